// The account operations of the sign-in screens: look-up, one-time codes and registration.
import { settings } from '../config/settings';
import { setCurrentUserInfo } from '../globalvariable';
import { AppUser } from '../models/AppUser';
import { asObject, type JsonObject } from '../models/fields';
import { debugLog } from '../platform/log';
import { reachability } from '../platform/network';
import { UserRepository } from '../service/loginuserprefs';
import { KeySingleton, mentionsFailed } from '../service/server_api_connect';
import { keyPath, RequestHelper } from './requesthelper';

/** The answer when the phone has no network connection (the blank is part of it). */
export const FAILD_CONNECTION = 'Faild Connection ';

/** Any connection lets an account request go out (ethernet and unknown kinds too, as for KeySingleton). */
async function connected(): Promise<boolean> {
  return (await reachability.connection()) !== 'none';
}

/**
 * The API token for an account request. After a start without network none is held yet: it is obtained
 * first (the protected store's, else a fresh one), so signing in works without a restart.
 */
export async function accountToken(repository?: UserRepository): Promise<string | undefined> {
  const keys = KeySingleton.instance();
  if (keys.token === undefined) await (repository ?? new UserRepository()).getMasterToken();
  return keys.token;
}

/** verifyEmail/<email>/ when mobile is "", else verifyPhone/<mobile>/. */
function codeChannelPath(email: string, mobile: string): string | null {
  return mobile === '' ? keyPath('verifyEmail/', email) : keyPath('verifyPhone/', mobile);
}

function textForm(answer: unknown): string {
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

function readUser(answer: unknown): AppUser {
  return AppUser.fromJson(asObject(answer, 'user'));
}

export class HelperMethods {
  /** Used by VerifyOTP to store and activate the verified user. */
  readonly userRepository = new UserRepository();

  /** Asks the back end to send a new one-time code by e-mail (mobile "") or by SMS. */
  static async ResendOTP(_context: unknown, email: string, mobile: string): Promise<string> {
    if (!(await connected())) return FAILD_CONNECTION;
    const path = codeChannelPath(email, mobile);
    if (path === null) return 'failed';
    const answer = await RequestHelper.getWebApiRequestWithKey(path, await accountToken());
    return mentionsFailed(answer) ? textForm(answer) : 'OK';
  }

  /** Checks a one-time code; on success the user becomes currentUserInfo and is signed in. */
  async VerifyOTP(_context: unknown, otp: string, email: string, mobile: string): Promise<string> {
    if (!(await connected())) return FAILD_CONNECTION;
    const path = codeChannelPath(email, mobile);
    if (path === null) return 'failed';
    const token = await accountToken(this.userRepository);
    const answer = await RequestHelper.postWebApiRequestWithKey(path, token, { otp });
    if (mentionsFailed(answer)) return textForm(answer);
    const user = readUser(answer);
    // a reply that does not say who signed in (no user id) is a failed check: nobody is signed in
    if (user.id === undefined) {
      debugLog('code check answered no user');
      return 'failed';
    }
    setCurrentUserInfo(user);
    // not waited for: the user is held and KeySingleton filled before its first wait
    this.userRepository.signInWithCredentials(user).catch(() => debugLog('sign-in could not be stored'));
    return 'OK';
  }

  /** Looks the user up by its cloud uid: "OK" when its mobile number is the one given, else "Wrong Match". */
  static async GetCurrentUserFromServer(firebaseuid: string, mobile: string): Promise<string> {
    if (!(await connected())) return FAILD_CONNECTION;
    const path = keyPath('get_userby_firebaseuid/', firebaseuid);
    if (path === null) return '';
    const answer = await RequestHelper.getWebApiRequestWithKey(path, await accountToken());
    if (mentionsFailed(answer)) return '';
    const user = readUser(answer);
    if (user.mobile_phone !== mobile) return 'Wrong Match';
    setCurrentUserInfo(user);
    return 'OK';
  }

  /** Registers a new user and has the first one-time code sent (by SMS for phone accounts, else by e-mail). */
  static async RegisterUser(_context: unknown, map: JsonObject): Promise<string> {
    if (!(await connected())) return FAILD_CONNECTION;
    const token = await accountToken();
    const answer = await RequestHelper.postWebApiRequestWithKey('user_registration/', token, map);
    if (mentionsFailed(answer)) return textForm(answer);
    const user = readUser(answer);
    setCurrentUserInfo(user);
    const phoneAccount = user.email?.includes(settings().PhoneAccountEmailSuffix) === true;
    const codePath = phoneAccount
      ? keyPath('verifyPhone/', user.mobile_phone)
      : keyPath('verifyEmail/', user.email);
    // the account exists now: a refused code request does not change the answer
    if (codePath !== null) await RequestHelper.getWebApiRequestWithKey(codePath, token);
    return 'OK';
  }
}
