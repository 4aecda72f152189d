/*
 * Covers both halves of the map app list: the address built for an app on a platform, and which
 * apps are offered there. The platform comes from a fake device, the phone launcher is a module
 * mock, and the browser's link launcher is replaced where a test needs it. These are module-wide
 * settings, so they are put back after each test.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { setDeviceInfo } from '../device';
import { setLinkLauncher } from '../launcher';
import { installedMapApps, MAP_APPS, mapAddress } from './installedMaps';

// Vitest lifts this call above the imports, so installedMaps already receives the mocked launcher
// when it loads.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn(async () => ({ completed: true })) },
}));

const office = { lat: 24.7136, lng: 46.6753 };
const onPlatform = (platform: 'android' | 'ios' | 'web') =>
  setDeviceInfo({ deviceId: async () => 'test', platform: () => platform });

afterEach(() => {
  setDeviceInfo(undefined);
  setLinkLauncher(undefined);
  // mockReset drops the answers a test gave to canOpenUrl, while mockClear forgets the calls of
  // openUrl but keeps its completed answer for the next test.
  vi.mocked(AppLauncher.canOpenUrl).mockReset();
  vi.mocked(AppLauncher.openUrl).mockClear();
});

describe('map app addresses', () => {
  // The pair is encoded as one value, so its comma becomes %2C. Addresses that join latitude and
  // longitude themselves, such as those of here and yandex, keep a plain comma.
  const ll = '24.7136%2C46.6753';
  it.each([
    ['google', 'web', `https://www.google.com/maps/search/?api=1&query=${ll}`],
    ['google', 'android', `https://www.google.com/maps/search/?api=1&query=${ll}`],
    ['google', 'ios', `comgooglemaps://?q=${ll}&center=${ll}&zoom=16`],
    ['apple', 'ios', `maps://?ll=${ll}&q=Office&z=16`],
    ['apple', 'web', `https://maps.apple.com/?ll=${ll}&q=Office&z=16`],
    ['waze', 'android', `waze://?ll=${ll}&z=16&navigate=no`],
    ['waze', 'ios', `waze://?ll=${ll}&z=16&navigate=no`],
    ['waze', 'web', `https://www.waze.com/ul?ll=${ll}&z=16`],
    ['here', 'android', 'here-location://24.7136,46.6753,Office'],
    ['here', 'ios', 'here-location://24.7136,46.6753,Office'],
    // Yandex takes the longitude first
    ['yandex', 'ios', 'yandexmaps://maps.yandex.ru/?pt=46.6753,24.7136&z=16&l=map'],
    ['petal', 'android', `https://www.petalmaps.com/place/?marker=${ll}&z=16`],
    ['osmand', 'android', `https://osmand.net/map/?pin=${ll}#16/24.7136/46.6753`],
    ['osmand', 'ios', 'osmandmaps://?lat=24.7136&lon=46.6753&z=16&title=Office'],
    ['citymapper', 'android', `citymapper://directions?endcoord=${ll}&endname=Office`],
    [
      'moovit',
      'ios',
      'moovit://directions?dest_lat=24.7136&dest_lon=46.6753&dest_name=Office&partner_id=Halvo',
    ],
    ['osm', 'web', 'https://www.openstreetmap.org/?mlat=24.7136&mlon=46.6753#map=16/24.7136/46.6753'],
    ['geo', 'android', `geo:${ll}?q=${ll}(Office)&z=16`],
  ] as const)('%s on %s', (app, platform, address) => {
    expect(mapAddress(app, platform, office, 'Office')).toBe(address);
  });

  it('passes the title to every app whose link takes one', () => {
    // Walks the whole table, leaving out platforms an app has no address for, since mapAddress
    // throws for those. The result follows the table order, then android, ios, web, so a new app
    // whose link carries the title has to be added to the expected list at its place.
    const titled = MAP_APPS.flatMap((a) =>
      (['android', 'ios', 'web'] as const)
        .filter((p) => a.address[p])
        .map((p) => [a.id, p, mapAddress(a.id, p, office, 'Office').includes('Office')] as const),
    );
    expect(titled.filter(([, , has]) => has).map(([id, p]) => `${id}/${p}`)).toEqual([
      'apple/ios',
      'apple/web',
      'here/android',
      'here/ios',
      'osmand/ios',
      'citymapper/android',
      'citymapper/ios',
      'moovit/android',
      'moovit/ios',
      'geo/android',
    ]);
  });

  it('encodes the title', () => {
    // Unencoded, the & would end the q value early and the # would start a fragment. Here &
    // becomes %26, = becomes %3D, the space %20 and # %23; the last & in the expected text is the
    // real separator before z.
    expect(mapAddress('apple', 'web', office, 'A&B=C #1')).toContain('q=A%26B%3DC%20%231&');
  });

  // One case for each kind of refusal: not a number, a latitude beyond 90, and an infinite
  // longitude.
  it.each([
    [{ lat: Number.NaN, lng: 46 }],
    [{ lat: 91, lng: 46 }],
    [{ lat: 24, lng: Number.POSITIVE_INFINITY }],
  ])('refuses %o', (position) => {
    expect(() => mapAddress('google', 'web', position, 'Office')).toThrow(RangeError);
  });
});

describe('installed map apps', () => {
  it('lists the map web sites in the browser and opens them through the link launcher', async () => {
    onPlatform('web');
    const opened: string[] = [];
    setLinkLauncher({
      open: async (a) => {
        opened.push(a);
        return true;
      },
    });
    const apps = await installedMapApps();
    // In the browser nothing is probed: an app is listed when it has a web address, in table
    // order.
    expect(apps.map((a) => a.name)).toEqual(['Google Maps', 'Apple Maps', 'Waze', 'OpenStreetMap']);
    await apps[0].showMarker(office, 'Office');
    // An entry keeps no state, so showing the same marker again opens the address again.
    await apps[0].showMarker(office, 'Office');
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753',
      'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753',
    ]);
  });

  // The second row names its openable apps in another order than the expected names, which shows
  // that the table decides the order and not the launcher's answers.
  it.each([
    ['android', ['com.waze'], ['Waze']],
    [
      'android',
      ['com.tranzmate', 'geo:0,0?q=0,0', 'com.huawei.maps.app'],
      ['Petal Maps', 'Moovit', 'Another map app'],
    ],
    ['ios', ['maps://', 'comgooglemaps://', 'here-location://'], ['Google Maps', 'Apple Maps', 'HERE WeGo']],
    ['ios', [], []],
  ] as const)('lists on %s only what the launcher can open (%j)', async (platform, openable, names) => {
    onPlatform(platform);
    // Answers yes for an exact match of the check text alone, so a changed package name or scheme
    // in the table makes a row fail.
    vi.mocked(AppLauncher.canOpenUrl).mockImplementation(async ({ url }) => ({
      value: (openable as readonly string[]).includes(url),
    }));
    const apps = await installedMapApps();
    expect(apps.map((a) => a.name)).toEqual(names);
  });

  it('opens the chosen app on the phone with the marker address', async () => {
    onPlatform('ios');
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    // With every check answered yes, the second entry on iOS is Apple Maps, right after Google
    // Maps.
    const [, apple] = await installedMapApps();
    await apple.showMarker(office, 'Office');
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'maps://?ll=24.7136%2C46.6753&q=Office&z=16' });
  });
});
