/*
 * Drives the app's start in a browser and checks which page it lands on, with which text
 * direction, language and orientation request. Each test first sets its conditions, such as stored
 * preferences, a held route or an init script, and only then opens the root address, so that they
 * are in force while the app boots. The last test also reads back what the start left in storage
 * and in the debug log.
 */
import { DEMO_USER } from './pages/session';
import { debugLog, expect, seedPreferences, storedPreferences, test } from './support';

test.describe('start-up', () => {
  test('a first start shows the splash, then the intro slides, left to right', async ({ page }) => {
    // hold the token request so that the splash stays up long enough to be seen
    let release: () => void = () => undefined;
    // A promise executor runs at once, so release holds the real resolver before the page is
    // opened; the empty function above only gives the variable a first value.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Registered before goto, or the token request could slip past the hold.
    await page.route('**/rest-api/api-token-auth/', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Please Wait.While we are Loading the data')).toBeVisible();
    await expect(page.getByText('HALVO', { exact: true })).toBeVisible();
    release();
    await expect(page.getByTestId('intro-slider')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('asks for the two portrait orientations at start, before the first page is made', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: { orientation: string; pageMade: boolean }[] = [];
      (window as unknown as { __locks: typeof asked }).__locks = asked;
      // Init scripts run before the page's own scripts, so the replaced lock catches even the
      // earliest call.
      Object.defineProperty(screen.orientation, 'lock', {
        configurable: true,
        value: (orientation: string) => {
          asked.push({ orientation, pageMade: document.querySelector('.ion-page') !== null });
          // Browsers refuse the lock outside full screen; the app has to survive that rejection
          // and still reach the intro.
          return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
        },
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('intro-slider')).toBeVisible();
    const asked = await page.evaluate(() => (window as unknown as { __locks: unknown[] }).__locks);
    // Comparing the whole array also fixes the number of calls at one. In the web standard
    // 'portrait' covers both the primary and the secondary portrait orientation.
    expect(asked).toEqual([{ orientation: 'portrait', pageMade: false }]);
  });

  test('a start with a stored user goes home', async ({ page }) => {
    await seedPreferences(page, { halvoexp: DEMO_USER });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a start offline shows the login page and asks for no token', async ({ page }) => {
    await seedPreferences(page, { halvoexp: DEMO_USER });
    // the app is served, but the phone reports no connection
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    const tokenCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rest-api/')) tokenCalls.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(tokenCalls).toEqual([]);
  });

  test('with Arabic saved, the app reads right to left', async ({ page }) => {
    await seedPreferences(page, { language_code: 'ar', country_code: 'AR' });
    await page.goto('/');
    await expect(page.getByTestId('intro-slider')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('the token is kept in protected storage, and the log of a full start holds nothing personal', async ({
    page,
  }) => {
    await seedPreferences(page, { halvoexp: DEMO_USER });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const stored = await storedPreferences(page);
    const token = stored['capacitor-storage_MasterToken'];
    // The value is stored as JSON, so the quotes belong to it; JSON.parse below strips them before
    // the log is searched for the bare token.
    expect(token).toMatch(/^".+"$/);
    expect(
      Object.keys(stored).filter((k) => k.startsWith('CapacitorStorage.') && k.includes('MasterToken')),
    ).toEqual([]);
    const log = (await debugLog(page)).join('\n');
    // An empty log would pass the checks below, so this line first proves that the start was
    // logged.
    expect(log).toContain(
      'Transition { currentState: Uninitialized, event: AppStarted, nextState: Authenticated }',
    );
    for (const secret of [
      JSON.parse(token),
      DEMO_USER.fullname,
      '501234567',
      DEMO_USER.email,
      DEMO_USER.firebaseuid,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
