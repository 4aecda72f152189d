// The contact page's values and the addresses its tiles open. Every address goes through the link launcher,
// which opens only web, mail, phone and messaging links; the values from the back end go into them encoded,
// so that a handle or a number can change neither the host nor the path it is put into.
import type { ContactFallbacks } from '../../config/settings';
import type { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import type { PlatformName } from '../../platform/device';
import { pathSegment } from '../../service/server_api_connect';

// The public sites of the social networks and of the messaging service.
export const TWITTER_SITE = 'https://twitter.com';
export const FACEBOOK_SITE = 'https://www.facebook.com';
export const INSTAGRAM_SITE = 'https://www.instagram.com';
export const WHATSAPP_SHORT_LINK_SITE = 'https://wa.me';
export const WHATSAPP_API_SITE = 'https://api.whatsapp.com';

const GREETING = 'Hi';

export interface ContactValues {
  website?: string;
  email?: string;
  linkedinURL?: string;
  twitterHandle?: string;
  instagram?: string;
  facebookHandle?: string;
}

/** The app defaults' values while the document is held (absent ones stay absent), else the fallbacks. */
export function contactValues(
  defaults: AppDefaultsModel | undefined,
  fallbacks: ContactFallbacks,
): ContactValues {
  if (!defaults) return { ...fallbacks };
  return {
    website: defaults.website,
    email: defaults.email,
    linkedinURL: defaults.linkedinURL,
    twitterHandle: defaults.twitterHandle,
    instagram: defaults.instagram,
    facebookHandle: defaults.facebookHandle,
  };
}

/**
 * A handle's page on a network's site: the site, "/" and the handle as one path segment. A handle "." or ".."
 * (which would climb the path) gives the site's home page.
 */
export function handlePage(site: string, handle: string | undefined): string {
  return `${site}/${pathSegment(handle ?? '') ?? ''}`;
}

/** "mailto:" and the address; characters that would start headers or a fragment are encoded. */
export function mailLink(email: string | undefined): string | null {
  if (email === undefined) return null;
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}

/** The chat link with the greeting: the short link on Android (and in a browser), the send link on iOS. */
export function whatsappLink(number: string | undefined, platform: PlatformName): string | null {
  if (number === undefined) return null;
  if (platform === 'ios') {
    const query = new URLSearchParams({ phone: number, text: GREETING });
    return `${WHATSAPP_API_SITE}/send?${query}`;
  }
  return `${WHATSAPP_SHORT_LINK_SITE}/${encodeURIComponent(number)}/?text=${GREETING}`;
}
