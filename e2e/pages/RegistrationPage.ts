/*
 * Fills in the registration form and submits it in one call. The phone part is left to PhoneField,
 * which waits for its country selector; the other fields are filled directly. The method ends at
 * the click, so callers check the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { PhoneField } from './PhoneField';

/** The registration screen. */
export class RegistrationPage {
  readonly root: Locator;
  readonly phone: PhoneField;
  readonly email: Locator;
  readonly fullname: Locator;
  readonly password: Locator;
  readonly registerButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="register-page"]:not(.ion-page-hidden)');
    this.phone = new PhoneField(page, this.root);
    this.email = this.root.getByTestId('email-field');
    this.fullname = this.root.getByTestId('fullname-field');
    this.password = this.root.getByTestId('password-field');
    this.registerButton = this.root.locator('.taxi-button');
  }

  async register(r: {
    number: string;
    name: string;
    password: string;
    country?: [string, string];
    email?: string;
  }) {
    // The pair is the ISO code and the search text for the country sheet. Without it the field
    // keeps its current country.
    if (r.country) await this.phone.country(...r.country);
    await this.phone.fill(r.number);
    // Leaving the email out skips the field, while an empty string clears it.
    if (r.email !== undefined) await this.email.fill(r.email);
    await this.fullname.fill(r.name);
    await this.password.fill(r.password);
    await this.registerButton.click();
  }
}
