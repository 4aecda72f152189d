import { expect, type Locator, type Page } from '@playwright/test';

/** The live-tracking page: the map page, the panel, the call and end dialogs, and the banner above it. */
export class LiveTrackPage {
  readonly root: Locator;
  readonly map: Locator;
  readonly courier: Locator;
  readonly waybill: Locator;
  readonly distance: Locator;
  readonly duration: Locator;
  readonly banner: Locator;
  readonly endDialog: Locator;
  readonly callDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="live-track-page"]:not(.ion-page-hidden)');
    this.map = this.root.getByTestId('live-map');
    this.courier = this.root.getByTestId('live-courier');
    this.waybill = this.root.getByTestId('live-waybill');
    this.distance = this.root.getByTestId('live-distance');
    this.duration = this.root.getByTestId('live-duration');
    this.banner = page.getByTestId('inapp-notification-title');
    this.endDialog = page.getByTestId('end-dialog');
    this.callDialog = page.getByTestId('call-dialog');
  }

  /** Waits for the page on a paused page clock: the page change runs on that clock too, so it is stepped on. */
  async shownOnPausedClock(): Promise<void> {
    await this.page.clock.runFor(500);
    await expect
      .poll(async () => {
        await this.page.clock.runFor(20);
        return this.root.isVisible();
      })
      .toBe(true);
  }

  /** The text of the end dialog that is on top. */
  endMessage(): Locator {
    return this.endDialog.last().locator('p');
  }

  async ok(): Promise<void> {
    await this.endDialog.last().getByTestId('end-ok').click();
  }

  async openCall(): Promise<void> {
    await this.root.getByTestId('live-call').click();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('live-back').click();
  }
}
