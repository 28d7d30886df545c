/*
 * Lets signed-in users manage their own gift lists and the gifts on them: create, read, update,
 * delete and restore. Each handler first asks the session for the user; existing records are then
 * loaded through ownList or ownGift, which answer a missing record, another user's record and one
 * in the wrong state with the same not-found error. Changes are made in place on the records in
 * the store maps. Deletion sets a mark and keeps the record, so a restore just turns the mark
 * back. Bodies are checked in full before a record is written, so a rejected request leaves it as
 * it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import {
  MAX_DESCRIPTION_LENGTH,
  MAX_GIFT_NAME_LENGTH,
  giftListView,
  giftView,
  giftsOfList,
  newShareCode,
  readGiftListBody,
  readImageAddress,
  readLink,
  readPrice,
} from '../giftLists';
import { type Fields, bodyFields, optionalText, requiredText } from '../input';
import type { GiftListRecord, GiftRecord, UserRecord } from '../store';
import { readMultipart, releaseUpload, saveUpload } from '../uploads';

type IdParams = FastifyRequest<{ Params: { id: string } }>;

const IMAGE_FIELD = 'imageFile';
const DEFAULT_PAGE_LIMIT = 100;

/**
 * One to fifteen digits stay below 2^53, so the conversion to a number is exact. Texts such as
 * "12a", "-1" or "" give undefined, which the callers turn into not found.
 */
const idOf = (text: string): number | undefined => (/^\d{1,15}$/.test(text) ? Number(text) : undefined);

/** The first present of several key names. */
const firstOf = (fields: Fields, ...keys: string[]): unknown => keys.map((key) => fields[key]).find((value) => value !== undefined);

interface GiftFields {
  name: string;
  price: number;
  description: string;
  shopLink: string | null;
}

/**
 * Reads the whole set of gift fields for both creation and update, throwing before the caller has
 * written anything. Because the set is complete, an update replaces instead of merging: a
 * description left out becomes an empty text.
 */
function readGiftFields(fields: Fields): GiftFields {
  const description = optionalText(fields, 'description', { label: 'Description', max: MAX_DESCRIPTION_LENGTH }) ?? '';
  return {
    name: requiredText(fields, 'name', { label: 'Gift name', max: MAX_GIFT_NAME_LENGTH }).trim(),
    price: readPrice(fields.price),
    description: description.trim(),
    shopLink: readLink(firstOf(fields, 'shop_link', 'shopLink'), 'Shop link'),
  };
}

/** The owner's gift lists and gifts: every request is the owner's, another's list or gift is not found. */
export function registerGiftListRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const nowIso = (): string => new Date(ctx.now()).toISOString();
  // The calendar date in UTC, because toISOString writes UTC: at 00:30 on 2 June in a zone one
  // hour ahead, this still gives 1 June.
  const today = (): string => nowIso().slice(0, 10);

  // The id may be a number from a JSON body or digits from a path or form; any other type counts
  // as not found. With `deleted` set, only a deleted list matches, so an active list cannot be
  // restored and a deleted one cannot be edited.
  const ownList = (user: UserRecord, id: unknown, { deleted = false } = {}): GiftListRecord => {
    const listId = typeof id === 'number' ? id : typeof id === 'string' ? idOf(id) : undefined;
    const list = listId === undefined ? undefined : store.giftLists.get(listId);
    if (!list || list.ownerId !== user.id || (list.status === 'deleted') !== deleted) throw notFound('Gift list not found');
    return list;
  };
  // A gift carries no owner of its own, so ownership is checked through its list. That list must
  // be active even when a deleted gift is wanted: a gift on a deleted list can be restored only
  // after the list itself.
  const ownGift = (user: UserRecord, id: string, { deleted = false } = {}): GiftRecord => {
    const giftId = idOf(id);
    const gift = giftId === undefined ? undefined : store.gifts.get(giftId);
    const list = gift ? store.giftLists.get(gift.listId) : undefined;
    // In `disabled`, the value 2 marks a deleted gift; any other value passes here as not deleted.
    if (!gift || !list || list.ownerId !== user.id || list.status !== 'active' || (gift.disabled === 2) !== deleted) {
      throw notFound('Gift not found');
    }
    return gift;
  };
  const ownedLists = (user: UserRecord, status: GiftListRecord['status']): GiftListRecord[] =>
    [...store.giftLists.values()].filter((list) => list.ownerId === user.id && list.status === status);

  app.get('/api/v1/gifts/lists', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const lists = ownedLists(user, 'active');
    // All active lists go out in one answer. No query parameter is read, and the page numbers are
    // a fixed frame around the full result.
    return {
      success: true,
      giftLists: lists.map((list) => giftListView(store, list)),
      pagination: { page: 1, limit: DEFAULT_PAGE_LIMIT, total: lists.length, totalPages: 1 },
    };
  });

  app.get('/api/v1/gifts/lists/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    return { success: true, giftList: giftListView(store, ownList(user, request.params.id)) };
  });

  app.post('/api/v1/gifts/lists', async (request, reply) => {
    const user = ctx.sessions.requireUser(request);
    const changes = readGiftListBody(bodyFields(request), today());
    // Settled before the record is built because isDiscoverable falls back on it: a body with
    // neither field gives a private, undiscoverable list, while "public" alone makes it
    // discoverable too.
    const visibility = changes.visibility ?? 'private';
    const list: GiftListRecord = {
      id: store.nextId('giftList'),
      ownerId: user.id,
      name: changes.name,
      description: changes.description ?? '',
      type: changes.type,
      dueDate: changes.dueDate,
      eventDate: changes.dueDate,
      shareCode: newShareCode(store),
      visibility,
      isDiscoverable: changes.isDiscoverable ?? visibility === 'public',
      showOnProfile: false,
      allowReservation: changes.allowReservation ?? true,
      allowContributions: changes.allowContributions ?? true,
      enableReservationVerification: false,
      tags: changes.tags,
      location: changes.location,
      status: 'active',
      createdAt: nowIso(),
      updatedAt: nowIso(),
      deletedAt: null,
    };
    store.giftLists.set(list.id, list);
    return reply.code(201).send({ success: true, message: 'Gift list created successfully', giftList: giftListView(store, list) });
  });

  app.put('/api/v1/gifts/lists/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const list = ownList(user, request.params.id);
    // The body is read completely before the first assignment below, so a throw here leaves the
    // list untouched.
    const changes = readGiftListBody(bodyFields(request), today(), list.dueDate);
    list.name = changes.name;
    list.type = changes.type;
    list.dueDate = changes.dueDate;
    list.eventDate = changes.dueDate;
    // From here to visibility, a field that was not sent keeps its stored value. Name, type,
    // dates, tags and location are instead overwritten with whatever the reader returned.
    if (changes.description !== undefined) list.description = changes.description;
    if (changes.allowReservation !== undefined) list.allowReservation = changes.allowReservation;
    if (changes.allowContributions !== undefined) list.allowContributions = changes.allowContributions;
    if (changes.visibility !== undefined) list.visibility = changes.visibility;
    // Has to follow the visibility assignment, since the fallback looks at the new value. When the
    // field is not sent it is worked out again from visibility, not kept.
    list.isDiscoverable = changes.isDiscoverable ?? list.visibility === 'public';
    list.tags = changes.tags;
    list.location = changes.location;
    list.updatedAt = nowIso();
    return { success: true, message: 'Gift list updated successfully', giftList: giftListView(store, list) };
  });

  app.delete('/api/v1/gifts/lists/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const list = ownList(user, request.params.id);
    // The gifts are not touched. They drop out of reach because ownGift demands an active list,
    // and come back in their former state when the list is restored.
    list.status = 'deleted';
    list.deletedAt = nowIso();
    return { success: true, message: 'Gift list deleted successfully' };
  });

  app.post('/api/v1/gifts/lists/:id/restore', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const list = ownList(user, request.params.id, { deleted: true });
    list.status = 'active';
    list.deletedAt = null;
    return { success: true, message: 'Gift list restored successfully', giftList: giftListView(store, list) };
  });

  app.get('/api/v1/gifts/deleted', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const lists = ownedLists(user, 'deleted').map((list) => ({
      id: list.id,
      name: list.name,
      gift_count: giftsOfList(store, list.id).length,
      deleted_at: list.deletedAt,
    }));
    // Deleted gifts are gathered from active lists only. Those on a deleted list show up just in
    // that list's gift_count, as they cannot be restored on their own.
    const gifts = ownedLists(user, 'active').flatMap((list) =>
      giftsOfList(store, list.id)
        .filter((gift) => gift.disabled === 2)
        .map((gift) => ({
          id: gift.id,
          name: gift.name,
          price: gift.price,
          deleted_at: gift.deletedAt ?? null,
          hasDonations: gift.totalReceived > 0,
          isReserved: gift.reserved !== 0,
          giftList: { id: list.id, name: list.name },
        })),
    );
    return { success: true, deletedItems: { lists, gifts } };
  });

  // Multipart "GiftUpload" (a picture under "imageFile", else "image_url"), or the same fields as JSON.
  app.post('/api/v1/gifts', async (request, reply) => {
    const user = ctx.sessions.requireUser(request);
    const { fields, file } = request.isMultipart() ? await readMultipart(request, IMAGE_FIELD) : { fields: bodyFields(request), file: null };
    // The list id travels in the body, so the body has to be read before ownership can be checked.
    // A null counts as present for firstOf: a null giftListId wins over a filled listId and ends
    // in not found.
    const list = ownList(user, firstOf(fields, 'giftListId', 'gift_list_id', 'listId'));
    const gift = readGiftFields(fields);
    // Comes after the ownership and field checks, so a request they reject stores no picture. An
    // uploaded file wins over an address, which is then not read.
    const imageUrl = file ? saveUpload(store, file) : readImageAddress(firstOf(fields, 'image_url', 'imageUrl'));
    const record: GiftRecord = {
      id: store.nextId('gift'),
      listId: list.id,
      ...gift,
      totalReceived: 0,
      imageUrl,
      reserved: 0,
      reservedByName: null,
      reservedByEmail: null,
      reservedUserId: null,
      disabled: 0,
      createdAt: nowIso(),
      deletedAt: null,
    };
    store.gifts.set(record.id, record);
    return reply.code(201).send({ success: true, message: 'Gift added successfully', gift: giftView(record) });
  });

  // Shared by both update routes. It does no ownership check, so callers must pass a gift obtained
  // from ownGift. The JSON route passes null for the file and therefore has to send an image
  // address.
  const applyUpdate = (gift: GiftRecord, fields: Fields, file: Buffer | null): void => {
    const changes = readGiftFields(fields);
    const imageAddress = readImageAddress(firstOf(fields, 'image_url', 'imageUrl'));
    if (!file && !imageAddress) throw badRequest('Image is required');
    // The picture is the last check: nothing is written until it is stored.
    const imageUrl = file ? saveUpload(store, file) : imageAddress;
    const previous = gift.imageUrl;
    gift.name = changes.name;
    gift.price = changes.price;
    gift.description = changes.description;
    gift.shopLink = changes.shopLink;
    gift.imageUrl = imageUrl;
    // The old picture is let go only once the gift points to the new one. Without the comparison,
    // sending back the current address would release the picture still in use.
    if (previous !== imageUrl) releaseUpload(store, previous);
  };

  app.put('/api/v1/user/gifts/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const gift = ownGift(user, request.params.id);
    applyUpdate(gift, bodyFields(request), null);
    return { success: true, message: 'Gift updated successfully', gift: giftView(gift) };
  });

  app.put('/api/v1/gifts/:id/v2', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const gift = ownGift(user, request.params.id);
    if (!request.isMultipart()) throw badRequest('The update must be a multipart form');
    const { fields, file } = await readMultipart(request, IMAGE_FIELD);
    applyUpdate(gift, fields, file);
    return { success: true, message: 'Gift updated successfully', gift: giftView(gift) };
  });

  app.delete('/api/v1/user/gifts/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const gift = ownGift(user, request.params.id);
    // Only the mark and the date change. Money received and reservation details stay on the
    // record, so a restore brings them back.
    gift.disabled = 2;
    gift.deletedAt = nowIso();
    return { success: true, message: 'Gift deleted successfully' };
  });

  app.post('/api/v1/gifts/:id/restore', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const gift = ownGift(user, request.params.id, { deleted: true });
    gift.disabled = 0;
    gift.deletedAt = null;
    return { success: true, message: 'Gift restored successfully', gift: giftView(gift) };
  });
}
