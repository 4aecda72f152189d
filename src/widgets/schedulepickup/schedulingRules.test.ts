/*
 * Pins down the rules of the pickup form by calling them with fixed local moments in place of the
 * real clock. A request record is made from a moment and the shared window, then passes through
 * the time rule and the Schedule tests, which answer a refusal text or null. The expected values
 * sit mostly on both sides of a limit, such as 18:59 and 19:00, so a changed comparison shows up
 * as a failing row. The shared window is static state that outlives a test and has to be cleared
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SchedulePickUpModel } from '../../models/SchedulingPickupModel/SchedulingModel';
import {
  _SchedulingState,
  answeredWindow,
  asciiDecimal,
  dialAllows,
  dialOptions,
  firstWindow,
  isSameDate,
  newPickupRequest,
  parsePickupDate,
  pickupDateText,
  readWeight,
  resetPickupRequest,
  scheduleRefusal,
  timeRule,
  withShownWindow,
} from './schedulingRules';

/** A local moment on 17 December 2026 (a Thursday). */
const at = (hour: number, minute: number, day = 17) => new Date(2026, 11, day, hour, minute, 5, 120);

// The window is made once and then reused, so without this reset a 09:07 window from one test
// would still be answered in the next.
afterEach(() => _SchedulingState.resetForTests());

describe('the pickup window of the run', () => {
  it.each([
    [9, 7, '09:07', '11:07'],
    [22, 40, '22:40', '00:40'],
    [23, 5, '23:05', '01:05'],
  ])('a first form at %d:%d shows %s to %s', (hour, minute, start, end) => {
    // Only the hour wraps: for 22:40 the end is (22 + 2) % 24 = 0 with the minute kept, so the end
    // text can be smaller than the start text.
    expect(firstWindow(at(hour, minute))).toEqual({ StartTime: start, EndTime: end });
  });

  it('is made by the first form and shared by later ones, whose requests start from it', () => {
    // This call has to come first, because the first read fixes the window at 09:07-11:07; the
    // 15:30 passed below is then ignored for the window and only dates the second request.
    const first = newPickupRequest(at(9, 7), _SchedulingState.window(at(9, 7)));
    const later = newPickupRequest(at(15, 30), _SchedulingState.window(at(15, 30)));
    expect([first.pickupTime, first.pickupToTime]).toEqual(['09:07', '11:07']);
    expect([later.pickupTime, later.pickupToTime]).toEqual(['09:07', '11:07']);
    expect(later.pickupDate).toBe('2026-12-17 15:30:05.120');
    // The setter changes the existing window, so a later read with another moment still answers
    // 13:00 and does not build a new pair.
    _SchedulingState.StartTime = '13:00';
    expect(_SchedulingState.window(at(8, 0)).StartTime).toBe('13:00');
  });
});

describe('the request date text', () => {
  it('is local, with milliseconds and no zone, and reads back as the same moment', () => {
    const text = pickupDateText(at(9, 7));
    expect(text).toBe('2026-12-17 09:07:05.120');
    // The sample moment carries 5 seconds and 120 milliseconds, so the instants are equal only if
    // the text keeps both.
    expect(parsePickupDate(text)?.getTime()).toBe(at(9, 7).getTime());
    expect(pickupDateText(new Date(2026, 0, 2))).toBe('2026-01-02 00:00:00.000');
  });

  it.each([
    [at(0, 0), true],
    [at(23, 59), true],
    [at(0, 0, 18), false],
    [new Date(2025, 11, 17, 9), false],
    [undefined, false],
  ])('isSameDate(%s) against 17 December 09:00 is %s', (date, same) => {
    // The 2025 row shares month and day with the reference, so the year comparison alone rejects
    // it.
    expect(isSameDate(date, at(9, 0))).toBe(same);
  });
});

describe('the time rule', () => {
  const today = pickupDateText(at(8, 0));
  const tomorrow = pickupDateText(at(0, 0, 18));
  // Starts before 08:00 on purpose: getting it back unchanged shows that the rule for another day
  // keeps the window without checking it against the opening hour.
  const kept = { StartTime: '06:30', EndTime: '08:30' };

  it.each([
    ['today at 19:00', at(19, 0), today, null, null],
    ['today at 18:59', at(18, 59), today, { StartTime: '18:59', EndTime: '20:59' }, 18],
    ['today at 10:30', at(10, 30), today, { StartTime: '10:30', EndTime: '12:30' }, 10],
    // before the day's first hour the dial's closed hours still run to 08:00
    ['today at 00:30', at(0, 30), today, { StartTime: '08:00', EndTime: '10:00' }, 8],
    ['today at 07:59', at(7, 59), today, { StartTime: '08:00', EndTime: '10:00' }, 8],
    ['today at 08:00', at(8, 0), today, { StartTime: '08:00', EndTime: '10:00' }, 8],
    ['another day at 17:59', at(17, 59), tomorrow, kept, 8],
    ['another day at 18:00', at(18, 0), tomorrow, { StartTime: '08:00', EndTime: '10:00' }, 8],
    ['another day at 23:30', at(23, 30), tomorrow, { StartTime: '08:00', EndTime: '10:00' }, 8],
  ])('%s', (_, now, date, window, disabledUntil) => {
    // The cut-off looks at the whole hour: 18:59 has hour 18 and passes, 19:00 does not. For
    // another day the switch to 08:00-10:00 comes at hour 18, so 17:59 still keeps the given
    // window.
    const outcome = timeRule(now, date, kept);
    if (window === null) {
      expect(outcome).toEqual({
        kind: 'cutoff',
        message: 'PickUp cut off time exceeded for today. Please select future date',
      });
      return;
    }
    expect(outcome).toEqual({ kind: 'dial', window, disabledUntil });
  });

  it('hands the dial the window, 20:00 to the disabled-until hour, and two hours at the most', () => {
    const options = dialOptions({ StartTime: '06:30', EndTime: '08:30' }, 18);
    expect(options.start).toEqual({ hour: 6, minute: 30 });
    expect(options.end).toEqual({ hour: 8, minute: 30 });
    // The closed span runs over midnight, from 20:00 round to 18:00, which leaves only 18:00 to
    // 20:00 open on the dial.
    expect(options.disabledTime).toEqual({ start: { hour: 20, minute: 0 }, end: { hour: 18, minute: 0 } });
    expect(options.maxDuration).toBe(120);
    expect(options.labels?.map((l) => l.text)).toEqual([
      '12 am',
      '3 am',
      '6 am',
      '9 am',
      '12 pm',
      '3 pm',
      '6 pm',
      '9 pm',
    ]);
    // the first label at midnight (the bottom of the dial), one every three hours clockwise
    expect(options.labels?.[0].angle).toBeCloseTo(Math.PI / 2);
    // With eight labels one step is an eighth of a turn, so index 2 lies a quarter turn after the
    // first: π/2 + 2 × π/4 = π.
    expect(options.labels?.[2].angle).toBeCloseTo(Math.PI);
  });

  it("turns the dial's answer into the card's window and the request's times with seconds", () => {
    expect(answeredWindow({ start: { hour: 9, minute: 5 }, end: { hour: 11, minute: 5 } })).toEqual({
      window: { StartTime: '09:05', EndTime: '11:05' },
      pickupTime: '09:05:00',
      pickupToTime: '11:05:00',
    });
  });
});

describe('the tests of Schedule', () => {
  // Asked at 09:00 for the next day (the 18th): the dial's closed hours run from 20:00 to 08:00.
  const tomorrow = pickupDateText(at(0, 0, 18));
  // The defaults pass every Schedule test (13:00 to 15:00 is after 12:30, ends before 20:00 and
  // lasts 120 minutes), so a refusal comes from the overridden fields, which are spread last.
  const ready = (change: Partial<SchedulePickUpModel> = {}) =>
    new SchedulePickUpModel({
      ...newPickupRequest(at(9, 0), { StartTime: '13:00:00', EndTime: '15:00:00' }),
      pickupDate: tomorrow,
      fromAddress: 301,
      toAddress: 304,
      pacjageType: 'Small Box',
      estimatedWeight: 3,
      ...change,
    });
  // Refusals are translation keys compared as exact text, so these strings must match the rules
  // character for character, spelling included.
  const CLOSED = 'Pickup Cannot be scheduled for the selected time';
  const MAIN_CITY = 'Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam';
  const CUTOFF = 'PickUp cut off time exceeded for today. Please select future date';

  it.each<[string, Partial<SchedulePickUpModel>, string, string | null]>([
    [
      'no sender, whatever else is missing',
      { fromAddress: 0, toAddress: 0, pacjageType: '' },
      'Abha',
      'Please Select a From Address',
    ],
    ['no receiver', { toAddress: 0, pacjageType: '' }, 'Abha', 'Please Select a To Address'],
    ['no package', { pacjageType: '' }, 'Abha', 'Please enter the package details'],
    [
      'a weight that is not a number',
      { estimatedWeight: Number.NaN },
      'Abha',
      'Please enter the package details',
    ],
    ['RIYADH at 11:45', { pickupTime: '11:45:00', pickupToTime: '13:45:00' }, 'RIYADH', MAIN_CITY],
    ['Al Riyadh at 12:29', { pickupTime: '12:29:00' }, 'Al Riyadh', MAIN_CITY],
    ['Jeddah at 12:30', { pickupTime: '12:30:00', pickupToTime: '14:30:00' }, 'Jeddah', null],
    ['Dammam at 18:00 to 20:00', { pickupTime: '18:00:00', pickupToTime: '20:00:00' }, 'Dammam', null],
    ['Dammam at 19:00', { pickupTime: '19:00:00', pickupToTime: '20:00:00' }, 'Dammam', CLOSED],
    // the dial's own rules, for every city: 08:00 to 20:00, the start first, two hours at the most
    ['Abha at 21:00', { pickupTime: '21:00:00', pickupToTime: '23:00:00' }, 'Abha', CLOSED],
    ['Abha at 00:45', { pickupTime: '00:45:00', pickupToTime: '02:45:00' }, 'Abha', CLOSED],
    ['Abha at 07:59', { pickupTime: '07:59:00', pickupToTime: '09:59:00' }, 'Abha', CLOSED],
    ['Abha at 08:00 to 10:00', { pickupTime: '08:00:00', pickupToTime: '10:00:00' }, 'Abha', null],
    ['Abha at 18:30 to 20:30', { pickupTime: '18:30:00', pickupToTime: '20:30:00' }, 'Abha', CLOSED],
    ['Abha for three hours', { pickupTime: '10:00:00', pickupToTime: '13:00:00' }, 'Abha', CLOSED],
    ['Abha ending before it starts', { pickupTime: '15:00:00', pickupToTime: '13:00:00' }, 'Abha', CLOSED],
    ['a sender without a city at 06:00', { pickupTime: '06:00:00', pickupToTime: '08:00:00' }, '', CLOSED],
    ['a sender without a city at 09:00', { pickupTime: '09:00:00', pickupToTime: '11:00:00' }, '', null],
  ])('%s', (_, change, city, message) => {
    // The order of the tests decides some rows. Al Riyadh at 12:29 keeps the default end of 15:00,
    // which is 151 minutes and too long for the dial, yet the city message comes first. Dammam
    // from 19:00 to 20:00 would suit the dial and is refused only by the main-city limit.
    expect(scheduleRefusal(ready(change), city, at(9, 0))).toBe(message);
  });

  it.each<[string, Date, string, string | null]>([
    ['today at 18:59, for a window from 19:00', at(18, 59), '19:00', null],
    ['today at 19:00', at(19, 0), '19:00', CUTOFF],
    ['today at 21:30', at(21, 30), '19:00', CUTOFF],
    // the dial opened now for today would not reach back before the current hour
    ['today at 14:10, for a window from 13:00', at(14, 10), '13:00', CLOSED],
    ['today at 14:10, for a window from 14:00', at(14, 10), '14:00', null],
    ['today at 00:30, for a window from 00:00', at(0, 30), '00:00', CLOSED],
    ['today at 00:30, for a window from 08:00', at(0, 30), '08:00', null],
  ])('for today, asked %s', (_, now, start, message) => {
    // An end one hour after the start keeps the length and the 20:00 limit satisfied, so the
    // outcome depends on the start and the cut-off.
    const end = `${String(Number(start.slice(0, 2)) + 1).padStart(2, '0')}:00:00`;
    const request = ready({ pickupDate: pickupDateText(now), pickupTime: `${start}:00`, pickupToTime: end });
    // For today the closed hours end at the larger of 8 and the current hour. At 14:10 that is
    // 14:00, so 13:00 is refused while 14:00 passes although ten minutes have gone by.
    expect(scheduleRefusal(request, 'Abha', now)).toBe(message);
  });

  it('a day already gone (a form left open past midnight) is refused by Schedule and the Time button', () => {
    const afterMidnight = at(0, 10, 18);
    const yesterday = ready({
      pickupDate: pickupDateText(at(23, 50)),
      pickupTime: '10:00:00',
      pickupToTime: '12:00:00',
    });
    // Only twenty minutes separate the two moments, but the request's day lies before today's
    // midnight. The hour is 0, so the 19:00 limit plays no part.
    expect(scheduleRefusal(yesterday, 'Abha', afterMidnight)).toBe(CUTOFF);
    expect(
      timeRule(afterMidnight, yesterday.pickupDate, { StartTime: '10:00', EndTime: '12:00' }),
    ).toMatchObject({
      kind: 'cutoff',
    });
  });

  it('the same day at 21:30 is refused as the Time button refuses it; another day passes', () => {
    const late = at(21, 30);
    const today = ready({
      pickupDate: pickupDateText(late),
      pickupTime: '10:00:00',
      pickupToTime: '12:00:00',
    });
    expect(scheduleRefusal(today, 'Abha', late)).toBe(CUTOFF);
    expect(timeRule(late, today.pickupDate, { StartTime: '10:00', EndTime: '12:00' })).toMatchObject({
      message: CUTOFF,
    });
    // The default date is the 18th, so asking at 21:30 on the 17th meets neither the cut-off nor
    // the raised opening hour.
    expect(
      scheduleRefusal(ready({ pickupTime: '10:00:00', pickupToTime: '12:00:00' }), 'Abha', late),
    ).toBeNull();
  });

  it.each([
    ['09:00', '11:00', 8, true],
    ['08:00:00', '08:00:00', 8, true],
    ['07:30', '09:30', 8, false],
    ['19:00', '20:00', 8, true],
    ['19:00', '20:01', 8, false],
    ['14:00', '16:00', 14, true],
    ['13:59', '15:59', 14, false],
    ['', '10:00', 8, false],
    ['9', '10:00', 8, false],
  ])('the dial allows %s to %s with its closed hours up to %d: %s', (start, end, until, allowed) => {
    // Texts that are not HH:mm become NaN, and comparisons with NaN are false, so they are
    // refused. Both limits are inclusive: 20:00 is minute 1200 and passes, 20:01 is 1201 and
    // fails. An empty span such as 08:00 to 08:00 is allowed.
    expect(dialAllows(start, end, until)).toBe(allowed);
  });

  it("sends the card's window, whatever the record held (a cancelled dial, Reset, another form)", () => {
    const request = ready({ pickupTime: '00:00:00', pickupToTime: '00:00:00' });
    withShownWindow(request, { StartTime: '14:05', EndTime: '16:05' });
    // Reads the record passed in, not the return value, because the function writes the times into
    // its argument.
    expect([request.pickupTime, request.pickupToTime]).toEqual(['14:05:00', '16:05:00']);
  });

  it('after Reset the request holds the shown window, no piece count and no package', () => {
    const reset = resetPickupRequest(at(10, 0), { StartTime: '14:00', EndTime: '16:00' });
    expect(reset).toMatchObject({
      pickupTime: '14:00',
      pickupToTime: '16:00',
      pacjageType: '',
      fromAddress: 0,
    });
    expect(reset.pieceCount).toBeUndefined();
    expect(reset.pickupDate).toBe('2026-12-17 10:00:05.120');
    // Both addresses are filled in here, since their tests run earlier and would hide the package
    // message.
    expect(
      scheduleRefusal(new SchedulePickUpModel({ ...reset, fromAddress: 1, toAddress: 2 }), 'Abha', at(10, 0)),
    ).toBe('Please enter the package details');
  });
});

describe('the weight', () => {
  it.each([
    ['2.5', '2.5'],
    ['٢٫٥', '2.5'],
    ['٠٫٥', '0.5'],
    ['2,5', '2.5'],
    ['3.5kg', '3.5'],
    ['1.2.3', '1.23'],
    ['١٢', '12'],
    ['.5', '.5'],
    ['abc', ''],
  ])('typed as %j is kept as %j', (typed, kept) => {
    // Separators after the first are removed but their digits stay, so 1.2.3 becomes 1.23.
    expect(asciiDecimal(typed)).toBe(kept);
  });

  it.each([
    ['5', 5],
    ['12', 12],
    ['2.5', 2.5],
    ['0.5', 0.5],
    ['٢٫٥', 2.5],
    ['', undefined],
    ['abc', undefined],
    ['5kg', undefined],
  ])('the weight %j reads as %s', (text, weight) => {
    // Unlike the typing filter above, reading drops no letters: 5kg is no number at all. Empty
    // text gives undefined, where a plain Number('') would give 0.
    expect(readWeight(text)).toBe(weight);
  });
});
