import { expect, test } from './fixtures';
import { loginScreen, signIn, signInAsOwner, signOut, storedSession } from './screens';
import { OWNER } from './standIn';

test.describe('sign-in', () => {
  test('the login screen shows at "/login"', async ({ page }) => {
    await page.goto('/login');
    const login = loginScreen(page);
    await expect(login.title).toBeVisible();
    await expect(login.identifier).toBeVisible();
    await expect(login.password).toBeVisible();
  });

  test('a wrong password shows the error toast, stays on the login screen and stores nothing', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, OWNER.email, 'not-the-password');
    await expect(loginScreen(page).refusedToast).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toEqual({ user: null, rememberMe: null, autoLoginFlag: null });
  });

  test('the demo owner signs in to the tabs, and signing out returns to the login screen', async ({ page }) => {
    await signInAsOwner(page);
    await signOut(page);
  });
});
