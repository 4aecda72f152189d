const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two positions in degrees (haversine on the WGS84 equatorial radius). */
export function distanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
