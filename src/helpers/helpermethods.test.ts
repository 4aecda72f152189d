/*
 * Drives the account operations of HelperMethods and the request functions beneath them down to
 * the HTTP request, with the edges replaced: HTTP client, connection kind, both stores and the
 * device. Tests queue replies with serve, call an operation, then compare the recorded requests
 * and the state left in currentUserInfo, KeySingleton and the stores. That state lives in modules
 * and outlasts a test, so beforeEach resets it and puts the token tok-1 in place. Tests of how a
 * token is obtained take it away again before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentUserInfo, setCurrentUserInfo } from '../globalvariable';
import { AppUser } from '../models/AppUser';
import { setDeviceInfo } from '../platform/device';
import { type HttpRequest, setHttpClient, TransportError } from '../platform/http';
import { clearDebugLog, debugLogLines } from '../platform/log';
import { type ConnectionKind, setReachability } from '../platform/network';
import { memoryStore, setPreferencesStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';
import { AppDefaultRepo } from '../service/default_data';
import { AuthService, KeySingleton } from '../service/server_api_connect';
import { type FakeReply, fakeHttp, json } from '../test/fixtures';
import { FAILD_CONNECTION, HelperMethods } from './helpermethods';
import { NoApiTokenError, RequestHelper, WebApiUrl } from './requesthelper';

const BASE = 'http://127.0.0.1:8787/rest-api/';
const user = {
  id: 42,
  username: 'sara',
  fullname: 'Sara Al-Qahtani',
  email: 'sara@example.com',
  mobile_phone: '+966501234567',
  firebaseuid: 'uid-42',
  is_active: true,
};
/**
 * The address is built from the phone digits. After registration this user gets the code through
 * verifyPhone, while the plain user gets it through verifyEmail.
 */
const phoneUser = { ...user, email: '966501234567@customers.halvo.test' };

let connection: ConnectionKind;
let prefs: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;

/** Every request (the token call through AuthService, the account calls through the HTTP module) in order. */
function serve(...replies: FakeReply[]) {
  // One client serves both the token call and the account calls, so they draw on a single queue of
  // replies and appear in a single list. Tests that queue fewer replies than they send requests
  // count on the last reply being given again.
  const http = fakeHttp(...replies);
  setHttpClient(http.client);
  AuthService.resetForTests(http.client);
  return http.requests;
}

beforeEach(() => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  // Set after the reset, which acts on the same singleton. With a token held, no api-token-auth/
  // request comes ahead of the one under test.
  KeySingleton.instance().token = 'tok-1';
  connection = 'wifi';
  // The stub reads the variable at each call, so a test can change the connection after this setup
  // has run.
  setReachability({ connection: async () => connection });
  prefs = memoryStore();
  // Kept in a variable because tests look straight into its data, and also fill it to stand for a
  // token saved by an earlier start.
  secure = memoryStore();
  setPreferencesStore(prefs);
  setSecureStore(secure);
  setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'android' });
  setCurrentUserInfo(undefined);
  clearDebugLog();
});

/**
 * GET and POST spell the Accept header in different case, and toEqual compares key names exactly,
 * so the two sets are not interchangeable.
 */
const GET_HEADERS = { Accept: 'application/json', Authorization: 'Token tok-1' };
const POST_HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  Authorization: 'Token tok-1',
};

describe('RequestHelper', () => {
  it('the base address is the REST setting', () => {
    expect(WebApiUrl()).toBe(BASE);
  });

  it('GET sends Accept and the token header', async () => {
    const requests = serve(json(200, { a: 1 }));
    expect(await RequestHelper.getWebApiRequestWithKey('get_userby_firebaseuid/x/', 'tok-1')).toEqual({
      a: 1,
    });
    // toEqual passes over keys whose value is undefined, so this holds whether the GET leaves body
    // out or sets it to undefined. The satisfies clause has the compiler check the literal against
    // HttpRequest.
    expect(requests).toEqual([
      { method: 'GET', url: `${BASE}get_userby_firebaseuid/x/`, headers: GET_HEADERS },
    ] satisfies HttpRequest[]);
  });

  it('POST sends the map as JSON text in its key order', async () => {
    const requests = serve(json(201, { ok: true }));
    // The keys are out of alphabetical order and one value is null, which shows that the body is
    // neither sorted nor stripped of nulls on its way out.
    await RequestHelper.postWebApiRequestWithKey('user_registration/', 'tok-1', { z: 1, a: 'b', m: null });
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${BASE}user_registration/`,
      headers: POST_HEADERS,
      body: '{"z":1,"a":"b","m":null}',
    });
  });

  // An empty token is not the same as none: with undefined the GET throws NoApiTokenError before
  // it sends anything, with an empty string both requests go out.
  it('an empty token: the GET sends "Token " alone, the POST no Authorization header', async () => {
    const requests = serve(json(200, {}));
    await RequestHelper.getWebApiRequestWithKey('p/', '');
    await RequestHelper.postWebApiRequestWithKey('p/', '', {});
    expect(requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Token ' });
    expect(requests[1].headers).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
  });

  // GET takes only 200 as a success, POST takes 200 and 201. A refusal does not throw but answers
  // "failed", followed by a colon and the message when the body is JSON with a text message: {
  // message: 3 } gives plain "failed". A success whose body cannot be parsed is "failed" as well.
  it.each([
    ['GET 200', 'GET', json(200, [1, 2]), [1, 2]],
    ['GET 201 is not a success', 'GET', json(201, { id: 1 }), 'failed'],
    ['POST 200', 'POST', json(200, 'done'), 'done'],
    ['POST 201', 'POST', json(201, { id: 1 }), { id: 1 }],
    ['400 with a text message', 'POST', json(400, { message: 'Invalid OTP' }), 'failed:Invalid OTP'],
    ['404 with a text message', 'GET', json(404, { message: 'User not found' }), 'failed:User not found'],
    ['400 with a message that is no text', 'POST', json(400, { message: 3 }), 'failed'],
    ['400 with no message', 'GET', json(400, { detail: 'x' }), 'failed'],
    ['400 with HTML', 'POST', { status: 400, text: '<html>Bad Request</html>' }, 'failed'],
    ['500 with a message', 'GET', json(500, { message: 'down' }), 'failed:down'],
    ['200 with a body that is not JSON', 'GET', { status: 200, text: 'OK' }, 'failed'],
    ['200 with an empty body', 'POST', { status: 200, text: '' }, 'failed'],
  ] as const)('%s', async (_label, method, reply, expected) => {
    serve(reply);
    const answer =
      method === 'GET'
        ? await RequestHelper.getWebApiRequestWithKey('p/', 'tok-1')
        : await RequestHelper.postWebApiRequestWithKey('p/', 'tok-1', {});
    expect(answer).toEqual(expected);
  });

  it('no reply at all, or no token held, fails with an error', async () => {
    const requests = serve(new TransportError('request failed'));
    await expect(RequestHelper.getWebApiRequestWithKey('p/', 'tok-1')).rejects.toThrow(TransportError);
    await expect(RequestHelper.postWebApiRequestWithKey('p/', 'tok-1', {})).rejects.toThrow(TransportError);
    await expect(RequestHelper.getWebApiRequestWithKey('p/', undefined)).rejects.toThrow(NoApiTokenError);
    // The two are the GET and the POST that got no reply; the call without a token stopped before
    // sending.
    expect(requests).toHaveLength(2);
  });
});

/**
 * Stands for the user held before a call. Later checks use toBe, which compares identity, so they
 * fail even if an operation puts an equal record in its place.
 */
const signedIn = new AppUser();
signedIn.id = 1;

/** Each account operation, called with ordinary arguments. */
const operations: [string, () => Promise<string>][] = [
  ['ResendOTP', () => HelperMethods.ResendOTP(null, 'sara@example.com', '')],
  ['VerifyOTP', () => new HelperMethods().VerifyOTP(null, '123456', 'sara@example.com', '')],
  ['GetCurrentUserFromServer', () => HelperMethods.GetCurrentUserFromServer('uid-42', '+966501234567')],
  ['RegisterUser', () => HelperMethods.RegisterUser(null, { fullname: 'Sara' })],
];

describe('HelperMethods: for every operation', () => {
  // Puts the connection kind between name and call, where it fills the second place in the title.
  // as const keeps each row a tuple, so kind and call have their own types in the callback.
  it.each(operations.map(([name, call]) => [name, 'none', call] as const))(
    '%s with connection "%s" answers "Faild Connection " and sends nothing',
    async (_name, kind, call) => {
      connection = kind;
      // Without a token the operation would have to fetch one first, so the empty request list
      // also shows that the connection is checked before the token.
      KeySingleton.instance().token = undefined;
      const requests = serve(json(200, user));
      setCurrentUserInfo(signedIn);
      expect(await call()).toBe(FAILD_CONNECTION);
      // The line above only compares the answer with the constant; this one pins the text itself,
      // trailing space included.
      expect(FAILD_CONNECTION).toBe('Faild Connection ');
      expect(requests).toHaveLength(0);
      expect(currentUserInfo).toBe(signedIn);
    },
  );

  it.each(operations)('%s over a mobile connection is sent', async (_name, call) => {
    connection = 'mobile';
    const requests = serve(json(200, user));
    expect(await call()).toBe('OK');
    // The number differs by operation: RegisterUser sends the registration and then the code
    // request, ResendOTP sends one request. Only their presence is checked here.
    expect(requests.length).toBeGreaterThan(0);
  });

  it.each(operations)('%s fails with an error when no reply comes', async (_name, call) => {
    serve(new TransportError('request failed'));
    setCurrentUserInfo(signedIn);
    // A missing reply rejects, whereas a refusal by the back end resolves to a text, so callers
    // have to handle both.
    await expect(call()).rejects.toThrow(TransportError);
    expect(currentUserInfo).toBe(signedIn);
  });

  it.each(operations)('%s after a start without network fetches the token first', async (_name, call) => {
    KeySingleton.instance().token = undefined;
    // The order of the replies follows the order of the calls: the token answer is used up first,
    // and the user record goes to the account request.
    const requests = serve(json(200, { token: 'tok-new' }), json(200, user));
    expect(await call()).toBe('OK');
    expect(requests[0].url).toBe(`${BASE}api-token-auth/`);
    const sent = requests.slice(1);
    // Without this check the loop below would pass on an empty list.
    expect(sent.length).toBeGreaterThan(0);
    for (const r of sent) expect(r.headers.Authorization).toBe('Token tok-new');
    // The store keeps the token as JSON text, hence the inner quotation marks. A value put there
    // by hand needs them too.
    expect(secure.data.get('MasterToken')).toBe('"tok-new"');
  });

  it.each(operations)(
    '%s takes a token kept in the protected store without asking for one',
    async (_name, call) => {
      KeySingleton.instance().token = undefined;
      secure.data.set('MasterToken', '"tok-kept"');
      const requests = serve(json(200, user));
      expect(await call()).toBe('OK');
      expect(requests.every((r) => r.headers.Authorization === 'Token tok-kept')).toBe(true);
      expect(requests.some((r) => r.url.endsWith('api-token-auth/'))).toBe(false);
    },
  );

  it.each(operations)('%s fails with an error when no token can be obtained', async (_name, call) => {
    KeySingleton.instance().token = undefined;
    const requests = serve(json(200, { non_field_errors: ['login failed'] }));
    await expect(call()).rejects.toThrow(NoApiTokenError);
    // A 200 reply without a token field counts as no token. The list holds the token call alone,
    // so the account request was not sent without one.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}api-token-auth/`]);
  });

  it.each(operations)('%s writes nothing personal to the log', async (_name, call) => {
    serve(json(400, { message: 'Invalid for sara@example.com' }));
    await call();
    const log = debugLogLines().join('\n');
    // These are pieces that survive URL encoding: "sara" is found in sara%40example.com and
    // "966501234567" in %2B966501234567, so a logged request address fails the test too. The reply
    // above carries an e-mail address so that logged failure texts are covered as well.
    for (const secret of ['tok-1', 'sara', '966501234567', 'uid-42', '123456'])
      expect(log).not.toContain(secret);
  });
});

describe('HelperMethods.ResendOTP', () => {
  // A mobile number that is not empty wins over the e-mail address: the second row passes both and
  // asks only at verifyPhone. The value is encoded as one path segment, "@" becoming %40 and "+"
  // becoming %2B.
  it.each([
    ['', 'sara@example.com', 'verifyEmail/sara%40example.com/'],
    ['+966501234567', 'sara@example.com', 'verifyPhone/%2B966501234567/'],
    ['0501234567', '', 'verifyPhone/0501234567/'],
  ])('mobile "%s" (e-mail "%s") asks at %s', async (mobile, email, path) => {
    const requests = serve(json(200, { status: 'sent' }));
    expect(await HelperMethods.ResendOTP(null, email, mobile)).toBe('OK');
    expect(requests).toEqual([{ method: 'GET', url: BASE + path, headers: GET_HEADERS }]);
  });

  // The last two rows have status 200, yet the word "failed" in a value or a key is enough to get
  // the reply's JSON text back instead of "OK". The reply { status: 'sent' } in the test above
  // gives "OK".
  it.each([
    ['a refusal with a message', json(400, { message: 'Too many requests' }), 'failed:Too many requests'],
    ['a refusal in HTML', { status: 429, text: '<html></html>' }, 'failed'],
    ['a success that mentions "failed"', json(200, { status: 'sms failed' }), '{"status":"sms failed"}'],
    ['a success whose key mentions "failed"', json(200, [{ failed: 1 }]), '[{"failed":1}]'],
  ])('%s is passed on', async (_label, reply, expected) => {
    serve(reply);
    expect(await HelperMethods.ResendOTP(null, 'sara@example.com', '')).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so verifyEmail/../ would lead to another address. Such a value is therefore turned down before
  // the request.
  it.each(['.', '..'])('an e-mail "%s" is refused without sending', async (email) => {
    const requests = serve(json(200, {}));
    expect(await HelperMethods.ResendOTP(null, email, '')).toBe('failed');
    expect(requests).toHaveLength(0);
  });
});

describe('HelperMethods.VerifyOTP', () => {
  it.each([
    [200, ''],
    [201, ''],
    [200, '0501234567'],
  ])('a %i reply signs the user in (mobile "%s")', async (status, mobile) => {
    const requests = serve(json(status, user));
    const helper = new HelperMethods();
    expect(await helper.VerifyOTP(null, '123456', 'sara@example.com', mobile)).toBe('OK');
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${BASE}${mobile === '' ? 'verifyEmail/sara%40example.com/' : `verifyPhone/${mobile}/`}`,
      headers: POST_HEADERS,
      body: '{"otp":"123456"}',
    });
    expect(currentUserInfo).toBeInstanceOf(AppUser);
    expect(currentUserInfo?.firebaseuid).toBe('uid-42');
    // the sign-in is not waited for, but the user is held and KeySingleton filled at once
    expect(helper.userRepository.user).toBe(currentUserInfo);
    // The reply has the number 42; KeySingleton holds it as text.
    expect(KeySingleton.instance().userId).toBe('42');
    expect(KeySingleton.instance().fullName).toBe('Sara Al-Qahtani');
    // Gives the store write that VerifyOTP left running one turn of the microtask queue. If the
    // entry is still absent, the fallback text 'null' below parses to null and the match fails,
    // where JSON.parse of undefined would throw.
    await Promise.resolve();
    expect(JSON.parse(prefs.data.get('halvoexp') ?? 'null')).toMatchObject({ id: 42, firebaseuid: 'uid-42' });
  });

  // A success status alone signs nobody in: the reply must carry a user id. An id of undefined
  // disappears from the JSON text, so the last two rows cover a missing key and a null value.
  it.each([
    ['400 with a message', json(400, { message: 'Invalid OTP' }), 'failed:Invalid OTP'],
    ['400 with HTML', { status: 400, text: '<!DOCTYPE html><html></html>' }, 'failed'],
    ['200 that is not JSON', { status: 200, text: 'ok' }, 'failed'],
    ['200 {}', json(200, {}), 'failed'],
    ['200 with a name but no user id', json(200, { ...user, id: undefined }), 'failed'],
    ['200 with a null user id', json(200, { ...user, id: null }), 'failed'],
  ])('%s answers %j and signs nobody in', async (_label, reply, expected) => {
    serve(reply);
    setCurrentUserInfo(signedIn);
    expect(await new HelperMethods().VerifyOTP(null, '000000', 'sara@example.com', '')).toBe(expected);
    // A sign-in leaves traces in three places, and all three are checked: currentUserInfo,
    // KeySingleton and the stored halvoexp record.
    expect(currentUserInfo).toBe(signedIn);
    expect(KeySingleton.instance().userId).toBeUndefined();
    expect(prefs.data.has('halvoexp')).toBe(false);
  });

  it('an empty token sends no Authorization header', async () => {
    KeySingleton.instance().token = '';
    const requests = serve(json(200, user));
    await new HelperMethods().VerifyOTP(null, '123456', 'sara@example.com', '');
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // A reply of the wrong shape rejects, unlike one with a missing id, which answers "failed". Here
  // the id is the text '42' where a number is expected, or the record sits inside a list.
  it.each([
    ['a list', [user]],
    ['a user field of the wrong kind', { ...user, id: '42' }],
  ])('a success reply that is %s fails with an error', async (_label, body) => {
    serve(json(200, body));
    setCurrentUserInfo(signedIn);
    await expect(new HelperMethods().VerifyOTP(null, '123456', 'sara@example.com', '')).rejects.toThrow();
    expect(currentUserInfo).toBe(signedIn);
  });
});

describe('HelperMethods.GetCurrentUserFromServer', () => {
  it('the same mobile number: "OK" and the user becomes currentUserInfo', async () => {
    const requests = serve(json(200, user));
    expect(await HelperMethods.GetCurrentUserFromServer('uid-42', '+966501234567')).toBe('OK');
    expect(requests).toEqual([
      { method: 'GET', url: `${BASE}get_userby_firebaseuid/uid-42/`, headers: GET_HEADERS },
    ]);
    expect(currentUserInfo?.id).toBe(42);
    // a look-up signs nobody in
    expect(KeySingleton.instance().userId).toBeUndefined();
  });

  // The numbers are compared as exact text, without normalising: a missing plus sign, one
  // different digit, an empty number or a leading space each count as another number.
  it.each(['966501234567', '+966501234568', '', ' +966501234567'])(
    'another number ("%s") answers "Wrong Match" and keeps currentUserInfo',
    async (mobile) => {
      serve(json(200, user));
      setCurrentUserInfo(signedIn);
      expect(await HelperMethods.GetCurrentUserFromServer('uid-42', mobile)).toBe('Wrong Match');
      expect(currentUserInfo).toBe(signedIn);
    },
  );

  // The reason for the failure is not passed on: even a 404 with a message gives the empty text.
  // The third row is a 200 whose body is the word "failed", which counts as a failure here too.
  it.each([
    ['404 with a message', json(404, { message: 'not found' })],
    ['HTML', { status: 404, text: '<html></html>' }],
    ['a success that mentions "failed"', json(200, 'failed')],
  ])('a failed look-up (%s) answers ""', async (_label, reply) => {
    serve(reply);
    expect(await HelperMethods.GetCurrentUserFromServer('uid-42', '+966501234567')).toBe('');
    expect(currentUserInfo).toBeUndefined();
  });

  it('a typed key goes into the path as one encoded segment', async () => {
    const requests = serve(json(200, user));
    await HelperMethods.GetCurrentUserFromServer('a/b?c=d', '+966501234567');
    // With "/", "?" and "=" encoded, a key can neither add a path segment nor start a query.
    expect(requests[0].url).toBe(`${BASE}get_userby_firebaseuid/a%2Fb%3Fc%3Dd/`);
  });

  it.each(['.', '..'])('the key "%s" is a failed look-up and nothing is sent', async (key) => {
    const requests = serve(json(200, user));
    expect(await HelperMethods.GetCurrentUserFromServer(key, '+966501234567')).toBe('');
    expect(requests).toHaveLength(0);
  });
});

describe('HelperMethods.RegisterUser', () => {
  const record = {
    fullname: 'Sara',
    mobile_phone: '+966501234567',
    email: '',
    password: 'x',
    firebaseuid: 'uid-42',
  };

  // The code route follows the e-mail address in the registration reply, not the one sent: the
  // record has an empty email in both rows, and only the created user differs.
  it.each([
    ['a phone account gets its first code by SMS', phoneUser, 'verifyPhone/%2B966501234567/'],
    ['an e-mail account by e-mail', user, 'verifyEmail/sara%40example.com/'],
  ])('%s', async (_label, created, codePath) => {
    const requests = serve(json(201, created), json(200, { status: 'sent' }));
    expect(await HelperMethods.RegisterUser(null, record)).toBe('OK');
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}user_registration/`,
        headers: POST_HEADERS,
        body: JSON.stringify(record),
      },
      { method: 'GET', url: BASE + codePath, headers: GET_HEADERS },
    ]);
    expect(currentUserInfo?.email).toBe(created.email);
    // registration signs nobody in
    expect(KeySingleton.instance().userId).toBeUndefined();
  });

  // By then the account exists, so the failure text of the code request is dropped and not
  // returned. Only a missing reply makes the operation fail at this step.
  it('a refused code request still answers "OK"', async () => {
    serve(json(201, user), json(400, { message: 'mail server down' }));
    expect(await HelperMethods.RegisterUser(null, record)).toBe('OK');
  });

  it('a refused registration answers its failure text and asks for no code', async () => {
    const requests = serve(json(400, { message: 'Mobile already registered' }));
    setCurrentUserInfo(signedIn);
    expect(await HelperMethods.RegisterUser(null, record)).toBe('failed:Mobile already registered');
    // A second request would have been recorded here, so the failure text ends the operation
    // before the code step.
    expect(requests).toHaveLength(1);
    expect(currentUserInfo).toBe(signedIn);
  });

  it('an empty token registers without the Authorization header and asks for the code with "Token "', async () => {
    // An empty string counts as a held token, so no token call comes first. The registration is a
    // POST and leaves the header out; the code request is a GET and sends it with nothing after
    // the space.
    KeySingleton.instance().token = '';
    const requests = serve(json(200, user), json(200, {}));
    await HelperMethods.RegisterUser(null, record);
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[1].headers.Authorization).toBe('Token ');
  });

  it('a transport failure of the code request fails the operation although the account exists', async () => {
    serve(json(201, user), new TransportError('request failed'));
    await expect(HelperMethods.RegisterUser(null, record)).rejects.toThrow(TransportError);
    // The new user is put in currentUserInfo between the registration reply and the code request,
    // so it stays there although the call rejects.
    expect(currentUserInfo?.id).toBe(42);
  });

  it('a created user without an e-mail is answered "OK" without a code request to "null"', async () => {
    // The rest pattern copies the user without its email key. With no address in the reply there
    // is nowhere to send a code, and the operation ends after the registration.
    const { email: _e, ...noEmail } = user;
    const requests = serve(json(201, noEmail));
    expect(await HelperMethods.RegisterUser(null, record)).toBe('OK');
    expect(requests).toHaveLength(1);
  });
});

describe('account requests with a token the back end refuses', () => {
  it('the code check fails as before, and the next request obtains a new token first', async () => {
    // Memory and protected store start with the same token. Both must be cleared after the 401,
    // because a copy left in the store would be picked up again by the next operation.
    secure.data.set('MasterToken', '"tok-1"');
    const requests = serve(
      json(401, { detail: 'Invalid token.' }),
      json(200, { token: 'tok-2' }),
      json(200, user),
    );
    expect(await new HelperMethods().VerifyOTP(null, '123456', 'sara@example.com', '')).toBe('failed');
    expect(KeySingleton.instance().token).toBeUndefined();
    expect(secure.data.get('MasterToken')).toBe('null');
    expect(await HelperMethods.ResendOTP(null, 'sara@example.com', '')).toBe('OK');
    // Three requests in all: the refused code check is not repeated with the new token, so the
    // user has to start it again. The token call itself carries no Authorization header.
    expect(requests.map((r) => [r.url.replace(BASE, ''), r.headers.Authorization])).toEqual([
      ['verifyEmail/sara%40example.com/', 'Token tok-1'],
      ['api-token-auth/', undefined],
      ['verifyEmail/sara%40example.com/', 'Token tok-2'],
    ]);
  });
});
