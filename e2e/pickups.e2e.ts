import type { Locator, Page } from '@playwright/test';
import { AddressFormPage } from './pages/AddressFormPage';
import { AddressListPage } from './pages/AddressListPage';
import { HomePage } from './pages/HomePage';
import { PackageDetailsPage } from './pages/PackageDetailsPage';
import { PickupListPage } from './pages/PickupListPage';
import { SchedulingPage } from './pages/SchedulingPage';
import { type Lang, startSignedIn } from './pages/session';
import { debugLog, expect, type Journalled, journal, standin, test, textsOf } from './support';

/** The app's texts in each language, from its translation tables. */
const KEYS = {
  title: 'Schedule a Pickup',
  noFrom: 'Please Select a From Address',
  noPackage: 'Please enter the package details',
  mainCity: 'Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam',
  cutoff: 'PickUp cut off time exceeded for today. Please select future date',
  closedHours: 'Pickup Cannot be scheduled for the selected time',
  scheduled: 'Pickup has been Scheduled.',
  failed: 'The pickup could not be scheduled. Please try again',
  noMatch: 'No pickup matches your search',
  required: 'This Field Cannot be empty',
  smallBox: 'Small Box',
  listTitle: 'Scheduled Pickups',
  loading: 'Bringing Your Scheduled Pickups',
  none: 'No Scheduled Pickup.Please click on + button to Schedule',
  listFailed: 'Your scheduled pickups could not be loaded. Tap refresh to try again.',
  kgs: 'Kgs',
  ok: 'OK',
  cancel: 'Cancel',
};
/**
 * Calling texts with a language gives the strings of that language under the same keys, so an
 * assertion names a key and works for either one.
 */
const texts = textsOf(KEYS);

/** The pickup requests the stand-in received. */
async function pickupRequests(): Promise<Journalled[]> {
  // Failed attempts are counted too: the retry test reads both a 500 and a 201 from here. A length
  // of 0 therefore means that the form sent nothing at all.
  return (await journal()).filter((r) => r.path.endsWith('/create_pickup/'));
}

/** dd-MM-yyyy of a day counted from today in Riyadh, as the stand-in's sample pickups are dated. */
function riyadhDay(plusDays: number): string {
  // This uses the clock of the test process, which setFixedTime on the page does not touch. Riyadh
  // has no daylight saving, so adding 24 hours moves exactly one calendar day.
  const d = new Date(Date.now() + plusDays * 86_400_000);
  // The en-CA format gives yyyy-MM-dd, which is split and turned round. At 22:30 UTC on 17
  // December it is already 01:30 on the 18th in Riyadh, so riyadhDay(0) gives 18-12-2026.
  const [y, m, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' }).format(d).split('-');
  return `${day}-${m}-${y}`;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/pickup-${name}.png` });

// Thursday 17 December 2026, mid-morning in Riyadh; Friday the 18th is closed.
const THURSDAY_MORNING = new Date('2026-12-17T10:07:00+03:00');

/** Starts signed in with the page's clock standing at `at`, and opens the form from the home tile. */
async function openForm(page: Page, lang: Lang, at = THURSDAY_MORNING): Promise<SchedulingPage> {
  // The time must be set before the app loads, since a new form takes its window from it. Only the
  // date stands still; timers go on running, so animations and delays still finish.
  await page.clock.setFixedTime(at);
  await startSignedIn(page, lang);
  await new HomePage(page).tile('schedule').click();
  const form = new SchedulingPage(page);
  await form.waitFor();
  return form;
}

/**
 * Expects the form in front and leaves it in front. Each name is awaited on its card before the
 * next step, so the second list is not opened while the first is still closing.
 */
async function chooseAddresses(page: Page, form: SchedulingPage, sender: string, receiver: string) {
  await form.button('from').click();
  const from = new AddressListPage(page, 'from');
  await from.cards.first().waitFor();
  await from.choose(sender);
  await expect(form.value('from')).toHaveText(sender);
  await form.button('to').click();
  const to = new AddressListPage(page, 'to');
  await to.cards.first().waitFor();
  await to.choose(receiver);
  await expect(form.value('to')).toHaveText(receiver);
}

/** After Reset: the Abha sender added before, and the receiver, chosen again. */
async function chooseAbhaSenderAgain(page: Page, form: SchedulingPage) {
  // ABHA_SENDER is declared further down, which works because this body runs only after the module
  // has loaded.
  await chooseAddresses(page, form, ABHA_SENDER, 'Sara Al-Qahtani');
}

/** A sender in Abha (outside the main cities), added through the sender list's form. */
const ABHA_SENDER = 'Noura Gifts (Abha)';
/**
 * With a Riyadh sender a 10:07 start is refused by the main-city rule. This sender lets a test
 * with an early window get past that rule and reach the ones it is about.
 */
async function chooseAbhaSender(page: Page, form: SchedulingPage) {
  await form.button('from').click();
  const from = new AddressListPage(page, 'from');
  await from.cards.first().waitFor();
  await from.add();
  const address = new AddressFormPage(page, 'from');
  await address.fill({
    Name: ABHA_SENDER,
    StreetName: 'King Khalid Road',
    Building: '18',
    PhoneNumber: '0551234567',
    Email: 'noura@example.com',
  });
  await address.choose('Country', 'Saudi Arabia');
  await address.choose('City', 'Abha');
  await address.submit();
  // The address page has to be gone before the list beneath it is used again.
  await expect(address.root).toHaveCount(0);
  // (the list shows it by itself too; the refresh keeps this helper to the pickup rules)
  await from.refresh();
  // The new address must have arrived in the list before it can be chosen; the refresh alone does
  // not wait for that here.
  await expect(from.card(ABHA_SENDER)).toBeVisible();
  await from.choose(ABHA_SENDER);
  await expect(form.value('from')).toHaveText(ABHA_SENDER);
  await form.button('to').click();
  const to = new AddressListPage(page, 'to');
  await to.cards.first().waitFor();
  await to.choose('Sara Al-Qahtani');
  await expect(form.value('to')).toHaveText('Sara Al-Qahtani');
}

/**
 * Leaves the form in front with a saved package. The values are fixed, and the Reset test relies
 * on the weight of 3 and the Small Box service when it opens the page again.
 */
async function describePackage(page: Page, form: SchedulingPage, T: typeof KEYS) {
  await form.button('package').click();
  const pkg = new PackageDetailsPage(page);
  await pkg.describe('3', 'Ceramic vase, fragile', '2', T.smallBox);
  // Waiting for the page to leave the DOM, and not just to be hidden, means that a package page
  // opened later is a fresh match for the locator.
  await pkg.root.waitFor({ state: 'detached' });
  await form.waitFor();
}

// Set outside the groups, so the phone-sized screen applies to every test here.
test.use({ viewport: { width: 412, height: 915 } });

test.describe('pickup request', () => {
  const T = texts('en');

  test('schedules a pickup from the home tile through every step of the form', async ({ page }) => {
    const form = await openForm(page, 'en');
    await expect(form.root.locator('ion-title')).toHaveText(T.title);
    // the first form of the run starts its window now
    await expect(form.window).toHaveText('10:07 - 12:07');
    await expect(form.dateLine).toHaveText('17Dec26');
    await shot(page, 'form-en');

    // Nothing is filled in yet, and the missing From address is what gets reported. The message
    // about the package appears only once both addresses are there, as the Reset test shows.
    await form.button('schedule').click();
    expect(await form.snackbarText()).toBe(T.noFrom);

    await chooseAddresses(page, form, 'Qahtani Trading Warehouse', 'Sara Al-Qahtani');

    // the package page: a first Save names every empty field, then the details go back to the form
    await form.button('package').click();
    const pkg = new PackageDetailsPage(page);
    await pkg.root.waitFor();
    await pkg.save();
    // An array makes toHaveText demand exactly four alerts: one each for weight, description,
    // pieces and service.
    await expect(pkg.errors).toHaveText([T.required, T.required, T.required, T.required]);
    await shot(page, 'package-errors-en');
    // decimals stay: 2.5 kg is 2.5, not 25
    await pkg.weight.pressSequentially('3.5kg');
    // The text was typed key by key, so the field had to drop the k and the g itself. The fill
    // that follows replaces 3.5 with 2.5, the weight expected in the request.
    await expect(pkg.weight).toHaveValue('3.5');
    await pkg.weight.fill('2.5');
    await pkg.description.fill('Ceramic vase, fragile');
    await pkg.pieces.fill('2');
    await pkg.chooseService(T.smallBox);
    await shot(page, 'package-filled-en');
    await pkg.save();
    await form.waitFor();
    // The card shows no text even for a saved package, so the proof that the details arrived is
    // the request body further down.
    await expect(form.value('package')).toHaveText('');

    // the calendar: Friday closed, Sunday chosen
    await form.openCalendar();
    // Seen from Thursday the 17th, the 18th is the closed Friday, the 16th is already past and the
    // 19th is the first open day after the weekend closure.
    await expect(form.day(12, 18)).toBeDisabled();
    await expect(form.day(12, 16)).toBeDisabled();
    await expect(form.day(12, 19)).toBeEnabled();
    await shot(page, 'calendar-en');
    await form.day(12, 20).click();
    await form.answerCalendar('ok');
    await expect(form.dateLine).toHaveText('20Dec26');

    // the dial keeps the window for another day; the end dragged to 15:00 pulls the start to 13:00
    await form.openDial();
    // The dial shows 10:07 - 12:07 on five-minute marks as 10:05 - 12:05. The drag must therefore
    // start at 12:05, where the handle is drawn.
    await form.dial.expectWindow('10:05', '12:05');
    // From 12:05 to 15:00 is 175 minutes, which dragHandle covers in 12 moves of at most 15
    // minutes each. The window stays two hours long, so an end at 15:00 puts the start at 13:00.
    await form.dial.dragHandle('12:05', '15:00');
    await form.dial.expectWindow('13:00', '15:00');
    await shot(page, 'dial-en');
    await form.dial.answerRange(T.ok);
    await expect(form.window).toHaveText('13:00 - 15:00');

    await form.button('schedule').click();
    await expect(form.toast.filter({ hasText: T.scheduled }).or(form.toast)).toHaveCount(1);
    // The wording is a property of the ion-toast element, so it is read through evaluate. That
    // reads once without retrying and needs a single match, which is why the count is awaited
    // first.
    expect(await form.toast.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      T.scheduled,
    );
    await expect(new HomePage(page).root).toBeVisible();
    await shot(page, 'scheduled-en');

    const sent = await pickupRequests();
    // The length is checked before the first entry is read, so a request sent twice fails here.
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(201);
    // toEqual on an object ignores the order of its keys, so the order is checked separately on
    // the list of names. The spellings pikcup_instruction and pacjage_type are part of what the
    // app sends and must stay as they are.
    expect(Object.keys(sent[0].body ?? {})).toEqual([
      'pickup_date',
      'pickup_time',
      'pikcup_instruction',
      'is_document',
      'is_nondocument',
      'estimated_weight',
      'pacjage_type',
      'pickup_statusmessage',
      'item_description',
      'is_completed',
      'requested_user',
      'from_address',
      'to_address',
      'pickup_to_time',
      'piece_count',
    ]);
    // For a later day the date goes out with midnight as its time, while a pickup for today
    // carries the start time. The weight is a number, but the piece count and the user id are
    // strings.
    expect(sent[0].body).toEqual({
      pickup_date: '2026-12-20 00:00:00.000',
      pickup_time: '13:00:00',
      pikcup_instruction: '',
      is_document: false,
      is_nondocument: false,
      estimated_weight: 2.5,
      pacjage_type: 'Small Box',
      pickup_statusmessage: '',
      item_description: 'Ceramic vase, fragile',
      is_completed: false,
      requested_user: '1001',
      from_address: 303,
      to_address: 304,
      pickup_to_time: '15:00:00',
      piece_count: '2',
    });

    // the new pickup is in the history, opened from a new form
    await new HomePage(page).tile('schedule').click();
    await form.waitFor();
    // the window of the run outlives the form
    await expect(form.window).toHaveText('13:00 - 15:00');
    await form.button('history').click();
    const list = new PickupListPage(page);
    await list.cards.first().waitFor();
    // Each entry of values is service, date, description and weight, so v[2] finds the pickup by
    // its description. If it is missing, find gives undefined and the comparison fails.
    expect((await list.values()).find((v) => v[2] === 'Ceramic vase, fragile')).toEqual([
      'Small Box',
      '20-12-2026',
      'Ceramic vase, fragile',
      '2.5Kgs',
    ]);

    const log = (await debugLog(page)).join('\n');
    expect(log).toContain('AddSchedulepickupEvent { model: SchedulePickUpModel}');
    // The digits 501234567 are common to the local and the international form of the demo number,
    // so either one in the log fails the test, as does a name or the item description.
    expect(log).not.toMatch(/Ceramic|Qahtani|501234567/);
  });

  test('holds the pickup rules: main-city hours, the cut-off, Reset', async ({ page }) => {
    const form = await openForm(page, 'en');
    await chooseAddresses(page, form, 'Ahmed Al-Qahtani (Office)', 'Khalid Al-Harbi');
    await describePackage(page, form, T);
    // a Riyadh sender with a 10:07 start
    await form.button('schedule').click();
    // The window starts at 10:07, before the 12.30 named in the message. The same sender gets
    // through with a 13:40 start in the failed-request test.
    expect(await form.snackbarText()).toBe(T.mainCity);
    await shot(page, 'main-city-en');

    // Reset: names gone, the card keeps its window, the package must be saved again
    await form.button('reset').click();
    await expect(form.value('from')).toHaveText('');
    await expect(form.value('to')).toHaveText('');
    await expect(form.window).toHaveText('10:07 - 12:07');
    await chooseAddresses(page, form, 'Ahmed Al-Qahtani (Office)', 'Khalid Al-Harbi');
    await form.button('schedule').click();
    expect(await form.snackbarText()).toBe(T.noPackage);
    await form.button('package').click();
    const pkg = new PackageDetailsPage(page);
    // The package page still holds what describePackage typed, although the form has just refused
    // to go on without a new Save. Reset withdraws the saved details, not the typed ones.
    await expect(pkg.weight).toHaveValue('3');
    await expect(pkg.service).toHaveJSProperty('value', 'Small Box');
    // Leaving with the browser's back step closes the page without saving.
    await page.goBack();
    await form.waitFor();
    expect(await pickupRequests()).toHaveLength(0);
  });

  test('a pickup for today asked after 19:00 is refused before the dial', async ({ page }) => {
    const form = await openForm(page, 'en', new Date('2026-12-17T19:30:00+03:00'));
    await form.button('time-button').click();
    expect(await form.snackbarText()).toBe(T.cutoff);
    // A count of 0 passes at once, so it proves something only because the refusal has already
    // been read from the snack bar.
    await expect(form.dial.rangeDialog).toHaveCount(0);
    await expect(form.window).toHaveText('19:30 - 21:30');
  });

  test('one press opens one page: address list, package page, history; one Save closes one page', async ({
    page,
  }) => {
    const form = await openForm(page, 'en');
    // two taps 80 ms apart, the second on the pressed page as it is being covered (as on a phone, where the
    // page change is animated)
    const twice = (l: Locator) =>
      l.evaluate(async (b) => {
        // Clicks made inside the page skip Playwright's checks for a visible, uncovered element,
        // so the second one reaches a button that is already being covered. The 80 ms timer fires
        // although the page's date is fixed.
        (b as HTMLElement).click();
        await new Promise((r) => setTimeout(r, 80));
        (b as HTMLElement).click();
      });
    await twice(form.button('from'));
    const from = new AddressListPage(page, 'from');
    await from.cards.first().waitFor();
    await expect(page.getByTestId('from-address-list')).toHaveCount(1);
    await twice(from.card('Ahmed Al-Qahtani (Office)').locator('.address-card__choose'));
    // If the second tap on the card had gone back one page too many, the form would no longer be
    // in front and this wait would fail.
    await form.waitFor();
    await expect(form.value('from')).toHaveText('Ahmed Al-Qahtani (Office)');

    await twice(form.button('package'));
    const pkg = new PackageDetailsPage(page);
    await pkg.root.waitFor();
    // The bare test id also counts pages that Ionic has hidden. The page object's root leaves
    // those out and would miss a second package page lying underneath.
    await expect(page.getByTestId('package-details')).toHaveCount(1);
    await pkg.weight.fill('1.5');
    await pkg.description.fill('Letters');
    await pkg.pieces.fill('1');
    await pkg.chooseService(T.smallBox);
    // a double tap on Save must not close the form below as well
    await twice(pkg.root.getByTestId('package-save'));
    await form.waitFor();
    await expect(form.root).toBeVisible();
    await expect(form.value('from')).toHaveText('Ahmed Al-Qahtani (Office)');

    await twice(form.button('history'));
    await new PickupListPage(page).root.waitFor();
    await expect(page.getByTestId('pickup-list-page')).toHaveCount(1);
  });

  test('the request goes with the window the card shows, after Reset and a cancelled dial', async ({
    page,
  }) => {
    const form = await openForm(page, 'en');
    await chooseAbhaSender(page, form);
    await describePackage(page, form, T);
    // another day, a window chosen on the dial
    await form.openCalendar();
    await form.day(12, 20).click();
    await form.answerCalendar('ok');
    await form.openDial();
    // This leaves a chosen window of 13:00 - 15:00 that differs from the current time, so a window
    // lost or replaced later in the test can be noticed.
    await form.dial.dragHandle('12:05', '15:00');
    await form.dial.answerRange(T.ok);
    await expect(form.window).toHaveText('13:00 - 15:00');
    // Reset: the card keeps the window; the request must not go out with 00:00:00
    await form.button('reset').click();
    await expect(form.window).toHaveText('13:00 - 15:00');
    await chooseAbhaSenderAgain(page, form);
    await describePackage(page, form, T);
    // today again after Reset: the Time button moves the window to now; the dial is cancelled
    await form.openDial();
    await form.dial.answerRange(T.cancel);
    // Cancel does not bring back 13:00 - 15:00: the press on the Time button had already moved the
    // window to the current time before the dial opened.
    await expect(form.window).toHaveText('10:07 - 12:07');
    await form.button('schedule').click();
    await expect(form.toast).toHaveCount(1);
    const [sent] = await pickupRequests();
    // Only the listed fields are compared. The sender was created during this test, so its id is
    // not known beforehand and any number will do. For today the date carries the start time,
    // 10:07.
    expect(sent.body).toMatchObject({
      pickup_date: '2026-12-17 10:07:00.000',
      pickup_time: '10:07:00',
      pickup_to_time: '12:07:00',
      from_address: expect.any(Number),
    });
  });

  test("Schedule holds the dial's hours and the same-day cut-off", async ({ page }) => {
    // a form opened at 00:30 starts with 00:30 - 02:30, inside the dial's closed hours (20:00 - 08:00)
    const form = await openForm(page, 'en', new Date('2026-12-17T00:30:00+03:00'));
    await expect(form.window).toHaveText('00:30 - 02:30');
    await chooseAbhaSender(page, form);
    await describePackage(page, form, T);
    await form.button('schedule').click();
    expect(await form.snackbarText()).toBe(T.closedHours);
    // at 21:30 a pickup for today meets the cut-off, as the Time button does
    await page.clock.setFixedTime(new Date('2026-12-17T21:30:00+03:00'));
    // The page is not reloaded, only its clock jumps. The form is otherwise untouched, yet the
    // cut-off message now comes in place of the one about closed hours.
    await form.button('schedule').click();
    expect(await form.snackbarText()).toBe(T.cutoff);
    await form.button('time-button').click();
    // The text is the same as before, but snackbarText marks each bar it reads and skips it
    // afterwards, so this has to be a new bar raised by the Time button.
    expect(await form.snackbarText()).toBe(T.cutoff);
    expect(await pickupRequests()).toHaveLength(0);
  });

  test('a failed request keeps the form with everything chosen; sent again, it goes once', async ({
    page,
  }) => {
    const form = await openForm(page, 'en', new Date('2026-12-17T13:40:00+03:00'));
    await chooseAddresses(page, form, 'Ahmed Al-Qahtani (Office)', 'Mohammed Al-Otaibi');
    await describePackage(page, form, T);
    // The fault must be in place before the tap. It applies once, so the second attempt succeeds,
    // and the 600 ms delay keeps the progress dialog up long enough to be checked.
    await standin('/__fault', { path: '/rest-api/create_pickup/', status: 500, delayMs: 600, times: 1 });
    // two taps in one moment send one request
    await form.button('schedule').evaluate((b) => {
      // Both clicks run in one go, before the page can draw the progress dialog, so nothing on
      // screen can stop the second one.
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect(form.progress).toBeVisible();
    await expect(form.progress).toContainText('Scheduling the Pickup...Please wait...');
    await shot(page, 'waiting-en');
    await expect(form.toast).toHaveCount(1);
    expect(await form.toast.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      T.failed,
    );
    // The failure toast is told apart by its colour, read from the custom property that styles an
    // ion-toast. Letter case in the value does not matter.
    expect(
      await form.toast.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim()),
    ).toMatch(/#e91c0d/i);
    await expect(form.progress).toBeHidden();
    await expect(form.value('from')).toHaveText('Ahmed Al-Qahtani (Office)');
    await expect(form.value('to')).toHaveText('Mohammed Al-Otaibi');
    await expect(form.window).toHaveText('13:40 - 15:40');
    await shot(page, 'failed-en');
    // One journal entry after two clicks shows that the second click sent nothing.
    expect(await pickupRequests()).toHaveLength(1);
    await form.button('schedule').click();
    await expect(new HomePage(page).root).toBeVisible();
    const sent = await pickupRequests();
    expect(sent.map((r) => r.status)).toEqual([500, 201]);
    // An equal body shows that the failure lost none of the choices. The times agree as well
    // because the window stayed at 13:40 - 15:40.
    expect(sent[1].body).toEqual(sent[0].body);
  });
});

test.describe('pickup history', () => {
  const T = texts('en');

  test("lists and searches the customer's pickups; refresh fetches again", async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new PickupListPage(page);
    await list.open();
    await expect(list.title).toHaveText(T.listTitle);
    await list.cards.first().waitFor();
    // The order counts: latest pickup day first, from tomorrow back to nine days ago. The dates
    // are worked out from the real day because this test does not fix the page's clock.
    expect(await list.values()).toEqual([
      ['Large Box', riyadhDay(1), 'Books', '4.0Kgs'],
      ['Heavy Shipment', riyadhDay(0), 'Spare parts, 3 cartons', '24.0Kgs'],
      ['Documents', riyadhDay(-3), 'Signed contracts', '0.5Kgs'],
      ['Medium Box', riyadhDay(-9), 'Gift box, fragile', '2.5Kgs'],
    ]);
    await expect(list.cards.first().locator('[data-stripe]')).toHaveAttribute('data-stripe', 'right');
    await shot(page, 'list-en');

    await list.search('box');
    await expect(list.cards).toHaveCount(2);
    // Books is found through its service, Large Box, so the search covers more than the
    // description.
    expect((await list.values()).map((v) => v[2])).toEqual(['Books', 'Gift box, fragile']);
    await shot(page, 'list-search-en');
    // letter case does not count, on either side; Arabic-Indic digits are digits
    await list.searchField.fill('BOX');
    expect((await list.values()).map((v) => v[2])).toEqual(['Books', 'Gift box, fragile']);
    // The Arabic-Indic three has to match the 3 in the stored description.
    await list.searchField.fill('٣ cartons');
    expect((await list.values()).map((v) => v[2])).toEqual(['Spare parts, 3 cartons']);
    // a search that finds nothing says so in the list's place
    await list.searchField.fill('zzz');
    await expect(list.cards).toHaveCount(0);
    await expect(list.none).toHaveText(T.noMatch);
    await shot(page, 'list-no-match-en');
    await list.closeSearch();
    await expect(list.cards).toHaveCount(4);

    await list.search('doc');
    await expect(list.cards).toHaveCount(1);
    await list.closeSearch();
    const fetches = async () =>
      (await journal()).filter((r) => r.path === '/rest-api/get_mypickup_List/1001/').length;
    // The test compares with the count so far, so it does not depend on how often the list was
    // fetched before.
    const before = await fetches();
    await list.refresh();
    await expect(list.cards).toHaveCount(4);
    await expect(list.searchField).toHaveCount(0);
    // Polling gives the request time to reach the journal; exactly one more is accepted.
    await expect.poll(fetches).toBe(before + 1);
  });

  test('an empty history says so; a failed fetch says it failed', async ({ page }) => {
    // The scenario is switched before the app starts, so its first fetch already finds no pickups.
    await standin('/__reset', { scenario: 'empty' });
    await startSignedIn(page, 'en');
    const list = new PickupListPage(page);
    await list.open();
    await expect(list.none).toHaveText(T.none);
    await list.search('a');
    // With no pickups at all, a search keeps the general message; the one about no match is for a
    // list that has entries.
    await expect(list.none).toHaveText(T.none);
    await shot(page, 'list-empty-en');
    await list.closeSearch();

    // The 400 ms delay leaves time to see the loading text before the error takes its place.
    await standin('/__fault', { path: '/rest-api/get_mypickup_List/', status: 500, delayMs: 400 });
    await list.refresh();
    await expect(list.status).toHaveText(T.loading);
    await expect(list.error).toHaveText(T.listFailed);
    await shot(page, 'list-error-en');
  });
});

test.describe('pickups in Arabic', () => {
  const T = texts('ar');

  test('the form, the package page and the history read right to left', async ({ page }) => {
    // A 13:40 start is past 12.30, so the main-city rule does not hold up this Riyadh sender.
    const form = await openForm(page, 'ar', new Date('2026-12-17T13:40:00+03:00'));
    await expect(form.root.locator('ion-title')).toHaveText(T.title);
    // every card of the form has its stripe on the left; numbers stay left to right
    const stripes = await form.root
      .locator('[data-stripe]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-stripe')));
    // The set below shows only that the sides agree; the count makes sure that all six stripes are
    // there.
    expect(stripes.length).toBe(6);
    expect(new Set(stripes)).toEqual(new Set(['left']));
    await expect(form.window).toHaveText('13:40 - 15:40');
    await expect(form.window).toHaveAttribute('dir', 'ltr');
    // the month by its Arabic name, the digits as they are
    await expect(form.dateLine).toHaveText('17ديسمبر26');
    // the picture stands at the right, the buttons at the left
    const picture = await form.root.getByTestId('travel-date').locator('img').boundingBox();
    const today = await form.root.getByTestId('travel-date-today').boundingBox();
    // x is the left edge, so the larger value stands further to the right.
    expect((picture?.x ?? 0) > (today?.x ?? 0)).toBe(true);
    await shot(page, 'form-ar');

    await chooseAddresses(page, form, 'Qahtani Trading Warehouse', 'Noura Al-Shehri');
    await form.button('package').click();
    const pkg = new PackageDetailsPage(page);
    await pkg.root.waitFor();
    await pkg.save();
    await expect(pkg.errors).toHaveCount(4);
    // Arabic-Indic digits and the Arabic decimal separator: 4.5 kg
    await pkg.weight.pressSequentially('٤٫٥');
    // The field turns the typed Arabic characters into 4.5, and the request later carries that as
    // a number.
    await expect(pkg.weight).toHaveValue('4.5');
    await pkg.description.fill('كتب');
    await pkg.pieces.fill('1');
    await pkg.chooseService(T.smallBox);
    await expect(pkg.root.locator('[data-stripe]')).toHaveAttribute('data-stripe', 'left');
    await shot(page, 'package-ar');
    await pkg.save();
    await form.waitFor();

    await form.openCalendar();
    await shot(page, 'calendar-ar');
    await form.answerCalendar('cancel');
    await form.openDial();
    await shot(page, 'dial-ar');
    // 13:40 already lies on a five-minute mark, so OK without a drag returns the same window, and
    // the request below expects 13:40:00 to 15:40:00.
    await form.dial.answerRange(T.ok);

    // a Riyadh sender with a 13:40 start: the request goes with the window the dial answered
    await form.button('schedule').click();
    await expect(form.toast).toHaveCount(1);
    expect(await form.toast.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      T.scheduled,
    );
    const [sent] = await pickupRequests();
    // The service goes out under its English name even from the Arabic app, while the history
    // shows the translated one.
    expect(sent.body).toMatchObject({
      pacjage_type: 'Small Box',
      estimated_weight: 4.5,
      item_description: 'كتب',
      pickup_time: '13:40:00',
      pickup_to_time: '15:40:00',
      to_address: 306,
    });

    const list = new PickupListPage(page);
    await list.open();
    await list.cards.first().waitFor();
    expect((await list.values()).find((v) => v[2] === 'كتب')).toEqual([
      T.smallBox,
      '17-12-2026',
      'كتب',
      `4.5${T.kgs}`,
    ]);
    // The history cards have their stripe on the right in Arabic as in English, unlike the form's
    // cards above.
    await expect(list.cards.first().locator('[data-stripe]')).toHaveAttribute('data-stripe', 'right');
    // the service is found as the card shows it; a search that finds nothing says so in Arabic
    await list.search(T.smallBox);
    // toContain leaves room for other pickups that match the same service.
    expect((await list.values()).map((v) => v[2])).toContain('كتب');
    await list.searchField.fill('zzz');
    await expect(list.none).toHaveText(T.noMatch);
    await shot(page, 'list-no-match-ar');
    await list.closeSearch();
    // the values, the date among them, start at the right of their column
    const ends = await list.cards
      .first()
      .locator('.pickup-card__value .text-widget-universal')
      .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().right)));
    // One distinct value means that all the cells end at the same edge; rounding keeps fractions
    // of a pixel from counting as a difference.
    expect(new Set(ends).size).toBe(1);
    await shot(page, 'list-ar');
  });
});
