/*
 * Tests the decoding of a Directions reply with one complete fixture, built from the inside out:
 * points, a step, a leg, a route, then the reply. Each variation edits a fresh copy of that
 * fixture, so the cases do not affect each other. The tests cover the full round trip, the few
 * values that may be absent, and the many defects that must reject the reply as a whole.
 */
import { asObject } from '../fields';
import { GooleDirectionApiResponseModel } from './googleApiDirectionDetail';

/**
 * Passing the value through JSON text gives the model a freshly parsed object, as a real reply
 * would, and drops any property set to undefined.
 */
const decode = (value: unknown) =>
  GooleDirectionApiResponseModel.fromJson(asObject(JSON.parse(JSON.stringify(value))));

const point = (lat: number, lng: number) => ({ lat, lng });
/**
 * The keys stand in the order that Step.toJson writes them, since the round-trip test compares the
 * two as text.
 */
const step = {
  distance: { text: '0.4 km', value: 400 },
  duration: { text: '1 min', value: 60 },
  end_location: point(24.7, 46.7),
  html_instructions: 'Head <b>north</b>',
  polyline: { points: 'a~l~Fjk~uOwHJy@P' },
  start_location: point(24.69, 46.69),
  travel_mode: 'DRIVING',
  maneuver: 'turn-left',
};
const leg = {
  distance: { text: '5.2 km', value: 5200 },
  duration: { text: '12 mins', value: 720 },
  end_address: 'Olaya, Riyadh',
  end_location: point(24.7, 46.7),
  start_address: 'Malqa, Riyadh',
  start_location: point(24.8, 46.6),
  steps: [step],
  traffic_speed_entry: [],
  via_waypoint: [],
};
const route = {
  bounds: { northeast: point(24.8, 46.7), southwest: point(24.7, 46.6) },
  copyrights: 'Map data',
  legs: [leg],
  overview_polyline: { points: 'abc' },
  summary: 'King Fahd Rd',
  warnings: [],
  waypoint_order: [],
};
const reply = {
  geocoded_waypoints: [{ geocoder_status: 'OK', place_id: 'p1', types: ['street_address'] }],
  routes: [route],
  status: 'OK',
};

/** A copy of the full reply with one change made deep inside it. */
function changed(edit: (r: typeof reply) => void): unknown {
  // A deep clone is needed because `reply` nests the shared `route`, `leg` and `step` objects;
  // editing those directly would spoil the later cases.
  const copy = structuredClone(reply);
  edit(copy);
  return copy;
}

describe('GooleDirectionApiResponseModel', () => {
  it('reads a full reply and writes every key back in order', () => {
    const m = decode(reply);
    expect(m.routes[0].legs[0].distance.text).toBe('5.2 km');
    expect(m.routes[0].legs[0].duration.text).toBe('12 mins');
    // Comparing text instead of objects also checks the key order and that nothing was added or
    // dropped at any depth.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  // Empty lists are valid, unlike missing ones, so a reply that found no route still decodes.
  it('an answer without routes has empty lists and keeps its status', () => {
    const m = decode({ geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
    expect(m.routes).toEqual([]);
    expect(m.toJson()).toEqual({ geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
  });

  it('an integer latitude is read as a number', () => {
    // 24 has no fraction part, yet a coordinate must accept it just as it accepts 24.7.
    const m = decode(changed((r) => (r.routes[0].bounds.northeast.lat = 24)));
    expect(m.routes[0].bounds.northeast.lat).toBe(24);
  });

  it('a step without maneuver writes maneuver null; a distance without value leaves value absent', () => {
    const m = decode(
      changed((r) => {
        // The Partial type makes the property optional, which TypeScript requires before it allows
        // `delete`.
        const s = r.routes[0].legs[0].steps[0] as Partial<typeof step>;
        delete s.maneuver;
        r.routes[0].legs[0].distance = { text: '5 km' } as typeof leg.distance;
      }),
    );
    expect(m.routes[0].legs[0].steps[0].toJson().maneuver).toBeNull();
    expect(m.routes[0].legs[0].distance.value).toBeUndefined();
  });

  it('keeps a list of values exactly as sent', () => {
    // The mixed list of a text, a number and null shows that the elements of warnings are not
    // checked, in contrast to the types of a waypoint.
    const m = decode(changed((r) => ((r.routes[0] as { warnings: unknown[] }).warnings = ['a', 1, null])));
    expect(m.routes[0].toJson().warnings).toEqual(['a', 1, null]);
  });

  // Each row breaks one rule at a different depth, from a missing top-level list down to a
  // latitude inside a leg, and a single defect is enough to reject everything. A fraction such as
  // 1.5 fails because distance and duration values are read as integers.
  it.each([
    ['no geocoded_waypoints', { routes: [], status: 'REQUEST_DENIED' }],
    ['routes null', { geocoded_waypoints: [], routes: null }],
    ['a leg without distance', changed((r) => delete (r.routes[0].legs[0] as Partial<typeof leg>).distance)],
    ['a route without warnings', changed((r) => delete (r.routes[0] as Partial<typeof route>).warnings)],
    ['bounds as a list', changed((r) => ((r.routes[0] as { bounds: unknown }).bounds = []))],
    [
      'a latitude missing',
      changed((r) => delete (r.routes[0].legs[0].end_location as Partial<{ lat: number }>).lat),
    ],
    [
      'a latitude as text',
      changed((r) => ((r.routes[0].legs[0].start_location as { lat: unknown }).lat = '24.7')),
    ],
    [
      'a type that is not a text',
      changed((r) => ((r.geocoded_waypoints[0] as { types: unknown[] }).types = [null])),
    ],
    ['a route that is not an object', { geocoded_waypoints: [], routes: [1] }],
    ['a fraction in a distance value', changed((r) => (r.routes[0].legs[0].duration.value = 1.5))],
    [
      'a step without a polyline',
      changed((r) => delete (r.routes[0].legs[0].steps[0] as Partial<typeof step>).polyline),
    ],
  ])('%s fails the whole reply', (_, value) => {
    // The call sits inside an arrow function so that expect can run it and catch the error.
    expect(() => decode(value)).toThrow();
  });
});
