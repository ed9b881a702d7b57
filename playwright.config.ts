import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { workerBaseUrl, workerCount } from './e2e/support/ports';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: workerCount(cpus().length),
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  globalSetup: './e2e/support/global_setup.ts',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    // Read again in every worker process: each worker has its own back end.
    baseURL: workerBaseUrl(),
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      // The flows never reach the internet: every name but the local back end fails to resolve, so
      // the map's tile server (a setting of the app) is unreachable and the map shows its grid.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
});
