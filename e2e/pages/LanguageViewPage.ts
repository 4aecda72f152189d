/*
 * Finds the heading and the two language choices inside the copy of the screen that is not hidden;
 * going back ends at the click, without waiting for the previous screen.
 */
import type { Locator, Page } from '@playwright/test';

/** The language choice: Arabic, then English. */
export class LanguageViewPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly arabic: Locator;
  readonly english: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="language-view"]:not(.ion-page-hidden)');
    this.heading = this.root.locator('.language-view__heading');
    this.arabic = this.root.getByTestId('language-ar');
    this.english = this.root.getByTestId('language-en');
  }

  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
  }
}
