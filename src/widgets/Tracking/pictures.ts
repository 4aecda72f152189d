/** The address of a picture under public/images/. */
export function picture(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/** The file of a picture's language: the Arabic one has "ar" before the extension (trackad.svg, trackadar.svg). */
export function languageFileName(name: string, arabic: boolean): string {
  return arabic ? name.replace(/(\.[^.]+)$/, 'ar$1') : name;
}

/** The address of a picture of the language. */
export function languagePicture(name: string, arabic: boolean): string {
  return picture(languageFileName(name, arabic));
}
