import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { addGiftSheet, centreButton, expectTabs, extractionCard, giftListForm, openAddGift, shownText, signIn } from './screens';
import type { StandIn, StoredGift } from './standIn';

const PHOTO = path.join(__dirname, '..', 'server', 'assets', 'gift-photo.jpg');
const LIST_NAME = 'Housewarming';
const DAY_MS = 24 * 60 * 60 * 1000;
// Five stages of 1 to 2.5 s each before the request goes out.
const EXTRACTION_MS = 20_000;

/**
 * Builds the day from the local getters, since toISOString would give the UTC day, which can be
 * one off near midnight. getMonth counts from 0, so 5 March gives 2 + 1, padded to "03", and the
 * result ends in "-03-05".
 */
const localDay = (time: number): string => {
  const day = new Date(time);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * Polls the API until a gift of that name is in one of the owner's lists, because the save may
 * finish after the page reacts. The first match wins, so names should be unique. If none turns up
 * the poll fails the test, so the cast on return never hides an undefined.
 */
async function giftNamed(standIn: StandIn, owner: { email: string; password: string }, name: string): Promise<StoredGift> {
  let found: StoredGift | undefined;
  await expect
    .poll(async () => {
      const lists = await standIn.giftLists(owner.email, owner.password);
      found = lists.flatMap((list) => list.gifts).find((gift) => gift.name === name);
      return found !== undefined;
    })
    .toBe(true);
  return found as StoredGift;
}

/** Loads a shop link and waits for the extraction card to hand over. */
async function extract(page: Page, link: string, options: { checkCard?: boolean } = {}): Promise<void> {
  const sheet = addGiftSheet(page);
  await sheet.productLink.fill(link);
  await sheet.load.click();
  // The card must be seen before the wait for it to go: toBeHidden also passes for a card that has
  // not appeared yet, and the caller would then look for the preview too early.
  const { card, progress } = extractionCard(page);
  await expect(card).toBeVisible();
  await expect(progress).toBeVisible();
  if (options.checkCard) await expectAccessible(page, 'extraction card');
  await expect(card).toBeHidden({ timeout: EXTRACTION_MS });
}

test.describe('gift lists and gifts', () => {
  test('a fresh owner creates a list, then adds gifts from shop links and by hand', async ({ page, context, standIn, baseURL }) => {
    // Three links are loaded in this test, and each may use up to EXTRACTION_MS, so 60 s can go on
    // extraction alone.
    test.setTimeout(180_000);
    const owner = await standIn.ownerWithoutLists();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/login');
    await signIn(page, owner.email, owner.password);
    await expectTabs(page);

    // No lists: the green centre button opens the list form.
    const centre = centreButton(page);
    await expect(centre.createList).toBeVisible();
    await expectAccessible(page, 'tab bar');
    await centre.createList.click();
    const form = giftListForm(page);
    await expect(form.name).toBeVisible();
    await expect(form.next).toBeDisabled();
    await form.name.fill(LIST_NAME);
    await form.category('Other').click();
    const dueDate = localDay(Date.now() + 30 * DAY_MS);
    await form.dueDate.fill(dueDate);
    await expectAccessible(page, 'gift-list form, basics');
    await form.next.click();
    await expect(form.create).toBeVisible();
    await expectAccessible(page, 'gift-list form, settings');
    await form.create.click();
    await expect(form.createdToast).toBeVisible();
    await expect(centre.addGift).toBeVisible();
    // The owner began without lists, so the first entry is the one just created.
    const [list] = await standIn.giftLists(owner.email, owner.password);
    expect(list).toMatchObject({ name: LIST_NAME, type: '4', dueDate });

    // From a shop link of the demo shop: the stages, the preview, Confirm.
    let sheet = await openAddGift(page);
    await expectAccessible(page, 'add-gift flow, select');
    await extract(page, `${baseURL}/demo-shop/desk-lamp`, { checkCard: true });
    await expect(sheet.preview).toBeVisible();
    await expect(shownText(page, 'Lumo desk lamp', { exact: true })).toBeVisible();
    await expectAccessible(page, 'add-gift flow, preview');
    await sheet.confirm.click();
    await expect(sheet.addedToast).toBeVisible();
    const lamp = await giftNamed(standIn, owner, 'Lumo desk lamp');
    expect(lamp).toMatchObject({ price: 34.9, image_url: `${baseURL}/demo-shop/images/desk-lamp.jpg` });

    // A price written "12,99 €" is saved as 12.99.
    sheet = await openAddGift(page);
    await extract(page, `${baseURL}/demo-shop/ceramic-mug`);
    await expect(shownText(page, '€12,99', { exact: true })).toBeVisible();
    await sheet.confirm.click();
    await expect(sheet.addedToast).toBeVisible();
    expect((await giftNamed(standIn, owner, 'Ceramic mug')).price).toBe(12.99);

    // By hand, with a photo from the library: "/uploads/" serves it.
    sheet = await openAddGift(page);
    await sheet.manual.click();
    await expect(sheet.name).toBeVisible();
    await sheet.addGift.click();
    await expect(shownText(page, 'Gift name is required.', { exact: true })).toBeVisible();
    await sheet.name.fill('Hand-made vase');
    // The dot groups thousands and the comma marks the decimals, so this must be stored as 1299.5.
    await sheet.price.fill('1.299,50');
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await sheet.gallery.click();
    await (await chooser).setFiles(PHOTO);
    await expect(sheet.removeImage).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'add-gift flow, details');
    await sheet.addGift.click();
    await expect(sheet.addedToast).toBeVisible();
    const vase = await giftNamed(standIn, owner, 'Hand-made vase');
    expect(vase.price).toBe(1299.5);
    expect(vase.image_url).toMatch(/^\/uploads\/[0-9a-f]+\.jpg$/);
    const served = await page.request.get(vase.image_url ?? '');
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('image/jpeg');

    // A pasted link the site refuses: the bot-protection toast, then the details.
    sheet = await openAddGift(page);
    await page.evaluate((link) => navigator.clipboard.writeText(link), `${baseURL}/demo-shop/blocked`);
    await sheet.paste.click();
    await expect(sheet.productLink).toHaveValue(`${baseURL}/demo-shop/blocked`);
    await sheet.load.click();
    await expect(extractionCard(page).card).toBeVisible();
    // The steps of extract are not reused here because the toast is the result to catch, and it
    // needs the same long timeout, as it shows only once the extraction has failed. The empty name
    // field then proves that nothing was taken over from the refused page.
    await expect(shownText(page, '🛡️ Site Blocked Request', { exact: true })).toBeVisible({ timeout: EXTRACTION_MS });
    await expect(sheet.name).toBeVisible();
    await expect(sheet.name).toHaveValue('');
  });
});
