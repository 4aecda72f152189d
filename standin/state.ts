// The stand-in's data: a fresh copy of the sample data per scenario.
import { demoAddresses, demoComplaints, demoPickups } from './data/book';
import { demoCouriers } from './data/couriers';
import { demoIdentities, demoUsers } from './data/customers';
import { benchOffices, OFFICES, type Office } from './data/offices';
import { benchShipments, demoShipments } from './data/shipments';
import type {
  AddressRecord,
  ComplaintRecord,
  Courier,
  DeviceRegistration,
  Identity,
  PendingCode,
  PickupRecord,
  Shipment,
  UsageCount,
  UserRecord,
} from './model';

/**
 * Defines the selectable data sets and builds the Store that holds one run's data. The keys here
 * are the source of the Scenario type and of the isScenario check, so a new entry is accepted by
 * both at once. createStore then turns the chosen name into filled or empty lists and flags; a
 * name it does not test for gets the default data.
 */
export const SCENARIOS = {
  default: 'the demo customers with shipments, pickups, addresses, complaints and two couriers on the way',
  empty: 'the demo customers exist and can sign in, but hold no shipments, pickups, addresses or complaints',
  'rest-tracking': 'as default, with tracking through the REST back end (IsVelocartatracking false)',
  'no-products':
    'as default, but the app defaults carry an empty products list (the app counts them as not loaded)',
  bench:
    'as default, but the Saudi demo customer holds 10,000 shipments and the other one ten (performance bench)',
  'bench-offices': 'as default, but with 10,000 offices, crowded in the cities (performance bench)',
} as const;

export type Scenario = keyof typeof SCENARIOS;

export const isScenario = (name: unknown): name is Scenario => typeof name === 'string' && name in SCENARIOS;

export interface Store {
  scenario: Scenario;
  velocartaTracking: boolean;
  withProducts: boolean;
  users: UserRecord[];
  identities: Identity[];
  /** Session token → identity uid. */
  sessions: Map<string, string>;
  shipments: Shipment[];
  /**
   * Read-only because every scenario except bench-offices uses the same OFFICES array, so a change
   * made through one store would show up in the others.
   */
  offices: readonly Office[];
  addresses: AddressRecord[];
  pickups: PickupRecord[];
  complaints: ComplaintRecord[];
  couriers: Courier[];
  devices: DeviceRegistration[];
  /** "phone:+9665…" or "email:…" → the code last sent there. */
  codes: Map<string, PendingCode>;
  usage: UsageCount[];
  nextId: { user: number; address: number; pickup: number; complaint: number; usage: number };
}

/**
 * One timestamp is passed to the shipments, pickups and complaints, so their data is built against
 * the same moment; passing a fixed now keeps that moment the same between runs.
 */
export function createStore(scenario: Scenario, now = Date.now()): Store {
  // Clears only customer-held records and couriers. Users, identities and offices are still
  // filled.
  const empty = scenario === 'empty';
  return {
    scenario,
    velocartaTracking: scenario !== 'rest-tracking',
    withProducts: scenario !== 'no-products',
    users: demoUsers(),
    identities: demoIdentities(),
    sessions: new Map(),
    shipments: empty ? [] : scenario === 'bench' ? benchShipments(now) : demoShipments(now),
    offices: scenario === 'bench-offices' ? benchOffices() : OFFICES,
    addresses: empty ? [] : demoAddresses(),
    pickups: empty ? [] : demoPickups(now),
    complaints: empty ? [] : demoComplaints(now),
    couriers: empty ? [] : demoCouriers(),
    devices: [],
    codes: new Map(),
    usage: [],
    nextId: { user: 1003, address: 320, pickup: 420, complaint: 220, usage: 90001 },
  };
}

/**
 * Scans the list and returns the stored record itself, so changing a field on the result changes
 * the store. An unknown id gives undefined.
 */
export const userById = (store: Store, id: number): UserRecord | undefined =>
  store.users.find((user) => user.id === id);
