/*
 * Runs the live tracking page against fakes for the database, HTTP, the link launcher and
 * navigation, with the clock under the tests' control. A test opens the page, emits courier
 * records into the fake subscription, moves the clock, and then checks banners, dialogs, requests
 * and open subscriptions. The fakes are rebuilt before each test and must be in place before the
 * page renders, because it starts its requests, timers and subscription on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppDefaultsModel } from '../models/AppDefaultsModel/AppDefaultsModel';
// loaded up front: the replies are read with it, and the fake timers do not wait for a module to load
import '../models/GoogleDirectionApi/googleApiDirectionDetail';
import { nav } from '../nav';
import { setCloud } from '../platform/cloud';
import { setDeviceInfo } from '../platform/device';
import type { HttpRequest } from '../platform/http';
import { setLinkLauncher } from '../platform/launcher';
import { clearDebugLog, debugLogLines } from '../platform/log';
import { AppDefaultRepo } from '../service/default_data';
import { AuthService, KeySingleton } from '../service/server_api_connect';
import { fakeHttp, json } from '../test/fixtures';
import { InAppNotifications } from '../widgets/Shared/InappNotifications';
import { courierRecord, fakeLiveTracking } from '../widgets/Tracking/liveTrackingFake';
import LiveTrackPage from './livetrack';

const WAYBILL = '4100000107';
/**
 * The consignee's position as numbers; ARGS holds the same position as text, the form in which the
 * page receives it.
 */
const HOME = { lat: 24.774265, lng: 46.738586 };
const ARGS = {
  waybill: WAYBILL,
  lat: '24.774265',
  long: '46.738586',
  courierlat: '24.7558',
  courierlong: '46.7234',
};
/** A position `metres` north of the consignee. */
const north = (metres: number) => `${(HOME.lat + metres / 111_319.49).toFixed(7)},${HOME.lng}`;

/**
 * A directions answer with one route of one leg. Just the two texts vary; the numeric values stay
 * 1, so a shown "3.4 Km" can come from nothing but the text.
 */
function directionsReply(distance: string, duration: string) {
  const point = { lat: 24.7, lng: 46.7 };
  const leg = {
    distance: { text: distance, value: 1 },
    duration: { text: duration, value: 1 },
    end_address: '',
    end_location: point,
    start_address: '',
    start_location: point,
    steps: [],
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  return {
    geocoded_waypoints: [],
    routes: [
      {
        bounds: { northeast: point, southwest: point },
        copyrights: '',
        legs: [leg],
        overview_polyline: { points: '' },
        summary: '',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

let cloudFake: ReturnType<typeof fakeLiveTracking>;
let http: ReturnType<typeof fakeHttp>;
/**
 * Distance and duration for the next directions answer. The HTTP fake reads them at each request,
 * so a test can change them while the page is open.
 */
let directionsTexts: [string, string];
let shown: string[];
let dialled: string[];

const directionsRequests = () => http.requests.filter((r) => r.url.includes('/maps/api/directions/'));
const counterRequests = () => http.requests.filter((r) => r.url.includes('LiveTrackingUsageCount'));
/**
 * Moves the fake clock inside act, so that React applies the state changes the timers cause. The
 * async variant also lets promises settle between timers; with 0 it does that without moving the
 * time.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Sends an event to one subscription, numbered in order of opening. With two pages open the
 * default 0 reaches the first page.
 */
const emit = (value: Parameters<(typeof cloudFake.watches)[number]['emit']>[0], index = 0) =>
  act(() => cloudFake.watches[index].emit(value));
/**
 * An event with a single record for WAYBILL, the given metres north of the consignee; extra is
 * handed on to the record, for instance to give another phone number.
 */
const at = (metres: number, extra = {}) => ({ rec1: courierRecord(WAYBILL, north(metres), extra) });

beforeEach(() => {
  // Before any render, otherwise the page's 3-s and 30-s timers would run on the real clock.
  vi.useFakeTimers();
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  // Both addresses end in "?waybill=", so the page can put the waybill straight after them.
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({
    pickupPakage: [],
    products: [{ id: 1 }],
    LiveTrackUrl: 'http://127.0.0.1:8787/live/en/?waybill=',
    LiveTrackUrlar: 'http://127.0.0.1:8787/live/ar/?waybill=',
  });
  setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'android' });
  cloudFake = fakeLiveTracking();
  setCloud(cloudFake.services);
  directionsTexts = ['3.4 km', '8 mins'];
  // Answers by address: directions requests get the current texts, any other request, the usage
  // count among them, gets a plain success.
  http = fakeHttp((request: HttpRequest) =>
    request.url.includes('/maps/api/directions/')
      ? json(200, directionsReply(...directionsTexts))
      : json(200, { ID: 1, IsSync: true, HasError: false, ErrorMessage: '' }),
  );
  AuthService.resetForTests(http.client);
  shown = [];
  // Keeps the titles in order of showing; a banner without a title is recorded as "".
  vi.spyOn(InAppNotifications, 'show').mockImplementation(async (options) => {
    shown.push(options?.title ?? '');
  });
  dialled = [];
  setLinkLauncher({
    open: async (address) => {
      dialled.push(address);
      return true;
    },
  });
  // Navigation is stubbed, so a page that "leaves" stays mounted and what it shut down by itself
  // can be checked.
  vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
  vi.spyOn(nav, 'pop').mockImplementation(() => undefined);
  // Tests that read the log should find no lines from an earlier test.
  clearDebugLog();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCloud(undefined);
  setLinkLauncher(undefined);
  setDeviceInfo(undefined);
  AuthService.resetForTests();
  AppDefaultRepo.resetForTests();
  KeySingleton.resetForTests();
});

async function open(args = ARGS) {
  const view = render(<LiveTrackPage {...args} />);
  // The subscription is not there right after render; this lets the pending promises settle so
  // that emit has something to send to.
  await advance(0);
  return view;
}

describe('LiveTrackPage', () => {
  it('follows the courier from opening to the end dialog, and Ok returns to a fresh home page', async () => {
    await open();
    // opening: the usage count, the first directions from the consignee to the courier, the subscription
    expect(counterRequests()).toHaveLength(1);
    expect(JSON.parse(counterRequests()[0].body ?? '')).toEqual({
      waybillno: WAYBILL,
      LiveTrackingbyMasterID: 2,
    });
    expect(directionsRequests().map((r) => new URL(r.url).searchParams.get('destination'))).toEqual([
      '24.7558,46.7234',
    ]);
    expect(new URL(directionsRequests()[0].url).searchParams.get('origin')).toBe('24.774265,46.738586');
    // The answer said "3.4 km" and "8 mins"; the page shows the units with a capital.
    expect(screen.getByTestId('live-distance')).toHaveTextContent('3.4 Km');
    expect(screen.getByTestId('live-duration')).toHaveTextContent('8 Mins');
    expect(cloudFake.open().map((w) => w.waybill)).toEqual([WAYBILL]);
    const map = screen.getByTestId('live-map');
    expect(map).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(map).toHaveAttribute(
      'src',
      `http://127.0.0.1:8787/live/en/?waybill=${WAYBILL}&lat=24.774265&long=46.738586&clat=24.7558&clong=46.7234`,
    );

    // 2000 m is beyond the 500-m limit: the name appears at once, but no nearness banner, and the
    // greeting banner still waits for its 3 s.
    await emit(at(2000));
    expect(screen.getByTestId('live-courier')).toHaveTextContent('Faisal Al-Harbi');
    expect(shown).toEqual([]);

    // the first banner, once, 3 s after opening
    await advance(3000);
    expect(shown).toEqual(['Your courier ( Faisal Al-Harbi ) is on the way with your shipment']);
    await advance(9000);
    expect(shown).toHaveLength(1);

    // Four events, two banners: 400 m brings the 500-m one, the repeated 400 m nothing, 80 m the
    // one for the door, and 50 m nothing more. Each kind is shown once.
    await emit(at(400));
    await emit(at(400));
    await emit(at(80));
    await emit(at(50));
    expect(shown.slice(1)).toEqual([
      `Your shipment ${WAYBILL} is less than 500 m away`,
      `Your courier ( Faisal Al-Harbi ) is almost at your door ( 80 m ) with your shipment ${WAYBILL}`,
    ]);

    // every 30 s the distance and time to the latest position
    directionsTexts = ['1 km', '1 min'];
    // 3 s and 9 s have already passed, so the remaining 18 s reach the 30-s mark exactly.
    await advance(30_000 - 12_000);
    expect(directionsRequests()).toHaveLength(2);
    // Directions go to the last record, 50 m north: 24.774265 + 50 / 111319.49 gives 24.7747142,
    // with the longitude unchanged.
    expect(new URL(directionsRequests()[1].url).searchParams.get('destination')).toBe(
      `${north(50).split(',')[0]},46.738586`,
    );
    expect(screen.getByTestId('live-distance')).toHaveTextContent('1 Km');
    expect(screen.getByTestId('live-duration')).toHaveTextContent('1 Min');

    // no record left: the end dialog, and the subscription stays open
    await emit(null);
    expect(screen.getByTestId('end-dialog')).toHaveTextContent(
      'Your Livetracking has been completed , Thanks',
    );
    // toHaveTextContent ignores blanks at the ends, so the closing blank of this text is checked
    // on the raw textContent.
    expect(screen.getByTestId('end-dialog').querySelector('p')?.textContent).toBe(
      'Your Livetracking has been completed , Thanks ',
    );
    expect(cloudFake.open()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('end-ok'));
    expect(nav.resetTo).toHaveBeenCalledExactlyOnceWith('homepage');
    // resetTo does nothing here and the page is still mounted, so it is the press on Ok that
    // closed the subscription.
    expect(cloudFake.open()).toHaveLength(0);
    // Time for four more refreshes, none of which may send a request.
    await advance(120_000);
    expect(directionsRequests()).toHaveLength(2);
    expect(shown).toHaveLength(3);
    // nothing personal in the log: no name, number, waybill or position
    const log = debugLogLines().join('\n');
    for (const secret of ['Faisal', '+966551230001', WAYBILL, '24.77', 'test-maps-key']) {
      expect(log).not.toContain(secret);
    }
  });

  it('a record that moves on to another waybill ends the subscription and still shows its banner', async () => {
    await open();
    // Two effects from one event: the foreign waybill ends tracking, while its position, 300 m
    // away, still counts for the 500-m banner.
    await emit({ other: courierRecord('4100000999', north(300)) });
    expect(cloudFake.watches[0].cancelled).toBe(true);
    expect(screen.getByTestId('end-dialog').querySelector('p')?.textContent).toBe(
      'Your Livetracking has been completed,Thanks',
    );
    expect(shown).toEqual([`Your shipment ${WAYBILL} is less than 500 m away`]);
    fireEvent.click(screen.getByTestId('end-ok'));
    expect(nav.resetTo).toHaveBeenCalledWith('homepage');
  });

  it('an empty event ends at once; each further one brings another dialog; the first of several records counts', async () => {
    await open();
    // The cast gets an object without records past the type of emit; the page treats it as it
    // treats null.
    await emit({} as never);
    expect(screen.getAllByTestId('end-dialog')).toHaveLength(1);
    await emit(null);
    expect(screen.getAllByTestId('end-dialog')).toHaveLength(2);
    expect(cloudFake.open()).toHaveLength(1);

    // The second record, at 10 m, would raise a nearness banner; that none appears shows that the
    // first one, at 3000 m, was used.
    await emit({
      first: courierRecord(WAYBILL, north(3000), { EmpName: 'Majed' }),
      second: courierRecord(WAYBILL, north(10), { EmpName: 'Other' }),
    });
    expect(screen.getByTestId('live-courier')).toHaveTextContent('Majed');
    expect(shown).toEqual([]);
  });

  it('a record without a usable position is skipped and the page keeps listening', async () => {
    await open();
    // Two unusable kinds: a position text that is no pair of numbers, then a record with no
    // position at all.
    await emit({ a: courierRecord(WAYBILL, 'nowhere') });
    await emit({ a: { NextWaybillNo: WAYBILL, EmpName: 'Faisal' } });
    expect(shown).toEqual([]);
    expect(cloudFake.open()).toHaveLength(1);
    // The usable record that follows brings its banner, so the earlier ones did not end the
    // listening.
    await emit(at(450));
    expect(shown).toHaveLength(1);
    // before a usable position the 30-s refresh makes no request with the bad texts
    expect(debugLogLines().some((l) => l.startsWith('live-tracking event not used'))).toBe(true);
  });

  it('leaving the page stops both timers and the subscription', async () => {
    const view = await open();
    expect(cloudFake.open()).toHaveLength(1);
    view.unmount();
    expect(cloudFake.open()).toHaveLength(0);
    // Long enough for the 3-s banner and four refreshes; the single directions request is the one
    // made on opening.
    await advance(120_000);
    expect(shown).toEqual([]);
    expect(directionsRequests()).toHaveLength(1);
  });

  it('leaving before the database answers leaves no subscription behind', async () => {
    const view = render(<LiveTrackPage {...ARGS} />);
    // Unmounts before the clock helper has run, while the subscription is still being set up; the
    // open helper would have let it finish first.
    view.unmount();
    await advance(0);
    expect(cloudFake.open()).toEqual([]);
  });

  it('each page keeps its own timers: closing a second page leaves the first one running', async () => {
    const first = await open();
    const second = render(<LiveTrackPage {...ARGS} waybill="4100000206" />);
    await advance(0);
    // Goes to the first page's subscription, so the banner expected below needs that page's timer
    // to survive the closing of the second.
    await emit(at(3000));
    second.unmount();
    await advance(3000);
    expect(shown).toEqual(['Your courier ( Faisal Al-Harbi ) is on the way with your shipment']);
    // With the 3 s before, this makes 30 s.
    await advance(27_000);
    // the first page's 30-s refresh still runs (two pages opened: two first requests, then one more)
    expect(directionsRequests()).toHaveLength(3);
    first.unmount();
    await advance(60_000);
    expect(directionsRequests()).toHaveLength(3);
  });

  it('calls the courier with "+" and digits only, and the call dialog stays until Cancel', async () => {
    await open();
    // Blanks, the hyphen and everything in ";ext=<x>" must drop out, leaving "+966551230001" after
    // "tel:".
    await emit(at(3000, { MobileNo: '+966 55-123 0001;ext=<x>' }));
    fireEvent.click(screen.getByTestId('live-call'));
    expect(screen.getByTestId('call-dialog')).toHaveTextContent('Contact Driver:');
    fireEvent.click(screen.getByTestId('call-yes'));
    await advance(0);
    expect(dialled).toEqual(['tel:+966551230001']);
    expect(screen.getByTestId('call-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('call-cancel'));
    expect(screen.queryByTestId('call-dialog')).toBeNull();
  });

  it.each([
    ['no app defaults', undefined],
    ['a base that is not a web address', 'javascript:void(0)//'],
  ])('with %s the web view stays blank', async (_name, base) => {
    // Without a base there are no defaults at all; with one, they hold an address whose scheme is
    // not a web scheme.
    AppDefaultRepo.instance().appDefaultData = base
      ? AppDefaultsModel.fromJson({ pickupPakage: [], products: [{ id: 1 }], LiveTrackUrl: base })
      : undefined;
    await open();
    expect(screen.getByTestId('live-map')).toHaveAttribute('src', 'about:blank');
  });

  it('Arabic mode opens the Arabic map page; a consignee position that is no number asks for no directions', async () => {
    KeySingleton.instance().isArabic = true;
    // Covers the request on opening as well as the refresh at 30 s: with "x" as latitude neither
    // is sent.
    await open({ ...ARGS, lat: 'x' });
    expect(screen.getByTestId('live-map').getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/live\/ar\//,
    );
    await emit(at(10));
    await advance(30_000);
    expect(directionsRequests()).toHaveLength(0);
    expect(shown).toHaveLength(1);
  });
});
