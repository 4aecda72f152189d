/*
 * Checks how the complaint and office records read and write JSON, and how a map item prints. Two
 * full fixtures serve as the reference: a record read from one must write back the same keys in
 * the same order. Other cases cover absent lists, absent fields and values of the wrong kind,
 * where one bad record must fail the list that holds it.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../fields';
import { FindUsResponseModel, Offices } from '../findUs/findUsResponseModel';
import { Place } from '../findUs/place';
import { Complaints, CustomerCareResponse } from './CustomerCareResponse';
import { CustomerServiceModel } from './CustomerServiceModel';

/**
 * The key order matters: tests compare JSON.stringify output as text, so it has to match the order
 * in which Complaints.toJson writes.
 */
const fullComplaint = {
  id: 31,
  waybillno: 4421,
  email: 'a@example.com',
  mobile_phone: '0501234567',
  description: 'Late',
  complain_date: '2026-12-01',
  isclosed: false,
  csremarks: 'none',
  isdeleted: false,
  created_by: 7,
};

const fullOffice = {
  id: 1,
  name: 'Olaya',
  name_ar: 'العليا',
  address: 'Olaya St',
  address_ar: 'شارع العليا',
  mobile_phone: '0112345678',
  mobile_phone_ar: '٠١١٢٣٤٥٦٧٨',
  email: 'olaya@example.com',
  email_ar: 'olaya@example.com',
  gpslocation: '24.69,46.68',
  ismainoffice: true,
};

describe('complaint records', () => {
  it('Complaints reads and writes its ten keys in order', () => {
    // The extra key `other` shows that an unknown key is ignored on reading and does not come back
    // in the output.
    const c = Complaints.fromJson({ ...fullComplaint, other: 1 });
    expect(c.mobilePhone).toBe('0501234567');
    expect(c.complainDate).toBe('2026-12-01');
    expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(fullComplaint));
  });

  it('CustomerServiceModel has the nine keys without id', () => {
    // Taking out `id` keeps the order of the other nine keys, so the result can be compared as
    // text.
    const { id: _id, ...nine } = fullComplaint;
    const m = CustomerServiceModel.fromJson(fullComplaint);
    expect('id' in m).toBe(false);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(nine));
  });

  // The waybill number 0 must come out as 0, not null, which shows that only a missing value turns
  // into null.
  it('a complaint made with only waybillno 0 writes all ten keys, nine of them null', () => {
    expect(JSON.stringify(new Complaints({ waybillno: 0 }).toJson())).toBe(
      '{"id":null,"waybillno":0,"email":null,"mobile_phone":null,"description":null,"complain_date":null,' +
        '"isclosed":null,"csremarks":null,"isdeleted":null,"created_by":null}',
    );
  });

  // The second row uses a lower-case key, which is not the one the reply is read by, so the list
  // stays undefined just as it does for an empty object.
  it.each([
    [{ Complaints: [] }, []],
    [{ complaints: [fullComplaint] }, undefined],
    [{}, undefined],
  ])('complaint list %j', (json, expected) => {
    const r = CustomerCareResponse.fromJson(json);
    expect(r.complaints).toEqual(expected);
    // An empty array is truthy, so the first row expects the key with an empty list; the two
    // undefined rows expect no key at all.
    expect(r.toJson()).toEqual(expected ? { Complaints: [] } : {});
  });

  it.each([
    ['a text waybill number', { waybillno: '4421' }],
    ['0 for a truth value', { isclosed: 0 }],
    ['a text creator', { created_by: '7' }],
  ])('%s fails the whole list', (_label, wrong) => {
    // The bad record comes second, after a valid one, so a reader that kept the good records and
    // skipped the bad one would fail this test.
    expect(() =>
      CustomerCareResponse.fromJson({ Complaints: [fullComplaint, { ...fullComplaint, ...wrong }] }),
    ).toThrow(RecordFormatError);
  });
});

describe('office records', () => {
  it('Offices reads and writes its eleven keys in order', () => {
    const o = Offices.fromJson(fullOffice);
    expect(o.nameAr).toBe('العليا');
    expect(o.mobilePhoneAr).toBe('٠١١٢٣٤٥٦٧٨');
    expect(JSON.stringify(o.toJson())).toBe(JSON.stringify(fullOffice));
  });

  it('an office without "ismainoffice" leaves it absent', () => {
    const { ismainoffice: _m, ...rest } = fullOffice;
    const r = FindUsResponseModel.fromJson({ offices: [rest] });
    expect(r.offices?.[0].ismainoffice).toBeUndefined();
    // The same absent key is undefined on the record but null in its JSON.
    expect(r.offices?.[0].toJson().ismainoffice).toBeNull();
  });

  it.each([
    [{ offices: [] }, []],
    [{}, undefined],
  ])('office list %j', (json, expected) => {
    expect(FindUsResponseModel.fromJson(json).offices).toEqual(expected);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a number for a truth value', { ismainoffice: 1 }],
  ])('%s fails the whole list', (_label, wrong) => {
    expect(() =>
      FindUsResponseModel.fromJson({ offices: [fullOffice, { ...fullOffice, ...wrong }] }),
    ).toThrow(RecordFormatError);
  });

  it.each([
    [new Place('Place 0', false), 'Place Place 0 (closed : false)'],
    [new Place('Olaya', true), 'Place Olaya (closed : true)'],
  ])('the map item %s', (place, text) => {
    expect(place.toString()).toBe(text);
    // A template literal converts the object through toString, so both forms must give the same
    // text.
    expect(`${place}`).toBe(text);
  });
});
