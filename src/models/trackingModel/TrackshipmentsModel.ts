// Records of shipment tracking: the search input, the back end's reply and the second tracking service's reply.
import { type JsonObject, orNull, readBool, readInt, readList, readRecord, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The kind ("Shipment Number" or "Reference Number") and the value of one tracking search. */
export class TrackShipmentsModel {
  trackBy?: string;
  trackValue?: string;

  constructor(init: RecordInit<TrackShipmentsModel> = {}) {
    // init goes by field names such as trackBy, not by JSON keys such as TrackBy. Nothing is
    // checked at run time; the values are copied as they are.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { TrackBy: orNull(this.trackBy), TrackValue: orNull(this.trackValue) };
  }
}

/** One shipment summary; the back end's tracking summary and its shipment list share it. */
export abstract class ShipmentSummary {
  /**
   * A member that the reply lacks stays undefined, so code using these fields has to allow for
   * that.
   */
  id?: number;
  waybillno?: number;
  reference?: string;
  pickupdate?: string;
  currentstatus?: string;
  destination?: string;
  piececount?: number;
  /**
   * The JSON key is expected_delivery, as mobilePhone has mobile_phone. readInto and toJson must
   * agree on both names, or a record that is read and written again loses the value.
   */
  expectedDelivery?: string;
  paymentmethod?: string;
  iscompleted?: boolean;
  mobilePhone?: string;
  email?: string;

  constructor(init: RecordInit<ShipmentSummary> = {}) {
    // Runs before the field initialisers of a subclass, so a subclass that declares fields of its
    // own must assign their values after super().
    Object.assign(this, init);
  }

  /**
   * Fills the record its caller created and returns that same object, so the result keeps the
   * caller's class; this abstract class cannot be instantiated here. When a reader throws on a
   * wrongly typed member, the half-filled record is dropped, because the error passes straight
   * through fromJson.
   */
  protected static readInto<T extends ShipmentSummary>(s: T, json: JsonObject): T {
    s.id = readInt(json, 'id');
    s.waybillno = readInt(json, 'waybillno');
    s.reference = readText(json, 'reference');
    s.pickupdate = readText(json, 'pickupdate');
    s.currentstatus = readText(json, 'currentstatus');
    s.destination = readText(json, 'destination');
    s.piececount = readInt(json, 'piececount');
    s.expectedDelivery = readText(json, 'expected_delivery');
    s.paymentmethod = readText(json, 'paymentmethod');
    s.iscompleted = readBool(json, 'iscompleted');
    s.mobilePhone = readText(json, 'mobile_phone');
    s.email = readText(json, 'email');
    return s;
  }

  toJson(): JsonObject {
    // The order of this literal is the order of the written keys, which the tests compare with the
    // sample reply. A false is kept; an absent value becomes null.
    return {
      id: orNull(this.id),
      waybillno: orNull(this.waybillno),
      reference: orNull(this.reference),
      pickupdate: orNull(this.pickupdate),
      currentstatus: orNull(this.currentstatus),
      destination: orNull(this.destination),
      piececount: orNull(this.piececount),
      expected_delivery: orNull(this.expectedDelivery),
      paymentmethod: orNull(this.paymentmethod),
      iscompleted: orNull(this.iscompleted),
      mobile_phone: orNull(this.mobilePhone),
      email: orNull(this.email),
    };
  }
}

/** One shipment summary of the back end's tracking reply. */
export class Tracking extends ShipmentSummary {
  /**
   * Handed to readList as a bare function, so it names its classes instead of relying on `this`.
   * The other fromJson methods here keep to the same rule.
   */
  static fromJson(json: JsonObject): Tracking {
    return ShipmentSummary.readInto(new Tracking(), json);
  }
}

/** One event of a shipment's history, in English and Arabic. */
export class TrackingDetails {
  id?: number;
  refrenceid?: number;
  description?: string;
  descriptionAr?: string;
  statusid?: number;
  actiondate?: string;
  actiontime?: string;
  location?: string;
  locationAr?: string;
  isdeleted?: boolean;
  employid?: number;
  waybillno?: number;

  constructor(init: RecordInit<TrackingDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrackingDetails {
    // No level here catches a reader's error, so one event with a wrongly typed member, such as
    // the text "2" for statusid, fails the whole reply.
    const d = new TrackingDetails();
    d.id = readInt(json, 'id');
    d.refrenceid = readInt(json, 'refrenceid');
    d.description = readText(json, 'description');
    d.descriptionAr = readText(json, 'descriptionAr');
    d.statusid = readInt(json, 'statusid');
    d.actiondate = readText(json, 'actiondate');
    d.actiontime = readText(json, 'actiontime');
    d.location = readText(json, 'location');
    d.locationAr = readText(json, 'locationAr');
    d.isdeleted = readBool(json, 'isdeleted');
    d.employid = readInt(json, 'employid');
    d.waybillno = readInt(json, 'waybillno');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      refrenceid: orNull(this.refrenceid),
      description: orNull(this.description),
      descriptionAr: orNull(this.descriptionAr),
      statusid: orNull(this.statusid),
      actiondate: orNull(this.actiondate),
      actiontime: orNull(this.actiontime),
      location: orNull(this.location),
      locationAr: orNull(this.locationAr),
      isdeleted: orNull(this.isdeleted),
      employid: orNull(this.employid),
      waybillno: orNull(this.waybillno),
    };
  }
}

/** The back end's reply to a trackwaybill/ request. */
export class TrackShipmentsResponseModel {
  /**
   * Undefined means that the key was missing or null, an empty array that an empty list was sent.
   * toJson keeps the two apart.
   */
  tracking?: Tracking[];
  trackingDetails?: TrackingDetails[];

  constructor(init: RecordInit<TrackShipmentsResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrackShipmentsResponseModel {
    const m = new TrackShipmentsResponseModel();
    m.tracking = readList(json, 'Tracking', Tracking.fromJson);
    m.trackingDetails = readList(json, 'TrackingDetails', TrackingDetails.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An empty array is truthy, so { Tracking: [] } is written back as it came, while an absent
    // list leaves its key out. The scalars inside the elements differ: they are written as null.
    if (this.tracking) out.Tracking = this.tracking.map((t) => t.toJson());
    if (this.trackingDetails) out.TrackingDetails = this.trackingDetails.map((d) => d.toJson());
    return out;
  }
}

/**
 * Text form of whatever a "Weight" member carries: a text unchanged, a number as its shortest decimal (exponent
 * form below 1e-6 and from 1e21), true/false, "null" when missing or null. JSON decoding cannot tell 12 from
 * 12.0, so a whole number reads as its digits.
 */
export function weightText(value: unknown): string {
  // Has to come first: JSON.stringify(undefined) answers undefined, which is not a string.
  if (value === undefined || value === null) return 'null';
  // Returned before the JSON.stringify below could add quotes. An empty text stays empty and does
  // not become "null".
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Reached by objects and arrays: { "kg": 2 } reads {"kg":2}, where another member of an
  // unexpected type would fail the reply.
  return JSON.stringify(value);
}

/** One event of the second tracking service. The "F" fields carry the Arabic wording. */
export class TrackingResult {
  /**
   * Field names are the JSON keys with the first letter in lower case, so ImageURL is imageURL;
   * wgt is the same in both.
   */
  activity?: string;
  activityFName?: string;
  billTypeCode?: string;
  collectedAmount?: string;
  consigneeName?: string;
  date?: string;
  destFName?: string;
  destName?: string;
  employeeID?: number;
  eventCode?: number;
  expectedDeliveryDate?: string;
  imageURL?: string;
  isDelivered?: boolean;
  loadtypeID?: number;
  orgFName?: string;
  orgName?: string;
  pickupDate?: string;
  piecesCount?: number;
  producttypeID?: number;
  refNo?: string;
  retailerAgreedDate?: string;
  stationCode?: string;
  stationFName?: string;
  stationName?: string;
  trackingTypeID?: number;
  waybillNo?: number;
  /** Never absent: the text form of the reply's "Weight" (see weightText). */
  weight = 'null';
  /**
   * Read strictly, unlike weight: undefined when the reply has no wgt, and a number there throws
   * instead of becoming text.
   */
  wgt?: string;

  constructor(init: RecordInit<TrackingResult> = {}) {
    Object.assign(this, init);
    // Object.assign also copies a key whose value is undefined, so { weight: undefined } would
    // wipe the initial 'null'; this puts it back. An empty text stays, as ??= acts on null and
    // undefined only.
    this.weight ??= 'null';
  }

  static fromJson(json: JsonObject): TrackingResult {
    const r = new TrackingResult();
    r.activity = readText(json, 'Activity');
    r.activityFName = readText(json, 'ActivityFName');
    r.billTypeCode = readText(json, 'BillTypeCode');
    r.collectedAmount = readText(json, 'CollectedAmount');
    r.consigneeName = readText(json, 'ConsigneeName');
    r.date = readText(json, 'Date');
    r.destFName = readText(json, 'DestFName');
    r.destName = readText(json, 'DestName');
    r.employeeID = readInt(json, 'EmployeeID');
    r.eventCode = readInt(json, 'EventCode');
    r.expectedDeliveryDate = readText(json, 'ExpectedDeliveryDate');
    r.imageURL = readText(json, 'ImageURL');
    r.isDelivered = readBool(json, 'IsDelivered');
    r.loadtypeID = readInt(json, 'LoadtypeID');
    r.orgFName = readText(json, 'OrgFName');
    r.orgName = readText(json, 'OrgName');
    r.pickupDate = readText(json, 'PickupDate');
    r.piecesCount = readInt(json, 'PiecesCount');
    r.producttypeID = readInt(json, 'ProducttypeID');
    r.refNo = readText(json, 'RefNo');
    r.retailerAgreedDate = readText(json, 'RetailerAgreedDate');
    r.stationCode = readText(json, 'StationCode');
    r.stationFName = readText(json, 'StationFName');
    r.stationName = readText(json, 'StationName');
    r.trackingTypeID = readInt(json, 'TrackingTypeID');
    r.waybillNo = readInt(json, 'WaybillNo');
    // Takes the raw member, since readText would refuse a number: 2.5 becomes '2.5'.
    r.weight = weightText(json.Weight);
    r.wgt = readText(json, 'wgt');
    return r;
  }

  toJson(): JsonObject {
    // The result can differ from the reply in Weight: 12.0 goes out as "12" and a missing one as
    // the text "null". Reading that output again gives the same texts.
    return {
      Activity: orNull(this.activity),
      ActivityFName: orNull(this.activityFName),
      BillTypeCode: orNull(this.billTypeCode),
      CollectedAmount: orNull(this.collectedAmount),
      ConsigneeName: orNull(this.consigneeName),
      Date: orNull(this.date),
      DestFName: orNull(this.destFName),
      DestName: orNull(this.destName),
      EmployeeID: orNull(this.employeeID),
      EventCode: orNull(this.eventCode),
      ExpectedDeliveryDate: orNull(this.expectedDeliveryDate),
      ImageURL: orNull(this.imageURL),
      IsDelivered: orNull(this.isDelivered),
      LoadtypeID: orNull(this.loadtypeID),
      OrgFName: orNull(this.orgFName),
      OrgName: orNull(this.orgName),
      PickupDate: orNull(this.pickupDate),
      PiecesCount: orNull(this.piecesCount),
      ProducttypeID: orNull(this.producttypeID),
      RefNo: orNull(this.refNo),
      RetailerAgreedDate: orNull(this.retailerAgreedDate),
      StationCode: orNull(this.stationCode),
      StationFName: orNull(this.stationFName),
      StationName: orNull(this.stationName),
      TrackingTypeID: orNull(this.trackingTypeID),
      WaybillNo: orNull(this.waybillNo),
      Weight: this.weight,
      wgt: orNull(this.wgt),
    };
  }
}

/** The location block of the second service's reply. */
export class WaybillDetails {
  consLocation?: string;
  /**
   * The key is EmployID here, EmployeeID in TrackingResult and employid in TrackingDetails. Lookup
   * is exact, so the spellings cannot be swapped.
   */
  employID?: number;
  latLong?: string;
  latitude?: string;
  longitude?: string;

  constructor(init: RecordInit<WaybillDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WaybillDetails {
    const w = new WaybillDetails();
    w.consLocation = readText(json, 'ConsLocation');
    w.employID = readInt(json, 'EmployID');
    w.latLong = readText(json, 'LatLong');
    w.latitude = readText(json, 'Latitude');
    w.longitude = readText(json, 'Longitude');
    return w;
  }

  toJson(): JsonObject {
    return {
      ConsLocation: orNull(this.consLocation),
      EmployID: orNull(this.employID),
      LatLong: orNull(this.latLong),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
    };
  }
}

/** The second tracking service's reply. Whether it found the shipment is in hasError and errorMessage. */
export class TrackingVelocartaResponse {
  errorMessage?: string;
  /**
   * Has three states: true, false, and undefined when the reply has no HasError. A plain !hasError
   * treats the last two alike.
   */
  hasError?: boolean;
  trackingResult?: TrackingResult[];
  waybillDetails?: WaybillDetails;

  constructor(init: RecordInit<TrackingVelocartaResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrackingVelocartaResponse {
    const m = new TrackingVelocartaResponse();
    m.errorMessage = readText(json, 'ErrorMessage');
    m.hasError = readBool(json, 'HasError');
    m.trackingResult = readList(json, 'TrackingResult', TrackingResult.fromJson);
    // A missing or null block gives undefined, but a text in its place, such as "24,46", throws
    // and fails the reply.
    m.waybillDetails = readRecord(json, 'WaybillDetails', WaybillDetails.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // These two keys are written even for an empty record, as null; the list and the block below
    // appear only when present.
    const out: JsonObject = { ErrorMessage: orNull(this.errorMessage), HasError: orNull(this.hasError) };
    if (this.trackingResult) out.TrackingResult = this.trackingResult.map((r) => r.toJson());
    // The block writes its five keys, so one that arrived with three members goes out with the
    // other two as null.
    if (this.waybillDetails) out.WaybillDetails = this.waybillDetails.toJson();
    return out;
  }
}
