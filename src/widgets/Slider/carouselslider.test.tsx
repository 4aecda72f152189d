/*
 * Renders the promotional carousel and reads the outcome from the DOM: image addresses, their
 * loading attribute and the dots' data-active flag. The language comes from KeySingleton and the
 * addresses from the settings, and both outlive a single test, so they are set up before a test
 * and undone after it. A test that needs Arabic or another base address changes them before it
 * renders. The timing test replaces the clock, and the last table checks the file naming without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, readSettings } from '../../config/settings';
import { KeySingleton } from '../../service/server_api_connect';
import { testEnv, testSettings } from '../../test/fixtures';
import { arabicPictureName } from '../Tracking/pictures';
import { CarouselWithIndicator } from './carouselslider';

const base = 'http://127.0.0.1:8787/static/images/';

/** The pictures in page order. */
function pictures(): string[] {
  // Address and loading mode are joined into one string, so a single comparison covers order,
  // language and lazy loading.
  return [...document.querySelectorAll('.pager__page img')].map(
    (img) => `${img.getAttribute('src')} ${img.getAttribute('loading')}`,
  );
}

/**
 * Gives -1 when no dot is active, so a lost marker fails the comparison with a real index.
 */
const activeDot = () => screen.getAllByTestId('carousel-dot').findIndex((d) => d.dataset.active === 'true');

beforeEach(() => {
  KeySingleton.resetForTests();
  overrideSettings(testSettings);
});

afterEach(() => {
  overrideSettings(undefined);
  KeySingleton.resetForTests();
});

describe('CarouselWithIndicator', () => {
  it.each([
    [false, ['promo1.png', 'promo2.png', 'promo3.png', 'promo4.png', 'promo5.png', 'promo6.png']],
    [true, ['promo1ar.png', 'promo2ar.png', 'promo3ar.png', 'promo4ar.png', 'promo5ar.png', 'promo6ar.png']],
  ])(
    'Arabic %s shows the pictures of that language in order, the first one loaded at once',
    (arabic, names) => {
      // Has to precede render, because the component reads the language once, in a state
      // initializer.
      KeySingleton.instance().isArabic = arabic;
      render(<CarouselWithIndicator />);
      expect(pictures()).toEqual(names.map((n, i) => `${base}${n} ${i === 0 ? 'eager' : 'lazy'}`));
      const dots = screen.getAllByTestId('carousel-dot');
      expect(dots).toHaveLength(6);
      // React writes the boolean data-active as text, hence the strings.
      expect(dots.map((d) => d.getAttribute('data-active'))).toEqual(['true', ...Array(5).fill('false')]);
    },
  );

  it('keeps the language it was created with', () => {
    const { rerender } = render(<CarouselWithIndicator />);
    // A rerender keeps the component's state, so the English list chosen at creation must survive
    // this switch.
    KeySingleton.instance().isArabic = true;
    rerender(<CarouselWithIndicator />);
    expect(pictures()[0]).toBe(`${base}promo1.png eager`);
  });

  it('joins a base address without a closing slash', () => {
    // Replaces the settings made in beforeEach; the component reads them on creation, so this too
    // comes before render.
    overrideSettings(
      readSettings({ ...testEnv, VITE_PROMO_PICTURE_BASE_URL: 'https://pics.example.com/img' }),
    );
    KeySingleton.instance().isArabic = true;
    render(<CarouselWithIndicator />);
    expect(pictures()[5]).toBe('https://pics.example.com/img/promo6ar.png lazy');
  });

  it('turns every 4 s in 800 ms, wraps round, and stands still while a finger is down', () => {
    // The interval starts in a mount effect, so the fake clock must be in place before render.
    vi.useFakeTimers();
    try {
      render(<CarouselWithIndicator />);
      const carousel = screen.getByTestId('promo-carousel').querySelector('.pager') as HTMLElement;
      // act flushes the state update a turn causes; without it the dots could be read before they
      // change.
      const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
      const front = () => carousel.querySelector('[data-active="true"]') as HTMLElement;

      // 3999 ms is one short of the interval, and the next 1 ms completes it, which pins the turn
      // to exactly 4000.
      advance(3999);
      expect(activeDot()).toBe(0);
      advance(1);
      expect(activeDot()).toBe(1);
      expect(front().style.transitionDuration).toBe('800ms');
      // Four more turns lead from page 1 to page 5, the last of six; the turn after that wraps to
      // 0.
      advance(4 * 4000);
      expect(activeDot()).toBe(5);
      advance(4000);
      expect(activeDot()).toBe(0);

      fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 100 });
      // Long enough for two turns, so an interval still running would show.
      advance(10_000);
      expect(activeDot()).toBe(0);
      // Lifted at the same clientX, so there is no swipe. The wait begins anew: a full 4000 ms
      // passes before page 1.
      fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100 });
      advance(3999);
      expect(activeDot()).toBe(0);
      advance(1);
      expect(activeDot()).toBe(1);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // The suffix goes before the last dot only, as banner.v2.jpg shows, and at the end of a name
  // without a dot.
  it.each([
    ['promo1.png', 'promo1ar.png'],
    ['banner.v2.jpg', 'banner.v2ar.jpg'],
    ['plain', 'plainar'],
  ])('the Arabic variant of %s is %s', (name, arabic) => {
    expect(arabicPictureName(name)).toBe(arabic);
  });
});
