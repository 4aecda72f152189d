/*
 * Checks the date card through its rendered text and its callback, with the clock set to chosen
 * days in December 2026. The card helper fixes the time and renders; the tests then tap the
 * buttons, answer the calendar dialog and compare the line shown with the day reported. Each test
 * starts in English with no dialog left in the document and ends with the real clock restored.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeySingleton } from '../../service/server_api_connect';
import { withoutActWarnings } from '../../test/accountfakes';
import { setLanguage } from '../../test/appstate';
import { TravelDate } from './TravelDate';

withoutActWarnings();

// The calendar element watches its own visibility; jsdom has no observer for it.
class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
  /**
   * An empty list keeps to the observer's interface, which promises an array.
   */
  takeRecords() {
    return [];
  }
}
// Installed while the module loads, so it is in place before the first calendar is rendered.
vi.stubGlobal('IntersectionObserver', NoIntersections);

beforeEach(async () => {
  KeySingleton.resetForTests();
  await setLanguage('en');
  // Dialogs left in the document by an earlier test would otherwise give the button lookups more
  // than one match.
  for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Makes the card on a local moment of December 2026 (the 17th is a Thursday, the 18th a Friday). */
function card(createdOn: Date, date: Date) {
  // Just Date is faked. The timers stay real, because settle and the waiting queries depend on
  // them and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before the render, since the card takes its creation day from the clock when it
  // mounts.
  vi.setSystemTime(createdOn);
  const callback = vi.fn();
  const view = render(<TravelDate date={date} callback={callback} generation={0} />);
  const rebuild = (next: Date, generation: number) =>
    view.rerender(<TravelDate date={next} callback={callback} generation={generation} />);
  return { callback, rebuild };
}

/**
 * The text of the three spans joined without spaces: "17", "Dec" and "26" read as "17Dec26".
 */
const line = () => screen.getByTestId('travel-date-line').textContent;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Waits 20 real milliseconds inside act, so the dialog's dismissal and the state updates it causes
 * are done before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function answerCalendar(button: 'travel-date-ok' | 'travel-date-cancel') {
  // The dialog's content appears some time after the tap, hence a query that waits instead of a
  // direct one.
  const target = await screen.findByTestId(button);
  fireEvent.click(target);
  await settle();
}

describe('TravelDate', () => {
  it('shows day, month and year without the weekday, the month named in the language', async () => {
    card(new Date(2026, 11, 17, 9, 7), new Date(2026, 11, 17, 9, 7));
    expect(line()).toBe('17Dec26');
    cleanup();
    await setLanguage('ar');
    card(new Date(2026, 11, 17, 9, 7), new Date(2026, 11, 17, 9, 7));
    expect(line()).toBe('17ديسمبر26');
    expect(screen.getByText('تاريخ الاستلام')).toBeInTheDocument();
  });

  it('"Today" sets midnight of the creation day, also on a Friday and after midnight has passed', () => {
    const { callback } = card(new Date(2026, 11, 18, 23, 50), new Date(2026, 11, 20));
    // Moves the clock 20 minutes on, past midnight, after the card was made on the 18th. "Today"
    // must still give the 18th.
    vi.setSystemTime(new Date(2026, 11, 19, 0, 10));
    tap('travel-date-today');
    expect(callback).toHaveBeenCalledWith(new Date(2026, 11, 18));
    expect(line()).toBe('18Dec26');
  });

  it('opens a Friday on the Saturday; the card keeps showing the Friday the form holds until a day is chosen', async () => {
    const friday = new Date(2026, 11, 18);
    const { callback } = card(new Date(2026, 11, 18, 10, 0), friday);
    tap('travel-date-select');
    expect(line()).toBe('18Dec26');
    await answerCalendar('travel-date-cancel');
    expect(callback).not.toHaveBeenCalled();
    expect(line()).toBe('18Dec26');
    // OK on the Saturday the calendar opened on is a change of the form's day
    tap('travel-date-select');
    await answerCalendar('travel-date-ok');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(new Date(2026, 11, 19)));
    expect(line()).toBe('19Dec26');
  });

  it('OK on the day the form opened with counts as a change to its midnight; again, it is none', async () => {
    // The form's date carries 9:07, so the first OK turns it into midnight and is reported. The
    // second OK meets that same midnight and reports nothing, which leaves the count at one.
    const opened = new Date(2026, 11, 17, 9, 7);
    const { callback } = card(opened, opened);
    tap('travel-date-select');
    await answerCalendar('travel-date-ok');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(new Date(2026, 11, 17));
    tap('travel-date-select');
    await answerCalendar('travel-date-ok');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
