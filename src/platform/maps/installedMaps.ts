// The map apps a position can be handed to. On the phone: the known map apps that the launcher can open
// (Google Maps, Apple Maps on iOS, Waze); in the browser: the map web sites, opened through the link launcher.
import { AppLauncher } from '@capacitor/app-launcher';
import { device, type PlatformName } from '../device';
import { openLink } from '../launcher';
import { debugLog } from '../log';
import type { InstalledMapApp, LatLng } from './types';

const DEFAULT_ZOOM = 16;

type AppId = 'google' | 'apple' | 'waze' | 'osm';

interface MapApp {
  id: AppId;
  name: string;
  /** What the launcher checks on the phone: the Android package, the iOS URL scheme. */
  android?: string;
  ios?: string;
  web: boolean;
}

const APPS: readonly MapApp[] = [
  {
    id: 'google',
    name: 'Google Maps',
    android: 'com.google.android.apps.maps',
    ios: 'comgooglemaps://',
    web: true,
  },
  { id: 'apple', name: 'Apple Maps', ios: 'maps://', web: true },
  { id: 'waze', name: 'Waze', android: 'com.waze', ios: 'waze://', web: true },
  { id: 'osm', name: 'OpenStreetMap', web: true },
];

function checked(position: LatLng): LatLng {
  const { lat, lng } = position;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new RangeError('not a position');
  }
  return position;
}

/** The address that shows a marker at the position in one map app, every value encoded. */
export function mapAddress(
  id: AppId,
  platform: PlatformName,
  position: LatLng,
  title: string,
  zoom = DEFAULT_ZOOM,
): string {
  const { lat, lng } = checked(position);
  const e = encodeURIComponent;
  const ll = e(`${lat},${lng}`);
  const z = e(String(zoom));
  switch (id) {
    case 'google':
      return platform === 'ios'
        ? `comgooglemaps://?q=${ll}&center=${ll}&zoom=${z}`
        : `https://www.google.com/maps/search/?api=1&query=${ll}`;
    case 'apple':
      return `${platform === 'ios' ? 'maps://' : 'https://maps.apple.com/'}?ll=${ll}&q=${e(title)}&z=${z}`;
    case 'waze':
      return platform === 'web' ? `https://www.waze.com/ul?ll=${ll}&z=${z}` : `waze://?ll=${ll}&z=${z}`;
    case 'osm':
      return `https://www.openstreetmap.org/?mlat=${e(String(lat))}&mlon=${e(String(lng))}#map=${z}/${e(String(lat))}/${e(String(lng))}`;
  }
}

function entry(app: MapApp, platform: PlatformName): InstalledMapApp {
  return {
    name: app.name,
    async showMarker(position, title) {
      const address = mapAddress(app.id, platform, position, title);
      if (platform === 'web') {
        if (!(await openLink(address))) debugLog(`${app.name} could not be opened`);
        return;
      }
      await AppLauncher.openUrl({ url: address });
    },
  };
}

async function canOpen(check: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url: check })).value;
  } catch {
    return false;
  }
}

/** The map apps in a fixed order, each with its name as shown to the customer. */
export async function installedMapApps(): Promise<InstalledMapApp[]> {
  const platform = device.platform();
  if (platform === 'web') return APPS.filter((a) => a.web).map((a) => entry(a, platform));
  const candidates = APPS.filter((a) => (platform === 'ios' ? a.ios : a.android) !== undefined);
  const found = await Promise.all(
    candidates.map((a) => canOpen((platform === 'ios' ? a.ios : a.android) ?? '')),
  );
  return candidates.filter((_, i) => found[i]).map((a) => entry(a, platform));
}
