// What the shipment card and the detail page show of a shipment, and the local search of the list.
import { format, isValid, parseISO } from 'date-fns';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { arabicShortNumericDate, engtoArabic } from '../Shared/EnglishtoArabic';
import { searchKey } from '../Shared/searchText';

/** The waybill number in decimal ASCII digits (empty when the shipment has none). */
export function orderNumberOf(shipment: Shipments): string {
  return shipment.waybillno === undefined ? '' : String(shipment.waybillno);
}

/** Shipments with their waybill numbers, in the same order. */
interface Numbered {
  shipments: readonly Shipments[];
  numbers: readonly string[];
}

// Per list: its waybill numbers, written once, and its searches, most recent last. Every keystroke of a search
// runs through a list; typing narrows the text, so a search looks only through the result of one whose text
// it contains, and deleting comes back to a text already searched.
const searchesOfList = new WeakMap<readonly Shipments[], { all: Numbered; done: Map<string, Numbered> }>();
const SEARCHES_KEPT = 32;

/**
 * The shipments whose waybill number contains the search text, in their order. The text is compared without
 * letter case and with Arabic-Indic digits read as ASCII digits (the Arabic cards show them so); it is not
 * trimmed. The answer is shared by every search of the same text in the same list and is not to be changed.
 */
export function filterShipments(shipments: readonly Shipments[], typed: string): readonly Shipments[] {
  const text = searchKey(typed);
  if (text === '') return shipments;
  let searches = searchesOfList.get(shipments);
  if (!searches) {
    searches = {
      all: { shipments, numbers: shipments.map((s) => searchKey(orderNumberOf(s))) },
      done: new Map(),
    };
    searchesOfList.set(shipments, searches);
  }
  const known = searches.done.get(text);
  if (known) return known.shipments;
  // A waybill number that contains the text contains every part of it.
  let within = searches.all;
  for (const [part, result] of searches.done) {
    if (result.shipments.length < within.shipments.length && text.includes(part)) within = result;
  }
  const found: Shipments[] = [];
  const numbers: string[] = [];
  for (let i = 0; i < within.numbers.length; i++) {
    if (within.numbers[i].includes(text)) {
      found.push(within.shipments[i]);
      numbers.push(within.numbers[i]);
    }
  }
  if (searches.done.size >= SEARCHES_KEPT) searches.done.delete(searches.done.keys().next().value as string);
  searches.done.set(text, { shipments: found, numbers });
  return found;
}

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
