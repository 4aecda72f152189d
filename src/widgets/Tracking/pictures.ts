/** The address of a picture under public/images/. */
export function picture(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/** A picture of the language: the Arabic one has "ar" before the extension (trackad.svg, trackadar.svg). */
export function languagePicture(name: string, arabic: boolean): string {
  return picture(arabic ? name.replace(/(\.[^.]+)$/, 'ar$1') : name);
}
