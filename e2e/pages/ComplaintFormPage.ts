/*
 * Gives tests a handle on the complaint form: its buttons, its messages and its four text fields.
 * The locators search the page anew at each use, so the object may be created before the form is
 * open. The waiting dialog and the toasts are looked up on the whole page, while the rest is
 * sought inside the form.
 */
import type { Locator, Page } from '@playwright/test';

export type ComplaintFieldId = 'waybill' | 'phone' | 'description' | 'email';

/** The complaint form, in add or in edit mode. */
export class ComplaintFormPage {
  readonly root: Locator;
  readonly submit: Locator;
  readonly reset: Locator;
  readonly history: Locator;
  readonly errors: Locator;
  readonly waiting: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    // Ionic keeps covered pages in the document and marks them hidden; of the forms left, the last
    // one is taken.
    this.root = page.locator('[data-testid="complaint-form"]:not(.ion-page-hidden)').last();
    this.submit = this.root.getByTestId('complaint-submit');
    this.reset = this.root.getByTestId('complaint-reset');
    this.history = this.root.getByTestId('complaint-history');
    this.errors = this.root.getByRole('alert');
    this.waiting = page.getByTestId('complaint-waiting').getByTestId('progress-dialog');
    this.toasts = page.locator('ion-toast.halvo-toast');
  }

  /** The snack bar with that text. */
  snackbar(text: string): Locator {
    return this.page.locator('ion-toast.halvo-snackbar').filter({ hasText: text });
  }

  /** The toast with that text. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }

  title(text: string): Locator {
    return this.root.locator('ion-title', { hasText: text });
  }

  field(id: ComplaintFieldId): Locator {
    return this.root.getByTestId(`complaint-${id}`);
  }

  /**
   * Fields left out keep their text, and an empty string clears a field.
   */
  async fill(values: Partial<Record<ComplaintFieldId, string>>): Promise<void> {
    for (const [id, text] of Object.entries(values)) await this.field(id as ComplaintFieldId).fill(text);
  }

  /**
   * The order is fixed as waybill, phone, description, email; an empty field gives an empty
   * string.
   */
  async values(): Promise<string[]> {
    const out: string[] = [];
    for (const id of ['waybill', 'phone', 'description', 'email'] as ComplaintFieldId[])
      out.push(await this.field(id).inputValue());
    return out;
  }
}
