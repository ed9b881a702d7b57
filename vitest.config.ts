/*
 * Splits the tests into three projects by path: those under src/ run in jsdom after the shared
 * setup file, the server, contract and lint ones in Node. `extends: true` passes the settings
 * above, such as the aliases, to each project.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sourceAlias } from './vite.config';

/**
 * The version and build are fixed, whatever package.json or `APP_BUILD` says.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  define: {
    __APP_VERSION__: JSON.stringify('0.1.0'),
    __APP_BUILD__: JSON.stringify('1'),
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/src/**/*.test.ts', 'contract/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'lint',
          include: ['eslint/**/*.test.js'],
          environment: 'node',
        },
      },
    ],
  },
});
