/*
 * Checks that numbers which JSON or long digit texts turn into Infinity never reach totals, quotes
 * or ids. The row builders parse wire text with the real JSON parser and feed the result through
 * the same readers the pages use, so each case covers the path from reply to figure. Amounts fall
 * back to 0, sums are held finite, and a quote or id that cannot be trusted as a number is dropped
 * or replaced by a fallback.
 */
import { readEventLogPage } from '@/utils/adminRecords';
import { readFeeQuote, readMbwayTransactionId, remainingCents } from '@/utils/donation';
import { giftFigures, listTotals as eventListTotals } from '@/utils/eventGiftLists';
import { readGift, readGiftList } from '@/utils/giftRecords';
import { listTotals as guestListTotals } from '@/utils/guestGifts';
import { reservationIdOf } from '@/utils/reservationForm';
import { readFavoritesData, readVisitedItem } from '@/utils/visitedItems';
import { finiteSum, readAmount } from '@/utils/valueReaders';

/** JSON as a server may send it: `1e400` parses to Infinity. */
const wire = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
/**
 * Just below the largest double, about 1.797e308, so it is finite by itself, while HUGE + HUGE or
 * HUGE * 100 overflows to Infinity.
 */
const HUGE = 1.7e308;
/**
 * A text of digits only, which looks like a valid amount, yet Number() turns it into Infinity
 * because 400 digits go past the 309 a double can hold.
 */
const LONG_DIGITS = '9'.repeat(400);

/**
 * The non-null assertion relies on each row having a usable id; a row that readGift refuses would
 * put null in the array and break the later calls.
 */
const gifts = (...rows: string[]) => rows.map((row) => readGift(wire(row))!);
const list = (...rows: string[]) => readGiftList({ id: 1, name: 'List', gifts: gifts(...rows) })!;

/**
 * Walks arrays and nested objects down to their leaves, so one NaN or Infinity anywhere in a
 * result gives false. Texts, booleans, null and undefined count as finite because they hold no
 * number.
 */
const allFinite = (value: unknown): boolean =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'object' && value !== null ? Object.values(value).every(allFinite) : true;

describe('amounts that are not finite count as 0', () => {
  // The last row marks the boundary: a huge but finite amount must come through unchanged, so the
  // reader may not simply cap large values. The rows above it cover both signs of Infinity and the
  // text form.
  it.each<{ what: string; value: unknown; amount: number }>([
    { what: 'a number beyond the largest', value: wire('{"a":1e400}').a, amount: 0 },
    { what: 'a negative one', value: wire('{"a":-1e400}').a, amount: 0 },
    { what: 'a decimal text of 400 digits', value: LONG_DIGITS, amount: 0 },
    { what: 'the largest number itself', value: HUGE, amount: HUGE },
  ])('$what reads as $amount', ({ value, amount }) => {
    expect(readAmount(value)).toBe(amount);
  });

  it('a gift whose price and received amount are not finite has neither', () => {
    const [gift] = gifts(`{"id":1,"name":"G","price":1e400,"total_received":"${LONG_DIGITS}"}`);
    expect(gift).toMatchObject({ price: 0, totalReceived: 0 });
  });
});

describe('totals stay finite when their sums overflow', () => {
  // Both gifts are valid one by one; only adding them overflows. Written into the text, HUGE
  // becomes 1.7e+308, which JSON reads back as the same number.
  const hugeGifts = [`{"id":1,"price":${HUGE},"total_received":${HUGE}}`, `{"id":2,"price":${HUGE},"total_received":${HUGE}}`];

  // Each row overflows by another route: adding two prices, dividing 1.7e308 by 0.01 for a
  // percentage, or turning a price into cents. The figures are wrapped in functions so that they
  // are worked out inside their own test, and a throw fails that row alone.
  it.each<{ what: string; figures: () => unknown }>([
    { what: 'the event page list totals', figures: () => guestListTotals(gifts(...hugeGifts)) },
    { what: 'the owner event page list totals', figures: () => eventListTotals(list(...hugeGifts)) },
    { what: 'a gift’s figures', figures: () => giftFigures(gifts(hugeGifts[0])[0]) },
    { what: 'a gift received far beyond a tiny price', figures: () => giftFigures(gifts(`{"id":1,"price":0.01,"total_received":${HUGE}}`)[0]) },
    { what: 'the rest of a gift’s price', figures: () => remainingCents(gifts(`{"id":1,"price":${HUGE},"total_received":0}`)[0]) },
    { what: 'a sum of the largest numbers', figures: () => finiteSum([HUGE, HUGE, -1]) },
  ])('$what', ({ figures }) => {
    expect(allFinite(figures())).toBe(true);
  });

  // Dividing two overflowed sums would be Infinity / Infinity, which is NaN, so being finite is
  // not enough here: a fully received list must still come out as 100 percent and complete.
  it('a list of two gifts at the largest price, all received, is complete', () => {
    expect(guestListTotals(gifts(...hugeGifts))).toMatchObject({ count: 2, percentage: 100, complete: true });
  });
});

describe('a fee quote with an amount that is not finite is no quote', () => {
  // In the second row the donation itself is finite and only its cents, 1.7e308 * 100, overflow.
  // The quote must therefore be checked after the conversion as well, and one bad amount voids the
  // whole quote instead of counting as 0.
  it.each<[what: string, body: string]>([
    ['a fee beyond the largest number', '{"data":{"netDonation":10,"fee":1e400,"totalAmount":10}}'],
    ['a donation whose cents overflow', `{"data":{"netDonation":${HUGE},"fee":0,"totalAmount":10}}`],
  ])('%s', (_what, body) => {
    expect(readFeeQuote(wire(body))).toBeNull();
  });
});

describe('an id that is not finite is no id', () => {
  // The fallbacks differ by reader. A reservation tries reservationId, then id, then builds temp_
  // from the second argument, so 9 gives temp_9. A visited event without an id is null as a whole,
  // whereas a creator without one keeps the name and gets an empty id.
  it.each<[what: string, read: () => unknown, expected: unknown]>([
    ['the MB WAY transaction', () => readMbwayTransactionId(wire('{"data":{"transactionID":1e400}}')), undefined],
    ['the reservation, falling back to its id', () => reservationIdOf(wire('{"reservationId":1e400,"id":5}'), 9), '5'],
    ['the reservation without any', () => reservationIdOf(wire('{"reservationId":1e400,"id":-1e400}'), 9), 'temp_9'],
    ['a visited event', () => readVisitedItem(wire('{"id":1e400,"title":"Party"}'), 'event'), null],
    ['a visited event’s creator', () => readVisitedItem(wire('{"id":3,"createdBy":{"id":1e400,"name":"Ana"}}'), 'event')?.createdBy, { id: '', name: 'Ana' }],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One bad entry must not cost the user the rest of the stored list. The kept id is compared as
  // '2' because the reader turns numeric ids into text.
  it('the favourites skip a stored item without a finite id', () => {
    const data = readFavoritesData(wire('{"events":[{"id":1e400,"title":"Lost"},{"id":2,"title":"Kept"}],"giftLists":[]}'));
    expect(data.events.map((item) => item.id)).toEqual(['2']);
  });

  // Here ids stay numbers, unlike the favourites. The page number falls back to 1 while the two
  // totals fall back to 0, since pages are counted from 1.
  it('the event log skips a row without a finite id and reads its counts as 0', () => {
    const page = readEventLogPage(wire(`{"logs":[{"id":1e400},{"id":4}],"pagination":{"total":"${LONG_DIGITS}","page":1e400,"totalPages":1e400}}`));
    expect(page.logs.map((row) => row.id)).toEqual([4]);
    expect(page.pagination).toMatchObject({ total: 0, page: 1, totalPages: 0 });
  });
});
