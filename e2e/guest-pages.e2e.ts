/*
 * Plays the guest's side in the browser: answering an invitation, browsing a shared list,
 * reserving gifts with an e-mailed code and giving money by MB WAY. The page does the visible
 * steps, while GuestStandIn supplies what would come from outside it, namely the code from the
 * mail and the phone's answer to a payment. Where the owner should notice something, a second
 * browser context or the API shows the owner's view. Tests that pay or reserve while signed in
 * mostly wait for a joined socket first, then act, settle the payment or enter the code, and
 * finally look for the change on the page.
 */
import type { Page } from '@playwright/test';

import { expectSettledAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  donationSheet,
  eventDetailsScreen,
  expectTabs,
  openInApp,
  publicEventScreen,
  reservationSheet,
  rsvpList,
  shownText,
  signIn,
  signInAsOwner,
  signedInShell,
} from './screens';
import { GUEST, GuestStandIn, OWNER } from './standIn';

const SOCKET_WAIT_MS = 15_000;

/**
 * Finds a gift's row by its text among the visible rows of the shared list. The locator is looked
 * up again on each use, so it still fits after the list has been drawn anew.
 */
const row = (page: Page, giftName: string) => page.locator('[data-testid^="shared-row-"]').filter({ hasText: giftName }).filter({ visible: true }).first();
/**
 * Takes the first visible match, so a hidden copy of the same element does not get in the way.
 * Checks that something is gone altogether use page.getByTestId with a count of 0 instead, which
 * counts hidden copies too.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** From the open payment sheet: the amount by MB WAY with the demo guest's details, up to the wait. */
async function donateByMbway(page: Page, amount: string) {
  // The sheet must already be open at its amount step. The fee is awaited before moving on, so the
  // amount has been taken in by then. The function stops at the waiting screen: the payment stays
  // open until the caller settles it, as success or as declined.
  await byTestId(page, 'payment-amount').fill(amount);
  await expect(byTestId(page, 'payment-fee')).toBeVisible();
  await byTestId(page, 'payment-next').click();
  await byTestId(page, 'payment-phone').fill('912345678');
  await byTestId(page, 'payment-next').click();
  await byTestId(page, 'payment-name').fill(GUEST.name);
  await byTestId(page, 'payment-email').fill(GUEST.email);
  await byTestId(page, 'payment-next').click();
  await byTestId(page, 'payment-terms').click();
  await byTestId(page, 'payment-donate').click();
  await expect(byTestId(page, 'mbway-waiting')).toBeVisible();
}

test.describe('guest pages', () => {
  test('a signed-out guest answers the invitation for 3, the owner sees the answer, and the guest withdraws it', async ({ page, browser }) => {
    await page.goto('/event/festa-ana');
    await expect(byTestId(page, 'event-public-screen')).toBeVisible();
    await expect(shownText(page, "Ana's birthday party")).toBeVisible();
    await expect(byTestId(page, 'event-public-date')).toHaveText(/ at 20:00$/);
    await expectSettledAccessible(page, 'public event');
    await page.getByRole('button', { name: "Ana's 30th birthday" }).click();
    await expect(page.locator('[data-testid^="event-gift-"]').filter({ hasText: 'E-reader' }).first()).toBeVisible();
    await expectSettledAccessible(page, 'public event gift lists');

    await byTestId(page, 'event-public-rsvp').click();
    await byTestId(page, 'rsvp-name').fill('Inês Costa');
    await byTestId(page, 'rsvp-guests').fill('3');
    await expectSettledAccessible(page, 'RSVP form');
    await page.getByRole('button', { name: 'Confirm Attendance', exact: true }).filter({ visible: true }).click();
    await expect(byTestId(page, 'event-public-rsvp')).toHaveText(/Attendance Confirmed/);

    // A context of its own keeps the owner's session apart from the guest's. A second page in the
    // same context would share cookies and storage, and the guest's page would no longer count as
    // signed out.
    const ownerContext = await browser.newContext();
    const owner = await ownerContext.newPage();
    await signInAsOwner(owner);
    await openInApp(owner, '/event-details?id=festa-ana');
    await eventDetailsScreen(owner).viewRsvps.click();
    await expect(rsvpList(owner).title).toBeVisible();
    await expect(shownText(owner, 'Inês Costa')).toBeVisible();
    // The exact match matters for such short texts: without it, a "3" inside a date or a longer
    // number would do.
    await expect(shownText(owner, '3', { exact: true })).toBeVisible();
    await expect(shownText(owner, '6', { exact: true })).toBeVisible();
    await ownerContext.close();

    await byTestId(page, 'event-public-rsvp').click();
    await expectSettledAccessible(page, 'RSVP confirmation');
    await page.getByRole('button', { name: 'Cancel RSVP', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).click();
    await expect(byTestId(page, 'event-public-rsvp')).not.toHaveText(/Attendance Confirmed/);
    // Being without the confirmed text is not enough; the button must also be back to offering an
    // RSVP.
    await expect(byTestId(page, 'event-public-rsvp')).toContainText('RSVP');
  });

  test('a signed-out visitor sees a shared list as a carousel, a list and a grid, anonymous reservations without a name and no address', async ({ page }) => {
    await page.goto('/shared/anaparty');
    await expect(byTestId(page, 'shared-gifts-screen')).toBeVisible();
    await expect(byTestId(page, 'shared-carousel')).toBeVisible();
    await expect(byTestId(page, 'shared-counter')).toHaveText(/^1 of \d+$/);
    await expectSettledAccessible(page, 'shared list carousel');

    await byTestId(page, 'shared-mode-list').click();
    const prince = row(page, 'The Little Prince');
    // The row must show the anonymous label before the absence checks run, so they judge a list
    // that has loaded and not an empty page.
    await expect(prince).toContainText('Reserved (Anon)');
    await expect(prince).not.toContainText('Rita');
    await expect(page.getByText(/@vorla\.test/)).toHaveCount(0);
    await expectSettledAccessible(page, 'shared list rows');

    await byTestId(page, 'shared-mode-grid').click();
    await expect(byTestId(page, 'shared-grid')).toBeVisible();
    await expectSettledAccessible(page, 'shared list grid');
  });

  test('on the public event page the signed-in guest sends money to a gift and reserves one with the e-mailed code', async ({ page, request, standIn }) => {
    const guest = new GuestStandIn(request);
    await page.goto('/login');
    await signIn(page, GUEST.email, GUEST.password);
    await expectTabs(page);
    await expect.poll(() => standIn.joinedSockets(GUEST.email), { timeout: SOCKET_WAIT_MS }).toBeGreaterThan(0);
    await openInApp(page, '/event/festa-ana');
    const event = publicEventScreen(page);
    await expect(event.screen).toBeVisible();

    // A list open to contributions: a gift that has received money offers Send Money, no longer Reserve.
    await event.listPanel("Ana's 30th birthday").click();
    await expect(event.sendMoney('E-reader')).toBeVisible();
    await expect(event.reserve('E-reader')).toHaveCount(0);
    await expect(event.reserve('Espresso machine')).toHaveCount(0);
    await expectSettledAccessible(page, 'public event gift actions');
    await event.sendMoney('E-reader').click();
    await expect(byTestId(page, 'payment-gift')).toContainText('E-reader');
    await expectSettledAccessible(page, 'donation over the public event');
    await donateByMbway(page, '5');
    await guest.settleMbway('success');
    await expect(byTestId(page, 'payment-receipt')).toContainText('E-reader');
    await byTestId(page, 'payment-receipt-close').click();
    // The gift held 50,00 in the demo data, and the 5 given makes 55,00. The fee is not counted
    // towards the gift.
    await expect(event.card('E-reader')).toContainText(/55,00/);

    // A list that asks for the e-mailed code: the form hands over to the code dialog.
    await event.listPanel('Ana & Pedro wedding').click();
    // On the event page this button leads straight to the form, whereas the shared list first asks
    // how to go on and needs a press on "reserve now".
    await event.reserve('Dinner set for twelve').click();
    await expect(byTestId(page, 'reservation-name')).toBeVisible();
    await expectSettledAccessible(page, 'reservation form over the public event');
    await byTestId(page, 'reservation-name').fill(GUEST.name);
    await byTestId(page, 'reservation-email').fill(GUEST.email);
    await byTestId(page, 'reservation-commitment').click();
    await byTestId(page, 'reservation-confirm').click();
    await expect(byTestId(page, 'reservation-pin')).toBeVisible();
    // Counts without the visibility filter, so the form must have left the page entirely and not
    // just lie hidden behind the code dialog.
    await expect(page.getByTestId('reservation-modal')).toHaveCount(0);
    await expectSettledAccessible(page, 'reservation code over the public event', '[data-testid="reservation-pin"]');
    // Asking for the code may fail until it has been issued. The catch turns that into an empty
    // string, which does not match six digits, so the poll tries again instead of ending the test.
    await expect.poll(() => guest.reservationCode(GUEST.email).catch(() => '')).toMatch(/^\d{6}$/);
    // The whole code goes into the first box, as a paste would, and the dialog must spread the
    // digits and close by itself: no confirm button is pressed.
    await byTestId(page, 'reservation-pin-0').fill(await guest.reservationCode(GUEST.email));
    await expect(byTestId(page, 'reservation-pin')).toBeHidden();
    await expect(event.card('Dinner set for twelve')).toContainText('Reserved');
    await expect(event.reserve('Dinner set for twelve')).toHaveCount(0);
    await expect(event.sendMoney('Dinner set for twelve')).toHaveCount(0);
  });

  test('a reservation answered after the guest closed its sheet and opened Donate leaves the donation sheet open with the amount typed', async ({ page, standIn }) => {
    // Added through the API before the page loads the list, so the row is there from the start. A
    // new gift has received no money and can therefore still be reserved.
    await standIn.addGift(OWNER, "Ana's 30th birthday", { name: 'Picnic basket', price: 40 });
    await page.goto('/login');
    await signIn(page, GUEST.email, GUEST.password);
    await expectTabs(page);
    await openInApp(page, '/shared/anaparty');
    await expect(byTestId(page, 'shared-gifts-screen')).toBeVisible();
    await byTestId(page, 'shared-mode-list').click();

    // The stand-in reserves at once; its reply reaches the page only when the test lets it go.
    let release: () => void = () => undefined;
    // Two promises steer the order. "released" holds the reply back until the test calls release,
    // and "reachedServer" tells the test that the reservation has been made. A promise runs its
    // callback at once, so both resolvers are in place before the route can use them.
    const released = new Promise<void>((resolve) => (release = resolve));
    let reserved: () => void = () => undefined;
    const reachedServer = new Promise<void>((resolve) => (reserved = resolve));
    await page.route('**/api/v1/gifts/*/reserve', async (route) => {
      const response = await route.fetch();
      reserved();
      await released;
      await route.fulfill({ response });
    });

    const form = reservationSheet(page);
    await row(page, 'Picnic basket').getByRole('button', { name: 'Reserve', exact: true }).click();
    await form.reserveNow.click();
    await form.name.fill(GUEST.name);
    await form.email.fill(GUEST.email);
    await form.commitment.click();
    await form.confirm.click();
    // Closing the sheet only after this point ensures that the reservation exists while its answer
    // is still outstanding, which is the case under test.
    await reachedServer;
    await form.close.click();
    await expect(form.sheet).toBeHidden();

    const donation = donationSheet(page);
    await row(page, 'E-reader').getByRole('button', { name: 'Donate', exact: true }).click();
    await donation.amount.fill('12,50');
    await expect(donation.fee).toBeVisible();
    // Listening starts before the release; the other way round, the reply could arrive before
    // anyone waits for it.
    const answered = page.waitForResponse('**/api/v1/gifts/*/reserve');
    release();
    await answered;

    // The row turning to "Reserved" shows that the page has processed the late reply. Only then do
    // the next two checks mean something: a reply still on its way could not have closed the
    // donation sheet or cleared its amount.
    await expect(row(page, 'Picnic basket')).toContainText('Reserved');
    await expect(donation.sheet.filter({ visible: true })).toBeVisible();
    await expect(donation.amount).toHaveValue('12,50');
    await page.unroute('**/api/v1/gifts/*/reserve');
  });

  test.describe('signed in as the demo guest', () => {
    // Leaves each test on the second shared list, in list mode, with the guest's socket joined.
    // Tests that need the carousel must switch to it themselves.
    test.beforeEach(async ({ page, standIn }) => {
      await page.goto('/login');
      await signIn(page, GUEST.email, GUEST.password);
      await expectTabs(page);
      await expect.poll(() => standIn.joinedSockets(GUEST.email), { timeout: SOCKET_WAIT_MS }).toBeGreaterThan(0);
      await openInApp(page, '/shared/anapedro');
      await expect(byTestId(page, 'shared-gifts-screen')).toBeVisible();
      await byTestId(page, 'shared-mode-list').click();
    });

    test('reserves a gift with the e-mailed code, the owner is told, and cancels it', async ({ page, browser, request, standIn }) => {
      const guest = new GuestStandIn(request);
      const ownerContext = await browser.newContext();
      const owner = await ownerContext.newPage();
      await signInAsOwner(owner);
      await expect.poll(() => standIn.joinedSockets(OWNER.email), { timeout: SOCKET_WAIT_MS }).toBeGreaterThan(0);
      // Read before the reservation, so the test expects one more than whatever the demo data
      // holds: with 2 unread, the bell must go to 3.
      const before = await standIn.unreadCount(OWNER.email, OWNER.password);
      await expect(signedInShell(owner).bell).toContainText(String(before));
      await row(page, 'Dinner set for twelve').getByRole('button', { name: 'Reserve', exact: true }).click();
      await expect(byTestId(page, 'reservation-modal')).toBeVisible();
      await expectSettledAccessible(page, 'reservation choice');
      await byTestId(page, 'reservation-reserve-now').click();
      await byTestId(page, 'reservation-name').fill(GUEST.name);
      await byTestId(page, 'reservation-email').fill(GUEST.email);
      // Name and e-mail are filled in, so the unticked commitment is the one thing left to
      // complain about.
      await byTestId(page, 'reservation-confirm').click();
      await expect(shownText(page, 'You must confirm your commitment to buy this gift')).toBeVisible();
      await expectSettledAccessible(page, 'reservation form with errors');
      await byTestId(page, 'reservation-commitment').click();
      await byTestId(page, 'reservation-confirm').click();

      await expect(byTestId(page, 'reservation-pin')).toBeVisible();
      await expect(page.getByTestId('reservation-modal')).toHaveCount(0);
      // The "Code Sent" toast may still show over it: the toast's look is checked where it belongs.
      await expectSettledAccessible(page, 'reservation code', '[data-testid="reservation-pin"]');
      await expect.poll(() => guest.reservationCode(GUEST.email).catch(() => '')).toMatch(/^\d{6}$/);
      await byTestId(page, 'reservation-pin-0').fill(await guest.reservationCode(GUEST.email));
      await expect(byTestId(page, 'reservation-pin')).toBeHidden();

      const reserved = row(page, 'Dinner set for twelve');
      await expect(reserved).toContainText('Reserved');
      // The stored count is checked first and the bell after it. The owner's page is never
      // reloaded, so the new number must reach it while it is open.
      await expect.poll(() => standIn.unreadCount(OWNER.email, OWNER.password)).toBe(before + 1);
      await expect(signedInShell(owner).bell).toContainText(String(before + 1));
      await ownerContext.close();

      await reserved.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(byTestId(page, 'cancel-reservation-modal')).toBeVisible();
      await expect(shownText(page, 'Email is optional since you are logged in')).toBeVisible();
      await expectSettledAccessible(page, 'guest cancellation');
      // Confirmed with the e-mail field left empty, as the hint allows for a signed-in guest. The
      // Reserve button coming back shows that the gift is free again.
      await byTestId(page, 'cancel-reservation-confirm').click();
      await expect(row(page, 'Dinner set for twelve').getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
    });

    test('taps a carousel dot and pays for the gift it shows', async ({ page, request }) => {
      const guest = new GuestStandIn(request);
      await byTestId(page, 'shared-mode-carousel').click();
      await expect(byTestId(page, 'shared-counter')).toHaveText('1 of 3');
      await page.getByRole('tab', { name: '2 of 3' }).click();
      await expect(byTestId(page, 'shared-counter')).toHaveText('2 of 3');
      // Slides that are scrolled aside still count as visible to Playwright, so only the viewport
      // checks tell which gift is being shown.
      await expect(page.getByTestId(/^shared-gift-/).filter({ hasText: 'Dinner set for twelve' })).toBeInViewport();
      await expect(page.getByTestId(/^shared-gift-/).filter({ hasText: 'Honeymoon fund' })).not.toBeInViewport();
      await expectSettledAccessible(page, 'shared list carousel on its second gift');

      // The action bar sits outside the slides and must follow the current one. The gift named in
      // the payment sheet shows that it did, and the list rows confirm at the end that the money
      // went there too.
      await byTestId(page, 'shared-action-bar').getByRole('button', { name: 'Send money to this gift' }).click();
      await expect(byTestId(page, 'payment-gift')).toContainText('Dinner set for twelve');
      await donateByMbway(page, '5');
      await guest.settleMbway('success');
      await expect(byTestId(page, 'payment-receipt')).toContainText('Dinner set for twelve');
      await byTestId(page, 'payment-receipt-close').click();

      await byTestId(page, 'shared-mode-list').click();
      await expect(row(page, 'Dinner set for twelve')).toContainText(/Received: 5,00/);
      // This is the amount the other gift would show if the 5 had been credited to it instead.
      await expect(row(page, 'Honeymoon fund')).not.toContainText(/Received: 325,00/);
    });

    test('cancels the MB WAY wait and closes the sheet; the phone then confirms: the receipt shows and the list shows the new amount', async ({ page, request }) => {
      const guest = new GuestStandIn(request);
      await row(page, 'Dinner set for twelve').getByRole('button', { name: 'Donate', exact: true }).click();
      await donateByMbway(page, '5');
      // Giving up the wait takes two presses, cancel and then confirm, and leads back to the
      // review step with its Donate button. The sheet itself stays open until it is closed
      // separately.
      await byTestId(page, 'mbway-cancel').click();
      await byTestId(page, 'mbway-confirm-cancel').click();
      await expect(byTestId(page, 'payment-donate')).toBeVisible();
      await page.getByRole('button', { name: 'Close modal' }).filter({ visible: true }).click();
      await expect(byTestId(page, 'payment-modal')).toBeHidden();
      // Nothing has been credited so far, so the amount found at the end can only come from the
      // confirmation that follows.
      await expect(row(page, 'Dinner set for twelve')).not.toContainText(/Received: 5,00/);

      // Cancelling on the page does not stop the phone from confirming. The money then counts, so
      // the receipt must open although no payment sheet is left to show it in.
      await guest.settleMbway('success');
      await expect(byTestId(page, 'payment-receipt')).toContainText('Dinner set for twelve');
      await expect(byTestId(page, 'payment-receipt')).toContainText('5,00');
      await expectSettledAccessible(page, 'receipt over the list');
      await byTestId(page, 'payment-receipt-close').click();
      await expect(byTestId(page, 'payment-receipt')).toBeHidden();
      await expect(row(page, 'Dinner set for twelve')).toContainText(/Received: 5,00/);
    });

    test('gives 12,50 € by MB WAY: fee, countdown, receipt, the owner\'s balance; a decline keeps the inputs; card is unavailable', async ({ page, request }) => {
      const guest = new GuestStandIn(request);
      // Taken before the donation, to compare with afterwards whatever the demo balance is.
      const balance = await guest.balance(OWNER.email, OWNER.password);
      await row(page, 'Honeymoon fund').getByRole('button', { name: 'Donate', exact: true }).click();
      await expect(byTestId(page, 'payment-modal')).toBeVisible();
      await byTestId(page, 'payment-amount').fill('12,50');
      await expect(byTestId(page, 'payment-fee')).toContainText('0,63');
      await expectSettledAccessible(page, 'donation amount');
      await byTestId(page, 'payment-next').click();

      const card = byTestId(page, 'payment-method-stripe');
      await expect(card).toContainText('Card payment is not available here');
      await expect(card).toHaveAttribute('aria-disabled', 'true');
      await byTestId(page, 'payment-phone').fill('912345678');
      // Nine digits go in and the field shows them with spaces, so the value is compared in its
      // formatted shape.
      await expect(byTestId(page, 'payment-phone')).toHaveValue('91 2345 678');
      await expectSettledAccessible(page, 'donation method');
      await byTestId(page, 'payment-next').click();
      await byTestId(page, 'payment-name').fill(GUEST.name);
      await byTestId(page, 'payment-email').fill(GUEST.email);
      await expectSettledAccessible(page, 'donation details');
      await byTestId(page, 'payment-next').click();
      await byTestId(page, 'payment-terms').click();
      // The guest pays the gift amount plus the fee: 12,50 + 0,63 = 13,13.
      await expect(byTestId(page, 'payment-donate')).toContainText('13,13');
      await expectSettledAccessible(page, 'donation review');
      await byTestId(page, 'payment-donate').click();

      await expect(byTestId(page, 'mbway-waiting')).toBeVisible();
      // Accepts 4:50 to 4:59, so it has to run within the first seconds of the wait, before the
      // slower accessibility check.
      await expect(byTestId(page, 'mbway-countdown')).toHaveText(/Time left: 4:5\d/);
      await expectSettledAccessible(page, 'MB WAY wait');
      await guest.settleMbway('success');
      await expect(byTestId(page, 'payment-receipt')).toBeVisible();
      await expect(byTestId(page, 'payment-receipt')).toContainText('12,50');
      await expectSettledAccessible(page, 'receipt');
      await byTestId(page, 'payment-receipt-close').click();
      // The owner receives the 12.50 without the fee that the guest paid on top. The poll allows
      // for the balance changing a moment after the receipt.
      await expect.poll(() => guest.balance(OWNER.email, OWNER.password)).toBe(balance + 12.5);

      await row(page, 'Honeymoon fund').getByRole('button', { name: 'Donate', exact: true }).click();
      await donateByMbway(page, '5');
      // A second donation, so the decline is tried after a success on the same page. Trying again
      // returns to the amount step, which must still hold the 5 typed before.
      await guest.settleMbway('declined');
      await expect(byTestId(page, 'payment-declined')).toBeVisible();
      await expect(shownText(page, 'Your MB WAY payment was declined. Please try again or use a different payment method.')).toBeVisible();
      await expectSettledAccessible(page, 'declined payment');
      await byTestId(page, 'payment-try-again').click();
      await expect(byTestId(page, 'payment-amount')).toHaveValue('5');
    });
  });
});
