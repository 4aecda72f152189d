// npm start: the stand-in back end and the app's dev server together. Ctrl-C stops both; when one of
// them stops, the other is stopped too.
import { spawn } from 'node:child_process';
import process from 'node:process';

const STANDIN_PORT = process.env.STANDIN_PORT ?? '8787';
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const APP = 'http://127.0.0.1:5173/';
/**
 * On Windows npx is a command script, which is why the spawn below goes through a shell there.
 */
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (STANDIN_PORT !== '8787') {
  console.warn(`[start] STANDIN_PORT is ${STANDIN_PORT}, but .env.development points the app at port 8787.`);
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
      if (children.size === 0) process.exit(0);
      return;
    }
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    // A child ended by a signal has a null code and a clean exit has 0; both are passed on as 1,
    // because a server that ends by itself counts as a failure.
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
run('app dev server', ['vite']);

/**
 * The waits run one after the other, so the dev server has up to 60 s more once the first wait is
 * over. Either result is null after its deadline or when a stop has begun.
 */
const demo = await waitFor(`${STANDIN}/__demo`, 60);
const app = await waitFor(APP, 60);
if (!stopping) {
  const lines = ['', `  Halvo is running. Open ${APP} (stand-in back end: ${STANDIN})`, ''];
  if (demo) {
    for (const customer of await demo.json()) {
      const login = customer.email ? `${customer.mobile} with e-mail ${customer.email}` : customer.mobile;
      lines.push(`  ${customer.name}: ${login}, password ${customer.password}`);
    }
    lines.push('  One-time codes are printed here by the stand-in as they are sent.');
  }
  if (!app) lines.push(`  The dev server did not answer at ${APP} yet.`);
  console.log(`${lines.join('\n')}\n`);
}
