import type { Page } from '@playwright/test';
import { expect, seedPreferences } from '../support';

/** The stand-in's demo customer with a Saudi number, as the app stores the signed-in user. */
export const DEMO_USER = {
  id: 1001,
  username: '0501234567',
  mobile_phone: '+966501234567',
  email: '966501234567@customers.halvo.test',
  fullname: 'Ahmed Al-Qahtani',
  firebaseuid: 'hQ3vN8sYt2WbK5mX1cJ7pR4dF9gZ',
  is_active: true,
};

export type Lang = 'en' | 'ar';

/** The saved language of a customer who chose it, as the app stores it. */
export const languagePrefs = (lang: Lang) =>
  lang === 'ar' ? { language_code: 'ar', country_code: 'AR' } : { language_code: 'en', country_code: 'EN' };

/** Starts the app signed in as the demo customer, in a language, and waits for the home page and app defaults. */
export async function startSignedIn(page: Page, lang: Lang): Promise<void> {
  await seedPreferences(page, {
    halvoexp: DEMO_USER,
    ...languagePrefs(lang),
  });
  const defaults = page.waitForResponse((r) => r.url().includes('/get_AppDefaults/'));
  await page.goto('/');
  await defaults;
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/t2-${name}.png` });
}
