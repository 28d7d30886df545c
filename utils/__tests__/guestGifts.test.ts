/*
 * Covers the rules that decide what a guest sees and may do with gifts and lists. Gifts and lists
 * come from fixtures, and each case changes just the fields its rule looks at. giftAvailability
 * combines the gift, the switches of its list and the page it is shown on, while the remaining
 * helpers work on smaller inputs such as a date, a scroll offset or a route parameter. Date rules
 * receive their clock as an argument, so the results do not depend on when the tests run.
 */
import { giftFixture, listFixture } from '@/test/guestFixtures';
import type { Gift } from '@/types/records';
import {
  carouselIndex,
  descriptionView,
  giftAvailability,
  isListOpen,
  listTotals,
  ownerCanCancel,
  pointPrice,
  reservedByUser,
  reserverName,
  routeText,
  visibleEventLists,
  type GiftAvailability,
  type GuestPage,
} from '@/utils/guestGifts';

describe('giftAvailability', () => {
  type Row = [what: string, gift: Partial<Gift>, page: GuestPage, expected: Partial<GiftAvailability>];
  // Money received blocks a reservation but not further donations: 30 of 50 gives progress 60 with
  // canReserve false and canDonate true. The last two rows hold the same gift with disabled 2; the
  // shared page treats it as disabled and the event page does not, so the page argument must not
  // be dropped.
  it.each<Row>([
    ['a free gift', {}, 'shared', { canReserve: true, canDonate: true, canCancel: false }],
    ['30 of 50 received', { totalReceived: 30 }, 'event', { canReserve: false, canDonate: true, progress: 60 }],
    ['fully funded', { totalReceived: 50 }, 'shared', { fullyFunded: true, canReserve: false, canDonate: false }],
    ['priced 0 with money', { price: 0, totalReceived: 5 }, 'event', { fullyFunded: false, canReserve: false, canDonate: true, progress: 0, hasPrice: false }],
    ['anonymous with an address', { reserved: 2, reservedByEmail: 'r***@v.pt' }, 'shared', { anonymous: true, canDonate: false, canCancel: true }],
    ['reserved without an address', { reserved: 1 }, 'shared', { canCancel: false }],
    ['deleted (2) on the shared page', { disabled: 2 }, 'shared', { disabled: true, canDonate: false }],
    ['deleted (2) on the event page', { disabled: 2 }, 'event', { disabled: false, canDonate: true }],
  ])('%s', (_what, gift, page, expected) => {
    expect(giftAvailability(giftFixture(gift), listFixture(), page)).toMatchObject(expected);
  });

  it('offers nothing the list switches off', () => {
    // The gift itself is free, so both refusals come from the switches of the list.
    const flags = giftAvailability(giftFixture(), listFixture({ allowReservation: false, allowContributions: false }), 'event');
    expect([flags.canReserve, flags.canDonate]).toEqual([false, false]);
  });
});

describe('reserverName', () => {
  // Code 2 replaces the name by the label passed in, even when a name is known. With code 0 a
  // leftover name is ignored, so a cancelled reservation does not go on showing it.
  it.each<[gift: Partial<Gift>, shown: string | undefined]>([
    [{ reserved: 1, reservedByName: 'Marta' }, 'Marta'],
    [{ reserved: 2, reservedByName: 'Rita' }, 'Anónimo'],
    [{ reserved: 1 }, undefined],
    [{ reserved: 0, reservedByName: 'Old' }, undefined],
  ])('shows %j as %p', (gift, shown) => {
    expect(reserverName(giftFixture(gift), 'Anónimo')).toBe(shown);
  });
});

describe('reservedByUser', () => {
  // The reserver may also be null here, which the Gift type does not allow for; the cast in the
  // test lets that value through.
  type Row = [what: string, reservedUserId: Gift['reservedUserId'] | null, user: { id?: number | string } | null, expected: boolean];
  it.each<Row>([
    ['the same id as number and text', 7, { id: '7' }, true],
    ['another user', 7, { id: 8 }, false],
    ['no signed-in user', 7, null, false],
    ['a user without an id', 7, {}, false],
    ['a gift nobody reserved', undefined, { id: 7 }, false],
    ['a gift whose reserver came as null', null, { id: 'null' }, false],
  ])('%s', (_what, reservedUserId, user, expected) => {
    // Ids match as text, so 7 equals '7'. Missing values have to be ruled out before that
    // conversion, or null would become 'null' and match the user of the last row.
    expect(reservedByUser({ reservedUserId: reservedUserId as Gift['reservedUserId'] }, user)).toBe(expected);
  });
});

describe('listTotals', () => {
  // The percentage is rounded and not capped, while completeness is judged on the amounts: 199 of
  // 200 shows 100 yet is not complete. In the third row 0.1 + 0.2 gives 0.30000000000000004 and
  // 0.05 + 0.25 gives 0.3, so comparing the raw sums would wrongly call the list unfinished.
  it.each<[what: string, gifts: Partial<Gift>[], percentage: number, complete: boolean]>([
    ['two of 12.50 with 5 received', [{ price: 12.5, totalReceived: 5 }, { price: 12.5 }], 20, false],
    ['99.5 % shows 100 but is not complete', [{ price: 200, totalReceived: 199 }], 100, false],
    ['everything received', [{ price: 0.1, totalReceived: 0.05 }, { price: 0.2, totalReceived: 0.25 }], 100, true],
    ['120 %', [{ price: 10, totalReceived: 12 }], 120, true],
    ['no gifts', [], 0, false],
  ])('%s', (_what, gifts, percentage, complete) => {
    const totals = listTotals(gifts.map((gift) => giftFixture(gift)));
    expect([totals.percentage, totals.complete, totals.count]).toEqual([percentage, complete, gifts.length]);
  });
});

describe('isListOpen and visibleEventLists', () => {
  // Paris is ahead of UTC: a bare day read as UTC midnight would close a list an hour early.
  const lateOnDueDay = new Date(2030, 4, 1, 23, 30);
  // A due date with a time also lasts until the end of its day: 10:00 UTC is long gone at 23:30,
  // yet the list is open. An unreadable date closes the list, whereas a missing one leaves it
  // open.
  it.each<[dueDate: string | undefined, open: boolean]>([
    [undefined, true],
    ['2030-05-01', true],
    ['2030-04-30', false],
    ['2030-05-01T10:00:00Z', true],
    ['not a date', false],
  ])('due %p is open late on 1 May: %p', (dueDate, open) => {
    expect(isListOpen({ dueDate }, lateOnDueDay)).toBe(open);
  });

  it('keeps a disabled gift only when fully funded, and a list without gifts', () => {
    const lists = visibleEventLists(
      [
        listFixture({ gifts: [giftFixture({ id: 1, disabled: 1, totalReceived: 50 }), giftFixture({ id: 2, disabled: 1, totalReceived: 5 }), giftFixture({ id: 3 })] }),
        listFixture({ id: 4, dueDate: '2030-04-01' }),
        listFixture({ id: 5 }),
      ],
      lateOnDueDay,
    );
    // Gift 1 is disabled but fully funded and stays, gift 2 has received 5 and goes. List 4 was
    // due a month earlier and is dropped whole; list 5 remains with an empty gifts array.
    expect(lists.map((list) => [list.id, list.gifts.map((gift) => gift.id)])).toEqual([
      [3, [1, 3]],
      [5, []],
    ]);
  });
});

describe('small view rules', () => {
  const eighty = 'x'.repeat(80);
  // A text exactly as long as the limit is not cut. At 60 the result has 63 characters, the 60
  // kept plus a three-character mark. The long flag describes the full text, so it stays true when
  // expanded.
  it.each<[limit: number, expanded: boolean, long: boolean, shownLength: number]>([
    [80, false, false, 80],
    [60, false, true, 63],
    [60, true, true, 80],
  ])('cuts 80 characters at %p (expanded %p)', (limit, expanded, long, shownLength) => {
    const view = descriptionView(eighty, limit, expanded);
    expect([view.long, view.text.length]).toEqual([long, shownLength]);
  });

  // The page is the offset divided by the width of 400, rounded: 620 / 400 = 1.55 gives page 2.
  // Offsets that lead outside 0 to 2, such as -400 and 1400, give undefined instead of being
  // clamped.
  it.each<[offset: number, index: number | undefined]>([
    [0, 0],
    [620, 2],
    [-400, undefined],
    [1400, undefined],
  ])('comes to rest at offset %p on page %p of 3', (offset, index) => {
    expect(carouselIndex(offset, 400, 3)).toBe(index);
  });

  it('lets the owner cancel only with a known address, writes point prices and reads route parameters', () => {
    // An address made of blanks counts as unknown, so testing for a non-empty text would not be
    // enough.
    expect([ownerCanCancel({ reservedByEmail: 'a@b.pt' }), ownerCanCancel({}), ownerCanCancel({ reservedByEmail: ' ' })]).toEqual([true, false, false]);
    expect([pointPrice(19.9), pointPrice(0)]).toEqual(['€19.90', undefined]);
    // A repeated route parameter arrives as an array, of which the first entry is taken; an empty
    // text is treated like a missing one.
    expect([routeText(['a', 'b']), routeText(''), routeText(undefined), routeText('x')]).toEqual(['a', undefined, undefined, 'x']);
  });
});
