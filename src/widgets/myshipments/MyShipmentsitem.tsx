/*
 * Draws one shipment as a card that is a single large button: order number, status and pickup
 * date, then a hint to tap. The number and the date pass through the card formatters with the
 * Arabic flag, while the status and the labels go through the translator. A tap hands the whole
 * shipment to the details page, which therefore needs no request of its own. The component is
 * memoised, so a list that renders again with the same props leaves its cards alone.
 */
import { memo } from 'react';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { nav } from '../../nav';
import { KeySingleton } from '../../service/server_api_connect';
import { StripeCard } from '../Shared/StripeCard';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { cardOrderNumber, cardPickupDate } from './shipmentTexts';
import './myshipments.css';
import { PressRipple } from '../Shared/PressRipple';

export interface MyShipmentsitemProps {
  /** The waybill number in decimal digits. */
  orderNumber: string;
  /**
   * Passed on as it is to the details page; a new object here, even with equal fields, makes the
   * memoised card render again.
   */
  shipment: Shipments;
}

/** One shipment card of the list; a tap opens its details. */
export const MyShipmentsitem = memo(function MyShipmentsitem({
  orderNumber,
  shipment,
}: MyShipmentsitemProps) {
  const { t } = useTranslation();
  // Read while rendering and not subscribed to: changing the flag does not by itself redraw a card
  // whose props are unchanged.
  const arabic = KeySingleton.instance().isArabic;
  const runOnce = useSingleFlight();
  // The table's spans come in threes: label, colon, value. The last three are two empty spacers
  // and the hint, which puts the hint in the place of a value. They are spans because a button may
  // hold phrasing content only.
  return (
    <StripeCard className="shipment-card" data-testid="shipment-card">
      <button
        type="button"
        className="stripe-card__tap stripe-card__tap--whole ion-activatable"
        onClick={() => runOnce(() => nav.push('MyShipmentDetails', { shipment }))}
      >
        <span className="stripe-card__table shipment-card__table">
          <span className="stripe-card__cell">{t('Order Number')}</span>
          <span className="stripe-card__cell stripe-card__colon">:</span>
          <span className="stripe-card__cell">
            <span className="ltr-field" data-testid="shipment-card-number">
              {cardOrderNumber(orderNumber, arabic)}
            </span>
          </span>
          <span className="stripe-card__cell">{t('Order Status')}</span>
          <span className="stripe-card__cell stripe-card__colon">:</span>
          <span className="stripe-card__cell">{shownValue(shipment.currentstatus, t)}</span>
          <span className="stripe-card__cell">{t('Order Date')}</span>
          <span className="stripe-card__cell stripe-card__colon">:</span>
          <span className="stripe-card__cell" data-testid="shipment-card-date">
            {cardPickupDate(shipment.pickupdate, arabic)}
          </span>
          <span className="shipment-card__spacer" />
          <span className="shipment-card__spacer" />
          <span className="stripe-card__cell shipment-card__hint">{t('Click for More Details')}</span>
        </span>
        <PressRipple />
      </button>
    </StripeCard>
  );
});
