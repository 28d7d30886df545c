import { isRecord, readBoolean, readIdText, readNumber, readString } from '@/utils/valueReaders';

/** The kind of a remembered item; any other text addresses the gift lists. */
export type VisitedItemType = 'event' | 'giftList';

export interface VisitCreator {
  id: string;
  name: string;
}

export interface EventVisitMetadata {
  eventDate?: string;
  location?: string;
  attendeeCount?: number;
  isPublic?: boolean;
}

export interface GiftListVisitMetadata {
  giftCount?: number;
  isPublic?: boolean;
}

export type VisitMetadata = EventVisitMetadata & GiftListVisitMetadata;

/** An event or gift list remembered on this device. */
export interface VisitedItem {
  id: string;
  type: VisitedItemType;
  title: string;
  subtitle?: string;
  imageUrl?: string;
  url?: string;
  /** Event: its short URL; gift list: its share code. */
  shortUrl?: string;
  visitedAt: string;
  lastVisitedAt: string;
  isFavorite: boolean;
  visitCount: number;
  createdBy?: VisitCreator;
  metadata: VisitMetadata;
}

/** The remembered items of one environment. */
export interface FavoritesData {
  events: VisitedItem[];
  giftLists: VisitedItem[];
  maxItems: number;
  autoCleanupDays: number;
}

export interface VisitedItems {
  events: VisitedItem[];
  giftLists: VisitedItem[];
}

export const MAX_ITEMS_PER_TYPE = 20;
export const AUTO_CLEANUP_DAYS = 30;

export function emptyFavoritesData(): FavoritesData {
  return { events: [], giftLists: [], maxItems: MAX_ITEMS_PER_TYPE, autoCleanupDays: AUTO_CLEANUP_DAYS };
}

function readCreator(value: unknown): VisitCreator | undefined {
  if (!isRecord(value)) return undefined;
  return { id: readIdText(value.id) ?? '', name: readString(value.name) ?? '' };
}

function readMetadata(value: unknown): VisitMetadata {
  if (!isRecord(value)) return {};
  const metadata: VisitMetadata = {
    eventDate: readString(value.eventDate),
    location: readString(value.location),
    attendeeCount: readNumber(value.attendeeCount),
    giftCount: readNumber(value.giftCount),
    isPublic: readBoolean(value.isPublic),
  };
  return withoutAbsent(metadata);
}

/** A copy without the fields whose value is absent, as they are left out of the stored text. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** One stored item; none when it has no id. */
export function readVisitedItem(value: unknown, type: VisitedItemType): VisitedItem | null {
  if (!isRecord(value)) return null;
  const id = readIdText(value.id);
  if (id === undefined) return null;
  const visitCount = readNumber(value.visitCount);
  return withoutAbsent({
    id,
    type,
    title: readString(value.title) ?? '',
    subtitle: readString(value.subtitle),
    imageUrl: readString(value.imageUrl),
    url: readString(value.url),
    shortUrl: readString(value.shortUrl),
    visitedAt: readString(value.visitedAt) ?? '',
    lastVisitedAt: readString(value.lastVisitedAt) ?? '',
    isFavorite: value.isFavorite === true,
    visitCount: visitCount !== undefined && visitCount >= 1 ? Math.floor(visitCount) : 1,
    createdBy: readCreator(value.createdBy),
    metadata: readMetadata(value.metadata),
  });
}

function readItems(value: unknown, type: VisitedItemType): VisitedItem[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => readVisitedItem(item, type)).filter((item): item is VisitedItem => item !== null);
}

/** The stored document: a value that is not an object counts as empty, a missing array as []. */
export function readFavoritesData(value: unknown): FavoritesData {
  if (!isRecord(value)) return emptyFavoritesData();
  return { ...emptyFavoritesData(), events: readItems(value.events, 'event'), giftLists: readItems(value.giftLists, 'giftList') };
}

function visitTime(item: VisitedItem): number {
  const time = Date.parse(item.lastVisitedAt);
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/** Favourites first; within each group the later last visit first; ties keep their order. */
export function favoritesFirst(items: readonly VisitedItem[]): VisitedItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        Number(b.item.isFavorite) - Number(a.item.isFavorite) || visitTime(b.item) - visitTime(a.item) || a.index - b.index,
    )
    .map(({ item }) => item);
}

/** Favourites in their order, then the first non-favourites up to `max` in all; shorter arrays stay. */
export function trimVisitedItems(items: VisitedItem[], max: number = MAX_ITEMS_PER_TYPE): VisitedItem[] {
  if (items.length <= max) return items;
  const favourites = items.filter((item) => item.isFavorite);
  const others = items.filter((item) => !item.isFavorite);
  return [...favourites, ...others.slice(0, Math.max(0, max - favourites.length))];
}

/** What every visit gives: the item's id as text and its card texts. */
interface VisitBase {
  id: string;
  title: string;
  subtitle?: string;
  imageUrl?: string;
  url?: string;
  shortUrl?: string;
  isPublic?: boolean;
  createdBy?: VisitCreator;
}

/** A loaded event, as the event pages hand it over. */
export interface EventVisit extends VisitBase {
  eventDate?: string;
  location?: string;
  attendeeCount?: number;
}

/** A loaded gift list, as the shared gift-list page hands it over; `shortUrl` is its share code. */
export interface GiftListVisit extends VisitBase {
  giftCount?: number;
}
