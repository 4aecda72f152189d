/*
 * Checks the range dial's arithmetic without rendering anything: angles, rounding, the opening
 * window, key steps and drags. Times go in as text and come back through formatTime24, so a table
 * row reads as a window before and after. A drag passes through panStart, panUpdate and panEnd in
 * that order, each taking the state the one before returned, since these functions return a state
 * instead of changing their argument.
 */
import { calcCoords } from './clockpaintercustom';
import {
  angleToTime,
  formatTime24,
  initTimeRangeState,
  normalizeAngle,
  panEnd,
  panStart,
  panUpdate,
  radiusForArea,
  roundMinutes,
  standardizeToOffsetAngleCustom,
  stepHandle,
  type TimeOfDay,
  type TimeRangeDialConfig,
  type TimeRangePickerState,
  timeToAnglecustom,
} from './utilstimerange';

const t = (text: string): TimeOfDay => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};
const deg = (d: number) => (d * Math.PI) / 180;

// The pickup form's dial: 20:00 to 08:00 disabled, at most 2 hours.
const pickup = (start: string, end: string, overrides: Partial<TimeRangeDialConfig> = {}) =>
  initTimeRangeState({
    start: t(start),
    end: t(end),
    disabledTime: { start: t('20:00'), end: t('08:00') },
    maxDuration: 120,
    ...overrides,
  });

/**
 * Ring radius for the pointer tests. The dial box is 2 * R on each side, so its centre is (R, R),
 * the point panUpdate measures pointer angles around.
 */
const R = 150;
const centreOf = (angle: number) => calcCoords(R, R, angle, R);
const pointAt = (time: string) => centreOf(timeToAnglecustom(t(time), 0));

/** Presses the handle, drags it to `to` on the ring and lets go, as the painted dial would see it. */
function drag(state: TimeRangePickerState, handle: 'start' | 'end', to: string): TimeRangePickerState {
  const sized = { ...state, radius: R };
  const handles = { start: centreOf(sized.startAngle), end: centreOf(sized.endAngle) };
  // The press lands exactly on the handle's centre. The end handle wins an overlap, so a start
  // drag needs the end centre at least 30 away in x or y; otherwise the activeTime check fails.
  const { state: down, claimed } = panStart(sized, handles, handle === 'start' ? handles.start : handles.end);
  expect(claimed).toBe(true);
  expect(down.activeTime).toBe(handle);
  const moved = panUpdate(down, pointAt(to), 2 * R, 2 * R);
  const up = panEnd(moved);
  expect(up.activeTime).toBe('none');
  return up;
}

const shown = (s: TimeRangePickerState) => `${formatTime24(s.startTime)}-${formatTime24(s.endTime)}`;

describe('angles', () => {
  // One hour is 15 degrees and midnight sits at 90, so 20:00 gives 300 + 90 = 390, which wraps to
  // 30. 18:00 gives exactly 360 and stays there, because the range excludes 0 and includes the
  // full turn.
  it.each([
    ['00:00', 90],
    ['06:00', 180],
    ['12:00', 270],
    ['18:00', 360],
    ['20:00', 30],
    ['08:00', 210],
    ['10:00', 240],
  ])('%s lies at %d degrees', (time, degrees) => {
    expect(timeToAnglecustom(t(time), 0)).toBeCloseTo(deg(degrees), 10);
  });

  it('puts midnight at the bottom, 06:00 left, 12:00 top and 18:00 right of the ring', () => {
    const at = (time: string) => {
      const p = pointAt(time);
      return [Math.round(p.x), Math.round(p.y)];
    };
    expect(at('00:00')).toEqual([R, 2 * R]);
    expect(at('06:00')).toEqual([0, R]);
    expect(at('12:00')).toEqual([R, 0]);
    expect(at('18:00')).toEqual([2 * R, R]);
  });

  it.each([
    [0, 2 * Math.PI],
    [-Math.PI / 2, 1.5 * Math.PI],
    [5 * Math.PI, Math.PI],
    [deg(30), deg(30)],
  ])('normalises %f into (0, 2π]', (angle, expected) => {
    expect(normalizeAngle(angle)).toBeCloseTo(expected, 10);
  });

  // Unlike normalizeAngle, this range includes 0 and excludes the full turn, so an angle equal to
  // its reference measures 0. For 10 from 30 degrees, the difference of -20 becomes 340.
  it.each([
    [deg(210), deg(30), deg(180)],
    [deg(30), deg(30), 0],
    [deg(10), deg(30), deg(340)],
    [deg(30) + 2 * Math.PI, deg(30), 0],
  ])('measures %f clockwise from %f', (angle, reference, expected) => {
    expect(standardizeToOffsetAngleCustom(angle, reference)).toBeCloseTo(expected, 10);
  });
});

describe('rounding to 5-minute steps', () => {
  // 602.5 / 5 = 120.5 rounds to 121 steps, or 605 minutes, 10:05. For -2.5 the half step rounds to
  // -1, or -5 minutes; the hour wraps from -1 to 23 and the minute to 55. 1437.5 rounds up to
  // 1440, which wraps to 00:00 rather than 24:00.
  it.each([
    [602, '10:00'],
    [663, '11:05'],
    [602.5, '10:05'],
    [602.49, '10:00'],
    [2.5, '00:05'],
    [1437.5, '00:00'],
    [1438, '00:00'],
    [1440, '00:00'],
    [1500, '01:00'],
    // before midnight, halves away from zero
    [-2.5, '23:55'],
    [-2.4, '00:00'],
  ])('%f minutes become %s', (minutes, expected) => {
    expect(formatTime24(roundMinutes(minutes))).toBe(expected);
  });

  // One degree is 4 minutes, so 241 degrees lies 151 past midnight: 604 minutes, rounded to 605,
  // 10:05. An angle just short of 90 gives almost 1440 minutes and must round over to 00:00.
  it.each([
    [deg(90) - 1e-4, '00:00'],
    [deg(90), '00:00'],
    [deg(240), '10:00'],
    [deg(241), '10:05'],
    [deg(30), '20:00'],
  ])('the angle %f reads %s', (angle, expected) => {
    expect(formatTime24(angleToTime(angle))).toBe(expected);
  });
});

// 10:00-13:00 is 180 minutes, so the end is cut to 600 + 120 = 720, 12:00. For 23:00-01:30 the
// same-day difference is 90 - 1380 = -1290, which never exceeds the limit.
describe('opening', () => {
  it.each([
    ['10:00', '13:00', '10:00-12:00'],
    ['10:02', '11:03', '10:00-11:05'],
    ['10:00', '12:00', '10:00-12:00'],
    ['08:00', '09:30', '08:00-09:30'],
    // The end earlier on the day than the start: nothing is cut at opening.
    ['23:00', '01:30', '23:00-01:30'],
  ])('%s-%s shows %s', (start, end, expected) => {
    expect(shown(pickup(start, end))).toBe(expected);
  });

  // The end angle must come from the cut time: 12:00 is 270 degrees, whereas the configured 13:00
  // would be 285.
  it('puts the cut end handle at the end time, and the disabled arc at its times', () => {
    const s = pickup('10:00', '13:00');
    expect(s.endAngle).toBeCloseTo(deg(270), 10);
    expect(s.startAngle).toBeCloseTo(deg(240), 10);
    expect(s.disabledStartAngle).toBeCloseTo(deg(30), 10);
    expect(s.disabledEndAngle).toBeCloseTo(deg(210), 10);
    expect(s.activeTime).toBe('none');
    expect(s.radius).toBe(50);
  });

  // Half the smaller side less the padding: 320 / 2 - 60 = 100, and 300 / 2 - 60 = 90. For 100 by
  // 100 the result would be -10, so it is held at 0.
  it('takes the radius from the smaller side of the area, less the padding', () => {
    expect(radiusForArea(320, 600)).toBe(100);
    expect(radiusForArea(700, 300, 60)).toBe(90);
    expect(radiusForArea(100, 100)).toBe(0);
  });
});

describe('a handle moved by the arrow keys', () => {
  // Moving the end from 12:00 to 12:15 makes 135 minutes, so the start becomes 735 - 120 = 615,
  // 10:15. A refused step keeps both times, unlike a drag to the same place, which pins the handle
  // to the arc.
  it.each<[string, string, 'start' | 'end', number, string]>([
    ['10:00', '12:00', 'start', 15, '10:15-12:00'],
    ['10:00', '12:00', 'end', -15, '10:00-11:45'],
    // the other handle is pulled along to keep the longest window
    ['10:00', '12:00', 'end', 15, '10:15-12:15'],
    ['10:00', '12:00', 'start', -15, '09:45-11:45'],
    // into the disabled arc, or the start past the end: nothing moves
    ['08:00', '10:00', 'start', -15, '08:00-10:00'],
    ['18:00', '20:00', 'end', 15, '18:00-20:00'],
    ['11:00', '11:00', 'start', 15, '11:00-11:00'],
  ])('%s-%s, %s by %i minutes gives %s', (start, end, handle, minutes, expected) => {
    const moved = stepHandle(pickup(start, end), handle, minutes);
    expect(shown(moved)).toBe(expected);
    expect(moved.activeTime).toBe('none');
  });
});

describe('dragging a handle', () => {
  // The pin comes first, then the longest window: a start dragged to 07:00 stops at 08:00, and as
  // 12:00 is then 240 minutes away, the end moves to 10:00. Both arc edges count as disabled, so
  // an end dragged to exactly 08:00 is pinned at 20:00. In the last row the end is 0 from the
  // disabled start, which would put every start past it without the exception for 0.
  it.each<[string, string, 'start' | 'end', string, string]>([
    ['10:00', '12:00', 'end', '13:00', '11:00-13:00'],
    ['10:00', '12:00', 'end', '11:30', '10:00-11:30'],
    ['10:00', '12:00', 'start', '11:00', '11:00-12:00'],
    // into the disabled arc, or past the end: the start is pinned at the arc's end
    ['10:00', '12:00', 'start', '07:00', '08:00-10:00'],
    ['10:00', '12:00', 'start', '13:00', '08:00-10:00'],
    ['10:00', '12:00', 'start', '20:00', '08:00-10:00'],
    // into the disabled arc, or before the start: the end is pinned at the arc's start
    ['10:00', '12:00', 'end', '21:00', '18:00-20:00'],
    ['10:00', '12:00', 'end', '09:00', '18:00-20:00'],
    ['10:00', '12:00', 'end', '08:00', '18:00-20:00'],
    // exactly the longest window stays
    ['10:00', '11:00', 'end', '12:00', '10:00-12:00'],
    ['11:00', '12:00', 'start', '10:00', '10:00-12:00'],
    // an end on the disabled start does not stop the start
    ['18:00', '20:00', 'start', '15:00', '15:00-17:00'],
  ])('%s-%s, %s dragged to %s gives %s', (start, end, handle, to, expected) => {
    expect(shown(drag(pickup(start, end), handle, to))).toBe(expected);
  });

  it('keeps the pinned handle on the arc edge and the moved one at its new time', () => {
    const s = drag(pickup('10:00', '12:00'), 'start', '07:00');
    expect(s.startAngle).toBeCloseTo(s.disabledEndAngle, 10);
    expect(s.endAngle).toBeCloseTo(timeToAnglecustom(t('10:00'), 0), 10);
  });

  it('lets a dragged handle follow the finger while its time snaps to the step', () => {
    const s0 = { ...pickup('10:00', '12:00'), radius: R };
    const { state } = panStart(
      s0,
      { start: centreOf(s0.startAngle), end: centreOf(s0.endAngle) },
      centreOf(s0.endAngle),
    );
    // 11:32 is 692 minutes; 692 / 5 = 138.4 rounds to 138 steps, or 690 minutes, 11:30. The angle
    // is stored unrounded, so the handle does not jump from step to step.
    const between = timeToAnglecustom(t('11:32'), 0);
    const moved = panUpdate(state, centreOf(between), 2 * R, 2 * R);
    expect(moved.endAngle).toBeCloseTo(between, 10);
    expect(formatTime24(moved.endTime)).toBe('11:30');
  });

  describe('across midnight (a disabled range that leaves midnight free)', () => {
    const free = { disabledTime: { start: t('04:00'), end: t('06:00') } };
    // An end earlier in the day than the start counts as the next day. With the end at 02:00, 120
    // + 1440 - 1380 = 180 minutes is too long, so the start becomes 1560 - 120 = 1440, which wraps
    // to 00:00. With 00:40 the window is 100 minutes and stays.
    it.each<[string, string, 'start' | 'end', string, string]>([
      ['23:00', '00:00', 'end', '02:00', '00:00-02:00'],
      ['23:00', '00:30', 'start', '22:00', '22:00-00:00'],
      ['22:00', '23:00', 'end', '23:55', '22:00-23:55'],
      ['23:00', '00:00', 'end', '00:40', '23:00-00:40'],
    ])('%s-%s, %s dragged to %s gives %s', (start, end, handle, to, expected) => {
      expect(shown(drag(pickup(start, end, free), handle, to))).toBe(expected);
    });
  });
});

describe('which handle a pointer claims', () => {
  const s0 = { ...pickup('10:00', '12:00'), radius: R };
  const handles = { start: centreOf(s0.startAngle), end: centreOf(s0.endAngle) };
  const near = (p: { x: number; y: number }, dx: number, dy: number) => ({ x: p.x + dx, y: p.y + dy });

  // The grab area is a square with strict bounds: 29.9 off on both axes still hits, although the
  // straight-line distance is about 42, while exactly 30 on one axis misses.
  it.each([
    ['the start centre', near(handles.start, 0, 0), true, 'start'],
    ['just inside the start box', near(handles.start, -29.9, 29.9), true, 'start'],
    ['just inside the end box', near(handles.end, 29.9, 29.9), true, 'end'],
    ['30 left of the start', near(handles.start, -30, 0), false, 'none'],
    ['30 below the end', near(handles.end, 0, 30), false, 'none'],
    ['the dial centre', { x: R, y: R }, false, 'none'],
  ] as const)('%s: claimed %s, active %s', (_what, pointer, claimed, active) => {
    const result = panStart(s0, handles, pointer);
    expect(result.claimed).toBe(claimed);
    expect(result.state.activeTime).toBe(active);
    // A miss returns the same object, not an equal copy.
    if (!claimed) expect(result.state).toBe(s0);
  });

  it('gives the pointer to the end handle where both boxes overlap', () => {
    // The centres are 20 apart and the pointer is 10 from each, well inside both boxes.
    const close = { start: { x: 50, y: 50 }, end: { x: 70, y: 50 } };
    const result = panStart(s0, close, { x: 60, y: 50 });
    expect(result).toMatchObject({ claimed: true, state: { activeTime: 'end' } });
  });

  // The two missing centres are checked at different points: without a start centre the result is
  // `start` at once, while a missing end centre gives `end` even though the pointer hit the start.
  it('before the first paint makes a handle active but claims nothing', () => {
    expect(panStart(s0, {}, handles.start)).toMatchObject({ claimed: false, state: { activeTime: 'start' } });
    expect(panStart(s0, { start: handles.start }, handles.start)).toMatchObject({
      claimed: false,
      state: { activeTime: 'end' },
    });
  });

  it('ignores moves while no handle is active', () => {
    // s0 has no active handle, so the identical state comes back before any angle is computed.
    expect(panUpdate(s0, pointAt('15:00'), 2 * R, 2 * R)).toBe(s0);
  });
});
