/*
 * Splits the tests into two projects by the environment they need: plain .ts tests run in Node,
 * while .tsx tests and those under src/platform get jsdom. The node project's exclude keeps
 * platform tests from running twice.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/platform/**', 'node_modules/**'],
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/platform/**/*.test.ts'],
          setupFiles: ['src/test/setup_dom.ts'],
          testTimeout: 15000,
        },
      },
    ],
  },
});
