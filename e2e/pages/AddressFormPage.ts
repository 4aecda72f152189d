/*
 * Fills in, reads and submits the address form of either book, the sender's or the receiver's. The
 * book given to the constructor picks the form's root, and fields and buttons are found inside it,
 * while the dropdown menus, the waiting sign and the toast are looked up on the whole page. Text
 * fields go through fill, Country and City through choose.
 */
import type { Locator, Page } from '@playwright/test';
import type { Book } from './AddressListPage';

export type AddressField = 'Name' | 'StreetName' | 'Building' | 'PhoneNumber' | 'Email';

/** The sender or the receiver address form. */
export class AddressFormPage {
  readonly root: Locator;
  readonly waiting: Locator;
  readonly locationText: Locator;
  readonly toast: Locator;
  readonly title: Locator;

  constructor(
    readonly page: Page,
    readonly book: Book,
  ) {
    this.root = page.getByTestId(book === 'from' ? 'add-from-address' : 'add-to-address');
    this.waiting = page.getByTestId('address-waiting');
    this.locationText = this.root.getByTestId('address-location-text');
    this.toast = page.locator('ion-toast.halvo-toast');
    this.title = this.root.locator('ion-title');
  }

  field(name: AddressField | 'Country' | 'City'): Locator {
    return this.root.getByTestId(`address-${name}`);
  }

  /** The message under a field (none when it passed). */
  errorOf(name: AddressField | 'Country' | 'City'): Locator {
    // The inner locator starts from the page because Playwright resolves it within each
    // .address-field; one built on root would look for the form inside the field and match
    // nothing.
    return this.root
      .locator('.address-field', { has: this.page.getByTestId(`address-${name}`) })
      .locator('.address-field__error');
  }

  async fill(values: Partial<Record<AddressField, string>>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await this.field(name as AddressField).fill(value);
  }

  /** Chooses a name in the Country or City dropdown. */
  async choose(name: 'Country' | 'City', option: string): Promise<void> {
    await this.field(name).click();
    const menu = this.page.getByTestId(`address-${name}-menu`);
    await menu.getByRole('option', { name: option, exact: true }).click();
    // Waiting for the menu to go keeps it from covering whatever the test clicks next.
    await menu.waitFor({ state: 'hidden' });
  }

  /** The names a dropdown offers. */
  async options(name: 'Country' | 'City'): Promise<string[]> {
    await this.field(name).click();
    const menu = this.page.getByTestId(`address-${name}-menu`);
    // allInnerTexts doesn't wait, so without this line a menu still filling could give an empty
    // list. A menu that stays empty times out here.
    await menu.getByRole('option').first().waitFor();
    const names = await menu.getByRole('option').allInnerTexts();
    await this.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    return names;
  }

  async pickLocation(): Promise<void> {
    await this.root.getByTestId('address-pick-location').click();
  }

  async submit(): Promise<void> {
    await this.root.getByTestId('address-submit').click();
  }

  async reset(): Promise<void> {
    await this.root.getByTestId('address-reset').click();
  }
}
