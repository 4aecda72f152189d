// The app's map view. VITE_CLOUD picks the Google map or the local stand-in; either is loaded only when a
// map is first shown, so the first screen does not carry it.
import { lazy, Suspense } from 'react';
import { settings } from '../../config/settings';
import type { MapViewProps } from './types';

const loadGoogle = () => import('./google/GoogleMapView');
const loadStandin = () => import('./standin/StandinMapView');
const GoogleMapView = lazy(loadGoogle);
const StandinMapView = lazy(loadStandin);

/** Loads the map's code ahead of the first map (a screen that is likely to show one calls it when idle). */
export function preloadMapView(): void {
  void (settings().Cloud === 'firebase' ? loadGoogle() : loadStandin()).catch(() => {});
}

export type { MapViewProps } from './types';

export function MapView(props: MapViewProps) {
  const Implementation = settings().Cloud === 'firebase' ? GoogleMapView : StandinMapView;
  return (
    <Suspense
      fallback={<div className={props.className} style={{ height: props.height }} aria-busy="true" />}
    >
      <Implementation {...props} />
    </Suspense>
  );
}
