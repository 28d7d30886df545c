import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { loginScreen, notificationsScreen, signInAsOwner, signedInShell, storedSession } from './screens';
import { OWNER } from './standIn';

const REOPENINGS: { how: string; reopen: (page: Page) => Promise<unknown> }[] = [
  // Opened by its address the screen is not above the tabs, so the tabs' gate cannot send the user on.
  { how: 'by its address', reopen: (page) => page.goto('/notifications') },
  {
    how: 'from the bell',
    reopen: async (page) => {
      await page.goBack();
      await signedInShell(page).bell.click();
    },
  },
];

test.describe('session expiry', () => {
  for (const { how, reopen } of REOPENINGS) {
    test(`notifications opened again ${how} after the server forgot the tokens: signed out on "/login"`, async ({ page, standIn }) => {
      await signInAsOwner(page);
      await signedInShell(page).bell.click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(notificationsScreen(page).title).toBeVisible();

      // As after a restart of the stand-in: the stored bearer token is refused from now on.
      await standIn.revokeTokens(OWNER.email);
      await reopen(page);

      await expect(page).toHaveURL(/\/login$/);
      await expect(loginScreen(page).title).toBeVisible();
      await expect.poll(async () => (await storedSession(page)).user).toBeNull();
    });
  }
});
