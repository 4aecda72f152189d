// Plain requests of the account screens to the REST back end: a decoded reply, or a failure text.
import { settings } from '../config/settings';
import { isJsonObject, type JsonObject } from '../models/fields';
import { type HttpResponse, httpClient } from '../platform/http';
import { debugLog } from '../platform/log';
import { AuthService, isRefusedTokenReply, pathSegment } from '../service/server_api_connect';

/** The REST base address (ends in "rest-api/"), the same one that AuthService uses. */
export function WebApiUrl(): string {
  return settings().WebApiUrl;
}

/** Thrown when an account request would go out with no API token held. */
export class NoApiTokenError extends Error {
  override name = 'NoApiTokenError';
  constructor() {
    super('no API token held');
  }
}

/** prefix + the value as one percent-encoded segment + "/"; an absent value, "." or ".." gives none. */
export function keyPath(prefix: string, value: string | undefined): string | null {
  const segment = value === undefined ? null : pathSegment(value);
  return segment === null ? null : `${prefix}${segment}/`;
}

export class RequestHelper {
  /**
   * GET WebApiUrl + path. Status 200 answers the decoded reply; any other status "failed:" + the reply's
   * "message", or "failed"; a body that is not JSON "failed". No reply at all throws.
   */
  static async getWebApiRequestWithKey(path: string, token: string | undefined): Promise<unknown> {
    if (token === undefined) throw new NoApiTokenError();
    const reply = await httpClient({
      method: 'GET',
      url: WebApiUrl() + path,
      headers: { Accept: 'application/json', Authorization: `Token ${token}` },
    });
    forgetRefusedToken(reply, token);
    return readReply(reply, [200]);
  }

  /** POST of map as JSON to WebApiUrl + path; 200 and 201 count as success. An empty token sends no header. */
  static async postWebApiRequestWithKey(
    path: string,
    token: string | undefined,
    map: JsonObject,
  ): Promise<unknown> {
    if (token === undefined) throw new NoApiTokenError();
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
    };
    if (token !== '') headers.Authorization = `Token ${token}`;
    const reply = await httpClient({
      method: 'POST',
      url: WebApiUrl() + path,
      headers,
      body: JSON.stringify(map),
    });
    forgetRefusedToken(reply, token);
    return readReply(reply, [200, 201]);
  }
}

/** A refused token is dropped, so the next account request obtains a new one; this reply fails as it is. */
function forgetRefusedToken(reply: HttpResponse, sent: string): void {
  if (sent !== '' && isRefusedTokenReply(reply)) AuthService.instance().dropRefusedToken(sent);
}

function readReply(reply: HttpResponse, success: number[]): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
  } catch {
    debugLog('account reply is not JSON');
    return 'failed';
  }
  if (success.includes(reply.status)) return decoded;
  debugLog(`account request refused with status ${reply.status}`);
  if (isJsonObject(decoded) && typeof decoded.message === 'string') return `failed:${decoded.message}`;
  return 'failed';
}
