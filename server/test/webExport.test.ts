/*
 * Checks that a release web build carries nothing over from a development build made just before
 * it. The first suite tests the decisions alone: when the bundler cache is cleared and which
 * environment values are build settings. The second exports both flavors in turn, serves each from
 * a local test server, signs in with a headless browser, and looks at where the sign-in's API
 * request goes and what the console printed. The development export has to run first, or a stale
 * cache could not show up.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from '@playwright/test';

import { requireChromium } from '../../scripts/browser.cjs';
import { exportArguments, exportSettings, exportWebBuild, type BuildFlavor, type BuildSettings } from '../../scripts/webBuild.mjs';
import { createServer } from '../src/app';
import { OWNER } from './helpers';

/**
 * Trailing slashes are cut because the value is compared with `URL.origin`, which has none. With
 * `||`, an empty variable falls back to the default as well.
 */
const PRODUCTION_ORIGIN = (process.env.EXPO_PUBLIC_PRODUCTION_URL || 'https://vorla.app').replace(/\/+$/, '');
/**
 * Tells server calls from the page's own scripts and assets by path alone, whichever origin they
 * go to.
 */
const API_PATH = /^\/(api\/|csrf-token)/;
/**
 * Ten minutes for the suite, which includes two complete exports.
 */
const EXPORTS_TIMEOUT_MS = 10 * 60_000;

describe('web export arguments', () => {
  const development = exportSettings('development', {});
  // Only an equal set of settings keeps the cache. A changed value or an extra key clears it,
  // since Expo writes `EXPO_PUBLIC_` values into the bundled code.
  const rows: { what: string; last: BuildSettings | null; clears: boolean }[] = [
    { what: 'no earlier export', last: null, clears: true },
    { what: 'an earlier export of the same settings', last: { EXPO_PUBLIC_BUILD_FLAVOR: 'development' }, clears: false },
    { what: 'an earlier release export', last: exportSettings('release', {}), clears: true },
    { what: 'an earlier export with one more setting', last: { ...development, EXPO_PUBLIC_PRODUCTION_URL: 'https://other.test' }, clears: true },
  ];
  for (const { what, last, clears } of rows) {
    it(`after ${what}, ${clears ? 'clears' : 'keeps'} the bundler cache`, () => {
      assert.equal(exportArguments('dist', development, last).includes('--clear'), clears);
    });
  }

  it('takes every EXPO_PUBLIC_ value for a build setting, and nothing else', () => {
    // The flavor argument wins over the environment: "development" here becomes "release" in the
    // result, and `HOME` is dropped for lack of the prefix.
    const env = { EXPO_PUBLIC_PRODUCTION_URL: 'https://p.test', EXPO_PUBLIC_BUILD_FLAVOR: 'development', HOME: '/root' };
    assert.deepEqual(exportSettings('release', env), { EXPO_PUBLIC_BUILD_FLAVOR: 'release', EXPO_PUBLIC_PRODUCTION_URL: 'https://p.test' });
  });
});

type StartUp = { apiOrigin: string; pageOrigin: string; printed: string[] };

/** Serves an export, signs in, and reports where its first server request went and what it printed. */
async function startUp(browser: Browser, webRoot: string): Promise<StartUp> {
  const server = await createServer({ testMode: true, webRoot, print: () => undefined });
  const pageOrigin = await server.listen(0, '127.0.0.1');
  const page = await browser.newPage();
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  try {
    // Requests to the production origin are answered here with 503 and never reach it. The browser
    // still reports them, so their address can be read.
    await page.route(`${PRODUCTION_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false}' }),
    );
    await page.goto(`${pageOrigin}/login`);
    await page.getByTestId('login-email').fill(OWNER.email);
    await page.getByTestId('login-password').fill(OWNER.password);
    // Set up before the click so that the request it causes cannot slip past; the promise is
    // awaited afterwards.
    const request = page.waitForRequest((sent) => API_PATH.test(new URL(sent.url()).pathname));
    await page.getByTestId('login-submit').click();
    return { apiOrigin: new URL((await request).url()).origin, pageOrigin: new URL(pageOrigin).origin, printed };
  } finally {
    await page.close();
    await server.close();
  }
}

describe('a release export made right after a development export', { timeout: EXPORTS_TIMEOUT_MS }, () => {
  const folders = {} as Record<BuildFlavor, string>;
  let browser: Browser;

  before(async () => {
    for (const flavor of ['development', 'release'] as const) {
      folders[flavor] = mkdtempSync(path.join(tmpdir(), `vorla-${flavor}-export-`));
      exportWebBuild({ flavor, outputDir: folders[flavor], quiet: true, log: () => undefined });
    }
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  });

  after(async () => {
    // `browser` is still undefined when `before` failed ahead of the launch; the folders made
    // until then are removed all the same.
    await browser?.close();
    for (const folder of Object.values(folders)) rmSync(folder, { recursive: true, force: true });
  });

  it('the development build starts on the local server and says it is a debug build', async () => {
    const { apiOrigin, pageOrigin, printed } = await startUp(browser, folders.development);
    // Equal origins mean that the build talks to the very server that delivered it, whose port is
    // different on each run.
    assert.equal(apiOrigin, pageOrigin);
    // The printed lines serve as the failure message, so a failed run shows what the page did log.
    assert.ok(printed.some((line) => line.includes('Debug build: true')), printed.join('\n'));
  });

  it('the release build starts on production and is no debug build', async () => {
    const { apiOrigin, printed } = await startUp(browser, folders.release);
    assert.equal(apiOrigin, PRODUCTION_ORIGIN);
    assert.ok(!printed.some((line) => line.includes('Debug build: true')), printed.join('\n'));
  });
});
