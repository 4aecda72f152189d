// The office map's clustering: which offices share a marker at which zoom, and each marker's picture.
import type { Place } from '../../models/findUs/place';
import { debugLog } from '../../platform/log';
import type { Cluster, ClusteringOptions } from '../../platform/maps/clustering';
import type { MapMarker } from '../../platform/maps/types';
import { getMarkerBitmap } from './markerBitmap';

/** One cluster's marker: a large picture with the count for several offices, a small one for one. */
export async function officeMarker(cluster: Cluster<Place>): Promise<MapMarker> {
  const count = String(cluster.count);
  return {
    id: cluster.id,
    position: cluster.position,
    icon: cluster.isMultiple ? await getMarkerBitmap(125, count) : await getMarkerBitmap(75),
    label: count,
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
