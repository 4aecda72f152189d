import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted hashes; nothing here is ever printed.

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  const digest = createHash('sha256').update(`${salt}:${password}`).digest('hex');
  return `sha256$${salt}$${digest}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [, salt, digest] = stored.split('$');
  if (!salt || !digest) return false;
  const candidate = hashPassword(password, salt).split('$')[2];
  return timingSafeEqual(Buffer.from(candidate, 'hex'), Buffer.from(digest, 'hex'));
}

export function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

/** A six-digit one-time code. */
export const oneTimeCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An identity uid in the cloud's form (28 letters and digits). */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_CHARS[randomInt(0, UID_CHARS.length)];
  return uid;
}

export const newSessionToken = (): string => randomBytes(24).toString('base64url');

/** The REST API token of a service account: stable for the same credentials, so a cached token stays valid. */
export const apiToken = (username: string, password: string): string =>
  createHash('sha1').update(`halvo-standin-token:${username}:${password}`).digest('hex');
