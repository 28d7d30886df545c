// `node scripts/benchLists.mjs`: drawing long lists in the release web build. Opens Home's lists section
// with 20 and 100 lists, and scrolls the shared list (list mode) and pages its carousel with 10, 100 and
// 1,000 gifts, counting the long tasks. Serves the build on BENCH_PORT (default 8095), as `npm run bench`;
// BENCH_CPU_SLOWDOWN (say 4) runs the pages on a CPU that many times slower, nearer a phone's;
// BENCH_LISTS and BENCH_GIFTS (comma-separated counts) choose the sizes.
// A measurement, not a test: it prints figures and never judges them.
import { chromium } from '@playwright/test';

import { RELEASE_DIR, PORT, ensureReleaseBuild, launchBrowser, startServer, waitFor, withPage } from './benchSetup.mjs';

/**
 * An unset or empty variable falls back to the default text; otherwise '10,50' becomes [10, 50].
 * The order is kept, and main compares the first two list counts by position.
 */
const counts = (value, fallback) => (value || fallback).split(',').map(Number);
const LIST_COUNTS = counts(process.env.BENCH_LISTS, '20,100');
const GIFT_COUNTS = counts(process.env.BENCH_GIFTS, '10,100,1000');
/** Openings of the lists section measured per owner. */
const OPENINGS = Number(process.env.BENCH_RUNS || 7);
const SETTLE_MS = 1_000;
const SCROLL_MS = 3_000;
/** Pixels per frame: about 6,000 px a second, a quick flick. */
const SCROLL_STEP_PX = Number(process.env.BENCH_SCROLL_STEP || 100);
const PAGE_CHANGES = 8;
const PAGE_CHANGE_MS = 400;
/** A task longer than this blocks the page (the Long Tasks API's own threshold). */
const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);
const IMAGES = ['/uploads/seed/e-reader.jpg', '/uploads/seed/desk-lamp.jpg', '/uploads/seed/gift-photo.jpg'];
const DESCRIPTION = 'A gift described at some length, so that the row shows a cut description with its Show more toggle.';

/** The stand-in's REST interface, as one signed-in owner. */
async function ownerWith(origin, lists) {
  // A reply outside the 2xx range throws with its body, so the run stops instead of measuring a
  // half-filled owner. The token is left out for the calls made before login.
  const post = async (path, body, token) => {
    const reply = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body ?? {}),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
    return reply.json();
  };
  const owner = await post('/__test/owner-without-lists');
  const { accessToken } = await post('/api/v1/auth/login', { email: owner.email, password: owner.password });
  const made = [];
  for (const { name, gifts = 0 } of lists) {
    const { giftList } = await post('/api/v1/gifts/lists', { name, type: '0', visibility: 'unlisted' }, accessToken);
    // Gifts are sent one at a time, each awaited before the next, so they are created in order.
    // Prices run from 10 to 99 and start over at the 91st gift, where 90 % 90 is 0; the pictures
    // repeat in the same way.
    for (let index = 0; index < gifts; index += 1) {
      const gift = { giftListId: giftList.id, name: `Gift ${index + 1}`, price: 10 + (index % 90), description: DESCRIPTION, image_url: IMAGES[index % IMAGES.length] };
      await post('/api/v1/gifts', gift, accessToken);
    }
    made.push(giftList);
  }
  return { ...owner, lists: made };
}

// In the page: collects long tasks and the interactions' times to the next paint from now on.
function observeTasks() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope; the same holds for takeTasks. The two share their arrays through window.
  const seen = { tasks: [], events: [] };
  new PerformanceObserver((list) => seen.tasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  // Interactions shorter than 16 ms leave no entry here, so a very fast click can end with an
  // empty list.
  new PerformanceObserver((list) => seen.events.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'event', durationThreshold: 16 });
  window.__benchTasks = seen;
}
const takeTasks = () => {
  const seen = window.__benchTasks;
  // splice(0) returns the entries and empties the arrays in one step, so each reading covers the
  // time since the one before it.
  const taken = { tasks: seen.tasks.splice(0), events: seen.events.splice(0) };
  return { ...taken, nodes: document.querySelectorAll('*').length };
};

/**
 * The rate is set through one page's DevTools session, so each page asks for it again, before its
 * first navigation: loading is slowed as well.
 */
async function slowDown(context, page) {
  if (CPU_SLOWDOWN <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function signIn(page, origin, owner) {
  // 'commit' returns once the navigation is under way, without waiting for the page to load; the
  // wait for the email field tells when the form can be filled.
  await page.goto(`${origin}/login`, { waitUntil: 'commit' });
  await waitFor(page, ['[data-testid="login-email"]']);
  await page.getByTestId('login-email').fill(owner.email);
  await page.getByTestId('login-password').fill(owner.password);
  await page.getByTestId('login-submit').click();
  await waitFor(page, ['[data-testid="lists-header"]']);
}

/** Opens and closes the lists section; per opening, the click's time to the next paint and the longest task. */
const openListsSection = (browser, origin, owner) =>
  withPage(browser, async (page, context) => {
    await slowDown(context, page);
    await signIn(page, origin, owner);
    // Observing starts after sign-in, so that work is not counted. The arrays live on this
    // document's window: a full page load before the readings would lose them.
    await page.evaluate(observeTasks);
    const header = page.getByTestId('lists-header').filter({ visible: true }).first();
    const openings = [];
    for (let run = 0; run < OPENINGS; run += 1) {
      await header.click();
      await page.waitForTimeout(SETTLE_MS);
      const opened = await page.evaluate(takeTasks);
      const cards = await page.getByTestId('gift-list-card').count();
      // The leading 0 covers an opening without entries: Math.max() of nothing is -Infinity, which
      // would spoil the medians.
      openings.push({ paint: Math.max(0, ...opened.events), longest: Math.max(0, ...opened.tasks), nodes: opened.nodes, cards });
      await header.click();
      await page.waitForTimeout(SETTLE_MS);
      // Throws away what the closing click caused, so the next opening starts from empty arrays.
      await page.evaluate(takeTasks);
    }
    return openings;
  });

/** Scrolls the shared list in list mode, then pages the carousel: the long tasks of each. */
const scrollSharedList = (browser, origin, shareCode) =>
  withPage(browser, async (page, context) => {
    await slowDown(context, page);
    await page.goto(`${origin}/shared/${shareCode}`, { waitUntil: 'commit' });
    await waitFor(page, ['[data-testid="shared-carousel"]']);
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(observeTasks);
    for (let change = 1; change <= PAGE_CHANGES; change += 1) {
      // With a pager 390 px wide, change 3 scrolls to 1170 px. A target past the last page stops
      // at the end of the scroll range.
      await page.evaluate(({ index }) => {
        const pager = document.querySelector('[data-testid="shared-carousel"]');
        pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
      }, { index: change });
      await page.waitForTimeout(PAGE_CHANGE_MS);
    }
    const paging = await page.evaluate(takeTasks);
    await page.getByTestId('shared-mode-list').filter({ visible: true }).first().click();
    await waitFor(page, ['[data-testid="shared-list"]']);
    await page.waitForTimeout(SETTLE_MS);
    // Drops the tasks of switching to list mode, so the next reading holds the scroll alone.
    await page.evaluate(takeTasks);
    const frames = await page.evaluate(
      ({ duration, step }) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="shared-list"]');
          const gaps = [];
          const startedAt = performance.now();
          let last = startedAt;
          // Each frame moves the list by a fixed step however long the frame took, so a page that
          // drops frames scrolls less far: 180 frames at 100 px ask for 18,000 px, 90 frames for
          // half of that. The promise resolves with the gaps on the first frame at or past the
          // duration.
          const tick = (now) => {
            gaps.push(now - last);
            last = now;
            list.scrollTop += step;
            if (now - startedAt < duration) requestAnimationFrame(tick);
            else resolve(gaps);
          };
          requestAnimationFrame(tick);
        }),
      { duration: SCROLL_MS, step: SCROLL_STEP_PX },
    );
    const scrolling = await page.evaluate(takeTasks);
    return { paging, scrolling, frames };
  });

/**
 * Sorts a copy, so the caller's order stays. [3, 1, 10, 2] sorts to [1, 2, 3, 10] and gives (2 +
 * 3) / 2 = 2.5; an empty array gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * For 180 frame gaps and a share of 0.95 the index is 171, the 172nd smallest. The Math.min keeps
 * a share of 1 inside the array, and an empty array answers 0.
 */
const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Counts just the part of a task beyond the threshold: tasks of 80 and 120 ms give 30 + 70 = 100
 * ms.
 */
const blocked = (tasks) => tasks.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
const taskLine = ({ tasks }) => `${tasks.length} long task(s), longest ${ms(Math.max(0, ...tasks))}, ${ms(blocked(tasks))} blocked`;

async function main() {
  // This comes before the server starts, because it fills the folder that the server is given.
  const origin = ensureReleaseBuild();
  const server = await startServer(PORT, RELEASE_DIR);
  const browser = await launchBrowser(chromium);
  try {
    if (CPU_SLOWDOWN > 1) console.log(`CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`\nHome: opening the lists section (medians of ${OPENINGS} openings)`);
    const opened = {};
    for (const count of LIST_COUNTS) {
      // A new owner for each size keeps the lists of one size from adding to the next.
      const owner = await ownerWith(origin, Array.from({ length: count }, (_, index) => ({ name: `List ${index + 1}` })));
      const openings = await openListsSection(browser, origin, owner);
      opened[count] = median(openings.map((opening) => opening.paint));
      const last = openings.at(-1);
      console.log(
        `  ${String(count).padStart(4)} lists: click to next paint ${ms(opened[count])}, longest task ${ms(median(openings.map((opening) => opening.longest)))}; after ${SETTLE_MS} ms ${last.cards} cards, ${last.nodes} DOM nodes`,
      );
    }
    // The first two sizes alone are compared; a single size leaves many undefined and skips the
    // line. Medians of 60 and 90 ms print 1.50×.
    const [few, many] = LIST_COUNTS;
    if (many !== undefined) console.log(`  ${many} lists against ${few}: ${(opened[many] / opened[few]).toFixed(2)}×`);

    console.log(`\nShared list: ${PAGE_CHANGES} carousel page changes, then a ${SCROLL_MS} ms scroll in list mode`);
    for (const count of GIFT_COUNTS) {
      const owner = await ownerWith(origin, [{ name: `Shared ${count}`, gifts: count }]);
      const { paging, scrolling, frames } = await scrollSharedList(browser, origin, owner.lists[0].shareCode);
      console.log(`  ${String(count).padStart(4)} gifts, paging: ${taskLine(paging)}; ${paging.nodes} DOM nodes`);
      console.log(`  ${String(count).padStart(4)} gifts, scrolling: ${taskLine(scrolling)}; frame gap p95 ${ms(percentile(frames, 0.95))}; ${scrolling.nodes} DOM nodes`);
    }
  } finally {
    // Runs when a measurement throws too: the server is a separate process and could go on holding
    // its port.
    await browser.close();
    server.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(`benchLists: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
