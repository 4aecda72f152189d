#!/usr/bin/env node
// Merges translation entries into both tables.
// Usage: node scripts/i18n-add.mjs entries.json   where entries.json is {"Key": {"en": "…", "ar": "…"}, …}
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'i18n', 'tables');
const entries = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const lang of ['en', 'ar']) {
  const file = join(dir, `${lang}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    const text = texts[lang];
    // Thrown before this language's file is written, so an incomplete entry leaves that table as
    // it was.
    if (typeof text !== 'string') throw new Error(`missing ${lang} text for ${key}`);
    table[key] = text;
  }
  // Compared by code unit rather than by locale, so the order does not depend on the machine.
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  // The temporary file lies beside the table, so the rename stays on one file system and swaps in
  // a complete file.
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(entries).length} entries`);
