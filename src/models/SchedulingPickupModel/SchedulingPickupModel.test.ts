/*
 * Checks the pickup, address and hand-back records against plain objects and exact JSON text. One
 * full sample pickup serves as both the input and the expected output, so its key order matters.
 * Further cases cover absent, null and empty lists, keys that differ only in case, and values of
 * the wrong kind. Those last must raise RecordFormatError for the whole record or list rather than
 * skip the bad part.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, realText } from '../fields';
import { Addresses, FromAddressResponseModel, FromNewAddressResponseModel } from './FromAddressResponseModel';
import { MyPickupResponseModel, Pikcups } from './MypickupResponseModel';
import { PackageItemModel } from './PackageItemModel';
import { PassBackParameter, SchedulePickUpModel } from './SchedulingModel';

/**
 * The keys stand in the order toJson writes them, and the tests compare JSON text, so moving one
 * here breaks them.
 */
const fullPickup = {
  pickup_date: '2026-12-01',
  pickup_time: '09:00',
  pikcup_instruction: 'Ring twice',
  is_document: true,
  is_nondocument: false,
  estimated_weight: 2.5,
  pacjage_type: 'Box',
  pickup_statusmessage: 'New',
  item_description: 'Books',
  is_completed: false,
  requested_user: 7,
  from_address: 11,
  to_address: 12,
  pickup_to_time: '12:00',
  piece_count: '3',
};

describe('pickup records', () => {
  it('SchedulePickUpModel reads the fifteen keys, ignores others, and writes pickup_to_time after to_address', () => {
    // Pickup_Date differs from pickup_date only in case. It must not replace the real date,
    // because keys are matched exactly.
    const m = SchedulePickUpModel.fromJson({ ...fullPickup, extra: 'x', Pickup_Date: 'other' });
    expect(m.pikcupInstruction).toBe('Ring twice');
    expect(m.pacjageType).toBe('Box');
    expect(m.pickupToTime).toBe('12:00');
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(fullPickup));
  });

  it('Pikcups writes id and the first thirteen keys, without pickup_to_time and piece_count', () => {
    // Takes the two request-only keys out of the sample; what remains, in its original order, is
    // what a history entry should write.
    const { pickup_to_time: _t, piece_count: _c, ...thirteen } = fullPickup;
    const p = Pikcups.fromJson({ id: 3, ...fullPickup });
    expect(JSON.stringify(p.toJson())).toBe(JSON.stringify({ id: 3, ...thirteen }));
  });

  it.each([
    ['{"pikcups": []}', { pikcups: [] }, [], '{"pikcups":[]}'],
    ['{}', {}, undefined, '{}'],
    ['"pikcups": null', { pikcups: null }, undefined, '{}'],
  ])('history %s', (_label, json, expected, written) => {
    const m = MyPickupResponseModel.fromJson(json);
    // An empty list must stay [] and not turn into undefined, since toJson tells the two apart.
    expect(m.pikcups).toEqual(expected);
    expect(JSON.stringify(m.toJson())).toBe(written);
  });

  it.each([
    ['a text address id', { from_address: '7' }],
    ['a text weight', { estimated_weight: '5.0' }],
    ['a number date', { pickup_date: 20261201 }],
    ['a whole number where a truth value belongs', { is_document: 1 }],
    ['a fraction where an integer belongs', { requested_user: 7.5 }],
  ])('%s fails the reading', (_label, json) => {
    // json is spread last, so it replaces one good value and the error can only come from that
    // key.
    expect(() => SchedulePickUpModel.fromJson({ ...fullPickup, ...json })).toThrow(RecordFormatError);
  });

  it.each([
    ['one entry of the wrong kind', { pikcups: [{ id: 1 }, { id: 2, is_completed: 'no' }] }],
    ['a list that is not an array', { pikcups: { id: 1 } }],
    ['an element that is not an object', { pikcups: [{ id: 1 }, 2] }],
  ])('%s fails the whole history', (_label, json) => {
    // In the first and third cases the first entry is readable, yet nothing of the list is
    // returned.
    expect(() => MyPickupResponseModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it.each([
    [5, '5.0'],
    [5.5, '5.5'],
    [0, '0.0'],
  ])('a weight of %d is read as a real and shown as %s', (weight, shown) => {
    const m = MyPickupResponseModel.fromJson({ pikcups: [{ id: 1, estimated_weight: weight }] });
    // 5 is kept as the number 5, and realText adds the fraction: 5 gives "5.0", while 5.5 is left
    // as it is.
    expect(realText(m.pikcups?.[0].estimatedWeight)).toBe(shown);
  });
});

describe('address records', () => {
  it('a partial entry reads its four fields; toJson writes all eleven keys, the rest as null', () => {
    const r = FromAddressResponseModel.fromJson({
      addresses: [{ id: 4, contactname: 'Noura', gpslocation: '24.7,46.6', addresstype: 'TO' }],
    });
    expect(r.addresses).toHaveLength(1);
    const a = r.addresses?.[0] as Addresses;
    expect(a).toBeInstanceOf(Addresses);
    expect(a.city).toBeUndefined();
    // Seven of the eleven keys were not in the input; they appear as null in their fixed places.
    expect(JSON.stringify(a.toJson())).toBe(
      '{"id":4,"contactname":"Noura","street_name":null,"building":null,"city":null,"Country":null,' +
        '"email":null,"phone_number":null,"gpslocation":"24.7,46.6","addresstype":"TO","created_user":null}',
    );
  });

  it('reads "Country" with its capital and ignores "country"', () => {
    expect(Addresses.fromJson({ Country: 'Saudi Arabia' }).country).toBe('Saudi Arabia');
    expect(Addresses.fromJson({ country: 'Saudi Arabia' }).country).toBeUndefined();
  });

  it.each([
    [{}, undefined],
    [{ addresses: [] }, []],
  ])('address list %j', (json, expected) => {
    expect(FromAddressResponseModel.fromJson(json).addresses).toEqual(expected);
  });

  it('one entry of the wrong kind fails the whole list', () => {
    // The text '42' is not converted to a number, so the second entry throws and the valid first
    // one is lost with it.
    expect(() =>
      FromAddressResponseModel.fromJson({ addresses: [{ id: 1 }, { id: 2, created_user: '42' }] }),
    ).toThrow(RecordFormatError);
  });

  it('the reply to a new address has the same fields and no toJson', () => {
    const r = FromNewAddressResponseModel.fromJson({ id: 9, street_name: 'Olaya St', created_user: 42 });
    // toMatchObject checks only the named fields; the others are left undefined here.
    expect(r).toMatchObject({ id: 9, streetName: 'Olaya St', createdUser: 42 });
    // The in operator also looks along the prototype chain, so this would catch a toJson inherited
    // from the base class too.
    expect('toJson' in r).toBe(false);
  });
});

describe('values handed back by the pickup pages', () => {
  it('PackageItemModel writes its capitalised keys and "pieceCount": null when never set', () => {
    // pieceCount is left out on purpose to show that an unset field is written as null, not
    // dropped.
    const m = new PackageItemModel({ estimatedWeight: '2.5', itemDescription: 'Books', packages: 'Box' });
    expect(JSON.stringify(m.toJson())).toBe(
      '{"EstimatedWeight":"2.5","ItemDescription":"Books","Packages":"Box","pieceCount":null}',
    );
  });

  it('PassBackParameter starts as "", 0, "" and writes its three keys', () => {
    // The empty texts and the 0 are passed in here; the constructor sets no defaults. They are
    // written unchanged because orNull tests for undefined, not for falsy values.
    const p = new PassBackParameter({ addressName: '', addressid: 0, cityName: '' });
    expect(JSON.stringify(p.toJson())).toBe('{"addressName":"","addressid":0,"cityName":""}');
  });
});
