/*
 * Checks the pure helpers behind live tracking: the choice and wording of banners, the panel's
 * figures, the map's address and sandbox, and the reading of decimals. The banner choice is given
 * its two flags by the test, because recording what was shown is the caller's task. Wording cases
 * use the app's own translations with a fixed language, so an edited translation can fail here.
 * The base-address cases fill the shared defaults repository, which is reset after each test in
 * that group.
 */
import i18n from '../i18n';
import { AppDefaultsModel } from '../models/AppDefaultsModel/AppDefaultsModel';
import { AppDefaultRepo } from '../service/default_data';
import {
  BLANK_PAGE,
  frameAddress,
  frameSandbox,
  liveTrackAddress,
  liveTrackBase,
  notificationText,
  panelDistance,
  panelDuration,
  parseDecimal,
  proximityBanner,
} from './livetrackRules';

/**
 * These three states are shared by the table's rows, which holds only as long as proximityBanner
 * leaves its argument unchanged.
 */
const fresh = { notified500: false, notified90: false };
const after500 = { notified500: true, notified90: false };
const both = { notified500: true, notified90: true };

describe('proximity banners', () => {
  // Both limits are inclusive: 500 and 90 give a banner, 500.01 and 90.5 do not. The 500-m flag is
  // considered first, so 80 m with nothing shown yet gives 2, not 3.
  it.each([
    [3500, fresh, null],
    [500.01, fresh, null],
    [500, fresh, 2],
    // one banner per position: 80 m away at first gives the 500-m banner only
    [80, fresh, 2],
    [500, after500, null],
    [90.5, after500, null],
    [90, after500, 3],
    [10, after500, 3],
    [10, both, null],
  ])('at %d m after %j: banner %s', (metres, notified, banner) => {
    expect(proximityBanner(metres, notified)).toBe(banner);
  });

  it('each kind comes once, the 90-m one at the earliest with the position after the 500-m one', () => {
    // A copy, because the loop sets flags and the shared state must stay unset for other cases.
    const state = { ...fresh };
    const shown: (number | null)[] = [];
    for (const metres of [80, 70, 60, 600, 40]) {
      const banner = proximityBanner(metres, state);
      shown.push(banner);
      // The test plays the caller here: without these flags the same banner would come again at
      // the next position.
      if (banner === 2) state.notified500 = true;
      if (banner === 3) state.notified90 = true;
    }
    // 80 gives 2 and 70 gives 3; from then on both flags are set. Moving away to 600 does not
    // clear them, so 40 stays silent.
    expect(shown).toEqual([2, 3, null, null, null]);
  });
});

describe('banner texts', () => {
  // The language is fixed in each call, so the result does not depend on the language the app is
  // currently set to.
  const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, { lng: 'en', ...options });
  const values = { courierName: 'Faisal Al-Harbi', waybill: '4100000107', metres: 84.6 };

  // The distance is rounded to whole metres, 84.6 becoming 85. An unknown banner number gives an
  // empty text instead of throwing.
  it.each([
    [1, 'Your courier ( Faisal Al-Harbi ) is on the way with your shipment'],
    [2, 'Your shipment 4100000107 is less than 500 m away'],
    [3, 'Your courier ( Faisal Al-Harbi ) is almost at your door ( 85 m ) with your shipment 4100000107'],
    [4, ''],
  ])('banner %d reads %j', (type, text) => {
    expect(notificationText(type, values, t)).toBe(text);
  });

  it('before the first record the name in the brackets is empty', () => {
    // The metres are left out because the first banner does not use them. Both blanks around the
    // missing name remain between the brackets.
    expect(notificationText(1, { courierName: '', waybill: '1' }, t)).toBe(
      'Your courier (  ) is on the way with your shipment',
    );
  });

  it('joins the Arabic pieces the same way', () => {
    const ar = (key: string, options?: Record<string, unknown>) => i18n.t(key, { lng: 'ar', ...options });
    expect(notificationText(2, values, ar)).toBe('شحنتك رقم 4100000107 على بعد أقل من 500 متر منك');
  });
});

describe('the panel', () => {
  const ar = (key: string) => i18n.t(key, { lng: 'ar' });

  // Called without a translator, the helper only changes the letter case of units, and an empty
  // text stays empty.
  it.each([
    ['3.4 km', '3.4 Km'],
    ['120 km kk', '120 Km KK'],
    ['', ''],
  ])('distance %j shows %j', (text, shown) => expect(panelDistance(text)).toBe(shown));

  // "mins" gets its capital, while "hour" in the same text stays in lower case.
  it.each([
    ['8 mins', '8 Mins'],
    ['1 hour 5 mins', '1 hour 5 Mins'],
    ['', ''],
  ])('time %j shows %j', (text, shown) => expect(panelDuration(text)).toBe(shown));

  // The last column holds the function to call, so one table covers both distance and time.
  it.each([
    ['3.4 km', '3.4 كم', panelDistance],
    ['850 m', '850 م', panelDistance],
    ['1 hour 5 mins', '1 ساعة 5 دقائق', panelDuration],
    ['1 min', '1 دقيقة', panelDuration],
    ['3 fortnights', '3 fortnights', panelDuration],
  ])('in Arabic %j shows %j (a unit it does not know as it came)', (text, arabic, shown) =>
    expect(shown(text, ar)).toBe(arabic),
  );
});

describe('the map address', () => {
  const positions = {
    waybill: '4100000107',
    lat: '24.774265',
    long: '46.738586',
    courierlat: '24.755765',
    courierlong: '46.723386',
  };

  it('appends the waybill and both positions to the base, each percent-encoded', () => {
    // The base ends in "waybill=", so the waybill must come directly after it, before the named
    // parameters.
    expect(liveTrackAddress('https://live.example/en/?waybill=', positions)).toBe(
      'https://live.example/en/?waybill=4100000107&lat=24.774265&long=46.738586&clat=24.755765&clong=46.723386',
    );
    // Encoding turns the waybill's "&" and "=" into %26 and %3D, so they cannot start another
    // parameter. The blank before 24.7 is kept as %20, which shows that nothing is trimmed at this
    // step.
    expect(
      liveTrackAddress('https://live.example/?w=', { ...positions, waybill: '41&x=1', courierlat: ' 24.7#' }),
    ).toBe('https://live.example/?w=41%26x%3D1&lat=24.774265&long=46.738586&clat=%2024.7%23&clong=46.723386');
  });

  // Only complete http and https addresses pass unchanged. "//live.example/en/" names a host but
  // no scheme, so it too becomes the blank page.
  it.each([
    ['https://live.example/en/?waybill=1&lat=2', 'https://live.example/en/?waybill=1&lat=2'],
    ['http://127.0.0.1:8787/live/ar/?waybill=1', 'http://127.0.0.1:8787/live/ar/?waybill=1'],
    // no base while the defaults are missing: the address begins with the waybill
    ['4100000107&lat=24.7', BLANK_PAGE],
    ['javascript:alert(1)//', BLANK_PAGE],
    ['file:///etc/passwd', BLANK_PAGE],
    ['data:text/html,<b>x</b>', BLANK_PAGE],
    ['//live.example/en/', BLANK_PAGE],
  ])('the web view loads %j as %j', (address, loaded) => {
    expect(frameAddress(address)).toBe(loaded);
  });

  // The repository is a shared instance, so defaults set by one row would otherwise still be there
  // for the next test.
  afterEach(() => AppDefaultRepo.resetForTests());

  // Defaults with an empty product list count as missing, even when they carry an address. A
  // missing Arabic address gives "", not the English one.
  it.each([
    [undefined, false, ''],
    [{ products: [], LiveTrackUrl: 'https://l/en/' }, false, ''],
    [
      { products: [{ id: 1 }], LiveTrackUrl: 'https://l/en/', LiveTrackUrlar: 'https://l/ar/' },
      false,
      'https://l/en/',
    ],
    [
      { products: [{ id: 1 }], LiveTrackUrl: 'https://l/en/', LiveTrackUrlar: 'https://l/ar/' },
      true,
      'https://l/ar/',
    ],
    [{ products: [{ id: 1 }] }, true, ''],
  ])('with the defaults %j and Arabic %s the base is %j', (doc, arabic, base) => {
    // The pickup list is filled in before the row's own fields are spread, so a row needs to state
    // only what matters to its case.
    AppDefaultRepo.instance().appDefaultData = doc
      ? AppDefaultsModel.fromJson({ pickupPakage: [], ...doc })
      : undefined;
    expect(liveTrackBase(arabic)).toBe(base);
  });
});

describe('decimal texts', () => {
  // An exponent is accepted, so "1e2" reads 100, but hexadecimal and "Infinity" are not. Blank
  // text must give null: plain Number() would turn it into 0, which is a valid coordinate.
  it.each([
    ['24.774265', 24.774265],
    [' -46.5 ', -46.5],
    ['24', 24],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['  ', null],
    ['24,7', null],
    ['0x10', null],
    ['Infinity', null],
    ['abc', null],
  ])('%j reads %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('the sandbox of a framed page', () => {
  // The port is part of an origin, so localhost:8787 counts as foreign to the test page. A page on
  // the app's own origin gets scripts only, because with allow-same-origin as well it could reach
  // its parent and remove its own sandbox.
  it.each([
    ['another origin', 'https://chat.halvo.example/bot/', 'allow-scripts allow-same-origin'],
    ['another port of this host', 'http://localhost:8787/live/en/', 'allow-scripts allow-same-origin'],
    ["the app's own origin", `${window.location.origin}/live/`, 'allow-scripts'],
    ['a blank page', 'about:blank', 'allow-scripts'],
    ['no address', '', 'allow-scripts'],
  ])('%s: %s gets "%s"', (_, address, sandbox) => {
    expect(frameSandbox(address)).toBe(sandbox);
  });
});
