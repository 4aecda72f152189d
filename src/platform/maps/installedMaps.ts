// The map apps a position can be handed to. On the phone: the known map apps that the launcher can open, each
// checked by its Android package or its iOS URL scheme (both declared in the native projects: Android 11 and
// later, and iOS, only answer for apps an app declares), and on Android a plain geo: link that the system hands
// to any map app installed. In the browser: the map web sites, opened through the link launcher.
import { AppLauncher } from '@capacitor/app-launcher';
import i18n from '../../i18n';
import { device, type PlatformName } from '../device';
import { openLink } from '../launcher';
import { debugLog } from '../log';
import type { InstalledMapApp, LatLng } from './types';

const DEFAULT_ZOOM = 16;

/** A position and what goes with it, every value already encoded for an address. */
interface Marker {
  lat: string;
  lng: string;
  /** "lat,lng" */
  ll: string;
  title: string;
  zoom: string;
}

type Phone = 'android' | 'ios';

export interface MapApp {
  id: string;
  /** The name shown in the list; a translation key when `lookedUp`. */
  name: string;
  lookedUp?: boolean;
  /** What the launcher checks on each phone system: the Android package, the iOS URL scheme. */
  check: Partial<Record<Phone, string>>;
  /** The address that shows the marker, for each system the app runs on. */
  address: Partial<Record<PlatformName, (m: Marker) => string>>;
}

const googleSearch = (m: Marker) => `https://www.google.com/maps/search/?api=1&query=${m.ll}`;
const waze = (m: Marker) => `waze://?ll=${m.ll}&z=${m.zoom}&navigate=no`;
const hereWeGo = (m: Marker) => `here-location://${m.lat},${m.lng},${m.title}`;
const yandex = (m: Marker) => `yandexmaps://maps.yandex.ru/?pt=${m.lng},${m.lat}&z=${m.zoom}&l=map`;
const citymapper = (m: Marker) => `citymapper://directions?endcoord=${m.ll}&endname=${m.title}`;
const moovit = (m: Marker) =>
  `moovit://directions?dest_lat=${m.lat}&dest_lon=${m.lng}&dest_name=${m.title}&partner_id=Halvo`;

/** The known map apps, in the order the list shows them. */
export const MAP_APPS: readonly MapApp[] = [
  {
    id: 'google',
    name: 'Google Maps',
    check: { android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
    address: {
      android: googleSearch,
      ios: (m) => `comgooglemaps://?q=${m.ll}&center=${m.ll}&zoom=${m.zoom}`,
      web: googleSearch,
    },
  },
  {
    id: 'apple',
    name: 'Apple Maps',
    check: { ios: 'maps://' },
    address: {
      ios: (m) => `maps://?ll=${m.ll}&q=${m.title}&z=${m.zoom}`,
      web: (m) => `https://maps.apple.com/?ll=${m.ll}&q=${m.title}&z=${m.zoom}`,
    },
  },
  {
    id: 'waze',
    name: 'Waze',
    check: { android: 'com.waze', ios: 'waze://' },
    address: { android: waze, ios: waze, web: (m) => `https://www.waze.com/ul?ll=${m.ll}&z=${m.zoom}` },
  },
  {
    id: 'here',
    name: 'HERE WeGo',
    check: { android: 'com.here.app.maps', ios: 'here-location://' },
    address: { android: hereWeGo, ios: hereWeGo },
  },
  {
    id: 'yandex',
    name: 'Yandex Maps',
    check: { android: 'ru.yandex.yandexmaps', ios: 'yandexmaps://' },
    address: { android: yandex, ios: yandex },
  },
  {
    id: 'petal',
    name: 'Petal Maps',
    check: { android: 'com.huawei.maps.app' },
    address: { android: (m) => `https://www.petalmaps.com/place/?marker=${m.ll}&z=${m.zoom}` },
  },
  {
    id: 'osmand',
    name: 'OsmAnd',
    check: { android: 'net.osmand', ios: 'osmandmaps://' },
    address: {
      android: (m) => `https://osmand.net/map/?pin=${m.ll}#${m.zoom}/${m.lat}/${m.lng}`,
      ios: (m) => `osmandmaps://?lat=${m.lat}&lon=${m.lng}&z=${m.zoom}&title=${m.title}`,
    },
  },
  {
    id: 'citymapper',
    name: 'Citymapper',
    check: { android: 'com.citymapper.app.release', ios: 'citymapper://' },
    address: { android: citymapper, ios: citymapper },
  },
  {
    id: 'moovit',
    name: 'Moovit',
    check: { android: 'com.tranzmate', ios: 'moovit://' },
    address: { android: moovit, ios: moovit },
  },
  {
    id: 'osm',
    name: 'OpenStreetMap',
    check: {},
    address: {
      web: (m) =>
        `https://www.openstreetmap.org/?mlat=${m.lat}&mlon=${m.lng}#map=${m.zoom}/${m.lat}/${m.lng}`,
    },
  },
  {
    // Any map app the phone has (Android hands a geo: link to the one the customer picks).
    id: 'geo',
    name: 'Another map app',
    lookedUp: true,
    check: { android: 'geo:0,0?q=0,0' },
    address: { android: (m) => `geo:${m.ll}?q=${m.ll}(${m.title})&z=${m.zoom}` },
  },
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
  id: string,
  platform: PlatformName,
  position: LatLng,
  title: string,
  zoom = DEFAULT_ZOOM,
): string {
  const { lat, lng } = checked(position);
  const build = MAP_APPS.find((a) => a.id === id)?.address[platform];
  if (!build) throw new RangeError(`no address for ${id} on ${platform}`);
  const e = encodeURIComponent;
  return build({
    lat: e(String(lat)),
    lng: e(String(lng)),
    ll: e(`${lat},${lng}`),
    title: e(title),
    zoom: e(String(zoom)),
  });
}

function entry(app: MapApp, platform: PlatformName): InstalledMapApp {
  return {
    name: app.lookedUp ? i18n.t(app.name) : app.name,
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
  if (platform === 'web') return MAP_APPS.filter((a) => a.address.web).map((a) => entry(a, platform));
  const candidates = MAP_APPS.filter((a) => a.check[platform] !== undefined && a.address[platform]);
  const found = await Promise.all(candidates.map((a) => canOpen(a.check[platform] ?? '')));
  return candidates.filter((_, i) => found[i]).map((a) => entry(a, platform));
}
