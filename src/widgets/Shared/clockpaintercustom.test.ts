/*
 * Paints the dial into a fake canvas context and checks the recorded geometry, colours and text
 * positions. `painter` builds a dial of radius 100 with default values and overrides,
 * `recordingContext` logs what it draws, and `ringArcs` picks the ring's arcs out of that log.
 * Angles are in radians and grow clockwise from the right, with midnight at the bottom (90
 * degrees) and 15 degrees to the hour. `prepareCanvas` is checked separately on a canvas element
 * whose context is mocked.
 */
import {
  ClockPainterCustom,
  type ClockPainterValues,
  calcSweepAngle,
  clockLabelFromIndex,
  DEFAULT_PAINTER_VALUES,
  type PaintContext,
  prepareCanvas,
} from './clockpaintercustom';
import { type TimeOfDay, timeToAnglecustom } from './utilstimerange';

type Call = { op: string; args: number[]; strokeStyle: unknown; fillStyle: unknown; lineWidth: number };

/** A canvas context that keeps what was drawn. */
function recordingContext() {
  const calls: Call[] = [];
  const texts: { text: string; x: number; y: number; direction: string; align: string; rotated: boolean }[] =
    [];
  // Sum of the translations since the last `restore`, so that `fillText`, which the painter calls
  // at (0, 0), can be logged in dial coordinates.
  let origin = { x: 0, y: 0 };
  let rotated = false;
  const ctx = {
    lineWidth: 1,
    lineCap: 'butt',
    strokeStyle: '',
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    // Copies the styles at the moment of the call, because the painter reuses one context and
    // changes them between shapes.
    record(op: string, args: number[]) {
      calls.push({
        op,
        args,
        strokeStyle: this.strokeStyle,
        fillStyle: this.fillStyle,
        lineWidth: this.lineWidth,
      });
    },
    beginPath() {},
    arc(...args: number[]) {
      // Keeps x, y, radius, start and end, and drops the direction flag.
      this.record('arc', args.slice(0, 5));
    },
    moveTo(x: number, y: number) {
      this.record('moveTo', [x, y]);
    },
    lineTo(x: number, y: number) {
      this.record('lineTo', [x, y]);
    },
    stroke() {
      this.record('stroke', []);
    },
    fill() {
      this.record('fill', []);
    },
    save() {},
    restore() {
      // Going straight back to the origin is enough here: the painter saves before each label and
      // does not nest its saves.
      origin = { x: 0, y: 0 };
      rotated = false;
    },
    translate(x: number, y: number) {
      origin = { x: origin.x + x, y: origin.y + y };
    },
    rotate() {
      rotated = true;
    },
    fillText(text: string, x: number, y: number) {
      texts.push({
        text,
        x: origin.x + x,
        y: origin.y + y,
        direction: this.direction,
        align: this.textAlign,
        rotated,
      });
    },
  };
  return { ctx: ctx as unknown as PaintContext, calls, texts };
}

const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
const deg = (d: number) => (d * Math.PI) / 180;
const r = 100;
/**
 * Eight labels, three hours or 45 degrees apart, starting at midnight.
 */
const labels = ['12 am', '3 am', '6 am', '9 am', '12 pm', '3 pm', '6 pm', '9 pm'].map((text, i) =>
  clockLabelFromIndex(i, 8, text),
);

function painter(overrides: Partial<ClockPainterValues> = {}) {
  return new ClockPainterCustom({
    ...DEFAULT_PAINTER_VALUES,
    startAngle: timeToAnglecustom(t(10), 0),
    endAngle: timeToAnglecustom(t(12), 0),
    disabledStartAngle: timeToAnglecustom(t(20), 0),
    disabledEndAngle: timeToAnglecustom(t(8), 0),
    activeTime: 'none',
    radius: r,
    offsetRad: 0,
    labels,
    ...overrides,
  });
}

/** The ring arcs (centre r, r and radius r), in paint order: ring, disabled arc, chosen arc. */
function ringArcs(calls: Call[]) {
  // The radius test leaves out the handles: the end handle at 12:00 shares the ring's x, but its
  // arcs have radius 12 and 18.
  return calls
    .filter((c) => c.op === 'arc' && c.args[0] === r && c.args[1] === r && c.args[2] === r)
    .map((c) => ({
      from: c.args[3],
      sweep: c.args[4] - c.args[3],
      colour: c.strokeStyle,
      width: c.lineWidth,
    }));
}

describe('calcSweepAngle', () => {
  // When the end is the smaller angle the arc passes through zero: 300 to 10 degrees turns 360 -
  // 290 = 70. Equal angles give a full turn, not an empty arc.
  it.each([
    [deg(30), deg(210), deg(180)],
    [deg(210), deg(30), deg(180)],
    [deg(90), deg(90), deg(360)],
    [deg(300), deg(10), deg(70)],
  ])('from %f to %f turns %f', (a, b, sweep) => {
    expect(calcSweepAngle(a, b)).toBeCloseTo(sweep, 10);
  });
});

describe('ClockPainterCustom', () => {
  // 20:00 is 90 + 20 × 15 = 390, so 30 degrees; 8:00 is 210 and 15:00 is 315, which gives sweeps
  // of 180 and 285.
  it.each([
    [t(20), t(8), 30, 180],
    [t(20), t(15), 30, 285],
  ])('draws the disabled arc %o to %o from %d degrees through %d degrees', (start, end, from, sweep) => {
    const { ctx, calls } = recordingContext();
    painter({
      disabledStartAngle: timeToAnglecustom(start, 0),
      disabledEndAngle: timeToAnglecustom(end, 0),
    }).paint(ctx);
    const [ring, disabled] = ringArcs(calls);
    expect(ring).toMatchObject({ from: 0, colour: '#EEEEEE', width: 4 });
    expect(ring.sweep).toBeCloseTo(2 * Math.PI, 10);
    expect(disabled.colour).toBe(DEFAULT_PAINTER_VALUES.disabledColor);
    expect(disabled.from).toBeCloseTo(deg(from), 10);
    expect(disabled.sweep).toBeCloseTo(deg(sweep), 10);
  });

  it('draws the chosen arc clockwise from start to end, and the whole ring for equal angles', () => {
    const a = recordingContext();
    painter().paint(a.ctx);
    // Third in paint order, which holds because `painter` always supplies the disabled angles
    // unless they are overridden.
    const chosen = ringArcs(a.calls)[2];
    expect(chosen.colour).toBe('#00205B');
    // 10:00 is 90 + 150 = 240 degrees and 12:00 is 270, so the arc turns 30.
    expect(chosen.from).toBeCloseTo(deg(240), 10);
    expect(chosen.sweep).toBeCloseTo(deg(30), 10);

    const b = recordingContext();
    const same = timeToAnglecustom(t(11), 0);
    painter({ startAngle: same, endAngle: same }).paint(b.ctx);
    expect(ringArcs(b.calls)[2].sweep).toBeCloseTo(2 * Math.PI, 10);
  });

  it('draws 24 hour ticks crossing the ring, from r - 9 to r + 6', () => {
    const { ctx, calls } = recordingContext();
    painter().paint(ctx);
    const starts = calls.filter((c) => c.op === 'moveTo');
    const ends = calls.filter((c) => c.op === 'lineTo');
    expect(starts).toHaveLength(24);
    const dist = (c: Call) => Math.hypot(c.args[0] - r, c.args[1] - r);
    // The inner end is radius - 7 - half the stroke width of 4, so 91; a length of 15 puts the
    // outer end at 106.
    for (const c of starts) expect(dist(c)).toBeCloseTo(r - 9, 10);
    for (const c of ends) expect(dist(c)).toBeCloseTo(r + 6, 10);
    expect(starts[0]).toMatchObject({ strokeStyle: '#9E9E9E', lineWidth: 1 });
    // k = 24 stands at 360 degrees: straight to the right of the centre
    expect(starts[23].args[0]).toBeCloseTo(r + r - 9, 10);
    expect(starts[23].args[1]).toBeCloseTo(r, 10);
  });

  it('remembers where it drew the handles, on the ring', () => {
    const p = painter();
    // The positions come from painting, so there are none before the first `paint`.
    expect(p.startHandlerPosition).toBeUndefined();
    const { ctx, calls } = recordingContext();
    p.paint(ctx);
    expect(p.startHandlerPosition?.x).toBeCloseTo(r + r * Math.cos(deg(240)), 10);
    expect(p.startHandlerPosition?.y).toBeCloseTo(r + r * Math.sin(deg(240)), 10);
    // 12:00 is 270 degrees, the top of the ring, where x is the centre's and y is 0.
    expect(p.endHandlerPosition?.x).toBeCloseTo(r, 10);
    expect(p.endHandlerPosition?.y).toBeCloseTo(0, 10);
    // Exact equality works because the painter stores the same point it passes to `arc`.
    const handleArcs = calls.filter((c) => c.op === 'arc' && c.args[0] === p.startHandlerPosition?.x);
    // The filled disc has radius 12, the outline around it 12 + 6.
    expect(handleArcs.map((c) => c.args[2])).toEqual([12, 18]);
  });

  it('puts the labels 35 outside the ring, upright and left to right even on a right-to-left page', () => {
    // Set on the document, which later tests share; the `finally` block resets it even when an
    // assertion fails.
    document.documentElement.dir = 'rtl';
    try {
      const { ctx, texts } = recordingContext();
      painter().paint(ctx);
      const at = (text: string) => {
        const found = texts.find((x) => x.text === text)!;
        return {
          x: Math.round(found.x),
          y: Math.round(found.y),
          direction: found.direction,
          rotated: found.rotated,
        };
      };
      // Midnight points down: y is the centre's 100 plus 100 + 35, so 235. 6 am is at 180 degrees,
      // which puts x at 100 - 135 = -35.
      expect(at('12 am')).toEqual({ x: r, y: 2 * r + 35, direction: 'ltr', rotated: false });
      expect(at('12 pm')).toEqual({ x: r, y: -35, direction: 'ltr', rotated: false });
      expect(at('6 am')).toMatchObject({ x: -35, y: r });
      expect(at('6 pm')).toMatchObject({ x: 2 * r + 35, y: r });
      expect(texts.map((x) => x.text)).toEqual(labels.map((l) => l.text));
      expect(texts.every((x) => x.align === 'center')).toBe(true);
    } finally {
      document.documentElement.dir = '';
    }
  });
});

describe('prepareCanvas', () => {
  it('leaves room around the dial, keeps a backing store at the pixel ratio and draws in dial coordinates', () => {
    const canvas = document.createElement('canvas');
    const setTransform = vi.fn();
    const clearRect = vi.fn();
    const fake = { setTransform, clearRect } as unknown as CanvasRenderingContext2D;
    vi.spyOn(canvas, 'getContext').mockReturnValue(fake as never);
    expect(prepareCanvas(canvas, 200, 60, 2.5)).toBe(fake);
    // 200 + 2 × 60 = 320 CSS pixels, times 2.5 makes 800 device pixels.
    expect([canvas.width, canvas.height]).toEqual([800, 800]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['320px', '320px']);
    // The size is in device pixels, so the clearing has to happen under the identity transform,
    // before the scaled one is set.
    expect(clearRect).toHaveBeenCalledWith(0, 0, 800, 800);
    // The shift is the bleed in device pixels, 60 × 2.5 = 150, which puts (0, 0) at the dial's
    // corner.
    expect(setTransform).toHaveBeenLastCalledWith(2.5, 0, 0, 2.5, 150, 150);
  });
});
