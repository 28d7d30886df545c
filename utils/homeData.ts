import type { Outcome } from '@/types/outcome';
import type { Event } from '@/types/records';
import { failureText } from '@/utils/errors';
import { readEventList } from '@/utils/eventRecord';
import { t } from '@/utils/translate';
import { isRecord, readId, readNonEmptyString } from '@/utils/valueReaders';

/** The Home tab's forms of the owner's gift lists and gifts, and its freshness rule. */

type WireRecord = Record<string, unknown>;
export type ListId = number | string;

/** How long a full load of the Home tab counts as fresh. */
export const HOME_FRESHNESS_MS = 300000;

export interface HomeLoadState {
  /** The first full load has ended, whatever its outcome. */
  initialised: boolean;
  /** When the last completed full load began, in ms; 0 before the first. */
  lastFullLoad: number;
  /** The lists or the events failed to load last time: what is shown is not fresh. */
  failed: boolean;
}

/**
 * Gaining focus refreshes silently once the last full load is more than
 * 300000 ms old, or at once when the lists or the events failed to load.
 */
export function shouldRefreshOnFocus(state: HomeLoadState, now: number): boolean {
  return state.initialised && (state.failed || now - state.lastFullLoad > HOME_FRESHNESS_MS);
}

/** A read of the Home tab: what it found, or a failure (with the server's text, when it sent one). */
export type HomeRead<T> = Outcome<T>;

/** What a request of the Home tab answered: the client's result, as far as the readers look. */
export interface HomeReply {
  success: boolean;
  message?: string;
  error?: string;
  data?: unknown;
}

/** A failed request keeps its own text; a reply that cannot be read says so. */
export function readHomeReply<T>(result: HomeReply, reader: (data: unknown) => HomeRead<T>): HomeRead<T> {
  if (!result.success) return { ok: false, message: failureText(result) };
  const found = reader(result.data);
  return found.ok ? found : { ok: false, message: found.message ?? t('home_reply_unreadable') };
}

/** An answer already in (Home's prefetch), read as its load reads one; none when none is in. */
export function readArrived<T>(reply: HomeReply | undefined, reader: (data: unknown) => HomeRead<T>): HomeRead<T> | undefined {
  return reply && readHomeReply(reply, reader);
}

/** A body that says it failed; undefined for any other. */
function refusal(data: unknown): HomeRead<never> | undefined {
  return isRecord(data) && data.success === false ? { ok: false, message: readNonEmptyString(data.message) } : undefined;
}

/**
 * The rows of a reply that may be a bare array or a record holding it under
 * `field`; a record without it holds none. Anything else (null, a number, a
 * text) cannot be read: a failure, not an empty list.
 */
function readRows(data: unknown, field: string): HomeRead<unknown[]> {
  if (Array.isArray(data)) return { ok: true, data };
  if (!isRecord(data)) return { ok: false };
  return refusal(data) ?? { ok: true, data: Array.isArray(data[field]) ? data[field] : [] };
}

/** A gift list as the owner's request sends it, with the snake_case copies the dashboard reads. */
export type HomeGiftList = WireRecord & {
  id: ListId;
  active_gifts?: unknown;
  total_received?: unknown;
  gift_count?: unknown;
  event_date?: unknown;
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Every field as received; the snake_case copies replace what the reply held under those names. */
export function normaliseGiftList(list: WireRecord & { id: ListId }): HomeGiftList {
  return {
    ...list,
    active_gifts: list.activeGifts,
    total_received: list.totalReceived,
    gift_count: list.giftCount,
    event_date: isSet(list.eventDate) ? list.eventDate : list.dueDate,
  };
}

function toHomeGiftLists(rows: unknown[]): HomeGiftList[] {
  return rows.flatMap((row) => {
    if (!isRecord(row)) return [];
    const id = readId(row.id);
    return id === undefined ? [] : [normaliseGiftList({ ...row, id })];
  });
}

/** The lists of a reply's `data`: the array itself, else its `giftLists`; any other record holds none. */
export function readHomeGiftLists(data: unknown): HomeGiftList[] {
  const read = readOwnerGiftLists(data);
  return read.ok ? read.data : [];
}

/** The owner's lists, or a failure for a reply that holds no readable lists. */
export function readOwnerGiftLists(data: unknown): HomeRead<HomeGiftList[]> {
  const rows = readRows(data, 'giftLists');
  return rows.ok ? { ok: true, data: toHomeGiftLists(rows.data) } : rows;
}

/** The owner's events, from a bare array or the reply's `events`; a failure for a reply that is neither. */
export function readOwnerEvents(data: unknown): HomeRead<Event[]> {
  const rows = readRows(data, 'events');
  return rows.ok ? { ok: true, data: readEventList(rows.data) } : rows;
}

/** A gift as the Home tab holds it. */
export type OwnerGiftView = WireRecord & {
  id: number | string;
  giftListId: ListId;
  /** A trimmed path or address; absent when the gift has no usable picture. */
  image_url?: string;
  soft_deleted: boolean;
  price: number | string;
  total_received: number | string;
};

const SOFT_DELETED = 2;

function readImage(gift: WireRecord): string | undefined {
  const value = [gift.image_url, gift.imageUrl, gift.image].find(isSet);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed !== '' && (trimmed.includes('://') || trimmed.startsWith('/')) ? trimmed : undefined;
}

function readPrice(value: unknown): number | string {
  return (typeof value === 'number' || typeof value === 'string') && isSet(value) ? value : 0;
}

/** One gift of a list, as the list-details request sends it, in the Home tab's form; null for a row without id. */
export function toOwnerGiftView(gift: unknown, giftListId: ListId): OwnerGiftView | null {
  if (!isRecord(gift)) return null;
  const id = readId(gift.id);
  if (id === undefined) return null;
  const { image_url: _image, ...rest } = gift;
  const view: OwnerGiftView = {
    ...rest,
    id,
    giftListId,
    soft_deleted: gift.disabled === SOFT_DELETED,
    price: readPrice(gift.price),
    total_received: readPrice(gift.total_received ?? gift.totalReceived),
  };
  const image = readImage(gift);
  if (image !== undefined) view.image_url = image;
  return view;
}

/** The gifts of a list-details reply: the `gifts` of its `giftList`; none when it has no such list. */
export function readListGifts(data: unknown, giftListId: ListId): OwnerGiftView[] {
  const read = readListDetails(data, giftListId);
  return read.ok ? read.data.gifts : [];
}

/** A list-details reply: the list's own record (without its gifts) when it carries one, and its gifts. */
export interface ListDetails {
  list?: HomeGiftList;
  gifts: OwnerGiftView[];
}

/** A list-details reply; anything but a record (null, an array, a number, a text) is a failure. */
export function readListDetails(data: unknown, giftListId: ListId): HomeRead<ListDetails> {
  if (!isRecord(data)) return { ok: false };
  const refused = refusal(data);
  if (refused) return refused;
  const found = isRecord(data.giftList) ? data.giftList : undefined;
  const rows = found && Array.isArray(found.gifts) ? found.gifts : [];
  const gifts = rows.map((gift) => toOwnerGiftView(gift, giftListId)).filter((gift): gift is OwnerGiftView => gift !== null);
  if (!found) return { ok: true, data: { gifts } };
  const { gifts: _gifts, ...record } = found;
  return { ok: true, data: { list: normaliseGiftList({ ...record, id: giftListId }), gifts } };
}

export type GiftsByList = Record<string, OwnerGiftView[]>;

/** What the dashboard shows: every loaded list without its soft-deleted gifts. */
export function visibleGiftsByList(giftsByList: GiftsByList): GiftsByList {
  return Object.fromEntries(
    Object.entries(giftsByList).map(([listId, gifts]) => [listId, gifts.filter((gift) => !gift.soft_deleted)]),
  );
}

