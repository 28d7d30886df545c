import type { Event } from '@/types/records';
import { isDateInPast, parseDate } from '@/utils/dates';
import { readEvent } from '@/utils/eventRecord';
import { ROUTES } from '@/utils/routes';
import { isRecord, readNumber, readString } from '@/utils/valueReaders';
import { pictureAddress, type RouteTarget } from '@/utils/visitRoutes';

export type ExploreTab = 'lists' | 'events';

/** A public gift list of the explore reply. */
export interface ExploreList {
  id: number | string | undefined;
  name?: string;
  description?: string;
  /** Absent: no count shown; null or empty text: 0. */
  giftCount?: number | null;
  ownerName?: string;
  shareCode?: string;
  dueDate?: string;
}

export type ExploreItem = (ExploreList & { type: 'list' }) | (Event & { type: 'event' });

export type ExploreReply = { ok: true; items: ExploreItem[] } | { ok: false; message: string };

export const EXPLORE_PAGE_SIZE = 10;
export const MIN_SEARCH_LENGTH = 2;
export const LOAD_FAILED = 'Failed to load data';
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

export function readExploreList(value: unknown): ExploreList | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
  const count = value.giftCount;
  return {
    id,
    name: readString(value.name),
    description: readString(value.description),
    giftCount: count === undefined ? undefined : count === null || count === '' ? null : (readNumber(Number(count)) ?? null),
    ownerName: isRecord(value.owner) ? readString(value.owner.name) : undefined,
    shareCode: readString(value.shareCode),
    dueDate: readString(value.dueDate),
  };
}

/**
 * Whether an item is still to come: no date keeps it; a bare day lasts to the
 * end of that local day; a date and time counts from that moment; an
 * unreadable date drops it.
 */
export function isCurrentDate(date: string | undefined, now: Date): boolean {
  if (date === undefined || date === '') return true;
  if (BARE_DATE.test(date.trim())) return parseDate(date) !== undefined && !isDateInPast(date, now);
  const moment = parseDate(date) ?? new Date(date);
  return Number.isFinite(moment.getTime()) && moment.getTime() >= now.getTime();
}

function itemDate(item: ExploreItem): string | undefined {
  return item.type === 'list' ? item.dueDate : item.eventDate;
}

/** The items of one reply, past-dated ones dropped; the failure text of a reply that can't be shown. */
export function readExploreReply(payload: unknown, tab: ExploreTab, now: Date): ExploreReply {
  if (!isRecord(payload)) return { ok: false, message: LOAD_FAILED };
  if (payload.success === false) return { ok: false, message: readString(payload.message) || LOAD_FAILED };
  const rows = tab === 'lists' ? payload.lists : payload.events;
  if (!Array.isArray(rows)) return { ok: false, message: LOAD_FAILED };
  const items: ExploreItem[] = rows.flatMap((row): ExploreItem[] => {
    if (tab === 'lists') {
      const list = readExploreList(row);
      return list ? [{ ...list, type: 'list' }] : [];
    }
    const event = readEvent(row);
    return event ? [{ ...event, type: 'event' }] : [];
  });
  return { ok: true, items: items.filter((item) => isCurrentDate(itemDate(item), now)) };
}

/** Where a tapped item opens; none for a gift list without a share code. */
export function exploreItemRoute(item: ExploreItem): RouteTarget | null {
  if (item.type === 'list') return item.shareCode ? { pathname: ROUTES.sharedGifts, params: { shareCode: item.shareCode } } : null;
  // An event read without its short URL carries its id there; the reply's own field decides.
  return item.shortUrl && item.shortUrl !== String(item.id)
    ? { pathname: ROUTES.eventPublic, params: { shortUrl: item.shortUrl } }
    : { pathname: ROUTES.eventPublic, params: { eventId: String(item.id) } };
}

/** "1 gift", "0 gifts"; none when the reply had no count. */
export function giftCountText(count: number | null | undefined): string | undefined {
  if (count === undefined) return undefined;
  const shown = count ?? 0;
  return `${shown} ${shown === 1 ? 'gift' : 'gifts'}`;
}

export function eventPictureAddress(event: Event, origin: unknown): string | undefined {
  for (const value of [event.inviteImage, event.eventImage, event.backgroundImage]) {
    const address = pictureAddress(value, origin);
    if (address) return address;
  }
  return undefined;
}

export function exploreKey(item: ExploreItem): string {
  return `${item.type}-${String(item.id)}`;
}
