import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { settingsCheck } from './scripts/settingsCheck.ts';

const ionicDir = fileURLToPath(new URL('./src/ionic/', import.meta.url));

/**
 * In builds, the app's imports of '@ionic/react' go through src/ionic/react.ts, which takes the heavy
 * components that no first screen shows (select, search bar, date picker, modal, popover, toast) from modules
 * of their own; @ionic/react's own definitions of the modal, popover and toast elements become
 * src/ionic/deferred.ts.
 * Together with the tree-shaking rules below, each element's code loads with the first screen that uses it.
 */
function ionicOnFirstUse(): Plugin {
  return {
    name: 'halvo:ionic-on-first-use',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const from = importer.replaceAll('\\', '/');
      if (source === '@ionic/react' && !from.includes('/node_modules/') && !from.startsWith(ionicDir)) {
        return `${ionicDir}react.ts`;
      }
      if (
        from.endsWith('/node_modules/@ionic/react/dist/index.js') &&
        /^@ionic\/core\/components\/ion-(modal|popover|toast)\.js$/.test(source)
      ) {
        return `${ionicDir}deferred.ts`;
      }
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicOnFirstUse(), settingsCheck()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // A screen's chunk brings its own imports: the app's files are on the phone, so the links that would
    // fetch them ahead are left out of screen loads (the start page keeps its own). Each link was appended
    // in the task that first renders the screen.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element classes (the elements are defined when a
        // component's defineCustomElement is called), so those the app never uses can be left out. Without
        // this, @ionic/react's import of every component keeps them all in the first chunk.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/,
            sideEffects: false,
          },
          { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/, sideEffects: false },
          { test: /[\\/]src[\\/]ionic[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
});
