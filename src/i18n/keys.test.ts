// Every text the code looks up must be in both translation tables, and Arabic in the Arabic one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Walks the directory tree depth first and returns one flat list of paths. Test files are left
 * out, so a key that only a test looks up need not be in the tables.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys of t('…'), i18n.t('…') and the tr('…') marker used in tables of keys. */
function lookedUpKeys(): Map<string, string> {
  const found = new Map<string, string>();
  // The lookbehind rejects a t that ends a longer name or follows a dot, so print('x') is passed
  // over while i18n.t('x') matches through its own alternative. The backreference ends the key at
  // the same kind of quote that opened it, and an escaped quote inside does not end it.
  const call = /(?<![\w.])(?:t|i18n\.t|tr)\(\s*(['"`])((?:\\.|(?!\1).)*)\1/g;
  for (const file of sources(join(process.cwd(), 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) {
      // A template with a substitution has no fixed key to look for in a table.
      if (m[1] === '`' && m[2].includes('${')) continue;
      // Unescaping gives the key as it is at run time: It\'s becomes It's. A key used in several
      // files keeps the last one read, which the failure message names.
      found.set(m[2].replace(/\\(['"`\\])/g, '$1'), file);
    }
  }
  return found;
}

/**
 * Keys whose Arabic text may be the English one or hold Latin letters: the brand and units written the same
 * way in both languages. None at present; a key goes here only with a reason.
 */
const SAME_IN_ARABIC = new Set<string>([]);

/** Latin letters outside the "{{name}}" slots of a text. */
const latinIn = (text: string): string[] => text.replace(/\{\{[^{}]*\}\}/g, '').match(/[A-Za-z]+/g) ?? [];

const table = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(join(process.cwd(), 'src/i18n/tables', `${language}.json`), 'utf8'));

describe('translation tables', () => {
  const keys = lookedUpKeys();

  it.each(['en', 'ar'])('%s holds every key the code looks up', (language) => {
    const t = table(language);
    const missing = [...keys].filter(([k]) => !(k in t)).map(([k, file]) => `${k}  (${file})`);
    expect(missing).toEqual([]);
  });

  it('both tables hold the same keys, and no Arabic text is left empty', () => {
    const en = table('en');
    const ar = table('ar');
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // The translator treats an empty text as no entry and would show the English key.
    expect(Object.entries(ar).filter(([, v]) => v.trim() === '')).toEqual([]);
  });

  it('every key the code looks up reads in Arabic: not the English text, no Latin letters', () => {
    const ar = table('ar');
    const english = [...keys.keys()].filter((k) => !SAME_IN_ARABIC.has(k) && k in ar);
    expect(english.filter((k) => ar[k] === k)).toEqual([]);
    expect(english.filter((k) => latinIn(ar[k]).length > 0).map((k) => `${k} → ${ar[k]}`)).toEqual([]);
  });

  it('finds the keys of constants, tables and the back-end values, not only of direct lookups', () => {
    expect(keys.has('In Transit')).toBe(true);
    expect(keys.has('Riyadh')).toBe(true);
    expect(keys.has('Wrong Password!')).toBe(true);
    expect(keys.has('12 am')).toBe(true);
  });
});
