/*
 * Shows a courier's approach on a framed map, with a panel for name, distance and time and a
 * button to call. An effect opens a LiveTrackSession for the five arguments, and the session calls
 * back to redraw, show a banner or add an end dialog. The courier's details live in the session,
 * not in React state, so the panel shows a change only once a render follows. The map address is
 * fixed at the first render, while the session is replaced when an argument changes. Confirming an
 * end dialog closes the session and resets navigation to the home page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward, call } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { callNumber } from '../platform/phoneCall';
import { KeySingleton } from '../service/server_api_connect';
import { AppColors } from '../styles/styles';
import { BrandDividerHalvo } from '../widgets/Shared/BrandDevider';
import { InAppNotifications } from '../widgets/Shared/InappNotifications';
import type { LiveTrackArgs } from '../widgets/Tracking/LiveTrackImage';
import { picture } from '../widgets/Tracking/pictures';
import { TrackDialog } from '../widgets/Tracking/TrackDialog';
import {
  frameAddress,
  frameSandbox,
  liveTrackAddress,
  liveTrackBase,
  panelDistance,
  panelDuration,
} from './livetrackRules';
import { LiveTrackSession } from './livetrackSession';
import './livetrack.css';

/** The banner of live tracking: navy with white text (kept for the rest of the run), the logo of the language. */
function showLiveBanner(text: string): void {
  // The colours belong to the shared banner instance, not to this one call, so they are set before
  // showing and nothing here puts them back.
  const banners = InAppNotifications.instance;
  banners.backgroundColor = AppColors.navy;
  banners.textColor = AppColors.white;
  // The language is read for each banner, so the logo follows a change made while the page is
  // open.
  const logo = KeySingleton.instance().isArabic ? 'HalvologoAr.webp' : 'logo.webp';
  // The result is dropped, so the session's callback returns without waiting for the banner.
  void InAppNotifications.show({
    title: text,
    description: '',
    leading: (
      <div className="live-banner__logo">
        <img src={picture(logo)} alt="" />
      </div>
    ),
  });
}

/** Follows the courier who brings a shipment: map page, proximity banners, distance and time, a call. */
export default function LiveTrackPage({ waybill, lat, long, courierlat, courierlong }: LiveTrackArgs) {
  const { t } = useTranslation();
  // The count itself is never read. Adding one gives React a new state each time, which forces a
  // render although the session changed its own fields out of React's sight.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Messages are only added, never removed: the way out of an end dialog is endRun, which leaves
  // the page.
  const [endDialogs, setEndDialogs] = useState<string[]>([]);
  const [callOpen, setCallOpen] = useState(false);
  // Still null during the first render, because effects run after it; the panel then falls back to
  // empty texts.
  const session = useRef<LiveTrackSession | null>(null);
  // Read again on each render for the back arrow, whereas the map address below keeps the language
  // of the first render.
  const isArabic = KeySingleton.instance().isArabic;
  // The web view is made once: later builds do not reload it.
  const [address] = useState(() =>
    frameAddress(liveTrackAddress(liveTrackBase(isArabic), { waybill, lat, long, courierlat, courierlong })),
  );

  // The dependencies are the five separate values rather than an object, so a render with equal
  // texts keeps the running session. When one differs, the cleanup closes the old session before a
  // new one opens.
  useEffect(() => {
    const s = new LiveTrackSession(
      { waybill, lat, long, courierlat, courierlong },
      {
        changed: rebuild,
        // Appends to the list as it stands at the update, so two messages arriving before a render
        // are both kept. The list captured by this effect would be out of date.
        showEndDialog: (message) => setEndDialogs((open) => [...open, message]),
        showBanner: showLiveBanner,
      },
    );
    // Stored before opening, so that a redraw requested during open() already finds this session
    // in the ref.
    session.current = s;
    s.open();
    return () => {
      s.close();
      // Clears the ref only if it still holds this session, so a later one is never dropped by an
      // older cleanup.
      if (session.current === s) session.current = null;
    };
  }, [waybill, lat, long, courierlat, courierlong]);

  // Reading the ref during render works only because the session asks for a render through its
  // changed callback; setting the ref alone would leave the old texts on screen.
  const s = session.current;
  const courierName = s?.courierName ?? '';
  // The call dialog dials the number as of the latest render, which is "" until the session has
  // one.
  const courierMobile = s?.courierMobile ?? '';

  // Closes the session before navigating, so it is not left running while the page goes away. The
  // ref is not cleared here, so unmounting calls close() on the same session again: close() has to
  // bear a second call.
  const endRun = () => {
    session.current?.close();
    nav.resetTo('homepage');
  };

  // The frame's sandbox is worked out from the same address as its source, so the two must stay
  // paired. End dialogs come last in the tree, after the call dialog, and their messages are
  // translated at render time.
  return (
    <IonPage data-testid="live-track-page">
      <IonContent scrollY={false} className="live-track__content">
        <div className="live-track">
          <iframe
            className="live-track__map"
            src={address}
            title={t('Live Tracking Map')}
            sandbox={frameSandbox(address)}
            data-testid="live-map"
          />
          <button
            type="button"
            className="live-track__back"
            onClick={() => nav.pop()}
            aria-label={t('Back')}
            data-testid="live-back"
          >
            <IonIcon icon={isArabic ? arrowForward : arrowBack} aria-hidden="true" />
          </button>
          <section className="live-track__panel" data-testid="live-panel">
            <div className="live-track__landscape-gap" />
            <p className="live-track__line live-track__line--big">
              {t('Your Shipment')}{' '}
              <strong className="ltr-field" data-testid="live-waybill">
                {waybill}
              </strong>{' '}
              {t('is on the way')}{' '}
            </p>
            <p className="live-track__line live-track__line--big">{t(' and arriving soon')}</p>
            <div className="live-track__divider">
              <BrandDividerHalvo />
            </div>
            <div className="live-track__car-row">
              <img className="live-track__car" src={picture('halvocarcou.svg')} alt="" />
              <button
                type="button"
                className="live-track__call"
                onClick={() => setCallOpen(true)}
                aria-label={t('Contact Driver')}
                data-testid="live-call"
              >
                <IonIcon icon={call} aria-hidden="true" />
              </button>
            </div>
            <p className="live-track__line">
              {t('Courier')}: <strong data-testid="live-courier">{courierName}</strong>
            </p>
            <div className="live-track__figure">
              <span className="live-track__label">{t('Remaining Distance')}</span>
              <span className="live-track__chip" dir="auto" data-testid="live-distance">
                {panelDistance(s?.distanceText ?? '', t)}
              </span>
            </div>
            <div className="live-track__figure">
              <span className="live-track__label">{t('Time Remaining')}</span>
              <span className="live-track__chip" dir="auto" data-testid="live-duration">
                {panelDuration(s?.durationText ?? '', t)}
              </span>
            </div>
          </section>
        </div>
      </IonContent>
      {callOpen && (
        <TrackDialog label={t('Contact Driver')} className="live-call-dialog" testId="call-dialog">
          <h2 className="live-call-dialog__title">{t('Contact Driver')}:</h2>
          <div className="live-call-dialog__buttons">
            <button
              type="button"
              className="live-call-dialog__button live-call-dialog__button--yes"
              onClick={() => void callNumber(courierMobile)}
              data-testid="call-yes"
            >
              {t('Yes')}
            </button>
            <button
              type="button"
              className="live-call-dialog__button live-call-dialog__button--cancel"
              onClick={() => setCallOpen(false)}
              data-testid="call-cancel"
            >
              {t('Cancel')}
            </button>
          </div>
        </TrackDialog>
      )}
      {endDialogs.map((message, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dialogs only ever pile up
        <TrackDialog key={i} label={t('Info')} className="live-end-dialog" testId="end-dialog" dir="auto">
          <h2 className="live-end-dialog__title">{t('Info')}</h2>
          <p className="live-end-dialog__message">{t(message)}</p>
          <div className="live-end-dialog__buttons">
            <button type="button" className="live-end-dialog__ok" onClick={endRun} data-testid="end-ok">
              {t('Ok')}
            </button>
          </div>
        </TrackDialog>
      ))}
    </IonPage>
  );
}
