// Pickups and the two address books.
import { parseLatLng } from '../data/couriers';
import { Form, intParam } from '../http/form';
import { json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import type { AddressRecord, PickupRecord } from '../model';
import { address, pickupReply, pikcup } from '../wire';
import { createRecord, knownUser, unknownPk, updateRecord } from './records';

/**
 * The year-first, zero-padded layout matters beyond validation: myPickups sorts these values as
 * plain text, which gives date order only because of it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?/;
/**
 * Seconds are optional but hours need two digits: "09:30" and "09:30:15" pass, "9:30" fails.
 */
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/** POST create_pickup/ */
export function createPickup(ctx: Ctx): Reply {
  // An empty body becomes {}, so the client is told which fields are required instead of getting a
  // complaint about the body's type. The readers below record failures without throwing, so one
  // 400 can name several fields.
  const form = Form.of(ctx.json() ?? {});
  const store = ctx.app.store;
  const pickup_date = form.text('pickup_date', { nullable: false, blank: false });
  // The value is undefined when form.text has already failed the field, so the truth test avoids a
  // second message for the same mistake.
  if (pickup_date && !DATE.test(pickup_date)) form.fail('pickup_date', 'Date has wrong format.');
  const pickup_time = form.text('pickup_time');
  if (pickup_time && !TIME.test(pickup_time))
    form.fail('pickup_time', 'Time has wrong format. Use hh:mm[:ss].');
  const record = {
    pickup_date,
    pickup_time,
    pikcup_instruction: form.text('pikcup_instruction'),
    is_document: form.bool('is_document'),
    is_nondocument: form.bool('is_nondocument'),
    estimated_weight: form.real('estimated_weight'),
    pacjage_type: form.text('pacjage_type'),
    pickup_statusmessage: form.text('pickup_statusmessage'),
    item_description: form.text('item_description'),
    is_completed: form.bool('is_completed'),
    requested_user: form.int('requested_user', { nullable: false }),
    from_address: form.int('from_address', { nullable: false }),
    to_address: form.int('to_address', { nullable: false }),
    pickup_to_time: form.text('pickup_to_time'),
    piece_count: form.text('piece_count'),
  };
  // Null and "" pass as "no end time"; only a non-empty text has to match.
  if (record.pickup_to_time && !TIME.test(record.pickup_to_time)) {
    form.fail('pickup_to_time', 'Time has wrong format. Use hh:mm[:ss].');
  }
  knownUser(ctx, form, 'requested_user', record.requested_user);
  for (const key of ['from_address', 'to_address'] as const) {
    const id = record[key];
    // An id that is missing or not an integer was reported when it was read and is undefined here,
    // so only real numbers are looked up.
    if (typeof id === 'number' && !store.addresses.some((item) => item.id === id))
      form.fail(key, unknownPk(id));
  }
  // Must stay ahead of createRecord: a rejected request then neither uses up an id nor leaves a
  // record in the store. The cast below relies on it too, since the required fields can no longer
  // be undefined.
  form.done();
  // The two overrides follow the spread, so they win over the values read. A null, empty or
  // all-blank pickup_statusmessage becomes 'Scheduled', while other text is kept as sent; a null
  // is_completed becomes false.
  const pickup = createRecord<PickupRecord>(ctx, store.pickups, 'pickup', {
    ...(record as Omit<PickupRecord, 'id'>),
    pickup_statusmessage: record.pickup_statusmessage?.trim() ? record.pickup_statusmessage : 'Scheduled',
    is_completed: record.is_completed ?? false,
  });
  return json(201, pickupReply(pickup));
}

/** GET get_mypickup_List/<userId>/ */
export function myPickups(ctx: Ctx): Reply {
  const userId = intParam('userId', ctx.params.userId);
  // filter returns a new array, so the in-place sort leaves the store's own order alone. Comparing
  // b with a puts the latest date first, and a missing date counts as "" and goes last.
  const pickups = ctx.app.store.pickups
    .filter((item) => item.requested_user === userId)
    .sort((a, b) => (b.pickup_date ?? '').localeCompare(a.pickup_date ?? ''));
  return json(200, { pikcups: pickups.map(pikcup) });
}

/**
 * Shared by create and update. Each key must be present in both cases, so a PUT replaces the whole
 * address and an omitted key is an error, not "leave unchanged".
 */
function readAddress(ctx: Ctx): Omit<AddressRecord, 'id'> {
  const form = Form.of(ctx.json() ?? {});
  const values = {
    contactname: form.text('contactname', { nullable: false, blank: false }),
    street_name: form.text('street_name'),
    building: form.text('building'),
    city: form.text('city'),
    Country: form.text('Country'),
    email: form.email('email'),
    phone_number: form.text('phone_number'),
    gpslocation: form.text('gpslocation'),
    addresstype: form.text('addresstype', { nullable: false }),
    created_user: form.int('created_user', { nullable: false }),
  };
  if (values.addresstype !== undefined && values.addresstype !== 'FROM' && values.addresstype !== 'TO') {
    form.fail('addresstype', `"${values.addresstype}" is not a valid choice.`);
  }
  // The parse is only a check; the text itself is stored as it was sent.
  if (values.gpslocation && !parseLatLng(values.gpslocation)) {
    form.fail('gpslocation', 'Enter a latitude and a longitude joined by a comma.');
  }
  knownUser(ctx, form, 'created_user', values.created_user);
  form.done();
  return values as Omit<AddressRecord, 'id'>;
}

/** POST create_address/ */
export function createAddress(ctx: Ctx): Reply {
  // The argument is evaluated first, so an invalid body throws before createRecord takes an id.
  const record = createRecord(ctx, ctx.app.store.addresses, 'address', readAddress(ctx));
  return json(201, address(record));
}

/** PUT ShippingAddress/<id>/ */
export function updateAddress(ctx: Ctx): Reply {
  // The reader is passed uncalled: updateRecord looks the record up first, so an unknown id
  // answers 404 even when the body is invalid.
  return json(200, address(updateRecord(ctx, ctx.app.store.addresses, readAddress)));
}

/**
 * Builds one handler per direction; the type is fixed when the module loads, the user is read on
 * each request. A user without matching addresses gets an empty list with status 200.
 */
const addressList =
  (type: 'FROM' | 'TO') =>
  (ctx: Ctx): Reply => {
    const userId = intParam('userId', ctx.params.userId);
    const addresses = ctx.app.store.addresses.filter(
      (item) => item.created_user === userId && item.addresstype === type,
    );
    return json(200, { addresses: addresses.map(address) });
  };

/** GET get_from_address_list/<userId>/ */
export const fromAddresses = addressList('FROM');
/** GET get_to_address_list/<userId>/ */
export const toAddresses = addressList('TO');
