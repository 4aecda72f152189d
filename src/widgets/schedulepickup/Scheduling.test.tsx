/*
 * Runs the scheduling form with everything around it replaced: page pushes are recorded instead of
 * opened, the time dial returns a prepared answer, REST replies come from a queue and the clock is
 * pinned. A typical test fills the form by calling the callbacks the form passed to its pushes,
 * presses Schedule, then checks the request body, the message shown and whether `nav.pop` closed
 * the form. The pickup window is state shared by all forms of a run, so it is reset before each
 * test. Buttons that open a page need a pause before they can be pressed again, which some tests
 * wait out.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { PackageItemModel } from '../../models/SchedulingPickupModel/PackageItemModel';
import { PassBackParameter } from '../../models/SchedulingPickupModel/SchedulingModel';
import { nav } from '../../nav';
import { setLinkLauncher } from '../../platform/launcher';
import { AppDefaultRepo } from '../../service/default_data';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { snackBars, withoutActWarnings } from '../../test/accountfakes';
import { serveRest, setLanguage } from '../../test/appstate';
import { pinClock, pinClockForEachTest } from '../../test/clock';
import { type FakeReply, json } from '../../test/fixtures';
import type { ShowTimeRangePickerOptions } from '../Shared/TimeRangePicker';
import { PAGE_CHANGE_MS } from '../Shared/useOpenOnce';
import type { TimeRange } from '../Shared/utilstimerange';
import Scheduling from './Scheduling';
import { _SchedulingState } from './schedulingRules';

// A morning in Riyadh: the same-day cut-off and the dates of the cards do not move with the real clock.
pinClockForEachTest('2026-12-17T10:00');

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be created by
 * `vi.hoisted` to exist in time. A null `answer` stands for a cancelled dial.
 */
const dial = vi.hoisted(() => ({
  answer: null as TimeRange | null,
  opened: [] as unknown[],
}));
// The answer is read when the dial opens, so a test must set `dial.answer` before it taps the time
// button.
vi.mock('../Shared/TimeRangePicker', () => ({
  showTimeRangePickercustom: async (options: ShowTimeRangePickerOptions) => {
    dial.opened.push(options);
    return dial.answer;
  },
}));

withoutActWarnings();

/**
 * The two kinds of callback a push can carry: `func` takes a chosen address, `callback` takes the
 * package details.
 */
type Pushed = { func?: (p: PassBackParameter) => void; callback?: (m: PackageItemModel) => void };
let pushes: [string, Pushed][] = [];

beforeEach(async () => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  // The window outlives a single form. Without this reset, a time chosen in one test would be the
  // opening window of the next.
  _SchedulingState.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  // This id is expected again as `requested_user` in the request body.
  KeySingleton.instance().userId = '1001';
  await setLanguage('en');
  // `cleanup` unmounts only rendered trees, while `toasts` searches the whole document; a toast
  // left behind would be counted in the next test.
  for (const overlay of document.querySelectorAll('ion-toast, ion-modal')) overlay.remove();
  pushes = [];
  // Records the page name and its arguments and opens nothing. A test then plays the opened page
  // by calling the recorded callback.
  vi.spyOn(nav, 'push').mockImplementation((name: string, args?: unknown) => {
    pushes.push([name, (args ?? {}) as Pushed]);
  });
  vi.spyOn(nav, 'pop').mockImplementation(() => undefined);
  dial.answer = null;
  dial.opened = [];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Some tests replace `Date` with a fake one; this gives the real one back even when such a test
  // fails halfway.
  vi.useRealTimers();
  AuthService.resetForTests();
  setLinkLauncher(undefined);
});

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Waits 20 ms of real time inside `act`, so that pending promises and the state updates they cause
 * are finished before the next assertion. It depends on a real `setTimeout`.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/** As long as a page change takes: a button that opened a page may be pressed again. */
const pageChanged = () => act(async () => new Promise((r) => setTimeout(r, PAGE_CHANGE_MS + 20)));
/**
 * The text is read from the element's `message` property, since it is not in the markup as text.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast.halvo-toast')].map(
    (t) => (t as HTMLElement & { message?: string }).message,
  );
/**
 * Parses the body of the request at index `i`, in sending order. A request without a body makes
 * the parse throw and the test fail.
 */
const sentBody = (http: { requests: { body?: string }[] }, i: number) =>
  JSON.parse(http.requests[i].body ?? '') as Record<string, unknown>;
/**
 * The newest push of that name. If there was none it gives an empty object, and the optional calls
 * made on it do nothing, so a push that did not happen shows up only later, as a missing value.
 */
const lastPush = (name: string) => pushes.filter(([n]) => n === name).at(-1)?.[1] ?? {};

/** Opens the address lists and the package page and answers them as they would. */
async function fillForm(city = 'Abha') {
  // Each tap has to come before its `lastPush`, because the callback exists only once the form has
  // pushed the page. The `city` argument is the sender's and selects the time rule: 'Riyadh'
  // brings in the 12.30 limit, 'Abha' does not. The receiver stays in Jeddah, which does not
  // trigger that limit.
  tap('scheduling-from');
  lastPush('fromAddressList').func?.(
    new PassBackParameter({ addressName: 'Ahmed', addressid: 301, cityName: city }),
  );
  tap('scheduling-to');
  lastPush('ToAddressList').func?.(
    new PassBackParameter({ addressName: 'Sara', addressid: 304, cityName: 'Jeddah' }),
  );
  tap('scheduling-package');
  lastPush('PackageDetails').callback?.(
    new PackageItemModel({
      estimatedWeight: '3',
      itemDescription: 'Gifts',
      packages: 'Small Box',
      pieceCount: '2',
    }),
  );
  // One wait is enough for the three callbacks, which were called outside `act`; after it their
  // values are on the page.
  await settle();
}

describe('Scheduling', () => {
  it('opens each list with a callback and a blank record, and shows the chosen names', async () => {
    render(<Scheduling />);
    // `fillForm` taps this button again straight away; its `lastPush` finds a usable callback
    // whether or not that tap pushes a second page.
    tap('scheduling-from');
    const args = lastPush('fromAddressList') as Pushed & { passBackParameter?: PassBackParameter };
    expect(args.passBackParameter).toEqual(
      new PassBackParameter({ addressName: '', addressid: 0, cityName: '' }),
    );
    await fillForm();
    expect(screen.getByTestId('scheduling-from-value').textContent).toBe('Ahmed');
    expect(screen.getByTestId('scheduling-to-value').textContent).toBe('Sara');
    // the package card shows no value; the page reopens with what was saved
    expect(screen.getByTestId('scheduling-package-value').textContent).toBe('');
    // `fillForm` has just pressed the package button, so the page change has to pass before it
    // reacts again.
    await pageChanged();
    tap('scheduling-package');
    expect(lastPush('PackageDetails')).toMatchObject({
      packageItem: { packages: 'Small Box', pieceCount: '2' },
    });
  });

  it('an accepted request closes the form with its toast; a double tap sends once', async () => {
    const http = serveRest(json(201, { id: 420 }));
    render(<Scheduling />);
    await fillForm('Abha');
    tap('scheduling-schedule');
    // Comes before the reply to the first tap has been handled, so the form itself must hold it
    // back.
    tap('scheduling-schedule');
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(http.requests).toHaveLength(1);
    // The addresses go as the ids handed back, not as names. The weight text '3' is sent as the
    // number 3, while the piece count stays the text '2'.
    expect(sentBody(http, 0)).toMatchObject({
      from_address: 301,
      to_address: 304,
      pacjage_type: 'Small Box',
      item_description: 'Gifts',
      estimated_weight: 3,
      piece_count: '2',
      requested_user: '1001',
    });
    expect(toasts()).toEqual(['Pickup has been Scheduled.']);
    const shown = document.querySelector('ion-toast.halvo-toast') as HTMLElement;
    // The colour reaches the style attribute some time after the toast is in the document, hence
    // the wait. The failure toast in the next test has a different colour.
    await waitFor(() => expect(shown.getAttribute('style')).toContain('#00205B'));
    // the page shows nothing while it closes
    expect(screen.queryByTestId('scheduling-schedule')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['refused', json(400, { from_address: ['Invalid pk'] })],
    ['without a connection', new Error('offline')],
  ])(
    'a request %s keeps the form with everything chosen, says so, and may be sent again',
    async (_, reply) => {
      // Replies are used in order: the first request fails, the second is accepted.
      const http = serveRest(reply, json(201, { id: 421 }));
      render(<Scheduling />);
      await fillForm('Abha');
      tap('scheduling-schedule');
      // Falls while the first request is still open and must not use up the second reply; the
      // request count of 1 below proves it.
      tap('scheduling-schedule');
      await waitFor(() => expect(toasts()).toEqual(['The pickup could not be scheduled. Please try again']));
      const shown = document.querySelector('ion-toast.halvo-toast') as HTMLElement;
      await waitFor(() => expect(shown.getAttribute('style')).toContain('#E91C0D'));
      expect(http.requests).toHaveLength(1);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('scheduling-from-value').textContent).toBe('Ahmed');
      expect(screen.getByTestId('scheduling-to-value').textContent).toBe('Sara');
      // Once the failure has been reported the form must accept a tap again, so the guard against
      // double taps has to be released on both kinds of failure.
      tap('scheduling-schedule');
      await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
      expect(http.requests).toHaveLength(2);
      // Equal bodies show that the failed attempt changed nothing in what was chosen.
      expect(sentBody(http, 1)).toEqual(sentBody(http, 0));
    },
  );

  it('sends nothing while something is missing, and says the first thing', async () => {
    // Only `Date` is faked. `settle` and `waitFor` need running timers and would hang if
    // `setTimeout` were replaced too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in this constructor, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 17, 10, 0));
    const http = serveRest(json(201, { id: 420 }));
    render(<Scheduling />);
    // With nothing chosen several things are missing, but only the sender is named: the checks
    // stop at the first failure.
    tap('scheduling-schedule');
    await waitFor(() => expect(snackBars().at(-1)).toBe('Please Select a From Address'));
    await fillForm('Riyadh');
    // a main-city sender with 11:00 chosen on the dial
    dial.answer = { start: { hour: 11, minute: 0 }, end: { hour: 13, minute: 0 } };
    tap('scheduling-time-button');
    await settle();
    // The form is complete now, so the time rule decides: 11:00 lies before 12.30 and the sender
    // is in Riyadh.
    tap('scheduling-schedule');
    await waitFor(() =>
      expect(snackBars().at(-1)).toBe('Pickup will done only after 12.30 for Riyadh,Jeddah,Dammam'),
    );
    // Covers both presses of Schedule, the incomplete form and the early time.
    expect(http.requests).toHaveLength(0);
  });

  it("shows the dial's window on the card and sends it with seconds", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 17, 9, 7));
    const http = serveRest(json(201, { id: 420 }));
    render(<Scheduling />);
    // A new form starts at the present minute and runs two hours: 09:07 gives 09:07 - 11:07.
    expect(screen.getByTestId('scheduling-window').textContent).toBe('09:07 - 11:07');
    await fillForm();
    dial.answer = { start: { hour: 14, minute: 5 }, end: { hour: 16, minute: 5 } };
    tap('scheduling-time-button');
    await settle();
    // The dial starts from the window on the card. Its closed hours run over midnight, from 20:00
    // to 09:00 the next morning, so their start is later than their end.
    expect(dial.opened[0]).toMatchObject({
      start: { hour: 9, minute: 7 },
      disabledTime: { start: { hour: 20, minute: 0 }, end: { hour: 9, minute: 0 } },
    });
    expect(screen.getByTestId('scheduling-window').textContent).toBe('14:05 - 16:05');
    tap('scheduling-schedule');
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The chosen times get ':00' for the seconds. The date keeps the clock time of 09:07 and does
    // not take over the chosen 14:05.
    expect(JSON.parse(http.requests[0].body ?? '')).toMatchObject({
      pickup_time: '14:05:00',
      pickup_to_time: '16:05:00',
      pickup_date: '2026-12-17 09:07:00.000',
    });
  });

  it('Reset empties the names and the package; the card keeps its window, and that is the one sent', async () => {
    const http = serveRest(json(201, { id: 420 }));
    render(<Scheduling />);
    await fillForm();
    dial.answer = { start: { hour: 14, minute: 0 }, end: { hour: 16, minute: 0 } };
    tap('scheduling-time-button');
    await settle();
    tap('scheduling-reset');
    await settle();
    expect(screen.getByTestId('scheduling-from-value').textContent).toBe('');
    // Reset clears the names but leaves the window chosen on the dial, not the opening window of
    // 10:00 - 12:00.
    expect(screen.getByTestId('scheduling-window').textContent).toBe('14:00 - 16:00');
    tap('scheduling-schedule');
    await waitFor(() => expect(snackBars().at(-1)).toBe('Please Select a From Address'));
    await pageChanged();
    tap('scheduling-package');
    // After Reset the package page still opens with the record saved earlier.
    expect(lastPush('PackageDetails')).toMatchObject({ packageItem: { packages: 'Small Box' } });
    // The package button was pressed just above and `fillForm` presses it again.
    await pageChanged();
    await fillForm();
    tap('scheduling-schedule');
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The dial was not opened again after Reset, so these times can only come from the window that
    // was kept.
    expect(sentBody(http, 0)).toMatchObject({ pickup_time: '14:00:00', pickup_to_time: '16:00:00' });
  });

  it('after a cancelled dial the request goes with the window the card shows', async () => {
    pinClock('2026-12-17T10:00');
    const http = serveRest(json(201, { id: 420 }));
    // The form opens at 10:00, so its window is 10:00 - 12:00 until the time button is tapped.
    render(<Scheduling />);
    await fillForm();
    // the time rule moves the window to now (10:30); the dial is cancelled
    pinClock('2026-12-17T10:30');
    // `dial.answer` is still null from `beforeEach`. Even so the window moves, because the time
    // rule runs before the dial opens: 10:30 plus two hours gives 10:30 - 12:30.
    tap('scheduling-time-button');
    await settle();
    expect(screen.getByTestId('scheduling-window').textContent).toBe('10:30 - 12:30');
    tap('scheduling-schedule');
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(sentBody(http, 0)).toMatchObject({ pickup_time: '10:30:00', pickup_to_time: '12:30:00' });
  });

  it('two stacked forms show and send the one window of the run', async () => {
    const http = serveRest(json(201, { id: 420 }), json(201, { id: 421 }));
    const lower = render(<Scheduling />);
    const upper = render(<Scheduling />);
    // Both forms carry the same test ids, so a lookup through `screen` would find two elements and
    // throw. For the same reason `fillForm` cannot be used here, and the lower form is filled by
    // hand.
    const inUpper = within(upper.container);
    const inLower = within(lower.container);
    dial.answer = { start: { hour: 15, minute: 0 }, end: { hour: 17, minute: 0 } };
    fireEvent.click(inUpper.getByTestId('scheduling-time-button'));
    await settle();
    // The dial was opened from the upper form, yet the lower one must show the new window without
    // being touched.
    expect(inLower.getByTestId('scheduling-window').textContent).toBe('15:00 - 17:00');
    fireEvent.click(inLower.getByTestId('scheduling-from'));
    lastPush('fromAddressList').func?.(
      new PassBackParameter({ addressName: 'A', addressid: 301, cityName: 'Abha' }),
    );
    fireEvent.click(inLower.getByTestId('scheduling-to'));
    lastPush('ToAddressList').func?.(
      new PassBackParameter({ addressName: 'B', addressid: 304, cityName: 'Abha' }),
    );
    fireEvent.click(inLower.getByTestId('scheduling-package'));
    lastPush('PackageDetails').callback?.(
      new PackageItemModel({
        estimatedWeight: '2.5',
        itemDescription: 'x',
        packages: 'Small Box',
        pieceCount: '1',
      }),
    );
    await settle();
    fireEvent.click(inLower.getByTestId('scheduling-schedule'));
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The lower form sends the time chosen in the upper one. The weight '2.5' keeps its fraction
    // as a number.
    expect(sentBody(http, 0)).toMatchObject({
      pickup_time: '15:00:00',
      pickup_to_time: '17:00:00',
      estimated_weight: 2.5,
    });
  });

  it.each([
    // the same-day cut-off, as the Time button has it
    [
      'today at 21:30',
      '2026-12-17T21:30',
      'PickUp cut off time exceeded for today. Please select future date',
    ],
    // a form opened at 00:30 starts with 00:30-02:30, in the dial's closed hours
    [
      'at 00:30 for a sender outside the main cities',
      '2026-12-17T00:30',
      'Pickup Cannot be scheduled for the selected time',
    ],
  ])('Schedule refuses a pickup %s and sends nothing', async (_, when, message) => {
    // Must come before `render`, since the form takes its opening window from the clock.
    pinClock(when);
    const http = serveRest(json(201, { id: 420 }));
    render(<Scheduling />);
    // A sender in Abha keeps the 12.30 rule for the main cities out of play, so the refusal comes
    // from the rule named in the table.
    await fillForm('Abha');
    tap('scheduling-schedule');
    await waitFor(() => expect(snackBars().at(-1)).toBe(message));
    expect(http.requests).toHaveLength(0);
  });

  it('the terms link opens the terms page only with app defaults loaded', async () => {
    const opened: string[] = [];
    // Catches the address that would otherwise go to the platform, and reports success.
    setLinkLauncher({
      open: async (a) => {
        opened.push(a);
        return true;
      },
    });
    render(<Scheduling />);
    // No defaults are loaded yet, so this tap must open nothing; the single entry expected at the
    // end confirms it.
    tap('scheduling-terms');
    // Lets the pause after the first tap run out, so that the second one is not ignored as a
    // repeat.
    await pageChanged();
    AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({
      pickupPakage: [],
      products: [{ product_code: 'DE', product_name: 'Domestic Express' }],
      TermsandConditions: 'https://halvo.example/terms/',
    });
    tap('scheduling-terms');
    await settle();
    expect(opened).toEqual(['https://halvo.example/terms/']);
  });

  it('puts the stripes on the left in Arabic and keeps the window left to right', async () => {
    await setLanguage('ar');
    const { container } = render(<Scheduling />);
    expect(screen.getByText('جدولة استلام')).toBeInTheDocument();
    const stripes = [...container.querySelectorAll('[data-stripe]')].map((e) =>
      e.getAttribute('data-stripe'),
    );
    // Makes sure the cards were really found before their sides are compared.
    expect(stripes.length).toBeGreaterThanOrEqual(5);
    // The set folds equal sides together, so one stripe on the right would add a second entry and
    // fail.
    expect(new Set(stripes)).toEqual(new Set(['left']));
    // Without a fixed direction, right-to-left layout could show the end of the window before its
    // start.
    expect(screen.getByTestId('scheduling-window').getAttribute('dir')).toBe('ltr');
  });
});
