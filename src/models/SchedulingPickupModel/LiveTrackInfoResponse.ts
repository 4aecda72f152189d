/*
 * Decodes a small status reply and writes it back under the same capitalised keys; a missing or
 * null key becomes undefined on reading and null on writing.
 */
import { type JsonObject, orNull, readBool, readInt, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The live-tracking usage counter's reply. */
export class LiveTrackInfoResponse {
  iD?: number;
  isSync?: boolean;
  hasError?: boolean;
  errorMessage?: string;

  constructor(init: RecordInit<LiveTrackInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LiveTrackInfoResponse {
    const r = new LiveTrackInfoResponse();
    r.iD = readInt(json, 'ID');
    r.isSync = readBool(json, 'IsSync');
    // Only a JSON true or false is accepted; 0, 1 or "true" throws instead of being converted.
    r.hasError = readBool(json, 'HasError');
    r.errorMessage = readText(json, 'ErrorMessage');
    return r;
  }

  toJson(): JsonObject {
    return {
      ID: orNull(this.iD),
      IsSync: orNull(this.isSync),
      HasError: orNull(this.hasError),
      ErrorMessage: orNull(this.errorMessage),
    };
  }
}
