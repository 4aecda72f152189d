import { memo } from 'react';
import { useTranslation } from '../../i18n/react';
import { StripeCard } from '../Shared/StripeCard';
import { TextWidgetUniversal } from '../Shared/TextWidgetUniversal';
import { cardPickupDate } from './pickupsList';
import './schedulepickup.css';

export interface SchedulepickupitemProps {
  /** The pickup's package type as the back end names it. */
  serviceType: string;
  /** The back end's date-time text. */
  pickupDate: string;
  /** The weight's text form, e.g. "2.5". */
  weight: string;
  itemDescription: string;
}

/** One pickup of the history: four rows of label, colon and value. The stripe stays on the right. */
export const Schedulepickupitem = memo(function Schedulepickupitem({
  serviceType,
  pickupDate,
  weight,
  itemDescription,
}: SchedulepickupitemProps) {
  const { t } = useTranslation();
  const rows: [string, string, boolean][] = [
    [t('Service Type'), serviceType === '' ? '' : t(serviceType), false],
    [t('Pickup Date'), cardPickupDate(pickupDate), true],
    [t('Item Description'), itemDescription, false],
    [t('Weight'), weight === '' ? '' : `${weight}${t('Kgs')}`, false],
  ];
  return (
    <StripeCard className="pickup-card" stripe="right" data-testid="pickup-card">
      <div className="stripe-card__table pickup-card__table">
        {rows.map(([label, value, ltr]) => (
          <div className="stripe-card__row" key={label}>
            <span className="stripe-card__cell">
              <TextWidgetUniversal text={label} />
            </span>
            <span className="stripe-card__cell stripe-card__colon">
              <TextWidgetUniversal text=":" />
            </span>
            <span className="stripe-card__cell pickup-card__value">
              {/* a date reads left to right, at the start of the cell in either language */}
              {ltr ? (
                <span dir="ltr">
                  <TextWidgetUniversal text={value} />
                </span>
              ) : (
                <TextWidgetUniversal text={value} />
              )}
            </span>
          </div>
        ))}
      </div>
    </StripeCard>
  );
});
