/*
 * Draws one complaint as a card of label and value rows, all inside a single button. The parent
 * passes the texts to show and the record itself; a tap pushes the form page with that record in
 * edit mode, and onSaved travels along so that the form can report back to the list.
 */
import { memo } from 'react';
import { useTranslation } from '../../i18n/react';
import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { StripeCard } from '../Shared/StripeCard';
import { useSingleFlight } from '../Shared/useSingleFlight';
import type { AddcomplaintArgs } from './addcomplaint';
import './customercare.css';
import { PressRipple } from '../Shared/PressRipple';

/**
 * The card is memoized and its props are compared by identity, so a new onSaved function on each
 * parent render would redraw it each time.
 */
export interface CustomerCareitemProps {
  description: string;
  /** The waybill number as decimal text. */
  waybillno: string;
  mobilePhone: string;
  email: string;
  /**
   * Goes to the form unchanged; the strings above serve display only.
   */
  complaint: Complaints;
  /** Called when the form opened from this card saved the complaint. */
  onSaved?: () => void;
}

/** One complaint card; a tap opens the complaint in the form, for editing. */
export const CustomerCareitem = memo(function CustomerCareitem({
  description,
  waybillno,
  mobilePhone,
  email,
  complaint,
  onSaved,
}: CustomerCareitemProps) {
  const { t } = useTranslation();
  const runOnce = useSingleFlight();
  // The flag marks values fixed left to right; the description takes its direction from its own
  // text. Labels double as React keys, so they must differ in every language.
  const rows: [string, string, boolean][] = [
    [t('WaybillNo'), waybillno, true],
    [t('Description'), description, false],
    [t('Email'), email, true],
    [t('Mobile'), mobilePhone, true],
  ];
  return (
    <StripeCard className="complaint-card" data-testid="complaint-card">
      <button
        type="button"
        className="stripe-card__tap stripe-card__tap--whole ion-activatable"
        onClick={() =>
          runOnce(() =>
            nav.push('addcomplaint', { complaint, isEdit: true, onSaved } satisfies AddcomplaintArgs),
          )
        }
      >
        <span className="stripe-card__table complaint-card__table">
          {rows.map(([label, value, ltr]) => (
            <span className="stripe-card__row" key={label}>
              <span className="stripe-card__cell">{label}</span>
              <span className="stripe-card__cell stripe-card__colon">:</span>
              <span
                className="stripe-card__cell complaint-card__value"
                dir={ltr ? 'ltr' : 'auto'}
                data-testid="complaint-card-value"
              >
                {value}
              </span>
            </span>
          ))}
        </span>
        <PressRipple />
      </button>
    </StripeCard>
  );
});
