// The translation lookup: one table per language, keyed by the English text. A key with no entry, or with an
// empty one, shows the key itself; there is no fallback language. "{{name}}" in a text takes the option of
// that name.

export type Table = Record<string, string>;
export type Options = { lng?: string } & Record<string, unknown>;

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** A table from its JSON text; text that is not a table of texts gives an empty table (the keys show). */
function readTable(json: string): Table {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, text]) => typeof text === 'string'));
}

export class Translator {
  language = 'en';
  private readonly tables = new Map<string, Table>();
  /** Tables given as JSON text, read at their language's first lookup. */
  private readonly unread = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** The text of `key` in the current language, or in `options.lng`. */
  readonly t = (key: string, options?: Options): string => {
    const found = this.table(options?.lng ?? this.language)?.[key];
    const text = typeof found === 'string' && found !== '' ? found : key;
    if (!options) return text;
    return text.replace(PLACEHOLDER, (_, name: string) => {
      const value = options[name];
      return value === undefined || value === null ? '' : String(value);
    });
  };

  async changeLanguage(language: string): Promise<void> {
    if (language === this.language) return;
    this.language = language;
    this.changed();
  }

  /** Adds a language's entries (the namespace is always the one table). */
  addResourceBundle(language: string, _namespace: string, table: Table): void {
    this.tables.set(language, { ...this.table(language), ...table });
    this.changed();
  }

  /**
   * Gives a language's table as its JSON text, which is read at the language's first lookup: a start reads
   * only the table of the language it shows.
   */
  addResourceText(language: string, json: string): void {
    this.tables.delete(language);
    this.unread.set(language, json);
    this.changed();
  }

  hasResourceBundle(language: string, _namespace: string): boolean {
    return this.tables.has(language) || this.unread.has(language);
  }

  getResourceBundle(language: string, _namespace: string): Table | undefined {
    return this.table(language);
  }

  removeResourceBundle(language: string, _namespace: string): void {
    const had = this.unread.delete(language);
    if (this.tables.delete(language) || had) this.changed();
  }

  private table(language: string): Table | undefined {
    const json = this.unread.get(language);
    if (json !== undefined) {
      this.unread.delete(language);
      this.tables.set(language, readTable(json));
    }
    return this.tables.get(language);
  }

  /** For React: told of every change of the language or of a table. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
