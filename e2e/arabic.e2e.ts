// Every screen in Arabic shows Arabic: no run of Latin letters outside the allow-list of names, typed
// addresses, units and the brand.
import type { Page } from '@playwright/test';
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
import { LiveTrackImagePage } from './pages/LiveTrackImagePage';
import { LiveTrackPage } from './pages/LiveTrackPage';
import { LocateMePage } from './pages/LocateMePage';
import { LoginPage } from './pages/LoginPage';
import { MyShipmentDetailsPage } from './pages/MyShipmentDetailsPage';
import { MyShipmentsListPage } from './pages/MyShipmentsListPage';
import { PackageDetailsPage } from './pages/PackageDetailsPage';
import { PickupListPage } from './pages/PickupListPage';
import { RateCalculatorPage } from './pages/RateCalculatorPage';
import { RateResultPage } from './pages/RateResultPage';
import { RegistrationPage } from './pages/RegistrationPage';
import { SchedulingPage } from './pages/SchedulingPage';
import { languagePrefs, startSignedIn } from './pages/session';
import { TrackingResultPage } from './pages/TrackingResultPage';
import { TrackShipmentsPage } from './pages/TrackShipmentsPage';
import { demo, expect, navPush, seedPreferences, standin, test, translate } from './support';

const T = (key: string) => translate('ar', key);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/ar-${name}.png`, animations: 'disabled' });
}

/** The screen shows no Latin text outside the allow-list (checked softly: every screen of a journey reports). */
async function expectArabic(page: Page, screen: string): Promise<void> {
  const runs = await latinRuns(page);
  expect
    .soft(
      runs.map((r) => `${r.run}  «${r.text}»  ${r.where}`),
      screen,
    )
    .toEqual([]);
}

test.use({ locale: 'ar-SA' });

test.beforeEach(async () => {
  await standin('/__courier', { action: 'auto', tickMs: 0 });
});

test('signed out: intro, language, login and its messages, code page, forgot password, registration', async ({
  page,
}) => {
  await seedPreferences(page, languagePrefs('ar'));
  await page.goto('/');
  const intro = new IntroSliderPage(page);
  await intro.root.waitFor();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectArabic(page, 'intro');
  await shot(page, 'intro');
  await intro.next.click();
  await expectArabic(page, 'intro, second page');

  await navPush(page, 'login');
  const login = new LoginPage(page);
  await login.root.waitFor();
  await expectArabic(page, 'login');
  await login.signIn(demo.saudi.number, 'Wrong#Pass1');
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await expectArabic(page, 'login, wrong password');

  await navPush(page, 'forgotpassword');
  await new ForgotPasswordPage(page).root.waitFor();
  await expectArabic(page, 'forgot password');

  await navPush(page, 'register');
  await new RegistrationPage(page).root.waitFor();
  await expectArabic(page, 'registration');
});

test('home, drawer, tracking, live tracking', async ({ page }) => {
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
  await entry.track('Shipment Number', '4100000107');
  const result = new TrackingResultPage(page);
  await expect(result.tiles.first()).toBeVisible();
  await expectArabic(page, 'tracking result');
  await shot(page, 'tracking-result');
  await result.goLive.click();
  const confirm = new LiveTrackImagePage(page);
  await confirm.root.waitFor();
  await expectArabic(page, 'live tracking confirmation');
});

test('my shipments, rates', async ({ page }) => {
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
  await form.calculate();
  await expectArabic(page, 'rate form, errors');
});

test('pickups and addresses', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-17T10:07:00+03:00'));
  await startSignedIn(page, 'ar');
  await new HomePage(page).tile('schedule').click();
  const form = new SchedulingPage(page);
  await form.waitFor();
  await expectArabic(page, 'pickup form');
  await shot(page, 'pickup-form');
  await form.button('package').click();
  const pkg = new PackageDetailsPage(page);
  await pkg.root.waitFor();
  await expectArabic(page, 'package page');
  await shot(page, 'package');
  await pkg.save();
  await expectArabic(page, 'package page, errors');
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await form.waitFor();

  await form.button('from').click();
  const from = new AddressListPage(page, 'from');
  await from.cards.first().waitFor();
  await expectArabic(page, 'address list');
  await shot(page, 'address-list');

  const pickups = new PickupListPage(page);
  await pickups.open();
  await expect(pickups.cards.first()).toBeVisible();
  await expectArabic(page, 'pickup history');

  await navPush(page, 'AddFromAddress');
  const address = new AddressFormPage(page, 'from');
  await address.root.waitFor();
  await expectArabic(page, 'address form');
});

test('customer care and offices', async ({ page }) => {
  await startSignedIn(page, 'ar');
  const home = new HomePage(page);
  await home.openDrawer();
  await home.drawerItem('contact').click();
  const contact = new ContactUsPage(page);
  await contact.root.waitFor();
  await expectArabic(page, 'contact');
  await contact.tile('ticket').click();
  const form = new ComplaintFormPage(page);
  await form.submit.waitFor();
  await expectArabic(page, 'complaint form');
  await form.fill({
    waybill: '4100000108',
    phone: '0501234567',
    description: 'لم يصل المندوب',
    email: 'abc',
  });
  await form.submit.click();
  await expectArabic(page, 'complaint form, errors');
  await form.history.click();
  const list = new ComplaintListPage(page);
  await expect(list.cards.first()).toBeVisible();
  await expectArabic(page, 'complaint list');

  const finder = new FindUsPage(page);
  await navPush(page, 'FindUsListView');
  await expect(finder.cards.first()).toBeVisible();
  await expectArabic(page, 'office list');
  await finder.openCard(0);
  await new LocateMePage(page).root.waitFor();
  await expectArabic(page, 'single office map');
});
