// The hub of a signed-in customer: greeting, six tiles, the promotional carousel, the side drawer, and the
// push messages that open live tracking.
import { IonPage } from '@ionic/react';
import { lazy, type ReactNode, Suspense, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { cloud, type PushHandler } from '../platform/cloud';
import { debugLog } from '../platform/log';
import { KeySingleton } from '../service/server_api_connect';
import { useAfterFirstFrame } from '../widgets/Shared/afterFirstFrame';
import { Picture } from '../widgets/Shared/Picture';
import { PressRipple } from '../widgets/Shared/PressRipple';
import { useSingleFlight } from '../widgets/Shared/useSingleFlight';
import { CarouselSpace, CarouselWithIndicator } from '../widgets/Slider/carouselslider';
import { languageFileName, picture } from '../widgets/Tracking/pictures';
import { greeting, liveTrackArgsOf } from './homeRules';
import './HomePage.css';

// The drawer is not part of the first screen: it loads when the customer first reaches for it.
const HomeDrawer = lazy(() => import('../widgets/appdrawer/HomeDrawer'));

/** How near the leading edge a touch has to start to pull the drawer in, and how far it has to pull. */
const EDGE_PX = 24;
const PULL_PX = 60;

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
      picture: 'Track.webp',
      open: () => nav.push('TrackShipments'),
    },
    {
      id: 'schedule',
      label: tr('Schedule a pickup'),
      picture: 'pickupfill.webp',
      open: () => nav.push('Scheduling'),
    },
    {
      id: 'myshipments',
      label: tr('My shipments'),
      picture: 'myShipments.webp',
      open: () => nav.push('MyshipmentsListView'),
    },
  ],
  [
    {
      id: 'care',
      label: tr('Customer care'),
      picture: 'cust.webp',
      // the contact page takes the language of the moment of the tap
      open: () => nav.push('Contactus', { isArabic: KeySingleton.instance().isArabic }),
    },
    { id: 'locations', label: tr('Locations'), picture: 'Gps.webp', open: () => nav.push('FindUsListView') },
    {
      id: 'rate',
      label: tr('Rate calculator'),
      picture: 'rate.webp',
      open: () => nav.push('RateCalculator'),
    },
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

/** The three bars of the menu button. */
function MenuGlyph() {
  return (
    <svg className="home-bar__glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" fill="currentColor" />
    </svg>
  );
}

/** The globe of the language button. */
function LanguageGlyph() {
  return (
    <svg className="home-bar__glyph home-bar__language" viewBox="0 0 512 512" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round">
        <path d="M48 112h288M192 64v48M272 448l96-224 96 224M301.5 384h133M281.3 112S257 206 199 277 80 384 80 384" />
        <path d="M256 336s-35-27-72-75-56-85-56-85" />
      </g>
    </svg>
  );
}

/** A glyph button of the bar, with the press ripple of Ionic's clear buttons. */
function BarButton({
  label,
  onClick,
  testId,
  children,
}: {
  label: string;
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="home-bar__button ion-activatable"
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
    >
      {children}
      <PressRipple />
    </button>
  );
}

export default function HomePage() {
  const { t, i18n } = useTranslation();
  // the language of this screen's life: a language change builds a new home screen
  const [isArabic] = useState(() => KeySingleton.instance().isArabic);
  const runOnce = useSingleFlight();
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `home-menu-${ids}`;
  const contentId = `home-content-${ids}`;
  // The drawer loads with the first tap of the menu button or the first touch of the leading edge; once it is
  // there, the menu follows the finger by itself. A pull that started before it was there opens it at the end.
  const [drawerWanted, setDrawerWanted] = useState(false);
  const [openRequests, setOpenRequests] = useState(0);
  const pull = useRef<{ x: number; pointer: number } | null>(null);
  const drawerReady = useRef(false);
  usePushHandlers();
  const column = useRef<HTMLDivElement>(null);
  const carousel = useAfterFirstFrame(column);

  // The drawer takes its side from the page direction when it attaches; the direction is set when the
  // language's table has loaded, so the drawer attaches again after a switch.
  const direction = typeof document === 'undefined' ? 'ltr' : document.documentElement.dir || 'ltr';

  const openDrawer = () => {
    setDrawerWanted(true);
    setOpenRequests((n) => n + 1);
  };
  const fromLeadingEdge = (event: React.PointerEvent) => {
    const width = window.innerWidth;
    const rtl = direction === 'rtl';
    if (rtl ? event.clientX < width - EDGE_PX : event.clientX > EDGE_PX) return;
    if (!drawerWanted) setDrawerWanted(true);
    if (!drawerReady.current) pull.current = { x: event.clientX, pointer: event.pointerId };
  };
  const endOfPull = (event: React.PointerEvent) => {
    const start = pull.current;
    pull.current = null;
    if (!start || start.pointer !== event.pointerId) return;
    const pulled = (event.clientX - start.x) * (direction === 'rtl' ? -1 : 1);
    if (pulled >= PULL_PX) setOpenRequests((n) => n + 1);
  };

  return (
    // The page runs in its own language's direction from the start, also while the document's direction
    // waits for the translation table (the carousel takes its direction when it is made).
    <IonPage
      data-testid="home-page"
      data-arabic={isArabic}
      dir={isArabic ? 'rtl' : 'ltr'}
      onPointerDownCapture={fromLeadingEdge}
      onPointerUpCapture={endOfPull}
    >
      {drawerWanted && (
        <Suspense fallback={null}>
          <HomeDrawer
            key={`${direction}-${i18n.language}`}
            menuId={menuId}
            contentId={contentId}
            openRequests={openRequests}
            onReady={() => {
              drawerReady.current = true;
            }}
          />
        </Suspense>
      )}
      <div className="ion-page" id={contentId}>
        {/* The bar and the body are plain elements styled as Ionic's toolbar and content: the first screen of a
            signed-in start makes no toolbar, title, button or content component, whose set-up took a good part of
            the time to that screen. */}
        <header className="home-bar">
          <BarButton label={t('Menu')} onClick={openDrawer} testId="home-menu-button">
            <MenuGlyph />
          </BarButton>
          <div className="home-bar__title">
            <Picture
              className="home-bar__logo"
              src={picture(isArabic ? 'HalvologoAr.webp' : 'logo.webp')}
              label={t('HALVO')}
              testId="home-logo"
            />
          </div>
          <BarButton
            label={t('Please Select Language')}
            onClick={() => runOnce(() => nav.push('LanguageView'))}
            testId="home-language"
          >
            <LanguageGlyph />
          </BarButton>
        </header>
        <main className="home-body">
          <div className="home-body__column" ref={column}>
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
                      onClick={() => runOnce(tile.open)}
                      data-testid={`home-tile-${tile.id}`}
                    >
                      <Picture
                        className="home-tile__picture"
                        src={picture(languageFileName(tile.picture, isArabic))}
                        label={t(tile.label)}
                      />
                    </button>
                  ))}
                </div>
              </div>
            ))}
            <div className="home-gap" />
            {/* the promotions are decoration: they come once the greeting and the tiles are on screen */}
            {carousel ? <CarouselWithIndicator /> : <CarouselSpace />}
          </div>
        </main>
      </div>
    </IonPage>
  );
}
