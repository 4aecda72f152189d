import { act, render, screen } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, readSettings } from '../../config/settings';
import { KeySingleton } from '../../service/server_api_connect';
import { testEnv, testSettings } from '../../test/fixtures';
import { arabicPictureName, CarouselWithIndicator } from './carouselslider';

const base = 'http://127.0.0.1:8787/static/images/';

/** The pictures in page order (the loop may move the slides around in the DOM). */
function pictures(): string[] {
  return [...document.querySelectorAll('.swiper-slide')]
    .map((slide) => ({
      index: Number(slide.getAttribute('data-swiper-slide-index') ?? 0),
      src: slide.querySelector('img')?.getAttribute('src'),
      loading: slide.querySelector('img')?.getAttribute('loading'),
    }))
    .sort((a, b) => a.index - b.index)
    .map((p) => `${p.src} ${p.loading}`);
}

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
      KeySingleton.instance().isArabic = arabic;
      render(<CarouselWithIndicator />);
      expect(pictures()).toEqual(names.map((n, i) => `${base}${n} ${i === 0 ? 'eager' : 'lazy'}`));
      const dots = screen.getAllByTestId('carousel-dot');
      expect(dots).toHaveLength(6);
      expect(dots.map((d) => d.getAttribute('data-active'))).toEqual(['true', ...Array(5).fill('false')]);
    },
  );

  it('keeps the language it was created with', () => {
    const { rerender } = render(<CarouselWithIndicator />);
    KeySingleton.instance().isArabic = true;
    rerender(<CarouselWithIndicator />);
    expect(pictures()[0]).toBe(`${base}promo1.png eager`);
  });

  it('joins a base address without a closing slash', () => {
    overrideSettings(
      readSettings({ ...testEnv, VITE_PROMO_PICTURE_BASE_URL: 'https://pics.example.com/img' }),
    );
    KeySingleton.instance().isArabic = true;
    render(<CarouselWithIndicator />);
    expect(pictures()[5]).toBe('https://pics.example.com/img/promo6ar.png lazy');
  });

  it('turns every 4 s in 800 ms, and stands still while a finger is down', () => {
    vi.useFakeTimers();
    try {
      render(<CarouselWithIndicator />);
      const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
      const slideNext = vi.spyOn(swiper, 'slideNext').mockReturnValue(true);
      const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

      advance(3999);
      expect(slideNext).not.toHaveBeenCalled();
      advance(1);
      expect(slideNext).toHaveBeenLastCalledWith(800);

      act(() => swiper.emit('touchStart'));
      advance(10_000);
      expect(slideNext).toHaveBeenCalledTimes(1);
      act(() => swiper.emit('touchEnd'));
      advance(3999);
      expect(slideNext).toHaveBeenCalledTimes(1);
      advance(1);
      expect(slideNext).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['promo1.png', 'promo1ar.png'],
    ['banner.v2.jpg', 'banner.v2ar.jpg'],
    ['plain', 'plainar'],
  ])('the Arabic variant of %s is %s', (name, arabic) => {
    expect(arabicPictureName(name)).toBe(arabic);
  });
});
