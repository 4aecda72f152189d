/*
 * Checks what AuthService's tracking, live-tracking, shipment and rate calls put on the wire and
 * what they answer for each kind of reply. A test hands its replies to serve, which puts a new
 * AuthService over a fake client, then calls the operation through api() and compares the recorded
 * requests and the answer. The token, user id, app defaults and phone details are shared state
 * that beforeEach rebuilds, so a test changes only the part it is about. One table runs the same
 * reply cases over five operations; the later groups pin exact addresses, headers and bodies.
 */
import { AppDefaultsModel } from '../models/AppDefaultsModel/AppDefaultsModel';
import { GooleDirectionApiResponseModel } from '../models/GoogleDirectionApi/googleApiDirectionDetail';
import { MyShipmentsResponseModel } from '../models/MyShipments/MyShipmentsResponseModel';
import {
  RateCalculatorModel,
  RateCalculatorResponse,
} from '../models/RateCalculatorModel/RateCalculatorModel';
import {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../models/trackingModel/TrackshipmentsModel';
import { type PlatformName, setDeviceInfo } from '../platform/device';
import { type HttpResponse, TransportError } from '../platform/http';
import { clearDebugLog, debugLogLines } from '../platform/log';
import { type FakeReply, fakeHttp, json, testSettings } from '../test/fixtures';
import { AppDefaultRepo } from './default_data';
import { AuthService, KeySingleton } from './server_api_connect';

const API = testSettings.WebApiUrl;
/**
 * Ends in a slash because the operation name is appended directly, giving for example
 * .../api/TraceByWaybillNo.
 */
const VELO = 'https://velocarta.example/api/';
/**
 * The full header set of a request without a token. Compared with toEqual, so an Authorization
 * header that slipped in would fail the test.
 */
const CONTENT_ONLY = { 'Content-Type': 'application/json' };
/**
 * Tied to the token that beforeEach holds; the two must change together.
 */
const WITH_TOKEN = { 'Content-Type': 'application/json', Authorization: 'Token tok-1' };
/**
 * Looks the instance up at each call, because serve replaces it; an instance kept in a constant
 * would go on using an earlier client.
 */
const api = () => AuthService.instance();

/**
 * The document goes through fromJson, so it is written with the back end's keys (VelocartaAPi),
 * not the model's field names.
 */
function holdDefaults(doc: Record<string, unknown> | undefined) {
  AppDefaultRepo.instance().appDefaultData = doc ? AppDefaultsModel.fromJson(doc) : undefined;
}
/**
 * The product list must not be empty: without products the defaults do not count as loaded, and
 * the second tracking service is then not asked even though its address is present.
 */
const loadedDefaults = {
  products: [{ id: 1, product_code: 'EXP', product_name: 'Express' }],
  pickupPakage: [],
  VelocartaAPi: VELO,
};

/**
 * Call this before the operation under test. The new AuthService also starts with no refused token
 * and no renewal under way, so nothing carries over from an earlier test.
 */
function serve(...replies: FakeReply[]) {
  const http = fakeHttp(...replies);
  AuthService.resetForTests(http.client);
  return http;
}

/**
 * Piece count and weight are texts here, so they appear quoted in the expected body further down.
 */
const rateModel = () =>
  new RateCalculatorModel({
    shippingFromCountry: 'Saudi Arabia',
    shippingToCountry: 'Saudi Arabia',
    pickupCity: 'Riyadh',
    shippingToCity: 'Jeddah',
    productType: 'Express',
    isDocument: false,
    isNondocument: true,
    pieceCount: '2',
    weight: '3',
  });

// The resets come first: instance() creates a new object after a reset, so a token or defaults set
// earlier would be lost with the old one.
beforeEach(() => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  KeySingleton.instance().userId = '42';
  holdDefaults(loadedDefaults);
  setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'android' });
  clearDebugLog();
});

afterAll(() => {
  AuthService.resetForTests();
  setDeviceInfo(undefined);
});

// For each operation, "readable" is a small body its record accepts and "wrongKind" one that makes
// fromJson throw, which sendForRecord turns into null. refusalAnswers says whether a readable body
// under a 3xx or 4xx status still gives a record; it does under the default rule, which accepts
// any status below 500.
describe.each([
  {
    name: 'getTrackingData',
    // Kept as a function so that api() runs inside the test, after serve has installed the fake
    // client.
    call: () => api().getTrackingData('1234567', 'Shipment Number'),
    record: TrackShipmentsResponseModel,
    readable: { Tracking: [] },
    wrongKind: { Tracking: [{ waybillno: '1234567' }] },
  },
  {
    name: 'getVelocartaTrackingData',
    call: () => api().getVelocartaTrackingData('1234567', 'Shipment Number'),
    record: TrackingVelocartaResponse,
    readable: { HasError: true, ErrorMessage: 'No record found' },
    wrongKind: { HasError: 'false' },
  },
  {
    name: 'getKmRemaintimeGoogleApi',
    // The unreadable body leaves geocoded_waypoints out instead of mistyping a value, so this
    // record needs that list to be present. REQUEST_DENIED still gives a record, since the
    // service's own status is for the caller to judge.
    call: () => api().getKmRemaintimeGoogleApi(24.5, 46, 24.75, 46.625),
    record: GooleDirectionApiResponseModel,
    readable: { geocoded_waypoints: [], routes: [], status: 'REQUEST_DENIED' },
    wrongKind: { routes: [], status: 'REQUEST_DENIED' },
  },
  {
    name: 'getMyShipmenstData',
    call: () => api().getMyShipmenstData('0501234567'),
    record: MyShipmentsResponseModel,
    readable: { shipments: [] },
    wrongKind: { shipments: [{ waybillno: '4421' }] },
  },
  {
    name: 'getRate',
    // getRate accepts 200 to 299 only, so the 301, 400 and 404 rows must answer null here even
    // with a readable body.
    call: () => api().getRate(rateModel()),
    record: RateCalculatorResponse,
    readable: { rate: 25, Message: 'OK' },
    wrongKind: { rate: '25.0' },
    // a refused rate request carries the refusal, not a price
    refusalAnswers: false,
  },
])('$name replies', ({ call, record, readable, wrongKind, refusalAnswers = true }) => {
  const html: (status: number) => HttpResponse = (status) => ({ status, text: '<html>Not found</html>' });
  // The rows fail at successive stages: no reply, refused status, text that is not JSON, JSON that
  // is not an object, and an object the record cannot read. All of them must end in null, never in
  // a thrown error.
  it.each<[string, FakeReply, boolean]>([
    ['200 with a readable object', json(200, readable), true],
    ['404 with a readable object', json(404, readable), refusalAnswers],
    ['400 with a readable object', json(400, readable), refusalAnswers],
    ['301 with a readable object', json(301, readable), refusalAnswers],
    ['404 with HTML', html(404), false],
    ['500 with a readable object', json(500, readable), false],
    ['502', html(502), false],
    ['503 with a readable object', json(503, readable), false],
    ['no connection', new TransportError('request failed'), false],
    ['an empty body', { status: 200, text: '' }, false],
    ['a JSON array', json(200, [readable]), false],
    ['a JSON number', json(200, 42), false],
    ['a JSON text', json(200, 'ok'), false],
    ['a value of the wrong kind', json(200, wrongKind), false],
  ])('%s', async (_, reply, answersRecord) => {
    const http = serve(reply);
    const answer = await call();
    // Exactly one request, also after a failure: none of these replies may cause a second attempt.
    expect(http.requests).toHaveLength(1);
    if (answersRecord) expect(answer).toBeInstanceOf(record);
    else expect(answer).toBeNull();
  });
});

describe('tracking operations', () => {
  // The kind is matched exactly, so "shipment number" in lower case searches by reference. In the
  // last row the space, &, = and # become %20, %26, %3D and %23; unescaped, the value would add a
  // second waybillno parameter and lose its end as a fragment.
  it.each([
    ['Shipment Number', '1234567', `${API}trackwaybill/?waybillno=1234567`],
    ['Reference Number', '123456789012', `${API}trackwaybill/?reference=123456789012`],
    ['shipment number', '1234567', `${API}trackwaybill/?reference=1234567`],
    ['Reference Number', 'REF 1&waybillno=2#x', `${API}trackwaybill/?reference=REF%201%26waybillno%3D2%23x`],
  ])('getTrackingData with kind %s and value %s asks %s', async (kind, value, url) => {
    const http = serve(json(200, { Tracking: [], TrackingDetails: [] }));
    const answer = await api().getTrackingData(value, kind);
    expect(http.requests).toEqual([{ method: 'GET', url, headers: WITH_TOKEN, body: undefined }]);
    expect(answer?.tracking).toEqual([]);
  });

  it('getTrackingData sends nothing without a token, and "Token " alone with an empty one', async () => {
    const http = serve(json(200, {}));
    KeySingleton.instance().token = undefined;
    expect(await api().getTrackingData('1234567', 'Shipment Number')).toBeNull();
    expect(http.requests).toHaveLength(0);
    // Only undefined counts as no token. An empty text passes that check, and the header is then
    // the prefix with its trailing space.
    KeySingleton.instance().token = '';
    await api().getTrackingData('1234567', 'Shipment Number');
    expect(http.requests[0].headers.Authorization).toBe('Token ');
  });

  // Bodies are compared as text, so key order counts too. The field not searched by carries a
  // fixed filler: Reference is "12345678" for a waybill search, WaybillNo is "123" for a reference
  // search.
  it.each([
    [
      'Shipment Number',
      `${VELO}TraceByWaybillNo`,
      '{"MobileNo":"0551234567","OriginID":501,"DestinationID":501,"Reference":"12345678","AppVersion":"test","WaybillNo":"7654321"}',
    ],
    [
      'Reference Number',
      `${VELO}TraceByWaybillNoRefNo`,
      '{"MobileNo":"0551234567","OriginID":501,"DestinationID":501,"Reference":"7654321","AppVersion":"test","WaybillNo":"123"}',
    ],
    [
      'SHIPMENT NUMBER',
      `${VELO}TraceByWaybillNoRefNo`,
      '{"MobileNo":"0551234567","OriginID":501,"DestinationID":501,"Reference":"7654321","AppVersion":"test","WaybillNo":"123"}',
    ],
  ])('getVelocartaTrackingData with kind %s posts to %s without a token', async (kind, url, body) => {
    // With no token held the request must still go out, which shows that this service does not
    // depend on the sign-in state.
    KeySingleton.instance().token = undefined;
    const http = serve(json(200, { HasError: false, TrackingResult: [] }));
    const answer = await api().getVelocartaTrackingData('7654321', kind);
    expect(http.requests).toEqual([{ method: 'POST', url, headers: CONTENT_ONLY, body }]);
    expect(answer?.hasError).toBe(false);
  });

  it.each([
    ['no app defaults', undefined],
    ['defaults with an empty product list', { ...loadedDefaults, products: [] }],
    ['defaults without a product list', { pickupPakage: [], VelocartaAPi: VELO }],
    ['defaults without a service address', { ...loadedDefaults, VelocartaAPi: null }],
    ['a service address that is not absolute', { ...loadedDefaults, VelocartaAPi: 'velocarta/api/' }],
  ])('getVelocartaTrackingData with %s answers null and sends nothing', async (_, doc) => {
    holdDefaults(doc);
    const http = serve(json(200, { HasError: false }));
    expect(await api().getVelocartaTrackingData('7654321', 'Shipment Number')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});

describe('live-tracking operations', () => {
  // The code is a text but travels as a number: "3" goes out as 3, without quotes. Any platform
  // other than iOS, the web included, gives "2".
  it.each<[PlatformName, '2' | '3', number]>([
    ['android', '2', 2],
    ['ios', '3', 3],
    ['web', '2', 2],
  ])('on %s the counter gets platform code %s', async (platform, code, sent) => {
    setDeviceInfo({ deviceId: async () => 'device-1', platform: () => platform });
    const http = serve(json(200, { ID: 1, IsSync: true, HasError: false }));
    expect(AuthService.liveTrackPlatformCode()).toBe(code);
    await api().addLiveTrackCount('1234567', AuthService.liveTrackPlatformCode());
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: testSettings.LiveTrackCounterUrl,
        headers: CONTENT_ONLY,
        body: `{"waybillno":"1234567","LiveTrackingbyMasterID":${sent}}`,
      },
    ]);
  });

  // The method returns nothing, so a failure could show only as a rejected promise; each row must
  // resolve after its single request.
  it.each<[string, FakeReply]>([
    ['200', json(200, { ID: 1 })],
    ['400', json(400, { HasError: true })],
    ['500', json(500, {})],
    ['HTML', { status: 200, text: '<html></html>' }],
    ['a field of the wrong kind', json(200, { ID: '1' })],
    ['no connection', new TransportError('request failed')],
  ])('the counter answering %s completes quietly', async (_, reply) => {
    const http = serve(reply);
    await expect(api().addLiveTrackCount('1234567', '2')).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });

  it('the counter is asked also with no token held', async () => {
    KeySingleton.instance().token = undefined;
    const http = serve(json(200, {}));
    await api().addLiveTrackCount('1234567', '3');
    expect(http.requests[0].headers).toEqual(CONTENT_ONLY);
  });

  // 46.0 and 46 are the same number in JavaScript, so the ".0" in the address comes from realText:
  // 46 is written "46.0" and 0 is written "0.0", while 24.5 stays as it is.
  it.each([
    [[24.5, 46.0, 24.75, 46.625], 'origin=24.5,46.0&destination=24.75,46.625'],
    [[-33.8688, 151.2093, 0, -0.5], 'origin=-33.8688,151.2093&destination=0.0,-0.5'],
  ])('getDirectionsUrl(%j) writes the coordinates as %s', (coordinates, part) => {
    const [a, b, c, d] = coordinates;
    expect(api().getDirectionsUrl(a, b, c, d)).toBe(
      `${testSettings.MapsWebServicesHost}/maps/api/directions/json?${part}&sensor=false&mode=driving&key=test-maps-key`,
    );
  });

  it('getKmRemaintimeGoogleApi asks that address without a token, and never logs the key', async () => {
    KeySingleton.instance().token = undefined;
    // One reply that can be read, then three that fail in different places: parsing, the status
    // rule and the connection. Each failure writes its own log line, and those lines are what the
    // key check below examines.
    const http = serve(
      json(200, { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' }),
      { status: 200, text: 'not json' },
      json(503, {}),
      new TransportError('request failed'),
    );
    const first = await api().getKmRemaintimeGoogleApi(24.5, 46, 24.75, 46.625);
    expect(first?.status).toBe('ZERO_RESULTS');
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: api().getDirectionsUrl(24.5, 46, 24.75, 46.625),
      headers: CONTENT_ONLY,
      body: undefined,
    });
    for (let i = 0; i < 3; i++)
      expect(await api().getKmRemaintimeGoogleApi(24.5, 46, 24.75, 46.625)).toBeNull();
    // Without this check an empty log would pass the next one and prove nothing.
    expect(debugLogLines().length).toBeGreaterThan(0);
    expect(debugLogLines().join('\n')).not.toMatch(/test-maps-key|24\.5|46\.625/);
  });
});

describe('shipment and rate operations', () => {
  // The plus sign, space and slash become %2B, %20 and %2F, so the whole number stays one path
  // segment; a bare slash would split it in two.
  it.each([
    ['0501234567', `${API}get_myshipments/0501234567/`],
    ['+966 50/123', `${API}get_myshipments/%2B966%2050%2F123/`],
  ])('getMyShipmenstData(%s) asks %s', async (mobile, url) => {
    const http = serve(json(200, { shipments: [{ waybillno: 4421, pickupdate: '2026-03-01T09:30:00Z' }] }));
    const answer = await api().getMyShipmenstData(mobile);
    expect(http.requests).toEqual([{ method: 'GET', url, headers: WITH_TOKEN, body: undefined }]);
    expect(answer?.shipments?.[0].waybillno).toBe(4421);
  });

  // Percent-encoding leaves dots alone, so ".." has to be refused outright: as a segment it would
  // resolve to the parent path.
  it.each([
    ['no number', undefined],
    ['an empty number', ''],
    ['a number that climbs the path', '..'],
  ])('getMyShipmenstData with %s sends nothing', async (_, mobile) => {
    const http = serve(json(200, {}));
    expect(await api().getMyShipmenstData(mobile)).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // An empty object is a valid answer with shipments left undefined. Null is kept for failures, so
  // callers can tell the two apart.
  it('a customer without shipments gets the record the back end sent', async () => {
    serve(json(200, {}));
    const answer = await api().getMyShipmenstData('0501234567');
    expect(answer).toBeInstanceOf(MyShipmentsResponseModel);
    expect(answer?.shipments).toBeUndefined();
  });

  it('getRate posts the nine model keys, then the user', async () => {
    const http = serve(json(200, { rate: 25 }));
    const answer = await api().getRate(rateModel());
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: `${API}calculaterate/`,
        headers: WITH_TOKEN,
        body:
          '{"shipping_from_country":"Saudi Arabia","shipping_to_country":"Saudi Arabia","pickup_city":"Riyadh",' +
          '"shipping_to_city":"Jeddah","Product_type":"Express","is_document":false,"is_nondocument":true,' +
          '"piece_count":"2","weight":"3","created_user":"42"}',
      },
    ]);
    // The number 25 is shown with one decimal, as "25.0".
    expect(answer?.rateText()).toBe('25.0');
  });

  it('getRate sends null for absent values and for no user id', async () => {
    KeySingleton.instance().userId = undefined;
    const http = serve(json(400, { Message: 'No rate' }));
    const answer = await api().getRate(new RateCalculatorModel({ isDocument: true }));
    const body = JSON.parse(http.requests[0].body ?? '');
    // toEqual ignores key order, so the place of created_user is checked separately.
    expect(Object.keys(body).at(-1)).toBe('created_user');
    // Absent values must arrive as null: JSON.stringify drops undefined ones, and their keys would
    // then be missing from the body.
    expect(body).toEqual({
      shipping_from_country: null,
      shipping_to_country: null,
      pickup_city: null,
      shipping_to_city: null,
      Product_type: null,
      is_document: true,
      is_nondocument: null,
      piece_count: null,
      weight: null,
      created_user: null,
    });
    // the back end refused the request: no rate to show
    expect(answer).toBeNull();
  });

  it.each([
    ['getMyShipmenstData', () => api().getMyShipmenstData('0501234567')],
    ['getRate', () => api().getRate(rateModel())],
  ])('%s sends nothing without a token', async (_, call) => {
    KeySingleton.instance().token = undefined;
    const http = serve(json(200, {}));
    expect(await call()).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // The path from the call to the client reads the token before its first await, so the first
  // request has already taken tok-1 when the token changes. An await placed ahead of that read
  // would send tok-2 on both.
  it('two requests started together each carry the token held when they started', async () => {
    const http = serve(json(200, {}));
    const first = api().getMyShipmenstData('0501234567');
    KeySingleton.instance().token = 'tok-2';
    const second = api().getRate(rateModel());
    expect(await first).not.toBeNull();
    expect(await second).not.toBeNull();
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Token tok-1', 'Token tok-2']);
  });
});
