// Stand-ins for the account screens' component tests: cloud services, the back end, the platform.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setCurrentUserInfo } from '../globalvariable';
import { nav } from '../nav';
import {
  type CloudAuth,
  CloudAuthError,
  type CloudServices,
  type PushMessaging,
  setCloud,
} from '../platform/cloud';
import { setDeviceInfo } from '../platform/device';
import { type HttpRequest, type HttpResponse, setHttpClient, TransportError } from '../platform/http';
import { clearDebugLog } from '../platform/log';
import { type ConnectionKind, setReachability } from '../platform/network';
import { memoryStore, setPreferencesStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';
import { AppDefaultRepo } from '../service/default_data';
import { AuthService, KeySingleton } from '../service/server_api_connect';
import { json } from './fixtures';

/**
 * Stripped from request URLs to form route keys. A URL without this prefix stays whole in its key
 * and so matches no short route.
 */
export const BASE = 'http://127.0.0.1:8787/rest-api/';
export const SUFFIX = '@customers.halvo.test';

/**
 * The e-mail is the mobile number without its plus, followed by SUFFIX, while the username is the
 * local form starting with 0.
 */
export const saudiUser = {
  id: 7,
  username: '0501234567',
  fullname: 'Sara Al-Qahtani',
  email: `966501234567${SUFFIX}`,
  mobile_phone: '+966501234567',
  firebaseuid: 'uid-sara',
  is_active: true,
};

/**
 * Unlike the Saudi user, this one has a real-looking e-mail address that serves as the username
 * too.
 */
export const foreignUser = {
  id: 8,
  username: 'layla@example.com',
  fullname: 'Layla Haddad',
  email: 'layla@example.com',
  mobile_phone: '+971501234567',
  firebaseuid: 'uid-layla',
  is_active: true,
};

/** A cloud identity service that knows some e-mail and password pairs. */
export function fakeCloud(identities: Record<string, { uid: string; password: string }> = {}) {
  // The uid signed in now, or null. Sign-in, creation, deletion and sign-out all change this one
  // variable.
  let current: string | null = null;
  // Shared by created and anonymous identities: a creation followed by an anonymous sign-in gives
  // new-uid-1 and anon-2.
  let next = 0;
  const deleted: string[] = [];
  // A separate map, so accounts created or deleted later do not alter the caller's object.
  const known = new Map(Object.entries(identities));
  let failNext: unknown;
  // Clears the failure before throwing it, so it hits one call and a retry succeeds. Only the two
  // e-mail calls and the anonymous sign-in consult it; a planned failure stays pending through
  // currentUid, deleteCurrent and signOut.
  const takeFailure = () => {
    const f = failNext;
    failNext = undefined;
    if (f !== undefined) throw f;
  };
  const auth: CloudAuth = {
    signInWithEmail: vi.fn(async (email: string, password: string) => {
      // Runs before any lookup or change, so a planned failure leaves the current user and known
      // identities as they were.
      takeFailure();
      const identity = known.get(email);
      if (!identity) throw new CloudAuthError('user-not-found');
      if (identity.password !== password) throw new CloudAuthError('wrong-password');
      current = identity.uid;
      return identity.uid;
    }),
    createWithEmail: vi.fn(async (email: string, password: string) => {
      takeFailure();
      if (known.has(email)) throw new CloudAuthError('email-already-in-use');
      next += 1;
      const uid = `new-uid-${next}`;
      // Remembered with its password, so the new account can sign in again later and a second
      // creation gives email-already-in-use.
      known.set(email, { uid, password });
      current = uid;
      return uid;
    }),
    signInAnonymously: vi.fn(async () => {
      takeFailure();
      next += 1;
      current = `anon-${next}`;
      return current;
    }),
    currentUid: vi.fn(async () => current),
    deleteCurrent: vi.fn(async () => {
      // With nobody signed in this does nothing, and `deleted` gets no entry.
      if (current === null) return;
      deleted.push(current);
      // Removing entries while looping over a Map is allowed. An anonymous uid matches no entry,
      // so just the current user is cleared.
      for (const [email, identity] of known) if (identity.uid === current) known.delete(email);
      current = null;
    }),
    signOut: vi.fn(async () => {
      current = null;
    }),
  };
  const listeners = new Set<(code: string) => void>();
  const push: PushMessaging = {
    register: vi.fn(() => () => undefined),
    requestPermission: vi.fn(async () => undefined),
    deviceToken: vi.fn(async () => 'device-token-1'),
  };
  const services: CloudServices = {
    initApp: async () => undefined,
    auth: () => auth,
    // Throws so that a screen reaching for live tracking fails visibly.
    liveTracking: () => {
      throw new Error('not used here');
    },
    push: () => push,
    sms: () => ({
      listen(onCode) {
        listeners.add(onCode);
        // The returned function unsubscribes; listening() lets a test see whether a screen called
        // it.
        return () => listeners.delete(onCode);
      },
    }),
  };
  setCloud(services);
  return {
    auth,
    push,
    deleted,
    identities: known,
    /** The next cloud call fails with this. */
    failWith(e: unknown) {
      failNext = e;
    },
    sms(code: string) {
      for (const l of listeners) l(code);
    },
    listening: () => listeners.size,
  };
}

/**
 * The function form suits replies that depend on the request or arrive later, such as the route of
 * held().
 */
export type Route = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** The back end by "METHOD path" under the REST base; an Error is a request that gets no answer. */
export function fakeBackend(routes: Record<string, Route>) {
  const requests: HttpRequest[] = [];
  const client = async (request: HttpRequest): Promise<HttpResponse> => {
    // Recorded before the route lookup, so requests that fail or have no route also show in
    // sent().
    requests.push(request);
    const key = `${request.method} ${request.url.replace(BASE, '')}`;
    // Looked up at each request, so a test can change the returned `routes` between two calls.
    const route = routes[key];
    // A forgotten route looks like a lost connection to the program; the message names the missing
    // key.
    if (route === undefined) throw new TransportError(`no route for ${key}`);
    if (route instanceof Error) throw route;
    return typeof route === 'function' ? route(request) : route;
  };
  // Both places need the client: code using the platform's HTTP client directly and the
  // AuthService instance.
  setHttpClient(client);
  AuthService.resetForTests(client);
  return {
    requests,
    routes,
    /** "METHOD path" of every request so far. */
    sent: () => requests.map((r) => `${r.method} ${r.url.replace(BASE, '')}`),
    // Gives the body of the first matching request, so later ones to the same key are not seen.
    // Undefined means no such request or one without a body.
    bodyOf: (key: string) => {
      const r = requests.find((q) => `${q.method} ${q.url.replace(BASE, '')}` === key);
      return r?.body === undefined ? undefined : (JSON.parse(r.body) as unknown);
    },
  };
}

export const ok = (body: unknown) => json(200, body);
export const refused = (message: string) => json(400, { message });

/** A reply that comes only when the test lets it. */
export function held() {
  // The placeholder satisfies the type checker; the promise runs its executor at once, so the real
  // resolver is in place before held() returns.
  let release: (r: HttpResponse) => void = () => undefined;
  const reply = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  // Every request to the route shares one promise: a single release answers them all, and further
  // releases have no effect.
  return { route: () => reply, release: (r: HttpResponse) => release(r) };
}

/** Fresh platform and signed-in state for each test; answers the connection switch and the route spies. */
export function freshAccountState() {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  // An object rather than a plain value, so a test can set connection.kind midway and the next
  // check sees it.
  const connection = { kind: 'wifi' as ConnectionKind };
  setReachability({ connection: async () => connection.kind });
  const prefs = memoryStore();
  setPreferencesStore(prefs);
  setSecureStore(memoryStore());
  setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'android' });
  setCurrentUserInfo(undefined);
  clearDebugLog();
  // overlays of an earlier test stay where Ionic moved them
  for (const overlay of document.querySelectorAll('ion-toast, ion-modal')) overlay.remove();
  // Both spies do nothing, so a test can check where a screen wanted to go without leaving it.
  const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  const resetTo = vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
  return { connection, prefs, push, resetTo };
}

/** The texts of the snack bars shown so far, oldest first. */
export function snackBars(): string[] {
  // The text is read from the element's message property; a toast without one counts as an empty
  // string.
  return [...document.querySelectorAll('ion-toast')].map(
    (t) => (t as HTMLElement & { message?: string }).message ?? '',
  );
}

/** Whether a waiting dialog shows (a dismissed modal keeps its content for a moment). */
export const dialogShown = (): boolean =>
  [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].some(
    (m) => m.querySelector('[data-testid="progress-dialog"]') !== null,
  );

export async function expectDialogClosed(): Promise<void> {
  await waitFor(() => expect(dialogShown()).toBe(false));
}

/**
 * Passes when any toast still in the document has the text, not just the newest.
 */
export async function expectSnackBar(text: string): Promise<void> {
  await waitFor(() => expect(snackBars()).toContain(text));
}

/** Lets pending promises and timers of the screen run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

export async function phoneFieldReady(iso = 'SA'): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('phone-country-selector')).toHaveAttribute('data-iso', iso));
}

/** Picks a country in the phone field's selector. */
export async function pickCountry(iso: string): Promise<void> {
  // The click waits until data-iso is no longer empty, so the selector has a country before it is
  // changed.
  await waitFor(() =>
    expect(screen.getByTestId('phone-country-selector')).not.toHaveAttribute('data-iso', ''),
  );
  fireEvent.click(screen.getByTestId('phone-country-selector'));
  const item = await screen.findByTestId(`phone-country-${iso}`);
  fireEvent.click(item);
  // Returns once the choice has taken effect, so the caller can type a number straight away.
  await phoneFieldReady(iso);
}

export function typePhone(text: string): void {
  // Replaces the whole value in one change event; there are no separate key strokes.
  fireEvent.change(screen.getByTestId('intl_text_input_key'), { target: { value: text } });
}

export function typeInto(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** Ionic's overlays update outside act(); the account screens' tests switch React's act warnings off. */
export function withoutActWarnings(): void {
  // Call this at file or describe level, because it registers hooks. The earlier value, possibly
  // undefined, is put back afterwards.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let previous: boolean | undefined;
  beforeAll(() => {
    previous = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    env.IS_REACT_ACT_ENVIRONMENT = previous;
  });
}
