import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is not used.
function chromiumPath(): string {
  // The order is the preference. An unset or empty CHROMIUM_PATH is dropped here, and one that
  // points to no file falls through to the system paths.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => typeof p === 'string' && p !== '',
  );
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its binary.',
    );
  }
  return found;
}

// Several developers can run the suite side by side with their own ports (E2E_STANDIN_PORT, E2E_APP_PORT).
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8787);
/**
 * The preview gets this port with --strictPort: if it is taken, the preview exits rather than move
 * to a port that baseURL does not name.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const OUT_DIR = STANDIN_PORT === 8787 ? 'dist-e2e' : `dist-e2e-${STANDIN_PORT}`;

/** The e2e build's addresses follow the stand-in's port. */
const buildEnv: Record<string, string> = {
  VITE_WEB_API_URL: `${STANDIN}/rest-api/`,
  VITE_LIVE_TRACK_COUNTER_URL: `${STANDIN}/api/pointer/LiveTrackingUsageCount`,
  VITE_PROMO_PICTURE_BASE_URL: `${STANDIN}/static/images/`,
  VITE_MAPS_WEB_SERVICES_HOST: STANDIN,
  VITE_CLOUD_ANDROID_DATABASE_URL: `${STANDIN}/cloud/db`,
  VITE_CLOUD_IOS_DATABASE_URL: `${STANDIN}/cloud/db`,
  VITE_MAP_SEARCH_URL: `${STANDIN}/maps/search/`,
  VITE_STANDIN_URL: STANDIN,
};

/**
 * Outside CI, a server that already answers at either address is reused without a new build. With
 * CI set, both are started afresh, a failed test gets one retry and a leftover test.only fails the
 * run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `${STANDIN}/__journal`,
      env: { STANDIN_PORT: String(STANDIN_PORT), STANDIN_COURIER_TICK_MS: '0' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir ${OUT_DIR} --logLevel warn && npx vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: buildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
