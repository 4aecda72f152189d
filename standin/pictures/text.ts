// Text as filled outlines: glyphs of the embedded font subset, Arabic letters joined into their
// contextual forms, right-to-left runs laid out with numbers kept left to right.
import type { Pt, Shape } from './canvas';
import { GLYPH_DIGITS, GLYPH_UNITS_PER_EM, GLYPHS } from './glyphs';

/**
 * Measures are in font units with y pointing up. Points with on set lie on the outline; the others
 * are control points of quadratic curves.
 */
interface Glyph {
  advance: number;
  contours: { x: number; y: number; on: boolean }[][];
}

/**
 * Null is stored too, so a code point without a glyph is looked up in the table only once.
 */
const cache = new Map<number, Glyph | null>();

/**
 * Each character stands for six bits: five of value, lowest group first, and the bit 32, which
 * says that more follow. The digits 37 and 2 give 5 + 2 * 32 = 69.
 */
function readNumbers(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = GLYPH_DIGITS.indexOf(char);
    value |= (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The shift makes the result unsigned, since the bit operations above work on signed 32-bit
      // numbers.
      out.push(value >>> 0);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Maps unsigned numbers back to signed ones, so small steps in either direction stay short: 0, 1,
 * 2, 3 become 0, -1, 1, -2.
 */
const unzigzag = (n: number) => (n & 1 ? -(n + 1) / 2 : n / 2);

function glyph(code: number): Glyph | null {
  // Asks has and not get, because a stored null is a valid answer.
  if (cache.has(code)) return cache.get(code)!;
  const entry = GLYPHS.get(code);
  if (!entry) {
    cache.set(code, null);
    return null;
  }
  // The first field is the advance width; each further one is a contour.
  const [advance, ...rings] = entry.split('|');
  const contours = rings.map((ring) => {
    const numbers = readNumbers(ring);
    const points: { x: number; y: number; on: boolean }[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i + 1 < numbers.length; i += 2) {
      // Coordinates are stored as steps from the previous point. The lowest bit of the x number is
      // the on-curve flag, so 7 means on the curve and a step of -2.
      x += unzigzag(numbers[i] >>> 1);
      y += unzigzag(numbers[i + 1]);
      points.push({ x, y, on: (numbers[i] & 1) === 1 });
    }
    return points;
  });
  const out = { advance: readNumbers(advance)[0], contours };
  cache.set(code, out);
  return out;
}

/** The outline of one contour as a polygon, quadratic curves flattened. */
function flatten(points: { x: number; y: number; on: boolean }[]): Pt[] {
  if (points.length === 0) return [];
  const n = points.length;
  const mid = (a: { x: number; y: number }, b: { x: number; y: number }) => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
  });
  let startIndex = points.findIndex((p) => p.on);
  let start: { x: number; y: number };
  // A contour may consist of control points only. It then starts at the implied point halfway
  // between the first two.
  if (startIndex < 0) {
    start = mid(points[0], points[1 % n]);
    startIndex = 0;
  } else start = points[startIndex];
  const out: Pt[] = [[start.x, start.y]];
  let current = start;
  let control: { x: number; y: number } | null = null;
  const curveTo = (c: { x: number; y: number }, end: { x: number; y: number }) => {
    // Six straight pieces per curve. The start is left out because the previous step has already
    // added it.
    for (let s = 1; s <= 6; s++) {
      const t = s / 6;
      const u = 1 - t;
      out.push([
        u * u * current.x + 2 * u * t * c.x + t * t * end.x,
        u * u * current.y + 2 * u * t * c.y + t * t * end.y,
      ]);
    }
    current = end;
  };
  // Counts up to n so that the walk comes back to the starting point and the last segment is
  // closed.
  for (let k = 1; k <= n; k++) {
    const p = points[(startIndex + k) % n];
    if (p.on) {
      if (control) curveTo(control, p);
      else {
        out.push([p.x, p.y]);
        current = p;
      }
      control = null;
    } else if (control) {
      // Two control points in a row imply a point on the curve halfway between them, where one
      // curve ends and the next begins.
      const m = mid(control, p);
      curveTo(control, m);
      control = p;
    } else control = p;
  }
  // Reached only by contours without any on-curve point; otherwise the return to the start has
  // already used up the control point.
  if (control) curveTo(control, start);
  return out;
}

// Arabic letters: the isolated form in the presentation block; dual-joining letters have four forms
// (isolated, final, initial, medial), right-joining ones two.
const DUAL: Record<number, number> = {
  1574: 0xfe89,
  1576: 0xfe8f,
  1578: 0xfe95,
  1579: 0xfe99,
  1580: 0xfe9d,
  1581: 0xfea1,
  1582: 0xfea5,
  1587: 0xfeb1,
  1588: 0xfeb5,
  1589: 0xfeb9,
  1590: 0xfebd,
  1591: 0xfec1,
  1592: 0xfec5,
  1593: 0xfec9,
  1594: 0xfecd,
  1601: 0xfed1,
  1602: 0xfed5,
  1603: 0xfed9,
  1604: 0xfedd,
  1605: 0xfee1,
  1606: 0xfee5,
  1607: 0xfee9,
  1610: 0xfef1,
};
/**
 * These letters join only to the one before them, so the letter that follows starts as if after a
 * gap.
 */
const RIGHT: Record<number, number> = {
  1570: 0xfe81,
  1571: 0xfe83,
  1572: 0xfe85,
  1573: 0xfe87,
  1575: 0xfe8d,
  1577: 0xfe93,
  1583: 0xfea9,
  1584: 0xfeab,
  1585: 0xfead,
  1586: 0xfeaf,
  1608: 0xfeed,
  1609: 0xfeef,
};
const LAM = 0x644;
/**
 * Lam followed by one of these alefs is drawn as a single ligature, in an isolated form and, one
 * code higher, a final form.
 */
const LAM_ALEF: Record<number, number> = { 1570: 0xfef5, 1571: 0xfef7, 1573: 0xfef9, 1575: 0xfefb };
const HAMZA = 0x621;

const joinsForward = (c: number | undefined) => c !== undefined && c in DUAL;
const joinsBackward = (c: number | undefined) => c !== undefined && (c in DUAL || c in RIGHT);

/** Arabic letters replaced by their contextual presentation forms, in logical order. */
export function joinArabic(text: string): number[] {
  const codes = [...text].map((char) => char.codePointAt(0)!);
  const out: number[] = [];
  for (let i = 0; i < codes.length; i++) {
    const c = codes[i];
    const previous = codes[i - 1];
    // Looks at the original letters and not at the output, because the presentation forms are not
    // in the joining tables.
    const afterPrevious = joinsForward(previous);
    if (c === LAM && codes[i + 1] in LAM_ALEF) {
      out.push(LAM_ALEF[codes[i + 1]] + (afterPrevious ? 1 : 0));
      // The alef is used up by the ligature. It still counts as the previous letter of the next
      // one and does not join forward.
      i++;
      continue;
    }
    if (c in DUAL) {
      const before = afterPrevious;
      const after = joinsBackward(codes[i + 1]);
      // The offsets follow the order of the forms: 0 isolated, 1 final, 2 initial, 3 medial.
      // Letter 1576 between two joining letters becomes 0xfe8f + 3 = 0xfe92.
      out.push(DUAL[c] + (before && after ? 3 : after ? 2 : before ? 1 : 0));
    } else if (c in RIGHT) out.push(RIGHT[c] + (afterPrevious ? 1 : 0));
    else if (c === HAMZA) out.push(0xfe80);
    else out.push(c);
  }
  return out;
}

/**
 * Covers the presentation forms as well, because it is applied after joining. The Arabic-Indic
 * digits 0x660 to 0x669 are left out, as numbers read left to right.
 */
const isArabicLetter = (c: number) =>
  (c >= 0x600 && c <= 0x6ff && !(c >= 0x660 && c <= 0x669)) || c >= 0xfe70;
const isLeftToRight = (c: number) =>
  (c >= 0x30 && c <= 0x39) ||
  (c >= 0x660 && c <= 0x669) ||
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x61 && c <= 0x7a);

/** Code points in the order they are drawn from left to right. */
export function visualOrder(text: string, rtl: boolean): number[] {
  // Joining has to happen before any reordering, since the forms depend on the neighbours in
  // reading order.
  const codes = rtl ? joinArabic(text) : [...text].map((char) => char.codePointAt(0)!);
  if (!rtl) return codes;
  // Runs of left-to-right characters (numbers, Latin words with their inner punctuation) keep their order.
  const runs: { ltr: boolean; codes: number[] }[] = [];
  for (const c of codes) {
    // Other characters, such as a plus sign, stay with a left-to-right run they follow. A space or
    // an Arabic comma ends such a run.
    const ltr =
      isLeftToRight(c) || (!isArabicLetter(c) && c !== 0x20 && c !== 0x60c && runs.at(-1)?.ltr === true);
    const last = runs.at(-1);
    if (last && last.ltr === ltr) last.codes.push(c);
    else runs.push({ ltr, codes: [c] });
  }
  // Reversing the runs and then the letters inside the right-to-left ones puts the first word at
  // the right, while a number such as 300 keeps its digits in order.
  return runs.reverse().flatMap((run) => (run.ltr ? run.codes : [...run.codes].reverse()));
}

export interface TextRun {
  /**
   * The sum of the advances, not counting the starting x.
   */
  width: number;
  shapes: Shape[];
}

/** One line of text at `size` pixels, its baseline at y, its left edge at x. */
export function textRun(text: string, size: number, rtl: boolean, x = 0, y = 0): TextRun {
  const scale = size / GLYPH_UNITS_PER_EM;
  let pen = x;
  const shapes: Shape[] = [];
  for (const code of visualOrder(text, rtl)) {
    // A code point without a glyph is shown as a question mark. If that is lacking too, it is
    // skipped and takes up no width.
    const g = glyph(code) ?? glyph(0x3f);
    if (!g) continue;
    const left = pen;
    // Font coordinates point up and canvas rows run down, so y is subtracted from the baseline.
    const shape = g.contours.map((ring) =>
      flatten(ring).map(([gx, gy]) => [left + gx * scale, y - gy * scale] as Pt),
    );
    // A glyph without contours adds no shape but still moves the pen.
    if (shape.length > 0) shapes.push(shape);
    pen += g.advance * scale;
  }
  return { width: pen - x, shapes };
}

/**
 * Builds the full outlines and drops them. This costs more than adding up advances, but the width
 * matches what textRun draws, including joined letters and replaced glyphs.
 */
export const textWidth = (text: string, size: number, rtl: boolean): number => textRun(text, size, rtl).width;
