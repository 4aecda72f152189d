/*
 * Checks the settings check from the bare functions up to a real Vite build in a child process.
 * The settings read from .env.example serve as the list to check against, and testEnv is the
 * complete environment from which cases drop or replace single entries. The table of cases looks
 * at which names come back, the next two tests at the message thrown, and the last at the build
 * stopping with that message.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testEnv } from '../src/test/fixtures';
import { checkBuildSettings, exampleSettings, missingSettings } from './settingsCheck';

/**
 * The tests must be run from the repository root: .env.example and Vite's own script are both
 * looked up below this folder.
 */
const root = process.cwd();
const examples = exampleSettings(root);
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(testEnv).filter(([name]) => !names.includes(name)));

describe('the build-time settings check', () => {
  it("takes every setting of .env.example, whose samples pass the app's own checks", () => {
    // One-way check: .env.example may list more than testEnv, but a testEnv name it lacks fails
    // here.
    expect(Object.keys(examples)).toEqual(expect.arrayContaining(Object.keys(testEnv)));
    expect(() => checkBuildSettings(examples, examples, 'production')).not.toThrow();
  });

  // Each row gives an environment and the names expected back. Gaps are filled with sample values
  // before a setting is tried without, so the row's own VITE_CLOUD, where given, decides whether
  // VITE_STANDIN_URL is needed. A value of two spaces trims to nothing and counts as missing.
  it.each([
    [
      'nothing set',
      {},
      // the stand-in's address is needed only with the stand-in; the request time-out has a default
      Object.keys(examples).filter((n) => n !== 'VITE_STANDIN_URL' && n !== 'VITE_REQUEST_TIMEOUT_MS'),
    ],
    [
      'two missing',
      without('VITE_WEB_API_URL', 'VITE_CLOUD_IOS_APP_ID'),
      ['VITE_WEB_API_URL', 'VITE_CLOUD_IOS_APP_ID'],
    ],
    ['an empty value', { ...testEnv, VITE_MAPS_WEB_SERVICE_KEY: '  ' }, ['VITE_MAPS_WEB_SERVICE_KEY']],
    ['the stand-in without its address', without('VITE_STANDIN_URL'), ['VITE_STANDIN_URL']],
    ['the real cloud needs no stand-in', { ...without('VITE_STANDIN_URL'), VITE_CLOUD: 'firebase' }, []],
    ['all set', testEnv, []],
  ])('%s', (_, env, missing) => {
    // Order matters in this comparison: names come back in the order of .env.example, not in the
    // order they were left out.
    expect(missingSettings(env, examples)).toEqual(missing);
  });

  it('names every missing setting in one message', () => {
    expect(() =>
      checkBuildSettings(without('VITE_API_SERVICE_PASSWORD', 'VITE_CLOUD'), examples, 'production'),
    ).toThrow(
      'The production build lacks these settings: VITE_API_SERVICE_PASSWORD, VITE_CLOUD. Add them to .env.production',
    );
  });

  it("refuses a malformed setting with the app's own message", () => {
    // A malformed value still counts as given, so no name is reported missing and the closing
    // readSettings call raises its own text.
    expect(() =>
      checkBuildSettings(
        { ...testEnv, VITE_WEB_API_URL: 'https://api.example.com/' },
        examples,
        'production',
      ),
    ).toThrow('The setting VITE_WEB_API_URL must end in "rest-api/".');
  });

  it('stops a real build without settings before it makes anything', () => {
    const out = mkdtempSync(join(tmpdir(), 'halvo-build-'));
    try {
      // Vite also takes VITE_ variables from the process environment, so any inherited ones would
      // fill the gaps this test relies on.
      const env = Object.fromEntries(
        Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
      );
      const run = spawnSync(
        process.execPath,
        [
          join(root, 'node_modules/vite/bin/vite.js'),
          'build',
          '--mode',
          'unset',
          '--outDir',
          out,
          '--emptyOutDir',
        ],
        { cwd: root, env, encoding: 'utf8', timeout: 60_000 },
      );
      // A run killed by the time-out has status null, which passes here too; the message expected
      // next is what proves the refusal.
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain('The unset build lacks these settings: VITE_WEB_API_URL,');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
