/*
 * Runs the start script as a real child process and judges it by exit code and output, covering
 * runs that end before either server is launched. The test itself holds the busy port with a
 * listener. Listeners still open are kept in a shared array that is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** Something else listening on a free port of 127.0.0.1. */
function occupy(): Promise<{ server: Server; port: number }> {
  // Port 0 lets the system pick a free port, so no fixed number can clash with something already
  // running.
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

function start(
  env: Record<string, string>,
): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // Settles only when the script exits, so it suits runs that are refused; a successful start
  // would keep it waiting.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk) => {
      stderr += String(chunk);
    });
    child.stdout.on('data', (chunk) => {
      stdout += String(chunk);
    });
    child.on('exit', (code) => resolve({ code, stderr, stdout }));
  });
}

const servers: Server[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no server is closed twice.
  for (const server of servers.splice(0)) server.close();
});

describe('npm start under a busy port', () => {
  it.each([
    ['the stand-in', 'STANDIN_PORT', 'APP_PORT', /port \d+ \(for the stand-in back end\) is already in use/],
    ['the dev server', 'APP_PORT', 'STANDIN_PORT', /port \d+ \(for the app's dev server\) is already in use/],
  ])(
    'with the port of %s taken: says which, starts nothing, exits 1',
    async (_name, busy, other, message) => {
      const taken = await occupy();
      // Opened while the first listener still holds its port, so the two numbers must differ.
      const free = await occupy();
      servers.push(taken.server);
      // a port that was free a moment ago
      await new Promise<void>((done) => free.server.close(() => done()));
      const run = await start({ [busy]: String(taken.port), [other]: String(free.port) });
      expect(run.code).toBe(1);
      expect(run.stderr).toMatch(message);
      expect(run.stderr).toContain(String(taken.port));
      expect(run.stdout).not.toContain('Halvo is running');
    },
  );

  it('refuses a port that is not a number', async () => {
    // The digits-only pattern rejects this before any port is probed, hence exit code 2 instead of
    // the 1 for a busy port.
    const run = await start({ STANDIN_PORT: '87a7' });
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('STANDIN_PORT must be a port number');
  });
});
