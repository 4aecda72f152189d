// The cloud services played by the local stand-in (development and tests): identities over plain HTTP,
// live-tracking records, push messages and text messages as server-sent events.
import { settings } from '../../config/settings';
import { CloudAuthError, type CloudServices, type PushHandler, type PushMessage } from '../cloud';
import { requestTimeoutMs, timeLimited } from '../http';
import { debugLog } from '../log';

const SESSION_KEY = 'halvo-standin-session';

interface Session {
  uid: string;
  sessionToken: string;
}

/**
 * Asked on every request, so the settings need not be there yet when this module loads.
 */
const base = () => settings().StandinUrl;

/**
 * Unreadable storage or broken JSON counts as no session: callers then see a signed-out user
 * instead of an exception.
 */
function readSession(): Session | null {
  try {
    const text = localStorage.getItem(SESSION_KEY);
    return text ? (JSON.parse(text) as Session) : null;
  } catch {
    return null;
  }
}

function writeSession(session: Session | null): void {
  if (session)
    localStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ uid: session.uid, sessionToken: session.sessionToken }),
    );
  else localStorage.removeItem(SESSION_KEY);
}

/**
 * One call of the identity service, with the session's token when one is given. A reply that never comes
 * ends as a dropped connection does; when `late` is given, the request goes on after the time-out and a
 * success that comes after it goes there.
 */
async function call(
  path: string,
  body?: unknown,
  session?: Session,
  late?: (reply: Record<string, unknown>) => void,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (session) headers.Authorization = `Bearer ${session.sessionToken}`;
  return timeLimited(
    async (signal) => {
      let response: Response;
      try {
        response = await fetch(`${base()}${path}`, {
          method: body === undefined && !session ? 'GET' : 'POST',
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: late ? undefined : signal,
        });
      } catch {
        throw new CloudAuthError('network-request-failed');
      }
      let reply: Record<string, unknown> = {};
      try {
        reply = (await response.json()) as Record<string, unknown>;
      } catch {
        // an empty or broken body is handled by the status below
      }
      if (!response.ok) {
        throw new CloudAuthError(typeof reply.code === 'string' ? reply.code : 'internal-error');
      }
      return reply;
    },
    requestTimeoutMs(),
    () => new CloudAuthError('network-request-failed'),
    late,
  );
}

const sessionOf = (reply: Record<string, unknown>): Session => ({
  uid: String(reply.uid),
  sessionToken: String(reply.sessionToken),
});

/**
 * A sign-in that succeeded after the app had reported it failed: its session ends, and an identity it has
 * just made is deleted (the registration that wanted it has failed). The same identity signed in since, in
 * time, is left as it is.
 */
function undoLate(late: Session, created: boolean): void {
  const kept = readSession()?.uid === late.uid;
  const path = created && !kept ? '/cloud/auth/delete' : '/cloud/auth/signOut';
  call(path, undefined, late).catch(() => debugLog('late sign-in could not be undone'));
}

async function signedIn(path: string, body: unknown, created = false): Promise<string> {
  const reply = await call(path, body, undefined, (late) => undoLate(sessionOf(late), created));
  const session = sessionOf(reply);
  writeSession(session);
  return session.uid;
}

/** Follows one server-sent-events address; answers the close function. */
function follow(
  address: string,
  event: string,
  onData: (data: unknown) => void,
  onError?: (e: unknown) => void,
) {
  const source = new EventSource(address);
  source.addEventListener(event, (e) => {
    try {
      onData(JSON.parse((e as MessageEvent<string>).data));
    } catch (error) {
      // Catches an exception thrown by `onData` as well as broken JSON; the stream stays open for
      // the next event.
      onError?.(error);
    }
  });
  // EventSource reconnects by itself after a dropped connection, so an interruption is logged and
  // does not reach `onError`.
  source.onerror = () => debugLog('stand-in stream interrupted');
  return () => source.close();
}

/**
 * Holds the promise, not the token, so callers that ask at the same time share one registration.
 */
let deviceToken: Promise<string | null> | undefined;
let stopPush: (() => void) | undefined;

export const standinCloud: CloudServices = {
  async initApp() {
    // nothing to initialise: the stand-in answers at its address
  },
  auth() {
    return {
      signInWithEmail: (email, password) => signedIn('/cloud/auth/signIn', { email, password }),
      createWithEmail: (email, password) => signedIn('/cloud/auth/signUp', { email, password }, true),
      signInAnonymously: () => signedIn('/cloud/auth/signInAnonymously', {}),
      currentUid: async () => readSession()?.uid ?? null,
      async deleteCurrent() {
        const session = readSession();
        if (!session) return;
        await call('/cloud/auth/delete', undefined, session);
        writeSession(null);
      },
      async signOut() {
        const session = readSession();
        if (!session) return;
        try {
          await call('/cloud/auth/signOut', undefined, session);
        } finally {
          writeSession(null);
        }
      },
    };
  },
  liveTracking() {
    return {
      watch(waybill, onValue, onError) {
        const query = new URLSearchParams({
          orderBy: '"NextWaybillNo"',
          equalTo: JSON.stringify(waybill),
          stream: '1',
        });
        return follow(
          `${base()}/cloud/db/LiveTracking?${query}`,
          'value',
          (data) => onValue((data as Record<string, Record<string, unknown>> | null) ?? null),
          onError,
        );
      },
    };
  },
  push() {
    return {
      register({ foreground, launch, resume }) {
        stopPush?.();
        const handlers: Record<string, PushHandler> = { foreground, launch, resume };
        let stopped = false;
        let close: (() => void) | undefined;
        void standinCloud
          .push()
          .deviceToken()
          .then((token) => {
            if (stopped) return;
            const query = new URLSearchParams(token ? { token } : {});
            close = follow(`${base()}/cloud/push/stream?${query}`, 'message', (data) => {
              const message = data as { kind?: string } & PushMessage;
              (handlers[message.kind ?? 'foreground'] ?? foreground)({ data: message.data });
            });
          });
        const stop = () => {
          stopped = true;
          close?.();
        };
        stopPush = stop;
        return stop;
      },
      async requestPermission() {
        // the stand-in needs no permission
      },
      deviceToken() {
        if (!deviceToken) {
          deviceToken = fetch(`${base()}/cloud/push/register`, { method: 'POST' })
            .then((r) => r.json() as Promise<{ token?: unknown }>)
            .then((r) => (typeof r.token === 'string' ? r.token : null))
            .catch(() => {
              deviceToken = undefined;
              return null;
            });
        }
        return deviceToken;
      },
    };
  },
  sms() {
    return {
      listen(onCode) {
        // messages of the last half minute count too: the code is often sent just before the screen opens
        const since = Date.now() - 30_000;
        return follow(`${base()}/cloud/sms/stream?since=${since}`, 'sms', (data) => {
          const message = data as { channel?: string; message?: string };
          if (message.channel !== 'sms') return;
          const code = message.message?.match(/\b\d{6}\b/)?.[0];
          if (code) onCode(code);
        });
      },
    };
  },
};
