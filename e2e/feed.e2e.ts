/*
 * Checks how the activity feed, Explore and the favourites work for the signed-in owner. The feed
 * test pages, filters and clears, then has a guest reserve a gift outside the page and expects it
 * on top. The favourites test first makes two visits through Explore, because those visits are
 * what the Home strip shows. The last test answers feed and Explore requests with errors and
 * checks the alert, the error left on the screen and, for the feed, the recovery by Retry.
 */
import { expectAccessible } from './accessibility';
import { exploreScreen, favoritesScreen, favoritesStrip, feedScreen } from './feedRoad';
import { expect, test } from './fixtures';
import { homeScreen } from './homeRoad';
import { alertDialog, markPage, shownText, signInAsOwner } from './screens';
import { GUEST, GuestStandIn, OWNER } from './standIn';

const WEDDING = 'Ana & Pedro wedding';
const BIRTHDAY_LIST = "Ana's 30th birthday";
const PARTY = "Ana's birthday party";
const DINNER_SET = 'Dinner set for twelve';
/** How long the feed may take to bring in its second page while it is scrolled. */
const PAGE_TWO_TIMEOUT_MS = 10_000;

test.describe('activity feed, Explore and favourites', () => {
  test('the owner reads the feed, loads page 2, filters it, clears the filters, and a new reservation comes first', async ({ page, request, standIn }) => {
    await signInAsOwner(page);
    await homeScreen(page).feedTab.click();
    const feed = feedScreen(page);
    await expect(feed.summary).toBeVisible();
    await expect(feed.summary.getByText('Last 30 days', { exact: true })).toBeVisible();
    await expect(feed.rows).toHaveCount(10);
    // The figure follows the rows loaded so far: 10 now, and 13 once the second page has added
    // three.
    await expect(feed.count(10)).toBeVisible();
    await expectAccessible(page, 'Home feed view');

    // Scrolls again until page 2 has come in (each look waits a little longer).
    await expect(async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer is first placed over
      // the list.
      await feed.list.hover();
      await page.mouse.wheel(0, 2000);
      // The number is read once without waiting. If it is still 10, the expectation fails and the
      // whole block runs again, scrolling included.
      expect(await feed.rows.count()).toBeGreaterThan(10);
    }).toPass({ timeout: PAGE_TWO_TIMEOUT_MS });
    await expect(feed.count(13)).toBeVisible();

    await feed.advanced.click();
    await expect(feed.dialog).toBeVisible();
    await feed.pill('Donation').click();
    await feed.pill(WEDDING).click();
    await feed.pill('Last 7 days').click();
    await expectAccessible(page, 'feed filter dialog');
    await feed.apply.click();
    await expect(feed.dialog).toBeHidden();
    // One part for each choice, in the order type, list, period. The chosen list is not named
    // here, which is why the rows are checked for its name below.
    await expect(feed.activeFilters).toHaveText('donations • Specific list • 7 days');
    await expect(feed.rows).toHaveCount(4);
    // Taking all rows does not wait for them; the count of 4 just above makes sure the filtered
    // rows are in place.
    for (const row of await feed.rows.all()) {
      await expect(row).toContainText('donated');
      await expect(row).toContainText(`from ${WEDDING}`);
    }
    await expect(feed.summary.getByText('Last 7 days', { exact: true })).toBeVisible();

    await feed.clear.click();
    // Clearing starts again from the first page, so 10 rows are expected and not the 13 loaded
    // before.
    await expect(feed.rows).toHaveCount(10);
    await expect(feed.activeFilters).toBeHidden();

    // No loaded row names this gift yet, so finding it in the first row later can only come from
    // the new reservation.
    await expect(feed.rows.filter({ hasText: DINNER_SET })).toHaveCount(0);
    const wedding = (await standIn.giftLists(OWNER.email, OWNER.password)).find((list) => list.name === WEDDING);
    const dinnerSet = wedding?.gifts.find((gift) => gift.name === DINNER_SET);
    // Either lookup may come back undefined. Failing here gives a clear message before the id is
    // used with the non-null mark.
    expect(dinnerSet).toBeDefined();
    // The reservation is sent apart from the page, so the open feed has to load again to show it.
    await new GuestStandIn(request).reserveAsGuest(dinnerSet!.id);
    // Leaving the feed and coming back is what brings in the new entry.
    await homeScreen(page).homeTab.click();
    await homeScreen(page).feedTab.click();
    // The missing spaces are intended: the texts of neighbouring elements are joined without a
    // gap, as in "twelvefrom".
    await expect(feed.rows.first()).toContainText(`${GUEST.name} Reserved ${DINNER_SET}from ${WEDDING}Just now`);
  });

  test('Explore searches lists after the pause, hides past events and opens them by parameters', async ({ page }) => {
    await signInAsOwner(page);
    const explore = exploreScreen(page);
    await explore.tab.click();
    await expect(explore.listCards.filter({ hasText: 'Housewarming in Porto' })).toBeVisible();
    await expectAccessible(page, 'Explore');
    await explore.search.fill('birth');
    // The count is retried until it fits, which also covers the pause before the search is sent.
    await expect(explore.listCards).toHaveCount(1);
    await expect(explore.listCards.first()).toContainText(BIRTHDAY_LIST);
    await explore.listCards.first().click();
    await expect(page).toHaveURL(/\/shared-gifts\?shareCode=anaparty$/);
    await page.goBack();

    await explore.kind('Events').click();
    // Changing the kind empties the search, so "birth" does not narrow the events.
    await expect(explore.search).toHaveValue('');
    await expect(explore.eventCards.filter({ hasText: PARTY })).toBeVisible();
    // Checked after the party card has appeared; on a list still empty, a count of 0 would prove
    // nothing.
    await expect(explore.eventCards.filter({ hasText: 'Summer solstice dinner' })).toHaveCount(0);
    await expectAccessible(page, 'Explore events');
    await explore.eventCards.filter({ hasText: PARTY }).click();
    await expect(page).toHaveURL(/\/event-public\?shortUrl=festa-ana$/);
  });

  test('the Home strip shows the visits made from Explore, a starred list leaves it and leads the full list', async ({ page }) => {
    await signInAsOwner(page);
    const stillSamePage = await markPage(page);
    const explore = exploreScreen(page);
    await explore.tab.click();
    await explore.search.fill('birth');
    await expect(explore.listCards).toHaveCount(1);
    await explore.listCards.first().click();
    await expect(page).toHaveURL(/\/shared-gifts\?shareCode=anaparty$/);
    // The list must really be open before going back, because the strip is later expected to show
    // this visit.
    await expect(shownText(page, BIRTHDAY_LIST, { exact: true })).toBeVisible();
    // The button is searched inside this screen, so a Back button elsewhere in the document is not
    // pressed.
    await page.getByTestId('shared-gifts-screen').getByRole('button', { name: 'Back', exact: true }).click();

    await explore.kind('Events').click();
    await expect(explore.eventCards.filter({ hasText: PARTY })).toBeVisible();
    await expect(explore.eventCards.filter({ hasText: 'Summer solstice dinner' })).toHaveCount(0);
    await explore.eventCards.filter({ hasText: PARTY }).click();
    await expect(page).toHaveURL(/\/event-public\?shortUrl=festa-ana$/);
    const event = page.getByTestId('event-public-screen').filter({ visible: true });
    await expect(event.getByRole('heading', { name: PARTY, exact: true })).toBeVisible();
    await event.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByTestId('tab-home').filter({ visible: true }).click();
    const strip = favoritesStrip(page);
    // Two visits give two items, the latest first: the party was opened after the birthday list.
    await expect(strip.items).toHaveCount(2);
    await expect(strip.items.first()).toContainText(PARTY);
    await strip.star(BIRTHDAY_LIST).click();
    // Starring takes the list out of the strip, from two items to one, but the full list below
    // still counts both.
    await expect(strip.items).toHaveCount(1);
    await expect(strip.items.first()).toContainText(PARTY);

    await strip.viewAll.click();
    const full = favoritesScreen(page);
    await expect(shownText(page, 'All (2)')).toBeVisible();
    await expect(full.items.first()).toContainText(BIRTHDAY_LIST);
    await expect(full.star(BIRTHDAY_LIST)).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'favorites');
    expect(await stillSamePage()).toBe(true);
  });

  test('a failed feed load shows its error with Retry; a failed Explore tab change raises one alert and no list cards', async ({ page }) => {
    await signInAsOwner(page);
    let failFeed = true;
    // The flag is looked at for each request, so the same handler first fails the load and later
    // lets Retry through.
    await page.route('**/api/v1/feed/activity**', (route) =>
      failFeed ? route.fulfill({ status: 500, json: { message: 'Server error' } }) : route.continue(),
    );
    await homeScreen(page).feedTab.click();
    const failed = alertDialog(page, 'Error');
    await expect(failed.dialog).toContainText('Failed to load activity feed');
    await failed.button('OK').click();
    const error = page.getByTestId('feed-error').filter({ visible: true });
    await expect(error).toContainText('Failed to load activity feed');
    // A failed load must not look like a feed without activity.
    await expect(shownText(page, 'No Activity Yet', { exact: true })).toBeHidden();
    await expectAccessible(page, 'failed feed');
    failFeed = false;
    await error.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(feedScreen(page).rows).toHaveCount(10);

    // Fails the events alone. The lists still load, which puts cards on the screen that the failed
    // change of kind then has to clear away.
    await page.route('**/api/v1/explore/events**', (route) => route.fulfill({ status: 500, json: { message: 'Server error' } }));
    const explore = exploreScreen(page);
    await explore.tab.click();
    await expect(explore.listCards.filter({ hasText: 'Housewarming in Porto' })).toBeVisible();
    await explore.kind('Events').click();
    // This alert has the same title as the feed's, so the same locators serve for both.
    await expect(failed.dialog).toContainText('Failed to load data');
    await failed.button('OK').click();
    await expect(page.getByTestId('explore-error').filter({ visible: true })).toContainText('Failed to load data');
    // With the first alert closed and the error on the screen, a remaining dialog would mean that
    // the failure was announced twice.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(explore.listCards).toHaveCount(0);
    await expectAccessible(page, 'failed Explore tab');
  });
});
