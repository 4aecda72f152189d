// Requests that never answer, replies that do not say who signed in, a refused token, defaults that failed to
// load, and logout. The e2e build ends a request after 4 s without a reply (VITE_REQUEST_TIMEOUT_MS).
import type { Page } from '@playwright/test';
import { FindUsPage } from './pages/FindUsPage';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OtpVerificationPage } from './pages/OtpVerificationPage';
import { RateCalculatorPage } from './pages/RateCalculatorPage';
import { DEMO_USER, type Lang, languagePrefs, startSignedIn } from './pages/session';
import { TrackingResultPage } from './pages/TrackingResultPage';
import { TrackShipmentsPage } from './pages/TrackShipmentsPage';
import {
  demo,
  expect,
  journal,
  journalCode,
  seedPreferences,
  standin,
  storedPreferences,
  test,
  textsOf,
  translate,
} from './support';

/**
 * Called as texts(lang), so that a test body run for both languages compares with the wording of
 * its own.
 */
const texts = textsOf({
  notFound: 'User not found ,Please register for account!',
  invalidCode: 'Invalid Verification Code',
  error: 'There is an Error.Please try again',
});

/**
 * Read twice by the logout test: set after a sign-in, gone after the sign-out. The late sign-in
 * test spells the same key out, so a new name has to go in there too.
 */
const SESSION_KEY = 'halvo-standin-session';

/**
 * The name is the whole file name, so it has to differ for each test and language, or a later
 * picture replaces an earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/r2core-${name}.png` });
}

/**
 * Matches a part of the toast's text and looks nothing up yet: the caller's expect does the
 * waiting, so it may be called before the toast shows.
 */
function snackbar(page: Page, text: string) {
  return page.locator('ion-toast.halvo-snackbar').filter({ hasText: text });
}

/** The API token the app cached in protected storage (null: none), undefined when nothing is stored. */
async function cachedToken(page: Page): Promise<string | null | undefined> {
  // Null and undefined mean different things to the callers: null is a stored "no token",
  // undefined says that nothing was ever written under the key.
  const raw = (await storedPreferences(page))['capacitor-storage_MasterToken'];
  if (raw === undefined) return undefined;
  // the app stores the JSON text of the token ("null" for none); the store may wrap it once more
  const text = JSON.parse(raw) as string;
  // Wrapped twice, the first parse leaves "abc" with its quotes and this one gives abc. Wrapped
  // once, the first parse already gave abc, this one throws, and the text is returned as it is. A
  // stored null comes out as null either way.
  try {
    return JSON.parse(text) as string | null;
  } catch {
    return text;
  }
}

/** The phone's back button. */
async function pressBack(page: Page): Promise<void> {
  // A desktop browser has no such key, so the event is sent to the document by hand. This returns
  // when the event has been dispatched, not when a page has changed, so callers wait for the next
  // page themselves.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

async function openLogin(page: Page, lang: Lang): Promise<LoginPage> {
  // Seeded before the page opens, since the app has to start in this language.
  await seedPreferences(page, languagePrefs(lang));
  const login = new LoginPage(page);
  await login.open();
  // The direction shows that the language has taken effect before a test compares any text.
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  return login;
}

/** Logs the Saudi demo customer in up to the code page. */
async function toCodePage(page: Page, lang: Lang): Promise<OtpVerificationPage> {
  // Stops before a code is entered, so that a test can still read the code and put a fault on the
  // check.
  const login = await openLogin(page, lang);
  await login.signIn(demo.saudi.number, demo.saudi.password);
  const otp = new OtpVerificationPage(page);
  await otp.waitFor();
  return otp;
}

test.describe('a start whose token request never answers', () => {
  // the dropped token request is the browser's own console line; the app itself stays quiet
  test.use({ expectedAtStart: [/^Failed to load resource: net::ERR_EMPTY_RESPONSE$/] });
  // A dropped request fails at once, while a hung one stays open until the app's own limit of 4 s
  // ends it. Both have to lead to the same screen.
  for (const [fault, name] of [
    [{ drop: true }, 'dropped'],
    [{ hang: true }, 'unanswered'],
  ] as const) {
    test(`leaves the splash as a failed one does (${name})`, async ({ page }) => {
      // Set before the page is opened, because the token is asked for during the start. Without
      // "times" the fault stays on, so a repeated request would fail as well.
      await standin('/__fault', { path: '/rest-api/api-token-auth/', ...fault });
      await page.goto('/');
      // no cached token, nobody signed in: the intro slides, as after any failed token request
      await expect(page.getByTestId('intro-slider')).toBeVisible({ timeout: 8_000 });
      // Null, not undefined: the start has stored "no token" and did not just stop before storing
      // anything.
      expect(await cachedToken(page)).toBeNull();
    });
  }

  test('with a signed-in customer the home page opens', async ({ page }) => {
    // The stored user alone makes the app start as signed in, with no pass through the login
    // pages.
    await seedPreferences(page, { halvoexp: DEMO_USER, ...languagePrefs('en') });
    await standin('/__fault', { path: '/rest-api/api-token-auth/', hang: true });
    await page.goto('/');
    // Looked for first, as this text is there only while the token request is open. The home page
    // may then take 8 s, which leaves room after the 4 s limit.
    await expect(page.getByText('Please Wait.While we are Loading the data')).toBeVisible();
    await expect(new HomePage(page).root).toBeVisible({ timeout: 8_000 });
  });
});

for (const lang of ['en', 'ar'] as const) {
  test.describe(`waiting dialogs of requests that never answer (${lang})`, () => {
    // Signing in needs both requests. Each is left hanging in a test of its own, and both have to
    // end in the same message.
    for (const path of ['/cloud/auth/signIn', '/rest-api/get_userby_firebaseuid/']) {
      test(`login: ${path} ends, the dialog closes and the customer can leave`, async ({ page }) => {
        const login = await openLogin(page, lang);
        await standin('/__fault', { path, hang: true, times: 1 });
        await login.signIn(demo.saudi.number, demo.saudi.password);
        await expect(page.getByTestId('progress-dialog')).toBeVisible();
        await expect(snackbar(page, texts(lang).notFound)).toBeVisible({ timeout: 8_000 });
        await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
        // The part before the last slash names the picture: "auth" for the sign-in path,
        // "get_userby_firebaseuid" for the other.
        await shot(page, `login-hung-${path.split('/').at(-2) || 'signIn'}-${lang}`);
        await pressBack(page);
        await expect(page.getByTestId('intro-slider')).toBeVisible();
      });
    }

    test('login: a cloud sign-in answered after the time-out is signed out again', async ({ page }) => {
      const login = await openLogin(page, lang);
      // answered two seconds after the app has given up on it
      await standin('/__fault', { path: '/cloud/auth/signIn', delayMs: 6_000, times: 1 });
      await login.signIn(demo.saudi.number, demo.saudi.password);
      await expect(snackbar(page, texts(lang).notFound)).toBeVisible({ timeout: 8_000 });
      // Polled, because the sign-out can only follow the late reply, about two seconds after the
      // snackbar. The list is compared whole and in order, so a second sign-in would fail here
      // too.
      await expect
        .poll(async () => (await journal()).map((e) => e.path).filter((p) => p.startsWith('/cloud/auth/')), {
          timeout: 8_000,
        })
        .toEqual(['/cloud/auth/signIn', '/cloud/auth/signOut']);
      // The late reply did open a session in the cloud, and null shows that the sign-out has ended
      // it.
      expect(await page.evaluate(() => localStorage.getItem('halvo-standin-session'))).toBeNull();
      await expect(login.root).toBeVisible();
    });

    test('code check: an unanswered check is an invalid code, and the page stays usable', async ({
      page,
    }) => {
      const otp = await toCodePage(page, lang);
      const code = await journalCode(demo.saudi.full);
      // Limited to one POST, and set only now, so that the way to the code page runs without a
      // fault.
      await standin('/__fault', { path: '/rest-api/verifyPhone/', method: 'POST', hang: true, times: 1 });
      await otp.verify(code);
      await expect(page.getByTestId('progress-dialog')).toBeVisible();
      await expect(snackbar(page, texts(lang).invalidCode)).toBeVisible({ timeout: 8_000 });
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(otp.root).toBeVisible();
    });
  });

  test(`a code check answered with no user signs nobody in (${lang})`, async ({ page }) => {
    const otp = await toCodePage(page, lang);
    const code = await journalCode(demo.saudi.full);
    // The status says success and only the empty body says that there is no user, so the app has
    // to judge by the body. The fault is used up after one reply, which lets the second check
    // below pass.
    await standin('/__fault', {
      path: '/rest-api/verifyPhone/',
      method: 'POST',
      status: 200,
      body: {},
      times: 1,
    });
    await otp.verify(code);
    await expect(snackbar(page, texts(lang).invalidCode)).toBeVisible();
    await expect(otp.root).toBeVisible();
    await shot(page, `code-no-user-${lang}`);
    const stored = await storedPreferences(page);
    expect(stored['CapacitorStorage.halvoexp']).toBeUndefined();
    // no request went to ".../null/"
    expect((await journal()).filter((e) => e.path.includes('/null/'))).toEqual([]);
    // the same code, checked again with a proper reply, signs in
    await otp.verify(code);
    await expect(new HomePage(page).root).toBeVisible();
  });
}

test('a 401 on a list drops the token: the next opening gets a new one and shows the offices', async ({
  page,
}) => {
  await startSignedIn(page, 'en');
  // There has to be a token at the start, or finding none after the 401 would prove nothing.
  const held = await cachedToken(page);
  expect(held).toMatch(/.+/);
  // the back end no longer knows the token (revoked, say): Django REST framework's reply
  await standin('/__fault', {
    path: '/rest-api/get_halvooffices/',
    status: 401,
    body: { detail: 'Invalid token.' },
    times: 1,
  });
  const offices = new FindUsPage(page);
  // Set up without await before the tap, since a quick reply could otherwise be over before anyone
  // listens. It is awaited after the tap: a count of 0 is also true while the list is still
  // loading.
  const refused = page.waitForResponse((r) => r.url().includes('/get_halvooffices/'));
  await offices.openFromHome();
  await refused;
  // the refused list shows as it did before: no offices
  await expect.poll(() => offices.count()).toBe(0);
  await expect.poll(() => cachedToken(page)).toBeNull();
  await pressBack(page);
  await expect(new HomePage(page).root).toBeVisible();
  await offices.openFromHome();
  await expect.poll(() => offices.count()).toBeGreaterThan(100);
  // Each entry becomes a text such as "/rest-api/get_halvooffices/ 401", and the slice keeps what
  // came after that one. The exact comparison asks for the new token first, then the list, and
  // nothing else.
  const after = (await journal()).map((e) => `${e.path} ${e.status}`);
  expect(after.slice(after.indexOf('/rest-api/get_halvooffices/ 401') + 1)).toEqual([
    '/rest-api/api-token-auth/ 200',
    '/rest-api/get_halvooffices/ 200',
  ]);
  await expect.poll(() => cachedToken(page)).toMatch(/.+/);
});

for (const lang of ['en', 'ar'] as const) {
  test.describe(`app defaults that failed at start (${lang})`, () => {
    test('the rate calculator asks again and has its lists', async ({ page }) => {
      // The defaults are asked for at the start, so the fault has to be in place before it. One
      // use is enough: the page's own try then succeeds.
      await standin('/__fault', { path: '/rest-api/get_AppDefaults/', status: 500, times: 1 });
      await startSignedIn(page, lang);
      const rate = new RateCalculatorPage(page);
      await rate.open();
      await rate.field('ProductType').click();
      await expect(
        page
          .locator('ion-popover')
          .getByText(lang === 'ar' ? translate(lang, 'Domestic Express') : 'Express', { exact: false })
          .first(),
      ).toBeVisible();
      await expect(rate.root.getByTestId('app-defaults-error')).toHaveCount(0);
      // One failed request at the start and one from the page. A third would mean that the app
      // asks more often than it needs to.
      expect((await journal()).filter((e) => e.path.startsWith('/rest-api/get_AppDefaults/'))).toHaveLength(
        2,
      );
    });

    test('tracking asks again which service tracks, and finds the shipment', async ({ page }) => {
      await standin('/__fault', { path: '/rest-api/get_AppDefaults/', status: 500, times: 1 });
      await startSignedIn(page, lang);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await entry.track('Shipment Number', '4100000107');
      const result = new TrackingResultPage(page);
      await expect(result.root).toBeVisible();
      await expect(result.tiles.first()).toBeVisible();
      const asked = (await journal()).map((e) => e.path);
      expect(asked.filter((p) => p.startsWith('/rest-api/get_AppDefaults/'))).toHaveLength(2);
      // Shows that the second answer was used: the tracking request went to the service that the
      // defaults name.
      expect(asked.some((p) => p.startsWith('/velocarta/'))).toBe(true);
    });

    test('the rate calculator says so when the second try fails too', async ({ page }) => {
      // No "times" here, so the page's own try fails like the one at the start.
      await standin('/__fault', { path: '/rest-api/get_AppDefaults/', status: 500 });
      await startSignedIn(page, lang);
      const rate = new RateCalculatorPage(page);
      await rate.open();
      await expect(rate.root.getByTestId('app-defaults-error')).toHaveText(texts(lang).error);
      await shot(page, `rate-defaults-missing-${lang}`);
    });
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`logout signs out of the cloud too: a reload stays signed out (${lang})`, async ({ page }) => {
    const otp = await toCodePage(page, lang);
    // Signs in through the pages instead of seeding a user, because the logout needs a real cloud
    // session to end.
    await otp.verify(await journalCode(demo.saudi.full));
    const home = new HomePage(page);
    await expect(home.root).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).not.toBeNull();
    await home.openDrawer();
    await home.drawerItem('logout').click();
    await new LoginPage(page).root.waitFor();
    // Waits for the answered sign-out, as the login page may show before the reply is in. Only
    // then is the session key worth reading.
    await expect
      .poll(async () => (await journal()).some((e) => e.path === '/cloud/auth/signOut' && e.status === 200))
      .toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    // A reload starts the app from what is stored, so a session or user left behind would open the
    // home page instead of the slides.
    await page.reload();
    await expect(page.getByTestId('intro-slider')).toBeVisible();
    expect((await storedPreferences(page))['CapacitorStorage.halvoexp']).toBeUndefined();
  });
}
