import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { nav } from '../../nav';
import { pickLocation } from '../../platform/maps/locationPicker';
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
const RED = '#F44336';

const twins = [
  {
    side: 'sender',
    Form: AddFromAddress,
    type: 'FROM',
    shortPhone: 'Enter a valid Mobile Number',
    updated: 'Address  has  been Updated . Please add again',
    failedOrder: ['toast', 'pop'],
  },
  {
    side: 'receiver',
    Form: AddToAddress,
    type: 'TO',
    shortPhone: null,
    updated: 'Address has been Updated . Please Refresh',
    failedOrder: ['pop', 'toast'],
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

beforeEach(async () => {
  KeySingleton.resetForTests();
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

describe.each(twins)('the $side form', ({ Form, type: addresstype, shortPhone, updated, failedOrder }) => {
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
    expect(http.requests).toEqual([]);
    expect(order).toEqual([]);
  });

  it('edits an entry: all fields filled, the stored position kept, then confirms and closes', async () => {
    const http = serveRest(json(200, { id: 301 }));
    render(<Form addresses={stored(addresstype, '24.774265,46.738586')} isUpdate />);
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
    expect(order).toEqual([`toast ${updated}`, 'pop']);
    expect(toast).toHaveBeenCalledWith(updated, NAVY);
  });

  it('sends one request for two quick taps on Submit', async () => {
    const http = serveRest(json(200, { id: 301 }));
    render(<Form addresses={stored(addresstype, '24.7,46.7')} isUpdate />);
    fireEvent.click(screen.getByTestId('address-submit'));
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(order).toEqual([`toast ${updated}`, 'pop']);
  });

  it('picks twice from the same start, keeps the last pick through a Reset, and sends it', async () => {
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

  it.each<[string, FakeReply]>([
    ['a refusal', json(400, { contactname: ['This field may not be blank.'] })],
    ['no connection', new Error('offline')],
  ])('%s closes the form with the red message', async (_, reply) => {
    serveRest(reply);
    render(<Form addresses={stored(addresstype, '24.7,46.7')} isUpdate />);
    fireEvent.click(screen.getByTestId('address-submit'));
    await settle();
    const failed = 'Address  has not been added . Please add again';
    expect(order).toEqual(failedOrder.map((step) => (step === 'toast' ? `toast ${failed}` : step)));
    expect(toast).toHaveBeenCalledWith(failed, RED);
    expect(screen.queryByTestId('address-submit')).toBeNull();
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
