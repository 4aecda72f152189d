// AuthService: the app's one REST client, and KeySingleton: the signed-in state that every request reads.
import { settings } from '../config/settings';
import { AppDefaultsModel } from '../models/AppDefaultsModel/AppDefaultsModel';
import { DeviceidModel } from '../models/AppDefaultsModel/DeviceidModel';
import type { Complaints, CustomerCareResponse } from '../models/CustomerCare/CustomerCareResponse';
import type { ComplaintFields, CustomerServiceModel } from '../models/CustomerCare/CustomerServiceModel';
import { asObject, isJsonObject, type JsonObject, orNull, realText } from '../models/fields';
import type { FindUsResponseModel } from '../models/findUs/findUsResponseModel';
import type { GooleDirectionApiResponseModel } from '../models/GoogleDirectionApi/googleApiDirectionDetail';
import type { MyShipmentsResponseModel } from '../models/MyShipments/MyShipmentsResponseModel';
import type {
  RateCalculatorModel,
  RateCalculatorResponse,
} from '../models/RateCalculatorModel/RateCalculatorModel';
import type {
  Addresses,
  FromAddressResponseModel,
  FromNewAddressResponseModel,
} from '../models/SchedulingPickupModel/FromAddressResponseModel';
import type { MyPickupResponseModel } from '../models/SchedulingPickupModel/MypickupResponseModel';
import type { SchedulePickUpModel } from '../models/SchedulingPickupModel/SchedulingModel';
import type {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../models/trackingModel/TrackshipmentsModel';
import { device } from '../platform/device';
import { type HttpClient, type HttpMethod, type HttpResponse, httpClient } from '../platform/http';
import { debugLog } from '../platform/log';
import { reachability } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { AppDefaultRepo } from './default_data';

/**
 * A record reader whose model module loads with the first reply it reads, so that the records stay out of
 * the code that start-up loads.
 */
function reader<M, T>(load: () => Promise<M>, pick: (module: M) => { fromJson(json: JsonObject): T }) {
  return async (json: JsonObject): Promise<T> => pick(await load()).fromJson(json);
}

export class KeySingleton {
  private static _singleton: KeySingleton | undefined;

  userId: string | undefined;
  token: string | undefined;
  fullName: string | undefined;
  mobileNumber: string | undefined;
  isArabic = false;
  isEmail = false;

  private constructor() {}

  static instance(): KeySingleton {
    if (!KeySingleton._singleton) KeySingleton._singleton = new KeySingleton();
    return KeySingleton._singleton;
  }

  /** False exactly when the phone has no network connection. */
  async checkInternet(): Promise<boolean> {
    return (await reachability.connection()) !== 'none';
  }

  /** Tests start from an empty state. */
  static resetForTests(): void {
    KeySingleton._singleton = undefined;
  }
}

/** The protected store's key of the cached API token (the JSON text of the token, or "null"). */
export const MASTER_TOKEN = 'MasterToken';

/**
 * Caches an obtained token in the protected store and answers what was cached: a refused login (the empty
 * text) or no token is cached as none, so the next start asks again. The write is not waited for.
 */
export function cacheToken(token: string | null): string | null {
  const cached = token === null || token === '' ? null : token;
  secureStore.set(MASTER_TOKEN, JSON.stringify(cached)).catch(() => undefined);
  return cached;
}

/** The back end's reply to a token it does not know (or no longer knows): 401 {"detail": "Invalid token."}. */
export function isRefusedTokenReply(reply: HttpResponse): boolean {
  if (reply.status !== 401) return false;
  try {
    // a reply asked for as bytes (a large list) carries its text there
    const text = reply.bytes === undefined ? reply.text : new TextDecoder().decode(reply.bytes);
    const body = JSON.parse(text) as unknown;
    return isJsonObject(body) && body.detail === 'Invalid token.';
  } catch {
    return false;
  }
}

/** Which statuses count as a reply. */
export type StatusRule = (status: number) => boolean;
export const belowServerError: StatusRule = (status) => status < 500;
export const successOnly: StatusRule = (status) => status >= 200 && status < 300;

export interface SendOptions {
  method: HttpMethod;
  /** Full address. */
  url: string;
  /** Token header: "Token " + the token held now. Without a held token nothing is sent. */
  withToken: boolean;
  /** JSON object of the body, keys in sending order. */
  body?: JsonObject;
  accept?: StatusRule;
  /** A reply of megabytes: its body is decoded and parsed off the main thread. */
  largeReply?: boolean;
}

/** Percent-encodes one path segment; "." and ".." (which would climb the path) are refused. */
export function pathSegment(value: string): string | null {
  if (value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

export class AuthService {
  private static _singleton: AuthService | undefined;

  /** Set when the back end refused the held token; the next request that needs one obtains a new one first. */
  private tokenRefused = false;
  private renewal: Promise<void> | undefined;

  private constructor(private readonly client: HttpClient) {}

  static instance(): AuthService {
    if (!AuthService._singleton) AuthService._singleton = new AuthService(httpClient);
    return AuthService._singleton;
  }

  /** Tests give the one instance a client of their own. */
  static resetForTests(client?: HttpClient): void {
    AuthService._singleton = client ? new AuthService(client) : undefined;
  }

  get baseUrl(): string {
    return settings().WebApiUrl;
  }

  /**
   * The request shape: token header, status rule, JSON decoding. Answers the decoded JSON value, or null on any
   * failure (no token held, a refused status, no reply, a body that is not JSON). Nothing of the request or the
   * reply is logged.
   */
  async sendJson(options: SendOptions): Promise<unknown | null> {
    const reply = await this.transmit(options);
    if (reply === null) return null;
    if (!(options.accept ?? belowServerError)(reply.status)) {
      debugLog(`request refused with status ${reply.status}`);
      return null;
    }
    try {
      if (!options.largeReply) return JSON.parse(reply.text) as unknown;
      return await (await import('../platform/largeJson')).parseLargeJson(reply.bytes ?? reply.text);
    } catch {
      debugLog('reply is not JSON');
      return null;
    }
  }

  /** Sends and answers whether an accepted reply came, without reading its body. */
  async sendRaw(options: SendOptions): Promise<boolean> {
    const reply = await this.transmit(options);
    return reply !== null && (options.accept ?? belowServerError)(reply.status);
  }

  private async transmit({
    method,
    url,
    withToken,
    body,
    largeReply,
  }: SendOptions): Promise<HttpResponse | null> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    let token: string | undefined;
    if (withToken) {
      if (KeySingleton.instance().token === undefined && this.tokenRefused) await this.renewToken();
      token = KeySingleton.instance().token;
      if (token === undefined) return null;
      headers.Authorization = `Token ${token}`;
    }
    let reply: HttpResponse;
    try {
      reply = await this.client({
        method,
        url,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        ...(largeReply && { bytes: true }),
      });
    } catch {
      debugLog('request failed');
      return null;
    }
    // the request itself goes on as any reply of its status does
    if (token !== undefined && isRefusedTokenReply(reply)) this.dropRefusedToken(token);
    return reply;
  }

  /**
   * Forgets a token that the back end refused, held and stored, so that the next request (or the next start)
   * obtains a new one. A newer token held since the request went out is kept.
   */
  dropRefusedToken(sent: string): void {
    const keys = KeySingleton.instance();
    if (keys.token !== sent) return;
    debugLog('API token refused: a new one is obtained for the next request');
    keys.token = undefined;
    this.tokenRefused = true;
    cacheToken(null);
  }

  /** One token request at a time, however many requests wait for it. */
  private renewToken(): Promise<void> {
    if (!this.renewal) {
      this.renewal = this.getToken()
        .then((token) => {
          cacheToken(token);
        })
        .finally(() => {
          this.renewal = undefined;
        });
    }
    return this.renewal;
  }

  /** The request shape ending in a record: the reply must be a JSON object that the record can read. */
  async sendForRecord<T>(
    options: SendOptions,
    fromJson: (json: JsonObject) => T | Promise<T>,
  ): Promise<T | null> {
    const decoded = await this.sendJson(options);
    if (decoded === null) return null;
    try {
      return await fromJson(asObject(decoded));
    } catch {
      debugLog('reply could not be read');
      return null;
    }
  }

  /** The service account's API token: the token text, "" when the back end says the login failed, or null. */
  async getToken(): Promise<string | null> {
    const s = settings();
    const decoded = await this.sendJson({
      method: 'POST',
      url: `${this.baseUrl}api-token-auth/`,
      withToken: false,
      body: { username: s.ApiServiceUserName, password: s.ApiServicePassword },
    });
    if (!isJsonObject(decoded)) return null;
    if (mentionsFailed(decoded)) return '';
    const token = decoded.token;
    if (token === undefined || token === null) {
      KeySingleton.instance().token = undefined;
      return null;
    }
    if (typeof token !== 'string') return null;
    KeySingleton.instance().token = token;
    this.tokenRefused = false;
    return token;
  }

  getAppDefaults(key: string): Promise<AppDefaultsModel | null> {
    const segment = pathSegment(key);
    if (segment === null) return Promise.resolve(null);
    return this.sendForRecord(
      { method: 'GET', url: `${this.baseUrl}get_AppDefaults/${segment}/`, withToken: true },
      AppDefaultsModel.fromJson,
    );
  }

  /** Registers the phone for push messages: "Updated" for any accepted reply, else null. */
  async updateUserNotificationIds(firebaseuid: string, deviceid: string): Promise<string | null> {
    const decoded = await this.sendRaw({
      method: 'POST',
      url: `${this.baseUrl}update_firebasedevice/`,
      withToken: true,
      body: new DeviceidModel(deviceid, firebaseuid).toJson(),
    });
    return decoded ? 'Updated' : null;
  }

  // --- tracking, live tracking, shipments and rates ---

  /** The back end's tracking of one shipment: by waybill for the kind "Shipment Number", else by reference. */
  getTrackingData(value: string, trackBy: string): Promise<TrackShipmentsResponseModel | null> {
    const query = trackBy === 'Shipment Number' ? 'waybillno' : 'reference';
    return this.sendForRecord(
      {
        method: 'GET',
        url: `${this.baseUrl}trackwaybill/?${query}=${encodeURIComponent(value)}`,
        withToken: true,
      },
      reader(
        () => import('../models/trackingModel/TrackshipmentsModel'),
        (m) => m.TrackShipmentsResponseModel,
      ),
    );
  }

  /** The second tracking service, whose base address comes with the app defaults. It gets no token. */
  getVelocartaTrackingData(value: string, trackBy: string): Promise<TrackingVelocartaResponse | null> {
    const repo = AppDefaultRepo.instance();
    const base = repo.isLoaded ? (repo.appDefaultData?.velocartaAPi ?? '') : '';
    // without a base the operation name alone is no address (fetch would send it to the app's own host)
    if (!/^https?:\/\/[^/]/i.test(base)) return Promise.resolve(null);
    const byWaybill = trackBy === 'Shipment Number';
    return this.sendForRecord(
      {
        method: 'POST',
        url: `${base}${byWaybill ? 'TraceByWaybillNo' : 'TraceByWaybillNoRefNo'}`,
        withToken: false,
        body: {
          MobileNo: settings().TrackingServiceMobileNo,
          OriginID: 501,
          DestinationID: 501,
          Reference: byWaybill ? '12345678' : value,
          AppVersion: 'test',
          WaybillNo: byWaybill ? value : '123',
        },
      },
      reader(
        () => import('../models/trackingModel/TrackshipmentsModel'),
        (m) => m.TrackingVelocartaResponse,
      ),
    );
  }

  /** The usage counter's platform code of this phone: "3" on iOS, "2" otherwise. */
  static liveTrackPlatformCode(): '2' | '3' {
    return device.platform() === 'ios' ? '3' : '2';
  }

  /** Tells the usage counter that a live-tracking page opened. Only 2xx counts; every failure is dropped. */
  async addLiveTrackCount(waybillno: string, platform: string): Promise<void> {
    await this.sendForRecord(
      {
        method: 'POST',
        url: settings().LiveTrackCounterUrl,
        withToken: false,
        body: { waybillno, LiveTrackingbyMasterID: /^\d+$/.test(platform) ? Number(platform) : null },
        accept: successOnly,
      },
      reader(
        () => import('../models/SchedulingPickupModel/LiveTrackInfoResponse'),
        (m) => m.LiveTrackInfoResponse,
      ),
    );
  }

  /** The Directions request address. It carries the map key: never log it. */
  getDirectionsUrl(
    originLat: number,
    originLng: number,
    destinationLat: number,
    destinationLng: number,
  ): string {
    const s = settings();
    return (
      `${s.MapsWebServicesHost}/maps/api/directions/json?` +
      `origin=${realText(originLat)},${realText(originLng)}` +
      `&destination=${realText(destinationLat)},${realText(destinationLng)}` +
      '&sensor=false&mode=driving' +
      `&key=${encodeURIComponent(s.MapsWebServiceKey)}`
    );
  }

  /** The driving route between two points; the service's own status is left to the caller. */
  getKmRemaintimeGoogleApi(
    originLat: number,
    originLng: number,
    destinationLat: number,
    destinationLng: number,
  ): Promise<GooleDirectionApiResponseModel | null> {
    return this.sendForRecord(
      {
        method: 'GET',
        url: this.getDirectionsUrl(originLat, originLng, destinationLat, destinationLng),
        withToken: false,
      },
      reader(
        () => import('../models/GoogleDirectionApi/googleApiDirectionDetail'),
        (m) => m.GooleDirectionApiResponseModel,
      ),
    );
  }

  /** The shipments of one mobile number. Without a number nothing is sent. */
  getMyShipmenstData(mobile: string | undefined): Promise<MyShipmentsResponseModel | null> {
    const segment = mobile ? pathSegment(mobile) : null;
    if (segment === null) return Promise.resolve(null);
    return this.sendForRecord(
      { method: 'GET', url: `${this.baseUrl}get_myshipments/${segment}/`, withToken: true },
      reader(
        () => import('../models/MyShipments/MyShipmentsResponseModel'),
        (m) => m.MyShipmentsResponseModel,
      ),
    );
  }

  /**
   * The price of one shipment; the signed-in user goes last as "created_user" (null when none is held).
   * Only a 2xx reply is a price: a refused request (4xx) carries the refusal, not a rate.
   */
  getRate(model: RateCalculatorModel): Promise<RateCalculatorResponse | null> {
    const userId = KeySingleton.instance().userId;
    return this.sendForRecord(
      {
        method: 'POST',
        url: `${this.baseUrl}calculaterate/`,
        withToken: true,
        accept: successOnly,
        // the model's nine keys in its order, then the user
        body: { ...model.toJson(), created_user: orNull(userId) },
      },
      reader(
        () => import('../models/RateCalculatorModel/RateCalculatorModel'),
        (m) => m.RateCalculatorResponse,
      ),
    );
  }

  // --- pickups, addresses, complaints and offices ---

  /** Creates a pickup request for the signed-in user. Only a 2xx reply counts as accepted. */
  addSchedulePickup(model: SchedulePickUpModel): Promise<SchedulePickUpModel | null> {
    return this.sendForRecord(
      {
        method: 'POST',
        url: `${this.baseUrl}create_pickup/`,
        withToken: true,
        accept: successOnly,
        body: {
          pickup_date: orNull(model.pickupDate),
          pickup_time: orNull(model.pickupTime),
          pikcup_instruction: orNull(model.pikcupInstruction),
          is_document: orNull(model.isDocument),
          is_nondocument: orNull(model.isNondocument),
          estimated_weight: orNull(model.estimatedWeight),
          pacjage_type: orNull(model.pacjageType),
          pickup_statusmessage: orNull(model.pickupStatusmessage),
          item_description: orNull(model.itemDescription),
          is_completed: orNull(model.isCompleted),
          // always the signed-in user, whatever the model holds
          requested_user: orNull(KeySingleton.instance().userId),
          from_address: orNull(model.fromAddress),
          to_address: orNull(model.toAddress),
          pickup_to_time: orNull(model.pickupToTime),
          piece_count: orNull(model.pieceCount),
        },
      },
      reader(
        () => import('../models/SchedulingPickupModel/SchedulingModel'),
        (m) => m.SchedulePickUpModel,
      ),
    );
  }

  getMyPickupData(): Promise<MyPickupResponseModel | null> {
    return this.getForUser(
      'get_mypickup_List/',
      reader(
        () => import('../models/SchedulingPickupModel/MypickupResponseModel'),
        (m) => m.MyPickupResponseModel,
      ),
    );
  }

  /** Adds an entry to the sender or the receiver book (its type tells them apart). */
  addnewFromAddress(address: Addresses): Promise<FromNewAddressResponseModel | null> {
    const userId = KeySingleton.instance().userId;
    return this.sendAddress('POST', `${this.baseUrl}create_address/`, address, orNull(userId));
  }

  /** Changes an entry, addressed by its id; it keeps its own created_user. Without an id nothing is sent. */
  UpdateAddress(address: Addresses): Promise<FromNewAddressResponseModel | null> {
    const id = recordIdSegment(address.id);
    if (id === null) return Promise.resolve(null);
    return this.sendAddress(
      'PUT',
      `${this.baseUrl}ShippingAddress/${id}/`,
      address,
      orNull(address.createdUser),
    );
  }

  getFromAddressData(): Promise<FromAddressResponseModel | null> {
    return this.getForUser(
      'get_from_address_list/',
      reader(
        () => import('../models/SchedulingPickupModel/FromAddressResponseModel'),
        (m) => m.FromAddressResponseModel,
      ),
    );
  }

  getToAddressData(): Promise<FromAddressResponseModel | null> {
    return this.getForUser(
      'get_to_address_list/',
      reader(
        () => import('../models/SchedulingPickupModel/FromAddressResponseModel'),
        (m) => m.FromAddressResponseModel,
      ),
    );
  }

  /** Raises a complaint. Only a 2xx reply counts as accepted. */
  addnewComplaint(model: CustomerServiceModel): Promise<CustomerServiceModel | null> {
    return this.sendForRecord(
      {
        method: 'POST',
        url: `${this.baseUrl}complain/`,
        withToken: true,
        accept: successOnly,
        body: complaintBody(model),
      },
      reader(
        () => import('../models/CustomerCare/CustomerServiceModel'),
        (m) => m.CustomerServiceModel,
      ),
    );
  }

  /** Changes a complaint, addressed by its id. Without an id nothing is sent. */
  UpdateComplaint(complaint: Complaints): Promise<Complaints | null> {
    const id = recordIdSegment(complaint.id);
    if (id === null) return Promise.resolve(null);
    return this.sendForRecord(
      {
        method: 'PUT',
        url: `${this.baseUrl}complain/${id}/`,
        withToken: true,
        accept: successOnly,
        body: complaintBody(complaint),
      },
      reader(
        () => import('../models/CustomerCare/CustomerCareResponse'),
        (m) => m.Complaints,
      ),
    );
  }

  getCustomerCareInquiry(): Promise<CustomerCareResponse | null> {
    return this.getForUser(
      'get_mycomplain/',
      reader(
        () => import('../models/CustomerCare/CustomerCareResponse'),
        (m) => m.CustomerCareResponse,
      ),
    );
  }

  /** The service's offices: the same list for every customer, still sent with the token. */
  getFindusData(): Promise<FindUsResponseModel | null> {
    return this.sendForRecord(
      {
        method: 'GET',
        url: `${this.baseUrl}get_halvooffices/`,
        withToken: true,
        // a national network's list runs to megabytes
        largeReply: true,
      },
      async (json) =>
        (await import('../models/findUs/findUsResponseModel')).FindUsResponseModel.fromJsonInSlices(json),
    );
  }

  /** A list of the signed-in user's (path + userId + "/"). Without a user id nothing is sent. */
  private getForUser<T>(path: string, fromJson: (json: JsonObject) => T | Promise<T>): Promise<T | null> {
    const userId = KeySingleton.instance().userId;
    const segment = userId === undefined ? null : pathSegment(userId);
    if (segment === null) return Promise.resolve(null);
    return this.sendForRecord(
      { method: 'GET', url: `${this.baseUrl}${path}${segment}/`, withToken: true },
      fromJson,
    );
  }

  /** Creates or changes an address-book entry. Without a type nothing is sent. */
  private sendAddress(
    method: HttpMethod,
    url: string,
    address: Addresses,
    createdUser: string | number | null,
  ): Promise<FromNewAddressResponseModel | null> {
    if (typeof address.addresstype !== 'string') return Promise.resolve(null);
    return this.sendForRecord(
      {
        method,
        url,
        withToken: true,
        accept: successOnly,
        body: {
          contactname: orNull(address.contactname),
          street_name: orNull(address.streetName),
          building: orNull(address.building),
          city: orNull(address.city),
          Country: orNull(address.country),
          email: orNull(address.email),
          phone_number: orNull(address.phoneNumber),
          gpslocation: orNull(address.gpslocation),
          addresstype: address.addresstype.toUpperCase(),
          created_user: createdUser,
        },
      },
      reader(
        () => import('../models/SchedulingPickupModel/FromAddressResponseModel'),
        (m) => m.FromNewAddressResponseModel,
      ),
    );
  }
}

/** The path segment of a record's id; an absent id gives none. */
function recordIdSegment(id: number | undefined): string | null {
  return id === undefined ? null : pathSegment(String(id));
}

/** The complaint body of a new or a changed complaint: always closed and deleted, created by the user held. */
function complaintBody(c: ComplaintFields): JsonObject {
  return {
    waybillno: orNull(c.waybillno),
    email: orNull(c.email),
    mobile_phone: orNull(c.mobilePhone),
    description: orNull(c.description),
    complain_date: orNull(c.complainDate),
    isclosed: true,
    csremarks: orNull(c.csremarks),
    isdeleted: true,
    created_by: orNull(KeySingleton.instance().userId),
  };
}

/** True when any key or text value, at any depth, contains "failed". */
export function mentionsFailed(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('failed');
  if (Array.isArray(value)) return value.some(mentionsFailed);
  if (isJsonObject(value))
    return Object.entries(value).some(([k, v]) => k.includes('failed') || mentionsFailed(v));
  return false;
}
