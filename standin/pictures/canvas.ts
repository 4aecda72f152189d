// A small anti-aliased rasteriser: filled polygons (non-zero winding) on an RGB canvas.

export type Pt = [number, number];
/**
 * A list of closed rings. The last point of a ring is joined to the first by fill, so it need not
 * be repeated. The direction of a ring matters when rings overlap: opposite directions can cut a
 * hole.
 */
export type Shape = Pt[][];
export type Colour = [number, number, number];

/**
 * Sample lines per pixel row. More of them give smoother slanted edges and cost proportionally
 * more time in fill.
 */
const SUB = 5;

/**
 * Splits 0xRRGGBB into its bytes: 0xf44336 becomes [244, 67, 54].
 */
export const hex = (value: number): Colour => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top, without alpha. Pixel (x, y) starts at index (y
   * * width + x) * 3.
   */
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Colour, bottom: Colour): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last, so the canvas must be at least two rows
      // high for the division to work.
      const t = y / (this.height - 1);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.rgb[i + c] = Math.round(top[c] + (bottom[c] - top[c]) * t);
      }
    }
  }

  /**
   * Paints over what is already there, so later calls cover earlier ones. For each pixel row it
   * finds where the edges cross five sample lines, adds up the covered widths, and blends the
   * colour in by that coverage.
   */
  fill(shape: Shape, colour: Colour, opacity = 1): void {
    const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const ring of shape) {
      for (let i = 0; i < ring.length; i++) {
        const a = ring[i];
        const b = ring[(i + 1) % ring.length];
        // A horizontal edge crosses no sample line, and its zero height would be a divisor further
        // down.
        if (a[1] === b[1]) continue;
        // Edges are stored from top to bottom, so the original direction has to be kept separately
        // for the winding count.
        const dir = a[1] < b[1] ? 1 : -1;
        const [p, q] = dir === 1 ? [a, b] : [b, a];
        edges.push({ x0: p[0], y0: p[1], x1: q[0], y1: q[1], dir });
        minY = Math.min(minY, p[1]);
        maxY = Math.max(maxY, q[1]);
      }
    }
    if (edges.length === 0) return;
    const top = Math.max(0, Math.floor(minY));
    const bottom = Math.min(this.height - 1, Math.ceil(maxY));
    const cover = new Float32Array(this.width + 1);
    for (let y = top; y <= bottom; y++) {
      cover.fill(0);
      let touched = false;
      for (let s = 0; s < SUB; s++) {
        // The sample lines lie in the middle of their fifths: for row 10 at 10.1, 10.3, 10.5, 10.7
        // and 10.9.
        const sy = y + (s + 0.5) / SUB;
        const hits: { x: number; dir: number }[] = [];
        for (const e of edges) {
          // The upper end counts and the lower end does not, so a corner shared by two stacked
          // edges is hit once and the winding count stays balanced.
          if (sy < e.y0 || sy >= e.y1) continue;
          hits.push({ x: e.x0 + ((sy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
        }
        if (hits.length < 2) continue;
        hits.sort((a, b) => a.x - b.x);
        let winding = 0;
        for (let h = 0; h < hits.length - 1; h++) {
          winding += hits[h].dir;
          // Zero means the stretch up to the next crossing lies outside the shape. Overlapping
          // rings of the same direction reach 2 or more and stay filled.
          if (winding === 0) continue;
          this.span(cover, hits[h].x, hits[h + 1].x);
          touched = true;
        }
      }
      if (!touched) continue;
      for (let x = 0; x < this.width; x++) {
        // A coverage of 2.5 out of 5 with opacity 0.7 gives an alpha of 0.35. The limit of 1
        // absorbs rounding in the summed widths.
        const alpha = Math.min(1, cover[x] / SUB) * opacity;
        if (alpha <= 0) continue;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++)
          this.rgb[i + c] = Math.round(this.rgb[i + c] * (1 - alpha) + colour[c] * alpha);
      }
    }
  }

  /**
   * Adds the covered width of each pixel for one sample line, after clipping to the canvas. A span
   * from 2.25 to 4.5 adds 0.75 to pixel 2, 1 to pixel 3 and 0.5 to pixel 4.
   */
  private span(cover: Float32Array, from: number, to: number): void {
    const a = Math.max(0, Math.min(this.width, from));
    const b = Math.max(0, Math.min(this.width, to));
    if (b <= a) return;
    const first = Math.floor(a);
    const last = Math.floor(b);
    if (first === last) {
      cover[first] += b - a;
      return;
    }
    cover[first] += first + 1 - a;
    for (let x = first + 1; x < last; x++) cover[x] += 1;
    // A span clipped at the right border ends exactly at width, where there is no pixel left to
    // cover.
    if (last < this.width) cover[last] += b - last;
  }
}

export const rect = (x: number, y: number, w: number, h: number): Shape => [
  [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
];

/**
 * Returns an arc including both end points, so arcs can be strung together into one ring. As y
 * grows downwards, rising angles run clockwise on the screen: 0 is right, a quarter turn is the
 * bottom.
 */
export function ellipse(cx: number, cy: number, rx: number, ry = rx, from = 0, to = 2 * Math.PI): Pt[] {
  // Larger radii get more points to stay round: radius 140 gives 210 steps, while small ones keep
  // at least 16.
  const steps = Math.max(16, Math.ceil(Math.max(rx, ry) * 1.5));
  const points: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    points.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return points;
}

export const circle = (cx: number, cy: number, r: number): Shape => [ellipse(cx, cy, r)];

/**
 * Four quarter arcs in clockwise order from the top right. The straight sides need no points of
 * their own, since they arise between the end of one arc and the start of the next.
 */
export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const q = Math.PI / 2;
  return [
    [
      ...ellipse(x + w - r, y + r, r, r, -q, 0),
      ...ellipse(x + w - r, y + h - r, r, r, 0, q),
      ...ellipse(x + r, y + h - r, r, r, q, 2 * q),
      ...ellipse(x + r, y + r, r, r, 2 * q, 3 * q),
    ],
  ];
}

/** A thick line from a to b. */
export function line(a: Pt, b: Pt, width: number): Shape {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // Two equal points have length 0. Dividing by 1 instead yields a ring without area, which draws
  // nothing, rather than NaN coordinates.
  const length = Math.hypot(dx, dy) || 1;
  const nx = (-dy / length) * (width / 2);
  const ny = (dx / length) * (width / 2);
  return [
    [
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ],
  ];
}

/** Mirrors a shape left to right within a canvas of the given width. */
export const mirror = (shape: Shape, width: number): Shape =>
  shape.map((ring) => ring.map(([x, y]) => [width - x, y] as Pt).reverse());
