// `npm run bench`: the size of the web bundle and how fast the web build starts and signs in.
// A measurement, not a test: it prints figures and never judges them.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { DIST, ROOT, ensureWebBuild } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { requireChromium } = require('./browser.cjs');

const RUNS = 5;
const OWNER = { email: 'ana@vorla.test', password: 'demo1234' };
const SERVER_START_TIMEOUT_MS = 30_000;
const SCREEN_TIMEOUT_MS = 30_000;
const HEALTH_POLL_MS = 200;
const BUNDLE_DIR = path.join(DIST, '_expo', 'static', 'js');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function bundleSize() {
  const scripts = filesUnder(BUNDLE_DIR).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: scripts.length, raw, gzip };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(port) {
  const tsx = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'server/main.ts', '--port', String(port)], { cwd: ROOT, stdio: 'ignore' });
  const origin = `http://localhost:${port}`;
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in server stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, HEALTH_POLL_MS));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in server did not answer within ${SERVER_START_TIMEOUT_MS} ms`);
}

// In-page checks: each answers performance.now() (ms since the navigation began) once its screen shows.
const loginVisible = () => {
  const field = document.querySelector('[data-testid="login-email"], input[placeholder="Email or Username"]');
  return field && field.getClientRects().length > 0 ? performance.now() : false;
};
const tabsVisible = () => {
  const labels = [...document.querySelectorAll('div, span')].filter((node) => node.textContent === 'Explore' && node.children.length === 0);
  return labels.some((node) => node.getClientRects().length > 0) ? performance.now() : false;
};

/** One cold load (a fresh browser context, so nothing cached), then the demo owner's sign-in. */
async function measureOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    const loadMs = await (await page.waitForFunction(loginVisible, null, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS })).jsonValue();

    await page.locator('[data-testid="login-email"], input[placeholder="Email or Username"]').first().fill(OWNER.email);
    await page.locator('[data-testid="login-password"], input[placeholder="Password"]').first().fill(OWNER.password);
    const submit = page.getByTestId('login-submit').or(page.getByRole('button', { name: 'Login', exact: true })).first();
    const submittedAt = await page.evaluate(() => performance.now());
    await submit.click();
    const tabsAt = await (await page.waitForFunction(tabsVisible, null, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS })).jsonValue();
    return { loadMs, signInMs: tabsAt - submittedAt };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

function printTable(rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('');
  for (const [label, value, detail] of rows) console.log(`${label.padEnd(width)}  ${value.padStart(12)}  ${detail}`);
}

async function main() {
  ensureWebBuild({ flavor: 'development' });
  const size = bundleSize();
  const { child, origin } = await startServer(await freePort());
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(browser, origin));
    const loads = runs.map((run) => run.loadMs);
    const signIns = runs.map((run) => run.signInMs);
    printTable([
      ['web bundle, gzip', kib(size.gzip), `${kib(size.raw)} raw, ${size.files} file(s)`],
      [`cold load to login screen, median of ${RUNS}`, ms(median(loads)), `runs: ${loads.map(ms).join(', ')}`],
      [`sign-in submit to tabs, median of ${RUNS}`, ms(median(signIns)), `runs: ${signIns.map(ms).join(', ')}`],
    ]);
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
