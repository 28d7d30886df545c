/*
 * Makes a save or read fail, or opens an alert, while a sheet or window is open, and checks that
 * the resulting message is really drawn on top and that one dialog stays active. The failing tests
 * share a path: sign in, install a route that answers 500, drive the form, then look at the
 * message, the kept input and the accessibility of that state. The route has to be in place before
 * the request it refuses is sent. The password reset needs no failure, as its own confirmation,
 * result alert and toast supply the layers.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible, expectToastReadable } from './accessibility';
import { expect, test } from './fixtures';
import { eventForm, homeCard, homeScreen } from './homeRoad';
import {
  adminDashboard,
  alertDialog,
  centreButton,
  eventDetailsScreen,
  eventEditor,
  expectTabs,
  giftListForm,
  openAddGift,
  openInApp,
  rsvpList,
  shownText,
  signIn,
  signInAsAdmin,
  signInAsOwner,
} from './screens';
import { ADMIN, OWNER } from './standIn';

/**
 * Travels in the body of the 500 reply, so a test that finds this text on the page knows the
 * server's own message was shown and not a general one.
 */
const SERVER_MESSAGE = 'Database unavailable, try again';

/** The stand-in answers 500 to every request of this method whose path matches; the rest goes through. */
async function failSaves(page: Page, method: string, path: RegExp): Promise<void> {
  // The pattern sees the pathname alone, so a query string never affects the match. A request with
  // another method falls back to handlers registered earlier and then to the network, which lets
  // several calls on one page stack.
  await page.route(
    (url) => path.test(url.pathname),
    (route) =>
      route.request().method() === method
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: SERVER_MESSAGE }) })
        : route.fallback(),
  );
}

/** Seen by the user: the element is what the page draws at its own centre, above every sheet and backdrop. */
async function expectOnTop(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // Polled because a toast or sheet may still be moving or fading in, when a single reading could
  // find another element at that point.
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Both calls use viewport coordinates: a box at left 100, top 40, 200 wide and 20 high is
        // probed at (200, 50). A centre outside the viewport gives null, which counts as not on
        // top.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // Containment is accepted both ways: the hit may be a text node's element inside the
        // target, or a wrapper around it when the target itself takes no pointer events. A
        // backdrop or sheet beside it in the tree is neither, so covering the target fails the
        // check.
        return hit !== null && (element.contains(hit) || hit.contains(element));
      }),
    )
    .toBe(true);
}

/** The one dialog the page treats as active: the top one, with its role and aria-modal together. */
async function expectOneActiveDialog(page: Page): Promise<void> {
  // Ruled out first, because the count below would not notice an element that is marked modal but
  // lacks the dialog role.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(1);
}

test.describe('save errors over the sheets', () => {
  test('the add-gift sheet: a refused save shows its toast above the sheet, which keeps what was typed', async ({ page, baseURL }) => {
    await signInAsOwner(page);
    // Anchored at both ends, so a POST to /api/v1/gifts is refused while one to
    // /api/v1/gifts/lists still goes through.
    await failSaves(page, 'POST', /^\/api\/v1\/gifts$/);
    const sheet = await openAddGift(page);
    await sheet.manual.click();
    await sheet.name.fill('Hand-made vase');
    await sheet.price.fill('25');
    await page.getByPlaceholder('https://example.com/image.jpg').filter({ visible: true }).fill(`${baseURL}/demo-shop/images/desk-lamp.jpg`);
    await sheet.addGift.click();
    await expectOnTop(shownText(page, 'Error adding gift', { exact: true }));
    // The refused save must neither close the sheet nor clear it, so the user can try again
    // without retyping.
    await expect(sheet.name).toHaveValue('Hand-made vase');
    await expectOneActiveDialog(page);
    await expectToastReadable(page, 'Error adding gift');
    await expectAccessible(page, 'add-gift flow with a save error');
  });

  test('the gift-list form: the server message shows above the form', async ({ page, standIn }) => {
    // The account is known only from this reply, so the test fills in the login form with the
    // returned credentials.
    const owner = await standIn.ownerWithoutLists();
    await page.goto('/login');
    await signIn(page, owner.email, owner.password);
    await expectTabs(page);
    await failSaves(page, 'POST', /^\/api\/v1\/gifts\/lists$/);
    await centreButton(page).createList.click();
    const form = giftListForm(page);
    await form.name.fill('Housewarming');
    await form.category('Other').click();
    await form.next.click();
    await form.create.click();
    await expectOnTop(shownText(page, SERVER_MESSAGE, { exact: true }));
    await expect(form.create).toBeVisible();
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'gift-list form with a save error');
  });

  test('the gift editor: the server message shows above the editor', async ({ page }) => {
    await signInAsOwner(page);
    // Matches paths ending in gifts/12 or gifts/12/v2, but not gifts/12/other; the start is left
    // open, so any prefix is accepted.
    await failSaves(page, 'PUT', /gifts\/[^/]+(\/v2)?$/);
    const list = homeCard(page, 'gift-list-card', "Ana's 30th birthday");
    await list.getByTestId('gift-list-toggle').click();
    await list.getByTestId('owner-gift-card').filter({ hasText: 'E-reader' }).getByTestId('owner-gift-edit').click();
    const editor = page.getByTestId('edit-gift-sheet').filter({ visible: true });
    // The comma is part of the check: the field must still read "12,50", not a reformatted number,
    // after the clicks and again after the refused save.
    await editor.getByTestId('edit-gift-price').fill('12,50');
    // A click on a label or on the title is a click inside the sheet, which stays open.
    await editor.getByText('Description', { exact: true }).click();
    await page.getByText('Edit Gift', { exact: true }).filter({ visible: true }).click();
    await expect(editor.getByTestId('edit-gift-price')).toHaveValue('12,50');
    await editor.getByTestId('edit-gift-submit').click();
    await expectOnTop(shownText(page, SERVER_MESSAGE, { exact: true }));
    await expect(editor.getByTestId('edit-gift-price')).toHaveValue('12,50');
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'gift editor with a save error');
  });

  test('the event forms: a refused create and a refused update say so inside their sheets', async ({ page }) => {
    await signInAsOwner(page);
    // The two patterns cannot overlap: this one ends at /events, while the next needs an id and
    // /update-field after it. Both can therefore be installed before either form is opened.
    await failSaves(page, 'POST', /^\/api\/v1\/events$/);
    await failSaves(page, 'POST', /^\/api\/v1\/events\/[^/]+\/update-field$/);
    const home = homeScreen(page);
    await home.newEvent.click();
    const form = eventForm(page);
    await form.title.fill('Garden lunch');
    await form.location.fill('Rua das Flores 10, Porto');
    await form.date.fill('2030-06-15');
    await form.time.fill('13:30');
    await form.next.click();
    await form.next.click();
    // No other button is pressed before the error is expected, so the last of these three presses
    // is what has to send the create.
    await form.next.click();
    await expectOnTop(form.error);
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'event form with a save error');
    await page.getByRole('button', { name: 'Close modal', exact: true }).filter({ visible: true }).click();
    // Waits for the first sheet to go before the second form opens; otherwise a sheet still
    // closing could be counted by the later one-dialog check.
    await expect(form.sheet).toBeHidden();

    await homeCard(page, 'event-card', "Ana's birthday party").getByRole('button', { name: 'Edit Event', exact: true }).click();
    const editor = eventEditor(page);
    await expect(editor.title).toBeVisible();
    await editor.eventTitle.fill('Ana turns 30');
    await editor.next.click();
    await editor.next.click();
    await editor.update.click();
    await expectOnTop(shownText(page, /^Failed to update event/));
    await expect(editor.title).toBeVisible();
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'event editor with a save error');
  });
});

test.describe('alerts over sheets', () => {
  test("the owner's RSVP list: a refused read's alert over the list sheet is the one active dialog", async ({ page }) => {
    await signInAsOwner(page);
    // The helper takes any method, here the GET behind the RSVP list. It is installed before the
    // list opens, so the first read is already refused.
    await failSaves(page, 'GET', /^\/api\/events\/[^/]+\/attendance$/);
    await openInApp(page, '/event-details?id=festa-ana');
    await eventDetailsScreen(page).viewRsvps.click();
    await expect(rsvpList(page).title).toBeVisible();
    const alert = alertDialog(page, 'Error');
    await expectOnTop(alert.dialog);
    await expect(alert.dialog).toContainText(SERVER_MESSAGE);
    // Two layers are open here, yet only the alert may carry the active dialog marks; the list
    // sheet under it must have given them up.
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'alert over the RSVP list');
    await alert.button('OK').click();
    await expect(alert.dialog).toBeHidden();
    // With the alert gone the count must be one again, which means the list sheet has taken the
    // active role back.
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'RSVP list after the alert');
  });

  test("an administrator's password reset: the confirmation over the users window, then the toast above the window", async ({ page }) => {
    await signInAsAdmin(page, ADMIN.email, ADMIN.password);
    const admin = adminDashboard(page);
    await admin.headerButton.click();
    await admin.action('users').click();
    const row = admin.userRow(OWNER.email);
    await row.getByRole('button', { name: /^Reset password: / }).click();
    const confirm = alertDialog(page, 'Reset Password');
    await expectOnTop(confirm.dialog);
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'password reset confirmation over the users window');
    await confirm.button('Reset').click();
    // The titles differ only in word order: "Reset Password" asks, "Password Reset" reports the
    // result. The toast is looked for after this second alert is dismissed.
    await expectOnTop(alertDialog(page, 'Password Reset').dialog);
    await expectOneActiveDialog(page);
    await alertDialog(page, 'Password Reset').button('OK').click();
    await expectOnTop(shownText(page, 'Password reset successfully', { exact: true }));
    await expectOneActiveDialog(page);
    await expectAccessible(page, 'users window with its toast');
  });
});
