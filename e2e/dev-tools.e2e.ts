/*
 * Opens the developer screens in two builds. Relative addresses reach the development build, where
 * the screens must work; addresses under the release URL must show the not-found screen instead.
 * The release tests are made from the shared route list, so a route added there gets its test
 * without a change here. The debug index is handled apart in both builds, because it is reached by
 * a history push after signing in.
 */
import { DEVELOPER_ROUTES } from '../constants/developerRoutes';

import { expectAccessible, expectSettledAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  alertDialog,
  environmentScreen,
  expectDialogsSettled,
  loginScreen,
  NOT_FOUND_TEXT,
  pushPath,
  pushTesterScreen,
  shownText,
  signIn,
  signInAsOwner,
} from './screens';
import { releaseURL } from './ports';
import { OWNER } from './standIn';

/**
 * Named here because it is left out of the release loop and has its own signed-in tests.
 */
const TAB_ROUTE = '/debug-index';

test.describe('developer screens of a development build, signed out', () => {
  test('the environment screen lists the three environments; Cancel changes nothing; a switch ends on the login screen', async ({ page }) => {
    await page.goto('/environment-settings');
    const screen = environmentScreen(page);
    await expect(screen.title).toBeVisible();
    // The current environment is both checked and disabled, so it cannot be picked again; the loop
    // below expects the opposite of the other two.
    await expect(screen.row('Local Development')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.row('Local Development')).toHaveAttribute('aria-disabled', 'true');
    for (const other of ['Development', 'Production']) {
      await expect(screen.row(other)).toHaveAttribute('aria-checked', 'false');
      await expect(screen.row(other)).not.toHaveAttribute('aria-disabled', 'true');
    }
    await expectAccessible(page, 'environment settings');

    await screen.row('Development').click();
    const confirm = alertDialog(page, 'Switch Environment');
    await expect(confirm.dialog).toContainText('Switch to Development?');
    // The accessibility check follows once the dialog has settled, not as soon as its text can be
    // found.
    await expectDialogsSettled(page);
    await expectAccessible(page, 'environment settings, with the confirmation open,');
    await confirm.button('Cancel').click();
    await expect(confirm.dialog).toBeHidden();
    await expect(screen.row('Local Development')).toHaveAttribute('aria-checked', 'true');
    // A missing key reads as null, which passes as well: what matters is that Cancel has not
    // stored the new choice.
    expect(await page.evaluate(() => localStorage.getItem('app_environment'))).not.toBe('development');

    await screen.row('Development').click();
    // The confirm locators are looked up again on use, so they also fit this second opening of the
    // dialog.
    await confirm.button('Switch').click();
    const switched = alertDialog(page, 'Environment Switched');
    await expect(switched.dialog).toContainText('Successfully switched to Development');
    await switched.button('OK').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).title).toBeVisible();
    // Read inside the page, because the storage belongs to its origin. It shows that the choice
    // was saved as well as announced.
    expect(await page.evaluate(() => localStorage.getItem('app_environment'))).toBe('development');
  });

  test('"/modal" shows the template screen', async ({ page }) => {
    await page.goto('/modal');
    await expect(shownText(page, 'Modal', { exact: true })).toBeVisible();
    await expect(shownText(page, 'Open up the code for this screen:', { exact: true })).toBeVisible();
    await expect(shownText(page, 'app/modal.tsx', { exact: true })).toBeVisible();
    await expectAccessible(page, 'template modal');
  });

  test('"/google-debug" waits for a first test', async ({ page }) => {
    await page.goto('/google-debug');
    await expect(shownText(page, 'No response yet', { exact: true })).toBeVisible();
    // The button is checked but not pressed, so the test does not depend on an outside sign-in
    // service.
    await expect(page.getByRole('button', { name: 'Test Google Authentication', exact: true })).toBeEnabled();
    await expectAccessible(page, 'Google sign-in check');
  });

  test('the push tester: a remote push needs a token, and the browser gets none', async ({ page }) => {
    await page.goto('/components/PushNotificationTester');
    const tester = pushTesterScreen(page);
    await expect(tester.title).toBeVisible();
    await expect(tester.status).toHaveText('Ready to test');
    // Test 6 runs before test 2 on purpose of order: with no token yet, the remote push must ask
    // for one. Both results appear in the same status line, so each is read before the next press.
    await tester.test('6. Test Remote Push').click();
    await expect(tester.status).toHaveText('Please get push token first!');
    await tester.test('2. Get Push Token').click();
    // For a browser the failure is the expected result, and it must be reported in the status
    // line.
    await expect(tester.status).toHaveText('Failed to get token');
    await expectAccessible(page, 'push tester');
  });

  test('the test modals open by their addresses', async ({ page }) => {
    await page.goto('/components/MinimalTestModal');
    await expect(shownText(page, 'Minimal Modal', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Type here...').fill('hello');
    // A web modal takes its dialog role only once it has come in.
    await expectSettledAccessible(page, 'minimal test modal');

    // A full navigation, so the minimal modal from the first half is gone before the second one
    // opens.
    await page.goto('/components/ModalMigrationExample');
    await page.getByRole('button', { name: 'Open Enhanced Modal', exact: true }).click();
    await expect(shownText(page, 'This modal supports:', { exact: true })).toBeVisible();
    await expectAccessible(page, 'modal migration example, with the sheet open,');
    await page.getByRole('button', { name: 'Close modal' }).click();
    await expect(shownText(page, 'This modal supports:', { exact: true })).toBeHidden();
  });

  test('another component file still shows the not-found screen', async ({ page }) => {
    // The counterpart to the tests above: being a component file is not enough to be reachable by
    // address.
    await page.goto('/components/EditScreenInfo');
    await expect(shownText(page, NOT_FOUND_TEXT, { exact: true })).toBeVisible();
  });
});

// Stands outside the group above because that one runs signed out.
test('signed in, a history push to "/debug-index" shows the debug index', async ({ page }) => {
  await signInAsOwner(page);
  await pushPath(page, TAB_ROUTE);
  await expect(shownText(page, 'Debug Index', { exact: true })).toBeVisible();
  await expectAccessible(page, 'debug index');
});

test.describe('a release build', () => {
  // The loop runs while the tests are being collected and gives each route a test of its own, so a
  // failure names the route. The tab route is left out because signed out it would not test the
  // same thing as the signed-in test below.
  for (const route of DEVELOPER_ROUTES.filter((address) => address !== TAB_ROUTE)) {
    test(`"${route}" shows the not-found screen`, async ({ page }) => {
      // An absolute address takes precedence over the configured base URL and so reaches the
      // release build.
      await page.goto(`${releaseURL}${route}`);
      await expect(shownText(page, NOT_FOUND_TEXT, { exact: true })).toBeVisible();
    });
  }

  test('signed in, the tab route "/debug-index" shows the not-found screen', async ({ page }) => {
    // The login page is opened by hand because the sign-in has to happen on the release address.
    await page.goto(`${releaseURL}/login`);
    await signIn(page, OWNER.email, OWNER.password);
    // Waiting for this text makes sure the sign-in is through before the history push.
    await expect(shownText(page, 'Explore', { exact: true })).toBeVisible({ timeout: 15_000 });
    await pushPath(page, TAB_ROUTE);
    await expect(shownText(page, NOT_FOUND_TEXT, { exact: true })).toBeVisible();
    // Hidden also holds for an element that is absent, so this follows the not-found text, when
    // the route has been resolved.
    await expect(shownText(page, 'Debug Index', { exact: true })).toBeHidden();
  });
});
