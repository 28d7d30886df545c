/*
 * Checks that creating a gift list twice after a lost reply leaves one list. A route handler lets
 * the first POST reach the server but drops its answer, then lets the second through. The test
 * compares the idempotency keys of both attempts and counts the lists on the server.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { centreButton, expectTabs, giftListForm, signIn } from './screens';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Built from local date parts, since `toISOString` would give the UTC day; months count from 0, so
 * 5 March 2031 becomes 2031-03-05.
 */
const localDay = (time: number): string => {
  const day = new Date(time);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

test.describe('retries after a lost reply', () => {
  test('a list whose reply never arrived, created again by the owner, is one list on the server', async ({ page, standIn }) => {
    const owner = await standIn.ownerWithoutLists();
    await page.goto('/login');
    await signIn(page, owner.email, owner.password);
    await expectTabs(page);

    // The server does the work; the reply is lost on the way back.
    const keys: (string | undefined)[] = [];
    await page.route('**/api/v1/gifts/lists', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Recorded before the branch below, so both attempts are counted: length 1 loses its reply,
      // length 2 passes.
      keys.push(route.request().headers()['idempotency-key']);
      if (keys.length > 1) return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });

    await centreButton(page).createList.click();
    const form = giftListForm(page);
    await form.name.fill('Housewarming');
    await form.category('Other').click();
    await form.dueDate.fill(localDay(Date.now() + 30 * DAY_MS));
    await form.next.click();
    await form.create.click();
    // Waits for the server to hold the list, proving the first attempt did its work before the
    // retry.
    await expect.poll(async () => (await standIn.giftLists(owner.email, owner.password)).length).toBe(1);
    await expect(form.create).toBeEnabled();
    await expect(form.createdToast).toBeHidden();
    await expectAccessible(page, 'gift-list form after a lost reply');

    await form.create.click();
    await expect(form.createdToast).toBeVisible();
    expect(keys).toHaveLength(2);
    // Without this, two missing keys would also compare as equal below.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(await standIn.giftLists(owner.email, owner.password)).toHaveLength(1);
  });
});
