// The 24-hour range dial as plain data: times of day, their angles on the dial, and what a drag does.
//
// Angles are radians in screen coordinates (x right, y down), so a growing angle turns clockwise.
// Midnight sits at the bottom of the dial, 06:00 on the left, 12:00 at the top, 18:00 on the right.

export interface TimeOfDay {
  /** 0-23 */
  hour: number;
  /** 0-59 */
  minute: number;
}

/** Runs clockwise from `start` to `end`; it may pass midnight. */
export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

export interface Point {
  x: number;
  y: number;
}

export type ActiveHandle = 'none' | 'start' | 'end';

/** The handle centres the painter last drew, in the dial's own coordinates. */
export interface HandleCentres {
  start?: Point;
  end?: Point;
}

export const MINUTES_PER_DAY = 1440;
/** Step of the chosen times, in minutes. */
export const TIME_INTERVAL = 5;
/** Half the side of the square around a handle centre that grabs that handle. */
export const HANDLE_HIT_SLOP = 30;
/** Room between the ring and the edge of the dial's area. */
export const DEFAULT_PADDING = 60;
/** Radius of the ring before the area's size is known. */
export const INITIAL_RADIUS = 50;

const TWO_PI = Math.PI * 2;

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return { hour, minute };
}

export function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** Two-digit hour, colon, two-digit minute, ASCII digits: "08:05". */
export function formatTime24(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** atan2(sin x, cos x), moved into (0, 2π]. */
export function normalizeAngle(angle: number): number {
  const a = Math.atan2(Math.sin(angle), Math.cos(angle));
  return a > 0 ? a : a + TWO_PI;
}

/** The time's angle on the dial, in (0, 2π]. */
export function timeToAnglecustom(time: TimeOfDay, offset: number): number {
  return normalizeAngle((minutesOf(time) * TWO_PI) / 60 / 24 + Math.PI / 2 + offset);
}

/** How far `angle` lies clockwise from `reference`, in [0, 2π). */
export function standardizeToOffsetAngleCustom(angle: number, reference: number): number {
  const a = normalizeAngle(angle - reference);
  return a === TWO_PI ? 0 : a;
}

/** Minutes since midnight (any real number) to a time of day on the 5-minute steps. */
export function roundMinutes(minutes: number): TimeOfDay {
  const m = roundHalfAwayFromZero(minutes / TIME_INTERVAL) * TIME_INTERVAL;
  return { hour: mod(Math.floor(m / 60), 24), minute: mod(m, 60) };
}

/** The time of day at an angle of the dial, on the 5-minute steps. */
export function angleToTime(angle: number): TimeOfDay {
  return roundMinutes((MINUTES_PER_DAY * normalizeAngle(angle - Math.PI / 2)) / TWO_PI);
}

/** The dial's fixed inputs. `maxDuration` is in minutes. */
export interface TimeRangeDialConfig {
  start: TimeOfDay;
  end: TimeOfDay;
  disabledTime: TimeRange;
  maxDuration: number;
  /** Turn of the whole clock face, in degrees. */
  clockRotation?: number;
}

export interface TimeRangePickerState {
  activeTime: ActiveHandle;
  startAngle: number;
  endAngle: number;
  disabledStartAngle: number;
  disabledEndAngle: number;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  radius: number;
  /** Radians. */
  offsetRad: number;
  /** The longest window, in whole minutes. */
  maxDurationMinutes: number;
}

function wholeMinutes(duration: number): number {
  return Math.trunc(duration);
}

/** The dial as it opens: both times on the steps, the end cut to the longest window. */
export function initTimeRangeState(config: TimeRangeDialConfig): TimeRangePickerState {
  const offsetRad = ((config.clockRotation ?? 0) * Math.PI) / 180;
  const maxDurationMinutes = wholeMinutes(config.maxDuration);
  const startTime = roundMinutes(minutesOf(config.start));
  let endTime = roundMinutes(minutesOf(config.end));
  // Both on the same day: a window across midnight gives a negative difference and is not cut here.
  if (minutesOf(endTime) - minutesOf(startTime) > maxDurationMinutes) {
    const cut = mod(minutesOf(startTime) + maxDurationMinutes, MINUTES_PER_DAY);
    endTime = { hour: Math.floor(cut / 60), minute: cut % 60 };
  }
  return {
    activeTime: 'none',
    startAngle: timeToAnglecustom(startTime, offsetRad),
    endAngle: timeToAnglecustom(endTime, offsetRad),
    disabledStartAngle: timeToAnglecustom(config.disabledTime.start, offsetRad),
    disabledEndAngle: timeToAnglecustom(config.disabledTime.end, offsetRad),
    startTime,
    endTime,
    radius: INITIAL_RADIUS,
    offsetRad,
    maxDurationMinutes,
  };
}

/** The ring's radius for an area of the given size; never below 0. */
export function radiusForArea(width: number, height: number, padding = DEFAULT_PADDING): number {
  return Math.max(0, Math.min(width, height) / 2 - padding);
}

function within(point: Point, centre: Point): boolean {
  return (
    centre.x - HANDLE_HIT_SLOP < point.x &&
    point.x < centre.x + HANDLE_HIT_SLOP &&
    centre.y - HANDLE_HIT_SLOP < point.y &&
    point.y < centre.y + HANDLE_HIT_SLOP
  );
}

export interface PanStartResult {
  state: TimeRangePickerState;
  /** Whether the dial keeps this pointer. */
  claimed: boolean;
}

/**
 * A pointer went down at `pointer` (dial coordinates). The end handle wins where both grab areas overlap;
 * a pointer outside both changes nothing and is not claimed.
 */
export function panStart(
  state: TimeRangePickerState,
  handles: HandleCentres,
  pointer: Point,
): PanStartResult {
  if (!handles.start) return { state: { ...state, activeTime: 'start' }, claimed: false };
  let next = state;
  const startHit = within(pointer, handles.start);
  if (startHit) next = { ...next, activeTime: 'start' };
  if (!handles.end) return { state: { ...next, activeTime: 'end' }, claimed: false };
  if (within(pointer, handles.end)) return { state: { ...next, activeTime: 'end' }, claimed: true };
  return { state: next, claimed: startHit };
}

/** The pointer's angle around the centre of a dial box of the given size. */
export function pointerAngle(pointer: Point, boxWidth: number, boxHeight: number): number {
  return normalizeAngle(Math.atan2(pointer.y - boxHeight / 2, pointer.x - boxWidth / 2));
}

/**
 * Where the active handle may go when the pointer points at `angle`: never into the disabled arc, and the
 * start never past the end (both counted clockwise from the disabled start).
 */
export function constrainHandleAngle(
  state: TimeRangePickerState,
  handle: 'start' | 'end',
  angle: number,
): number {
  const arc = standardizeToOffsetAngleCustom(state.disabledEndAngle, state.disabledStartAngle);
  const p = standardizeToOffsetAngleCustom(angle, state.disabledStartAngle);
  const inDisabled = p >= 0 && p <= arc;
  if (handle === 'start') {
    // An end standing exactly on the disabled start (q = 0) counts as the very end of the free day.
    const q = standardizeToOffsetAngleCustom(state.endAngle, state.disabledStartAngle);
    return inDisabled || (p > q && q !== 0) ? state.disabledEndAngle : angle;
  }
  const q = standardizeToOffsetAngleCustom(state.startAngle, state.disabledStartAngle);
  return inDisabled || p < q ? state.disabledStartAngle : angle;
}

/** The active handle follows a pointer move; `pointer` is in dial coordinates, the box is the dial's. */
export function panUpdate(
  state: TimeRangePickerState,
  pointer: Point,
  boxWidth: number,
  boxHeight: number,
): TimeRangePickerState {
  const handle = state.activeTime;
  if (handle === 'none') return state;
  const angle = constrainHandleAngle(state, handle, pointerAngle(pointer, boxWidth, boxHeight));
  const time = angleToTime(angle - state.offsetRad);
  const moved = handle === 'start' ? { ...state, startAngle: angle } : { ...state, endAngle: angle };
  return updateTime(moved, time);
}

/** Stores a dragged time as the active handle's and moves the other handle to keep the longest window. */
export function updateTime(state: TimeRangePickerState, time: TimeOfDay): TimeRangePickerState {
  const handle = state.activeTime;
  if (handle === 'none') return state;
  const next = handle === 'start' ? { ...state, startTime: time } : { ...state, endTime: time };
  const s = minutesOf(next.startTime);
  let e = minutesOf(next.endTime);
  if (e < s) e += MINUTES_PER_DAY;
  if (e - s <= next.maxDurationMinutes) return next;
  if (handle === 'start') {
    const endTime = roundMinutes(s + next.maxDurationMinutes);
    return { ...next, endTime, endAngle: timeToAnglecustom(endTime, next.offsetRad) };
  }
  const startTime = roundMinutes(e - next.maxDurationMinutes);
  return { ...next, startTime, startAngle: timeToAnglecustom(startTime, next.offsetRad) };
}

/** The pointer lifted: no handle is active any more. */
export function panEnd(state: TimeRangePickerState): TimeRangePickerState {
  return state.activeTime === 'none' ? state : { ...state, activeTime: 'none' };
}

/** The window the dial shows now. */
export function chosenRange(state: TimeRangePickerState): TimeRange {
  return { start: state.startTime, end: state.endTime };
}

/** How far one press of an arrow key moves a handle, in minutes. */
export const KEY_STEP_MINUTES = 3 * TIME_INTERVAL;

/**
 * Moves a handle by `minutes` (back when negative), as a drag to that time would, the other handle pulled along
 * to keep the longest window. A step that would go into the disabled arc or take the start past the end (where
 * a drag pins the handle to the arc's edge) leaves the dial as it is.
 */
export function stepHandle(
  state: TimeRangePickerState,
  handle: 'start' | 'end',
  minutes: number,
): TimeRangePickerState {
  const from = minutesOf(handle === 'start' ? state.startTime : state.endTime);
  const wanted = timeToAnglecustom(roundMinutes(mod(from + minutes, MINUTES_PER_DAY)), state.offsetRad);
  const active = { ...state, activeTime: handle };
  const angle = constrainHandleAngle(active, handle, wanted);
  if (angle !== wanted) return state;
  const moved = handle === 'start' ? { ...active, startAngle: angle } : { ...active, endAngle: angle };
  return panEnd(updateTime(moved, angleToTime(angle - state.offsetRad)));
}
