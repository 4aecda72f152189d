/*
 * Requests a sign-in code through the form: the phone number goes in first, then the email if one
 * is given, then the button is pressed. The step ends at the click, so callers wait for the next
 * screen themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { PhoneField } from './PhoneField';

/** The password-less code sign-in. */
export class ForgotPasswordPage {
  readonly root: Locator;
  readonly phone: PhoneField;
  readonly email: Locator;
  readonly sendButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="forgot-page"]:not(.ion-page-hidden)');
    this.phone = new PhoneField(page, this.root);
    this.email = this.root.getByTestId('email-field');
    this.sendButton = this.root.locator('.taxi-button');
  }

  async send(number: string, options: { country?: [string, string]; email?: string } = {}) {
    if (options.country) await this.phone.country(...options.country);
    await this.phone.fill(number);
    // Only undefined leaves the email alone; an empty string is still filled in and clears the
    // field.
    if (options.email !== undefined) await this.email.fill(options.email);
    await this.sendButton.click();
  }
}
