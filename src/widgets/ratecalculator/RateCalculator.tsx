/*
 * Collects the two places, the product, the weight and the piece count of a shipment and opens the
 * result page with them. The values live in a react-hook-form form; the choice between documents
 * and parcels and the city list of each side are component state beside it. Choosing a country
 * empties that side's city and narrows its list. Calculate runs in a fixed order: field
 * validation, copying into the request, the service rules, the type flags, and then navigation
 * with a copy of the request. The small field components below share one frame, which ties each
 * control to the form and shows its error.
 */
import { IonContent, IonIcon, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import {
  barbellOutline,
  businessOutline,
  chevronDownOutline,
  cubeOutline,
  documentTextOutline,
  globeOutline,
  layersOutline,
  pricetagsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type Control, Controller, type ControllerProps, type FieldPath, useForm } from 'react-hook-form';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import { RateCalculatorModel } from '../../models/RateCalculatorModel/RateCalculatorModel';
import { nav } from '../../nav';
import { debugLog } from '../../platform/log';
import { AppDefaultRepo } from '../../service/default_data';
import { AppColors, AppFont } from '../../styles/styles';
import { BackHeader } from '../Shared/BackHeader';
import { asciiNumber } from '../Shared/EnglishtoArabic';
import { SearchableSelect } from '../Shared/SearchableSelect';
import { StripeCard } from '../Shared/StripeCard';
import { useSnackBar } from '../Shared/snackbar';
import { AppDefaultsError, useAppDefaults } from '../Shared/useAppDefaults';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { checkRateRules, RATE_MESSAGES, type RateType, readWeight } from './rateRules';
import '../Shared/RaisedButton.css';
import './ratecalculator.css';

/**
 * Every value is text, the numbers too, and an empty string means not chosen or not typed yet.
 */
export interface RateFormValues {
  FromCountry: string;
  FromCity: string;
  ToCountry: string;
  ToCity: string;
  ProductType: string;
  Weight: string;
  PieceCount: string;
}

type FieldName = FieldPath<RateFormValues>;

/**
 * Serves both as the starting values and as what Reset returns to.
 */
const EMPTY_FORM: RateFormValues = {
  FromCountry: '',
  FromCity: '',
  ToCountry: '',
  ToCity: '',
  ProductType: '',
  Weight: '',
  PieceCount: '',
};

/** The request as the screen starts it; the form's save overwrites every field that is sent. */
function initialRequest(): RateCalculatorModel {
  return new RateCalculatorModel({
    shippingFromCountry: '',
    shippingToCountry: '',
    pickupCity: '',
    shippingToCity: '',
    productType: '',
    isDocument: true,
    isNondocument: false,
    pieceCount: '1',
    weight: '1',
  });
}

/** Copies every field, as chosen or typed, into the request; the two numbers in ASCII digits. */
function save(request: RateCalculatorModel, v: RateFormValues): void {
  // The names differ between the two sides: the sender's city goes into pickupCity, the receiver's
  // into shippingToCity.
  request.shippingFromCountry = v.FromCountry;
  request.pickupCity = v.FromCity;
  request.shippingToCountry = v.ToCountry;
  request.shippingToCity = v.ToCity;
  request.productType = v.ProductType;
  request.weight = asciiNumber(v.Weight);
  request.pieceCount = asciiNumber(v.PieceCount);
}

/** The rate form: describes a shipment, holds it to the service rules and opens the result page. */
export default function RateCalculator() {
  const { t } = useTranslation();
  // Takes the three lists from the defaults repository in one go; the status drives the error
  // notice at the top of the form.
  const { value: lists, status: defaults } = useAppDefaults((repo) => ({
    countries: repo.getcountries(),
    cities: repo.getcities(),
    products: repo.getrateproducts(),
  }));
  // Each side has its own list, because a country chosen on one side must not narrow the cities of
  // the other.
  const [fromCities, setFromCities] = useState<string[]>(lists.cities);
  const [toCities, setToCities] = useState<string[]>(lists.cities);
  // the lists of a second fetch of the defaults (when they were missing as the screen opened)
  useEffect(() => {
    // Runs whenever `lists` is a different object and puts the full city lists back. It relies on
    // `lists` staying the same object between fetches; a new one on each render would undo the
    // narrowing done by countryChanged.
    setFromCities(lists.cities);
    setToCities(lists.cities);
  }, [lists]);
  // Kept outside the form, so form validation sees it just through the closure of weightRules.
  const [type, setType] = useState<RateType>('Documents');
  // One request object for the life of the screen, changed in place by each Calculate.
  const [request] = useState(initialRequest);
  const showSnackBar = useSnackBar('rate-snackbar');
  const runOnce = useSingleFlight();

  // With onTouched a field is first checked when it loses focus and from then on at each change,
  // so an untouched form shows no errors.
  const form = useForm<RateFormValues>({ mode: 'onTouched', defaultValues: EMPTY_FORM });
  const { control, trigger, getValues, setValue, setError, reset, formState } = form;

  // Gives true when the text is acceptable and the message otherwise, as react-hook-form expects.
  // Text made of spaces counts as empty.
  const required = { validate: (v: string) => v.trim() !== '' || t('This Field Cannot be empty') };
  // A documents weight must read as a number: the message follows the text as it changes.
  const weightRules = {
    // The empty check goes first, so a blank weight gets the message for a missing value and not
    // the one for an unreadable number. For parcels any text that is not blank passes here;
    // checkRateRules receives it later together with the type.
    validate: (v: string) => {
      const missing = required.validate(v);
      if (missing !== true) return missing;
      return type !== 'Documents' || readWeight(v) !== undefined || t(RATE_MESSAGES.unreadableWeight);
    },
  };

  // Called after a new country is stored. The old city may not lie in the new country, so it is
  // cleared. The cleared field is validated at once only if the customer had already touched it;
  // otherwise choosing a country would raise an error on a city not reached yet.
  const countryChanged = (city: 'FromCity' | 'ToCity', country: string) => {
    setValue(city, '', { shouldValidate: formState.touchedFields[city] === true });
    const narrowed = AppDefaultRepo.instance().getcitiesbasedonContry(country);
    if (city === 'FromCity') setFromCities(narrowed);
    else setToCities(narrowed);
  };

  /** Calculate: validate, save, apply the service rules, set the type flags and open the result page. */
  const customValidate = async (): Promise<void> => {
    // Checks every field and shows the errors; on a failure the request is left as it was.
    if (!(await trigger())) return;
    const values = getValues();
    const model = request;
    // Saved before the service rules are asked, so a refused shipment leaves its values in the
    // request, but nothing is opened with them. The next Calculate overwrites them.
    save(model, values);
    // The rules get the weight as it was typed, not the ASCII form that was saved.
    const verdict = checkRateRules({
      shippingFromCountry: values.FromCountry,
      shippingToCountry: values.ToCountry,
      pickupCity: values.FromCity,
      shippingToCity: values.ToCity,
      productType: values.ProductType,
      weight: values.Weight,
      type,
    });
    // A broken rule is shown in the snack bar and belongs to no single field, whereas a weight
    // verdict is put under the weight field.
    if (verdict.kind === 'rule') {
      showSnackBar(t(verdict.message));
      return;
    }
    if (verdict.kind === 'weight') {
      // Focusing works because TextField hands the field's ref to its input.
      setError('Weight', { type: 'number', message: t(verdict.message) }, { shouldFocus: true });
      return;
    }
    debugLog('Document');
    // Set from the current type on each run, so exactly one of the two flags is true in the
    // request that goes out.
    model.isDocument = type === 'Documents';
    model.isNondocument = type !== 'Documents';
    debugLog(type === 'Documents' ? 'doc' : 'Non doc');
    // The result page keeps its own copy: a later Calculate must not change a request already sent.
    nav.push('Ratefinalview', { model: new RateCalculatorModel({ ...model }) });
  };

  const onReset = () => {
    // Besides the values this clears the errors and the touched marks, so validation again waits
    // until a field is left.
    reset(EMPTY_FORM);
  };

  // Both buttons have type "button" and the form's own submit is cancelled, so the browser cannot
  // reload the page and Calculate is the one way into customValidate. It goes through runOnce
  // because it is asynchronous and ends in a navigation.
  return (
    <IonPage data-testid="rate-calculator">
      <BackHeader title={t('Rate Calculator')} />
      <IonContent>
        <AppDefaultsError status={defaults} />
        <form className="rate-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <PlaceCard
            side="From"
            control={control}
            rules={required}
            countries={lists.countries}
            cities={fromCities}
            onCountry={(country) => countryChanged('FromCity', country)}
            dialogClass={`${AppFont.shapeAppBorder.cssClass} rate-city-dialog--white`}
          />
          <PlaceCard
            side="To"
            control={control}
            rules={required}
            countries={lists.countries}
            cities={toCities}
            onCountry={(country) => countryChanged('ToCity', country)}
          />

          <StripeCard className="rate-card">
            <h2 className="rate-card__heading">{t('Choose Type')}</h2>
            <div className="rate-toggle" role="radiogroup" aria-label={t('Choose Type')}>
              <TypeButton
                chosen={type === 'Documents'}
                icon={documentTextOutline}
                label={t('Documents')}
                onPress={() => setType('Documents')}
                testId="rate-type-documents"
              />
              <TypeButton
                chosen={type === 'parcel'}
                icon={cubeOutline}
                label={t('Parcels')}
                onPress={() => setType('parcel')}
                testId="rate-type-parcels"
              />
            </div>
          </StripeCard>

          <StripeCard className="rate-card">
            <h2 className="rate-card__heading">{t('Details')}</h2>
            <SelectField
              control={control}
              name="ProductType"
              rules={required}
              icon={pricetagsOutline}
              placeholder={t('Products')}
              options={lists.products}
            />
            <TextField
              control={control}
              name="Weight"
              rules={weightRules}
              icon={barbellOutline}
              placeholder={`${t('Weight')} ${t('in Kgs')}`}
              inputMode="decimal"
            />
            <TextField
              control={control}
              name="PieceCount"
              rules={required}
              icon={layersOutline}
              placeholder={t('Piece Count')}
              inputMode="numeric"
            />
          </StripeCard>

          <div className="rate-buttons">
            <button
              type="button"
              className="raised-button"
              style={{ background: AppColors.navy }}
              onClick={() => runOnce(customValidate)}
              data-testid="rate-calculate"
            >
              {t('Calculate')}
            </button>
            <button
              type="button"
              className="raised-button raised-button--reset"
              style={{ background: AppColors.grey }}
              onClick={onReset}
              data-testid="rate-reset"
            >
              {t('Reset')}
            </button>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

interface FieldProps {
  control: Control<RateFormValues>;
  name: FieldName;
  /**
   * Returns true for an acceptable value, otherwise the translated message to show under the
   * field.
   */
  rules: { validate: (v: string) => true | string };
  placeholder: string;
}

/** The sender's or the receiver's card: the country, then a city of it. */
function PlaceCard({
  side,
  control,
  rules,
  countries,
  cities,
  onCountry,
  dialogClass,
}: {
  /**
   * Also forms the field names: "From" gives FromCountry and FromCity, so the value must match the
   * keys of RateFormValues.
   */
  side: 'From' | 'To';
  control: Control<RateFormValues>;
  rules: FieldProps['rules'];
  countries: readonly string[];
  /**
   * The parent owns this list and replaces it when the country changes; the card itself does no
   * narrowing.
   */
  cities: string[];
  /**
   * Called for a real change of country, after the form has the new value.
   */
  onCountry: (country: string) => void;
  dialogClass?: string;
}) {
  const { t } = useTranslation();
  return (
    <StripeCard className="rate-card">
      <h2 className="rate-card__heading">{side === 'From' ? t('From') : t('To')}</h2>
      <SelectField
        control={control}
        name={`${side}Country`}
        rules={rules}
        icon={globeOutline}
        placeholder={t('Country')}
        options={countries}
        onChosen={onCountry}
      />
      <CityField
        control={control}
        name={`${side}City`}
        rules={rules}
        placeholder={t('City')}
        cities={cities}
        cssClass={dialogClass}
      />
    </StripeCard>
  );
}

type FieldRender = ControllerProps<RateFormValues, FieldName>['render'];

/**
 * One field of the form: a white rounded box with its picture at the leading end, the control drawn by
 * `render`, and the field's error under the box.
 */
function FormField({
  control,
  name,
  rules,
  icon,
  render,
}: Omit<FieldProps, 'placeholder'> & { icon: string; render: FieldRender }) {
  // Controller connects controls that are not plain inputs to the form. Its render props are
  // passed on whole, so the caller's control gets the value and handlers while the frame reads the
  // error from the same props.
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={(props) => (
        <div className="rate-field">
          <div className="rate-field__box">
            <IonIcon className="rate-field__icon" icon={icon} aria-hidden="true" />
            <div className="rate-field__control">{render(props)}</div>
          </div>
          {props.fieldState.error && (
            <p className="rate-field__error" role="alert">
              {props.fieldState.error.message}
            </p>
          )}
        </div>
      )}
    />
  );
}

/**
 * A drop-down bound to a form field. Options keep the backend's text as their value and are
 * translated for display alone, so the request does not depend on the language. An empty form
 * value is given to the select as undefined, which makes it show the placeholder.
 */
function SelectField({
  placeholder,
  options,
  onChosen,
  ...box
}: FieldProps & { icon: string; options: readonly string[]; onChosen?: (value: string) => void }) {
  const { t } = useTranslation();
  return (
    <FormField
      {...box}
      render={({ field }) => (
        <IonSelect
          className="rate-field__select"
          interface="popover"
          aria-label={placeholder}
          placeholder={placeholder}
          value={field.value === '' ? undefined : field.value}
          toggleIcon={chevronDownOutline}
          onIonChange={(e) => {
            // A cleared select can report no value; the form's word for that is the empty string.
            const value = String(e.detail.value ?? '');
            // A change event that brings the value the form already holds is ignored. Without
            // this, onChosen would run again for the same country and empty the city already
            // picked.
            if (value === field.value) return;
            field.onChange(value);
            // Comes after the form has the value, so the handler works on a form that already
            // holds the new country.
            onChosen?.(value);
          }}
          onIonDismiss={field.onBlur}
          data-testid={`rate-${box.name}`}
        >
          {options.map((option, i) => (
            // The lists stay as they are while the screen is open; names may repeat.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <IonSelectOption key={`${i}:${option}`} value={option}>
              {shownValue(option, t)}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    />
  );
}

/**
 * A button that looks like a field and opens a searchable dialog of cities. The button shows the
 * translated city or the placeholder, while the form stores the city as it stands in the list.
 */
function CityField({
  placeholder,
  cities,
  cssClass,
  ...box
}: FieldProps & { cities: string[]; cssClass?: string }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <FormField
      {...box}
      icon={businessOutline}
      render={({ field }) => (
        <>
          <button
            type="button"
            className={field.value ? 'rate-field__button' : 'rate-field__button rate-field__button--empty'}
            onClick={() => setOpen(true)}
            aria-haspopup="dialog"
            data-testid={`rate-${box.name}`}
          >
            <span>{field.value ? shownValue(field.value, t) : placeholder}</span>
            <IonIcon icon={chevronDownOutline} aria-hidden="true" />
          </button>
          <SearchableSelect
            isOpen={open}
            items={cities}
            label={(city) => shownValue(city, t)}
            selected={field.value || undefined}
            hint={t('Search City ')}
            cssClass={cssClass}
            onSelect={(city) => field.onChange(city)}
            onDismiss={() => {
              // Closing the dialog counts as leaving the field. onBlur marks it as touched, so a
              // customer who closes it without choosing sees the message for an empty field.
              setOpen(false);
              field.onBlur();
            }}
            data-testid={`rate-${box.name}-dialog`}
          />
        </>
      )}
    />
  );
}

/**
 * A text input bound to a form field. It is of type "text" with a numeric keyboard hint, so the
 * typed characters reach the form unchanged; digits are converted later, when the request is
 * saved.
 */
function TextField({
  placeholder,
  inputMode,
  ...box
}: FieldProps & { icon: string; inputMode: 'decimal' | 'numeric' }) {
  return (
    <FormField
      {...box}
      render={({ field, fieldState }) => (
        <input
          ref={field.ref}
          name={field.name}
          className="rate-field__input"
          type="text"
          inputMode={inputMode}
          autoComplete="off"
          placeholder={placeholder}
          aria-label={placeholder}
          aria-invalid={fieldState.invalid}
          value={field.value}
          onChange={(e) => field.onChange(e.target.value)}
          onBlur={field.onBlur}
          data-testid={`rate-${box.name}`}
        />
      )}
    />
  );
}

/**
 * One of the two choices of the type switch. It holds no state: the parent says which one is
 * chosen, and the radio role with aria-checked tells screen readers what the highlight shows.
 */
function TypeButton({
  chosen,
  icon,
  label,
  onPress,
  testId,
}: {
  chosen: boolean;
  icon: string;
  label: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? 'rate-toggle__button rate-toggle__button--chosen' : 'rate-toggle__button'}
      onClick={onPress}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
