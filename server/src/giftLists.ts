/*
 * Shapes gift lists and gifts for replies, and checks the request values that describe them.
 * Stored records go out through the view functions, which compute counts and totals afresh from
 * the store's gifts. Request values come in through readers that return a normalised value or
 * throw a 400 refusal; the list body reader combines several of them, while price, link and image
 * address are read one by one. Nothing here writes to the store, so saving a checked value or a
 * new share code is up to the caller.
 */
import { randomBytes } from 'node:crypto';

import { badRequest } from './errors';
import { type Fields, isCalendarDay, optionalText, requiredText } from './input';
import type { GiftListRecord, GiftListType, GiftRecord, Store, Visibility } from './store';

export const MAX_LIST_NAME_LENGTH = 60;
export const MAX_GIFT_NAME_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 2000;
export const MAX_LINK_LENGTH = 2000;
const MAX_PRICE = 1_000_000;
const MAX_TAGS = 10;
const MAX_TAG_LENGTH = 40;
const MAX_LOCATION_LENGTH = 200;
const SHARE_CODE_BYTES = 6;
const TYPES: GiftListType[] = ['0', '1', '2', '3', '4'];
const VISIBILITIES: Visibility[] = ['private', 'public', 'unlisted'];
const CENTS = 100;

/**
 * Deleted gifts stay in the store with `disabled` 2, so code that walks the gifts has to leave
 * them out itself.
 */
const isDeleted = (gift: GiftRecord): boolean => gift.disabled === 2;

/**
 * Includes deleted gifts.
 */
export const giftsOfList = (store: Store, listId: number): GiftRecord[] =>
  [...store.gifts.values()].filter((gift) => gift.listId === listId);

const roundCents = (value: number): number => Math.round(value * CENTS) / CENTS;

/** A gift as every reply carries it: snake_case, the reserver fields in camelCase. */
export function giftView(gift: GiftRecord): Record<string, unknown> {
  // The reserver's name and address go out in full, even for a private reservation (`reserved` 2);
  // guest pages use `guestGiftView`, which masks them.
  return {
    id: gift.id,
    giftListId: gift.listId,
    name: gift.name,
    description: gift.description,
    price: gift.price,
    total_received: gift.totalReceived,
    image_url: gift.imageUrl,
    shop_link: gift.shopLink,
    reserved: gift.reserved,
    reservedByName: gift.reservedByName,
    reservedByEmail: gift.reservedByEmail,
    reservedUserId: gift.reservedUserId,
    disabled: gift.disabled,
    created_at: gift.createdAt,
  };
}

/** A list as the owner's replies carry it (camelCase); `giftCount` counts the deleted gifts too. */
export function giftListView(store: Store, list: GiftListRecord, withGifts = true): Record<string, unknown> {
  const gifts = giftsOfList(store, list.id);
  // The totals and `activeGifts` use these, while `giftCount` and `gifts` cover the deleted ones
  // too: three gifts with one deleted give `giftCount` 3 and `activeGifts` 2.
  const live = gifts.filter((gift) => !isDeleted(gift));
  return {
    id: list.id,
    name: list.name,
    description: list.description,
    type: list.type,
    dueDate: list.dueDate,
    eventDate: list.eventDate ?? list.dueDate,
    shareCode: list.shareCode,
    visibility: list.visibility,
    isDiscoverable: list.isDiscoverable,
    showOnProfile: list.showOnProfile,
    allowReservation: list.allowReservation,
    allowContributions: list.allowContributions,
    enableReservationVerification: list.enableReservationVerification,
    tags: list.tags,
    location: list.location,
    status: list.status,
    ownerId: list.ownerId,
    createdAt: list.createdAt,
    updatedAt: list.updatedAt,
    giftCount: gifts.length,
    activeGifts: live.length,
    totalValue: roundCents(live.reduce((sum, gift) => sum + gift.price, 0)),
    totalReceived: roundCents(live.reduce((sum, gift) => sum + gift.totalReceived, 0)),
    ...(withGifts ? { gifts: gifts.map(giftView) } : {}),
  };
}

/** A boolean sent as true/false, "true"/"false", 1/0 or "1"/"0". */
function flag(value: unknown, label: string): boolean | undefined {
  // Undefined means "not sent", which a caller can tell apart from an explicit false.
  if (value === undefined || value === null) return undefined;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  throw badRequest(`${label} must be true or false`);
}

/** A calendar day "YYYY-MM-DD"; a full timestamp gives its first ten characters. */
export function readDay(value: unknown, label: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest(`${label} must be a date`);
  // The text is cut, not converted between time zones: "2030-03-09T23:30:00Z" gives "2030-03-09".
  const day = value.slice(0, 10);
  if (!isCalendarDay(day)) throw badRequest(`${label} must be a day written YYYY-MM-DD`);
  return day;
}

function readTags(value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  // The array check comes first because `some` needs an array.
  if (!Array.isArray(value) || value.some((tag) => typeof tag !== 'string' || tag.length > MAX_TAG_LENGTH) || value.length > MAX_TAGS) {
    throw badRequest('Tags must be a list of short texts');
  }
  // An empty list is stored the same way as no tags: null.
  return value.length > 0 ? (value as string[]) : null;
}

/**
 * An optional field left undefined wasn't sent. `dueDate`, `tags` and `location` have no such
 * state: they are null both when missing and when sent empty.
 */
export interface GiftListChanges {
  name: string;
  type: GiftListType;
  dueDate: string | null;
  allowReservation?: boolean;
  allowContributions?: boolean;
  visibility?: Visibility;
  isDiscoverable?: boolean;
  tags: string[] | null;
  location: string | null;
  description?: string;
}

/**
 * The list body of either form: booleans under `allowReservations`, or
 * "1"/"0" under `allowReservation`.
 */
export function readGiftListBody(fields: Fields, today: string, currentDueDate: string | null = null): GiftListChanges {
  const name = requiredText(fields, 'name', { label: 'Name', max: MAX_LIST_NAME_LENGTH }).trim();
  // The number 2 and the text "2" are both accepted; a missing type becomes "0".
  const rawType = fields.type === undefined || fields.type === null ? '0' : String(fields.type);
  const type = TYPES.find((known) => known === rawType);
  if (!type) throw badRequest('Type must be a category from "0" to "4"');
  // Days are compared as text below, which follows the calendar only because both are written
  // YYYY-MM-DD; `today` must have that form too.
  const dueDate = readDay(fields.dueDate, 'Due date');
  // A due date kept as it was may have passed since; a new one must not lie in the past.
  if (dueDate !== null && dueDate !== currentDueDate && dueDate < today) throw badRequest('Due date cannot be in the past');
  const visibilityText = optionalText(fields, 'visibility', { label: 'Visibility' });
  // Keeps a missing visibility (undefined, allowed) apart from an unknown one, which the next line
  // refuses.
  const visibility = visibilityText === undefined ? undefined : VISIBILITIES.find((known) => known === visibilityText);
  if (visibilityText !== undefined && !visibility) throw badRequest('Visibility must be "private", "public" or "unlisted"');
  const location = (optionalText(fields, 'location', { label: 'Location', max: MAX_LOCATION_LENGTH }) ?? '').trim();
  const description = optionalText(fields, 'description', { label: 'Description', max: MAX_DESCRIPTION_LENGTH });
  // `allowReservations` wins when both spellings are sent, even if it is false, since `??` skips
  // only null and undefined. The `description` key is left out altogether when not sent.
  return {
    name,
    type,
    dueDate,
    allowReservation: flag(fields.allowReservations ?? fields.allowReservation, 'allowReservations'),
    allowContributions: flag(fields.allowContributions, 'allowContributions'),
    visibility,
    isDiscoverable: flag(fields.isDiscoverable, 'isDiscoverable'),
    tags: readTags(fields.tags),
    location: location === '' ? null : location,
    ...(description !== undefined ? { description: description.trim() } : {}),
  };
}

export function newShareCode(store: Store): string {
  for (;;) {
    // Six bytes make 8 base64url characters; dropping "-" and "_" can shorten that, so a code with
    // fewer than 6 left is drawn again, as is one that any list already has, active or not.
    const code = randomBytes(SHARE_CODE_BYTES).toString('base64url').toLowerCase().replace(/[^a-z0-9]/g, '');
    if (code.length >= 6 && ![...store.giftLists.values()].some((list) => list.shareCode === code)) return code;
  }
}

/** A price in euro: a number, or text with a decimal point; above 0. */
export function readPrice(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Refuses signs, exponents, decimal commas and a third decimal: "12.5" passes, "12,50" and "1e3"
  // don't. Values that are neither number nor text became '' above and fail here too.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw badRequest('Price must be a valid number greater than 0');
  const price = Number(text);
  // "0.00" fits the pattern and is stopped here; exactly 1,000,000 is still accepted.
  if (!(price > 0) || price > MAX_PRICE) throw badRequest('Price must be a valid number greater than 0');
  return price;
}

/** An http(s) address, or nothing. */
export function readLink(value: unknown, label: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${label} must be text`);
  const link = value.trim();
  if (link === '') return null;
  if (link.length > MAX_LINK_LENGTH) throw badRequest(`${label} is too long`);
  let url: URL;
  try {
    // Throws for anything without a scheme, such as "shop.example/item".
    url = new URL(link);
  } catch {
    throw badRequest(`${label} must be an http or https address`);
  }
  // Other schemes, "mailto:" for one, parse without error, so the protocol needs its own check.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest(`${label} must be an http or https address`);
  // The trimmed text is returned as typed, not the form `URL` would normalise it to.
  return link;
}

/** An image address: http(s), or a path under "/uploads/" of this server. */
export function readImageAddress(value: unknown): string | null {
  // Upload paths must be caught before `readLink`, which refuses addresses without a scheme. A
  // path holding ".." falls through to it and is refused that way.
  if (typeof value === 'string' && /^\/uploads\/[A-Za-z0-9/_.-]+$/.test(value.trim()) && !value.includes('..')) return value.trim();
  return readLink(value, 'Image URL');
}
