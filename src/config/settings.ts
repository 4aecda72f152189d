// Every value fixed when the app is built comes from a VITE_ variable (see .env.example).
// A missing or malformed value stops the app at start with a message that names it.

export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
}

export interface ContactFallbacks {
  email: string;
  website: string;
  linkedinURL: string;
  twitterHandle: string;
  instagram: string;
  facebookHandle: string;
}

export interface Settings {
  /** REST base address, ends in "rest-api/". */
  WebApiUrl: string;
  LiveTrackCounterUrl: string;
  PromoPictureBaseUrl: string;
  PromoPictureNames: string[];
  /** Secret: never logged. */
  MapsWebServiceKey: string;
  /** Host of the public map web services (Directions, Places, Geocoding), no trailing slash. */
  MapsWebServicesHost: string;
  CloudAppOptionsAndroid: CloudAppOptions;
  CloudAppOptionsIos: CloudAppOptions;
  ApiServiceUserName: string;
  /** Secret: never logged. */
  ApiServicePassword: string;
  PhoneAccountEmailSuffix: string;
  TrackingServiceMobileNo: string;
  MapSearchUrl: string;
  ContactFallbacks: ContactFallbacks;
  /** Which cloud, push, SMS and map implementations run: the real services or the local stand-in. */
  Cloud: 'standin' | 'firebase';
  /** Address of the local stand-in's cloud endpoints (only used when Cloud is "standin"). */
  StandinUrl: string;
  /** How long a request (REST or cloud) may wait for its reply before it ends as a dropped connection. */
  RequestTimeoutMs: number;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(`The setting ${name} is missing. Add it to your .env file (see .env.example).`);
  }
  return value.trim();
}

function address(env: Env, name: string): string {
  const value = text(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`The setting ${name} is not an absolute address.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`The setting ${name} must be an http(s) address.`);
  }
  return value;
}

function cloudOptions(env: Env, system: 'ANDROID' | 'IOS'): CloudAppOptions {
  const p = `VITE_CLOUD_${system}_`;
  return {
    apiKey: text(env, `${p}API_KEY`),
    appId: text(env, `${p}APP_ID`),
    messagingSenderId: text(env, `${p}MESSAGING_SENDER_ID`),
    projectId: text(env, `${p}PROJECT_ID`),
    databaseURL: address(env, `${p}DATABASE_URL`),
  };
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Optional: 30 s when absent or blank. */
function requestTimeout(env: Env): number {
  const value = env.VITE_REQUEST_TIMEOUT_MS;
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return DEFAULT_REQUEST_TIMEOUT_MS;
  }
  const ms = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  if (!(ms >= 100 && ms <= 600_000)) {
    throw new SettingsError(
      'The setting VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 100 to 600000.',
    );
  }
  return ms;
}

export function readSettings(env: Env): Settings {
  const webApiUrl = address(env, 'VITE_WEB_API_URL');
  if (!webApiUrl.endsWith('rest-api/')) {
    throw new SettingsError('The setting VITE_WEB_API_URL must end in "rest-api/".');
  }
  const names = text(env, 'VITE_PROMO_PICTURE_NAMES')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.length !== 6) {
    throw new SettingsError(
      'The setting VITE_PROMO_PICTURE_NAMES must list six picture names, comma-separated.',
    );
  }
  const suffix = text(env, 'VITE_PHONE_ACCOUNT_EMAIL_SUFFIX');
  if (!suffix.startsWith('@')) {
    throw new SettingsError('The setting VITE_PHONE_ACCOUNT_EMAIL_SUFFIX must begin with "@".');
  }
  const mobile = text(env, 'VITE_TRACKING_SERVICE_MOBILE_NO');
  if (!/^\d{10}$/.test(mobile)) {
    throw new SettingsError('The setting VITE_TRACKING_SERVICE_MOBILE_NO must be a ten-digit number.');
  }
  const cloud = text(env, 'VITE_CLOUD');
  if (cloud !== 'standin' && cloud !== 'firebase') {
    throw new SettingsError('The setting VITE_CLOUD must be "standin" or "firebase".');
  }
  const mapsHost = address(env, 'VITE_MAPS_WEB_SERVICES_HOST').replace(/\/+$/, '');
  return {
    WebApiUrl: webApiUrl,
    LiveTrackCounterUrl: address(env, 'VITE_LIVE_TRACK_COUNTER_URL'),
    PromoPictureBaseUrl: address(env, 'VITE_PROMO_PICTURE_BASE_URL'),
    PromoPictureNames: names,
    MapsWebServiceKey: text(env, 'VITE_MAPS_WEB_SERVICE_KEY'),
    MapsWebServicesHost: mapsHost,
    CloudAppOptionsAndroid: cloudOptions(env, 'ANDROID'),
    CloudAppOptionsIos: cloudOptions(env, 'IOS'),
    ApiServiceUserName: text(env, 'VITE_API_SERVICE_USERNAME'),
    ApiServicePassword: text(env, 'VITE_API_SERVICE_PASSWORD'),
    PhoneAccountEmailSuffix: suffix,
    TrackingServiceMobileNo: mobile,
    MapSearchUrl: address(env, 'VITE_MAP_SEARCH_URL'),
    ContactFallbacks: {
      email: text(env, 'VITE_CONTACT_FALLBACK_EMAIL'),
      website: address(env, 'VITE_CONTACT_FALLBACK_WEBSITE'),
      linkedinURL: address(env, 'VITE_CONTACT_FALLBACK_LINKEDIN_URL'),
      twitterHandle: text(env, 'VITE_CONTACT_FALLBACK_TWITTER_HANDLE'),
      instagram: text(env, 'VITE_CONTACT_FALLBACK_INSTAGRAM'),
      facebookHandle: text(env, 'VITE_CONTACT_FALLBACK_FACEBOOK_HANDLE'),
    },
    Cloud: cloud,
    StandinUrl: cloud === 'standin' ? address(env, 'VITE_STANDIN_URL').replace(/\/+$/, '') : '',
    RequestTimeoutMs: requestTimeout(env),
  };
}

let cached: Settings | undefined;

/** The app's settings, read and checked once. Throws a SettingsError naming the first missing setting. */
export function settings(): Settings {
  if (!cached) cached = readSettings(import.meta.env as Env);
  return cached;
}

/** Tests replace the settings with their own values. */
export function overrideSettings(value: Settings | undefined): void {
  cached = value;
}
