import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Lang } from './pages/session';

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8787}`;

/** The demo customers of the stand-in's sample data. */
export const demo = {
  saudi: { number: '501234567', full: '+966501234567', password: 'Halvo#2026' },
  foreign: { number: '501234567', full: '+971501234567', email: 'layla@example.com', password: 'Halvo#2026' },
};

type Stored = Record<string, unknown>;

/** Puts values into the app's preferences before it starts (JSON-encoded, as the app stores them). */
export async function seedPreferences(page: Page, values: Stored, secure: Stored = {}): Promise<void> {
  await page.addInitScript(
    ([prefs, secrets]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      for (const [k, v] of Object.entries(secrets))
        localStorage.setItem(`capacitor-storage_${k}`, JSON.stringify(v));
    },
    [values, secure] as const,
  );
}

export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      out[k] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

export async function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __halvoDebugLog?: () => string[] }).__halvoDebugLog?.() ?? []),
  ]);
}

/** Opens a page through the app's navigation facade (by route or view name). */
export async function navPush(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __halvoNav: { push(n: string, a?: unknown): void } }).__halvoNav.push(n, a),
    [name, args] as const,
  );
}

const tables = new Map<Lang, Record<string, string>>();

/** A key's text in a language, from the app's translation tables; a key the table lacks reads as itself. */
export function translate(lang: Lang, key: string): string {
  let table = tables.get(lang);
  if (!table) {
    table = JSON.parse(readFileSync(`src/i18n/tables/${lang}.json`, 'utf8')) as Record<string, string>;
    tables.set(lang, table);
  }
  return table[key] ?? key;
}

/** The texts a test file names, in each language: `textsOf({ title: 'Find Us' })('ar').title`. */
export function textsOf<K extends Record<string, string>>(keys: K): (lang: Lang) => K {
  return (lang) =>
    Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, translate(lang, key)])) as K;
}

/** ASCII digits as Arabic-Indic ones, as the app writes numbers in Arabic. */
export const toArabicDigits = (text: string): string =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Two taps on a button `gapMs` apart. The second lands on the button itself, wherever the first one's page
 * change has got to (a tap during the slide still reaches the page below).
 */
export async function doubleTap(button: Locator, gapMs: number): Promise<void> {
  // the same button for both taps, though its page may be hidden by the second
  const element = await button.elementHandle();
  if (!element) throw new Error('no button to tap');
  await element.click();
  await button.page().waitForTimeout(gapMs);
  await element.dispatchEvent('click');
  await element.dispose();
}

export async function standin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${STANDIN}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request the stand-in received, as its journal lists it. */
export interface Journalled {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The JSON body of the request, where it had one. */
  body?: Record<string, unknown>;
  status?: number;
  /** The one-time codes that the request sent. */
  oneTimeCodes?: { channel: 'sms' | 'email'; to: string; code: string }[];
}

/** The requests the stand-in received since the last reset, oldest first. */
export async function journal(): Promise<Journalled[]> {
  return (await standin('/__journal')) as Journalled[];
}

/** The last one-time code that the stand-in's journal shows for an address (letter case aside). */
export async function journalCode(to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await journal())
        .flatMap((e) => e.oneTimeCodes ?? [])
        .filter((c) => c.to.toLowerCase() === to.toLowerCase());
      code = sent.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** What the start-up probe below writes to the console: a start-up begins, the first screen shows, not the app. */
const STARTING = '[e2e] start-up';
const STARTED = '[e2e] first screen';
const ELSEWHERE = '[e2e] not the app';

/**
 * Runs in every top document before its scripts. A document of the app starts it: the start-up lasts until the
 * router outlet shows a page other than the splash (the first screen). The probe writes each end to the
 * console, in order with the app's own output; any other document (about:blank, a stand-in page) is no start.
 */
function startupProbe([app, starting, started, elsewhere]: readonly [string, string, string, string]): void {
  if (window.top !== window) return; // a frame inside a page starts nothing
  if (location.origin !== app) {
    console.debug(elsewhere);
    return;
  }
  console.debug(starting);
  const firstScreen =
    '.ion-page[data-testid]:not([data-testid="splash"]):not(.ion-page-invisible):not(.ion-page-hidden)';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`ion-router-outlet ${firstScreen}`)) return;
    observer.disconnect();
    console.debug(started);
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/**
 * The console output a start-up may show: the browser's line for a request that the back end refused with a
 * 4xx status, which the app reads as an answer (a wrong password, an unknown waybill).
 */
const EXPECTED_AT_START = [/^Failed to load resource: the server responded with a status of 4\d\d\b/];

export const test = base.extend<{
  fresh: undefined;
  /** Further console lines that a test's start-up shows on purpose (a fault it sets before the start). */
  expectedAtStart: RegExp[];
  quietStartup: undefined;
}>({
  expectedAtStart: [[], { option: true }],
  fresh: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function destructures
    async ({}, use) => {
      await standin('/__reset', { scenario: 'default' });
      await use(undefined);
    },
    { auto: true },
  ],
  // Every start-up of the app in a test (each document of each page, reloads too) shows no console warning or
  // error and no uncaught exception.
  quietStartup: [
    async ({ context, baseURL, expectedAtStart }, use) => {
      const expected = [...EXPECTED_AT_START, ...expectedAtStart];
      const noise: string[] = [];
      const watch = (page: Page) => {
        let starting = false;
        page.on('console', (message) => {
          const text = message.text();
          if (text === STARTING || text === STARTED || text === ELSEWHERE) starting = text === STARTING;
          else if (
            starting &&
            (message.type() === 'warning' || message.type() === 'error') &&
            !expected.some((line) => line.test(text))
          ) {
            noise.push(`${message.type()}: ${text} (${message.location().url})`);
          }
        });
        page.on('pageerror', (error) => {
          if (starting) noise.push(`uncaught: ${error.message}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      const app = new URL(baseURL ?? 'http://127.0.0.1').origin;
      await context.addInitScript(startupProbe, [app, STARTING, STARTED, ELSEWHERE] as const);
      await use(undefined);
      expect(noise, 'console warnings and errors while the app started').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
