import type { Locator, Page } from '@playwright/test';
import { AddressFormPage } from './pages/AddressFormPage';
import { AddressListPage, recordShares, sharedTexts } from './pages/AddressListPage';
import { LocationPickerPage } from './pages/LocationPickerPage';
import { startSignedIn } from './pages/session';
import {
  debugLog,
  expect,
  type Journalled,
  journal,
  STANDIN,
  standin,
  test,
  textsOf,
  translate,
} from './support';

/** The app's texts in each language, from its translation tables. */
const KEYS = {
  from: 'From Address',
  to: 'To Address',
  name: 'Name',
  address: 'Address',
  mobile: 'Mobile Number',
  loading: 'Bringing Your Address',
  failed: 'Your addresses could not be loaded',
  empty: 'There are  no address in the System.Click on + button',
  required: 'This Field Cannot be empty',
  badMobile: 'Enter a valid Mobile Number',
  addFrom: 'Add New From Address',
  updateTo: 'Update To Address',
  updateFailed: 'The address could not be updated. Please try again',
  mapType: 'Map type',
  satellite: 'Satellite',
  terrain: 'Terrain',
};
/**
 * Called with a language code, it gives that language's texts under the short names of KEYS, so a
 * test can compare the screen with `T.from` or `A.from`.
 */
const texts = textsOf(KEYS);

/** The address requests the stand-in received (creates and updates). */
async function addressWrites(): Promise<Journalled[]> {
  // Both patterns are tied to the end of the path, so list requests such as
  // `/rest-api/get_to_address_list/` drop out. The filter keeps the journal's order, which lets a
  // failed save and its repeat be read as [400, 201]. Refused requests are included, since the
  // status is not looked at.
  return (await journal()).filter((r) => /\/(create_address|ShippingAddress\/\d+)\/$/.test(r.path));
}

/**
 * The pictures are only saved, not compared with earlier ones. A name used twice would overwrite
 * the first picture, hence the language at the end of each name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/addr-${name}.png` });

const T = texts('en');

test.describe('address books', () => {
  test('lists both books of the signed-in customer', async ({ page }) => {
    await startSignedIn(page, 'en');
    const from = new AddressListPage(page, 'from');
    await from.open();
    await expect(from.title).toHaveText(T.from);
    // This expectation waits for the cards. The rows below are read just once, without a retry, so
    // the list must be complete first.
    await expect(from.cards).toHaveCount(3);
    expect(await from.rows(from.cards.first())).toEqual([
      [T.name, 'Ahmed Al-Qahtani'],
      [T.address, 'Abu Bakr Al Siddiq Road-Villa 12-Riyadh-Saudi Arabia'],
      [T.mobile, '+966501234567'],
    ]);
    // The stripe changes sides with the reading direction: right in English, left in the Arabic
    // test further down.
    await expect(from.cards.first().locator('[data-stripe]')).toHaveAttribute('data-stripe', 'right');
    await shot(page, 'from-list-en');

    const to = new AddressListPage(page, 'to');
    await to.open();
    await expect(to.title).toHaveText(T.to);
    await expect(to.cards).toHaveCount(4);
    // A card shows the address as one line: street, building, city and country, joined by hyphens
    // without spaces.
    await expect(to.card('Sara Al-Qahtani')).toContainText(
      'Prince Sultan Street-Building 3021, Apt 4-Jeddah-Saudi Arabia',
    );
    await shot(page, 'to-list-en');
  });

  test('an empty book shows its text; a failed load shows the error card, and refresh loads again', async ({
    page,
  }) => {
    // Set before signing in, so the app finds the empty books from its first request on. Both
    // books are expected to be empty in this scenario.
    await standin('/__reset', { scenario: 'empty' });
    await startSignedIn(page, 'en');
    const from = new AddressListPage(page, 'from');
    await from.open();
    await expect(from.empty).toHaveText(T.empty);
    // `toHaveText` treats a run of spaces as one, so it would not notice a lost double space.
    // Reading `textContent` compares the text character for character.
    expect(await from.empty.textContent()).toBe('There are  no address in the System.Click on + button');
    await shot(page, 'from-empty-en');

    // Only the receiver list is made to fail, and only after the sender list has loaded.
    await standin('/__fault', { path: '/rest-api/get_to_address_list/', status: 500 });
    const to = new AddressListPage(page, 'to');
    await to.open();
    await expect(to.status).toHaveText(T.failed);
    await shot(page, 'to-error-en');
    // The fault has to be gone before the refresh, so that the repeated request is answered with
    // the empty book and the error card can give way to it.
    await fetch(`${STANDIN}/__fault`, { method: 'DELETE' });
    await to.refresh();
    await expect(to.empty).toBeVisible();
  });

  test('adds a sender address with a place picked on the map', async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'from');
    await list.open();
    await list.add();
    const form = new AddressFormPage(page, 'from');
    await expect(form.title).toHaveText(T.addFrom);
    await shot(page, 'from-form-empty-en');

    // nothing filled: every field says so, nothing is sent
    await form.submit();
    // `as const` keeps the names as literal types instead of plain strings, so a misspelt field
    // can be caught by the type check. The location is not among the fields checked here.
    for (const name of [
      'Name',
      'StreetName',
      'Building',
      'PhoneNumber',
      'Email',
      'Country',
      'City',
    ] as const) {
      await expect(form.errorOf(name)).toHaveText(T.required);
    }
    await shot(page, 'from-form-errors-en');
    // '050123' has six characters and is refused for a sender, while the receiver test below saves
    // '555012', which is just as long: the two books have different limits. The email lacks an
    // ending such as `.com`.
    await form.fill({
      Name: 'Faisal Al-Dosari',
      StreetName: 'Olaya Street',
      Building: 'Tower 9',
      PhoneNumber: '050123',
      Email: 'faisal@example',
    });
    await form.submit();
    await expect(form.errorOf('PhoneNumber')).toHaveText(T.badMobile);
    await expect(form.errorOf('Email')).toHaveText('Please enter a valid Email');
    // Name was filled in, so its error from the first submit must be gone from the page, not
    // merely hidden.
    await expect(form.errorOf('Name')).toHaveCount(0);
    // The spaces around the email are deliberate: the form accepts them, and the request checked
    // below carries them unchanged.
    await form.fill({ PhoneNumber: '0501239876', Email: ' faisal@example.com ' });

    // a country narrows the cities
    expect(await form.options('City')).toContain('Dubai');
    await form.choose('Country', 'Saudi Arabia');
    // Dubai was offered while no country was chosen, so its absence now comes from the narrowing
    // and not from a list that never had it.
    const cities = await form.options('City');
    expect(cities).toContain('Riyadh');
    expect(cities).not.toContain('Dubai');
    await form.choose('City', 'Riyadh');

    // the picker starts at the default centre; a tap moves the pin there
    await form.pickLocation();
    const picker = new LocationPickerPage(page);
    await expect(picker.map).toBeVisible();
    expect(await picker.centre()).toEqual({ lat: 24.7136, lng: 46.6753 });
    await expect(picker.address).toContainText('Riyadh');
    await picker.tap(0.7, 0.4);
    await expect(picker.address).not.toBeEmpty();
    // Read while the picker is still open, because confirming removes it. Both the form's text and
    // the position in the request are compared with this value.
    const centre = await picker.centre();
    expect(centre).not.toEqual({ lat: 24.7136, lng: 46.6753 });
    await shot(page, 'picker-en');
    await picker.confirm();
    await expect(picker.root).toHaveCount(0);
    // The form shows the first five characters of each number, cut and not rounded: 46.6753 would
    // appear as 46.67, not 46.68. Tests must cut the same way.
    const lat = String(centre.lat).slice(0, 5);
    const lng = String(centre.lng).slice(0, 5);
    await expect(form.locationText).toHaveText(`${lat},${lng}`);
    await shot(page, 'from-form-filled-en');

    await form.submit();
    await expect(form.toast).toContainText('Address has been added . Please Refresh');
    await expect(list.root).toBeVisible();
    await expect(form.root).toHaveCount(0);
    // This takes the earliest address write. Had either of the two refused submits sent something,
    // that request would be here instead and the checks below would fail.
    const [sent] = await addressWrites();
    expect(sent).toMatchObject({ method: 'POST', path: '/rest-api/create_address/', status: 201 });
    // Only the listed fields are compared, but their types count: `created_user` is the string
    // '1001' when creating and the number 1001 when updating.
    expect(sent.body).toMatchObject({
      contactname: 'Faisal Al-Dosari',
      email: ' faisal@example.com ',
      phone_number: '0501239876',
      Country: 'Saudi Arabia',
      city: 'Riyadh',
      addresstype: 'FROM',
      created_user: '1001',
    });
    // The position travels as one string, "lat,lng", with more digits than the form shows. Four
    // places in `toBeCloseTo` allow a difference of less than 0.00005 degrees.
    const [sentLat, sentLng] = String(sent.body?.gpslocation).split(',').map(Number);
    expect(sentLat).toBeCloseTo(centre.lat, 4);
    expect(sentLng).toBeCloseTo(centre.lng, 4);

    // the list shows it as the form closes, fetched again
    await expect(list.cards).toHaveCount(4);
    await expect(list.card('Faisal Al-Dosari')).toBeVisible();
    await shot(page, 'from-list-added-en');

    const log = (await debugLog(page)).join('\n');
    // Finding the event first proves that the log was recorded at all; without it, the next check
    // would also pass on an empty log. The name, phone number and street typed above must not
    // appear in it.
    expect(log).toContain('AddNewAddressEvent { newAddress: Addresses}');
    expect(log).not.toMatch(/Faisal|0501239876|Olaya/);
  });

  test('edits a receiver address: the stored position stays unless another is picked', async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'to');
    await list.open();
    await list.edit('Sara Al-Qahtani');
    const form = new AddressFormPage(page, 'to');
    await expect(form.title).toHaveText(T.updateTo);
    await expect(form.field('Name')).toHaveValue('Sara Al-Qahtani');
    // Country and city show their choice as text, so they are checked with `toHaveText`, while
    // typed fields are checked by their value.
    await expect(form.field('City')).toHaveText('Jeddah');
    await expect(form.locationText).toHaveText('21.59,39.13');

    // the picker opens at the stored position; leaving it changes nothing
    await form.pickLocation();
    const picker = new LocationPickerPage(page);
    await expect(picker.map).toBeVisible();
    const start = await picker.centre();
    // The map's centre is compared with a tolerance of 0.000005 degrees instead of exactly.
    expect(start.lat).toBeCloseTo(21.591233, 5);
    expect(start.lng).toBeCloseTo(39.132914, 5);
    await picker.back();
    await expect(picker.root).toHaveCount(0);
    await expect(form.locationText).toHaveText('21.59,39.13');

    // six characters are enough for a receiver's phone
    await form.fill({ Building: 'Building 3021, Apt 7', PhoneNumber: '555012' });
    await form.submit();
    await expect(form.toast).toContainText('Address has been Updated . Please Refresh');
    await expect(list.root).toBeVisible();
    // the list shows the saved entry as the form closes
    await expect(list.card('Sara Al-Qahtani')).toContainText('Building 3021, Apt 7');
    await expect(list.card('Sara Al-Qahtani')).toContainText('555012');
    const [sent] = await addressWrites();
    expect(sent).toMatchObject({ method: 'PUT', path: '/rest-api/ShippingAddress/304/', status: 200 });
    // `gpslocation` keeps all the stored digits. The form showed only '21.59,39.13', so this also
    // proves that the shortened text is not what gets sent.
    expect(sent.body).toMatchObject({
      contactname: 'Sara Al-Qahtani',
      building: 'Building 3021, Apt 7',
      phone_number: '555012',
      gpslocation: '21.591233,39.132914',
      addresstype: 'TO',
      created_user: 1001,
    });
  });

  test('a failed save keeps the form with every value and says so; sent again, it is saved', async ({
    page,
  }) => {
    await startSignedIn(page, 'en');
    // The delay keeps the waiting dialog open long enough to check it and press back. With `times:
    // 1` just the first save fails, so the second submit goes through without clearing the fault.
    await standin('/__fault', {
      path: '/rest-api/create_address/',
      method: 'POST',
      status: 400,
      delayMs: 1500,
      times: 1,
    });
    const list = new AddressListPage(page, 'to');
    await list.open();
    await list.add();
    const form = new AddressFormPage(page, 'to');
    const typed = {
      Name: 'Huda',
      StreetName: 'Tahlia Street',
      Building: '4',
      PhoneNumber: '0551112222',
      Email: 'huda@example.com',
    };
    await form.fill(typed);
    await form.choose('Country', 'Saudi Arabia');
    await form.choose('City', 'Jeddah');
    await form.submit();
    // the waiting dialog covers the form, and the back key does not take it away
    await expect(form.waiting).toBeVisible();
    await expect(form.waiting).toContainText('Adding To Address...Please wait...');
    await shot(page, 'to-form-waiting-en');
    // The device's back key is imitated by sending the `backbutton` event to the document, which
    // is different from the browser's own `page.goBack()`.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(form.root).toBeVisible();
    await expect(form.toast).toContainText('Address  has not been added . Please add again');
    await expect(form.waiting).toBeHidden();
    // the form stays, with everything typed and chosen
    for (const [name, value] of Object.entries(typed)) {
      // `Object.entries` gives its keys as plain strings, so the cast brings back the field names
      // that `field` expects.
      await expect(form.field(name as keyof typeof typed)).toHaveValue(value);
    }
    await expect(form.field('Country')).toHaveText('Saudi Arabia');
    await expect(form.field('City')).toHaveText('Jeddah');
    await shot(page, 'to-form-failed-en');
    await form.submit();
    await expect(list.root).toBeVisible();
    await expect(form.root).toHaveCount(0);
    await expect(list.card('Huda')).toBeVisible();
    const writes = await addressWrites();
    expect(writes.map((w) => w.status)).toEqual([400, 201]);
    // Equal bodies show that the failed attempt changed none of the values on their way to the
    // server, including those that are not visible on the form.
    expect(writes[1].body).toEqual(writes[0].body);
  });

  test('editing: another country clears a city it does not have', async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'to');
    await list.open();
    await list.edit('Sara Al-Qahtani');
    const form = new AddressFormPage(page, 'to');
    await expect(form.field('City')).toHaveText('Jeddah');
    await form.choose('Country', 'United Arab Emirates');
    // Jeddah is not a city of the newly chosen country, so the field is emptied instead of keeping
    // a pair that does not match.
    await expect(form.field('City')).toHaveText('');
    await form.submit();
    await expect(form.errorOf('City')).toHaveText(T.required);
    // Read after the error has appeared, when the submit has been dealt with: the missing city
    // alone is enough to hold the request back.
    expect(await addressWrites()).toHaveLength(0);
    await shot(page, 'to-form-country-en');
    // back to the entry's own country: its city again
    await form.choose('Country', 'Saudi Arabia');
    await expect(form.field('City')).toHaveText('Jeddah');
    await form.choose('Country', 'United Arab Emirates');
    await form.choose('City', 'Dubai');
    await form.submit();
    await expect(list.card('Sara Al-Qahtani')).toContainText('Dubai-United Arab Emirates');
    const [sent] = await addressWrites();
    expect(sent.body).toMatchObject({ Country: 'United Arab Emirates', city: 'Dubai' });
  });

  test('one press opens one form, from the plus button and from a pencil', async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'from');
    await list.open();
    await expect(list.cards).toHaveCount(3);
    // two taps 80 ms apart, the second on the list as it is being covered
    const twice = (l: Locator) =>
      l.evaluate(async (b) => {
        // Both clicks run inside the page, so no round trip to the test stretches the 80 ms. A DOM
        // `click()` also reaches a button that is already covered, where Playwright's own click
        // would wait for it to be free.
        (b as HTMLElement).click();
        await new Promise((r) => setTimeout(r, 80));
        (b as HTMLElement).click();
      });
    await twice(list.root.getByTestId('address-list-add'));
    const form = new AddressFormPage(page, 'from');
    await expect(form.root).toBeVisible();
    await expect(page.getByTestId('add-from-address')).toHaveCount(1);
    // A single step back must leave no form at all. If the double tap had opened two, one would
    // still be there.
    await page.goBack();
    await expect(form.root).toHaveCount(0);
    await twice(list.card('Ahmed Al-Qahtani (Office)').getByTestId('address-card-edit'));
    await expect(form.field('Name')).toHaveValue('Ahmed Al-Qahtani (Office)');
    // The form has the same test id for adding and for editing, so this count covers the pencil as
    // well.
    await expect(page.getByTestId('add-from-address')).toHaveCount(1);
  });

  test('shares a stored location as a map link, and nothing without one', async ({ page }) => {
    // Called before signing in, so that the recording is in place before the app is used.
    await recordShares(page);
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'to');
    await list.open();
    await list.share('Sara Al-Qahtani');
    // Polled, because the shared text may arrive a moment after the press.
    await expect.poll(() => sharedTexts(page)).toEqual([`${STANDIN}/maps/search/?q=21.591233,39.132914`]);
    await list.share('Khalid Al-Harbi');
    // Khalid's entry has no location and must add nothing. Sharing Noura's afterwards gives the
    // test something to wait for: two texts after three presses, the second being hers, show that
    // his press was silent.
    await list.share('Noura Al-Shehri');
    await expect.poll(() => sharedTexts(page)).toHaveLength(2);
    expect((await sharedTexts(page))[1]).toBe(`${STANDIN}/maps/search/?q=18.221611,42.509832`);
  });

  test('hands the chosen address to its opener and closes, also after a refresh', async ({ page }) => {
    await startSignedIn(page, 'en');
    const list = new AddressListPage(page, 'from');
    await list.openToChoose();
    await expect(list.cards).toHaveCount(3);
    // The refresh loads the list again while it is open for choosing. The opener must still get
    // its answer afterwards.
    await list.refresh();
    await expect(list.cards).toHaveCount(3);
    await list.choose('Ahmed Al-Qahtani (Office)');
    await expect(list.root).toHaveCount(0);
    // The whole list of answers is compared, so handing over the same address twice would fail
    // too.
    expect(await list.chosen()).toEqual([
      { addressName: 'Ahmed Al-Qahtani (Office)', addressid: 302, cityName: 'Riyadh' },
    ]);
  });
});

test.describe('the location picker of the address form', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`switches the map type from its layers button (${lang})`, async ({ page }) => {
      const L = texts(lang);
      // The test measures where things lie on the screen, so the size is fixed, here to a narrow
      // upright one.
      await page.setViewportSize({ width: 412, height: 915 });
      await startSignedIn(page, lang);
      const list = new AddressListPage(page, 'from');
      await list.open();
      await list.add();
      await new AddressFormPage(page, 'from').pickLocation();
      const picker = new LocationPickerPage(page);
      await expect(picker.map).toHaveAttribute('data-map-type', 'roadmap');
      await expect(picker.layersButton).toHaveAccessibleName(L.mapType);

      await picker.chooseMapType(L.satellite);
      await expect(picker.map).toHaveAttribute('data-map-type', 'satellite');
      await expect(picker.mapTypes).toHaveCount(0);

      // the chooser opens towards the middle and leaves the search, my location and the card free
      await picker.layersButton.click();
      await expect(picker.mapTypes).toBeVisible();
      // `boundingBox` gives null for an element that is not visible. Throwing here stops the test
      // with a clear message and leaves plain numbers for the comparisons.
      const box = async (l: Locator) => {
        const b = await l.boundingBox();
        if (!b) throw new Error('not shown');
        return b;
      };
      const chooser = await box(picker.mapTypes);
      const button = await box(picker.layersButton);
      // In Arabic the chooser must start at or beyond the button's right edge; in English it must
      // end at or before its left edge. With a button at x 10 and 48 wide, the Arabic chooser may
      // start at 58 or more.
      if (lang === 'ar') expect(chooser.x).toBeGreaterThanOrEqual(button.x + button.width);
      else expect(chooser.x + chooser.width).toBeLessThanOrEqual(button.x);
      for (const other of [picker.searchBar, picker.myLocationButton, picker.card]) {
        const o = await box(other);
        // Two boxes are apart if one ends before the other begins, across or down; one of the four
        // cases is enough. Touching edges count as apart: a chooser from y 100 with height 200
        // clears a card that starts at y 300.
        const apart =
          chooser.x + chooser.width <= o.x ||
          o.x + o.width <= chooser.x ||
          chooser.y + chooser.height <= o.y ||
          o.y + o.height <= chooser.y;
        expect(apart).toBe(true);
      }
      await shot(page, `picker-layers-${lang}`);
      // The chooser is still open from the measuring, so its entry is pressed directly. `exact`
      // keeps a longer label that merely contains the word from matching.
      await picker.mapTypes.getByRole('button', { name: L.terrain, exact: true }).click();
      await expect(picker.map).toHaveAttribute('data-map-type', 'terrain');
      await shot(page, `picker-terrain-${lang}`);
    });
  }
});

test.describe('address books in Arabic', () => {
  test('edits a sender address from a list that reads right to left', async ({ page }) => {
    const A = texts('ar');
    await startSignedIn(page, 'ar');
    const list = new AddressListPage(page, 'from');
    await list.open();
    await expect(list.title).toHaveText(A.from);
    await expect(list.cards.first().locator('[data-stripe]')).toHaveAttribute('data-stripe', 'left');
    // The label is translated, while the customer's name stays as it was stored.
    expect((await list.rows(list.cards.first()))[0]).toEqual([A.name, 'Ahmed Al-Qahtani']);
    await shot(page, 'from-list-ar');

    await list.edit('Qahtani Trading Warehouse');
    const form = new AddressFormPage(page, 'from');
    await expect(form.field('Name')).toHaveValue('Qahtani Trading Warehouse');
    await expect(form.field('StreetName')).toHaveValue('Al Kharj Road');
    await expect(form.field('Building')).toHaveValue('Warehouse 7');
    await expect(form.field('PhoneNumber')).toHaveValue('+966112345678');
    await expect(form.field('Email')).toHaveValue('warehouse@qahtani-trading.example.com');
    // shown in Arabic; the request keeps the English values
    await expect(form.field('Country')).toHaveText(translate('ar', 'Saudi Arabia'));
    await expect(form.field('City')).toHaveText(translate('ar', 'Riyadh'));
    await expect(form.locationText).toHaveText('24.60,46.81');
    await shot(page, 'from-form-edit-ar');

    // a place found by search
    await form.pickLocation();
    const picker = new LocationPickerPage(page);
    await expect(picker.map).toBeVisible();
    // Typed here first so that the suggestions can be waited for and pictured. `searchFor` then
    // gets the same text along with the place to choose.
    await picker.search.fill('Kharj');
    await expect(picker.suggestions.first()).toBeVisible();
    await shot(page, 'picker-search-ar');
    await picker.searchFor('Kharj', 'Al Kharj');
    // The place name is accepted in either script, as the address may come back in English or
    // Arabic.
    await expect(picker.address).toContainText(/Al Kharj|الخرج/);
    const centre = await picker.centre();
    await shot(page, 'picker-ar');
    await picker.confirm();
    await expect(form.locationText).toHaveText(
      `${String(centre.lat).slice(0, 5)},${String(centre.lng).slice(0, 5)}`,
    );

    // a reset empties the card but keeps the pick
    await form.fill({ Building: 'Warehouse 8' });
    await form.reset();
    // Reset brings back the stored value, not an empty field: 'Warehouse 8' becomes 'Warehouse 7'
    // again.
    await expect(form.field('Building')).toHaveValue('Warehouse 7');
    await expect(form.locationText).toHaveText('');
    await form.submit();
    // The English wording serves as the key for the translation, so its double spaces must stay as
    // they are. The receiver's form uses a different text for a saved update.
    await expect(form.toast).toContainText(translate('ar', 'Address  has  been Updated . Please add again'));
    const [sent] = await addressWrites();
    expect(sent).toMatchObject({ method: 'PUT', path: '/rest-api/ShippingAddress/303/' });
    expect(sent.body).toMatchObject({ Country: 'Saudi Arabia', city: 'Riyadh' });
    // The position sent is the one picked by search, neither blank like the form's text after the
    // reset nor the stored one that began with 24.60 and 46.81.
    const [lat, lng] = String(sent.body?.gpslocation).split(',').map(Number);
    expect(lat).toBeCloseTo(centre.lat, 4);
    expect(lng).toBeCloseTo(centre.lng, 4);
  });

  test('a failed update keeps the form and says so in Arabic; the list then shows the saved entry', async ({
    page,
  }) => {
    const A = texts('ar');
    // Options are chosen by the text on the screen, so in Arabic every country and city has to be
    // translated before it is chosen or compared.
    const shown = (value: string) => translate('ar', value);
    await startSignedIn(page, 'ar');
    const list = new AddressListPage(page, 'to');
    await list.open();
    await list.edit('Sara Al-Qahtani');
    const form = new AddressFormPage(page, 'to');
    await form.choose('Country', shown('United Arab Emirates'));
    // Waits until the old city has been cleared, so that the clearing cannot fall on the city
    // chosen next.
    await expect(form.field('City')).toHaveText('');
    await form.choose('City', shown('Dubai'));
    await form.fill({ Building: 'Marina Tower 2' });
    // The path is given without the entry's id, and the PUT to the address below it is expected to
    // fail. It fails once, so the same form can be submitted again.
    await standin('/__fault', { path: '/rest-api/ShippingAddress/', method: 'PUT', status: 500, times: 1 });
    await form.submit();
    await expect(form.toast).toContainText(A.updateFailed);
    await expect(form.waiting).toBeHidden();
    await expect(form.field('Building')).toHaveValue('Marina Tower 2');
    await expect(form.field('Country')).toHaveText(shown('United Arab Emirates'));
    await expect(form.field('City')).toHaveText(shown('Dubai'));
    await shot(page, 'to-form-failed-ar');
    await form.submit();
    await expect(list.root).toBeVisible();
    await expect(list.card('Sara Al-Qahtani')).toContainText(
      `Marina Tower 2-${shown('Dubai')}-${shown('United Arab Emirates')}`,
    );
    // Exactly two writes in this order: the refused one and its repeat. An extra automatic retry
    // would show up here.
    expect((await addressWrites()).map((w) => w.status)).toEqual([500, 200]);
  });

  test('screens in Arabic', async ({ page }) => {
    await startSignedIn(page, 'ar');
    const list = new AddressListPage(page, 'to');
    await list.open();
    await expect(list.cards).toHaveCount(4);
    await shot(page, 'to-list-ar');
    await list.add();
    const form = new AddressFormPage(page, 'to');
    // Submitting the untouched form brings up the errors for the picture. Waiting for the first of
    // them keeps the picture from being taken too early.
    await form.submit();
    await expect(form.errorOf('Name')).toBeVisible();
    await shot(page, 'to-form-errors-ar');
  });
});
