// The home screen's small rules: the push message that opens live tracking, the greeting and the drawer's lines.
import type { PushMessage } from '../platform/cloud';
import { engtoArabic } from '../widgets/Shared/EnglishtoArabic';
import type { LiveTrackArgs } from '../widgets/Tracking/LiveTrackImage';

/** Why a push message opens nothing; names keys only, never their values. */
export type PushRefusal =
  'no data' | 'no WayBillNo text' | 'ConsLocation is not one position pair' | 'Lat or Long is not a position';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A latitude or longitude written as decimal degrees, within its range; answers it without blanks. */
function coordinate(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return undefined;
  const degrees = Number(text);
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? text : undefined;
}

/**
 * The live-tracking arguments that a push message carries under "data": "WayBillNo", "ConsLocation" (the
 * consignee's latitude and longitude joined by ","; the first two parts count), "Lat" and "Long" (the
 * courier's). Anything else is refused, with the reason.
 */
export function liveTrackArgsOf(
  message: PushMessage | null | undefined,
): LiveTrackArgs | { refused: PushRefusal } {
  const data: unknown = message?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { refused: 'no data' };
  const fields = data as Record<string, unknown>;
  const waybill = fields.WayBillNo;
  if (typeof waybill !== 'string' || waybill.trim() === '') return { refused: 'no WayBillNo text' };
  const consignee = typeof fields.ConsLocation === 'string' ? fields.ConsLocation.split(',') : [];
  const lat = coordinate(consignee[0], 90);
  const long = coordinate(consignee[1], 180);
  // further parts (an altitude: "24.7136,46.6753,0") are not used
  if (consignee.length < 2 || lat === undefined || long === undefined) {
    return { refused: 'ConsLocation is not one position pair' };
  }
  const courierlat = coordinate(fields.Lat, 90);
  const courierlong = coordinate(fields.Long, 180);
  if (courierlat === undefined || courierlong === undefined)
    return { refused: 'Lat or Long is not a position' };
  return { waybill, lat, long, courierlat, courierlong };
}

/** The name with its first character in upper case, the rest unchanged; absent or blank gives "". */
export function displayName(name: string | null | undefined): string {
  if (!name || name.trim() === '') return '';
  const [first, ...rest] = name;
  return first.toUpperCase() + rest.join('');
}

/** "Welcome, Sara"; without a name only the looked-up "Welcome". */
export function greeting(welcome: string, name: string | null | undefined): string {
  const shown = displayName(name);
  return shown === '' ? welcome : `${welcome}, ${shown}`;
}

/** The drawer's number line: Arabic-Indic digits in Arabic, then without any "+". */
export function numberLine(mobile: string | null | undefined, arabic: boolean): string {
  if (!mobile) return '';
  return (arabic ? engtoArabic.replaceFarsiNumber(mobile) : mobile).replaceAll('+', '');
}

/** Only web addresses leave the drawer. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
