// The translation lookup: one table per language, keyed by the English text. A key with no entry, or with an
// empty one, shows the key itself; there is no fallback language. "{{name}}" in a text takes the option of
// that name.

export type Table = Record<string, string>;
export type Options = { lng?: string } & Record<string, unknown>;

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

export class Translator {
  language = 'en';
  private readonly tables = new Map<string, Table>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** The text of `key` in the current language, or in `options.lng`. */
  readonly t = (key: string, options?: Options): string => {
    const found = this.tables.get(options?.lng ?? this.language)?.[key];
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
    this.tables.set(language, { ...this.tables.get(language), ...table });
    this.changed();
  }

  hasResourceBundle(language: string, _namespace: string): boolean {
    return this.tables.has(language);
  }

  getResourceBundle(language: string, _namespace: string): Table | undefined {
    return this.tables.get(language);
  }

  removeResourceBundle(language: string, _namespace: string): void {
    if (this.tables.delete(language)) this.changed();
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
