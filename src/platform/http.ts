import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { settings } from '../config/settings';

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

/** `signal` ends the request early (its time-out); a client that cannot stop a request may ignore it. */
export type HttpClient = (request: HttpRequest, signal?: AbortSignal) => Promise<HttpResponse>;

/**
 * Runs `work` and ends it after `ms` with the error `timedOut` makes (the caller's own "no reply" error), so a
 * reply that never comes ends like a dropped connection. The signal is aborted at the time-out. Work that
 * still succeeds after the time-out (it did not stop at the signal) is handed to `late`, so that the caller
 * can undo what the failure it already reported says did not happen.
 */
export function timeLimited<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  timedOut: () => Error,
  late?: (value: T) => void,
): Promise<T> {
  const controller = new AbortController();
  let over = false;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      over = true;
      reject(timedOut());
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        if (over) late?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The request time-out of this build (VITE_REQUEST_TIMEOUT_MS). */
export const requestTimeoutMs = (): number => settings().RequestTimeoutMs;

const fetchClient: HttpClient = async ({ method, url, headers, body, bytes }, signal) => {
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, credentials: 'omit', redirect: 'follow', signal });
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
      connectTimeout: requestTimeoutMs(),
      readTimeout: requestTimeoutMs(),
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    return { status: reply.status, text };
  } catch {
    throw new TransportError('request failed');
  }
};

let impl: HttpClient | undefined;

/**
 * The one HTTP client: CapacitorHttp on the phone (no CORS), fetch in the browser. A request without a reply
 * after the time-out fails as a dropped connection does.
 */
export const httpClient: HttpClient = (request) => {
  if (!impl) impl = Capacitor.isNativePlatform() ? nativeClient : fetchClient;
  const client = impl;
  return timeLimited(
    (signal) => client(request, signal),
    requestTimeoutMs(),
    () => new TransportError('no reply in time'),
  );
};

export function setHttpClient(next: HttpClient | undefined): void {
  impl = next;
}
