// The demo customers: their back-end user records and their cloud identities.
import type { Identity, UserRecord } from '../model';
import { hashPassword } from '../secret';

/** Sign-in e-mail suffix of phone accounts (the app's PhoneAccountEmailSuffix). */
export const PHONE_ACCOUNT_EMAIL_SUFFIX = '@customers.halvo.test';

/**
 * Both demo accounts share this password. The one hash made from it below goes into the user
 * records and the identities alike, so the two sides stay in step.
 */
export const DEMO_PASSWORD = 'Halvo#2026';

export interface DemoCustomer {
  /**
   * The hash is left out here and added by demoUsers, so the constants below hold profile data
   * only.
   */
  user: Omit<UserRecord, 'passwordHash'>;
  /** The e-mail of the cloud identity. */
  signInEmail: string;
  city: string;
  /**
   * Latitude and longitude as text, in the form that parseLatLng in couriers.ts reads. The courier
   * builder there asserts that parsing succeeds, so a malformed value would throw as soon as the
   * couriers are made.
   */
  home: string;
}

export const SAUDI_CUSTOMER: DemoCustomer = {
  user: {
    id: 1001,
    username: '0501234567',
    fullname: 'Ahmed Al-Qahtani',
    email: `966501234567${PHONE_ACCOUNT_EMAIL_SUFFIX}`,
    mobile_phone: '+966501234567',
    firebaseuid: 'hQ3vN8sYt2WbK5mX1cJ7pR4dF9gZ',
    registerdate: '2025-03-14T09:12:40+03:00',
    gpslocation: '24.774265,46.738586',
    address: 'Building 7245, Abu Bakr Al Siddiq Road, Al Nahda District, Riyadh 13222',
    is_active: true,
  },
  signInEmail: `966501234567${PHONE_ACCOUNT_EMAIL_SUFFIX}`,
  city: 'Riyadh',
  home: '24.774265,46.738586',
};

export const FOREIGN_CUSTOMER: DemoCustomer = {
  user: {
    id: 1002,
    username: 'layla@example.com',
    fullname: 'Layla Haddad',
    email: 'layla@example.com',
    mobile_phone: '+971501234567',
    firebaseuid: 'Lm6Tq2Xw9Bn4Kc1Vz7Hs3Jd8Pf5R',
    registerdate: '2025-09-02T17:45:03+03:00',
    gpslocation: '21.563600,39.156700',
    address: 'Building 4410, Prince Sultan Street, Al Rawdah District, Jeddah 23435',
    is_active: true,
  },
  signInEmail: 'layla@example.com',
  city: 'Jeddah',
  home: '21.563600,39.156700',
};

export const DEMO_CUSTOMERS = [SAUDI_CUSTOMER, FOREIGN_CUSTOMER];

// One hash for both: computed once, so a reset stays fast.
const demoHash = hashPassword(DEMO_PASSWORD, 'demo-customers');

/**
 * Each call spreads the profile into a new object, so a later change to a returned record, such as
 * checkCode setting is_active, does not reach the constants.
 */
export function demoUsers(): UserRecord[] {
  return DEMO_CUSTOMERS.map((customer) => ({ ...customer.user, passwordHash: demoHash }));
}

export function demoIdentities(): Identity[] {
  return DEMO_CUSTOMERS.map((customer) => ({
    uid: customer.user.firebaseuid,
    email: customer.signInEmail,
    passwordHash: demoHash,
    isAnonymous: false,
    createdAt: Date.parse(customer.user.registerdate),
    failedAttempts: 0,
    lockedUntil: 0,
  }));
}
