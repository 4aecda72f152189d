/*
 * Shows the pickup form, collects its answers in one mutable object and sends them as a single
 * event to the bloc. The address and package pages hand their results back through callbacks,
 * which write into the form and, where the card shows the value, ask for a render. The pickup
 * window lives apart from the form in the shared _SchedulingState and is copied into the request
 * just before it is checked and sent. The bloc's answer then arrives as a state: success closes
 * the page, an error frees the form for another attempt.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { SchedulepickupBloc } from '../../bloc/SchedulePickup/schedulepickup_bloc';
import { AddSchedulepickupEvent } from '../../bloc/SchedulePickup/schedulepickup_event';
import { SchedulepickupError, SchedulepickupSuccess } from '../../bloc/SchedulePickup/schedulepickup_state';
import { useTranslation } from '../../i18n/react';
import { PackageItemModel } from '../../models/SchedulingPickupModel/PackageItemModel';
import {
  PassBackParameter,
  type SchedulePickUpModel,
} from '../../models/SchedulingPickupModel/SchedulingModel';
import { nav } from '../../nav';
import { openLink } from '../../platform/launcher';
import { AppDefaultRepo } from '../../service/default_data';
import { AppColors, AppFont } from '../../styles/styles';
import { BackHeader } from '../Shared/BackHeader';
import { StripeCard } from '../Shared/StripeCard';
import { useSnackBar, useToast } from '../Shared/snackbar';
import { showTimeRangePickercustom } from '../Shared/TimeRangePicker';
import { useOpenOnce } from '../Shared/useOpenOnce';
import { WaitingModal } from '../Shared/WaitingModal';
import {
  _SchedulingState,
  answeredWindow,
  dialOptions,
  newPickupRequest,
  parsePickupDate,
  pickupDateText,
  readWeight,
  resetPickupRequest,
  scheduleRefusal,
  timeRule,
  withShownWindow,
} from './schedulingRules';
import { TravelDate } from './TravelDate';
import './schedulepickup.css';

/** What one form holds besides the run's pickup window. */
class SchedulingFormState {
  senderName = '';
  receiverName = '';
  /**
   * Changed in place by the callbacks and replaced as a whole by Reset, so read it through the
   * form each time instead of keeping a reference to it.
   */
  request: SchedulePickUpModel;
  /**
   * Not part of the request: it comes with the sender's address and is handed separately to
   * scheduleRefusal when the customer schedules.
   */
  senderCity = '';
  /** The hour at which the dial's disabled range (from 20:00) ends. */
  disabledUntil = 8;
  /**
   * What the package page is opened with, so that a second visit starts from the details given on
   * the first. The request holds its own copy of the values, with the weight as a number.
   */
  packageRecord = new PackageItemModel({
    estimatedWeight: '',
    itemDescription: '',
    packages: '',
    pieceCount: undefined,
  });

  /**
   * The same moment serves the request and its window, so the two cannot fall on different sides
   * of an hour or of midnight.
   */
  constructor(now: Date) {
    this.request = newPickupRequest(now, _SchedulingState.window(now));
  }
}

/** The pickup request form: sender, receiver, package, day and window, then one request to the back end. */
export default function Scheduling() {
  // The provider has to sit above SchedulingPage, because useBloc looks the bloc up from inside
  // that component.
  return (
    <BlocProvider token={SchedulepickupBloc} create={() => new SchedulepickupBloc()}>
      <SchedulingPage />
    </BlocProvider>
  );
}

/**
 * Holds the form's state and its handlers. Values in the form object are not watched by React, so
 * a handler that changes something visible has to call rebuild itself.
 */
function SchedulingPage() {
  const { t } = useTranslation();
  const bloc = useBloc(SchedulepickupBloc);
  const state = useBlocState(bloc);
  // The initializer runs on mount and the setter is dropped on purpose: the object stays the same
  // for the page's life and its fields are changed in place.
  const [form] = useState(() => new SchedulingFormState(new Date()));
  // Each rebuild of the form is a new generation; the date card shows the request's date again after one.
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // the card follows the run's window, also when another form changes it
  useSyncExternalStore(_SchedulingState.subscribe, _SchedulingState.text);
  // Drives the progress dialog, whereas the ref below is the actual lock against a second request.
  const [waiting, setWaiting] = useState(false);
  // A ref and not state, because it must hold at once: two taps handled before the next render
  // would both read an old state value and send twice.
  const sending = useRef(false);
  // Locks the time button from the moment the dial opens until its promise settles.
  const dialOpen = useRef(false);
  // The last bloc state that was acted on, compared by identity, so a new error object after a
  // second attempt counts as a new answer.
  const answered = useRef<unknown>(null);
  const showSnackBar = useSnackBar('pickup-snackbar');
  const showToast = useToast();

  // A scheduled pickup ends the form; a failed one leaves it as it was, to be sent again.
  const ended = state instanceof SchedulepickupSuccess;
  const openFrom = useOpenOnce();
  const openTo = useOpenOnce();
  const openPackage = useOpenOnce();
  const openHistory = useOpenOnce();
  const openTermsOnce = useOpenOnce();

  // Once per answer (StrictMode runs effects twice).
  useEffect(() => {
    const answer = state instanceof SchedulepickupSuccess || state instanceof SchedulepickupError;
    // The effect also runs again when t or showToast changes, for example on a change of language.
    // Without this check the same success would pop a second page.
    if (!answer || answered.current === state) return;
    answered.current = state;
    setWaiting(false);
    if (state instanceof SchedulepickupSuccess) {
      // The sending lock stays set on this path, since the form is finished and must not send
      // again.
      nav.pop();
      showToast(t('Pickup has been Scheduled.'), AppColors.navy);
    } else {
      // Frees the Schedule button. The form's fields are untouched, so the next tap sends the same
      // details again.
      sending.current = false;
      showToast(t('The pickup could not be scheduled. Please try again'), AppColors.red);
    }
  }, [state, showToast, t]);

  // Called by the sender's address page. A missing name or city becomes empty text, while the
  // address id is passed on as it came.
  const from = (p: PassBackParameter) => {
    form.senderName = p.addressName ?? '';
    form.request.fromAddress = p.addressid;
    form.senderCity = p.cityName ?? '';
    rebuild();
  };

  const functionToAddress = (p: PassBackParameter) => {
    form.receiverName = p.addressName ?? '';
    form.request.toAddress = p.addressid;
    rebuild();
  };

  // Called by the package page. There is no rebuild here because the package card shows no value
  // that could have changed.
  const functionPackage = (m: PackageItemModel) => {
    // A copy, so that later assignments to the page's own model do not reach the record kept here.
    form.packageRecord = new PackageItemModel({
      estimatedWeight: m.estimatedWeight,
      itemDescription: m.itemDescription,
      packages: m.packages,
      pieceCount: m.pieceCount,
    });
    // A weight that is not a number is held as no number: Schedule then asks for the package details.
    form.request.estimatedWeight = readWeight(m.estimatedWeight) ?? Number.NaN;
    form.request.itemDescription = m.itemDescription;
    form.request.pacjageType = m.packages;
    form.request.pieceCount = m.pieceCount;
  };

  // No rebuild is needed: TravelDate already shows the day it has just reported, under the current
  // generation.
  const functionSetDate = (d: Date) => {
    form.request.pickupDate = pickupDateText(d);
  };

  // Runs the time dial from start to finish: checks the day and hour, puts the window the rule
  // gives into the shared state, waits for the answer and stores it both there and in the request.
  const openTime = async (event: MouseEvent<HTMLElement>) => {
    if (dialOpen.current) return;
    // Read before the await, because React clears currentTarget once the handler has returned to
    // the event system.
    const context = event.currentTarget;
    // The rule gets the current time, not the time the form was opened, so a form left open for
    // hours is judged by the hour of the tap.
    const outcome = timeRule(new Date(), form.request.pickupDate, _SchedulingState.window());
    if (outcome.kind === 'cutoff') {
      showSnackBar(t(outcome.message));
      return;
    }
    // Written before the dial opens, so the dial starts from this window. If the customer cancels,
    // the window stays as the rule set it and the card shows it.
    _SchedulingState.StartTime = outcome.window.StartTime;
    _SchedulingState.EndTime = outcome.window.EndTime;
    form.disabledUntil = outcome.disabledUntil;
    dialOpen.current = true;
    try {
      const range = await showTimeRangePickercustom({
        context,
        ...dialOptions(_SchedulingState.window(), form.disabledUntil),
      });
      // A dial closed without an answer gives nothing to store, and the request's times stay as
      // they were.
      if (range) {
        const answer = answeredWindow(range);
        _SchedulingState.StartTime = answer.window.StartTime;
        _SchedulingState.EndTime = answer.window.EndTime;
        form.request.pickupTime = answer.pickupTime;
        form.request.pickupToTime = answer.pickupToTime;
      }
    } finally {
      // In a finally block so that a dial that fails also releases the lock; otherwise the time
      // button would stay dead for the life of the page.
      dialOpen.current = false;
      rebuild();
    }
  };

  const customValidate = () => {
    if (sending.current) return;
    // the request goes with the window the card shows, whatever the dial or Reset left in it
    withShownWindow(form.request, _SchedulingState.window());
    // Checked against the clock at the tap, and after the window has been copied in, so the check
    // sees exactly what would be sent.
    const refusal = scheduleRefusal(form.request, form.senderCity, new Date());
    if (refusal !== null) {
      showSnackBar(t(refusal));
      return;
    }
    // Set after the refusal check, so a refused form can be corrected and tried again, and before
    // the event is added, so an answer cannot arrive ahead of the lock.
    sending.current = true;
    setWaiting(true);
    bloc.add(new AddSchedulepickupEvent(form.request));
  };

  const onReset = () => {
    form.senderName = '';
    form.receiverName = '';
    // A new request object, built from the current time and the window now in the shared state.
    // The rebuild that follows raises the generation, which makes the date card drop its own day
    // and show this request's date.
    form.request = resetPickupRequest(new Date(), _SchedulingState.window());
    rebuild();
  };

  const openTerms = () => {
    // The repository is read at the tap and not at render, so terms that were loaded after the
    // page appeared are still found.
    const repo = AppDefaultRepo.instance();
    void openLink(repo.isLoaded ? (repo.appDefaultData?.termsandConditions ?? '') : '');
  };

  // A fresh object for each opening, so that what one address page writes into it cannot turn up
  // in the other page or in a later visit.
  const newPassBack = () => new PassBackParameter({ addressName: '', addressid: 0, cityName: '' });

  // The progress dialog stands outside the check on ended: the form disappears at once on success,
  // while the dialog stays mounted and can close in its normal way.
  return (
    <IonPage data-testid="scheduling-page">
      {!ended && (
        <>
          <BackHeader
            title={t('Schedule a Pickup')}
            actions={
              <IonButton
                className="scheduling__history"
                onClick={() => openHistory(() => nav.push('./PickupList'))}
                data-testid="scheduling-history"
              >
                {t('View History')}
              </IonButton>
            }
          />
          <IonContent>
            <div
              className={`scheduling__sheet ${AppFont.shapeAppBorder.cssClass}`}
              data-generation={generation}
            >
              <ChoiceCard
                picture="from.svg"
                caption={t('From')}
                value={form.senderName}
                testId="scheduling-from"
                onTap={() =>
                  openFrom(() =>
                    nav.push('fromAddressList', { func: from, passBackParameter: newPassBack() }),
                  )
                }
              />
              <ChoiceCard
                picture="to.svg"
                caption={t('To')}
                value={form.receiverName}
                testId="scheduling-to"
                onTap={() =>
                  openTo(() =>
                    nav.push('ToAddressList', { func: functionToAddress, passBackParameter: newPassBack() }),
                  )
                }
              />
              <ChoiceCard
                picture="packagedetails.svg"
                caption={t('Package Details')}
                value=""
                testId="scheduling-package"
                onTap={() =>
                  openPackage(() =>
                    nav.push('PackageDetails', {
                      callback: functionPackage,
                      packageItem: form.packageRecord,
                    }),
                  )
                }
              />
              <TravelDate
                date={parsePickupDate(form.request.pickupDate) ?? new Date()}
                callback={functionSetDate}
                generation={generation}
              />
              <StripeCard className="scheduling__card" data-testid="scheduling-time">
                <div className="scheduling__row">
                  <img className="scheduling__picture" src="/images/pickuptime.svg" alt="" />
                  <div className="scheduling__texts">
                    <span className="scheduling__caption">{t('Pickup Time')}</span>
                    <span className="scheduling__window" dir="ltr" data-testid="scheduling-window">
                      <span data-testid="scheduling-start">{_SchedulingState.StartTime}</span>
                      <span aria-hidden="true"> - </span>
                      <span data-testid="scheduling-end">{_SchedulingState.EndTime}</span>
                    </span>
                  </div>
                  <button
                    type="button"
                    className="scheduling__white-button"
                    onClick={(e) => void openTime(e)}
                    data-testid="scheduling-time-button"
                  >
                    {t('Time')}
                  </button>
                </div>
              </StripeCard>
              <div className="scheduling__buttons">
                <button
                  type="button"
                  className="scheduling__button"
                  style={{ background: AppColors.navy }}
                  onClick={customValidate}
                  data-testid="scheduling-schedule"
                >
                  {t('Schedule')}
                </button>
                <button
                  type="button"
                  className="scheduling__button"
                  style={{ background: AppColors.grey }}
                  onClick={onReset}
                  data-testid="scheduling-reset"
                >
                  {t('Reset')}
                </button>
              </div>
              <StripeCard
                className="scheduling__card scheduling__info"
                onClick={() => openTermsOnce(openTerms)}
              >
                <button type="button" className="scheduling__terms" data-testid="scheduling-terms">
                  {`${t('Click here to see the list of Prohibited items')}  `}
                </button>
                <p className="scheduling__note" onClick={(e) => e.stopPropagation()}>
                  {t('PickUp Will be after 12.30 PM for Main Cities')}
                </p>
              </StripeCard>
            </div>
          </IonContent>
        </>
      )}
      <PickupProgressDialog isOpen={waiting} />
    </IonPage>
  );
}

/** A navy card with a picture, a caption and a value; the whole card, and its arrow, open a page. */
function ChoiceCard({
  picture,
  caption,
  value,
  testId,
  onTap,
}: {
  /**
   * A file name inside /images/, so "from.svg" is loaded from "/images/from.svg".
   */
  picture: string;
  caption: string;
  value: string;
  /**
   * Names the button, and with "-value" added the value text: "scheduling-from" gives
   * "scheduling-from-value".
   */
  testId: string;
  onTap: () => void;
}) {
  // The button fills the card and carries the only handler; the arrow is decoration inside it, so
  // a tap there counts once.
  return (
    <StripeCard className="scheduling__card">
      <button
        type="button"
        className="stripe-card__tap scheduling__row ion-activatable"
        onClick={onTap}
        data-testid={testId}
      >
        <img className="scheduling__picture" src={`/images/${picture}`} alt="" />
        <span className="scheduling__texts">
          <span className="scheduling__caption">{caption}</span>
          <span className="scheduling__value" data-testid={`${testId}-value`}>
            {value}
          </span>
        </span>
        <IonIcon className="scheduling__arrow" icon={chevronForwardOutline} flipRtl aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </StripeCard>
  );
}

/** The modal wait while the request runs: a small white box with a spinner and a line of black text. */
function PickupProgressDialog({ isOpen }: { isOpen: boolean }): ReactNode {
  const { t } = useTranslation();
  // The box is fixed left to right, which keeps the spinner on the same side in Arabic, while the
  // text takes its direction from its own letters.
  return (
    <WaitingModal isOpen={isOpen} className="pickup-progress" data-testid="pickup-progress">
      <div className="pickup-progress__box" dir="ltr" role="status" aria-live="polite">
        <svg className="pickup-progress__spinner" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="15" />
        </svg>
        <span className="pickup-progress__text" dir="auto">
          {t('Scheduling the Pickup...Please wait...')}
        </span>
      </div>
    </WaitingModal>
  );
}
