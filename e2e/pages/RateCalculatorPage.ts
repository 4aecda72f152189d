/*
 * Fills in the rate form and submits it. Countries and the product are chosen from popovers,
 * cities from a dialog that can be searched, and weight and pieces are typed. The fill method
 * chains these steps, and calculate and reset stay separate so tests can look at the form in
 * between.
 */
import type { Locator, Page } from '@playwright/test';
import { navPush } from '../support';

/**
 * The spelling matters because it becomes part of the test ids: 'From' leads to rate-FromCountry
 * and rate-FromCity-dialog.
 */
export type RateSide = 'From' | 'To';

/** The rate form. */
export class RateCalculatorPage {
  readonly root: Locator;
  readonly snackbar: Locator;
  readonly errors: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('rate-calculator');
    this.snackbar = page.locator('ion-toast.rate-snackbar');
    this.errors = this.root.locator('.rate-field__error');
  }

  async open(): Promise<void> {
    await navPush(this.page, 'RateCalculator');
    await this.root.waitFor();
  }

  field(name: string): Locator {
    return this.root.getByTestId(`rate-${name}`);
  }

  /** The error under a field. */
  errorOf(name: string): Locator {
    // Finds the wrapper that contains the named field, then the error inside that wrapper, so
    // errors of other fields don't match.
    return this.root
      .locator('.rate-field', { has: this.page.getByTestId(`rate-${name}`) })
      .locator('.rate-field__error');
  }

  private async pick(name: string, option: string): Promise<void> {
    await this.field(name).click();
    const popover = this.page.locator('ion-popover');
    // The exact match keeps an option from being confused with a longer one that contains its
    // text.
    await popover.getByText(option, { exact: true }).click();
    // The locator matches any popover, so the old one must be gone before the next pick opens
    // another.
    await popover.waitFor({ state: 'detached' });
  }

  async country(side: RateSide, name: string): Promise<void> {
    await this.pick(`${side}Country`, name);
  }

  async product(name: string): Promise<void> {
    await this.pick('ProductType', name);
  }

  cityDialog(side: RateSide): Locator {
    return this.page.getByTestId(`rate-${side}City-dialog`);
  }

  async openCities(side: RateSide): Promise<Locator> {
    await this.field(`${side}City`).click();
    const dialog = this.cityDialog(side);
    await dialog.waitFor();
    return dialog;
  }

  async city(side: RateSide, name: string, search?: string): Promise<void> {
    const dialog = await this.openCities(side);
    // The search is optional and only narrows the list; the city is still chosen by its exact
    // name.
    if (search !== undefined) await dialog.locator('input').fill(search);
    await dialog.getByRole('button', { name, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async type(kind: 'documents' | 'parcels'): Promise<void> {
    await this.root.getByTestId(`rate-type-${kind}`).click();
  }

  async details(weight: string, pieces: string): Promise<void> {
    await this.field('Weight').fill(weight);
    await this.field('PieceCount').fill(pieces);
  }

  async fill(o: {
    from: [string, string];
    to: [string, string];
    product: string;
    weight: string;
    pieces: string;
  }) {
    // Each country is set before its city. The documents or parcels choice is not touched here, so
    // a test that needs one calls type itself.
    await this.country('From', o.from[0]);
    await this.city('From', o.from[1]);
    await this.country('To', o.to[0]);
    await this.city('To', o.to[1]);
    await this.product(o.product);
    await this.details(o.weight, o.pieces);
  }

  async calculate(): Promise<void> {
    await this.root.getByTestId('rate-calculate').click();
  }

  async reset(): Promise<void> {
    await this.root.getByTestId('rate-reset').click();
  }
}
