// What the shipment card and the detail page show of a shipment, and the local search of the list.
import { format, isValid, parseISO } from 'date-fns';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { arabicShortNumericDate, engtoArabic } from '../Shared/EnglishtoArabic';
import { type NarrowingSearch, narrowingSearch } from '../Shared/searchKey';

/** The waybill number in decimal ASCII digits (empty when the shipment has none). */
export function orderNumberOf(shipment: Shipments): string {
  return shipment.waybillno === undefined ? '' : String(shipment.waybillno);
}

/**
 * The shipments whose waybill number contains the search text, in their order. The text is compared without
 * letter case and with Arabic-Indic digits read as ASCII digits (the Arabic cards show them so); it is not
 * trimmed. The answer is shared by every search of the same text in the same list and is not to be changed.
 */
export const filterShipments: NarrowingSearch<Shipments> = narrowingSearch((shipment: Shipments) => [
  orderNumberOf(shipment),
]);

function parsePickup(pickupdate: string | undefined): Date | undefined {
  if (pickupdate === undefined) return undefined;
  const date = parseISO(pickupdate);
  return isValid(date) ? date : undefined;
}

/** An ISO 8601 date as dd-MM-yyyy (05-03-2021) in ASCII digits; empty when it is missing or not ISO 8601. */
export function dayFirstDate(isoDate: string | undefined): string {
  const date = parsePickup(isoDate);
  return date ? format(date, 'dd-MM-yyyy') : '';
}

/** The card's date: the Arabic short numeric date with the Arabic flag set, else dd-MM-yyyy. */
export function cardPickupDate(pickupdate: string | undefined, arabic: boolean): string {
  if (!arabic) return dayFirstDate(pickupdate);
  const date = parsePickup(pickupdate);
  return date ? arabicShortNumericDate(date) : '';
}

/** The card's order number: Arabic-Indic digits with the Arabic flag set. */
export function cardOrderNumber(orderNumber: string, arabic: boolean): string {
  return arabic ? engtoArabic.replaceFarsiNumber(orderNumber) : orderNumber;
}
