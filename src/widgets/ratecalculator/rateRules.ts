// The service rules of the rate form, checked in order after the form is valid and saved.
import { asciiNumber } from '../Shared/EnglishtoArabic';

/** The shipment kind of the type toggle. */
export type RateType = 'Documents' | 'parcel';

export interface RateRuleInput {
  shippingFromCountry: string;
  shippingToCountry: string;
  pickupCity: string;
  shippingToCity: string;
  productType: string;
  /** As typed. */
  weight: string;
  type: RateType;
}

export type RateVerdict =
  /** The request may go. */
  | { kind: 'pass' }
  /** A rule stops it: the message (a translation key) is shown in the snackbar. */
  | { kind: 'rule'; message: string }
  /** A documents weight that cannot be read as a number: the message goes under the weight field. */
  | { kind: 'weight'; message: string };

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

export const RATE_MESSAGES = {
  betweenCountries: tr('This service is not avaible between countries'),
  onlySaudi: tr('This service is available only in Saudi Arabia.'),
  notBetweenCountries: tr('This service is not available between countries.'),
  sameCity: tr('This service is available only within Same City.'),
  documentWeight: tr('Weight should not be greater than 5 for Documents'),
  unreadableWeight: tr('Enter the weight as a number'),
};

/** Documents may weigh at most this much (kg). */
export const DOCUMENT_WEIGHT_LIMIT = 5;

const BIG_CITIES = ['Riy', 'Jed', 'Dam'];
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A weight as a number, for the documents check only: Arabic-Indic digits count as digits, the Arabic
 * decimal separator as a point, blanks around it are allowed. Undefined when it cannot be read.
 */
export function readWeight(typed: string): number | undefined {
  const text = asciiNumber(typed).trim();
  return NUMBER.test(text) ? Number(text) : undefined;
}

/** Texts are compared exactly, letter case included. */
export function checkRateRules(input: RateRuleInput): RateVerdict {
  const { shippingFromCountry: from, shippingToCountry: to, pickupCity, shippingToCity, productType } = input;
  if (!productType.includes('International') && from !== to) {
    return { kind: 'rule', message: RATE_MESSAGES.betweenCountries };
  }
  if (productType.includes('2')) {
    if (!from.includes('Saudi')) return { kind: 'rule', message: RATE_MESSAGES.onlySaudi };
    if (from !== to) return { kind: 'rule', message: RATE_MESSAGES.notBetweenCountries };
    const bigCity = BIG_CITIES.some((part) => shippingToCity.includes(part) || pickupCity.includes(part));
    if (bigCity && shippingToCity !== pickupCity) return { kind: 'rule', message: RATE_MESSAGES.sameCity };
  }
  if (input.type === 'Documents') {
    const weight = readWeight(input.weight);
    if (weight === undefined) return { kind: 'weight', message: RATE_MESSAGES.unreadableWeight };
    if (weight > DOCUMENT_WEIGHT_LIMIT) return { kind: 'rule', message: RATE_MESSAGES.documentWeight };
  }
  return { kind: 'pass' };
}
