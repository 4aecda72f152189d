import { test as base, expect, type Page } from '@playwright/test';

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

export const test = base.extend<{ fresh: undefined }>({
  fresh: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function destructures
    async ({}, use) => {
      await standin('/__reset', { scenario: 'default' });
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
