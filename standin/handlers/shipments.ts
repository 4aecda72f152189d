// Tracking through the REST back end, the customer's shipments and the rate.
import { PRODUCTS } from '../data/catalog';
import { CITIES, COUNTRIES } from '../data/geo';
import { metresBetween } from '../geo';
import { Form, fieldError, formError } from '../http/form';
import { HttpError, json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import { real } from '../json';
import type { Shipment } from '../model';
import { shipment, trackingDetail } from '../wire';

/**
 * Also used by the velocarta handlers. Waybills are compared as text, so a long digit string is
 * not rounded by a conversion to number, and "007" does not find waybill 7. The first match wins;
 * undefined means none.
 */
export function findShipment(ctx: Ctx, by: 'waybill' | 'reference', value: string): Shipment | undefined {
  const shipments = ctx.app.store.shipments;
  return by === 'waybill'
    ? shipments.find((item) => String(item.waybillno) === value)
    : shipments.find((item) => item.reference === value);
}

/** GET trackwaybill/?waybillno=<n> or ?reference=<text> */
export function trackWaybill(ctx: Ctx): Reply {
  const waybill = ctx.query.get('waybillno');
  const reference = ctx.query.get('reference');
  let found: Shipment | undefined;
  // waybillno takes precedence when both parameters are given. get returns null only for an absent
  // parameter, so "?waybillno=" enters this branch and fails as an invalid integer.
  if (waybill !== null) {
    if (!/^\d{1,20}$/.test(waybill)) throw fieldError('waybillno', 'A valid integer is required.');
    found = findShipment(ctx, 'waybill', waybill);
  } else if (reference !== null) {
    if (reference.trim() === '') throw fieldError('reference', 'This field may not be blank.');
    found = findShipment(ctx, 'reference', reference);
  } else {
    throw formError({
      waybillno: ['Give the query parameter waybillno or reference.'],
      reference: ['Give the query parameter waybillno or reference.'],
    });
  }
  // An unknown shipment is a normal answer here: status 200 with the same two keys, both empty, so
  // clients must test the lists and not the status.
  if (!found) return json(200, { Tracking: [], TrackingDetails: [] });
  return json(200, {
    Tracking: [shipment(found)],
    TrackingDetails: found.events.map((event) => trackingDetail(found, event)),
  });
}

/** GET get_myshipments/<mobile>/ */
export function myShipments(ctx: Ctx): Reply {
  const mobile = ctx.params.mobile;
  if (!/^\+?\d{6,15}$/.test(mobile)) throw fieldError('mobile', 'Enter a valid mobile number.');
  // The filter's copy is what gets sorted, latest pickup first, so the store keeps its order. The
  // number must equal the stored text exactly, including a leading "+".
  const shipments = ctx.app.store.shipments
    .filter((item) => item.mobile_phone === mobile)
    .sort((a, b) => b.pickupAt - a.pickupAt);
  return json(200, { shipments: shipments.map(shipment) });
}

/**
 * Gives the same text twice, under the field and under Message. It is thrown at once, so from the
 * country check onwards only the first problem is reported.
 */
const rateError = (key: string, message: string): HttpError =>
  new HttpError(400, { [key]: [message], Message: message });

/** POST calculaterate/ */
export function calculateRate(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const fromCountry = form.text('shipping_from_country', { nullable: false, blank: false });
  const toCountry = form.text('shipping_to_country', { nullable: false, blank: false });
  const fromCity = form.text('pickup_city', { nullable: false, blank: false });
  const toCity = form.text('shipping_to_city', { nullable: false, blank: false });
  const productName = form.text('Product_type', { nullable: false, blank: false });
  const isDocument = form.bool('is_document', { nullable: false });
  // The result is dropped on purpose of validation alone: a missing, null or non-boolean value
  // still lands in form.errors. The same goes for created_user, which may be absent but must be an
  // integer when given.
  form.bool('is_nondocument', { nullable: false });
  const pieceText = form.text('piece_count', { nullable: false, blank: false });
  const weightText = form.text('weight', { nullable: false, blank: false });
  form.int('created_user', { required: false });
  // done() is not used because this endpoint needs the extra Message key. The first entry follows
  // the reading order above, so with both cities missing Message is "pickup_city: This field is
  // required."
  if (!form.ok) {
    const [key, messages] = Object.entries(form.errors)[0];
    throw new HttpError(400, { ...form.errors, Message: `${key}: ${messages[0]}` });
  }
  const origin = COUNTRIES.find((country) => country.name === fromCountry);
  if (!origin) throw rateError('shipping_from_country', `"${fromCountry}" is not a valid choice.`);
  const destination = COUNTRIES.find((country) => country.name === toCountry);
  if (!destination) throw rateError('shipping_to_country', `"${toCountry}" is not a valid choice.`);
  // A city is matched by name within the country found above, so a city of the same name elsewhere
  // does not count. The countries therefore have to be resolved first.
  const pickupCity = CITIES.find((city) => city.name === fromCity && city.country === origin.id);
  if (!pickupCity) throw rateError('pickup_city', `"${fromCity}" is not a city of ${origin.name}.`);
  const deliveryCity = CITIES.find((city) => city.name === toCity && city.country === destination.id);
  if (!deliveryCity) throw rateError('shipping_to_city', `"${toCity}" is not a city of ${destination.name}.`);
  const product = PRODUCTS.find((item) => item.product_name === productName);
  if (!product) throw rateError('Product_type', `"${productName}" is not a valid choice.`);
  const pieces = Number(pieceText);
  // The pattern narrows what Number accepts: "1e3" is refused although it converts to 1000. "0"
  // fits the pattern and is stopped by the second test.
  if (!/^\s*\d{1,4}\s*$/.test(pieceText!) || pieces < 1) {
    throw rateError('piece_count', 'Ensure this value is a whole number of at least 1.');
  }
  const weight = Number(weightText);
  // Number gives NaN for text that is not numeric, and isFinite rejects that as well as
  // "Infinity". Exactly 1000 is still allowed.
  if (!Number.isFinite(weight) || weight <= 0 || weight > 1000) {
    throw rateError('weight', 'Ensure this value is a number greater than 0 and at most 1000.');
  }
  if (!product.international && origin.id !== destination.id) {
    throw rateError('Product_type', 'This service is not available between countries.');
  }
  // Each started kilo counts in full, so 2.1 becomes 3. As weight is above 0, kilos is at least 1
  // and kilos - 1 below cannot go negative.
  const kilos = Math.ceil(weight);
  const km = metresBetween([pickupCity.lat, pickupCity.lng], [deliveryCity.lat, deliveryCity.lng]) / 1000;
  // Adds 2.5 per 100 km, rounded to the nearest hundred: 840 km gives 8 * 2.5 = 20. The cap of 30
  // is reached from 1150 km, which rounds to 12 hundreds.
  const distance = pickupCity.id === deliveryCity.id ? 0 : Math.min(30, Math.round(km / 100) * 2.5);
  // The base covers the first kilo and the first piece. With a base of 20 and 3 per kilo, 2.1 kg
  // in two pieces over 840 km on a non-international product costs 20 + 6 + 20 + 4 = 50.
  let rate =
    product.base + product.perKg * (kilos - 1) + distance + (pieces - 1) * (product.international ? 10 : 4);
  // The document factor applies to the whole sum, so 50 becomes 42.5. Rounding to two decimals
  // comes last, so that rate and the text in Message agree.
  if (isDocument) rate *= 0.85;
  rate = Math.round(rate * 100) / 100;
  return json(200, {
    rate: real(rate),
    Message: `${product.product_name}, ${pickupCity.name} to ${deliveryCity.name}, ${kilos} kg: ${rate.toFixed(2)} SAR`,
  });
}
