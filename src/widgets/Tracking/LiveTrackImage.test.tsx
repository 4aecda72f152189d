/*
 * Checks the page that leads into live tracking: the picture follows the language held when the
 * page was made, and the button hands its arguments on unchanged. nav.push is replaced by a spy,
 * so a click is recorded without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../../nav';
import { KeySingleton } from '../../service/server_api_connect';
import LiveTrackImage from './LiveTrackImage';

const ARGS = {
  waybill: '4100000107',
  lat: '24.71',
  long: '46.67',
  courierlat: '24.70',
  courierlong: '46.68',
};

beforeEach(() => {
  KeySingleton.resetForTests();
  vi.spyOn(nav, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  KeySingleton.resetForTests();
});

describe('LiveTrackImage', () => {
  it.each([
    [false, /\/images\/LiveTrackImage\.svg$/],
    [true, /\/images\/LiveTrackImagear\.svg$/],
  ])('Arabic %s shows only the picture of its language, fixed when the page is made', (arabic, src) => {
    KeySingleton.instance().isArabic = arabic;
    const { rerender } = render(<LiveTrackImage {...ARGS} />);
    // The language is flipped after the first render; the rerender must still show the picture
    // chosen at creation.
    KeySingleton.instance().isArabic = !arabic;
    rerender(<LiveTrackImage {...ARGS} />);
    const pictures = screen.getAllByTestId('live-track-picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toMatch(src);
  });

  it('the button opens the live page with the five texts unchanged, in order', () => {
    render(<LiveTrackImage {...ARGS} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and Go Live Tracking' }));
    // The positions stay texts: '24.70' would lose its final zero if it were turned into a number
    // on the way.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('LiveTrackPage', ARGS);
  });
});
