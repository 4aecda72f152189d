/*
 * Checks the reading of the build-time settings: testEnv, a complete set, is accepted, and
 * replacing one value of it makes readSettings throw the message meant for that setting.
 * readSettings gets a plain object each time, so neither import.meta.env nor the cached settings
 * take part.
 */
import { describe, expect, it } from 'vitest';
import { testEnv } from '../test/fixtures';
import { readSettings } from './settings';

describe('settings', () => {
  it('reads a complete set', () => {
    const s = readSettings(testEnv);
    expect(s.WebApiUrl).toBe('http://127.0.0.1:8787/rest-api/');
    expect(s.PromoPictureNames).toHaveLength(6);
    expect(s.CloudAppOptionsAndroid.projectId).toBe('halvo-test');
    expect(s.RequestTimeoutMs).toBe(30_000);
    expect(readSettings({ ...testEnv, VITE_REQUEST_TIMEOUT_MS: ' 4000 ' }).RequestTimeoutMs).toBe(4000);
  });

  it.each([
    ['VITE_WEB_API_URL', undefined, /VITE_WEB_API_URL is missing/],
    ['VITE_API_SERVICE_PASSWORD', '  ', /VITE_API_SERVICE_PASSWORD is missing/],
    ['VITE_WEB_API_URL', 'http://127.0.0.1:8787/api/', /must end in "rest-api\/"/],
    ['VITE_LIVE_TRACK_COUNTER_URL', 'javascript:alert(1)', /VITE_LIVE_TRACK_COUNTER_URL must be an http/],
    ['VITE_PROMO_PICTURE_NAMES', 'a.png,b.png', /six picture names/],
    ['VITE_CLOUD', 'other', /VITE_CLOUD must be/],
    ['VITE_TRACKING_SERVICE_MOBILE_NO', '12345', /ten-digit/],
    ['VITE_REQUEST_TIMEOUT_MS', '30s', /VITE_REQUEST_TIMEOUT_MS must be a whole number/],
    ['VITE_REQUEST_TIMEOUT_MS', '0', /from 100 to 600000/],
  ])('names the setting %s when it is %j', (name, value, message) => {
    // The spread makes a copy, so a bad value does not reach the next row. A key set to undefined
    // is treated like a variable that is absent.
    const env: Record<string, string | undefined> = { ...testEnv, [name]: value };
    expect(() => readSettings(env)).toThrow(message);
  });
});
