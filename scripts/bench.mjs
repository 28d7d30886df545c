// `npm run bench`: the release web build's size, cold load and sign-in, side by side with a blank
// expo-router app of the same SDK and a bare page making the Home calls, and the requests after sign-in.
// A measurement, not a test: it prints figures and never judges them.
//
// BENCH_PORT (default 8095) and the next port serve the two builds; BENCH_RUNS (default 15) runs of each.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { BLANK_READY_TEST_ID, buildBlankApp } from './benchBlankApp.mjs';
import { chainTo, recordRequests, repeatedRequests } from './benchRequests.mjs';
import { PORT, RELEASE_DIR, ensureReleaseBuild, launchBrowser, startServer, waitFor, withPage } from './benchSetup.mjs';
import { ROOT } from './webBuild.mjs';

const DEFAULT_RUNS = 15;
const RUNS = Number(process.env.BENCH_RUNS || DEFAULT_RUNS);
const OWNER = { email: 'ana@vorla.test', password: 'demo1234' };
/** After Home shows its data, how long the bench keeps listening for requests that leave late. */
const SETTLE_MS = 2_000;
/** Added to every request by the browser in the second round of sign-ins. */
const LATENCY_MS = 100;

// The Home tab's data: the three requests of its first full load.
const HOME_DATA = ['/api/v1/gifts/lists', '/api/v1/user/balance', '/api/v1/user/events'];

/** The scripts index.html loads, and their bytes raw and gzip. */
function entryBundle(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    const bytes = readFileSync(path.join(webRoot, decodeURIComponent(script.replace(/^\//, '').split('?')[0])));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: scripts.length, raw, gzip };
}

// The screens waited for; each wait answers performance.now() (ms since the navigation began) once it shows.
const LOGIN_SCREEN = ['[data-testid="login-email"]'];
const BLANK_SCREEN = [`[data-testid="${BLANK_READY_TEST_ID}"]`];
const HOME_WITH_DATA = ['[data-testid="balance-amount"]', '[data-testid="gift-list-card"]', '[data-testid="events-summary"]'];

async function addLatency(context, page, latency) {
  if (latency === 0) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
}

/** A cold load of the blank app (a fresh context, so nothing cached). */
const blankLoad = (browser, origin) =>
  withPage(browser, async (page) => {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return waitFor(page, BLANK_SCREEN);
  });

/** A cold load of the app to its login screen, then the demo owner's sign-in until Home shows its data. */
const appSignIn = (browser, origin, latency) =>
  withPage(browser, async (page, context) => {
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    const loadMs = await waitFor(page, LOGIN_SCREEN);
    await page.getByTestId('login-email').fill(OWNER.email);
    await page.getByTestId('login-password').fill(OWNER.password);
    await addLatency(context, page, latency);
    const requests = recordRequests(page, () => performance.now());
    // Timed in the page, from the tap's click event, as the bare page times itself: Playwright's own
    // checks before it taps (two frames of stillness, the round trips to the browser) are not the app's.
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__benchTappedAt = performance.now()), { capture: true, once: true });
    });
    await page.getByTestId('login-submit').click();
    const shownAt = await waitFor(page, HOME_WITH_DATA);
    const homeMs = shownAt - (await page.evaluate(() => window.__benchTappedAt));
    await page.waitForTimeout(SETTLE_MS);
    return { loadMs, homeMs, requests: [...requests] };
  });

/** A page of the same origin that signs in and asks for the Home data at once: the floor for the app. */
const bareSignIn = (browser, origin, latency) =>
  withPage(browser, async (page, context) => {
    await page.goto(`${origin}/health`);
    await addLatency(context, page, latency);
    return page.evaluate(
      async ({ owner, homeData }) => {
        const startedAt = performance.now();
        const login = await fetch('/api/v1/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(owner),
        });
        const { accessToken } = await login.json();
        const headers = { Authorization: `Bearer ${accessToken}` };
        await Promise.all(homeData.map((pathname) => fetch(pathname, { headers }).then((reply) => reply.json())));
        return performance.now() - startedAt;
      },
      { owner: OWNER, homeData: HOME_DATA },
    );
  });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const bytes = (count) => `${count.toLocaleString('en-GB')} B`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value) => `${value.toFixed(2)}×`;

function printTable(title, rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${title}`);
  for (const [label, value, detail = ''] of rows) console.log(`  ${label.padEnd(width)}  ${value.padStart(12)}  ${detail}`);
}

/** Which requests left twice after sign-in, and in how many of the runs. */
function repeatsAcross(runs) {
  const seen = new Map();
  for (const run of runs) {
    for (const { request, count } of repeatedRequests(run.requests)) {
      const entry = seen.get(request) ?? { runs: 0, counts: [] };
      entry.runs += 1;
      entry.counts.push(count);
      seen.set(request, entry);
    }
  }
  return [...seen].map(([request, { runs: inRuns, counts }]) => [request, `${inRuns} of ${runs.length}`, `sent ${Math.max(...counts)}× at most`]);
}

async function main() {
  ensureReleaseBuild();
  console.log('Exporting the blank expo-router app in a temporary folder...');
  const blank = buildBlankApp(ROOT);
  const servers = [];
  let browser;
  try {
    const app = await startServer(PORT, RELEASE_DIR);
    servers.push(app.child);
    const yardstick = await startServer(PORT + 1, blank.outputDir);
    servers.push(yardstick.child);
    browser = await launchBrowser(chromium);

    const results = { blank: [], app: [], app100: [], bare: [], bare100: [] };
    for (let run = 0; run < RUNS; run += 1) {
      results.blank.push(await blankLoad(browser, yardstick.origin));
      results.app.push(await appSignIn(browser, app.origin, 0));
      results.bare.push(await bareSignIn(browser, app.origin, 0));
      results.app100.push(await appSignIn(browser, app.origin, LATENCY_MS));
      results.bare100.push(await bareSignIn(browser, app.origin, LATENCY_MS));
      console.log(`run ${run + 1} of ${RUNS}`);
    }
    console.log('');

    const appBundle = entryBundle(RELEASE_DIR);
    const blankBundle = entryBundle(blank.outputDir);
    const loads = [...results.app, ...results.app100].map((run) => run.loadMs);
    const blankLoadMs = median(results.blank);
    const home = median(results.app.map((run) => run.homeMs));
    const home100 = median(results.app100.map((run) => run.homeMs));
    const bare = median(results.bare);
    const bare100 = median(results.bare100);
    const chains = results.app100.map((run) => chainTo(run.requests, HOME_DATA));
    const repeats = repeatsAcross([...results.app, ...results.app100]);

    printTable('Bundle (the scripts index.html loads)', [
      ['release entry bundle, gzip', bytes(appBundle.gzip), `${bytes(appBundle.raw)} raw, ${appBundle.files} file(s)`],
      ['blank app entry bundle, gzip', bytes(blankBundle.gzip), `${bytes(blankBundle.raw)} raw`],
      ['ratio to the blank app', ratio(appBundle.gzip / blankBundle.gzip)],
    ]);
    printTable(`Cold load, medians (${loads.length} app runs, ${RUNS} blank runs, interleaved)`, [
      ['app to the login screen', ms(median(loads)), `runs: ${loads.map(ms).join(', ')}`],
      ['blank app to its screen', ms(blankLoadMs), `runs: ${results.blank.map(ms).join(', ')}`],
      ['ratio to the blank app', ratio(median(loads) / blankLoadMs)],
    ]);
    printTable(`Sign-in tap to Home with balance, lists and events shown (page clock), medians of ${RUNS}`, [
      ['app, no added latency', ms(home), `runs: ${results.app.map((run) => ms(run.homeMs)).join(', ')}`],
      ['bare page, no added latency', ms(bare), 'login, then the three Home requests together'],
      ['ratio to the bare page', ratio(home / bare)],
      [`app, ${LATENCY_MS} ms per request`, ms(home100), `runs: ${results.app100.map((run) => ms(run.homeMs)).join(', ')}`],
      [`bare page, ${LATENCY_MS} ms per request`, ms(bare100)],
      ['ratio to the bare page', ratio(home100 / bare100)],
    ]);
    printTable(`Requests after sign-in (chain measured at ${LATENCY_MS} ms per request)`, [
      ['chain depth to the Home data, median', String(median(chains.map((chain) => chain.depth))), `bare page: 2; runs: ${chains.map((chain) => chain.depth).join(', ')}`],
      ['deepest chain of the last run', '', chains.at(-1).chain.join(' → ')],
    ]);
    printTable(`Sent more than once within ${SETTLE_MS} ms after Home showed its data (runs)`, repeats.length > 0 ? repeats : [['none', '']]);
  } finally {
    await browser?.close();
    for (const child of servers) child.kill('SIGTERM');
    blank.remove();
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
