// The office finder's rules: where an office is, what its card shows, which offices a search keeps.
import type { Offices } from '../../models/findUs/findUsResponseModel';
import type { LatLng } from '../../platform/maps/types';
import { type NarrowingSearch, narrowingSearch } from '../Shared/searchKey';

function degrees(text: string | undefined, limit: number): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** "latitude,longitude" in decimal degrees (further parts ignored); undefined when it holds no position. */
export function officePosition(gpslocation: string | undefined): LatLng | undefined {
  const parts = gpslocation?.split(',') ?? [];
  const lat = degrees(parts[0], 90);
  const lng = degrees(parts[1], 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The office's name in the screen's language, the other one when that is missing. */
export function officeName(office: Offices, arabic: boolean): string {
  return (arabic ? (office.nameAr ?? office.name) : (office.name ?? office.nameAr)) ?? '';
}

/**
 * Offices whose name or Arabic name contains the text, in the reply's order: letter case aside and with
 * Arabic-Indic digits read as ASCII ones, on both sides. An empty text keeps every office.
 */
export const filterOffices: NarrowingSearch<Offices> = narrowingSearch((o: Offices) => [o.name, o.nameAr]);
