// Rules shared by the sign-in, sign-up and code screens.
import { settings } from '../../config/settings';
import { FAILD_CONNECTION } from '../../helpers/helpermethods';
import { tr } from '../../i18n';
import type { AppUser } from '../../models/AppUser';
import type { JsonObject } from '../../models/fields';
import { ArabictoEnglish } from '../../widgets/Shared/EnglishtoArabic';

/** A number in international form that belongs to Saudi Arabia. */
export function isSaudiNumber(phone: string): boolean {
  return phone.startsWith('+966');
}

/** The cloud sign-in e-mail of a phone account: the number without "+", then the service's own suffix. */
export function phoneAccountEmail(phone: string): string {
  return phone.replaceAll('+', '') + settings().PhoneAccountEmailSuffix;
}

export function isPhoneAccountEmail(email: string | undefined): boolean {
  return email?.includes(settings().PhoneAccountEmailSuffix) === true;
}

/** Where a one-time code goes: by SMS to mobile when it is not "", else by e-mail to email. */
export interface CodeChannel {
  mobile: string;
  email: string;
}

/**
 * Phone accounts and any account with a Saudi number get their code by SMS at mobile_phone; every other
 * account by e-mail.
 */
export function codeChannel(user: AppUser | undefined): CodeChannel {
  const email = user?.email ?? '';
  const mobile = user?.mobile_phone ?? '';
  const phoneAccount = isPhoneAccountEmail(email);
  return {
    mobile: phoneAccount || mobile.includes('+966') ? mobile : '',
    email: phoneAccount ? '' : email,
  };
}

/** The snack bar text of a refused cloud sign-in, by the failure code. */
export function signInFailureText(code: string): string {
  if (code === 'wrong-password') return tr('Wrong Password!');
  if (code === 'too-many-requests') return tr('Too Many Wrong Attempts!Please try after some time.');
  return tr('User not found ,Please register for account!');
}

/** The snack bar text of a refused cloud sign-up, by the failure code; undefined: the screen says nothing. */
export function signUpFailureText(code: string): string | undefined {
  return code === 'email-already-in-use' ? tr('Already Registered with Halvo') : undefined;
}

export const RESEND_OK_TEXT = tr('OTP has been sent to your registered Mobile and Email ');
export const NO_INTERNET_TEXT = tr('No internet connectivity');
export const GENERAL_ERROR_TEXT = tr('There is an Error.Please try again');

/** What the resend step tells the customer; undefined is a send that got no answer. */
export function resendResultText(answer: string | undefined): string {
  if (answer === 'OK') return RESEND_OK_TEXT;
  if (answer === FAILD_CONNECTION) return NO_INTERNET_TEXT;
  return GENERAL_ERROR_TEXT;
}

/** The typed values as the sign-in and sign-up checks use them: ASCII digits, e-mail and password trimmed. */
export interface Credentials {
  email: string;
  password: string;
  /** The password with ASCII digits, untrimmed: what the field shows after a tap. */
  shownPassword: string;
}

export function credentialsOf(typedEmail: string, typedPassword: string): Credentials {
  const shownPassword = ArabictoEnglish.replaceengNumber(typedPassword);
  return { email: typedEmail.trim(), password: shownPassword.trim(), shownPassword };
}

export type CheckResult = { error: string } | { email: string };

const SHORT_PASSWORD = tr('password must be at least 8 characters');
const INVALID_EMAIL = tr('Please provide a valid email address');

/** The checks after the number and the connection: the first failure, or the cloud e-mail to use. */
export function checkLogin(phone: string, emailMode: boolean, c: Credentials): CheckResult {
  if (c.password.length < 8) return { error: SHORT_PASSWORD };
  if (!emailMode) return { email: phoneAccountEmail(phone) };
  if (!c.email.includes('@')) return { error: INVALID_EMAIL };
  return { email: c.email };
}

/** As checkLogin, for sign-up: the full name first (counted as typed), the password last. */
export function checkRegistration(
  fullname: string,
  mobile: string,
  emailMode: boolean,
  c: Credentials,
): CheckResult {
  if (fullname.length < 3) return { error: tr('Please provide a valid fullname') };
  if (emailMode && !c.email.includes('@')) return { error: INVALID_EMAIL };
  if (c.password.length < 8) return { error: SHORT_PASSWORD };
  return { email: emailMode ? c.email : phoneAccountEmail(mobile) };
}

export interface Registration {
  fullname: string;
  /** International form, ASCII digits. */
  mobile: string;
  /** Already trimmed. */
  password: string;
  /** The sign-up e-mail, already trimmed. */
  email: string;
  firebaseuid: string;
}

/** The body of user_registration/, keys in sending order. */
export function registrationRecord(r: Registration): JsonObject {
  return {
    fullname: r.fullname,
    username: isPhoneAccountEmail(r.email) ? r.mobile.replace('+966', '0') : r.email,
    password: r.password,
    mobile_phone: r.mobile,
    email: r.email,
    firebaseuid: r.firebaseuid,
    is_active: false,
  };
}
