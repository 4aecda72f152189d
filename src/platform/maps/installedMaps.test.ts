/*
 * Checks how positions become map app addresses and which map apps are offered per platform. The
 * address cases call mapAddress directly with the platform as an argument, while the list cases
 * set a fake device first, because installedMapApps reads the platform when it is called. The app
 * launcher is replaced by a mock, and the link launcher by a recorder in the browser case, so no
 * real app or page opens; the hook after each test clears this shared state.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { setDeviceInfo } from '../device';
import { setLinkLauncher } from '../launcher';
import { installedMapApps, mapAddress } from './installedMaps';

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
  // openUrl and keeps its completed reply.
  vi.mocked(AppLauncher.canOpenUrl).mockReset();
  vi.mocked(AppLauncher.openUrl).mockClear();
});

describe('map app addresses', () => {
  it.each([
    ['google', 'web', 'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753'],
    ['google', 'android', 'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753'],
    ['google', 'ios', 'comgooglemaps://?q=24.7136%2C46.6753&center=24.7136%2C46.6753&zoom=16'],
    ['apple', 'ios', 'maps://?ll=24.7136%2C46.6753&q=Office&z=16'],
    ['apple', 'web', 'https://maps.apple.com/?ll=24.7136%2C46.6753&q=Office&z=16'],
    ['waze', 'android', 'waze://?ll=24.7136%2C46.6753&z=16'],
    ['waze', 'web', 'https://www.waze.com/ul?ll=24.7136%2C46.6753&z=16'],
    ['osm', 'web', 'https://www.openstreetmap.org/?mlat=24.7136&mlon=46.6753#map=16/24.7136/46.6753'],
  ] as const)('%s on %s', (app, platform, address) => {
    expect(mapAddress(app, platform, office, 'Office')).toBe(address);
  });

  it('encodes the title', () => {
    // The & after %231 belongs to the expected text: it shows that the title ends there and z
    // follows as its own parameter.
    expect(mapAddress('apple', 'web', office, 'A&B=C #1')).toContain('q=A%26B%3DC%20%231&');
  });

  // NaN and infinity fail the finite check and 91 the limit of 90 for latitude, so no address is
  // built.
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
    expect(apps.map((a) => a.name)).toEqual(['Google Maps', 'Apple Maps', 'Waze', 'OpenStreetMap']);
    await apps[0].showMarker(office, 'Office');
    await apps[0].showMarker(office, 'Office');
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753',
      'https://www.google.com/maps/search/?api=1&query=24.7136%2C46.6753',
    ]);
  });

  // The second row lists the schemes in reverse, yet the names come out in the fixed order of the
  // app table.
  it.each([
    ['android', ['com.waze'], ['Waze']],
    ['ios', ['maps://', 'comgooglemaps://'], ['Google Maps', 'Apple Maps']],
    ['ios', [], []],
  ] as const)('lists on %s only what the launcher can open (%j)', async (platform, openable, names) => {
    onPlatform(platform);
    vi.mocked(AppLauncher.canOpenUrl).mockImplementation(async ({ url }) => ({
      value: (openable as readonly string[]).includes(url),
    }));
    const apps = await installedMapApps();
    expect(apps.map((a) => a.name)).toEqual(names);
  });

  it('opens the chosen app on the phone with the marker address', async () => {
    onPlatform('ios');
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    // With every check answered yes, iOS yields Google Maps, Apple Maps and Waze in that order, so
    // the second entry is Apple Maps.
    const [, apple] = await installedMapApps();
    await apple.showMarker(office, 'Office');
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'maps://?ll=24.7136%2C46.6753&q=Office&z=16' });
  });
});
