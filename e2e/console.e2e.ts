// The console check of the shared support (support.ts): a warning, an error or an uncaught exception while
// the app starts fails the test; what comes after the first screen does not.
import { startSignedIn } from './pages/session';
import { test } from './support';

/** Writes to the console, in the page, as its document has been read (before the app's first render). */
function noiseAtStart(kind: string): void {
  window.addEventListener('DOMContentLoaded', () => {
    if (kind === 'throw') throw new Error('start-up noise');
    console[kind === 'warn' ? 'warn' : 'error']('start-up noise');
  });
}

test.describe('the start-up console check', () => {
  for (const [name, kind] of [
    ['a warning', 'warn'],
    ['an error', 'error'],
    ['an uncaught exception', 'throw'],
  ] as const) {
    test(`fails a test on ${name} while the app starts`, async ({ page }) => {
      test.fail();
      await page.addInitScript(noiseAtStart, kind);
      await startSignedIn(page, 'en');
    });
  }

  test('fails a test on a warning while the app starts again (a reload)', async ({ page }) => {
    test.fail();
    await startSignedIn(page, 'en');
    await page.addInitScript(noiseAtStart, 'warn');
    await page.reload();
    await page.getByTestId('home-page').waitFor();
  });

  test('lets a start through that is quiet until the first screen, in Arabic too', async ({ page }) => {
    await startSignedIn(page, 'ar');
    await page.evaluate(() => console.warn('noise after the start'));
  });
});
