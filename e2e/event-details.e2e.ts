/*
 * Follows the owner through the event page: opening it from Home, editing the event and its
 * picture, reading the answers and sharing the link. The long test builds on its own changes, as
 * the short URL saved in the editor is the one expected in the shared link. The tests after it
 * intercept requests to cause a single failure, or to change a reply so that a reload becomes
 * visible. The last one checks the refresh button on two other screens by waiting for the request
 * it sends.
 */
import path from 'node:path';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { homeScreen } from './homeRoad';
import { eventDetailsScreen, eventEditor, eventImageEditor, refreshButton, rsvpList, shownText, signedInShell, signInAsOwner } from './screens';

/**
 * Serves both as the id in the page address and as the last part of the intercepted request path.
 */
const DEMO_EVENT = 'festa-ana';
const NEW_SHORT_URL = 'ana-30';
const NEW_TITLE = 'Ana turns 30';
const SHARE_ORIGIN = 'https://vorla.app';
/**
 * Built from this file's own folder, so it does not depend on where the tests are started.
 */
const FIXTURE_JPEG = path.resolve(__dirname, '..', 'server', 'assets', 'festa-ana-invite.jpg');

test.describe("the owner's event page", () => {
  test('signed out, it sends the visitor to the login screen', async ({ page }) => {
    await page.goto(`/event-details?id=${DEMO_EVENT}`);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the editors opened by their component address show the not-found screen', async ({ page }) => {
    for (const name of ['EditEventModal_backup', 'SimpleAddEventModal', 'RSVPModal']) {
      await page.goto(`/components/${name}`);
      await expect(shownText(page, "This screen doesn't exist.", { exact: true })).toBeVisible();
    }
  });

  test('shows the demo event, edits it, changes its invitation, lists the answers and shares the new link', async ({ page, context, baseURL }) => {
    test.setTimeout(90_000);
    // The test reads the clipboard at the end, which the browser may refuse to a page without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await signInAsOwner(page);
    // From the Home tab's event card.
    await homeScreen(page).eventCards.first().getByTestId('event-card-press').click();
    // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
    // rejects further parameters after the id.
    await expect(page).toHaveURL(new RegExp(`/event-details\\?id=${DEMO_EVENT}$`));

    const screen = eventDetailsScreen(page);
    await expect(screen.title).toBeVisible();
    await expect(shownText(page, "Ana's birthday party")).toBeVisible();
    await expect(shownText(page, 'Rua Augusta 100, Lisboa')).toBeVisible();
    // Fixes the time at the end of the text and leaves the date before it open.
    await expect(shownText(page, / at 20:00$/)).toBeVisible();
    await screen.giftList("Ana's 30th birthday").click();
    await expect(shownText(page, 'E-reader')).toBeVisible();
    // 50.00 of 149.99 is 33.3 percent, shown as the whole number 33.
    await expect(shownText(page, '€50.00 / €149.99 (33%)')).toBeVisible();
    await expectAccessible(page, 'event details');

    // Title and short URL, saved field by field; the page reloads by the new short URL.
    await screen.edit.click();
    const editor = eventEditor(page);
    await expect(editor.title).toBeVisible();
    await expectAccessible(page, 'event editor');
    await editor.eventTitle.fill(NEW_TITLE);
    await editor.shortUrl.fill(NEW_SHORT_URL);
    await expect(editor.next).toBeEnabled();
    // The editor has several steps: both fields are filled on the first, and Update is reached
    // after pressing Next twice.
    await editor.next.click();
    await editor.next.click();
    await editor.update.click();
    await expect(editor.title).toBeHidden();
    await expect(shownText(page, NEW_TITLE)).toBeVisible();
    await expect(shownText(page, NEW_SHORT_URL, { exact: true })).toBeVisible();

    // A new invitation picture through the file chooser.
    await screen.editInvite.click();
    const images = eventImageEditor(page);
    await expect(images.title).toBeVisible();
    await expectAccessible(page, 'event image editor');
    // Listening must begin before the click, or the event could pass unheard. It is not awaited
    // here, since the chooser opens only through the click below.
    const chooser = page.waitForEvent('filechooser');
    await images.pick.click();
    await (await chooser).setFiles(FIXTURE_JPEG);
    await images.upload.click();
    await expect(images.title).toBeHidden();
    // The stored name consists of hexadecimal digits, so the name of the chosen file,
    // "festa-ana-invite.jpg", would not fit the pattern.
    await expect(screen.inviteImage).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/);

    // The two demo answers with three people.
    await screen.viewRsvps.click();
    const rsvps = rsvpList(page);
    await expect(rsvps.title).toBeVisible();
    await expect(shownText(page, 'Marta Sousa')).toBeVisible();
    // Exact matching keeps a lone "2" or "3" from being found inside longer texts such as a time
    // or a price.
    await expect(shownText(page, '2', { exact: true })).toBeVisible();
    await expect(shownText(page, '3', { exact: true })).toBeVisible();
    await expectAccessible(page, 'attendee list');
    await rsvps.close.click();
    await expect(rsvps.title).toBeHidden();

    await screen.share.click();
    // Copying finishes some time after the click, so the clipboard is read repeatedly until it
    // holds the link. The link must carry the short URL saved above, not the one the event began
    // with.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`${SHARE_ORIGIN}/event/${NEW_SHORT_URL}`);
  });

  test('a failed request for the linked lists shows its error with Retry, and Retry shows the lists', async ({ page }) => {
    await signInAsOwner(page);
    // The page's own load goes through; the section's request after it fails once.
    let asked = 0;
    // Counts from here on, after the sign-in. Request 1 passes, request 2 gets the 500, and
    // request 3, sent by Retry, passes again. An additional request for the event before the
    // section's own would move the failure to the wrong place.
    await page.route(`**/api/event/${DEMO_EVENT}`, (route) => {
      asked += 1;
      return asked === 2 ? route.fulfill({ status: 500, json: { message: 'Server error' } }) : route.continue();
    });
    await homeScreen(page).eventCards.first().getByTestId('event-card-press').click();
    const screen = eventDetailsScreen(page);
    await expect(screen.title).toBeVisible();
    const error = page.getByTestId('event-gift-lists-error').filter({ visible: true });
    await expect(error).toContainText('Failed to load gift lists');
    // A failed load must not be presented as an event without lists.
    await expect(shownText(page, 'No gift lists found', { exact: true })).toBeHidden();
    await expectAccessible(page, 'event page with failed lists');
    await error.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(screen.giftList("Ana's 30th birthday")).toBeVisible();
    await expect(error).toBeHidden();
  });

  test('on the web, where a pull refreshes nothing, the header has a refresh button that reloads the event', async ({ page }) => {
    await signInAsOwner(page);
    let renamed = false;
    // The flag is read at each request. While it is false the request goes through untouched;
    // afterwards the real reply is fetched and just its title replaced, so the new title can reach
    // the screen only by a fresh load.
    await page.route(`**/api/event/${DEMO_EVENT}`, async (route) => {
      if (!renamed) return route.continue();
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.event.title = NEW_TITLE;
      // Passing the reply along keeps its status and headers, while the changed body takes the
      // place of the old one.
      return route.fulfill({ response: reply, json: body });
    });
    await homeScreen(page).eventCards.first().getByTestId('event-card-press').click();
    const screen = eventDetailsScreen(page);
    await expect(screen.title).toBeVisible();
    await expect(shownText(page, "Ana's birthday party").first()).toBeVisible();
    await expectAccessible(page, 'event page with its refresh button');
    // Set before the click, otherwise the reload could still bring the old title.
    renamed = true;
    await screen.refresh.click();
    await expect(shownText(page, NEW_TITLE).first()).toBeVisible();
  });

  test('notifications and deleted items have the refresh button too, and it asks the server again', async ({ page }) => {
    await signInAsOwner(page);
    // The steps are stored as functions because they must run in turn, each from the Home tab. The
    // first request pattern ends at a question mark or the end of the address, so a deeper path
    // such as "/notifications/5" does not count.
    const roads = [
      { open: () => signedInShell(page).bell.click(), path: /\/notifications$/, request: /\/api\/v1\/notifications(\?|$)/ },
      { open: () => homeScreen(page).deletedItems.click(), path: /\/deleted-items$/, request: /\/api\/v1\/gifts\/deleted/ },
    ];
    for (const road of roads) {
      await road.open();
      await expect(page).toHaveURL(road.path);
      const refresh = refreshButton(page);
      await expect(refresh).toBeVisible();
      // Set up after the screen is showing and before the click, so that the wait is for the
      // button's request and cannot miss it.
      const asked = page.waitForRequest(road.request);
      await refresh.click();
      await asked;
      // Goes back to where the next entry begins.
      await page.goBack();
    }
  });
});
