/*
 * Renders the language screen on its own and checks the two rows, what a tap sets off, and a
 * second tap on the same row. The cases share `state`, which is replaced before each test, so
 * stored preferences and the resetTo count start afresh. Spies are undone after each test, which
 * keeps the one on MyApp out of the next case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KeySingleton } from '../service/server_api_connect';
import { freshAccountState, withoutActWarnings } from '../test/accountfakes';
import { MyApp } from '../widgets/InitialApp/MyApp';
import LanguageView from './LanguageView';

withoutActWarnings();

let state: ReturnType<typeof freshAccountState>;

beforeEach(() => {
  state = freshAccountState();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageView', () => {
  it('shows the Arabic choice first, then English, each with its flag', () => {
    render(<LanguageView />);
    const rows = [screen.getByTestId('language-ar'), screen.getByTestId('language-en')];
    expect(rows.map((r) => r.textContent)).toEqual(['العربية', 'English']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/images/sa.svg',
      '/images/US.svg',
    ]);
    expect(screen.getByText('Choose language')).toHaveClass('language-view__heading');
  });

  it.each([
    ['ar', { languageCode: 'ar', countryCode: 'AR' }, ['"ar"', '"AR"', '"rtl"'], true],
    ['en', { languageCode: 'en', countryCode: 'EN' }, ['"en"', '"EN"', '"ltr"'], false],
  ])(
    'choosing %s switches the app, saves the choice and builds a new home screen',
    async (code, locale, saved, arabic) => {
      // Starts from the opposite flag, so the check below can pass only if the tap changed it: for
      // 'ar' it begins false and must end true.
      KeySingleton.instance().isArabic = !arabic;
      const setLocale = vi.spyOn(MyApp, 'setLocale');
      render(<LanguageView />);
      fireEvent.click(screen.getByTestId(`language-${code}`));
      expect(setLocale).toHaveBeenCalledWith(locale);
      expect(KeySingleton.instance().isArabic).toBe(arabic);
      expect(state.resetTo).toHaveBeenCalledWith('homepage');
      // The tap handler does not wait for its saves, so the stored values are polled until all
      // three match. The expected texts carry their own double quotes, as in '"ar"'.
      await waitFor(async () => {
        const stored = await Promise.all(
          ['language_code', 'country_code', 'textdirection'].map((k) => state.prefs.get(k)),
        );
        expect(stored).toEqual(saved);
      });
    },
  );

  it('choosing the language already in use still builds a new home screen', () => {
    render(<LanguageView />);
    fireEvent.click(screen.getByTestId('language-en'));
    // The same row again: choose does not compare with the language in use, so two taps give two
    // resets.
    fireEvent.click(screen.getByTestId('language-en'));
    expect(state.resetTo).toHaveBeenCalledTimes(2);
  });
});
