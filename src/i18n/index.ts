// Translation lookup: one table per language, keyed by the English text. The tables come with the app's first
// script, so the first screen is made in the saved language with nothing to wait for; they come as JSON text,
// and a table is read at its language's first lookup. A key with no entry shows the key itself; there is no
// fallback language.
import ar from './tables/ar.json?raw';
import en from './tables/en.json?raw';
import { Translator } from './translator';

export type Language = 'en' | 'ar';

const i18n = new Translator();
i18n.addResourceText('en', en);
i18n.addResourceText('ar', ar);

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

/**
 * Marks a text that is looked up later (kept in a constant or a table): the text itself is the key, and the
 * key check finds it.
 */
export const tr = (key: string): string => key;
