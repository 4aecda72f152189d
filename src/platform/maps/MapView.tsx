// The app's map view. VITE_CLOUD picks the Google map or the local stand-in when the app is built (as for the
// cloud services, see ../cloud.ts), so a build carries only one; it is loaded only when a map is first shown,
// so the first screen does not carry it.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { MapViewProps } from './types';

// The implementation once its code is here: a map shown after that renders it at once. Through the lazy
// component alone, the first map would wait for a render of its own even with the code loaded ahead, and
// React holds back the reveal of a placeholder's content for a while after the placeholder.
let loaded: ComponentType<MapViewProps> | undefined;

const loadImplementation = () =>
  (import.meta.env.VITE_CLOUD === 'firebase'
    ? import('./google/GoogleMapView')
    : import('./standin/StandinMapView')
  ).then((module) => {
    loaded = module.default;
    return module;
  });
const Implementation = lazy(loadImplementation);

/**
 * Loads the map's code ahead of the first map (a screen that is likely to show one calls it when idle); done
 * when it is loaded or could not be.
 */
export function preloadMapView(): Promise<void> {
  return loadImplementation().then(
    () => undefined,
    () => undefined,
  );
}

export type { MapViewProps } from './types';

export function MapView(props: MapViewProps) {
  // chosen once per map: a map that began with the placeholder keeps its tree when the code comes
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense
      fallback={<div className={props.className} style={{ height: props.height }} aria-busy="true" />}
    >
      <Implementation {...props} />
    </Suspense>
  );
}
