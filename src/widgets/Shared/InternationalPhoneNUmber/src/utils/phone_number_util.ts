// Phone-number metadata: the countries, and the validity, international form and national form of a number.
// The metadata is large, so it is loaded on first use, in a chunk of its own.
import type { CountryCode } from 'libphonenumber-js/max';

type PhoneLib = typeof import('./phone_lib');

let loading: Promise<PhoneLib> | undefined;

function phoneLib(): Promise<PhoneLib> {
  if (!loading) {
    const pending = import('./phone_lib');
    // A failed load is tried again next time.
    pending.catch(() => {
      if (loading === pending) loading = undefined;
    });
    loading = pending;
  }
  return loading;
}

/** A phone-number value: a number text with the country it was entered for. */
export interface PhoneNumber {
  /** The number text: the international form when valid, else the dial code followed by the typed digits. */
  phoneNumber?: string;
  /** ISO 3166 alpha-2 code, e.g. "SA". */
  isoCode?: string;
  /** "+" and the country calling code, e.g. "+966". */
  dialCode?: string;
}

export interface Country {
  /** English name. */
  name: string;
  /** Arabic name. */
  nameAr: string;
  isoCode: string;
  dialCode: string;
  /** The flag as an emoji (two regional-indicator letters). */
  flag: string;
}

/** The flag emoji of an ISO alpha-2 code ("" when the code is not two letters). */
export function flagOf(isoCode: string): string {
  const code = isoCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionNames(language: string): (isoCode: string) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
  } catch {
    names = undefined;
  }
  return (isoCode) => {
    try {
      return names?.of(isoCode) ?? isoCode;
    } catch {
      return isoCode;
    }
  };
}

let countries: Promise<Country[]> | undefined;

/** Every country, by English name, each once. */
export function countryList(): Promise<Country[]> {
  if (!countries) {
    const pending = phoneLib().then((lib) => {
      const english = regionNames('en');
      const arabic = regionNames('ar');
      const seen = new Set<string>();
      const list: Country[] = [];
      for (const isoCode of lib.getCountries()) {
        if (seen.has(isoCode)) continue;
        seen.add(isoCode);
        list.push({
          name: english(isoCode),
          nameAr: arabic(isoCode),
          isoCode,
          dialCode: `+${lib.getCountryCallingCode(isoCode)}`,
          flag: flagOf(isoCode),
        });
      }
      return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
    });
    pending.catch(() => {
      if (countries === pending) countries = undefined;
    });
    countries = pending;
  }
  return countries;
}

/** The first country with that ISO code, else the list's first country. */
export function initialCountry(list: readonly Country[], isoCode: string): Country | undefined {
  const code = isoCode.toUpperCase();
  return list.find((c) => c.isoCode === code) ?? list[0];
}

async function parseFor(text: string, isoCode: string) {
  const lib = await phoneLib();
  const country = isoCode.toUpperCase();
  if (!lib.isSupportedCountry(country)) return undefined;
  const number = lib.parsePhoneNumberFromString(text, country as CountryCode);
  // Valid for the country: a valid number under that country's calling code.
  if (!number?.isValid() || number.countryCallingCode !== lib.getCountryCallingCode(country))
    return undefined;
  return number;
}

/** Whether the number text is a valid number for the country. */
export async function isValidNumber(text: string, isoCode: string): Promise<boolean> {
  return (await parseFor(text, isoCode)) !== undefined;
}

/** The international form of a valid number ("+", the calling code, the national digits). */
export async function normalizeNumber(text: string, isoCode: string): Promise<string> {
  const number = await parseFor(text, isoCode);
  if (!number) throw new Error('not a valid number for the country');
  return number.number;
}

/** The national form of a value's number, without the dial code. */
export async function parsableNumber(value: PhoneNumber): Promise<string> {
  const number = await parseFor(value.phoneNumber ?? '', value.isoCode ?? '');
  if (!number) throw new Error('not a valid number for the country');
  return number.formatNational();
}
