// A small static server for a built folder on 127.0.0.1: files as they are, every other path answers
// index.html (the app starts at its first page whatever the address).
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Turns each request path into a file under one folder and reads it from disk for every response.
 * fileAt decides whether the path names a servable file, and its null makes serveFolder fall back
 * to index.html. The caller gets the address once the server listens, and must call close to end
 * it.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

async function fileAt(root: string, path: string): Promise<string | null> {
  const file = normalize(join(root, path));
  // With root /b/app, the path /../app-e2e/x.js joins to /b/app-e2e/x.js: it starts with the
  // root's text but not with /b/app/, so it gives null.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    // A folder gives null too, which is how / reaches index.html.
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function serveFolder(folder: string): Promise<Served> {
  const root = normalize(folder);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    void (async () => {
      const file = (await fileAt(root, path)) ?? join(root, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      res.end(body);
    })().catch(() => {
      // Headers are written only after the read succeeds, so a failed read can still answer 404.
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections could otherwise hold up the close callback.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
