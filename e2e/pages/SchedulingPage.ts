import type { Locator, Page } from '@playwright/test';
import { expect } from '../support';
import { KitPage } from './kit';

/** The pickup request form, with its date card, its calendar and the time-range dial it opens. */
export class SchedulingPage {
  readonly root: Locator;
  readonly snackbar: Locator;
  readonly toast: Locator;
  readonly progress: Locator;
  readonly window: Locator;
  readonly dateLine: Locator;
  readonly calendar: Locator;
  /** The range dial's dialog (shared with the kit page's helpers). */
  readonly dial: KitPage;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="scheduling-page"]:not(.ion-page-hidden)');
    this.snackbar = page.locator('ion-toast.pickup-snackbar');
    this.toast = page.locator('ion-toast.halvo-toast');
    this.progress = page.locator('ion-modal.pickup-progress');
    this.window = this.root.getByTestId('scheduling-window');
    this.dateLine = this.root.getByTestId('travel-date-line');
    this.calendar = page.locator('ion-modal.travel-date__dialog');
    this.dial = new KitPage(page);
  }

  async waitFor(): Promise<void> {
    await this.root.getByTestId('scheduling-schedule').waitFor();
  }

  button(
    id: 'from' | 'to' | 'package' | 'time-button' | 'schedule' | 'reset' | 'history' | 'terms',
  ): Locator {
    return this.root.getByTestId(`scheduling-${id}`);
  }

  value(card: 'from' | 'to' | 'package'): Locator {
    return this.root.getByTestId(`scheduling-${card}-value`);
  }

  /** The texts of the snack bar shown now. */
  /** The text of the newest snack bar not read before (one read earlier may still be on its way out). */
  async snackbarText(): Promise<string> {
    const bar = this.page.locator('ion-toast.pickup-snackbar:not([data-read])').last();
    await expect(bar).toBeVisible();
    return (await bar.evaluate((t) => {
      t.setAttribute('data-read', '');
      return (t as HTMLElement & { message?: string }).message ?? '';
    })) as string;
  }

  // The date card and its calendar

  async today(): Promise<void> {
    await this.root.getByTestId('travel-date-today').click();
  }

  async openCalendar(): Promise<void> {
    await this.root.getByTestId('travel-date-select').click();
    await this.calendar.locator('ion-datetime.datetime-ready').waitFor();
  }

  /** A day button of the calendar's shown month. */
  day(month: number, date: number): Locator {
    return this.calendar.locator(`.calendar-day[data-month="${month}"][data-day="${date}"]`);
  }

  async answerCalendar(which: 'ok' | 'cancel'): Promise<void> {
    await this.calendar.getByTestId(`travel-date-${which}`).click();
    await this.calendar.waitFor({ state: 'hidden' });
  }

  // The time dial

  async openDial(): Promise<void> {
    await this.button('time-button').click();
    await this.dial.dial.waitFor();
    await expect
      .poll(async () => {
        const a = await this.dial.dial.boundingBox();
        await this.page.waitForTimeout(100);
        const b = await this.dial.dial.boundingBox();
        return a !== null && b !== null && a.width > 120 && a.width === b.width && a.y === b.y;
      })
      .toBe(true);
  }
}
