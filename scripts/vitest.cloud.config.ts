// The tests that talk to the Firebase emulators (npm run test:cloud starts them and runs these).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.cloud-test.ts'],
    testTimeout: 30000,
  },
});
