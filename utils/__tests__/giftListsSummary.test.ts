/*
 * Checks how gift lists are split into past and upcoming groups and what each group adds up to.
 * Raw rows first go through readHomeGiftLists and toOwnerGiftView, so the cases also depend on how
 * those readers treat field names and amounts. computeGiftListsBreakdown then gets the lists,
 * optionally the loaded gifts keyed by list id, and a fixed clock, and returns the groups past,
 * upcoming and total.
 */
import { computeGiftListsBreakdown, type GiftListsGroup } from '@/utils/giftListsSummary';
import { readHomeGiftLists, toOwnerGiftView, type GiftsByList, type HomeGiftList, type OwnerGiftView } from '@/utils/homeData';

// Europe/Paris (jest.config.js); 10:00 local on 1 May 2030 is already past 00:00 UTC of that day.
const now = new Date(2030, 4, 1, 10);

/**
 * The row passes through the real reader, which drops rows without an id, so a case that blanks
 * the id would get undefined here instead of a list.
 */
function list(fields: Record<string, unknown> = {}): HomeGiftList {
  return readHomeGiftLists([{ id: 1, name: 'List', ...fields }])[0];
}

/**
 * Ids count up from 1 in the order given unless a row brings its own. The keys of giftsByList must
 * match listId written as text.
 */
function gifts(listId: number, ...rows: Record<string, unknown>[]): OwnerGiftView[] {
  return rows.map((row, index) => toOwnerGiftView({ id: index + 1, ...row }, listId) as OwnerGiftView);
}

/**
 * Expected groups are compared whole with toEqual, so a sum that a case does not name is asserted
 * to be 0, not ignored.
 */
const group = (fields: Partial<GiftListsGroup> = {}): GiftListsGroup => ({ count: 0, items: 0, totalValue: 0, totalReceived: 0, ...fields });

describe('computeGiftListsBreakdown: past or upcoming', () => {
  type Row = { fields: Record<string, unknown>; past: boolean; why: string };
  it.each<Row>([
    { fields: { dueDate: '2030-05-01' }, past: false, why: 'a list due today with a bare date stays upcoming all day' },
    { fields: { dueDate: '2030-04-30' }, past: true, why: 'a list due yesterday is past' },
    { fields: {}, past: false, why: 'a list without a date is upcoming' },
    { fields: { dueDate: 'soon' }, past: false, why: 'an unreadable date is upcoming' },
    { fields: { eventDate: '2030-04-30', dueDate: '2030-06-01' }, past: true, why: 'the event date comes before the due date' },
    { fields: { date: '2030-04-01' }, past: true, why: 'date when the list has no other' },
  ])('$why', ({ fields, past }) => {
    const breakdown = computeGiftListsBreakdown([list(fields)], undefined, now);
    // Both counts are compared, so a list that landed in both groups or in neither would fail.
    expect([breakdown.past.count, breakdown.upcoming.count]).toEqual(past ? [1, 0] : [0, 1]);
  });
});

describe('computeGiftListsBreakdown: sums', () => {
  type Row = { lists: HomeGiftList[]; giftsByList?: GiftsByList; upcoming: GiftListsGroup; why: string };
  it.each<Row>([
    {
      lists: [list({ activeGifts: 4, totalReceived: 30 })],
      upcoming: group({ count: 1, items: 4, totalReceived: 30 }),
      why: 'before its gifts load: the server count, no value, the list total received',
    },
    {
      lists: [list({ activeGifts: 4, totalReceived: 30 })],
      giftsByList: { '1': gifts(1, { price: '12.5', total_received: 5 }, { price: 10 }) },
      upcoming: group({ count: 1, items: 2, totalValue: 22.5, totalReceived: 5 }),
      why: 'once loaded: the shown gifts, their prices and amounts received',
    },
    {
      lists: [list()],
      giftsByList: { '1': gifts(1, { price: '12,5' }, { price: 'twelve' }, { price: 3 }) },
      upcoming: group({ count: 1, items: 3, totalValue: 3 }),
      why: 'a decimal comma or another text adds nothing',
    },
    {
      lists: [list({ gifts: [{ price: 8, total_received: 2 }, { price: 2 }] })],
      upcoming: group({ count: 1, items: 2, totalValue: 10, totalReceived: 2 }),
      why: 'the list own gifts when none are loaded',
    },
    {
      lists: [list({ activeGifts: 0, totalReceived: 0, total_received: 0 })],
      upcoming: group({ count: 1 }),
      why: 'zeros everywhere',
    },
  ])('$why', ({ lists, giftsByList, upcoming }) => {
    // Loaded gifts replace the list's own counters instead of adding to them: in the second row 4
    // items and 30 received become 2 items, 12.5 + 10 = 22.5 in value and 5 received.
    const breakdown = computeGiftListsBreakdown(lists, giftsByList, now);
    expect(breakdown.upcoming).toEqual(upcoming);
    // The lists of this table have no date and are therefore upcoming; past stays empty, so the
    // total must equal the upcoming group.
    expect(breakdown.total).toEqual(upcoming);
  });

  it('counts what the cards count: a soft-deleted gift the list carries adds nothing, with two or more lists', () => {
    const lists = readHomeGiftLists([
      { id: 1, totalReceived: 5, gifts: [{ id: 11, price: 20, total_received: 5 }, { id: 12, price: 500, total_received: 40, disabled: 2 }] },
      { id: 2, gifts: [{ id: 21, price: 8 }] },
    ]);
    // Gift 12 has disabled 2, so its 500 and 40 stay out: 20 + 8 = 28 in value, 2 items, 5
    // received.
    expect(computeGiftListsBreakdown(lists, undefined, now).total).toEqual(group({ count: 2, items: 2, totalValue: 28, totalReceived: 5 }));
  });

  it('adds past and upcoming into the total', () => {
    const lists = readHomeGiftLists([
      { id: 1, dueDate: '2030-04-01', activeGifts: 2, totalReceived: 10 },
      { id: 2, dueDate: '2030-09-01' },
    ]);
    // List 1 has no loaded gifts and falls back to its counters, 2 items and 10 received without a
    // value. List 2 takes its one loaded gift, which makes the total 2 + 1 = 3 items and 10 + 15 =
    // 25 received.
    const breakdown = computeGiftListsBreakdown(lists, { '2': gifts(2, { price: 40, total_received: 15 }) }, now);
    expect(breakdown).toEqual({
      past: group({ count: 1, items: 2, totalReceived: 10 }),
      upcoming: group({ count: 1, items: 1, totalValue: 40, totalReceived: 15 }),
      total: group({ count: 2, items: 3, totalValue: 40, totalReceived: 25 }),
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['status "deleted"', { status: 'deleted' }],
    ['a deleted_at', { deleted_at: '2030-01-01' }],
    ['a deletedAt', { deletedAt: '2030-01-01' }],
  ])('leaves out a list marked deleted by %s', (_why, fields) => {
    // The 3 active gifts would show up in items if the list were still counted, so the all-zero
    // total proves that its counters are left out too.
    const breakdown = computeGiftListsBreakdown([list({ activeGifts: 3, ...fields })], undefined, now);
    expect(breakdown.total).toEqual(group());
  });
});
