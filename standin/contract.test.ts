// @vitest-environment node
// The stand-in speaks the REST contract: every endpoint is driven over HTTP with the bodies the app
// sends, and each reply's keys (in order) and JSON kinds are checked; then the token check, faults,
// reset, journal, one-time codes, the live-tracking stream and malformed requests.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FOREIGN_CUSTOMER, SAUDI_CUSTOMER } from './data/customers';
import { ROUTES } from './routes';
import { type Standin, startStandin } from './server';

// ---- JSON that keeps the difference between 25 and 25.0 ----

class Num {
  /**
   * Holds the number literal exactly as the reply wrote it, because a JavaScript number cannot
   * tell 5.0 from 5. kindOf judges the text; plain turns it into a number.
   */
  constructor(readonly raw: string) {}
}
/**
 * Numbers occur here only as Num, never as JavaScript numbers, so an expectation on a numeric
 * value has to go through plain first.
 */
type J = null | boolean | string | Num | J[] | { [key: string]: J };

/**
 * A small recursive-descent parser built on one shared cursor, i. The inner functions read at i
 * and move it past what they consumed, and any text that does not fit throws with its offset. For
 * example {"w":5.0,"n":5} becomes w: Num("5.0") and n: Num("5"). Objects keep the order in which
 * their keys were read, which problems relies on for its order check.
 */
function parseKinds(text: string): J {
  let i = 0;
  // The three patterns are sticky (y), so they match exactly at lastIndex and never search further
  // ahead. This one can match nothing at all, so its exec always succeeds and skip can take
  // lastIndex without a check.
  const space = /\s*/y;
  // A backslash and the character after it are taken as a pair, so an escaped quote does not end
  // the string. Decoding the escapes is left to JSON.parse.
  const stringToken = /"(?:[^"\\]|\\.)*"/y;
  const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const skip = () => {
    space.lastIndex = i;
    space.exec(text);
    i = space.lastIndex;
  };
  // Sets the pattern to the cursor, matches there and moves the cursor behind the match. A failed
  // match throws before i is changed, so the message carries the offset of the offending
  // character.
  const token = (re: RegExp) => {
    re.lastIndex = i;
    const match = re.exec(text);
    if (!match) throw new Error(`bad JSON at ${i}`);
    i = re.lastIndex;
    return match[0];
  };
  const expectChar = (char: string) => {
    skip();
    if (text[i] !== char) throw new Error(`expected ${char} at ${i}`);
    i++;
  };
  // Chooses the branch by the first character after white space. Each branch returns with i
  // directly behind the value, so callers skip white space themselves before they look for a comma
  // or a closing bracket.
  const value = (): J => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: Record<string, J> = {};
      skip();
      // The empty object is handled before the loop because the loop begins by demanding a key.
      // For the same reason a comma right before the closing brace throws: the next round looks
      // for a string and finds the brace.
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        skip();
        const key = JSON.parse(token(stringToken)) as string;
        expectChar(':');
        // Assignment keeps the position of a key's first appearance; if a reply repeated a key,
        // the later value would replace the earlier one.
        out[key] = value();
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expectChar('}');
        return out;
      }
    }
    if (c === '[') {
      i++;
      const out: J[] = [];
      skip();
      // The empty list needs its own exit, since value would otherwise try to read the closing
      // bracket as a number and throw.
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        expectChar(']');
        return out;
      }
    }
    if (c === '"') return JSON.parse(token(stringToken)) as string;
    // The words are compared at the cursor without looking at what follows them. Text such as
    // nullx still fails, because the x is then met by expectChar or by the check for trailing
    // text.
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return result;
      }
    }
    // Whatever is left must be a number, so a stray character ends up here and is reported as bad
    // JSON by token.
    return new Num(token(numberToken));
  };
  const result = value();
  skip();
  // Without this check a valid value followed by other text, such as two objects in a row, would
  // pass as a good reply.
  if (i !== text.length) throw new Error('trailing text');
  return result;
}

// ---- reply shapes: kinds are int, real, num, text, bool, null, array (joined by |); "key?" may be absent ----

type Schema = string | [Schema] | { [key: string]: Schema };

/**
 * Null, Num and arrays are tested before typeof, which would answer "object" for all three.
 */
function kindOf(value: J): string {
  if (value === null) return 'null';
  // Only an optional minus sign and digits count as int. So 25 is int, while 25.0 and 1e3 are both
  // real, although 1e3 is a whole number.
  if (value instanceof Num) return /^-?\d+$/.test(value.raw) ? 'int' : 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value === 'string' ? 'text' : 'bool';
}

/**
 * Walks the value and the schema together and returns every mismatch as text with its path, rather
 * than stopping at the first; an empty list means the value fits. For example { id: 5.0 } against
 * { id: "int" } gives "$.id: real, wanted int".
 */
function problems(value: J, schema: Schema, at = '$'): string[] {
  if (typeof schema === 'string') {
    const kinds = schema.split('|');
    const kind = kindOf(value);
    // The kind num is no result of kindOf; it is a schema word that takes int as well as real. A
    // schema that says int alone refuses 25.0, and one that says real refuses 25.
    const ok = kinds.includes(kind) || (kinds.includes('num') && (kind === 'int' || kind === 'real'));
    return ok ? [] : [`${at}: ${kind}, wanted ${schema}`];
  }
  if (Array.isArray(schema)) {
    if (!Array.isArray(value)) return [`${at}: ${kindOf(value)}, wanted a list`];
    // The single element of a list schema applies to every item. An empty list has nothing to
    // compare and yields no problems, so a row that needs entries must say so in its check.
    return value.flatMap((item, index) => problems(item, schema[0], `${at}[${index}]`));
  }
  if (kindOf(value) !== 'object') return [`${at}: ${kindOf(value)}, wanted an object`];
  const object = value as Record<string, J>;
  const keys = Object.keys(schema).map((key) => key.replace(/\?$/, ''));
  const out: string[] = [];
  for (const [key, inner] of Object.entries(schema)) {
    const name = key.replace(/\?$/, '');
    // A key that is present with the value null does not count as absent: it goes on to the kind
    // check and passes only if the schema lists null.
    if (!(name in object)) {
      if (!key.endsWith('?')) out.push(`${at}.${name}: missing`);
      continue;
    }
    out.push(...problems(object[name], inner, `${at}.${name}`));
  }
  // Keys that the schema does not name are problems too, so a new field in a reply has to be added
  // to its schema here.
  const extra = Object.keys(object).filter((key) => !keys.includes(key));
  if (extra.length) out.push(`${at}: unexpected keys ${extra.join(', ')}`);
  // The wanted order covers just the keys that are present, so a missing key is reported once and
  // not again as a wrong order. With the schema a, b, c? the object { b, a } gives "key order b,a,
  // wanted a,b". Extra keys turn this check off, because the two lists could not be equal then.
  const order = keys.filter((key) => key in object);
  if (extra.length === 0 && order.join() !== Object.keys(object).join()) {
    out.push(`${at}: key order ${Object.keys(object).join()}, wanted ${order.join()}`);
  }
  return out;
}

/**
 * The order in which a schema lists its keys is itself part of the check, here and in the schemas
 * below. This one serves the user lookups, the registration reply and the answer to a correct
 * one-time code.
 */
const APP_USER: Schema = {
  id: 'int',
  username: 'text',
  fullname: 'text',
  email: 'text',
  mobile_phone: 'text',
  firebaseuid: 'text',
  registerdate: 'text',
  gpslocation: 'text|null',
  address: 'text|null',
  is_active: 'bool',
};
const SHIPMENT: Schema = {
  id: 'int',
  waybillno: 'int',
  reference: 'text',
  pickupdate: 'text',
  currentstatus: 'text',
  destination: 'text',
  piececount: 'int',
  expected_delivery: 'text',
  paymentmethod: 'text',
  iscompleted: 'bool',
  mobile_phone: 'text',
  email: 'text',
};
/**
 * The spelling of keys such as refrenceid is what the replies carry; correcting it here would make
 * problems report one missing and one unexpected key.
 */
const TRACKING_DETAIL: Schema = {
  id: 'int',
  refrenceid: 'int',
  description: 'text',
  descriptionAr: 'text',
  statusid: 'int',
  actiondate: 'text',
  actiontime: 'text',
  location: 'text',
  locationAr: 'text',
  isdeleted: 'bool',
  employid: 'int',
  waybillno: 'int',
};
/**
 * Weight is the one field here that may come as a number or as text; wgt next to it must be text.
 */
const TRACKING_RESULT: Schema = {
  Activity: 'text',
  ActivityFName: 'text',
  BillTypeCode: 'text',
  CollectedAmount: 'text',
  ConsigneeName: 'text',
  Date: 'text',
  DestFName: 'text',
  DestName: 'text',
  EmployeeID: 'int',
  EventCode: 'int',
  ExpectedDeliveryDate: 'text',
  ImageURL: 'text',
  IsDelivered: 'bool',
  LoadtypeID: 'int',
  OrgFName: 'text',
  OrgName: 'text',
  PickupDate: 'text',
  PiecesCount: 'int',
  ProducttypeID: 'int',
  RefNo: 'text',
  RetailerAgreedDate: 'text',
  StationCode: 'text',
  StationFName: 'text',
  StationName: 'text',
  TrackingTypeID: 'int',
  WaybillNo: 'int',
  Weight: 'num|text',
  wgt: 'text',
};
const VELOCARTA: Schema = {
  ErrorMessage: 'text',
  HasError: 'bool',
  TrackingResult: [TRACKING_RESULT],
  WaybillDetails: {
    ConsLocation: 'text',
    EmployID: 'int',
    LatLong: 'text',
    Latitude: 'text',
    Longitude: 'text',
  },
};
/**
 * created_user must come back as an int even when the request sent it as text, which the row
 * "create address" does.
 */
const ADDRESS: Schema = {
  id: 'int',
  contactname: 'text|null',
  street_name: 'text|null',
  building: 'text|null',
  city: 'text|null',
  Country: 'text|null',
  email: 'text|null',
  phone_number: 'text|null',
  gpslocation: 'text|null',
  addresstype: 'text',
  created_user: 'int',
};
/**
 * The shape of an entry in the pickup list. estimated_weight must be written with a fraction, so
 * 5.0 passes and 5 does not.
 */
const PIKCUP: Schema = {
  id: 'int',
  pickup_date: 'text',
  pickup_time: 'text|null',
  pikcup_instruction: 'text|null',
  is_document: 'bool|null',
  is_nondocument: 'bool|null',
  estimated_weight: 'real|null',
  pacjage_type: 'text|null',
  pickup_statusmessage: 'text|null',
  item_description: 'text|null',
  is_completed: 'bool|null',
  requested_user: 'int',
  from_address: 'int',
  to_address: 'int',
};
/**
 * The reply to creating a pickup carries two more keys, and they must follow to_address because
 * the spread puts them last. List entries are checked against PIKCUP alone and fail if they
 * contain these two.
 */
const PICKUP_REPLY: Schema = { ...PIKCUP, pickup_to_time: 'text|null', piece_count: 'text|null' };
const COMPLAINT: Schema = {
  id: 'int',
  waybillno: 'int',
  email: 'text|null',
  mobile_phone: 'text|null',
  description: 'text|null',
  complain_date: 'text|null',
  isclosed: 'bool|null',
  csremarks: 'text|null',
  isdeleted: 'bool|null',
  created_by: 'int|null',
};
const OFFICE: Schema = {
  id: 'int',
  name: 'text',
  name_ar: 'text',
  address: 'text',
  address_ar: 'text',
  mobile_phone: 'text',
  mobile_phone_ar: 'text',
  email: 'text',
  email_ar: 'text',
  gpslocation: 'text',
  ismainoffice: 'bool',
};
/**
 * Turns a list of key names into a schema part in which each is text. The order of the arguments
 * becomes the order of the keys, so it matters when the result is spread.
 */
const TEXTS = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, 'text']));
/**
 * The spread TEXTS calls form one unbroken run of keys after pickupPakage; splitting them into
 * calls has no effect on the check, but moving a name does. isstation is text here while is_sync
 * is a real boolean.
 */
const APP_DEFAULTS: Schema = {
  countries: [{ id: 'int', code: 'text', name: 'text', info_Country_id: 'int' }],
  cities: [
    {
      id: 'int',
      code: 'text',
      station: 'text',
      name: 'text',
      isstation: 'text',
      info_staion_id: 'int',
      is_sync: 'bool',
      country: 'int',
    },
  ],
  products: [{ id: 'int', product_name: 'text', product_code: 'text', info_product_id: 'int' }],
  IsVelocartatracking: 'bool',
  pickupPakage: ['text'],
  ...TEXTS(
    'VelocartaAPi',
    'LiveTrackUrl',
    'MapsConfigkey',
    'LiveTrackUrlar',
    'ChartbotUrl',
    'googleDirectionApi',
  ),
  ...TEXTS(
    'TermsandConditions',
    'email',
    'phoneNumber',
    'website',
    'linkedinURL',
    'twitterHandle',
    'instagram',
  ),
  ...TEXTS('facebookHandle', 'whatsapp', 'FAQ', 'ClaimsandProcedure', 'ClaimsandProcedurear', 'Ref1', 'Ref2'),
};
/**
 * Uses num because a coordinate may happen to be a whole number and then be written without a
 * fraction.
 */
const LAT_LNG: Schema = { lat: 'num', lng: 'num' };
const DISTANCE: Schema = { text: 'text', value: 'int' };
/**
 * The kind "array" says nothing about the content, so lists such as warnings may be empty or hold
 * anything. A step may leave out maneuver, but if it has one it must be the last key.
 */
const DIRECTIONS: Schema = {
  geocoded_waypoints: [{ geocoder_status: 'text', place_id: 'text', types: ['text'] }],
  routes: [
    {
      bounds: { northeast: LAT_LNG, southwest: LAT_LNG },
      copyrights: 'text',
      legs: [
        {
          distance: DISTANCE,
          duration: DISTANCE,
          end_address: 'text',
          end_location: LAT_LNG,
          start_address: 'text',
          start_location: LAT_LNG,
          steps: [
            {
              distance: DISTANCE,
              duration: DISTANCE,
              end_location: LAT_LNG,
              html_instructions: 'text',
              polyline: { points: 'text' },
              start_location: LAT_LNG,
              travel_mode: 'text',
              'maneuver?': 'text',
            },
          ],
          traffic_speed_entry: 'array',
          via_waypoint: 'array',
        },
      ],
      overview_polyline: { points: 'text' },
      summary: 'text',
      warnings: 'array',
      waypoint_order: 'array',
    },
  ],
  status: 'text',
};
/**
 * Shared by sign-in, sign-up and anonymous sign-in, which is why email may be null.
 */
const SESSION: Schema = { uid: 'text', email: 'text|null', isAnonymous: 'bool', sessionToken: 'text' };
const GEOCODE_RESULT: Schema = {
  formatted_address: 'text',
  geometry: { location: LAT_LNG, location_type: 'text' },
  place_id: 'text',
  types: ['text'],
};

// ---- the server under test ----

let standin: Standin;
/**
 * Filled by beforeAll and read by call when a request is made. Code that runs while the module
 * loads, such as the ROWS table, would still see the empty text.
 */
let token = '';

interface Reply {
  status: number;
  headers: Headers;
  text: string;
  body: J;
}

/**
 * Sends one request to the running server and reads the whole reply. Status codes are returned and
 * not thrown, so tests can look at refusals; a dropped connection still rejects. It waits for the
 * end of the body, so an event stream has to go through openStream instead.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; headers?: Record<string, string>; auth?: boolean } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  // Paths under /rest-api/ get the service token unless the caller says otherwise; the other paths
  // go without it.
  const auth = options.auth ?? path.startsWith('/rest-api/');
  // This replaces an Authorization header given by the caller, so a test that sends its own to a
  // /rest-api/ path must also pass auth: false. The token endpoint is left out because the first
  // call to it is what obtains the token.
  if (auth && !path.includes('api-token-auth')) headers.Authorization = `Token ${token}`;
  let body: string | undefined = options.raw;
  // raw goes out unchanged, which lets a test send broken JSON. If both are given, body wins. With
  // neither, the request has no body and no content type is set.
  if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined) headers['Content-Type'] ??= 'application/json';
  const res = await fetch(`${standin.url}${path}`, { method, headers, body });
  const text = await res.text();
  let parsed: J = null;
  // The body stays null for replies that are not JSON, such as pages and pictures. A reply that
  // claims to be JSON but is malformed makes call itself throw.
  if ((res.headers.get('content-type') ?? '').includes('json')) parsed = parseKinds(text);
  return { status: res.status, headers: res.headers, text, body: parsed };
}

/**
 * Gives ordinary values for toEqual and the like. The replacer swaps a Num for its number before
 * it would be written out as an object with a raw field. The difference between 5 and 5.0 is lost,
 * so kinds must be checked with problems before or instead of this.
 */
const plain = (value: J): unknown =>
  JSON.parse(JSON.stringify(value, (_k, v) => (v instanceof Num ? Number(v.raw) : v)));

/** Server-sent events, one at a time. */
async function openStream(path: string, headers: Record<string, string> = {}) {
  // The request has no natural end, so aborting it is how close lets go of the connection.
  const controller = new AbortController();
  const res = await fetch(`${standin.url}${path}`, {
    headers: { Accept: 'text/event-stream', ...headers },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Text that has arrived but has not been returned yet. It lives outside next, so when one chunk
  // brings two events the second is kept for the following call.
  let buffer = '';
  // Resolves with the next event that has both a name and data. The time limit covers the whole
  // call and does not start again with each chunk. Calls have to be awaited one after the other,
  // since they share the buffer and the reader.
  const next = async (timeoutMs = 3000): Promise<{ event: string; data: unknown }> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // An empty line ends an event, so the last piece is always the unfinished one. For "event:
      // a, data: 1, empty line, eve" the split gives two pieces: the first is complete and "eve"
      // stays in the buffer until more arrives.
      const blocks = buffer.split('\n\n');
      while (blocks.length > 1) {
        const block = blocks.shift()!;
        // The buffer is cut before the return, otherwise the next call would deliver the same
        // event again.
        buffer = blocks.join('\n\n');
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // Blocks without a name or data, such as the "connected" comment that the SMS stream sends
        // first, are passed over. Data is compared with undefined because it is still text at this
        // point: "data: null" is a genuine event and is returned as null.
        if (event && data !== undefined) return { event, data: JSON.parse(data) };
      }
      if (Date.now() > deadline) throw new Error('no event in time');
      // read alone would wait as long as the stream is open and silent, so it races against a
      // timer. When read wins, the timer still rejects later, but the race has already attached a
      // handler to that promise and no unhandled rejection follows.
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no event in time')), deadline - Date.now()),
        ),
      ]);
      if (chunk.done) throw new Error('stream ended');
      // The stream option keeps back the bytes of a character that was cut in two by a chunk
      // border, which matters for text beyond ASCII.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  };
  return { res, next, close: () => controller.abort() };
}

// One server serves the whole file, on a free port so that runs do not collide. Its state is
// therefore shared by all tests, and those that depend on the sample data reset it first. The
// credentials must equal the ones the server starts with by default, as none are passed here.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  const reply = await call('POST', '/rest-api/api-token-auth/', {
    body: { username: 'mobile-app', password: 'standin-service-password' },
  });
  token = (reply.body as { token: string }).token;
});

afterAll(async () => {
  await standin.close();
});

/**
 * Returns the reply without checking it, so a test can also see the refusal of an unknown
 * scenario.
 */
const reset = (scenario = 'default') => call('POST', '/__reset', { body: { scenario } });

const ahmed = SAUDI_CUSTOMER.user;
const layla = FOREIGN_CUSTOMER.user;
/**
 * The sample waybill that a courier is carrying. The tests rely on more than its existence: it has
 * six tracking events, its reference is 88 followed by the number, and its courier record has the
 * id -NxHv3kQ8a1LpZ0cR7uA.
 */
const LIVE_WAYBILL = '4100000107';
/**
 * The number goes into a path segment, where a plus sign has to be written as %2B.
 */
const phonePath = encodeURIComponent(ahmed.mobile_phone);

/**
 * Takes the user id as text or number because rows send both forms. The type is a plain string on
 * purpose of the malformed case, which passes HOME and expects a refusal.
 */
const addressBody = (type: string, createdUser: string | number) => ({
  contactname: 'Hessa Al-Dosari',
  street_name: 'Prince Sultan Street',
  building: 'Building 12',
  city: 'Jeddah',
  Country: 'Saudi Arabia',
  email: 'hessa@example.com',
  phone_number: '+966551239876',
  gpslocation: '21.543333,39.172778',
  addresstype: type,
  created_user: createdUser,
});

/**
 * requested_user is sent as text and expected back as a number. Both address ids must exist in the
 * sample data: the same body with to_address 9999 is refused.
 */
const pickupBody = {
  pickup_date: '2026-12-22 00:00:00.000',
  pickup_time: '13:00:00',
  pikcup_instruction: 'Ring the bell twice',
  is_document: false,
  is_nondocument: true,
  estimated_weight: 2.5,
  pacjage_type: 'Small Box',
  pickup_statusmessage: '',
  item_description: 'Shoes',
  is_completed: false,
  requested_user: String(ahmed.id),
  from_address: 301,
  to_address: 304,
  pickup_to_time: '15:00:00',
  piece_count: '1',
};

/**
 * created_by goes out as text and has to come back as the number, as the check of "create
 * complaint" shows.
 */
const complaintBody = {
  waybillno: 4100000107,
  email: 'ahmed.alqahtani@example.com',
  mobile_phone: ahmed.mobile_phone,
  description: 'The courier is late.',
  complain_date: '2026-12-21 10:15:00.123',
  isclosed: true,
  csremarks: ' ',
  isdeleted: true,
  created_by: String(ahmed.id),
};

/**
 * The piece count and the weight are numbers written as text. The journal test also compares the
 * recorded body with this object, so the server must record it unconverted.
 */
const rateBody = {
  shipping_from_country: 'Saudi Arabia',
  shipping_to_country: 'Saudi Arabia',
  pickup_city: 'Riyadh',
  shipping_to_city: 'Jeddah',
  Product_type: 'Domestic Express',
  is_document: false,
  is_nondocument: true,
  piece_count: '2',
  weight: '3',
  created_user: String(ahmed.id),
};

/**
 * Serves both trace endpoints. The row for one puts the live waybill into WaybillNo, the row for
 * the other puts it into Reference behind 88, and the remaining field gets a filler.
 */
const velocartaBody = (waybill: string, reference: string) => ({
  MobileNo: '0551234567',
  OriginID: 501,
  DestinationID: 501,
  Reference: reference,
  AppVersion: 'test',
  WaybillNo: waybill,
});

/**
 * Signs in anew on each call and returns the bearer token. It must run after the reset of the test
 * that uses it, which is why rows call it from their headers function.
 */
async function session(email = SAUDI_CUSTOMER.signInEmail, password = 'Halvo#2026'): Promise<string> {
  const reply = await call('POST', '/cloud/auth/signIn', { body: { email, password } });
  return (reply.body as { sessionToken: string }).sessionToken;
}

interface Row {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  status: number;
  schema?: Schema;
  type?: 'html' | 'png';
  /**
   * A function, because a session can be opened only once the server runs and the data has been
   * reset, while the table itself is built when the module loads.
   */
  headers?: () => Promise<Record<string, string>>;
  check?: (reply: Reply) => void;
}

/**
 * The table is read twice: the it.each below drives each row, and the route test compares it with
 * ROUTES. It is built before beforeAll has run, so anything that needs standin or token belongs
 * inside a headers or check function.
 */
const ROWS: Row[] = [
  {
    name: 'token',
    method: 'POST',
    path: '/rest-api/api-token-auth/',
    body: { username: 'mobile-app', password: 'standin-service-password' },
    status: 200,
    schema: { token: 'text' },
  },
  {
    name: 'app defaults',
    method: 'GET',
    path: `/rest-api/get_AppDefaults/${ahmed.firebaseuid}/`,
    status: 200,
    schema: APP_DEFAULTS,
    // The addresses in the defaults must point back at this very server, including the port it was
    // given, so the expected text is put together here at run time.
    check: ({ body }) => {
      const d = plain(body) as Record<string, unknown[] | string>;
      expect(d.cities.length).toBeGreaterThanOrEqual(20);
      expect(d.LiveTrackUrl).toBe(`${standin.url}/live/en/?waybill=`);
      expect(d.VelocartaAPi).toBe(`${standin.url}/velocarta/`);
    },
  },
  {
    name: 'device registration',
    method: 'POST',
    path: '/rest-api/update_firebasedevice/',
    body: { deviceid: 'device-token-1', firebaseuid: ahmed.firebaseuid },
    status: 200,
    schema: { deviceid: 'text', firebaseuid: 'text', message: 'text' },
  },
  {
    name: 'track by waybill',
    method: 'GET',
    path: `/rest-api/trackwaybill/?waybillno=${LIVE_WAYBILL}`,
    status: 200,
    schema: { Tracking: [SHIPMENT], TrackingDetails: [TRACKING_DETAIL] },
    check: ({ body }) =>
      expect((plain(body) as { TrackingDetails: unknown[] }).TrackingDetails.length).toBe(6),
  },
  {
    name: 'track by reference',
    method: 'GET',
    path: `/rest-api/trackwaybill/?reference=88${LIVE_WAYBILL}`,
    status: 200,
    schema: { Tracking: [SHIPMENT], TrackingDetails: [TRACKING_DETAIL] },
  },
  {
    name: 'my shipments',
    method: 'GET',
    path: `/rest-api/get_myshipments/${phonePath}/`,
    status: 200,
    schema: { shipments: [SHIPMENT] },
    // Makes sure the sample data stays varied: at least ten different statuses among at least
    // twelve shipments.
    check: ({ body }) => {
      const list = (plain(body) as { shipments: { currentstatus: string }[] }).shipments;
      expect(list.length).toBeGreaterThanOrEqual(12);
      expect(new Set(list.map((s) => s.currentstatus)).size).toBeGreaterThanOrEqual(10);
    },
  },
  {
    name: 'rate',
    method: 'POST',
    path: '/rest-api/calculaterate/',
    body: rateBody,
    status: 200,
    schema: { rate: 'real', Message: 'text' },
  },
  {
    name: 'create pickup',
    method: 'POST',
    path: '/rest-api/create_pickup/',
    body: pickupBody,
    status: 201,
    schema: PICKUP_REPLY,
    check: ({ body }) =>
      expect(plain(body)).toMatchObject({ requested_user: ahmed.id, pacjage_type: 'Small Box' }),
  },
  {
    name: 'my pickups',
    method: 'GET',
    path: `/rest-api/get_mypickup_List/${ahmed.id}/`,
    status: 200,
    schema: { pikcups: [PIKCUP] },
  },
  {
    name: 'create address',
    method: 'POST',
    path: '/rest-api/create_address/',
    body: addressBody('TO', String(ahmed.id)),
    status: 201,
    schema: ADDRESS,
  },
  {
    name: 'update address',
    method: 'PUT',
    path: '/rest-api/ShippingAddress/301/',
    body: addressBody('FROM', ahmed.id),
    status: 200,
    schema: ADDRESS,
    check: ({ body }) => expect(plain(body)).toMatchObject({ id: 301, contactname: 'Hessa Al-Dosari' }),
  },
  {
    name: 'sender addresses',
    method: 'GET',
    path: `/rest-api/get_from_address_list/${ahmed.id}/`,
    status: 200,
    schema: { addresses: [ADDRESS] },
    check: ({ body }) => {
      const list = (plain(body) as { addresses: { addresstype: string }[] }).addresses;
      // Needed next to the line below, because every answers true for an empty list.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((a) => a.addresstype === 'FROM')).toBe(true);
    },
  },
  {
    name: 'receiver addresses',
    method: 'GET',
    path: `/rest-api/get_to_address_list/${ahmed.id}/`,
    status: 200,
    schema: { addresses: [ADDRESS] },
    check: ({ body }) => {
      const list = (plain(body) as { addresses: { addresstype: string }[] }).addresses;
      expect(list.every((a) => a.addresstype === 'TO')).toBe(true);
    },
  },
  {
    name: 'create complaint',
    method: 'POST',
    path: '/rest-api/complain/',
    body: complaintBody,
    status: 201,
    schema: COMPLAINT,
    check: ({ body }) => expect(plain(body)).toMatchObject({ created_by: ahmed.id }),
  },
  {
    name: 'update complaint',
    method: 'PUT',
    path: '/rest-api/complain/201/',
    body: complaintBody,
    status: 200,
    schema: COMPLAINT,
  },
  {
    name: 'my complaints',
    method: 'GET',
    path: `/rest-api/get_mycomplain/${ahmed.id}/`,
    status: 200,
    schema: { Complaints: [COMPLAINT] },
  },
  {
    name: 'offices',
    method: 'GET',
    path: '/rest-api/get_halvooffices/',
    status: 200,
    schema: { offices: [OFFICE] },
    check: ({ body }) =>
      expect((plain(body) as { offices: unknown[] }).offices.length).toBeGreaterThanOrEqual(300),
  },
  {
    name: 'user by uid',
    method: 'GET',
    path: `/rest-api/get_userby_firebaseuid/${ahmed.firebaseuid}/`,
    status: 200,
    schema: APP_USER,
  },
  {
    name: 'user by e-mail',
    method: 'GET',
    path: `/rest-api/get_userby_firebaseuid/${encodeURIComponent(layla.email)}/`,
    status: 200,
    schema: APP_USER,
    // The same endpoint takes a uid, an e-mail address or a phone number. The shape alone would
    // not show which user was found, so this row and the next compare a field of the account.
    check: ({ body }) => expect(plain(body)).toMatchObject({ mobile_phone: layla.mobile_phone }),
  },
  {
    name: 'user by phone',
    method: 'GET',
    path: `/rest-api/get_userby_firebaseuid/${phonePath}/`,
    status: 200,
    schema: APP_USER,
    check: ({ body }) => expect(plain(body)).toMatchObject({ id: ahmed.id }),
  },
  {
    name: 'unknown user',
    method: 'GET',
    path: '/rest-api/get_userby_firebaseuid/nobody/',
    status: 404,
    schema: { message: 'text' },
  },
  {
    name: 'send code by SMS',
    method: 'GET',
    path: `/rest-api/verifyPhone/${phonePath}/`,
    status: 200,
    schema: { message: 'text', channel: 'text' },
  },
  {
    name: 'send code by e-mail',
    method: 'GET',
    path: `/rest-api/verifyEmail/${encodeURIComponent(layla.email)}/`,
    status: 200,
    schema: { message: 'text', channel: 'text' },
  },
  {
    name: 'check code (none sent)',
    method: 'POST',
    path: `/rest-api/verifyPhone/${phonePath}/`,
    body: { otp: '123456' },
    status: 400,
    schema: { message: 'text' },
  },
  {
    name: 'check e-mail code (none sent)',
    method: 'POST',
    path: `/rest-api/verifyEmail/${encodeURIComponent(layla.email)}/`,
    body: { otp: '123456' },
    status: 400,
    schema: { message: 'text' },
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/rest-api/user_registration/',
    body: {
      fullname: 'Omar Farouk',
      username: '0551112233',
      password: 'Secret#123',
      mobile_phone: '+966551112233',
      email: '966551112233@customers.halvo.test',
      firebaseuid: 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1H',
      is_active: false,
    },
    status: 201,
    schema: APP_USER,
  },
  {
    name: 'second service by waybill',
    method: 'POST',
    path: '/velocarta/TraceByWaybillNo',
    body: velocartaBody(LIVE_WAYBILL, '12345678'),
    status: 200,
    schema: VELOCARTA,
    check: ({ body }) => expect((plain(body) as { TrackingResult: unknown[] }).TrackingResult.length).toBe(6),
  },
  {
    name: 'second service by reference',
    method: 'POST',
    path: '/velocarta/TraceByWaybillNoRefNo',
    body: velocartaBody('123', `88${LIVE_WAYBILL}`),
    status: 200,
    schema: VELOCARTA,
  },
  {
    name: 'usage counter',
    method: 'POST',
    path: '/api/pointer/LiveTrackingUsageCount',
    body: { waybillno: LIVE_WAYBILL, LiveTrackingbyMasterID: 2 },
    status: 200,
    schema: { ID: 'int', IsSync: 'bool', HasError: 'bool', ErrorMessage: 'text' },
  },
  {
    name: 'directions',
    method: 'GET',
    path: '/maps/api/directions/json?origin=24.774265,46.738586&destination=24.75,46.72&sensor=false&mode=driving&key=standin-maps-key',
    status: 200,
    schema: DIRECTIONS,
  },
  {
    name: 'directions, wrong key',
    method: 'GET',
    path: '/maps/api/directions/json?origin=24.5,46.0&destination=24.75,46.625&sensor=false&mode=driving&key=nope',
    status: 200,
    schema: { error_message: 'text', routes: 'array', status: 'text' },
    // A wrong key is answered with status 200; the refusal is in the body's own status field.
    // toMatchObject compares list lengths, so routes must really be empty.
    check: ({ body }) => expect(plain(body)).toMatchObject({ status: 'REQUEST_DENIED', routes: [] }),
  },
  {
    name: 'reverse geocoding',
    method: 'GET',
    path: '/maps/api/geocode/json?latlng=24.7136,46.6753&key=standin-maps-key',
    status: 200,
    schema: { results: [GEOCODE_RESULT], status: 'text' },
  },
  {
    name: 'place search',
    method: 'GET',
    path: '/maps/api/place/textsearch/json?query=Riyadh&key=standin-maps-key',
    status: 200,
    schema: { results: [{ ...GEOCODE_RESULT, name: 'text' }], status: 'text' },
  },
  {
    name: 'place autocomplete',
    method: 'GET',
    path: '/maps/api/place/autocomplete/json?input=Jed&key=standin-maps-key',
    status: 200,
    schema: {
      predictions: [
        {
          description: 'text',
          place_id: 'text',
          structured_formatting: { main_text: 'text', secondary_text: 'text' },
          types: ['text'],
        },
      ],
      status: 'text',
    },
  },
  { name: 'promo picture', method: 'GET', path: '/static/images/promo1.png', status: 200, type: 'png' },
  {
    name: 'Arabic promo picture',
    method: 'GET',
    path: '/static/images/promo6ar.png',
    status: 200,
    type: 'png',
  },
  {
    name: 'live page, English',
    method: 'GET',
    path: `/live/en/?waybill=${LIVE_WAYBILL}&lat=24.774265&long=46.738586&clat=24.70&clong=46.70`,
    status: 200,
    type: 'html',
    // The page has to carry the values as they were sent. Passing 24.70 through a number would
    // give 24.7 and fail here.
    check: ({ text }) => {
      for (const value of [LIVE_WAYBILL, '24.774265', '46.738586', '24.70', '46.70'])
        expect(text).toContain(value);
    },
  },
  {
    name: 'live page, Arabic',
    method: 'GET',
    path: `/live/ar/?waybill=${LIVE_WAYBILL}&lat=24.774265&long=46.738586&clat=24.70&clong=46.70`,
    status: 200,
    type: 'html',
    check: ({ text }) => expect(text).toContain('dir="rtl"'),
  },
  { name: 'chat bot', method: 'GET', path: '/chatbot/', status: 200, type: 'html' },
  { name: 'FAQ', method: 'GET', path: '/faq/', status: 200, type: 'html' },
  { name: 'terms', method: 'GET', path: '/terms/', status: 200, type: 'html' },
  { name: 'claims, English', method: 'GET', path: '/claims/en/', status: 200, type: 'html' },
  { name: 'claims, Arabic', method: 'GET', path: '/claims/ar/', status: 200, type: 'html' },
  {
    name: 'map search',
    method: 'GET',
    path: '/maps/search/?api=1&q=%3Cb%3E24.7,46.6',
    status: 200,
    type: 'html',
    // The query holds an encoded b tag. It must appear in the page as escaped text, and the second
    // expectation makes sure it does not also appear as markup.
    check: ({ text }) => {
      expect(text).toContain('&lt;b&gt;24.7,46.6');
      expect(text).not.toContain('<b>24.7');
    },
  },
  { name: 'web site', method: 'GET', path: '/', status: 200, type: 'html' },
  {
    name: 'cloud sign-in',
    method: 'POST',
    path: '/cloud/auth/signIn',
    body: { email: SAUDI_CUSTOMER.signInEmail, password: 'Halvo#2026' },
    status: 200,
    schema: SESSION,
  },
  {
    name: 'cloud sign-up',
    method: 'POST',
    path: '/cloud/auth/signUp',
    body: { email: 'new.customer@example.com', password: 'Secret#123' },
    status: 200,
    schema: SESSION,
  },
  {
    name: 'cloud anonymous sign-in',
    method: 'POST',
    path: '/cloud/auth/signInAnonymously',
    status: 200,
    schema: SESSION,
  },
  {
    name: 'cloud current identity',
    method: 'GET',
    path: '/cloud/auth/currentUser',
    headers: async () => ({ Authorization: `Bearer ${await session()}` }),
    status: 200,
    schema: { uid: 'text', email: 'text|null', isAnonymous: 'bool' },
  },
  {
    name: 'cloud sign-out',
    method: 'POST',
    path: '/cloud/auth/signOut',
    headers: async () => ({ Authorization: `Bearer ${await session()}` }),
    status: 200,
    schema: { uid: 'text', signedOut: 'bool' },
  },
  {
    name: 'cloud delete identity',
    method: 'POST',
    path: '/cloud/auth/delete',
    // This uses up the second customer's identity; the reset before the next row brings the sample
    // data back.
    headers: async () => ({ Authorization: `Bearer ${await session(layla.email)}` }),
    status: 200,
    schema: { uid: 'text', deleted: 'bool' },
  },
  {
    name: 'live-tracking records',
    method: 'GET',
    path: `/cloud/db/LiveTracking?orderBy=%22NextWaybillNo%22&equalTo=%22${LIVE_WAYBILL}%22`,
    status: 200,
    schema: {
      '-NxHv3kQ8a1LpZ0cR7uA': {
        NextWaybillNo: 'text',
        LatLng: 'text',
        ConsLocation: 'text',
        EmpName: 'text',
        MobileNo: 'text',
      },
    },
  },
  {
    name: 'push device token',
    method: 'POST',
    path: '/cloud/push/register',
    status: 200,
    schema: { token: 'text' },
  },
  {
    name: 'control: scenarios',
    method: 'GET',
    path: '/__scenarios',
    status: 200,
    schema: {
      default: 'text',
      empty: 'text',
      'rest-tracking': 'text',
      'no-products': 'text',
      bench: 'text',
      'bench-offices': 'text',
    },
  },
  {
    name: 'control: push',
    method: 'POST',
    path: '/__push',
    body: { data: { WayBillNo: LIVE_WAYBILL } },
    status: 200,
    schema: { delivered: 'int' },
  },
  {
    name: 'control: sms',
    method: 'POST',
    path: '/__sms',
    body: { code: '123456' },
    status: 200,
    schema: { delivered: 'int' },
  },
  {
    name: 'control: demo customers',
    method: 'GET',
    path: '/__demo',
    status: 200,
    schema: [{ name: 'text', mobile: 'text', email: 'text|null', signInEmail: 'text', password: 'text' }],
  },
  {
    name: 'control: courier',
    method: 'POST',
    path: '/__courier',
    body: { action: 'advance', waybill: LIVE_WAYBILL, steps: 2 },
    status: 200,
    // The move starts from the freshly reset position, so two steps must end at step 2. Without a
    // reset the result would depend on earlier moves.
    check: ({ body }) => expect(plain(body)).toMatchObject({ id: '-NxHv3kQ8a1LpZ0cR7uA', step: 2 }),
  },
];

describe('every endpoint answers its documented shape', () => {
  beforeEach(async () => {
    // Rows create, change and delete records, so each starts from fresh sample data and none
    // depends on the order of the table.
    await reset();
  });

  it.each(ROWS)('$name: $method $path', async (row) => {
    // Resolved before the request because some rows have to sign in first.
    const headers = row.headers ? await row.headers() : {};
    const reply = await call(row.method, row.path, { body: row.body, headers });
    // The reply's text is given as the message, so a wrong status also shows what the server said.
    expect(reply.status, reply.text).toBe(row.status);
    // Comparing with an empty list, and not just its length, makes a failure print all the
    // mismatches with their paths.
    if (row.schema) expect(problems(reply.body, row.schema)).toEqual([]);
    if (row.type === 'html') expect(reply.headers.get('content-type')).toContain('text/html');
    if (row.type === 'png') {
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect(reply.headers.get('cache-control')).toBe('public, max-age=86400');
      // The picture is fetched a second time because call has already decoded the first reply as
      // text, which does not preserve binary data.
      const bytes = Buffer.from(await (await fetch(`${standin.url}${row.path}`)).arrayBuffer());
      // Byte 0 of a PNG is not a letter; the three letters follow at 1 to 3.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      // The signature takes 8 bytes and the length and name of the first chunk another 8, so the
      // width is at 16 and the height at 20, both big-endian. The pictures must be exactly twice
      // as wide as high.
      expect(bytes.readUInt32BE(16)).toBe(2 * bytes.readUInt32BE(20));
    }
    row.check?.(reply);
  });

  it('drives every route but the streams and the controls tested below', () => {
    // Paths that need no row in the table. A route added to ROUTES fails this test until it has
    // either a row or an entry here.
    const tested = [
      '/cloud/push/stream',
      '/cloud/sms/stream',
      '/cloud/db/LiveTracking.json',
      '/cloud/db/LiveTracking/:id',
    ];
    tested.push(
      '/__reset',
      '/__journal',
      '/__fault',
      '/__otp',
      '/maps/search/*rest',
      '/maps/api/place/details/json',
    );
    const missing = ROUTES.filter((route) => !tested.includes(route.path))
      .filter((route) => {
        const pattern = new RegExp(
          `^${route.path.replace(/:[a-zA-Z]+/g, '[^/]+').replace(/\*[a-zA-Z]+$/, '.+')}$`,
        );
        // The method has to agree as well, so POST and PUT on similar paths need a row each. The
        // query is cut off because route paths contain none.
        return !ROWS.some((row) => row.method === route.method && pattern.test(row.path.split('?')[0]));
      })
      .map((route) => `${route.method} ${route.path}`);
    expect(missing).toEqual([]);
  });
});

describe('the token check', () => {
  // Taken from the route table, so a new route that is marked as needing the token is tested
  // without a change here. The id 1001 merely fills the segment; the request is expected to be
  // refused whether or not such a record exists.
  const guarded = ROUTES.filter((route) => route.token).map((route) => ({
    method: route.method,
    path: route.path.replace(/:[a-zA-Z]+/g, '1001'),
  }));

  it.each(guarded)('$method $path refuses a missing or wrong token', async ({ method, path }) => {
    // fetch throws for a GET with a body. The other methods send an empty object, which also shows
    // that the token is checked before the fields: otherwise the answer would be 400.
    const body = method === 'GET' ? undefined : {};
    const missing = await call(method, path, { auth: false, body });
    expect(missing.status).toBe(401);
    expect(plain(missing.body)).toEqual({ detail: 'Authentication credentials were not provided.' });
    // auth: false keeps call from replacing the wrong token with the right one.
    const wrong = await call(method, path, {
      auth: false,
      body,
      headers: { Authorization: 'Token 0123abc' },
    });
    expect(wrong.status).toBe(401);
    expect(plain(wrong.body)).toEqual({ detail: 'Invalid token.' });
    expect(wrong.headers.get('www-authenticate')).toBe('Token');
  });

  it('answers wrong service credentials with a text containing "failed"', async () => {
    const reply = await call('POST', '/rest-api/api-token-auth/', {
      body: { username: 'mobile-app', password: 'nope' },
    });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('failed');
    expect(reply.text).not.toContain('token');
  });

  it('gives the same token for the same credentials, so a cached token stays valid', async () => {
    const again = await call('POST', '/rest-api/api-token-auth/', {
      body: { username: 'mobile-app', password: 'standin-service-password' },
    });
    // App computes the token from the configured user and password and keeps no list of issued
    // tokens. That is also why the token fetched in beforeAll survives the resets.
    expect((plain(again.body) as { token: string }).token).toBe(token);
  });
});

describe('faults', () => {
  beforeEach(async () => {
    await reset();
  });

  const track = () => call('GET', `/rest-api/trackwaybill/?waybillno=${LIVE_WAYBILL}`);

  it('answers a status with a body that is not JSON, for the given number of times', async () => {
    const set = await call('POST', '/__fault', {
      body: {
        path: '/rest-api/trackwaybill/',
        method: 'GET',
        status: 502,
        body: '<html>Bad gateway</html>',
        times: 1,
      },
    });
    expect(set.status).toBe(200);
    const failed = await track();
    expect(failed.status).toBe(502);
    expect(failed.text).toBe('<html>Bad gateway</html>');
    expect(failed.headers.get('content-type')).toContain('text/html');
    // times was 1, so the fault is used up by the first request and the second is answered
    // normally.
    expect((await track()).status).toBe(200);
  });

  it('applies only to its method and is cleared by DELETE /__fault', async () => {
    // No times is given, so this fault stays until it is cleared. The POST goes to a path that the
    // fault names and still succeeds, since the fault is bound to PUT.
    await call('POST', '/__fault', { body: { path: '/rest-api/complain/', method: 'PUT', status: 500 } });
    expect((await call('POST', '/rest-api/complain/', { body: complaintBody })).status).toBe(201);
    expect((await call('PUT', '/rest-api/complain/201/', { body: complaintBody })).status).toBe(500);
    await call('DELETE', '/__fault');
    expect((await call('PUT', '/rest-api/complain/201/', { body: complaintBody })).status).toBe(200);
  });

  it('delays a reply', async () => {
    // A fault with just a delay does not replace the reply; the request is still handled and
    // answers 200.
    await call('POST', '/__fault', { body: { path: '/rest-api/trackwaybill/', delayMs: 300 } });
    const started = Date.now();
    const reply = await track();
    expect(reply.status).toBe(200);
    // Ten milliseconds less than the delay that was set, as timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    // The path given here is shorter than the one requested below: a fault also covers the paths
    // beneath it.
    await call('POST', '/__fault', { body: { path: '/velocarta/', drop: true, times: 1 } });
    await expect(
      fetch(`${standin.url}/velocarta/TraceByWaybillNo`, { method: 'POST', body: '{}' }),
    ).rejects.toThrow();
    const after = await call('POST', '/velocarta/TraceByWaybillNo', {
      body: velocartaBody(LIVE_WAYBILL, '12345678'),
    });
    expect(after.status).toBe(200);
  });

  it('accepts and never answers (hang) until the client gives up', async () => {
    // The server never ends this request, so the client's own limit of 400 ms is what finishes the
    // test. times keeps the fault from catching a later token request.
    await call('POST', '/__fault', { body: { path: '/rest-api/api-token-auth/', hang: true, times: 1 } });
    const request = fetch(`${standin.url}/rest-api/api-token-auth/`, {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(400),
    });
    await expect(request).rejects.toThrow(/abort|timeout/i);
    // The hung request must be in the journal although it got no reply. It is the last entry
    // because requests to the control paths are not recorded, as the journal test shows. The
    // entry's fault is text holding JSON, hence the search for a piece of it.
    const entry = ((await call('GET', '/__journal')).body as J[]).at(-1) as Record<string, unknown>;
    expect(entry.path).toBe('/rest-api/api-token-auth/');
    expect(String(entry.fault)).toContain('"hang":true');
  });

  it('is off after a reset', async () => {
    // Covers all of /rest-api/ without a limit, so if the reset did not clear the faults, later
    // tests would fail as well.
    await call('POST', '/__fault', { body: { path: '/rest-api/', status: 503 } });
    expect((await track()).status).toBe(503);
    await reset();
    expect((await track()).status).toBe(200);
  });
});

describe('reset and scenarios', () => {
  it('brings back a fresh copy of the sample data', async () => {
    await reset();
    const created = await call('POST', '/rest-api/create_address/', { body: addressBody('FROM', ahmed.id) });
    const id = (plain(created.body) as { id: number }).id;
    // Asks the server again on each call, so the same function shows the list before and after the
    // reset. The ids pass through plain because toContain compares by identity, and two Num
    // objects are never the same.
    const list = async () =>
      (
        plain((await call('GET', `/rest-api/get_from_address_list/${ahmed.id}/`)).body) as {
          addresses: { id: number }[];
        }
      ).addresses;
    expect((await list()).map((a) => a.id)).toContain(id);
    await reset();
    expect((await list()).map((a) => a.id)).not.toContain(id);
  });

  it.each([
    [
      'empty',
      (d: Record<string, unknown>, shipments: unknown[]) =>
        expect([d.IsVelocartatracking, shipments.length]).toEqual([true, 0]),
    ],
    ['rest-tracking', (d: Record<string, unknown>) => expect(d.IsVelocartatracking).toBe(false)],
    ['no-products', (d: Record<string, unknown>) => expect(d.products).toEqual([])],
    ['bench', (_d: Record<string, unknown>, shipments: unknown[]) => expect(shipments.length).toBe(10_000)],
  ])('scenario %s', async (scenario, check) => {
    expect((await reset(scenario)).status).toBe(200);
    const defaults = plain((await call('GET', '/rest-api/get_AppDefaults/x/')).body) as Record<
      string,
      unknown
    >;
    const shipments = plain((await call('GET', `/rest-api/get_myshipments/${phonePath}/`)).body) as {
      shipments: unknown[];
    };
    check(defaults, shipments.shipments);
    // This group has no reset before each test, so the scenario must be put back here; the office
    // count below expects the default data.
    await reset();
  });

  it('holds 10,000 offices in the bench-offices scenario, most of them in the largest cities', async () => {
    const count = async () =>
      (plain((await call('GET', '/rest-api/get_halvooffices/')).body) as { offices: { name: string }[] })
        .offices;
    // Counted before the switch, to show that the default scenario is the small one and that the
    // 10,000 come from bench-offices.
    expect(await count()).toHaveLength(345);
    expect((await reset('bench-offices')).status).toBe(200);
    const offices = await count();
    expect(offices).toHaveLength(10_000);
    expect(offices.filter((o) => o.name.includes('Riyadh')).length).toBeGreaterThan(1000);
    await reset();
  });

  it('refuses an unknown scenario, naming the field', async () => {
    const reply = await reset('chaos');
    expect(reply.status).toBe(400);
    // A refusal is an object keyed by the field at fault, and here that must be its only key.
    expect(Object.keys(plain(reply.body) as object)).toEqual(['scenario']);
  });
});

describe('journal', () => {
  it('records method, path, query, headers and body of each request, and clears', async () => {
    // Empties the journal too. The reset and the journal request are not recorded themselves,
    // which is why the list below can be compared exactly with two entries.
    await reset();
    await call('GET', `/rest-api/trackwaybill/?waybillno=${LIVE_WAYBILL}`);
    await call('POST', '/rest-api/calculaterate/', { body: rateBody });
    const entries = plain((await call('GET', '/__journal')).body) as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
      status: number;
    }[];
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /rest-api/trackwaybill/',
      'POST /rest-api/calculaterate/',
    ]);
    expect(entries[0].query).toEqual({ waybillno: LIVE_WAYBILL });
    // Header names are recorded in lower case, whatever the spelling in which they were sent.
    expect(entries[0].headers.authorization).toBe(`Token ${token}`);
    expect(entries[1].body).toEqual(rateBody);
    expect(entries[1].status).toBe(200);
    await call('DELETE', '/__journal');
    expect(plain((await call('GET', '/__journal')).body)).toEqual([]);
  });
});

describe('one-time codes', () => {
  beforeEach(async () => {
    await reset();
  });

  // Reads the code from the journal, where an entry may list the codes its request caused. Entries
  // without codes add nothing, and the last one is the newest, so this must be called after the
  // request that sends it.
  const sentCode = async (): Promise<string> => {
    const entries = plain((await call('GET', '/__journal')).body) as { oneTimeCodes?: { code: string }[] }[];
    return entries.flatMap((entry) => entry.oneTimeCodes ?? []).at(-1)!.code;
  };

  it('sends a six-digit code by SMS, refuses a wrong one and answers the user for the right one, once', async () => {
    // Opened before the code is requested: without since, Sms.stream replays nothing and a
    // listener gets only what is sent while it is connected.
    const sms = await openStream('/cloud/sms/stream');
    const path = `/rest-api/verifyPhone/${phonePath}/`;
    expect((await call('GET', path)).status).toBe(200);
    const code = await sentCode();
    expect(code).toMatch(/^\d{6}$/);
    const message = (await sms.next()).data as { to: string; code: string; message: string; channel: string };
    expect(message).toMatchObject({ to: ahmed.mobile_phone, code, channel: 'sms' });
    expect(message.message).toContain(code);
    sms.close();

    // The code is random, so a fixed wrong guess could by chance be right; if the code is 000000
    // the test sends 111111.
    const wrong = await call('POST', path, { body: { otp: code === '000000' ? '111111' : '000000' } });
    expect(wrong.status).toBe(400);
    expect(typeof (plain(wrong.body) as { message: unknown }).message).toBe('string');
    const right = await call('POST', path, { body: { otp: code } });
    expect(right.status).toBe(200);
    expect(problems(right.body, APP_USER)).toEqual([]);
    expect(plain(right.body)).toMatchObject({ id: ahmed.id, firebaseuid: ahmed.firebaseuid });
    // A correct code is spent by its first use, so sending it again gets the same status as a
    // wrong one.
    expect((await call('POST', path, { body: { otp: code } })).status).toBe(400);
  });

  it('sends the foreign customer a code by e-mail, also on the SMS stream for a late listener', async () => {
    // Taken before the code is sent and passed as since below. Sms.stream replays kept messages
    // whose time is equal or later, so one sent within the same millisecond is included.
    const before = Date.now();
    await call('GET', `/rest-api/verifyEmail/${encodeURIComponent(layla.email)}/`);
    const code = await sentCode();
    const sms = await openStream(`/cloud/sms/stream?since=${before}`);
    expect((await sms.next()).data).toMatchObject({ channel: 'email', to: layla.email, code });
    sms.close();
    const otp = plain((await call('GET', `/__otp?to=${encodeURIComponent(layla.email)}`)).body) as {
      code: string;
    };
    expect(otp.code).toBe(code);
    const right = await call('POST', `/rest-api/verifyEmail/${encodeURIComponent(layla.email)}/`, {
      body: { otp: code },
    });
    expect(plain(right.body)).toMatchObject({ id: layla.id });
  });

  it('gives up a code after five wrong tries', async () => {
    const path = `/rest-api/verifyPhone/${phonePath}/`;
    await call('GET', path);
    const code = await sentCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // One request after the other, so that all five are counted before the right code is tried.
    for (let i = 0; i < 5; i++) await call('POST', path, { body: { otp: wrong } });
    expect((await call('POST', path, { body: { otp: code } })).status).toBe(400);
  });

  it('refuses a number that no account has', async () => {
    // The number is well formed but unknown, which gives 404. A number in the wrong form, such as
    // 0501234567 in the table of malformed requests, gives 400.
    const reply = await call('GET', `/rest-api/verifyPhone/${encodeURIComponent('+966599999999')}/`);
    expect(reply.status).toBe(404);
    expect(typeof (plain(reply.body) as { message: unknown }).message).toBe('string');
  });
});

describe('the live-tracking record stream', () => {
  beforeEach(async () => {
    await reset();
  });

  // The values are sent bare, while the row in ROWS puts them in quotes; LiveTracking strips a
  // surrounding pair, so both forms must work.
  const query = (waybill: string) => `/cloud/db/LiveTracking?orderBy=NextWaybillNo&equalTo=${waybill}`;

  it('streams the matching records and again after each change by /__courier', async () => {
    // read sends the current records as soon as the stream opens. After that, changed sends again
    // only when the matching records differ, so each step below awaits its own event before the
    // next change is made.
    const stream = await openStream(query(LIVE_WAYBILL));
    expect(stream.res.headers.get('content-type')).toContain('text/event-stream');
    const first = (await stream.next()).data as Record<string, { LatLng: string; NextWaybillNo: string }>;
    expect(Object.keys(first)).toEqual(['-NxHv3kQ8a1LpZ0cR7uA']);

    await call('POST', '/__courier', {
      body: { action: 'move', waybill: LIVE_WAYBILL, latLng: '24.77,46.73' },
    });
    const moved = (await stream.next()).data as typeof first;
    // A move rewrites the position with six decimals, so 24.77,46.73 comes back as
    // 24.770000,46.730000.
    expect(moved['-NxHv3kQ8a1LpZ0cR7uA'].LatLng).toBe('24.770000,46.730000');

    // Far more steps than the route has points. advance stops at the last index, so the courier
    // ends at the final point instead of running off the route.
    await call('POST', '/__courier', { body: { action: 'advance', waybill: LIVE_WAYBILL, steps: 1000 } });
    const arrived = (await stream.next()).data as typeof first;
    expect(arrived['-NxHv3kQ8a1LpZ0cR7uA'].LatLng).toBe('24.774265,46.738586');

    await call('POST', '/__courier', {
      body: { action: 'reassign', waybill: LIVE_WAYBILL, to: '4100000999' },
    });
    // The courier still exists, but its record now names another waybill, so the query matches
    // nothing and the value is null.
    expect((await stream.next()).data).toBeNull();
    stream.close();
  });

  it('answers null for a waybill without a courier, and a record put later arrives', async () => {
    const stream = await openStream(query('4100000101'));
    // The absence of a courier is sent as an event too, so a listener is not left waiting.
    expect((await stream.next()).data).toBeNull();
    await call('POST', '/__courier', {
      body: {
        action: 'put',
        id: 'test-courier',
        record: {
          NextWaybillNo: '4100000101',
          LatLng: '24.70,46.68',
          ConsLocation: '24.71,46.67',
          EmpName: 'Test Courier',
          MobileNo: '+966500000001',
        },
      },
    });
    // A record that is put is kept as given: its position is not rewritten with six decimals,
    // unlike after a move.
    expect((await stream.next()).data).toEqual({
      'test-courier': {
        NextWaybillNo: '4100000101',
        LatLng: '24.70,46.68',
        ConsLocation: '24.71,46.67',
        EmpName: 'Test Courier',
        MobileNo: '+966500000001',
      },
    });
    await call('POST', '/__courier', { body: { action: 'remove', id: 'test-courier' } });
    expect((await stream.next()).data).toBeNull();
    stream.close();
  });

  it('delivers push messages to the connected app', async () => {
    const device = plain((await call('POST', '/cloud/push/register')).body) as { token: string };
    const stream = await openStream(`/cloud/push/stream?token=${device.token}`);
    // Gives the server a moment to have the stream in place, since the push goes only to streams
    // that are connected when it is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const data = { WayBillNo: LIVE_WAYBILL, Lat: '24.70', Long: '46.70', ConsLocation: '24.7136,46.6753' };
    const sent = await call('POST', '/__push', { body: { data, kind: 'resume', token: device.token } });
    expect(plain(sent.body)).toEqual({ delivered: 1 });
    // The token serves to address the message and is not part of what arrives.
    expect((await stream.next()).data).toEqual({ kind: 'resume', data });
    stream.close();
  });
});

describe('malformed requests answer 400 and name the field', () => {
  beforeEach(async () => {
    await reset();
  });

  it.each([
    ['POST', '/rest-api/create_pickup/', '{"pickup_date": ', 'JSON'],
    [
      'POST',
      '/rest-api/create_pickup/',
      JSON.stringify({ ...pickupBody, from_address: 'seven' }),
      'from_address',
    ],
    ['POST', '/rest-api/create_pickup/', JSON.stringify({ ...pickupBody, to_address: 9999 }), 'to_address'],
    [
      'POST',
      '/rest-api/create_pickup/',
      JSON.stringify({ ...pickupBody, estimated_weight: 'heavy' }),
      'estimated_weight',
    ],
    ['POST', '/rest-api/create_address/', JSON.stringify(addressBody('HOME', ahmed.id)), 'addresstype'],
    [
      'POST',
      '/rest-api/create_address/',
      JSON.stringify({ ...addressBody('TO', ahmed.id), gpslocation: 'x' }),
      'gpslocation',
    ],
    ['PUT', '/rest-api/ShippingAddress/null/', JSON.stringify(addressBody('TO', ahmed.id)), 'id'],
    ['POST', '/rest-api/complain/', JSON.stringify({ ...complaintBody, waybillno: 'abc' }), 'waybillno'],
    ['PUT', '/rest-api/complain/null/', JSON.stringify(complaintBody), 'id'],
    ['POST', '/rest-api/calculaterate/', JSON.stringify({ ...rateBody, weight: 'heavy' }), 'weight'],
    [
      'POST',
      '/rest-api/calculaterate/',
      JSON.stringify({ ...rateBody, pickup_city: 'Atlantis' }),
      'pickup_city',
    ],
    ['POST', '/rest-api/update_firebasedevice/', '[]', 'non_field_errors'],
    ['POST', '/rest-api/user_registration/', JSON.stringify({ fullname: 'Omar Farouk' }), 'password'],
    ['POST', `/rest-api/verifyPhone/${phonePath}/`, '{"otp": null}', 'otp'],
    ['POST', '/rest-api/api-token-auth/', '{}', 'username'],
    ['GET', '/rest-api/trackwaybill/?waybillno=abc', undefined, 'waybillno'],
    ['GET', '/rest-api/trackwaybill/', undefined, 'waybillno'],
    ['GET', '/rest-api/get_mypickup_List/abc/', undefined, 'userId'],
    ['GET', '/rest-api/verifyPhone/0501234567/', undefined, 'mobile'],
    ['POST', '/velocarta/TraceByWaybillNo', '{}', 'WaybillNo'],
    ['POST', '/velocarta/TraceByWaybillNoRefNo', '{"Reference": 5, "MobileNo": 7}', 'MobileNo'],
    ['POST', '/api/pointer/LiveTrackingUsageCount', '{"waybillno": "1"}', 'LiveTrackingbyMasterID'],
    ['GET', '/maps/api/directions/json?destination=1,2&key=standin-maps-key', undefined, 'origin'],
    ['POST', '/cloud/auth/signIn', 'not json', 'JSON'],
    ['POST', '/__fault', '{}', 'path'],
    ['POST', '/__courier', '{"action": "fly"}', 'action'],
  ])('%s %s', async (method, path, raw, field) => {
    // The text is sent as it stands, so even JSON that breaks off reaches the server. The GET rows
    // have undefined here and go out without a body.
    const reply = await call(method, path, { raw });
    expect(reply.status, reply.text).toBe(400);
    // call leaves the body null unless the reply is JSON, so this shows that the refusal itself is
    // valid JSON.
    expect(reply.body).not.toBeNull();
    expect(reply.text).toContain(field);
  });

  it('writes a real with its fraction even when the app sent a whole number', async () => {
    const reply = await call('POST', '/rest-api/create_pickup/', {
      body: { ...pickupBody, estimated_weight: 5 },
    });
    expect(reply.status).toBe(201);
    // Looks at the raw text because the number is sent as 5 and must return as 5.0, which parsed
    // values could not tell apart.
    expect(reply.text).toContain('"estimated_weight":5.0');
  });

  it('answers unknown paths 404 and wrong methods 405, as JSON', async () => {
    expect((await call('GET', '/rest-api/nothing/')).status).toBe(404);
    // The path exists, but for PUT only. That makes it 405 with an Allow header, where an unknown
    // path is 404.
    const wrong = await call('DELETE', '/rest-api/complain/201/');
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('PUT');
  });
});

describe('cloud identities', () => {
  beforeEach(async () => {
    await reset();
  });

  const signIn = (email: string, password: string) =>
    call('POST', '/cloud/auth/signIn', { body: { email, password } });

  it.each([
    ['wrong-password', SAUDI_CUSTOMER.signInEmail, 'wrong-one'],
    ['user-not-found', 'nobody@example.com', 'Halvo#2026'],
    ['invalid-email', 'not-an-address', 'Halvo#2026'],
  ])('sign-in answers %s', async (code, email, password) => {
    const reply = await signIn(email, password);
    expect(reply.status).toBe(400);
    expect(plain(reply.body)).toMatchObject({ code });
  });

  it('locks an identity after five wrong passwords (too-many-requests)', async () => {
    // The first four failures still say wrong-password; the fifth already reports the lock.
    for (let i = 0; i < 4; i++)
      expect(plain((await signIn(layla.email, 'x')).body)).toMatchObject({ code: 'wrong-password' });
    expect(plain((await signIn(layla.email, 'x')).body)).toMatchObject({ code: 'too-many-requests' });
    // The password is right this time: a locked identity is refused with 429 whatever is sent.
    const locked = await signIn(layla.email, 'Halvo#2026');
    expect(locked.status).toBe(429);
    expect(plain(locked.body)).toMatchObject({ code: 'too-many-requests' });
  });

  it.each([
    ['weak-password', 'someone@example.com', '12345'],
    ['email-already-in-use', layla.email.toUpperCase(), 'Secret#123'],
    ['invalid-email', 'someone', 'Secret#123'],
  ])('sign-up answers %s', async (code, email, password) => {
    // The upper-case address must count as taken, so addresses are compared without regard to
    // case. The password 12345 is refused, while the six characters used in the next test are
    // accepted.
    const reply = await call('POST', '/cloud/auth/signUp', { body: { email, password } });
    expect(plain(reply.body)).toMatchObject({ code });
  });

  it('a created identity signs in; once deleted, it is not found and its session is gone', async () => {
    const created = plain(
      (await call('POST', '/cloud/auth/signUp', { body: { email: 'a@b.test', password: 'abcdef' } })).body,
    ) as {
      sessionToken: string;
    };
    // Kept from the sign-up on purpose: after the deletion the same token must be answered with
    // 401, so the session ends along with the identity.
    const bearer = { Authorization: `Bearer ${created.sessionToken}` };
    expect((await signIn('a@b.test', 'abcdef')).status).toBe(200);
    expect((await call('POST', '/cloud/auth/delete', { headers: bearer })).status).toBe(200);
    expect(plain((await signIn('a@b.test', 'abcdef')).body)).toMatchObject({ code: 'user-not-found' });
    expect((await call('GET', '/cloud/auth/currentUser', { headers: bearer })).status).toBe(401);
  });
});

describe('cross-origin requests from the app', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'capacitor://localhost', 'http://localhost'])(
    'allows %s, with Authorization in preflights',
    async (origin) => {
      // The preflight is written by hand because fetch in Node does not send one on its own, as a
      // browser would.
      const preflight = await fetch(`${standin.url}/rest-api/get_halvooffices/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(preflight.status).toBe(204);
      // The origin is returned itself, not as a wildcard.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
      // A browser also needs the header on the actual reply, so an approved preflight alone would
      // not be enough.
      const reply = await call('GET', '/rest-api/get_halvooffices/', { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('does not allow other origins', async () => {
    const reply = await call('GET', '/rest-api/get_halvooffices/', {
      headers: { Origin: 'http://evil.example' },
    });
    // Just the missing header is checked; it is the browser that then withholds the reply from the
    // page.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the picture cache revalidate with the ETag', async () => {
    const first = await fetch(`${standin.url}/static/images/promo2.png`);
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    const etag = first.headers.get('etag')!;
    // The header holds a list whose first entry does not fit, so the server has to look through
    // all of it and not compare it as one text.
    const again = await fetch(`${standin.url}/static/images/promo2.png`, {
      headers: { 'If-None-Match': `W/"other", ${etag}` },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    const changed = await fetch(`${standin.url}/static/images/promo2.png`, {
      headers: { 'If-None-Match': '"other"' },
    });
    expect(changed.status).toBe(200);
  });

  it('serves each promotion as its exported picture, the same under .jpg, the Arabic one its own', async () => {
    const bytes = async (name: string) => {
      const reply = await fetch(`${standin.url}/static/images/${name}`);
      expect(reply.status, name).toBe(200);
      return Buffer.from(await reply.arrayBuffer());
    };
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const png = await bytes(`promo${n}.png`);
      // The path is resolved from this module, so the test does not depend on the directory it is
      // started in.
      expect(png.equals(readFileSync(new URL(`./pictures/promo${n}.png`, import.meta.url)))).toBe(true);
      expect((await bytes(`promo${n}.jpg`)).equals(png)).toBe(true);
      expect((await bytes(`promo${n}ar.png`)).equals(png)).toBe(false);
    }
    // These names differ from a valid one in the number, the extension or the suffix. The last
    // decodes to ../main.ts; because its slash is encoded, the client does not fold the dots away
    // and the server receives it as one segment.
    for (const name of ['promo7.png', 'promo1.gif', 'promo1en.png', '..%2Fmain.ts']) {
      expect((await fetch(`${standin.url}/static/images/${name}`)).status, name).toBe(404);
    }
  });
});
