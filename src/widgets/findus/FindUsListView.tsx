import { IonContent, IonPage } from '@ionic/react';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { FindusBloc } from '../../bloc/FindUs/findus_bloc';
import { FindUsFetchDataEvent, FindUsSearchEvent } from '../../bloc/FindUs/findus_event';
import { useTranslation } from '../../i18n/react';
import type { Offices } from '../../models/findUs/findUsResponseModel';
import type { Place } from '../../models/findUs/place';
import { debugLog } from '../../platform/log';
import { ClusterManager } from '../../platform/maps/clustering';
import { MapView } from '../../platform/maps/MapView';
import type { CameraPosition, MapController, MapMarker } from '../../platform/maps/types';
import { KeySingleton } from '../../service/server_api_connect';
import { ListSearchBar, ListState } from '../Shared/SearchListPage';
import { byPlace, WindowedList } from '../Shared/WindowedList';
import { picture } from '../Tracking/pictures';
import { FindUsItem } from './FindUsItem';
import { filterOffices, officeName } from './findusRules';
import { OFFICE_CLUSTERING, officeItems, prepareOfficeSpots } from './officeClustering';
import { type OfficesStore, officesStore } from './officesView';
import './findus.css';

/** Rows rendered beyond the visible part, in pixels: fewer rows for a keystroke of the search to change. */
const LIST_OVERSCAN = 300;

/** The office map's first camera: the middle of the Kingdom. */
export const K_GOOGLE_PLEX: CameraPosition = {
  target: { lat: 24.46, lng: 46.54 },
  zoom: 4,
  bearing: 0,
  tilt: 0,
};

/** The offices, searchable, as a list of cards or on a map with numbered clusters. */
export default function FindUsListView() {
  const [store] = useState(officesStore);
  return (
    <BlocProvider
      token={FindusBloc}
      create={() => {
        // The store has to follow the bloc before the fetch event is added, or it could miss the
        // first states.
        const bloc = new FindusBloc();
        store.follow(bloc);
        bloc.add(new FindUsFetchDataEvent());
        return bloc;
      }}
    >
      <FindUsPage store={store} />
    </BlocProvider>
  );
}

function useClustering(onMarkers: (markers: MapMarker[]) => void): ClusterManager<Place> {
  const update = useRef(onMarkers);
  useEffect(() => {
    update.current = onMarkers;
  });
  const [manager] = useState(
    () => new ClusterManager<Place>([], (markers) => update.current(markers), OFFICE_CLUSTERING),
  );
  return manager;
}

function FindUsPage({ store }: { store: OfficesStore }) {
  const { t } = useTranslation();
  const bloc = useBloc(FindusBloc);
  const [listMode, setListMode] = useState(true);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // how many marker sets the clustering has put up: a pass shows on the page even when its markers are the same
  const [passes, setPasses] = useState(0);
  const shownMarkers = useRef<readonly MapMarker[]>([]);
  const latestSet = useRef(0);
  const clustering = useClustering((next) => {
    debugLog(`Updated ${next.length} markers`);
    latestSet.current += 1;
    const set = latestSet.current;
    const put = () => {
      // a later pass's markers may have come first
      if (set !== latestSet.current) return;
      shownMarkers.current = next;
      setMarkers(next);
      setPasses((n) => n + 1);
    };
    // A pass that brings many new markers (a new clustering level, a zoom out that widens the region) puts
    // them up in the task after the one that moved the camera: together, the two held the screen for longer
    // than a frame should. A pass that mostly moves the markers there are comes with the camera's frame.
    if (newMarkers(shownMarkers.current, next) > MARKERS_AT_ONCE) setTimeout(put, 0);
    else put();
  });
  // The route's task puts up the page; its bar comes in the render after it and its body in the one after
  // that (in slices, under the page's entering animation): the first time, setting up the bar's and the
  // body's components in one task held the screen for longer than a frame should.
  const [barShown, setBarShown] = useState(false);
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBarShown(true)), []);
  useEffect(() => {
    if (barShown) startTransition(() => setBodyShown(true));
  }, [barShown]);

  const placing = useRef(false);
  const showMap = () => {
    // the map is made in slices after the tap, not in the tap's own task
    startTransition(() => setListMode(false));
    if (clustering.items.length > 0 || placing.current) return;
    // the offices shown now, once: later searches and replies leave the map's offices as they are
    placing.current = true;
    void officeItems(store.snapshot().shown).then((items) => {
      placing.current = false;
      return clustering.setItems(items);
    });
  };

  return (
    <IonPage data-testid="find-us">
      {barShown && (
        <ListSearchBar
          title={t('Find Us')}
          hint={t('Type here...')}
          searchTestId="findus-search"
          onSearch={(text) => bloc.add(new FindUsSearchEvent(text))}
        />
      )}
      <IonContent>
        <div className="findus__gap" />
        <div className="findus__toggle" role="group">
          <button
            type="button"
            className="findus__mode findus__mode--list"
            aria-pressed={listMode}
            data-testid="findus-list-mode"
            onClick={() => setListMode(true)}
          >
            <img src={picture(listMode ? 'Iconlistviewwhite.svg' : 'ListView.svg')} alt="" />
            <span>{t('ListView')}</span>
          </button>
          <button
            type="button"
            className="findus__mode findus__mode--map"
            aria-pressed={!listMode}
            data-testid="findus-map-mode"
            onClick={showMap}
          >
            <img src={picture(listMode ? 'mapview.svg' : 'IconMapViewWhite.svg')} alt="" />
            <span>{t('Map View')}</span>
          </button>
        </div>
        <div className="findus__area" data-marker-passes={passes}>
          {bodyShown && (
            <OfficesArea store={store} listMode={listMode} markers={markers} clustering={clustering} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface OfficesAreaProps {
  store: OfficesStore;
  listMode: boolean;
  markers: readonly MapMarker[];
  clustering: ClusterManager<Place>;
}

/** New markers a pass puts up with the camera's frame; more come in a task of their own. */
const MARKERS_AT_ONCE = 20;

function newMarkers(shown: readonly MapMarker[], next: readonly MapMarker[]): number {
  const ids = new Set(shown.map((m) => m.id));
  return next.filter((m) => !ids.has(m.id)).length;
}

/**
 * The list, the map or the state of the reply. It follows the offices itself, so that a keystroke of the
 * search renders it alone and not the page's bar, content and buttons around it.
 */
const OfficesArea = memo(function OfficesArea({ store, listMode, markers, clustering }: OfficesAreaProps) {
  const { t } = useTranslation();
  const [arabic] = useState(() => KeySingleton.instance().isArabic);
  const live = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // The list's arrival (a new kind of body) is rendered in slices, the screen's frames going on meanwhile; a
  // search's result comes at once.
  const deferred = useDeferredValue(live);
  const view = live.body === deferred.body ? live : deferred;

  const offices = view.reply?.offices;
  // their places on the map and their search forms, made while the phone is idle
  useEffect(() => {
    if (!offices) return;
    const stops = [prepareOfficeSpots(offices), filterOffices.prepare(offices)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [offices]);

  // A new map's first pass comes in the task after the one that shows the map (together, the map and its
  // first markers held the screen for longer than a frame should); until then its camera is its first one,
  // which that pass clusters, so a rest reported meanwhile needs no pass of its own.
  const handedOver = useRef(false);
  const onReady = useCallback(
    (controller: MapController) => {
      handedOver.current = false;
      setTimeout(() => {
        handedOver.current = true;
        void clustering.setMapController(controller);
      }, 0);
    },
    [clustering],
  );
  const onCameraIdle = useCallback(() => {
    if (handedOver.current) void clustering.onCameraIdle();
  }, [clustering]);

  const renderOffice = useCallback(
    (o: Offices) => <FindUsItem name={officeName(o, arabic)} gpslocation={o.gpslocation} />,
    [arabic],
  );
  const nothingFound = view.searched && view.shown.length === 0;

  return useMemo(
    () => (
      <ListState
        body={view.body !== 'offices' ? view.body : listMode && nothingFound ? 'none' : 'list'}
        loading={t('Bringing Locations')}
        error={t('There is an Error.Please try again')}
        none={
          <p className="search-list__none search-list__none--navy" data-testid="office-list-none">
            {t('No office matches the search')}
          </p>
        }
        list={
          listMode ? (
            <WindowedList
              className="findus__list"
              data-testid="office-list"
              aria-label={t('Find Us')}
              items={view.shown}
              itemKey={byPlace}
              renderItem={renderOffice}
              estimatedItemHeight={76}
              overscan={LIST_OVERSCAN}
            />
          ) : (
            <MapView
              className="findus__map"
              height="80vh"
              initialCamera={K_GOOGLE_PLEX}
              markers={markers}
              onReady={onReady}
              onCameraMove={(camera) => clustering.onCameraMove(camera)}
              onCameraIdle={onCameraIdle}
            />
          )
        }
      />
    ),
    [view, nothingFound, listMode, markers, clustering, onReady, onCameraIdle, renderOffice, t],
  );
});
