import type { Locator, Page } from '@playwright/test';
import { expect } from '../support';

/** The international phone field of the account screens. */
export class PhoneField {
  readonly selector: Locator;
  readonly input: Locator;

  constructor(
    readonly page: Page,
    root: Locator,
  ) {
    this.selector = root.getByTestId('phone-country-selector');
    this.input = root.getByTestId('intl_text_input_key');
  }

  /** Picks a country by its ISO code through the selector's search. */
  async country(iso: string, search: string): Promise<void> {
    await expect(this.selector).not.toHaveAttribute('data-iso', '');
    await this.selector.click();
    const sheet = this.page.locator('ion-modal.phone-country-sheet:not(.overlay-hidden)');
    await sheet.getByTestId('phone-country-search').locator('input').fill(search);
    // The search only narrows the list; the row is picked by ISO code, so the search text need not
    // be unique.
    await sheet.getByTestId(`phone-country-${iso}`).click();
    await expect(this.selector).toHaveAttribute('data-iso', iso);
    // The sheet must be gone before the caller types, or it would still cover the field.
    await expect(sheet).toHaveCount(0);
  }

  async fill(number: string): Promise<void> {
    await expect(this.selector).not.toHaveAttribute('data-iso', '');
    // Typed over a field that holds a number already, a fill on a loaded machine has been seen to keep only
    // part of it (the field then says the number is invalid and nothing is sent); the field is emptied
    // first, and the fill is made again until the field holds the whole number.
    await expect(async () => {
      await this.input.fill('');
      await this.input.fill(number);
      await expect(this.input).toHaveValue(number, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
}
