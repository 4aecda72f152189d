// JSON writing for the wire. The records distinguish integers from reals by how a number is written
// ("rate": 25.0 is a real, 25 an integer), which JSON.stringify cannot express, so reals are wrapped.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** A real when the value is a number, else the value itself (null stays null). */
export const realOrNull = (value: number | null | undefined): Real | null =>
  typeof value === 'number' ? new Real(value) : null;

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function stringify(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => stringify(item)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${stringify(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
