// The pickup date card's rules: which day "Today" sets, where the calendar opens, which days may be chosen
// (no Friday, the creation day and the 30 days after it) and how the date line reads.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const DAY_MS = 24 * 3600_000;

/** Local midnight of the day that holds `date`. */
export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isFriday(date: Date): boolean {
  return date.getDay() === 5;
}

/** The first and the last day the calendar offers: the creation day's midnight and 30 × 24 hours later. */
export function calendarWindow(created: Date): { first: Date; last: Date } {
  const first = midnightOf(created);
  return { first, last: new Date(first.getTime() + 30 * DAY_MS) };
}

/** A day may be chosen when it lies in the window and is not a Friday. */
export function isSelectableDay(day: Date, created: Date): boolean {
  const { first, last } = calendarWindow(created);
  const midnight = midnightOf(day);
  return !isFriday(midnight) && midnight >= first && midnight <= midnightOf(last);
}

/** Where the calendar opens: a Friday moves on by 24 hours, to a day that may be chosen. */
export function openingDate(date: Date): Date {
  return isFriday(date) ? new Date(date.getTime() + DAY_MS) : date;
}

/** The calendar's answer as the card's next date: null when nothing changes (cancelled, or the same instant). */
export function chosenDate(shown: Date, picked: Date | null): Date | null {
  if (picked === null || picked.getTime() === shown.getTime()) return null;
  return picked;
}

export interface DateLine {
  year: string;
  month: string;
  day: string;
  weekday: string;
}

const ARABIC_MONTH: Intl.DateTimeFormatOptions = { month: 'long', calendar: 'gregory' };
const ARABIC_WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short', calendar: 'gregory' };

/**
 * The date formatted "yy-MMM-dd-EEE", split at "-": in Arabic the month and the weekday are the Arabic
 * names, the digits stay as they are.
 */
export function dateLine(date: Date, language = 'en'): DateLine {
  const [year, month, day, weekday] = format(date, 'yy-MMM-dd-EEE', { locale: enUS }).split('-');
  if (language !== 'ar') return { year, month, day, weekday };
  return {
    year,
    month: date.toLocaleDateString('ar', ARABIC_MONTH),
    day,
    weekday: date.toLocaleDateString('ar', ARABIC_WEEKDAY),
  };
}

/** "YYYY-MM-DD" of a local day, as the calendar takes its dates. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A calendar day "YYYY-MM-DD" (or a longer ISO text starting with it) as its local midnight. */
export function dayOfIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}
