import { MyShipmentDetailsPage } from './pages/MyShipmentDetailsPage';
import { MyShipmentsListPage } from './pages/MyShipmentsListPage';
import { RateCalculatorPage } from './pages/RateCalculatorPage';
import { RateResultPage } from './pages/RateResultPage';
import { type Lang, shot, startSignedIn } from './pages/session';
import {
  debugLog,
  doubleTap,
  expect,
  journal,
  standin,
  test,
  textsOf,
  toArabicDigits,
  translate,
} from './support';

/** The app's texts in each language, from its translation tables. */
const KEYS = {
  title: 'My Shipments',
  failed: 'Your shipments could not be loaded',
  orderNo: 'Order No',
  reference: 'Reference Number',
  status: 'Order Status',
  pickupDate: 'Pickup Date',
  destination: 'Destination',
  expected: 'Expected Delivery',
  pieces: 'No of Pieces',
  payment: 'Payment Method',
  noMatch: 'Nothing matches your search',
  required: 'This Field Cannot be empty',
  noRates: 'There are no rates for the calculated Route',
  sar: 'SAR',
  kg: 'Kg',
  betweenCountries: 'This service is not avaible between countries',
  onlySaudi: 'This service is available only in Saudi Arabia.',
  sameCity: 'This service is available only within Same City.',
  docWeight: 'Weight should not be greater than 5 for Documents',
  unreadable: 'Enter the weight as a number',
  city: 'City',
};
const texts = textsOf(KEYS);

/** The body of the last rate request the stand-in received. */
async function lastRateRequest(): Promise<Record<string, unknown>> {
  // Takes the newest one, so it has to be called after the result page shows. With no such request
  // the value is undefined in spite of the type, and the caller's comparison fails.
  const sent = (await journal()).filter((r) => r.path.endsWith('/calculaterate/'));
  return sent.at(-1)?.body as Record<string, unknown>;
}

/**
 * The back end's English names. The pages are given V(SA) and V(AE), as the Arabic lists show them
 * translated.
 */
const SA = 'Saudi Arabia';
const AE = 'United Arab Emirates';

for (const lang of ['en', 'ar'] as Lang[]) {
  const T = texts(lang);
  /** A back-end value (country, city, product) as the page shows it in the language. */
  const V = (value: string) => translate(lang, value);

  test.describe(`my shipments (${lang})`, () => {
    test("lists, searches and opens the demo customer's shipments", async ({ page }) => {
      await startSignedIn(page, lang);
      const list = new MyShipmentsListPage(page);
      await list.open();
      await expect(list.title(T.title)).toBeVisible();
      await expect(list.cards.first()).toBeVisible();
      // The demo customer's full list, checked again below when the search is closed.
      expect(await list.count()).toBe(14);
      // The cards show the number in the digits of the language, while the details page keeps
      // ASCII digits in both.
      const waybill = lang === 'ar' ? toArabicDigits('4100000110') : '4100000110';
      // the stripe sits at the end of the reading direction
      const box = list.cards.first().locator('[data-stripe]');
      await expect(box).toHaveAttribute('data-stripe', lang === 'ar' ? 'left' : 'right');
      await shot(page, `list-${lang}`);

      // A part of the number is enough: of the 14 shipments only 4100000110 contains 0110.
      await list.search('0110');
      await expect(list.numbers).toHaveText([waybill]);
      await shot(page, `search-${lang}`);
      // the number as the Arabic cards show it finds the same shipment
      await list.searchField.fill(toArabicDigits('0110'));
      await expect(list.numbers).toHaveText([waybill]);
      // a search that finds nothing says so
      await list.searchField.fill('0110x');
      await expect(list.numbers).toHaveCount(0);
      await expect(list.noMatch).toHaveText(T.noMatch);
      // A search without a hit and a customer without shipments are two different states, and only
      // the first may show here.
      await expect(list.none).toHaveCount(0);
      await shot(page, `search-none-${lang}`);
      await list.closeSearch();
      await expect.poll(() => list.count()).toBe(14);

      // Searching again makes the wanted shipment the only card, so index 0 is sure to open it.
      await list.search('0110');
      await list.openCard(0);
      const details = new MyShipmentDetailsPage(page);
      await expect(details.root).toBeVisible();
      // what the shipment record holds, each under its own name, and nothing made up
      const rows = await details.rows();
      // Compares the labels as a whole, so an added, dropped or moved row fails as well as a
      // renamed one.
      expect(rows.map(([label]) => label)).toEqual([
        T.orderNo,
        T.reference,
        T.status,
        T.pickupDate,
        T.destination,
        T.expected,
        T.pieces,
        T.payment,
      ]);
      expect(await details.value(T.orderNo)).toBe('4100000110');
      expect(await details.value(T.reference)).toBe('884100000110');
      expect(await details.value(T.pickupDate)).toMatch(/^\d\d-\d\d-\d{4}$/);
      expect(await details.value(T.expected)).toMatch(/^\d\d-\d\d-\d{4}$/);
      // Asks for a city name in the language: an Arabic letter first, or a capital followed by a
      // small letter. A bare code such as RUH would not pass.
      expect(await details.value(T.destination)).toMatch(lang === 'ar' ? /^[\u0621-\u064A]/ : /^[A-Z][a-z]/);
      expect(await details.value(T.pieces)).toMatch(/^\d+$/);
      await expect(details.table).not.toContainText(/Test|Kgs|::/);
      await shot(page, `details-${lang}`);
      await details.back();
      // Going back keeps the search, so the list still holds the one card.
      await expect(list.numbers).toHaveText([waybill]);

      // The log has to name the event but hold neither the customer's phone number nor the search
      // text. As 0110 also ends the waybill number, that number may not be logged either.
      const log = (await debugLog(page)).join('\n');
      expect(log).toContain('MyShipmentFetchDataEvent');
      expect(log).not.toContain('501234567');
      expect(log).not.toContain('0110');
    });

    test('stays quick with ten thousand shipments', async ({ page }) => {
      // Waybills run from 4100000000 to 4100009999, so the last one is known for the scroll and
      // for the search.
      const shipments = Array.from({ length: 10_000 }, (_, i) => ({
        id: i + 1,
        waybillno: 4100000000 + i,
        reference: `88${i}`,
        pickupdate: '2026-12-01T10:00:00+03:00',
        currentstatus: 'In Transit',
        destination: 'RUH',
        piececount: 1,
      }));
      await page.route('**/get_myshipments/**', (route) => route.fulfill({ json: { shipments } }));
      await startSignedIn(page, lang);
      const list = new MyShipmentsListPage(page);
      await list.open();
      await expect(list.cards.first()).toBeVisible();
      // count() gives the length of the whole list, cards only what is in the document. Fewer than
      // 40 cards for 10,000 shipments shows that the list draws just the part in view.
      expect(await list.count()).toBe(10_000);
      expect(await list.cards.count()).toBeLessThan(40);
      // to the end and back
      const scroller = list.root.getByTestId('myshipments-list');
      // The browser cuts the value down to the furthest position, so this lands at the very end.
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const last = lang === 'ar' ? toArabicDigits('4100009999') : '4100009999';
      await expect(list.numbers.last()).toHaveText(last);
      // a search answers within a frame or two
      await list.root.getByTestId('myshipments-search').click();
      // Measured inside the page, so that the test runner's own round trips do not count towards
      // the time.
      const took = await list.searchField.evaluate(async (input: HTMLInputElement) => {
        const start = performance.now();
        // A framework may put its own value property on the input to notice changes, as React
        // does, and would then take a plain assignment followed by the event for no change. The
        // prototype's setter goes past that property.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setter?.call(input, '9999');
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const page = input.closest('.ion-page') as HTMLElement;
        // Looks once per frame until one card is left, as 9999 is found in the last shipment
        // alone. After two seconds it gives up, and the limit of 100 ms below then fails instead
        // of the test hanging.
        while (page.querySelectorAll('[data-testid="shipment-card-number"]').length !== 1) {
          await new Promise((r) => requestAnimationFrame(r));
          if (performance.now() - start > 2000) break;
        }
        return performance.now() - start;
      });
      await expect(list.numbers).toHaveText([last]);
      expect(took).toBeLessThan(100);
    });

    test('a back-end failure shows the error card', async ({ page }) => {
      await startSignedIn(page, lang);
      // Set after the start and before the list opens, and without "times", so every try of the
      // list fails.
      await standin('/__fault', { path: '/rest-api/get_myshipments/', status: 500 });
      const list = new MyShipmentsListPage(page);
      await list.open();
      await expect(list.status).toHaveText(T.failed);
      // a failure does not look like loading: no spinner
      await expect(list.status).toHaveAttribute('role', 'alert');
      await expect(list.status.locator('.progress-dialog__spinner')).toHaveCount(0);
      await shot(page, `list-error-${lang}`);
    });
  });

  test.describe(`rate calculator (${lang})`, () => {
    test('calculates a rate for a document and for a parcel between two cities', async ({ page }) => {
      await startSignedIn(page, lang);
      const form = new RateCalculatorPage(page);
      await form.open();
      await shot(page, `rate-empty-${lang}`);

      await form.country('From', V(SA));
      const dialog = await form.openCities('From');
      // Typed in Latin letters in both languages, so the Arabic list has to find a city by its
      // English name too. Case does not count: AB is in Tabuk, Abha and Rabigh. The comparison
      // below also fixes their number and order.
      await dialog.locator('input').fill('AB');
      // narrowed to Saudi cities (no Abu Dhabi), filtered by the text
      await expect(dialog.getByRole('button')).toHaveText(['Tabuk', 'Abha', 'Rabigh'].map(V));
      // The filter has to be emptied first, since Jeddah does not contain AB.
      await dialog.locator('input').fill('');
      await shot(page, `rate-city-dialog-${lang}`);
      await dialog.getByRole('button', { name: V('Jeddah'), exact: true }).click();
      await expect(form.field('FromCity')).toHaveText(V('Jeddah'));
      // the chosen city is framed when the dialog opens again
      const again = await form.openCities('From');
      await expect(again.getByRole('button', { name: V('Jeddah'), exact: true })).toHaveAttribute(
        'aria-current',
        'true',
      );
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the document, so that it cannot catch the next tap.
      await again.waitFor({ state: 'detached' });
      // a new country clears the city
      await form.country('From', V(AE));
      await expect(form.field('FromCity')).toHaveText(T.city);

      await form.fill({
        from: [V(SA), V('Riyadh')],
        to: [V(SA), V('Jeddah')],
        product: V('Domestic Express'),
        weight: '2',
        pieces: '1',
      });
      await shot(page, `rate-filled-${lang}`);
      await form.calculate();
      const result = new RateResultPage(page);
      await expect(result.card).toBeVisible();
      const rows = await result.rows();
      // Rows are read by position: 0 and 1 are the two places, 3 is the weight and 5 the price. A
      // place is written as country,city with no space after the comma.
      expect(rows[0][1]).toBe(`${V(SA)},${V('Riyadh')}`);
      expect(rows[1][1]).toBe(`${V(SA)},${V('Jeddah')}`);
      expect(rows[3][1]).toBe(`2 ${T.kg}`);
      expect(rows[5][1]).toMatch(new RegExp(`^\\d+\\.\\d+ ${T.sar}$`));
      const sent = await lastRateRequest();
      // No type has been chosen so far, so this also shows that the form starts on documents.
      // Weight and pieces travel as text.
      expect(sent).toMatchObject({ is_document: true, is_nondocument: false, weight: '2', piece_count: '1' });
      await shot(page, `rate-result-${lang}`);

      await result.back();
      // The form keeps its values on the way back, so the second round only changes the type, the
      // weight and the pieces.
      await expect(form.field('PieceCount')).toHaveValue('1');
      await form.type('parcels');
      await form.details('6.5', '2');
      await form.calculate();
      await expect(result.card).toBeVisible();
      expect((await result.rows())[3][1]).toBe(`6.5 ${T.kg}`);
      const sent2 = await lastRateRequest();
      expect(sent2).toMatchObject({
        is_document: false,
        is_nondocument: true,
        weight: '6.5',
        piece_count: '2',
      });
    });

    test('holds the form to every rule with its message', async ({ page }) => {
      await startSignedIn(page, lang);
      const form = new RateCalculatorPage(page);
      await form.open();

      await form.calculate();
      // One for each value that form.fill sets: two countries, two cities, product, weight and
      // pieces.
      await expect(form.errors).toHaveCount(7);
      await expect(form.errors.first()).toHaveText(T.required);
      await shot(page, `rate-required-${lang}`);

      // The last snackbar is taken because an earlier one may still be on the page. A broken rule
      // also has to keep the result page from opening.
      const expectSnackbar = async (text: string) => {
        await expect(form.snackbar.last()).toContainText(text);
        await expect(page.getByTestId('rate-final')).toHaveCount(0);
      };

      // From here on the form is changed step by step, and each step breaks one rule while the
      // others hold. Riyadh to Dubai with a domestic product breaks the one about countries.
      await form.fill({
        from: [V(SA), V('Riyadh')],
        to: [V(AE), V('Dubai')],
        product: V('Domestic Express'),
        weight: '1',
        pieces: '1',
      });
      await form.calculate();
      await expectSnackbar(T.betweenCountries);
      await shot(page, `rate-rule-${lang}`);

      // The destination is still Dubai, so country and city are now the same on both sides, and
      // only the rule about Saudi Arabia is left to break.
      await form.country('From', V(AE));
      await form.city('From', V('Dubai'));
      await form.product(V('Same Day 2 Hours'));
      await form.calculate();
      await expectSnackbar(T.onlySaudi);

      // Both places are now in Saudi Arabia, but Riyadh and Jeddah are two cities, which the
      // same-day product does not allow.
      await form.country('From', V(SA));
      await form.city('From', V('Riyadh'));
      await form.country('To', V(SA));
      await form.city('To', V('Jeddah'));
      await form.calculate();
      await expectSnackbar(T.sameCity);

      // A domestic product between two Saudi cities is fine again. The type is still documents, so
      // 6 is over their limit of 5.
      await form.product(V('Domestic Express'));
      await form.details('6', '1');
      await form.calculate();
      await expectSnackbar(T.docWeight);

      // a weight and a piece count in Arabic-Indic digits are checked and sent in ASCII digits
      await form.details('٢٫٥', '٣');
      await form.calculate();
      const arabicDigits = new RateResultPage(page);
      await expect(arabicDigits.card).toBeVisible();
      const sent = await lastRateRequest();
      // The Arabic decimal sign turns into a point as well: ٢٫٥ is sent as 2.5 and ٣ as 3.
      expect(sent).toMatchObject({ weight: '2.5', piece_count: '3' });
      expect((await arabicDigits.rows())[3][1]).toBe(`2.5 ${T.kg}`);
      await arabicDigits.back();

      // The 2 is not picked out of the text: a weight with a unit is refused, and the message
      // stands at the field instead of in a snackbar.
      await form.details('2 kg', '1');
      await form.calculate();
      await expect(form.errorOf('Weight')).toHaveText(T.unreadable);
      await expect(page.getByTestId('rate-final')).toHaveCount(0);
      await shot(page, `rate-weight-error-${lang}`);
      // the message follows the text: it stays while the weight is still no number, and goes when it is one
      await form.field('Weight').fill('3 kg');
      await expect(form.errorOf('Weight')).toHaveText(T.unreadable);
      await form.field('Weight').fill('٣');
      await expect(form.errorOf('Weight')).toHaveCount(0);

      // Reset empties the fields but keeps the type and the narrowed city lists
      await form.type('parcels');
      // Parcels is chosen just before, because the form starts on documents and a type that Reset
      // had put back could not be told from one it kept.
      await form.reset();
      await expect(form.field('Weight')).toHaveValue('');
      await expect(form.errors).toHaveCount(0);
      await expect(page.getByTestId('rate-type-parcels')).toHaveAttribute('aria-checked', 'true');
      // The last destination country was Saudi Arabia, so a list that is still narrowed has no
      // Dubai.
      const dialog = await form.openCities('To');
      await expect(dialog.getByRole('button', { name: V('Dubai') })).toHaveCount(0);
    });

    test('two taps on Calculate send one request and open one result page', async ({ page }) => {
      await startSignedIn(page, lang);
      const form = new RateCalculatorPage(page);
      await form.open();
      await form.fill({
        from: [V(SA), V('Riyadh')],
        to: [V(SA), V('Jeddah')],
        product: V('Domestic Express'),
        weight: '2',
        pieces: '1',
      });
      // Marks the end of the journal before the taps, so that the slice below holds only what they
      // sent.
      const before = (await journal()).length;
      await doubleTap(form.root.getByTestId('rate-calculate'), 90);
      const result = new RateResultPage(page);
      await expect(result.card).toBeVisible();
      // A second request or page would come a little later, and a check that passes at once would
      // not see it. Hence the fixed wait before counting.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('rate-final')).toHaveCount(1);
      const sent = (await journal()).slice(before).filter((r) => r.path.endsWith('/calculaterate/'));
      expect(sent).toHaveLength(1);
      // back on the form, Calculate works again
      await result.back();
      await form.calculate();
      await expect(result.card).toBeVisible();
      // Counted over the whole journal: one request for the two taps and one for the tap after
      // going back.
      expect((await journal()).filter((r) => r.path.endsWith('/calculaterate/'))).toHaveLength(2);
    });

    // a refused request is an error like a failed one, never a rate of "—"
    for (const [name, fault] of [
      [
        'refused',
        {
          status: 400,
          body: { weight: ['A valid number is required.'], Message: 'weight: A valid number is required.' },
        },
      ],
      ['failed', { status: 500 }],
    ] as const) {
      test(`a request the back end ${name} shows the error text, not a rate`, async ({ page }) => {
        await startSignedIn(page, lang);
        // The refused case has a body that names the weight, the failed one only a status. Both
        // have to end in the same general text, so the back end's own message does not reach the
        // page.
        await standin('/__fault', { path: '/rest-api/calculaterate/', ...fault });
        const form = new RateCalculatorPage(page);
        await form.open();
        await form.fill({
          from: [V(SA), V('Riyadh')],
          to: [V(SA), V('Dammam')],
          product: V('Domestic Economy'),
          weight: '3',
          pieces: '1',
        });
        await form.calculate();
        const result = new RateResultPage(page);
        await expect(result.error).toHaveText(T.noRates);
        await expect(result.card).toHaveCount(0);
        await expect(page.getByTestId('rate-final')).not.toContainText('—');
        await shot(page, `rate-error-${name}-${lang}`);
      });
    }
  });
}
