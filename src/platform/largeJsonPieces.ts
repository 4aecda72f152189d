// How the JSON worker (largeJson.worker.ts) hands a parsed value back: first the value with its long lists
// left empty, then each long list a slice at a time, so that no piece takes long to take in.

/** Lists longer than this come in slices of this many items. */
export const SLICE = 500;

export type LargeJsonPiece =
  | { id: number; kind: 'value'; value: unknown }
  | { id: number; kind: 'slice'; key: string; items: unknown[] }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'error' };

/** The pieces of one parse, in the order they are posted. */
export function* piecesOf(id: number, text: string): Generator<LargeJsonPiece> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    yield { id, kind: 'error' };
    return;
  }
  const lists: [string, unknown[]][] = [];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const list = record[key];
      if (Array.isArray(list) && list.length > SLICE) {
        lists.push([key, list]);
        record[key] = [];
      }
    }
  }
  yield { id, kind: 'value', value };
  for (const [key, list] of lists) {
    for (let i = 0; i < list.length; i += SLICE)
      yield { id, kind: 'slice', key, items: list.slice(i, i + SLICE) };
  }
  yield { id, kind: 'done' };
}
