// The location picker page: a map under a fixed pin. The place under the pin is the choice: drag the map or
// tap a spot to move it there, or search for a place. The card at the bottom shows its address and confirms.
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, closeCircle, layersOutline, locateOutline } from 'ionicons/icons';
import { type FormEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { nav } from '../../nav';
import type { LocationPickerArgs } from './locationPicker';
import {
  addressAt,
  type PlaceSuggestion,
  type PlacesQuery,
  placeDetails,
  searchPlace,
  suggestPlaces,
} from './locationPickerPlaces';
import { MapView } from './MapView';
import type { CameraPosition, LatLng, MapController, MapMarker, MapType, PickedPlace } from './types';
import './locationPicker.css';

/**
 * One array shared by all renders, so the map is not handed a new markers prop each time the page
 * draws again.
 */
const NO_MARKERS: readonly MapMarker[] = [];
const TYPING_PAUSE_MS = 300;

/** Marks a translation key that is looked up where it is shown. */
const tr = (key: string): string => key;

/**
 * The labels stay keys here and are translated while the chooser renders, so they follow the
 * language in use then.
 */
const MAP_TYPES: readonly { type: MapType; label: string }[] = [
  { type: 'roadmap', label: tr('Map') },
  { type: 'satellite', label: tr('Satellite') },
  { type: 'hybrid', label: tr('Hybrid') },
  { type: 'terrain', label: tr('Terrain') },
];

/**
 * What the card shows for the spot under the pin. While looking is true the position is already
 * known, but address and placeId are still empty.
 */
interface Choice {
  place: PickedPlace;
  /** The address is being looked up. */
  looking: boolean;
}

/**
 * The camera may come to rest a rounding error away from the requested target, so positions are
 * compared with a tolerance, about a centimetre of latitude. For example 24.7136 and 24.71360005
 * match, while 24.7136 and 24.7137 do not.
 */
const samePosition = (a: LatLng, b: LatLng) =>
  Math.abs(a.lat - b.lat) < 1e-7 && Math.abs(a.lng - b.lng) < 1e-7;

/** The map-layers button and its chooser of map types; closes on a choice, a tap elsewhere or Escape. */
function MapTypeChooser({ value, onChange }: { value: MapType; onChange: (type: MapType) => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the list. A press on the button therefore counts as inside;
  // otherwise the press would close the list and the click after it would open it again.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The document listeners exist only while the list is open; the cleanup removes them when it
    // closes or the page goes.
    if (!open) return;
    const onPointerDown = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listening in the capture phase notices a press even where an element below, such as the map,
    // stops the event from bubbling. The removal must pass the same flag, or the listener would
    // stay.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);

  return (
    <div className="location-picker__layers" ref={box}>
      <button
        type="button"
        className="location-picker__tool"
        aria-label={t('Map type')}
        aria-expanded={open}
        data-testid="location-picker-layers"
        onClick={() => setOpen((was) => !was)}
      >
        <IonIcon aria-hidden="true" icon={layersOutline} />
      </button>
      {open && (
        <div
          className="location-picker__map-types"
          role="group"
          aria-label={t('Map type')}
          data-testid="location-picker-map-types"
        >
          {MAP_TYPES.map(({ type, label }) => (
            <button
              key={type}
              type="button"
              aria-pressed={type === value}
              className="location-picker__map-type"
              data-map-type={type}
              onClick={() => {
                // Picking the type already in use also reports it and closes the list.
                onChange(type);
                setOpen(false);
              }}
            >
              <span
                className={`location-picker__swatch location-picker__swatch--${type}`}
                aria-hidden="true"
              />
              {t(label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Where the phone is, from the web view's location service. */
function currentPosition(): Promise<LatLng> {
  // Turns the callback service into a promise. A missing service, a refusal and a timeout after 15
  // seconds all reject, so the caller needs a single catch.
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      () => reject(new Error('location refused')),
      { enableHighAccuracy: true, timeout: 15_000 },
    );
  });
}

/**
 * The camera drives the page: a drag, a tap, a search result or the own location all move the map,
 * and when it comes to rest the centre becomes the choice. The card shows that choice and confirm
 * hands it to the opener. Both arguments may be absent, in which case defaults apply and no one is
 * answered.
 */
export default function LocationPickerPage({ options, answer }: Partial<LocationPickerArgs>) {
  const { t } = useTranslation();
  // Read once at the first render, so later changes of the options do not move the map. It also
  // keeps the query object the same, which choose and the suggestions effect depend on; a new
  // object each render would restart the typing pause. Without options the page starts at 24.7136,
  // 46.6753 with zoom 16 and English.
  const [start] = useState(() => ({
    center: options?.center ?? { lat: 24.7136, lng: 46.6753 },
    zoom: options?.zoom ?? 16,
    query: { apiKey: options?.apiKey ?? '', language: options?.language ?? 'en' } satisfies PlacesQuery,
  }));
  // Empty until the map reports ready; until then moveTo does nothing.
  const controller = useRef<MapController | undefined>(undefined);
  // A ref and not state, because the camera can report many positions during one drag and none of
  // them needs a render by itself.
  const centre = useRef<LatLng>(start.center);
  // Number of the latest address lookup; an answer that belongs to a lower number is out of date.
  const lookup = useRef(0);
  /** A place found by search that the map is moving to: its own address is kept. */
  const searched = useRef<PickedPlace | undefined>(undefined);
  // Stays undefined until the camera first comes to rest, which keeps the confirm button disabled.
  const [choice, setChoice] = useState<Choice | undefined>(undefined);
  const [moving, setMoving] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [input, setInput] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [mapType, setMapType] = useState<MapType>('roadmap');

  // Leaving the page without a choice (back arrow, back key, pop) answers null; a choice was answered first.
  const answerRef = useRef(answer);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode runs the cleanup once at start: answer only when the page has really gone
      queueMicrotask(() => {
        // After a confirmed choice the ref is already empty, so this call does nothing and the
        // opener does not get a null as well.
        if (!mounted.current) answerRef.current?.(null);
      });
    };
  }, []);

  const choose = useCallback(
    async (position: LatLng) => {
      // Counted before the search shortcut below too, so a place found by search also outdates a
      // lookup still running for an earlier spot.
      lookup.current += 1;
      const mine = lookup.current;
      const found = searched.current;
      // The map has arrived at the place that was searched for, so the address from the search is
      // kept and no lookup is made.
      if (found && samePosition(found, position)) {
        searched.current = undefined;
        setChoice({ place: found, looking: false });
        return;
      }
      // The map came to rest elsewhere, for instance because the customer dragged it on the way.
      // The found place is forgotten, so its address cannot turn up at a later stop.
      searched.current = undefined;
      setChoice({ place: { ...position, address: '', placeId: '' }, looking: true });
      const at = await addressAt(position, start.query);
      // Answers can arrive out of order. If lookup 4 is still running when the map stops again and
      // starts lookup 5, the late answer to 4 is dropped here and cannot put an old address under
      // the new pin.
      if (mine !== lookup.current) return;
      // Without a result both texts stay empty, and the card then says that no address was found.
      setChoice({
        place: { ...position, address: at?.address ?? '', placeId: at?.placeId ?? '' },
        looking: false,
      });
    },
    [start.query],
  );

  // While moving is set, the card shows its hint and the confirm button is disabled, so the
  // previous choice cannot be confirmed with the pin already over another spot.
  const onCameraMove = useCallback((camera: CameraPosition) => {
    centre.current = camera.target;
    setMoving(true);
  }, []);
  const onCameraIdle = useCallback(() => {
    setMoving(false);
    void choose(centre.current);
  }, [choose]);
  // Keeps the zoom the customer has set. The choice is not touched here: it follows from the
  // camera callbacks, the same way as after a drag.
  const moveTo = useCallback((target: LatLng) => {
    const map = controller.current;
    if (map) map.moveCamera({ target, zoom: map.getZoom() });
  }, []);

  // Suggestions follow the typed text after a short pause.
  const typed = useRef(0);
  useEffect(() => {
    // Two guards work together: the cleanup cancels a request whose pause has not ended, and this
    // number discards the answer to one already sent.
    typed.current += 1;
    const mine = typed.current;
    // An emptied field clears the list at once, without the pause. The number has already gone up,
    // so an answer still on its way cannot fill the list again.
    if (input.trim() === '') {
      setSuggestions([]);
      return;
    }
    // Each change of the text starts the pause anew: keys at 0, 100 and 200 ms lead to one request
    // at about 500 ms, made with the map centre of that moment.
    const timer = setTimeout(() => {
      void suggestPlaces(input, centre.current, start.query).then((found) => {
        if (mine === typed.current) setSuggestions(found);
      });
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [input, start.query]);

  // Shared end of both ways to search. Without a place the map and the current choice stay as they
  // are and only the message appears.
  const goTo = (place: PickedPlace | null) => {
    if (!place) {
      setMessage(t('This place could not be found'));
      return;
    }
    setMessage(undefined);
    // Must be set before the map moves, because choose reads it when the camera comes to rest; set
    // later, the place would be looked up again by its position and could lose its own address.
    searched.current = place;
    moveTo(place);
  };

  const onSuggestion = async (s: PlaceSuggestion) => {
    // Outdates a request still running for the text typed so far, so its answer is not shown after
    // the pick.
    typed.current += 1;
    setSuggestions([]);
    setInput(s.main);
    goTo(await placeDetails(s.placeId, start.query));
  };

  const onSearch = async (e: FormEvent) => {
    // Keeps the browser from submitting the form, which would reload the page.
    e.preventDefault();
    // The text does not change here, so a pause still running is not cancelled and its request
    // goes out. Its number no longer matches, though, and the list stays closed.
    typed.current += 1;
    setSuggestions([]);
    if (input.trim() === '') return;
    goTo(await searchPlace(input, start.query));
  };

  const onMyLocation = async () => {
    try {
      const here = await currentPosition();
      setMessage(undefined);
      // No searched place is set, so the address is looked up from the position, as after a drag.
      moveTo(here);
    } catch {
      setMessage(t('Your location is not available'));
    }
  };

  const confirm = () => {
    if (!choice) return;
    const chosen = answerRef.current;
    // Emptied before the page is popped: the cleanup on leaving would otherwise call the same
    // answer with null. The place itself is handed over before the pop.
    answerRef.current = undefined;
    chosen?.(choice.place);
    nav.pop();
  };

  // The same object on every render, so the map is not given a seemingly new start camera when the
  // page's state changes.
  const initialCamera = useMemo(() => ({ target: start.center, zoom: start.zoom }), [start]);

  return (
    <IonPage data-testid="location-picker">
      <IonContent scrollY={false}>
        <div className="location-picker">
          <MapView
            className="location-picker__map"
            initialCamera={initialCamera}
            mapType={mapType}
            markers={NO_MARKERS}
            height="100%"
            onReady={(map) => {
              controller.current = map;
            }}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
            onTap={moveTo}
          />
          <div
            className={moving ? 'location-picker__pin location-picker__pin--lifted' : 'location-picker__pin'}
          >
            <svg width="36" height="52" viewBox="0 0 36 52" aria-hidden="true">
              <ellipse cx="18" cy="50" rx="6" ry="2" fill="#000" opacity="0.25" />
              <path
                d="M18 0C8 0 0 8 0 18c0 13.5 18 32 18 32s18-18.5 18-32C36 8 28 0 18 0z"
                fill="#e91c0d"
                stroke="#b71c1c"
              />
              <circle cx="18" cy="18" r="6.5" fill="#fff" />
            </svg>
          </div>

          <div className="location-picker__top">
            <form className="location-picker__search" role="search" onSubmit={(e) => void onSearch(e)}>
              <button
                type="button"
                className="location-picker__icon-button"
                aria-label={t('Back')}
                data-testid="location-picker-back"
                onClick={() => nav.pop()}
              >
                <IonIcon aria-hidden="true" icon={arrowBack} className="location-picker__flip" />
              </button>
              <input
                type="search"
                className="location-picker__input"
                placeholder={t('Search here')}
                aria-label={t('Search here')}
                enterKeyHint="search"
                value={input}
                onChange={(e) => setInput(e.target.value)}
                data-testid="location-picker-search"
              />
              {input !== '' && (
                <button
                  type="button"
                  className="location-picker__icon-button"
                  aria-label={t('Clear')}
                  onClick={() => setInput('')}
                >
                  <IonIcon aria-hidden="true" icon={closeCircle} />
                </button>
              )}
            </form>
            {suggestions.length > 0 && (
              <ul className="location-picker__suggestions" data-testid="location-picker-suggestions">
                {suggestions.map((s) => (
                  <li key={s.placeId}>
                    <button type="button" onClick={() => void onSuggestion(s)}>
                      <span className="location-picker__suggestion-main">{s.main}</span>
                      {s.secondary !== '' && (
                        <span className="location-picker__suggestion-secondary">{s.secondary}</span>
                      )}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {message && (
              <p className="location-picker__message" role="alert">
                {message}
              </p>
            )}
          </div>

          <div className="location-picker__tools">
            {options?.showMapLayersButton && <MapTypeChooser value={mapType} onChange={setMapType} />}
            {options?.showMyLocationButton && (
              <button
                type="button"
                className="location-picker__tool"
                aria-label={t('My location')}
                data-testid="location-picker-my-location"
                onClick={() => void onMyLocation()}
              >
                <IonIcon aria-hidden="true" icon={locateOutline} />
              </button>
            )}
          </div>

          <div className="location-picker__card" data-testid="location-picker-card" aria-live="polite">
            {choice === undefined || moving ? (
              <p className="location-picker__address location-picker__address--hint">
                {t('Move the map to place the pin')}
              </p>
            ) : (
              <>
                <p className="location-picker__address" data-testid="location-picker-address">
                  {choice.looking ? (
                    <IonSpinner name="dots" aria-label={t('Finding the address...')} />
                  ) : (
                    choice.place.address || t('No address found for this place')
                  )}
                </p>
                <p className="location-picker__position ltr-field" data-testid="location-picker-position">
                  {choice.place.lat.toFixed(6)}, {choice.place.lng.toFixed(6)}
                </p>
              </>
            )}
            <button
              type="button"
              className="location-picker__confirm"
              disabled={choice === undefined || moving}
              onClick={confirm}
              data-testid="location-picker-confirm"
            >
              {t('Select here')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
