import type { Gift, GiftList, GiftListDetails } from '@/types/records';
import { readGift, readGiftList } from '@/utils/giftRecords';
import { isRecord } from '@/utils/valueReaders';
import type { GiftListVisit } from '@/utils/visitedItems';

export type { GiftListVisit };


export type ViewMode = 'carousel' | 'list' | 'grid';

/** The pair a shared-list reply carries. */
export type SharedListData = GiftListDetails;

/** The pair of the shared-list reply: at the top of the result, else inside its `data`. */
export function readSharedList(result: unknown): SharedListData | null {
  const levels = isRecord(result) ? [result, isRecord(result.data) ? result.data : undefined] : [];
  for (const level of levels) {
    if (!level || !Array.isArray(level.gifts)) continue;
    const giftList = readGiftList(level.giftList);
    if (!giftList) continue;
    return { giftList, gifts: level.gifts.map(readGift).filter((gift): gift is Gift => gift !== null) };
  }
  return null;
}

/** "/shared/" and the share code, encoded, on the API origin. */
export const sharedListLink = (origin: string, shareCode: string): string => `${origin}/shared/${encodeURIComponent(shareCode)}`;

export function giftListVisit(list: GiftList, shareCode: string, origin: string): GiftListVisit {
  return {
    id: String(list.id),
    title: list.name,
    subtitle: list.description,
    shortUrl: shareCode,
    url: sharedListLink(origin, shareCode),
    ...(list.user ? { createdBy: { id: list.user.id !== undefined ? String(list.user.id) : '0', name: list.user.name || 'Unknown' } } : {}),
    giftCount: list.activeGifts || list.giftCount || 0,
    isPublic: true,
  };
}

/** "Dec 24, 2025", or the Portuguese form; empty for no or an unreadable date. */
export function formatListDate(value: string | undefined, language: string): string {
  if (!value) return '';
  const date = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(language === 'pt' ? 'pt-PT' : 'en-US', { year: 'numeric', month: 'short', day: 'numeric' });
}
