/*
 * Drives the administrator dashboard in a browser. One long test goes through users, withdrawals,
 * logs and analytics in a fixed order, because the withdrawal it decides is the entry it then
 * looks for in the logs. Two shorter tests check that a visitor without administrator rights is
 * refused, pairing the message on screen with a count of administration requests that must stay at
 * zero. The last test opens two other dashboard paths and checks which actions are switched off
 * there. Sign-in and locators come from the screen helpers, so what stands here is mostly order
 * and expected text.
 */
import type { Page } from '@playwright/test';

import { expectSettledAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { adminDashboard, loginScreen, markPage, pushPath, shownText, signInAsAdmin, signInAsOwner } from './screens';
import { ADMIN, OWNER } from './standIn';

/** Counts the administration requests the page sends from now on. */
function countAdminRequests(page: Page): () => number {
  // The count starts when the listener is attached, so call this before the step whose requests
  // matter; earlier ones are missed.
  let count = 0;
  page.on('request', (request) => {
    // Comparing the parsed path leaves host and query out of it: "/api/v1/admin/users?page=2"
    // counts, while loading "/admin-dashboard" itself does not.
    if (new URL(request.url()).pathname.startsWith('/api/v1/admin/')) count += 1;
  });
  // A function is returned because a plain number would be fixed at 0 here; the caller reads the
  // running count when it is ready.
  return () => count;
}

test.describe('administration', () => {
  test('the demo administrator manages users, decides a withdrawal and drills into the analytics', async ({ page }) => {
    test.setTimeout(120_000);
    await signInAsAdmin(page, ADMIN.email, ADMIN.password);
    // The mark is set after the sign-in and asked for again in the last line, so it spans all the
    // dashboard steps between.
    const stillSamePage = await markPage(page);
    const admin = adminDashboard(page);

    await admin.headerButton.click();
    await expect(admin.screen).toBeVisible({ timeout: 15_000 });
    await expect(admin.stat('users')).toContainText('Total Users');
    await expect(admin.stat('withdrawals')).toContainText('1');
    await expectSettledAccessible(page, 'administrator dashboard');

    // Users: search the demo owner, grant and revoke administrator rights, each confirmed.
    await admin.action('users').click();
    await expect(admin.users).toBeVisible();
    await admin.users.getByTestId('admin-users-search').fill('ana');
    // The search goes by "ana" but the row by the e-mail address. The locator is looked up afresh
    // on each use, so it still fits after the list is redrawn.
    const ana = admin.userRow(OWNER.email);
    await expect(ana).toBeVisible();
    // The missing badge is the starting point that gives the later check its meaning. A count of 0
    // would also pass with no row at all, which is why the row's visibility comes first.
    await expect(ana.getByText('ADMIN', { exact: true })).toHaveCount(0);
    await expectSettledAccessible(page, 'user management');

    // The same toggle grants and revokes; the button in the alert tells which of the two is being
    // confirmed.
    await ana.getByTestId(/-toggle$/).click();
    await admin.alertButton('Grant').click();
    await expect(ana.getByText('ADMIN', { exact: true })).toBeVisible();
    await ana.getByTestId(/-toggle$/).click();
    await admin.alertButton('Revoke').click();
    await expect(ana.getByText('ADMIN', { exact: true })).toHaveCount(0);
    // Neither change of rights may reset the search the administrator has typed.
    await expect(admin.users.getByTestId('admin-users-search')).toHaveValue('ana');
    await admin.close('admin-users');

    // Withdrawals: the pending request is marked as done after the question.
    await admin.action('withdrawals').click();
    await expect(admin.withdrawals).toBeVisible();
    const pending = admin.withdrawalRow('PENDING');
    await expect(pending).toBeVisible();
    await expectSettledAccessible(page, 'withdrawal requests');
    // The row was found by PENDING, a word the decision replaces with DONE. Its test id is kept
    // now so that the same row can be found afterwards.
    const pendingId = await pending.getAttribute('data-testid');
    await pending.getByRole('button', { name: 'Mark as Done', exact: true }).click();
    await admin.alertButton('Confirm').click();
    const decided = page.getByTestId(pendingId ?? '').filter({ visible: true });
    await expect(decided.getByText('DONE', { exact: true })).toBeVisible();
    // A decided request must no longer offer the decision.
    await expect(decided.getByRole('button', { name: 'Mark as Done' })).toHaveCount(0);
    await admin.close('admin-withdrawals');

    await admin.action('logs').click();
    await expect(admin.logs.getByText('Withdrawal marked as done', { exact: true }).first()).toBeVisible();
    await expectSettledAccessible(page, 'system event logs');
    await admin.close('admin-logs');

    // Analytics: 90 days, by revenue, page 2, then a list's transactions and back.
    await admin.action('analytics').click();
    await expect(admin.analytics).toBeVisible();
    // The loading text has to be gone before the controls are used, and again below after the
    // range has changed.
    await expect(admin.analytics.getByText('Loading analytics...')).toHaveCount(0);
    // One click moves the range on to 90 days; the control shows its present choice in its own
    // text.
    await admin.analytics.getByTestId('admin-analytics-range').click();
    await expect(admin.analytics.getByTestId('admin-analytics-range')).toContainText('Last 90 days');
    await expect(admin.analytics.getByText('Loading analytics...')).toHaveCount(0);
    await admin.analytics.getByTestId('admin-sort-revenue').click();
    await expect(admin.analytics.getByTestId('admin-sort-revenue')).toContainText('Revenue ↑');
    await admin.analytics.getByTestId('admin-page-2').click();
    await expect(admin.analytics.getByTestId('admin-page-2')).toHaveAttribute('aria-current', 'page');
    // Page 2 begins at row 6, so a page holds five rows: rows 1 to 5 are on page 1.
    await expect(admin.analytics.getByText(/^Showing 6 - /)).toBeVisible();
    await expectSettledAccessible(page, 'enhanced analytics');

    const profitRow = admin.analytics.getByTestId(/^admin-profit-row-/).first();
    // The pattern fits any element with at least one character, so this takes the first text in
    // the row as the list's name. It must be read before the click, since the analytics then leave
    // the page.
    const listName = (await profitRow.getByText(/./).first().textContent()) ?? '';
    await profitRow.getByRole('button', { name: /^Details/ }).click();
    await expect(admin.transactions).toBeVisible();
    // No visibility filter here: the analytics must be out of the document, not merely covered by
    // the transactions.
    await expect(page.getByTestId('admin-analytics')).toHaveCount(0);
    await expect(admin.transactions.getByText(`Transactions - ${listName}`, { exact: true })).toBeVisible();
    await expect(admin.transactions.getByTestId(/^admin-transaction-/).first()).toBeVisible();
    await expectSettledAccessible(page, 'transactions drill-down');

    await admin.transactions.getByTestId('admin-transactions-back').click();
    await expect(admin.analytics).toBeVisible();
    await expect(page.getByTestId('admin-transactions')).toHaveCount(0);
    // Although the analytics were removed in between, range, sort order and page must come back as
    // they were chosen, with the same list in the first row.
    await expect(admin.analytics.getByTestId('admin-analytics-range')).toContainText('Last 90 days');
    await expect(admin.analytics.getByTestId('admin-sort-revenue')).toContainText('Revenue ↑');
    await expect(admin.analytics.getByTestId('admin-page-2')).toHaveAttribute('aria-current', 'page');
    await expect(admin.analytics.getByTestId(/^admin-profit-row-/).first()).toContainText(listName);

    expect(await stillSamePage()).toBe(true);
  });

  test('signed out, "/admin-dashboard" says "Access Denied", ends on the login screen and asks nothing', async ({ page }) => {
    // Attached before the navigation, so requests sent during the very first load are counted too.
    const adminRequests = countAdminRequests(page);
    await page.goto('/admin-dashboard');
    await expect(shownText(page, 'Access Denied', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).title).toBeVisible();
    // This check does not wait or retry, so it comes last, once the login screen is up and the
    // refusal has run its course.
    expect(adminRequests()).toBe(0);
  });

  test('the demo owner reaching the dashboard by a history push is refused and sends nothing', async ({ page }) => {
    await signInAsOwner(page);
    // Started after the sign-in, so the count covers just the attempt to reach the dashboard.
    const adminRequests = countAdminRequests(page);
    await pushPath(page, '/admin-dashboard');
    await expect(shownText(page, 'You do not have admin privileges', { exact: true })).toBeVisible();
    await expect(page).not.toHaveURL(/admin-dashboard/);
    await expect(adminDashboard(page).screen).toHaveCount(0);
    expect(adminRequests()).toBe(0);
  });

  test('the earlier dashboards open only by their paths: the older one at "/.admin-dashboard", the reduced one at "/admin-dashboard-new"', async ({ page }) => {
    await signInAsAdmin(page, ADMIN.email, ADMIN.password);
    const admin = adminDashboard(page);

    await pushPath(page, '/.admin-dashboard');
    await expect(shownText(page, 'Visitor Analytics', { exact: true })).toBeVisible({ timeout: 15_000 });
    // The action is still on the page but marked as disabled, so the attribute is checked and not
    // its absence.
    await expect(admin.action('emailTemplates')).toHaveAttribute('aria-disabled', 'true');
    await expectSettledAccessible(page, 'older administrator dashboard');

    await pushPath(page, '/admin-dashboard-new');
    await expect(admin.action('withdrawals')).toHaveAttribute('aria-disabled', 'true');
    await expect(admin.action('logs')).toHaveAttribute('aria-disabled', 'true');
    await expect(admin.action('emailTemplates')).toHaveAttribute('aria-disabled', 'true');
    // Asked after the disabled withdrawals and logs actions have been found, so the reduced
    // dashboard is already showing when the missing section is checked.
    await expect(shownText(page, 'Visitor Analytics', { exact: true })).toHaveCount(0);
    await expectSettledAccessible(page, 'reduced administrator dashboard');
  });
});
