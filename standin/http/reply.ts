/*
 * Describes an answer as plain data and sends it over a Node response. Handlers return a `Reply`
 * made by the small builders or throw an `HttpError`, and `write` turns a reply into head and
 * body. The CORS functions compute headers from the request's origin alone and touch no response.
 */
import type { ServerResponse } from 'node:http';
import { stringify } from '../json';

export type Headers = Record<string, string>;

export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Headers }
  | { kind: 'raw'; status: number; body: string | Buffer; contentType: string; headers?: Headers }
  /** The handler has taken the response over (server-sent events). */
  | { kind: 'taken' };

export const json = (status: number, body: unknown, headers?: Headers): Reply => ({
  kind: 'json',
  status,
  body,
  headers,
});

export const raw = (
  status: number,
  body: string | Buffer,
  contentType: string,
  headers?: Headers,
): Reply => ({
  kind: 'raw',
  status,
  body,
  contentType,
  headers,
});

/**
 * The caller's headers are spread last, so a page can replace the default policy, which permits
 * inline scripts and styles but no external ones.
 */
export const html = (body: string, status = 200, headers?: Headers): Reply =>
  raw(status, body, 'text/html; charset=utf-8', {
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src 'unsafe-inline'; connect-src 'self'; form-action 'self'",
    ...headers,
  });

export const taken: Reply = { kind: 'taken' };

/** A failure that a handler throws; the dispatcher answers it as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers?: Headers,
  ) {
    // The error text carries only the status; the details for the client are in body.
    super(`HTTP ${status}`);
  }
}

export const notFound = (): HttpError => new HttpError(404, { detail: 'Not found.' });

export function write(res: ServerResponse, reply: Reply, extra: Headers): void {
  // A taken response belongs to its handler, and one that has ended can no longer receive a head,
  // so both are left alone.
  if (reply.kind === 'taken' || res.writableEnded) return;
  // Later entries win: the reply's headers override extra, and the type and length set below
  // override both.
  const headers: Headers = { ...extra, ...reply.headers };
  if (reply.kind === 'json') {
    // Serialised before the head is written because the length must be known. It is counted in
    // bytes: "é" is one character but two bytes.
    const text = stringify(reply.body);
    res.writeHead(reply.status, {
      ...headers,
      'Content-Type': 'application/json',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    res.end(text);
    return;
  }
  const length = typeof reply.body === 'string' ? Buffer.byteLength(reply.body) : reply.body.length;
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(length),
  });
  res.end(reply.body);
}

/**
 * Anchored at both ends, so a longer host name that merely begins with localhost does not match.
 * Only the http forms may carry a port.
 */
const ALLOWED_ORIGIN =
  /^(?:http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?|capacitor:\/\/localhost|https:\/\/localhost)$/;

export function corsHeaders(origin: string | undefined): Headers {
  // Vary is sent even when the origin is refused, so that a cache does not reuse one origin's
  // answer for another.
  if (!origin || !ALLOWED_ORIGIN.test(origin)) return { Vary: 'Origin' };
  // The origin is echoed because browsers reject "*" for requests with credentials.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'ETag, Content-Length',
    Vary: 'Origin',
  };
}

export function preflightHeaders(origin: string | undefined): Headers {
  const base = corsHeaders(origin);
  // A missing allow header means corsHeaders refused the origin; the preflight then grants
  // nothing.
  if (!base['Access-Control-Allow-Origin']) return base;
  return {
    ...base,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Cache-Control, Last-Event-ID',
    'Access-Control-Max-Age': '600',
  };
}
