// Marker clustering by geohash: the items inside the map's widened visible region are grouped by the
// leading characters of their geohashes, fewer characters the farther out the map is zoomed.
import ngeohash from 'ngeohash';
import type { CameraPosition, LatLng, MapController, MapMarker, VisibleRegion } from './types';

export interface ClusterItem<T> {
  readonly position: LatLng;
  readonly payload: T;
  readonly geohash: string;
}

const GEOHASH_LENGTH = 9;

/** The geohash an item of that position carries. */
export function geohashOf(position: LatLng): string {
  return ngeohash.encode(position.lat, position.lng, GEOHASH_LENGTH);
}

/** An item; `geohash`, when given, is the position's own (geohashOf), worked out once beforehand. */
export function clusterItem<T>(position: LatLng, payload: T, geohash = geohashOf(position)): ClusterItem<T> {
  return { position, payload, geohash };
}

export class Cluster<T> {
  readonly position: LatLng;

  constructor(readonly items: readonly ClusterItem<T>[]) {
    const lat = items.reduce((sum, i) => sum + i.position.lat, 0) / items.length;
    const lng = items.reduce((sum, i) => sum + i.position.lng, 0) / items.length;
    this.position = { lat, lng };
  }

  get count(): number {
    return this.items.length;
  }

  get isMultiple(): boolean {
    return this.items.length > 1;
  }

  /** Latitude, longitude and item count joined by "_". */
  get id(): string {
    return `${this.position.lat}_${this.position.lng}_${this.count}`;
  }

  toString(): string {
    return `Cluster of ${this.count} (${this.position.lat}, ${this.position.lng})`;
  }
}

export interface ClusteringOptions<T> {
  markerBuilder: (cluster: Cluster<T>) => Promise<MapMarker>;
  /** Ascending zoom levels; the number of them at or below the zoom is the geohash prefix length. */
  levels: readonly number[];
  /** Share of the visible region's span added on each side before items are picked. */
  extraPercent: number;
  /** The zoom assumed on a new map until its first camera move is reported. */
  initialZoom: number;
  /** From this zoom on every item is a cluster of its own. */
  stopClusteringZoom: number;
}

interface Bounds {
  south: number;
  north: number;
  /** Longitudes of the west and east edges in [-180, 180]; west > east when the region crosses the 180th meridian. */
  west: number;
  east: number;
  allLongitudes: boolean;
}

function normaliseLongitude(lng: number): number {
  return lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The region widened by `extra` of its latitude span below and above and of its longitude span on both sides. */
export function widenRegion(region: VisibleRegion, extra: number): Bounds {
  const { southwest: sw, northeast: ne } = region;
  const latExtra = (ne.lat - sw.lat) * extra;
  const lngSpan = ne.lng >= sw.lng ? ne.lng - sw.lng : 180 - sw.lng + (ne.lng + 180);
  const lngExtra = lngSpan * extra;
  return {
    south: Math.max(-90, sw.lat - latExtra),
    north: Math.min(90, ne.lat + latExtra),
    west: normaliseLongitude(sw.lng - lngExtra),
    east: normaliseLongitude(ne.lng + lngExtra),
    allLongitudes: lngSpan + 2 * lngExtra >= 360,
  };
}

export function boundsContain(b: Bounds, p: LatLng): boolean {
  if (p.lat < b.south || p.lat > b.north) return false;
  if (b.allLongitudes) return true;
  return b.west <= b.east ? p.lng >= b.west && p.lng <= b.east : p.lng >= b.west || p.lng <= b.east;
}

/** How many zoom levels are not greater than the zoom; at least 1. */
export function clusterLevel(levels: readonly number[], zoom: number): number {
  return Math.max(1, levels.filter((level) => level <= zoom).length);
}

/** Items grouped by their geohash's first `level` characters, groups and items in item order. */
export function groupByPrefix<T>(items: readonly ClusterItem<T>[], level: number): Cluster<T>[] {
  const groups = new Map<string, ClusterItem<T>[]>();
  for (const item of items) {
    const prefix = item.geohash.slice(0, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map((group) => new Cluster(group));
}

/** The smallest box around the items (longitudes as they are, not across the 180th meridian). */
function extentOf(items: readonly ClusterItem<unknown>[]) {
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { position: p } of items) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  return { south, north, west, east };
}

export class ClusterManager<T> {
  private currentItems: readonly ClusterItem<T>[];
  private controller: MapController | undefined;
  private zoom: number;
  private passes = 0;
  // Where every item lies, and the clusters of all items by level: a region that holds every item (a map
  // zoomed out over the whole network) has those clusters, worked out once.
  private extent: ReturnType<typeof extentOf> | undefined;
  private readonly allByLevel = new Map<number, Cluster<T>[]>();

  constructor(
    items: readonly ClusterItem<T>[],
    private readonly updateMarkers: (markers: MapMarker[]) => void,
    private readonly options: ClusteringOptions<T>,
  ) {
    this.currentItems = items;
    this.zoom = options.initialZoom;
  }

  get items(): readonly ClusterItem<T>[] {
    return this.currentItems;
  }

  setItems(items: readonly ClusterItem<T>[]): Promise<void> {
    this.currentItems = items;
    this.extent = undefined;
    this.allByLevel.clear();
    return this.updateMap();
  }

  /**
   * A new map: its first pass uses the zoom a map starts with, not the last one an earlier map reported (a
   * map opened again starts at its initial camera).
   */
  setMapController(controller: MapController): Promise<void> {
    this.controller = controller;
    this.zoom = this.options.initialZoom;
    return this.updateMap();
  }

  /** Keeps the zoom of the camera while it moves; the next pass uses it. */
  onCameraMove(camera: CameraPosition): void {
    this.zoom = camera.zoom;
  }

  onCameraIdle(): Promise<void> {
    return this.updateMap();
  }

  /** One pass: the clusters, their markers (all of them awaited), then the update callback. */
  async updateMap(): Promise<void> {
    this.passes += 1;
    const pass = this.passes;
    const clusters = this.clusters();
    const markers = await Promise.all(clusters.map((c) => this.options.markerBuilder(c)));
    // a pass started later has the newer camera and items: this one's markers would be out of date
    if (pass !== this.passes) return;
    // markers with the same identifier are one marker
    const byId = new Map<string, MapMarker>();
    for (const marker of markers) if (!byId.has(marker.id)) byId.set(marker.id, marker);
    this.updateMarkers([...byId.values()]);
  }

  clusters(): Cluster<T>[] {
    if (!this.controller) return [];
    const bounds = widenRegion(this.controller.getVisibleRegion(), this.options.extraPercent);
    const clustering = this.zoom < this.options.stopClusteringZoom;
    if (clustering && this.currentItems.length > 0 && this.holdsEveryItem(bounds)) {
      const level = clusterLevel(this.options.levels, this.zoom);
      let all = this.allByLevel.get(level);
      if (!all) {
        all = groupByPrefix(this.currentItems, level);
        this.allByLevel.set(level, all);
      }
      return all;
    }
    const visible = this.currentItems.filter((item) => boundsContain(bounds, item.position));
    if (!clustering) return visible.map((item) => new Cluster([item]));
    return groupByPrefix(visible, clusterLevel(this.options.levels, this.zoom));
  }

  private holdsEveryItem(bounds: ReturnType<typeof widenRegion>): boolean {
    this.extent ??= extentOf(this.currentItems);
    const { south, north, west, east } = this.extent;
    if (south < bounds.south || north > bounds.north) return false;
    if (bounds.allLongitudes) return true;
    // across the 180th meridian the region is two spans: the items must lie within one of them
    return bounds.west <= bounds.east
      ? west >= bounds.west && east <= bounds.east
      : west >= bounds.west || east <= bounds.east;
  }
}
