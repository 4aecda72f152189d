/*
 * Walks the app's screens in a browser, in English and Arabic, runs the axe rules on each one and
 * checks by role and accessible name that the controls reach assistive technology. Most tests seed
 * the language or start signed in, then drive the page models and pause at each screen for a soft
 * audit, so a finding on one screen doesn't stop the walk, while a failed wait or plain assertion
 * does. The steps within a test depend on each other: each starts on the page the previous one
 * left open, so an audit must leave the screen as it found it. Later tests stop the page's clock
 * to check moving content, or press keys to check focus and sliders.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AddressFormPage } from './pages/AddressFormPage';
import { AddressListPage } from './pages/AddressListPage';
import { ChatBotPage } from './pages/ChatBotPage';
import { ComplaintFormPage } from './pages/ComplaintFormPage';
import { ComplaintListPage } from './pages/ComplaintListPage';
import { ContactUsPage } from './pages/ContactUsPage';
import { FindUsPage } from './pages/FindUsPage';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { HomePage } from './pages/HomePage';
import { IntroSliderPage } from './pages/IntroSliderPage';
import { KitPage } from './pages/kit';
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
import { type Lang, languagePrefs, startSignedIn } from './pages/session';
import { TrackingResultPage } from './pages/TrackingResultPage';
import { TrackShipmentsPage } from './pages/TrackShipmentsPage';
import {
  demo,
  expect,
  journalCode,
  navPush,
  seedPreferences,
  standin,
  test,
  textsOf,
  translate,
} from './support';

/** A waybill whose courier is on the way (so live tracking is offered). */
const LIVE = '4100000107';

/**
 * Checks the screen as it stands against WCAG 2.1 A and AA and records every serious or critical finding
 * (softly: one run lists the findings of every screen).
 *
 * `meta-viewport` is left out: the page's viewport tag is Ionic's own template for an installed app
 * (`user-scalable=no` keeps the web view from zooming on a double tap, as a native screen does); the
 * system's font size setting still enlarges every text. Nothing else is left out.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // animations are off in the end-to-end build, but a page may still be sliding in
  await page.waitForTimeout(150);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  // Each finding becomes one line of text, so that the comparison with an empty list prints which
  // rule failed and on which elements. The parts of one node's selector are joined by a space and
  // the nodes by a bar. Findings of moderate or minor impact are dropped here.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  // Being soft, a failure still lets the screenshot below be taken, so a screen with findings also
  // leaves a picture.
  expect.soft(serious, screen).toEqual([]);
  const lang = await page.locator('html').getAttribute('lang');
  // Every run of characters other than letters, digits and underscores becomes one hyphen, so
  // 'pickup calendar' in Arabic is saved as a11y-pickup-calendar-ar.png. The language comes from
  // the page itself, which keeps the two runs from overwriting each other. Two audits with the
  // same screen name in one language would share a file.
  await page.screenshot({ path: `/tmp/shots/a11y-${screen.replace(/\W+/g, '-')}-${lang}.png` });
}

test.use({ viewport: { width: 412, height: 915 } });

/** The names the home page's controls are announced by. */
const homeTexts = textsOf({
  track: 'Track a shipment',
  schedule: 'Schedule a pickup',
  myshipments: 'My shipments',
  care: 'Customer care',
  locations: 'Locations',
  rate: 'Rate calculator',
  menu: 'Menu',
  language: 'Please Select Language',
  welcome: 'Welcome',
});

/** The home page is on screen and reaches assistive technology: its heading, bar buttons and tiles by role. */
async function expectHomeReachable(page: Page, lang: Lang): Promise<void> {
  // The names are looked up in the language the test asked for, so a home page that came up in the
  // other language fails here too.
  const T = homeTexts(lang);
  // The pattern is tied to the start only, so the heading may go on after the welcome text.
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(`^${T.welcome}`) })).toBeVisible();
  // A role query passes over elements that are hidden from assistive technology, so this fails for
  // a button that can be seen on screen but sits under an aria-hidden parent. A plain CSS locator
  // would miss that.
  for (const name of [T.menu, T.language, T.track, T.schedule, T.myshipments, T.care, T.locations, T.rate])
    await expect(page.getByRole('button', { name, exact: true }), name).toBeVisible();
  // and stays so once every dialog and page change has settled
  await page.waitForTimeout(600);
  // An aria-hidden outlet takes every page inside it out of the accessibility tree while the
  // screen looks normal. A negative assertion passes as soon as it holds, so without the wait
  // above it could succeed before a late dialog or page change sets the attribute.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: T.track, exact: true })).toBeVisible();
}

const careTexts = textsOf({ contact: 'Contact Us' });
/**
 * The placeholder stays in the translated text; the offices test puts the number in.
 */
const officeTexts = textsOf({ offices: '{{count}} offices' });

/**
 * The calendar's own buttons are named in the page's language (Ionic writes them in English), and so is the
 * year picker's button once it is open.
 */
async function expectCalendarNamed(page: Page, lang: Lang): Promise<void> {
  const T = textsOf({
    previous: 'Previous month',
    next: 'Next month',
    showYears: 'Show year picker',
    hideYears: 'Hide year picker',
  })(lang);
  // The search is confined to the date dialog, so buttons of the form beneath can't satisfy these
  // checks.
  const calendar = page.locator('ion-modal.travel-date__dialog ion-datetime');
  for (const name of [T.previous, T.next])
    await expect(calendar.getByRole('button', { name, exact: true }), name).toBeVisible();
  // the month and year button: the month it shows, then what it does
  const named = translate(lang, '{{month}}, {{action}}').replace('{{month}}', '\\S+ \\S+');
  // With the English template unchanged, the pattern for opening the years is "^\S+ \S+, Show year
  // picker$", which accepts "December 2026, Show year picker". The month must therefore read as
  // two words with one space between. The texts go into the pattern as they are, so a translation
  // used here has to be free of characters that mean something in a regular expression.
  const toggle = (action: string) =>
    calendar.getByRole('button', { name: new RegExp(`^${named.replace('{{action}}', action)}$`) });
  // The button's name tells its state: after the click it must offer to hide the years. Waiting
  // for that name ensures the audit sees the year view.
  await toggle(T.showYears).click();
  await expect(toggle(T.hideYears)).toBeVisible();
  await audit(page, 'pickup calendar years');
  // Closing the year view hands the calendar back as it was found, and the caller still has to
  // cancel it.
  await toggle(T.hideYears).click();
  await expect(toggle(T.showYears)).toBeVisible();
  // Only the Arabic run can tell a left-over English name from a translated one; in English these
  // same words are the right names.
  if (lang === 'ar')
    await expect(calendar.getByRole('button', { name: /Today|month|picker/ })).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`the home page reaches assistive technology however the customer arrives (${lang})`, () => {
    test('a start signed in', async ({ page }) => {
      await startSignedIn(page, lang);
      await expectHomeReachable(page, lang);
    });

    test('the keyboard goes through the home page in reading order', async ({ page }) => {
      await startSignedIn(page, lang);
      const T = homeTexts(lang);
      await new HomePage(page).carousel.waitFor();
      const visited: { name: string; x: number; y: number }[] = [];
      // Nine presses make one full pass: two bar buttons, six tiles and the carousel. A control
      // added to the focus order changes both this number and the list below.
      for (let i = 0; i < 9; i++) {
        await page.keyboard.press('Tab');
        visited.push(
          await page.evaluate(() => {
            // This function runs in the browser, so it can't use the test's own variables. The
            // name is the focused element's own label or, failing that, the label of the first
            // descendant that has one. With neither, the empty string shows up as a mismatch in
            // the list of names.
            const el = document.activeElement as HTMLElement;
            const box = el.getBoundingClientRect();
            const name =
              el.getAttribute('aria-label') ?? el.querySelector('[aria-label]')?.getAttribute('aria-label');
            // Centres are compared rather than edges, so controls of different widths in one row
            // still order correctly.
            return { name: name ?? '', x: box.x + box.width / 2, y: box.y + box.height / 2 };
          }),
        );
      }
      expect(visited.map((v) => v.name)).toEqual([
        T.menu,
        T.language,
        T.track,
        T.schedule,
        T.myshipments,
        T.care,
        T.locations,
        T.rate,
        translate(lang, 'Offers'),
      ]);
      // along each row the way the language reads, the rows from the top down
      const rtl = lang === 'ar';
      // The slices are the two bar buttons, the first three tiles and the last three; index 8, the
      // carousel, stands alone. The rows are fixed by these positions, so the home page's layout
      // at this viewport width has to match them.
      for (const row of [visited.slice(0, 2), visited.slice(2, 5), visited.slice(5, 8)]) {
        const xs = row.map((v) => v.x);
        // The sort works on a copy because it reorders in place and would otherwise compare the
        // list with itself. Centres at 340, 206 and 72 pass in Arabic, where x must fall along the
        // row, and fail in English, where it must rise.
        expect(xs, row.map((v) => v.name).join(', ')).toEqual([...xs].sort((a, b) => (rtl ? b - a : a - b)));
      }
      // The first tile of each row stands for its row: track above care, and care above the
      // carousel.
      expect(visited[2].y).toBeLessThan(visited[5].y);
      expect(visited[5].y).toBeLessThan(visited[8].y);
    });

    // each way to the code page, from the login page; it answers the address the code goes to
    const toTheCodePage: [string, (login: LoginPage) => Promise<string>][] = [
      [
        'signing in with number and password, then the code',
        async (login) => {
          await login.signIn(demo.saudi.number, demo.saudi.password);
          return demo.saudi.full;
        },
      ],
      [
        'the code page of a forgotten password',
        async (login) => {
          await login.forgotLink.click();
          await new ForgotPasswordPage(login.page).send(demo.saudi.number);
          return demo.saudi.full;
        },
      ],
      [
        'registering, then the code',
        async (login) => {
          await login.registerLink.click();
          await new RegistrationPage(login.page).register({
            number: '551112233',
            name: 'Noura Saleh',
            password: 'Halvo#2026x',
          });
          // The form takes the number without its country code, while the code is looked up under
          // the full number: 551112233 becomes +966551112233. The two have to be changed together.
          return '+966551112233';
        },
      ],
    ];
    // Each way becomes a test of its own with a fresh page, so one arrival can't leave state
    // behind for the next. The description serves as the test's title and must be unique within
    // the group.
    for (const [name, way] of toTheCodePage) {
      test(name, async ({ page }) => {
        // The language has to be stored before the login page opens, because the app starts from
        // these preferences.
        await seedPreferences(page, languagePrefs(lang));
        const login = new LoginPage(page);
        await login.open();
        const to = await way(login);
        const otp = new OtpVerificationPage(page);
        await otp.waitFor();
        // The code is read only after the code page shows, and for the address that this way
        // returned. Registering uses another number than the two ways through the demo account.
        await otp.verify(await journalCode(to));
        await expectHomeReachable(page, lang);
      });
    }

    test('scheduling a pickup', async ({ page }) => {
      // Thursday afternoon in Riyadh: a window today is open
      await page.clock.setFixedTime(new Date('2026-12-17T13:40:00+03:00'));
      await startSignedIn(page, lang);
      await new HomePage(page).tile('schedule').click();
      const form = new SchedulingPage(page);
      await form.waitFor();
      for (const [book, name] of [
        ['from', 'Ahmed Al-Qahtani (Office)'],
        ['to', 'Mohammed Al-Otaibi'],
      ] as const) {
        // The address book opens from the form and choosing a card leads back to it; the name
        // shown on the form confirms the return before the next button is pressed. The stored
        // names are the same in both languages, so they aren't translated.
        await form.button(book).click();
        const list = new AddressListPage(page, book);
        await list.cards.first().waitFor();
        await list.choose(name);
        await expect(form.value(book)).toHaveText(name);
      }
      await form.button('package').click();
      await new PackageDetailsPage(page).describe(
        '3',
        'Ceramic vase, fragile',
        '2',
        translate(lang, 'Small Box'),
      );
      // Describing the package ends on its own page model, so the form has to be back on screen
      // before its schedule button is pressed.
      await form.waitFor();
      await form.button('schedule').click();
      // Exactly one message may show, so a booking that announces itself twice fails here.
      await expect(form.toast).toHaveCount(1);
      await expectHomeReachable(page, lang);
    });
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`accessibility (${lang})`, () => {
    test('the screens before sign-in', async ({ page }) => {
      await seedPreferences(page, languagePrefs(lang));
      await page.goto('/');
      const slides = new IntroSliderPage(page);
      await slides.expectPage(0);
      await audit(page, 'intro');

      // The language page is put on top of the intro, and going back brings the slides up again,
      // which the skip button below needs.
      await navPush(page, 'LanguageView');
      const language = new LanguageViewPage(page);
      await language.root.waitFor();
      await audit(page, 'language');
      await language.back();

      await slides.skip.click();
      await slides.getStarted.click();
      const login = new LoginPage(page);
      await login.root.waitFor();
      // The country selector is filled in after the page appears; waiting for its code keeps the
      // audit from judging a half-built field.
      await expect(login.phone.selector).not.toHaveAttribute('data-iso', '');
      await audit(page, 'login');

      await login.phone.selector.click();
      // Ionic can leave a closed dialog in the document with the class overlay-hidden. Leaving
      // that out of the locator makes a count of zero mean closed, whether the element was removed
      // or only hidden.
      const sheet = page.locator('ion-modal.phone-country-sheet:not(.overlay-hidden)');
      await sheet.getByTestId('phone-country-search').waitFor();
      await audit(page, 'phone-number country sheet');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the link on the page beneath can be clicked.
      await expect(sheet).toHaveCount(0);

      await login.forgotLink.click();
      const forgot = new ForgotPasswordPage(page);
      await forgot.root.waitFor();
      await audit(page, 'forgot password');
      // Each detour from the login page ends by going back to it, since the next step starts from
      // one of its controls.
      await page.goBack();

      await login.registerLink.click();
      const registration = new RegistrationPage(page);
      await registration.root.waitFor();
      await audit(page, 'registration');
      await page.goBack();

      await login.signIn(demo.saudi.number, demo.saudi.password);
      const otp = new OtpVerificationPage(page);
      await otp.waitFor();
      // The test types no code; it waits until the field has been filled, so the audit covers the
      // page in that state.
      await expect(otp.code).not.toHaveValue('');
      await audit(page, 'code');
    });

    test('home, drawer and tracking', async ({ page }) => {
      await standin('/__courier', { action: 'auto', tickMs: 0 });
      await startSignedIn(page, lang);
      const home = new HomePage(page);
      await audit(page, 'home');
      await home.openDrawer();
      await audit(page, 'drawer');
      // The drawer is closed before moving on, so that the next audits see the page alone.
      await home.closeDrawer();

      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await audit(page, 'tracking entry');
      await entry.track('Shipment Number', LIVE);
      const result = new TrackingResultPage(page);
      await expect(result.tiles.first()).toBeVisible();
      // The button's attribute tells whether live tracking is offered. Waiting for it means both
      // that the audit sees the offered state and that the click below leads somewhere.
      await expect(result.goLive).toHaveAttribute('data-available', 'true');
      await audit(page, 'tracking result');

      await result.goLive.click();
      const confirm = new LiveTrackImagePage(page);
      await confirm.root.waitFor();
      await audit(page, 'live-tracking confirmation');
      await confirm.confirm.click();
      const live = new LiveTrackPage(page);
      await expect(live.waybill).toBeVisible();
      await audit(page, 'live tracking');
    });

    test('shipments and rates', async ({ page }) => {
      await startSignedIn(page, lang);
      const list = new MyShipmentsListPage(page);
      await list.open();
      await list.cards.first().waitFor();
      await audit(page, 'my shipments');
      await list.openCard(0);
      const details = new MyShipmentDetailsPage(page);
      await details.table.waitFor();
      await audit(page, 'shipment details');
      await details.back();

      const form = new RateCalculatorPage(page);
      await form.open();
      await audit(page, 'rate form');
      await form.fill({
        // the lists show the back end's names in the page's language
        from: [translate(lang, 'Saudi Arabia'), translate(lang, 'Riyadh')],
        to: [translate(lang, 'Saudi Arabia'), translate(lang, 'Jeddah')],
        product: translate(lang, 'Domestic Express'),
        weight: '2',
        pieces: '1',
      });
      await form.calculate();
      const rate = new RateResultPage(page);
      await rate.card.waitFor();
      await audit(page, 'rate result');
    });

    test('pickups and addresses', async ({ page }) => {
      // The date is held still while timers go on running, so the form and calendar show the same
      // day on every run. It has to be set before the app starts.
      await page.clock.setFixedTime(new Date('2026-12-17T10:07:00+03:00'));
      await startSignedIn(page, lang);
      await new HomePage(page).tile('schedule').click();
      const form = new SchedulingPage(page);
      await form.waitFor();
      await audit(page, 'pickup form');
      await form.openCalendar();
      await audit(page, 'pickup calendar');
      await expectCalendarNamed(page, lang);
      // Cancelling closes the calendar without choosing a date, which leaves the form free for the
      // time dial.
      await form.answerCalendar('cancel');
      await form.openDial();
      await audit(page, 'time dial');
      await page.keyboard.press('Escape');
      // The dialog has to leave the document, or it could still lie over the package button
      // pressed next.
      await form.dial.rangeDialog.waitFor({ state: 'detached' });

      await form.button('package').click();
      const pkg = new PackageDetailsPage(page);
      await pkg.root.waitFor();
      await audit(page, 'package details');
      await page.goBack();
      await form.waitFor();

      const history = new PickupListPage(page);
      await history.open();
      await history.cards.first().waitFor();
      await audit(page, 'pickup history');
      await page.goBack();

      for (const book of ['from', 'to'] as const) {
        const addresses = new AddressListPage(page, book);
        await addresses.open();
        await addresses.cards.first().waitFor();
        await audit(page, `${book} addresses`);
        // The second book is audited as a list only; the address form and the location picker are
        // visited once, from the first book.
        if (book === 'to') break;
        await addresses.add();
        const address = new AddressFormPage(page, book);
        await address.root.waitFor();
        await audit(page, 'address form');
        await address.pickLocation();
        const picker = new LocationPickerPage(page);
        await expect(picker.map).toBeVisible();
        // The picker fills in the address after the map appears, so the audit waits for the
        // finished state.
        await expect(picker.address).not.toBeEmpty();
        await audit(page, 'location picker');
        // One step back for each page this round opened: the picker, the address form and the
        // list.
        await page.goBack();
        await page.goBack();
        await page.goBack();
      }
    });

    test('customer care', async ({ page }) => {
      await startSignedIn(page, lang);
      await new HomePage(page).tile('care').click();
      const contact = new ContactUsPage(page);
      await contact.root.waitFor();
      await expect(page.getByRole('heading', { level: 1, name: careTexts(lang).contact })).toBeVisible();
      await audit(page, 'contact');
      await contact.chatbotButton.click();
      const bot = new ChatBotPage(page);
      // The chat runs in a frame with its own document. Waiting for its text field ensures that
      // there is content inside for axe to check.
      await bot.frame.locator('#text').waitFor();
      await audit(page, 'chat bot');
      await page.goBack();

      await contact.tile('ticket').click();
      const complaint = new ComplaintFormPage(page);
      await complaint.submit.waitFor();
      await audit(page, 'complaint form');
      await complaint.history.click();
      const complaints = new ComplaintListPage(page);
      await complaints.cards.first().waitFor();
      await audit(page, 'complaints');
    });

    test('offices', async ({ page }) => {
      await startSignedIn(page, lang);
      const finder = new FindUsPage(page);
      await finder.openFromHome();
      await finder.cards.first().waitFor();
      await audit(page, 'office list');
      await finder.showMap();
      // a cluster is named by its count, in the page's language
      await finder.markers.first().waitFor();
      // The largest count is used because that marker stands for several offices: counts of 3, 12
      // and 1 look for a button named "12 offices". At least one marker must be there first, since
      // the maximum of an empty list is minus infinity.
      const count = Math.max(...(await finder.markerCounts()));
      await expect(
        page.getByRole('button', {
          name: officeTexts(lang).offices.replace('{{count}}', String(count)),
          exact: true,
        }),
      ).toBeVisible();
      await audit(page, 'office map');
      await finder.listButton.click();
      await finder.openCard(0);
      const office = new LocateMePage(page);
      await expect(office.markers).toHaveCount(1);
      await audit(page, 'single office map');
    });
  });
}

test.describe('moving content', () => {
  const T = textsOf({ offers: 'Offers', intro: 'Welcome to Halvo' })('en');
  // The spoken places count from one while the front index counts from zero, so index 1 goes with
  // "2 of 6".
  const ofSix = (n: number) => `${n} of 6`;

  /** Starts at home with the page's clock stopped; answers the page model and the index of the front page. */
  async function homeWithClock(page: Page): Promise<[HomePage, () => Promise<number>]> {
    // The clock has to be replaced before the app loads, so that timers set at start-up are under
    // the test's control too. It keeps running through the start and is stopped only once the
    // carousel is there.
    await page.clock.install();
    await startSignedIn(page, 'en');
    const home = new HomePage(page);
    await home.carousel.waitFor();
    const dots = home.carousel.getByTestId('carousel-dot');
    // The front page is read from the active dot; with no active dot the answer is -1, which no
    // assertion here accepts.
    const front = () =>
      dots.evaluateAll((ds) => ds.findIndex((d) => d.getAttribute('data-active') === 'true'));
    // The clock can only be stopped at a moment ahead of it, so the target is the page's own time
    // plus one second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    return [home, front];
  }

  test('the home carousel turns only while it is on screen and left alone', async ({ page }) => {
    const [home, front] = await homeWithClock(page);
    // screen readers find a labelled group of pages, only the front one named by its place
    const carousel = page.getByRole('group', { name: T.offers });
    await expect(carousel).toBeVisible();
    // The query looks below the carousel's own group, so a count of one means that the five pages
    // not in front are hidden from assistive technology.
    await expect(carousel.getByRole('group')).toHaveCount(1);
    await expect(carousel.getByRole('group')).toHaveAccessibleName(ofSix(1));

    // This span holds one turn and no more: the index goes from 0 to 1.
    await page.clock.runFor(4100);
    await expect.poll(front).toBe(1);
    await expect(carousel.getByRole('group')).toHaveAccessibleName(ofSix(2));

    // under another page it stands still, and turns again once home shows
    // (the page change runs on the stopped clock too)
    const settle = async (done: () => Promise<boolean>) => {
      // Moves the stopped clock on in steps of 50 ms, up to 40 times or two seconds, and looks at
      // the condition before each step. Reaching the limit raises no error, so each use is
      // followed by an assertion that decides.
      for (let i = 0; i < 40 && !(await done()); i++) await page.clock.runFor(50);
    };
    await navPush(page, 'RateCalculator');
    await settle(async () => (await home.root.count()) === 0);
    // Ionic keeps the page beneath in the document, so a locator by test id alone, as used below,
    // still finds the carousel that the page model no longer matches.
    await expect(home.root).toHaveCount(0);
    await expect(home.carousel).toHaveCount(0);
    // the hidden page's carousel learns that it is off screen from the browser, a moment after the page
    // change: the stopped clock runs on once it has
    await expect(page.locator('[data-testid="home-page"] [data-testid="promo-carousel"]')).toHaveAttribute(
      'data-turning',
      'false',
    );
    await page.clock.runFor(12_000);
    await page.goBack();
    await settle(() => home.carousel.isVisible());
    await expect(home.carousel).toBeVisible();
    // A single read is meant here: the twelve seconds under the other page would have been time
    // for several turns, and the index must still be 1.
    expect(await front()).toBe(1);
    await page.clock.runFor(4100);
    await expect.poll(front).toBe(2);

    // with the keyboard's focus it stands still, and the arrow keys turn it, spoken as they do
    // (the carousel comes after the last tile in the focus order)
    await home.tile('rate').focus();
    // Focus is moved with a real key press, which proves that the pager can be reached by keyboard
    // and makes the browser treat it as keyboard focus.
    await page.keyboard.press('Tab');
    await expect(home.carousel.locator('.pager')).toBeFocused();
    await expect(home.carousel).toHaveAttribute('data-turning', 'false');
    await page.clock.runFor(12_000);
    expect(await front()).toBe(2);
    await page.keyboard.press('ArrowRight');
    await expect.poll(front).toBe(3);
    // Index 3 is announced as "4 of 6". The place is spoken politely while the customer turns the
    // pages by hand, and the last line checks that the announcement is off once the carousel turns
    // by itself again.
    await expect(home.carousel.locator('[aria-live="polite"]')).toHaveText(ofSix(4));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(front).toBe(2);
    await page.keyboard.press('Shift+Tab');
    await expect(home.carousel).toHaveAttribute('data-turning', 'true');
    await expect(home.carousel.locator('[aria-live="off"]')).toHaveCount(1);
  });

  test('under the reduced-motion setting nothing turns by itself and a turn is a cut', async ({ page }) => {
    // The setting must be in place before the app loads, so that the first page is already drawn
    // under it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const [home, front] = await homeWithClock(page);
    await expect(home.carousel).toHaveAttribute('data-turning', 'false');
    await page.clock.runFor(20_000);
    expect(await front()).toBe(0);

    // the intro slides: a labelled group, the page spoken as NEXT turns it, without the slide
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.halvoexp'));
    // The clock runs again before the reload, because a start on a stopped clock would wait for
    // timers that don't fire. The stored entry removed above is what had kept the intro from
    // showing.
    await page.clock.resume();
    await page.reload();
    const slides = new IntroSliderPage(page);
    const group = page.getByRole('group', { name: T.intro });
    await expect(group).toBeVisible();
    await expect(group.getByRole('img')).toHaveAccessibleName(/^Welcome to Halvo\. Fast, reliable/);
    await slides.next.click();
    await expect(slides.root).toHaveAttribute('data-page', '1');
    await expect(group.locator('[aria-live="polite"]')).toHaveText(ofSix(2));
    await expect(group.getByRole('group')).toHaveAccessibleName(ofSix(2));
    // A transition of zero seconds is what makes the change a cut: the slide jumps to its place.
    await expect(slides.root.getByTestId('intro-slide-1')).toHaveCSS('transition-duration', '0s');
  });
});

test("Ionic's own buttons are named in the page's language", async ({ page }) => {
  const T = textsOf({ back: 'Back', clear: 'Clear', search: 'Search by country name or dial code' })('ar');
  await seedPreferences(page, languagePrefs('ar'));
  const login = new LoginPage(page);
  await login.open();
  await login.phone.selector.click();
  const sheet = page.locator('ion-modal.phone-country-sheet:not(.overlay-hidden)');
  // Text is typed so that the clear button is there to be checked.
  await sheet.getByRole('searchbox', { name: T.search }).fill('سع');
  await expect(sheet.getByRole('button', { name: T.clear, exact: true })).toBeVisible();
  // A name given as plain text matches any part of a name, in either case, so this catches the
  // English default even inside a longer label.
  await expect(sheet.getByRole('button', { name: 'reset' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await navPush(page, 'LanguageView');
  const view = new LanguageViewPage(page);
  await expect(view.root.getByRole('button', { name: T.back, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
});

test("the range dial's handles are sliders that the arrow keys move, and OK answers what they chose", async ({
  page,
}) => {
  // The kit opens it at 09:00-12:00, 22:00-07:00 disabled, at most 6 hours.
  const T = textsOf({ from: 'From', to: 'To', ok: 'OK' })('ar');
  const kit = new KitPage(page);
  await kit.open('ar');
  await kit.openRange();
  const end = kit.rangeDialog.getByRole('slider', { name: T.to });
  await expect(end).toHaveAttribute('aria-valuetext', '12:00');
  await end.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // Two presses moved the end from 12:00 to 12:30, so one press is a quarter of an hour.
  await kit.expectWindow('09:00', '12:30');
  await expect(end).toHaveAttribute('aria-valuetext', '12:30');
  const start = kit.rangeDialog.getByRole('slider', { name: T.from });
  await start.focus();
  await page.keyboard.press('ArrowDown');
  await kit.expectWindow('08:45', '12:30');
  // into the disabled night nothing moves
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown');
  // Eight presses from 08:45 would reach 06:45, but the handle stops at 07:00, where the disabled
  // night ends. The window is then five and a half hours long, so it is the night and not the
  // six-hour limit that holds it.
  await kit.expectWindow('07:00', '12:30');
  await kit.answerRange(T.ok);
  // The result is read after the dialog is answered, which shows that the values moved by keyboard
  // are the ones handed over.
  await expect(kit.rangeResult).toHaveText('07:00-12:30');
});
