import { defineConfig } from '@playwright/test';

import { E2E_PORT, e2eWorkers, shopOrigin } from './e2e/env';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Playwright empties this folder as a run starts: a run on another port keeps its own.
  outputDir: `./e2e-results/artifacts-${E2E_PORT}`,
  globalSetup: './e2e/global-setup.ts',
  // Every worker has sandboxes of its own (see e2e/global-setup.ts), so any test may run on any.
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  // Bounds that only stop a hang: the gallery walks take 15 s on a lightly loaded machine, and a
  // starved browser can take seconds to parse the bundle before the first screen shows.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    // Read again in each worker: its own default shop.
    baseURL: shopOrigin(),
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: (process.env.CHROMIUM_PATH as string | undefined) || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
});
