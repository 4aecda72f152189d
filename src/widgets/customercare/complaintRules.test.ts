/*
 * Checks the rules of the complaint form and the list search as plain functions, with no rendering
 * and no server. The first block follows a record the way the form does: start values, a working
 * record stamped with a date, the typed values saved into it, then the change built from both. The
 * other two blocks run tables of texts through the field checks and the search. No case changes
 * shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import {
  complainDateText,
  EMAIL_MESSAGE,
  editedComplaint,
  fieldMessage,
  filterComplaints,
  REQUIRED_MESSAGE,
  savedRecord,
  startRecord,
  startValues,
  WHOLE_NUMBER_MESSAGE,
  wholeNumber,
} from './complaintRules';

/**
 * Its date, isclosed, csremarks and createdBy differ from what startRecord sets, so a change that
 * wrongly carried them over would fail the comparison below.
 */
const opened = new Complaints({
  id: 201,
  waybillno: 4100000109,
  email: 'ahmed@example.com',
  mobilePhone: '+966501234567',
  description: 'Nobody called',
  complainDate: '2026-11-30 08:00:00.000',
  isclosed: true,
  csremarks: 'A new attempt is booked',
  isdeleted: false,
  createdBy: 1001,
});

describe('the form record', () => {
  it.each([
    [new Date(2026, 0, 5, 9, 3, 7, 42), '2026-01-05 09:03:07.042'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(2027, 1, 1, 0, 0, 0, 0), '2027-02-01 00:00:00.000'],
  ])('%s is written %s (local time, no zone)', (date, text) => {
    // Months count from 0 in the Date constructor, so month 0 must come out as "01"; 42
    // milliseconds are padded to "042".
    expect(complainDateText(date)).toBe(text);
  });

  it.each([
    [
      'add mode',
      false,
      { waybill: '', phone: '', description: '', email: '' },
      new Complaints({ waybillno: 0 }),
    ],
    [
      'edit mode',
      true,
      {
        waybill: '4100000109',
        phone: '+966501234567',
        description: 'Nobody called',
        email: 'ahmed@example.com',
      },
      opened,
    ],
  ])('the fields start, in %s, from the complaint', (_, isEdit, values, complaint) => {
    // In add mode the complaint holds waybill number 0, yet the field must start blank, not as
    // "0".
    expect(startValues(complaint, isEdit)).toEqual(values);
  });

  it('saving changes the four entered fields only, as typed; a waybill that is no whole number saves nothing', () => {
    const working = startRecord(new Date(2026, 0, 5, 9, 3, 7, 42));
    const typed = { waybill: ' 4100000109 ', phone: '0501', description: '   ', email: ' a@b.co ' };
    // the number fields go in ASCII digits, whatever keyboard typed them
    expect(
      savedRecord(working, {
        ...typed,
        waybill: '\u0664\u0661\u0660',
        phone: '\u0660\u0665\u0660\u0661',
      })?.toJson(),
    ).toMatchObject({ waybillno: 410, mobile_phone: '0501' });
    // The blanks around the waybill number vanish because it is parsed; those in the description
    // and e-mail are kept.
    const saved = savedRecord(working, typed);
    expect(saved?.toJson()).toEqual({
      waybillno: 4100000109,
      email: ' a@b.co ',
      mobile_phone: '0501',
      description: '   ',
      complain_date: '2026-01-05 09:03:07.042',
      isclosed: false,
      csremarks: ' ',
      isdeleted: false,
      created_by: 0,
    });
    // savedRecord builds a new model, so the working record passed in still has its 0.
    expect(working.waybillno).toBe(0);
    expect(savedRecord(working, { ...typed, waybill: '41.5' })).toBeNull();
  });

  it("a change carries the complaint's id and the form's start values for the rest", () => {
    const working = startRecord(new Date(2026, 0, 5, 9, 3, 7, 42));
    const saved = savedRecord(working, { waybill: '7', phone: 'p', description: 'd', email: 'e@x.io' });
    expect(saved).not.toBeNull();
    // The date is the working record's January one, not the November one of the opened complaint;
    // the id alone comes from the latter.
    expect(editedComplaint(opened, saved as NonNullable<typeof saved>).toJson()).toEqual({
      id: 201,
      waybillno: 7,
      email: 'e@x.io',
      mobile_phone: 'p',
      description: 'd',
      complain_date: '2026-01-05 09:03:07.042',
      isclosed: false,
      csremarks: ' ',
      isdeleted: false,
      created_by: 0,
    });
  });
});

describe('the field rules', () => {
  it.each<[Parameters<typeof fieldMessage>[0], string, string | null]>([
    ['waybill', '', REQUIRED_MESSAGE],
    ['phone', '', REQUIRED_MESSAGE],
    ['description', '', REQUIRED_MESSAGE],
    ['description', '   ', null],
    ['phone', 'abc', null],
    ['waybill', '41x', WHOLE_NUMBER_MESSAGE],
    ['waybill', '\u0664\u0661', null],
    ['email', '', REQUIRED_MESSAGE],
    ['email', ' ', EMAIL_MESSAGE],
    ['email', 'abc', EMAIL_MESSAGE],
    ['email', 'a@b', EMAIL_MESSAGE],
    ['email', 'a b@example.com', EMAIL_MESSAGE],
    ['email', 'a@@example.com', EMAIL_MESSAGE],
    ['email', 'a@example..com', EMAIL_MESSAGE],
    ['email', 'ahmed.alqahtani@example.com', null],
    ['email', '  care+1@halvo.com.sa ', null],
  ])('%s "%s" gives %s', (field, text, message) => {
    // A single blank is not empty, so as an e-mail it fails the address pattern instead of the
    // required rule; "a@b" fails for want of a dot in the domain.
    expect(fieldMessage(field, text)).toBe(message);
  });

  it.each<[string, number | null]>([
    ['4100000109', 4100000109],
    [' 12 ', 12],
    ['0', 0],
    ['-3', -3],
    ['12.5', null],
    ['1e3', null],
    ['0x1F', null],
    ['12a', null],
    // typed on an Arabic keyboard
    ['\u0661\u0662', 12],
    [' \u0664\u0661\u0660\u0660\u0660\u0660\u0660\u0661\u0660\u0669 ', 4100000109],
    ['\u0661\u066B\u0665', null],
    ['', null],
    ['   ', null],
    ['99999999999999999999', null],
  ])('the waybill text "%s" reads as %s', (text, value) => {
    // Twenty nines pass the digit pattern but exceed the safe integer range, so they give null
    // rather than a rounded number.
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('the list search', () => {
  // "12" finds the first and third by waybill number and the second by description; the fourth has
  // no number to match.
  const list = [
    new Complaints({ id: 1, waybillno: 4100000120, description: 'Box ABC dented' }),
    new Complaints({ id: 2, waybillno: 4100000300, description: 'Ring 12 missing' }),
    new Complaints({ id: 3, waybillno: 4100000412 }),
    new Complaints({ id: 4, description: 'no number here' }),
  ];
  const ids = (text: string) => filterComplaints(list, text).map((c) => c.id);

  it.each<[string, number[]]>([
    ['12', [1, 2, 3]],
    ['ABC', [1]],
    // letter case and the kind of digits do not count
    ['abc', [1]],
    ['aBc DeNT', [1]],
    ['\u0661\u0662', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    [' 12', [2]],
    ['null', []],
    ['undefined', []],
    ['4100000300', [2]],
  ])('"%s" keeps %j, in order', (text, expected) => {
    // " 12" keeps its leading blank and so matches just "Ring 12 missing". "null" and "undefined"
    // find nothing because absent values are searched as empty text.
    expect(ids(text)).toEqual(expected);
  });
});
