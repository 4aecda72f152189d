/// <reference types="google.maps" />
// The map view on the Google Maps JavaScript API (VITE_CLOUD=firebase); loaded only when a map is shown.
import { APIProvider, Map as GoogleMap, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import { settings } from '../../../config/settings';
import { useTranslation } from '../../../i18n/react';
import { pngDataUrl } from '../icon';
import { visibleRegion } from '../projection';
import type { CameraPosition, MapController, MapViewProps } from '../types';

/**
 * Wraps the Google map in the controller interface the rest of the app uses. Each call reads the
 * map afresh, so a controller kept by a caller does not go stale as the camera moves.
 */
function controllerOf(map: google.maps.Map, fallback: CameraPosition): MapController {
  // The fallback fills in a centre or zoom the map cannot give yet; a missing heading or tilt
  // counts as 0.
  const camera = (): CameraPosition => {
    const centre = map.getCenter();
    return {
      target: centre ? { lat: centre.lat(), lng: centre.lng() } : fallback.target,
      zoom: map.getZoom() ?? fallback.zoom,
      bearing: map.getHeading() ?? 0,
      tilt: map.getTilt() ?? 0,
    };
  };
  return {
    getVisibleRegion() {
      // Undefined until the map has been set up. Bounds across the 180th meridian keep a west
      // longitude greater than the east one, the form widenRegion expects.
      const bounds = map.getBounds();
      if (bounds) {
        const sw = bounds.getSouthWest();
        const ne = bounds.getNorthEast();
        return { southwest: { lat: sw.lat(), lng: sw.lng() }, northeast: { lat: ne.lat(), lng: ne.lng() } };
      }
      // Without bounds, the region is worked out from the camera and the element's size in pixels.
      const div = map.getDiv();
      return visibleRegion(camera(), div.clientWidth, div.clientHeight);
    },
    getZoom: () => camera().zoom,
    // A bearing or tilt left out is set to 0, so such a move also turns a rotated or tilted map
    // back.
    moveCamera(next) {
      map.moveCamera({
        center: next.target,
        zoom: next.zoom,
        heading: next.bearing ?? 0,
        tilt: next.tilt ?? 0,
      });
    },
  };
}

/** Hands the controller over once the map has drawn its first frame (its region is known from then on). */
function ReadySignal({ props, ready }: { props: MapViewProps; ready: { current: boolean } }) {
  // Gives the map around this component, so ReadySignal has to be rendered inside GoogleMap; it is
  // null until that map exists.
  const map = useMap();
  const propsRef = useRef(props);
  // Runs after every render and stands before the listener's effect, so the listener calls the
  // newest handlers without being registered again.
  useEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    if (!map) return;
    const listener = map.addListener('idle', () => {
      // The first idle calls onReady and then onCameraIdle, so a caller has its controller before
      // the first rest is reported. The flag is set beforehand, so a move made inside onReady is
      // already reported as one.
      if (!ready.current) {
        ready.current = true;
        propsRef.current.onReady?.(controllerOf(map, propsRef.current.initialCamera));
      }
      propsRef.current.onCameraIdle?.();
    });
    return () => listener.remove();
  }, [map, ready]);
  return null;
}

/**
 * The camera props are defaults, read when the map is created: a later change of initialCamera
 * does not move it, and moves go through the controller. ReadySignal sets the shared `ready` ref,
 * and onCameraChanged stays silent until then. Being a ref, it changes without a new render.
 */
export default function GoogleMapView(props: MapViewProps) {
  const { i18n } = useTranslation();
  const ready = useRef(false);
  const { initialCamera } = props;
  return (
    <div className={props.className} style={{ height: props.height, width: '100%' }} data-testid="map-view">
      <APIProvider apiKey={settings().MapsWebServiceKey} language={i18n.language}>
        <GoogleMap
          style={{ width: '100%', height: '100%' }}
          defaultCenter={initialCamera.target}
          defaultZoom={initialCamera.zoom}
          defaultHeading={initialCamera.bearing ?? 0}
          defaultTilt={initialCamera.tilt ?? 0}
          mapTypeId={props.mapType ?? 'roadmap'}
          // a screen that picks the type offers its own chooser
          {...(props.mapType !== undefined && { mapTypeControl: false })}
          onCameraChanged={(e) =>
            // the map settling on its first frame is not a move
            ready.current &&
            props.onCameraMove?.({
              target: e.detail.center,
              zoom: e.detail.zoom,
              bearing: e.detail.heading,
              tilt: e.detail.tilt,
            })
          }
          onClick={(e) => {
            // The position can be null, and such a click is not passed on as a tap.
            if (e.detail.latLng) props.onTap?.(e.detail.latLng);
          }}
        >
          <ReadySignal props={props} ready={ready} />
          {props.markers.map((marker) => (
            <Marker
              key={marker.id}
              position={marker.position}
              // the map's markers are named by their title alone
              title={marker.title ?? marker.label}
              icon={
                marker.icon
                  ? {
                      url: pngDataUrl(marker.icon.png),
                      scaledSize: new google.maps.Size(marker.icon.width, marker.icon.height),
                    }
                  : undefined
              }
              onClick={marker.onTap ? () => marker.onTap?.() : undefined}
            />
          ))}
        </GoogleMap>
      </APIProvider>
    </div>
  );
}
