/*
 * Enters the one-time code and submits it. Callers first wait for the screen, which is reached
 * from another one, then verify; what follows the click is theirs to check.
 */
import type { Locator, Page } from '@playwright/test';

/** The one-time-code screen. */
export class OtpVerificationPage {
  readonly root: Locator;
  readonly code: Locator;
  readonly sentTo: Locator;
  readonly verifyButton: Locator;
  readonly resendButton: Locator;
  readonly loginLink: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="otp-page"]:not(.ion-page-hidden)');
    this.code = this.root.getByTestId('code-field');
    this.sentTo = this.root.getByTestId('code-sent-to');
    this.verifyButton = this.root.locator('.taxi-button');
    this.resendButton = this.root.getByTestId('resend-button');
    this.loginLink = this.root.getByTestId('login-link');
  }

  async waitFor(): Promise<void> {
    // The address is checked first, then the visible page, since the route can change before the
    // screen is shown.
    await this.page.waitForURL(/\/otpverification\//);
    await this.root.waitFor();
  }

  async verify(code?: string): Promise<void> {
    // Without a code the button is pressed on whatever the field holds.
    if (code !== undefined) await this.code.fill(code);
    await this.verifyButton.click();
  }
}
