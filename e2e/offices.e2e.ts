/*
 * Runs the office finder in a browser, from the home screen's tile to the list, the clustered map
 * and the map of a single office. The first three tests run once in English and once in Arabic;
 * the two after the loop use English only. Page objects hold the locators and the waiting, while
 * the expected numbers stand here and must agree with the sample offices. Each test signs in anew,
 * so none depends on what another left behind.
 */
import { FindUsPage } from './pages/FindUsPage';
import { LocateMePage } from './pages/LocateMePage';
import { type Lang, shot, startSignedIn } from './pages/session';
import { debugLog, doubleTap, expect, test, textsOf } from './support';

/**
 * The `{{count}}` in `offices` is still there after the lookup; the map test puts the number in
 * itself, so 12 reads "12 offices" in English.
 */
const KEYS = {
  title: 'Find Us',
  loading: 'Bringing Locations',
  locateMe: 'Locate Me',
  toTheOffice: 'To the Office!',
  failed: 'There is an Error.Please try again',
  nothingFound: 'No office matches the search',
  oneOffice: 'One office',
  offices: '{{count}} offices',
  theOffice: 'The office',
};
const texts = textsOf(KEYS);

// `centreOnMarker` picks only among markers inside the map's box, so another screen size can
// change which one it takes.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Both totals are compared with `aria-setsize`, the length of the whole list, and not with the
 * cards rendered at the moment. They hold for both languages.
 */
const ALL = 345;
const RIYADH = 60;

for (const lang of ['en', 'ar'] as Lang[]) {
  const T = texts(lang);

  test.describe(`office finder (${lang})`, () => {
    test('lists and searches the offices from the Locations tile', async ({ page }) => {
      await startSignedIn(page, lang);
      const finder = new FindUsPage(page);
      await finder.openFromHome();
      await expect(finder.title(T.title)).toBeVisible();
      await expect(finder.cards.first()).toBeVisible();
      expect(await finder.count()).toBe(ALL);
      await expect(finder.names.first()).toHaveText(
        lang === 'ar' ? 'مكتب هالفو الرئيسي - الرياض' : 'Halvo Riyadh Main Office',
      );
      const box = finder.cards.first().locator('[data-stripe]');
      await expect(box).toHaveAttribute('data-stripe', lang === 'ar' ? 'left' : 'right');
      await expect(finder.cards.first().getByTestId('office-card-logo')).toHaveAttribute(
        'src',
        lang === 'ar' ? /HalvologoAr\.webp$/ : /logo\.webp$/,
      );
      // the list button stands where the reading starts
      const list = await finder.listButton.boundingBox();
      const map = await finder.mapButton.boundingBox();
      // `boundingBox` gives null for an element that isn't shown; the `&&` chain then yields null,
      // which fails `toBe(true)` instead of throwing.
      expect(list && map && (lang === 'ar' ? list.x > map.x : list.x < map.x)).toBe(true);
      await shot(page, `offices-list-${lang}`);

      // letter case aside, and Arabic-Indic digits as ASCII ones
      await finder.search(lang === 'ar' ? 'الرياض' : 'riyadh');
      await expect.poll(() => finder.count()).toBe(RIYADH);
      await shot(page, `offices-search-${lang}`);
      await finder.searchField.fill('RiYaDh');
      await expect.poll(() => finder.count()).toBe(RIYADH);
      await finder.searchField.fill('2');
      await expect.poll(() => finder.count()).toBeGreaterThan(0);
      const withTwo = await finder.count();
      await finder.searchField.fill('٢');
      await expect.poll(() => finder.count()).toBe(withTwo);

      // a search that finds nothing says so
      await finder.searchField.fill('Qqq');
      await expect(finder.cards).toHaveCount(0);
      await expect(finder.nothingFound).toHaveText(T.nothingFound);
      await shot(page, `offices-search-none-${lang}`);
      await finder.closeSearch();
      await expect(finder.nothingFound).toBeHidden();
      // Closing the search also drops its text: the count returns from 0 to the full 345.
      await expect.poll(() => finder.count()).toBe(ALL);
    });

    test('shows clusters on the map that split when zooming in', async ({ page }) => {
      await startSignedIn(page, lang);
      const finder = new FindUsPage(page);
      await finder.openFromHome();
      await expect(finder.cards.first()).toBeVisible();
      await finder.showMap();
      await expect(finder.markers.first()).toBeVisible();
      // Kept for the end of the test, where a newly opened map must give the same counts in the
      // same order.
      const far = await finder.markerCounts();
      expect(far.some((n) => n > 1)).toBe(true);
      // each marker named by its count in the page's language
      const named = (n: number) => (n === 1 ? T.oneOffice : T.offices.replace('{{count}}', String(n)));
      // Both sides are in marker order. Counts of 12 and 1 must read "12 offices" and "One office"
      // in English, so a single office is never named with a digit.
      expect(await finder.markerNames()).toEqual(far.map(named));
      await shot(page, `offices-map-${lang}`);

      // near Riyadh: one cluster, then smaller ones, then one marker per office
      await finder.zoomIn(3);
      // The map opens at zoom 4 and each press adds one, so three presses give 7. The later steps
      // of 4, 2 and 2 lead through 11 and 13 to 15.
      expect(await finder.zoom()).toBe(7);
      const riyadh = Math.max(...(await finder.markerCounts()));
      // The largest cluster holds more than the 60 offices the search finds, so it takes in others
      // around them.
      expect(riyadh).toBeGreaterThan(RIYADH);
      // Centring comes before zooming, because zooming in narrows the view and the cluster's parts
      // could otherwise end up outside it.
      await finder.centreOnMarker('largest');
      await finder.zoomIn(4);
      expect((await finder.markerCounts()).length).toBeGreaterThan(1);
      expect(Math.max(...(await finder.markerCounts()))).toBeLessThan(riyadh);
      await shot(page, `offices-map-zoomed-${lang}`);
      await finder.centreOnMarker('largest');
      await finder.zoomIn(2);
      // Takes a marker that stands for one office, or the largest one if no such marker is in
      // view.
      await finder.centreOnMarker('single');
      await finder.zoomIn(2);
      expect(await finder.zoom()).toBe(15);
      // The set folds equal names together, so any number of markers may remain as long as each
      // stands for one office. A map without markers fails, since its set is empty.
      expect(new Set(await finder.markerNames())).toEqual(new Set([T.oneOffice]));
      await finder.markers.first().click();
      const log = (await debugLog(page)).join('\n');
      expect(log).toMatch(/Updated \d+ markers/);
      expect(log).toContain('FindUsFetchDataEvent');
      // The log entries were joined with line breaks, so this pattern needs the place's entry to
      // follow directly after that of its cluster.
      expect(log).toMatch(/---- Cluster of 1 .*\nPlace Place \d+ \(closed : false\)/);

      // back to the list and to the map again: a new map at the kingdom view, clustered as the first one
      await finder.listButton.click();
      await expect(finder.cards.first()).toBeVisible();
      await finder.showMap();
      await expect(finder.markers.first()).toBeVisible();
      // The zoom of 15 reached before isn't carried over to the new map.
      expect(await finder.zoom()).toBe(4);
      expect(await finder.markerCounts()).toEqual(far);
      await shot(page, `offices-map-again-${lang}`);
    });

    test('shows one office on its own map and hands it to a map app', async ({ page, context }) => {
      // Set on the context because the map app opens in a popup, whose first request a route on
      // `page` would not catch.
      await context.route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      );
      await startSignedIn(page, lang);
      const finder = new FindUsPage(page);
      await finder.openFromHome();
      await finder.search(lang === 'ar' ? 'أبها' : 'abha');
      // The first card is opened next, so the list must be filtered by then; otherwise the card
      // could belong to another office than the coordinates below.
      await expect.poll(() => finder.count()).toBe(9);
      await finder.openCard(0);

      const office = new LocateMePage(page);
      await expect(office.title(T.locateMe)).toBeVisible();
      await expect(office.markers).toHaveCount(1);
      await expect(office.markers.first()).toHaveAccessibleName(T.theOffice);
      expect(await office.camera()).toEqual({ lat: 18.2164, lng: 42.5053, zoom: 10 });
      // the pin stands on the map's centre
      const pin = await office.markers.first().boundingBox();
      const area = await office.map.boundingBox();
      // Fails when either box is missing; without it the `if` below would skip both position
      // checks unnoticed.
      expect(pin && area).toBeTruthy();
      if (pin && area) {
        expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
        // Measured from the pin's lower edge, since its tip marks the place; the check above uses
        // the middle of its width.
        expect(Math.abs(pin.y + pin.height - (area.y + area.height / 2))).toBeLessThan(2);
      }
      await expect(office.toTheOffice).toHaveText(T.toTheOffice);
      await shot(page, `locate-me-${lang}`);

      await office.openSheet();
      await expect(office.apps).toHaveText(['Google Maps', 'Apple Maps', 'Waze', 'OpenStreetMap']);
      await shot(page, `locate-me-sheet-${lang}`);
      // The second round shows that the sheet can still be used after a map app was opened from
      // it.
      for (let i = 0; i < 2; i++) {
        // The wait starts before the click and is awaited after it, so a popup that opens at once
        // isn't missed.
        const popup = page.waitForEvent('popup');
        await office.app('Google Maps').click();
        const opened = await popup;
        expect(opened.url()).toBe('https://www.google.com/maps/search/?api=1&query=18.2164%2C42.5053');
        await opened.close();
      }
      await expect(office.apps.first()).toBeVisible();
      expect((await debugLog(page)).join('\n')).toContain('42.5053');

      // back to the list as it was
      await page.keyboard.press('Escape');
      await office.back();
      // Still 9 and not 345: the search outlasts the visit to the office's map.
      await expect.poll(() => finder.count()).toBe(9);
    });
  });
}

test('without a reply the office finder says so instead of loading for ever', async ({ page }) => {
  // Set before signing in, so that no request for the offices can go out ahead of it.
  await page.route('**/get_halvooffices/**', (route) => route.fulfill({ status: 500, body: '' }));
  await startSignedIn(page, 'en');
  const finder = new FindUsPage(page);
  await finder.openFromHome();
  await expect(finder.status).toHaveText(texts('en').failed);
});

test('two taps on an office card open one office map', async ({ page }) => {
  await startSignedIn(page, 'en');
  const finder = new FindUsPage(page);
  await finder.openFromHome();
  await expect(finder.cards.first()).toBeVisible();
  for (const gap of [50, 150]) {
    await doubleTap(finder.cards.first().locator('button'), gap);
    const office = new LocateMePage(page);
    await expect(office.markers).toHaveCount(1);
    // The count of 1 above is met as soon as the first map opens. The pause gives a second one
    // time to appear before counting again.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('locate-me')).toHaveCount(1);
    // back on the list, the card works again
    await office.back();
    // The old map must be gone before the next gap is tried, or it would be counted along with the
    // new one.
    await expect(page.getByTestId('locate-me')).toHaveCount(0);
    await expect(finder.cards.first()).toBeVisible();
  }
});
