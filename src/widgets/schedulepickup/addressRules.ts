// The address books' rules that need no screen: the card's texts, the shared map link, the form's checks,
// its location texts and the record it sends.

import { realText } from '../../models/fields';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import type { LatLng, PickedPlace } from '../../platform/maps/types';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';

// --- the list cards ---

/** The card's address row: street, building, city and country joined by "-" (missing parts left out). */
export function addressLine(a: Pick<Addresses, 'streetName' | 'building' | 'city' | 'country'>): string {
  return [a.streetName, a.building, a.city, a.country].filter((p) => p !== undefined && p !== '').join('-');
}

/**
 * The text that the share button hands the share sheet: the map site's address, "?q=", latitude, ",",
 * longitude, each as stored and encoded as query text. None for a location that is missing, empty or holds
 * no comma; parts after a second comma are dropped.
 */
export function shareLocationText(gpslocation: string | undefined, mapSearchUrl: string): string | null {
  if (!gpslocation?.includes(',')) return null;
  const [lat, lng] = gpslocation.split(',');
  return `${mapSearchUrl}?q=${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
}

// --- the form's fields ---

export interface AddressFormValues {
  Name: string;
  StreetName: string;
  Building: string;
  PhoneNumber: string;
  Email: string;
  Country: string;
  City: string;
}

export type AddressFieldName = keyof AddressFormValues;

/** The record's text fields. */
export type AddressTextField =
  'contactname' | 'streetName' | 'building' | 'city' | 'country' | 'email' | 'phoneNumber' | 'gpslocation';

/** The fields in their order on the form, each with the record field it is saved into. */
export const ADDRESS_FIELDS: readonly { name: AddressFieldName; saves: AddressTextField }[] = [
  { name: 'Name', saves: 'contactname' },
  { name: 'StreetName', saves: 'streetName' },
  { name: 'Building', saves: 'building' },
  { name: 'PhoneNumber', saves: 'phoneNumber' },
  { name: 'Email', saves: 'email' },
  { name: 'Country', saves: 'country' },
  { name: 'City', saves: 'city' },
];

/** The fields' first values: the entry's own in edit mode; an absent value starts empty. */
export function initialValues(entry: Addresses): AddressFormValues {
  const values = {} as AddressFormValues;
  for (const { name, saves } of ADDRESS_FIELDS) values[name] = entry[saves] ?? '';
  return values;
}

/**
 * The City field after a country is chosen: back to its first value (empty in add mode, the entry's city in
 * edit mode), and cleared when that city is not one of the chosen country's, so that it is chosen again.
 */
export function cityForCountry(firstCity: string, countryCities: readonly string[]): string {
  return countryCities.includes(firstCity) ? firstCity : '';
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * The first failing check of a field as its message (a translation key), or null. Every field is required (a text of blanks counts as filled);
 * the phone number then needs `phoneMinLength` characters when given, the e-mail must be well formed once its
 * blanks at both ends are set aside.
 */
export function fieldMessage(
  name: AddressFieldName,
  value: string | undefined,
  phoneMinLength: number | null,
): string | null {
  if (value === undefined || value === '') return 'This Field Cannot be empty';
  if (name === 'PhoneNumber' && phoneMinLength !== null && value.length < phoneMinLength) {
    return 'Enter a valid Mobile Number';
  }
  if (name === 'Email' && !EMAIL.test(value.trim())) return 'Please enter a valid Email';
  return null;
}

// --- the location ---

/** The first five characters of a coordinate text (the whole text when shorter). */
const short = (coordinate: string) => coordinate.slice(0, 5);

export interface StoredPosition {
  /** What the Pick-location card shows at the start ("" without a usable position). */
  locationText: string;
  /** Where the picker starts. */
  start: LatLng;
}

export const DEFAULT_START: LatLng = { lat: 24.7136, lng: 46.6753 };

/**
 * The stored position of an edited entry. A position that is not two numbers joined by "," counts as none:
 * the card shows nothing and the picker starts at the default centre.
 */
export function storedPosition(gpslocation: string | undefined): StoredPosition {
  const parts = gpslocation ? gpslocation.split(',') : [];
  const lat = parts.length >= 2 ? readCoordinate(parts[0]) : null;
  const lng = parts.length >= 2 ? readCoordinate(parts[1]) : null;
  if (lat === null || lng === null) return { locationText: '', start: DEFAULT_START };
  return { locationText: `${short(parts[0])},${short(parts[1])}`, start: { lat, lng } };
}

function readCoordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A coordinate as a plain decimal text that reads back as the same number (never in exponent form). */
export function coordinateText(value: number): string {
  const text = realText(value === 0 ? 0 : value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
}

/** A picked place as the card shows it and as the record stores it. */
export function pickedLocation(place: Pick<PickedPlace, 'lat' | 'lng'>): {
  locationText: string;
  gpslocation: string;
} {
  const lat = coordinateText(place.lat);
  const lng = coordinateText(place.lng);
  return { locationText: `${short(lat)},${short(lng)}`, gpslocation: `${lat},${lng}` };
}

// --- the working record ---

/** The record a form starts with: every text "", id and created_user 0, the book's type. */
export function newWorkingRecord(addresstype: string): Addresses {
  return new Addresses({
    id: 0,
    contactname: '',
    streetName: '',
    building: '',
    city: '',
    country: '',
    email: '',
    phoneNumber: '',
    gpslocation: '',
    addresstype,
    createdUser: 0,
  });
}

/** A copy of the working record with one value new; id and created_user go back to 0. */
export function withValue(record: Addresses, field: AddressTextField, value: string): Addresses {
  return new Addresses({ ...record, [field]: value, id: 0, createdUser: 0 });
}

/**
 * Every field's value saved into the working record, in the order of the form, as typed; the phone number's
 * Arabic-Indic digits are saved as ASCII ones (the back end reads 0-9).
 */
export function savedRecord(record: Addresses, values: AddressFormValues): Addresses {
  let next = record;
  for (const { name, saves } of ADDRESS_FIELDS) {
    const value = name === 'PhoneNumber' ? ArabictoEnglish.replaceengNumber(values[name]) : values[name];
    next = withValue(next, saves, value);
  }
  return next;
}

/**
 * The record that Submit sends. Add: the working record as it is. Edit: it takes the entry's id and
 * created_user, and the entry's position unless a place was picked on this screen.
 */
export function recordToSend(
  working: Addresses,
  entry: Addresses,
  isUpdate: boolean,
  addresstype: string,
): Addresses {
  if (!isUpdate) return new Addresses({ ...working, id: 0, createdUser: 0, addresstype });
  const picked = working.gpslocation !== undefined && working.gpslocation !== '';
  return new Addresses({
    ...working,
    id: entry.id,
    createdUser: entry.createdUser,
    gpslocation: picked ? working.gpslocation : entry.gpslocation,
    addresstype,
  });
}
