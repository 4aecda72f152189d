/*
 * Runs the account screens in English and in Arabic: registration, login, code page, forgot
 * password, refused input, lost connection and waiting dialog. Every test enters through start,
 * which sets the language before the login page opens. Successful sign-ins end in expectHome, and
 * several tests then search the debug log and the stored preferences for what was typed. The
 * server's journal supplies the codes that were sent and shows which requests the app made. A code
 * is therefore looked up only after the code page has appeared, when it has been sent.
 */
import type { Page } from '@playwright/test';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { LoginPage } from './pages/LoginPage';
import { OtpVerificationPage } from './pages/OtpVerificationPage';
import { RegistrationPage } from './pages/RegistrationPage';
import {
  debugLog,
  demo,
  expect,
  journal,
  journalCode,
  seedPreferences,
  standin,
  storedPreferences,
  test,
  translate,
} from './support';

type Lang = 'en' | 'ar';

/**
 * byMobile and byEmail are fragments of the sentence on the code page and tell the two delivery
 * ways apart. language is the label of the language button, which names the other language, not
 * the current one.
 */
const TEXTS = {
  en: { welcome: 'Welcome', byMobile: 'registered mobile', byEmail: 'registered Email', language: 'العربية' },
  ar: {
    welcome: 'مرحباً',
    byMobile: 'رقم جوالك المسجّل',
    byEmail: 'بريدك الإلكتروني المسجّل',
    language: 'English',
  },
};

/**
 * number is what the customer types and full is the international form: the leading 0 is dropped
 * and the country code put in front, so 0551234567 becomes +966551234567. Codes sent by SMS are
 * looked up under full.
 */
const newSaudi = {
  number: '0551234567',
  full: '+966551234567',
  name: 'Noura Al-Harbi',
  password: 'Noura#2026',
};
/**
 * A customer outside Saudi Arabia gets the code by e-mail, so the journal is asked for it by
 * e-mail address and not by number.
 */
const newForeign = {
  number: '0509876543',
  full: '+971509876543',
  email: 'omar@example.com',
  name: 'Omar Khalil',
  password: 'Omar#2026!',
};
/**
 * Typed as a pair so that it can be spread into phone.country; a plain string array would not
 * compile there.
 */
const UAE: [string, string] = ['AE', '971'];

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/a1-${name}.png` });
}

async function start(page: Page, lang: Lang): Promise<LoginPage> {
  // Nothing is stored for English, because a fresh start already comes up in it.
  if (lang === 'ar') await seedPreferences(page, { language_code: 'ar', country_code: 'AR' });
  const login = new LoginPage(page);
  await login.open();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // The direction alone does not prove that the texts have switched, so the welcome text of the
  // chosen language is awaited too.
  await expect(login.root.getByText(TEXTS[lang].welcome, { exact: true })).toBeVisible();
  return login;
}

function snackbar(page: Page, text: string) {
  // Filtering by text lets a test wait for its own message even while an earlier snack bar is
  // still on screen.
  return page.locator('ion-toast.halvo-snackbar').filter({ hasText: text });
}

async function expectHome(page: Page): Promise<void> {
  await page.waitForURL(/\/homepage\//);
  await expect(page.locator('[data-testid="home-page"]:not(.ion-page-hidden)')).toBeVisible();
  // the code and login pages are gone: the home page is the only page
  expect(
    await page.evaluate(() =>
      (window as unknown as { __halvoNav: { canPop(): boolean } }).__halvoNav.canPop(),
    ),
  ).toBe(false);
  // Sends the event that a phone's back button raises. That nothing happens cannot be awaited, so
  // the short pause gives a wrong navigation time to show before the address is checked again.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/homepage\//);
}

/** Nothing secret or personal in the debug log; in the stored preferences only the signed-in user's own record. */
async function expectNothingLeaked(page: Page, secrets: string[], personal: string[]): Promise<void> {
  // Callers pass phone numbers without the leading 0 and the country code: 551234567 is contained
  // in both 0551234567 and +966551234567, so one search finds either spelling.
  const log = (await debugLog(page)).join('\n');
  for (const s of [...secrets, ...personal]) expect(log, 'debug log').not.toContain(s);
  const stored = await storedPreferences(page);
  for (const [key, value] of Object.entries(stored)) {
    // The preference's key serves as the message, so a failure names the entry that held the text.
    for (const s of secrets) expect(value, key).not.toContain(s);
    if (key !== 'CapacitorStorage.halvoexp') for (const s of personal) expect(value, key).not.toContain(s);
  }
}

async function signOutOnThisPhone(page: Page): Promise<void> {
  // Removes only the stored user, so the chosen language survives for the next login. The running
  // app does not notice the change; callers open the login page again right after it.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.halvoexp'));
}

// The loop runs while the file loads and registers the whole group once per language. The language
// in the group's title keeps the test names distinct.
for (const lang of ['en', 'ar'] as const) {
  /** A message in the language of the run (the snack bar trims the text's blanks). */
  const T = (key: string) => translate(lang, key).trim();

  test.describe(`account screens (${lang})`, () => {
    test('register a Saudi customer, code by SMS, home; then log in again with number and password', async ({
      page,
    }) => {
      const login = await start(page, lang);
      await shot(page, `login-${lang}`);
      await login.registerLink.click();
      const registration = new RegistrationPage(page);
      await registration.root.waitFor();
      // With a Saudi number the form has no e-mail field, since the code goes out by SMS.
      await expect(registration.email).toHaveCount(0);
      await shot(page, `register-${lang}`);
      await registration.register(newSaudi);

      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      await expect(otp.sentTo).toContainText(TEXTS[lang].byMobile);
      const code = await journalCode(newSaudi.full);
      // the SMS stand-in fills the code; nothing is sent before Verify
      await expect(otp.code).toHaveValue(code);
      const checks = await journal();
      expect(checks.filter((e) => e.method === 'POST' && e.path.includes('verifyPhone'))).toEqual([]);
      await shot(page, `otp-${lang}`);
      await otp.verify();
      await expectHome(page);
      // Reads the journal afresh; the copy taken before Verify cannot contain what was sent
      // afterwards.
      const registered = await journal();
      // This customer typed no e-mail, yet the request carries one built from the full number
      // without its plus sign. The username keeps the number as it was typed, with the leading 0.
      expect(registered.find((e) => e.path.endsWith('user_registration/'))?.body).toMatchObject({
        username: '0551234567',
        email: '966551234567@customers.halvo.test',
        mobile_phone: newSaudi.full,
        is_active: false,
      });
      expect(registered.some((e) => e.path.endsWith('update_firebasedevice/'))).toBe(true);

      await signOutOnThisPhone(page);
      const again = new LoginPage(page);
      await again.open();
      await again.signIn(newSaudi.number, newSaudi.password);
      await otp.waitFor();
      const second = await journalCode(newSaudi.full);
      // Each login must bring a new code. The comparison also shows that the look-up did not hand
      // back the one from the registration.
      expect(second).not.toBe(code);
      await expect(otp.code).toHaveValue(second);
      await otp.verify();
      await expectHome(page);
      await expectNothingLeaked(page, [newSaudi.password, code, second], ['551234567']);
    });

    test('register a foreign customer with an e-mail, code by e-mail, home; then log in again', async ({
      page,
    }) => {
      const login = await start(page, lang);
      await login.registerLink.click();
      const registration = new RegistrationPage(page);
      // The country comes first, because the e-mail field appears only once a country other than
      // Saudi Arabia is chosen.
      await registration.phone.country(...UAE);
      await registration.phone.fill(newForeign.number);
      await expect(registration.email).toBeVisible();
      await shot(page, `register-email-${lang}`);
      await registration.register({ ...newForeign, number: newForeign.number });

      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      await expect(otp.sentTo).toContainText(TEXTS[lang].byEmail);
      const code = await journalCode(newForeign.email);
      // Only SMS codes are filled in automatically. A code sent by e-mail leaves the field empty,
      // and the test has to type it.
      await expect(otp.code).toHaveValue('');
      await otp.verify(code);
      await expectHome(page);

      await signOutOnThisPhone(page);
      const again = new LoginPage(page);
      await again.open();
      await again.signIn(newForeign.number, newForeign.password, { country: UAE, email: newForeign.email });
      await otp.waitFor();
      await expect(otp.sentTo).toContainText(TEXTS[lang].byEmail);
      await otp.verify(await journalCode(newForeign.email));
      await expectHome(page);
      await expectNothingLeaked(page, [newForeign.password, code], ['509876543', newForeign.email]);
    });

    test('a wrong password and an unknown number are refused', async ({ page }) => {
      const login = await start(page, lang);
      await login.signIn(demo.saudi.number, 'Wrong#Pass1');
      await expect(snackbar(page, T('Wrong Password!'))).toBeVisible();
      await shot(page, `login-wrong-password-${lang}`);
      // A refusal has to take the waiting dialog down again, or it would cover the form for the
      // second attempt.
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      // The number is well formed but has no account, while the password is one that works for
      // another customer, so the refusal can only concern the number.
      await login.phone.fill('0559999999');
      await login.password.fill(demo.saudi.password);
      await login.loginButton.click();
      await expect(snackbar(page, T('User not found ,Please register for account!'))).toBeVisible();
      await expect(page).toHaveURL(/\/login\//);
      await expectNothingLeaked(page, ['Wrong#Pass1', demo.saudi.password], ['559999999', '501234567']);
    });

    test('the demo customers log in: the Saudi one by SMS, the foreign one by e-mail', async ({ page }) => {
      const login = await start(page, lang);
      await login.phone.country(...UAE);
      await login.phone.fill(demo.foreign.number);
      await expect(login.email).toBeVisible();
      await shot(page, `login-email-${lang}`);
      await login.email.fill(demo.foreign.email);
      await login.password.fill(demo.foreign.password);
      await login.loginButton.click();
      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      await expect(otp.sentTo).toContainText(TEXTS[lang].byEmail);
      // a wrong code leaves the page open
      await otp.verify('000000');
      await expect(snackbar(page, T('Invalid Verification Code'))).toBeVisible();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      // resend reports what happened
      await otp.resendButton.click();
      await expect(snackbar(page, T('OTP has been sent to your registered Mobile and Email '))).toBeVisible();
      // Looked up after the resend was reported, since a code read earlier may no longer be the
      // current one.
      await otp.verify(await journalCode(demo.foreign.email));
      await expectHome(page);
    });

    test('forgot password: the code alone signs in', async ({ page }) => {
      const login = await start(page, lang);
      await login.forgotLink.click();
      const forgot = new ForgotPasswordPage(page);
      await forgot.root.waitFor();
      await shot(page, `forgot-${lang}`);
      await forgot.phone.country(...UAE);
      await expect(forgot.email).toBeVisible();
      await shot(page, `forgot-email-${lang}`);
      // Switching back to Saudi Arabia must remove the e-mail field again, so the field is shown
      // to follow the country in both directions.
      await forgot.phone.country('SA', '966');
      await expect(forgot.email).toHaveCount(0);
      await forgot.send(demo.saudi.number);
      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      await expect(otp.sentTo).toContainText(TEXTS[lang].byMobile);
      // The code page has nothing beneath it here, so going back cannot return to the
      // forgot-password form.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __halvoNav: { canPop(): boolean } }).__halvoNav.canPop(),
        ),
      ).toBe(false);
      const code = await journalCode(demo.saudi.full);
      await expect(otp.code).toHaveValue(code);
      await otp.verify();
      await expectHome(page);
      await expectNothingLeaked(page, [code], ['501234567']);
    });

    test('form errors show under their fields and nothing is sent', async ({ page }) => {
      const login = await start(page, lang);
      await login.loginButton.click();
      await expect(login.root.getByText(T('Invalid phone number'))).toBeVisible();
      await shot(page, `login-invalid-${lang}`);
      await login.forgotLink.click();
      const forgot = new ForgotPasswordPage(page);
      await forgot.send('0501234567', { country: UAE, email: 'layla.example.com' });
      await expect(forgot.root.getByText(T('enter a valid eamil'))).toBeVisible();
      await shot(page, `forgot-invalid-${lang}`);
      // The form stops the attempt before any user look-up goes out; the message alone would not
      // prove that.
      expect((await journal()).filter((e) => e.path.includes('get_userby_firebaseuid'))).toEqual([]);
    });

    test('offline: "No internet connectivity"', async ({ page, context }) => {
      const login = await start(page, lang);
      // The connection is cut only after the login page has loaded, because the page itself comes
      // over the network.
      await context.setOffline(true);
      await login.signIn(demo.saudi.number, demo.saudi.password);
      await expect(snackbar(page, T('No internet connectivity'))).toBeVisible();
      await shot(page, `login-offline-${lang}`);
      await context.setOffline(false);
    });

    test('the waiting dialog covers the page while the look-up runs', async ({ page }) => {
      const login = await start(page, lang);
      // The look-up is held for 2.5 seconds, which leaves time to see the dialog and tap a second
      // time before the answer arrives.
      await standin('/__fault', { path: '/rest-api/get_userby_firebaseuid/', delayMs: 2500, times: 1 });
      await login.signIn(demo.saudi.number, demo.saudi.password);
      await expect(page.getByTestId('progress-dialog')).toBeVisible();
      await shot(page, `login-waiting-${lang}`);
      // a second tap starts nothing
      await login.loginButton.click({ force: true });
      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      // Exactly one look-up in the journal proves that the second tap was ignored.
      expect((await journal()).filter((e) => e.path.includes('get_userby_firebaseuid'))).toHaveLength(1);
    });
  });
}

// Stands outside the loop because it passes through both languages itself.
test('the language button switches the whole app and is remembered', async ({ page }) => {
  const login = await start(page, 'en');
  await expect(login.languageButton).toHaveText(TEXTS.en.language);
  await login.languageButton.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const fresh = new LoginPage(page);
  await expect(fresh.root.getByText(TEXTS.ar.welcome, { exact: true })).toBeVisible();
  await expect(fresh.languageButton).toHaveText(TEXTS.ar.language);
  await expect(fresh.root.getByTestId('logo-ar')).toBeVisible();
  const stored = await storedPreferences(page);
  // Preferences are stored as JSON, so the quotes are part of the expected value.
  expect(stored['CapacitorStorage.language_code']).toBe('"ar"');
  // The same button must also lead back, so the switch is shown to work in both directions.
  await fresh.languageButton.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
