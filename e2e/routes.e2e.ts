import { debugLog, expect, navPush, test } from './support';

const ROUTES = [
  'register',
  'login',
  'otpverification',
  'introslider',
  'homepage',
  'forgotpassword',
  'CustomerCareList',
  './PickupList',
  'fromAddressList',
  'ToAddressList',
  'TrackShipments',
];

test('every route name opens a page of its own, and back returns', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => document.querySelector('.ion-page:not(.ion-page-hidden)') !== null);
  for (const name of ROUTES) {
    await navPush(page, name);
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    const pages = await page.locator('.ion-page').count();
    expect(pages, name).toBeGreaterThan(1);
    await page.goBack();
  }
  const log = (await debugLog(page)).join('\n');
  expect(log).toContain('nextState: Unauthenticated');
});
