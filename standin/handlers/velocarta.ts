// The second tracking service: POST TraceByWaybillNo / TraceByWaybillNoRefNo, no token.
import { CITIES } from '../data/geo';
import { eventKind } from '../data/shipments';
import { HttpError, json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import { real } from '../json';
import type { Shipment, ShipmentEvent } from '../model';
import { usDate, usDateTime } from '../time';
import { cityByCode } from '../wire';
import { findShipment } from './shipments';

/**
 * Typed as a Record over the payment methods, so adding a method without a code here fails to
 * compile.
 */
const BILL_TYPE: Record<Shipment['paymentmethod'], string> = {
  Prepaid: 'PPD',
  'Cash on Delivery': 'COD',
  'Credit Card': 'CC',
};

/**
 * This service has its own error shape, unlike the REST endpoints. It is thrown on the spot, so a
 * request with several bad fields hears only of the first one checked.
 */
const refused = (field: string, message: string): HttpError =>
  new HttpError(400, { ErrorMessage: message, HasError: true, Field: field });

/**
 * Finds the city by rebuilding "<name> Station" for each one; a station that fits no city keeps
 * its original text.
 */
function stationArabic(station: string): string {
  const city = CITIES.find((item) => `${item.name} Station` === station);
  return city ? `محطة ${city.nameAr}` : station;
}

/**
 * Builds one row per event. Shipment data such as names, pieces and weight repeats in each row,
 * while activity, date, employee and station come from the event. Code 7 marks delivery: only such
 * a row carries the collected amount, the others show "0.00".
 */
function result(item: Shipment, event: ShipmentEvent) {
  const kind = eventKind(event.code);
  const at = cityByCode(event.cityCode);
  const origin = cityByCode(item.originCode);
  const destination = cityByCode(item.destinationCode);
  return {
    Activity: kind.en,
    ActivityFName: kind.ar,
    BillTypeCode: BILL_TYPE[item.paymentmethod],
    CollectedAmount: event.code === 7 ? item.collectedAmount.toFixed(2) : '0.00',
    ConsigneeName: item.consigneeName,
    Date: usDateTime(event.at),
    DestFName: destination.nameAr,
    DestName: destination.name,
    EmployeeID: event.employeeId,
    EventCode: event.code,
    ExpectedDeliveryDate: usDate(item.expectedAt),
    ImageURL: '',
    IsDelivered: event.code === 7,
    LoadtypeID: item.isDocument ? 2 : 1,
    OrgFName: origin.nameAr,
    OrgName: origin.name,
    PickupDate: usDateTime(item.pickupAt),
    PiecesCount: item.piececount,
    ProducttypeID: item.productId,
    RefNo: item.reference,
    RetailerAgreedDate: '',
    StationCode: at.code,
    StationFName: stationArabic(at.station),
    StationName: at.station,
    TrackingTypeID: 1,
    WaybillNo: item.waybillno,
    Weight: real(item.weight),
    wgt: `${item.weight} KG`,
  };
}

/**
 * Checks the body, finds the shipment and builds the reply for both endpoints; `by` selects the
 * required field and the lookup.
 */
function trace(ctx: Ctx, by: 'waybill' | 'reference'): Reply {
  const body = ctx.json() ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refused('body', 'The request body must be a JSON object.');
  }
  const fields = body as Record<string, unknown>;
  // These fields are optional and only their type is checked; absent and null both pass, and the
  // lookup does not use them.
  for (const key of ['MobileNo', 'AppVersion']) {
    if (key in fields && fields[key] !== null && typeof fields[key] !== 'string') {
      throw refused(key, `${key} must be a text.`);
    }
  }
  for (const key of ['OriginID', 'DestinationID']) {
    // isInteger does not convert, so 12 passes and the text "12" is refused.
    if (key in fields && fields[key] !== null && !Number.isInteger(fields[key])) {
      throw refused(key, `${key} must be a whole number.`);
    }
  }
  const key = by === 'waybill' ? 'WaybillNo' : 'Reference';
  const raw = fields[key];
  // The number may arrive as JSON number or text; both become text here because findShipment
  // compares text.
  const value = typeof raw === 'number' ? String(raw) : raw;
  if (typeof value !== 'string' || value.trim() === '') throw refused(key, `${key} is required.`);
  if (by === 'waybill' && !/^\d{1,20}$/.test(value)) throw refused(key, `${key} must be a number.`);
  const found = findShipment(ctx, by, value.trim());
  // An unknown number is not an error for this service: status 200, HasError false and an empty
  // result, with the reason in ErrorMessage.
  if (!found) {
    return json(200, {
      ErrorMessage: 'No tracking data for this number',
      HasError: false,
      TrackingResult: [],
    });
  }
  // A courier counts as carrying the shipment when its next waybill is this one; its position and
  // employee id then replace those of the first event.
  const courier = ctx.app.store.couriers.find(
    (item) => item.record.NextWaybillNo === String(found.waybillno),
  );
  // Relies on the shipment having at least one event; an empty list would throw here, even when a
  // courier was found.
  const station = cityByCode(found.events[0].cityCode);
  // The fallback copies the "lat,lng" text form of a courier's position, so that one split serves
  // both: 24.7 and 46.7 give "24.700000,46.700000".
  const position = courier ? courier.record.LatLng : `${station.lat.toFixed(6)},${station.lng.toFixed(6)}`;
  const [latitude, longitude] = position.split(',');
  return json(200, {
    ErrorMessage: '',
    HasError: false,
    TrackingResult: found.events.map((event) => result(found, event)),
    WaybillDetails: {
      ConsLocation: found.consLocation,
      EmployID: courier ? courier.employeeId : found.events[0].employeeId,
      LatLong: position,
      Latitude: latitude,
      Longitude: longitude,
    },
  });
}

export const traceByWaybillNo = (ctx: Ctx): Reply => trace(ctx, 'waybill');
export const traceByWaybillNoRefNo = (ctx: Ctx): Reply => trace(ctx, 'reference');
