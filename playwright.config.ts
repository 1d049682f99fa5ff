/*
 * Runs the tests in e2e in parallel under the PHONE settings, against a web build that Playwright
 * makes and serves itself. Without CI set, a server already answering at SANDBOX_ORIGIN is used as
 * it stands, and the build is skipped.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE } from './e2e/phoneBrowser';
import { SANDBOX_ORIGIN } from './src/config/sandboxSettings';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...PHONE,
    baseURL: SANDBOX_ORIGIN,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS },
  },
  outputDir: 'test-results/playwright',
  webServer: {
    command: 'npm run build:web && npm run sandbox',
    url: SANDBOX_ORIGIN,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: 'pipe',
  },
});
