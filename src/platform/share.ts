import { Share } from '@capacitor/share';
import { debugLog } from './log';

/** Hands one text to the phone's share sheet; in a browser without one, copies it to the clipboard. */
export async function shareText(text: string): Promise<boolean> {
  try {
    const { value } = await Share.canShare();
    if (value) {
      await Share.share({ text });
      return true;
    }
  } catch {
    // fall through to the clipboard
  }
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    debugLog('share not available');
    return false;
  }
}
