// The app's map view. VITE_CLOUD picks the Google map or the local stand-in; either is loaded only when a
// map is first shown, so the first screen does not carry it.
import { lazy, Suspense } from 'react';
import { settings } from '../../config/settings';
import type { MapViewProps } from './types';

const GoogleMapView = lazy(() => import('./google/GoogleMapView'));
const StandinMapView = lazy(() => import('./standin/StandinMapView'));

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
