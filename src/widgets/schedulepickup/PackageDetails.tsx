import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { PackageItemModel } from '../../models/SchedulingPickupModel/PackageItemModel';
import { nav } from '../../nav';
import { AppDefaultRepo } from '../../service/default_data';
import { AppColors } from '../../styles/styles';
import { BackHeader } from '../Shared/BackHeader';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';
import { StripeCard } from '../Shared/StripeCard';
import { asciiDecimal } from './schedulingRules';
import './schedulepickup.css';

export interface PackageDetailsProps {
  /** Receives the details after a Save whose fields are all filled. */
  callback?: (item: PackageItemModel) => void;
  /** The details the form holds now. */
  packageItem?: PackageItemModel;
}

type FieldName = 'estimatedWeight' | 'itemDescription' | 'pieceCount' | 'packages';

const FIELDS: readonly FieldName[] = ['estimatedWeight', 'itemDescription', 'pieceCount', 'packages'];

export type PackageValues = Record<FieldName, string>;

/** What the fields show at first: the record's texts, an unset one as empty. */
export function startValues(item: PackageItemModel | undefined): PackageValues {
  return {
    estimatedWeight: item?.estimatedWeight ?? '',
    itemDescription: item?.itemDescription ?? '',
    pieceCount: item?.pieceCount ?? '',
    packages: item?.packages ?? '',
  };
}

/** The fields that fail the one rule, required: an empty text or no choice (a text of blanks passes). */
export function emptyFields(values: PackageValues): Set<FieldName> {
  return new Set(FIELDS.filter((f) => values[f] === ''));
}

/** A digits-only field keeps the digits typed (Arabic-Indic digits as ASCII ones) and drops the rest. */
export function digitsOnly(text: string): string {
  return ArabictoEnglish.replaceengNumber(text).replace(/[^0-9]/g, '');
}

/** The package page: weight, description, piece count and service; Save hands them back to the form. */
export default function PackageDetails({ callback, packageItem }: PackageDetailsProps) {
  const { t } = useTranslation();
  const [packageTypes] = useState(() => AppDefaultRepo.instance().getpickupPackage());
  const [values, setValues] = useState<PackageValues>(() => startValues(packageItem));
  const [errors, setErrors] = useState<Set<FieldName>>(() => new Set());
  // The record handed back: the one handed in until a field changes, then a new one at every change.
  const working = useRef<PackageItemModel>(packageItem ?? new PackageItemModel());

  const change = (field: FieldName, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    // a field's message goes once it holds something again
    if (text !== '') setErrors((e) => (e.has(field) ? new Set([...e].filter((f) => f !== field)) : e));
    working.current = new PackageItemModel({ ...copyOf(working.current), [field]: text });
  };

  // one Save hands back once and closes once (a second tap would close the form below too)
  const saved = useRef(false);
  const save = () => {
    if (saved.current) return;
    const failing = emptyFields(values);
    setErrors(failing);
    if (failing.size > 0) return;
    saved.current = true;
    callback?.(working.current);
    nav.pop();
  };

  // Back to the values the page opened with, the record handed back included.
  const reset = () => {
    setValues(startValues(packageItem));
    setErrors(new Set());
    working.current = packageItem ?? new PackageItemModel();
  };

  const error = (field: FieldName) =>
    errors.has(field) ? (
      <p className="package-field__error" role="alert" data-testid={`package-${field}-error`}>
        {t('This Field Cannot be empty')}
      </p>
    ) : null;

  return (
    <IonPage data-testid="package-details">
      <BackHeader title={t('PackageDetails')} />
      <IonContent>
        <form className="package-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <StripeCard className="package-card">
            <TextField
              label={t('Estimated Weight(Kgs)')}
              value={values.estimatedWeight}
              kind="decimal"
              onChange={(text) => change('estimatedWeight', text)}
              error={error('estimatedWeight')}
              testId="package-weight"
            />
            <TextField
              label={t('Item Description')}
              hint={t('Dimensions, Need special packaging')}
              value={values.itemDescription}
              onChange={(text) => change('itemDescription', text)}
              error={error('itemDescription')}
              testId="package-description"
            />
            <TextField
              label={t('Piece Count')}
              hint={t('Piece Count')}
              value={values.pieceCount}
              kind="digits"
              onChange={(text) => change('pieceCount', text)}
              error={error('pieceCount')}
              testId="package-pieces"
            />
            <div className="package-field">
              <IonSelect
                className="package-field__select"
                interface="popover"
                interfaceOptions={{ cssClass: 'package-menu' }}
                aria-label={t('Choose Service')}
                placeholder={t('Choose Service')}
                value={values.packages === '' ? undefined : values.packages}
                toggleIcon={chevronDownOutline}
                onIonChange={(e) => {
                  const chosen = String(e.detail.value ?? '');
                  if (chosen !== values.packages) change('packages', chosen);
                }}
                data-testid="package-service"
              >
                {packageTypes.map((name, i) => (
                  // The list stays as it is while the page is open; names may repeat.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <IonSelectOption key={`${i}:${name}`} value={name}>
                    {t(name)}
                  </IonSelectOption>
                ))}
              </IonSelect>
              {error('packages')}
            </div>
          </StripeCard>
          <div className="package-buttons">
            <button
              type="button"
              className="scheduling__button"
              style={{ background: AppColors.red }}
              onClick={save}
              data-testid="package-save"
            >
              {t('Save')}
            </button>
            <button
              type="button"
              className="scheduling__button"
              style={{ background: AppColors.grey }}
              onClick={reset}
              data-testid="package-reset"
            >
              {t('Reset')}
            </button>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** What a field keeps of what is typed: any text, whole numbers, or decimal numbers (all in ASCII). */
type FieldKind = 'text' | 'digits' | 'decimal';

const KEEP: Record<FieldKind, (text: string) => string> = {
  text: (text) => text,
  digits: digitsOnly,
  decimal: asciiDecimal,
};

/** A labelled text field with its error; a number field keeps only what makes its number. */
function TextField({
  label,
  hint,
  value,
  kind = 'text',
  onChange,
  error,
  testId,
}: {
  label: string;
  hint?: string;
  value: string;
  kind?: FieldKind;
  onChange: (text: string) => void;
  error: ReactNode;
  testId: string;
}) {
  return (
    <label className="package-field">
      <span className="package-field__label">{label}</span>
      <input
        className="package-field__input"
        type="text"
        inputMode={kind === 'text' ? undefined : kind === 'digits' ? 'numeric' : 'decimal'}
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(KEEP[kind](e.target.value))}
        aria-invalid={error !== null}
        data-testid={testId}
      />
      {error}
    </label>
  );
}

function copyOf(item: PackageItemModel): Partial<PackageItemModel> {
  return {
    estimatedWeight: item.estimatedWeight,
    itemDescription: item.itemDescription,
    packages: item.packages,
    pieceCount: item.pieceCount,
  };
}
