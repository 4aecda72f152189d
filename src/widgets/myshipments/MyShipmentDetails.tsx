import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { BackHeader } from '../Shared/BackHeader';
import { StripeCard } from '../Shared/StripeCard';
import { orderNumberOf, pickupDateDayFirst } from './shipmentTexts';
import './myshipments.css';

export interface DetailRow {
  label: string;
  value: string;
  /** Numbers read left to right in Arabic pages too. */
  ltr?: boolean;
}

/** The rows of the detail page, labels already translated. Order No stays in ASCII digits in both languages. */
export function detailRows(shipment: Shipments, t: (key: string) => string): DetailRow[] {
  const date = pickupDateDayFirst(shipment.pickupdate);
  const withColon = (key: string) => `${t(key)}:`;
  return [
    { label: t('Order No'), value: orderNumberOf(shipment), ltr: true },
    { label: t('Order Date'), value: date, ltr: true },
    { label: withColon('Sender Name'), value: t('Test') },
    { label: withColon('Pickup Address'), value: shownValue((shipment.destination ?? '').toLowerCase(), t) },
    { label: withColon('Pickup Date'), value: date, ltr: true },
    { label: withColon('Receiver Name'), value: shipment.reference ?? '' },
    { label: withColon('Delivery Address'), value: t('Test') },
    { label: t('Delivery Date:'), value: t('Test') },
    {
      label: withColon('No of Pieces'),
      value: shipment.piececount === undefined ? '' : String(shipment.piececount),
    },
    { label: withColon('Actual Weight'), value: `10${t(' Kgs')}` },
  ];
}

/** One shipment in full. */
export default function MyShipmentDetails({ shipment }: { shipment?: Shipments }) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="my-shipment-details">
      <BackHeader title={t('My Shipments')} />
      <IonContent>
        <div className="shipment-details">
          {shipment ? (
            <StripeCard className="shipment-card">
              <div className="shipment-details__gap" />
              <div className="shipment-details__heading">{t('Order Details')}</div>
              <div className="shipment-details__gap" />
              <div
                className="stripe-card__table shipment-details__table"
                data-testid="shipment-details-table"
              >
                {detailRows(shipment, t).map((row) => (
                  <Fragment key={row.label}>
                    <span />
                    <span className="stripe-card__cell">{row.label}</span>
                    <span className="stripe-card__cell stripe-card__colon">:</span>
                    <span className="stripe-card__cell">
                      {row.ltr ? <span className="ltr-field">{row.value}</span> : row.value}
                    </span>
                  </Fragment>
                ))}
              </div>
            </StripeCard>
          ) : (
            <p className="shipment-details__none">{t('There are no shipments')}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
