/**
 * What the guest pages derive from a gift and its list: the flags that decide
 * badges and actions, the list totals in cents, the lists an event page shows,
 * and the reserver line (never an address, "Anonymous" for anonymous ones).
 */

import type { Gift, GiftList, RecordId } from '@/types/records';
import { parseDate, startOfLocalDay } from '@/utils/dates';
import { isFullyFunded } from '@/utils/giftRecords';
import { finite, finiteSum, sameId, toCents } from '@/utils/valueReaders';

const FULL_PERCENT = 100;
export const CAROUSEL_DESCRIPTION_LIMIT = 80;
export const GRID_DESCRIPTION_LIMIT = 60;

/** The shared list counts any `disabled` but 0 as disabled; the event page only 1 (2 is the owner's deleted gift). */
export type GuestPage = 'shared' | 'event';

export interface GiftAvailability {
  reserved: boolean;
  anonymous: boolean;
  disabled: boolean;
  hasReceived: boolean;
  fullyFunded: boolean;
  canReserve: boolean;
  canDonate: boolean;
  canCancel: boolean;
  hasPrice: boolean;
  /** Received over price in percent, at most 100; 0 without a price. */
  progress: number;
}

type ListSwitches = Pick<GiftList, 'allowReservation' | 'allowContributions'>;

export function giftAvailability(gift: Gift, list: ListSwitches | undefined, page: GuestPage): GiftAvailability {
  const reserved = gift.reserved !== 0;
  const disabled = page === 'shared' ? gift.disabled !== 0 : gift.disabled === 1;
  const fullyFunded = isFullyFunded(gift);
  const hasReceived = gift.totalReceived > 0;
  const open = !reserved && !disabled && !fullyFunded;
  return {
    reserved,
    anonymous: gift.reserved === 2,
    disabled,
    hasReceived,
    fullyFunded,
    canReserve: list?.allowReservation === true && open && !hasReceived,
    canDonate: list?.allowContributions === true && open,
    canCancel: reserved && (gift.reservedByEmail ?? '') !== '',
    hasPrice: gift.price !== 0,
    progress: gift.price > 0 ? Math.min(FULL_PERCENT, (gift.totalReceived / gift.price) * FULL_PERCENT) : 0,
  };
}

/** The name a guest page shows for the reserver: `anonymousText` for an anonymous reservation, else the name. */
export function reserverName(gift: Pick<Gift, 'reserved' | 'reservedByName'>, anonymousText: string): string | undefined {
  if (gift.reserved === 0) return undefined;
  if (gift.reserved === 2) return anonymousText;
  return gift.reservedByName || undefined;
}

/** The event page names a reserver only by the name the gift carries: an anonymous reservation without one names none. */
export function eventReserverName(gift: Pick<Gift, 'reserved' | 'reservedByName'>): string | undefined {
  return gift.reserved !== 0 ? gift.reservedByName || undefined : undefined;
}

export interface ListTotals {
  count: number;
  totalPriceCents: number;
  totalReceivedCents: number;
  /** Rounded to a whole number, not capped. */
  percentage: number;
  /** Everything asked for has arrived: received at least the total price. */
  complete: boolean;
}

export function listTotals(gifts: Gift[]): ListTotals {
  const totalPriceCents = finiteSum(gifts.map((gift) => toCents(gift.price)));
  const totalReceivedCents = finiteSum(gifts.map((gift) => toCents(gift.totalReceived)));
  return {
    count: gifts.length,
    totalPriceCents,
    totalReceivedCents,
    percentage: totalPriceCents > 0 ? finite(Math.round((totalReceivedCents / totalPriceCents) * FULL_PERCENT)) : 0,
    complete: totalPriceCents > 0 && totalReceivedCents >= totalPriceCents,
  };
}

/** A list stays up to the end of its due day (a bare date is a local day); an unreadable due date hides it. */
export function isListOpen(list: Pick<GiftList, 'dueDate'>, now: Date): boolean {
  if (list.dueDate === undefined) return true;
  const due = parseDate(list.dueDate);
  if (!due) return false;
  return startOfLocalDay(due).getTime() >= startOfLocalDay(now).getTime();
}

/** The event page's lists: open ones only, each with its available gifts (a disabled gift shows when fully funded). */
export function visibleEventLists(lists: GiftList[], now: Date): GiftList[] {
  return lists
    .filter((list) => isListOpen(list, now))
    .map((list) => ({ ...list, gifts: list.gifts.filter((gift) => gift.disabled !== 1 || isFullyFunded(gift)) }));
}

/** A long description is cut at `limit` characters with "..." until expanded. */
export function descriptionView(text: string, limit: number, expanded: boolean): { text: string; long: boolean } {
  const long = text.length > limit;
  return { text: long && !expanded ? `${text.slice(0, limit)}...` : text, long };
}

/** The carousel page a swipe came to rest on, or undefined outside the gifts. */
export function carouselIndex(offset: number, width: number, count: number): number | undefined {
  if (!(width > 0)) return undefined;
  const index = Math.floor(offset / width + 0.5);
  return index >= 0 && index < count ? index : undefined;
}

export const PAGE_DOT = 10;
export const PAGE_DOT_CURRENT = 28;
export const PAGE_DOT_GAP = 6;

/** Where a page dot lies in its row: the current dot is the wider one. */
export function pageDotLayout(index: number, current: number): { length: number; offset: number; index: number } {
  const wider = PAGE_DOT_CURRENT - PAGE_DOT;
  return {
    length: (index === current ? PAGE_DOT_CURRENT : PAGE_DOT) + PAGE_DOT_GAP,
    offset: index * (PAGE_DOT + PAGE_DOT_GAP) + (index > current ? wider : 0),
    index,
  };
}

/** The owner may cancel only a reservation whose reserver's address is known: the request is addressed by it. */
/** Whether the gift stands reserved by the signed-in `user`. */
export function reservedByUser(gift: Pick<Gift, 'reservedUserId'>, user: { id?: RecordId } | null | undefined): boolean {
  const reserver: RecordId | null | undefined = gift.reservedUserId;
  return user?.id !== undefined && reserver !== undefined && reserver !== null && sameId(reserver, user.id);
}

export const ownerCanCancel = (gift: Pick<Gift, 'reservedByEmail'>): boolean => (gift.reservedByEmail ?? '').trim() !== '';

/** "€19.90" of the cancellation modals; none when there is no price above 0. */
export function pointPrice(price: number): string | undefined {
  return price > 0 ? `€${price.toFixed(2)}` : undefined;
}

/** The page key of a route parameter: text, or the first of several values. */
export function routeText(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
