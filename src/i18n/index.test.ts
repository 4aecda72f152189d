import { afterEach, describe, expect, it, vi } from 'vitest';
import i18n, { applyLanguage } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('applyLanguage', () => {
  it('the language chosen last wins, also when an earlier one loads later', async () => {
    const table = i18n.getResourceBundle('ar', 'translation') as Record<string, string>;
    i18n.removeResourceBundle('ar', 'translation');
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((r) => {
      release = r;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        await arrived;
        return new Response(JSON.stringify(table));
      }),
    );
    const first = applyLanguage('ar');
    await applyLanguage('en');
    release();
    await first;
    expect([document.documentElement.lang, document.documentElement.dir, i18n.language]).toEqual([
      'en',
      'ltr',
      'en',
    ]);
    expect(i18n.hasResourceBundle('ar', 'translation')).toBe(true);
  });
});
