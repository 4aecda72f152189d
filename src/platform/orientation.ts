import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from './log';

/** Allows only the two portrait orientations. Browsers that refuse a lock are ignored. */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => debugLog('orientation lock not available'));
}
