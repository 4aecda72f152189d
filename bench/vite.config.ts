// The bare shell is built with the app's own Vite settings (plugins, target, tree shaking); only the root,
// the output folder and the files beside it differ.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(app, {
  root: here,
  publicDir: false,
  envDir: here,
  build: { outDir: 'dist/shell', emptyOutDir: true },
});
