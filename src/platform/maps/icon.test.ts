import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAhead, onPictureDecoded, pngDataUrl } from './icon';

const made: { src: string; decode?: () => Promise<void> }[] = [];

function stubImage(decode: (() => Promise<void>) | undefined) {
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode = decode;
      constructor() {
        // Instances are recorded at construction, so the list length tells how many pictures were
        // started.
        made.push(this);
      }
    },
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  made.length = 0;
});

describe('decoding marker pictures ahead', () => {
  it('loads and decodes each picture once, from its data address', () => {
    const decode = vi.fn(() => Promise.resolve());
    stubImage(decode);
    const png = new Uint8Array([137, 80, 78, 71, 1]);
    decodeAhead(png);
    decodeAhead(png);
    expect(made).toHaveLength(1);
    expect(made[0].src).toBe(pngDataUrl(png));
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('tells the map of each picture once it is decoded, not before nor after a failure', async () => {
    const decodedUrls: string[] = [];
    onPictureDecoded((url) => decodedUrls.push(url));
    let done: () => void = () => {};
    // Calling decode hands its resolver to done, which lets the test hold the picture undecoded
    // for as long as it needs.
    stubImage(() => new Promise<void>((resolve) => (done = resolve)));
    const png = new Uint8Array([137, 80, 78, 71, 3]);
    decodeAhead(png);
    await Promise.resolve();
    expect(decodedUrls).toEqual([]);
    done();
    // The listener was queued by done() before this await, so a single turn is enough to see it
    // run.
    await Promise.resolve();
    expect(decodedUrls).toEqual([pngDataUrl(png)]);

    stubImage(() => Promise.reject(new Error('broken')));
    decodeAhead(new Uint8Array([137, 80, 78, 71, 4]));
    await Promise.resolve();
    await Promise.resolve();
    expect(decodedUrls).toHaveLength(1);
  });

  it.each([
    ['cannot decode ahead', undefined],
    ['fails to decode', () => Promise.reject(new Error('broken'))],
  ])('keeps going where the page %s', async (_, decode) => {
    stubImage(decode);
    const png = new Uint8Array([137, 80, 78, 71, 2]);
    // An undefined decode is skipped by the typeof check; a rejected one is absorbed by the second
    // handler of then.
    expect(() => decodeAhead(png)).not.toThrow();
    await Promise.resolve();
    expect(made).toHaveLength(1);
  });
});
