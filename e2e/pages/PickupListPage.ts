/*
 * Opens the pickup list, searches and refreshes it, and reads its cards as plain rows. The status,
 * empty and error locators let tests tell the possible outcomes of a load apart. Search and
 * refresh return after their input, so callers wait for the new content.
 */
import type { Locator, Page } from '@playwright/test';
import { navPush } from '../support';

/** The "Scheduled Pickups" screen with its search bar. */
export class PickupListPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly status: Locator;
  readonly none: Locator;
  readonly error: Locator;
  readonly searchField: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="pickup-list-page"]:not(.ion-page-hidden)');
    this.cards = this.root.getByTestId('pickup-card');
    this.status = this.root.getByTestId('progress-dialog');
    this.none = this.root.getByTestId('pickup-list-none');
    this.error = this.root.getByTestId('pickup-list-error');
    this.searchField = this.root.getByTestId('search-app-bar-input');
    this.title = this.root.locator('ion-title');
  }

  /** Opens the screen by its named route. */
  async open(): Promise<void> {
    await navPush(this.page, './PickupList');
    // Waits for the page only; the cards may still be loading when this returns.
    await this.root.waitFor();
  }

  /** The four values of every card, in order: service, date, description, weight. */
  async values(): Promise<string[][]> {
    // Reads the cards present at this moment without waiting, so expect the cards before calling
    // it.
    return this.cards.evaluateAll((cards) =>
      cards.map((c) => {
        const cells = [...c.querySelectorAll('.text-widget-universal')].map((e) => e.textContent ?? '');
        // The values are every third text, starting with the third. A card with only nine texts
        // would leave the last value undefined, so a change in the card's layout must be matched
        // here.
        return [cells[2], cells[5], cells[8], cells[11]];
      }),
    );
  }

  async search(text: string): Promise<void> {
    await this.root.getByTestId('pickup-search').click();
    await this.searchField.fill(text);
  }

  async closeSearch(): Promise<void> {
    await this.root.getByTestId('search-app-bar-close').click();
  }

  async refresh(): Promise<void> {
    await this.root.getByTestId('pickup-refresh').click();
  }
}
