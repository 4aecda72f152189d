// The rules of the live-tracking page: proximity banners, their texts, the panel's texts and the map address.
import i18n, { tr } from '../i18n';
import { AppDefaultRepo } from '../service/default_data';

/** 1 = the first banner, 3 s after opening; 2 = the courier within 500 m; 3 = within 90 m. */
export type BannerType = 1 | 2 | 3;

export const NEAR_METRES = 500;
export const AT_DOOR_METRES = 90;

export interface Notified {
  notified500: boolean;
  notified90: boolean;
}

/** The banner a courier position calls for: at most one per position, each kind once. */
export function proximityBanner(metres: number, notified: Notified): 2 | 3 | null {
  if (metres <= NEAR_METRES && !notified.notified500) return 2;
  if (metres <= AT_DOOR_METRES && !notified.notified90) return 3;
  return null;
}

export interface BannerValues {
  courierName: string;
  waybill: string;
  /** The courier's distance when the banner was called for (banner 3 shows it in its brackets). */
  metres?: number;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The banner's text; the message ids go through the translation lookup. */
export function notificationText(type: number, v: BannerValues, t: Translate): string {
  switch (type) {
    case 1:
      return `${t('2ndnotificationmsg_1')}( ${v.courierName} )${t('2ndnotificationmsg_2')}`;
    case 2:
      return `${t('3rdnotificationmsg_1')} ${v.waybill} ${t('3rdnotificationmsg_2')}`;
    case 3: {
      const insert = v.metres === undefined ? '' : t('{{metres}} m', { metres: Math.round(v.metres) });
      return (
        `${t('4thnotificationmsg_1')}( ${v.courierName} )${t('4thnotificationmsg_2')}` +
        `( ${insert} ) ${t('4thnotificationmsg_3')} ${v.waybill}`
      );
    }
    default:
      return '';
  }
}

/** The unit words of the directions service's distance and time texts ("1.2 km", "1 hour 5 mins"). */
const UNITS: Record<string, string> = {
  km: tr('km'),
  m: tr('m'),
  min: tr('min'),
  mins: tr('mins'),
  hour: tr('hour'),
  hours: tr('hours'),
  day: tr('day'),
  days: tr('days'),
};

/** The unit words of a distance or time text in the app's language; in English the text as it came. */
function unitsInLanguage(text: string, t: Translate): string {
  return text.replace(/[A-Za-z]+/g, (word) => {
    const key = UNITS[word.toLowerCase()];
    if (key === undefined) return word;
    const shown = t(key);
    return shown === key ? word : shown;
  });
}

/** The remaining distance as the panel shows it: every "k" as "K" (km reads Km); Arabic units in Arabic. */
export const panelDistance = (text: string, t: Translate = i18n.t): string =>
  unitsInLanguage(text, t).replaceAll('k', 'K');

/** The remaining time as the panel shows it: every "m" as "M" (mins reads Mins); Arabic units in Arabic. */
export const panelDuration = (text: string, t: Translate = i18n.t): string =>
  unitsInLanguage(text, t).replaceAll('m', 'M');

/** The map page's base address of the language; "" while the app defaults are not loaded. */
export function liveTrackBase(arabic: boolean): string {
  const repo = AppDefaultRepo.instance();
  if (!repo.isLoaded) return '';
  return (arabic ? repo.appDefaultData?.liveTrackUrlar : repo.appDefaultData?.liveTrackUrl) ?? '';
}

export interface LivePositions {
  waybill: string;
  lat: string;
  long: string;
  courierlat: string;
  courierlong: string;
}

/** The map page's address: the base, then the waybill and both positions, each percent-encoded. */
export function liveTrackAddress(base: string, p: LivePositions): string {
  const q = encodeURIComponent;
  return (
    `${base}${q(p.waybill)}&lat=${q(p.lat)}&long=${q(p.long)}` +
    `&clat=${q(p.courierlat)}&clong=${q(p.courierlong)}`
  );
}

export const BLANK_PAGE = 'about:blank';

/** What the web view may load: only an absolute http(s) address, else a blank page. */
export function frameAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : BLANK_PAGE;
  } catch {
    return BLANK_PAGE;
  }
}

/**
 * The sandbox of a frame that runs a page's scripts: a page of another origin keeps its own origin (its
 * storage and cookies work); a page of the app's own origin never gets it, for with both it could lift its
 * own sandbox. A blank page, whose origin is none, gets scripts only.
 */
export function frameSandbox(address: string, extra: readonly string[] = []): string {
  let sameOriginAllowed = false;
  try {
    const origin = new URL(address).origin;
    sameOriginAllowed = origin !== 'null' && origin !== window.location.origin;
  } catch {
    sameOriginAllowed = false;
  }
  return ['allow-scripts', ...(sameOriginAllowed ? ['allow-same-origin'] : []), ...extra].join(' ');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text (surrounding blanks allowed); null when it is none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
