/*
 * Drives the intro slides through their buttons and reads the outcome from the rendered DOM: the
 * tiles' inline background images, the dot marked as current and the page number on the root
 * element. Language and platform are put in place before render, because the page reads each of
 * them once, when it mounts. Page turns are animated, so assertions after a click wait for the new
 * state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setDeviceInfo } from '../platform/device';
import { KeySingleton } from '../service/server_api_connect';
import { freshAccountState, withoutActWarnings } from '../test/accountfakes';
import IntroSliderPage, { getSlides } from './introslider';

withoutActWarnings();

let state: ReturnType<typeof freshAccountState>;

beforeEach(() => {
  state = freshAccountState();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const page = () => screen.getByTestId('intro-slider');
/**
 * A tile given an empty path has no background image and reads as "", which is how a picture that
 * is still held back shows up here.
 */
const pictures = () =>
  screen.getAllByTestId('slide-tile').map((tile) => (tile as HTMLElement).style.backgroundImage);
/**
 * getAllByTestId throws when there are no dots, so this works on pages 0 to 4 but not on the last
 * one, where a single button replaces the bar.
 */
const currentDot = () => screen.getAllByTestId('intro-dot').findIndex((d) => d.dataset.current === 'true');

describe('IntroSliderPage', () => {
  it('has six slides in a fixed order', () => {
    expect(getSlides().map((s) => s.imageAssetPath)).toEqual([
      'first.webp',
      'second.webp',
      'third.webp',
      'fourth.webp',
      'fifth.webp',
      'sixth.webp',
    ]);
  });

  it.each([
    [false, 'ltr', ''],
    [true, 'rtl', 'ar'],
  ])('Arabic %s: the pictures of that language, pages running %s', async (arabic, dir, suffix) => {
    KeySingleton.instance().isArabic = arabic;
    render(<IntroSliderPage />);
    const names = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'];
    // the first picture at once, the others right after the first frame
    expect(pictures()).toEqual([`url("/images/first${suffix}.webp")`, '', '', '', '', '']);
    await waitFor(() => expect(pictures()).toEqual(names.map((n) => `url("/images/${n}${suffix}.webp")`)));
    expect(screen.getByTestId('intro-pages').getAttribute('dir')).toBe(dir);
  });

  it('NEXT moves one page on; the bar follows the page', async () => {
    render(<IntroSliderPage />);
    expect(currentDot()).toBe(0);
    fireEvent.click(screen.getByTestId('intro-next'));
    await waitFor(() => expect(currentDot()).toBe(1));
    expect(page().dataset.page).toBe('1');
  });

  it('SKIP goes to the last page, which offers only GET STARTED NOW, and that opens the login page', async () => {
    render(<IntroSliderPage />);
    fireEvent.click(screen.getByTestId('intro-skip'));
    const start = await screen.findByTestId('intro-get-started');
    expect(start).toHaveTextContent('GET STARTED NOW');
    expect(screen.queryByTestId('intro-next')).toBeNull();
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    expect(start).not.toHaveClass('intro-slider__start--tall');
    fireEvent.click(start);
    expect(state.push).toHaveBeenCalledWith('login');
  });

  it('the GET STARTED NOW bar is taller on iOS', async () => {
    // Set before render: the page asks for the platform in a state initializer, so a later change
    // would not alter the bar.
    setDeviceInfo({ deviceId: async () => 'device-1', platform: () => 'ios' });
    render(<IntroSliderPage />);
    fireEvent.click(screen.getByTestId('intro-skip'));
    expect(await screen.findByTestId('intro-get-started')).toHaveClass('intro-slider__start--tall');
  });
});
