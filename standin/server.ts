// The stand-in back end and cloud services on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { App, type StandinOptions } from './app';
import type { Fault } from './faults';
import { corsHeaders, HttpError, json, preflightHeaders, type Reply, raw, write } from './http/reply';
import { type Ctx, Router } from './http/router';
import { headerObject, type JournalEntry, queryObject } from './journal';
import { ROUTES } from './routes';
import { sameText } from './secret';

export type { StandinOptions } from './app';

export interface Standin {
  /** http://127.0.0.1:<port> (no trailing slash) */
  url: string;
  port: number;
  app: App;
  close(): Promise<void>;
}

const MAX_BODY = 1024 * 1024;
const HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;
const router = new Router(ROUTES);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The count is in bytes and is checked before the chunk is kept: a body of exactly 1,048,576
      // bytes passes, one byte more gives the 413.
      if (size > MAX_BODY) {
        // Answer at once and let the rest of the upload drain unread.
        req.removeAllListeners('data');
        req.resume();
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        return;
      }
      chunks.push(chunk);
    });
    // Joining the chunks before decoding keeps a UTF-8 character intact when it is split across
    // two chunks. After a 413 this still fires once the rest has drained, but the promise is
    // already settled, so nothing changes.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Django REST framework's TokenAuthentication, with its answers. */
function tokenRefusal(app: App, header: string | undefined): HttpError | null {
  const refuse = (detail: string) => new HttpError(401, { detail }, { 'WWW-Authenticate': 'Token' });
  // A missing or blank header gives no parts, "Token abc" gives two and "Token a b" gives three,
  // so the checks below can work on the count alone.
  const parts = (header ?? '').split(/\s+/).filter(Boolean);
  if (parts.length === 0 || parts[0].toLowerCase() !== 'token') {
    return refuse('Authentication credentials were not provided.');
  }
  if (parts.length === 1) return refuse('Invalid token header. No credentials provided.');
  if (parts.length > 2) return refuse('Invalid token header. Token string should not contain spaces.');
  return sameText(parts[1], app.token) ? null : refuse('Invalid token.');
}

/**
 * A string body is sent as it stands, and any other defined body, null included, goes out as JSON.
 * Without a body the status decides: 503 gives an HTML error page, 429 a JSON detail.
 */
function faultReply(fault: Fault): Reply {
  const status = fault.status ?? 500;
  if (typeof fault.body === 'string') {
    const type = fault.body.trimStart().startsWith('<')
      ? 'text/html; charset=utf-8'
      : 'text/plain; charset=utf-8';
    return raw(status, fault.body, type);
  }
  if (fault.body !== undefined) return json(status, fault.body);
  if (status >= 500) {
    return raw(
      status,
      `<!doctype html><html><body><h1>Server Error (${status})</h1></body></html>`,
      'text/html',
    );
  }
  return json(status, { detail: 'Injected fault.' });
}

async function dispatch(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = req.headers.origin;
  const cors = corsHeaders(origin);
  const method = (req.method ?? 'GET').toUpperCase();
  // Preflights are answered before the body is read, so they are neither journaled nor matched
  // against faults.
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...preflightHeaders(origin), 'Content-Length': '0' });
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname;
  const control = path.startsWith('/__');
  // Stays null for control paths and when reading the body fails, so a 413 leaves no journal
  // entry.
  let entry: JournalEntry | null = null;
  const started = Date.now();
  let reply: Reply;
  try {
    const text = await readBody(req);
    if (!control) {
      let body: unknown = null;
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          // Malformed JSON is journaled as plain text instead of failing here; the 400 comes only
          // if the handler calls ctx.json().
          body = text;
        }
      }
      entry = app.journal.add({
        method,
        path,
        query: queryObject(url.searchParams),
        headers: headerObject(req.headers),
        body,
      });
      // Taken after the journal entry exists, so a request that is hung or dropped is still
      // recorded.
      const fault = app.faults.take(method, path);
      if (fault) {
        entry.fault = JSON.stringify(fault);
        // The delay comes first and combines with the other effects. A fault holding only delayMs
        // falls through to normal routing, giving a slow but genuine reply.
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.hang) {
          // the connection stays open without a reply; the stand-in's close ends it
          app.log(`${method} ${path} left without a reply (fault)`);
          return;
        }
        if (fault.drop) {
          app.log(`${method} ${path} dropped (fault)`);
          req.socket.destroy();
          return;
        }
        if (fault.status !== undefined) {
          reply = faultReply(fault);
          entry.status = reply.kind === 'taken' ? 200 : reply.status;
          write(res, reply, cors);
          app.log(`${method} ${path} → ${entry.status} (fault)`);
          return;
        }
      }
    }
    // HEAD borrows the GET route for the lookup, while ctx.method still says HEAD.
    const found = router.find(method === 'HEAD' ? 'GET' : method, path);
    if (!found) throw new HttpError(404, { detail: 'Not found.' });
    if ('allowed' in found) {
      throw new HttpError(
        405,
        { detail: `Method "${method}" not allowed.` },
        { Allow: found.allowed.join(', ') },
      );
    }
    const host = req.headers.host ?? '';
    const ctx: Ctx = {
      app,
      req,
      res,
      method,
      path,
      query: url.searchParams,
      params: found.params,
      text,
      // Parsing waits until a handler asks, so routes that ignore the body accept any text. A
      // blank body gives undefined, not an error.
      json: () => {
        if (text.trim() === '') return undefined;
        try {
          return JSON.parse(text);
        } catch (error) {
          throw new HttpError(400, { detail: `JSON parse error - ${(error as Error).message}` });
        }
      },
      base: HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${app.config.port}`,
      cors,
      entry,
    };
    // Checked after the lookup, so an unknown path gives 404 and a wrong method 405 even without a
    // token.
    if (found.route.token) {
      const refusal = tokenRefusal(app, req.headers.authorization);
      if (refusal) throw refusal;
    }
    reply = await found.route.handler(ctx);
  } catch (error) {
    if (error instanceof HttpError) reply = json(error.status, error.body, error.headers);
    else {
      console.error(`[stand-in] ${method} ${path} failed:`, error);
      reply = json(500, { detail: 'The stand-in failed on this request.' });
    }
  }
  // A 'taken' reply is journaled as 200 and logged as "stream" in place of a status.
  if (entry) entry.status = reply.kind === 'taken' ? 200 : reply.status;
  write(res, reply, cors);
  if (!control && !path.startsWith('/static/')) {
    app.log(
      `${method} ${path} → ${reply.kind === 'taken' ? 'stream' : reply.status} (${Date.now() - started} ms)`,
    );
  }
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const app = new App(
    {
      port: options.port ?? 0,
      serviceUser: options.serviceUser ?? 'mobile-app',
      servicePassword: options.servicePassword ?? 'standin-service-password',
      mapsKey: options.mapsKey ?? 'standin-maps-key',
      courierTickMs: options.courierTickMs ?? 0,
      quiet: options.quiet ?? false,
    },
    options.scenario,
  );
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    // Catches what dispatch's own try does not cover, such as a failure while writing the reply.
    // Headers may be out by then, hence the check before writeHead.
    dispatch(app, req, res).catch((error) => {
      console.error('[stand-in] request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // With port 0 the system picks a free port, known only once listening. It must be stored
      // before requests arrive, because ctx.base falls back to it.
      app.config.port = port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        app,
        close: () =>
          new Promise<void>((done) => {
            app.close();
            server.close(() => done());
            // server.close waits for open connections, so without this a request left hanging by a
            // fault would keep close() from resolving.
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
