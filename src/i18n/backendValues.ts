// Values the back end sends in English from a known, finite set (shipment statuses, countries, cities,
// products, package types, payment methods) are shown in the app's language; a value outside the set shows as it came.
// Only what is shown changes: requests keep the English values.
import i18n, { tr } from '.';

export const BACKEND_VALUES: readonly string[] = [
  // shipment statuses
  tr('Booked'),
  tr('Picked Up'),
  tr('Departed Origin'),
  tr('In Transit'),
  tr('Arrived at Destination'),
  tr('Out for Delivery'),
  tr('Delivery Attempted'),
  tr('Delivered'),
  tr('On Hold'),
  tr('Returned to Shipper'),
  tr('Cancelled'),
  // countries
  tr('Saudi Arabia'),
  tr('United Arab Emirates'),
  tr('Bahrain'),
  tr('Kuwait'),
  tr('Oman'),
  tr('Qatar'),
  // cities
  tr('Riyadh'),
  tr('Jeddah'),
  tr('Makkah'),
  tr('Madinah'),
  tr('Dammam'),
  tr('Khobar'),
  tr('Dhahran'),
  tr('Jubail'),
  tr('Al Ahsa'),
  tr('Taif'),
  tr('Tabuk'),
  tr('Buraidah'),
  tr('Unaizah'),
  tr('Hail'),
  tr('Abha'),
  tr('Khamis Mushait'),
  tr('Jazan'),
  tr('Najran'),
  tr('Al Baha'),
  tr('Arar'),
  tr('Sakaka'),
  tr('Yanbu'),
  tr('Al Qatif'),
  tr('Hafar Al Batin'),
  tr('Al Kharj'),
  tr('Rabigh'),
  tr('Dubai'),
  tr('Abu Dhabi'),
  tr('Sharjah'),
  tr('Manama'),
  tr('Kuwait City'),
  tr('Muscat'),
  tr('Salalah'),
  tr('Doha'),
  // products and services
  tr('Domestic Express'),
  tr('Domestic Economy'),
  tr('Same Day 2 Hours'),
  tr('International Express'),
  tr('International Economy'),
  // package types
  tr('Documents'),
  tr('Small Box'),
  tr('Medium Box'),
  tr('Large Box'),
  tr('Heavy Shipment'),
  // payment methods
  tr('Prepaid'),
  tr('Cash on Delivery'),
  tr('Credit Card'),
];

/** The known values by their text in lower case: the back end does not always keep the case ("riyadh"). */
const known = new Map(BACKEND_VALUES.map((value) => [value.toLowerCase(), value]));

/**
 * A value from the back end as the customer sees it: a known value through the translation lookup, any other
 * as received (and in English every value as received). Pass the view's `t` so that the view draws again when the language changes.
 */
export function shownValue(value: string | null | undefined, t: (key: string) => string = i18n.t): string {
  if (value === null || value === undefined) return '';
  const key = known.get(value.trim().toLowerCase());
  if (key === undefined) return value;
  const text = t(key);
  // in English the value keeps the form it came in
  return text === key ? value : text;
}
