/*
 * Covers the office map: tests read its camera and markers, then open the sheet of map apps and
 * pick one by name. The sheet must be opened before an app can be clicked.
 */
import type { Locator, Page } from '@playwright/test';

/** One office on a map, with the button that hands it to a map app. */
export class LocateMePage {
  readonly root: Locator;
  readonly map: Locator;
  readonly markers: Locator;
  readonly toTheOffice: Locator;
  readonly apps: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="locate-me"]:not(.ion-page-hidden)');
    this.map = this.root.getByTestId('map-view');
    this.markers = this.map.getByTestId('map-marker');
    this.toTheOffice = this.root.getByTestId('to-the-office');
    // Searched from the page, not the root, so the sheet is found even when it is drawn outside
    // the page element.
    this.apps = page.getByTestId('map-apps').getByTestId('map-app');
  }

  title(text: string): Locator {
    return this.root.locator('ion-title', { hasText: text });
  }

  /** The map's centre and zoom. */
  async camera(): Promise<{ lat: number; lng: number; zoom: number }> {
    // Promise.all keeps the order of the names, so the destructuring matches. A missing attribute
    // is null and would turn into 0 below.
    const [lat, lng, zoom] = await Promise.all(
      ['data-lat', 'data-lng', 'data-zoom'].map((a) => this.map.getAttribute(a)),
    );
    return { lat: Number(lat), lng: Number(lng), zoom: Number(zoom) };
  }

  async openSheet(): Promise<void> {
    await this.toTheOffice.click();
    await this.apps.first().waitFor();
  }

  app(name: string): Locator {
    return this.apps.filter({ hasText: name });
  }

  async back(): Promise<void> {
    await this.root.locator('ion-back-button').click();
  }
}
