import { setCurrentUserInfo } from '../globalvariable';
import { AppUser } from '../models/AppUser';
import { asObject } from '../models/fields';
import { cloud } from '../platform/cloud';
import { device } from '../platform/device';
import { afterFirstScreen } from '../platform/firstScreen';
import { debugLog } from '../platform/log';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { AppDefaultRepo } from './default_data';
import { AuthService, cacheToken, KeySingleton, MASTER_TOKEN } from './server_api_connect';

/** The preferences store: every value is stored as the text of its JSON encoding. */
export class LoginUserPrefs {
  /** Starts the write without waiting for it; a failed write is not reported. */
  async save(key: string, value: unknown): Promise<void> {
    preferences.set(key, JSON.stringify(value ?? null)).catch(() => undefined);
  }

  async read(key: string): Promise<string | null> {
    const value = await preferences.get(key);
    return typeof value === 'string' ? value : null;
  }

  async remove(key: string): Promise<void> {
    preferences.remove(key).catch(() => undefined);
  }
}

/** The signed-in user, the device id and the cached API token. */
export class UserRepository {
  user: AppUser | undefined;
  readonly userPrefs = new LoginUserPrefs();
  deviceId: string | undefined;
  masterToken: string | null | undefined;
  location = 'Please select location';
  readonly authService = AuthService.instance();

  /** Makes sure KeySingleton.token holds an API token (the protected store's, else a fresh one). */
  async getMasterToken(): Promise<boolean> {
    this.masterToken = await secureStore.get(MASTER_TOKEN);
    if (this.masterToken !== null && this.masterToken !== 'null') {
      const decoded = decodeStored(this.masterToken);
      KeySingleton.instance().token = typeof decoded === 'string' ? decoded : undefined;
      // a stored token that is not a text (or not JSON at all) is asked for again
      if (typeof decoded === 'string') return true;
    }
    this.masterToken = cacheToken(await this.authService.getToken());
    return true;
  }

  /** Restores the stored user into KeySingleton. */
  async isSignedIn(): Promise<boolean> {
    const loc = await this.userPrefs.read('userloc');
    this.location = loc ?? 'Please select location';
    const stored = await this.userPrefs.read('halvoexp');
    if (stored === null) {
      // nobody signed in: the screens still follow the saved language
      await this.applySavedLanguage();
      return false;
    }
    this.user = AppUser.fromJson(asObject(JSON.parse(stored), 'stored user'));
    fillKeySingleton(this.user);
    await this.applySavedLanguage();
    this.deviceId = await this._getId();
    // the defaults are for the screens after the first one: asked for once that one is shown
    const uid = this.user.firebaseuid;
    afterFirstScreen(() => void AppDefaultRepo.instance().getAppdefaultdata(uid));
    return true;
  }

  /** Arabic mode when the saved language is Arabic (it only ever turns the flag on). */
  async applySavedLanguage(): Promise<void> {
    const language = await this.userPrefs.read('language_code');
    if (language?.includes('ar')) KeySingleton.instance().isArabic = true;
  }

  /** Stores and activates a user that an account operation received. */
  async signInWithCredentials(user: AppUser | undefined | null): Promise<boolean> {
    if (!user) return false;
    this.user = user;
    void this.userPrefs.save('halvoexp', user.toJson());
    fillKeySingleton(user);
    this.deviceId = await this._getId();
    void AppDefaultRepo.instance().getAppdefaultdata(user.firebaseuid);
    return true;
  }

  /**
   * Forgets the user: the stored record, location and app defaults, the user fields held in memory and the
   * cloud identity's session (else a reload would bring the identity back). Completes one second after it
   * was called; the cloud sign-out is not waited for.
   */
  async signOut(): Promise<void> {
    void this.userPrefs.remove('halvoexp');
    void this.userPrefs.remove('userloc');
    void this.userPrefs.remove('appddata');
    this.user = undefined;
    setCurrentUserInfo(undefined);
    const keys = KeySingleton.instance();
    keys.userId = undefined;
    keys.fullName = undefined;
    keys.mobileNumber = undefined;
    cloud()
      .then((c) => c.auth().signOut())
      .catch(() => debugLog('cloud sign-out failed'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }

  async getUser(): Promise<AppUser | undefined> {
    return this.user;
  }

  async _getId(): Promise<string> {
    return device.deviceId();
  }

  savelanguage_code(code: string): void {
    void this.userPrefs.save('language_code', code);
  }

  savecountry_code(code: string): void {
    void this.userPrefs.save('country_code', code);
  }

  savetextDirection(direction: string): void {
    void this.userPrefs.save('textdirection', direction);
  }
}

/** The JSON value of a stored text; a damaged text reads as nothing stored. */
function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function fillKeySingleton(user: AppUser): void {
  const keys = KeySingleton.instance();
  keys.mobileNumber = user.mobile_phone;
  keys.fullName = user.fullname ?? user.username;
  keys.userId = user.id === undefined ? 'null' : String(user.id);
}
