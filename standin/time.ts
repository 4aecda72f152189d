// Dates as the services write them, in Riyadh time (UTC+3 all year).

const RIYADH_OFFSET_MS = 3 * 3600_000;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Shifts the instant by three hours and reads it with the UTC getters, so the machine's own time
 * zone has no effect: 22:30 UTC comes out as 01:30 on the next day. The hour stays a number
 * because usDateTime calculates with it.
 */
function fields(at: number) {
  const d = new Date(at + RIYADH_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: two(d.getUTCMonth() + 1),
    day: two(d.getUTCDate()),
    hour: d.getUTCHours(),
    minute: two(d.getUTCMinutes()),
    second: two(d.getUTCSeconds()),
    millis: String(d.getUTCMilliseconds()).padStart(3, '0'),
  };
}

/** 2026-12-18T10:30:00+03:00 */
export function isoDateTime(at: number): string {
  const f = fields(at);
  return `${f.year}-${f.month}-${f.day}T${two(f.hour)}:${f.minute}:${f.second}+03:00`;
}

/** 2026-12-18 */
export function isoDate(at: number): string {
  const f = fields(at);
  return `${f.year}-${f.month}-${f.day}`;
}

/** 12/18/2026 */
export function usDate(at: number): string {
  const f = fields(at);
  return `${f.month}/${f.day}/${f.year}`;
}

/** 12/18/2026 09:05:33 PM */
export function usDateTime(at: number): string {
  const f = fields(at);
  // Hours 0 and 12 both show as 12, and 21 becomes 9.
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${usDate(at)} ${two(hour12)}:${f.minute}:${f.second} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** 21:05 */
export function hourMinute(at: number): string {
  const f = fields(at);
  return `${two(f.hour)}:${f.minute}`;
}

/** 2026-12-18 09:05:33.120 (local time without zone, as the app's forms write it) */
export function localStamp(at: number): string {
  const f = fields(at);
  return `${f.year}-${f.month}-${f.day} ${two(f.hour)}:${f.minute}:${f.second}.${f.millis}`;
}

/** Midnight (Riyadh) of the day that holds `at`, plus whole days. */
export function riyadhMidnight(at: number, plusDays = 0): number {
  // The day is cut off in local time; cutting the UTC value would give 03:00 in Riyadh. For at =
  // 0, local and its remainder are both 10,800,000, so the result is -10,800,000, which is 21:00
  // UTC the evening before.
  const local = at + RIYADH_OFFSET_MS;
  return local - (local % 86_400_000) - RIYADH_OFFSET_MS + plusDays * 86_400_000;
}

export const HOUR = 3600_000;
export const DAY = 86_400_000;
