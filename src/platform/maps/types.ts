// What the app needs of a map: a view with markers and camera callbacks, a location picker and the
// map apps installed on the phone. The Google implementation runs with VITE_CLOUD=firebase, the
// local stand-in otherwise (development and tests).

export interface LatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface VisibleRegion {
  southwest: LatLng;
  northeast: LatLng;
}

export interface MapMarker {
  /** Unique within one map. */
  id: string;
  position: LatLng;
  /** A picture for the marker (PNG bytes); the map's default pin when absent. Anchored at the bottom centre. */
  icon?: { png: Uint8Array; width: number; height: number };
  /** Title shown by the map (none when absent). */
  title?: string;
  /**
   * Text for assistive technology and tests, never drawn (e.g. a cluster's count). Google's map names a
   * marker by its title only: there it is the title of a marker that has none (a tip under a mouse pointer).
   */
  label?: string;
  /** Called on a tap; the map's own reaction to the tap follows. */
  onTap?: () => void;
}

/** Handed to `onReady` once the map can answer. */
export interface MapController {
  getVisibleRegion(): VisibleRegion;
  getZoom(): number;
  moveCamera(camera: CameraPosition): void;
}

/** How the map draws the ground: streets, aerial pictures, pictures with streets and names, or relief. */
export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /**
   * The kind of map, 'roadmap' when absent. When given, the map leaves out a type control of its own: the
   * screen offers the choice.
   */
  mapType?: MapType;
  markers: readonly MapMarker[];
  onReady?: (controller: MapController) => void;
  /** Every camera change while it moves. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  /** A tap on the map (not on a marker). */
  onTap?: (position: LatLng) => void;
  /** CSS height of the map box (e.g. "80vh"); width fills the parent. */
  height: string;
  className?: string;
}

/** A place chosen in the location picker. */
export interface PickedPlace {
  lat: number;
  lng: number;
  address: string;
  placeId: string;
}

export interface LocationPickerOptions {
  apiKey: string;
  center: LatLng;
  zoom: number;
  language: string;
  showMyLocationButton: boolean;
  showMapLayersButton: boolean;
}

export interface InstalledMapApp {
  /** The name as the phone reports it. */
  name: string;
  /** Opens the app with a marker at the position. */
  showMarker(position: LatLng, title: string): Promise<void>;
}
