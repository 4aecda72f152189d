/*
 * Checks the pure text and flag functions behind the tracking screen, mostly with tables of input
 * and expected result. The cases fix the edges: missing event codes, dates that cannot be cut or
 * read, and coordinate texts with too few or too many parts.
 */
import { TrackingResult } from '../../models/trackingModel/TrackshipmentsModel';
import {
  arabicShortDate,
  isDeliveredBy,
  pickupText,
  progressFlags,
  splitCoordinates,
  timelineDateText,
} from './trackingTexts';

/**
 * Dates rise with the position, 07/10 for the first code and 07/11 for the second, so the codes
 * alone drive the flag tests.
 */
const events = (...codes: (number | undefined)[]) =>
  codes.map((eventCode, i) => new TrackingResult({ eventCode, date: `07/1${i}/2021 09:05:33 PM` }));

describe('the second service result texts', () => {
  // The flags do not need a complete history: 0 and 2 count as picked up although code 1 is
  // absent, because a code above 0 is enough. An undefined code counts as 0.
  it.each([
    [[0], { pickup: false, inTransit: false, delivered: false }],
    [[1], { pickup: true, inTransit: false, delivered: false }],
    [[1, 3], { pickup: true, inTransit: true, delivered: false }],
    [[0, 2], { pickup: true, inTransit: true, delivered: false }],
    [[7, 5, 1, 0], { pickup: true, inTransit: true, delivered: true }],
    [[undefined, 0], { pickup: false, inTransit: false, delivered: false }],
    [[], { pickup: false, inTransit: false, delivered: false }],
  ])('codes %j give the progress flags %j', (codes, flags) => {
    expect(progressFlags(events(...codes))).toEqual(flags);
  });

  // Delivery needs exactly code 7; 5 and 6 do not add up to it.
  it.each([
    [[7, 5], true],
    [[5, 6], false],
    [[], false],
  ])('codes %j: delivered %s', (codes, delivered) => {
    expect(isDeliveredBy(events(...codes))).toBe(delivered);
  });

  it('the pickup row shows the first pickup event without its seconds, keeping the last two characters', () => {
    // Two events have the pickup code, and the later date stands first. The expected 07/14 shows
    // that list order decides, not the earliest date.
    const list = [
      new TrackingResult({ eventCode: 3, date: '07/15/2021 10:00:00 AM' }),
      new TrackingResult({ eventCode: 1, date: '07/14/2021 09:05:33 PM' }),
      new TrackingResult({ eventCode: 1, date: '07/13/2021 08:00:00 AM' }),
    ];
    expect(pickupText(list)).toBe('07/14/2021 09:05 PM');
    expect(pickupText(events(0, 2, 3))).toBe('No Data');
  });

  // The last three characters include the blank before PM, and the cut adds another, hence two
  // blanks.
  it.each([
    ['07/14/2021 09:05:33 PM', '07/14/2021 09:05  PM'],
    ['12/31/2020 11:59:59 AM', '12/31/2020 11:59  AM'],
    // no ":" to cut at: shown as it came
    ['07/14/2021', '07/14/2021'],
    ['', ''],
    [undefined, ''],
  ])('the timeline date of %j is %j', (date, text) => {
    expect(timelineDateText(date)).toBe(text);
  });
});

describe('Arabic short dates', () => {
  // The flag makes the seconds compulsory: "12/31/2020 11:59 PM" gives null with it, though its
  // start would be readable without it.
  it.each([
    // the timeline reads up to the minutes and ignores what follows
    ['07/14/2021 09:05  PM', false, '١٤‏/٧‏/٢٠٢١'],
    ['07/14/2021 9:05', false, '١٤‏/٧‏/٢٠٢١'],
    // the back end's rows read the whole text
    ['12/31/2020 11:59:59 PM', true, '٣١‏/١٢‏/٢٠٢٠'],
    ['12/31/2020 11:59 PM', true, null],
    ['2020-12-31', false, null],
    ['', true, null],
  ])('%j (seconds %s) reads %j', (text, withSeconds, expected) => {
    expect(arabicShortDate(text, withSeconds)).toBe(expected);
  });
});

describe('coordinate texts', () => {
  // Parts after the second are dropped, and the blank before 46.67 is kept because nothing is
  // trimmed.
  it.each([
    ['24.71,46.67', ['24.71', '46.67']],
    ['24.71, 46.67,9', ['24.71', ' 46.67']],
    ['24.71', ['24.71', '']],
    ['', ['', '']],
  ])('%j splits into %j', (text, parts) => {
    expect(splitCoordinates(text)).toEqual(parts);
  });
});
