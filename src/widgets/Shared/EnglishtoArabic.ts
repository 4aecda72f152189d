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

export class engtoArabic {
  static replaceFarsiNumber(text: string): string {
    let out = text;
    for (let i = 0; i < 10; i++) out = out.replaceAll(ASCII[i], ARABIC[i]);
    return out;
  }
}
