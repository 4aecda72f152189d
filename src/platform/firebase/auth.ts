// Firebase Authentication, loaded on the first sign-in, sign-up or identity question.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { type CloudAuth, CloudAuthError } from '../cloud';
import { requestTimeoutMs, timeLimited } from '../http';
import { debugLog } from '../log';

/**
 * One Auth serves the whole module: the first app passed in decides it, and a different app in a
 * later call is ignored.
 */
let auth: Auth | undefined;

function theAuth(app: FirebaseApp): Auth {
  if (!auth) {
    // The native web view gets IndexedDB persistence set explicitly, so the sign-in outlives a
    // restart; the browser takes Firebase's defaults.
    auth = Capacitor.isNativePlatform()
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : getAuth(app);
  }
  return auth;
}

function authError(e: unknown): CloudAuthError {
  const code =
    typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'unknown';
  // Callers see the bare code: 'auth/wrong-password' becomes 'wrong-password', and an error
  // without a code becomes 'unknown'.
  return new CloudAuthError(code.replace(/^auth\//, ''));
}

/** A call of the identity service; one that has no answer after the request time-out fails as offline. */
async function guarded<T>(run: () => Promise<T>, late?: (value: T) => void): Promise<T> {
  try {
    return await timeLimited(
      run,
      requestTimeoutMs(),
      () => new CloudAuthError('network-request-failed'),
      late,
    );
  } catch (e) {
    throw e instanceof CloudAuthError ? e : authError(e);
  }
}

/** The identity the app was last told is signed in (null after a sign-out or a deletion). */
let told: string | null = null;

/**
 * A sign-in that succeeded after the app had reported it failed: the identity is signed out again, and one it
 * has just made is deleted (the registration that wanted it has failed). The same identity signed in since,
 * in time, is left as it is.
 */
async function undoLate(auth: Auth, user: User, created: boolean): Promise<void> {
  if (told === user.uid) return;
  if (created) await deleteUser(user).catch(() => debugLog('late identity could not be deleted'));
  if (auth.currentUser?.uid === user.uid)
    await signOut(auth).catch(() => debugLog('late sign-in could not be undone'));
}

export function firebaseAuth(app: FirebaseApp): CloudAuth {
  const a = () => theAuth(app);
  /** A sign-in step: answers the uid of the identity it signed in. */
  const signingIn = async (step: () => Promise<{ user: User }>, created = false) => {
    const { user } = await guarded(step, (late) => void undoLate(a(), late.user, created));
    told = user.uid;
    return user.uid;
  };
  const signedOut = async (step: () => Promise<void>) => {
    await guarded(step);
    told = null;
  };
  return {
    signInWithEmail: (email, password) => signingIn(() => signInWithEmailAndPassword(a(), email, password)),
    createWithEmail: (email, password) =>
      signingIn(() => createUserWithEmailAndPassword(a(), email, password), true),
    signInAnonymously: () => signingIn(() => signInAnonymously(a())),
    currentUid: async () => a().currentUser?.uid ?? null,
    deleteCurrent: () =>
      signedOut(async () => {
        const user = a().currentUser;
        if (user) await deleteUser(user);
      }),
    signOut: () => signedOut(() => signOut(a())),
  };
}
