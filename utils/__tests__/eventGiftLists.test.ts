/*
 * Checks the money side of the gift lists shown with an event: totals per list, progress per gift,
 * the euro text, and which lists an answer holds. Fixtures pass through `readGift` and
 * `readGiftList`, so raw forms such as the price '0.1' or `disabled: 1` are read first and
 * calculated with afterwards. The expected numbers are exact, which makes rounding part of the
 * contract.
 */
import type { Gift, GiftList } from '@/types/records';
import { formatEuro, giftFigures, listTotals, readEventGiftLists } from '@/utils/eventGiftLists';
import { readGift, readGiftList } from '@/utils/giftRecords';

function giftFixture(fields: Record<string, unknown> = {}): Gift {
  return readGift({ id: 1, name: 'Gift', price: 10, total_received: 0, ...fields }) as Gift;
}

/**
 * Gifts get the ids 1, 2, 3 and so on by position, unless a row gives its own `id`, which the
 * later spread lets win.
 */
function listFixture(gifts: Record<string, unknown>[]): GiftList {
  return readGiftList({ id: 1, name: 'List', gifts: gifts.map((gift, index) => ({ id: index + 1, name: 'Gift', ...gift })) }) as GiftList;
}

describe('listTotals', () => {
  type Row = { what: string; gifts: Record<string, unknown>[]; totals: ReturnType<typeof listTotals> };
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which `toEqual` would refuse; summing
  // 10 and 20 cents gives 0.3. One received of 8 is 12.5 %, rounded to 13. An unreadable price 'x'
  // adds nothing, but its gift is still counted, and a target of 0 gives 0 % instead of a division
  // by zero.
  it.each<Row>([
    {
      what: 'sums in cents, so 0.1 + 0.2 is 0.30',
      gifts: [{ price: '0.1', total_received: 0.1 }, { price: 0.2, total_received: '0.2' }],
      totals: { count: 2, target: 0.3, received: 0.3, percent: 100 },
    },
    {
      what: 'leaves disabled and deleted gifts out',
      gifts: [{ price: 10, total_received: 5 }, { price: 99, disabled: 1 }, { price: 99, disabled: 2 }],
      totals: { count: 1, target: 10, received: 5, percent: 50 },
    },
    { what: 'gives 0 % without prices', gifts: [{ price: 0 }, { price: 'x' }], totals: { count: 2, target: 0, received: 0, percent: 0 } },
    {
      what: 'rounds halves up',
      gifts: [{ price: 8, total_received: 1 }],
      totals: { count: 1, target: 8, received: 1, percent: 13 },
    },
  ])('$what', ({ gifts, totals }) => {
    expect(listTotals(listFixture(gifts))).toEqual(totals);
  });
});

describe('giftFigures', () => {
  // Percent and `funded` are separate answers. 9.99 of 10 is 99.9 %, which rounds to 100 while the
  // gift is not yet funded, so `funded` cannot be read from the percent. A price of 0 is funded at
  // 0 %, and 15 of 10 stays at 150, with no cap.
  it.each<{ fields: Record<string, unknown>; percent: number; funded: boolean; reserved: boolean }>([
    { fields: { price: 0 }, percent: 0, funded: true, reserved: false },
    { fields: { price: 10, total_received: 15 }, percent: 150, funded: true, reserved: false },
    { fields: { price: 10, total_received: '9.99', reserved: 2 }, percent: 100, funded: false, reserved: true },
  ])('$fields', ({ fields, percent, funded, reserved }) => {
    expect(giftFigures(giftFixture(fields))).toEqual({ percent, funded, reserved });
  });
});

describe('formatEuro', () => {
  it('writes the euro sign first, two decimals and a point', () => {
    // No thousands separator is written, and 1234.5 is filled up to two decimals.
    expect(formatEuro(1234.5)).toBe('€1234.50');
  });
});

describe('readEventGiftLists', () => {
  it.each<{ what: string; answer: unknown; names: string[] | null }>([
    { what: 'the lists of the answer', answer: { event: { id: 1 }, giftLists: [{ id: 1, name: 'A' }] }, names: ['A'] },
    { what: 'the lists under data first', answer: { event: { id: 1 }, data: { giftLists: [{ id: 2, name: 'B' }] }, giftLists: [] }, names: ['B'] },
    { what: 'none after every list was unlinked', answer: { event: { id: 1 }, giftLists: [] }, names: [] },
    { what: 'nothing to apply for a failure', answer: { success: false, message: 'down' }, names: null },
  ])('$what', ({ answer, names }) => {
    // `?? null` turns a missing answer into null but leaves an empty array alone. That keeps
    // "nothing to apply" apart from "no lists are linked any more", where the shown lists have to
    // go.
    expect(readEventGiftLists(answer)?.map((list) => list.name) ?? null).toEqual(names);
  });
});
