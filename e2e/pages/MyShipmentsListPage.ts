/*
 * Drives the shipment list screen. A test calls open first, which pushes the view and waits for
 * its root; the other methods then work through locators scoped to that root. Locators are looked
 * up at each use, so one instance keeps working while the list renders again.
 */
import type { Locator, Page } from '@playwright/test';
import { navPush } from '../support';

/** The customer's shipment list with its search bar. */
export class MyShipmentsListPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly numbers: Locator;
  readonly status: Locator;
  readonly none: Locator;
  readonly noMatch: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my-shipments');
    this.cards = this.root.getByTestId('shipment-card');
    this.numbers = this.root.getByTestId('shipment-card-number');
    this.status = this.root.getByTestId('progress-dialog');
    this.none = this.root.getByTestId('myshipments-none');
    this.noMatch = this.root.getByTestId('search-no-match');
    this.searchField = this.root.getByTestId('search-app-bar-input');
  }

  async open(): Promise<void> {
    await navPush(this.page, 'MyshipmentsListView');
    await this.root.waitFor();
  }

  /** How many shipments the list holds (only those near the visible part are rendered). */
  async count(): Promise<number> {
    // Any rendered item carries the full size, so this can exceed the number of cards. With no
    // item present getAttribute waits and then fails instead of answering 0.
    const first = this.root.getByRole('listitem').first();
    return Number(await first.getAttribute('aria-setsize'));
  }

  title(text: string): Locator {
    return this.root.locator('ion-title', { hasText: text });
  }

  async search(text: string): Promise<void> {
    await this.root.getByTestId('myshipments-search').click();
    await this.searchField.fill(text);
  }

  async closeSearch(): Promise<void> {
    await this.root.getByTestId('search-app-bar-close').click();
  }

  async openCard(index: number): Promise<void> {
    await this.cards.nth(index).locator('button').click();
  }
}
