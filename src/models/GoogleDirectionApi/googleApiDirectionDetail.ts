// Records of the Directions web service's reply (driving directions, JSON output).
// Stricter than the back end's records: every nested record and list must be present.
import {
  type JsonObject,
  orNull,
  RecordFormatError,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
} from '../fields';

/**
 * Turns an optional reading into a required one. The test is against undefined, so 0, an empty
 * text and an empty list all pass; a latitude of 0 is therefore valid. The error carries the key
 * and a phrase for what was expected there.
 */
function present<T>(value: T | undefined, key: string, what: string): T {
  if (value === undefined) throw new RecordFormatError(key, what);
  return value;
}

/**
 * Requires the list itself but not any elements: [] is accepted, and a missing key throws. Each
 * element is built by the given fromJson, whose error passes through to the caller, so one bad
 * element rejects the whole list.
 */
function recordList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] {
  return present(readList(json, key, fromJson), key, 'a list');
}

/**
 * The single-object counterpart of recordList, used for every nested record below.
 */
function record<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T {
  return present(readRecord(json, key, fromJson), key, 'an object');
}

/** A list whose elements are kept exactly as decoded. */
function valueList(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  // Array.isArray also rejects undefined and null, so a missing key and a value of the wrong kind
  // give the same error.
  if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list');
  // The copy is shallow: the record gets an array of its own, while objects inside it are still
  // shared with the decoded JSON.
  return [...v];
}

function textList(json: JsonObject, key: string): string[] {
  const v = valueList(json, key);
  // The first element that is not a string rejects the list, so [null] throws while [] passes.
  for (const element of v)
    if (typeof element !== 'string') throw new RecordFormatError(key, 'a list of texts');
  return v as string[];
}

/** A latitude and longitude pair: every position of the reply. */
export class Northeast {
  /**
   * The constructor is private, as in the other records here, so an instance can only come from
   * fromJson and its required parts have been checked.
   */
  private constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Both coordinates are required. Latitude is checked first, so when both are missing the error
   * names 'lat'.
   */
  static fromJson(json: JsonObject): Northeast {
    const lat = present(readReal(json, 'lat'), 'lat', 'a number');
    const lng = present(readReal(json, 'lng'), 'lng', 'a number');
    return new Northeast(lat, lng);
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/** A display text and the number behind it: a distance or a duration. */
export class Distance {
  private constructor(
    readonly text: string | undefined,
    readonly value: number | undefined,
  ) {}

  /**
   * The object must exist, but its two parts may be absent: { text: '5 km' } gives a record whose
   * value is undefined. A value such as 1.5 throws, because it is read as an integer.
   */
  static fromJson(json: JsonObject): Distance {
    return new Distance(readText(json, 'text'), readInt(json, 'value'));
  }

  /**
   * An absent part is written as null, so { text: '5 km' } comes back as { text: '5 km', value:
   * null }.
   */
  toJson(): JsonObject {
    return { text: orNull(this.text), value: orNull(this.value) };
  }
}

/** An encoded polyline. */
export class Polyline {
  private constructor(readonly points: string | undefined) {}

  /**
   * The text is kept in its encoded form; nothing here decodes it into positions. Only the
   * enclosing object is required, so points may be undefined.
   */
  static fromJson(json: JsonObject): Polyline {
    return new Polyline(readText(json, 'points'));
  }

  toJson(): JsonObject {
    return { points: orNull(this.points) };
  }
}

/** The viewport of a route. */
export class Bounds {
  private constructor(
    readonly northeast: Northeast,
    readonly southwest: Northeast,
  ) {}

  /**
   * Both corners are required, and each goes through Northeast.fromJson, so a corner without a
   * latitude or longitude also fails the route.
   */
  static fromJson(json: JsonObject): Bounds {
    const northeast = record(json, 'northeast', Northeast.fromJson);
    const southwest = record(json, 'southwest', Northeast.fromJson);
    return new Bounds(northeast, southwest);
  }

  toJson(): JsonObject {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}

/** One driving instruction of a leg. */
export class Step {
  /**
   * The parameters are positional, and several neighbours share a type, such as distance and
   * duration. Swapping two of those would still compile, so the call in fromJson must keep this
   * order.
   */
  private constructor(
    readonly distance: Distance,
    readonly duration: Distance,
    readonly endLocation: Northeast,
    readonly htmlInstructions: string | undefined,
    readonly polyline: Polyline,
    readonly startLocation: Northeast,
    readonly travelMode: string | undefined,
    readonly maneuver: string | undefined,
  ) {}

  /**
   * The nested records are required, while the instruction, travel mode and maneuver texts may be
   * absent. Reading in this order also decides which key the error names when several are wrong.
   */
  static fromJson(json: JsonObject): Step {
    const distance = record(json, 'distance', Distance.fromJson);
    const duration = record(json, 'duration', Distance.fromJson);
    const endLocation = record(json, 'end_location', Northeast.fromJson);
    const htmlInstructions = readText(json, 'html_instructions');
    const polyline = record(json, 'polyline', Polyline.fromJson);
    const startLocation = record(json, 'start_location', Northeast.fromJson);
    const travelMode = readText(json, 'travel_mode');
    const maneuver = readText(json, 'maneuver');
    return new Step(
      distance,
      duration,
      endLocation,
      htmlInstructions,
      polyline,
      startLocation,
      travelMode,
      maneuver,
    );
  }

  /**
   * The keys are listed in the order that the round-trip test expects. A step without a maneuver
   * gets `maneuver: null` instead of losing the key.
   */
  toJson(): JsonObject {
    return {
      distance: this.distance.toJson(),
      duration: this.duration.toJson(),
      end_location: this.endLocation.toJson(),
      html_instructions: orNull(this.htmlInstructions),
      polyline: this.polyline.toJson(),
      start_location: this.startLocation.toJson(),
      travel_mode: orNull(this.travelMode),
      maneuver: orNull(this.maneuver),
    };
  }
}

/** One leg of a route. */
export class Leg {
  private constructor(
    readonly distance: Distance,
    readonly duration: Distance,
    readonly endAddress: string | undefined,
    readonly endLocation: Northeast,
    readonly startAddress: string | undefined,
    readonly startLocation: Northeast,
    readonly steps: Step[],
    readonly trafficSpeedEntry: unknown[],
    readonly viaWaypoint: unknown[],
  ) {}

  /**
   * Every nested record and all three lists must be there; only the two addresses may be absent.
   * An error in any step travels up through recordList and fails the leg, and with it the whole
   * reply.
   */
  static fromJson(json: JsonObject): Leg {
    const distance = record(json, 'distance', Distance.fromJson);
    const duration = record(json, 'duration', Distance.fromJson);
    const endAddress = readText(json, 'end_address');
    const endLocation = record(json, 'end_location', Northeast.fromJson);
    const startAddress = readText(json, 'start_address');
    const startLocation = record(json, 'start_location', Northeast.fromJson);
    const steps = recordList(json, 'steps', Step.fromJson);
    // The elements of this list and the next are neither checked nor converted, so code that uses
    // them has to test their types itself.
    const trafficSpeedEntry = valueList(json, 'traffic_speed_entry');
    const viaWaypoint = valueList(json, 'via_waypoint');
    return new Leg(
      distance,
      duration,
      endAddress,
      endLocation,
      startAddress,
      startLocation,
      steps,
      trafficSpeedEntry,
      viaWaypoint,
    );
  }

  /**
   * Nested records are written by their own toJson, whereas the two unchecked lists are copied. A
   * caller can therefore add to or remove from the returned arrays without changing the leg.
   */
  toJson(): JsonObject {
    return {
      distance: this.distance.toJson(),
      duration: this.duration.toJson(),
      end_address: orNull(this.endAddress),
      end_location: this.endLocation.toJson(),
      start_address: orNull(this.startAddress),
      start_location: this.startLocation.toJson(),
      steps: this.steps.map((s) => s.toJson()),
      traffic_speed_entry: [...this.trafficSpeedEntry],
      via_waypoint: [...this.viaWaypoint],
    };
  }
}

/** One route of the reply (not a navigation route). */
export class Route {
  private constructor(
    readonly bounds: Bounds,
    readonly copyrights: string | undefined,
    readonly legs: Leg[],
    readonly overviewPolyline: Polyline,
    readonly summary: string | undefined,
    readonly warnings: unknown[],
    readonly waypointOrder: unknown[],
  ) {}

  static fromJson(json: JsonObject): Route {
    const bounds = record(json, 'bounds', Bounds.fromJson);
    const copyrights = readText(json, 'copyrights');
    const legs = recordList(json, 'legs', Leg.fromJson);
    const overviewPolyline = record(json, 'overview_polyline', Polyline.fromJson);
    const summary = readText(json, 'summary');
    const warnings = valueList(json, 'warnings');
    const waypointOrder = valueList(json, 'waypoint_order');
    return new Route(bounds, copyrights, legs, overviewPolyline, summary, warnings, waypointOrder);
  }

  /**
   * Absent texts become null and all seven keys are written, in the order they are read.
   */
  toJson(): JsonObject {
    return {
      bounds: this.bounds.toJson(),
      copyrights: orNull(this.copyrights),
      legs: this.legs.map((l) => l.toJson()),
      overview_polyline: this.overviewPolyline.toJson(),
      summary: orNull(this.summary),
      warnings: [...this.warnings],
      waypoint_order: [...this.waypointOrder],
    };
  }
}

/** The geocoding result for the origin or the destination. */
export class GeocodedWaypoint {
  private constructor(
    readonly geocoderStatus: string | undefined,
    readonly placeId: string | undefined,
    readonly types: string[],
  ) {}

  static fromJson(json: JsonObject): GeocodedWaypoint {
    const geocoderStatus = readText(json, 'geocoder_status');
    const placeId = readText(json, 'place_id');
    // Unlike a route's warnings, these elements are checked one by one, which is what allows the
    // field to be typed as string[].
    const types = textList(json, 'types');
    return new GeocodedWaypoint(geocoderStatus, placeId, types);
  }

  toJson(): JsonObject {
    return {
      geocoder_status: orNull(this.geocoderStatus),
      place_id: orNull(this.placeId),
      types: [...this.types],
    };
  }
}

/** The whole Directions reply. Its status is kept, not judged: no route gives an empty route list. */
export class GooleDirectionApiResponseModel {
  /**
   * The readonly fields cannot be reassigned, but the arrays they hold can still be changed in
   * place.
   */
  private constructor(
    readonly geocodedWaypoints: GeocodedWaypoint[],
    readonly routes: Route[],
    readonly status: string | undefined,
  ) {}

  /**
   * Entry point for decoding a reply. The two lists are required even when the service reports a
   * failure: { routes: [], status: 'REQUEST_DENIED' } throws on geocoded_waypoints, and its status
   * never reaches the caller. An absent status is accepted and left undefined.
   */
  static fromJson(json: JsonObject): GooleDirectionApiResponseModel {
    const geocodedWaypoints = recordList(json, 'geocoded_waypoints', GeocodedWaypoint.fromJson);
    const routes = recordList(json, 'routes', Route.fromJson);
    const status = readText(json, 'status');
    return new GooleDirectionApiResponseModel(geocodedWaypoints, routes, status);
  }

  /**
   * Must be called explicitly: JSON.stringify looks for a method named toJSON, with capitals, so
   * passing it the model directly would write the field names, such as geocodedWaypoints, instead
   * of the service's keys.
   */
  toJson(): JsonObject {
    return {
      geocoded_waypoints: this.geocodedWaypoints.map((w) => w.toJson()),
      routes: this.routes.map((r) => r.toJson()),
      status: orNull(this.status),
    };
  }
}
