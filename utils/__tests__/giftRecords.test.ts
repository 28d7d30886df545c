/*
 * Pins down how raw server replies become Gift and GiftList records and what the rules built on
 * those records answer. The readers accept camelCase and snake_case names, numbers sent as text
 * and several reply envelopes, and return one normalised shape. The predicates, progress figures
 * and date check take that shape, so most cases build a raw body, read it and then ask the rule.
 * Input that cannot be read as a list gives null from the single readers and an empty array from
 * readGiftLists.
 */
import {
  giftProgress,
  isAnonymousReservation,
  isFullyFunded,
  isListPast,
  isReserved,
  isSoftDeleted,
  listProgress,
  productLinkAddress,
  readGift,
  readGiftList,
  readGiftListDetails,
  readGiftLists,
  type Gift,
  type GiftList,
  type RecordId,
} from '@/utils/giftRecords';

/** A gift body as the server sends it, with the fields a case changes. */
const giftBody = (fields: Record<string, unknown> = {}) => ({ id: 7, name: 'Kite', price: 20, ...fields });
/**
 * The default category is already the text '0', so a case about a missing category has to set type
 * to undefined explicitly; the spread then overwrites the default.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({ id: 3, name: 'Birthday', type: '0', ...fields });

/**
 * The non-null assertion holds because giftBody supplies an id; a case that removes it must call
 * readGift directly.
 */
const gift = (fields: Record<string, unknown> = {}): Gift => readGift(giftBody(fields))!;
const list = (fields: Record<string, unknown> = {}): GiftList => readGiftList(listBody(fields))!;

describe('readGiftList', () => {
  it('reads the owner reply and the shared reply to the same counters and dates', () => {
    const owner = list({ giftCount: 4, activeGifts: 3, totalReceived: 30, eventDate: '2030-05-01' });
    // The amount is text here and a number in the owner reply, so the shared expectation also
    // proves the conversion to a number.
    const shared = list({ gift_count: 4, active_gifts: 3, total_received: '30', event_date: '2030-05-01' });
    for (const read of [owner, shared]) {
      expect(read).toMatchObject({ giftCount: 4, activeGifts: 3, totalReceived: 30, eventDate: '2030-05-01' });
    }
  });

  type Row = { what: string; fields: Record<string, unknown>; expected: Partial<GiftList> };
  // Where two spellings meet, the singular allowReservation wins over the plural one. Values
  // outside the known set fall back instead of passing through: category '9' becomes '0' and
  // visibility 'secret' becomes undefined. Tags that are not text are dropped one by one, so ['a',
  // 2, 'b'] keeps its two texts.
  it.each<Row>([
    { what: 'a numeric category as text', fields: { type: 3 }, expected: { type: '3' } },
    { what: 'a missing category as "0"', fields: { type: undefined }, expected: { type: '0' } },
    { what: 'an unknown category as "0"', fields: { type: '9' }, expected: { type: '0' } },
    { what: 'the form\'s plural reservation switch', fields: { allowReservations: false }, expected: { allowReservation: false } },
    { what: 'the reply\'s singular switch first', fields: { allowReservation: true, allowReservations: false }, expected: { allowReservation: true } },
    { what: 'no tags as null', fields: {}, expected: { tags: null, location: null } },
    { what: 'tags and a location', fields: { tags: ['a', 2, 'b'], location: 'Lisboa' }, expected: { tags: ['a', 'b'], location: 'Lisboa' } },
    { what: 'an unknown visibility as none', fields: { visibility: 'secret' }, expected: { visibility: undefined } },
    { what: 'the deletion time in either case', fields: { deleted_at: '2030-01-01T00:00:00Z' }, expected: { deletedAt: '2030-01-01T00:00:00Z' } },
    { what: 'amounts that are not numbers as 0', fields: { totalValue: 'lots', totalReceived: null }, expected: { totalValue: 0, totalReceived: 0 } },
  ])('reads $what', ({ fields, expected }) => {
    expect(list(fields)).toMatchObject(expected);
  });

  // An empty text counts as no id, and an array is refused even though it is an object in
  // JavaScript.
  it.each<[string, unknown]>([
    ['no id', { name: 'x' }],
    ['an empty id', { id: '' }],
    ['not a record', ['id']],
  ])('is no list with %s', (_what, value) => {
    expect(readGiftList(value)).toBeNull();
  });
});

describe('readGift', () => {
  type Row = { what: string; fields: Record<string, unknown>; expected: Partial<Gift> };
  // A price sent as '12.5' comes out as the number 12.5, unlike toOwnerGiftView, which keeps a
  // price as text. A reservation id alone does not mark the gift as reserved: the code stays 0.
  it.each<Row>([
    { what: 'a price sent as text', fields: { price: '12.5' }, expected: { price: 12.5 } },
    { what: 'an absent amount received as 0', fields: {}, expected: { totalReceived: 0 } },
    { what: 'the camelCase amount received', fields: { totalReceived: 5 }, expected: { totalReceived: 5 } },
    { what: 'the image under its other names', fields: { image: '/uploads/a.jpg' }, expected: { imageUrl: '/uploads/a.jpg' } },
    { what: 'image_url before imageUrl', fields: { imageUrl: 'b', image_url: 'a' }, expected: { imageUrl: 'a' } },
    { what: 'the shop link under productLink', fields: { productLink: 'shop.example.com/x' }, expected: { shopLink: 'shop.example.com/x' } },
    { what: 'the reserver of a nested reservation', fields: { reservation: { name: 'Marta', email: 'm@x.pt' } }, expected: { reservedByName: 'Marta', reservedByEmail: 'm@x.pt' } },
    { what: 'a reservation id alone', fields: { reservation_id: 12 }, expected: { reservationId: 12, reserved: 0 } },
  ])('reads $what', ({ fields, expected }) => {
    expect(gift(fields)).toMatchObject(expected);
  });

  // Columns: the raw value, the stored code, then the answers of isReserved and
  // isAnonymousReservation. Booleans and numeric text fold into the codes 0, 1 and 2; code 2
  // counts as reserved and anonymous at once, so isReserved must not test for 1 alone.
  it.each<[unknown, 0 | 1 | 2, boolean, boolean]>([
    [true, 1, true, false],
    [1, 1, true, false],
    [2, 2, true, true],
    ['2', 2, true, true],
    [false, 0, false, false],
    [0, 0, false, false],
    [undefined, 0, false, false],
  ])('reads reserved %j as %d (reserved %s, anonymous %s)', (reserved, code, asReserved, anonymous) => {
    const read = gift({ reserved });
    expect(read.reserved).toBe(code);
    expect(isReserved(read)).toBe(asReserved);
    expect(isAnonymousReservation(read)).toBe(anonymous);
  });

  // Code 1 means disabled but still present; 2 is the soft-deleted state. Treating any non-zero
  // code as deleted would break the rows for true and 1.
  it.each<[unknown, 0 | 1 | 2, boolean]>([
    [true, 1, false],
    [1, 1, false],
    [2, 2, true],
    [undefined, 0, false],
  ])('reads disabled %j as %d (soft-deleted %s)', (disabled, code, deleted) => {
    const read = gift({ disabled });
    expect(read.disabled).toBe(code);
    expect(isSoftDeleted(read)).toBe(deleted);
  });
});

describe('funding', () => {
  // Progress is received over price, capped at 100: 20 of 40 gives 50 and 60 of 40 still gives
  // 100. A price of 0 never counts as funded, even with 10 received, and its progress is 0 instead
  // of the result of a division by zero.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a text price met by a numeric amount', { price: '40', total_received: 40 }, true, 100],
    ['half of the price', { price: 40, total_received: '20' }, false, 50],
    ['more than the price', { price: 40, total_received: 60 }, true, 100],
    ['no price', { price: 0, total_received: 10 }, false, 0],
  ])('%s', (_what, fields, funded, progress) => {
    expect(isFullyFunded(gift(fields))).toBe(funded);
    expect(giftProgress(gift(fields))).toBe(progress);
  });

  // 50 of 200 is 25 %, and 300 of 200 is capped at 100. A list worth 0 has no progress at all,
  // undefined, whereas giftProgress answers 0 for a gift without a price.
  it.each<[number, number, number | undefined]>([
    [200, 50, 25],
    [200, 300, 100],
    [0, 10, undefined],
  ])('a list worth %d with %d received is at %s %%', (totalValue, totalReceived, progress) => {
    expect(listProgress(list({ totalValue, totalReceived }))).toBe(progress);
  });
});

describe('readGiftLists', () => {
  const entries = [listBody({ id: 1 }), listBody({ id: 2 })];
  // An unreadable or failed reply ends as an empty array here, so a caller cannot tell a refusal
  // from an owner without lists by this result alone. An entry without an id is left out while its
  // neighbours stay.
  it.each<[string, unknown, RecordId[]]>([
    ['a bare array', entries, [1, 2]],
    ['an array under giftLists beside pagination', { giftLists: entries, pagination: { total: 2 } }, [1, 2]],
    ['an empty array under giftLists', { giftLists: [], pagination: {} }, []],
    ['a reply wrapped once more in data', { success: true, data: { giftLists: entries } }, [1, 2]],
    ['the empty object of a 304', {}, []],
    ['a failed reply', { success: false, message: 'nope' }, []],
    ['entries without ids left out', [listBody({ id: 1 }), { name: 'x' }], [1]],
  ])('reads %s', (_what, data, ids) => {
    // Comparing the ids in sequence also checks that the order of the reply is kept.
    expect(readGiftLists(data).map((entry) => entry.id)).toEqual(ids);
  });
});



describe('readGiftListDetails', () => {
  // The second gift is soft-deleted on purpose: the reader keeps it and reports its code, and
  // leaves the filtering to its callers.
  const gifts = [giftBody({ id: 1 }), giftBody({ id: 2, disabled: 2 })];
  it.each<[string, unknown]>([
    ['gifts inside the list', { success: true, giftList: listBody({ gifts }) }],
    ['gifts beside the list', { giftList: listBody(), gifts }],
    ['a reply wrapped in data', { data: { giftList: listBody({ gifts }) } }],
  ])('reads %s', (_what, data) => {
    const details = readGiftListDetails(data);
    // Optional chaining turns a null result into undefined, so a reply that was not understood
    // fails on this comparison and not with a type error.
    expect(details?.giftList.id).toBe(3);
    expect(details?.gifts.map((entry) => [entry.id, entry.disabled])).toEqual([[1, 0], [2, 2]]);
  });

  it('is nothing without a list', () => {
    expect(readGiftListDetails({ success: true })).toBeNull();
  });
});

describe('isListPast', () => {
  // Five minutes past local midnight, when in Paris the UTC date is still 30 April (22:05).
  // Comparing UTC days would take yesterday's event for one of today.
  const now = new Date(2030, 4, 1, 0, 5);
  // Days decide, not hours: a date of today is not past. In the third row the event date lies
  // ahead while the due date has gone by, and the list is not past, so the due date is consulted
  // when there is no event date.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an event date of today', { eventDate: '2030-05-01' }, false],
    ['an event date of yesterday', { eventDate: '2030-04-30' }, true],
    ['the event date before the due date', { eventDate: '2030-06-01', dueDate: '2030-04-01' }, false],
    ['the due date without an event date', { dueDate: '2030-04-01' }, true],
    ['no date', {}, false],
  ])('%s', (_what, fields, past) => {
    expect(isListPast(list(fields), now)).toBe(past);
  });
});

describe('productLinkAddress', () => {
  it.each<[string, string]>([
    ['https://shop.example.com/a', 'https://shop.example.com/a'],
    ['http://shop.example.com/a', 'http://shop.example.com/a'],
    ['shop.example.com/a', 'https://shop.example.com/a'],
    ['HTTPS://shop.example.com/a', 'HTTPS://shop.example.com/a'],
    ['Http://shop.example.com/a', 'Http://shop.example.com/a'],
  ])('opens %s as %s', (link, address) => {
    expect(productLinkAddress(link)).toBe(address);
  });
});
