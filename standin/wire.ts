// The records as they go out: keys in the order and with the JSON kinds that the app reads.

import { PICKUP_PACKAGES, PRODUCTS } from './data/catalog';
import { CITIES, COUNTRIES } from './data/geo';
import type { Office } from './data/offices';
import { eventKind } from './data/shipments';
import { realOrNull } from './json';
import type {
  AddressRecord,
  ComplaintRecord,
  PickupRecord,
  Shipment,
  ShipmentEvent,
  UserRecord,
} from './model';
import type { Store } from './state';
import { hourMinute, isoDate, isoDateTime, usDateTime } from './time';

/**
 * The code must exist in CITIES. The "!" only quiets the type checker: an unknown code still
 * yields undefined, and shipment or trackingDetail would then throw on reading the name.
 */
export const cityByCode = (code: string) => CITIES.find((city) => city.code === code)!;

/**
 * Keys are copied one by one instead of spreading the record, so a field added to UserRecord stays
 * off the wire until it is listed here.
 */
export function appUser(user: UserRecord) {
  return {
    id: user.id,
    username: user.username,
    fullname: user.fullname,
    email: user.email,
    mobile_phone: user.mobile_phone,
    firebaseuid: user.firebaseuid,
    registerdate: user.registerdate,
    gpslocation: user.gpslocation,
    address: user.address,
    is_active: user.is_active,
  };
}

/** A shipment summary (`Shipments` of my shipments and `Tracking` of trackwaybill alike). */
export function shipment(item: Shipment) {
  // The two dates differ in form on purpose of the wire format: pickupdate carries time and
  // offset, expected_delivery only the day. The destination goes out as the city's name, not its
  // code.
  return {
    id: item.id,
    waybillno: item.waybillno,
    reference: item.reference,
    pickupdate: isoDateTime(item.pickupAt),
    currentstatus: item.currentstatus,
    destination: cityByCode(item.destinationCode).name,
    piececount: item.piececount,
    expected_delivery: isoDate(item.expectedAt),
    paymentmethod: item.paymentmethod,
    iscompleted: item.iscompleted,
    mobile_phone: item.mobile_phone,
    email: item.email,
  };
}

/**
 * Joins one event with its shipment: id is the event's own, while refrenceid and waybillno come
 * from the shipment.
 */
export function trackingDetail(item: Shipment, event: ShipmentEvent) {
  const kind = eventKind(event.code);
  const city = cityByCode(event.cityCode);
  // The same instant is written twice, for example as "12/18/2026 09:05:33 PM" in actiondate and
  // "21:05" in actiontime. Description and location go out in both languages, so no language
  // choice is made here.
  return {
    id: event.id,
    refrenceid: item.id,
    description: kind.en,
    descriptionAr: kind.ar,
    statusid: event.code,
    actiondate: usDateTime(event.at),
    actiontime: hourMinute(event.at),
    location: city.name,
    locationAr: city.nameAr,
    isdeleted: false,
    employid: event.employeeId,
    waybillno: item.waybillno,
  };
}

/**
 * Values pass through unchanged. The capital in Country is part of the key, and JSON keys are
 * case-sensitive.
 */
export function address(item: AddressRecord) {
  return {
    id: item.id,
    contactname: item.contactname,
    street_name: item.street_name,
    building: item.building,
    city: item.city,
    Country: item.Country,
    email: item.email,
    phone_number: item.phone_number,
    gpslocation: item.gpslocation,
    addresstype: item.addresstype,
    created_user: item.created_user,
  };
}

/** The reply to create_pickup/: the request's fifteen keys (and the new id first). */
export function pickupReply(item: PickupRecord) {
  // JSON.stringify writes these keys in the order listed, so moving a line changes the output.
  // Spellings such as pikcup_instruction and pacjage_type are the wire names and must stay. Only
  // estimated_weight is converted on the way; the rest is copied as stored.
  return {
    id: item.id,
    pickup_date: item.pickup_date,
    pickup_time: item.pickup_time,
    pikcup_instruction: item.pikcup_instruction,
    is_document: item.is_document,
    is_nondocument: item.is_nondocument,
    estimated_weight: realOrNull(item.estimated_weight),
    pacjage_type: item.pacjage_type,
    pickup_statusmessage: item.pickup_statusmessage,
    item_description: item.item_description,
    is_completed: item.is_completed,
    requested_user: item.requested_user,
    from_address: item.from_address,
    to_address: item.to_address,
    pickup_to_time: item.pickup_to_time,
    piece_count: item.piece_count,
  };
}

/** One entry of the pickup history: no "pickup_to_time" and no "piece_count". */
export function pikcup(item: PickupRecord) {
  // Built from pickupReply, so a key added there appears in the history too unless it is also
  // dropped here. Of its sixteen keys fourteen remain, in the same order; the underscored names
  // exist only to take the other two out of rest.
  const { pickup_to_time: _to, piece_count: _count, ...rest } = pickupReply(item);
  return rest;
}

/**
 * Here isdeleted comes from the record, unlike in trackingDetail, where it is always false.
 */
export function complaint(item: ComplaintRecord) {
  return {
    id: item.id,
    waybillno: item.waybillno,
    email: item.email,
    mobile_phone: item.mobile_phone,
    description: item.description,
    complain_date: item.complain_date,
    isclosed: item.isclosed,
    csremarks: item.csremarks,
    isdeleted: item.isdeleted,
    created_by: item.created_by,
  };
}

/**
 * Both language variants of each text are sent side by side.
 */
export function office(item: Office) {
  return {
    id: item.id,
    name: item.name,
    name_ar: item.name_ar,
    address: item.address,
    address_ar: item.address_ar,
    mobile_phone: item.mobile_phone,
    mobile_phone_ar: item.mobile_phone_ar,
    email: item.email,
    email_ar: item.email_ar,
    gpslocation: item.gpslocation,
    ismainoffice: item.ismainoffice,
  };
}

/** The app-defaults document; page addresses point at this server as the client reached it. */
export function appDefaults(store: Store, base: string) {
  // The store contributes only two switches, withProducts and velocartaTracking; the rest comes
  // from the catalog tables, fixed texts and base. The base must have no trailing slash, since
  // each path adds its own: a slash at its end would give "//velocarta/". The live-track addresses
  // end in "?waybill=", so a waybill number can be appended directly. Catalog rows are picked key
  // by key, which keeps any other fields of theirs out of the document.
  return {
    countries: COUNTRIES.map(({ id, code, name, info_Country_id }) => ({ id, code, name, info_Country_id })),
    cities: CITIES.map(({ id, code, station, name, isstation, info_staion_id, is_sync, country }) => ({
      id,
      code,
      station,
      name,
      isstation,
      info_staion_id,
      is_sync,
      country,
    })),
    products: store.withProducts
      ? PRODUCTS.map(({ id, product_name, product_code, info_product_id }) => ({
          id,
          product_name,
          product_code,
          info_product_id,
        }))
      : [],
    IsVelocartatracking: store.velocartaTracking,
    pickupPakage: [...PICKUP_PACKAGES],
    VelocartaAPi: `${base}/velocarta/`,
    LiveTrackUrl: `${base}/live/en/?waybill=`,
    MapsConfigkey: 'standin-maps-config',
    LiveTrackUrlar: `${base}/live/ar/?waybill=`,
    ChartbotUrl: `${base}/chatbot/`,
    googleDirectionApi: `${base}/maps/api/directions/json`,
    TermsandConditions: `${base}/terms/`,
    email: 'care@halvo.test',
    phoneNumber: '+966920001234',
    website: `${base}/`,
    linkedinURL: 'https://www.linkedin.com/company/halvo-express',
    twitterHandle: 'HalvoExpress',
    instagram: 'halvo.express',
    facebookHandle: 'HalvoExpress',
    whatsapp: '966920001234',
    FAQ: `${base}/faq/`,
    ClaimsandProcedure: `${base}/claims/en/`,
    ClaimsandProcedurear: `${base}/claims/ar/`,
    Ref1: 'standin',
    Ref2: '',
  };
}
