import type { Locator, Page } from '@playwright/test';
import { navPush } from '../support';

export type Book = 'from' | 'to';

const route = (book: Book) => (book === 'from' ? 'fromAddressList' : 'ToAddressList');

/** A chosen address as the list hands it to its opener. */
export interface Chosen {
  addressName: string;
  addressid: number;
  cityName: string;
}

/** The sender or the receiver address list. */
export class AddressListPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly status: Locator;
  readonly empty: Locator;
  readonly title: Locator;

  constructor(
    readonly page: Page,
    readonly book: Book,
  ) {
    this.root = page.getByTestId(book === 'from' ? 'from-address-list' : 'to-address-list');
    this.cards = this.root.getByTestId('address-card');
    this.status = this.root.getByTestId('progress-dialog');
    this.empty = this.root.getByTestId('address-list-empty');
    this.title = this.root.locator('ion-title');
  }

  /** Opens the list as the route table does: without a callback. */
  async open(): Promise<void> {
    await navPush(this.page, route(this.book));
    await this.root.waitFor();
  }

  /** Opens the list as the pickup form does: with a callback that records what it receives. */
  async openToChoose(): Promise<void> {
    await this.page.evaluate((name) => {
      const w = window as unknown as {
        __chosen: unknown[];
        __halvoNav: { push(n: string, a?: unknown): void };
      };
      w.__chosen = [];
      w.__halvoNav.push(name, {
        func: (p: unknown) => w.__chosen.push(JSON.parse(JSON.stringify(p))),
        passBackParameter: { addressName: '', addressid: 0, cityName: '' },
      });
    }, route(this.book));
    await this.root.waitFor();
  }

  /** What the callback received, in order. */
  chosen(): Promise<Chosen[]> {
    return this.page.evaluate(() => (window as unknown as { __chosen?: Chosen[] }).__chosen ?? []);
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }

  /** The three rows of a card: [label, value]. */
  async rows(card: Locator): Promise<[string, string][]> {
    const cells = await card.locator('.address-card__cell').allInnerTexts();
    const rows: [string, string][] = [];
    for (let i = 0; i + 2 < cells.length; i += 3) rows.push([cells[i].trim(), cells[i + 2].trim()]);
    return rows;
  }

  async choose(name: string): Promise<void> {
    await this.card(name).locator('.address-card__choose').click();
  }

  async edit(name: string): Promise<void> {
    await this.card(name).getByTestId('address-card-edit').click();
  }

  async share(name: string): Promise<void> {
    await this.card(name).getByTestId('address-card-share').click();
  }

  async add(): Promise<void> {
    await this.root.getByTestId('address-list-add').click();
  }

  async refresh(): Promise<void> {
    await this.root.getByTestId('address-list-refresh').click();
  }
}

/** Records what the app hands the share sheet (the browser's share API, replaced before the app starts). */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        w.__shared.push(data.text ?? '');
      },
    });
  });
}

export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared ?? []);
}
