// npm start: the stand-in back end and the app's dev server together. Ctrl-C stops both; when one of
// them stops, the other is stopped too. A port already in use is named, nothing is left running and the
// exit code is not 0.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import process from 'node:process';

const STANDIN_PORT = process.env.STANDIN_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '5173';
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}/`;
/**
 * On Windows npx is a command script, which is why the spawn below goes through a shell there.
 */
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (STANDIN_PORT !== '8787') {
  console.warn(`[start] STANDIN_PORT is ${STANDIN_PORT}, but .env.development points the app at port 8787.`);
}

/** Answers whether nothing listens on 127.0.0.1:port (by listening there for a moment). */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port: Number(port), host: '127.0.0.1', exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

for (const [port, setting] of [
  [STANDIN_PORT, 'STANDIN_PORT'],
  [APP_PORT, 'APP_PORT'],
]) {
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`[start] ${setting} must be a port number from 1 to 65535, not "${port}".`);
    process.exit(2);
  }
}

for (const [port, what, setting] of [
  [STANDIN_PORT, 'the stand-in back end', 'STANDIN_PORT'],
  [APP_PORT, "the app's dev server", 'APP_PORT'],
]) {
  if (!(await portFree(port))) {
    console.error(
      `[start] port ${port} (for ${what}) is already in use. Stop what uses it (another "npm start"?)` +
        ` or choose another port with ${setting}. Nothing was started.`,
    );
    process.exit(1);
  }
}

/**
 * The children still running, by name. An entry is removed when its child exits, so an empty map
 * means nothing is left to stop.
 */
const children = new Map();
/**
 * Set by stop and not cleared again: from then on an exit is expected, and waitFor gives up.
 */
let stopping = false;

function run(name, args, env = {}) {
  // Each child leads its own process group, so that a signal reaches everything it started.
  const child = spawn(npx, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: process.platform !== 'win32',
    shell: process.platform === 'win32',
  });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop('SIGTERM', code || 1);
  });
  child.on('error', (error) => {
    console.error(`[start] could not start ${name}: ${error.message}`);
    stop('SIGTERM', 1);
  });
  return child;
}

function signalChild(child, signal) {
  try {
    // A negative pid addresses the whole process group, so the tools npx started get the signal
    // too. This relies on the detached spawn, which makes the child the leader of its group.
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(signal, exitCode = 0) {
  // The first call wins: a second Ctrl-C, or an exit caused by the stop itself, does not start the
  // sequence again.
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children.values()) signalChild(child, signal);
  // Whatever has not stopped after 5 s is ended.
  setTimeout(() => {
    // The timer is unreferenced, so it does not keep the script alive once the children are gone.
    for (const child of children.values()) signalChild(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

async function waitFor(url, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline && !stopping) {
    try {
      const reply = await fetch(url);
      // Any status below 500 counts as up, even a 404. A refused connection throws and is tried
      // again after 300 ms.
      if (reply.status < 500) return reply;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return null;
}

run('stand-in', ['tsx', 'standin/main.ts'], { STANDIN_PORT, STANDIN_BANNER: '0' });
run('app dev server', ['vite', '--port', APP_PORT, '--strictPort']);

/** The demo customers, or null when what answers at the stand-in's address is not the stand-in. */
async function demoCustomers(reply) {
  try {
    const customers = await reply.json();
    return Array.isArray(customers) ? customers : null;
  } catch {
    return null;
  }
}

const demoReply = await waitFor(`${STANDIN}/__demo`, 60);
const demo = demoReply ? await demoCustomers(demoReply) : null;
const app = await waitFor(APP, 60);
if (!stopping && demoReply && !demo) {
  console.error(`[start] something other than the stand-in answers at ${STANDIN}; stopping.`);
  stop('SIGTERM', 1);
}
if (!stopping) {
  const lines = ['', `  Halvo is running. Open ${APP} (stand-in back end: ${STANDIN})`, ''];
  for (const customer of demo ?? []) {
    const login = customer.email ? `${customer.mobile} with e-mail ${customer.email}` : customer.mobile;
    lines.push(`  ${customer.name}: ${login}, password ${customer.password}`);
  }
  if (demo) lines.push('  One-time codes are printed here by the stand-in as they are sent.');
  if (!app) lines.push(`  The dev server did not answer at ${APP} yet.`);
  console.log(`${lines.join('\n')}\n`);
}
