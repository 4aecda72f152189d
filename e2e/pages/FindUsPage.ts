import type { Locator, Page } from '@playwright/test';
import { debugLog, expect } from '../support';
import { HomePage } from './HomePage';

/** The count a marker is named by: "12 offices" in the page's language, or one office (no digits). */
const countIn = (name: string): number => Number(name.match(/\d+/)?.[0] ?? 1);

/** The office finder: search bar, list/map toggle, office cards and the clustered map. */
export class FindUsPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly names: Locator;
  readonly status: Locator;
  /** The text in the list's place when a search finds no office. */
  readonly nothingFound: Locator;
  readonly searchField: Locator;
  readonly listButton: Locator;
  readonly mapButton: Locator;
  readonly map: Locator;
  readonly markers: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="find-us"]:not(.ion-page-hidden)');
    this.cards = this.root.getByTestId('office-card');
    this.names = this.root.getByTestId('office-card-name');
    this.status = this.root.getByTestId('progress-dialog');
    this.nothingFound = this.root.getByTestId('office-list-none');
    this.searchField = this.root.getByTestId('search-app-bar-input');
    this.listButton = this.root.getByTestId('findus-list-mode');
    this.mapButton = this.root.getByTestId('findus-map-mode');
    this.map = this.root.getByTestId('map-view');
    this.markers = this.map.getByTestId('map-marker');
  }

  /** From the home screen's Locations tile. */
  async openFromHome(): Promise<void> {
    await new HomePage(this.page).tile('locations').click();
    await this.root.waitFor();
  }

  title(text: string): Locator {
    return this.root.locator('ion-title', { hasText: text });
  }

  /** How many offices the list holds (only those near the visible part are rendered). */
  async count(): Promise<number> {
    const rows = this.root.getByRole('listitem');
    if ((await rows.count()) === 0) return 0;
    return Number(await rows.first().getAttribute('aria-setsize'));
  }

  async search(text: string): Promise<void> {
    if (!(await this.searchField.isVisible())) await this.root.getByTestId('findus-search').click();
    await this.searchField.fill(text);
  }

  async closeSearch(): Promise<void> {
    await this.root.getByTestId('search-app-bar-close').click();
  }

  async openCard(index: number): Promise<void> {
    await this.cards.nth(index).locator('button').click();
  }

  /** The names of the markers, in marker order. */
  async markerNames(): Promise<string[]> {
    return this.markers.evaluateAll((ms) => ms.map((m) => m.getAttribute('aria-label') ?? ''));
  }

  /** The counts the cluster markers show, in marker order. */
  async markerCounts(): Promise<number[]> {
    return (await this.markerNames()).map(countIn);
  }

  private async passes(): Promise<number> {
    return (await debugLog(this.page)).filter((l) => /^Updated \d+ markers$/.test(l)).length;
  }

  /** Runs a map action and waits until the clustering has put up the markers for it. */
  async settled(action: () => Promise<void>): Promise<void> {
    const before = await this.passes();
    await action();
    await expect.poll(() => this.passes()).toBeGreaterThan(before);
  }

  async showMap(): Promise<void> {
    await this.settled(() => this.mapButton.click());
  }

  async zoomIn(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.settled(() => this.map.getByTestId('map-zoom-in').click());
  }

  async zoom(): Promise<number> {
    return Number(await this.map.getAttribute('data-zoom'));
  }

  /** Drags the map so that a shown marker stands in the middle: the largest cluster, or one office if any. */
  async centreOnMarker(which: 'largest' | 'single'): Promise<void> {
    const area = await this.map.boundingBox();
    if (!area) throw new Error('map not shown');
    const shown = (
      await this.markers.evaluateAll(
        (ms, a) =>
          ms
            .map((m) => ({ name: m.getAttribute('aria-label') ?? '', box: m.getBoundingClientRect() }))
            .map(({ name, box }) => ({ name, x: box.x + box.width / 2, y: box.bottom }))
            .filter(({ x, y }) => x > a.x && x < a.x + a.width && y > a.y && y < a.y + a.height),
        area,
      )
    ).map(({ name, x, y }) => ({ count: countIn(name), x, y }));
    const largest = shown.reduce((best, m) => (m.count > best.count ? m : best), shown[0]);
    const pick = (which === 'single' && shown.find((m) => m.count === 1)) || largest;
    if (!pick) throw new Error('no marker shown');
    await this.settled(async () => {
      await this.page.mouse.move(pick.x, pick.y - 1);
      await this.page.mouse.down();
      await this.page.mouse.move(area.x + area.width / 2, area.y + area.height / 2 - 1, { steps: 8 });
      await this.page.mouse.up();
    });
  }
}
