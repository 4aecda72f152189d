/*
 * Tests the shipment widgets from the inside out: the waybill search, the folding of bloc states
 * into a view, the card, the detail page, and last the whole list page against faked replies. The
 * shared shipment helper builds records that differ by waybill number, and most expectations are
 * written as lists of those numbers. Language and sign-in live in singletons, so they are set back
 * around every test. Page tests must wait with settle after each action, since replies and state
 * changes arrive asynchronously.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MyshipmentsError,
  MyshipmentsSearchState,
  MyshipmentsSuccess,
} from '../../bloc/MyShipments/myshipments_state';
import i18n from '../../i18n';
import { MyShipmentsResponseModel, Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { pinClockForEachTest } from '../../test/clock';
import { type FakeReply, json } from '../../test/fixtures';
import MyShipmentDetails, { detailRows } from './MyShipmentDetails';
import { MyShipmentsitem } from './MyShipmentsitem';
import MyshipmentsListView from './MyshipmentsListView';
import { foldShipmentsView, initialShipmentsView, type ShipmentsView } from './shipmentsList';
import { filterShipments } from './shipmentTexts';

// A morning in Riyadh: the same-day cut-off and the dates of the cards do not move with the real clock.
pinClockForEachTest('2026-12-17T10:00');

/**
 * A complete record from a number: 123 gives waybill 123 and reference 88123. The fields in `more`
 * are spread last and so replace the defaults, also with undefined. The pickup time, 10:30 at
 * +03:00, is 07:30 in UTC, so the date is the 5th in both zones.
 */
const shipment = (waybillno: number, more: Partial<Shipments> = {}) =>
  new Shipments({
    id: waybillno,
    waybillno,
    reference: `88${waybillno}`,
    pickupdate: '2021-03-05T10:30:00+03:00',
    currentstatus: 'In Transit',
    destination: 'RIYADH',
    piececount: 2,
    ...more,
  });
const waybills = (list: readonly Shipments[]) => list.map((s) => s.waybillno);

// The singleton is emptied before the language is set, so that no token or number from an earlier
// test remains.
beforeEach(async () => {
  KeySingleton.resetForTests();
  await setLanguage('en');
});

// Components are unmounted first; otherwise the change of language could still redraw them.
afterEach(async () => {
  cleanup();
  AuthService.resetForTests();
  await setLanguage('en');
});

describe('the local search', () => {
  // "12" is found at the start of 1200 and inside 3123 but not in 2100, so a match at the start
  // alone would fail the first case.
  const kept = [shipment(1200), shipment(2100), shipment(3123)];

  it.each<[string, number[]]>([
    ['12', [1200, 3123]],
    ['', [1200, 2100, 3123]],
    ['999', []],
    // the digits the Arabic cards show
    ['\u0661\u0662', [1200, 3123]],
    ['\u0663\u0661\u0662\u0663', [3123]],
    ['1\u0662', [1200, 3123]],
    [' 12', []],
  ])('"%s" keeps %j, in the reply\'s order', (text, expected) => {
    // The leading space in " 12" matches nothing because the search text is not trimmed.
    expect(waybills(filterShipments(kept, text))).toEqual(expected);
  });

  it('a search typed and deleted a key at a time answers as a search of the whole list at every step', () => {
    // Steps of 37 spread the digits: the numbers run from 4300000000 to 4300110963.
    const many = Array.from({ length: 3000 }, (_, i) => shipment(4300000000 + i * 37));
    // The plain search that the quicker one is measured against: it looks through the whole list
    // each time and keeps nothing between calls.
    const naive = (text: string) =>
      many.filter((s) => String(s.waybillno).includes(text)).map((s) => s.waybillno);
    // Adds digits, takes them away again down to the empty text, then jumps to texts that do not
    // continue the one before. From "11" to "311" the new digit comes in front, which also narrows
    // the result.
    const steps = [
      '4',
      '43',
      '430',
      '4300',
      '43000',
      '4300',
      '430',
      '43',
      '4',
      '',
      '1',
      '11',
      '311',
      '11',
      '7',
    ];
    // more distinct texts than are kept, then the first ones again
    const many40 = Array.from({ length: 40 }, (_, i) => String(i));
    // 15 steps, 40 further texts and the 15 steps again make 70 searches of one list, so answers
    // kept from early searches are asked for after many others.
    for (const text of [...steps, ...many40, ...steps]) {
      // The text is given to expect as its message, so a failure names the search that went wrong.
      expect(waybills(filterShipments(many, text)), text).toEqual(naive(text));
    }
    // toBe compares identity: the same text in the same list must give the very same array, not an
    // equal copy.
    expect(filterShipments(many, '43')).toBe(filterShipments(many, '43'));
    expect(filterShipments(many, '')).toEqual(many);
  });

  it('a text that keeps every entry it looks through answers the same list', () => {
    // The numbers 4300000000 to 4300000049 all contain "4" and "4300", so both searches keep
    // everything and must return the list itself.
    const many = Array.from({ length: 50 }, (_, i) => shipment(4300000000 + i));
    const all = filterShipments(many, '4');
    expect(all).toBe(many);
    expect(filterShipments(many, '4300')).toBe(many);
    // Matches the ten numbers ending in 10 to 19. The longer text after it leaves one of them, and
    // the shorter one must then still give its earlier array.
    const some = filterShipments(many, '430000001');
    expect(waybills(some)).toHaveLength(10);
    expect(filterShipments(many, '4300000011')).toHaveLength(1);
    // a search made before answers as it did
    expect(filterShipments(many, '430000001')).toBe(some);
  });

  it('answers the same whether the search forms were made ahead, in part or not at all', () => {
    // The preparation is driven by timers, so the test decides how far it gets.
    vi.useFakeTimers();
    try {
      // Each call makes a new array with new records, so what is prepared for one list cannot
      // serve another. The list made inside the loop below has had no preparation at all.
      const make = () => Array.from({ length: 5000 }, (_, i) => shipment(4300000000 + i * 7));
      const naive = (list: readonly Shipments[], text: string) =>
        list.filter((s) => String(s.waybillno).includes(text)).map((s) => s.waybillno);
      const whole = make();
      filterShipments.prepare(whole);
      vi.runAllTimers();
      const part = make();
      filterShipments.prepare(part);
      vi.advanceTimersByTime(60);
      const stopped = make();
      filterShipments.prepare(stopped)();
      vi.runAllTimers();
      for (const list of [whole, part, stopped, make()]) {
        // Each pair is the text typed and the digits it stands for. The plain search knows ASCII
        // digits only, so the Arabic-Indic text is compared with the result for "77".
        for (const [text, digits] of [
          ['49', '49'],
          ['4300001', '4300001'],
          ['\u0667\u0667', '77'],
        ]) {
          expect(waybills(filterShipments(list, text)), text).toEqual(naive(list, digits));
        }
      }
    } finally {
      // Put back even when an expectation fails: the page tests further down wait on a real
      // setTimeout and would hang with fake timers.
      vi.useRealTimers();
    }
  });

  it('filters ten thousand shipments well within a frame', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => shipment(4100000000 + i));
    // The shortest of the five runs counts, so a single pause of the machine does not fail the
    // test; infinity lets the first run replace it.
    let best = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      filterShipments(many, '99');
      best = Math.min(best, performance.now() - start);
    }
    expect(best).toBeLessThan(8);
  });
});

describe('what the page keeps of the states', () => {
  // Called without an argument it makes a reply whose list is undefined, which is a different case
  // from an empty list.
  const reply = (shipments?: Shipments[]) => new MyShipmentsResponseModel({ shipments });
  // Runs the states in order through the fold, starting from the initial view, without a bloc or a
  // page.
  const fold = (...states: Parameters<typeof foldShipmentsView>[1][]): ShipmentsView =>
    states.reduce(foldShipmentsView, initialShipmentsView);

  // "none" means there are no shipments at all, "nomatch" that there are some but the search found
  // none. The page must not tell a customer with shipments that there are none, so the two are
  // kept apart.
  it.each<[string, ShipmentsView['body'], Parameters<typeof foldShipmentsView>[1][]]>([
    ['a reply with shipments', 'list', [new MyshipmentsSuccess(reply([shipment(1)]))]],
    ['a reply with an empty list', 'none', [new MyshipmentsSuccess(reply([]))]],
    ['a reply without a list', 'none', [new MyshipmentsSuccess(reply())]],
    ['a search before any reply', 'none', [new MyshipmentsSearchState('1')]],
    [
      'a search after an empty reply',
      'none',
      [new MyshipmentsSuccess(reply([])), new MyshipmentsSearchState('')],
    ],
    ['a failed first request', 'error', [new MyshipmentsError()]],
    [
      'a search that matches nothing',
      'nomatch',
      [new MyshipmentsSuccess(reply([shipment(1)])), new MyshipmentsSearchState('7')],
    ],
  ])('%s shows %s', (_, body, states) => {
    expect(fold(...states).body).toBe(body);
  });

  it('an empty reply after one with shipments keeps the earlier reply for searching', () => {
    // The empty second reply must not replace the first: searching "21" afterwards still finds
    // 2100 among 1200 and 2100.
    const view = fold(
      new MyshipmentsSuccess(reply([shipment(1200), shipment(2100)])),
      new MyshipmentsSuccess(reply([])),
      new MyshipmentsSearchState('21'),
    );
    expect(waybills(view.shown)).toEqual([2100]);
  });
});

describe('the shipment card', () => {
  // The expected cell texts in reading order. The labels come from i18n when the function is
  // called, so the language has to be set before.
  const labelled = (number: string, date: string) => {
    const t = (key: string) => i18n.t(key);
    return [
      t('Order Number'),
      ':',
      number,
      t('Order Status'),
      ':',
      t('In Transit'),
      t('Order Date'),
      ':',
      date,
      t('Click for More Details'),
    ];
  };

  it.each([
    ['en', '123', '05-03-2021', 'right'],
    ['ar', '١٢٣', '٥\u200f/٣\u200f/٢٠٢١', 'left'],
  ] as const)('in %s shows %s, %s, with the stripe on the %s', async (code, number, date, stripe) => {
    // Set before rendering, because the card reads the Arabic flag while it renders.
    await setLanguage(code);
    const { container } = render(<MyShipmentsitem orderNumber="123" shipment={shipment(123)} />);
    // Direct children only, so the span nested around the number is not counted twice. The two
    // empty spacer cells fall out with the filter.
    const cells = [...container.querySelectorAll('.shipment-card__table > span')]
      .map((e) => e.textContent)
      .filter((text) => text !== '');
    expect(cells).toEqual(labelled(number, date));
    // The expected labels come from the same translations as the card, so a missing translation
    // would give the English key on both sides and still match. This line catches that.
    if (code === 'ar') expect(cells[0]).not.toBe('Order Number');
    expect(container.querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe(stripe);
  });

  it('shows what it can of a shipment without waybill or date', () => {
    // "soon" is not an ISO date, so parsing yields an invalid date and the cell stays empty
    // instead of the card throwing.
    render(
      <MyShipmentsitem orderNumber="" shipment={shipment(1, { waybillno: undefined, pickupdate: 'soon' })} />,
    );
    expect(screen.getByTestId('shipment-card-number').textContent).toBe('');
    expect(screen.getByTestId('shipment-card-date').textContent).toBe('');
  });
});

describe('the detail page', () => {
  // Looks up i18n.t at each call, so one function serves both languages.
  const t = (key: string) => i18n.t(key);

  // Adds the two fields the helper leaves out, so that all eight rows have a value.
  const full = () =>
    shipment(123, {
      expectedDelivery: '2021-03-08',
      paymentmethod: 'Cash on Delivery',
    });

  it.each([
    ['en', 'In Transit', 'RIYADH', 'Cash on Delivery'],
    ['ar', 'في الطريق', 'الرياض', 'الدفع عند الاستلام'],
  ] as const)(
    'in %s: what the record holds, each under its own name',
    async (code, status, city, payment) => {
      await setLanguage(code);
      // Compared as an ordered list: a row that is missing, extra or out of place fails. Dates and
      // numbers are the same in both languages, while status, city and payment are translated.
      expect(detailRows(full(), t).map((r) => [r.label, r.value])).toEqual([
        [t('Order No'), '123'],
        [t('Reference Number'), '88123'],
        [t('Order Status'), status],
        [t('Pickup Date'), '05-03-2021'],
        [t('Destination'), city],
        [t('Expected Delivery'), '08-03-2021'],
        [t('No of Pieces'), '2'],
        [t('Payment Method'), payment],
      ]);
      if (code === 'ar') expect(t('Expected Delivery')).not.toBe('Expected Delivery');
    },
  );

  it('no fixed texts, no made-up weight; a field the record lacks has no row', () => {
    // Four fields are blanked here, and the helper sets neither expected delivery nor payment
    // method. Six of the eight rows therefore drop out, leaving the order number and the status.
    const rows = detailRows(
      shipment(7, { reference: undefined, destination: '', piececount: undefined, pickupdate: 'soon' }),
      t,
    );
    expect(rows.map((r) => r.label)).toEqual(['Order No', 'Order Status']);
    const all = detailRows(full(), t)
      .map((r) => `${r.label} ${r.value}`)
      .join('|');
    // The colon in the pattern also rules out a time of day: the pickup value of the record holds
    // 10:30:00, of which the row may show the date alone.
    expect(all).not.toMatch(/Test|Kgs|Weight|Sender|Receiver|Pickup Address|:/);
  });

  it('renders the rows in a card with the stripe on the left in Arabic', async () => {
    await setLanguage('ar');
    const { container } = render(<MyShipmentDetails shipment={shipment(123)} />);
    expect(screen.getByText(i18n.t('Order Details'))).toBeInTheDocument();
    expect(i18n.t('Order Details')).not.toBe('Order Details');
    // getByText matches the whole text of an element, so the reference 88123 is not taken for the
    // order number 123.
    expect(within(screen.getByTestId('shipment-details-table')).getByText('123')).toBeInTheDocument();
    expect(container.querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe('left');
  });
});

describe('MyshipmentsListView', () => {
  // Signs a customer in and queues the replies. It has to run before render, because the page
  // reads the mobile number when it is mounted.
  function serve(...replies: FakeReply[]) {
    KeySingleton.instance().token = 'tok-1';
    KeySingleton.instance().mobileNumber = '+966501234567';
    return serveRest(...replies);
  }
  const cards = () => screen.queryAllByTestId('shipment-card-number').map((e) => e.textContent);
  // Waits for one zero-length timer inside act, which lets waiting promises finish and React apply
  // the updates they cause.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('fetches once, shows the cards in order, and filters them as the customer types', async () => {
    // The records go through toJson, so the reply has the form the model reads back.
    const http = serve(json(200, { shipments: [1200, 2100, 3123].map((n) => shipment(n).toJson()) }));
    render(
      <StrictMode>
        <MyshipmentsListView />
      </StrictMode>,
    );
    expect(screen.getByText('Bringing Your Shipments Data')).toBeInTheDocument();
    await settle();
    expect(cards()).toEqual(['1200', '2100', '3123']);
    // StrictMode makes React run parts of mounting twice in development, and the page must still
    // send one request.
    expect(http.requests).toHaveLength(1);

    fireEvent.click(screen.getByTestId('myshipments-search'));
    const field = screen.getByTestId('search-app-bar-input');
    fireEvent.change(field, { target: { value: '12' } });
    await settle();
    expect(cards()).toEqual(['1200', '3123']);
    // "129" is in none of the three numbers. The list becomes empty, but the message for a
    // customer without shipments must not appear.
    fireEvent.change(field, { target: { value: '129' } });
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.queryByText('There are no shipments')).toBeNull();

    // Closing the search field also drops its text, so all three cards return without another
    // request.
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    await settle();
    expect(screen.queryByTestId('search-app-bar-input')).toBeNull();
    expect(cards()).toEqual(['1200', '2100', '3123']);
  });

  it('a search typed before the reply filters the reply that arrives', async () => {
    // Starts as a function that does nothing and is replaced once the request is made. The reply
    // then waits until the test calls it, which leaves time to type first.
    let answer: () => void = () => undefined;
    serve(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { shipments: [1200, 2100].map((n) => shipment(n).toJson()) }));
        }),
    );
    render(<MyshipmentsListView />);
    fireEvent.click(screen.getByTestId('myshipments-search'));
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: '21' } });
    await settle();
    // The reply holds 1200 and 2100; with "21" typed earlier, just 2100 may show.
    answer();
    await settle();
    expect(cards()).toEqual(['2100']);
  });

  it.each<[string, FakeReply, string]>([
    ['an empty reply', json(200, { shipments: [] }), 'There are no shipments'],
    ['no reply', json(503, {}), 'Your shipments could not be loaded'],
  ])('%s shows "%s"', async (_, reply, text) => {
    serve(reply);
    render(<MyshipmentsListView />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Bringing Your Shipments Data')).toBeNull();
  });

  // The bounds are loose on purpose: some cards, fewer than 60, beginning with the first shipment.
  // The exact number depends on the list's height estimate and overscan.
  it('renders only a window of ten thousand shipments', async () => {
    serve(
      json(200, { shipments: Array.from({ length: 10_000 }, (_, i) => shipment(4100000000 + i).toJson()) }),
    );
    render(<MyshipmentsListView />);
    await settle();
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(60);
    expect(cards()[0]).toBe('4100000000');
  });
});
