// Paints the 24-hour range dial on a 2r × 2r canvas whose centre is (r, r).
// The dial is never mirrored; its labels are always drawn upright and left to right.

import { type ActiveHandle, normalizeAngle, type Point } from './utilstimerange';

export interface LabelStyle {
  color: string;
  fontFamily: string;
  /** CSS pixels. */
  fontSize: number;
  fontWeight?: number | string;
}

/** A text around the dial at an angle (radians, same convention as the dial's). */
export interface ClockLabel {
  angle: number;
  text: string;
}

/** Label `index` of `count` evenly spaced places, the first at midnight. */
export function clockLabelFromIndex(index: number, count: number, text: string): ClockLabel {
  return { angle: (index * Math.PI * 2) / count + Math.PI / 2, text };
}

export const BRAND_NAVY = '#00205B';

export interface ClockPainterValues {
  startAngle: number;
  endAngle: number;
  disabledStartAngle?: number;
  disabledEndAngle?: number;
  activeTime: ActiveHandle;
  radius: number;
  offsetRad: number;
  strokeWidth: number;
  handlerRadius: number;
  /** The chosen arc. */
  strokeColor: string;
  handlerColor: string;
  selectedColor: string;
  /** The ring. */
  backgroundColor: string;
  disabledColor: string;
  ticks: number;
  ticksOffset: number;
  ticksLength: number;
  ticksWidth: number;
  ticksColor: string;
  labels: readonly ClockLabel[];
  labelStyle: LabelStyle;
  labelOffset: number;
  rotateLabels: boolean;
}

export const DEFAULT_PAINTER_VALUES = {
  strokeWidth: 4,
  handlerRadius: 12,
  strokeColor: BRAND_NAVY,
  handlerColor: BRAND_NAVY,
  selectedColor: BRAND_NAVY,
  backgroundColor: '#EEEEEE',
  disabledColor: 'rgba(244, 67, 54, 0.5)',
  ticks: 24,
  ticksOffset: -7,
  ticksLength: 15,
  ticksWidth: 1,
  ticksColor: '#9E9E9E',
  labels: [],
  labelStyle: { color: BRAND_NAVY, fontFamily: 'Helvetica-400', fontSize: 16 },
  labelOffset: 35,
  rotateLabels: false,
} satisfies Partial<ClockPainterValues>;

/** What the painter needs of a canvas context. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
>;

export function calcCoords(x: number, y: number, angle: number, distance: number): Point {
  return { x: x + distance * Math.cos(angle), y: y + distance * Math.sin(angle) };
}

/** How far the arc from `a` to `b` turns clockwise; equal angles make a full circle. */
export function calcSweepAngle(a: number, b: number): number {
  if (b > a) return b - a;
  if (a === b) return Math.PI * 2;
  return Math.PI * 2 - (a - b);
}

function cssFont(style: LabelStyle): string {
  const weight = style.fontWeight ?? 400;
  return `${weight} ${style.fontSize}px "${style.fontFamily}", Helvetica, Arial, sans-serif`;
}

export class ClockPainterCustom {
  /** Where the handles were drawn at the last paint (none before it). */
  startHandlerPosition?: Point;
  endHandlerPosition?: Point;

  constructor(readonly values: ClockPainterValues) {}

  paint(ctx: PaintContext): void {
    const v = this.values;
    ctx.lineCap = 'butt';

    ctx.strokeStyle = v.backgroundColor;
    ctx.lineWidth = v.strokeWidth;
    this.arc(ctx, 0, Math.PI * 2);

    if (v.disabledStartAngle !== undefined && v.disabledEndAngle !== undefined) {
      const from = normalizeAngle(v.disabledStartAngle);
      ctx.strokeStyle = v.disabledColor;
      this.arc(ctx, from, calcSweepAngle(from, normalizeAngle(v.disabledEndAngle)));
    }

    this.drawTicks(ctx);

    const start = normalizeAngle(v.startAngle);
    const end = normalizeAngle(v.endAngle);
    ctx.strokeStyle = v.strokeColor;
    ctx.lineWidth = v.strokeWidth;
    this.arc(ctx, start, calcSweepAngle(start, end));

    this.startHandlerPosition = this.drawHandler(ctx, 'start', start);
    this.endHandlerPosition = this.drawHandler(ctx, 'end', end);

    this.drawLabels(ctx);
  }

  private arc(ctx: PaintContext, from: number, sweep: number): void {
    const r = this.values.radius;
    ctx.beginPath();
    ctx.arc(r, r, r, from, from + sweep, false);
    ctx.stroke();
  }

  drawTicks(ctx: PaintContext): void {
    const v = this.values;
    const r = v.radius;
    const inner = r + v.ticksOffset - v.strokeWidth / 2;
    ctx.strokeStyle = v.ticksColor;
    ctx.lineWidth = v.ticksWidth;
    for (let k = 1; k <= v.ticks; k++) {
      const angle = (k * Math.PI * 2) / v.ticks + v.offsetRad;
      const a = calcCoords(r, r, angle, inner);
      const b = calcCoords(r, r, angle, inner + v.ticksLength);
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
  }

  drawHandler(ctx: PaintContext, which: 'start' | 'end', angle: number): Point {
    const v = this.values;
    const colour = v.activeTime === which ? v.selectedColor : v.handlerColor;
    const centre = calcCoords(v.radius, v.radius, angle, v.radius);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(centre.x, centre.y, v.handlerRadius, 0, Math.PI * 2, false);
    ctx.fill();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(centre.x, centre.y, v.handlerRadius + 6, 0, Math.PI * 2, false);
    ctx.stroke();
    return centre;
  }

  drawLabels(ctx: PaintContext): void {
    const v = this.values;
    for (const label of v.labels) {
      const angle = label.angle + v.offsetRad;
      this.drawText(ctx, label.text, calcCoords(v.radius, v.radius, angle, v.radius + v.labelOffset), angle);
    }
  }

  /** Draws `text` with its middle on `position`, left to right whatever the page's direction. */
  drawText(ctx: PaintContext, text: string, position: Point, angle: number): void {
    const style = this.values.labelStyle;
    ctx.save();
    ctx.fillStyle = style.color;
    ctx.font = cssFont(style);
    ctx.direction = 'ltr';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.translate(position.x, position.y);
    if (this.values.rotateLabels) ctx.rotate(angle + Math.PI / 2);
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }
}

/**
 * Sizes a canvas for a dial of `dialSize` CSS pixels plus `bleed` on every side (the handles and labels reach
 * past the ring), with a backing store at the device pixel ratio; clears it and answers its context set up so
 * that the painter draws in the dial's own coordinates, (0, 0) at the dial's top-left corner. Null where the
 * canvas cannot paint.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  dialSize: number,
  bleed: number,
  devicePixelRatio: number,
): CanvasRenderingContext2D | null {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const cssSize = dialSize + 2 * bleed;
  const pixels = Math.max(0, Math.round(cssSize * dpr));
  if (canvas.width !== pixels) canvas.width = pixels;
  if (canvas.height !== pixels) canvas.height = pixels;
  canvas.style.width = `${cssSize}px`;
  canvas.style.height = `${cssSize}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, bleed * dpr, bleed * dpr);
  return ctx;
}
