// The public map web services, as far as the app uses them: Directions (remaining distance and time),
// Geocoding and Places (the location picker). Replies follow those services' JSON shapes.
import { createHash } from 'node:crypto';
import { parseLatLng } from '../data/couriers';
import { CITIES, countryOf } from '../data/geo';
import { OFFICES } from '../data/offices';
import { metresBetween, nearestCity, nearestOffice } from '../geo';
import { json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import { sameText } from '../secret';

/**
 * Answers directions, geocoding and place queries from the local cities and offices, without
 * calling a map service. Each handler first passes keyRefused, then turns its parameters into
 * points or places and shapes the reply. Directions resolves both ends with locate and joins them
 * by two straight legs; the place queries filter the list from places, and a geocoded position
 * gets its address from describe. Place ids are computed from coordinates, so nothing has to be
 * remembered between a search and a later details request.
 */
type Point = [number, number];

/**
 * Hashing the coordinates at five decimals gives a point the same id on every call and every
 * start, which placeDetails depends on when it looks a place up again.
 */
const placeId = (point: Point): string =>
  `ChIJ${createHash('sha1')
    .update(`${point[0].toFixed(5)},${point[1].toFixed(5)}`)
    .digest('base64url')
    .slice(0, 23)}`;

function encodeNumber(value: number): string {
  // The sign moves into the lowest bit: 1 becomes 2 and -1 becomes 1. The loop then emits five
  // bits at a time, lowest first, with 0x20 marking that more follow. For 100, rest is 200, which
  // gives 'g' and then 'E'.
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** The encoded-polyline text of a list of points. */
export function encodePolyline(points: Point[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    // Coordinates are rounded before the difference is taken, so rounding errors don't add up
    // along the line. The first point is encoded relative to 0,0.
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    out += encodeNumber(a - lastLat) + encodeNumber(b - lastLng);
    lastLat = a;
    lastLng = b;
  }
  return out;
}

export function distanceText(metres: number): string {
  // Zero metres still reads "1 m". Above that, 1234 gives "1.2 km" and 123456 gives "123 km".
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

export function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so 3599 seconds gives "1 hour"
  // and not "60 mins". Anything under a minute reads "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return minutes === 1 ? '1 min' : `${minutes} mins`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourText = hours === 1 ? '1 hour' : `${hours} hours`;
  if (rest === 0) return hourText;
  return `${hourText} ${rest === 1 ? '1 min' : `${rest} mins`}`;
}

/** The address of a position, in Arabic when the request asks for it (`language=ar`), as the service does. */
function describe(point: Point, arabic = false): string {
  const office = nearestOffice(point);
  // Within 15 km of an office its district names the position; farther out only the nearest city
  // and its country do.
  if (metresBetween(point, [office.lat, office.lng]) < 15_000) {
    if (!arabic) return `${office.district}, ${office.city}, Saudi Arabia`;
    const city = CITIES.find((item) => item.name === office.city);
    return `${office.districtAr}، ${city?.nameAr ?? office.city}، ${countryOf(city ?? nearestCity(point)).nameAr}`;
  }
  const city = nearestCity(point);
  return arabic ? `${city.nameAr}، ${countryOf(city).nameAr}` : `${city.name}, ${countryOf(city).name}`;
}

/** A coordinate pair "lat,lng", or a place's name (a city or an office district). */
function locate(text: string): Point | null {
  const point = parseLatLng(text);
  if (point) return point;
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return null;
  // English city names match in any letter case, Arabic ones exactly, both after trimming. The
  // whole name has to match, unlike in search.
  const city = CITIES.find((item) => item.name.toLowerCase() === wanted || item.nameAr === text.trim());
  return city ? [city.lat, city.lng] : null;
}

/** The service's REQUEST_DENIED reply when the key is missing or wrong; `list` is the reply's empty list. */
function keyRefused(ctx: Ctx, list: 'routes' | 'results' | 'predictions'): Reply | null {
  const key = ctx.query.get('key') ?? '';
  // An empty key is turned down before the comparison, so it is refused whatever key is
  // configured. The refusal goes out with HTTP status 200, and the client has to read the status
  // field in the body.
  if (key !== '' && sameText(key, ctx.app.config.mapsKey)) return null;
  return json(200, {
    error_message:
      key === ''
        ? 'You must use an API key to authenticate each request.'
        : 'The provided API key is invalid. ',
    [list]: [],
    status: 'REQUEST_DENIED',
  });
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const location = ([lat, lng]: Point) => ({ lat: round(lat), lng: round(lng) });

/** GET /maps/api/directions/json?origin=&destination=&sensor=&mode=&key= */
export function directions(ctx: Ctx): Reply {
  const refused = keyRefused(ctx, 'routes');
  if (refused) return refused;
  for (const name of ['origin', 'destination']) {
    // An empty value counts as missing, and origin is reported first when both are absent. The
    // non-null assertions on the two parameters further down rely on this check.
    if (!ctx.query.get(name)) {
      return json(400, {
        error_message: `Invalid request. Missing the '${name}' parameter.`,
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
  }
  // Only an absent mode falls back to driving; an empty one is kept and fails the check below.
  const mode = ctx.query.get('mode') ?? 'driving';
  if (!['driving', 'walking', 'bicycling', 'transit'].includes(mode)) {
    return json(400, {
      error_message: `Invalid request. Invalid 'mode' parameter.`,
      routes: [],
      status: 'INVALID_REQUEST',
    });
  }
  const origin = locate(ctx.query.get('origin')!);
  const destination = locate(ctx.query.get('destination')!);
  // Reports each end separately, so a NOT_FOUND reply shows which of the two could not be
  // resolved.
  const waypoint = (point: Point | null) =>
    point
      ? { geocoder_status: 'OK', place_id: placeId(point), types: ['street_address'] }
      : { geocoder_status: 'ZERO_RESULTS' };
  if (!origin || !destination) {
    return json(200, {
      geocoded_waypoints: [waypoint(origin), waypoint(destination)],
      routes: [],
      status: 'NOT_FOUND',
    });
  }
  // Two street-like legs: along the meridian first, then along the parallel.
  const corner: Point = [destination[0], origin[1]];
  // Speeds in metres per second. The cast only satisfies the type checker; the mode check above
  // guarantees that the key exists, so a new mode must be added in both places.
  const speed = { driving: 11, walking: 1.4, bicycling: 4.5, transit: 8 }[mode as 'driving'];
  const legs = [
    [origin, corner],
    [corner, destination],
  ] as const;
  // An empty second leg is dropped, but the first is kept even at zero metres, so the route has at
  // least one step when origin and destination coincide.
  const steps = legs
    .map(([from, to], index) => {
      // The straight distance is stretched by a quarter to resemble streets: 1000 m becomes 1250
      // m, which takes 114 seconds when driving.
      const metres = Math.round(metresBetween(from, to) * 1.25);
      const seconds = Math.round(metres / speed);
      const heading =
        index === 0 ? (to[0] >= from[0] ? 'north' : 'south') : to[1] >= from[1] ? 'east' : 'west';
      // The comparisons bind tighter than ===, so this asks whether "northwards" and "eastwards"
      // are both true or both false. North then east, or south then west, is a right turn; the
      // other two pairs turn left.
      const turn =
        index === 0
          ? null
          : corner[0] >= origin[0] === destination[1] >= corner[1]
            ? 'turn-right'
            : 'turn-left';
      return {
        distance: { text: distanceText(metres), value: metres },
        duration: { text: durationText(seconds), value: seconds },
        end_location: location(to),
        html_instructions: turn
          ? `Turn <b>${turn === 'turn-right' ? 'right' : 'left'}</b> and head <b>${heading}</b>`
          : `Head <b>${heading}</b>`,
        polyline: { points: encodePolyline([from, to]) },
        start_location: location(from),
        travel_mode: mode.toUpperCase(),
        ...(turn ? { maneuver: turn } : {}),
        metres,
        seconds,
      };
    })
    .filter((step, index) => index === 0 || step.metres > 0);
  // The totals add up the rounded steps, so the leg's distance and duration agree exactly with the
  // steps listed in it.
  const metres = steps.reduce((sum, step) => sum + step.metres, 0);
  const seconds = steps.reduce((sum, step) => sum + step.seconds, 0);
  // The corner borrows its latitude from the destination and its longitude from the origin, so the
  // two ends are enough for the bounds.
  const lats = [origin[0], destination[0]];
  const lngs = [origin[1], destination[1]];
  return json(200, {
    geocoded_waypoints: [waypoint(origin), waypoint(destination)],
    routes: [
      {
        bounds: {
          northeast: location([Math.max(...lats), Math.max(...lngs)]),
          southwest: location([Math.min(...lats), Math.min(...lngs)]),
        },
        copyrights: `Map data ©${new Date().getFullYear()} Halvo stand-in`,
        legs: [
          {
            distance: { text: distanceText(metres), value: metres },
            duration: { text: durationText(seconds), value: seconds },
            end_address: describe(destination),
            end_location: location(destination),
            start_address: describe(origin),
            start_location: location(origin),
            steps: steps.map(({ metres: _m, seconds: _s, ...step }) => step),
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline([origin, corner, destination]) },
        summary: nearestOffice(destination).district,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  });
}

interface Place {
  name: string;
  address: string;
  point: Point;
  types: string[];
}

function places(): Place[] {
  const cities = CITIES.map((city) => ({
    name: city.name,
    address: `${city.name}, ${countryOf(city).name}`,
    point: [city.lat, city.lng] as Point,
    types: ['locality', 'political'],
  }));
  const offices = OFFICES.map((office) => ({
    name: office.name,
    address: office.address,
    point: [office.lat, office.lng] as Point,
    types: ['point_of_interest', 'establishment'],
  }));
  // Cities come before offices, which matters because search keeps only the first ten matches and
  // placeDetails takes the first matching id.
  return [...cities, ...offices];
}

const search = (text: string): Place[] => {
  const wanted = text.trim().toLowerCase();
  // Every text includes the empty string, so without this check a blank query would return the
  // first ten places.
  if (wanted === '') return [];
  return places()
    .filter(
      (place) => place.name.toLowerCase().includes(wanted) || place.address.toLowerCase().includes(wanted),
    )
    .slice(0, 10);
};

const geocodeResult = (place: Place) => ({
  formatted_address: place.address,
  geometry: { location: location(place.point), location_type: 'GEOMETRIC_CENTER' },
  place_id: placeId(place.point),
  types: place.types,
});

/** GET /maps/api/geocode/json?latlng=lat,lng | address=text &key= */
export function geocode(ctx: Ctx): Reply {
  const refused = keyRefused(ctx, 'results');
  if (refused) return refused;
  const latlng = ctx.query.get('latlng');
  const text = ctx.query.get('address');
  // latlng wins when both parameters are given. An empty latlng is still present and gets the 400
  // reply, whereas an empty address finds nothing and gives ZERO_RESULTS.
  if (latlng !== null) {
    const point = parseLatLng(latlng);
    if (!point)
      return json(400, {
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    const address = describe(point, ctx.query.get('language') === 'ar');
    const place = { name: address, address, point, types: ['street_address'] };
    return json(200, { results: [geocodeResult(place)], status: 'OK' });
  }
  if (text !== null) {
    const found = search(text);
    return json(200, { results: found.map(geocodeResult), status: found.length ? 'OK' : 'ZERO_RESULTS' });
  }
  return json(400, {
    error_message: 'Invalid request. Missing the latlng or address parameter.',
    results: [],
    status: 'INVALID_REQUEST',
  });
}

/** GET /maps/api/place/textsearch/json?query= &key= */
export function placeSearch(ctx: Ctx): Reply {
  const refused = keyRefused(ctx, 'results');
  if (refused) return refused;
  const found = search(ctx.query.get('query') ?? '');
  return json(200, {
    results: found.map((place) => ({ ...geocodeResult(place), name: place.name })),
    status: found.length ? 'OK' : 'ZERO_RESULTS',
  });
}

/** GET /maps/api/place/autocomplete/json?input= &key= */
export function placeAutocomplete(ctx: Ctx): Reply {
  const refused = keyRefused(ctx, 'predictions');
  if (refused) return refused;
  const found = search(ctx.query.get('input') ?? '');
  return json(200, {
    predictions: found.map((place) => ({
      description: `${place.name}, ${place.address}`,
      place_id: placeId(place.point),
      structured_formatting: { main_text: place.name, secondary_text: place.address },
      types: place.types,
    })),
    status: found.length ? 'OK' : 'ZERO_RESULTS',
  });
}

/** GET /maps/api/place/details/json?place_id= &key= */
export function placeDetails(ctx: Ctx): Reply {
  const refused = keyRefused(ctx, 'results');
  if (refused) return refused;
  const id = ctx.query.get('place_id') ?? '';
  // The hash can't be turned back into coordinates, so the id of each known place is computed
  // again and compared. An id made for any other point, such as a geocoded position, usually ends
  // in NOT_FOUND.
  const place = places().find((item) => placeId(item.point) === id);
  if (!place) return json(200, { html_attributions: [], status: 'NOT_FOUND' });
  return json(200, {
    html_attributions: [],
    result: { ...geocodeResult(place), name: place.name },
    status: 'OK',
  });
}
