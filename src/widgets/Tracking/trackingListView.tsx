/*
 * Shows the result of tracking one number and offers the way to live tracking. The outer component
 * makes the container and sends the request; the inner one follows the container's state, which
 * picks a loading card, an error card or one of two result layouts. Once a result has entries and
 * is not known to be delivered, a probe looks for the courier's record, and a found target turns
 * the header button from explaining to navigating. The probe and the mounted flag live in refs, so
 * they outlast renders, and unmounting has to stop the probe.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { busOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { TrackshipmentsBloc } from '../../bloc/TrackShipments/trackshipments_bloc';
import { TrackFetchDataEvent } from '../../bloc/TrackShipments/trackshipments_event';
import {
  TrackshipmentsError,
  TrackshipmentsInitial,
  type TrackshipmentsState,
  TrackshipmentsSuccess,
  TrackshipmentsVelocartaSuccess,
} from '../../bloc/TrackShipments/trackshipments_state';
import { useTranslation } from '../../i18n/react';
import type {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../../models/trackingModel/TrackshipmentsModel';
import { nav } from '../../nav';
import { debugLog } from '../../platform/log';
import { KeySingleton } from '../../service/server_api_connect';
import { dayFirstDate } from '../myshipments/shipmentTexts';
import { ErrorCard, ProgressDialog } from '../Shared/ProgressDialog';
import { StripeCard } from '../Shared/StripeCard';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { CourierProbe, type LiveTarget } from './courierRecord';
import { TimelineTile } from './DeliveryTimeline';
import { picture } from './pictures';
import { Example } from './ScreenProgress';
import { TrackDialog } from './TrackDialog';
import { trackingitem as TrackingItemRow } from './trackingitem';
import { isDeliveredBy, pickupText, progressFlags } from './trackingTexts';
import './tracking.css';
import { BackButton } from '../Shared/BackHeader';

export interface TrackingListViewProps {
  /** "Shipment Number" or "Reference Number". */
  trackBy: string;
  /** The number to track, in ASCII digits. */
  trackValue: string;
}

/** The result of one tracking request; it creates its own container and sends the request at once. */
export default function trackingListView({ trackBy, trackValue }: TrackingListViewProps) {
  // trackBy goes into the request alone; trackValue is also handed down, because the courier
  // look-up and the live tracking route use the same number.
  return (
    <BlocProvider
      token={TrackshipmentsBloc}
      create={() => {
        // The event is added before the container is handed over, so the child needs no effect to
        // start the request. The values are those of the render in which create is called.
        const bloc = new TrackshipmentsBloc();
        bloc.add(new TrackFetchDataEvent({ trackby: trackBy, trackvalue: trackValue }));
        return bloc;
      }}
    >
      <TrackingResult trackValue={trackValue} />
    </BlocProvider>
  );
}

/** Whether a result state has entries worth looking up a courier for (a delivered shipment has none). */
function probeWanted(state: TrackshipmentsState): boolean {
  // A missing list counts as zero entries. This reply is judged by its summary list alone, so
  // history events without a summary start no look.
  if (state instanceof TrackshipmentsSuccess) return (state.response.tracking?.length ?? 0) > 0;
  if (state instanceof TrackshipmentsVelocartaSuccess) {
    const events = state.response.trackingResult ?? [];
    // Codes 3, 1, 0 give true; 7, 5, 1 give false, because a single delivery event is enough; an
    // empty list gives false.
    return events.length > 0 && !isDeliveredBy(events);
  }
  // Loading and error states end here, so the effect may ask after every render without starting a
  // look too early.
  return false;
}

function TrackingResult({ trackValue }: { trackValue: string }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(TrackshipmentsBloc));
  // The flag is read at mount and then kept, so the choice between Arabic and other reply fields
  // does not change while the screen is open.
  const [isArabic] = useState(() => {
    debugLog('Inside init');
    return KeySingleton.instance().isArabic;
  });
  // Null until a look finds the courier. Nothing here sets it back to null, so a found target
  // serves until the screen is left.
  const [live, setLive] = useState<LiveTarget | null>(null);
  const [alertOpen, setAlertOpen] = useState(false);
  const runOnce = useSingleFlight();
  const probe = useRef<CourierProbe | null>(null);
  // Made on the first render and reused later, so stop() reaches a look that an earlier render
  // started. Passing new CourierProbe() to useRef instead would build an extra probe on every
  // render and throw it away.
  probe.current ??= new CourierProbe();
  // Begins as true because effects run in the order they are declared: the look-up effect, which
  // checks the flag, comes before the effect that sets it.
  const mounted = useRef(true);

  const isLiveTrackingAvailable = live !== null;
  // Affects the alert's wording only. A back-end result gives false here, so its alert has the
  // waiting text.
  const isDelivered =
    state instanceof TrackshipmentsVelocartaSuccess && isDeliveredBy(state.response.trackingResult ?? []);

  // A look for the courier's record after each build of a result with entries, until one is found.
  useEffect(() => {
    // With no dependency list, the effect gets here after every render of this component,
    // including those that open or close the alert. That is how a failed look is tried again. A
    // found target ends the looks, because setLive causes a render in which live is set.
    if (isLiveTrackingAvailable || !probeWanted(state)) return;
    debugLog('livetrackicon');
    if (!mounted.current) return;
    // The last callback does nothing, so it causes no render: the button stays grey, and another
    // look waits until something else renders the component.
    probe.current?.start(
      trackValue,
      (target) => {
        // An answer may arrive after the screen is gone; the flag keeps it from setting state
        // then.
        if (mounted.current) setLive(target);
      },
      () => undefined,
    );
  });

  // Leaving the screen cancels a pending look.
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same refs during
    // development. Without this line the flag would stay false after that, and found targets would
    // be dropped.
    mounted.current = true;
    return () => {
      // Cleared before the stop, so a callback that came during the stop would already be ignored.
      // The empty dependency list matters: a cleanup after every render would cancel looks still
      // pending.
      mounted.current = false;
      probe.current?.stop();
    };
  }, []);

  const goLive = () => {
    // The grey button is not disabled, so a press without a target reaches this branch and gets an
    // explanation.
    if (!live) {
      setAlertOpen(true);
      return;
    }
    // Stops the probe without relying on the unmount cleanup, which runs only if the navigation
    // removes this screen.
    probe.current?.stop();
    // lat and long are the consignee's place, courierlat and courierlong the courier's. All are
    // texts, so mixing up the pairs would not show as a type error.
    nav.push('LiveTrackImage', {
      waybill: trackValue,
      lat: live.consigneeLat,
      long: live.consigneeLng,
      courierlat: live.courierLat,
      courierlong: live.courierLng,
    });
  };

  // The button's class and data-available follow the same value and cannot disagree. An alert that
  // is already open stays until its backdrop is pressed, even if a target arrives meanwhile.
  return (
    <IonPage data-testid="tracking-result">
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton />
          {/* the title shares the bar with the live-tracking button: it may wrap on a narrow phone */}
          <IonTitle size="small" className="tracking-result__title" role="heading" aria-level={1}>
            {t('Shipment Details')}
          </IonTitle>
          <IonButtons slot="end">
            <div className="go-live">
              <button
                type="button"
                className={`go-live__button ${isLiveTrackingAvailable ? 'go-live__button--on' : 'go-live__button--off'}`}
                onClick={() => runOnce(goLive)}
                data-testid="go-live"
                data-available={isLiveTrackingAvailable}
              >
                <span>{t('Go Live Tracking')}</span> <IonIcon icon={busOutline} aria-hidden="true" />
              </button>
            </div>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tracking-result__content">
        <ResultBody state={state} isArabic={isArabic} />
      </IonContent>
      {alertOpen && (
        <TrackDialog
          label={t('Alert')}
          onBackdrop={() => setAlertOpen(false)}
          className="track-alert"
          testId="live-alert"
        >
          <StripeCard className="track-alert__card">
            <div className="track-alert__gap" />
            <h2 className="track-alert__title">{t('Alert')}</h2>
            <p className="track-alert__message">
              {t(
                isDelivered
                  ? 'Your Shipment is Delivered'
                  : 'Live Tracking will be Enabled once Shipment out for Delivery',
              )}
            </p>
            <div className="track-alert__gap track-alert__gap--small" />
          </StripeCard>
        </TrackDialog>
      )}
    </IonPage>
  );
}

function ResultBody({ state, isArabic }: { state: TrackshipmentsState; isArabic: boolean }) {
  const { t } = useTranslation();
  // The class of the state tells which service answered, and each reply has its own shape, so the
  // instanceof checks also narrow the type of response for the view.
  if (state instanceof TrackshipmentsSuccess)
    return <BackEndView response={state.response} isArabic={isArabic} />;
  if (state instanceof TrackshipmentsVelocartaSuccess) {
    return <SecondServiceView response={state.response} isArabic={isArabic} />;
  }
  // Success states have returned by now. TrackshipmentsError alone gets the error card; whatever
  // else remains shows the progress dialog.
  const failed = state instanceof TrackshipmentsError;
  return (
    <div
      className="tracking-result__status"
      data-state={state instanceof TrackshipmentsInitial ? 'loading' : 'error'}
    >
      {failed ? (
        <ErrorCard message={t('There is an Error.Please try again')} />
      ) : (
        <ProgressDialog message={t('Tracking Your Shipments')} />
      )}
    </div>
  );
}

function BackEndView({ response, isArabic }: { response: TrackShipmentsResponseModel; isArabic: boolean }) {
  const { t } = useTranslation();
  // The first summary entry supplies all the rows, and further entries are not shown. Without one,
  // the plain text replaces the whole view, even if the reply holds history events.
  const first = response.tracking?.[0];
  if (!first) {
    return (
      <p className="tracking-result__none tracking-result__none--plain" data-testid="no-data">
        {t('There is no data for this Waybill')}
      </p>
    );
  }
  // the summary has no weight: no weight row; a field the summary lacks has no row either
  const rows = (
    [
      [`${t('WaybillNo')}:`, first.waybillno === undefined ? '' : String(first.waybillno)],
      [`${t('Pickup Date')}:`, dayFirstDate(first.pickupdate)],
      [t('Piece Count:'), first.piececount === undefined ? '' : String(first.piececount)],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  // An event without an id gets a key from its position, such as "i1"; the letter keeps it apart
  // from numeric ids. In Arabic a missing Arabic field becomes an empty text and does not fall
  // back to the other language: an event with no locationAr has an empty circle.
  return (
    <div className="backend-view" data-testid="backend-view">
      <div className="backend-view__summary">
        <img className="backend-view__picture" src={picture('1Track.svg')} alt="" />
        <dl className="backend-view__rows" data-testid="summary">
          {rows.map(([label, value]) => (
            <div className="backend-view__row" key={label}>
              <dt>
                <bdi>{label}</bdi>
              </dt>
              <dd data-summary-value>
                {/* numbers read left to right; a value with an Arabic unit or marker reads right to left */}
                <bdi>{value}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <div className="backend-view__events">
        <ul className="backend-view__list" data-testid="tracking-items">
          {(response.trackingDetails ?? []).map((d, i) => (
            <li key={d.id ?? `i${i}`}>
              <TrackingItemRow
                title={(isArabic ? d.descriptionAr : d.description) ?? ''}
                location={(isArabic ? d.locationAr : d.location) ?? ''}
                actionDate={d.actiondate ?? ''}
                isArabic={isArabic}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** A date and its time: on a narrow phone the line breaks between the two, never inside the time. */
/** A date and its time, the time kept on one line; the AM/PM marker and "No Data" in the app's language. */
function DateAndTime({ text }: { text: string }) {
  const { t } = useTranslation();
  // Keyed by the two markers that the pattern below can match, so the lookup finds a text for
  // either of them.
  const markers: Record<string, string> = { AM: t('AM'), PM: t('PM') };
  // The text goes through t first because pickupText may give the "No Data" key in place of a
  // date. The pattern is tied to the end, so a text without a closing marker passes unchanged.
  const shown = t(text).replace(/ (AM|PM)$/, (_, marker: string) => ` ${markers[marker]}`);
  // Splits at the first blank: "07/18/2021 09:05 PM" gives "07/18/2021" and an unbroken "09:05
  // PM". A text with no blank, the empty one included, is returned whole.
  const at = shown.indexOf(' ');
  if (at < 0) return shown;
  return (
    <>
      {shown.slice(0, at)} <span className="nowrap">{shown.slice(at + 1)}</span>
    </>
  );
}

function SecondServiceView({
  response,
  isArabic,
}: {
  response: TrackingVelocartaResponse;
  isArabic: boolean;
}) {
  const { t } = useTranslation();
  const events = response.trackingResult ?? [];
  // The waybill number, weight and piece count come from the first event of the reply, whatever
  // its code. The pickup date is searched for separately, by event code.
  const first = events[0];
  if (!first) {
    return (
      <p className="tracking-result__none" data-testid="no-data">
        {t('There is no data for this Waybill')}
      </p>
    );
  }
  // Codes 3, 1, 0 give pickup and inTransit true and delivered false; 7, 5, 1 give all three true.
  const flags = progressFlags(events);
  // These rows are fixed: a missing waybill number or piece count leaves its cell empty, whereas
  // the back-end view drops the row. The labels also serve as React keys, so their translations
  // must differ from one another.
  const rows: [string, ReactNode][] = [
    [t('WaybillNo'), first.waybillNo === undefined ? '' : String(first.waybillNo)],
    [t('Pickup Date'), <DateAndTime key="pickup" text={pickupText(events)} />],
    [t('Weight'), `${first.weight}${t(' Kgs')}`],
    [t('Piece Count'), first.piecesCount === undefined ? '' : String(first.piecesCount)],
  ];
  // The column widths are 4, 1 and 6 elevenths, 100% together. Events keep the reply's order, with
  // no sorting here; each tile gets its index and the count to tell the ends of the line, which
  // are 0 and 2 for three events.
  return (
    <div className="second-view" data-testid="second-view">
      <div className="second-view__gap" />
      <div className="second-view__summary">
        <img className="second-view__picture" src={picture('1Track.svg')} alt="" />
        <table className="second-view__table" data-testid="summary">
          <colgroup>
            <col style={{ width: '36.36%' }} />
            <col style={{ width: '9.09%' }} />
            <col style={{ width: '54.55%' }} />
          </colgroup>
          <tbody>
            {rows.map(([label, value]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>:</td>
                <td>
                  {/* numbers read left to right; a value with an Arabic unit or marker reads right to left */}
                  <bdi data-summary-value>{value}</bdi>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="second-view__gap" />
      <StripeCard className="second-view__progress">
        <Example pickup={flags.pickup} inTransit={flags.inTransit} delivered={flags.delivered} />
      </StripeCard>
      <div className="second-view__timeline">
        {/* the events scroll inside their own box: it takes focus, so the keyboard can scroll it too */}
        <ol
          className="second-view__tiles"
          data-testid="timeline"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box has to be reachable by keyboard
          tabIndex={0}
          aria-label={t('Shipment history')}
        >
          {events.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a reply's events never change order
            <TimelineTile key={i} event={event} index={i} count={events.length} isArabic={isArabic} />
          ))}
        </ol>
      </div>
    </div>
  );
}
