/*
 * Renders the tracking result screen against spied request methods and a hand-driven courier
 * watch, and checks what the user sees for the different replies. A test picks the service through
 * the app defaults, gives the matching spy its reply and then opens the screen, in that order,
 * because the request goes out as the screen mounts. Courier records are emitted or failed through
 * the fake afterwards, inside act. The defaults, key holder, request service and cloud are shared
 * state, so they are reset around every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import i18n from '../../i18n';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../../models/trackingModel/TrackshipmentsModel';
import { nav } from '../../nav';
import { setCloud } from '../../platform/cloud';
import { AppDefaultRepo } from '../../service/default_data';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { pinClockForEachTest } from '../../test/clock';
import { courierRecord, fakeLiveTracking } from './liveTrackingFake';
import TrackingListView from './trackingListView';

// A morning in Riyadh: the same-day cut-off and the dates of the cards do not move with the real clock.
pinClockForEachTest('2026-12-17T10:00');

/**
 * Kept as text because the screen takes and passes on the number as text, while the replies below
 * carry the same digits as a JSON number.
 */
const WAYBILL = '4100000107';

/**
 * The two history events are present whatever summary list is passed, so restReply([]) is a reply
 * with events but no shipment. The second event has no Arabic place, and its lower-case "jeddah"
 * shows that the row makes the capitals.
 */
const restReply = (tracking: unknown[]) =>
  TrackShipmentsResponseModel.fromJson({
    Tracking: tracking,
    TrackingDetails: [
      {
        id: 1,
        description: 'Out for delivery with the courier',
        descriptionAr: 'الشحنة مع المندوب في طريقها إليك',
        actiondate: '12/31/2020 11:59:59 PM',
        location: 'Riyadh',
        locationAr: 'الرياض',
      },
      {
        id: 2,
        description: 'Picked up',
        descriptionAr: 'تم الاستلام',
        actiondate: '12/30/2020 08:00:00 AM',
        location: 'jeddah',
      },
    ],
  });
/**
 * The piece count is 2 here and 3 in the second service's events, so an expected row also tells
 * which reply it came from.
 */
const summary = { id: 7, waybillno: 4100000107, pickupdate: '2020-12-29T10:15:00+03:00', piececount: 2 };

const event = (code: number, date: string) => ({
  Activity: `activity ${code}`,
  ActivityFName: `نشاط ${code}`,
  Date: date,
  EventCode: code,
  PiecesCount: 3,
  StationName: 'Riyadh Station',
  StationFName: 'محطة الرياض',
  WaybillNo: 4100000107,
  Weight: 12.5,
});
/**
 * Dates fall by one day per code in the order given: secondReply(3, 1, 0) dates the events 07/19,
 * 07/18 and 07/17. More than ten codes would spoil the day text, since 9 - i drops below zero.
 */
const secondReply = (...codes: number[]) =>
  TrackingVelocartaResponse.fromJson({
    HasError: false,
    ErrorMessage: '',
    TrackingResult: codes.map((code, i) => event(code, `07/1${9 - i}/2021 09:05:33 PM`)),
  });

let cloudFake: ReturnType<typeof fakeLiveTracking>;
let rest: ReturnType<typeof vi.spyOn>;
let second: ReturnType<typeof vi.spyOn>;

/**
 * The flag decides which request the screen makes: true leads to getVelocartaTrackingData, false
 * to getTrackingData. A test that skips this call runs with the defaults as the reset left them.
 */
function holdService(velocarta: boolean) {
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({
    pickupPakage: [],
    products: [{ id: 1 }],
    IsVelocartatracking: velocarta,
  });
}

const flush = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so a mocked reply has been
    // handled by then; act applies the resulting renders and effects before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The spy needs its reply before this is called. After the flush a settled reply is on screen and
 * a wanted courier look has begun, so tests may read cloudFake.watches at once.
 */
async function open(trackBy = 'Shipment Number', trackValue = WAYBILL) {
  const view = render(<TrackingListView trackBy={trackBy} trackValue={trackValue} />);
  await flush();
  return view;
}

const goLive = () => screen.getByTestId('go-live');

beforeEach(() => {
  // The resets come before the spies: a spy placed on an instance that a later reset replaced
  // would miss the screen's calls.
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  AuthService.resetForTests(async () => {
    throw new Error('no network here');
  });
  rest = vi.spyOn(AuthService.instance(), 'getTrackingData');
  second = vi.spyOn(AuthService.instance(), 'getVelocartaTrackingData');
  cloudFake = fakeLiveTracking();
  setCloud(cloudFake.services);
  // Navigation is recorded but not carried out, so the screen under test stays in place after a
  // press on the live button.
  vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  setCloud(undefined);
  AuthService.resetForTests();
  AppDefaultRepo.resetForTests();
  KeySingleton.resetForTests();
  // The Arabic tests change the shared i18n instance, so the language has to go back to English
  // for the next test.
  await act(() => i18n.changeLanguage('en'));
});

describe('trackingListView', () => {
  it('shows the status card while the request runs; the grey action explains why live tracking waits', async () => {
    holdService(false);
    // A promise that does not settle holds the screen in its loading state for the whole test.
    rest.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('progress-dialog')).toHaveTextContent('Tracking Your Shipments');
    expect(goLive()).toHaveAttribute('data-available', 'false');
    fireEvent.click(goLive());
    const alert = screen.getByTestId('live-alert');
    expect(alert).toHaveTextContent('Alert');
    expect(alert).toHaveTextContent('Live Tracking will be Enabled once Shipment out for Delivery');
    // The parent of the alert box is the backdrop, and a press there closes the alert.
    fireEvent.click(alert.parentElement as HTMLElement);
    expect(screen.queryByTestId('live-alert')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a back-end failure', false],
    ['missing app defaults', undefined],
  ])('%s shows the error card', async (_name, velocarta) => {
    // For undefined, no app defaults are held when the screen sends its request.
    if (velocarta !== undefined) holdService(velocarta);
    rest.mockResolvedValue(null);
    await open();
    expect(screen.getByTestId('progress-dialog')).toHaveTextContent('There is an Error.Please try again');
    // a failure does not look like loading
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('progress-dialog'));
    expect(document.querySelector('.progress-dialog__spinner')).toBeNull();
    expect(cloudFake.watches).toHaveLength(0);
  });

  it('the back end: summary and one row per event; a courier record turns the action red and opens live tracking', async () => {
    holdService(false);
    rest.mockResolvedValue(restReply([summary]));
    await open();
    expect(rest).toHaveBeenCalledWith(WAYBILL, 'Shipment Number');
    const rows = within(screen.getByTestId('summary'))
      .getAllByRole('definition')
      .map((d) => d.textContent);
    // the summary holds no weight: no weight row, no made-up value
    expect(rows).toEqual([WAYBILL, '29-12-2020', '2']);
    expect(screen.getByTestId('summary')).not.toHaveTextContent('Kgs');
    expect(screen.getByTestId('summary')).toHaveTextContent('Piece Count:');
    const items = screen.getAllByTestId('tracking-item');
    expect(items.map((i) => i.textContent)).toEqual([
      'RIYADHOut for delivery with the courier12/31/2020 11:59:59 PM',
      'JEDDAHPicked up12/30/2020 08:00:00 AM',
    ]);

    // one look at a time, for the tracked number
    expect(cloudFake.watches.map((w) => w.waybill)).toEqual([WAYBILL]);
    expect(goLive()).toHaveAttribute('data-available', 'false');
    // Two records are emitted to fix which one wins: k1. Its LatLng gives the courier's 24.70 and
    // 46.68, its ConsLocation the consignee's 24.71 and 46.67, all passed on as texts, so 24.70
    // keeps its zero.
    await act(() =>
      cloudFake.watches[0].emit({
        k1: courierRecord(WAYBILL, '24.70,46.68', { ConsLocation: '24.71,46.67' }),
        k2: courierRecord(WAYBILL, '1,2', { ConsLocation: '3,4' }),
      }),
    );
    expect(cloudFake.watches[0].cancelled).toBe(true);
    expect(goLive()).toHaveAttribute('data-available', 'true');
    fireEvent.click(goLive());
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LiveTrackImage', {
      waybill: WAYBILL,
      lat: '24.71',
      long: '46.67',
      courierlat: '24.70',
      courierlong: '46.68',
    });
    // no further look once a record was found
    await flush();
    // The found record renders the screen again and the look-up effect runs after that render too;
    // a second watch here would mean that it ignored the target.
    expect(cloudFake.watches).toHaveLength(1);
  });

  it('the back end with no shipment: only the plain no-data text, and no look-up', async () => {
    holdService(false);
    rest.mockResolvedValue(restReply([]));
    await open();
    expect(screen.getByTestId('no-data')).toHaveTextContent('There is no data for this Waybill');
    // The reply still holds two history events, so their absence proves that events are not shown
    // without a summary entry.
    expect(screen.queryByTestId('tracking-item')).toBeNull();
    expect(cloudFake.watches).toHaveLength(0);
  });

  it('the second service: summary, progress row and timeline; no record keeps the action grey', async () => {
    holdService(true);
    // Code 1 sits at index 1, so the pickup date must be 07/18 and not the first event's 07/19.
    // Codes 3 and 1 fill the first two steps; with no code 7 the delivered step stays open.
    second.mockResolvedValue(secondReply(3, 1, 0));
    await open('Reference Number', '884100000107');
    expect(second).toHaveBeenCalledWith('884100000107', 'Reference Number');
    const cells = [...screen.getByTestId('summary').querySelectorAll('tr')].map((r) => r.textContent);
    expect(cells).toEqual([
      'WaybillNo:4100000107',
      'Pickup Date:07/18/2021 09:05 PM',
      'Weight:12.5 Kgs',
      'Piece Count:3',
    ]);
    expect(screen.getAllByTestId('progress-step').map((s) => s.dataset.done)).toEqual([
      'true',
      'true',
      'false',
    ]);
    const tiles = screen.getAllByTestId('timeline-tile');
    expect(tiles.map((t) => [t.dataset.first, t.dataset.last])).toEqual([
      ['true', 'false'],
      ['false', 'false'],
      ['false', 'true'],
    ]);
    // The two blanks before PM are exact: the timeline keeps the last three characters, which
    // start with a blank, and puts another blank in front of them.
    expect(screen.getAllByTestId('timeline-date').map((d) => d.textContent)).toEqual([
      '07/19/2021 09:05  PM',
      '07/18/2021 09:05  PM',
      '07/17/2021 09:05  PM',
    ]);
    expect(tiles[0]).toHaveTextContent('Riyadh Station');
    expect(tiles[0]).toHaveTextContent('activity 3');

    // the look for a reference uses the reference itself
    expect(cloudFake.watches.map((w) => w.waybill)).toEqual(['884100000107']);
    await act(() => cloudFake.watches[0].emit(null));
    expect(goLive()).toHaveAttribute('data-available', 'false');
    fireEvent.click(goLive());
    expect(screen.getByTestId('live-alert')).toHaveTextContent(
      'Live Tracking will be Enabled once Shipment out for Delivery',
    );
  });

  it('a delivered shipment starts no look-up and says so', async () => {
    holdService(true);
    // Code 7 marks the delivery and, being above 1, the transit step as well.
    second.mockResolvedValue(secondReply(7, 5, 1));
    await open();
    expect(screen.getAllByTestId('progress-step').map((s) => s.dataset.done)).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect(cloudFake.watches).toHaveLength(0);
    fireEvent.click(goLive());
    expect(screen.getByTestId('live-alert')).toHaveTextContent('Your Shipment is Delivered');
  });

  it('the second service with no events shows its translated no-data text', async () => {
    // Set before open(), since the screen reads this flag at mount. The i18n language is a
    // separate switch: the flag picks the reply's Arabic fields, the language picks the translated
    // texts.
    KeySingleton.instance().isArabic = true;
    await act(() => i18n.changeLanguage('ar'));
    holdService(true);
    second.mockResolvedValue(TrackingVelocartaResponse.fromJson({ HasError: false, TrackingResult: [] }));
    await open();
    expect(screen.getByTestId('no-data')).toHaveTextContent('لا توجد بيانات لهذه البوليصة');
    expect(cloudFake.watches).toHaveLength(0);
  });

  it('in Arabic: the Arabic fields and short dates', async () => {
    KeySingleton.instance().isArabic = true;
    await act(() => i18n.changeLanguage('ar'));
    holdService(false);
    rest.mockResolvedValue(restReply([summary]));
    await open();
    const first = screen.getAllByTestId('tracking-item')[0];
    expect(first).toHaveTextContent('الشحنة مع المندوب في طريقها إليك');
    // The expected text holds invisible direction marks before the slashes, so retyping it by hand
    // can break the match.
    expect(within(first).getByTestId('tracking-item-date')).toHaveTextContent('٣١‏/١٢‏/٢٠٢٠');
  });

  it('leaving the screen cancels a pending look', async () => {
    holdService(false);
    rest.mockResolvedValue(restReply([summary]));
    const view = await open();
    expect(cloudFake.open()).toHaveLength(1);
    view.unmount();
    expect(cloudFake.open()).toHaveLength(0);
  });

  it('a failed look can be made again on a later build', async () => {
    holdService(false);
    rest.mockResolvedValue(restReply([summary]));
    const view = await open();
    // fail() does not mark the watch as cancelled, so one open watch out of two at the end means
    // that the probe itself let go of the failed one. The rerender passes the same props: a render
    // alone must be enough for a new look.
    await act(() => cloudFake.watches[0].fail());
    view.rerender(<TrackingListView trackBy="Shipment Number" trackValue={WAYBILL} />);
    await flush();
    expect(cloudFake.open()).toHaveLength(1);
    expect(cloudFake.watches).toHaveLength(2);
  });
});
