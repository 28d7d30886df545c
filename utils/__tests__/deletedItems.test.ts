/*
 * Checks how a deleted-items reply is turned into lists and gifts for the app. readDeletedItems
 * takes the body at several nesting depths and returns one shape with camelCase fields and
 * defaults filled in. readDeletedItemsOutcome takes the same kind of untyped result but also tells
 * a failed or unusable reply from one that holds no items, which is the difference between ok
 * false and ok true with empty arrays.
 */
import { readDeletedItems, readDeletedItemsOutcome } from '@/utils/deletedItems';

const lists = [{ id: 4, name: 'Wedding', gift_count: 3, deleted_at: '2030-04-01T10:00:00Z' }];
/**
 * The Kite has its price as text, and 15 must come out as a number. The Mug leaves out price,
 * hasDonations and giftList, so it shows the defaults: 0, false and undefined.
 */
const gifts = [
  { id: 9, name: 'Kite', price: '15', deleted_at: '2030-04-02T10:00:00Z', hasDonations: true, giftList: { name: 'Birthday' } },
  { id: 10, name: 'Mug', isReserved: true },
];

describe('readDeletedItems', () => {
  it.each<[string, unknown]>([
    ['the server body {deletedItems} in data', { success: true, data: { deletedItems: { lists, gifts } } }],
    ['the server body {lists, gifts} in data', { success: true, data: { lists, gifts } }],
    ['deletedItems at the top', { deletedItems: { lists, gifts } }],
    ['lists and gifts at the top', { lists, gifts }],
  ])('reads %s to the same items', (_what, result) => {
    const items = readDeletedItems(result);
    expect(items.lists).toEqual([{ id: 4, name: 'Wedding', giftCount: 3, deletedAt: '2030-04-01T10:00:00Z' }]);
    expect(items.gifts).toEqual([
      { id: 9, name: 'Kite', price: 15, deletedAt: '2030-04-02T10:00:00Z', hasDonations: true, isReserved: false, giftListName: 'Birthday' },
      // No deletion time: the row leaves the date out rather than showing an unreadable one.
      { id: 10, name: 'Mug', price: 0, deletedAt: undefined, hasDonations: false, isReserved: true, giftListName: undefined },
    ]);
  });

  it('counts a missing array as empty', () => {
    // Only the type of lists is checked here, since the table above covers its rows; the point is
    // that gifts is an array and not undefined.
    expect(readDeletedItems({ success: true, data: { lists } })).toEqual({ lists: expect.any(Array), gifts: [] });
  });
});

describe('readDeletedItemsOutcome', () => {
  const failed = { success: false, message: 'Request timeout after 30s', status: 500 };
  // A reply counts as an answer when its data is a plain object without success false. Null, a
  // number, a text and an array are refused without a message, while an object of another shape
  // passes as empty.
  it.each<[string, unknown, ReturnType<typeof readDeletedItemsOutcome>]>([
    ['a failed request rewrapped as a success', { success: true, data: failed }, { ok: false, message: 'Request timeout after 30s' }],
    ['a failed request as it is', failed, { ok: false, message: 'Request timeout after 30s' }],
    ['nothing at all', undefined, { ok: false, message: undefined }],
    ['a reply of JSON null', { success: true, data: null, status: 200 }, { ok: false, message: undefined }],
    ['a reply of a number', { success: true, data: 3, status: 200 }, { ok: false, message: undefined }],
    ['a reply of a text', { success: true, data: 'ok', status: 200 }, { ok: false, message: undefined }],
    ['a reply of an array', { success: true, data: [{ id: 4 }], status: 200 }, { ok: false, message: undefined }],
    ['an object of another shape', { success: true, data: { items: 3 }, status: 200 }, { ok: true, items: { lists: [], gifts: [] } }],
    ['an empty reply', { success: true, data: { success: true, deletedItems: { lists: [], gifts: [] } } }, { ok: true, items: { lists: [], gifts: [] } }],
  ])('reads %s', (_what, result, outcome) => {
    expect(readDeletedItemsOutcome(result)).toEqual(outcome);
  });
});
