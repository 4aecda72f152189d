// Account endpoints: user look-up, one-time codes by SMS or e-mail, registration. Failures carry a
// "message" text, which the app shows after "failed:".
import { codeMessage } from '../cloud/sms';
import { EMAIL, Form } from '../http/form';
import { HttpError, json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import type { UserRecord } from '../model';
import { hashPassword, oneTimeCode } from '../secret';
import { isoDateTime } from '../time';
import { appUser } from '../wire';

const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth wrong entry deletes the code, after which even the right one is answered as expired.
 */
const MAX_WRONG_CODES = 5;
/**
 * A plus sign and 8 to 15 digits, with no spaces or dashes: +966501234567 passes, 0501234567 does
 * not.
 */
const MOBILE = /^\+\d{8,15}$/;

/**
 * Builds the error without throwing it; callers write throw themselves, which also lets the
 * compiler narrow types after it. With a field, the text appears twice in the body: as a list
 * under the field's name and as message.
 */
const refused = (status: number, message: string, field?: string): HttpError =>
  new HttpError(status, field ? { [field]: [message], message } : { message });

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** GET get_userby_firebaseuid/<uid, e-mail or mobile>/ */
export function userByKey(ctx: Ctx): Reply {
  const key = ctx.params.key.trim();
  // One key is tried as uid, e-mail and mobile number, and the first user that fits wins. Only the
  // e-mail ignores capitals.
  const user = ctx.app.store.users.find(
    (item) => item.firebaseuid === key || sameEmail(item.email, key) || item.mobile_phone === key,
  );
  if (!user) throw refused(404, 'User not found');
  return json(200, appUser(user));
}

interface Channel {
  kind: 'sms' | 'email';
  address: string;
  /**
   * The stored record itself, not a copy, so checkCode can activate the account through it.
   */
  user: UserRecord;
}

/**
 * The form of the address is tested before the look-up: a malformed one gets 400, a well-formed
 * one that nobody registered gets 404.
 */
function channel(ctx: Ctx, kind: 'sms' | 'email'): Channel {
  const address = (kind === 'sms' ? ctx.params.mobile : ctx.params.email).trim();
  const users = ctx.app.store.users;
  if (kind === 'sms') {
    if (!MOBILE.test(address))
      throw refused(400, 'Enter a valid mobile number in international form.', 'mobile');
    const user = users.find((item) => item.mobile_phone === address);
    if (!user) throw refused(404, 'No account is registered with this mobile number');
    return { kind, address, user };
  }
  if (!EMAIL.test(address)) throw refused(400, 'Enter a valid email address.', 'email');
  const user = users.find((item) => sameEmail(item.email, address));
  if (!user) throw refused(404, 'No account is registered with this email address');
  return { kind, address, user };
}

/**
 * The kind in front keeps SMS and e-mail codes apart. Lower case lets a code requested for an
 * address typed with capitals be checked against the same address without them.
 */
const codeKey = (target: Channel) => `${target.kind}:${target.address.toLowerCase()}`;

/** GET verifyPhone/<mobile>/ and verifyEmail/<email>/: sends a new six-digit code. */
function sendCode(ctx: Ctx, kind: 'sms' | 'email'): Reply {
  const target = channel(ctx, kind);
  const code = oneTimeCode();
  // Replaces any code still pending for this address, so only the newest one works, with a full
  // ten minutes and no wrong attempts counted.
  ctx.app.store.codes.set(codeKey(target), {
    code,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    wrongAttempts: 0,
  });
  ctx.app.sms.send({
    channel: kind,
    to: target.address,
    code,
    message: codeMessage(code),
    sentAt: Date.now(),
  });
  if (ctx.entry) {
    ctx.entry.oneTimeCodes ??= [];
    ctx.entry.oneTimeCodes.push({ channel: kind, to: target.address, code });
  }
  ctx.app.log(`one-time code for ${target.address} (${kind === 'sms' ? 'SMS' : 'e-mail'}): ${code}`);
  return json(200, {
    message: kind === 'sms' ? 'Verification code sent by SMS' : 'Verification code sent by e-mail',
    channel: kind,
  });
}

/** POST verifyPhone/<mobile>/ and verifyEmail/<email>/ {"otp": code}: the user record, or the refusal. */
function checkCode(ctx: Ctx, kind: 'sms' | 'email'): Reply {
  const form = Form.of(ctx.json() ?? {}, true);
  const otp = form.text('otp', { nullable: false, blank: false });
  // The assertion on otp further down relies on this call not returning when the field was missing
  // or blank.
  form.done();
  const target = channel(ctx, kind);
  const key = codeKey(target);
  const pending = ctx.app.store.codes.get(key);
  // Tested before the code is compared, so an expired code is refused even when it is right. A
  // code never requested, already used or deleted gets the same answer.
  if (!pending || pending.expiresAt < Date.now()) {
    ctx.app.store.codes.delete(key);
    throw refused(400, 'The verification code has expired. Please ask for a new one.');
  }
  if (otp!.trim() !== pending.code) {
    pending.wrongAttempts += 1;
    // Counting happens on the pending entry itself, so the number carries over between requests
    // until a new code replaces the entry.
    if (pending.wrongAttempts >= MAX_WRONG_CODES) ctx.app.store.codes.delete(key);
    throw refused(400, 'Invalid verification code');
  }
  // A code works once: sending it again finds nothing pending and is answered as expired.
  ctx.app.store.codes.delete(key);
  target.user.is_active = true;
  return json(200, appUser(target.user));
}

export const sendPhoneCode = (ctx: Ctx) => sendCode(ctx, 'sms');
export const sendEmailCode = (ctx: Ctx) => sendCode(ctx, 'email');
export const checkPhoneCode = (ctx: Ctx) => checkCode(ctx, 'sms');
export const checkEmailCode = (ctx: Ctx) => checkCode(ctx, 'email');

/** POST user_registration/ → 201 with the new user record. */
export function register(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {}, true);
  const fullname = form.text('fullname', { nullable: false, blank: false });
  const username = form.text('username', { nullable: false, blank: false });
  const password = form.text('password', { nullable: false, blank: false });
  const mobile = form.text('mobile_phone', { nullable: false, blank: false });
  const email = form.email('email', { nullable: false, blank: false });
  const firebaseuid = form.text('firebaseuid', { nullable: false, blank: false });
  const isActive = form.bool('is_active', { required: false });
  // An absent or empty value skips these checks and is left to the blank and null rules above.
  if (fullname && fullname.length < 3) form.fail('fullname', 'Ensure this field has at least 3 characters.');
  if (password && password.length < 6) form.fail('password', 'Ensure this field has at least 6 characters.');
  if (mobile && !MOBILE.test(mobile))
    form.fail('mobile_phone', 'Enter a valid mobile number in international form.');
  form.done();
  const store = ctx.app.store;
  // These checks run in turn and the first clash decides the answer: mobile, e-mail, username,
  // then uid. No await stands between them and the push below, so another request cannot register
  // the same values in the meantime.
  if (store.users.some((item) => item.mobile_phone === mobile)) {
    throw refused(400, 'A user with this mobile number is already registered.', 'mobile_phone');
  }
  if (store.users.some((item) => sameEmail(item.email, email!.trim()))) {
    throw refused(400, 'A user with this email address is already registered.', 'email');
  }
  // Usernames go through the e-mail comparison, so two that differ only in capitals clash.
  if (store.users.some((item) => sameEmail(item.username, username!))) {
    throw refused(400, 'A user with that username already exists.', 'username');
  }
  if (store.users.some((item) => item.firebaseuid === firebaseuid)) {
    throw refused(400, 'This identity is already registered.', 'firebaseuid');
  }
  // The id is drawn only after the checks have passed, so a refused registration uses up no
  // number. Unless the request sets is_active, the account starts inactive until checkCode accepts
  // a code for it.
  const user: UserRecord = {
    id: store.nextId.user++,
    username: username!,
    fullname: fullname!,
    email: email!.trim(),
    mobile_phone: mobile!,
    firebaseuid: firebaseuid!,
    registerdate: isoDateTime(Date.now()),
    gpslocation: null,
    address: null,
    is_active: isActive ?? false,
    passwordHash: hashPassword(password!),
  };
  store.users.push(user);
  return json(201, appUser(user));
}
