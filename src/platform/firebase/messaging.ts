// Push messages through the Capacitor Firebase messaging plugin, loaded when the home page registers its
// handlers or asks for the device token.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushHandler, PushMessage, PushMessaging } from '../cloud';
import { debugLog } from '../log';

/**
 * Listener handles arrive asynchronously, so the promises are kept and removal waits for each to
 * settle.
 */
let pushListeners: Promise<{ remove: () => Promise<void> }>[] = [];

const toMessage = (n: { data?: unknown }): PushMessage => ({
  data: typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : undefined,
});

export const firebasePush: PushMessaging = {
  register({ foreground, launch, resume }) {
    // A new registration replaces the previous one; without this each message would reach both
    // sets of handlers.
    for (const l of pushListeners) l.then((h) => h.remove()).catch(() => undefined);
    let started = false;
    // A tap delivered before the zero-delay timer fires is taken as the one that launched the app;
    // later taps go to resume.
    const tapped: PushHandler = (m) => (started ? resume(m) : launch(m));
    pushListeners = [
      FirebaseMessaging.addListener('notificationReceived', (e) => foreground(toMessage(e.notification))),
      FirebaseMessaging.addListener('notificationActionPerformed', (e) => tapped(toMessage(e.notification))),
    ];
    setTimeout(() => {
      started = true;
    }, 0);
    // Held separately so that an old stop function removes its own listeners, not those of a later
    // registration.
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
