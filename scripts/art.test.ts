// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repo, without types
import { drawingSize, drawings } from './art.mjs';

/**
 * The fields of a drawings() entry that these tests read. The script has no types, so the casts to
 * this are unchecked.
 */
interface Drawing {
  source: string;
  target: string;
}

/** Width and height from a PNG's or a WebP's header. */
function rasterSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  // The letters follow one signature byte, and the IHDR chunk comes first, so its big-endian sizes
  // sit at 16 and 20.
  if (b.toString('ascii', 1, 4) === 'PNG') return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WEBP') throw new Error(file);
  const chunk = b.toString('ascii', 12, 16);
  // Lossy WebP keeps each size in 14 bits; the mask drops the two scaling bits above them.
  if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21);
    // Lossless WebP packs both sizes less one: a width of 480 is stored as 479. The second mask
    // also drops the sign bits that >> can bring in.
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // Any other chunk is read as the extended header, with 24-bit canvas sizes less one.
  return { width: (b.readUIntLE(24, 3) & 0xffffff) + 1, height: (b.readUIntLE(27, 3) & 0xffffff) + 1 };
}

describe('the exported drawings', () => {
  it('every drawing has its picture, at the size the drawing gives', () => {
    const all = drawings() as Drawing[];
    // Without this, an empty list would pass the loop below unchecked.
    expect(all.length).toBeGreaterThan(20);
    for (const { source, target } of all) {
      // The target stands on both sides so that a failure names its picture.
      expect({ target, ...rasterSize(target) }).toEqual({
        target,
        ...drawingSize(readFileSync(source, 'utf8')),
      });
    }
  });

  it("every file the stand-in's picture server answers is a drawing's picture, both languages of the six promotions", () => {
    const folder = fileURLToPath(new URL('../standin/pictures/', import.meta.url));
    const targets = (drawings() as Drawing[]).map((d) => d.target).filter((t) => t.startsWith(folder));
    const names = [1, 2, 3, 4, 5, 6].flatMap((n) => [`promo${n}.png`, `promo${n}ar.png`]);
    expect(targets.map((t) => basename(t)).sort()).toEqual(names.sort());
    // The folder itself is listed too, so a leftover file that no drawing produces fails here.
    expect(readdirSync(folder).sort()).toEqual(names.sort());
  });

  it.each([
    ['<svg viewBox="0 0 240 280" width="480" height="560">', { width: 480, height: 560 }],
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 270 100" role="img">',
      { width: 810, height: 300 },
    ],
  ])('draws %s at %j', (svg, size) => {
    // The second case has no width or height, so its view box is tripled: 270 by 100 gives 810 by
    // 300.
    expect(drawingSize(`${svg}</svg>`)).toEqual(size);
  });

  it('refuses a drawing without a size', () => {
    expect(() => drawingSize('<svg></svg>')).toThrow();
  });
});
