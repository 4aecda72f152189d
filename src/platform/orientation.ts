import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from './log';

/**
 * Allows only the two portrait orientations, upright and upside down. On the phone the native projects declare
 * exactly these two (Android's sensorPortrait, iOS's supported orientations), in force from the launch on: the
 * plugin's "portrait" lock would narrow them to upright alone on both systems, so it is not called there. In a
 * browser, "portrait" is both; browsers that refuse a lock outside full screen are ignored.
 */
export function lockPortrait(): void {
  if (Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => debugLog('orientation lock not available'));
}
