// Browser tests: Debian's Chromium against the web build, served by the stand-in server in --test mode.
import { defineConfig } from '@playwright/test';

import { requireChromium } from './scripts/browser.cjs';

const executablePath = requireChromium();
const port = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://localhost:${port}`;
const isCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in server with one store: tests run one at a time and each starts from the demo data.
  workers: 1,
  fullyParallel: false,
  retries: isCi ? 1 : 0,
  forbidOnly: isCi,
  timeout: 60_000,
  // The gift roads wait for the product extraction's timed stages.
  globalTimeout: 10 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // Exports the development web build first when dist/ is missing or stale.
    command: 'node scripts/start.mjs --test',
    env: { PORT: String(port), PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    url: `${baseURL}/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: process.env.E2E_SERVER_LOG ? 'pipe' : 'ignore',
    stderr: 'pipe',
  },
});
