/*
 * Runs JSON text through a record's fromJson and checks the fields as well as what toJson writes
 * back. A member missing from the reply reads as undefined, and one of the wrong type fails the
 * whole reply. On writing, absent scalars become null, while absent lists and the location block
 * are left out. Two full sample objects serve as input and as expected output, so their key order
 * matters as much as their values. "Weight" is the tolerant exception and has a table of its own.
 */
import { asObject } from '../fields';
import { LiveTrackInfoResponse } from '../SchedulingPickupModel/LiveTrackInfoResponse';
import {
  Tracking,
  TrackingResult,
  TrackingVelocartaResponse,
  TrackShipmentsModel,
  TrackShipmentsResponseModel,
  weightText,
} from './TrackshipmentsModel';

/** Reads a reply the way the client does: JSON text, then the record. */
const decode = <T>(text: string, fromJson: (o: Record<string, unknown>) => T): T =>
  fromJson(asObject(JSON.parse(text)));

/**
 * The keys stand in the order in which toJson writes them, because the test compares the two key
 * lists. The false in iscompleted also shows that writing turns absent values into null, not falsy
 * ones.
 */
const summary = {
  id: 7,
  waybillno: 1234567,
  reference: 'REF-000000012',
  pickupdate: '2026-03-01T09:30:00',
  currentstatus: 'Out for delivery',
  destination: 'Riyadh',
  piececount: 2,
  expected_delivery: '2026-03-03',
  paymentmethod: 'COD',
  iscompleted: false,
  mobile_phone: '0501234567',
  email: 'a@example.com',
};

/**
 * Weight has to be a text here: the number 2.5 would be written back as the text '2.5', and the
 * round trip would no longer be equal.
 */
const event = {
  Activity: 'Delivered',
  ActivityFName: 'تم التسليم',
  BillTypeCode: 'P',
  CollectedAmount: '0',
  ConsigneeName: 'Noura',
  Date: '2026-03-03 10:00',
  DestFName: 'الرياض',
  DestName: 'Riyadh',
  EmployeeID: 55,
  EventCode: 7,
  ExpectedDeliveryDate: '2026-03-03',
  ImageURL: 'https://img.example/1.png',
  IsDelivered: true,
  LoadtypeID: 1,
  OrgFName: 'جدة',
  OrgName: 'Jeddah',
  PickupDate: '2026-03-01',
  PiecesCount: 1,
  ProducttypeID: 3,
  RefNo: 'R1',
  RetailerAgreedDate: '2026-03-02',
  StationCode: 'RUH',
  StationFName: 'الرياض',
  StationName: 'Riyadh',
  TrackingTypeID: 2,
  WaybillNo: 1234567,
  Weight: '2.5',
  wgt: '2.5',
};

describe('TrackShipmentsResponseModel', () => {
  // After the text come the object toJson must give back and the two list lengths, where undefined
  // stands for an absent list and 0 for an empty one. A null list counts as absent.
  it.each([
    ['{}', {}, undefined, undefined],
    ['{"Tracking": [], "TrackingDetails": null}', { Tracking: [] }, 0, undefined],
    ['{"Tracking": null, "TrackingDetails": []}', { TrackingDetails: [] }, undefined, 0],
  ])('%s: lists present only when their key is', (text, written, trackingLength, detailsLength) => {
    const m = decode(text, TrackShipmentsResponseModel.fromJson);
    expect(m.tracking?.length).toBe(trackingLength);
    expect(m.trackingDetails?.length).toBe(detailsLength);
    expect(m.toJson()).toEqual(written);
  });

  it('reads a summary and writes back its twelve keys in order', () => {
    const m = decode(JSON.stringify({ Tracking: [summary] }), TrackShipmentsResponseModel.fromJson);
    const t = m.tracking?.[0];
    expect(t).toBeInstanceOf(Tracking);
    expect(t?.expectedDelivery).toBe('2026-03-03');
    expect(t?.mobilePhone).toBe('0501234567');
    // toEqual ignores key order, so the order is checked through the key lists.
    expect(Object.keys(t?.toJson() ?? {})).toEqual(Object.keys(summary));
    expect(t?.toJson()).toEqual(summary);
  });

  it('writes absent scalars as null', () => {
    const m = decode(
      '{"TrackingDetails": [{"id": 1, "descriptionAr": "وصلت"}]}',
      TrackShipmentsResponseModel.fromJson,
    );
    expect(m.trackingDetails?.[0].toJson()).toEqual({
      id: 1,
      refrenceid: null,
      description: null,
      descriptionAr: 'وصلت',
      statusid: null,
      actiondate: null,
      actiontime: null,
      location: null,
      locationAr: null,
      isdeleted: null,
      employid: null,
      waybillno: null,
    });
  });

  // JSON.parse already turns 2.0 into the number 2, so the integer reader sees no fraction; 2.5 in
  // the table below keeps its fraction and is refused.
  it('takes a whole number written with a fraction as an integer', () => {
    const m = decode(
      '{"Tracking": [{"piececount": 2.0, "waybillno": 12.0}]}',
      TrackShipmentsResponseModel.fromJson,
    );
    expect(m.tracking?.[0].piececount).toBe(2);
  });

  // Nothing is converted: the text "123" is not taken as 123. Two rows put a good element before
  // the bad one, to show that no partial list comes back.
  it.each([
    ['a waybill number as text', '{"Tracking": [{"waybillno": "123"}]}'],
    ['a fraction in an integer', '{"Tracking": [{"piececount": 2.5}]}'],
    ['a flag as text', '{"Tracking": [{"iscompleted": "true"}]}'],
    ['a list that is an object', '{"Tracking": {"id": 1}}'],
    ['a list element that is not an object', '{"Tracking": [{"id": 1}, 5]}'],
    ['a text as a number', '{"TrackingDetails": [{"description": 5}]}'],
    [
      'a bad event after good ones',
      '{"Tracking": [{"id": 1}], "TrackingDetails": [{"id": 1}, {"statusid": "2"}]}',
    ],
  ])('%s fails the whole reply', (_, text) => {
    expect(() => decode(text, TrackShipmentsResponseModel.fromJson)).toThrow();
  });

  // Key lookup is case-sensitive, so "tracking" leaves the list absent without raising an error.
  it('ignores keys it does not know and keys of another case', () => {
    const m = decode('{"tracking": [], "Extra": 1}', TrackShipmentsResponseModel.fromJson);
    expect(m.tracking).toBeUndefined();
  });
});

describe('TrackShipmentsModel', () => {
  it('writes exactly its two keys', () => {
    const m = new TrackShipmentsModel({ trackBy: 'Reference Number', trackValue: '123456789012' });
    expect(JSON.stringify(m.toJson())).toBe('{"TrackBy":"Reference Number","TrackValue":"123456789012"}');
    expect(new TrackShipmentsModel().toJson()).toEqual({ TrackBy: null, TrackValue: null });
  });
});

describe('weight text form', () => {
  it.each([
    ['12.5', '12.5'],
    ['12', '12'],
    ['12.0', '12'],
    ['0.0', '0'],
    ['-3.25', '-3.25'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['0.000001', '0.000001'],
    ['"12 kg"', '12 kg'],
    ['""', ''],
    ['true', 'true'],
    ['null', 'null'],
  ])('"Weight": %s reads %s', (value, text) => {
    // The value goes into the JSON as it stands, so a row for a text brings its own quotes: 12.0
    // arrives as a number, "12 kg" as a text.
    const r = decode(`{"Weight": ${value}}`, TrackingResult.fromJson);
    expect(r.weight).toBe(text);
    // The number is not restored on writing: 12.5 goes out as the text '12.5'.
    expect(r.toJson().Weight).toBe(text);
  });

  it('a missing Weight reads "null", as does a record made without one', () => {
    expect(decode('{}', TrackingResult.fromJson).weight).toBe('null');
    expect(new TrackingResult().weight).toBe('null');
    expect(weightText(undefined)).toBe('null');
  });
});

describe('TrackingVelocartaResponse', () => {
  it('round-trips an event of 28 keys in the service order', () => {
    const m = decode(
      JSON.stringify({ ErrorMessage: '', HasError: false, TrackingResult: [event] }),
      TrackingVelocartaResponse.fromJson,
    );
    const r = m.trackingResult?.[0];
    expect(r?.activityFName).toBe('تم التسليم');
    expect(r?.eventCode).toBe(7);
    expect(Object.keys(r?.toJson() ?? {})).toEqual(Object.keys(event));
    expect(r?.toJson()).toEqual(event);
  });

  // False and absent are different answers: a false that was sent stays false, and the next test
  // shows undefined for a missing key.
  it('{"HasError": false} has hasError false and nothing else', () => {
    const m = decode('{"HasError": false}', TrackingVelocartaResponse.fromJson);
    expect(m.hasError).toBe(false);
    expect(m.errorMessage).toBeUndefined();
    expect(m.trackingResult).toBeUndefined();
    expect(m.toJson()).toEqual({ ErrorMessage: null, HasError: false });
  });

  it('without "HasError" leaves it absent', () => {
    expect(
      decode('{"ErrorMessage": "Not found"}', TrackingVelocartaResponse.fromJson).hasError,
    ).toBeUndefined();
  });

  it('reads the location block only when present', () => {
    const withBlock = decode(
      '{"WaybillDetails": {"ConsLocation": "24.7,46.6", "EmployID": 9, "LatLong": "24.6,46.7"}}',
      TrackingVelocartaResponse.fromJson,
    );
    expect(withBlock.waybillDetails?.employID).toBe(9);
    expect(withBlock.toJson().WaybillDetails).toEqual({
      ConsLocation: '24.7,46.6',
      EmployID: 9,
      LatLong: '24.6,46.7',
      Latitude: null,
      Longitude: null,
    });
    const without = decode('{"WaybillDetails": null}', TrackingVelocartaResponse.fromJson);
    expect(without.waybillDetails).toBeUndefined();
    // Object.keys would also list a WaybillDetails key that holds undefined, which toEqual passes
    // over, so this shows that the key is really left out.
    expect(Object.keys(without.toJson())).toEqual(['ErrorMessage', 'HasError']);
  });

  // The text "false" would be truthy if it were let through, so the reply is refused instead.
  it.each([
    ['"HasError": "false"', '{"HasError": "false"}'],
    ['a location block that is a text', '{"WaybillDetails": "24,46"}'],
    ['an event code as text', '{"TrackingResult": [{"EventCode": "7"}]}'],
    ['an employee id as text', '{"WaybillDetails": {"EmployID": "9"}}'],
  ])('%s fails the whole reply', (_, text) => {
    expect(() => decode(text, TrackingVelocartaResponse.fromJson)).toThrow();
  });
});

describe('LiveTrackInfoResponse', () => {
  it('reads and writes its four keys', () => {
    const r = decode('{"ID": 3, "IsSync": true, "HasError": false}', LiveTrackInfoResponse.fromJson);
    // The key "ID" lands in the field iD; the number 3 is accepted, the text "3" below is not.
    expect(r.iD).toBe(3);
    expect(r.toJson()).toEqual({ ID: 3, IsSync: true, HasError: false, ErrorMessage: null });
    expect(() => decode('{"ID": "3"}', LiveTrackInfoResponse.fromJson)).toThrow();
  });
});
