// A build fails at once, naming every missing setting, instead of making an app that stops at its start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { readSettings, SettingsError } from '../src/config/settings.ts';

type Env = Record<string, string | boolean | undefined>;

/** The settings .env.example lists, with its sample values (each one valid). */
export function exampleSettings(root: string): Record<string, string> {
  const text = readFileSync(join(root, '.env.example'), 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/^(VITE_\w+)=(.*)$/gm)].map(([, name, value]) => [name, value.trim()]),
  );
}

const isMissing = (e: unknown, name: string) =>
  e instanceof SettingsError && e.message.startsWith(`The setting ${name} is missing.`);

/**
 * Every setting the app needs that `env` lacks: a listed setting is needed when the app refuses an otherwise
 * complete set of settings without it (VITE_STANDIN_URL, say, only with the stand-in cloud).
 */
export function missingSettings(env: Env, examples: Env): string[] {
  const given = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '';
  };
  const complete: Env = { ...examples };
  for (const [name, value] of Object.entries(env)) if (given(name)) complete[name] = value;
  return Object.keys(examples).filter((name) => {
    if (given(name)) return false;
    try {
      readSettings({ ...complete, [name]: undefined });
      return false;
    } catch (e) {
      return isMissing(e, name);
    }
  });
}

/** Throws when the build's settings are incomplete (naming every missing one) or one is malformed. */
export function checkBuildSettings(env: Env, examples: Env, mode: string): void {
  const missing = missingSettings(env, examples);
  if (missing.length > 0) {
    throw new Error(
      `The ${mode} build lacks ${missing.length === 1 ? 'the setting' : 'these settings'}: ${missing.join(', ')}. ` +
        `Add ${missing.length === 1 ? 'it' : 'them'} to .env.${mode} or to the environment (.env.example lists every setting).`,
    );
  }
  readSettings(env);
}

export function settingsCheck(): Plugin {
  return {
    name: 'halvo:settings-check',
    apply: 'build',
    configResolved(config) {
      checkBuildSettings(config.env, exampleSettings(config.root), config.mode);
    },
  };
}
