/*
 * Puts one office on a map and offers the map apps found on the phone in a sheet. The coordinates
 * from the props are copied to a module-level object on the first render, which supplies the
 * camera and, once the map is ready, the marker. Handing over to an app uses the props directly.
 * The sheet has no flag of its own: it is open exactly while a list of apps is held.
 */
import { IonButton, IonContent, IonFab, IonIcon, IonModal, IonPage } from '@ionic/react';
import { mapOutline, navigate } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { debugLog } from '../../platform/log';
import { installedMapApps } from '../../platform/maps/installedMaps';
import { MapView } from '../../platform/maps/MapView';
import type { CameraPosition, InstalledMapApp, MapMarker } from '../../platform/maps/types';
import { BackHeader } from '../Shared/BackHeader';
import './LocateMe.css';

export interface LocateMeProps {
  latitude: number;
  longitude: number;
}

/** The office shown last; each new screen overwrites it. */
export const MapSampleState: {
  latmap: number | undefined;
  longmap: number | undefined;
  /**
   * Built from the same coordinates as the two fields above, at zoom 10; undefined until a screen
   * has been rendered.
   */
  _kGooglePlex: CameraPosition | undefined;
} = { latmap: undefined, longmap: undefined, _kGooglePlex: undefined };

/**
 * The id is fixed, so a second call describes the same marker again and not another one beside it.
 */
function officeMarkers(lat: number, lng: number, label: string): MapMarker[] {
  return [{ id: 'test', position: { lat, lng }, label }];
}

/** One office on a map, to be handed over to a map app on the phone. */
export default function LocateMe({ latitude, longitude }: LocateMeProps) {
  const { t } = useTranslation();
  // The initializer runs when the screen mounts, not on later renders, so the camera keeps its
  // first target even if the props change.
  const [camera] = useState(() => {
    MapSampleState.latmap = latitude;
    MapSampleState.longmap = longitude;
    MapSampleState._kGooglePlex = {
      target: { lat: latitude, lng: longitude },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    };
    return MapSampleState._kGooglePlex;
  });
  const [markers, setMarkers] = useState(() => officeMarkers(latitude, longitude, t('The office')));
  // Undefined means the sheet is closed. An empty array still counts as a result and opens a sheet
  // without buttons.
  const [apps, setApps] = useState<InstalledMapApp[] | undefined>(undefined);

  const onReady = () => {
    // Sets the marker again from the shared coordinates, with the props as fallback. Because of ??
    // a latitude or longitude of 0 is kept as a real coordinate.
    setMarkers(
      officeMarkers(MapSampleState.latmap ?? latitude, MapSampleState.longmap ?? longitude, t('The office')),
    );
    debugLog(String(MapSampleState.longmap));
  };

  const goToTheLake = async () => {
    try {
      // The sheet opens only after the listing has finished. If it fails, the state is left as it
      // was, so a closed sheet stays closed and only the log tells.
      setApps(await installedMapApps());
    } catch {
      debugLog('map apps could not be listed');
    }
  };

  const showIn = (app: InstalledMapApp) => {
    // A rejected call is caught here because the click handler does not wait for the promise. The
    // sheet is not closed by this, so another app can still be chosen.
    app
      .showMarker({ lat: latitude, lng: longitude }, 'Office')
      .catch(() => debugLog('map app could not be opened'));
  };

  return (
    <IonPage data-testid="locate-me">
      <BackHeader title={t('Locate Me')} />
      <IonContent scrollY={false}>
        <MapView height="80vh" initialCamera={camera} markers={markers} onReady={onReady} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            shape="round"
            className="locate-me__fab"
            data-testid="to-the-office"
            onClick={goToTheLake}
          >
            <IonIcon aria-hidden="true" slot="start" icon={navigate} />
            {t('To the Office!')}
          </IonButton>
        </IonFab>
        <IonModal
          className="locate-me__sheet"
          isOpen={apps !== undefined}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          onDidDismiss={() => setApps(undefined)}
        >
          <div className="locate-me__apps" data-testid="map-apps">
            {apps?.map((app) => (
              <button
                key={app.name}
                type="button"
                className="locate-me__app"
                data-testid="map-app"
                onClick={() => showIn(app)}
              >
                <IonIcon icon={mapOutline} aria-hidden="true" />
                <span>{app.name}</span>
              </button>
            ))}
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
