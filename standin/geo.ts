// Distances on the earth's surface.
import { CITIES, type City } from './data/geo';
import { OFFICES, type Office } from './data/offices';

const EARTH_RADIUS_M = 6_371_008.8;

/**
 * Haversine formula for two points given as latitude and longitude in degrees.
 */
export function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where asin would return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Strictly less, so on a tie the earlier city in the table wins.
 */
export const nearestCity = (point: [number, number]): City =>
  CITIES.reduce((best, city) =>
    metresBetween(point, [city.lat, city.lng]) < metresBetween(point, [best.lat, best.lng]) ? city : best,
  );

/**
 * Scans every office on each call; a tie keeps the lower id.
 */
export const nearestOffice = (point: [number, number]): Office =>
  OFFICES.reduce((best, office) =>
    metresBetween(point, [office.lat, office.lng]) < metresBetween(point, [best.lat, best.lng])
      ? office
      : best,
  );
