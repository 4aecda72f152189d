/*
 * Opens links outside the app after checking their scheme. openLink first asks isLaunchable, then
 * hands the address to the current launcher, which can be replaced, and turns refusals and
 * failures into false instead of throwing.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './log';

const MESSAGING_HOSTS = new Set(['wa.me', 'api.whatsapp.com', 'whatsapp.com']);

/** Only web, mail, phone and messaging links may leave the app. */
export function isLaunchable(address: string): boolean {
  let url: URL;
  try {
    // Relative or malformed addresses make the constructor throw, so they are refused.
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname !== '';
  // A bare 'tel:' has an empty path and is refused, while 'tel:123' passes.
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return url.pathname !== '';
  if (url.protocol === 'whatsapp:') return true;
  return false;
}

export function isMessagingLink(address: string): boolean {
  try {
    return MESSAGING_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

export interface LinkLauncher {
  open(address: string): Promise<boolean>;
}

const defaultLauncher: LinkLauncher = {
  async open(address) {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url: address });
      return true;
    }
    const opened = window.open(address, '_blank', 'noopener,noreferrer');
    return opened !== null || address.startsWith('mailto:') || address.startsWith('tel:');
  },
};

let impl: LinkLauncher = defaultLauncher;

/** Opens a link outside the app; anything but http(s), mailto, tel and messaging links is refused. */
export async function openLink(address: string): Promise<boolean> {
  if (!isLaunchable(address)) {
    debugLog('link refused');
    return false;
  }
  try {
    // Awaited here so that a rejected open reaches the catch below.
    return await impl.open(address);
  } catch {
    debugLog('link could not be opened');
    return false;
  }
}

export function setLinkLauncher(next: LinkLauncher | undefined): void {
  impl = next ?? defaultLauncher;
}
