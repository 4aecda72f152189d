import { readSettings, type Settings } from '../config/settings';
import type { HttpRequest, HttpResponse } from '../platform/http';

/** The settings of the e2e build, read from a plain table (tests never read .env files). */
export const testEnv: Record<string, string> = {
  VITE_WEB_API_URL: 'http://127.0.0.1:8787/rest-api/',
  VITE_LIVE_TRACK_COUNTER_URL: 'http://127.0.0.1:8787/api/pointer/LiveTrackingUsageCount',
  VITE_PROMO_PICTURE_BASE_URL: 'http://127.0.0.1:8787/static/images/',
  VITE_PROMO_PICTURE_NAMES: 'promo1.png,promo2.png,promo3.png,promo4.png,promo5.png,promo6.png',
  VITE_MAPS_WEB_SERVICES_HOST: 'http://127.0.0.1:8787',
  VITE_MAPS_WEB_SERVICE_KEY: 'test-maps-key',
  VITE_CLOUD_ANDROID_API_KEY: 'android-key',
  VITE_CLOUD_ANDROID_APP_ID: '1:1:android:1',
  VITE_CLOUD_ANDROID_MESSAGING_SENDER_ID: '1',
  VITE_CLOUD_ANDROID_PROJECT_ID: 'halvo-test',
  VITE_CLOUD_ANDROID_DATABASE_URL: 'http://127.0.0.1:8787/cloud/db',
  VITE_CLOUD_IOS_API_KEY: 'ios-key',
  VITE_CLOUD_IOS_APP_ID: '1:1:ios:1',
  VITE_CLOUD_IOS_MESSAGING_SENDER_ID: '1',
  VITE_CLOUD_IOS_PROJECT_ID: 'halvo-test',
  VITE_CLOUD_IOS_DATABASE_URL: 'http://127.0.0.1:8787/cloud/db',
  VITE_API_SERVICE_USERNAME: 'mobile-app',
  VITE_API_SERVICE_PASSWORD: 'test-service-password',
  VITE_PHONE_ACCOUNT_EMAIL_SUFFIX: '@customers.halvo.test',
  VITE_TRACKING_SERVICE_MOBILE_NO: '0551234567',
  VITE_MAP_SEARCH_URL: 'http://127.0.0.1:8787/maps/search/',
  VITE_CONTACT_FALLBACK_EMAIL: 'care@example.com',
  VITE_CONTACT_FALLBACK_WEBSITE: 'https://www.example.com/',
  VITE_CONTACT_FALLBACK_LINKEDIN_URL: 'https://www.linkedin.com/company/example',
  VITE_CONTACT_FALLBACK_TWITTER_HANDLE: 'example',
  VITE_CONTACT_FALLBACK_INSTAGRAM: 'example',
  VITE_CONTACT_FALLBACK_FACEBOOK_HANDLE: 'example',
  VITE_CLOUD: 'standin',
  VITE_STANDIN_URL: 'http://127.0.0.1:8787',
};

/**
 * Parsed once when the module loads; importers share this one object, so changing it in a test
 * would affect the tests after it.
 */
export const testSettings: Settings = readSettings(testEnv);

/**
 * An `Error` makes the call reject, a function computes the answer from the request, and a plain
 * response is returned as it is.
 */
export type FakeReply =
  HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** A fake HTTP client that records every request and answers from a queue (the last reply repeats). */
export function fakeHttp(...replies: FakeReply[]) {
  const requests: HttpRequest[] = [];
  const client = async (request: HttpRequest): Promise<HttpResponse> => {
    requests.push(request);
    // With replies A and B, the first call shifts A; the second finds one left and reads B without
    // removing it, as do later calls.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    // Reached when `fakeHttp` was given no replies, since the last one is never taken out.
    if (reply === undefined) throw new Error('no reply queued');
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(request);
    return reply;
  };
  return { client, requests };
}

/**
 * A string body is serialised too, so `json(200, 'ok')` carries the text with its quotes.
 */
export const json = (status: number, body: unknown): HttpResponse => ({ status, text: JSON.stringify(body) });
