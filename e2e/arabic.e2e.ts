// Every screen in Arabic shows Arabic: no run of Latin letters outside the allowed names, typed texts,
// addresses and the brand, also in the messages, waiting dialogs and the live page's banners and end dialog.
import type { Locator, Page } from '@playwright/test';
import { latinRuns } from './latin';
import { AddressFormPage } from './pages/AddressFormPage';
import { AddressListPage } from './pages/AddressListPage';
import { ComplaintFormPage } from './pages/ComplaintFormPage';
import { ComplaintListPage } from './pages/ComplaintListPage';
import { ContactUsPage } from './pages/ContactUsPage';
import { FindUsPage } from './pages/FindUsPage';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { HomePage } from './pages/HomePage';
import { IntroSliderPage } from './pages/IntroSliderPage';
import { LanguageViewPage } from './pages/LanguageViewPage';
import { LiveTrackImagePage } from './pages/LiveTrackImagePage';
import { LiveTrackPage } from './pages/LiveTrackPage';
import { LocateMePage } from './pages/LocateMePage';
import { LocationPickerPage } from './pages/LocationPickerPage';
import { LoginPage } from './pages/LoginPage';
import { MyShipmentDetailsPage } from './pages/MyShipmentDetailsPage';
import { MyShipmentsListPage } from './pages/MyShipmentsListPage';
import { OtpVerificationPage } from './pages/OtpVerificationPage';
import { PackageDetailsPage } from './pages/PackageDetailsPage';
import { PickupListPage } from './pages/PickupListPage';
import { RateCalculatorPage } from './pages/RateCalculatorPage';
import { RateResultPage } from './pages/RateResultPage';
import { RegistrationPage } from './pages/RegistrationPage';
import { SchedulingPage } from './pages/SchedulingPage';
import { languagePrefs, startSignedIn } from './pages/session';
import { TrackingResultPage } from './pages/TrackingResultPage';
import { TrackShipmentsPage } from './pages/TrackShipmentsPage';
import { demo, expect, journal, navPush, seedPreferences, standin, test, translate } from './support';

/**
 * Fixes the language, so a test names a text by its English key and compares the page with its
 * Arabic form.
 */
const T = (key: string) => translate('ar', key);
const LIVE = '4100000107';

async function shot(page: Page, name: string): Promise<void> {
  // With animations disabled Playwright finishes running transitions first, so a picture does not
  // catch a page or dialog halfway in.
  await page.screenshot({ path: `/tmp/shots/ar-${name}.png`, animations: 'disabled' });
}

/**
 * The screen shows no Latin text outside the allow-list and what the test typed. Checked softly, so that
 * one run names every screen that fails.
 */
async function expectArabic(page: Page, screen: string, typed: readonly string[] = []): Promise<void> {
  // Latin text that the test itself entered is passed on as typed, so that it is not reported:
  // after the name 'No' is typed, the registration check passes ['No']. Each finding becomes one
  // string with the run, the text around it and its place, so a failed comparison with the empty
  // list prints everything needed to find it.
  const runs = await latinRuns(page, typed);
  expect
    .soft(
      runs.map((r) => `${r.run}  «${r.text}»  ${r.where}`),
      screen,
    )
    .toEqual([]);
}

/** Number and code fields read left to right inside the right-to-left pages (also the code field's places). */
async function expectLeftToRight(fields: Record<string, Locator>): Promise<void> {
  // Direction is inherited, so a field inside a right-to-left page computes to rtl unless
  // something sets it otherwise. The key is more than a label for the failure message: only the
  // key 'code' also has its parent checked, so renaming it at the call would drop that check
  // without a failure.
  for (const [name, field] of Object.entries(fields)) {
    const directions = await field.evaluate((el) => [
      getComputedStyle(el).direction,
      getComputedStyle(el.parentElement as Element).direction,
    ]);
    expect.soft(directions[0], `${name} reads left to right`).toBe('ltr');
    if (name === 'code') expect.soft(directions[1], 'the code places read left to right').toBe('ltr');
  }
}

/** The snack bar or toast that shows the text. */
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async () => {
  await standin('/__courier', { action: 'auto', tickMs: 0 });
});

test.describe('in Arabic every screen shows Arabic', () => {
  test('signed out: intro, language, login and its messages and waiting text, code page, forgot password, registration', async ({
    page,
  }) => {
    // The language is seeded before the first goto, because the app picks its language and
    // direction while it starts.
    await seedPreferences(page, languagePrefs('ar'));
    await page.goto('/');
    const intro = new IntroSliderPage(page);
    await intro.root.waitFor();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(intro.skip).toHaveText(T('SKIP'));
    await expectArabic(page, 'intro');
    await shot(page, 'intro');
    await intro.next.click();
    // Waits for the second slide to be the current one; reading earlier could check the first
    // slide twice.
    await intro.expectPage(1);
    await expectArabic(page, 'intro, second page');

    // From here the signed-out screens are pushed by route name, so one test can visit them
    // without walking through the flows that normally lead there.
    await navPush(page, 'LanguageView');
    const language = new LanguageViewPage(page);
    await language.root.waitFor();
    await expectArabic(page, 'language');
    await language.back();

    await navPush(page, 'login');
    const login = new LoginPage(page);
    await login.root.waitFor();
    await expectArabic(page, 'login');
    await expectLeftToRight({ 'login phone': login.phone.input });
    // Waits until data-iso is no longer empty, so that the country sheet is not opened before a
    // country is set.
    await expect(login.phone.selector).not.toHaveAttribute('data-iso', '');
    await login.phone.selector.click();
    // Ionic marks a closed overlay with overlay-hidden. Leaving those out lets the count of 0
    // below hold even if the closed sheet stays in the DOM.
    const sheet = page.locator('ion-modal.phone-country-sheet:not(.overlay-hidden)');
    await expect(sheet.getByTestId('phone-country-search')).toBeInViewport();
    await expectArabic(page, 'phone-number country sheet');
    await shot(page, 'country-sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // This password has 5 characters, below the minimum of 8, so the length message appears. The
    // next attempt is long enough but wrong and brings out the other message.
    await login.signIn(demo.saudi.number, 'Halvo');
    await expect(message(page, T('password must be at least 8 characters'))).toBeVisible();
    await expectArabic(page, 'login, short password');
    await login.signIn(demo.saudi.number, 'Wrong#Pass1');
    await expect(message(page, T('Wrong Password!'))).toBeVisible();
    await expectArabic(page, 'login, wrong password');
    // Set before signing in, so that the user look-up is answered 2.5 seconds late and the waiting
    // dialog stays up long enough for its text to be read. times: 1 limits the delay to that
    // single request.
    await standin('/__fault', { path: '/rest-api/get_userby_firebaseuid/', delayMs: 2500, times: 1 });
    await login.signIn(demo.saudi.number, demo.saudi.password);
    await expect(page.getByTestId('progress-dialog')).toContainText(T('Logging you in'));
    await expectArabic(page, 'login, waiting');

    const otp = new OtpVerificationPage(page);
    await otp.waitFor();
    await expectArabic(page, 'code page');
    await expectLeftToRight({ code: otp.code });
    // A wrong code brings out the error message and signs nobody in, so the remaining signed-out
    // screens can still be visited.
    await otp.verify('000000');
    await expect(message(page, T('Invalid Verification Code'))).toBeVisible();
    await expectArabic(page, 'code page, wrong code');

    await navPush(page, 'forgotpassword');
    const forgot = new ForgotPasswordPage(page);
    await forgot.root.waitFor();
    await expectArabic(page, 'forgot password');
    await expectLeftToRight({ 'forgot-password phone': forgot.phone.input });
    // Two digits are refused by the form itself, and the message appears as an alert on the page.
    // The second number passes that check but belongs to no customer, so its message arrives in a
    // toast instead.
    await forgot.send('12');
    await expect(forgot.root.getByRole('alert')).toHaveText(T('Invalid phone number'));
    await expectArabic(page, 'forgot password, invalid number');
    await forgot.send('559999999');
    await expect(message(page, T('User Not Found. Please register for Account'))).toBeVisible();
    await expectArabic(page, 'forgot password, unknown customer');

    await navPush(page, 'register');
    const registration = new RegistrationPage(page);
    await registration.root.waitFor();
    await expectArabic(page, 'registration');
    await expectLeftToRight({ 'registration phone': registration.phone.input });
    // The two-letter name is the fault this attempt is meant to show. It is Latin text still
    // standing in the field, so it is handed to expectArabic as typed.
    await registration.register({ number: '551112233', name: 'No', password: 'Halvo#2026x' });
    await expect(message(page, T('Please provide a valid fullname'))).toBeVisible();
    await expectArabic(page, 'registration, short name', ['No']);
  });

  test('home, drawer, tracking, live tracking with its banners and end dialog', async ({ page }) => {
    // The fake clock has to be installed before the app loads, or the app's timers would be tied
    // to the real one. Time runs on normally until pauseAt below.
    await page.clock.install();
    await startSignedIn(page, 'ar');
    const home = new HomePage(page);
    await expectArabic(page, 'home');
    await home.openDrawer();
    await expectArabic(page, 'drawer');
    await home.closeDrawer();

    const entry = new TrackShipmentsPage(page);
    await entry.open();
    await expectArabic(page, 'tracking entry');
    await expectLeftToRight({ waybill: entry.number });
    await entry.track('Shipment Number', LIVE);
    const result = new TrackingResultPage(page);
    // A page that is still empty holds no Latin letters either and would pass the check, so the
    // first tile is awaited before the text is read. The lists in the other tests wait for their
    // first card for the same reason.
    await expect(result.tiles.first()).toBeVisible();
    await expectArabic(page, 'tracking result');
    await shot(page, 'tracking-result');

    await result.goLive.click();
    const confirm = new LiveTrackImagePage(page);
    await confirm.root.waitFor();
    await expectArabic(page, 'live tracking confirmation');
    // pauseAt can only move forward, so the target is taken from the page's own clock plus 100 ms.
    // After it the page's timers advance only when the test runs the clock.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    await confirm.confirm.click();
    const live = new LiveTrackPage(page);
    await live.shownOnPausedClock();
    await expect(live.distance).not.toBeEmpty();
    // Runs 3 seconds of page time to bring up the banner. The clock then stands still again, so
    // the banner cannot time out while its text is checked and the picture is taken.
    await page.clock.runFor(3000);
    await expect(live.banner).toBeVisible();
    await expectArabic(page, 'live tracking, first banner');
    await shot(page, 'live');
    await live.openCall();
    await expectArabic(page, 'live tracking, call dialog');
    // The call dialog is closed before the shipment is removed, so that the end dialog is not read
    // together with it.
    await live.callDialog.getByTestId('call-cancel').click();
    await standin('/__courier', { action: 'remove', waybill: LIVE });
    await expect(live.endDialog.last()).toBeVisible();
    await expectArabic(page, 'live tracking, end dialog');
    await shot(page, 'live-end');
  });

  test('my shipments and the rate form and result', async ({ page }) => {
    await startSignedIn(page, 'ar');
    const list = new MyShipmentsListPage(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    await expectArabic(page, 'my shipments');
    await list.openCard(0);
    await new MyShipmentDetailsPage(page).root.waitFor();
    await expectArabic(page, 'shipment details');

    const form = new RateCalculatorPage(page);
    await form.open();
    await expectArabic(page, 'rate form');
    // Calculating with an empty form brings out the error texts, which a filled form would not
    // show.
    await form.calculate();
    await expectArabic(page, 'rate form, errors');
    // The first country, the first city and the product are chosen step by step instead of through
    // the form helpers, because the open list has to be checked before a choice closes it. The
    // destination uses the short helpers, since its lists were covered by then.
    await form.field('FromCountry').click();
    await page.locator('ion-popover').getByText(T('Saudi Arabia'), { exact: true }).waitFor();
    await expectArabic(page, 'rate form, countries');
    await page.locator('ion-popover').getByText(T('Saudi Arabia'), { exact: true }).click();
    // A closing popover stays in the DOM while it animates out. Waiting for it to go keeps the
    // next ion-popover locator from matching the old one.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    const cities = await form.openCities('From');
    await expectArabic(page, 'rate form, cities');
    await cities.getByRole('button', { name: T('Riyadh'), exact: true }).click();
    await cities.waitFor({ state: 'detached' });
    await form.country('To', T('Saudi Arabia'));
    await form.city('To', T('Jeddah'));
    await form.field('ProductType').click();
    await page.locator('ion-popover').getByText(T('Domestic Express'), { exact: true }).waitFor();
    await expectArabic(page, 'rate form, products');
    await page.locator('ion-popover').getByText(T('Domestic Express'), { exact: true }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await form.details('2', '1');
    await expectArabic(page, 'rate form, filled');
    // the empty fields give their hints right to left; what is typed reads left to right
    await expectLeftToRight({ 'rate weight': form.field('Weight'), 'rate pieces': form.field('PieceCount') });
    await form.calculate();
    const rate = new RateResultPage(page);
    await expect(rate.card).toBeVisible();
    await expectArabic(page, 'rate result');
    await shot(page, 'rate-result');
    // only what is shown is Arabic: the request names the places and the product in English
    const sent = (await journal()).filter((r) => r.path.endsWith('/calculaterate/')).at(-1);
    // toMatchObject compares only the listed fields, so weight and piece count may be in the body
    // without being checked here.
    expect(sent?.body).toMatchObject({
      shipping_from_country: 'Saudi Arabia',
      pickup_city: 'Riyadh',
      shipping_to_country: 'Saudi Arabia',
      shipping_to_city: 'Jeddah',
      Product_type: 'Domestic Express',
    });
  });

  test('pickup form, package page, dial, address lists and form, location picker, pickup history', async ({
    page,
  }) => {
    // Pins the page's date, so that what the pickup form and dial show does not depend on when the
    // test runs. Unlike a paused clock, a fixed time leaves timers running, so the pages open
    // normally without runFor.
    await page.clock.setFixedTime(new Date('2026-12-17T10:07:00+03:00'));
    await startSignedIn(page, 'ar');
    await new HomePage(page).tile('schedule').click();
    const form = new SchedulingPage(page);
    await form.waitFor();
    await expectArabic(page, 'pickup form');
    await shot(page, 'pickup-form');
    await form.openDial();
    await expectArabic(page, 'time dial');
    await shot(page, 'dial');
    // The dial has to be closed first; while it is open it lies over the form's package button.
    await page.keyboard.press('Escape');
    await form.button('package').click();
    const pkg = new PackageDetailsPage(page);
    await pkg.root.waitFor();
    await expectArabic(page, 'package page');
    await expectLeftToRight({ 'package weight': pkg.weight, 'package pieces': pkg.pieces });
    await shot(page, 'package');
    // Saving with nothing filled in keeps the page open and brings out its error texts.
    await pkg.save();
    await expectArabic(page, 'package page, errors');
    await pkg.service.click();
    await page.locator('ion-popover.package-menu').waitFor();
    await expectArabic(page, 'package page, types');
    await page.keyboard.press('Escape');
    // Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. The selector leaves
    // those out and last() takes the topmost page, so the click reaches the package page's own
    // back button.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await form.waitFor();

    await form.button('from').click();
    const from = new AddressListPage(page, 'from');
    await from.cards.first().waitFor();
    await expectArabic(page, 'address list');
    await shot(page, 'address-list');
    await from.edit('Abu Bakr Al Siddiq Road');
    const address = new AddressFormPage(page, 'from');
    await address.root.waitFor();
    await expectArabic(page, 'address form');
    await expectLeftToRight({ 'address phone': address.field('PhoneNumber') });
    // 'abc' has no @ and is refused. It stays in the field, so the check of the errors and that of
    // the country menu both pass it on as typed.
    await address.fill({ Email: 'abc' });
    await address.submit();
    await expect(address.errorOf('Email')).toHaveText(T('Please enter a valid Email'));
    await expectArabic(page, 'address form, errors', ['abc']);
    await address.field('Country').click();
    await page.getByTestId('address-Country-menu').waitFor();
    await expectArabic(page, 'address form, countries', ['abc']);
    await page.keyboard.press('Escape');
    await address.pickLocation();
    const picker = new LocationPickerPage(page);
    await picker.root.waitFor();
    await expectArabic(page, 'location picker');

    const pickups = new PickupListPage(page);
    await pickups.open();
    await expect(pickups.cards.first()).toBeVisible();
    await expectArabic(page, 'pickup history');
  });

  test('customer care: contact, complaint form with its messages and waiting text, complaint list; offices', async ({
    page,
  }) => {
    await startSignedIn(page, 'ar');
    const home = new HomePage(page);
    await home.openDrawer();
    await home.drawerItem('contact').click();
    const contact = new ContactUsPage(page);
    await contact.root.waitFor();
    await expectArabic(page, 'contact');
    await contact.tile('call').click();
    await expectArabic(page, 'contact, call dialog');
    // Cancelling removes the call dialog, so that the ticket tile behind it can be clicked.
    await contact.callCancel.click();
    await contact.tile('ticket').click();
    const form = new ComplaintFormPage(page);
    await form.submit.waitFor();
    await expectArabic(page, 'complaint form');
    await expectLeftToRight({
      'complaint waybill': form.field('waybill'),
      'complaint phone': form.field('phone'),
    });
    // Only the e-mail is faulty, and the one-element array below also proves that no second error
    // is shown. The description is written in Arabic, so it needs no entry among the typed texts.
    const typed = { waybill: '4100000108', phone: '0501234567', description: 'لم يصل المندوب', email: 'abc' };
    await form.fill(typed);
    await form.submit.click();
    await expect(form.errors).toHaveText([T('Please enter a valid Email')]);
    await expectArabic(page, 'complaint form, errors', ['abc']);
    // Only the refused field is corrected; the other values remain from the first fill.
    await form.fill({ email: 'ahmed.alqahtani@example.com' });
    // Limited to POST, so the single delay is kept for sending the complaint. The two seconds
    // leave time to read the waiting text.
    await standin('/__fault', { path: '/rest-api/complain/', method: 'POST', delayMs: 2000, times: 1 });
    await form.submit.click();
    await expect(page.getByTestId('complaint-waiting')).toContainText(
      T('Creating Complaints...Please wait...'),
    );
    await expectArabic(page, 'complaint form, waiting');
    await expect(message(page, T('Complaint has been added.Please Refresh'))).toBeVisible();
    await expectArabic(page, 'complaint sent');

    // Sending closes the form and leaves the contact page on top, so its ticket tile can be used
    // again to reach the complaint history.
    await contact.tile('ticket').click();
    await form.history.click();
    const list = new ComplaintListPage(page);
    await expect(list.cards.first()).toBeVisible();
    await expectArabic(page, 'complaint list');

    const finder = new FindUsPage(page);
    // The office list is pushed by route name, straight from the complaint list.
    await navPush(page, 'FindUsListView');
    await expect(finder.cards.first()).toBeVisible();
    await expectArabic(page, 'office list');
    await finder.showMap();
    await expectArabic(page, 'office map');
    // Back to the list first, because the office cards belong to the list view and not to the map.
    await finder.listButton.click();
    await finder.openCard(0);
    const office = new LocateMePage(page);
    await office.root.waitFor();
    await expectArabic(page, 'single office map');
  });
});
