/*
 * Checks how Home reads the replies for the owner's lists, events and gifts, and when returning to
 * the screen should load them again. readHomeGiftLists and readListGifts are lenient and answer an
 * unknown shape with nothing, while readOwnerGiftLists, readOwnerEvents and readListDetails return
 * a result with an ok flag, so a failed reply is not mistaken for an empty one. Gifts become views
 * through toOwnerGiftView, and visibleGiftsByList then removes the soft-deleted ones.
 */
import {
  HOME_FRESHNESS_MS,
  readHomeGiftLists,
  readListDetails,
  readListGifts,
  readOwnerEvents,
  readOwnerGiftLists,
  shouldRefreshOnFocus,
  toOwnerGiftView,
  visibleGiftsByList,
  type OwnerGiftView,
} from '@/utils/homeData';

function gift(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, name: 'E-reader', price: 149.99, ...fields };
}

/**
 * Throwing here makes a gift that could not be read stop the case at once, instead of surfacing
 * later as a puzzling undefined field.
 */
function view(fields: Record<string, unknown>): OwnerGiftView {
  const read = toOwnerGiftView(gift(fields), 10);
  if (!read) throw new Error('not read');
  return read;
}

describe('shouldRefreshOnFocus', () => {
  // A fake clock: the last full load began at t0.
  const t0 = 1_000_000;
  const loaded = { initialised: true, lastFullLoad: t0, failed: false };

  type Row = { now: number; initialised?: boolean; failed?: boolean; focus: boolean; why: string };
  // The limit is strict: with exactly HOME_FRESHNESS_MS elapsed the data still counts as fresh,
  // and one millisecond more triggers the reload. A failed load overrides the window, so even one
  // second after it began the next focus loads again.
  it.each<Row>([
    { now: t0 + 1000, focus: false, why: 'seconds after a load nothing reloads' },
    { now: t0 + HOME_FRESHNESS_MS - 1, focus: false, why: 'just inside the window' },
    { now: t0 + HOME_FRESHNESS_MS, focus: false, why: 'at 300000 ms not yet' },
    { now: t0 + HOME_FRESHNESS_MS + 1, focus: true, why: 'past the window it reloads' },
    { now: t0 + 1000, initialised: false, focus: false, why: 'no focus refresh before the first load has ended' },
    { now: t0 + 1000, failed: true, focus: true, why: 'a failed load is not fresh: coming back seconds later loads again' },
  ])('$why', ({ now, initialised = true, failed = false, focus }) => {
    // The defaults in the parameter list stand for a finished, successful load, so a row names a
    // flag only when it departs from that state.
    expect(shouldRefreshOnFocus({ ...loaded, initialised, failed }, now)).toBe(focus);
  });
});

describe('readHomeGiftLists', () => {
  it('copies the camelCase counters and dates into their snake_case names', () => {
    // Both spellings are present with different values, which shows the direction of the copy: 50
    // and 4 replace 999 and 7. There is no eventDate, so event_date is taken from dueDate.
    const [list] = readHomeGiftLists([
      { id: 1, name: 'Birthday', activeGifts: 3, totalReceived: 50, giftCount: 4, dueDate: '2030-06-01', total_received: 999, gift_count: 7 },
    ]);
    expect(list).toMatchObject({ id: 1, name: 'Birthday', active_gifts: 3, total_received: 50, gift_count: 4, event_date: '2030-06-01' });
  });

  // The copy happens even when its source is missing: a lone total_received of 12 is overwritten
  // with undefined. This differs from toOwnerGiftView, where total_received is read first and
  // totalReceived is the fallback.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['event_date takes eventDate before dueDate', { eventDate: '2030-07-01', dueDate: '2030-06-01' }, { event_date: '2030-07-01' }],
    ['a missing camelCase counter leaves its copy empty', { total_received: 12 }, { total_received: undefined }],
  ])('%s', (_why, fields, expected) => {
    expect(readHomeGiftLists([{ id: 1, ...fields }])[0]).toMatchObject(expected);
  });

  // An unknown shape and a missing body both give an empty array without an error, and a row
  // without an id is dropped while the others stay.
  it.each<[string, unknown, number]>([
    ['a reply that is the list', [{ id: 1 }, { id: 2 }], 2],
    ['a reply with giftLists and pagination', { giftLists: [{ id: 1 }], pagination: { page: 1 } }, 1],
    ['any other shape', { lists: [{ id: 1 }] }, 0],
    ['nothing', undefined, 0],
    ['rows without an id dropped', [{ id: 1 }, { name: 'x' }], 1],
  ])('reads %s', (_why, data, count) => {
    expect(readHomeGiftLists(data)).toHaveLength(count);
  });
});

describe('toOwnerGiftView', () => {
  type Row = { fields: Record<string, unknown>; key: string; value: unknown; why: string };
  // Image names are tried in the order image_url, imageUrl, image. The value is trimmed first and
  // then needs "://" or a leading "/", so 'uploads/a.jpg' gives no image. A price sent as text
  // stays text, '12.50' and not 12.5, so code that adds prices has to convert them; an empty or
  // missing one becomes 0.
  it.each<Row>([
    { fields: { image_url: '  /uploads/a.jpg  ' }, key: 'image_url', value: '/uploads/a.jpg', why: 'blanks around a path are trimmed' },
    { fields: { imageUrl: 'https://img.example/a.jpg' }, key: 'image_url', value: 'https://img.example/a.jpg', why: 'imageUrl when image_url is not set' },
    { fields: { image: '/uploads/b.jpg' }, key: 'image_url', value: '/uploads/b.jpg', why: 'image last' },
    { fields: { image_url: 'uploads/a.jpg' }, key: 'image_url', value: undefined, why: 'a value without "://" or a leading "/" gives no image' },
    { fields: { image_url: '   ' }, key: 'image_url', value: undefined, why: 'blanks give no image' },
    { fields: { disabled: 2 }, key: 'soft_deleted', value: true, why: 'disabled 2 is soft-deleted' },
    { fields: { disabled: 1 }, key: 'soft_deleted', value: false, why: 'disabled 1 is not' },
    { fields: { price: '' }, key: 'price', value: 0, why: 'an empty price is 0' },
    { fields: { price: undefined }, key: 'price', value: 0, why: 'a missing price is 0' },
    { fields: { price: '12.50' }, key: 'price', value: '12.50', why: 'a price as text is kept' },
    { fields: { totalReceived: 12 }, key: 'total_received', value: 12, why: 'totalReceived when total_received is missing' },
    { fields: { total_received: 5, totalReceived: 12 }, key: 'total_received', value: 5, why: 'total_received first' },
    { fields: {}, key: 'total_received', value: 0, why: 'no amount received is 0' },
    { fields: {}, key: 'giftListId', value: 10, why: 'the id of the list it was loaded for' },
    { fields: { reservedByName: 'Marta' }, key: 'reservedByName', value: 'Marta', why: 'every other field as received' },
  ])('$why', ({ fields, key, value }) => {
    // Looking the field up by name lets one table cover renamed, computed and untouched fields
    // alike.
    expect(view(fields)[key]).toEqual(value);
  });
});

describe('readListGifts', () => {
  // The last row has gifts at the top level, beside no giftList; they are not picked up, although
  // readGiftListDetails does accept gifts placed beside a list.
  it.each<[string, unknown, number]>([
    ['the gifts of the giftList', { giftList: { id: 10, gifts: [gift(), gift({ id: 2 })] } }, 2],
    ['a list without gifts', { giftList: { id: 10 } }, 0],
    ['a reply without giftList', { gifts: [gift()] }, 0],
  ])('%s', (_why, data, count) => {
    expect(readListGifts(data, 10)).toHaveLength(count);
  });
});

describe('visibleGiftsByList', () => {
  it('keeps the soft-deleted gifts out of what the dashboard shows', () => {
    // List 10 loses its gift with disabled 2. List 11 has nothing to lose and must keep its key
    // with an empty array, so that it still counts as loaded.
    const shown = visibleGiftsByList({ '10': [view({ id: 1 }), view({ id: 2, disabled: 2 })], '11': [] });
    expect(shown['10'].map((item) => item.id)).toEqual([1]);
    expect(shown['11']).toEqual([]);
  });
});

describe('the replies Home reads: a reply it cannot read is a failure, not an empty list', () => {
  // 'failed' and 0 are kept apart on purpose: 0 means the reply was understood and holds nothing
  // of that kind, 'failed' means it could not be used.
  type Row = { reply: unknown; lists: number | 'failed'; events: number | 'failed'; gifts: number | 'failed'; why: string };
  const listRows = [{ id: 1 }, { id: 2 }];
  const eventRows = [{ id: 7, title: 'Party' }];
  // A record of another shape is still a valid answer and gives 0, while null, a number, a text,
  // no body or success: false fails in all three readers. The bare array is where they differ:
  // both list readers take its rows, but the details of one list must be a record.
  it.each<Row>([
    { reply: listRows, lists: 2, events: 2, gifts: 'failed', why: 'a bare array: the owner’s rows; a list’s details cannot be one' },
    { reply: { giftLists: listRows, pagination: { page: 1 } }, lists: 2, events: 0, gifts: 0, why: 'the lists under giftLists' },
    { reply: { events: eventRows }, lists: 0, events: 1, gifts: 0, why: 'the events under events' },
    { reply: { giftList: { id: 10, gifts: [gift(), gift({ id: 2 })] } }, lists: 0, events: 0, gifts: 2, why: 'a list’s gifts under giftList' },
    { reply: { lists: listRows }, lists: 0, events: 0, gifts: 0, why: 'a record of another shape holds nothing' },
    { reply: null, lists: 'failed', events: 'failed', gifts: 'failed', why: 'JSON null' },
    { reply: 42, lists: 'failed', events: 'failed', gifts: 'failed', why: 'a number' },
    { reply: '<html>Bad gateway</html>', lists: 'failed', events: 'failed', gifts: 'failed', why: 'a text' },
    { reply: undefined, lists: 'failed', events: 'failed', gifts: 'failed', why: 'no body' },
    { reply: { success: false, message: 'Not yours' }, lists: 'failed', events: 'failed', gifts: 'failed', why: 'a body that says it failed' },
  ])('$why', ({ reply, lists, events, gifts }) => {
    // The two list readers return different row types; this helper asks just for an array and its
    // length, so one function serves both. The details hold their gifts inside an object and are
    // counted separately.
    const count = (read: { ok: true; data: unknown[] } | { ok: false }) => (read.ok ? read.data.length : 'failed');
    const details = readListDetails(reply, 10);
    expect([count(readOwnerGiftLists(reply)), count(readOwnerEvents(reply)), details.ok ? details.data.gifts.length : 'failed']).toEqual([
      lists,
      events,
      gifts,
    ]);
  });

  it('keeps the server’s text of a refusal, and reads the list’s own record from its details', () => {
    // toEqual compares the whole result, so the server's message must come through unchanged.
    expect(readOwnerGiftLists({ success: false, message: 'Not yours' })).toEqual({ ok: false, message: 'Not yours' });
    const details = readListDetails({ giftList: { id: 10, name: 'Birthday', totalReceived: 44.9, gifts: [gift()] } }, 10);
    // The check on ok narrows the result type before data is read; on a failed read the expression
    // is false, which does not match the expected record.
    expect(details.ok && details.data.list).toMatchObject({ id: 10, name: 'Birthday', total_received: 44.9 });
    // The in operator tests for the key itself, so a gifts property left behind with an undefined
    // value would also fail. The gifts are handed over once, in details.data.gifts, and not a
    // second time inside the list.
    expect(details.ok && details.data.list && 'gifts' in details.data.list).toBe(false);
  });
});
