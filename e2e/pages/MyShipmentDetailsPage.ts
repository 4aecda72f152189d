import type { Locator, Page } from '@playwright/test';

/** One shipment in full. */
export class MyShipmentDetailsPage {
  readonly root: Locator;
  readonly table: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my-shipment-details');
    this.table = this.root.getByTestId('shipment-details-table');
  }

  /** Every row as its label and value. */
  async rows(): Promise<[string, string][]> {
    const cells = await this.table.locator('> span').allTextContents();
    const rows: [string, string][] = [];
    for (let i = 0; i + 3 < cells.length; i += 4) rows.push([cells[i + 1], cells[i + 3]]);
    return rows;
  }

  /** The value in the row whose label starts with the text. */
  async value(label: string): Promise<string> {
    const cells = await this.table.locator('> span').allTextContents();
    const at = cells.findIndex((text) => text.startsWith(label));
    return at < 0 ? '(no row)' : cells[at + 2];
  }

  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
  }
}
