// The app's map view. VITE_CLOUD picks the Google map or the local stand-in when the app is built (as for the
// cloud services, see ../cloud.ts), so a build carries only one; it is loaded only when a map is first shown,
// so the first screen does not carry it.
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './types';

const loadImplementation = () =>
  import.meta.env.VITE_CLOUD === 'firebase'
    ? import('./google/GoogleMapView')
    : import('./standin/StandinMapView');
const Implementation = lazy(loadImplementation);

/** Loads the map's code ahead of the first map (a screen that is likely to show one calls it when idle). */
export function preloadMapView(): void {
  void loadImplementation().catch(() => {});
}

export type { MapViewProps } from './types';

export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<div className={props.className} style={{ height: props.height }} aria-busy="true" />}
    >
      <Implementation {...props} />
    </Suspense>
  );
}
