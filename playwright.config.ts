import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/webStack.mjs';

// One backend store serves every test and each test resets it first, so tests run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // The whole suite, set-up included: a few minutes on an idle machine, more on a loaded CI one.
  globalTimeout: 900_000,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // One retry, so a case that fails only under a loaded machine shows as flaky instead of failing the run.
  retries: 1,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
    // Location is granted, as on a phone that allowed it before: the member shell's first-run
    // explainers then stay closed and the cases see the pages themselves.
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
