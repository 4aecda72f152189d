// Reading a large JSON reply without holding up the main thread: decoding and parsing several megabytes here
// takes long tasks (a list of 10,000 offices, ~100 ms each on a mid-range phone), so a worker decodes and
// parses the body and hands the value back in pieces, each a short task to take in. Where no worker can run
// (unit tests, a web view that refuses it), the body is read here.
import type { LargeJsonPiece } from './largeJsonPieces';

type Body = string | Uint8Array;

interface Pending {
  body: Body;
  value?: Record<string, unknown[]> | unknown;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

function parseHere(entry: Pending): void {
  try {
    const text = typeof entry.body === 'string' ? entry.body : new TextDecoder().decode(entry.body);
    entry.resolve(JSON.parse(text));
  } catch (error) {
    entry.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function take(piece: LargeJsonPiece): void {
  const entry = pending.get(piece.id);
  if (!entry) return;
  switch (piece.kind) {
    case 'value':
      entry.value = piece.value;
      return;
    case 'slice':
      ((entry.value as Record<string, unknown[]>)[piece.key] as unknown[]).push(...piece.items);
      return;
    case 'done':
      pending.delete(piece.id);
      entry.resolve(entry.value);
      return;
    default:
      pending.delete(piece.id);
      entry.reject(new SyntaxError('not JSON'));
  }
}

/** The worker, started on first use; null where none can run (then every parse is done here). */
function jsonWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL('./largeJson.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
  }
  if (worker) {
    worker.onmessage = (event: MessageEvent<LargeJsonPiece>) => take(event.data);
    // a worker that fails (it could not load) leaves its parses, and every later one, to the main thread
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
      const left = [...pending.values()];
      pending.clear();
      for (const entry of left) parseHere(entry);
    };
  }
  return worker;
}

/**
 * JSON.parse of a large body (its text, or its bytes in UTF-8), answered when the whole value has arrived;
 * rejects a body that is not JSON.
 */
export function parseLargeJson(body: Body): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const entry: Pending = { body, resolve, reject };
    const target = jsonWorker();
    if (!target) {
      parseHere(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage({ id, body });
  });
}
