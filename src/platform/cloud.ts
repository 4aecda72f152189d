// Cloud services behind small interfaces. VITE_CLOUD picks the real services or the local stand-in when the
// app is built: Vite writes its value into `import.meta.env.VITE_CLOUD`, so the import of the other one is
// dead code and a build carries only its own (scripts/cloud-chunks.mjs checks it). The one it carries is
// loaded on first use so that start-up does not pay for it. Unit tests, built without the setting, get the
// stand-in.

/** A failure of the cloud identity service, by its code without the "auth/" prefix ("wrong-password", …). */
export class CloudAuthError extends Error {
  override name = 'CloudAuthError';
  constructor(readonly code: string) {
    super(code);
  }
}

export interface CloudAuth {
  /** Answers the uid of the signed-in identity. */
  signInWithEmail(email: string, password: string): Promise<string>;
  createWithEmail(email: string, password: string): Promise<string>;
  signInAnonymously(): Promise<string>;
  currentUid(): Promise<string | null>;
  /** Deletes the identity that is signed in now. */
  deleteCurrent(): Promise<void>;
  signOut(): Promise<void>;
}

/** One courier's record under the "LiveTracking" node. */
export type LiveTrackingRecord = Record<string, unknown>;

export interface LiveTrackingDatabase {
  /**
   * Follows the records whose "NextWaybillNo" equals the waybill: each value event answers the map of
   * record id to record, or null when there is none. Answers the cancel function.
   */
  watch(
    waybill: string,
    onValue: (value: Record<string, LiveTrackingRecord> | null) => void,
    onError: (e: unknown) => void,
  ): () => void;
}

export interface PushMessage {
  data?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushMessaging {
  /** Registers the three handlers; a later registration replaces the earlier one. Answers the unregister function. */
  register(handlers: { foreground: PushHandler; launch: PushHandler; resume: PushHandler }): () => void;
  requestPermission(): Promise<void>;
  deviceToken(): Promise<string | null>;
}

export interface SmsCodeSource {
  /** Listens for incoming one-time codes (the six digits of an SMS). Answers the stop function. */
  listen(onCode: (code: string) => void): () => void;
}

export interface CloudServices {
  /** Initialises the cloud app "db2" unless one exists. */
  initApp(): Promise<void>;
  auth(): CloudAuth;
  liveTracking(): LiveTrackingDatabase;
  push(): PushMessaging;
  sms(): SmsCodeSource;
}

let loaded: Promise<CloudServices> | undefined;
let initialised: Promise<CloudServices> | undefined;

function load(): Promise<CloudServices> {
  if (!loaded) {
    loaded =
      import.meta.env.VITE_CLOUD === 'firebase'
        ? import('./firebase/cloud').then((m) => m.firebaseCloud)
        : import('./standin/cloud').then((m) => m.standinCloud);
  }
  return loaded;
}

/** The cloud services; once start-up has begun initialising the cloud app, only after that has ended. */
export function cloud(): Promise<CloudServices> {
  return initialised ?? load();
}

/**
 * Loads the cloud services and initialises the cloud app, without holding up start-up: every later cloud()
 * call waits for it. A failed initialisation goes to `onFailure`, and the services are answered all the same.
 */
export function initCloud(onFailure: () => void): void {
  const services = load();
  initialised = services.then(
    async (s) => {
      try {
        await s.initApp();
      } catch {
        onFailure();
      }
      return s;
    },
    (e: unknown) => {
      onFailure();
      throw e;
    },
  );
  // the failure is reported above; the callers of cloud() get the rejection themselves
  initialised.catch(() => undefined);
}

/** Tests put their own services in place. */
export function setCloud(next: CloudServices | undefined): void {
  loaded = next ? Promise.resolve(next) : undefined;
  initialised = undefined;
}
