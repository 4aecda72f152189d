// The address form of both books (sender and receiver): seven checked fields, the map location, Submit and
// Reset. Each side gives its names, texts, checks and container.
import { IonContent, IonIcon, IonPage, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { type Control, Controller, type UseFormRegister, useForm } from 'react-hook-form';
import type { Bloc, Printable } from '../../bloc/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { settings } from '../../config/settings';
import { tr } from '../../i18n';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { nav } from '../../nav';
import { pickLocation } from '../../platform/maps/locationPicker';
import { AppDefaultRepo } from '../../service/default_data';
import { AppColors } from '../../styles/styles';
import { BackHeader } from '../Shared/BackHeader';
import { StripeCard } from '../Shared/StripeCard';
import { useToast } from '../Shared/snackbar';
import { TextWidgetUniversal } from '../Shared/TextWidgetUniversal';
import { AppDefaultsError, useAppDefaults } from '../Shared/useAppDefaults';
import { WaitingModal } from '../Shared/WaitingModal';
import { picture } from '../Tracking/pictures';
import type { AddressFormArgs } from './AddressBookList';
import {
  type AddressFieldName,
  type AddressFormValues,
  cityForCountry,
  fieldMessage,
  initialValues,
  newWorkingRecord,
  pickedLocation,
  recordToSend,
  savedRecord,
  storedPosition,
  withValue,
} from './addressRules';
import './addressbook.css';

/**
 * Loose enough for either side's container, so the shared page needs no event or state types of
 * its own.
 */
type AnyBloc = Bloc<Printable, Printable>;

/** How the container answered a request. */
export type FormAnswer = 'added' | 'updated' | 'failed';

/** One side of the address form. */
export interface AddressFormSide {
  addresstype: 'FROM' | 'TO';
  /** Translation keys of the app-bar title. */
  addTitle: string;
  updateTitle: string;
  /** Characters the phone number needs; null: only required. */
  phoneMinLength: number | null;
  /** The waiting texts (shown as they are). */
  addingText: string;
  updatingText: string;
  /** The toast after an update (shown as it is). */
  updatedToast: string;
  /** The Pick-location card stands raised with a navy shadow and a plain caption. */
  raisedPickCard: boolean;
  /** The side's container, its add and update events, and the states that answer a request. */
  bloc: new () => AnyBloc;
  /**
   * Both constructors take the record that recordToSend builds; customValidate picks one of them
   * by isUpdate.
   */
  addEvent: new (record: Addresses) => Printable;
  updateEvent: new (record: Addresses) => Printable;
  /**
   * These classes serve as the right-hand side of instanceof and are not constructed here. That is
   * why the type admits abstract classes and constructors with whatever parameters.
   */
  answers: Record<FormAnswer, abstract new (...args: never[]) => Printable>;
  testId: string;
}

const ADDED_TOAST = tr('Address has been added . Please Refresh');
const FAILED_TOAST = tr('Address  has not been added . Please add again');

const UPDATE_FAILED = tr('The address could not be updated. Please try again');

/**
 * The table is built once at module load, so it holds keys rather than texts. The lookup through t
 * happens at render, which lets the labels follow the language in use.
 */
const LABELS: Record<AddressFieldName, string> = {
  Name: tr('Name'),
  StreetName: tr('Street Name'),
  Building: tr('Building'),
  PhoneNumber: tr('Phone Number'),
  Email: tr('Email'),
  Country: tr('Country'),
  City: tr('City'),
};

/** How the container's state answers the last request (null while none has been answered). */
/** The two lists of the form, from the app defaults. */
const readPlaces = (repo: AppDefaultRepo) => ({ countries: repo.getcountries(), cities: repo.getcities() });
const hasPlaces = (repo: AppDefaultRepo) => repo.getcountries().length > 0 && repo.getcities().length > 0;

/** How the container's state answers the last request (null while none has been answered). */
function answerOf(side: AddressFormSide, state: Printable): FormAnswer | null {
  // The first matching class wins in this order. If one answer class of a side extended another,
  // the order would decide the result, so keep the three classes unrelated.
  for (const answer of ['added', 'updated', 'failed'] as const) {
    if (state instanceof side.answers[answer]) return answer;
  }
  return null;
}

/** The text fields in their order; phone number and e-mail read left to right. */
const TEXT_FIELDS: readonly { name: AddressFieldName; inputMode?: 'tel' | 'email'; ltr?: boolean }[] = [
  { name: 'Name' },
  { name: 'StreetName' },
  { name: 'Building' },
  { name: 'PhoneNumber', inputMode: 'tel', ltr: true },
  { name: 'Email', inputMode: 'email', ltr: true },
];

/** The form page of one side, with its own container for the life of the page. */
export function AddressForm({
  side,
  addresses,
  isUpdate,
  onSaved,
}: Partial<AddressFormArgs> & { side: AddressFormSide }) {
  const [entry] = useState(() => addresses ?? new Addresses());
  return (
    <BlocProvider token={side.bloc} create={() => new side.bloc()}>
      <AddressFormPage side={side} entry={entry} isUpdate={isUpdate === true} onSaved={onSaved} />
    </BlocProvider>
  );
}

function AddressFormPage({
  side,
  entry,
  isUpdate,
  onSaved,
}: {
  side: AddressFormSide;
  entry: Addresses;
  isUpdate: boolean;
  onSaved?: () => void;
}) {
  const { t, i18n } = useTranslation();
  const bloc = useBloc(side.bloc);
  const state = useBlocState(bloc);
  const answer = answerOf(side, state);
  const showToast = useToast();

  // fixed when the screen starts
  const [start] = useState(() => ({
    values: initialValues(entry),
    stored: storedPosition(entry.gpslocation),
    waitingText: isUpdate ? side.updatingText : side.addingText,
  }));
  const { value: places, status: defaults } = useAppDefaults(readPlaces, hasPlaces);
  const [cities, setCities] = useState(places.cities);
  // the lists of a second fetch of the defaults (when they were missing as the screen opened)
  useEffect(() => setCities(places.cities), [places]);
  const [locationText, setLocationText] = useState(start.stored.locationText);
  const working = useRef(newWorkingRecord(side.addresstype));
  const [waiting, setWaiting] = useState(false);
  const { register, control, trigger, getValues, setValue, clearErrors, reset, formState } =
    useForm<AddressFormValues>({ defaultValues: start.values, mode: 'onSubmit', reValidateMode: 'onSubmit' });

  // Each answer closes the dialog once (StrictMode runs effects twice). A saved address closes the page, and
  // the list below fetches again; a failed save keeps the form, with every value, to be sent again.
  const answered = useRef<Printable | null>(null);
  const sent = useRef(false);
  useEffect(() => {
    if (answer === null || answered.current === state) return;
    answered.current = state;
    setWaiting(false);
    if (answer === 'failed') {
      sent.current = false;
      showToast(t(isUpdate ? UPDATE_FAILED : FAILED_TOAST), AppColors.red);
      return;
    }
    onSaved?.();
    showToast(t(answer === 'added' ? ADDED_TOAST : side.updatedToast), AppColors.navy);
    if (nav.canPop()) nav.pop();
  }, [answer, state, side, isUpdate, onSaved, showToast, t]);

  // one request at a time: a second tap before the dialog shows sends nothing
  const customValidate = async (): Promise<void> => {
    if (sent.current) return;
    working.current = savedRecord(working.current, getValues());
    if (!(await trigger(undefined, { shouldFocus: true })) || sent.current) return;
    sent.current = true;
    setWaiting(true);
    const record = recordToSend(working.current, entry, isUpdate, side.addresstype);
    bloc.add(isUpdate ? new side.updateEvent(record) : new side.addEvent(record));
  };

  const onCountry = (country: string) => {
    const names = AppDefaultRepo.instance().getcitiesbasedonContry(country);
    setValue('City', cityForCountry(start.values.City, names));
    clearErrors('City');
    setCities(names);
  };

  const onReset = () => {
    reset(start.values);
    setLocationText('');
  };

  const picking = useRef(false);
  const onPick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const place = await pickLocation({
        apiKey: settings().MapsWebServiceKey,
        center: start.stored.start,
        zoom: 16,
        // the picked place's address is shown in the page's language
        language: i18n.language,
        showMyLocationButton: true,
        showMapLayersButton: true,
      });
      if (!place) return;
      const picked = pickedLocation(place);
      setLocationText(picked.locationText);
      working.current = withValue(working.current, 'gpslocation', picked.gpslocation);
    } finally {
      picking.current = false;
    }
  };

  const rules = (name: AddressFieldName) => ({
    validate: (value: string | undefined) => {
      const message = fieldMessage(name, value, side.phoneMinLength);
      if (message === null) return true;
      return t(message);
    },
  });
  const errorOf = (name: AddressFieldName) => formState.errors[name]?.message;

  if (answer === 'added' || answer === 'updated') return <IonPage data-testid={`${side.testId}-closing`} />;

  return (
    <IonPage data-testid={side.testId} data-mode={isUpdate ? 'edit' : 'add'}>
      <BackHeader title={isUpdate ? t(side.updateTitle) : t(side.addTitle)} />
      <IonContent>
        <AppDefaultsError status={defaults} />
        <div className="address-form">
          <StripeCard className="address-form__card">
            <form className="address-form__panel" noValidate onSubmit={(e) => e.preventDefault()}>
              {TEXT_FIELDS.map(({ name, inputMode, ltr }) => (
                <TextField
                  key={name}
                  name={name}
                  label={t(LABELS[name])}
                  register={register}
                  rules={rules(name)}
                  error={errorOf(name)}
                  inputMode={inputMode}
                  ltr={ltr}
                />
              ))}
              <DropdownField
                name="Country"
                label={t(LABELS.Country)}
                control={control}
                rules={rules('Country')}
                options={places.countries}
                onChosen={onCountry}
              />
              <DropdownField
                name="City"
                label={t(LABELS.City)}
                control={control}
                rules={rules('City')}
                options={cities}
              />
              <div className="address-form__gap" />
              <button
                type="button"
                className={side.raisedPickCard ? 'pick-card pick-card--raised' : 'pick-card'}
                onClick={() => void onPick()}
                data-testid="address-pick-location"
              >
                <img className="pick-card__picture" src={picture('gpsaddress.svg')} alt="" />
                <span className="pick-card__caption">{t('Pick location')}</span>
                <span className="pick-card__text ltr-field" data-testid="address-location-text">
                  {locationText}
                </span>
              </button>
              <div className="address-form__buttons">
                <button
                  type="button"
                  className="address-form__button"
                  style={{ background: AppColors.red }}
                  onClick={() => void customValidate()}
                  data-testid="address-submit"
                >
                  {t('Submit')}
                </button>
                <button
                  type="button"
                  className="address-form__button"
                  style={{ background: AppColors.grey }}
                  onClick={onReset}
                  data-testid="address-reset"
                >
                  {t('Reset')}
                </button>
              </div>
            </form>
          </StripeCard>
        </div>
        <WaitingModal isOpen={waiting} className="address-waiting" data-testid="address-waiting">
          <StripeCard className="address-waiting__card">
            <div className="address-waiting__row">
              <svg className="address-waiting__spinner" viewBox="0 0 36 36" aria-hidden="true">
                <circle className="address-waiting__track" cx="18" cy="18" r="16" />
                <circle className="address-waiting__arc" cx="18" cy="18" r="16" />
              </svg>
              <span className="address-waiting__text" role="status">
                <TextWidgetUniversal text={t(start.waitingText)} />
              </span>
            </div>
          </StripeCard>
        </WaitingModal>
      </IonContent>
    </IonPage>
  );
}

/**
 * The one shape that both register and Controller accept here, so text fields and dropdowns share
 * the rules built by the page.
 */
interface FieldRules {
  validate: (value: string | undefined) => true | string;
}

/** A text field: white text, its label floating above the value once there is one, its message below. */
function TextField({
  name,
  label,
  register,
  rules,
  error,
  inputMode,
  ltr = false,
}: {
  name: AddressFieldName;
  label: string;
  /**
   * The input is uncontrolled: the spread from register supplies its name, ref and handlers, and
   * there is no value prop. Reset reaches the text through that ref, so the spread has to stay on
   * the real input element.
   */
  register: UseFormRegister<AddressFormValues>;
  rules: FieldRules;
  error?: string;
  inputMode?: 'tel' | 'email';
  /**
   * When false, dir is left off the input, which then takes the direction of the page around it.
   */
  ltr?: boolean;
}) {
  // Ties the label to its input with an id that stays unique even if several forms are mounted.
  const id = useId();
  return (
    <div className="address-field">
      <div className={error ? 'address-field__box address-field__box--error' : 'address-field__box'}>
        <input
          id={id}
          className="address-field__input"
          // a blank placeholder lets the label float over a field that holds a value
          placeholder=" "
          inputMode={inputMode}
          dir={ltr ? 'ltr' : undefined}
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          data-testid={`address-${name}`}
          {...register(name, rules)}
        />
        <label htmlFor={id} className="address-field__label">
          {label}
        </label>
      </div>
      {error && (
        <p className="address-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** A dropdown of names (shown as they are) in a navy menu; it shows its value even when not offered. */
function DropdownField({
  name,
  label,
  control,
  rules,
  options,
  onChosen,
}: {
  name: 'Country' | 'City';
  label: string;
  control: Control<AddressFormValues>;
  rules: FieldRules;
  options: readonly string[];
  onChosen?: (value: string) => void;
}) {
  const { t } = useTranslation();
  const [menu, setMenu] = useState<Event | undefined>(undefined);
  const labelId = useId();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <div className="address-field">
          <div
            className={
              fieldState.error ? 'address-field__box address-field__box--error' : 'address-field__box'
            }
          >
            <button
              type="button"
              ref={field.ref}
              className="address-field__dropdown"
              aria-haspopup="listbox"
              aria-expanded={menu !== undefined}
              aria-labelledby={labelId}
              aria-invalid={fieldState.error ? true : undefined}
              data-filled={field.value ? 'true' : 'false'}
              data-testid={`address-${name}`}
              onClick={(e) => setMenu(e.nativeEvent)}
            >
              <span className="address-field__value">{shownValue(field.value, t)}</span>
              <IonIcon className="address-field__arrow" icon={caretDown} aria-hidden="true" />
            </button>
            <span id={labelId} className="address-field__label">
              {label}
            </span>
          </div>
          {fieldState.error && (
            <p className="address-field__error" role="alert">
              {fieldState.error.message}
            </p>
          )}
          <IonPopover
            isOpen={menu !== undefined}
            event={menu}
            size="cover"
            className="address-menu"
            onDidDismiss={() => setMenu(undefined)}
            data-testid={`address-${name}-menu`}
          >
            <IonContent className="address-menu__content">
              <div role="listbox" aria-label={label}>
                {options.map((option, i) => (
                  <button
                    // the lists stay as they are while the menu is open; names may repeat
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={`${i}:${option}`}
                    type="button"
                    role="option"
                    aria-selected={option === field.value}
                    className="address-menu__item"
                    onClick={() => {
                      setMenu(undefined);
                      field.onChange(option);
                      onChosen?.(option);
                    }}
                  >
                    {shownValue(option, t)}
                  </button>
                ))}
              </div>
            </IonContent>
          </IonPopover>
        </div>
      )}
    />
  );
}
