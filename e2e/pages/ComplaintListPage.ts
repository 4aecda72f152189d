/*
 * Lets tests read and operate the list of complaints. Reading goes from the rendered cards to rows
 * of cell texts, and from these to waybill numbers. Searching, refreshing and opening a card only
 * click or type, so a test must wait for the outcome itself.
 */
import type { Locator, Page } from '@playwright/test';

/** The customer's complaints (inquiries) with their search bar. */
export class ComplaintListPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly none: Locator;
  readonly noMatch: Locator;
  readonly status: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="customer-care-list"]:not(.ion-page-hidden)').last();
    this.cards = this.root.getByTestId('complaint-card');
    this.none = this.root.getByTestId('care-list-none');
    this.noMatch = this.root.getByTestId('search-no-match');
    this.status = this.root.getByTestId('progress-dialog');
    this.searchField = this.root.getByTestId('search-app-bar-input');
  }

  title(text: string): Locator {
    return this.root.locator('ion-title', { hasText: text });
  }

  /** The value cells of every rendered card: waybill number, description, e-mail, mobile. */
  async rows(): Promise<string[][]> {
    // Reads the cards present at that moment without waiting for any, so a list still loading
    // gives an empty array.
    return this.cards.evaluateAll((cards) =>
      cards.map((c) =>
        [...c.querySelectorAll('[data-testid="complaint-card-value"]')].map((v) => v.textContent ?? ''),
      ),
    );
  }

  async waybills(): Promise<string[]> {
    return (await this.rows()).map((r) => r[0]);
  }

  async search(text: string): Promise<void> {
    // The search button is pressed on each call, so the search bar should be closed beforehand.
    await this.root.getByTestId('care-search').click();
    await this.searchField.fill(text);
  }

  async closeSearch(): Promise<void> {
    await this.root.getByTestId('search-app-bar-close').click();
  }

  async refresh(): Promise<void> {
    await this.root.getByTestId('care-refresh').click();
  }

  async openCard(index: number): Promise<void> {
    // The index counts from 0 among the cards shown, so a search changes which complaint it means.
    await this.cards.nth(index).locator('button').click();
  }
}
