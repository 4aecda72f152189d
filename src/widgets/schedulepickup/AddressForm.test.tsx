import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { nav } from '../../nav';
import { pickLocation } from '../../platform/maps/locationPicker';
import { AppDefaultRepo } from '../../service/default_data';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import AddFromAddress from './AddFromAddress';
import AddToAddress from './AddToAddress';

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../Shared/snackbar', async (original) => ({
  ...(await original<typeof import('../Shared/snackbar')>()),
  useToast: () => toast,
}));
vi.mock('../../platform/maps/locationPicker', () => ({ pickLocation: vi.fn() }));

const NAVY = '#00205B';
const RED = '#E91C0D';

const twins = [
  {
    side: 'sender',
    Form: AddFromAddress,
    type: 'FROM',
    shortPhone: 'Enter a valid Mobile Number',
    updated: 'Address  has  been Updated . Please add again',
  },
  {
    side: 'receiver',
    Form: AddToAddress,
    type: 'TO',
    shortPhone: null,
    updated: 'Address has been Updated . Please Refresh',
  },
] as const;

const stored = (type: string, gpslocation?: string) =>
  new Addresses({
    id: 301,
    contactname: 'Ahmed Al-Qahtani',
    streetName: 'Abu Bakr Al Siddiq Road',
    building: 'Villa 12',
    city: 'Riyadh',
    country: 'Saudi Arabia',
    email: 'ahmed.alqahtani@example.com',
    phoneNumber: '+966501234567',
    gpslocation,
    addresstype: type,
    createdUser: 1001,
  });

const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};
const field = (name: string) => screen.getByTestId(`address-${name}`);
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const sentBody = (http: ReturnType<typeof serveRest>) => JSON.parse(http.requests[0].body ?? '{}');

let order: string[] = [];

/** App defaults with two countries and their cities. */
function withDefaults() {
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({
    pickupPakage: [],
    countries: [
      { id: 1, code: 'SA', name: 'Saudi Arabia' },
      { id: 2, code: 'AE', name: 'United Arab Emirates' },
    ],
    cities: [
      { id: 10, code: 'RUH', name: 'Riyadh', country: 1 },
      { id: 11, code: 'JED', name: 'Jeddah', country: 1 },
      { id: 20, code: 'DXB', name: 'Dubai', country: 2 },
    ],
  });
}

/** Chooses a name in a dropdown's menu. */
async function choose(name: 'Country' | 'City', option: string) {
  fireEvent.click(field(name));
  // a menu closed a moment ago may still be on its way out (under load): the open one is the one to use
  const menu = await waitFor(() => {
    const open = screen
      .getAllByTestId(`address-${name}-menu`)
      .filter((m) => !m.classList.contains('overlay-hidden'));
    expect(open).toHaveLength(1);
    return open[0];
  });
  fireEvent.click(await within(menu).findByRole('option', { name: option, hidden: true }));
  await waitFor(() => expect(field(name).textContent).toBe(option));
  await settle();
}

beforeEach(async () => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  KeySingleton.instance().userId = '1001';
  await setLanguage('en');
  order = [];
  toast.mockReset().mockImplementation((text: string) => order.push(`toast ${text}`));
  vi.mocked(pickLocation).mockReset();
  vi.spyOn(nav, 'canPop').mockReturnValue(true);
  vi.spyOn(nav, 'pop').mockImplementation(() => order.push('pop'));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AuthService.resetForTests();
});

describe.each(twins)('the $side form', ({ Form, type: addresstype, shortPhone, updated }) => {
  it('checks every field on Submit and sends nothing while one fails', async () => {
    const http = serveRest(json(201, {}));
    render(<Form addresses={new Addresses()} isUpdate={false} />);
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(messages()).toEqual(Array(7).fill('This Field Cannot be empty'));

    type('Name', '   ');
    type('PhoneNumber', '050123');
    type('Email', 'ahmed@example');
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(messages()).toEqual([
      'This Field Cannot be empty',
      'This Field Cannot be empty',
      ...(shortPhone ? [shortPhone] : []),
      'Please enter a valid Email',
      'This Field Cannot be empty',
      'This Field Cannot be empty',
    ]);
    // no address is sent (the form only asks again for the app defaults it opened without)
    expect(http.requests.filter((r) => !r.url.includes('get_AppDefaults/'))).toEqual([]);
    expect(order).toEqual([]);
  });

  it('edits an entry: all fields filled, the stored position kept, then confirms and closes', async () => {
    withDefaults(); // opened with the app defaults, the form sends only its own request
    const http = serveRest(json(200, { id: 301 }));
    const onSaved = vi.fn(() => order.push('refetch'));
    render(<Form addresses={stored(addresstype, '24.774265,46.738586')} isUpdate onSaved={onSaved} />);
    expect(screen.getByTestId('address-location-text').textContent).toBe('24.77,46.73');
    expect((field('Email') as HTMLInputElement).value).toBe('ahmed.alqahtani@example.com');
    expect(field('City').textContent).toBe('Riyadh');
    type('Building', 'Villa 14');
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(`${http.requests[0].method} ${http.requests[0].url}`).toBe(
      'PUT http://127.0.0.1:8787/rest-api/ShippingAddress/301/',
    );
    expect(sentBody(http)).toEqual({
      contactname: 'Ahmed Al-Qahtani',
      street_name: 'Abu Bakr Al Siddiq Road',
      building: 'Villa 14',
      city: 'Riyadh',
      Country: 'Saudi Arabia',
      email: 'ahmed.alqahtani@example.com',
      phone_number: '+966501234567',
      gpslocation: '24.774265,46.738586',
      addresstype,
      created_user: 1001,
    });
    // the list below fetches again as the form closes
    expect(order).toEqual(['refetch', `toast ${updated}`, 'pop']);
    expect(toast).toHaveBeenCalledWith(updated, NAVY);
  });

  it('sends one request for two quick taps on Submit', async () => {
    withDefaults(); // opened with the app defaults, the form sends only its own request
    const http = serveRest(json(200, { id: 301 }));
    render(<Form addresses={stored(addresstype, '24.7,46.7')} isUpdate />);
    fireEvent.click(screen.getByTestId('address-submit'));
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(order).toEqual([`toast ${updated}`, 'pop']);
  });

  it('picks twice from the same start, keeps the last pick through a Reset, and sends it', async () => {
    withDefaults(); // opened with the app defaults, the form sends only its own request
    const http = serveRest(json(200, { id: 301 }));
    vi.mocked(pickLocation)
      .mockResolvedValueOnce({ lat: 21.5, lng: 39.2, address: 'Jeddah', placeId: 'a' })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ lat: -33.86882, lng: 151.209295, address: 'Sydney', placeId: 'b' });
    render(<Form addresses={stored(addresstype, '24.774265,46.738586')} isUpdate />);
    const card = screen.getByTestId('address-pick-location');
    for (const expected of ['21.5,39.2', '21.5,39.2', '-33.8,151.2']) {
      fireEvent.click(card);
      await settle();
      expect(screen.getByTestId('address-location-text').textContent).toBe(expected);
    }
    expect(vi.mocked(pickLocation).mock.calls.map(([o]) => o)).toEqual(
      Array(3).fill({
        apiKey: 'test-maps-key',
        center: { lat: 24.774265, lng: 46.738586 },
        zoom: 16,
        language: 'en',
        showMyLocationButton: true,
        showMapLayersButton: true,
      }),
    );
    type('Name', 'Someone else');
    fireEvent.click(screen.getByTestId('address-reset'));
    expect(screen.getByTestId('address-location-text').textContent).toBe('');
    expect((field('Name') as HTMLInputElement).value).toBe('Ahmed Al-Qahtani');
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(sentBody(http)).toMatchObject({
      contactname: 'Ahmed Al-Qahtani',
      gpslocation: '-33.86882,151.209295',
    });
  });

  it('an entry without a position starts the picker at the default centre and is sent as it was', async () => {
    withDefaults(); // opened with the app defaults, the form sends only its own request
    const http = serveRest(json(200, { id: 301 }));
    vi.mocked(pickLocation).mockResolvedValue(null);
    render(<Form addresses={stored(addresstype)} isUpdate />);
    expect(screen.getByTestId('address-location-text').textContent).toBe('');
    fireEvent.click(screen.getByTestId('address-pick-location'));
    await settle();
    expect(vi.mocked(pickLocation).mock.calls[0][0].center).toEqual({ lat: 24.7136, lng: 46.6753 });
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(sentBody(http).gpslocation).toBeNull();
  });

  it.each<[string, FakeReply, boolean, string]>([
    [
      'a refused addition',
      json(400, { contactname: ['x'] }),
      false,
      'Address  has not been added . Please add again',
    ],
    [
      'an addition without a connection',
      new Error('offline'),
      false,
      'Address  has not been added . Please add again',
    ],
    [
      'a refused update',
      json(400, { contactname: ['x'] }),
      true,
      'The address could not be updated. Please try again',
    ],
    [
      'an update without a connection',
      new Error('offline'),
      true,
      'The address could not be updated. Please try again',
    ],
  ])(
    '%s keeps the form with every value, says so, and may be sent again',
    async (_, reply, isUpdate, failed) => {
      withDefaults();
      const http = serveRest(reply, json(isUpdate ? 200 : 201, { id: 301 }));
      const onSaved = vi.fn();
      render(
        <Form
          addresses={isUpdate ? stored(addresstype, '24.7,46.7') : new Addresses()}
          isUpdate={isUpdate}
          onSaved={onSaved}
        />,
      );
      const typed = {
        Name: 'Huda Al-Harbi',
        StreetName: 'Tahlia Street',
        Building: '4',
        PhoneNumber: '0551112222',
        Email: 'huda@example.com',
      };
      for (const [name, value] of Object.entries(typed)) type(name, value);
      await choose('Country', 'Saudi Arabia');
      await choose('City', 'Jeddah');
      fireEvent.click(screen.getByTestId('address-submit'));
      await waitFor(() => expect(order).toEqual([`toast ${failed}`]));
      expect(toast).toHaveBeenCalledWith(failed, RED);
      expect(onSaved).not.toHaveBeenCalled();
      for (const [name, value] of Object.entries(typed))
        expect((field(name) as HTMLInputElement).value).toBe(value);
      expect([field('Country').textContent, field('City').textContent]).toEqual(['Saudi Arabia', 'Jeddah']);
      fireEvent.click(screen.getByTestId('address-submit'));
      await waitFor(() => expect(order.at(-1)).toBe('pop'));
      expect(http.requests).toHaveLength(2);
      expect(JSON.parse(http.requests[1].body ?? '{}')).toEqual(sentBody(http));
      expect(onSaved).toHaveBeenCalledTimes(1);
    },
  );

  it("in edit mode, a country whose list lacks the entry's city clears the city", async () => {
    withDefaults();
    const http = serveRest(json(200, { id: 301 }));
    render(<Form addresses={stored(addresstype, '24.7,46.7')} isUpdate />);
    await choose('Country', 'United Arab Emirates');
    expect(field('City').textContent).toBe('');
    fireEvent.click(screen.getByTestId('address-submit'));
    await waitFor(() => expect(messages()).toEqual(['This Field Cannot be empty']));
    expect(http.requests).toHaveLength(0);
    // back to a country that has it: the entry's city again
    await choose('Country', 'Saudi Arabia');
    expect(field('City').textContent).toBe('Riyadh');
  });
});

it('in Arabic an edited entry starts with all seven fields filled', async () => {
  await setLanguage('ar');
  render(<AddToAddress addresses={stored('TO', '21.591233,39.132914')} isUpdate />);
  const values = ['Name', 'StreetName', 'Building', 'PhoneNumber', 'Email'].map(
    (name) => (field(name) as HTMLInputElement).value,
  );
  expect(values).toEqual([
    'Ahmed Al-Qahtani',
    'Abu Bakr Al Siddiq Road',
    'Villa 12',
    '+966501234567',
    'ahmed.alqahtani@example.com',
  ]);
  // shown in Arabic, kept in English for the request
  expect([field('Country').textContent, field('City').textContent]).toEqual([
    'المملكة العربية السعودية',
    'الرياض',
  ]);
  expect(screen.getByTestId('address-location-text').textContent).toBe('21.59,39.13');
  expect(screen.getByText('تعديل عنوان المستلم')).toBeInTheDocument();
});
