/*
 * Tests the pickup history from the inside out: the search filter, the fold that turns bloc states
 * into a view, one card, and then the whole screen against a faked REST reply. The screen tests
 * depend on the user id and language set before each test, and on letting pending work finish
 * before they look at the cards. The same three sample pickups serve the filter, the fold and the
 * screen, so their texts are chosen to overlap in "doc" and "box".
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getPickupListSuccess,
  SchedulepickupError,
  SchedulepickupSearchState,
  type SchedulepickupState,
} from '../../bloc/SchedulePickup/schedulepickup_state';
import { MyPickupResponseModel, Pikcups } from '../../models/SchedulingPickupModel/MypickupResponseModel';
import { nav } from '../../nav';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { pinClockForEachTest } from '../../test/clock';
import { type FakeReply, json } from '../../test/fixtures';
import {
  cardPickupDate,
  filterPickups,
  foldPickupsView,
  initialPickupsView,
  type PickupsView,
} from './pickupsList';
import { Schedulepickupitem } from './schedulepickupitem';
import SchedulePickupList from './schedulepickuplist';

// A morning in Riyadh: the same-day cut-off and the dates of the cards do not move with the real clock.
pinClockForEachTest('2026-12-17T10:00');

const pickup = (id: number, pacjageType?: string, itemDescription?: string, more: Partial<Pikcups> = {}) =>
  new Pikcups({
    id,
    pacjageType,
    itemDescription,
    pickupDate: '2026-12-17 09:05:33.120',
    estimatedWeight: 3,
    ...more,
  });

/**
 * "doc" finds pickup 1 by its service and pickup 2 by its description; "box" finds 2 and 3 by
 * their services. Changing a text here shifts the expected ids below.
 */
const three = [
  pickup(1, 'Documents', 'Signed contracts'),
  pickup(2, 'Small Box', 'Doc scanner, boxed'),
  pickup(3, 'Large Box', 'Books, 12 volumes'),
];
const ids = (list: readonly Pikcups[]) => list.map((p) => p.id);

beforeEach(async () => {
  // The reset comes before the token and user id are set, so that both belong to the state the
  // test uses.
  KeySingleton.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  KeySingleton.instance().userId = '1001';
  await setLanguage('en');
});

// The language goes back to English because one card test switches to Arabic; the spy on
// navigation is undone here too.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  AuthService.resetForTests();
  await setLanguage('en');
});

describe('the search of the pickups', () => {
  // The blank in " scanner" is part of the search and matches the one after "Doc". The two
  // spellings of 12 find the same pickup through "12 volumes"; ids are not searched.
  it.each<[string, number[]]>([
    ['doc', [1, 2]],
    ['Doc', [1, 2]],
    ['DOC SCANNER', [2]],
    ['box', [2, 3]],
    ['', [1, 2, 3]],
    [' scanner', [2]],
    ['12', [3]],
    ['١٢', [3]],
    ['zzz', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(ids(filterPickups(three, text))).toEqual(expected);
  });

  it('finds a service as its card shows it, and descriptions written in Arabic-Indic digits', () => {
    const shown = (service: string) => (service === 'Small Box' ? 'صندوق صغير' : service);
    expect(ids(filterPickups(three, 'صندوق', shown))).toEqual([2]);
    expect(ids(filterPickups([pickup(7, 'Documents', 'عقود ٣')], '3'))).toEqual([7]);
  });

  it('a pickup without description or service passes only the empty text', () => {
    // Absent fields are searched as empty text, which contains the empty search and nothing
    // longer.
    const bare = [pickup(9)];
    expect(ids(filterPickups(bare, 'nu'))).toEqual([]);
    expect(ids(filterPickups(bare, ''))).toEqual([9]);
  });
});

describe('what the list keeps of the states', () => {
  const reply = (pikcups?: Pikcups[]) => new getPickupListSuccess(new MyPickupResponseModel({ pikcups }));
  // Runs the states through the fold from the initial view, in the order given, as the container
  // would emit them.
  const fold = (...states: SchedulepickupState[]): PickupsView =>
    states.reduce(foldPickupsView, initialPickupsView);

  // A reply without pickups is not kept as the last response, so a search after it counts as a
  // search before any list, even with an empty text.
  it.each<[string, PickupsView['body'], SchedulepickupState[]]>([
    ['a reply with pickups', 'list', [reply(three)]],
    ['a reply with no pickups', 'none', [reply([])]],
    ['a reply without a list', 'none', [reply()]],
    ['a search before any reply', 'searchNone', [new SchedulepickupSearchState('a')]],
    ['a search after an empty reply', 'searchNone', [reply([]), new SchedulepickupSearchState('')]],
    ['a failed fetch', 'error', [new SchedulepickupError()]],
    ['a search that matches nothing', 'noMatch', [reply(three), new SchedulepickupSearchState('zzz')]],
  ])('%s shows %s', (_, body, states) => {
    expect(fold(...states).body).toBe(body);
  });

  it('closing the search after a search shows every pickup of the last reply again', () => {
    // The filter starts from the last reply, not from the list on show; otherwise the two pickups
    // left by "doc" could not grow back to three.
    const view = fold(reply(three), new SchedulepickupSearchState('doc'), new SchedulepickupSearchState(''));
    expect(ids(view.pickupList)).toEqual([1, 2, 3]);
  });
});

describe('the pickup card', () => {
  // A time with an offset is formatted in the local zone: 23:30 at +03:00 is 20:30 UTC, still the
  // 17th in Riyadh but already the 18th at UTC+4. Text that does not parse comes back unchanged.
  it.each([
    ['2026-12-17', '17-12-2026'],
    ['2026-12-17 09:05:33.120', '17-12-2026'],
    ['2026-12-17T23:30:00+03:00', '17-12-2026'],
    ['next week', 'next week'],
  ])('the date %j shows %j', (text, shown) => {
    expect(cardPickupDate(text)).toBe(shown);
  });

  // The service and the weight's unit are translated along with the labels, while the description
  // stays as the customer wrote it and the date keeps its digits and order.
  it.each([
    [
      'en',
      [
        'Service Type',
        ':',
        'Small Box',
        'Pickup Date',
        ':',
        '17-12-2026',
        'Item Description',
        ':',
        'Gifts',
        'Weight',
        ':',
        '3.0Kgs',
      ],
    ],
    [
      'ar',
      [
        'نوع الخدمة',
        ':',
        'صندوق صغير',
        'تاريخ الاستلام',
        ':',
        '17-12-2026',
        'وصف المحتويات',
        ':',
        'Gifts',
        'الوزن',
        ':',
        '3.0كغ',
      ],
    ],
  ] as const)('in %s reads its four rows and keeps the stripe on the right', async (code, cells) => {
    await setLanguage(code);
    const { container } = render(
      <Schedulepickupitem
        serviceType="Small Box"
        pickupDate="2026-12-17"
        weight="3.0"
        itemDescription="Gifts"
      />,
    );
    expect([...container.querySelectorAll('.text-widget-universal')].map((e) => e.textContent)).toEqual(
      cells,
    );
    expect(container.querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe('right');
  });
});

describe('schedulepickuplist', () => {
  // Waits for a zero timer inside act, so that promise callbacks already queued run and their
  // state updates reach the page before the next check.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
  // A card holds four rows of three texts, so index 8 is the value of the third row, the item
  // description.
  const descriptions = () =>
    screen
      .queryAllByTestId('pickup-card')
      .map((c) => c.querySelectorAll('.text-widget-universal')[8]?.textContent);

  it('fetches once, lists the pickups in order and filters them as the customer types', async () => {
    const http = serveRest(json(200, { pikcups: three.map((p) => p.toJson()) }));
    render(
      <StrictMode>
        <SchedulePickupList />
      </StrictMode>,
    );
    // Checked before settling, while the reply is still pending; afterwards the loading text is
    // gone.
    expect(screen.getByText('Bringing Your Scheduled Pickups')).toBeInTheDocument();
    await settle();
    expect(descriptions()).toEqual(['Signed contracts', 'Doc scanner, boxed', 'Books, 12 volumes']);
    // StrictMode repeats parts of mounting in development, and even so the screen may send one
    // request. The 1001 in its address is the user id set before the test.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toMatch(/get_mypickup_List\/1001\/$/);

    fireEvent.click(screen.getByTestId('pickup-search'));
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: 'doc' } });
    await settle();
    expect(descriptions()).toEqual(['Signed contracts', 'Doc scanner, boxed']);
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: 'Doc' } });
    await settle();
    expect(descriptions()).toEqual(['Signed contracts', 'Doc scanner, boxed']);
    // a search that finds nothing says so in the list's place
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: 'zzz' } });
    await settle();
    expect(descriptions()).toEqual([]);
    expect(screen.getByTestId('pickup-list-none').textContent).toBe('No pickup matches your search');
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    await settle();
    expect(descriptions()).toHaveLength(3);
  });

  it.each<[string, FakeReply, string]>([
    [
      'an empty reply',
      json(200, { pikcups: [] }),
      'No Scheduled Pickup.Please click on + button to Schedule',
    ],
    ['no reply', json(503, {}), 'Your scheduled pickups could not be loaded. Tap refresh to try again.'],
  ])('%s shows "%s" in place of the loading card', async (_, reply, text) => {
    serveRest(reply);
    render(<SchedulePickupList />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Bringing Your Scheduled Pickups')).toBeNull();
  });

  it('refresh gives way to one new screen of the route, also for a double tap', async () => {
    serveRest(json(200, { pikcups: [] }));
    const replace = vi.spyOn(nav, 'replace').mockImplementation(() => undefined);
    render(<SchedulePickupList />);
    // Both clicks hit the same mounted screen, because the mocked replace does not navigate away.
    // The second must be swallowed by the once-only guard, leaving a single call.
    fireEvent.click(screen.getByTestId('pickup-refresh'));
    fireEvent.click(screen.getByTestId('pickup-refresh'));
    expect(replace.mock.calls).toEqual([['./PickupList']]);
  });
});
