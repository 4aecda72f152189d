/*
 * Pushes pages by route name on top of the signed-in home page and checks how the stack in the
 * router outlet grows and shrinks. Each test stores the user before loading the app and waits for
 * the home page, so the first push has a settled page beneath it.
 */
import { DEMO_USER } from './pages/session';
import { expect, navPush, seedPreferences, test } from './support';

// Each route name and the page it opens.
const ROUTES: [string, string][] = [
  ['register', 'register-page'],
  ['login', 'login-page'],
  ['introslider', 'intro-slider'],
  ['homepage', 'home-page'],
  ['forgotpassword', 'forgot-page'],
  ['CustomerCareList', 'customer-care-list'],
  ['./PickupList', 'pickup-list-page'],
  ['fromAddressList', 'from-address-list'],
  ['ToAddressList', 'to-address-list'],
  ['TrackShipments', 'track-shipments'],
];

test('every route name opens a fresh page of its own, and back returns to home', async ({ page }) => {
  await seedPreferences(page, { halvoexp: DEMO_USER });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const [name, testId] of ROUTES) {
    await navPush(page, name);
    // Looked up again at each use: after the push it is the new page, and after going back it is
    // the home page.
    const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    await expect(top, name).toHaveAttribute('data-testid', testId);
    await expect(top).toBeInViewport();
    await page.goBack();
    // Waits until the closed page has left the DOM, so the next route starts from home alone.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(top).toHaveAttribute('data-testid', 'home-page');
  }
});

test('the same route opened twice gives two pages', async ({ page }) => {
  await seedPreferences(page, { halvoexp: DEMO_USER });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await navPush(page, 'TrackShipments');
  await expect(page.getByTestId('track-shipments')).toHaveCount(1);
  await navPush(page, 'TrackShipments');
  // The first page stays in the DOM beneath the second, so both are counted.
  await expect(page.getByTestId('track-shipments')).toHaveCount(2);
});

test("Android's back button closes one page at a time", async ({ page }) => {
  await seedPreferences(page, { halvoexp: DEMO_USER });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await navPush(page, 'MyshipmentsListView');
  await expect(page.getByTestId('my-shipments')).toBeInViewport();
  await navPush(page, 'RateCalculator');
  await expect(page.getByTestId('rate-calculator')).toBeInViewport();
  // A desktop browser has no such button, so the event it raises is dispatched on the document by
  // hand.
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await back();
  // The second press waits for this page, so the two cannot run into one transition.
  await expect(page.getByTestId('my-shipments')).toBeInViewport();
  await back();
  await expect(page.getByTestId('home-page')).toBeInViewport();
});
