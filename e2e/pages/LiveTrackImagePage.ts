import type { Locator, Page } from '@playwright/test';

/** The way into live tracking: a picture and "Confirm and Go Live Tracking". */
export class LiveTrackImagePage {
  readonly root: Locator;
  readonly picture: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="live-track-image"]:not(.ion-page-hidden)');
    this.picture = this.root.getByTestId('live-track-picture');
    this.confirm = this.root.locator('.taxi-button');
  }
}
