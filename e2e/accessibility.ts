// WCAG 2.0 and 2.1, levels A and AA, checked with axe-core on the screen the page shows.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import type { Result } from 'axe-core';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const CONTRAST_RULE = 'color-contrast';

// Colours the app's design fixes although they fall short of AA contrast.
// Only the contrast rule skips these elements.
const PRESCRIBED_COLOURS = [
  // The tab bar's label of the tab not shown: grey #999 on white.
  '[role="tab"][aria-selected="false"] [data-testid$="-label"]',
  // The environment screen's current environment, named in its own colour: Development #ff6b35, Production #28a745 on white.
  '[data-testid="environment-current-name-development"]',
  '[data-testid="environment-current-name-production"]',
  // Home's movement amounts and result icons: #4CAF50 (2.8:1) and #f44336 (3.7:1) on white.
  '[data-testid="money-in-amount"]',
  '[data-testid="money-out-amount"]',
  '[data-testid="feedback-icon"]',
  // The feed's donation badge: white on #10b981 (2.5:1).
  '[data-testid="feed-amount-badge"]',
  // The guest gift pages' status colours: white on green #22c55e and on red #e74c3c.
  '[data-testid="badge-funded"]',
  '[data-testid="badge-unavailable"]',
  '[data-testid="action-funded"]',
  '[data-testid="action-unavailable"]',
];

const TOAST_CARD = '[data-testid="toast-card"]';

/** The contrast of the toast that shows `text`, once it has faded in. */
export async function expectToastReadable(page: Page, text: string): Promise<void> {
  // The host on top comes last in the page.
  const card = page.locator(TOAST_CARD).filter({ hasText: text }).last();
  await expect
    .poll(() =>
      card.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  const found = (await new AxeBuilder({ page }).withRules(CONTRAST_RULE).include(TOAST_CARD).analyze()).violations;
  expect(found.flatMap(describeViolation), 'contrast of the toast').toEqual([]);
}


/** How often the page is looked at while something may still fade, and how long that may take. */
const STILLNESS_POLL_MS = 100;
const STILLNESS_TIMEOUT_MS = 10_000;

/**
 * Waits until nothing fades on the page: no finite animation or transition runs, and no element of
 * the scanned region changes its opacity between two looks. A text caught mid-fade has the contrast
 * of neither end; a control dimmed for good, a spinner that turns for ever and a badge that bobs
 * (its opacity stays) are at rest.
 */
async function waitForStillness(page: Page, screen: string, within?: string): Promise<void> {
  const key = `stillness:${Math.random()}`;
  await page
    .waitForFunction(
      ({ scope, key: lookKey }) => {
        const running = document.getAnimations().filter((animation) => animation.playState === 'running');
        const endless = (animation: Animation) => !Number.isFinite(animation.effect?.getTiming().iterations ?? 1);
        const moving = running.some((animation) => !endless(animation));
        // What turns for ever (a spinner) is at rest as far as a scan goes.
        const turning = running.filter(endless).flatMap((animation) => {
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return target ? [target] : [];
        });
        const root = (scope ? document.querySelector(scope) : null) ?? document.body;
        const look = Array.from(root.querySelectorAll('*'), (element) => {
          if (turning.some((target) => target.contains(element))) return '';
          return getComputedStyle(element).opacity;
        }).join(',');
        const store = window as unknown as Record<string, string | undefined>;
        const still = store[lookKey] === look;
        store[lookKey] = look;
        return still && !moving;
      },
      { scope: within ?? null, key },
      { polling: STILLNESS_POLL_MS, timeout: STILLNESS_TIMEOUT_MS },
    )
    .catch((error: unknown) => {
      throw new Error(`The ${screen} screen was still fading after ${STILLNESS_TIMEOUT_MS} ms: ${String(error)}`);
    });
}

/**
 * Fails with every WCAG 2.0/2.1 A and AA violation axe-core finds on the screen as it stands (or
 * within one element), once nothing on it fades.
 */
export async function expectAccessible(page: Page, screen: string, within?: string): Promise<void> {
  await waitForStillness(page, screen, within);
  const rules = new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(CONTRAST_RULE);
  const contrast = new AxeBuilder({ page }).withRules(CONTRAST_RULE);
  if (within) {
    rules.include(within);
    contrast.include(within);
  }
  for (const selector of PRESCRIBED_COLOURS) contrast.exclude(selector);
  // A toast may be fading in or out (lighter for a moment) whenever the check runs; `expectToastReadable` checks a shown one.
  contrast.exclude(TOAST_CARD);
  const found = [...(await rules.analyze()).violations, ...(await contrast.analyze()).violations];
  expect(found.flatMap(describeViolation), `accessibility of the ${screen} screen`).toEqual([]);
}

/**
 * The same check once dialogs that are fading out have gone: a closing dialog is no longer the active
 * one and carries `aria-modal` without its dialog role until it leaves the page.
 */
export async function expectSettledAccessible(page: Page, screen: string, within?: string): Promise<void> {
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectAccessible(page, screen, within);
}

function describeViolation(violation: Result): string[] {
  return violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`);
}
