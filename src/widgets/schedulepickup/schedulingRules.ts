// The pickup form's rules as plain functions: the request record's texts, the shared pickup window, the time
// rule of the "Time" button, the dial's values and the tests of "Schedule".
import { format, isValid, parse } from 'date-fns';
import i18n, { tr } from '../../i18n';
import { SchedulePickUpModel } from '../../models/SchedulingPickupModel/SchedulingModel';
import { clockLabelFromIndex } from '../Shared/clockpaintercustom';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';
import type { ShowTimeRangePickerOptions } from '../Shared/TimeRangePicker';
import { formatTime24, type TimeOfDay, type TimeRange } from '../Shared/utilstimerange';

const two = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of a time of day. */
export function hourMinute(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time of day of an "HH:mm" text: the hour from its first two characters, the minute from the 4th and 5th. */
export function timeOfText(text: string): TimeOfDay {
  return { hour: Number(text.slice(0, 2)), minute: Number(text.slice(3, 5)) };
}

const PICKUP_DATE = 'yyyy-MM-dd HH:mm:ss.SSS';

/** The request's date text: the local date and time, yyyy-MM-dd HH:mm:ss.SSS, no zone. */
export function pickupDateText(date: Date): string {
  return format(date, PICKUP_DATE);
}

/** The request's date text read back as a local date (undefined when it is not in that form). */
export function parsePickupDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parse(text, PICKUP_DATE, new Date());
  return isValid(date) ? date : undefined;
}

/** True when the date's year, month and day are those of `now`. */
export function isSameDate(date: Date | undefined, now: Date): boolean {
  return (
    date !== undefined &&
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

export interface PickupWindow {
  StartTime: string;
  EndTime: string;
}

/** The first window of a run: now, and two hours later (modulo 24) with the same minute. */
export function firstWindow(now: Date): PickupWindow {
  return {
    StartTime: hourMinute(now.getHours(), now.getMinutes()),
    EndTime: hourMinute((now.getHours() + 2) % 24, now.getMinutes()),
  };
}

/**
 * The pickup window the Pickup Time card shows: one pair for the whole run, made when a form first reads it and
 * shared by every later form. Nothing resets it. Every form's card follows it (`subscribe`), so a form lower in
 * the stack shows, and sends, the window a later form wrote.
 */
export class _SchedulingState {
  private static shared: PickupWindow | undefined;
  private static readonly listeners = new Set<() => void>();

  /** The run's window, made from `now` when it does not exist yet. */
  static window(now: Date = new Date()): PickupWindow {
    if (!_SchedulingState.shared) _SchedulingState.shared = firstWindow(now);
    return _SchedulingState.shared;
  }

  static get StartTime(): string {
    return _SchedulingState.window().StartTime;
  }

  static set StartTime(value: string) {
    _SchedulingState.window().StartTime = value;
    _SchedulingState.changed();
  }

  static get EndTime(): string {
    return _SchedulingState.window().EndTime;
  }

  static set EndTime(value: string) {
    _SchedulingState.window().EndTime = value;
    _SchedulingState.changed();
  }

  /** Calls `listener` after every change of the window; answers the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    _SchedulingState.listeners.add(listener);
    return () => _SchedulingState.listeners.delete(listener);
  }

  /** The window as one text, "HH:mm-HH:mm" (a stable snapshot of it). */
  static text(): string {
    return `${_SchedulingState.StartTime}-${_SchedulingState.EndTime}`;
  }

  private static changed(): void {
    for (const listener of [..._SchedulingState.listeners]) listener();
  }

  static resetForTests(): void {
    _SchedulingState.shared = undefined;
    _SchedulingState.listeners.clear();
  }
}

/** The request record of a new form: today's moment, the run's window and no addresses or package. */
export function newPickupRequest(now: Date, window: PickupWindow): SchedulePickUpModel {
  return new SchedulePickUpModel({
    pickupDate: pickupDateText(now),
    pickupTime: window.StartTime,
    pickupToTime: window.EndTime,
    pikcupInstruction: '',
    isDocument: false,
    isNondocument: false,
    estimatedWeight: 0.0,
    pacjageType: '',
    pickupStatusmessage: '',
    itemDescription: '',
    isCompleted: false,
    requestedUser: 0,
    fromAddress: 0,
    toAddress: 0,
    pieceCount: '1',
  });
}

/** The request record after Reset: the window the card shows, and no piece count. */
export function resetPickupRequest(now: Date, window: PickupWindow): SchedulePickUpModel {
  const request = newPickupRequest(now, window);
  request.pieceCount = undefined;
  return request;
}

/**
 * A decimal number as typed in either language, in ASCII: Arabic-Indic digits become 0-9, the Arabic decimal
 * separator "٫" (and a comma) becomes ".", and only the first separator is kept; anything else is dropped.
 */
export function asciiDecimal(text: string): string {
  const plain = ArabictoEnglish.replaceengNumber(text)
    .replace(/[٫,]/g, '.')
    .replace(/[^0-9.]/g, '');
  const point = plain.indexOf('.');
  return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replaceAll('.', '');
}

/** The package page's weight as a decimal number (in either language's digits); undefined when it is not one. */
export function readWeight(text: string | undefined): number | undefined {
  const trimmed = ArabictoEnglish.replaceengNumber(text ?? '')
    .replace('٫', '.')
    .trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export type TimeRuleOutcome =
  { kind: 'cutoff'; message: string } | { kind: 'dial'; window: PickupWindow; disabledUntil: number };

const CUTOFF = tr('PickUp cut off time exceeded for today. Please select future date');
const CLOSED_HOURS = tr('Pickup Cannot be scheduled for the selected time');

/** Whether the request's day is the day of `now`. */
function isForToday(now: Date, pickupDate: string | undefined): boolean {
  return isSameDate(parsePickupDate(pickupDate), now);
}

/**
 * The same-day cut-off: a pickup for today is refused from 19:00 on, and one for a day already gone (a form
 * left open past midnight) always (null when it may go ahead).
 */
export function cutoffRefusal(now: Date, pickupDate: string | undefined): string | null {
  if (isForToday(now, pickupDate)) return now.getHours() > 18 ? CUTOFF : null;
  const day = parsePickupDate(pickupDate);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day !== undefined && day < today ? CUTOFF : null;
}

/** The first hour of the pickup day: the dial's closed hours run from 20:00 to 08:00 at least. */
const OPENS_AT = 8;

/**
 * The "Time" button before the dial opens: a pickup for today asked at 19:00 or later is refused; for today the
 * window starts now (08:00 before the day's first hour, which the closed hours would not allow); for another
 * day it is kept, or becomes 08:00-10:00 from 18:00 on.
 */
export function timeRule(now: Date, pickupDate: string | undefined, window: PickupWindow): TimeRuleOutcome {
  const hour = now.getHours();
  const cutoff = cutoffRefusal(now, pickupDate);
  if (cutoff !== null) return { kind: 'cutoff', message: cutoff };
  const morning = { StartTime: '08:00', EndTime: '10:00' };
  if (isForToday(now, pickupDate)) {
    if (hour < OPENS_AT) return { kind: 'dial', window: morning, disabledUntil: OPENS_AT };
    return { kind: 'dial', window: firstWindow(now), disabledUntil: hour };
  }
  if (hour < 18) return { kind: 'dial', window: { ...window }, disabledUntil: OPENS_AT };
  return { kind: 'dial', window: morning, disabledUntil: OPENS_AT };
}

/** The hour at which the dial's closed hours (from 20:00) end for this request now: the time rule's. */
export function disabledUntilHour(now: Date, pickupDate: string | undefined): number {
  return isForToday(now, pickupDate) ? Math.max(OPENS_AT, now.getHours()) : OPENS_AT;
}

const DIAL_OPENS_UNTIL = 20 * 60;
const MAX_WINDOW = 120;

/** Minutes after midnight of an "HH:mm[:ss]" text; NaN when it is not one. */
function minutesOfText(text: string | undefined): number {
  const match = /^(\d{1,2}):(\d{2})(:\d{2})?$/.exec(text ?? '');
  if (!match) return Number.NaN;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? hour * 60 + minute : Number.NaN;
}

/**
 * Whether the dial, opened for this request now, could answer this window: both ends between the end of its
 * closed hours and 20:00, the start not after the end, two hours at the most.
 */
export function dialAllows(
  start: string | undefined,
  end: string | undefined,
  disabledUntil: number,
): boolean {
  const s = minutesOfText(start);
  const e = minutesOfText(end);
  return s >= disabledUntil * 60 && e <= DIAL_OPENS_UNTIL && s <= e && e - s <= MAX_WINDOW;
}

/** The request carries the window the card shows, in the dial's form (HH:mm:ss). */
export function withShownWindow(request: SchedulePickUpModel, window: PickupWindow): SchedulePickUpModel {
  request.pickupTime = `${window.StartTime}:00`;
  request.pickupToTime = `${window.EndTime}:00`;
  return request;
}

const NAVY = '#00205B';
const DIAL_LABELS = [
  tr('12 am'),
  tr('3 am'),
  tr('6 am'),
  tr('9 am'),
  tr('12 pm'),
  tr('3 pm'),
  tr('6 pm'),
  tr('9 pm'),
];

/** The range dial as the "Time" button opens it (without its context), its hour labels in the app's language. */
export function dialOptions(window: PickupWindow, disabledUntil: number): ShowTimeRangePickerOptions {
  return {
    start: timeOfText(window.StartTime),
    end: timeOfText(window.EndTime),
    disabledTime: { start: { hour: 20, minute: 0 }, end: { hour: disabledUntil, minute: 0 } },
    disabledColor: 'rgba(244, 67, 54, 0.5)',
    maxDuration: 120,
    labels: DIAL_LABELS.map((key, i) => clockLabelFromIndex(i, DIAL_LABELS.length, i18n.t(key))),
    labelOffset: 35,
    labelStyle: { color: NAVY, fontFamily: 'Helvetica-400', fontSize: 16 },
    padding: 60,
    rotateLabels: false,
    strokeWidth: 4,
    ticks: 24,
    ticksColor: '#9E9E9E',
    ticksLength: 15,
    ticksOffset: -7,
  };
}

/** The dial's answer as the card's window and the request's two times. */
export function answeredWindow(range: TimeRange): {
  window: PickupWindow;
  pickupTime: string;
  pickupToTime: string;
} {
  const StartTime = formatTime24(range.start);
  const EndTime = formatTime24(range.end);
  return { window: { StartTime, EndTime }, pickupTime: `${StartTime}:00`, pickupToTime: `${EndTime}:00` };
}

/** Riyadh, Jeddah and Dammam, in any letter case and inside a longer name. */
export function isMainCity(city: string | undefined): boolean {
  const lower = (city ?? '').toLowerCase();
  return ['riyadh', 'jeddah', 'dammam'].some((name) => lower.includes(name));
}

/**
 * The tests of "Schedule", in their order: the first that fails answers its message (a translation key);
 * null when the request may be sent. They read the request record, which carries the card's window
 * (`withShownWindow`), as it stands at `now`: the same-day cut-off and the dial's closed hours hold here too.
 */
export function scheduleRefusal(request: SchedulePickUpModel, senderCity: string, now: Date): string | null {
  if (request.fromAddress === 0) return tr('Please Select a From Address');
  if (request.toAddress === 0) return tr('Please Select a To Address');
  if (request.pacjageType === '' || request.pacjageType === undefined) {
    return tr('Please enter the package details');
  }
  // A weight that could not be read is missing package details too: the request would carry no weight.
  if (request.estimatedWeight === undefined || !Number.isFinite(request.estimatedWeight)) {
    return tr('Please enter the package details');
  }
  const cutoff = cutoffRefusal(now, request.pickupDate);
  if (cutoff !== null) return cutoff;
  if (isMainCity(senderCity)) {
    const [hourText = '', minuteText = ''] = (request.pickupTime ?? '').split(':');
    const hour = Number.parseInt(hourText, 10);
    const minute = Number.parseInt(minuteText, 10);
    if (hour < 12 || (hour === 12 && minute < 30)) {
      return tr('Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam');
    }
    if (hour > 18) return CLOSED_HOURS;
  }
  if (!dialAllows(request.pickupTime, request.pickupToTime, disabledUntilHour(now, request.pickupDate))) {
    return CLOSED_HOURS;
  }
  return null;
}
