// The map web services the location picker asks: place suggestions as the customer types, a place's
// position, a text search, and the address of a position. The key travels in the address and is never logged.
import { settings } from '../../config/settings';
import { httpClient } from '../http';
import { debugLog } from '../log';
import type { LatLng, PickedPlace } from './types';

export interface PlaceSuggestion {
  placeId: string;
  /** The place's name. */
  main: string;
  /** Where it is (city, country). */
  secondary: string;
}

export interface PlacesQuery {
  apiKey: string;
  language: string;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** GET of one service; its reply when its status is OK or ZERO_RESULTS, else null. */
async function ask(path: string, params: Record<string, string>, query: PlacesQuery): Promise<Json | null> {
  const search = new URLSearchParams({ ...params, language: query.language, key: query.apiKey });
  try {
    const reply = await httpClient({
      method: 'GET',
      url: `${settings().MapsWebServicesHost}${path}?${search}`,
      headers: { Accept: 'application/json' },
    });
    const body: unknown = JSON.parse(reply.text);
    if (!isObject(body)) return null;
    if (body.status === 'OK' || body.status === 'ZERO_RESULTS') return body;
    debugLog(`map web service answered ${text(body.status) || 'no status'}`);
    return null;
  } catch {
    debugLog('map web service not reached');
    return null;
  }
}

const list = (body: Json | null, key: string): Json[] =>
  Array.isArray(body?.[key]) ? (body[key] as unknown[]).filter(isObject) : [];

/** A result's position and texts, or null when it has no readable position. */
function placeOf(result: Json): PickedPlace | null {
  const geometry = isObject(result.geometry) ? result.geometry : {};
  const location = isObject(geometry.location) ? geometry.location : {};
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { lat, lng, address: text(result.formatted_address), placeId: text(result.place_id) };
}

/** Places whose name or address matches the text, near a position. */
export async function suggestPlaces(
  input: string,
  near: LatLng,
  query: PlacesQuery,
): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const body = await ask(
    '/maps/api/place/autocomplete/json',
    { input, location: `${near.lat},${near.lng}`, radius: '50000' },
    query,
  );
  return list(body, 'predictions').flatMap((p) => {
    const placeId = text(p.place_id);
    if (placeId === '') return [];
    const parts = isObject(p.structured_formatting) ? p.structured_formatting : {};
    return [
      { placeId, main: text(parts.main_text) || text(p.description), secondary: text(parts.secondary_text) },
    ];
  });
}

/** The position and address of a suggested place. */
export async function placeDetails(placeId: string, query: PlacesQuery): Promise<PickedPlace | null> {
  const body = await ask('/maps/api/place/details/json', { place_id: placeId }, query);
  const result = isObject(body?.result) ? placeOf(body.result) : null;
  return result ? { ...result, placeId: result.placeId || placeId } : null;
}

/** The first place a text search finds. */
export async function searchPlace(input: string, query: PlacesQuery): Promise<PickedPlace | null> {
  if (input.trim() === '') return null;
  const body = await ask('/maps/api/place/textsearch/json', { query: input }, query);
  for (const result of list(body, 'results')) {
    const place = placeOf(result);
    if (place) return place;
  }
  return null;
}

/** The address of a position: the first result of reverse geocoding, or null. */
export async function addressAt(
  position: LatLng,
  query: PlacesQuery,
): Promise<{ address: string; placeId: string } | null> {
  const body = await ask('/maps/api/geocode/json', { latlng: `${position.lat},${position.lng}` }, query);
  const first = list(body, 'results')[0];
  if (!first) return null;
  return { address: text(first.formatted_address), placeId: text(first.place_id) };
}
