// Records the stand-in keeps. Field names follow the wire keys where a record goes out as it is.

export interface UserRecord {
  id: number;
  username: string;
  fullname: string;
  email: string;
  mobile_phone: string;
  firebaseuid: string;
  registerdate: string;
  gpslocation: string | null;
  address: string | null;
  is_active: boolean;
  /** Salted hash of the back-end password; never sent. */
  passwordHash: string | null;
}

export interface Identity {
  uid: string;
  email: string | null;
  /** Salted hash; null for anonymous identities. */
  passwordHash: string | null;
  isAnonymous: boolean;
  createdAt: number;
  failedAttempts: number;
  lockedUntil: number;
}

export interface ShipmentEvent {
  id: number;
  code: number;
  at: number;
  /** Code of the city where it happened. */
  cityCode: string;
  employeeId: number;
}

export interface Shipment {
  id: number;
  waybillno: number;
  reference: string;
  pickupAt: number;
  currentstatus: string;
  originCode: string;
  destinationCode: string;
  piececount: number;
  expectedAt: number;
  paymentmethod: 'Prepaid' | 'Cash on Delivery' | 'Credit Card';
  iscompleted: boolean;
  mobile_phone: string;
  email: string;
  productId: number;
  weight: number;
  isDocument: boolean;
  consigneeName: string;
  consLocation: string;
  collectedAmount: number;
  /** Newest first. */
  events: ShipmentEvent[];
}

export interface AddressRecord {
  id: number;
  contactname: string | null;
  street_name: string | null;
  building: string | null;
  city: string | null;
  Country: string | null;
  email: string | null;
  phone_number: string | null;
  gpslocation: string | null;
  addresstype: string;
  created_user: number;
}

export interface PickupRecord {
  id: number;
  pickup_date: string | null;
  pickup_time: string | null;
  pikcup_instruction: string | null;
  is_document: boolean | null;
  is_nondocument: boolean | null;
  estimated_weight: number | null;
  pacjage_type: string | null;
  pickup_statusmessage: string | null;
  item_description: string | null;
  is_completed: boolean | null;
  requested_user: number;
  from_address: number;
  to_address: number;
  pickup_to_time: string | null;
  piece_count: string | null;
}

export interface ComplaintRecord {
  id: number;
  waybillno: number;
  email: string | null;
  mobile_phone: string | null;
  description: string | null;
  complain_date: string | null;
  isclosed: boolean | null;
  csremarks: string | null;
  isdeleted: boolean | null;
  created_by: number | null;
}

/** One record of the realtime database's node "LiveTracking", as the app reads it. */
export interface LiveTrackingRecord {
  NextWaybillNo: string;
  LatLng: string;
  ConsLocation: string;
  EmpName: string;
  MobileNo: string;
}

export interface Courier {
  id: string;
  record: LiveTrackingRecord;
  employeeId: number;
  /** Way points from the courier's start to the consignee; `step` is the current one. */
  route: [number, number][];
  step: number;
}

export interface DeviceRegistration {
  deviceid: string;
  firebaseuid: string;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface UsageCount {
  ID: number;
  waybillno: string;
  LiveTrackingbyMasterID: number;
  at: number;
}
