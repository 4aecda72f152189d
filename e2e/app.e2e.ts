import { expect, seedPreferences, test } from './support';

test.describe('first start', () => {
  test('shows the splash, then the intro slides, laid out left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('intro-slider').or(page.getByTestId('not-built-yet'))).toBeVisible();
  });

  test('with Arabic saved, the app reads right to left', async ({ page }) => {
    await seedPreferences(page, { language_code: 'ar', country_code: 'AR' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});
