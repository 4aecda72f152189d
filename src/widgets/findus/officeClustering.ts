// The office map's clustering: which offices share a marker at which zoom, and each marker's picture.
import i18n from '../../i18n';
import type { Offices } from '../../models/findUs/findUsResponseModel';
import { Place } from '../../models/findUs/place';
import { debugLog } from '../../platform/log';
import {
  type Cluster,
  type ClusterItem,
  type ClusteringOptions,
  clusterItem,
  geohashOf,
} from '../../platform/maps/clustering';
import { preloadMapView } from '../../platform/maps/MapView';
import type { LatLng, MapMarker } from '../../platform/maps/types';
import { inIdleSlices } from '../Shared/idleSlices';
import { officePosition } from './findusRules';
import { getMarkerBitmap, prepareMarkerBitmaps } from './markerBitmap';

/**
 * One cluster's marker: a large picture with the count for several offices, a small one for one; named by the
 * count in the page's language.
 */
export async function officeMarker(cluster: Cluster<Place>): Promise<MapMarker> {
  const count = String(cluster.count);
  return {
    id: cluster.id,
    position: cluster.position,
    icon: cluster.isMultiple ? await getMarkerBitmap(125, count) : await getMarkerBitmap(75),
    label: cluster.isMultiple ? i18n.t('{{count}} offices', { count }) : i18n.t('One office'),
    onTap: () => {
      debugLog(`---- ${cluster}`);
      for (const item of cluster.items) debugLog(String(item.payload));
    },
  };
}

export const OFFICE_CLUSTERING: ClusteringOptions<Place> = {
  markerBuilder: officeMarker,
  levels: [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 22],
  extraPercent: 0.2,
  initialZoom: 5,
  stopClusteringZoom: 15,
};

interface Spot {
  position: LatLng;
  geohash: string;
}

// The offices' places on the map by list, at the offices' places in it, each read from its gpslocation and
// geohashed once (null: it holds no position). One table per list, not one entry per office: a table of
// weakly held entries per office made every full collection of the heap walk 10,000 of them per list.
const spots = new WeakMap<readonly Offices[], (Spot | null)[]>();

function spotsOf(offices: readonly Offices[]): (Spot | null)[] {
  let made = spots.get(offices);
  if (!made) {
    made = new Array(offices.length);
    spots.set(offices, made);
  }
  return made;
}

function officeSpot(offices: readonly Offices[], made: (Spot | null)[], i: number): Spot | null {
  let spot = made[i];
  if (spot === undefined) {
    const position = officePosition(offices[i].gpslocation);
    spot = position ? { position, geohash: geohashOf(position) } : null;
    made[i] = spot;
  }
  return spot;
}

const ITEMS_PER_TASK = 1000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One cluster item per office that has a position, its payload "Place " + the office's index in the list;
 * made a thousand offices per task, so that a national network does not hold up the screen.
 */
export function officeItems(offices: readonly Offices[]): Promise<ClusterItem<Place>[]> {
  let items = itemsMade.get(offices);
  if (!items) {
    items = makeOfficeItems(offices);
    itemsMade.set(offices, items);
  }
  return items;
}

// The items of a list of offices, made once: the screen makes them ahead for the first Map View.
const itemsMade = new WeakMap<readonly Offices[], Promise<ClusterItem<Place>[]>>();

async function makeOfficeItems(offices: readonly Offices[]): Promise<ClusterItem<Place>[]> {
  const items: ClusterItem<Place>[] = [];
  const made = spotsOf(offices);
  for (let start = 0; start < offices.length; start += ITEMS_PER_TASK) {
    if (start > 0) await nextTask();
    const end = Math.min(offices.length, start + ITEMS_PER_TASK);
    for (let i = start; i < end; i++) {
      const spot = officeSpot(offices, made, i);
      if (spot) items.push(clusterItem(spot.position, new Place(`Place ${i}`, false), spot.geohash));
    }
  }
  return items;
}

/** Cluster pictures drawn ahead, for the counts below this. */
const PREPARED_COUNTS = 100;

/**
 * Works out the offices' places on the map while the screen has nothing else to do, a few milliseconds at a
 * time, then loads the map's code and draws the one office's picture, so that the first Map View finds them
 * ready. Answers a function that stops the work.
 */
export function prepareOfficeSpots(offices: readonly Offices[]): () => void {
  let next = 0;
  const made = spotsOf(offices);
  return inIdleSlices(
    () => {
      const end = Math.min(offices.length, next + 50);
      for (; next < end; next++) officeSpot(offices, made, next);
      return next < offices.length;
    },
    () => {
      // then what the first Map View needs besides: the offices' cluster items, the map's code, the one
      // office's picture and those of the smaller clusters, which a zoom step shows dozens of at a time
      void officeItems(offices);
      void preloadMapView();
      void getMarkerBitmap(75);
      prepareMarkerBitmaps(
        125,
        Array.from({ length: PREPARED_COUNTS - 2 }, (_, i) => String(i + 2)),
      );
    },
  );
}
