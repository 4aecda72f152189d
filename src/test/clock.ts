import { afterEach, beforeEach } from 'vitest';

/**
 * The tests' clock and time zone.
 *
 * `Date` is replaced by one that runs at the real pace from a chosen moment: a test that depends on the
 * hour, the day or the zone pins them with `pinClock` (or `pinClockForEachTest` for a whole file) and is then
 * the same at any hour and on any machine. Everything else sees the real clock, or the one that the
 * environment moves for the whole run (HALVO_TEST_CLOCK, see `.ci/run`), so that a test that reads the
 * real clock without pinning it shows up as a failure in that run.
 */

const RealDate = globalThis.Date;
const initialZone = process.env.TZ;

/** Milliseconds added to the real clock; the run-wide shift comes back when a pin is released. */
let baseShift = 0;
let shift = 0;

class ShiftedDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(RealDate.now() + shift);
    else super(...(args as [string | number | Date]));
  }

  static override now(): number {
    return RealDate.now() + shift;
  }
}

function setZone(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** `hh:mm` today, or `yyyy-mm-ddThh:mm[:ss]`, read as a local time of the zone now in force. */
function localInstant(when: string): number {
  if (/^\d{1,2}:\d{2}$/.test(when)) {
    const [h, m] = when.split(':').map(Number);
    const d = new RealDate(RealDate.now());
    d.setHours(h, m, 0, 0);
    return d.getTime();
  }
  const t = new RealDate(when).getTime();
  if (Number.isNaN(t)) throw new Error(`Not a local time: ${when}`);
  return t;
}

/** Called once by the test setup: installs the clock, moved when HALVO_TEST_CLOCK says so. */
export function installTestClock(): void {
  globalThis.Date = ShiftedDate as DateConstructor;
  const moved = process.env.HALVO_TEST_CLOCK;
  if (moved) {
    baseShift = localInstant(moved) - RealDate.now();
    shift = baseShift;
  }
}

/**
 * Sets the clock to `when` (a local time of `zone`: `yyyy-mm-ddThh:mm[:ss]`) and the time zone to `zone`.
 * The clock keeps running from there. Undo with `releaseClock`.
 */
export function pinClock(when: string, zone = 'Asia/Riyadh'): void {
  setZone(zone);
  shift = localInstant(when) - RealDate.now();
}

/** Back to the run's clock and zone. */
export function releaseClock(): void {
  shift = baseShift;
  setZone(initialZone);
}

/** Pins the clock and zone before each test of the calling file and releases them after it. */
export function pinClockForEachTest(when: string, zone = 'Asia/Riyadh'): void {
  beforeEach(() => pinClock(when, zone));
  afterEach(() => releaseClock());
}
