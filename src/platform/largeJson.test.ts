/*
 * Checks that a body parsed through the worker, or on the main thread when the worker is absent or
 * fails, equals what JSON.parse returns. The fake worker runs the real piecesOf, so the splitting
 * and the reassembly are tested together. Each parsing test stubs Worker before it loads a new
 * copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { piecesOf, SLICE } from './largeJsonPieces';

// A worker that answers as the real one does, a piece per task; or one that fails to load.
function fakeWorker(fails = false) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage({ id, body }: { id: number; body: string | Uint8Array }) {
      const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
      if (fails) {
        setTimeout(() => this.onerror?.(), 0);
        return;
      }
      let delay = 0;
      // Every piece gets its own timer, so pieces of parses running at once can arrive mixed and
      // must be matched by id.
      for (const piece of piecesOf(id, text)) setTimeout(() => this.onmessage?.({ data: piece }), delay++);
    }
    terminate() {}
  };
}

async function freshParse() {
  // The module keeps its worker, or null after a failure, for good; without the reset a case would
  // use the previous case's worker.
  vi.resetModules();
  return (await import('./largeJson')).parseLargeJson;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * 1007 items: slices of 500, 500 and 7, the last one short.
 */
const long = Array.from({ length: SLICE * 2 + 7 }, (_, i) => ({ id: i, name: `Office ${i}` }));
const cases: [string, string][] = [
  ['a record with a long list', JSON.stringify({ before: 1, offices: long, after: [1, 2] })],
  ['a record with short lists', JSON.stringify({ offices: long.slice(0, 3) })],
  ['a list', JSON.stringify(long)],
  ['a number', '12'],
  ['null', 'null'],
];

describe('parsing a large JSON reply', () => {
  it.each([
    ['in a worker', fakeWorker()],
    ['here, where no worker runs', undefined],
    ['here, when the worker fails to load', fakeWorker(true)],
  ])('%s gives what JSON.parse gives', async (_, worker) => {
    vi.stubGlobal('Worker', worker);
    const parse = await freshParse();
    // With the failing worker only the first parse goes through onerror; later ones find null and
    // parse directly.
    for (const [, text] of cases) {
      expect(await parse(text)).toEqual(JSON.parse(text));
      expect(await parse(new TextEncoder().encode(text))).toEqual(JSON.parse(text));
    }
    const arabic = JSON.stringify({ name_ar: 'مكتب هالفو الرئيسي - الرياض' });
    expect(await parse(new TextEncoder().encode(arabic))).toEqual(JSON.parse(arabic));
    await expect(parse('{"offices": [')).rejects.toThrow();
  });

  it('keeps the parses apart when several run at once', async () => {
    vi.stubGlobal('Worker', fakeWorker());
    const parse = await freshParse();
    const texts = cases.map(([, text]) => text);
    expect(await Promise.all(texts.map(parse))).toEqual(texts.map((t) => JSON.parse(t)));
  });

  it('hands a long list back in slices after the value', () => {
    const pieces = [...piecesOf(1, JSON.stringify({ offices: long }))];
    expect(pieces.map((p) => p.kind)).toEqual(['value', 'slice', 'slice', 'slice', 'done']);
    expect(pieces[0]).toEqual({ id: 1, kind: 'value', value: { offices: [] } });
  });
});
