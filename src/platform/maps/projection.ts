// Web Mercator maths shared by the local map and the clustering's fallbacks.
import type { CameraPosition, LatLng, VisibleRegion } from './types';

export const TILE_SIZE = 256;
export const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

export interface Point {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function clampLatitude(lat: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
}

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** Longitude brought into [-180, 180). */
export function wrapLongitude(lng: number): number {
  const wrapped = (((lng + 180) % 360) + 360) % 360;
  return wrapped - 180;
}

/** World pixel of a position at a zoom (x grows east, y grows south). */
export function project(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((clampLatitude(position.lat) * Math.PI) / 180);
  return {
    x: ((position.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (point.x / size) * 360 - 180,
  };
}

/** Screen pixel of a position in a view of the given size around the camera, on the world copy nearest the centre. */
export function toScreen(position: LatLng, camera: CameraPosition, width: number, height: number): Point {
  const size = worldSize(camera.zoom);
  const centre = project(camera.target, camera.zoom);
  const p = project(position, camera.zoom);
  let dx = p.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - centre.y) };
}

export function fromScreen(point: Point, camera: CameraPosition, width: number, height: number): LatLng {
  const centre = project(camera.target, camera.zoom);
  const position = unproject(
    { x: centre.x + point.x - width / 2, y: centre.y + point.y - height / 2 },
    camera.zoom,
  );
  return { lat: position.lat, lng: wrapLongitude(position.lng) };
}

/** The region a view of the given size shows; longitudes wrap, so a view across the 180th meridian has west > east. */
export function visibleRegion(camera: CameraPosition, width: number, height: number): VisibleRegion {
  const sw = fromScreen({ x: 0, y: height }, camera, width, height);
  const ne = fromScreen({ x: width, y: 0 }, camera, width, height);
  if (width >= worldSize(camera.zoom)) {
    return { southwest: { lat: sw.lat, lng: -180 }, northeast: { lat: ne.lat, lng: 180 } };
  }
  return { southwest: sw, northeast: ne };
}

/** The camera moved by a drag of (dx, dy) screen pixels. */
export function panned(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, centre.y - dy));
  const target = unproject({ x: centre.x - dx, y }, camera.zoom);
  return { ...camera, target: { lat: clampLatitude(target.lat), lng: wrapLongitude(target.lng) } };
}

/** The camera zoomed to `zoom` keeping the position under the screen point where it is. */
export function zoomedAround(
  camera: CameraPosition,
  zoom: number,
  anchor: Point,
  width: number,
  height: number,
): CameraPosition {
  const next = clampZoom(zoom);
  const fixed = fromScreen(anchor, camera, width, height);
  const p = project(fixed, next);
  const centre = unproject({ x: p.x - (anchor.x - width / 2), y: p.y - (anchor.y - height / 2) }, next);
  return {
    ...camera,
    zoom: next,
    target: { lat: clampLatitude(centre.lat), lng: wrapLongitude(centre.lng) },
  };
}
