import { type GiftsByList, type HomeGiftList } from '@/utils/homeData';
import { isDateInPast } from '@/utils/dates';
import { isRecord, readAmount } from '@/utils/valueReaders';

/** One group of the summary: lists, gifts, their value and what they received, in euro. */
export interface GiftListsGroup {
  count: number;
  items: number;
  totalValue: number;
  totalReceived: number;
}

export interface GiftListsBreakdown {
  past: GiftListsGroup;
  upcoming: GiftListsGroup;
  total: GiftListsGroup;
}

const DATE_KEYS = ['event_date', 'eventDate', 'date'] as const;

function emptyGroup(): GiftListsGroup {
  return { count: 0, items: 0, totalValue: 0, totalReceived: 0 };
}

function isDeleted(list: HomeGiftList): boolean {
  return !!list.deleted_at || !!list.deletedAt || list.status === 'deleted';
}

function listDate(list: HomeGiftList): unknown {
  return DATE_KEYS.map((key) => list[key]).find((value) => value !== undefined && value !== null && value !== '');
}

const SOFT_DELETED = 2;

/** The list's own gifts that its card counts: the soft-deleted ones left out, as the loaded ones are. */
function ownGifts(list: HomeGiftList): unknown[] | undefined {
  return Array.isArray(list.gifts) ? list.gifts.filter((gift) => !(isRecord(gift) && gift.disabled === SOFT_DELETED)) : undefined;
}

/** The gifts the sums run over: the loaded ones, else those the list carries itself. */
function giftsOf(list: HomeGiftList, giftsByList: GiftsByList | undefined): unknown[] | undefined {
  const loaded = giftsByList?.[String(list.id)];
  if (Array.isArray(loaded)) return loaded;
  return ownGifts(list);
}

function firstNonZero(values: unknown[]): number {
  for (const value of values) {
    const amount = readAmount(value);
    if (amount !== 0) return amount;
  }
  return 0;
}

function sumOf(gifts: unknown[], key: 'price' | 'total_received'): number {
  return gifts.reduce<number>((sum, gift) => sum + (isRecord(gift) ? readAmount(gift[key]) : 0), 0);
}

function addList(group: GiftListsGroup, list: HomeGiftList, giftsByList: GiftsByList | undefined): void {
  const loaded = giftsByList?.[String(list.id)];
  const gifts = giftsOf(list, giftsByList);
  group.count += 1;
  group.items += Array.isArray(loaded)
    ? loaded.length
    : firstNonZero([list.active_gifts, list.activeGifts, ownGifts(list)?.length ?? 0]);
  group.totalValue += gifts ? sumOf(gifts, 'price') : 0;
  group.totalReceived += gifts ? sumOf(gifts, 'total_received') : firstNonZero([list.total_received, list.totalReceived]);
}

/**
 * Past and upcoming lists with their gifts. A list whose day lies before today
 * is past; today, later days, no date and an unreadable one are upcoming.
 * Lists marked deleted are left out.
 */
export function computeGiftListsBreakdown(
  giftLists: HomeGiftList[],
  giftsByList?: GiftsByList,
  now: Date | number = Date.now(),
): GiftListsBreakdown {
  const past = emptyGroup();
  const upcoming = emptyGroup();
  for (const list of giftLists) {
    if (isDeleted(list)) continue;
    addList(isDateInPast(listDate(list), now) ? past : upcoming, list, giftsByList);
  }
  return {
    past,
    upcoming,
    total: {
      count: past.count + upcoming.count,
      items: past.items + upcoming.items,
      totalValue: past.totalValue + upcoming.totalValue,
      totalReceived: past.totalReceived + upcoming.totalReceived,
    },
  };
}
