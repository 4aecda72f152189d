/*
 * Checks the pickup calendar's day rules and the date line against fixed local dates around
 * Thursday, 17 December 2026. The creation moment sets the window, the window and the Friday rule
 * decide which days may be chosen, and the chosen day is compared with the one already shown.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarWindow,
  chosenDate,
  dateLine,
  dayOfIso,
  isSelectableDay,
  midnightOf,
  openingDate,
} from './travelDateRules';

// 17 December 2026 is a Thursday, the 18th a Friday.
const thursday = new Date(2026, 11, 17, 9, 7, 30);
const friday = new Date(2026, 11, 18, 0, 0);
const day = (month: number, date: number) => new Date(2026, month, date);

describe('the calendar of a card made on a Thursday', () => {
  it('runs from the creation day to 30 days later', () => {
    // The 09:07:30 creation time is cut to midnight before 30 days are added: 14 days reach 31
    // December and 16 more give 16 January.
    const { first, last } = calendarWindow(thursday);
    expect(first).toEqual(day(11, 17));
    expect(last).toEqual(new Date(2027, 0, 16));
  });

  it.each([
    ['the creation day', day(11, 17), true],
    ['the day before it', day(11, 16), false],
    ['a Friday in the window', day(11, 25), false],
    ['a Saturday in the window', day(11, 26), true],
    ['the last day (a Saturday)', new Date(2027, 0, 16), true],
    ['the day after the last', new Date(2027, 0, 17), false],
  ])('%s may be chosen: %s', (_, d, selectable) => {
    // 17 January 2027 is a Sunday, so the window alone refuses it; 25 December lies inside the
    // window and falls to the Friday rule.
    expect(isSelectableDay(d, thursday)).toBe(selectable);
  });
});

describe('where the calendar opens and what it answers', () => {
  it('moves a Friday on to the Saturday and leaves other days', () => {
    expect(openingDate(friday)).toEqual(day(11, 19));
    expect(openingDate(thursday)).toBe(thursday);
  });

  it.each([
    ['cancelled', day(11, 19), null, null],
    ['the day already shown, at its midnight', day(11, 19), day(11, 19), null],
    ['the shown day while it still has its time of day', thursday, day(11, 17), day(11, 17)],
    ['another day', day(11, 19), day(11, 22), day(11, 22)],
  ])('%s', (_, shown, picked, next) => {
    // Instants are compared, not days: 09:07:30 and midnight of the same day differ, so that pick
    // still counts as a change.
    expect(chosenDate(shown, picked)).toEqual(next);
  });

  it('reads a calendar day as its local midnight', () => {
    expect(dayOfIso('2026-12-19')).toEqual(day(11, 19));
    expect(dayOfIso('2026-12-19T10:00:00')).toEqual(day(11, 19));
    expect(dayOfIso('soon')).toBeNull();
    expect(midnightOf(thursday)).toEqual(day(11, 17));
  });
});

describe('the date line', () => {
  it.each([
    [thursday, 'en', { year: '26', month: 'Dec', day: '17', weekday: 'Thu' }],
    [new Date(2027, 0, 5), 'en', { year: '27', month: 'Jan', day: '05', weekday: 'Tue' }],
    [thursday, 'ar', { year: '26', month: 'ديسمبر', day: '17', weekday: 'الخميس' }],
    [new Date(2027, 0, 5), 'ar', { year: '27', month: 'يناير', day: '05', weekday: 'الثلاثاء' }],
  ])(
    '%s in %s: the day, the month by name and the two-digit year; the weekday is only a part',
    (date, language, line) => {
      // The Arabic names come from the runtime's own locale data, while year and day keep the
      // digits of the English format.
      expect(dateLine(date, language)).toEqual(line);
    },
  );
});
