// What the shipment card and the detail page show of a shipment, and the local search of the list.
import { format, isValid, parseISO } from 'date-fns';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { engtoArabic } from '../Shared/EnglishtoArabic';

/** The waybill number in decimal ASCII digits (empty when the shipment has none). */
export function orderNumberOf(shipment: Shipments): string {
  return shipment.waybillno === undefined ? '' : String(shipment.waybillno);
}

// The waybill numbers of a list, written once per list: every keystroke of a search runs through all of them.
const orderNumbersOfList = new WeakMap<readonly Shipments[], readonly string[]>();

function orderNumbersOf(shipments: readonly Shipments[]): readonly string[] {
  let numbers = orderNumbersOfList.get(shipments);
  if (!numbers) {
    numbers = shipments.map(orderNumberOf);
    orderNumbersOfList.set(shipments, numbers);
  }
  return numbers;
}

/**
 * The shipments whose waybill number contains the search text, in their order. The text is compared as
 * typed: no trimming, no digit conversion, no case folding.
 */
export function filterShipments(shipments: readonly Shipments[], text: string): Shipments[] {
  if (text === '') return shipments.slice();
  const numbers = orderNumbersOf(shipments);
  const found: Shipments[] = [];
  for (let i = 0; i < shipments.length; i++) if (numbers[i].includes(text)) found.push(shipments[i]);
  return found;
}

function parsePickup(pickupdate: string | undefined): Date | undefined {
  if (pickupdate === undefined) return undefined;
  const date = parseISO(pickupdate);
  return isValid(date) ? date : undefined;
}

/** dd-MM-yyyy (05-03-2021) in ASCII digits; empty when the date is missing or not ISO 8601. */
export function pickupDateDayFirst(pickupdate: string | undefined): string {
  const date = parsePickup(pickupdate);
  return date ? format(date, 'dd-MM-yyyy') : '';
}

// The Arabic locale's short numeric date (the "yMd" skeleton): its order and separators, Arabic-Indic digits
// and the Gregorian calendar (the plain "ar" data of newer runtimes would give ASCII digits).
const arabicShortDate = new Intl.DateTimeFormat('ar', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  numberingSystem: 'arab',
  calendar: 'gregory',
});

/** The card's date: the Arabic short numeric date with the Arabic flag set, else dd-MM-yyyy. */
export function cardPickupDate(pickupdate: string | undefined, arabic: boolean): string {
  if (!arabic) return pickupDateDayFirst(pickupdate);
  const date = parsePickup(pickupdate);
  return date ? arabicShortDate.format(date) : '';
}

/** The card's order number: Arabic-Indic digits with the Arabic flag set. */
export function cardOrderNumber(orderNumber: string, arabic: boolean): string {
  return arabic ? engtoArabic.replaceFarsiNumber(orderNumber) : orderNumber;
}
