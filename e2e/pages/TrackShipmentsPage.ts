/*
 * Fills in the tracking form and submits it. A test opens the screen by its route, tracks with a
 * kind and a number, then looks at the field errors or the snack bar. The Track click is not
 * followed by any wait.
 */
import type { Locator, Page } from '@playwright/test';
import { navPush } from '../support';

/** The tracking form: the kind of number, the number, Track and Reset. */
export class TrackShipmentsPage {
  readonly root: Locator;
  readonly kind: Locator;
  readonly number: Locator;
  readonly kindError: Locator;
  readonly numberError: Locator;
  readonly snackbar: Locator;
  readonly ad: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="track-shipments"]:not(.ion-page-hidden)');
    this.kind = this.root.getByTestId('track-by');
    this.number = this.root.getByTestId('track-value');
    this.kindError = this.root.getByTestId('track-by-error');
    this.numberError = this.root.getByTestId('track-value-error');
    // Searched from the page because Ionic shows toasts outside the page's own element.
    this.snackbar = page.locator('ion-toast.track-snackbar');
    this.ad = this.root.getByTestId('track-ad');
  }

  async open(): Promise<void> {
    await navPush(this.page, 'TrackShipments');
    await this.root.waitFor();
  }

  /** Chooses the kind by its English value ("Shipment Number", "Reference Number"). */
  async choose(kind: string): Promise<void> {
    await this.kind.selectOption(kind);
  }

  async track(kind: string | null, value: string): Promise<void> {
    // With null the kind stays as it is, so a form with no kind chosen can be submitted too.
    if (kind) await this.choose(kind);
    // An empty value clears the number before Track is pressed.
    await this.number.fill(value);
    await this.root.getByTestId('track-button').click();
  }

  async reset(): Promise<void> {
    await this.root.getByTestId('reset-button').click();
  }
}
