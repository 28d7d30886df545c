import type { Gift, GiftList, GiftListDetails, GiftListType, GiftListVisibility } from '@/types/records';
import { isDateInPast } from '@/utils/dates';
import { isRecord, readAmount, readBoolean, readId, readNonEmptyString, readString } from '@/utils/valueReaders';

/**
 * The gift domain's records as the screens read them, and the one reader of
 * each. The owner's list endpoints answer in camelCase, the shared list its
 * counters and dates in snake_case, gifts in snake_case with the reserver in
 * camelCase; each reader takes every name a field arrives under.
 */

export const GIFT_LIST_TYPES: readonly GiftListType[] = ['0', '1', '2', '3', '4'];
export const GIFT_LIST_VISIBILITIES: readonly GiftListVisibility[] = ['private', 'public', 'unlisted'];
export const DEFAULT_GIFT_LIST_TYPE: GiftListType = '0';
export const DEFAULT_VISIBILITY: GiftListVisibility = 'private';

/** The first of `keys` whose value is present (not undefined or null). */
function first(record: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function firstText(record: Record<string, unknown>, keys: string[]): string | undefined {
  for (const key of keys) {
    const text = readNonEmptyString(record[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** A code sent as true, a number or a numeric text: true counts as 1, anything unknown as 0. */
function readCode(value: unknown): 0 | 1 | 2 {
  if (value === true) return 1;
  const code = typeof value === 'string' ? Number(value) : value;
  return code === 1 || code === 2 ? code : 0;
}

function readListType(value: unknown): GiftListType {
  const text = typeof value === 'number' ? String(value) : value;
  return GIFT_LIST_TYPES.find((type) => type === text) ?? DEFAULT_GIFT_LIST_TYPE;
}

function readVisibility(value: unknown): GiftListVisibility | undefined {
  return GIFT_LIST_VISIBILITIES.find((visibility) => visibility === value);
}

function readTags(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : null;
}

function readGiftArray(value: unknown): Gift[] {
  return Array.isArray(value) ? value.map(readGift).filter((gift): gift is Gift => gift !== null) : [];
}

/** One gift; anything without an id is not a gift. */
export function readGift(value: unknown): Gift | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const reservation = isRecord(value.reservation) ? value.reservation : {};
  return {
    id,
    name: readString(value.name) ?? '',
    description: readString(value.description),
    price: readAmount(value.price),
    totalReceived: readAmount(first(value, ['total_received', 'totalReceived'])),
    imageUrl: firstText(value, ['image_url', 'imageUrl', 'image']),
    imageUrlFull: firstText(value, ['image_url_full']),
    processedImagePath: firstText(value, ['processed_image_path']),
    shopLink: firstText(value, ['shop_link', 'shopLink', 'link', 'productLink']),
    reserved: readCode(value.reserved),
    reservedByName: readNonEmptyString(value.reservedByName) ?? readNonEmptyString(reservation.name),
    reservedByEmail: readNonEmptyString(value.reservedByEmail) ?? readNonEmptyString(reservation.email),
    reservedUserId: readId(value.reservedUserId),
    reservationId: readId(value.reservation_id),
    disabled: readCode(value.disabled),
  };
}

/** One gift list; anything without an id is not a list. */
export function readGiftList(value: unknown): GiftList | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const user = isRecord(value.user) ? { id: readId(value.user.id), name: readString(value.user.name) } : undefined;
  return {
    id,
    name: readString(value.name) ?? '',
    description: readString(value.description),
    type: readListType(value.type),
    dueDate: readNonEmptyString(value.dueDate),
    eventDate: firstText(value, ['eventDate', 'event_date', 'date']),
    shareCode: readNonEmptyString(value.shareCode) ?? readNonEmptyString(value.share_code),
    giftCount: readAmount(first(value, ['giftCount', 'gift_count'])),
    activeGifts: readAmount(first(value, ['activeGifts', 'active_gifts'])),
    totalValue: readAmount(value.totalValue),
    totalReceived: readAmount(first(value, ['totalReceived', 'total_received'])),
    status: readString(value.status),
    deletedAt: firstText(value, ['deletedAt', 'deleted_at']),
    visibility: readVisibility(value.visibility),
    isDiscoverable: readBoolean(value.isDiscoverable),
    showOnProfile: readBoolean(value.showOnProfile),
    allowReservation: readBoolean(value.allowReservation) ?? readBoolean(value.allowReservations),
    allowContributions: readBoolean(value.allowContributions),
    enableReservationVerification: readBoolean(value.enableReservationVerification),
    tags: readTags(value.tags),
    location: readString(value.location) ?? null,
    ownerId: readId(value.ownerId),
    user,
    createdAt: readString(value.createdAt),
    updatedAt: readString(value.updatedAt),
    gifts: readGiftArray(value.gifts),
  };
}

/** The server's reply itself, else its `data` when that is a record. */
function replyLevels(data: unknown): Record<string, unknown>[] {
  if (!isRecord(data)) return [];
  return isRecord(data.data) ? [data, data.data] : [data];
}

/** The owner's lists: `data` as an array, else its `giftLists`, at the top or inside `data`. */
export function readGiftLists(data: unknown): GiftList[] {
  const candidates: unknown[] = [data, ...replyLevels(data).flatMap((level) => [level.giftLists, level.data])];
  const array = candidates.find(Array.isArray);
  return array ? array.map(readGiftList).filter((list): list is GiftList => list !== null) : [];
}

/** The list under `giftList` (at the top or inside `data`), its gifts inside it, else beside it. */
export function readGiftListDetails(data: unknown): GiftListDetails | null {
  for (const level of replyLevels(data)) {
    const giftList = readGiftList(level.giftList);
    if (!giftList) continue;
    const inside = isRecord(level.giftList) && Array.isArray(level.giftList.gifts);
    return { giftList, gifts: inside ? giftList.gifts : readGiftArray(level.gifts) };
  }
  return null;
}

// ---- interpretations shared by the screens

export const isReserved = (gift: Gift): boolean => gift.reserved !== 0;
export const isAnonymousReservation = (gift: Gift): boolean => gift.reserved === 2;
export const isUnavailableToGuests = (gift: Gift): boolean => gift.disabled === 1;
export const isSoftDeleted = (gift: Gift): boolean => gift.disabled === 2;
export const isFullyFunded = (gift: Gift): boolean => gift.price > 0 && gift.totalReceived >= gift.price;

const FULL_PERCENT = 100;

/** Received over price in percent, at most 100; 0 without a price. */
export function giftProgress(gift: Gift): number {
  return gift.price > 0 ? Math.min(FULL_PERCENT, (gift.totalReceived / gift.price) * FULL_PERCENT) : 0;
}

/** Received over the list's value in percent, at most 100; none without a value. */
export function listProgress(list: GiftList): number | undefined {
  return list.totalValue > 0 ? Math.min(FULL_PERCENT, (list.totalReceived / list.totalValue) * FULL_PERCENT) : undefined;
}

/** A list is past when the local day of its event date (else its due date) lies before today. */
export function isListPast(list: GiftList, now: Date = new Date()): boolean {
  return isDateInPast(list.eventDate ?? list.dueDate, now);
}

/** The address a guest opens for a shop link: unchanged when http(s), in any case, else with "https://" in front. */
export function productLinkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}
