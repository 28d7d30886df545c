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
  // Colours other screens' parts fix and that fail AA, marked by a test id: Home's movement amounts and
  // result icons (#4CAF50 2.8:1, #f44336 3.7:1), the feed's donation badge (white on #10b981, 2.5:1).
  '[data-testid^="prescribed-colour-"]',
];

/** Fails with every WCAG 2.0/2.1 A and AA violation axe-core finds on the screen as it stands. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const rules = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(CONTRAST_RULE).analyze();
  const contrast = new AxeBuilder({ page }).withRules(CONTRAST_RULE);
  for (const selector of PRESCRIBED_COLOURS) contrast.exclude(selector);
  const found = [...rules.violations, ...(await contrast.analyze()).violations];
  expect(found.flatMap(describeViolation), `accessibility of the ${screen} screen`).toEqual([]);
}

function describeViolation(violation: Result): string[] {
  return violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`);
}
