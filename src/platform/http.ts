import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text or other text body. */
  body?: string;
  /**
   * Answer the body as its bytes where the platform can (then `text` is empty): a large body is decoded where it
   * is read, off the main thread.
   */
  bytes?: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The body undecoded, when the request asked for bytes and the platform gives them. */
  bytes?: Uint8Array;
}

/** No reply at all: no connection, a name that does not resolve, a refused certificate, a broken transfer. */
export class TransportError extends Error {
  override name = 'TransportError';
}

export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

const fetchClient: HttpClient = async ({ method, url, headers, body, bytes }) => {
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, credentials: 'omit', redirect: 'follow' });
  } catch {
    throw new TransportError('request failed');
  }
  try {
    if (bytes)
      return { status: response.status, text: '', bytes: new Uint8Array(await response.arrayBuffer()) };
    return { status: response.status, text: await response.text() };
  } catch {
    throw new TransportError('transfer broken');
  }
};

const nativeClient: HttpClient = async ({ method, url, headers, body }) => {
  try {
    const reply = await CapacitorHttp.request({
      method,
      url,
      headers,
      data: body,
      responseType: 'text',
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    return { status: reply.status, text };
  } catch {
    throw new TransportError('request failed');
  }
};

let impl: HttpClient | undefined;

/** The one HTTP client: CapacitorHttp on the phone (no CORS), fetch in the browser. */
export const httpClient: HttpClient = (request) => {
  if (!impl) impl = Capacitor.isNativePlatform() ? nativeClient : fetchClient;
  return impl(request);
};

export function setHttpClient(next: HttpClient | undefined): void {
  impl = next;
}
