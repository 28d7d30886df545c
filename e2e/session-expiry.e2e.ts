import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { loginScreen, notificationsScreen, signInAsOwner, signedInShell, storedSession } from './screens';
import { OWNER } from './standIn';

async function expectSignedOutOnLogin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginScreen(page).title).toBeVisible();
  await expect.poll(async () => (await storedSession(page)).user).toBeNull();
}

test.describe('session expiry', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsOwner(page);
    await signedInShell(page).bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(notificationsScreen(page).title).toBeVisible();
  });

  test('notifications opened again after the server forgot the tokens: signed out on "/login"', async ({ page, standIn }) => {
    // As after a restart of the stand-in: the stored bearer token is refused from now on.
    await standIn.revokeTokens(OWNER.email);
    await page.goBack();
    await signedInShell(page).bell.click();

    await expectSignedOutOnLogin(page);
  });

  test('a reload on the notifications screen, which keeps no bearer token in the browser, signs out on "/login"', async ({ page }) => {
    // The browser's secure store lives in the page: the start-up clean-up ends the user record left without a token.
    await page.reload();

    await expectSignedOutOnLogin(page);
  });
});
