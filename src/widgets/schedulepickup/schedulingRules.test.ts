/*
 * Checks the rules behind the pickup form without rendering it: the time window, the date text,
 * the daily cut-off and dial settings, the refusals of Schedule and the reading of a weight. The
 * current moment is passed in as an argument, so fixed dates stand in for the clock. Only the
 * window is shared state, kept on `_SchedulingState`, and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SchedulePickUpModel } from '../../models/SchedulingPickupModel/SchedulingModel';
import {
  _SchedulingState,
  answeredWindow,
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
} from './schedulingRules';

/** A local moment on 17 December 2026 (a Thursday). */
const at = (hour: number, minute: number, day = 17) => new Date(2026, 11, day, hour, minute, 5, 120);

afterEach(() => _SchedulingState.resetForTests());

describe('the pickup window of the run', () => {
  // The end is the start plus two hours on a 24-hour clock, with the minutes kept and the seconds
  // dropped; past midnight it wraps, so 22:40 gives 00:40.
  it.each([
    [9, 7, '09:07', '11:07'],
    [22, 40, '22:40', '00:40'],
    [23, 5, '23:05', '01:05'],
  ])('a first form at %d:%d shows %s to %s', (hour, minute, start, end) => {
    expect(firstWindow(at(hour, minute))).toEqual({ StartTime: start, EndTime: end });
  });

  it('is made by the first form and shared by later ones, whose requests start from it', () => {
    const first = newPickupRequest(at(9, 7), _SchedulingState.window(at(9, 7)));
    // The window made at 09:07 is handed out again at 15:30; only the request's date follows the
    // later moment.
    const later = newPickupRequest(at(15, 30), _SchedulingState.window(at(15, 30)));
    expect([first.pickupTime, first.pickupToTime]).toEqual(['09:07', '11:07']);
    expect([later.pickupTime, later.pickupToTime]).toEqual(['09:07', '11:07']);
    expect(later.pickupDate).toBe('2026-12-17 15:30:05.120');
    // A start set from outside also wins over the moment passed in: 13:00 stays although the form
    // opens at 08:00.
    _SchedulingState.StartTime = '13:00';
    expect(_SchedulingState.window(at(8, 0)).StartTime).toBe('13:00');
  });
});

describe('the request date text', () => {
  it('is local, with milliseconds and no zone, and reads back as the same moment', () => {
    const text = pickupDateText(at(9, 7));
    expect(text).toBe('2026-12-17 09:07:05.120');
    // Writing and reading both use local time, so the round trip holds in whichever zone the tests
    // run, down to the 120 milliseconds.
    expect(parsePickupDate(text)?.getTime()).toBe(at(9, 7).getTime());
    expect(pickupDateText(new Date(2026, 0, 2))).toBe('2026-01-02 00:00:00.000');
  });

  // The whole calendar day counts, from 00:00 to 23:59, and the year with it: 17 December 2025 is
  // another day. A missing date is never the same day.
  it.each([
    [at(0, 0), true],
    [at(23, 59), true],
    [at(0, 0, 18), false],
    [new Date(2025, 11, 17, 9), false],
    [undefined, false],
  ])('isSameDate(%s) against 17 December 09:00 is %s', (date, same) => {
    expect(isSameDate(date, at(9, 0))).toBe(same);
  });
});

describe('the time rule', () => {
  const today = pickupDateText(at(8, 0));
  const tomorrow = pickupDateText(at(0, 0, 18));
  // Differs from each window the rule can make in these cases, so getting it back proves that the
  // form's own window was left alone.
  const kept = { StartTime: '06:30', EndTime: '08:30' };

  // For today the window starts at the current minute and the dial is disabled until the current
  // hour, 18 at 18:59; from 19:00 on there is no window at all. For another day the hour is 8, and
  // the form's window is kept until 17:59 but replaced by 08:00 to 10:00 from 18:00 on.
  it.each([
    ['today at 19:00', at(19, 0), today, null, null],
    ['today at 18:59', at(18, 59), today, { StartTime: '18:59', EndTime: '20:59' }, 18],
    ['today at 10:30', at(10, 30), today, { StartTime: '10:30', EndTime: '12:30' }, 10],
    ['another day at 17:59', at(17, 59), tomorrow, kept, 8],
    ['another day at 18:00', at(18, 0), tomorrow, { StartTime: '08:00', EndTime: '10:00' }, 8],
    ['another day at 23:30', at(23, 30), tomorrow, { StartTime: '08:00', EndTime: '10:00' }, 8],
  ])('%s', (_, now, date, window, disabledUntil) => {
    const outcome = timeRule(now, date, kept);
    // A null window in the table marks the cut-off, an outcome that carries a message and nothing
    // for the dial.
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
    // The disabled span runs through midnight, so its start is later than its end: from 20:00
    // round to 18:00, which leaves two hours open here.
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
    // Eight labels share the full turn, an eighth of it each, so "6 am" at index 2 lies a quarter
    // turn after midnight: half of pi plus half of pi.
    expect(options.labels?.[2].angle).toBeCloseTo(Math.PI);
  });

  it("turns the dial's answer into the card's window and the request's times with seconds", () => {
    // The card's window keeps hours and minutes while the request's times gain ":00". Requests
    // made from a window have no seconds, so the tests of Schedule below use both forms.
    expect(answeredWindow({ start: { hour: 9, minute: 5 }, end: { hour: 11, minute: 5 } })).toEqual({
      window: { StartTime: '09:05', EndTime: '11:05' },
      pickupTime: '09:05:00',
      pickupToTime: '11:05:00',
    });
  });
});

describe('the tests of Schedule', () => {
  // A request that passes the address and package tests, so each case fails only through what its
  // change sets.
  const ready = (change: Partial<SchedulePickUpModel> = {}) =>
    new SchedulePickUpModel({
      ...newPickupRequest(at(9, 0), { StartTime: '13:00', EndTime: '15:00' }),
      fromAddress: 301,
      toAddress: 304,
      pacjageType: 'Small Box',
      estimatedWeight: 3,
      ...change,
    });

  // The tests run in a fixed order, sender, receiver, package, then time, and the first failure
  // gives the message. The time limits depend on the sender's city, found in any letter case and
  // inside a longer name such as "Al Riyadh". For the three cities 12:30 is the first time allowed
  // and 18:59 still passes, while 19:00 is refused; Abha or an empty city has no limit.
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
    [
      'RIYADH at 11:45',
      { pickupTime: '11:45' },
      'RIYADH',
      'Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam',
    ],
    [
      'Al Riyadh at 12:29',
      { pickupTime: '12:29:00' },
      'Al Riyadh',
      'Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam',
    ],
    ['Jeddah at 12:30', { pickupTime: '12:30:00' }, 'Jeddah', null],
    ['Dammam at 18:59', { pickupTime: '18:59:00' }, 'Dammam', null],
    [
      'Dammam at 19:00',
      { pickupTime: '19:00:00' },
      'Dammam',
      'Pickup Cannot be scheduled for the selected time',
    ],
    ['Abha at 21:00', { pickupTime: '21:00:00' }, 'Abha', null],
    ['a sender without a city at 06:00', { pickupTime: '06:00:00' }, '', null],
    [
      'Riyadh after Reset (00:00)',
      { pickupTime: '00:00:00' },
      'Riyadh',
      'Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam',
    ],
  ])('%s', (_, change, city, message) => {
    expect(scheduleRefusal(ready(change), city)).toBe(message);
  });

  it('after Reset the request has midnight times, no piece count and no package', () => {
    const reset = resetPickupRequest(at(10, 0));
    expect(reset).toMatchObject({
      pickupTime: '00:00:00',
      pickupToTime: '00:00:00',
      pacjageType: '',
      fromAddress: 0,
    });
    expect(reset.pieceCount).toBeUndefined();
    expect(reset.pickupDate).toBe('2026-12-17 10:00:05.120');
    // Reset clears the addresses as well, so both are filled in here; otherwise the sender's
    // message would come first and hide the package's.
    expect(scheduleRefusal(new SchedulePickUpModel({ ...reset, fromAddress: 1, toAddress: 2 }), 'Abha')).toBe(
      'Please enter the package details',
    );
  });

  // The whole text must be a number: "5kg" isn't cut down to 5, and an empty text gives undefined,
  // not the 0 that `Number('')` would return.
  it.each([
    ['5', 5],
    ['12', 12],
    ['2.5', 2.5],
    ['', undefined],
    ['abc', undefined],
    ['5kg', undefined],
  ])('the weight %j reads as %s', (text, weight) => {
    expect(readWeight(text)).toBe(weight);
  });
});
