/*
 * Runs start-up, sign-out, API token handling and the app-defaults document through the real bloc,
 * repositories and service, on in-memory stores and scripted HTTP replies. Data goes from the
 * stores into KeySingleton and from there into request headers, so the tests compare stored text,
 * singleton fields and recorded requests. The singletons outlive a single test, which is why
 * beforeEach resets the shared state, while `setup` gives AuthService its client. Call `setup`
 * before building a UserRepository or AppDefaultRepo, because both take AuthService.instance()
 * into a field when constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../bloc/Authentication/authentication_bloc';
import { AppStarted, LoggedOut } from '../bloc/Authentication/authentication_event';
import { setBlocObserver } from '../bloc/core/bloc';
import { ZQBlocDelegate } from '../bloc/ZQBlocDelegate';
import { overrideSettings } from '../config/settings';
import { currentUserInfo, setCurrentUserInfo } from '../globalvariable';
import { AppUser } from '../models/AppUser';
import { setCloud } from '../platform/cloud';
import { setDeviceInfo } from '../platform/device';
import { resetFirstScreenForTests } from '../platform/firstScreen';
import { setHttpClient, TransportError } from '../platform/http';
import { clearDebugLog, debugLogLines } from '../platform/log';
import { type ConnectionKind, setReachability } from '../platform/network';
import { memoryStore, setPreferencesStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';
import { fakeCloud } from '../test/accountfakes';
import { fakeHttp, json, testSettings } from '../test/fixtures';
import { AppDefaultRepo } from './default_data';
import { UserRepository } from './loginuserprefs';
import { AuthService, KeySingleton } from './server_api_connect';

/**
 * The id is a number here but reaches KeySingleton as the text '42', because fillKeySingleton
 * passes it through String.
 */
const storedUser = {
  id: 42,
  username: 'u42',
  fullname: 'Sara Al-Qahtani',
  mobile_phone: '+966501234567',
  firebaseuid: 'uid-42',
};
/**
 * One city is enough for getAppdefaultdata to answer true and store the document, and one product
 * is enough for isLoaded. Tests spread this object to break one of these conditions at a time.
 */
const defaultsDoc = {
  countries: [],
  cities: [{ id: 1, code: 'RUH', name: 'Riyadh', country: 1 }],
  products: [{ id: 1, product_code: 'EXP', product_name: 'Express' }],
  pickupPakage: ['Box'],
};

/**
 * Kept at this level so that tests can seed and inspect the raw stored text. Values are JSON text,
 * so a stored string carries its own quotes.
 */
let prefs: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
let connection: ConnectionKind;

function setup(http = fakeHttp(json(200, { token: 'tok-1' }))) {
  AuthService.resetForTests(http.client);
  return http;
}

beforeEach(() => {
  resetFirstScreenForTests();
  KeySingleton.resetForTests();
  // Dropping the instance also drops its held document, last key, fetch counter and pending fetch;
  // the next instance() call builds a new one.
  AppDefaultRepo.resetForTests();
  prefs = memoryStore();
  secure = memoryStore();
  connection = 'wifi';
  setPreferencesStore(prefs);
  setSecureStore(secure);
  // The closure reads `connection` when it is called, so a test can still assign 'none' after this
  // hook has run.
  setReachability({ connection: async () => connection });
  setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'android' });
  setBlocObserver(new ZQBlocDelegate());
  clearDebugLog();
});

afterEach(() => {
  setBlocObserver(undefined);
  // Restored here so that a failing fake-timer test can't leave later ones waiting on a setTimeout
  // that never fires.
  vi.useRealTimers();
});

/**
 * Plays one whole start and returns the bloc once it is idle. Stores, connection and HTTP replies
 * have to be arranged before the call, since they are used while the event is handled.
 */
async function start(): Promise<AuthenticationBloc> {
  const bloc = new AuthenticationBloc(new UserRepository());
  bloc.add(new AppStarted());
  await bloc.idle();
  return bloc;
}

describe('AppStarted', () => {
  it('without network: NoInternetauth, and neither token nor user is read', async () => {
    connection = 'none';
    const http = setup();
    // The stored user is there on purpose: with it present, an undefined userId shows that the
    // start stopped before isSignedIn, not that nobody was found.
    prefs.data.set('halvoexp', JSON.stringify(storedUser));
    const bloc = await start();
    expect(bloc.state.toString()).toBe('NoInternetauth');
    expect(http.requests).toHaveLength(0);
    expect(KeySingleton.instance().userId).toBeUndefined();
    expect(KeySingleton.instance().isArabic).toBe(false);
  });

  it('with no stored user: Unauthenticated, token fetched and kept in the protected store only', async () => {
    const http = setup();
    const bloc = await start();
    expect(bloc.state.toString()).toBe('Unauthenticated');
    expect(http.requests[0].url).toBe('http://127.0.0.1:8787/rest-api/api-token-auth/');
    expect(KeySingleton.instance().token).toBe('tok-1');
    // The inner quotes belong to the stored text, which is the JSON encoding of tok-1;
    // getMasterToken parses it back at the next start.
    expect(secure.data.get('MasterToken')).toBe('"tok-1"');
    expect([...prefs.data.keys()]).not.toContain('MasterToken');
  });

  it.each([
    ['with no stored user', null, 'Unauthenticated'],
    ['with a stored user', storedUser, 'Authenticated'],
  ])('a token request that never answers ends as a dropped one: %s', async (_name, user, state) => {
    // Thirty milliseconds lets the time-out end the promise that never settles without slowing the
    // run.
    overrideSettings({ ...testSettings, RequestTimeoutMs: 30 });
    try {
      const outcomes: string[] = [];
      for (const client of [
        async () => Promise.reject(new TransportError('request failed')),
        () => new Promise<never>(() => undefined),
      ]) {
        // Each round has to begin without a held or cached token, otherwise the second client
        // would run on what the first one left behind.
        KeySingleton.resetForTests();
        secure.data.clear();
        if (user) prefs.data.set('halvoexp', JSON.stringify(user));
        // the app's own client, with its time-out, around the one that does not answer
        setHttpClient(client);
        AuthService.resetForTests();
        outcomes.push((await start()).state.toString());
        expect(secure.data.get('MasterToken')).toBe('null');
      }
      // Both rounds give the same state, so the outcome of a start depends on the stored user and
      // not on whether a token could be obtained.
      expect(outcomes).toEqual([state, state]);
    } finally {
      setHttpClient(undefined);
      overrideSettings(testSettings);
    }
  });

  it('follows the saved language also when nobody is signed in', async () => {
    setup();
    // applySavedLanguage looks for 'ar' inside the raw text without parsing it, so the JSON quotes
    // around the code do no harm.
    prefs.data.set('language_code', '"ar"');
    await start();
    expect(KeySingleton.instance().isArabic).toBe(true);
  });

  it('restores a stored user, fills KeySingleton and asks for the defaults once the first screen shows', async () => {
    const http = setup(fakeHttp(json(200, defaultsDoc)));
    // A usable stored token means that getMasterToken sends no request, which lets the test expect
    // an empty request list until the first screen shows.
    secure.data.set('MasterToken', '"stored-token"');
    prefs.data.set('halvoexp', JSON.stringify(storedUser));
    prefs.data.set('language_code', '"ar"');
    const bloc = await start();
    expect(bloc.state.toString()).toBe('Authenticated');
    const keys = KeySingleton.instance();
    expect([keys.userId, keys.fullName, keys.mobileNumber, keys.isArabic]).toEqual([
      '42',
      'Sara Al-Qahtani',
      '+966501234567',
      true,
    ]);
    // Gives a defaults request sent too early 50 real milliseconds to turn up. None may, because
    // isSignedIn hands the fetch to afterFirstScreen.
    await new Promise((done) => setTimeout(done, 50));
    expect(http.requests).toHaveLength(0);
    document.dispatchEvent(new Event('ionViewDidEnter'));
    // The fetch is started without being awaited by anyone, so its result has to be polled for.
    await vi.waitFor(() => expect(AppDefaultRepo.instance().isLoaded).toBe(true));
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8787/rest-api/get_AppDefaults/uid-42/',
      headers: { Authorization: 'Token stored-token', 'Content-Type': 'application/json' },
    });
  });

  it('a stored user without fullname: absent display name, the user name in KeySingleton', async () => {
    setup(fakeHttp(json(200, defaultsDoc)));
    secure.data.set('MasterToken', '"t"');
    // JSON.stringify leaves out a key whose value is undefined, so the stored record has no
    // fullname at all. fillKeySingleton then falls back to the username, 'u42', while the state's
    // displayName has no such fallback.
    prefs.data.set('halvoexp', JSON.stringify({ ...storedUser, fullname: undefined }));
    const bloc = await start();
    expect(bloc.state).toMatchObject({ displayName: undefined });
    expect(KeySingleton.instance().fullName).toBe('u42');
  });

  it.each([
    ['a stored user that is not JSON', () => prefs.data.set('halvoexp', '{not json')],
    [
      'a stored user with a field of the wrong kind',
      () => prefs.data.set('halvoexp', JSON.stringify({ id: '42' })),
    ],
    ['a failing network check', () => setReachability({ connection: () => Promise.reject(new Error('x')) })],
  ])('%s ends in Unauthenticated, in the saved language', async (_name, arrange) => {
    setup();
    prefs.data.set('language_code', '"ar"');
    // Runs after `setup` and the language entry, so it can replace the reachability that
    // beforeEach installed.
    arrange();
    const bloc = await start();
    expect(bloc.state.toString()).toBe('Unauthenticated');
    // In the first two cases isSignedIn fails on the stored user before it reaches its own
    // applySavedLanguage call, so this shows that the language is applied on the failing path as
    // well.
    expect(KeySingleton.instance().isArabic).toBe(true);
  });

  it('keeps personal data and the token out of the log', async () => {
    setup(fakeHttp(json(200, defaultsDoc)));
    secure.data.set('MasterToken', '"secret-token"');
    prefs.data.set('halvoexp', JSON.stringify(storedUser));
    await start();
    const log = debugLogLines().join('\n');
    // Checked before the secrets, because an empty log would pass the loop below without proving
    // anything.
    expect(log).toContain(
      'Transition { currentState: Uninitialized, event: AppStarted, nextState: Authenticated }',
    );
    // Fragments catch partial leaks too: the first name alone, or the phone number without its
    // plus sign.
    for (const secret of ['secret-token', 'Sara', '966501234567', 'uid-42'])
      expect(log).not.toContain(secret);
  });
});

describe('LoggedOut', () => {
  it('two in a row give two Unauthenticated transitions; the user is removed after the second', async () => {
    setup();
    prefs.data.set('halvoexp', JSON.stringify(storedUser));
    prefs.data.set('userloc', '"Riyadh"');
    prefs.data.set('appddata', '{}');
    prefs.data.set('language_code', '"en"');
    // No AppStarted is added, so the first transition leaves from Uninitialized and the second
    // from Unauthenticated. An equal next state still has to be reported as a transition.
    const bloc = new AuthenticationBloc(new UserRepository());
    bloc.add(new LoggedOut());
    bloc.add(new LoggedOut());
    await bloc.idle();
    const transitions = debugLogLines().filter((l) => l.startsWith('Transition'));
    expect(transitions).toEqual([
      'Transition { currentState: Uninitialized, event: LoggedOut, nextState: Unauthenticated }',
      'Transition { currentState: Unauthenticated, event: LoggedOut, nextState: Unauthenticated }',
    ]);
    // signOut starts its removals without awaiting them, so the store is polled instead of being
    // read at once.
    await vi.waitFor(() => expect(prefs.data.has('halvoexp')).toBe(false));
    // Of the four seeded keys only the language survives, since signOut removes halvoexp, userloc
    // and appddata by name.
    expect([...prefs.data.keys()]).toEqual(['language_code']);
  });

  it('signOut completes one second after it was called; the user is gone everywhere, the API token stays', async () => {
    // Has to come before signOut is called, so that its one-second setTimeout is created on the
    // fake clock.
    vi.useFakeTimers();
    const cloudFake = fakeCloud({ 'sara@example.com': { uid: 'uid-42', password: 'pw' } });
    await cloudFake.auth.signInWithEmail('sara@example.com', 'pw');
    const repo = new UserRepository();
    await repo.signInWithCredentials(AppUser.fromJson(storedUser));
    setCurrentUserInfo(repo.user);
    // Set only after the sign-in, because signInWithCredentials starts a defaults fetch and a
    // request without a token sends nothing; this test scripts no HTTP reply for it.
    KeySingleton.instance().token = 't';
    secure.data.set('MasterToken', '"t"');
    let done = false;
    void repo.signOut().then(() => {
      done = true;
    });
    // Steps of 999 ms and then 1 ms pin the delay exactly: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(await repo.getUser()).toBeUndefined();
    expect(currentUserInfo).toBeUndefined();
    const keys = KeySingleton.instance();
    expect([keys.userId, keys.fullName, keys.mobileNumber]).toEqual([undefined, undefined, undefined]);
    expect(await cloudFake.auth.currentUid()).toBeNull();
    // The token is obtained with the app's own service account, not the user's, so signing out
    // leaves both the held and the stored copy in place.
    expect(keys.token).toBe('t');
    expect(secure.data.get('MasterToken')).toBe('"t"');
    setCloud(undefined);
  });
});

describe('getMasterToken', () => {
  // The columns are the stored text, whether a request is expected, and the resulting token. An
  // empty token counts as a token: '""' decodes to a string of length 0, which passes the typeof
  // test, so nothing is asked. '{"token":"x"}' decodes to an object, fails that test and leads to
  // a request.
  it.each([
    ['nothing stored', undefined, true, 'tok-1'],
    ['"null" stored', 'null', true, 'tok-1'],
    ['an empty token stored', '""', false, ''],
    ['a token stored', '"kept"', false, 'kept'],
    // a damaged entry must not lock out every later start and sign-in
    ['a stored text that is not JSON', '"cut off', true, 'tok-1'],
    ['a stored value that is not a text', '{"token":"x"}', true, 'tok-1'],
  ])('%s', async (_name, stored, asks, token) => {
    const http = setup();
    if (stored !== undefined) secure.data.set('MasterToken', stored);
    expect(await new UserRepository().getMasterToken()).toBe(true);
    expect(http.requests.length > 0).toBe(asks);
    expect(KeySingleton.instance().token).toBe(token);
    // Holds on both paths: a reused entry is left as it was, and a fetched token replaces whatever
    // was stored, so the damaged text is gone afterwards.
    expect(secure.data.get('MasterToken')).toBe(JSON.stringify(token));
  });

  it('caches a refused or failed token request as no token, so the next start asks again', async () => {
    setup(fakeHttp(json(400, { non_field_errors: ['login failed'] })));
    await new UserRepository().getMasterToken();
    expect(secure.data.get('MasterToken')).toBe('null');
    setup(fakeHttp(new TransportError('offline')));
    // A new repository is built after the second `setup`, because the earlier one still holds the
    // service it took at construction. The 'null' text cached by the first round doesn't count as
    // a token, so this call asks again.
    await new UserRepository().getMasterToken();
    expect(secure.data.get('MasterToken')).toBe('null');
  });
});

describe('the request shape', () => {
  // Looks the service up at call time, so it uses the client of the latest `setup`.
  const call = () => AuthService.instance().getAppDefaults('uid-1');

  // The 500, 502 and 503 rows carry a complete document and still answer null, so a good body
  // doesn't outweigh these statuses. The other failing rows have a body that can't serve as the
  // document.
  it.each([
    ['200 with the document', json(200, defaultsDoc), true],
    ['404 with a JSON object lacking pickupPakage', json(404, { detail: 'Not found.' }), false],
    ['404 with HTML', { status: 404, text: '<html>Not found</html>' }, false],
    ['500', json(500, defaultsDoc), false],
    ['502', json(502, defaultsDoc), false],
    ['503', json(503, defaultsDoc), false],
    ['an empty body', { status: 200, text: '' }, false],
    ['an array', json(200, [defaultsDoc]), false],
    ['a number', json(200, 5), false],
  ])('%s', async (_name, reply, answers) => {
    // Without a token nothing is sent and the answer is null anyway, which would let the failing
    // rows pass for the wrong reason.
    KeySingleton.instance().token = 't';
    setup(fakeHttp(reply));
    expect((await call()) !== null).toBe(answers);
  });

  it('a transport failure answers null', async () => {
    KeySingleton.instance().token = 't';
    setup(fakeHttp(new TransportError('x')));
    expect(await call()).toBeNull();
  });

  it('sends nothing without a token; an empty token sends "Token " alone', async () => {
    const http = setup(fakeHttp(json(200, defaultsDoc)));
    expect(await call()).toBeNull();
    expect(http.requests).toHaveLength(0);
    // An empty string differs from no token: the request goes out, with the header ending in the
    // space after the word.
    KeySingleton.instance().token = '';
    await call();
    expect(http.requests[0].headers.Authorization).toBe('Token ');
  });

  it('two requests at once each send the token of their start', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const http = setup(
      fakeHttp(async () => {
        // Holds both replies back until the second request has started, so the two overlap while
        // the token changes between them.
        await gate;
        return json(200, defaultsDoc);
      }),
    );
    KeySingleton.instance().token = 'first';
    const a = call();
    KeySingleton.instance().token = 'second';
    const b = call();
    release();
    expect((await Promise.all([a, b])).every((r) => r !== null)).toBe(true);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Token first', 'Token second']);
  });

  it('updateUserNotificationIds: "Updated" for 400, null without a connection', async () => {
    KeySingleton.instance().token = 't';
    const http = setup(fakeHttp(json(400, {})));
    // A 400 is still a reply, so it gives the same answer as a success would; the transport
    // failure below gives null. The body is compared as exact text, so the order of its keys
    // matters: deviceid comes first although it is the second argument.
    expect(await AuthService.instance().updateUserNotificationIds('uid', 'dev')).toBe('Updated');
    expect(http.requests[0].body).toBe('{"deviceid":"dev","firebaseuid":"uid"}');
    setup(fakeHttp(new TransportError('x')));
    expect(await AuthService.instance().updateUserNotificationIds('uid', 'dev')).toBeNull();
  });
});

describe('a token the back end refuses', () => {
  const refused = json(401, { detail: 'Invalid token.' });
  const offices = json(200, { offices: [] });

  it('fails that request as before, and the next one first obtains a new token', async () => {
    KeySingleton.instance().token = 'stale';
    secure.data.set('MasterToken', '"stale"');
    // Replies are used in this order: the refusal for the first call, then the new token and the
    // office list, both for the second call.
    const http = setup(fakeHttp(refused, json(200, { token: 'fresh' }), offices));
    const first = await AuthService.instance().getFindusData();
    // a 401 object is read as before (a list of no offices): only the held token changes
    expect(first?.offices ?? []).toEqual([]);
    expect(KeySingleton.instance().token).toBeUndefined();
    // The stored copy is overwritten as well, since a stale token left there would be picked up
    // again by getMasterToken at the next start.
    expect(secure.data.get('MasterToken')).toBe('null');
    expect(await AuthService.instance().getFindusData()).not.toBeNull();
    // The pattern cuts each address down to the part after rest-api/, so the list shows the order
    // of calls and the token each one carried. The token request itself carries none.
    expect(http.requests.map((r) => [r.url.replace(/^.*rest-api\//, ''), r.headers.Authorization])).toEqual([
      ['get_halvooffices/', 'Token stale'],
      ['api-token-auth/', undefined],
      ['get_halvooffices/', 'Token fresh'],
    ]);
    expect(secure.data.get('MasterToken')).toBe('"fresh"');
  });

  it('a refusal of the office list, which comes as bytes, drops the token too', async () => {
    KeySingleton.instance().token = 'stale';
    // The text is empty and only the bytes hold the detail, so the refusal can be recognised only
    // by decoding the bytes.
    setup(
      fakeHttp({ status: 401, text: '', bytes: new TextEncoder().encode('{"detail": "Invalid token."}') }),
    );
    await AuthService.instance().getFindusData();
    expect(KeySingleton.instance().token).toBeUndefined();
  });

  it('requests waiting together share one new token', async () => {
    KeySingleton.instance().token = 'stale';
    const http = setup(fakeHttp(refused, json(200, { token: 'fresh' }), offices));
    await AuthService.instance().getFindusData();
    // After the refusal neither call finds a held token. If each fetched its own, the count below
    // would be 2 instead of 1.
    await Promise.all([AuthService.instance().getFindusData(), AuthService.instance().getFindusData()]);
    expect(http.requests.filter((r) => r.url.endsWith('api-token-auth/'))).toHaveLength(1);
  });

  // A token is dropped for a 401 whose JSON detail is 'Invalid token.'. Each row misses one part
  // of that: the detail, the status or the JSON form.
  it.each([
    ['another 401 (no credentials)', json(401, { detail: 'Authentication credentials were not provided.' })],
    ['a 403', json(403, { detail: 'Invalid token.' })],
    ['a 401 that is not JSON', { status: 401, text: 'Invalid token.' }],
  ])('%s keeps the token', async (_name, reply) => {
    KeySingleton.instance().token = 'held';
    secure.data.set('MasterToken', '"held"');
    setup(fakeHttp(reply));
    await AuthService.instance().getFindusData();
    expect(KeySingleton.instance().token).toBe('held');
    expect(secure.data.get('MasterToken')).toBe('"held"');
  });

  it('a token obtained while the refused request was out is kept', async () => {
    KeySingleton.instance().token = 'stale';
    setup(
      fakeHttp(async () => {
        // Swaps the held token while the request sent with 'stale' is still open. The refusal
        // concerns 'stale' only, so clearing the token without comparing would throw away a newer
        // one.
        KeySingleton.instance().token = 'newer';
        return refused;
      }),
    );
    await AuthService.instance().getFindusData();
    expect(KeySingleton.instance().token).toBe('newer');
  });

  // A missing token alone starts no token request here; in the tests above, it was the earlier
  // refusal that made the next call obtain one.
  it('without a refusal, no token held still sends nothing', async () => {
    const http = setup(fakeHttp(offices));
    expect(await AuthService.instance().getFindusData()).toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});

describe('getToken', () => {
  // The last two columns are the returned answer and the token held afterwards, which starts as
  // 'held'. A body with "failed" in a key or value answers an empty string and leaves the held
  // token alone. A body with neither answers null and clears it, whereas a numeric token answers
  // null but keeps it.
  it.each([
    ['a text containing "failed" as a value', { errors: { detail: ['login failed'] } }, '', 'held'],
    ['a key containing "failed"', { failed_login: true }, '', 'held'],
    ['a token text', { token: 'new' }, 'new', 'new'],
    ['neither', { other: 1 }, null, undefined],
    ['a token that is a number', { token: 5 }, null, 'held'],
  ])('%s', async (_name, body, answer, held) => {
    KeySingleton.instance().token = 'held';
    const http = setup(fakeHttp(json(200, body)));
    expect(await AuthService.instance().getToken()).toBe(answer);
    expect(KeySingleton.instance().token).toBe(held);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      body: '{"username":"mobile-app","password":"test-service-password"}',
    });
    // The token request goes out without the header even though a token is held at that moment.
    expect(http.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('AppDefaultRepo', () => {
  it('a document with an empty cities list is held but not stored', async () => {
    KeySingleton.instance().token = 't';
    setup(fakeHttp(json(200, { ...defaultsDoc, cities: [] })));
    expect(await AppDefaultRepo.instance().getAppdefaultdata('u')).toBe(false);
    // fetchDefaults assigns the document before it looks at the cities, so a false answer doesn't
    // mean that nothing is held.
    expect(AppDefaultRepo.instance().appDefaultData).toBeDefined();
    expect(prefs.data.has('appddata')).toBe(false);
  });

  it('a failed fetch drops the document held before; the lists answer empty', async () => {
    KeySingleton.instance().token = 't';
    // The second reply is a 200 without pickupPakage, which the service doesn't accept as the
    // document, so it counts as a failed fetch.
    setup(fakeHttp(json(200, defaultsDoc), json(200, { cities: [] })));
    const repo = AppDefaultRepo.instance();
    expect(await repo.getAppdefaultdata('u')).toBe(true);
    expect(repo.getcities()).toEqual(['Riyadh']);
    expect(await repo.getAppdefaultdata('u')).toBe(false);
    expect(repo.appDefaultData).toBeUndefined();
    expect(repo.getcities()).toEqual([]);
  });

  it('a reply that arrives after a later fetch has answered does not replace its document', async () => {
    KeySingleton.instance().token = 't';
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    setup(
      fakeHttp(
        async () => {
          await gate;
          return json(503, {});
        },
        json(200, defaultsDoc),
      ),
    );
    const repo = AppDefaultRepo.instance();
    // Left unawaited on purpose: this fetch takes number 1 and waits at the gate, while the next
    // one takes number 2 and finishes first.
    const earlier = repo.getAppdefaultdata('u');
    expect(await repo.getAppdefaultdata('u')).toBe(true);
    release();
    // On waking, the earlier fetch compares its 1 with the latest 2 and returns before assigning.
    // Without that check the null from its 503 would wipe the document that holds Riyadh.
    expect(await earlier).toBe(false);
    expect(repo.getcities()).toEqual(['Riyadh']);
  });

  it('name lists skip rows without a code and use the first country of a name; an unknown one gives none', async () => {
    KeySingleton.instance().token = 't';
    setup(
      fakeHttp(
        json(200, {
          countries: [
            { id: 1, code: 'SA', name: 'Saudi Arabia' },
            { id: 2, name: 'Nowhere' },
            { id: 3, code: 'SA2', name: 'Saudi Arabia' },
          ],
          cities: [
            { id: 1, code: 'RUH', name: 'Riyadh', country: 1 },
            { id: 2, name: 'Uncoded', country: 1 },
            { id: 3, code: 'X', name: 'Other', country: 3 },
          ],
          products: [{ product_code: 'EXP', product_name: 'Express' }, { product_name: 'No code' }],
          pickupPakage: ['Box', null, 'Envelope'],
        }),
      ),
    );
    const repo = AppDefaultRepo.instance();
    await repo.getAppdefaultdata('u');
    // The row without a code is skipped, but equal names are not merged, so two coded countries
    // with the same name give two entries.
    expect(repo.getcountries()).toEqual(['Saudi Arabia', 'Saudi Arabia']);
    expect(repo.getrateproducts()).toEqual(['Express']);
    expect(repo.getpickupPackage()).toEqual(['Box', 'Envelope']);
    // The first match for the name has id 1, which selects Riyadh and Uncoded; the latter drops
    // out for lack of a code. Other belongs to id 3, the second country of that name, and isn't
    // reached.
    expect(repo.getcitiesbasedonContry('Saudi Arabia')).toEqual(['Riyadh']);
    expect(repo.getcitiesbasedonContry('Atlantis')).toEqual([]);
  });
});
