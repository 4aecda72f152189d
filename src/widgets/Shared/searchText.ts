// How the list searches compare: without regard to letter case, and with the Arabic-Indic digits that the
// Arabic cards show read as the ASCII digits of the records.
import { ArabictoEnglish } from './EnglishtoArabic';

/** A text as a search compares it, on both sides: lower case, ASCII digits. */
export function searchKey(text: string): string {
  return ArabictoEnglish.replaceengNumber(text).toLocaleLowerCase();
}
