import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { loginScreen, notificationsScreen, seenOpacity, shownText, signInAsOwner, signedInShell } from './screens';
import { OWNER } from './standIn';

const SOCKET_WAIT_MS = 15_000;
const DROP_SECONDS = 10;

test.describe('app shell', () => {
  test('a signed-out start lands on "/login"', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).title).toBeVisible();
  });

  test('an unknown path shows the not-found screen', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(shownText(page, "This screen doesn't exist.", { exact: true })).toBeVisible();
    await expect(shownText(page, 'Go to home screen!', { exact: true })).toBeVisible();
  });

  test('a shared component opened by its address shows the not-found screen', async ({ page }) => {
    await page.goto('/components/ConfirmDialog');
    await expect(shownText(page, "This screen doesn't exist.", { exact: true })).toBeVisible();
  });

  test.describe('signed in as the demo owner', () => {
    test.beforeEach(async ({ page, standIn }) => {
      await signInAsOwner(page);
      // A notification sent before the page's socket joins could not arrive live, so the tests
      // wait for the join and not just for the sign-in.
      await expect.poll(() => standIn.joinedSockets(OWNER.email), { timeout: SOCKET_WAIT_MS }).toBeGreaterThan(0);
    });

    test('a live notification raises the bell, shows on the notifications screen and "mark all read" clears it', async ({ page, standIn }) => {
      const shell = signedInShell(page);
      await expect(shell.title).toBeVisible();
      await expect(shell.bell).toBeVisible();

      // Read from the server so that the check is relative: with 2 unread beforehand, the bell has
      // to show 3.
      const before = await standIn.unreadCount(OWNER.email, OWNER.password);
      await standIn.notify(OWNER.email, { type: 'payment', donorName: 'Joana Reis', giftName: 'Paper kite', giftListName: 'Birthday', amount: 15 });
      await expect(shell.bell).toContainText(String(before + 1));
      await expectAccessible(page, 'tabs');

      await shell.bell.click();
      const screen = notificationsScreen(page);
      await expect(screen.title).toBeVisible();
      await expect(shownText(page, 'Paper kite')).toBeVisible();
      await expectAccessible(page, 'notifications');

      await screen.markAllRead.click();
      await expect(shownText(page, 'Paper kite')).toBeHidden();
      await expect(screen.empty).toBeVisible();
    });

    test('closed socket transports show the connection banner until the socket is back', async ({ page, standIn }) => {
      // The banner checks alone may wait 20 + 15 + 45 = 80 s, well beyond Playwright's default
      // test limit of 30 s.
      test.setTimeout(90_000);
      const { banner } = signedInShell(page);
      await standIn.dropSockets(DROP_SECONDS);
      // The banner stays transparent for its first 5000 ms unless a reconnection attempt shows it sooner.
      await expect(banner).toBeVisible({ timeout: 20_000 });
      // Playwright counts a fully transparent element as visible, so the opacity is polled
      // separately to prove that the user can see the banner.
      await expect.poll(() => seenOpacity(banner), { timeout: 15_000 }).toBeGreaterThan(0.9);
      await expect(banner).toBeHidden({ timeout: 45_000 });
      // A hidden banner alone does not prove recovery; the server must also count a joined socket
      // again.
      await expect.poll(() => standIn.joinedSockets(OWNER.email), { timeout: SOCKET_WAIT_MS }).toBeGreaterThan(0);
    });
  });
});
