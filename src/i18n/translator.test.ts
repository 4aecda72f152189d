/*
 * Runs the translator on small tables made in the test, apart from the app's shared one. The cases
 * cover which text a lookup gives, when listeners are told of a change, and when a table given as
 * JSON text is parsed. Each test builds its own instance, so a language switch or a removed table
 * does not carry over to the next.
 */
import { Translator } from './translator';

describe('Translator', () => {
  const make = () => {
    const i18n = new Translator();
    i18n.addResourceBundle('en', 'translation', {
      Track: 'Track',
      Empty: '',
      '{{metres}} m': '{{metres}} m',
    });
    i18n.addResourceBundle('ar', 'translation', { Track: 'تتبع', '{{metres}} m': '{{metres}} م' });
    return i18n;
  };

  // An empty options object still fills placeholders: {{metres}} has no value there and leaves "
  // m", whereas a call with no options at all would keep the placeholder as written.
  it.each([
    ['en', 'Track', undefined, 'Track'],
    ['ar', 'Track', undefined, 'تتبع'],
    // no entry, or an empty one: the key itself, never another language's text
    ['ar', 'Empty', undefined, 'Empty'],
    ['ar', 'Not there', undefined, 'Not there'],
    ['fr', 'Track', undefined, 'Track'],
    ['en', 'Track', { lng: 'ar' }, 'تتبع'],
    ['ar', '{{metres}} m', { metres: 250 }, '250 م'],
    ['en', '{{metres}} m', {}, ' m'],
    ['en', 'a.b: c', undefined, 'a.b: c'],
  ] as const)('in %s, %s with %o reads %s', async (language, key, options, text) => {
    const i18n = make();
    await i18n.changeLanguage(language);
    expect(i18n.t(key, options)).toBe(text);
  });

  it('tells its listeners of a new language and of new entries, not of the same language again', async () => {
    const i18n = make();
    const heard = vi.fn();
    const stop = i18n.subscribe(heard);
    await i18n.changeLanguage('ar');
    await i18n.changeLanguage('ar');
    i18n.addResourceBundle('ar', 'translation', { Reset: 'إعادة' });
    // The two calls come from the first switch to ar and from the added entries; the repeated
    // switch returns before it tells anyone.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(i18n.t('Track')).toBe('تتبع');
    stop();
    i18n.removeResourceBundle('ar', 'translation');
    expect(heard).toHaveBeenCalledTimes(2);
    // The language is still ar, but its table is gone, so the key shows instead of the Arabic
    // text.
    expect(i18n.t('Track')).toBe('Track');
  });

  it('reads a table given as text at its first lookup; a broken one shows the keys', () => {
    const i18n = new Translator();
    const parse = vi.spyOn(JSON, 'parse');
    i18n.addResourceText('ar', JSON.stringify({ Track: 'تتبع', Odd: 7 }));
    i18n.addResourceText('fr', '{"Track": ');
    expect(parse).not.toHaveBeenCalled();
    // A table still held as text counts as present, and asking for it does not parse it.
    expect(i18n.hasResourceBundle('ar', 'translation')).toBe(true);
    expect(i18n.t('Track', { lng: 'ar' })).toBe('تتبع');
    // The value 7 is not a string and was dropped when the table was read, so the key shows.
    expect(i18n.t('Odd', { lng: 'ar' })).toBe('Odd');
    // Two lookups in ar cost one parse, because the first stores the table; the fr text has not
    // been touched yet.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(i18n.t('Track', { lng: 'fr' })).toBe('Track');
    // entries added later go over the text's
    i18n.addResourceText('en', JSON.stringify({ Track: 'Track', Home: 'Home' }));
    i18n.addResourceBundle('en', 'translation', { Track: 'Follow' });
    expect([i18n.t('Track'), i18n.t('Home')]).toEqual(['Follow', 'Home']);
    parse.mockRestore();
  });
});
