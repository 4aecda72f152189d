#!/usr/bin/env node
// Runs the cloud tests (src/**/*.cloud-test.ts) against the Firebase Authentication emulator: fetches
// firebase-tools at a pinned version on first use (npx keeps it in its cache; it is not one of the app's
// dependencies), starts the emulator on free ports of 127.0.0.1 for a demo project, runs the tests and stops
// it. The auth emulator is plain Node and works offline. The realtime-database emulator needs Java 21 and an
// archive downloaded on its first start, so its code is covered by the stand-in's tests instead.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIREBASE_TOOLS = 'firebase-tools@15.38.1';
const PROJECT = 'demo-halvo';
/** The whole run, first fetch included, must end within this. */
const LIMIT_MS = 8 * 60 * 1000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const quote = (s) => `'${s.replaceAll("'", "'\\''")}'`;

async function main() {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  // firebase-tools writes its logs beside its configuration: both live in a folder of their own
  const work = mkdtempSync(join(tmpdir(), 'halvo-cloud-'));
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      emulators: {
        singleProjectMode: true,
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const vitest = [process.execPath, join(root, 'node_modules/vitest/vitest.mjs')].map(quote).join(' ');
  const tests = `cd ${quote(root)} && ${vitest} run --config scripts/vitest.cloud.config.ts`;
  const child = spawn(
    'npx',
    ['-y', FIREBASE_TOOLS, 'emulators:exec', '--only', 'auth', '--project', PROJECT, tests],
    { cwd: work, stdio: 'inherit', env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  const limit = setTimeout(() => {
    console.error(`test:cloud took longer than ${LIMIT_MS / 60000} minutes: stopping it`);
    child.kill('SIGTERM');
  }, LIMIT_MS);
  const code = await new Promise((resolve) =>
    child.on('exit', (c, signal) => resolve(signal ? 1 : (c ?? 1))),
  );
  clearTimeout(limit);
  rmSync(work, { recursive: true, force: true });
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
