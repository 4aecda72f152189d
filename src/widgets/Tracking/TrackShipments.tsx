/*
 * Renders the tracking form and, on Track, carries the entry from the fields to the result screen.
 * react-hook-form owns the field values and errors; `customValidate` copies the values into a
 * model, has the fields validated, checks the length of a reference, converts the digits and then
 * navigates. A field error shows under its field, while a short reference is reported in a
 * snackbar. The hint text is state of its own next to the form, so clearing the form does not
 * touch it.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from '../../i18n/react';
import { TrackShipmentsModel } from '../../models/trackingModel/TrackshipmentsModel';
import { nav } from '../../nav';
import { debugLog } from '../../platform/log';
import { KeySingleton } from '../../service/server_api_connect';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';
import { StripeCard } from '../Shared/StripeCard';
import { useSnackBar } from '../Shared/snackbar';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { languagePicture, picture } from './pictures';
import {
  hintFor,
  referenceTooShort,
  TRACK_BY_OPTIONS,
  trackByProblem,
  trackValueProblem,
} from './trackEntryRules';
import './tracking.css';
import { BackButton } from '../Shared/BackHeader';

/**
 * `Action` holds the chosen kind of number and `Description` the number as typed.
 */
interface TrackFormValues {
  Action: string;
  Description: string;
}

/**
 * Serves both as the starting values and as the target of Reset. The empty `Action` selects the
 * hidden "Track By" option, which cannot be picked again by hand.
 */
const EMPTY_FORM: TrackFormValues = { Action: '', Description: '' };

/** The tracking form: the kind of number and the number; Track opens the result screen. */
export default function TrackShipments() {
  const { t } = useTranslation();
  // Read once at creation, so the advertisement picture keeps its language for the life of this
  // view.
  const [isArabic] = useState(() => KeySingleton.instance().isArabic);
  // Holds a translation key, not a translated text; it is translated on each render for both the
  // placeholder and the accessible label.
  const [hintText, setHintText] = useState('Shipment Number');
  // Only the holder of the two inputs; it is never sent.
  const trackShipmentsModel = useRef(new TrackShipmentsModel({ trackBy: '', trackValue: '' }));
  const showSnackBar = useSnackBar('track-snackbar');
  const runOnce = useSingleFlight();
  // With `onTouched` a field is first validated when it is left, and from then on at each change,
  // so no message appears while a number is being typed for the first time.
  const { register, trigger, getValues, reset, watch, formState } = useForm<TrackFormValues>({
    mode: 'onTouched',
    defaultValues: EMPTY_FORM,
  });
  const { errors } = formState;
  // Watching the kind renders the form again when it changes, which is what removes the `is-empty`
  // class from the select.
  const action = watch('Action');

  // Takes a snapshot of both fields into a new model. The intermediate model still carries the
  // previous number; the final one takes its kind from there and its number from the form.
  // Changing the ref causes no render.
  const save = () => {
    const values = getValues();
    const previous = trackShipmentsModel.current;
    const withKind = new TrackShipmentsModel({ trackBy: values.Action, trackValue: previous.trackValue });
    trackShipmentsModel.current = new TrackShipmentsModel({
      trackValue: values.Description,
      trackBy: withKind.trackBy,
    });
  };

  // The order matters: snapshot, field rules, reference length, digit conversion, navigation. Each
  // failed check returns early, so nothing is pushed.
  const customValidate = async () => {
    save();
    // Called without a field name, `trigger` validates both fields and sets their errors,
    // including for fields that were never touched.
    if (!(await trigger())) return;
    // This is the snapshot taken before the wait, so a key pressed during validation does not
    // alter what is sent.
    const model = trackShipmentsModel.current;
    const trackBy = model.trackBy ?? '';
    const typed = model.trackValue ?? '';
    // Not part of the field rules, so it leaves no message under the input: the reference
    // "88410000010", with 11 characters, passes validation and is stopped here by the snackbar.
    if (referenceTooShort(trackBy, typed)) {
      showSnackBar(t('Enter a valid Booking Reference Number'));
      return;
    }
    // the number itself stays out of the log
    debugLog(`track by ${trackBy}, ${typed.length} characters`);
    // Converted only after the checks, which therefore count the characters as typed: "٤١٠٠٠٠٠١٠٧"
    // goes on as "4100000107". The input itself keeps what the customer typed.
    model.trackValue = ArabictoEnglish.replaceengNumber(typed);
    nav.push('trackingListView', { trackBy, trackValue: model.trackValue });
  };

  // The rule gives a message key or nothing, and `?? true` turns nothing into a pass. The hint is
  // changed through `register` so that the form's own change handling stays in place.
  const actionField = register('Action', {
    validate: (v) => trackByProblem(v) ?? true,
    onChange: (e: { target: { value: string } }) => setHintText(hintFor(e.target.value)),
  });
  // The error is kept as a key and translated where it is shown.
  const descriptionField = register('Description', { validate: (v) => trackValueProblem(v) ?? true });

  // Submitting the form is suppressed and both buttons are of type `button`, so Enter in the
  // number field does not start tracking; only a click on Track does. Reset restores the empty
  // values and drops the errors, but `hintText` keeps the hint of the last chosen kind.
  return (
    <IonPage data-testid="track-shipments">
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton />
          <IonTitle role="heading" aria-level={1}>
            {t('Track Shipments')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="track-entry">
          <div className="track-entry__scroll">
            <form className="track-entry__form" noValidate onSubmit={(e) => e.preventDefault()}>
              <StripeCard className="track-entry__card">
                <div className="track-entry__gap" />
                <div className="track-entry__row">
                  <img className="track-entry__icon" src={picture('trackby.svg')} alt="" />
                  <div className="track-entry__field">
                    <div className="track-entry__select-box">
                      <select
                        {...actionField}
                        className={`track-entry__select${action === '' ? ' is-empty' : ''}`}
                        aria-label={t('Track By')}
                        aria-invalid={errors.Action ? true : undefined}
                        data-testid="track-by"
                      >
                        <option value="" disabled hidden>
                          {t('Track By')}
                        </option>
                        {TRACK_BY_OPTIONS.map((option) => (
                          <option key={option} value={option}>
                            {t(option)}
                          </option>
                        ))}
                      </select>
                      <IonIcon className="track-entry__arrow" icon={chevronDownOutline} aria-hidden="true" />
                    </div>
                    {errors.Action?.message && (
                      <span className="track-entry__error" data-testid="track-by-error">
                        {t(errors.Action.message)}
                      </span>
                    )}
                  </div>
                </div>
                <div className="track-entry__gap" />
                <div className="track-entry__row">
                  <img className="track-entry__icon" src={picture('waybillno.svg')} alt="" />
                  <div className="track-entry__field">
                    <input
                      {...descriptionField}
                      className="track-entry__input"
                      type="text"
                      inputMode="numeric"
                      autoComplete="off"
                      placeholder={t(hintText)}
                      aria-label={t(hintText)}
                      aria-invalid={errors.Description ? true : undefined}
                      data-testid="track-value"
                    />
                    {errors.Description?.message && (
                      <span className="track-entry__error" data-testid="track-value-error">
                        {t(errors.Description.message)}
                      </span>
                    )}
                  </div>
                </div>
                <div className="track-entry__gap" />
                <div className="track-entry__buttons">
                  <button
                    type="button"
                    className="track-entry__button track-entry__button--track ion-activatable"
                    onClick={() => runOnce(customValidate)}
                    data-testid="track-button"
                  >
                    {t('Track')}
                  </button>
                  <button
                    type="button"
                    className="track-entry__button track-entry__button--reset"
                    onClick={() => reset(EMPTY_FORM)}
                    data-testid="reset-button"
                  >
                    {t('Reset')}
                  </button>
                </div>
              </StripeCard>
              <div className="track-entry__gap track-entry__gap--small" />
              <div className="track-entry__ad">
                <img src={languagePicture('trackad.svg', isArabic)} alt="" data-testid="track-ad" />
              </div>
            </form>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
