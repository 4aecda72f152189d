// Shared readers for the back end's JSON records.
// A present value of the wrong kind throws, which fails the whole reply; a missing key or null gives undefined.

export type JsonObject = Record<string, unknown>;

export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded reply must be a JSON object. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(what, 'an object');
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(key, 'a text');
  return v;
}

/** Any whole JSON number (JavaScript's JSON cannot tell 12 from 12.0). */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordFormatError(key, 'an integer');
  return v;
}

/** Any JSON number. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordFormatError(key, 'a number');
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RecordFormatError(key, 'true or false');
  return v;
}

/** A list of records, only when the key is present and not null; an empty array gives an empty list. */
export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list');
  return v.map((element) => {
    if (!isJsonObject(element)) throw new RecordFormatError(key, 'a list of objects');
    return fromJson(element);
  });
}

/** A list of texts, only when present; a null entry stays absent. */
export function readTextList(json: JsonObject, key: string): (string | undefined)[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list');
  return v.map((element) => {
    if (element === null) return undefined;
    if (typeof element !== 'string') throw new RecordFormatError(key, 'a list of texts');
    return element;
  });
}

/** A nested record, only when present. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new RecordFormatError(key, 'an object');
  return fromJson(v);
}

/** Text form of a real: always with a fraction (25 → "25.0", 25.5 → "25.5"); absent reads "null". */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Text form of any field for display or string building: absent reads "null". */
export function fieldText(value: string | number | boolean | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** JSON value of a scalar field for toJson: absent becomes null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
