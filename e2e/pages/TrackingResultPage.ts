import type { Locator, Page } from '@playwright/test';

/** The result of one tracking request, with the "Go Live Tracking" action. */
export class TrackingResultPage {
  readonly root: Locator;
  readonly status: Locator;
  readonly goLive: Locator;
  readonly alert: Locator;
  readonly noData: Locator;
  readonly summary: Locator;
  readonly items: Locator;
  readonly steps: Locator;
  readonly tiles: Locator;
  readonly timelineDates: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="tracking-result"]:not(.ion-page-hidden)');
    this.status = this.root.getByTestId('progress-dialog');
    this.goLive = this.root.getByTestId('go-live');
    this.alert = page.getByTestId('live-alert');
    this.noData = this.root.getByTestId('no-data');
    this.summary = this.root.getByTestId('summary');
    this.items = this.root.getByTestId('tracking-item');
    this.steps = this.root.getByTestId('progress-step');
    this.tiles = this.root.getByTestId('timeline-tile');
    this.timelineDates = this.root.getByTestId('timeline-date');
  }

  /** The summary's values, in order (the back end's list or the second service's table). */
  async summaryValues(): Promise<string[]> {
    const cells = this.summary.locator('[data-summary-value]');
    return (await cells.allTextContents()).map((t) => t.trim());
  }

  async closeAlert(): Promise<void> {
    // a tap outside the dialog
    await this.page.mouse.click(5, 5);
  }

  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
  }
}
