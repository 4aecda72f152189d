/*
 * Checks that the saved locale is read with a default for each missing part, and that reading it
 * at start sets the language and direction without rendering anything. Stored values are JSON
 * texts, hence the inner quotes.
 */
import i18n from '../../i18n';
import { memoryStore, setPreferencesStore } from '../../platform/preferences';
import { _fetchLocale, MyApp } from './MyApp';

afterEach(() => setPreferencesStore(undefined));

describe('the saved locale', () => {
  it.each([
    [{}, { languageCode: 'en', countryCode: 'EN' }],
    [
      { language_code: '"ar"', country_code: '"AR"' },
      { languageCode: 'ar', countryCode: 'AR' },
    ],
    [{ language_code: '"ar"' }, { languageCode: 'ar', countryCode: 'EN' }],
  ])('stored %j reads as %j', async (stored, locale) => {
    setPreferencesStore(memoryStore(stored));
    expect(await _fetchLocale()).toEqual(locale);
  });

  it('read at start, its language and direction apply before the root is made', async () => {
    setPreferencesStore(memoryStore({ language_code: '"ar"', country_code: '"AR"' }));
    // Starts from the opposite state, so "ar" and "rtl" can come only from the stored locale.
    await i18n.changeLanguage('en');
    document.documentElement.dir = 'ltr';
    MyApp.readSavedLocale();
    // readSavedLocale returns no promise, so a timer turn lets its chain finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([i18n.language, document.documentElement.dir, document.documentElement.lang]).toEqual([
      'ar',
      'rtl',
      'ar',
    ]);
  });
});
