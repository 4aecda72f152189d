// The functions of the phone-number library that the phone field uses, with the full metadata (validity by
// number type needs it). Importing them one by one, not the whole library, keeps its chunk small.
export {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';
