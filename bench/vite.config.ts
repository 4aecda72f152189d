// The bare shell is built with the app's own Vite settings (plugins, target, tree shaking); only the root,
// the output folder and the files beside it differ. The shell reads none of the app's settings, so the
// check that a build has them all is left out.
import { fileURLToPath } from 'node:url';
import { mergeConfig, type PluginOption } from 'vite';
import app from '../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

const named = (p: PluginOption): p is { name: string } =>
  typeof p === 'object' && p !== null && !Array.isArray(p) && 'name' in p;

export default mergeConfig(
  { ...app, plugins: (app.plugins ?? []).filter((p) => !(named(p) && p.name === 'halvo:settings-check')) },
  {
    root: here,
    publicDir: false,
    envDir: here,
    build: { outDir: 'dist/shell', emptyOutDir: true },
  },
);
