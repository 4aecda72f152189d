import type { Locator, Page } from '@playwright/test';

/** The map location picker. */
export class LocationPickerPage {
  readonly root: Locator;
  readonly map: Locator;
  readonly search: Locator;
  readonly suggestions: Locator;
  readonly address: Locator;
  readonly position: Locator;
  readonly confirmButton: Locator;
  readonly searchBar: Locator;
  readonly card: Locator;
  readonly myLocationButton: Locator;
  readonly layersButton: Locator;
  /** The chooser of map types that the layers button opens. */
  readonly mapTypes: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('location-picker');
    this.map = this.root.getByTestId('map-view');
    this.search = this.root.getByTestId('location-picker-search');
    this.suggestions = this.root.getByTestId('location-picker-suggestions').getByRole('button');
    this.address = this.root.getByTestId('location-picker-address');
    this.position = this.root.getByTestId('location-picker-position');
    this.confirmButton = this.root.getByTestId('location-picker-confirm');
    this.searchBar = this.root.getByRole('search');
    this.card = this.root.getByTestId('location-picker-card');
    this.myLocationButton = this.root.getByTestId('location-picker-my-location');
    this.layersButton = this.root.getByTestId('location-picker-layers');
    this.mapTypes = this.root.getByTestId('location-picker-map-types');
  }

  /** The map's centre as it shows it. */
  async centre(): Promise<{ lat: number; lng: number }> {
    const [lat, lng] = await Promise.all([
      this.map.getAttribute('data-lat'),
      this.map.getAttribute('data-lng'),
    ]);
    return { lat: Number(lat), lng: Number(lng) };
  }

  /** The kind of map the stand-in map draws. */
  async mapType(): Promise<string | null> {
    return this.map.getAttribute('data-map-type');
  }

  /** Chooses a map type by its label in the chooser (opened by the layers button). */
  async chooseMapType(label: string): Promise<void> {
    await this.layersButton.click();
    await this.mapTypes.getByRole('button', { name: label, exact: true }).click();
  }

  /** A tap on the map, as a fraction of its width and height from its top left corner. */
  async tap(x: number, y: number): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('map not shown');
    await this.page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  }

  /** Types into the search field and chooses a suggestion. */
  async searchFor(text: string, suggestion: string): Promise<void> {
    await this.search.fill(text);
    await this.suggestions.filter({ hasText: suggestion }).first().click();
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('location-picker-back').click();
  }
}
