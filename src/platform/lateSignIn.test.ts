// A sign-in that the app has reported as failed (no answer before the request time-out) must not leave that
// identity signed in when its answer comes after all.
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/settings';
import { testSettings } from '../test/fixtures';
import type { CloudAuth } from './cloud';

/**
 * Thirty seconds of the fake clock, not of real time.
 */
const TIME_OUT = 30_000;

/** The SDK as far as the module uses it: a sign-in that waits until the test answers it. */
const sdk = vi.hoisted(() => {
  type FakeUser = { uid: string };
  // One shared object: both getAuth and initializeAuth return it, so a test reads the same
  // currentUser the module works with.
  const auth: { currentUser: FakeUser | null } = { currentUser: null };
  // Resolvers in the order the sign-ins began: index 0 is the first attempt, the one that times
  // out.
  const pending: ((uid: string) => void)[] = [];
  const deleted: string[] = [];
  const signIn = () =>
    new Promise<{ user: FakeUser }>((resolve) =>
      pending.push((uid) => {
        // as the SDK does: the identity becomes the current one
        auth.currentUser = { uid };
        resolve({ user: auth.currentUser });
      }),
    );
  return {
    auth,
    pending,
    deleted,
    module: {
      getAuth: () => auth,
      initializeAuth: () => auth,
      indexedDBLocalPersistence: {},
      signInWithEmailAndPassword: signIn,
      createUserWithEmailAndPassword: signIn,
      signInAnonymously: signIn,
      signOut: async () => {
        auth.currentUser = null;
      },
      deleteUser: async (user: FakeUser) => {
        deleted.push(user.uid);
        // Deleting the current identity also signs it out, so undoLate then finds no matching
        // currentUser and skips signOut.
        if (auth.currentUser?.uid === user.uid) auth.currentUser = null;
      },
    },
  };
});
vi.mock('firebase/auth', () => sdk.module);

beforeEach(() => {
  overrideSettings({ ...testSettings, RequestTimeoutMs: TIME_OUT });
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  overrideSettings(testSettings);
});

/** Lets the answers that are due run their course. */
const settle = () => vi.advanceTimersByTimeAsync(0);

type Step = 'signInWithEmail' | 'createWithEmail' | 'signInAnonymously';
const start = (auth: CloudAuth, step: Step) =>
  step === 'signInAnonymously' ? auth.signInAnonymously() : auth[step]('a@b.test', 'Secret-123');

/** Runs `step` until the time-out reports it failed, as the app shows it. */
async function timedOut(call: Promise<string>): Promise<void> {
  // The expectation is attached before the clock moves; otherwise the rejection would happen with
  // no handler and be reported as unhandled.
  const failed = expect(call).rejects.toMatchObject({ code: 'network-request-failed' });
  await vi.advanceTimersByTimeAsync(TIME_OUT);
  await failed;
}

describe('stand-in cloud: a sign-in that succeeds after the time-out', () => {
  /** The stand-in's identity service: each sign-in waits until the test answers it. */
  function identityService() {
    const pending: ((reply: { uid: string; sessionToken: string }) => void)[] = [];
    const calls: { path: string; token?: string }[] = [];
    const fetchFake = vi.fn(async (address: string, init: RequestInit) => {
      const path = new URL(address).pathname;
      const token = (init.headers as Record<string, string>).Authorization?.replace('Bearer ', '');
      calls.push({ path, token });
      // Only the sign-in calls wait for the test. The signOut and delete paths do not match and
      // are answered at once, so the undo request can finish within settle.
      if (/signIn|signUp|signInAnonymously/.test(path)) {
        const reply = await new Promise<{ uid: string; sessionToken: string }>((r) => pending.push(r));
        return new Response(JSON.stringify(reply), { status: 200 });
      }
      return new Response('{}', { status: 200 });
    });
    vi.stubGlobal('fetch', fetchFake);
    return { pending, calls };
  }

  async function standinAuth(): Promise<CloudAuth> {
    const { standinCloud } = await import('./standin/cloud');
    return standinCloud.auth();
  }

  it.each([
    ['signInWithEmail', '/cloud/auth/signOut'],
    ['signInAnonymously', '/cloud/auth/signOut'],
    // the registration has failed: the identity it made goes too
    ['createWithEmail', '/cloud/auth/delete'],
  ] as const)('%s: the late session is undone through %s; nothing is signed in', async (step, undo) => {
    const service = identityService();
    const auth = await standinAuth();
    await timedOut(start(auth, step));
    service.pending[0]({ uid: 'u-late', sessionToken: 'late-token' });
    await settle();
    expect(service.calls.at(-1)).toEqual({ path: undo, token: 'late-token' });
    expect(await auth.currentUid()).toBeNull();
  });

  it('a sign-in again that succeeded in time keeps its session; only the late one ends', async () => {
    const service = identityService();
    const auth = await standinAuth();
    await timedOut(start(auth, 'signInWithEmail'));
    const again = start(auth, 'signInWithEmail');
    // Lets the second attempt reach fetch, so that pending[1] exists.
    await settle();
    service.pending[1]({ uid: 'u1', sessionToken: 'new-token' });
    expect(await again).toBe('u1');
    // Same uid as the current session but another token: the token is what shows that the late
    // session was ended, while u1 stays signed in.
    service.pending[0]({ uid: 'u1', sessionToken: 'late-token' });
    await settle();
    expect(service.calls.at(-1)).toEqual({ path: '/cloud/auth/signOut', token: 'late-token' });
    expect(await auth.currentUid()).toBe('u1');
  });
});

describe('Firebase: a sign-in that succeeds after the time-out', () => {
  beforeEach(() => {
    // The fake SDK is shared by the tests here, so its state is emptied in place: the fakes hold
    // on to these very arrays.
    sdk.auth.currentUser = null;
    sdk.pending.length = 0;
    sdk.deleted.length = 0;
  });

  async function firebaseAuth(): Promise<CloudAuth> {
    const module = await import('./firebase/auth');
    return module.firebaseAuth({} as FirebaseApp);
  }

  // In the createWithEmail row the late answer makes u-late current while told is still null, so
  // undoLate deletes it. The other two steps leave created false, so undoLate only signs out and
  // the deleted list stays empty.
  it.each([
    ['signInWithEmail', []],
    ['signInAnonymously', []],
    ['createWithEmail', ['u-late']],
  ] as const)('%s: signed out again (identities deleted: %j)', async (step, deleted) => {
    const auth = await firebaseAuth();
    await timedOut(start(auth, step));
    sdk.pending[0]('u-late');
    await settle();
    expect(await auth.currentUid()).toBeNull();
    expect(sdk.deleted).toEqual(deleted);
  });

  it('a sign-in again of the same identity that succeeded in time stays signed in', async () => {
    const auth = await firebaseAuth();
    await timedOut(start(auth, 'signInWithEmail'));
    const again = start(auth, 'signInWithEmail');
    // No settle is needed first: the call runs synchronously through guarded and timeLimited to
    // the SDK, so pending[1] is already there.
    sdk.pending[1]('u1');
    expect(await again).toBe('u1');
    // By now told is u1, so undoLate returns early; without that check the late answer would sign
    // out the session that succeeded in time.
    sdk.pending[0]('u1');
    await settle();
    expect(await auth.currentUid()).toBe('u1');
  });
});
