// The real cloud services: Firebase app, authentication and realtime database, and push messages through the
// Capacitor Firebase messaging plugin.

import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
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
import { equalTo, getDatabase, onValue, orderByChild, query, ref } from 'firebase/database';
import { settings } from '../../config/settings';
import { CloudAuthError, type CloudServices, type PushHandler, type PushMessage } from '../cloud';
import { device } from '../device';
import { debugLog } from '../log';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

function theApp(): FirebaseApp {
  if (app) return app;
  if (getApps().length > 0) app = getApp();
  if (!app) throw new Error('no cloud app');
  return app;
}

function theAuth(): Auth {
  if (!auth) {
    const a = theApp();
    auth = Capacitor.isNativePlatform()
      ? initializeAuth(a, { persistence: indexedDBLocalPersistence })
      : getAuth(a);
  }
  return auth;
}

function authError(e: unknown): CloudAuthError {
  const code =
    typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : 'unknown';
  return new CloudAuthError(code.replace(/^auth\//, ''));
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw authError(e);
  }
}

let pushListeners: Promise<{ remove: () => Promise<void> }>[] = [];

export const firebaseCloud: CloudServices = {
  async initApp() {
    if (getApps().length > 0) {
      app = getApp();
      return;
    }
    const s = settings();
    const options = device.platform() === 'ios' ? s.CloudAppOptionsIos : s.CloudAppOptionsAndroid;
    app = initializeApp(options, 'db2');
  },
  auth() {
    return {
      signInWithEmail: (email, password) =>
        guarded(async () => (await signInWithEmailAndPassword(theAuth(), email, password)).user.uid),
      createWithEmail: (email, password) =>
        guarded(async () => (await createUserWithEmailAndPassword(theAuth(), email, password)).user.uid),
      signInAnonymously: () => guarded(async () => (await signInAnonymously(theAuth())).user.uid),
      currentUid: async () => theAuth().currentUser?.uid ?? null,
      deleteCurrent: () =>
        guarded(async () => {
          const user = theAuth().currentUser;
          if (user) await deleteUser(user);
        }),
      signOut: () => guarded(() => signOut(theAuth())),
    };
  },
  liveTracking() {
    return {
      watch(waybill, onRecords, onError) {
        const q = query(
          ref(getDatabase(theApp()), 'LiveTracking'),
          orderByChild('NextWaybillNo'),
          equalTo(waybill),
        );
        return onValue(
          q,
          (snapshot) => onRecords((snapshot.val() as Record<string, Record<string, unknown>> | null) ?? null),
          onError,
        );
      },
    };
  },
  push() {
    return {
      register({ foreground, launch, resume }) {
        for (const l of pushListeners) l.then((h) => h.remove()).catch(() => undefined);
        let started = false;
        const toMessage = (n: { data?: unknown }): PushMessage => ({
          data:
            typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : undefined,
        });
        const tapped: PushHandler = (m) => (started ? resume(m) : launch(m));
        pushListeners = [
          FirebaseMessaging.addListener('notificationReceived', (e) => foreground(toMessage(e.notification))),
          FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
            tapped(toMessage(e.notification)),
          ),
        ];
        setTimeout(() => {
          started = true;
        }, 0);
        const mine = pushListeners;
        return () => {
          for (const l of mine) l.then((h) => h.remove()).catch(() => undefined);
        };
      },
      async requestPermission() {
        try {
          await FirebaseMessaging.requestPermissions();
        } catch {
          debugLog('push permission not available');
        }
      },
      async deviceToken() {
        try {
          return (await FirebaseMessaging.getToken()).token;
        } catch {
          return null;
        }
      },
    };
  },
  sms() {
    return {
      // WebOTP where the web view offers it; the native SMS retriever plugs in here on Android builds.
      listen(onCode) {
        const controller = new AbortController();
        const credentials = navigator.credentials as
          | (CredentialsContainer & { get(o: unknown): Promise<(Credential & { code?: string }) | null> })
          | undefined;
        if (credentials && 'OTPCredential' in window) {
          credentials
            .get({ otp: { transport: ['sms'] }, signal: controller.signal })
            .then((c) => {
              const code = c?.code?.match(/\d{6}/)?.[0];
              if (code) onCode(code);
            })
            .catch(() => undefined);
        }
        return () => controller.abort();
      },
    };
  },
};
