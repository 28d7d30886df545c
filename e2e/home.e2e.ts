/*
 * Walks the owner through the Home tab: balance and movements, lists and their gift strips,
 * events, sharing, deleted items and the behaviour after failed loads. Most tests sign in, act
 * through the screen helpers and read the result from the same page; some also ask the API, or
 * donate through it while Home stays open. The demo data is reset before each test, which is why
 * fixed figures such as a balance of 185,50 can be expected. Opening a strip is a toggle, so the
 * tests look at its state before they press it where a reload may have closed it.
 */
import { expectAccessible, expectSettledAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { eventForm, failHomeLoads, homeCard, homeScreen, ownerApi } from './homeRoad';
import { eventEditor, seenOpacity, shownText, signInAsOwner } from './screens';
import { GuestStandIn, OWNER } from './standIn';

test.describe('the owner Home tab', () => {
  test('shows the balance, three lists with progress, the summary and the event card with image and countdown', async ({ page }) => {
    await signInAsOwner(page);
    const home = homeScreen(page);
    // The \s also matches the no-break space that currency formatting may put before the euro
    // sign, which a plain space in the pattern would not.
    await expect(home.balance).toHaveText(/185,50\s€/);
    await expect(home.available).toHaveText(/40,00\s€ Pending/);
    await expect(home.listCards).toHaveCount(3);
    await expect(home.listCards.getByTestId('gift-list-progress').first()).toBeVisible();
    await home.showDetails.click();
    await expect(home.summary).toBeVisible();
    await expect(shownText(page, 'Total Overview')).toBeVisible();
    const event = home.eventCards.first();
    await expect(event.getByTestId('event-card-image')).toBeVisible();
    await expect(event.getByTestId('event-countdown')).toBeVisible();
    await expectAccessible(page, 'Home');
    await home.feedTab.click();
    await expect(shownText(page, 'Recent Activity')).toBeVisible();
    await expectAccessible(page, 'Home feed view');
    await home.homeTab.click();
    await expect(home.balance).toBeVisible();
  });

  test('creates an event with a free short name, a date and time from the web inputs and a linked list', async ({ page, request }) => {
    await signInAsOwner(page);
    const home = homeScreen(page);
    await home.newEvent.click();
    const form = eventForm(page);
    await expect(form.sheet).toBeVisible();
    await form.title.fill('Garden lunch');
    await form.location.fill('Rua das Flores 10, Porto');
    // This short name belongs to the demo event, so the form has to refuse it. The second name
    // must be reported as free before the test goes on.
    await form.shortUrl.fill('festa-ana');
    await expect(form.taken).toBeVisible();
    await expect(form.message).toHaveText('Short URL is already taken');
    await form.shortUrl.fill('garden-lunch');
    await expect(form.free).toBeVisible();
    // Playwright fills native date and time inputs with ISO values, whatever format the browser
    // displays.
    await form.date.fill('2030-06-15');
    await form.time.fill('13:30');
    await expectAccessible(page, 'event form, details step,');
    await form.next.click();
    await expect(shownText(page, 'Privacy Settings')).toBeVisible();
    await expectAccessible(page, 'event form, privacy step,');
    await form.next.click();
    // A list that cannot be linked is still shown, but disabled. The choice is then made on
    // another list.
    await expect(form.listChoice('Christmas at home')).toHaveAttribute('aria-disabled', 'true');
    await form.listChoice('Ana & Pedro wedding').click();
    await expect(form.listChoice('Ana & Pedro wedding')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'event form, gift lists step,');
    await form.next.click();
    await expect(shownText(page, 'Event created')).toBeVisible();
    await expect(form.sheet).toBeHidden();

    // Two events now: the section starts closed.
    await home.eventsHeader.click();
    await expect(homeCard(page, 'event-card', 'Garden lunch')).toBeVisible();
    const api = await ownerApi(request);
    const created = (await api.events()).find((event) => event.shortUrl === 'garden-lunch');
    expect(created).toBeDefined();
    // Comparing the whole array also proves that no other list was linked along the way.
    expect(await api.linkedListNames(created!.id)).toEqual(['Ana & Pedro wedding']);
  });

  test('shares a list: the copied text holds the origin, "/shared/" and the code', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsOwner(page);
    const card = homeCard(page, 'gift-list-card', 'Christmas at home');
    await card.getByRole('button', { name: 'Share gift list', exact: true }).click();
    await expect(shownText(page, 'Link copied to clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so the clipboard must hold just the heading, an empty line and the
    // link, with nothing after the code.
    expect(copied).toMatch(new RegExp(`^Gift List\\n\\n${baseURL}/shared/[A-Za-z0-9]+$`));
  });

  test('lists the movements, withdraws, then the wallet is disabled under the minimum', async ({ page }) => {
    await signInAsOwner(page);
    const home = homeScreen(page);
    await home.movementsButton.click();
    const movements = page.getByTestId('movement-row').filter({ visible: true });
    await expect(movements).toHaveCount(5);
    await expect(movements.first()).toContainText('+50,00');
    await expect(page.getByTestId('movements-modal').filter({ visible: true })).toContainText('Withdrawal');
    // A sliding dialog takes its dialog role only once it has slid in.
    await expectSettledAccessible(page, 'movements dialog');
    await page.getByTestId('movements-modal-close').filter({ visible: true }).click();
    // The movements dialog must be gone first, since the count further down expects the withdrawal
    // dialog to be the only modal one.
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

    await home.withdrawButton.click();
    const withdraw = page.getByTestId('withdraw-modal').filter({ visible: true });
    await expect(withdraw).toContainText('185,50');
    await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(1);
    await expectAccessible(page, 'withdrawal dialog');
    await withdraw.getByTestId('withdraw-confirm').click();
    const feedback = page.getByTestId('feedback-modal').filter({ visible: true });
    await expect(feedback).toContainText('Withdrawal request sent');
    // The result dialog fades in. Checked halfway, it would still be partly transparent, so the
    // test waits for full opacity.
    await expect.poll(() => seenOpacity(feedback)).toBe(1);
    await expectAccessible(page, 'withdrawal result dialog');
    await feedback.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(withdraw).toBeHidden();
    await expect(home.balance).toHaveText(/0,00\s€/);
    // The withdrawal took the whole 185,50. A balance of 0,00 is below the minimum of 50, so the
    // button must now be off and the reason shown.
    await expect(home.withdrawButton).toBeDisabled();
    await expect(shownText(page, 'Minimum withdrawal is 50€.')).toBeVisible();
  });

  test('edits a gift price in a list strip, deletes the gift, and restores it from the deleted items', async ({ page }) => {
    await signInAsOwner(page);
    const list = homeCard(page, 'gift-list-card', "Ana's 30th birthday");
    // Expects the strip to be closed before pressing, because the same toggle would close an open
    // one. After an edit or a delete, this check also waits for the reload that closes the strip.
    const openStrip = async () => {
      await expect(list.getByTestId('gift-list-toggle')).toHaveAttribute('aria-expanded', 'false');
      await list.getByTestId('gift-list-toggle').click();
    };
    await openStrip();
    const gift = () => list.getByTestId('owner-gift-card').filter({ hasText: 'E-reader' });
    await expect(gift()).toBeVisible();

    await gift().getByTestId('owner-gift-edit').click();
    const editor = page.getByTestId('edit-gift-sheet').filter({ visible: true });
    await expect(editor).toBeVisible();
    await expectAccessible(page, 'gift editor');
    await editor.getByTestId('edit-gift-price').fill('12,50');
    await editor.getByTestId('edit-gift-submit').click();
    await expect(editor).toBeHidden();
    // With three lists, every list reload closes the open strip.
    await openStrip();
    // The price stands after the slash, behind the amount received, and the pattern is tied to the
    // end of the text so that it cannot match the received part.
    await expect(gift().getByTestId('owner-gift-amounts')).toContainText(/\/ 12,50\s€$/);

    await gift().getByTestId('owner-gift-delete').click();
    const confirm = page.getByTestId('confirm-delete-gift').filter({ visible: true });
    await expect.poll(() => seenOpacity(confirm)).toBe(1);
    await expectAccessible(page, 'gift delete confirmation');
    await confirm.getByTestId('confirm-delete-gift-confirm').click();
    await expect(shownText(page, 'Gift deleted!')).toBeVisible();
    await openStrip();
    // A card must be showing before the deleted one is counted; a strip that is still empty would
    // also give 0.
    await expect(list.getByTestId('owner-gift-card').first()).toBeVisible();
    await expect(gift()).toHaveCount(0);

    await homeScreen(page).deletedItems.click();
    const row = page.getByTestId(/^deleted-gift-/).filter({ visible: true, hasText: 'E-reader' });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'deleted items');
    // Matches part of the button's name, so a longer label that contains the word is found as
    // well.
    await row.getByRole('button', { name: 'Restore', exact: false }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('deleted-items-back').filter({ visible: true }).click();
    await expect(list).toBeVisible();
    // On the way back the strip may be open or closed. Calling openStrip directly would fail on an
    // open one, so its state is read first.
    if ((await list.getByTestId('gift-list-toggle').getAttribute('aria-expanded')) !== 'true') await openStrip();
    await expect(gift()).toBeVisible();
  });

  test("edits an event from its card: the card shows the new title", async ({ page }) => {
    await signInAsOwner(page);
    const card = homeCard(page, 'event-card', "Ana's birthday party");
    await card.getByRole('button', { name: 'Edit Event', exact: true }).click();
    const editor = eventEditor(page);
    await expect(editor.title).toBeVisible();
    await expectAccessible(page, 'event editor on Home');
    await editor.eventTitle.fill('Ana turns 30');
    await editor.next.click();
    await editor.next.click();
    await editor.update.click();
    await expect(editor.title).toBeHidden();
    await expect(homeCard(page, 'event-card', 'Ana turns 30')).toBeVisible();
  });

  test("cancels a guest's reservation from a gift card: the card no longer shows the reserver", async ({ page }) => {
    await signInAsOwner(page);
    const list = homeCard(page, 'gift-list-card', "Ana's 30th birthday");
    await list.getByTestId('gift-list-toggle').click();
    const gift = () => list.getByTestId('owner-gift-card').filter({ hasText: 'Espresso machine' });
    // Confirms that the gift starts out reserved; otherwise the last check would pass without any
    // cancellation.
    await expect(gift()).toContainText('Reserved by');
    await gift().getByRole('button', { name: 'Cancel', exact: true }).click();
    const dialog = page.getByTestId('owner-cancel-reservation-modal').filter({ visible: true });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'owner reservation cancel');
    await dialog.getByTestId('cancel-reservation-confirm').click();
    // The cancellation asks twice: the dialog's own button only brings up this alert, and the
    // second answer carries it out.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Cancel Reservation', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(shownText(page, 'Reservation cancelled successfully')).toBeVisible();
    if ((await list.getByTestId('gift-list-toggle').getAttribute('aria-expanded')) !== 'true') await list.getByTestId('gift-list-toggle').click();
    await expect(gift()).toBeVisible();
    await expect(gift()).not.toContainText('Reserved by');
  });

  test('after failed loads shows where the lists and events failed, no welcome card, and Retry and the refresh button load again', async ({ page }) => {
    // Set up before signing in, because Home loads its lists and events as soon as the owner
    // arrives.
    const recover = await failHomeLoads(page);
    await signInAsOwner(page);
    const home = homeScreen(page);
    await expect(home.listsError).toContainText('Failed to load gift lists');
    await expect(home.eventsError).toContainText('Failed to load events');
    // A failed load must not be taken for an account without lists. The balance still shows, so
    // one failure does not blank the rest of Home.
    await expect(home.welcome).toHaveCount(0);
    await expect(home.balance).toHaveText(/185,50\s€/);
    await expectAccessible(page, 'Home after failed loads');

    await recover();
    // Retry belongs to the lists alone: the server answers again by now, yet the events error
    // stays until the refresh button loads everything.
    await home.listsRetry.click();
    await expect(home.listCards).toHaveCount(3);
    await expect(home.listsError).toBeHidden();
    await expect(home.eventsError).toBeVisible();

    await home.refresh.click();
    await expect(home.eventsError).toBeHidden();
    await expect(home.eventCards.first()).toBeVisible();
    await expect(home.listCards).toHaveCount(3);
  });

  test('a donation while Home is open: the balance, the gift and its list line change in place, the strip stays open', async ({ page, request, standIn }) => {
    await signInAsOwner(page);
    const home = homeScreen(page);
    const list = homeCard(page, 'gift-list-card', "Ana's 30th birthday");
    await list.getByTestId('gift-list-toggle').click();
    const gift = list.getByTestId('owner-gift-card').filter({ hasText: 'E-reader' });
    await expect(gift.getByTestId('owner-gift-amounts')).toContainText(/^50,00\s€ \//);
    await expect(list).toContainText(/130,00\s€/);
    await expect(home.balance).toHaveText(/185,50\s€/);
    // The new amounts must reach a page that is not reloaded, so the owner's socket has to be
    // joined before the donation is made.
    await expect.poll(() => standIn.joinedSockets(OWNER.email)).toBeGreaterThan(0);

    const giftId = (await standIn.giftLists(OWNER.email, OWNER.password)).flatMap((row) => row.gifts).find((row) => row.name === 'E-reader')!.id;
    // The donation goes straight to the API, without a guest page. It is only pending after this
    // call; settling it as a success is what moves the money.
    const payment = await request.post('/api/mobile/create-payment', {
      data: { paymentMethod: 'MBWAY', amount: 10, phoneNumber: '912345678', giftId, donorName: 'Carlos Mendes' },
    });
    // The response body is given as the message, so a refused payment shows its reason in the test
    // report.
    expect(payment.ok(), await payment.text()).toBe(true);
    await new GuestStandIn(request).settleMbway('success');

    // The same 10 appears in three places: the balance goes from 185,50 to 195,50, the gift from
    // 50,00 to 60,00 and the list from 130,00 to 140,00.
    await expect(home.balance).toHaveText(/195,50\s€/);
    await expect(gift.getByTestId('owner-gift-amounts')).toContainText(/^60,00\s€ \//);
    await expect(list).toContainText(/140,00\s€/);
    // A full reload of the lists would have closed the strip, so its staying open shows that the
    // figures changed in place.
    await expect(list.getByTestId('gift-list-toggle')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a failed movements load shows its error with Retry in the dialog, not "No movements"', async ({ page }) => {
    await signInAsOwner(page);
    const home = homeScreen(page);
    let failMovements = true;
    await page.route('**/api/v1/user/movements**', (route) =>
      failMovements ? route.fulfill({ status: 500, json: { message: 'Server error' } }) : route.continue(),
    );
    await home.movementsButton.click();
    const dialog = page.getByTestId('movements-modal').filter({ visible: true });
    const error = dialog.getByTestId('movements-error');
    await expect(error).toBeVisible();
    await expect(dialog).not.toContainText('No movements');
    await expectSettledAccessible(page, 'movements dialog after a failed load');
    // Has to change before the press on Retry, or that request would fail as well.
    failMovements = false;
    await error.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByTestId('movement-row').filter({ visible: true })).toHaveCount(5);
    await expect(error).toBeHidden();
  });
});
