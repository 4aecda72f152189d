#!/usr/bin/env node
// Checks that a production build carries only the cloud it was built for: builds the app with
// VITE_CLOUD=firebase and with VITE_CLOUD=standin (in memory, nothing is written), lists the modules of every
// chunk, and fails when a build holds a module of the other cloud, or none of its own.
// npm test runs it: node scripts/cloud-chunks.mjs
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The modules that belong to one cloud: its services, push, SMS code source and map view. */
export const CLOUD_MODULES = {
  firebase: [
    /^src\/platform\/firebase\//,
    /^src\/platform\/maps\/google\//,
    /^node_modules\/(firebase|@firebase|@capacitor-firebase|@vis\.gl\/react-google-maps)\//,
  ],
  standin: [/^src\/platform\/standin\//, /^src\/platform\/maps\/standin\//],
};

/**
 * What is wrong with a build for `cloud` whose chunks hold `chunks` (file name to module paths relative to
 * the project): each module of the other cloud with its chunk, and a line when none of its own is there.
 */
export function cloudProblems(cloud, chunks) {
  const other = cloud === 'firebase' ? 'standin' : 'firebase';
  const problems = [];
  let own = 0;
  for (const [file, modules] of Object.entries(chunks)) {
    for (const id of modules) {
      if (CLOUD_MODULES[other].some((p) => p.test(id))) problems.push(`${file} holds ${other} module ${id}`);
      if (CLOUD_MODULES[cloud].some((p) => p.test(id))) own += 1;
    }
  }
  if (own === 0) problems.push(`no chunk holds a ${cloud} module`);
  return problems;
}

/** Module ids as paths relative to the project, without Vite's query and virtual-module marks. */
function projectPath(id) {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  return relative(root, path).replaceAll('\\', '/');
}

/** The chunks of a production build for `cloud`: file name to the paths of its modules. */
async function chunksOf(cloud) {
  const { build, loadEnv } = await import('vite');
  // the end-to-end settings (every setting has a value there), with this build's cloud
  const env = { ...loadEnv('e2e', root, 'VITE_'), VITE_CLOUD: cloud };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const result = await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { write: false, chunkSizeWarningLimit: 10_000 },
    });
    const outputs = [result].flat().flatMap((r) => ('output' in r ? r.output : []));
    return Object.fromEntries(
      outputs
        .filter((o) => o.type === 'chunk')
        .map((chunk) => [chunk.fileName, Object.keys(chunk.modules).map(projectPath)]),
    );
  } finally {
    for (const key of Object.keys(env)) {
      if (key in saved) process.env[key] = saved[key];
      else delete process.env[key];
    }
  }
}

async function main() {
  let failed = false;
  for (const cloud of ['firebase', 'standin']) {
    const chunks = await chunksOf(cloud);
    const problems = cloudProblems(cloud, chunks);
    const count = Object.values(chunks).reduce((n, m) => n + m.length, 0);
    if (problems.length === 0) {
      console.log(
        `[cloud-chunks] VITE_CLOUD=${cloud}: ${Object.keys(chunks).length} chunks, ${count} modules, only its own cloud`,
      );
    } else {
      failed = true;
      for (const problem of problems) console.error(`[cloud-chunks] VITE_CLOUD=${cloud}: ${problem}`);
    }
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
