// The hub of a signed-in customer: greeting, six tiles, the promotional carousel, the side drawer, and the
// push messages that open live tracking.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { nav } from '../nav';
import { cloud, type PushHandler } from '../platform/cloud';
import { debugLog } from '../platform/log';
import { KeySingleton } from '../service/server_api_connect';
import { Appdrawer } from '../widgets/appdrawer/appdrawer';
import { CarouselWithIndicator } from '../widgets/Slider/carouselslider';
import { languagePicture, picture } from '../widgets/Tracking/pictures';
import { greeting, liveTrackArgsOf } from './homeRules';
import './HomePage.css';

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

interface Tile {
  id: string;
  /** What the picture says, for readers that cannot see it. */
  label: string;
  picture: string;
  open: () => void;
}

const TILES: Tile[][] = [
  [
    {
      id: 'track',
      label: tr('Track a shipment'),
      picture: 'Track.svg',
      open: () => nav.push('TrackShipments'),
    },
    {
      id: 'schedule',
      label: tr('Schedule a pickup'),
      picture: 'pickupfill.svg',
      open: () => nav.push('Scheduling'),
    },
    {
      id: 'myshipments',
      label: tr('My shipments'),
      picture: 'myShipments.svg',
      open: () => nav.push('MyshipmentsListView'),
    },
  ],
  [
    {
      id: 'care',
      label: tr('Customer care'),
      picture: 'cust.svg',
      // the contact page takes the language of the moment of the tap
      open: () => nav.push('Contactus', { isArabic: KeySingleton.instance().isArabic }),
    },
    { id: 'locations', label: tr('Locations'), picture: 'Gps.svg', open: () => nav.push('FindUsListView') },
    { id: 'rate', label: tr('Rate calculator'), picture: 'rate.svg', open: () => nav.push('RateCalculator') },
  ],
];

/**
 * Registers the three push handlers while the screen lives: a message that carries a waybill and the two
 * positions opens the live-tracking confirmation page above whatever page shows. The newest registration wins.
 */
function usePushHandlers(): void {
  useEffect(() => {
    let alive = true;
    let unregister: (() => void) | undefined;
    const onMessage: PushHandler = (message) => {
      if (!alive) {
        debugLog('push message ignored: the home screen has closed');
        return;
      }
      const args = liveTrackArgsOf(message);
      if ('refused' in args) {
        debugLog(`push message ignored: ${args.refused}`);
        return;
      }
      nav.push('LiveTrackImage', args);
    };
    cloud()
      .then((services) => {
        if (!alive) return;
        unregister = services
          .push()
          .register({ foreground: onMessage, launch: onMessage, resume: onMessage });
      })
      .catch(() => debugLog('push handlers could not be registered'));
    return () => {
      alive = false;
      unregister?.();
    };
  }, []);
}

export default function HomePage() {
  const { t, i18n } = useTranslation();
  // the language of this screen's life: a language change builds a new home screen
  const [isArabic] = useState(() => KeySingleton.instance().isArabic);
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `home-menu-${ids}`;
  const contentId = `home-content-${ids}`;
  // the drawer's content is made anew each time it opens
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  usePushHandlers();

  // The drawer takes its side from the page direction when it attaches; the direction is set when the
  // language's table has loaded, so the drawer attaches again after a switch.
  const direction = typeof document === 'undefined' ? 'ltr' : document.documentElement.dir || 'ltr';

  return (
    // The page runs in its own language's direction from the start, also while the document's direction
    // waits for the translation table (the carousel takes its direction when it is made).
    <IonPage data-testid="home-page" data-arabic={isArabic} dir={isArabic ? 'rtl' : 'ltr'}>
      <IonMenu
        key={`${direction}-${i18n.language}`}
        menuId={menuId}
        contentId={contentId}
        side="start"
        type="overlay"
        className="home-drawer"
        data-testid="home-drawer"
        onIonWillOpen={() => setDrawerOpenings((n) => n + 1)}
      >
        <Appdrawer key={drawerOpenings} />
      </IonMenu>
      <div className="ion-page" id={contentId}>
        <IonHeader className="home-bar">
          <IonToolbar color="primary" className="home-bar__toolbar">
            <IonButtons slot="start">
              <IonMenuButton menu={menuId} autoHide={false} data-testid="home-menu-button" />
            </IonButtons>
            <IonTitle className="home-bar__title">
              <img
                className="home-bar__logo"
                src={picture(isArabic ? 'HalvologoAr.svg' : 'logo.svg')}
                alt={t('HALVO')}
                data-testid="home-logo"
              />
            </IonTitle>
            <IonButtons slot="end">
              <IonButton
                onClick={() => nav.push('LanguageView')}
                aria-label={t('Please Select Language')}
                data-testid="home-language"
              >
                <IonIcon slot="icon-only" icon={languageOutline} className="home-bar__language" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body">
          <div className="home-body__column">
            <h1 className="home-greeting" data-testid="home-greeting">
              {greeting(t('Welcome'), KeySingleton.instance().fullName)}
            </h1>
            <div className="home-gap home-gap--large" />
            {TILES.map((row, index) => (
              <div key={row[0].id}>
                {index > 0 && <div className="home-gap" />}
                <div className="home-tiles">
                  {row.map((tile) => (
                    <button
                      key={tile.id}
                      type="button"
                      className="home-tile"
                      onClick={tile.open}
                      data-testid={`home-tile-${tile.id}`}
                    >
                      <img
                        className="home-tile__picture"
                        src={languagePicture(tile.picture, isArabic)}
                        alt={t(tile.label)}
                        draggable={false}
                      />
                    </button>
                  ))}
                </div>
              </div>
            ))}
            <div className="home-gap" />
            <CarouselWithIndicator />
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
