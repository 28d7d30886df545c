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

const balanceVisible = () => {
  const amount = document.querySelector('[data-testid="balance-amount"]');
  return amount && amount.getClientRects().length > 0 ? performance.now() : false;
};

// The Home tab's first full load: these three requests should leave together, before any answers.
const HOME_WAVE = ['/api/v1/gifts/lists', '/api/v1/user/balance', '/api/v1/user/events'];

/** Watches the first request of each Home path: when it left and when its answer came. */
function watchHomeWave(page) {
  const seen = new Map();
  const pathOf = (request) => {
    const { pathname } = new URL(request.url());
    return HOME_WAVE.find((wanted) => pathname === wanted);
  };
  page.on('request', (request) => {
    const wanted = pathOf(request);
    if (wanted && request.method() === 'GET' && !seen.has(wanted)) seen.set(wanted, { request, startedAt: performance.now(), endedAt: undefined });
  });
  const ended = (request) => {
    const entry = [...seen.values()].find((candidate) => candidate.request === request);
    if (entry && entry.endedAt === undefined) entry.endedAt = performance.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => {
    const entries = [...seen.values()];
    if (entries.length < HOME_WAVE.length || entries.some((entry) => entry.endedAt === undefined)) return false;
    return Math.max(...entries.map((entry) => entry.startedAt)) < Math.min(...entries.map((entry) => entry.endedAt));
  };
}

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
    const oneWave = watchHomeWave(page);
    const submittedAt = await page.evaluate(() => performance.now());
    await submit.click();
    const tabsAt = await (await page.waitForFunction(tabsVisible, null, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS })).jsonValue();
    const balanceAt = await (await page.waitForFunction(balanceVisible, null, { polling: 'raf', timeout: SCREEN_TIMEOUT_MS })).jsonValue();
    return { loadMs, signInMs: tabsAt - submittedAt, balanceMs: balanceAt - submittedAt, oneWave: oneWave() };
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
    const balances = runs.map((run) => run.balanceMs);
    const waves = runs.filter((run) => run.oneWave).length;
    printTable([
      ['web bundle, gzip', kib(size.gzip), `${kib(size.raw)} raw, ${size.files} file(s)`],
      [`cold load to login screen, median of ${RUNS}`, ms(median(loads)), `runs: ${loads.map(ms).join(', ')}`],
      [`sign-in submit to tabs, median of ${RUNS}`, ms(median(signIns)), `runs: ${signIns.map(ms).join(', ')}`],
      [`sign-in submit to Home balance shown, median of ${RUNS}`, ms(median(balances)), `runs: ${balances.map(ms).join(', ')}`],
      ['lists, balance and events leave in one wave', waves === RUNS ? 'yes' : 'no', `${waves} of ${RUNS} runs`],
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
