import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { codeScreen, expectTabs, loginScreen, registerScreen, shownText, signIn, signOut, storedSession } from './screens';

// The username differs from the e-mail's local part, so signing in with it proves the server got it.
const NEWCOMER = { name: 'Rita Mendes', email: 'rita.mendes@vorla.test', username: 'ritam', password: 'kite-2030' };

async function registerNewcomer(page: Page): Promise<void> {
  await page.goto('/login');
  await loginScreen(page).signUp.click();
  await expect(page).toHaveURL(/\/register$/);
  const form = registerScreen(page);
  await expect(form.name).toBeVisible();
  await expectAccessible(page, 'registration');
  await form.name.fill(NEWCOMER.name);
  await form.email.fill(NEWCOMER.email);
  await form.username.fill(NEWCOMER.username);
  await form.password.fill(NEWCOMER.password);
  await form.confirmPassword.fill(NEWCOMER.password);
  await form.terms.click();
  await form.submit.click();
  await expect(page).toHaveURL(/\/verify-email$/, { timeout: 15_000 });
  await expect(codeScreen(page).title).toBeVisible();
  await expectAccessible(page, 'code');
}

test.describe('registration with e-mail', () => {
  test('the e-mailed code signs the new account in; later it signs in with its username', async ({ page, standIn }) => {
    await registerNewcomer(page);
    await codeScreen(page).firstBox.fill(await standIn.lastCode(NEWCOMER.email));
    await expectTabs(page);

    await signOut(page);
    await signIn(page, NEWCOMER.username, NEWCOMER.password, { rememberMe: true });
    await expectTabs(page);
    expect((await storedSession(page)).rememberMe).toBe('true');
  });

  // The countdown may have ticked before it is read, so 60 down to 50 passes, while a 30-second
  // wait would not match.
  test('a wrong code shows the server message, and the next re-send waits 60 seconds', async ({ page, standIn }) => {
    await registerNewcomer(page);
    const code = await standIn.lastCode(NEWCOMER.email);
    const screen = codeScreen(page);
    // The wrong code must differ from the real one: a real 000000 is answered with 111111, any
    // other code with 000000.
    await screen.firstBox.fill(code === '000000' ? '111111' : '000000');
    await expect(screen.refusedToast).toBeVisible();
    await expect(shownText(page, 'Invalid verification code')).toBeVisible();
    await expect(screen.firstBox).toHaveValue('');

    // Past the server's own cool-down for the code e-mailed at registration.
    await standIn.advanceClock(31);
    // The clock moves on the server first, because a re-send inside its cool-down would not bring
    // the toast.
    await screen.resend.click();
    await expect(screen.resentToast).toBeVisible();
    // The first re-send would wait 30 seconds; after a refused code it waits 60.
    await expect(screen.resend).toContainText(/Resend in (60|5\d)s/);
  });
});
