/*
 * Reads the home screen and works its side drawer. Lookups start from a root that skips copies of
 * the page Ionic keeps hidden in the DOM, and the drawer's parts are searched inside the drawer.
 * Opening waits for both the open class and the final position of the panel, while closing waits
 * only for the class to go. Picture checks reduce inline background images to bare file names.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../support';

export type TileId = 'track' | 'schedule' | 'myshipments' | 'care' | 'locations' | 'rate';

/** The home screen with its side drawer. */
export class HomePage {
  readonly root: Locator;
  readonly greeting: Locator;
  readonly logo: Locator;
  readonly menuButton: Locator;
  readonly languageButton: Locator;
  readonly carousel: Locator;
  readonly drawer: Locator;
  readonly drawerName: Locator;
  readonly drawerNumber: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="home-page"]:not(.ion-page-hidden)');
    this.greeting = this.root.getByTestId('home-greeting');
    this.logo = this.root.getByTestId('home-logo');
    this.menuButton = this.root.getByTestId('home-menu-button');
    this.languageButton = this.root.getByTestId('home-language');
    this.carousel = this.root.getByTestId('promo-carousel');
    this.drawer = this.root.getByTestId('home-drawer');
    this.drawerName = this.drawer.getByTestId('drawer-name');
    this.drawerNumber = this.drawer.getByTestId('drawer-number');
  }

  tile(id: TileId): Locator {
    return this.root.getByTestId(`home-tile-${id}`);
  }

  /** The picture file of every tile, in order. */
  tilePictures(): Promise<string[]> {
    // evaluateAll does not wait for elements, so tiles that are not rendered yet give an empty
    // list. The names are cut in a second step because pictureName exists in the test process, not
    // in the browser.
    return this.root
      .locator('.home-tile__picture')
      .evaluateAll((pictures) => pictures.map((p) => (p as HTMLElement).style.backgroundImage))
      .then((urls) => urls.map(pictureName));
  }

  /** The picture file of the logo in the bar. */
  async logoPicture(): Promise<string> {
    return pictureName(await this.logo.evaluate((p) => (p as HTMLElement).style.backgroundImage));
  }

  drawerItem(id: 'faq' | 'terms' | 'claims' | 'contact' | 'logout'): Locator {
    return this.drawer.getByTestId(`drawer-${id}`);
  }

  async openDrawer(by: 'button' | 'swipe' = 'button'): Promise<void> {
    if (by === 'button') await this.menuButton.click();
    else await this.swipeFromLeadingEdge();
    await expect(this.drawer).toHaveClass(/show-menu/);
    // the panel has slid fully in
    await expect(async () => {
      const box = await this.drawer.locator('.app-drawer__header').boundingBox();
      const width = this.page.viewportSize()?.width ?? 0;
      const rtl = (await this.page.locator('html').getAttribute('dir')) === 'rtl';
      expect(box).not.toBeNull();
      // Right to left, the panel's right edge must meet the viewport's: x 112 plus width 300
      // against 412 gives 0. Left to right, x itself must be near 0, and the fallback 99 can't
      // pass by accident.
      if (rtl) expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) - width)).toBeLessThan(2);
      else expect(Math.abs(box?.x ?? 99)).toBeLessThan(2);
    }).toPass();
  }

  /** Pulls the drawer in from the edge the reading direction starts on. */
  async swipeFromLeadingEdge(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 412, height: 839 };
    const rtl = (await this.page.locator('html').getAttribute('dir')) === 'rtl';
    // With a width of 412 the drag runs from 3 to 329.6, or from 409 to 82.4 when the page reads
    // right to left.
    const [from, to] = rtl ? [width - 3, width * 0.2] : [3, width * 0.8];
    const y = height / 2;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    // Ten even moves, the last landing exactly on the target, give the page a course of movement
    // to follow between press and release instead of one jump.
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(from + ((to - from) * i) / 10, y);
    await this.page.mouse.up();
  }

  async closeDrawer(): Promise<void> {
    await this.page.evaluate(async () => {
      // The callback runs in the browser and can't use the locators, so the root's selector is
      // repeated here. Without a menu the call does nothing, and the class check below decides the
      // outcome.
      const menu = document.querySelector('[data-testid="home-page"]:not(.ion-page-hidden) ion-menu') as
        | (HTMLElement & { close(): Promise<boolean> })
        | null;
      await menu?.close();
    });
    await expect(this.drawer).not.toHaveClass(/show-menu/);
  }
}

/** The file name in a CSS picture address: url("/images/logo.webp") gives logo.webp. */
function pictureName(url: string): string {
  // The steps strip the opening, the closing, then everything up to the last slash. Quotes are
  // optional, and a value that fits none of the patterns comes back unchanged.
  return url
    .replace(/^url\("?/, '')
    .replace(/"?\)$/, '')
    .replace(/^.*\//, '');
}
