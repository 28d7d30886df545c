import type { Gift, GiftList } from '@/types/records';
import { readGiftList } from '@/utils/giftRecords';
import { listTotals as giftTotals } from '@/utils/guestGifts';
import { CENTS_PER_EURO, finite, isRecord, toCents } from '@/utils/valueReaders';

/** The owner's view of the gift lists linked to an event: counts, sums in cents and progress. */

const FULL = 100;

/**
 * The lists of a public event answer (`data.giftLists`, else `giftLists`).
 * An answer that carries the event gives its lists, none included; an answer
 * without an event (a failure) gives null, so the lists shown stay.
 */
export function readEventGiftLists(answer: unknown): GiftList[] | null {
  if (!isRecord(answer) || !isRecord(answer.event)) return null;
  const inner = isRecord(answer.data) ? answer.data.giftLists : undefined;
  const raw = Array.isArray(inner) ? inner : Array.isArray(answer.giftLists) ? answer.giftLists : [];
  return raw.map(readGiftList).filter((list): list is GiftList => list !== null);
}

/** The gifts the section shows: not disabled in any way. */
export function visibleGifts(list: GiftList): Gift[] {
  return list.gifts.filter((gift) => gift.disabled === 0);
}

/** Whole percent, halves up; 0 without a target. */
export function roundedPercent(received: number, target: number): number {
  return target > 0 ? finite(Math.floor((received / target) * FULL + 0.5)) : 0;
}

export interface ListTotals {
  count: number;
  target: number;
  received: number;
  percent: number;
}

export function listTotals(list: GiftList): ListTotals {
  const totals = giftTotals(visibleGifts(list));
  return {
    count: totals.count,
    target: totals.totalPriceCents / CENTS_PER_EURO,
    received: totals.totalReceivedCents / CENTS_PER_EURO,
    percent: totals.percentage,
  };
}

export interface GiftFigures {
  percent: number;
  /** Received at least the price; a gift without a price counts as funded. */
  funded: boolean;
  reserved: boolean;
}

export function giftFigures(gift: Gift): GiftFigures {
  return {
    percent: roundedPercent(toCents(gift.totalReceived), toCents(gift.price)),
    funded: toCents(gift.totalReceived) >= toCents(gift.price),
    reserved: gift.reserved !== 0,
  };
}

/** "€" and the amount with two decimals and a point. */
export function formatEuro(amount: number): string {
  return `€${amount.toFixed(2)}`;
}

/** The bar's fill: the percent, at most 100. */
export function barFill(percent: number): number {
  return Math.min(percent, FULL);
}
