import {
  HOME_FRESHNESS_MS,
  readHomeGiftLists,
  readListGifts,
  shouldRefreshOnFocus,
  shouldSkipFullLoad,
  toOwnerGiftView,
  visibleGiftsByList,
  type OwnerGiftView,
} from '@/utils/homeData';

function gift(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, name: 'E-reader', price: 149.99, ...fields };
}

function view(fields: Record<string, unknown>): OwnerGiftView {
  const read = toOwnerGiftView(gift(fields), 10);
  if (!read) throw new Error('not read');
  return read;
}

describe('freshness', () => {
  // A fake clock: the last full load began at t0.
  const t0 = 1_000_000;
  const loaded = { initialised: true, lastFullLoad: t0 };

  type Row = { now: number; force?: boolean; initialised?: boolean; skip: boolean; focus: boolean; why: string };
  it.each<Row>([
    { now: t0 + 1000, skip: true, focus: false, why: 'seconds after a load nothing reloads' },
    { now: t0 + HOME_FRESHNESS_MS - 1, skip: true, focus: false, why: 'just inside the window' },
    { now: t0 + HOME_FRESHNESS_MS, skip: false, focus: false, why: 'at 300000 ms a full load runs, a focus does not yet' },
    { now: t0 + HOME_FRESHNESS_MS + 1, skip: false, focus: true, why: 'past the window both reload' },
    { now: t0 + 1000, force: true, skip: false, focus: false, why: 'a forced load ignores the window' },
    { now: t0 + 1000, initialised: false, skip: false, focus: false, why: 'the first load always runs; no focus refresh before it' },
  ])('$why', ({ now, force, initialised = true, skip, focus }) => {
    const state = { ...loaded, initialised };
    expect(shouldSkipFullLoad(state, now, force)).toBe(skip);
    expect(shouldRefreshOnFocus(state, now)).toBe(focus);
  });
});

describe('readHomeGiftLists', () => {
  it('copies the camelCase counters and dates into their snake_case names', () => {
    const [list] = readHomeGiftLists([
      { id: 1, name: 'Birthday', activeGifts: 3, totalReceived: 50, giftCount: 4, dueDate: '2030-06-01', total_received: 999, gift_count: 7 },
    ]);
    expect(list).toMatchObject({ id: 1, name: 'Birthday', active_gifts: 3, total_received: 50, gift_count: 4, event_date: '2030-06-01' });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['event_date takes eventDate before dueDate', { eventDate: '2030-07-01', dueDate: '2030-06-01' }, { event_date: '2030-07-01' }],
    ['a missing camelCase counter leaves its copy empty', { total_received: 12 }, { total_received: undefined }],
  ])('%s', (_why, fields, expected) => {
    expect(readHomeGiftLists([{ id: 1, ...fields }])[0]).toMatchObject(expected);
  });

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
    expect(view(fields)[key]).toEqual(value);
  });
});

describe('readListGifts', () => {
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
    const shown = visibleGiftsByList({ '10': [view({ id: 1 }), view({ id: 2, disabled: 2 })], '11': [] });
    expect(shown['10'].map((item) => item.id)).toEqual([1]);
    expect(shown['11']).toEqual([]);
  });
});
