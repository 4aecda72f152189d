/** The address of a picture under public/images/. */
export function picture(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/** A picture name's Arabic variant: "ar" before the extension (trackad.svg gives trackadar.svg). */
export function arabicPictureName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}ar${name.slice(dot)}` : `${name}ar`;
}

/** The file of a picture's language. */
export function languageFileName(name: string, arabic: boolean): string {
  return arabic ? arabicPictureName(name) : name;
}

/** The address of a picture of the language. */
export function languagePicture(name: string, arabic: boolean): string {
  return picture(languageFileName(name, arabic));
}
