// Couriers on their way: the records of the realtime database's node "LiveTracking". Each one follows
// a route of way points from where it starts to the consignee.
import type { Courier } from '../model';
import { FOREIGN_CUSTOMER, SAUDI_CUSTOMER } from './customers';
import { prng, seedOf } from './prng';
import { LIVE_WAYBILLS } from './shipments';

export const latLngText = ([lat, lng]: [number, number]): string => `${lat.toFixed(6)},${lng.toFixed(6)}`;

export function parseLatLng(text: string): [number, number] | null {
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (parts[0].trim() === '' || parts[1].trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/**
 * Way points about `stepKm` apart along two street-like legs (first north–south, then east–west)
 * from `start` to `end`, with a little wobble that stays off the end points.
 */
export function routeBetween(start: [number, number], end: [number, number], seed: string, stepKm = 0.12) {
  const random = prng(seedOf(seed));
  const corner: [number, number] = [end[0], start[1]];
  const points: [number, number][] = [start];
  for (const [from, to] of [
    [start, corner],
    [corner, end],
  ] as const) {
    const km = Math.hypot(
      (to[0] - from[0]) * 111,
      (to[1] - from[1]) * 111 * Math.cos((from[0] * Math.PI) / 180),
    );
    const steps = Math.max(1, Math.round(km / stepKm));
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const wobble = i === steps ? 0 : (random() - 0.5) * 0.0003;
      points.push([from[0] + (to[0] - from[0]) * t + wobble, from[1] + (to[1] - from[1]) * t + wobble]);
    }
  }
  return points;
}

function courier(
  id: string,
  waybill: number,
  home: string,
  offset: [number, number],
  name: string,
  mobile: string,
  employeeId: number,
): Courier {
  const end = parseLatLng(home)!;
  const start: [number, number] = [end[0] + offset[0], end[1] + offset[1]];
  const route = routeBetween(start, end, id);
  return {
    id,
    employeeId,
    route,
    step: 0,
    record: {
      NextWaybillNo: String(waybill),
      LatLng: latLngText(route[0]),
      ConsLocation: home,
      EmpName: name,
      MobileNo: mobile,
    },
  };
}

export function demoCouriers(): Courier[] {
  return [
    // About 3.5 km of streets from the consignee: the 500 m banner comes after a minute or two.
    courier(
      '-NxHv3kQ8a1LpZ0cR7uA',
      LIVE_WAYBILLS.saudi,
      SAUDI_CUSTOMER.home,
      [-0.0185, -0.0152],
      'Faisal Al-Harbi',
      '+966551230001',
      8101,
    ),
    courier(
      '-NxHv3kQ8a1LpZ0cR7uB',
      LIVE_WAYBILLS.foreign,
      FOREIGN_CUSTOMER.home,
      [0.0241, 0.0203],
      'Majed Al-Ghamdi',
      '+966561230002',
      8102,
    ),
  ];
}
