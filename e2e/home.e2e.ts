/*
 * Tests the way into the app and its home screen: intro slides, registration, tiles, push
 * messages, drawer, logout and the change of language. The main tests are generated once for each
 * language, with the expected texts taken from one table. The first follows a new customer through
 * a single long session, so its steps must stay in order; the second starts with a stored user and
 * goes straight to home. Push messages and one-time codes come from the standin server. Two
 * helpers, for the visible back button and for push delivery, carry most of the waiting between
 * screens.
 */
import type { Locator, Page } from '@playwright/test';
import { HomePage, type TileId } from './pages/HomePage';
import { IntroSliderPage } from './pages/IntroSliderPage';
import { LanguageViewPage } from './pages/LanguageViewPage';
import { LiveTrackImagePage } from './pages/LiveTrackImagePage';
import { LoginPage } from './pages/LoginPage';
import { OtpVerificationPage } from './pages/OtpVerificationPage';
import { RegistrationPage } from './pages/RegistrationPage';
import { DEMO_USER, type Lang, languagePrefs } from './pages/session';
import {
  debugLog,
  doubleTap,
  expect,
  STANDIN,
  seedPreferences,
  standin,
  test,
  toArabicDigits,
} from './support';

/**
 * The expected texts are written out here rather than read from the app, so a changed translation
 * fails the test. The logo is listed too, because each language has its own picture.
 */
const TEXTS = {
  en: {
    welcome: 'Welcome',
    logo: 'logo.webp',
    faq: 'FAQ',
    logout: 'Log Out',
    title: 'Please Select Language',
    getStarted: 'GET STARTED NOW',
    chooseLanguage: 'Choose language',
  },
  ar: {
    welcome: 'مرحباً',
    logo: 'HalvologoAr.webp',
    faq: 'الأسئلة الشائعة',
    logout: 'تسجيل الخروج',
    title: 'يرجى اختيار اللغة',
    getStarted: 'ابدأ الآن',
    chooseLanguage: 'اختر اللغة',
  },
} as const;

/**
 * The number is typed without the country code, and the full form is the one the one-time code is
 * sent to. The name is in small letters on purpose for the check: the greeting must show it with
 * its first letter raised.
 */
const NEW_CUSTOMER = {
  number: '551112233',
  full: '+966551112233',
  name: 'noura saleh',
  password: 'Halvo#2026x',
};
/**
 * The consignee position is one string holding two numbers, while the other position comes in two
 * fields. The push tests below vary only the former.
 */
const PAYLOAD = { WayBillNo: '4100000110', ConsLocation: '24.7136,46.6753', Lat: '24.70', Long: '46.70' };
const other = (lang: Lang): Lang => (lang === 'en' ? 'ar' : 'en');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/a2-${name}.png`, animations: 'disabled' });
}

/**
 * Both attributes are waited for, so this can be called straight after a switch or a reload,
 * before the app has set them.
 */
async function expectLanguage(page: Page, lang: Lang): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/** Sends a push message until an open push stream has taken it. */
async function sendPush(body: Record<string, unknown>): Promise<void> {
  // Each round sends the message again, after 300, 500 and then every 1000 ms, until the server
  // reports a delivery. The app may open its stream a little after its screen shows, and a reply
  // without a count is taken as 0. Polling ends with the first delivery, so the app gets the
  // message in one round only.
  await expect
    .poll(async () => ((await standin('/__push', body)) as { delivered?: number }).delivered ?? 0, {
      intervals: [300, 500, 1000],
    })
    .toBeGreaterThan(0);
}

/**
 * Ionic keeps covered pages in the document and marks them hidden. Without the filter this could
 * find the back button of a page below; the last match is the page on top.
 */
const visibleBack = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last();

/** The page each tile opens and how to see that it has. */
function tileTarget(page: Page, id: TileId): Locator {
  switch (id) {
    case 'track':
      return page.locator('[data-testid="track-shipments"]:not(.ion-page-hidden)');
    case 'myshipments':
      return page.getByTestId('my-shipments');
    case 'rate':
      return page.getByTestId('rate-calculator');
    case 'care':
      return page.locator('[data-testid="contact-us"]:not(.ion-page-hidden)');
    case 'schedule':
      return page.locator('[data-testid="scheduling-page"]:not(.ion-page-hidden)');
    case 'locations':
      return page.locator('[data-testid="find-us"]:not(.ion-page-hidden)');
  }
}

/**
 * Opens each tile and returns, waiting for home before the next click because every tile is found
 * there. The id passed to expect names the tile in a failure message.
 */
async function openEveryTile(page: Page, home: HomePage): Promise<void> {
  for (const id of ['track', 'schedule', 'myshipments', 'care', 'locations', 'rate'] as TileId[]) {
    await home.tile(id).click();
    await expect(tileTarget(page, id), id).toBeVisible();
    await visibleBack(page).click();
    await expect(home.root, id).toBeVisible();
  }
}

for (const lang of ['en', 'ar'] as Lang[]) {
  const T = TEXTS[lang];

  test.describe(`home (${lang})`, () => {
    test("a new customer's road: slides, registration, home, tiles, push, drawer, log out", async ({
      page,
      context,
    }) => {
      // This one test covers the whole road from the slides to logout and a restart, which needs
      // more than the usual time limit.
      test.setTimeout(120_000);
      const errors: string[] = [];
      // Listening starts before the first page load, so errors from any later step are collected;
      // the end of the test looks among them for those about the menu.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      // Only the language is stored, no user, so the app begins with the slides.
      await seedPreferences(page, languagePrefs(lang));
      await page.goto('/');

      // the slides, in the language, right to left in Arabic
      const slides = new IntroSliderPage(page);
      await expect(slides.root).toBeVisible();
      await expectLanguage(page, lang);
      // Arabic pictures have "ar" before the extension: the first slide is first.webp in English
      // and firstar.webp in Arabic. The home tiles below follow the same pattern.
      const suffix = lang === 'ar' ? 'ar' : '';
      await expect
        .poll(() => slides.pictureNames())
        .toEqual(['first', 'second', 'third', 'fourth', 'fifth', 'sixth'].map((n) => `${n}${suffix}.webp`));
      await slides.expectPage(0);
      await expect(slides.root.getByTestId('intro-pages')).toHaveAttribute(
        'dir',
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await shot(page, `intro-first-${lang}`);
      await slides.next.click();
      await slides.expectPage(1);
      await expect(slides.dots.nth(1)).toHaveAttribute('data-current', 'true');
      await shot(page, `intro-second-${lang}`);
      // Slides are counted from 0, so skipping lands on 5, the last of six, where the next button
      // is gone and the start button appears.
      await slides.skip.click();
      await slides.expectPage(5);
      await expect(slides.getStarted).toHaveText(T.getStarted);
      await expect(slides.next).toHaveCount(0);
      await shot(page, `intro-last-${lang}`);
      // The swipe that goes back runs the opposite way in a right-to-left page, so the helper is
      // told which case it is.
      await slides.swipeBack(lang === 'ar');
      await slides.expectPage(4);
      await expect(slides.dots.nth(4)).toHaveAttribute('data-current', 'true');
      await slides.next.click();
      await slides.expectPage(5);

      // GET STARTED NOW opens the login page above the slides; back finds them where they were
      await slides.getStarted.click();
      const login = new LoginPage(page);
      await expect(login.root).toBeVisible();
      await page.goBack();
      await slides.expectPage(5);
      await slides.getStarted.click();
      await expect(login.root).toBeVisible();

      // registration and the one-time code
      await login.registerLink.click();
      const registration = new RegistrationPage(page);
      await expect(registration.root).toBeVisible();
      await registration.register({
        number: NEW_CUSTOMER.number,
        name: NEW_CUSTOMER.name,
        password: NEW_CUSTOMER.password,
      });
      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      // The number begins with a plus sign, which a query string would read as a space, so it is
      // encoded. The code is asked for only after the code page is open, when registration has
      // been submitted.
      const sent = (await standin(`/__otp?to=${encodeURIComponent(NEW_CUSTOMER.full)}`)) as { code: string };
      await otp.verify(sent.code);

      // home
      const home = new HomePage(page);
      await expect(home.root).toBeVisible();
      await expect(home.greeting).toHaveText(`${T.welcome}, Noura saleh`);
      await expect.poll(() => home.logoPicture()).toBe(T.logo);
      expect(await home.tilePictures()).toEqual(
        ['Track', 'pickupfill', 'myShipments', 'cust', 'Gps', 'rate'].map((n) => `${n}${suffix}.webp`),
      );
      await expect(home.carousel).toBeVisible();
      await shot(page, `home-${lang}`);

      await openEveryTile(page, home);

      // a push message opens the confirmation page above whatever is open
      await home.tile('myshipments').click();
      await expect(page.getByTestId('my-shipments')).toBeVisible();
      await sendPush({ kind: 'foreground', data: PAYLOAD });
      const confirm = new LiveTrackImagePage(page);
      await expect(confirm.root).toBeVisible();
      expect(page.url()).toContain('/live-confirm/');
      await shot(page, `push-confirm-${lang}`);
      await visibleBack(page).click();
      await expect(page.getByTestId('my-shipments')).toBeVisible();
      await visibleBack(page).click();
      await expect(home.root).toBeVisible();
      // These two kinds must open the confirmation page just as a foreground message does, this
      // time from home.
      for (const kind of ['launch', 'resume']) {
        await sendPush({ kind, data: PAYLOAD });
        await expect(confirm.root, kind).toBeVisible();
        await visibleBack(page).click();
        await expect(home.root).toBeVisible();
      }
      // a consignee position with a third part (an altitude) uses its first two
      await sendPush({ kind: 'foreground', data: { ...PAYLOAD, ConsLocation: '24.7136,46.6753,0' } });
      await expect(confirm.root).toBeVisible();
      await visibleBack(page).click();
      await expect(home.root).toBeVisible();
      // a message without a usable position pair opens nothing
      await sendPush({ kind: 'foreground', data: { ...PAYLOAD, ConsLocation: '24.7136' } });
      // The log line shows that the message has been handled. Checking for a missing page alone
      // could pass before the app had even received it.
      await expect.poll(async () => (await debugLog(page)).join('\n')).toContain('push message ignored');
      await expect(confirm.root).toHaveCount(0);
      await expect(home.root).toBeVisible();

      // the drawer
      await home.openDrawer();
      await expect(home.drawerName).toHaveText('Noura saleh');
      // The drawer shows the number without its plus sign, and in Arabic with Arabic digits.
      const number = lang === 'ar' ? toArabicDigits('966551112233') : '966551112233';
      await expect(home.drawerNumber).toHaveText(number);
      await expect(home.drawerItem('faq')).toContainText(T.faq);
      await shot(page, `drawer-${lang}`);
      // The wait for the new page is set up before the click; started afterwards, it could miss a
      // page that opened at once.
      const faq = context.waitForEvent('page');
      await home.drawerItem('faq').click();
      const faqPage = await faq;
      expect(faqPage.url()).toBe(`${STANDIN}/faq/`);
      await faqPage.close();
      const claims = context.waitForEvent('page');
      await home.drawerItem('claims').click();
      const claimsPage = await claims;
      // The claims address carries the language, while the FAQ address is the same for both.
      expect(claimsPage.url()).toBe(`${STANDIN}/claims/${lang}/`);
      await claimsPage.close();
      // the drawer stays open after a link
      await expect(home.drawer).toHaveClass(/show-menu/);

      // log out: the login page is the only page, and the next start shows the slides
      await home.drawerItem('logout').click();
      await expect(login.root).toBeVisible();
      // Nothing may lie under the login page, otherwise a step back would return to the screens of
      // the user who has logged out.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __halvoNav: { canPop(): boolean } }).__halvoNav.canPop(),
        ),
      ).toBe(false);
      await expect(page.locator('[data-testid="home-page"]')).toHaveCount(0);
      // A menu or backdrop left behind would cover the login page and take its taps.
      await expect(page.locator('ion-menu.show-menu, ion-backdrop.menu-backdrop')).toHaveCount(0);

      // after logout nothing opens from a push message
      await standin('/__push', { kind: 'foreground', data: PAYLOAD });
      await page.waitForTimeout(500);
      await expect(confirm.root).toHaveCount(0);

      await page.reload();
      await expect(slides.root).toBeVisible();
      await slides.expectPage(0);
      await expectLanguage(page, lang);
      const log = (await debugLog(page)).join('\n');
      // The log of the run must not hold the customer's phone number, name or position, although
      // all of them passed through the app.
      expect(log).not.toMatch(/551112233|Noura|noura|24\.7136/);
      expect(errors.filter((e) => e.includes('ion-menu'))).toEqual([]);
    });

    test(`the language view switches to ${other(lang)}, and a restart keeps it`, async ({ page }) => {
      // With a stored user the app skips slides and login and opens on home.
      await seedPreferences(page, { halvoexp: DEMO_USER, ...languagePrefs(lang) });
      await page.goto('/');
      const home = new HomePage(page);
      await expect(home.root).toBeVisible();
      await expectLanguage(page, lang);
      await expect(home.greeting).toHaveText(`${T.welcome}, Ahmed Al-Qahtani`);

      // back from the language view changes nothing
      await home.languageButton.click();
      const view = new LanguageViewPage(page);
      await expect(view.root).toBeVisible();
      await expect(view.root.locator('ion-title')).toHaveText(T.title);
      await expect(view.heading).toHaveText(T.chooseLanguage);
      await expect(view.heading).toHaveCSS('color', 'rgb(0, 32, 91)');
      await shot(page, `language-${lang}`);
      await view.back();
      await expect(home.root).toBeVisible();
      await expectLanguage(page, lang);

      await home.languageButton.click();
      // The button clicked is for the language not in use, so this one test covers the switch in
      // both directions over the two runs.
      await (other(lang) === 'ar' ? view.arabic : view.english).click();
      const next = other(lang);
      const N = TEXTS[next];
      await expectLanguage(page, next);
      await expect(home.root).toBeVisible();
      await expect.poll(() => home.logoPicture()).toBe(N.logo);
      await expect(home.greeting).toHaveText(`${N.welcome}, Ahmed Al-Qahtani`);
      expect(page.url()).toContain('/homepage/');
      // the stack was replaced: the new home screen is the only page
      expect(await page.locator('[data-testid="home-page"]').count()).toBe(1);

      // the drawer is pulled in from the side the new language starts on
      await home.openDrawer('swipe');
      await expect(home.drawerItem('logout')).toContainText(N.logout);
      await home.closeDrawer();

      // the new home screen takes the push messages
      await sendPush({ kind: 'foreground', data: PAYLOAD });
      const confirm = new LiveTrackImagePage(page);
      await expect(confirm.root).toBeVisible();
      // One message must open one page. A previous home screen still listening beside the new one
      // could open a second.
      await expect(confirm.root).toHaveCount(1);
      await visibleBack(page).click();

      // The keys have the prefix Capacitor Preferences uses in a browser. The values are JSON, so
      // a stored string keeps its own quotes, as in "ar" with the marks included.
      const stored = await page.evaluate(() => ({
        language: localStorage.getItem('CapacitorStorage.language_code'),
        country: localStorage.getItem('CapacitorStorage.country_code'),
        direction: localStorage.getItem('CapacitorStorage.textdirection'),
      }));
      expect(stored).toEqual(
        next === 'ar'
          ? { language: '"ar"', country: '"AR"', direction: '"rtl"' }
          : { language: '"en"', country: '"EN"', direction: '"ltr"' },
      );

      // The reload starts the app from storage alone, which shows that the switch was saved and
      // not just applied to the open page.
      await page.reload();
      await expect(home.root).toBeVisible();
      await expectLanguage(page, next);
      await expect.poll(() => home.logoPicture()).toBe(N.logo);
      await shot(page, `home-after-switch-${next}`);
    });
  });
}

test('two taps on GET STARTED NOW open one login page', async ({ page }) => {
  await page.goto('/');
  const slides = new IntroSliderPage(page);
  await slides.skip.click();
  await slides.expectPage(5);
  // The gaps are in milliseconds: one quick double tap and one slower, so the second tap meets the
  // change of page at two different moments.
  for (const gap of [50, 150]) {
    await doubleTap(slides.getStarted, gap);
    const login = new LoginPage(page);
    await expect(login.root).toBeVisible();
    // A second login page could appear a little later than the first, so the count waits a moment
    // before it is taken.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    // back on the slides, the button works again
    await page.goBack();
    // The login page must be gone from the document before the next round, or its count of one
    // would include the page from this round.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await slides.expectPage(5);
  }
});
