// E-mail and password identities, anonymous identities and their sessions. Failures answer the
// cloud's codes ("wrong-password", "user-not-found", ...).
import { EMAIL } from '../http/form';
import { HttpError, json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import type { Identity } from '../model';
import { hashPassword, newSessionToken, newUid, passwordMatches } from '../secret';

/**
 * Wrong passwords in a row that set the lock: the first four answer wrong-password, the fifth
 * already answers too-many-requests.
 */
const MAX_WRONG = 5;
const LOCK_MS = 60_000;

const failure = (status: number, code: string, message: string): HttpError =>
  new HttpError(status, { code, message });

const locked = (): HttpError =>
  failure(429, 'too-many-requests', 'Access to this account has been temporarily disabled. Try again later.');

/**
 * Both signIn and signUp read their input here, before they touch the store. The e-mail is
 * trimmed, while the password is kept exactly as sent, spaces included.
 */
function credentials(ctx: Ctx): { email: string; password: string } {
  const body = ctx.json();
  // typeof also gives 'object' for null and for arrays, so both are ruled out by name before the
  // fields are read.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw failure(400, 'invalid-argument', 'The body must be a JSON object with "email" and "password".');
  }
  const { email, password } = body as Record<string, unknown>;
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
    throw failure(400, 'invalid-email', 'The email address is badly formatted.');
  }
  if (typeof password !== 'string' || password === '') {
    throw failure(400, 'missing-password', 'A password is required.');
  }
  return { email: email.trim(), password };
}

/**
 * Letter case is ignored, so signUp cannot add a second identity that differs only in case.
 * Anonymous identities have a null e-mail and are passed over.
 */
const findByEmail = (ctx: Ctx, email: string): Identity | undefined =>
  ctx.app.store.identities.find(
    (item) => item.email !== null && item.email.toLowerCase() === email.toLowerCase(),
  );

/**
 * Adds a token and leaves the identity's earlier ones in place, so one identity can hold several
 * sessions at once. The map stores only the uid; current() looks the identity up again on each
 * request.
 */
function session(ctx: Ctx, identity: Identity): Reply {
  const sessionToken = newSessionToken();
  ctx.app.store.sessions.set(sessionToken, identity.uid);
  return json(200, {
    uid: identity.uid,
    email: identity.email,
    isAnonymous: identity.isAnonymous,
    sessionToken,
  });
}

/** POST /cloud/auth/signIn {"email", "password"} */
export function signIn(ctx: Ctx): Reply {
  const { email, password } = credentials(ctx);
  const identity = findByEmail(ctx, email);
  if (!identity)
    throw failure(400, 'user-not-found', 'There is no user record corresponding to this identifier.');
  const now = Date.now();
  // Tested before the password, so even the right one is refused while the lock runs. Attempts
  // made in that time neither count nor lengthen the lock.
  if (identity.lockedUntil > now) {
    throw locked();
  }
  if (!passwordMatches(password, identity.passwordHash)) {
    identity.failedAttempts += 1;
    if (identity.failedAttempts >= MAX_WRONG) {
      // Starting again from zero gives five new tries once the 60 seconds are over; otherwise the
      // next wrong password would lock at once.
      identity.failedAttempts = 0;
      identity.lockedUntil = now + LOCK_MS;
      throw locked();
    }
    throw failure(400, 'wrong-password', 'The password is invalid.');
  }
  // Only wrong passwords in a row count: four failures followed by a success leave none.
  identity.failedAttempts = 0;
  return session(ctx, identity);
}

/** POST /cloud/auth/signUp {"email", "password"} */
export function signUp(ctx: Ctx): Reply {
  const { email, password } = credentials(ctx);
  // This minimum holds for new passwords only; signIn accepts any text that is not empty and lets
  // the hash decide.
  if (password.length < 6) throw failure(400, 'weak-password', 'Password should be at least 6 characters.');
  if (findByEmail(ctx, email)) {
    throw failure(400, 'email-already-in-use', 'The email address is already in use by another account.');
  }
  return session(ctx, addIdentity(ctx, email, hashPassword(password)));
}

/** POST /cloud/auth/signInAnonymously */
export function signInAnonymously(ctx: Ctx): Reply {
  return session(ctx, addIdentity(ctx, null, null));
}

/**
 * A null e-mail is what makes an identity anonymous. The caller passes the password already
 * hashed, and a lockedUntil of 0 means not locked, since it lies before any current time.
 */
function addIdentity(ctx: Ctx, email: string | null, passwordHash: string | null): Identity {
  const identity: Identity = {
    uid: newUid(),
    email,
    passwordHash,
    isAnonymous: email === null,
    createdAt: Date.now(),
    failedAttempts: 0,
    lockedUntil: 0,
  };
  ctx.app.store.identities.push(identity);
  return identity;
}

/**
 * Goes from header to token, from token to uid and from uid to identity. A gap at any step ends in
 * the same 401, so callers always get an identity that is still in the store.
 */
function current(ctx: Ctx): { token: string; identity: Identity } {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const uid = match ? ctx.app.store.sessions.get(match[1]) : undefined;
  const identity = uid ? ctx.app.store.identities.find((item) => item.uid === uid) : undefined;
  if (!match || !identity)
    throw failure(401, 'no-current-user', 'No signed-in identity for this session token.');
  return { token: match[1], identity };
}

/** GET /cloud/auth/currentUser (Authorization: Bearer <sessionToken>) */
export function currentUser(ctx: Ctx): Reply {
  const { identity } = current(ctx);
  return json(200, { uid: identity.uid, email: identity.email, isAnonymous: identity.isAnonymous });
}

/** POST /cloud/auth/signOut (Authorization: Bearer <sessionToken>) */
export function signOut(ctx: Ctx): Reply {
  const { token, identity } = current(ctx);
  // Ends this session only; other tokens of the same identity keep working.
  ctx.app.store.sessions.delete(token);
  return json(200, { uid: identity.uid, signedOut: true });
}

/** POST /cloud/auth/delete (Authorization: Bearer <sessionToken>): deletes the identity and its sessions. */
export function deleteIdentity(ctx: Ctx): Reply {
  const { identity } = current(ctx);
  const store = ctx.app.store;
  store.identities = store.identities.filter((item) => item.uid !== identity.uid);
  // Removes every session of the identity, not just the one that asked. A Map allows entries to be
  // deleted while it is being iterated.
  for (const [token, uid] of store.sessions) if (uid === identity.uid) store.sessions.delete(token);
  return json(200, { uid: identity.uid, deleted: true });
}
