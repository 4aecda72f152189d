/*
 * Runs the pure address-book rules against tables of inputs and expected results, with no screen
 * rendered. The first groups cover single values: card texts, field checks, the city and the two
 * directions of a position, from stored text to picker start and from picked place to stored text.
 * The last group chains the record functions as a form would: a blank working record, perhaps a
 * picked position, the form's values saved over it, then the record to send.
 */
import { describe, expect, it } from 'vitest';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import {
  addressLine,
  cityForCountry,
  DEFAULT_START,
  fieldMessage,
  initialValues,
  newWorkingRecord,
  pickedLocation,
  recordToSend,
  savedRecord,
  shareLocationText,
  storedPosition,
  withValue,
} from './addressRules';

const MAP = 'https://maps.example.com/search/';

describe('address card texts', () => {
  it.each([
    [{ streetName: 'A', building: 'B', city: 'C', country: 'D' }, 'A-B-C-D'],
    [
      { streetName: 'King Fahd Road', city: 'Riyadh', country: 'Saudi Arabia' },
      'King Fahd Road-Riyadh-Saudi Arabia',
    ],
    [{}, ''],
  ])('the address row of %o is "%s"', (fields, line) => {
    expect(addressLine(new Addresses(fields))).toBe(line);
  });

  // Each half is encoded separately, so the comma between them stays plain while a blank becomes
  // %20, and "&", "=" or "#" cannot end the query text early. A third part is dropped, and without
  // a comma there is nothing to share.
  it.each<[string | undefined, string | null]>([
    ['21.5,39.2', `${MAP}?q=21.5,39.2`],
    ['21.5,39.2,7', `${MAP}?q=21.5,39.2`],
    ['21.5, 39.2', `${MAP}?q=21.5,%2039.2`],
    ['24.7&x=1,46#a', `${MAP}?q=24.7%26x%3D1,46%23a`],
    [undefined, null],
    ['', null],
    ['21.5', null],
  ])('sharing the location %j gives %j', (gps, text) => {
    expect(shareLocationText(gps, MAP)).toBe(text);
  });
});

describe('address form checks', () => {
  const required = 'This Field Cannot be empty';
  const badPhone = 'Enter a valid Mobile Number';
  const badEmail = 'Please enter a valid Email';

  // The null minimum switches the length check off, so "050123" fails against 7 with its six
  // characters but passes against null. The length is counted before any digit conversion, and
  // seven Arabic-Indic digits count as seven.
  it.each([
    ['Name', '', 7, required],
    ['Name', '   ', 7, null],
    ['Country', '', 7, required],
    ['PhoneNumber', '', null, required],
    ['PhoneNumber', '050123', 7, badPhone],
    ['PhoneNumber', '050123', null, null],
    ['PhoneNumber', '0501234', 7, null],
    ['PhoneNumber', '٠٥٠١٢٣٤', 7, null],
    ['Email', '', 7, required],
    ['Email', 'sara.q@example.com', 7, null],
    ['Email', '  sara.q@example.com ', 7, null],
    ['Email', 'sara.q@example', 7, badEmail],
    ['Email', 'sara q@example.com', 7, badEmail],
  ] as const)('%s "%s" (phone minimum %s) gives %o', (name, value, min, message) => {
    expect(fieldMessage(name, value, min)).toEqual(message);
  });
});

describe('the city after a country is chosen', () => {
  // An empty city is in no list, so it stays empty, and an empty city list clears whatever was
  // there.
  it.each([
    ['Riyadh', ['Riyadh', 'Jeddah'], 'Riyadh'],
    ['Jeddah', ['Dubai', 'Abu Dhabi'], ''],
    ['', ['Riyadh'], ''],
    ['Riyadh', [], ''],
  ])('%j with the cities %j becomes %j', (city, cities, after) => {
    expect(cityForCountry(city, cities)).toBe(after);
  });
});

describe('the stored position of an edited entry', () => {
  // The shown text is cut after five characters, not rounded: "46.738586" gives "46.73", and a
  // minus sign uses up one of the five. The row ",46.7" needs the blank check, since Number('') is
  // 0 and would pass as a latitude.
  it.each([
    ['24.774265,46.738586', '24.77,46.73', { lat: 24.774265, lng: 46.738586 }],
    ['24.5,46.7', '24.5,46.7', { lat: 24.5, lng: 46.7 }],
    ['-33.86882,151.209295', '-33.8,151.2', { lat: -33.86882, lng: 151.209295 }],
    [undefined, '', DEFAULT_START],
    ['', '', DEFAULT_START],
    ['24.77', '', DEFAULT_START],
    ['north,east', '', DEFAULT_START],
    [',46.7', '', DEFAULT_START],
  ])('%j shows "%s" and starts the picker at %o', (gps, text, start) => {
    expect(storedPosition(gps)).toEqual({ locationText: text, start });
  });
});

describe('a picked place', () => {
  // Negative zero must lose its sign, and 1e-7 must be written out as 0.0000001, whose first five
  // characters are "0.000".
  it.each([
    [{ lat: 24.713612, lng: 46.675296 }, '24.71,46.67', '24.713612,46.675296'],
    [{ lat: -33.86882, lng: 151.209295 }, '-33.8,151.2', '-33.86882,151.209295'],
    [{ lat: 24, lng: -0 }, '24.0,0.0', '24.0,0.0'],
    [{ lat: 1e-7, lng: 46.5 }, '0.000,46.5', '0.0000001,46.5'],
  ])('%o shows "%s" and is stored as "%s"', (place, text, gps) => {
    expect(pickedLocation(place)).toEqual({ locationText: text, gpslocation: gps });
  });
});

describe('the record a form sends', () => {
  // The id and created_user are not 0 here, so a test can tell the entry's own values from the
  // zeros of a working record.
  const entry = new Addresses({
    id: 301,
    contactname: 'Ahmed Al-Qahtani',
    streetName: 'Abu Bakr Al Siddiq Road',
    building: 'Villa 12',
    city: 'Riyadh',
    country: 'Saudi Arabia',
    email: 'ahmed.alqahtani@example.com',
    phoneNumber: '+966501234567',
    gpslocation: '24.774265,46.738586',
    addresstype: 'FROM',
    createdUser: 1001,
  });
  // Name comes after the spread and so replaces the entry's contact name; its outer blanks show
  // whether saving trims.
  const filled = (record: Addresses) => savedRecord(record, { ...initialValues(entry), Name: ' Sara ' });

  it('saves the phone number typed in Arabic-Indic digits in ASCII digits, the rest as typed', () => {
    const saved = savedRecord(newWorkingRecord('TO'), {
      ...initialValues(entry),
      PhoneNumber: '+٩٦٦٥٠١٢٣٤٥٦٧',
      Building: 'مبنى ٣',
    });
    expect(saved).toMatchObject({ phoneNumber: '+966501234567', building: 'مبنى ٣' });
  });

  it('add mode: the typed values as typed, id and created_user 0, no position unless picked', () => {
    const sent = recordToSend(filled(newWorkingRecord('TO')), new Addresses(), false, 'TO');
    expect(sent).toMatchObject({
      id: 0,
      createdUser: 0,
      contactname: ' Sara ',
      gpslocation: '',
      addresstype: 'TO',
    });
  });

  // An empty position in the working record means that nothing was picked, which is why the first
  // row falls back to the entry's.
  it.each([
    ['without a pick keeps the stored position', undefined, '24.774265,46.738586'],
    ['with a pick sends the picked one', '21.1,39.2', '21.1,39.2'],
  ])('edit mode %s, and the entry keeps its id and created_user', (_, picked, gps) => {
    let working = newWorkingRecord('FROM');
    if (picked) working = withValue(working, 'gpslocation', picked);
    const sent = recordToSend(filled(working), entry, true, 'FROM');
    expect(sent).toMatchObject({
      id: 301,
      createdUser: 1001,
      gpslocation: gps,
      city: 'Riyadh',
      addresstype: 'FROM',
    });
  });

  it('edit mode of an entry without a position leaves it unset', () => {
    // The undefined must come after the spread to override the entry's position; the result is
    // then undefined, not the working record's "".
    const bare = new Addresses({ ...entry, gpslocation: undefined });
    expect(recordToSend(filled(newWorkingRecord('FROM')), bare, true, 'FROM').gpslocation).toBeUndefined();
  });

  it('a save keeps a place picked before, and the last pick wins', () => {
    let working = withValue(newWorkingRecord('FROM'), 'gpslocation', '24.1,46.1');
    working = withValue(working, 'gpslocation', '24.2,46.2');
    // Saving writes just the seven form fields, and none of them maps to gpslocation, so the pick
    // survives even when every form value is empty.
    working = savedRecord(working, initialValues(new Addresses()));
    expect(working).toMatchObject({ gpslocation: '24.2,46.2', addresstype: 'FROM', id: 0, contactname: '' });
  });
});
