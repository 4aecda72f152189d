/*
 * Checks the pickup, address, complaint and office calls of AuthService against a fake HTTP
 * client, from the exact request sent to the record or null that comes back. One table describes
 * each call with its expected request, a readable reply and an unreadable one, and a shared suite
 * runs every row through the same cases. The token and user id come from KeySingleton, which is
 * refilled before each test; a test that changes them must do so before it starts the call. Cases
 * that fit only some calls, such as absent ids or odd user ids, follow in groups of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Complaints, CustomerCareResponse } from '../models/CustomerCare/CustomerCareResponse';
import { CustomerServiceModel } from '../models/CustomerCare/CustomerServiceModel';
import { FindUsResponseModel } from '../models/findUs/findUsResponseModel';
import {
  Addresses,
  FromAddressResponseModel,
  FromNewAddressResponseModel,
} from '../models/SchedulingPickupModel/FromAddressResponseModel';
import { MyPickupResponseModel } from '../models/SchedulingPickupModel/MypickupResponseModel';
import { SchedulePickUpModel } from '../models/SchedulingPickupModel/SchedulingModel';
import type { HttpResponse } from '../platform/http';
import { TransportError } from '../platform/http';
import { clearDebugLog, debugLogLines } from '../platform/log';
import { type FakeReply, fakeHttp, json } from '../test/fixtures';
import { AuthService, KeySingleton } from './server_api_connect';

/**
 * The service appends its paths straight to the configured base address, so this must equal that
 * setting, trailing slash included.
 */
const BASE = 'http://127.0.0.1:8787/rest-api/';

/**
 * Builds a fresh model on each call, so no test sees another's changes. The requestedUser 7
 * differs on purpose from the held user id "42": a body that took the user from the model would
 * show it.
 */
const pickup = () =>
  new SchedulePickUpModel({
    pickupDate: '2026-12-01',
    pickupTime: '09:00',
    pikcupInstruction: 'Ring twice',
    isDocument: true,
    isNondocument: false,
    estimatedWeight: 2.5,
    pacjageType: 'Box',
    pickupStatusmessage: 'New',
    itemDescription: 'Books',
    isCompleted: false,
    requestedUser: 7,
    fromAddress: 11,
    toAddress: 12,
    pickupToTime: '12:00',
    pieceCount: '3',
  });

/**
 * The overrides are spread last, so a test can replace one field or blank it with undefined. The
 * mixed-case type "From" makes the upper-casing visible, and createdUser 99 tells the entry's own
 * creator from the held user "42".
 */
const address = (init: Partial<Addresses> = {}) =>
  new Addresses({
    id: 5,
    contactname: 'Noura',
    streetName: 'King Fahd Rd',
    building: '12',
    city: 'Riyadh',
    country: 'Saudi Arabia',
    email: 'noura@example.com',
    phoneNumber: '0501234567',
    gpslocation: '24.7136,46.6753',
    addresstype: 'From',
    createdUser: 99,
    ...init,
  });

const complaint = () =>
  new Complaints({
    id: 31,
    waybillno: 4421,
    email: 'a@example.com',
    mobilePhone: '0501234567',
    description: 'Late',
    complainDate: '2026-12-01',
    isclosed: false,
    csremarks: 'none',
    isdeleted: false,
    createdBy: 7,
  });

/**
 * A new complaint has no id yet, so the id is split off and the other fields are reused; create
 * and update can then share one expected body.
 */
const newComplaint = () => {
  const { id: _id, ...fields } = complaint();
  return new CustomerServiceModel(fields);
};

/**
 * Bodies are compared as text, not as parsed objects, so the key order and the spelling of each
 * key count. The requested_user is the held id as a quoted text, while from_address and to_address
 * stay numbers.
 */
const PICKUP_BODY =
  '{"pickup_date":"2026-12-01","pickup_time":"09:00","pikcup_instruction":"Ring twice","is_document":true,' +
  '"is_nondocument":false,"estimated_weight":2.5,"pacjage_type":"Box","pickup_statusmessage":"New",' +
  '"item_description":"Books","is_completed":false,"requested_user":"42","from_address":11,"to_address":12,' +
  '"pickup_to_time":"12:00","piece_count":"3"}';
/**
 * createdUser is pasted in as raw JSON: '"42"' yields a text and '99' yields a number. The entry's
 * id is not part of the body.
 */
const addressBody = (type: string, createdUser: string) =>
  '{"contactname":"Noura","street_name":"King Fahd Rd","building":"12","city":"Riyadh",' +
  '"Country":"Saudi Arabia","email":"noura@example.com","phone_number":"0501234567",' +
  `"gpslocation":"24.7136,46.6753","addresstype":"${type}","created_user":${createdUser}}`;
/**
 * Shared by create and update, since the id travels only in the address. Both flags are sent as
 * true although the fixture holds false, and created_by is the held "42", not the fixture's 7.
 */
const COMPLAINT_BODY =
  '{"waybillno":4421,"email":"a@example.com","mobile_phone":"0501234567","description":"Late",' +
  '"complain_date":"2026-12-01","isclosed":true,"csremarks":"none","isdeleted":true,"created_by":"42"}';

type Op = {
  name: string;
  call: (s: AuthService) => Promise<unknown>;
  method: string;
  url: string;
  /**
   * Exact text of the body; left out for the GET calls, where the request's body must then be
   * undefined.
   */
  body?: string;
  record: new () => object;
  /** A reply that the record reads, with one field to check. */
  reply: object;
  /** A reply with one value of the wrong kind. */
  wrong: object;
  /**
   * With never as the parameter type, each row may declare the record class it reads; the caller
   * has to cast in return.
   */
  read: (r: never) => unknown;
  expected: unknown;
  /** Create and update calls: only 2xx is accepted. */
  create: boolean;
  /**
   * True when the user id is part of the path, so that without one there is no address to send to.
   */
  needsUser: boolean;
};

const ops: Op[] = [
  {
    name: 'addSchedulePickup',
    call: (s) => s.addSchedulePickup(pickup()),
    method: 'POST',
    url: `${BASE}create_pickup/`,
    body: PICKUP_BODY,
    record: SchedulePickUpModel,
    reply: { pickup_date: '2026-12-01', piece_count: '3' },
    wrong: { from_address: '7' },
    read: (r: SchedulePickUpModel) => r.pieceCount,
    expected: '3',
    create: true,
    needsUser: false,
  },
  {
    name: 'getMyPickupData',
    // The 42 in the address is the held user id. In the unreadable reply only the second entry is
    // bad, which shows that one bad entry refuses the whole list.
    call: (s) => s.getMyPickupData(),
    method: 'GET',
    url: `${BASE}get_mypickup_List/42/`,
    record: MyPickupResponseModel,
    reply: { pikcups: [{ id: 1 }] },
    wrong: { pikcups: [{ id: 1 }, { estimated_weight: '5' }] },
    read: (r: MyPickupResponseModel) => r.pikcups?.[0].id,
    expected: 1,
    create: false,
    needsUser: true,
  },
  {
    name: 'addnewFromAddress (receiver book)',
    // The lower-case "to" must go out as "TO", and the creator is the held user rather than the
    // fixture's 99.
    call: (s) => s.addnewFromAddress(address({ addresstype: 'to' })),
    method: 'POST',
    url: `${BASE}create_address/`,
    body: addressBody('TO', '"42"'),
    record: FromNewAddressResponseModel,
    reply: { id: 77, addresstype: 'TO' },
    wrong: { created_user: '42' },
    read: (r: FromNewAddressResponseModel) => r.id,
    expected: 77,
    create: true,
    needsUser: false,
  },
  {
    name: 'UpdateAddress',
    // The id 5 goes into the path and the entry keeps its creator 99. The unreadable reply has the
    // id 5.5, a number but not a whole one.
    call: (s) => s.UpdateAddress(address()),
    method: 'PUT',
    url: `${BASE}ShippingAddress/5/`,
    body: addressBody('FROM', '99'),
    record: FromNewAddressResponseModel,
    reply: { id: 5 },
    wrong: { id: 5.5 },
    read: (r: FromNewAddressResponseModel) => r.id,
    expected: 5,
    create: true,
    needsUser: false,
  },
  {
    name: 'getFromAddressData',
    call: (s) => s.getFromAddressData(),
    method: 'GET',
    url: `${BASE}get_from_address_list/42/`,
    record: FromAddressResponseModel,
    reply: { addresses: [] },
    wrong: { addresses: {} },
    // An empty book is a valid answer and must stay an empty list, distinct from the null of a
    // failure.
    read: (r: FromAddressResponseModel) => r.addresses,
    expected: [],
    create: false,
    needsUser: true,
  },
  {
    name: 'getToAddressData',
    call: (s) => s.getToAddressData(),
    method: 'GET',
    url: `${BASE}get_to_address_list/42/`,
    record: FromAddressResponseModel,
    reply: { addresses: [{ city: 'Jeddah' }] },
    wrong: { addresses: [{ city: 'Jeddah' }, 'x'] },
    read: (r: FromAddressResponseModel) => r.addresses?.[0].city,
    expected: 'Jeddah',
    create: false,
    needsUser: true,
  },
  {
    name: 'addnewComplaint',
    call: (s) => s.addnewComplaint(newComplaint()),
    method: 'POST',
    url: `${BASE}complain/`,
    body: COMPLAINT_BODY,
    record: CustomerServiceModel,
    reply: { waybillno: 4421 },
    wrong: { isdeleted: 'true' },
    read: (r: CustomerServiceModel) => r.waybillno,
    expected: 4421,
    create: true,
    needsUser: false,
  },
  {
    name: 'UpdateComplaint',
    call: (s) => s.UpdateComplaint(complaint()),
    method: 'PUT',
    url: `${BASE}complain/31/`,
    body: COMPLAINT_BODY,
    record: Complaints,
    reply: { id: 31, isclosed: true },
    wrong: { isclosed: 0 },
    read: (r: Complaints) => r.isclosed,
    expected: true,
    create: true,
    needsUser: false,
  },
  {
    name: 'getCustomerCareInquiry',
    call: (s) => s.getCustomerCareInquiry(),
    method: 'GET',
    url: `${BASE}get_mycomplain/42/`,
    record: CustomerCareResponse,
    reply: { Complaints: [{ id: 3 }] },
    wrong: { Complaints: [{ waybillno: '4421' }] },
    // The reply's key is "Complaints" with a capital, while the record's field is lower-case.
    read: (r: CustomerCareResponse) => r.complaints?.[0].id,
    expected: 3,
    create: false,
    needsUser: true,
  },
  {
    name: 'getFindusData',
    // Sent with the token but without a user id, so it has neither a body nor an id in the path.
    call: (s) => s.getFindusData(),
    method: 'GET',
    url: `${BASE}get_halvooffices/`,
    record: FindUsResponseModel,
    reply: { offices: [{ name: 'Olaya', ismainoffice: true }] },
    wrong: { offices: [{ name: 'Olaya', ismainoffice: 1 }] },
    read: (r: FindUsResponseModel) => r.offices?.[0].ismainoffice,
    expected: true,
    create: false,
    needsUser: false,
  },
];

/**
 * Installs the fake client before asking for the instance, because the instance keeps the client
 * it was built with. The result is returned unawaited, so a test can look at both the requests and
 * the answer.
 */
function run(op: Op, ...replies: FakeReply[]) {
  const http = fakeHttp(...replies);
  AuthService.resetForTests(http.client);
  return { http, result: op.call(AuthService.instance()) };
}

beforeEach(() => {
  // The reset comes first: it drops the held instance, so a reference taken earlier would fill an
  // object that the service no longer reads.
  KeySingleton.resetForTests();
  const keys = KeySingleton.instance();
  keys.token = 'tok-9';
  keys.userId = '42';
  clearDebugLog();
});

describe.each(ops)('$name', (op) => {
  it('sends the exact request', async () => {
    const { http, result } = run(op, json(200, op.reply));
    await result;
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe(op.method);
    expect(request.url).toBe(op.url);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Token tok-9' });
    expect(request.body).toBe(op.body);
  });

  it.each([200, 201])('status %i answers the record', async (status) => {
    const r = await run(op, json(status, op.reply)).result;
    expect(r).toBeInstanceOf(op.record);
    expect(op.read(r as never)).toEqual(op.expected);
  });

  // Create and update accept 200 to 299, so 400 is refused before its body is parsed. The other
  // calls accept any status below 500, so the object is read and gives a record without the
  // expected fields.
  it('a 4xx reply with a JSON object: refused for create and update, read like a success otherwise', async () => {
    const r = await run(op, json(400, { detail: 'bad' })).result;
    if (op.create) expect(r).toBeNull();
    else expect(r).toBeInstanceOf(op.record);
  });

  // The 500 and 502 replies carry a readable body, so only the status can cause the null. The 404
  // with HTML fails by status for create and update, and for the rest because the text does not
  // parse.
  const failures: [string, FakeReply][] = [
    ['404 with HTML', { status: 404, text: '<html><body>Not found</body></html>' }],
    ['500', json(500, op.reply)],
    ['502', json(502, op.reply)],
    ['503', json(503, {})],
    ['no reply', new TransportError('request failed')],
    ['an empty body', { status: 200, text: '' }],
    ['a JSON array', json(200, [op.reply])],
    ['a bare text', json(200, 'ok')],
    ['a bare number', json(200, 5)],
    ['a value of the wrong kind', json(200, op.wrong)],
  ];
  it.each(failures)('%s answers null', async (_label, reply) => {
    expect(await run(op, reply).result).toBeNull();
  });

  it('sends nothing and answers null with no token held', async () => {
    KeySingleton.instance().token = undefined;
    const { http, result } = run(op, json(200, op.reply));
    expect(await result).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // Only an undefined token stops a request; an empty text counts as held.
  it('an empty token still sends the header "Token "', async () => {
    KeySingleton.instance().token = '';
    const { http, result } = run(op, json(200, op.reply));
    await result;
    expect(http.requests[0].headers.Authorization).toBe('Token ');
  });

  it('without a user id: a list sends nothing, a body carries null', async () => {
    KeySingleton.instance().userId = undefined;
    const { http, result } = run(op, json(200, op.reply));
    const r = await result;
    if (op.needsUser) {
      expect(r).toBeNull();
      expect(http.requests).toHaveLength(0);
    } else if (op.body?.includes('"42"')) {
      // The search includes the quotes, so the 42 inside the waybill number 4421 is left alone.
      // UpdateAddress and getFindusData reach neither branch, as they do not use the held id.
      expect(http.requests[0].body).toBe(op.body.replace('"42"', 'null'));
    }
  });

  it('logs nothing of the request or the reply', async () => {
    await run(op, json(400, op.reply)).result;
    const log = debugLogLines().join('\n');
    // The status is logged, so the one used here must not contain "42" itself: 422 would fail this
    // check, 400 does not.
    for (const secret of ['tok-9', 'Noura', '0501234567', '42']) expect(log).not.toContain(secret);
  });
});

describe('user id in the path', () => {
  const lists = ops.filter((op) => op.needsUser);

  // Unencoded, the slash would add a path segment and the question mark would start a query;
  // "a/b?c" must arrive as "a%2Fb%3Fc".
  it.each(lists)('$name puts the id in as one encoded segment', async (op) => {
    KeySingleton.instance().userId = 'a/b?c';
    const { http, result } = run(op, json(200, op.reply));
    await result;
    expect(http.requests[0].url).toBe(op.url.replace('/42/', '/a%2Fb%3Fc/'));
  });

  // Percent-encoding leaves dots as they are, so these two ids need a refusal of their own. Each
  // list call is paired with both.
  it.each(lists.flatMap((op) => ['.', '..'].map((id) => [op.name, id, op] as const)))(
    '%s refuses the id %s',
    async (_name, id, op) => {
      KeySingleton.instance().userId = id;
      const { http, result } = run(op, json(200, op.reply));
      expect(await result).toBeNull();
      expect(http.requests).toHaveLength(0);
    },
  );
});

describe('no-send cases of the address and complaint calls', () => {
  it.each([
    [
      'an address without a type (create)',
      (s: AuthService) => s.addnewFromAddress(address({ addresstype: undefined })),
    ],
    [
      'an address without a type (update)',
      (s: AuthService) => s.UpdateAddress(address({ addresstype: undefined })),
    ],
    ['an address without an id', (s: AuthService) => s.UpdateAddress(address({ id: undefined }))],
    [
      'a complaint without an id',
      (s: AuthService) => {
        const c = complaint();
        // The id is cleared on a fresh object, since complaint() takes no overrides as address()
        // does.
        c.id = undefined;
        return s.UpdateComplaint(c);
      },
    ],
  ])('%s answers null and sends nothing', async (_label, call) => {
    // A successful reply is ready, so the null can only come from the check made before sending.
    const http = fakeHttp(json(200, { id: 1 }));
    AuthService.resetForTests(http.client);
    expect(await call(AuthService.instance())).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it("a pickup sends the signed-in user, not the model's requested_user, and keeps the model unchanged", async () => {
    const model = pickup();
    const http = fakeHttp(json(201, {}));
    AuthService.resetForTests(http.client);
    await AuthService.instance().addSchedulePickup(model);
    expect(JSON.parse(http.requests[0].body ?? '').requested_user).toBe('42');
    expect(model.requestedUser).toBe(7);
  });

  it('an empty pickup model sends all fifteen keys as null but the user', async () => {
    const http = fakeHttp(json(201, {}));
    AuthService.resetForTests(http.client);
    await AuthService.instance().addSchedulePickup(new SchedulePickUpModel());
    const body = JSON.parse(http.requests[0].body ?? '') as Record<string, unknown>;
    // JSON leaves out undefined values, so fifteen keys arrive only because each absent field is
    // turned into null first.
    expect(Object.keys(body)).toHaveLength(15);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['requested_user', '42']]);
  });

  it('two calls started together each send the token held when they started', async () => {
    // Each request parks its resolver here, which keeps both calls open at the same time until the
    // loop below releases them.
    const gate: ((r: HttpResponse) => void)[] = [];
    const http = fakeHttp(() => new Promise<HttpResponse>((resolve) => gate.push(resolve)));
    AuthService.resetForTests(http.client);
    const first = AuthService.instance().getFindusData();
    // No await may come between the two calls: the token is read while a call starts, so the first
    // has already taken "tok-9" when this line changes it.
    KeySingleton.instance().token = 'tok-10';
    const second = AuthService.instance().getCustomerCareInquiry();
    for (const resolve of gate) resolve(json(200, {}));
    expect(await first).toBeInstanceOf(FindUsResponseModel);
    expect(await second).toBeInstanceOf(CustomerCareResponse);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Token tok-9', 'Token tok-10']);
  });
});
