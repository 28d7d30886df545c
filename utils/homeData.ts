import { isRecord, readId } from '@/utils/valueReaders';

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
}

/** A full load that is not forced is skipped while the last one is less than 300000 ms old. */
export function shouldSkipFullLoad(state: HomeLoadState, now: number, force = false): boolean {
  return !force && state.initialised && now - state.lastFullLoad < HOME_FRESHNESS_MS;
}

/** Gaining focus refreshes silently once the last full load is more than 300000 ms old. */
export function shouldRefreshOnFocus(state: HomeLoadState, now: number): boolean {
  return state.initialised && now - state.lastFullLoad > HOME_FRESHNESS_MS;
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

/** The lists of a reply's `data`: the array itself, else its `giftLists`; any other shape holds none. */
export function readHomeGiftLists(data: unknown): HomeGiftList[] {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.giftLists) ? data.giftLists : [];
  return rows.flatMap((row) => {
    if (!isRecord(row)) return [];
    const id = readId(row.id);
    return id === undefined ? [] : [normaliseGiftList({ ...row, id })];
  });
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
  const list = isRecord(data) && isRecord(data.giftList) ? data.giftList : undefined;
  const gifts = list && Array.isArray(list.gifts) ? list.gifts : [];
  return gifts.map((gift) => toOwnerGiftView(gift, giftListId)).filter((gift): gift is OwnerGiftView => gift !== null);
}

export type GiftsByList = Record<string, OwnerGiftView[]>;

/** What the dashboard shows: every loaded list without its soft-deleted gifts. */
export function visibleGiftsByList(giftsByList: GiftsByList): GiftsByList {
  return Object.fromEntries(
    Object.entries(giftsByList).map(([listId, gifts]) => [listId, gifts.filter((gift) => !gift.soft_deleted)]),
  );
}

