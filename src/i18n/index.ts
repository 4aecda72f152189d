// Translation lookup: one table per language, keyed by the English text. The tables come with the app's first
// script, so the first screen is made in the saved language with nothing to wait for. A key with no entry
// shows the key itself; there is no fallback language.
import ar from './tables/ar.json';
import en from './tables/en.json';
import { Translator } from './translator';

export type Language = 'en' | 'ar';

const i18n = new Translator();
i18n.addResourceBundle('en', 'translation', en);
i18n.addResourceBundle('ar', 'translation', ar);

/** Direction of a language's layout. */
export function directionOf(language: string): 'rtl' | 'ltr' {
  return language.startsWith('ar') ? 'rtl' : 'ltr';
}

/** Switches the running app's language: `<html lang dir>` and every view that translates. */
export async function applyLanguage(language: Language): Promise<void> {
  document.documentElement.lang = language;
  document.documentElement.dir = directionOf(language);
  await i18n.changeLanguage(language);
}

export default i18n;
