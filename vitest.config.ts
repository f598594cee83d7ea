import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@app-data': resolve(import.meta.dirname, 'apps/verdalune/app.json') } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Component tests wait up to five seconds for a lazy chunk that is compiled on first use;
    // the test itself needs room beyond that wait on a loaded machine.
    testTimeout: 20_000,
  },
});
