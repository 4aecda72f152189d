import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { PassBackParameter } from '../../models/SchedulingPickupModel/SchedulingModel';
import { nav } from '../../nav';
import { shareText } from '../../platform/share';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import FromAddressListView from './fromaddresslist';
import ToAddresslistView from './toaddresslist';

vi.mock('../../platform/share', () => ({ shareText: vi.fn(async () => true) }));

/**
 * Leaving out gpslocation gives an entry that has nothing to share.
 */
const entry = (id: number, contactname: string, city: string, gpslocation?: string) =>
  new Addresses({
    id,
    contactname,
    streetName: 'King Fahd Road',
    building: `Tower ${id}`,
    city,
    country: 'Saudi Arabia',
    phoneNumber: '+966501234567',
    gpslocation,
    addresstype: 'FROM',
    createdUser: 1001,
  });
/**
 * Only the first entry has a position, which the share case relies on.
 */
const three = [
  entry(301, 'Ahmed', 'Riyadh', '24.774265,46.738586'),
  entry(302, 'Sara', 'Jeddah'),
  entry(303, 'Omar', 'Dammam'),
];

/**
 * The route is what refresh reopens, the form is what add and edit push, and the path is the REST
 * segment before the user id.
 */
const twins = [
  {
    side: 'sender',
    View: FromAddressListView,
    route: 'fromAddressList',
    form: 'AddFromAddress',
    path: 'get_from_address_list',
  },
  {
    side: 'receiver',
    View: ToAddresslistView,
    route: 'ToAddressList',
    form: 'AddToAddress',
    path: 'get_to_address_list',
  },
];

/**
 * The zero-delay timer lets pending promise callbacks run, and act applies the resulting state
 * updates before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const cards = () => screen.queryAllByTestId('address-card');

/**
 * The user id has to be set before rendering, since it becomes the last segment of the list's
 * request URL (.../1001/).
 */
function serve(...replies: FakeReply[]) {
  KeySingleton.instance().token = 'tok-1';
  KeySingleton.instance().userId = '1001';
  return serveRest(...replies);
}

beforeEach(async () => {
  // The share mock is shared by the whole file, so its calls are cleared to let the exact call
  // list below count one test only.
  vi.mocked(shareText).mockClear();
  KeySingleton.resetForTests();
  await setLanguage('en');
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  AuthService.resetForTests();
  await setLanguage('en');
});

describe.each(twins)('the $side list', ({ View, route, form, path }) => {
  it('fetches once and hands the tapped entry to the callback before it closes', async () => {
    const http = serve(json(200, { addresses: three.map((a) => a.toJson()) }));
    const order: string[] = [];
    vi.spyOn(nav, 'pop').mockImplementation(() => order.push('pop'));
    const given = new PassBackParameter({ addressName: '', addressid: 0, cityName: '' });
    const func = vi.fn((p: PassBackParameter) => order.push(`func ${p.addressName}`));
    render(
      <StrictMode>
        <View func={func} passBackParameter={given} />
      </StrictMode>,
    );
    expect(screen.getByText('Bringing Your Address')).toBeInTheDocument();
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8787/rest-api/${path}/1001/`]);
    expect(cards()).toHaveLength(3);

    // a double tap hands back once and closes once
    fireEvent.click(within(cards()[1]).getByText('Sara'));
    fireEvent.click(within(cards()[1]).getByText('Sara'));
    expect(order).toEqual(['func Sara', 'pop']);
    expect(func).toHaveBeenCalledWith(given);
    expect(given).toMatchObject({ addressName: 'Sara', addressid: 302, cityName: 'Jeddah' });
  });

  it('opens the form to add and to edit, refreshes with the same callback, and shares a location', async () => {
    serve(json(200, { addresses: three.map((a) => a.toJson()) }));
    const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
    const replace = vi.spyOn(nav, 'replace').mockImplementation(() => undefined);
    const func = vi.fn();
    render(<View func={func} />);
    await settle();

    // each a double tap: one page each
    fireEvent.click(screen.getByTestId('address-list-add'));
    fireEvent.click(screen.getByTestId('address-list-add'));
    fireEvent.click(within(cards()[2]).getByTestId('address-card-edit'));
    fireEvent.click(within(cards()[2]).getByTestId('address-card-edit'));
    const saved = expect.any(Function);
    expect(push.mock.calls).toEqual([
      [form, { addresses: new Addresses(), isUpdate: false, onSaved: saved }],
      [form, { addresses: expect.objectContaining({ id: 303 }), isUpdate: true, onSaved: saved }],
    ]);
    fireEvent.click(screen.getByTestId('address-list-refresh'));
    fireEvent.click(screen.getByTestId('address-list-refresh'));
    expect(replace.mock.calls).toEqual([[route, { func }]]);

    fireEvent.click(within(cards()[1]).getByTestId('address-card-share'));
    fireEvent.click(within(cards()[0]).getByTestId('address-card-share'));
    fireEvent.click(within(cards()[0]).getByTestId('address-card-share'));
    expect(vi.mocked(shareText).mock.calls).toEqual([
      ['http://127.0.0.1:8787/maps/search/?q=24.774265,46.738586'],
    ]);
    expect(func).not.toHaveBeenCalled();
  });

  it('shows a saved address as its form closes: the form tells the list, which fetches again', async () => {
    const http = serve(
      json(200, { addresses: three.map((a) => a.toJson()) }),
      json(200, { addresses: [...three, entry(304, 'Huda', 'Abha')].map((a) => a.toJson()) }),
    );
    const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(<View />);
    await settle();
    fireEvent.click(screen.getByTestId('address-list-add'));
    const { onSaved } = push.mock.calls[0][1] as { onSaved: () => void };
    onSaved();
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(cards()).toHaveLength(4);
    expect(cards()[3].textContent).toContain('Huda');
  });
});

describe('the list states', () => {
  // A missing list is treated like an empty one, while a 500 reply leads to the error state.
  it.each<[string, FakeReply, string]>([
    ['an empty book', json(200, { addresses: [] }), 'There are  no address in the System.Click on + button'],
    ['a reply without a list', json(200, {}), 'There are  no address in the System.Click on + button'],
    ['no reply', json(500, {}), 'Your addresses could not be loaded'],
  ])('%s shows its text', async (_, reply, text) => {
    serve(reply);
    render(<FromAddressListView />);
    await settle();
    // The identity normalizer keeps the double space in the empty text; the default one would
    // collapse it and the match would fail.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('without a callback a tap chooses nothing and the list stays', async () => {
    serve(json(200, { addresses: three.map((a) => a.toJson()) }));
    const pop = vi.spyOn(nav, 'pop');
    render(<ToAddresslistView />);
    await settle();
    fireEvent.click(within(cards()[0]).getByText('Ahmed'));
    expect(pop).not.toHaveBeenCalled();
  });

  it('in Arabic the cards carry their stripe on the left and the row labels are translated', async () => {
    await setLanguage('ar');
    serve(json(200, { addresses: [three[0].toJson()] }));
    render(<ToAddresslistView />);
    await settle();
    expect(cards()[0].querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe('left');
    // the typed street and building as they stand, the city and the country in Arabic
    expect(
      within(cards()[0]).getByText('King Fahd Road-Tower 301-الرياض-المملكة العربية السعودية'),
    ).toBeInTheDocument();
    expect(within(cards()[0]).queryByText('Name')).toBeNull();
  });
});
