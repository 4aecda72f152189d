/*
 * Drives the tracking form through the DOM as a customer would: it picks a kind, types a number,
 * presses Track or Reset, then reads the error texts, the snackbar and the calls to the mocked
 * `nav.push`. The small helpers look elements up afresh on each call, so they show the state after
 * the latest step. `KeySingleton`, the debug log, the language and the toasts outlive a single
 * render, which is why the hooks put them back around each test.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from '../../i18n';
import { nav } from '../../nav';
import { clearDebugLog, debugLogLines } from '../../platform/log';
import { KeySingleton } from '../../service/server_api_connect';
import TrackShipments from './TrackShipments';

const user = userEvent.setup();

const kind = () => screen.getByTestId('track-by') as HTMLSelectElement;
const number = () => screen.getByTestId('track-value') as HTMLInputElement;
/**
 * The pair is in form order, kind first and number second; null means that no error element is
 * rendered for that field.
 */
const messages = () => [
  screen.queryByTestId('track-by-error')?.textContent ?? null,
  screen.queryByTestId('track-value-error')?.textContent ?? null,
];
const snackbar = () => (document.querySelector('ion-toast') as { message?: string } | null)?.message ?? null;

/**
 * A null kind leaves the select untouched, and an empty value types nothing.
 */
async function fill(trackBy: string | null, value: string) {
  if (trackBy) await user.selectOptions(kind(), trackBy);
  if (value !== '') await user.type(number(), value);
}
const track = () => user.click(screen.getByTestId('track-button'));

beforeEach(() => {
  KeySingleton.resetForTests();
  // With `push` replaced by a no-op, Track records its call without opening a page.
  vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  clearDebugLog();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // A toast left in the document would be found by `snackbar()` in the next test.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  KeySingleton.resetForTests();
  await act(() => i18n.changeLanguage('en'));
});

describe('TrackShipments', () => {
  it('Track with nothing filled in shows both required messages and opens nothing', async () => {
    render(<TrackShipments />);
    await track();
    expect(messages()).toEqual(['This Field Cannot be empty', 'This Field Cannot be empty']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // 6 characters are too few and 21 too many, while three spaces count as an empty field.
  it.each([
    ['123456', 'Invalid Shipment Number'],
    ['123456789012345678901', 'Invalid Shipment Number'],
    ['   ', 'This Field Cannot be empty'],
  ])('the number %j reads %j', async (value, message) => {
    render(<TrackShipments />);
    await fill('Shipment Number', value);
    await track();
    expect(messages()).toEqual([null, message]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The first two columns are what is entered, the last two what the result screen must receive.
  it.each([
    ['Shipment Number', '4100001', 'Shipment Number', '4100001'],
    ['Reference Number', '884100000107', 'Reference Number', '884100000107'],
    // the length rules alone: letters and marks pass as typed
    ['Shipment Number', '41000abc01', 'Shipment Number', '41000abc01'],
    ['Reference Number', 'REF-2026/0001#a', 'Reference Number', 'REF-2026/0001#a'],
    // typed in Arabic-Indic digits: the rules count the typed characters, the result gets ASCII digits
    ['Shipment Number', '٤١٠٠٠٠٠١٠٧', 'Shipment Number', '4100000107'],
  ])('%s %j opens the result with %s %j', async (trackBy, typed, pushedBy, pushedValue) => {
    render(<TrackShipments />);
    await fill(trackBy, typed);
    await track();
    expect(messages()).toEqual([null, null]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('trackingListView', {
      trackBy: pushedBy,
      trackValue: pushedValue,
    });
    // The log was emptied in `beforeEach`, so its lines here come from this run; the number must
    // not be among them.
    expect(debugLogLines().join('\n')).not.toContain(pushedValue);
  });

  it('a reference shorter than 12 stops with the snackbar', async () => {
    render(
      <IonApp>
        <TrackShipments />
      </IonApp>,
    );
    // This has 11 characters: the field rules accept it, so the stop comes from the separate
    // length check after them.
    await fill('Reference Number', '88410000010');
    await track();
    expect(messages()).toEqual([null, null]);
    await waitFor(() => expect(snackbar()).toBe('Enter a valid Booking Reference Number'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the hint follows the kind, and Reset empties the form but keeps the hint', async () => {
    render(<TrackShipments />);
    expect(number().placeholder).toBe('Shipment Number');
    await user.selectOptions(kind(), 'Reference Number');
    expect(number().placeholder).toBe('Enter your reference number');
    await user.selectOptions(kind(), 'Shipment Number');
    // The hint the form starts with is not the one it gets when the same kind is picked again.
    expect(number().placeholder).toBe('Waybill Number');
    await user.type(number(), '12');
    await track();
    expect(messages()).toEqual([null, 'Invalid Shipment Number']);
    await user.click(screen.getByTestId('reset-button'));
    expect(kind().value).toBe('');
    expect(number().value).toBe('');
    expect(messages()).toEqual([null, null]);
    expect(number().placeholder).toBe('Waybill Number');
  });

  it('a touched field shows its message as soon as it is left', async () => {
    render(<TrackShipments />);
    await user.click(number());
    await user.tab();
    expect(messages()).toEqual([null, 'This Field Cannot be empty']);
  });

  it.each([
    [false, 'right', /trackad\.svg$/],
    [true, 'left', /trackadar\.svg$/],
  ])('Arabic %s: the stripe on the %s and the picture of the language', async (arabic, side, pictureName) => {
    // Must be set before rendering, because the form reads the language once, when it is created.
    KeySingleton.instance().isArabic = arabic;
    render(<TrackShipments />);
    expect(document.querySelector('.track-entry__card .stripe-card__box')).toHaveAttribute(
      'data-stripe',
      side,
    );
    expect(screen.getByTestId('track-ad').getAttribute('src')).toMatch(pictureName);
  });
});
