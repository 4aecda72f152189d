import type { Locator, Page } from '@playwright/test';
import { expect, navPush } from '../support';

export type Lang = 'en' | 'ar';

/** Minutes since midnight of "HH:mm". */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

interface Point {
  x: number;
  y: number;
}

/** The kit page: every shared view, with hooks. */
export class KitPage {
  readonly root: Locator;
  readonly language: Locator;
  readonly progress: Locator;
  readonly banner: Locator;
  readonly bannerTitle: Locator;
  readonly dialog: Locator;
  readonly phoneInput: Locator;
  readonly countrySelector: Locator;
  readonly carousel: Locator;
  readonly dots: Locator;
  readonly rangeDialog: Locator;
  readonly dial: Locator;
  readonly rangeResult: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('kit-page');
    this.language = page.getByTestId('kit-language');
    this.progress = page.getByTestId('progress-dialog');
    this.banner = page.getByTestId('inapp-notification');
    this.bannerTitle = page.getByTestId('inapp-notification-title');
    this.dialog = page.getByTestId('kit-dialog');
    this.phoneInput = page.getByTestId('intl_text_input_key');
    this.countrySelector = page.getByTestId('phone-country-selector');
    this.carousel = page.getByTestId('promo-carousel');
    this.dots = page.getByTestId('carousel-dot');
    this.rangeDialog = page.locator('ion-modal.time-range-modal');
    this.dial = page.getByTestId('time-range-dial');
    this.rangeResult = page.getByTestId('range-result');
  }

  /** Starts the app and opens the kit page, in a language. */
  async open(lang: Lang = 'en'): Promise<void> {
    await this.page.goto('/');
    // The app settles on its first page (after the splash) before the kit goes on top.
    await expect(this.page.getByTestId('intro-slider')).toBeVisible();
    await navPush(this.page, 'kit');
    await this.root.waitFor();
    if (lang === 'ar') {
      await this.language.click();
      await expect(this.page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    // The country list has loaded once the selector shows a country.
    await expect(this.countrySelector).toHaveAttribute('data-iso', 'SA');
  }

  /** Stops the page's clock (installed before `open`): from now on its timers fire only through `runFor`. */
  async pauseClock(): Promise<void> {
    const now = () => this.page.evaluate(() => Date.now());
    try {
      await this.page.clock.pauseAt((await now()) + 50);
    } catch {
      // More than 50 ms went by meanwhile: the clock stopped all the same, just short of that time.
      await this.page.clock.pauseAt(await now());
    }
  }

  /** Moves the paused clock on in small steps until `done` holds; answers the time it took (ms). */
  async runUntil(done: () => Promise<boolean>, limit = 10_000, step = 50): Promise<number> {
    let spent = 0;
    while (!(await done())) {
      if (spent >= limit) throw new Error(`still waiting after ${limit} ms of page time`);
      await this.page.clock.runFor(step);
      spent += step;
    }
    return spent;
  }

  button(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async shot(name: string, target?: Locator): Promise<void> {
    if (target) await target.scrollIntoViewIfNeeded();
    await this.page.screenshot({ path: `/tmp/shots/k1-${name}.png`, caret: 'hide' });
  }

  // The banner

  /** Whether the topmost element at the banner's centre belongs to the banner. */
  async bannerIsOnTop(): Promise<boolean> {
    const box = await this.banner.boundingBox();
    if (!box) return false;
    return this.page.evaluate(
      ({ x, y }) =>
        (document.elementFromPoint(x, y)?.closest('[data-testid="inapp-notification"]') ?? null) !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  }

  // The phone field

  reported(what: 'number' | 'iso' | 'dial' | 'valid'): Locator {
    return this.page.getByTestId(`phone-reported-${what}`);
  }

  async typeNumber(text: string): Promise<void> {
    await this.phoneInput.fill('');
    await this.phoneInput.click();
    await this.page.keyboard.type(text);
  }

  async pickCountry(search: string, isoCode: string): Promise<void> {
    await this.countrySelector.click();
    const sheet = this.page.locator('ion-modal.phone-country-sheet');
    await expect(this.page.getByTestId('phone-country-search')).toBeVisible();
    await this.page.getByTestId('phone-country-search').locator('input').fill(search);
    await this.page.getByTestId(`phone-country-${isoCode}`).click();
    await expect(sheet).toBeHidden();
    await expect(this.countrySelector).toHaveAttribute('data-iso', isoCode);
  }

  async validatePhone(): Promise<string> {
    await this.button('phone-validate').click();
    return (await this.button('phone-validation').textContent()) ?? '';
  }

  // The carousel

  get frontPage(): Locator {
    return this.carousel.locator('.pager__page[data-active="true"]');
  }

  /** How much larger the page in front is drawn than the page after it. */
  async frontPageScale(): Promise<number> {
    const front = await this.frontPage.boundingBox();
    const next = await this.carousel.locator('.pager__page[data-next="true"]').boundingBox();
    if (!front || !next) throw new Error('the carousel has no page in front');
    return front.width / next.width;
  }

  /** Drags the page in front sideways by `dx` and lets go. */
  async swipeCarousel(dx: number): Promise<void> {
    const box = await this.frontPage.boundingBox();
    if (!box) throw new Error('the carousel has no page in front');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 10 });
    await this.page.mouse.up();
  }

  /** The position of the highlighted dot (-1 when none is). */
  async activeDot(): Promise<number> {
    return this.dots.evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));
  }

  // The range dial

  async openRange(): Promise<void> {
    await this.button('kit-range').click();
    await this.dial.waitFor();
    // The radius follows the dialog's size: wait until the canvas stands still.
    await expect
      .poll(async () => {
        const a = await this.dial.boundingBox();
        await this.page.waitForTimeout(100);
        const b = await this.dial.boundingBox();
        return a !== null && b !== null && a.width > 120 && a.width === b.width && a.x === b.x && a.y === b.y;
      })
      .toBe(true);
  }

  /** The header's time of a handle, "HH:mm". */
  headerTime(which: 'start' | 'end'): Locator {
    return this.rangeDialog.locator(`.time-range-picker__time[data-handle="${which}"]`);
  }

  /** The header shows this window. */
  async expectWindow(start: string, end: string): Promise<void> {
    await expect(this.headerTime('start')).toHaveText(start);
    await expect(this.headerTime('end')).toHaveText(end);
  }

  /** Where times of day stand on the ring, on the screen (00:00 at the bottom, time running clockwise). */
  async ring(): Promise<(minutes: number) => Point> {
    const box = await this.dial.boundingBox();
    if (!box) throw new Error('the dial is not on screen');
    const radius = box.width / 2 - 60;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    return (minutes) => {
      const angle = (minutes / 1440) * 2 * Math.PI + Math.PI / 2;
      return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
    };
  }

  /**
   * Presses on the handle at `from` and drags it along the ring to `to` (both "HH:mm"), then lets go: with the
   * mouse, or with a finger on the touch screen.
   */
  async dragHandle(from: string, to: string, by: 'mouse' | 'finger' = 'mouse'): Promise<void> {
    const at = await this.ring();
    const a = minutesOf(from);
    const b = minutesOf(to);
    const steps = Math.max(4, Math.ceil(Math.abs(b - a) / 15));
    const path = Array.from({ length: steps + 1 }, (_, i) => at(a + ((b - a) * i) / steps));
    if (by === 'finger') {
      const cdp = await this.page.context().newCDPSession(this.page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
      await touch('touchStart', path[0]);
      for (const p of path.slice(1)) await touch('touchMove', p);
      await touch('touchEnd');
      await cdp.detach();
      return;
    }
    await this.page.mouse.move(path[0].x, path[0].y);
    await this.page.mouse.down();
    for (const p of path.slice(1)) await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.up();
  }

  /** Presses OK or Cancel (by its label in the page's language) and waits for the dialog to go. */
  async answerRange(label: string): Promise<void> {
    await this.rangeDialog.getByRole('button', { name: label, exact: true }).click();
    await this.rangeDialog.waitFor({ state: 'detached' });
  }
}
