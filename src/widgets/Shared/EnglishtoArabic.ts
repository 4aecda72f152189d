// Arabic-Indic digits (U+0660–U+0669) and ASCII digits, both ways. Other characters, including the
// Extended Arabic-Indic (Persian) digits, are left as they are.
const ASCII = ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'];
const ARABIC = ASCII.map((d) => String.fromCharCode(0x0660 + Number(d)));

export class ArabictoEnglish {
  static replaceengNumber(text: string): string {
    let out = text;
    for (let i = 0; i < 10; i++) out = out.replaceAll(ARABIC[i], ASCII[i]);
    return out;
  }
}

/** The Arabic decimal separator, which an Arabic keyboard types in a number. */
const ARABIC_DECIMAL_SEPARATOR = '\u066B';

/**
 * A number field's text as it is checked and sent: Arabic-Indic digits as ASCII digits and the Arabic
 * decimal separator as ".". Everything else stays as typed.
 */
export function asciiNumber(text: string): string {
  return ArabictoEnglish.replaceengNumber(text).replaceAll(ARABIC_DECIMAL_SEPARATOR, '.');
}

export class engtoArabic {
  static replaceFarsiNumber(text: string): string {
    let out = text;
    for (let i = 0; i < 10; i++) out = out.replaceAll(ASCII[i], ARABIC[i]);
    return out;
  }
}

// The Arabic locale's short numeric date (the "yMd" skeleton): its order and separators, Arabic-Indic digits
// and the Gregorian calendar (the plain "ar" data of newer runtimes would give ASCII digits).
const ARABIC_SHORT_DATE: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  numberingSystem: 'arab',
  calendar: 'gregory',
};

/** The Arabic short numeric date of `date`, in the phone's time zone at the moment of the call. */
export function arabicShortNumericDate(date: Date): string {
  return date.toLocaleDateString('ar', ARABIC_SHORT_DATE);
}
