/*
 * Opens the login screen and signs in through it. Opening starts the app at its first screen and
 * pushes login on top, so there is a screen to go back to. Signing in shares its phone handling
 * with the other account screens through PhoneField and ends at the button click, leaving the
 * result to the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navPush } from '../support';
import { PhoneField } from './PhoneField';

/** The login screen. */
export class LoginPage {
  readonly root: Locator;
  readonly phone: PhoneField;
  readonly email: Locator;
  readonly password: Locator;
  readonly loginButton: Locator;
  readonly forgotLink: Locator;
  readonly registerLink: Locator;
  readonly languageButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="login-page"]:not(.ion-page-hidden)');
    this.phone = new PhoneField(page, this.root);
    this.email = this.root.getByTestId('email-field');
    this.password = this.root.getByTestId('password-field');
    this.loginButton = this.root.locator('.taxi-button');
    this.forgotLink = this.root.getByTestId('forgot-link');
    this.registerLink = this.root.getByTestId('register-link');
    this.languageButton = this.root.getByTestId('language-button');
  }

  /** Opens the login screen above the first screen. */
  async open(): Promise<void> {
    await this.page.goto('/');
    // the first screen of a phone without a signed-in user
    await expect(this.page.getByTestId('intro-slider')).toBeVisible();
    // The push comes after the intro is visible, so the app is already running when it is told to
    // navigate.
    await navPush(this.page, 'login');
    await this.root.waitFor();
  }

  async signIn(
    number: string,
    password: string,
    options: { country?: [string, string]; email?: string } = {},
  ) {
    // The country is settled before the number is typed, so the number goes into a field that
    // already has its final country.
    if (options.country) await this.phone.country(...options.country);
    await this.phone.fill(number);
    if (options.email !== undefined) await this.email.fill(options.email);
    await this.password.fill(password);
    await this.loginButton.click();
  }
}
