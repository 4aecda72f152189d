// @vitest-environment node
// Every operation of the app, called once against the running stand-in: each answers a record (or its
// documented text), and the stand-in's journal shows the request as the back end receives it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../../standin/server';
import { overrideSettings, readSettings } from '../config/settings';
import { currentUserInfo } from '../globalvariable';
import { HelperMethods } from '../helpers/helpermethods';
import { Complaints } from '../models/CustomerCare/CustomerCareResponse';
import { CustomerServiceModel } from '../models/CustomerCare/CustomerServiceModel';
import { RateCalculatorModel } from '../models/RateCalculatorModel/RateCalculatorModel';
import { Addresses } from '../models/SchedulingPickupModel/FromAddressResponseModel';
import { SchedulePickUpModel } from '../models/SchedulingPickupModel/SchedulingModel';
import { setDeviceInfo } from '../platform/device';
import { setReachability } from '../platform/network';
import { memoryStore, setPreferencesStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';
import { testEnv, testSettings } from '../test/fixtures';
import { AppDefaultRepo } from './default_data';
import { AuthService, KeySingleton } from './server_api_connect';

interface Entry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  oneTimeCodes?: { code: string }[];
}

const UID = 'hQ3vN8sYt2WbK5mX1cJ7pR4dF9gZ';
/**
 * The leading plus is the reason paths are compared through encodeURIComponent: in a URL path this
 * number reads %2B966501234567.
 */
const MOBILE = '+966501234567';
/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not in a describe body,
 * which runs earlier.
 */
let standin: { url: string; close: () => Promise<void> };

async function journal(): Promise<Entry[]> {
  return (await (await fetch(`${standin.url}/__journal`)).json()) as Entry[];
}

/**
 * Takes the newest entry, so it must directly follow the one awaited call it is meant to show.
 * With an empty journal it yields undefined despite its type, and the expectation then fails.
 */
async function lastRequest(): Promise<Entry> {
  const entries = await journal();
  return entries[entries.length - 1];
}

// The order matters. Port 0 lets the system pick a free port, so the address is known only once
// the server has started, and the settings can be built only after that.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  overrideSettings(
    readSettings({
      ...testEnv,
      VITE_WEB_API_URL: `${standin.url}/rest-api/`,
      VITE_LIVE_TRACK_COUNTER_URL: `${standin.url}/api/pointer/LiveTrackingUsageCount`,
      VITE_MAPS_WEB_SERVICES_HOST: standin.url,
      VITE_MAPS_WEB_SERVICE_KEY: 'standin-maps-key',
      VITE_API_SERVICE_PASSWORD: 'standin-service-password',
    }),
  );
  // The singletons are dropped so that the next instance() builds new ones. AppDefaultRepo has to
  // go together with AuthService, because it keeps the AuthService it found when it was
  // constructed.
  KeySingleton.resetForTests();
  AuthService.resetForTests();
  AppDefaultRepo.resetForTests();
  setPreferencesStore(memoryStore());
  setSecureStore(memoryStore());
  setReachability({ connection: async () => 'wifi' });
  setDeviceInfo({ deviceId: async () => 'contract-device', platform: () => 'android' });
  // This runs once and not before each test, so records created by one test are still there for
  // the following steps.
  await fetch(`${standin.url}/__reset`, { method: 'POST', body: '{"scenario":"default"}' });
});

// The settings go back to the common test values and the AuthService used here is dropped before
// the server closes.
afterAll(async () => {
  overrideSettings(testSettings);
  AuthService.resetForTests();
  await standin.close();
});

describe('the app against the stand-in', () => {
  // A function and not a constant: the describe body runs before beforeAll, and an instance taken
  // there would be the one that the reset discards.
  const api = () => AuthService.instance();

  // The later tests build on this one. It leaves the token, the defaults document, the user id and
  // the mobile number in the singletons, so another test run alone would lack them.
  it('token and app defaults', async () => {
    const token = await api().getToken();
    expect(token).toMatch(/\w{10,}/);
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/rest-api/api-token-auth/',
      body: { username: 'mobile-app' },
    });
    // No token is passed in: getToken has left it in KeySingleton, and the expectation below
    // checks that the same one travels in the header.
    const defaults = await api().getAppDefaults(UID);
    expect(defaults?.products?.length).toBeGreaterThan(0);
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: `/rest-api/get_AppDefaults/${UID}/`,
      headers: { authorization: `Token ${token}` },
    });
    // getAppDefaults only answers the document and does not fill the repository. The rate test
    // takes its product name from here, and null is turned into undefined to fit the field.
    AppDefaultRepo.instance().appDefaultData = defaults ?? undefined;
    KeySingleton.instance().userId = '1001';
    KeySingleton.instance().mobileNumber = MOBILE;
  });

  it('tracking through both services, the counter and the Directions service', async () => {
    // The second argument picks the query parameter: "Shipment Number" sends waybillno, "Reference
    // Number" sends reference.
    const rest = await api().getTrackingData('4100000101', 'Shipment Number');
    expect(rest?.tracking?.length).toBeGreaterThan(0);
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/rest-api/trackwaybill/',
      query: { waybillno: '4100000101' },
    });
    await api().getTrackingData('884100000101', 'Reference Number');
    // toEqual compares the whole query, so a waybillno sent beside the reference would fail here,
    // which toMatchObject would let through.
    expect((await lastRequest()).query).toEqual({ reference: '884100000101' });

    const second = await api().getVelocartaTrackingData('4100000101', 'Shipment Number');
    expect(second?.hasError).toBe(false);
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/velocarta/TraceByWaybillNo' });

    // The master id goes in as the text "2" and must arrive as the number 2.
    await api().addLiveTrackCount('4100000107', '2');
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/pointer/LiveTrackingUsageCount',
      body: { waybillno: '4100000107', LiveTrackingbyMasterID: 2 },
    });

    // The four numbers are joined in pairs, latitude first: 24.7136 and 46.6753 become the origin
    // "24.7136,46.6753".
    const directions = await api().getKmRemaintimeGoogleApi(24.7136, 46.6753, 24.7743, 46.7386);
    expect(directions?.routes?.[0]?.legs?.[0]?.distance?.text).toMatch(/km|m/);
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/maps/api/directions/json',
      query: { origin: '24.7136,46.6753', destination: '24.7743,46.7386', sensor: 'false', mode: 'driving' },
    });
  });

  it('shipments and rate', async () => {
    const mine = await api().getMyShipmenstData(MOBILE);
    expect(mine?.shipments?.length).toBeGreaterThan(0);
    expect((await lastRequest()).path).toBe(`/rest-api/get_myshipments/${encodeURIComponent(MOBILE)}/`);

    // The product is the first name from the defaults document, which the first test put into the
    // repository.
    const model = new RateCalculatorModel({
      shippingFromCountry: 'Saudi Arabia',
      shippingToCountry: 'Saudi Arabia',
      pickupCity: 'Riyadh',
      shippingToCity: 'Jeddah',
      productType: AppDefaultRepo.instance().getrateproducts()[0],
      isDocument: false,
      isNondocument: true,
      pieceCount: '1',
      weight: '3',
    });
    const rate = await api().getRate(model);
    expect(typeof rate?.rate).toBe('number');
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/rest-api/calculaterate/',
      body: { created_user: '1001' },
    });
  });

  it('the customer lists', async () => {
    // The customer's id is not an argument: it comes from KeySingleton and ends up in the path. An
    // empty list passes these checks, while a null answer gives undefined and fails.
    expect((await api().getMyPickupData())?.pikcups).toBeDefined();
    expect((await lastRequest()).path).toBe('/rest-api/get_mypickup_List/1001/');
    expect((await api().getFromAddressData())?.addresses).toBeDefined();
    expect((await lastRequest()).path).toBe('/rest-api/get_from_address_list/1001/');
    expect((await api().getToAddressData())?.addresses).toBeDefined();
    expect((await lastRequest()).path).toBe('/rest-api/get_to_address_list/1001/');
    expect((await api().getCustomerCareInquiry())?.complaints).toBeDefined();
    expect((await lastRequest()).path).toBe('/rest-api/get_mycomplain/1001/');
    expect((await api().getFindusData())?.offices?.length).toBeGreaterThan(100);
    expect((await lastRequest()).path).toBe('/rest-api/get_halvooffices/');
  });

  // One chain of steps: the address is created, found again in the list, updated, and its id then
  // serves the pickup.
  it('creates and updates', async () => {
    const address = new Addresses({
      contactname: 'Contract Test',
      streetName: 'King Fahd Road',
      building: '12',
      city: 'Riyadh',
      country: 'Saudi Arabia',
      email: 'contract@example.com',
      phoneNumber: '+966500000000',
      gpslocation: '24.7136,46.6753',
      addresstype: 'from',
      createdUser: 1001,
    });
    const created = await api().addnewFromAddress(address);
    expect(created).not.toBeNull();
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/rest-api/create_address/' });
    const list = await api().getFromAddressData();
    const mineNow = list?.addresses?.find((a) => a.contactname === 'Contract Test');
    expect(mineNow?.id).toBeDefined();
    // The id and the building stand after the spread so that they replace the copied values:
    // building 12 becomes 14 and the other fields stay.
    const updated = await api().UpdateAddress(new Addresses({ ...address, id: mineNow?.id, building: '14' }));
    expect(updated).not.toBeNull();
    expect(await lastRequest()).toMatchObject({
      method: 'PUT',
      path: `/rest-api/ShippingAddress/${mineNow?.id}/`,
    });

    const pickup = await api().addSchedulePickup(
      new SchedulePickUpModel({
        pickupDate: '2026-12-23',
        pickupTime: '10:00',
        pikcupInstruction: 'Ring the bell',
        isDocument: false,
        isNondocument: true,
        estimatedWeight: 2,
        pacjageType: 'Small Box',
        itemDescription: 'Books',
        isCompleted: false,
        requestedUser: 1001,
        fromAddress: mineNow?.id,
        toAddress: mineNow?.id,
      }),
    );
    expect(pickup).not.toBeNull();
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/rest-api/create_pickup/' });

    const complaint = await api().addnewComplaint(
      new CustomerServiceModel({
        waybillno: 4100000101,
        email: 'a@example.com',
        mobilePhone: MOBILE,
        description: 'Late',
        createdBy: 1001,
      }),
    );
    expect(complaint).not.toBeNull();
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/rest-api/complain/' });
    const complaints = await api().getCustomerCareInquiry();
    // Any complaint will do, because the path is compared with the id of the same record.
    const first = complaints?.complaints?.[0];
    const changed = await api().UpdateComplaint(new Complaints({ ...first, description: 'Still late' }));
    expect(changed).not.toBeNull();
    expect(await lastRequest()).toMatchObject({ method: 'PUT', path: `/rest-api/complain/${first?.id}/` });

    // This call answers a fixed text, not a record. The user id is the first argument and the
    // device token the second.
    expect(await api().updateUserNotificationIds(UID, 'device-token')).toBe('Updated');
    expect(await lastRequest()).toMatchObject({
      path: '/rest-api/update_firebasedevice/',
      body: { deviceid: 'device-token', firebaseuid: UID },
    });
  });

  it('the account operations: look-up, code send and check, registration', async () => {
    expect(await HelperMethods.GetCurrentUserFromServer(UID, MOBILE)).toBe('OK');
    // Imports are live bindings, so a user assigned during the look-up is visible here.
    expect(currentUserInfo?.id).toBe(1001);
    expect(await HelperMethods.ResendOTP(null, '', MOBILE)).toBe('OK');
    const send = await lastRequest();
    expect(send.path).toBe(`/rest-api/verifyPhone/${encodeURIComponent(MOBILE)}/`);
    // The code is read from the journal entry of the send request, which stands in for the message
    // the customer would get.
    const code = send.oneTimeCodes?.[0]?.code as string;
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is chosen so that it can't equal the sent one, even if that happens to be
    // 000000. Trying it first also shows that a failed check leaves the right code usable.
    expect(
      await new HelperMethods().VerifyOTP(null, code === '000000' ? '111111' : '000000', '', MOBILE),
    ).toMatch(/^failed:/);
    expect(await new HelperMethods().VerifyOTP(null, code, '', MOBILE)).toBe('OK');
    expect(await lastRequest()).toMatchObject({ method: 'POST', body: { otp: code } });

    const registered = await HelperMethods.RegisterUser(null, {
      username: '0551112222',
      fullname: 'Contract Customer',
      email: '966551112222@customers.halvo.test',
      mobile_phone: '+966551112222',
      password: 'Secret#2026',
      firebaseuid: 'contract-uid-1',
    });
    expect(registered).toBe('OK');
    // The whole journal is searched, so requests that follow the registration itself do not
    // disturb the check.
    const requests = await journal();
    expect(requests.some((r) => r.method === 'POST' && r.path === '/rest-api/user_registration/')).toBe(true);
  });
});
