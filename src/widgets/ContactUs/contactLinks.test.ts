/*
 * Checks the pure functions behind the contact tiles without rendering anything. One group covers
 * which source the values come from, the other the addresses built from them. The tables pair an
 * input with an exact address, and the tests with awkward input parse the result with `URL` to
 * show that it stays in its place.
 */
import { describe, expect, it } from 'vitest';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { isLaunchable } from '../../platform/launcher';
import { testSettings } from '../../test/fixtures';
import {
  contactValues,
  FACEBOOK_SITE,
  handlePage,
  INSTAGRAM_SITE,
  mailLink,
  TWITTER_SITE,
  whatsappLink,
} from './contactLinks';

const fallbacks = testSettings.ContactFallbacks;
/**
 * Builds a document from just the fields a case names; the others are absent, which is what the
 * cases rely on.
 */
const defaults = (values: Record<string, unknown>) =>
  AppDefaultsModel.fromJson({ pickupPakage: [], ...values });

describe('the contact values', () => {
  it.each([
    ['no app defaults', undefined, fallbacks],
    [
      'app defaults',
      defaults({
        website: 'https://halvo.example/',
        email: 'care@halvo.example',
        twitterHandle: 'HalvoExpress',
      }),
      { website: 'https://halvo.example/', email: 'care@halvo.example', twitterHandle: 'HalvoExpress' },
    ],
    // a value the document leaves empty or out is not replaced by a fallback
    ['app defaults with an empty handle', defaults({ instagram: '' }), { instagram: '' }],
  ])('with %s', (_, doc, expected) => {
    const values = contactValues(doc, fallbacks);
    // `contactValues` lists six keys even when their values are undefined; dropping those leaves
    // the fields that are really present, so an empty string remains visible in the comparison.
    expect(Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('the addresses of the tiles', () => {
  it.each<[string, string | undefined, string]>([
    [TWITTER_SITE, 'HalvoExpress', 'https://twitter.com/HalvoExpress'],
    [FACEBOOK_SITE, 'HalvoExpress', 'https://www.facebook.com/HalvoExpress'],
    [INSTAGRAM_SITE, 'halvo.express', 'https://www.instagram.com/halvo.express'],
    [TWITTER_SITE, '', 'https://twitter.com/'],
    [TWITTER_SITE, undefined, 'https://twitter.com/'],
    [TWITTER_SITE, 'a b', 'https://twitter.com/a%20b'],
    // dot segments would climb the path
    [FACEBOOK_SITE, '..', 'https://www.facebook.com/'],
    [INSTAGRAM_SITE, '.', 'https://www.instagram.com/'],
  ])('%s with the handle %j is %s', (site, handle, address) => {
    expect(handlePage(site, handle)).toBe(address);
  });

  // Unlike "." and "..", these handles are kept in full; their separators are encoded, so
  // `x/../../y` cannot be split into several segments.
  it.each([
    '../../evil',
    '...',
    'x/../../y',
    '@evil.example',
    'evil.example/phish?q=1#frag',
    '//evil.example',
    ':@evil.example',
    'x\\..\\y',
  ])('the handle %j stays one path segment on the network host', (handle) => {
    for (const site of [TWITTER_SITE, FACEBOOK_SITE, INSTAGRAM_SITE]) {
      const url = new URL(handlePage(site, handle));
      expect(url.origin).toBe(site);
      // A path with one segment, such as `/abc`, splits into an empty string and `abc`, hence two
      // parts.
      expect(url.pathname.split('/')).toHaveLength(2);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // Decoding gives the handle back, which shows that it was encoded and not shortened or
      // altered.
      expect(decodeURIComponent(url.pathname.slice(1))).toBe(handle);
    }
  });

  it.each<[string | undefined, string | null]>([
    ['care@halvo.test', 'mailto:care@halvo.test'],
    ['a@b.com?cc=spy@evil.example&body=x', 'mailto:a@b.com%3Fcc%3Dspy@evil.example%26body%3Dx'],
    ['a@b.com#x', 'mailto:a@b.com%23x'],
    [undefined, null],
  ])('mail to %j opens %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
    // A raw `?` would start mail headers such as `cc`; an empty query proves that it stayed part
    // of the address.
    if (link) expect(new URL(link).search).toBe('');
  });

  // `mailLink` returns null for `undefined` alone, so an empty string becomes a bare `mailto:` and
  // the launcher has to stop it.
  it('an empty e-mail gives a link the launcher refuses', () => {
    expect(isLaunchable(mailLink('') as string)).toBe(false);
  });

  // The iOS link is form-encoded, so `+966 92` becomes `%2B966+92`: the plus is escaped and the
  // space turns into a plus.
  it.each<[string | undefined, 'android' | 'ios' | 'web', string | null]>([
    ['966920001234', 'android', 'https://wa.me/966920001234/?text=Hi'],
    ['966920001234', 'web', 'https://wa.me/966920001234/?text=Hi'],
    ['966920001234', 'ios', 'https://api.whatsapp.com/send?phone=966920001234&text=Hi'],
    ['+966 92', 'ios', 'https://api.whatsapp.com/send?phone=%2B966+92&text=Hi'],
    [undefined, 'android', null],
    [undefined, 'ios', null],
  ])('the chat link of %j on %s is %j', (number, platform, link) => {
    expect(whatsappLink(number, platform)).toBe(link);
  });

  it.each(['1/../../evil', '1?text=spam#', '@evil.example', '1&phone=2'])(
    'the number %j can change neither the host, the path nor the greeting',
    (number) => {
      const short = new URL(whatsappLink(number, 'android') as string);
      expect(short.host).toBe('wa.me');
      // The short link ends its path with a slash, so the empty parts are filtered out before
      // counting the single segment.
      expect(short.pathname.split('/').filter(Boolean)).toHaveLength(1);
      expect([...short.searchParams]).toEqual([['text', 'Hi']]);
      const send = new URL(whatsappLink(number, 'ios') as string);
      expect(send.host).toBe('api.whatsapp.com');
      expect(send.pathname).toBe('/send');
      // The parameters are compared as a decoded list, so for `1&phone=2` a second `phone` entry
      // would show up here; instead the whole text is the one number.
      expect([...send.searchParams]).toEqual([
        ['phone', number],
        ['text', 'Hi'],
      ]);
    },
  );
});
