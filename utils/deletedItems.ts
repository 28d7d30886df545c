import { parseDate } from '@/utils/dates';
import { type RecordId } from '@/utils/giftRecords';
import { isRecord, readAmount, readId, readNonEmptyString, readString } from '@/utils/valueReaders';

/** A deleted gift list as the deleted-items reply lists it. */
export interface DeletedList {
  id: RecordId;
  name: string;
  giftCount: number;
  /** Time of deletion; absent when the server sent none. */
  deletedAt?: string;
}

/** A deleted gift as the deleted-items reply lists it. */
export interface DeletedGift {
  id: RecordId;
  name: string;
  price: number;
  deletedAt?: string;
  hasDonations: boolean;
  isReserved: boolean;
  /** The name of the list it belongs to, when the reply names one. */
  giftListName?: string;
}

export interface DeletedItems {
  lists: DeletedList[];
  gifts: DeletedGift[];
}

/** What the deleted-items request gave: the items, or a failure the screen reports with a retry. */
export type DeletedItemsOutcome = { ok: true; items: DeletedItems } | { ok: false; message?: string };

function readDeletedList(value: unknown): DeletedList | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    name: readString(value.name) ?? '',
    giftCount: readAmount(value.gift_count),
    deletedAt: readNonEmptyString(value.deleted_at),
  };
}

function readDeletedGift(value: unknown): DeletedGift | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    name: readString(value.name) ?? '',
    price: readAmount(value.price),
    deletedAt: readNonEmptyString(value.deleted_at),
    hasDonations: value.hasDonations === true,
    isReserved: value.isReserved === true,
    giftListName: isRecord(value.giftList) ? readNonEmptyString(value.giftList.name) : undefined,
  };
}

function readArray<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  return Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== null) : [];
}

/** The record that holds `lists` and `gifts`: `deletedItems`, else `data`'s `deletedItems` or `data`, else the top. */
function holder(result: Record<string, unknown>): unknown {
  if (result.deletedItems !== undefined) return result.deletedItems;
  if (result.data !== undefined) {
    return isRecord(result.data) && result.data.deletedItems !== undefined ? result.data.deletedItems : result.data;
  }
  return result;
}

/** The deleted lists and gifts of what `getDeletedItems` returns; a missing array counts as empty. */
export function readDeletedItems(result: unknown): DeletedItems {
  const found = isRecord(result) ? holder(result) : undefined;
  if (!isRecord(found)) return { lists: [], gifts: [] };
  return { lists: readArray(found.lists, readDeletedList), gifts: readArray(found.gifts, readDeletedGift) };
}

/**
 * A failed request reaches the screen rewrapped as a success whose `data` is
 * the failed result; that, a server body with `success` false and a reply
 * that is no record are failures.
 */
export function readDeletedItemsOutcome(result: unknown): DeletedItemsOutcome {
  if (!isRecord(result) || result.success === false) {
    return { ok: false, message: isRecord(result) ? readNonEmptyString(result.message) : undefined };
  }
  if (isRecord(result.data) && result.data.success === false) {
    return { ok: false, message: readNonEmptyString(result.data.message) };
  }
  // A reply of JSON null, a number, a text or an array holds nothing to read.
  if (result.deletedItems === undefined && result.data !== undefined && !isRecord(result.data)) {
    return { ok: false, message: undefined };
  }
  return { ok: true, items: readDeletedItems(result) };
}

/** The day of deletion in the device's short date form; undefined when the time is missing or unreadable. */
export function deletedOnText(deletedAt: string | undefined): string | undefined {
  return parseDate(deletedAt)?.toLocaleDateString();
}
