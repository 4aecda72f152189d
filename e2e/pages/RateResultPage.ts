/*
 * Reads the result of a rate request: the card with its rows, or the error and progress elements.
 */
import type { Locator, Page } from '@playwright/test';

/** The estimated rate of one request. */
export class RateResultPage {
  readonly root: Locator;
  readonly card: Locator;
  readonly error: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('rate-final');
    this.card = this.root.getByTestId('rate-final-card');
    this.error = this.root.getByTestId('rate-final-error');
    this.status = this.root.getByTestId('progress-dialog');
  }

  /** The card's rows as [label, value]. */
  async rows(): Promise<[string, string][]> {
    // allTextContents does not wait, so the card should be visible before this is called.
    const cells = await this.card.locator('.rate-final__cell').allTextContents();
    const out: [string, string][] = [];
    // Cells come in threes and the middle one is skipped: six cells give the pairs 0 and 2, then 3
    // and 5. An incomplete last group is dropped.
    for (let i = 0; i + 2 < cells.length; i += 3) out.push([cells[i], cells[i + 2]]);
    return out;
  }

  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
  }
}
