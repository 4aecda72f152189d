/*
 * Feeds the home screen's rules plain values and compares what they return, with no rendering and
 * no state to reset between cases. The live-tracking cases past the missing-data ones spread
 * changed fields over one valid message, so an expected refusal traces back to the field that was
 * altered. Refusal reasons are compared as exact texts, so rewording one in the rules fails here.
 */
import { displayName, greeting, isWebAddress, liveTrackArgsOf, numberLine } from './homeRules';

/**
 * The courier's pair differs from the consignee's in both halves, so a result that swapped the two
 * would not match.
 */
const good = { WayBillNo: '4100000110', ConsLocation: '24.7136,46.6753', Lat: '24.70', Long: '46.70' };

describe('liveTrackArgsOf', () => {
  it('reads the waybill, the consignee pair and the courier pair, in that order', () => {
    // Positions come back as text, not as numbers: "24.70" keeps its last zero.
    expect(liveTrackArgsOf({ data: good })).toEqual({
      waybill: '4100000110',
      lat: '24.7136',
      long: '46.6753',
      courierlat: '24.70',
      courierlong: '46.70',
    });
  });

  it.each(['24.7136,46.6753,0', '24.7136,46.6753,0,x', '24.7136,46.6753,<script>'])(
    'a ConsLocation of more parts, %s, uses its first two',
    (ConsLocation) => {
      // Splitting at the commas gives three or four parts, and the third is never read as a
      // coordinate, so even text there does not cause a refusal.
      expect(liveTrackArgsOf({ data: { ...good, ConsLocation } })).toMatchObject({
        lat: '24.7136',
        long: '46.6753',
      });
    },
  );

  // The waybill is trimmed only to test for emptiness, so the blank inside "HV 0042" stays. A
  // numeric Lat of 24.7 is accepted and becomes the text "24.7".
  it('keeps the waybill as sent and drops blanks around the positions', () => {
    expect(
      liveTrackArgsOf({ data: { ...good, WayBillNo: 'HV 0042', ConsLocation: ' -24.5 , 46 ', Lat: 24.7 } }),
    ).toEqual({ waybill: 'HV 0042', lat: '-24.5', long: '46', courierlat: '24.7', courierlong: '46.70' });
  });

  // The checks run in the order data, waybill, consignee, courier, and the first failure gives the
  // reason. "24.7136," still splits into two parts, so it is the empty half that fails; 124.7136
  // is a proper decimal but exceeds 90.
  it.each([
    ['no "data"', {}, 'no data'],
    ['"data" that is not a map', { data: 'x' as unknown as Record<string, unknown> }, 'no data'],
    ['no WayBillNo', { data: { ...good, WayBillNo: undefined } }, 'no WayBillNo text'],
    ['a WayBillNo that is a number', { data: { ...good, WayBillNo: 4100000110 } }, 'no WayBillNo text'],
    ['an empty WayBillNo', { data: { ...good, WayBillNo: '  ' } }, 'no WayBillNo text'],
    [
      'a ConsLocation without a comma',
      { data: { ...good, ConsLocation: '24.7136' } },
      'ConsLocation is not one position pair',
    ],
    [
      'a ConsLocation of three parts whose first two are no position',
      { data: { ...good, ConsLocation: '24.7136,,46.6753' } },
      'ConsLocation is not one position pair',
    ],
    [
      'a ConsLocation whose latitude is out of range',
      { data: { ...good, ConsLocation: '124.7136,46.6753,0' } },
      'ConsLocation is not one position pair',
    ],
    [
      'no ConsLocation',
      { data: { ...good, ConsLocation: undefined } },
      'ConsLocation is not one position pair',
    ],
    [
      'a ConsLocation with an empty half',
      { data: { ...good, ConsLocation: '24.7136,' } },
      'ConsLocation is not one position pair',
    ],
    [
      'a ConsLocation that is not numbers',
      { data: { ...good, ConsLocation: 'north,east' } },
      'ConsLocation is not one position pair',
    ],
    [
      'a consignee latitude out of range',
      { data: { ...good, ConsLocation: '124.7,46.6' } },
      'ConsLocation is not one position pair',
    ],
    ['no Lat', { data: { ...good, Lat: undefined } }, 'Lat or Long is not a position'],
    ['a Long that is not a number', { data: { ...good, Long: '46.70E' } }, 'Lat or Long is not a position'],
    ['a Long of "NaN"', { data: { ...good, Long: 'NaN' } }, 'Lat or Long is not a position'],
    ['a Long out of range', { data: { ...good, Long: '-181' } }, 'Lat or Long is not a position'],
  ])('refuses %s', (_, message, reason) => {
    expect(liveTrackArgsOf(message)).toEqual({ refused: reason });
  });

  it('refuses no message at all', () => {
    expect(liveTrackArgsOf(undefined)).toEqual({ refused: 'no data' });
  });
});

describe('greeting', () => {
  // Upper-casing leaves a digit or an Arabic letter as it is. A name of blanks counts as no name,
  // so no comma follows the welcome.
  it.each([
    ['ahmed ali', 'Welcome, Ahmed ali'],
    ['sara', 'Welcome, Sara'],
    ['Sara', 'Welcome, Sara'],
    ['7even', 'Welcome, 7even'],
    ['سارة', 'Welcome, سارة'],
    [undefined, 'Welcome'],
    [null, 'Welcome'],
    ['', 'Welcome'],
    ['   ', 'Welcome'],
  ])('%j reads %j', (name, text) => {
    expect(greeting('Welcome', name)).toBe(text);
  });

  it('the drawer name line follows the same rule', () => {
    expect(displayName('ahmed ali')).toBe('Ahmed ali');
    expect(displayName(undefined)).toBe('');
  });
});

describe('numberLine', () => {
  // Just the digits and the "+" change; the blanks in "+971 50 123" stay. A missing number gives
  // "" in either language.
  it.each([
    ['+966501234567', false, '966501234567'],
    ['+966501234567', true, '٩٦٦٥٠١٢٣٤٥٦٧'],
    ['+971 50 123', true, '٩٧١ ٥٠ ١٢٣'],
    ['0501234567', false, '0501234567'],
    [undefined, true, ''],
    ['', false, ''],
  ])('%j (Arabic %s) reads %j', (mobile, arabic, line) => {
    expect(numberLine(mobile, arabic)).toBe(line);
  });
});

describe('isWebAddress', () => {
  // "faq" has no scheme, so parsing it throws and the answer is false. The script, file and mail
  // addresses do parse, and fail on their protocol instead.
  it.each([
    ['https://halvo.example/faq', true],
    ['http://127.0.0.1:8787/pages/terms', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:care@example.com', false],
    ['faq', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
