import type { Locator, Page } from '@playwright/test';
import { expect } from '../support';

/** The intro slides: six pictures, SKIP, the dots, NEXT and, on the last page, GET STARTED NOW. */
export class IntroSliderPage {
  readonly root: Locator;
  readonly skip: Locator;
  readonly next: Locator;
  readonly dots: Locator;
  readonly getStarted: Locator;
  readonly pictures: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="intro-slider"]:not(.ion-page-hidden)');
    this.skip = this.root.getByTestId('intro-skip');
    this.next = this.root.getByTestId('intro-next');
    this.dots = this.root.getByTestId('intro-dot');
    this.getStarted = this.root.getByTestId('intro-get-started');
    this.pictures = this.root.getByTestId('slide-tile');
  }

  /** The page the slides stand on. */
  async expectPage(index: number): Promise<void> {
    await expect(this.root).toHaveAttribute('data-page', String(index));
    // the page has settled into view
    await expect(this.root.getByTestId(`intro-slide-${index}`)).toHaveAttribute('data-active', 'true');
    await expect(async () => {
      const box = await this.root.getByTestId(`intro-slide-${index}`).boundingBox();
      expect(Math.abs(box?.x ?? 999)).toBeLessThan(2);
    }).toPass();
  }

  /** The picture names in page order. */
  async pictureNames(): Promise<string[]> {
    const styles = await this.pictures.evaluateAll((tiles) =>
      tiles.map((t) => (t as HTMLElement).style.backgroundImage),
    );
    return styles.map((s) => s.replace(/^url\("?.*\/images\//, '').replace(/"?\)$/, ''));
  }

  /** Swipes one page back (towards the start of the reading direction). */
  async swipeBack(rtl: boolean): Promise<void> {
    const box = await this.root.getByTestId('intro-pages').boundingBox();
    if (!box) throw new Error('no slides');
    const y = box.y + box.height / 2;
    const [from, to] = rtl
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(from + ((to - from) * i) / 8, y);
    await this.page.mouse.up();
  }
}
