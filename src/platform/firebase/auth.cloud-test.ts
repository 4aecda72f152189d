// @vitest-environment node
// The cloud identity code against the Firebase Authentication emulator (npm run test:cloud starts it). Each
// case goes through the app's own modules (the cloud app, the authentication module, the screens' message
// rules) and only the emulator stands in for the service.
import { getApps } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { overrideSettings, readSettings } from '../../config/settings';
import { signInFailureText, signUpFailureText } from '../../screens/account/accountrules';
import { testEnv } from '../../test/fixtures';
import { type CloudAuth, CloudAuthError } from '../cloud';
import { firebaseCloud } from './cloud';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * Used both in the app's settings and in the emulator's own paths, so that the clean-up and
 * configuration calls reach the project the cases sign in to.
 */
const PROJECT = 'demo-halvo';

const demoApp = {
  API_KEY: 'demo-api-key',
  APP_ID: '1:000000000000:web:0000000000000000',
  MESSAGING_SENDER_ID: '000000000000',
  PROJECT_ID: PROJECT,
  DATABASE_URL: `https://${PROJECT}.firebaseio.com`,
};
/**
 * Gives both systems the same five values: API_KEY becomes VITE_CLOUD_ANDROID_API_KEY and
 * VITE_CLOUD_IOS_API_KEY, ten entries in all.
 */
const cloudEnv = Object.fromEntries(
  (['ANDROID', 'IOS'] as const).flatMap((system) =>
    Object.entries(demoApp).map(([k, v]) => [`VITE_CLOUD_${system}_${k}`, v]),
  ),
);

let auth: CloudAuth;
let serial = 0;
/** A new address per case, so that the cases do not depend on each other. */
const newEmail = () => `customer${++serial}@halvo.test`;
const PASSWORD = 'Secret-123';

/**
 * Calls the emulator's administration interface, which takes "Bearer owner" as its administrator
 * credential. The headers come after the spread, so they replace any given in init.
 */
async function emulator(path: string, init?: RequestInit): Promise<void> {
  const reply = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
  });
  // fetch resolves on an HTTP error status too, so a refused clean-up or configuration change has
  // to be turned into a failure here.
  if (!reply.ok) throw new Error(`emulator ${path}: ${reply.status}`);
}

/** The code of the cloud failure that `run` ends with. */
async function failureCode(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    if (e instanceof CloudAuthError) return e.code;
    // Any other error, such as a failed connection, goes on unchanged and fails the case instead
    // of passing for a refusal.
    throw e;
  }
  // Reached when `run` succeeded; it stands outside the try so that the catch above does not
  // handle it.
  throw new Error('no failure');
}

beforeAll(async () => {
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run this file with npm run test:cloud');
  // The settings go in before initApp, and VITE_CLOUD comes last in the spread so that it wins
  // over a value in testEnv.
  overrideSettings(readSettings({ ...testEnv, ...cloudEnv, VITE_CLOUD: 'firebase' }));
  await firebaseCloud.initApp();
  // The app's authentication module takes this same instance, now talking to the emulator.
  connectAuthEmulator(getAuth(getApps()[0]), `http://${host}`, { disableWarnings: true });
  auth = firebaseCloud.auth();
  await emulator('/accounts', { method: 'DELETE' });
});

// The signed-in identity lives in the one auth instance that the cases share. Signing out here,
// after a failed case too, lets each case start with nobody signed in.
afterEach(() => auth.signOut());

describe('sign-up', () => {
  it('creates the identity and signs it in', async () => {
    const uid = await auth.createWithEmail(newEmail(), PASSWORD);
    expect(uid).toMatch(/^\w{10,}$/);
    expect(await auth.currentUid()).toBe(uid);
  });

  it("refuses an e-mail in use with the registration screen's message", async () => {
    const email = newEmail();
    await auth.createWithEmail(email, PASSWORD);
    await auth.signOut();
    const code = await failureCode(() => auth.createWithEmail(email, 'Another-456'));
    expect(code).toBe('email-already-in-use');
    expect(signUpFailureText(code)).toBe('Already Registered with Halvo');
  });

  it('refuses a weak password with a code the screen shows nothing for', async () => {
    // Firebase asks for at least six characters, so three are refused.
    const code = await failureCode(() => auth.createWithEmail(newEmail(), '123'));
    expect(code).toBe('weak-password');
    expect(signUpFailureText(code)).toBeUndefined();
  });
});

describe('sign-in', () => {
  let email: string;
  let uid: string;
  // Runs once, after the file's own beforeAll, and makes the account these cases share. It signs
  // out itself because afterEach runs only after a case, and the first case must start signed out.
  beforeAll(async () => {
    email = newEmail();
    uid = await auth.createWithEmail(email, PASSWORD);
    await auth.signOut();
  });

  it('answers the identity made at sign-up', async () => {
    expect(await auth.signInWithEmail(email, PASSWORD)).toBe(uid);
    expect(await auth.currentUid()).toBe(uid);
  });

  // The addresses are functions because this table is built while the cases are being collected,
  // before beforeAll has set `email`. Passing newEmail itself gives an address that was never
  // registered.
  it.each([
    ['a wrong password', () => email, 'Wrong-789', 'wrong-password', 'Wrong Password!'],
    ['an unknown user', newEmail, PASSWORD, 'user-not-found', 'User not found ,Please register for account!'],
  ])("refuses %s with the login screen's message", async (_, address, password, code, text) => {
    const got = await failureCode(() => auth.signInWithEmail(address(), password));
    expect(got).toBe(code);
    expect(signInFailureText(got)).toBe(text);
    expect(await auth.currentUid()).toBeNull();
  });

  it('cannot tell a wrong password from an unknown user when the project protects its addresses', async () => {
    // Firebase's e-mail enumeration protection, on by default in projects made since 2023, answers both
    // refusals alike: the login screen then shows "User not found" for a mistyped password too.
    await emulator('/config', {
      method: 'PATCH',
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    // The setting belongs to the emulator's project, not to this case, and deleting the accounts
    // does not reset it. Without the finally, a failed check would leave it on, and the
    // wrong-password case would get invalid-credential in a later run against the same emulator.
    try {
      const wrong = await failureCode(() => auth.signInWithEmail(email, 'Wrong-789'));
      const unknown = await failureCode(() => auth.signInWithEmail(newEmail(), PASSWORD));
      expect([wrong, unknown]).toEqual(['invalid-credential', 'invalid-credential']);
      expect(signInFailureText(wrong)).toBe('User not found ,Please register for account!');
    } finally {
      await emulator('/config', {
        method: 'PATCH',
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: false } }),
      });
    }
  });
});

describe('anonymous identity and deletion', () => {
  it('signs in anonymously with an identity of its own', async () => {
    const uid = await auth.signInAnonymously();
    expect(await auth.currentUid()).toBe(uid);
    // Needed for the next line: while an anonymous identity is signed in, Firebase answers that
    // same one instead of making another.
    await auth.signOut();
    expect(await auth.signInAnonymously()).not.toBe(uid);
  });

  it('deletes the identity just made: its e-mail is free again and signing in finds no user', async () => {
    const email = newEmail();
    await auth.createWithEmail(email, PASSWORD);
    // createWithEmail has signed the new identity in, so this is the one deleted.
    await auth.deleteCurrent();
    expect(await auth.currentUid()).toBeNull();
    const code = await failureCode(() => auth.signInWithEmail(email, PASSWORD));
    expect(signInFailureText(code)).toBe('User not found ,Please register for account!');
    // Would be refused with email-already-in-use if the deleted account still held the address.
    await expect(auth.createWithEmail(email, PASSWORD)).resolves.toMatch(/^\w{10,}$/);
  });

  it('deletes nothing when no identity is signed in', async () => {
    // Nobody is signed in here because afterEach signed out the identity that the case before made
    // last.
    await expect(auth.deleteCurrent()).resolves.toBeUndefined();
  });

  it('signs out: no identity is left', async () => {
    await auth.createWithEmail(newEmail(), PASSWORD);
    await auth.signOut();
    expect(await auth.currentUid()).toBeNull();
  });
});
