/*
 * Fills in and saves the package page of the pickup form. describe runs the whole sequence, while
 * the separate locators and save let a test stop halfway, for instance to read the errors of an
 * empty form.
 */
import type { Locator, Page } from '@playwright/test';

/** The package page of the pickup form. */
export class PackageDetailsPage {
  readonly root: Locator;
  readonly weight: Locator;
  readonly description: Locator;
  readonly pieces: Locator;
  readonly service: Locator;
  readonly errors: Locator;

  constructor(readonly page: Page) {
    // Ionic keeps a covered page in the DOM with this class, so the filter leaves only a page in
    // front.
    this.root = page.locator('[data-testid="package-details"]:not(.ion-page-hidden)');
    this.weight = this.root.getByTestId('package-weight');
    this.description = this.root.getByTestId('package-description');
    this.pieces = this.root.getByTestId('package-pieces');
    this.service = this.root.getByTestId('package-service');
    this.errors = this.root.getByRole('alert');
  }

  async chooseService(label: string): Promise<void> {
    await this.service.click();
    const popover = this.page.locator('ion-popover.package-menu');
    await popover.getByText(label, { exact: true }).click();
    // Until the popover is gone it could still take the next click, such as Save.
    await popover.waitFor({ state: 'detached' });
  }

  /** Fills in every field and saves. */
  async describe(weight: string, description: string, pieces: string, service: string): Promise<void> {
    await this.root.waitFor();
    await this.weight.fill(weight);
    await this.description.fill(description);
    await this.pieces.fill(pieces);
    await this.chooseService(service);
    await this.save();
  }

  async save(): Promise<void> {
    await this.root.getByTestId('package-save').click();
  }

  async reset(): Promise<void> {
    await this.root.getByTestId('package-reset').click();
  }
}
