// The real cloud services. Start-up loads only the Firebase app; authentication, the realtime database and
// push messages (the Capacitor Firebase messaging plugin) are loaded on first use.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { settings } from '../../config/settings';
import type { CloudServices, PushMessaging } from '../cloud';
import { device } from '../device';

let app: FirebaseApp | undefined;

function theApp(): FirebaseApp {
  if (app) return app;
  if (getApps().length > 0) app = existingApp();
  if (!app) throw new Error('no cloud app');
  return app;
}

const authModule = () => import('./auth');
const messagingModule = () => import('./messaging');

/** Runs `start` once `load` has answered, unless the returned stop function was called first. */
function later<M>(load: () => Promise<M>, start: (m: M) => () => void, onError: (e: unknown) => void) {
  let stopped = false;
  let stop: (() => void) | undefined;
  load().then((m) => {
    if (!stopped) stop = start(m);
  }, onError);
  return () => {
    stopped = true;
    stop?.();
  };
}

const push: PushMessaging = {
  register: (handlers) =>
    later(
      messagingModule,
      (m) => m.firebasePush.register(handlers),
      () => undefined,
    ),
  requestPermission: async () => (await messagingModule()).firebasePush.requestPermission(),
  deviceToken: async () => {
    try {
      return await (await messagingModule()).firebasePush.deviceToken();
    } catch {
      return null;
    }
  },
};

/** The default app when there is one, else the app this one made earlier ("db2", after a reload in development). */
function existingApp(): FirebaseApp {
  const apps = getApps();
  return (
    apps.find((a) => a.name === '[DEFAULT]') ?? apps.find((a) => a.name === 'db2') ?? getApp(apps[0].name)
  );
}

export const firebaseCloud: CloudServices = {
  async initApp() {
    if (getApps().length > 0) {
      app = existingApp();
      return;
    }
    const s = settings();
    const options = device.platform() === 'ios' ? s.CloudAppOptionsIos : s.CloudAppOptionsAndroid;
    app = initializeApp(options, 'db2');
  },
  auth() {
    const withAuth = async () => (await authModule()).firebaseAuth(theApp());
    return {
      signInWithEmail: async (email, password) => (await withAuth()).signInWithEmail(email, password),
      createWithEmail: async (email, password) => (await withAuth()).createWithEmail(email, password),
      signInAnonymously: async () => (await withAuth()).signInAnonymously(),
      currentUid: async () => (await withAuth()).currentUid(),
      deleteCurrent: async () => (await withAuth()).deleteCurrent(),
      signOut: async () => (await withAuth()).signOut(),
    };
  },
  liveTracking() {
    return {
      watch: (waybill, onRecords, onError) =>
        later(
          () => import('./database'),
          (m) => m.watchLiveTracking(theApp(), waybill, onRecords, onError),
          onError,
        ),
    };
  },
  push: () => push,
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
