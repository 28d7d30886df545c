/*
 * Takes the login screen through a refused and a successful sign-in, checks what the browser
 * stores, and follows the owner to the profile and out again. The last test listens to the console
 * during a sign-in to catch repeated lines.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { homeScreen } from './homeRoad';
import { logOut, loginScreen, openProfile, profileScreen, seenOpacity, signIn, signInAsOwner, storedSession } from './screens';
import { OWNER } from './standIn';

test.describe('sign-in', () => {
  test('the login screen shows at "/login"', async ({ page }) => {
    await page.goto('/login');
    const login = loginScreen(page);
    await expect(login.title).toBeVisible();
    await expect(login.identifier).toBeVisible();
    await expect(login.password).toBeVisible();
    await expectAccessible(page, 'login');
  });

  test('a wrong password shows the error toast, stays on the login screen and stores nothing', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, OWNER.email, 'not-the-password');
    await expect(loginScreen(page).refusedToast).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toEqual({ user: null, rememberMe: null, autoLoginFlag: null });
  });

  test('the demo owner signs in to the tabs, and signing out from the profile returns to the login screen', async ({ page }) => {
    await signInAsOwner(page);
    await openProfile(page);
    await expectAccessible(page, 'profile');

    const profile = profileScreen(page);
    await profile.deleteAccount.click();
    // Waits for the fade to finish, since colours blended halfway through could distort the
    // contrast found by the accessibility check.
    await expect.poll(() => seenOpacity(profile.deleteDialog)).toBe(1);
    await expectAccessible(page, 'profile, with the deletion dialog open,');
    await profile.cancelDelete.click();
    await expect(profile.deleteDialog).toBeHidden();

    await logOut(page);
  });

  test("a sign-in prints each of the app's plain console lines once", async ({ page }) => {
    const lines: string[] = [];
    // Attached before the sign-in, because console messages printed earlier are not replayed to a
    // new listener.
    page.on('console', (message) => lines.push(message.text()));
    await signInAsOwner(page);
    await expect(homeScreen(page).listCards.first()).toBeVisible();
    // The logger's lines ("[14:03:27] INFO[AUTH] …") are written once per call; the others once each.
    const plain = lines.filter((line) => !/^\[\d{2}:\d{2}:\d{2}\] /.test(line));
    // Without this, an empty list would pass the duplicate check below.
    expect(plain.length).toBeGreaterThan(0);
    // Keeps each line whose first position is not its own: for a, b, a the last has index 2 but
    // first position 0, so a is reported.
    expect(plain.filter((line, index) => plain.indexOf(line) !== index)).toEqual([]);
  });
});
