// What the tracking result, its progress row and its timeline show, worked out from the replies.
import { isValid, parse } from 'date-fns';
import { tr } from '../../i18n';
import type { TrackingResult } from '../../models/trackingModel/TrackshipmentsModel';
import { arabicShortNumericDate } from '../Shared/EnglishtoArabic';

/** Event code of the delivery. */
export const DELIVERED_CODE = 7;
const PICKUP_CODE = 1;

const hasCode = (events: readonly TrackingResult[], code: number) => events.some((e) => e.eventCode === code);

/** The date text up to its last ":", a blank, and its last `keep` characters; unchanged when it has no ":". */
function cutSeconds(date: string, keep: number): string {
  const colon = date.lastIndexOf(':');
  if (colon < 0 || date.length < keep) return date;
  return `${date.slice(0, colon)} ${date.slice(date.length - keep)}`;
}

/** The timeline's date: 07/14/2021 09:05:33 PM gives "07/14/2021 09:05  PM" (the last three characters kept). */
export function timelineDateText(date: string | undefined): string {
  return cutSeconds(date ?? '', 3);
}

/**
 * The pickup row: the first pickup event's date without seconds ("07/14/2021 09:05 PM"), else "No Data" (a
 * translation key).
 */
export function pickupText(events: readonly TrackingResult[]): string {
  const pickup = events.find((e) => e.eventCode === PICKUP_CODE);
  return pickup ? cutSeconds(pickup.date ?? '', 2) : tr('No Data');
}

export interface ProgressFlags {
  pickup: boolean;
  inTransit: boolean;
  delivered: boolean;
}

/** The three steps of the progress row. */
export function progressFlags(events: readonly TrackingResult[]): ProgressFlags {
  return {
    pickup: hasCode(events, PICKUP_CODE) || events.some((e) => (e.eventCode ?? 0) > 0),
    inTransit: events.some((e) => (e.eventCode ?? 0) > PICKUP_CODE),
    delivered: hasCode(events, DELIVERED_CODE),
  };
}

/** The shipment is delivered when some event has the delivery code. */
export function isDeliveredBy(events: readonly TrackingResult[]): boolean {
  return hasCode(events, DELIVERED_CODE);
}

const MINUTES_PREFIX = /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}/;

/**
 * The Arabic short date of a date text in month/day/year form: `withSeconds` reads "07/14/2021 09:05:33 PM"
 * whole, else only up to the minutes ("07/14/2021 09:05…"). Null when the text cannot be read.
 */
export function arabicShortDate(text: string, withSeconds: boolean): string | null {
  let date: Date;
  if (withSeconds) {
    date = parse(text, 'MM/dd/yyyy hh:mm:ss a', new Date(2000, 0, 1));
  } else {
    const prefix = MINUTES_PREFIX.exec(text)?.[0];
    if (prefix === undefined) return null;
    date = parse(prefix, 'MM/dd/yyyy hh:mm', new Date(2000, 0, 1));
  }
  return isValid(date) ? arabicShortNumericDate(date) : null;
}

/** A coordinate text split at its commas: the latitude and longitude texts, untrimmed ("" when missing). */
export function splitCoordinates(text: string): [string, string] {
  const parts = text.split(',');
  return [parts[0] ?? '', parts[1] ?? ''];
}
