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
} from 'firebase/auth';
import { type CloudAuth, CloudAuthError } from '../cloud';
import { requestTimeoutMs, timeLimited } from '../http';

let auth: Auth | undefined;

function theAuth(app: FirebaseApp): Auth {
  if (!auth) {
    auth = Capacitor.isNativePlatform()
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : getAuth(app);
  }
  return auth;
}

function authError(e: unknown): CloudAuthError {
  const code =
    typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'unknown';
  return new CloudAuthError(code.replace(/^auth\//, ''));
}

/** A call of the identity service; one that has no answer after the request time-out fails as offline. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await timeLimited(run, requestTimeoutMs(), () => new CloudAuthError('network-request-failed'));
  } catch (e) {
    throw e instanceof CloudAuthError ? e : authError(e);
  }
}

export function firebaseAuth(app: FirebaseApp): CloudAuth {
  const a = () => theAuth(app);
  return {
    signInWithEmail: (email, password) =>
      guarded(async () => (await signInWithEmailAndPassword(a(), email, password)).user.uid),
    createWithEmail: (email, password) =>
      guarded(async () => (await createUserWithEmailAndPassword(a(), email, password)).user.uid),
    signInAnonymously: () => guarded(async () => (await signInAnonymously(a())).user.uid),
    currentUid: async () => a().currentUser?.uid ?? null,
    deleteCurrent: () =>
      guarded(async () => {
        const user = a().currentUser;
        if (user) await deleteUser(user);
      }),
    signOut: () => guarded(() => signOut(a())),
  };
}
