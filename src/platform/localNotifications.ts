import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from './log';

/** Prepares local notifications; on iOS this asks for the alert, badge and sound permission. */
export async function initLocalNotifications(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await LocalNotifications.requestPermissions();
  } catch {
    debugLog('local notifications not available');
  }
}
