/*
 * Switches the app's shared translator to each language in turn and checks the page's lang and dir
 * attributes, the translator's own language and one looked-up text.
 */
import i18n, { applyLanguage } from '.';

describe('applyLanguage', () => {
  it.each([
    ['ar', 'rtl', 'يرجى اختيار اللغة'],
    ['en', 'ltr', 'Please Select Language'],
  ] as const)(
    '%s: the page reads %s and the lookup answers at once, with no request',
    async (language, dir, text) => {
      // The spy is set before the switch, so a request made during the switch or the lookup would
      // be counted.
      const fetched = vi.spyOn(globalThis, 'fetch');
      await applyLanguage(language);
      expect([document.documentElement.lang, document.documentElement.dir, i18n.language]).toEqual([
        language,
        dir,
        language,
      ]);
      expect(i18n.t('Please Select Language')).toBe(text);
      expect(fetched).not.toHaveBeenCalled();
      fetched.mockRestore();
    },
  );
});
