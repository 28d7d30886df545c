// What the bench scripts share: the release build served by the stand-in, fresh pages, and waiting for a screen.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, ensureWebBuild } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { requireChromium } = require('./browser.cjs');

const DEFAULT_PORT = 8095;
/** The stand-in serving the release build listens here; the bench's other servers on the next ports. */
export const PORT = Number(process.env.BENCH_PORT || DEFAULT_PORT);
export const RELEASE_DIR = path.join(ROOT, '.bench', 'dist-release');
const SERVER_START_TIMEOUT_MS = 30_000;
const SCREEN_TIMEOUT_MS = 30_000;
const HEALTH_POLL_MS = 200;
const VIEWPORT = { width: 390, height: 844 };

export const launchBrowser = (chromium) => chromium.launch({ executablePath: requireChromium(), headless: true });

/** Exports the release build (when needed) whose production server is the stand-in on PORT; answers that origin. */
export function ensureReleaseBuild() {
  const origin = `http://localhost:${PORT}`;
  // The release build talks to its production server only: here, the stand-in that serves it.
  process.env.EXPO_PUBLIC_PRODUCTION_URL = origin;
  ensureWebBuild({ flavor: 'release', outputDir: RELEASE_DIR });
  return origin;
}

/** Starts the stand-in server in test mode on `port`, serving `webRoot`. */
export async function startServer(port, webRoot) {
  const tsx = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'server/main.ts', '--test', '--port', String(port)], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, WEB_ROOT: webRoot },
  });
  const origin = `http://localhost:${port}`;
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in server on port ${port} stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, HEALTH_POLL_MS));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in server on port ${port} did not answer within ${SERVER_START_TIMEOUT_MS} ms`);
}

// In-page check: performance.now() once every selector matches a shown element.
const shownAt = (selectors) => {
  const visible = (selector) => [...document.querySelectorAll(selector)].some((node) => node.getClientRects().length > 0);
  return selectors.every(visible) ? performance.now() : false;
};

const FAILURE_SCREENSHOT = path.join(ROOT, '.bench', 'failure.png');

/** What went wrong on each page, told when a screen does not show. */
const problems = new WeakMap();

/** Waits until every selector shows; answers performance.now() of the page at that frame. */
export async function waitFor(page, selectors) {
  try {
    return await (await page.waitForFunction(shownAt, selectors, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS })).jsonValue();
  } catch (error) {
    await page.screenshot({ path: FAILURE_SCREENSHOT }).catch(() => {});
    const seen = problems.get(page) ?? [];
    throw new Error(
      `${selectors.join(', ')} not shown at ${page.url()} (screenshot: ${path.relative(ROOT, FAILURE_SCREENSHOT)}): ${error.message}${seen.map((line) => `\n  ${line}`).join('')}`,
    );
  }
}

/** Runs `work` on a page of a fresh browser context (nothing cached), closed afterwards. */
export async function withPage(browser, work) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const seen = [];
    problems.set(page, seen);
    page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => seen.push(`failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
    page.on('response', (response) => {
      if (response.status() >= 400) seen.push(`${response.status()}: ${response.url()}`);
    });
    return await work(page, context);
  } finally {
    await context.close();
  }
}

