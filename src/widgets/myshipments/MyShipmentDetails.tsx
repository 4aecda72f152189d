/*
 * Turns one shipment record into label and value rows and draws them as a card under a back
 * header. detailRows does the work without React: it writes each candidate row as text, drops the
 * blank ones and translates the labels of the rest. The component calls it on each render with the
 * current translator and lays the rows out as table cells. Nothing is fetched here: the page shows
 * the shipment it is handed, or a short message when there is none.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { BackHeader } from '../Shared/BackHeader';
import { StripeCard } from '../Shared/StripeCard';
import { dayFirstDate, orderNumberOf } from './shipmentTexts';
import './myshipments.css';

export interface DetailRow {
  label: string;
  /**
   * Text ready to show; detailRows gives out no row whose value is blank.
   */
  value: string;
  /** Numbers read left to right in Arabic pages too. */
  ltr?: boolean;
}

/**
 * The rows of the detail page, labels already translated: what the shipment record holds, each under the
 * name of its field. A field the record lacks has no row. Order No stays in ASCII digits in both languages.
 */
export function detailRows(shipment: Shipments, t: (key: string) => string): DetailRow[] {
  // The order here is the order on the page. A missing field, or a date that cannot be parsed,
  // becomes an empty string, which the filter below takes as "no row". The piece count is compared
  // with undefined rather than tested for truth, so a count of 0 still gives a row reading "0".
  const rows: [label: string, value: string, ltr: boolean][] = [
    ['Order No', orderNumberOf(shipment), true],
    ['Reference Number', shipment.reference ?? '', true],
    ['Order Status', shownValue(shipment.currentstatus ?? '', t), false],
    ['Pickup Date', dayFirstDate(shipment.pickupdate), true],
    ['Destination', shownValue(shipment.destination ?? '', t), false],
    ['Expected Delivery', dayFirstDate(shipment.expectedDelivery), true],
    ['No of Pieces', shipment.piececount === undefined ? '' : String(shipment.piececount), true],
    ['Payment Method', shownValue(shipment.paymentmethod ?? '', t), false],
  ];
  // Values are trimmed for the test alone, so one made of spaces loses its row while the others
  // keep their text unchanged. Labels are translated last, for the rows that remain.
  return rows
    .filter(([, value]) => value.trim() !== '')
    .map(([label, value, ltr]) => (ltr ? { label: t(label), value, ltr } : { label: t(label), value }));
}

/** One shipment in full. */
export default function MyShipmentDetails({ shipment }: { shipment?: Shipments }) {
  const { t } = useTranslation();
  // The translated label is also the React key of its row, so no two labels may translate to the
  // same text in one language.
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
