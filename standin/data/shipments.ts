// The demo customers' shipments, each with its history of events (newest first). Dates are laid out
// backwards from the moment the sample data is made, so the history always looks recent.
import type { Shipment, ShipmentEvent } from '../model';
import { HOUR, riyadhMidnight } from '../time';
import { type DemoCustomer, FOREIGN_CUSTOMER, SAUDI_CUSTOMER } from './customers';

export interface EventKind {
  /**
   * Also the entry's position in EVENT_KINDS, which eventKind depends on.
   */
  code: number;
  status: string;
  en: string;
  ar: string;
}

/** Event codes of both tracking services; 7 is the delivery. */
export const EVENT_KINDS: EventKind[] = [
  { code: 0, status: 'Booked', en: 'Shipment information received', ar: 'تم استلام بيانات الشحنة' },
  {
    code: 1,
    status: 'Picked Up',
    en: 'Shipment picked up from the shipper',
    ar: 'تم استلام الشحنة من المرسل',
  },
  { code: 2, status: 'Departed Origin', en: 'Departed origin station', ar: 'غادرت الشحنة محطة المنشأ' },
  {
    code: 3,
    status: 'In Transit',
    en: 'In transit to the destination station',
    ar: 'الشحنة في الطريق إلى محطة الوجهة',
  },
  {
    code: 4,
    status: 'Arrived at Destination',
    en: 'Arrived at destination station',
    ar: 'وصلت الشحنة إلى محطة الوجهة',
  },
  {
    code: 5,
    status: 'Out for Delivery',
    en: 'Out for delivery with the courier',
    ar: 'الشحنة مع المندوب في طريقها إليك',
  },
  {
    code: 6,
    status: 'Delivery Attempted',
    en: 'Delivery attempted – consignee not available',
    ar: 'تعذر التسليم - المستلم غير متواجد',
  },
  { code: 7, status: 'Delivered', en: 'Delivered', ar: 'تم تسليم الشحنة' },
  {
    code: 8,
    status: 'On Hold',
    en: 'On hold – awaiting consignee instructions',
    ar: 'الشحنة معلقة بانتظار تعليمات المستلم',
  },
  {
    code: 9,
    status: 'Returned to Shipper',
    en: 'Returned to the shipper',
    ar: 'تمت إعادة الشحنة إلى المرسل',
  },
  {
    code: 10,
    status: 'Cancelled',
    en: 'Shipment cancelled by the shipper',
    ar: 'تم إلغاء الشحنة من قبل المرسل',
  },
];

/**
 * Looks up by position, which works because the list holds codes 0 to 10 in order without a gap.
 * An unknown code such as 11 gives the "Booked" entry instead of undefined.
 */
export const eventKind = (code: number): EventKind => EVENT_KINDS[code] ?? EVENT_KINDS[0];

/** Hours from one event to the next, by the pair of codes. */
const GAP_HOURS: Record<string, number> = {
  '0>1': 5,
  '1>2': 4,
  '2>3': 7,
  '3>4': 9,
  '4>5': 13,
  '5>6': 5,
  '5>7': 3,
  '6>7': 22,
  '4>8': 6,
  '6>8': 20,
  '8>9': 46,
  '0>10': 19,
};

/**
 * The plan of one sample shipment, from which build works out dates, ids, staff and status.
 * Because the plan holds no absolute time, the same list serves any moment passed as now.
 */
interface Template {
  /**
   * Oldest event first, and at least one: build takes the last code as the current status.
   */
  codes: number[];
  from: string;
  to: string;
  /**
   * build treats 3 as same-day and 4 or more as international, which decides the expected delivery
   * time.
   */
  product: number;
  /** Hours between the last event and the moment the data is made. */
  lagHours: number;
  pieces: number;
  weight: number;
  document?: boolean;
  /**
   * Without it the shipment counts as "Prepaid".
   */
  payment?: Shipment['paymentmethod'];
  consignee?: string;
}

/**
 * Neighbouring codes in each path have an entry in GAP_HOURS; a new pair without one is spaced six
 * hours apart. Many templates share these arrays, so they must not be changed in place.
 */
const PATH = {
  booked: [0],
  pickedUp: [0, 1],
  departed: [0, 1, 2],
  inTransit: [0, 1, 2, 3],
  arrived: [0, 1, 2, 3, 4],
  out: [0, 1, 2, 3, 4, 5],
  attempted: [0, 1, 2, 3, 4, 5, 6],
  delivered: [0, 1, 2, 3, 4, 5, 7],
  onHold: [0, 1, 2, 3, 4, 8],
  returned: [0, 1, 2, 3, 4, 5, 6, 8, 9],
  cancelled: [0, 10],
};

/**
 * The position in the list gives the waybill number. The seventh entry, out for delivery from KBR,
 * becomes 4100000107, the waybill of the first courier in LIVE_WAYBILLS, so entries must not be
 * added or removed before it.
 */
const SAUDI_SHIPMENTS: Template[] = [
  { codes: PATH.booked, from: 'JED', to: 'RUH', product: 1, lagHours: 2, pieces: 1, weight: 1.5 },
  { codes: PATH.pickedUp, from: 'DMM', to: 'RUH', product: 2, lagHours: 3, pieces: 2, weight: 6 },
  {
    codes: PATH.departed,
    from: 'MED',
    to: 'RUH',
    product: 1,
    lagHours: 1,
    pieces: 1,
    weight: 2.25,
    document: true,
  },
  {
    codes: PATH.inTransit,
    from: 'JED',
    to: 'RUH',
    product: 2,
    lagHours: 4,
    pieces: 3,
    weight: 12.5,
    payment: 'Cash on Delivery',
  },
  {
    codes: PATH.inTransit,
    from: 'DXB',
    to: 'RUH',
    product: 4,
    lagHours: 6,
    pieces: 1,
    weight: 3.8,
    payment: 'Credit Card',
  },
  {
    codes: PATH.arrived,
    from: 'TIF',
    to: 'RUH',
    product: 1,
    lagHours: 2,
    pieces: 1,
    weight: 0.75,
    document: true,
  },
  {
    codes: PATH.out,
    from: 'KBR',
    to: 'RUH',
    product: 1,
    lagHours: 1.5,
    pieces: 2,
    weight: 4.2,
    payment: 'Cash on Delivery',
  },
  { codes: PATH.out, from: 'AHB', to: 'RUH', product: 2, lagHours: 2.5, pieces: 1, weight: 1.1 },
  { codes: PATH.attempted, from: 'JED', to: 'RUH', product: 1, lagHours: 5, pieces: 1, weight: 2.9 },
  {
    codes: PATH.delivered,
    from: 'JED',
    to: 'RUH',
    product: 1,
    lagHours: 96,
    pieces: 1,
    weight: 5.5,
    payment: 'Cash on Delivery',
  },
  {
    codes: PATH.delivered,
    from: 'RUH',
    to: 'RUH',
    product: 3,
    lagHours: 290,
    pieces: 1,
    weight: 0.5,
    document: true,
  },
  { codes: PATH.onHold, from: 'MAK', to: 'RUH', product: 2, lagHours: 30, pieces: 4, weight: 18 },
  { codes: PATH.returned, from: 'ELQ', to: 'RUH', product: 2, lagHours: 150, pieces: 1, weight: 2 },
  { codes: PATH.cancelled, from: 'TUU', to: 'RUH', product: 1, lagHours: 60, pieces: 1, weight: 1 },
];

/**
 * Here the sixth entry must stay in place: it becomes 4100000206, the second courier's waybill.
 * The bench takes only the first ten, so that entry is among them too.
 */
const FOREIGN_SHIPMENTS: Template[] = [
  { codes: PATH.booked, from: 'RUH', to: 'JED', product: 1, lagHours: 1, pieces: 1, weight: 2 },
  { codes: PATH.pickedUp, from: 'MED', to: 'JED', product: 2, lagHours: 2, pieces: 1, weight: 3.4 },
  { codes: PATH.departed, from: 'DMM', to: 'JED', product: 1, lagHours: 2, pieces: 2, weight: 7.5 },
  {
    codes: PATH.inTransit,
    from: 'AUH',
    to: 'JED',
    product: 5,
    lagHours: 8,
    pieces: 1,
    weight: 4,
    payment: 'Credit Card',
  },
  {
    codes: PATH.arrived,
    from: 'RUH',
    to: 'JED',
    product: 1,
    lagHours: 1,
    pieces: 1,
    weight: 0.4,
    document: true,
  },
  {
    codes: PATH.out,
    from: 'TIF',
    to: 'JED',
    product: 1,
    lagHours: 1,
    pieces: 1,
    weight: 2.6,
    payment: 'Cash on Delivery',
  },
  { codes: PATH.attempted, from: 'RUH', to: 'JED', product: 2, lagHours: 6, pieces: 2, weight: 9.3 },
  {
    codes: PATH.delivered,
    from: 'MAK',
    to: 'JED',
    product: 3,
    lagHours: 55,
    pieces: 1,
    weight: 1,
    document: true,
  },
  {
    codes: PATH.delivered,
    from: 'DXB',
    to: 'JED',
    product: 4,
    lagHours: 400,
    pieces: 1,
    weight: 2.2,
    payment: 'Credit Card',
  },
  { codes: PATH.onHold, from: 'HAS', to: 'JED', product: 2, lagHours: 40, pieces: 1, weight: 5 },
  { codes: PATH.returned, from: 'KBR', to: 'JED', product: 1, lagHours: 200, pieces: 1, weight: 1.7 },
  { codes: PATH.cancelled, from: 'YNB', to: 'JED', product: 2, lagHours: 80, pieces: 1, weight: 3 },
];

/** Waybill numbers of the shipments that a courier is bringing right now (see couriers.ts). */
export const LIVE_WAYBILLS = { saudi: 4100000107, foreign: 4100000206 };

/** Station employees; couriers have their own ids. */
const stationEmployee = (cityCode: string, code: number): number =>
  7000 + ((cityCode.charCodeAt(0) * 31 + cityCode.charCodeAt(2) + code * 7) % 900);

/**
 * Turns templates into shipments with consecutive ids and waybill numbers, counting up from the
 * two start values. Callers must choose starts whose ranges do not overlap, as nothing here checks
 * for duplicates.
 */
function build(
  customer: DemoCustomer,
  templates: Template[],
  firstWaybill: number,
  firstId: number,
  now: number,
) {
  const shipments: Shipment[] = [];
  // Starting at twenty times the first id keeps the event ids of separate calls apart: 501 starts
  // at 10020 and 601 at 12020. No path has more than nine events, so the first call's fourteen
  // shipments end far below the second start.
  let eventId = firstId * 20;
  templates.forEach((template, index) => {
    const waybillno = firstWaybill + index;
    // Walk back from the last event.
    const times: number[] = [];
    // For an "out" path with a lag of 1.5 hours, event 5 falls 1.5 hours before now and event 4
    // another 13 hours earlier, at 14.5 hours before now.
    let at = now - template.lagHours * HOUR;
    for (let i = template.codes.length - 1; i >= 0; i--) {
      // Adding at the front keeps times oldest first, so times[i] belongs to codes[i].
      times.unshift(at);
      // The test on i stops the walk at the first event, which has no predecessor to measure a gap
      // from.
      if (i > 0) at -= (GAP_HOURS[`${template.codes[i - 1]}>${template.codes[i]}`] ?? 6) * HOUR;
    }
    // Events are made oldest first, so within a shipment a higher id means a later event.
    const events: ShipmentEvent[] = template.codes.map((code, i) => {
      // Booking, pick-up, departure, return and cancellation happen at the origin; codes 3 to 8
      // are placed at the destination.
      const cityCode = code <= 2 || code === 9 || code === 10 ? template.from : template.to;
      // 8101 and 8102 must equal the employee ids given in couriers.ts, so that the history names
      // the same courier as the live record. The courier id is used for codes 5 to 7; other events
      // get a station employee.
      const courierId =
        waybillno === LIVE_WAYBILLS.saudi ? 8101 : waybillno === LIVE_WAYBILLS.foreign ? 8102 : 8000 + index;
      return {
        id: eventId++,
        code,
        at: times[i],
        cityCode,
        employeeId: code >= 5 && code <= 7 ? courierId : stationEmployee(cityCode, code),
      };
    });
    const last = template.codes[template.codes.length - 1];
    // Without event 1, indexOf gives -1 and times[-1] is undefined, so pick-up is assumed five
    // hours after booking, the same gap as "0>1". The first Saudi shipment, booked two hours ago,
    // is thus due for pick-up three hours from now.
    const pickedUpAt = times[template.codes.indexOf(1)] ?? times[0] + 5 * HOUR;
    const international = template.product >= 4;
    const sameDay = template.product === 3;
    // A same-day shipment keeps its pick-up time here and gets two hours added when the record is
    // put together below.
    const expectedAt = sameDay ? pickedUpAt : riyadhMidnight(pickedUpAt, international ? 4 : 2);
    const payment = template.payment ?? 'Prepaid';
    // The events are reversed only now, after ids and times were given oldest first. Money counts
    // as collected just for a delivered cash shipment: the Saudi one at index 9 gives 145.5 + 9 ×
    // 12.25 = 255.75.
    shipments.push({
      id: firstId + index,
      waybillno,
      reference: `88${waybillno}`,
      pickupAt: pickedUpAt,
      currentstatus: eventKind(last).status,
      originCode: template.from,
      destinationCode: template.to,
      piececount: template.pieces,
      expectedAt: expectedAt + (sameDay ? 2 * HOUR : 0),
      paymentmethod: payment,
      iscompleted: last === 7 || last === 9 || last === 10,
      mobile_phone: customer.user.mobile_phone,
      email: customer.user.email,
      productId: template.product,
      weight: template.weight,
      isDocument: template.document ?? false,
      consigneeName: customer.user.fullname,
      consLocation: customer.home,
      collectedAmount: payment === 'Cash on Delivery' && last === 7 ? 145.5 + index * 12.25 : 0,
      events: events.reverse(),
    });
  });
  return shipments;
}

/**
 * The Saudi customer gets waybills 4100000101 to 4100000114 and the other one 4100000201 to
 * 4100000212. Both lists are dated from the same now.
 */
export function demoShipments(now: number): Shipment[] {
  return [
    ...build(SAUDI_CUSTOMER, SAUDI_SHIPMENTS, 4100000101, 501, now),
    ...build(FOREIGN_CUSTOMER, FOREIGN_SHIPMENTS, 4100000201, 601, now),
  ];
}

/** Shipments for the performance bench: the Saudi customer holds `count` of them, the other customer ten. */
export function benchShipments(now: number, count = 10_000): Shipment[] {
  // Repeats the fourteen Saudi templates in turn: a count of 10,000 needs 9,986 more. Math.max
  // keeps the length from going negative, so with a count below fourteen nothing is added to the
  // fixed fourteen.
  const more = Array.from(
    { length: Math.max(0, count - SAUDI_SHIPMENTS.length) },
    (_, i) => SAUDI_SHIPMENTS[i % SAUDI_SHIPMENTS.length],
  );
  // The fixed shipments keep their usual numbers, so the couriers' waybills exist in the bench
  // data as well. The extra ones start at far higher waybills and ids to stay clear of both
  // customers' ranges.
  return [
    ...build(SAUDI_CUSTOMER, SAUDI_SHIPMENTS, 4100000101, 501, now),
    ...build(SAUDI_CUSTOMER, more, 4300000001, 100001, now),
    ...build(FOREIGN_CUSTOMER, FOREIGN_SHIPMENTS.slice(0, 10), 4100000201, 601, now),
  ];
}
