// What the stand-in received, for tests: one entry per request (control requests and preflights left out).

export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, or null when there is none. */
  body: unknown;
  status?: number;
  fault?: string;
  /** One-time codes that this request sent. */
  oneTimeCodes?: { channel: 'sms' | 'email'; to: string; code: string }[];
}

const LIMIT = 2000;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'time'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(full);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return full;
  }

  list(): JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

export function headerObject(headers: NodeJS.Dict<string | string[]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
