// Translation lookup: the tables are delivered as assets (assets/i18n/<language>.json), keyed by the English text.
// A key with no entry shows the key itself; there is no fallback language.
import { Translator } from './translator';

export type Language = 'en' | 'ar';

const i18n = new Translator();

const loading = new Map<Language, Promise<void>>();

async function fetchTable(language: Language): Promise<Record<string, string>> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/i18n/${language}.json`);
  if (!response.ok) throw new Error(`translation table ${language} not found`);
  return (await response.json()) as Record<string, string>;
}

/** Loads a language's table once. */
export function loadLanguage(language: Language): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = fetchTable(language).then((table) => {
      i18n.addResourceBundle(language, 'translation', table);
    });
    pending.catch(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}

/** Direction of a language's layout. */
export function directionOf(language: string): 'rtl' | 'ltr' {
  return language.startsWith('ar') ? 'rtl' : 'ltr';
}

let latestChoice = 0;

/**
 * Switches the language of the running app: the table, `<html lang dir>`, and every view that translates.
 * When a later choice is made while this one's table is still loading, the later one wins.
 */
export async function applyLanguage(language: Language): Promise<void> {
  latestChoice += 1;
  const choice = latestChoice;
  try {
    await loadLanguage(language);
  } catch {
    // keys show as their English text
  }
  if (choice !== latestChoice) return;
  document.documentElement.lang = language;
  document.documentElement.dir = directionOf(language);
  await i18n.changeLanguage(language);
}

export default i18n;
