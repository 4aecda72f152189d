/*
 * Maps the user record from JSON to typed fields and back. The trip is not symmetrical: three keys
 * are read without being stored, so toJson cannot write them.
 */
import { type JsonObject, orNull, readBool, readInt, readText } from './fields';

/** The back end's user record. */
export class AppUser {
  id?: number;
  username?: string;
  fullname?: string;
  email?: string;
  mobile_phone?: string;
  firebaseuid?: string;
  is_active?: boolean;

  static fromJson(json: JsonObject): AppUser {
    const u = new AppUser();
    u.id = readInt(json, 'id');
    u.username = readText(json, 'username');
    u.fullname = readText(json, 'fullname');
    u.email = readText(json, 'email');
    u.mobile_phone = readText(json, 'mobile_phone');
    u.firebaseuid = readText(json, 'firebaseuid');
    // read for their kind only; their values are not kept
    readText(json, 'registerdate');
    readText(json, 'gpslocation');
    readText(json, 'address');
    u.is_active = readBool(json, 'is_active');
    return u;
  }

  /**
   * Unset fields are written as null, so all seven keys are in the output. The key order here
   * differs from the order in which fromJson reads them.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      username: orNull(this.username),
      mobile_phone: orNull(this.mobile_phone),
      email: orNull(this.email),
      fullname: orNull(this.fullname),
      firebaseuid: orNull(this.firebaseuid),
      is_active: orNull(this.is_active),
    };
  }
}
