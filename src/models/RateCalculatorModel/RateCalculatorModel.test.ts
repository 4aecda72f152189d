/*
 * Checks how the shipment reply and the rate reply are decoded and written, and what the rate
 * request writes. Replies start as JSON text and pass through JSON.parse and asObject before
 * fromJson, so the values tested have the kinds that parsing yields. The cases separate absent,
 * null and empty input, and show that one value of the wrong kind rejects a whole reply.
 */
import { asObject } from '../fields';
import { MyShipmentsResponseModel, Shipments } from '../MyShipments/MyShipmentsResponseModel';
import { Tracking } from '../trackingModel/TrackshipmentsModel';
import { RateCalculatorModel, RateCalculatorResponse } from './RateCalculatorModel';

/**
 * asObject throws when the parsed value is not an object, so fromJson always receives a record
 * here.
 */
const decode = <T>(text: string, fromJson: (o: Record<string, unknown>) => T): T =>
  fromJson(asObject(JSON.parse(text)));

describe('MyShipmentsResponseModel', () => {
  it.each([
    ['{"shipments": []}', 0, { shipments: [] }],
    ['{}', undefined, {}],
    ['{"shipments": null}', undefined, {}],
  ])('%s', (text, length, written) => {
    const m = decode(text, MyShipmentsResponseModel.fromJson);
    expect(m.shipments?.length).toBe(length);
    expect(m.toJson()).toEqual(written);
  });

  it('a shipment writes the same object as a tracking summary', () => {
    const one = { id: 1, waybillno: 4421, expected_delivery: '2026-03-03', mobile_phone: '0501234567' };
    const s = decode(JSON.stringify({ shipments: [one] }), MyShipmentsResponseModel.fromJson).shipments?.[0];
    expect(s).toBeInstanceOf(Shipments);
    expect(s?.toJson()).toEqual(Tracking.fromJson(one).toJson());
    // Only four keys were given, so the count of twelve shows that unset fields are still written
    // as keys. toEqual alone would not notice a key holding undefined.
    expect(Object.keys(s?.toJson() ?? {})).toHaveLength(12);
  });

  it.each([
    ['a waybill number as text', '{"shipments": [{"waybillno": "4421"}]}'],
    ['shipments as an object', '{"shipments": {}}'],
    ['a shipment that is not an object', '{"shipments": ["4421"]}'],
  ])('%s fails the whole reply', (_, text) => {
    expect(() => decode(text, MyShipmentsResponseModel.fromJson)).toThrow();
  });
});

describe('RateCalculatorResponse', () => {
  it.each([
    ['{"rate": 25.0}', 25, '25.0', undefined],
    ['{"rate": 25}', 25, '25.0', undefined],
    ['{"rate": 37.5, "Message": "OK"}', 37.5, '37.5', 'OK'],
    ['{}', undefined, 'null', undefined],
  ])('%s', (text, rate, shown, message) => {
    const r = decode(text, RateCalculatorResponse.fromJson);
    // 25.0 and 25 parse to the same number, so the ".0" in the shown text can only come from
    // rateText.
    expect(r.rate).toBe(rate);
    expect(r.rateText()).toBe(shown);
    expect(r.message).toBe(message);
  });

  it('writes rate then Message', () => {
    // Comparing the JSON text pins the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(new RateCalculatorResponse({ message: 'x' }).toJson())).toBe(
      '{"rate":null,"Message":"x"}',
    );
  });

  it.each(['{"rate": "25.0"}', '{"Message": 1}'])('%s fails', (text) => {
    expect(() => decode(text, RateCalculatorResponse.fromJson)).toThrow();
  });
});

describe('RateCalculatorModel', () => {
  it('writes the nine keys in order with the kinds it holds', () => {
    const m = new RateCalculatorModel({
      shippingFromCountry: '',
      shippingToCountry: '',
      pickupCity: '',
      shippingToCity: '',
      productType: '',
      isDocument: true,
      isNondocument: false,
      pieceCount: '1',
      weight: '1',
    });
    // Empty strings stay "" because orNull replaces only undefined.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"shipping_from_country":"","shipping_to_country":"","pickup_city":"","shipping_to_city":"",' +
        '"Product_type":"","is_document":true,"is_nondocument":false,"piece_count":"1","weight":"1"}',
    );
  });
});
