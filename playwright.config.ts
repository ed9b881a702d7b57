import { defineConfig, devices } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  globalSetup: './e2e/support/global_setup.ts',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8181',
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
