// Browser tests: Debian's Chromium against the web build, served by the stand-in server in --test mode.
import { defineConfig } from '@playwright/test';

import { DEVELOPMENT_PORT, RELEASE_PORT, developmentURL, releaseURL } from './e2e/ports';
import { requireChromium } from './scripts/browser.cjs';

const executablePath = requireChromium();
const baseURL = developmentURL;
/** The release export's own folder (relative to the project), beside dist/. */
const RELEASE_WEB_ROOT = 'dist-release';
const isCi = Boolean(process.env.CI);
const serverOutput = { stdout: process.env.E2E_SERVER_LOG ? 'pipe' : 'ignore', stderr: 'pipe' } as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in server with one store: tests run one at a time and each starts from the demo data.
  workers: 1,
  fullyParallel: false,
  forbidOnly: isCi,
  timeout: 60_000,
  // Covers the web servers' start-up (on a clean machine both exports run first) and the gift roads' timed extraction stages.
  globalTimeout: 12 * 60_000,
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
  // Started one after the other, so the two exports never share the bundler at once; each export is
  // made only when its folder is missing, older than the sources or of other build settings.
  webServer: [
    {
      command: 'node scripts/start.mjs --test',
      env: { PORT: String(DEVELOPMENT_PORT), PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
      url: `${baseURL}/health`,
      reuseExistingServer: false,
      timeout: 180_000,
      ...serverOutput,
    },
    {
      command: 'node scripts/start.mjs --test',
      // A release build whose own origin is its production server.
      env: {
        PORT: String(RELEASE_PORT),
        WEB_FLAVOR: 'release',
        WEB_ROOT: RELEASE_WEB_ROOT,
        EXPO_PUBLIC_BUILD_FLAVOR: 'release',
        EXPO_PUBLIC_PRODUCTION_URL: releaseURL,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
      url: `${releaseURL}/health`,
      reuseExistingServer: false,
      timeout: 180_000,
      ...serverOutput,
    },
  ],
});
