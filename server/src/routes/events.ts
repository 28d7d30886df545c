/*
 * Manages events for their signed-in owner: listing, creating, checking a short URL, linking gift
 * lists and deleting. Each handler requires a user first, and those that act on one event resolve
 * it through an ownership check that turns a foreign event into a 404. The field readers at the
 * top throw on bad input, and some are exported so that later edits follow the same rules as
 * creation. Events hold only the ids of their gift lists, so the lists themselves are looked up
 * and filtered again on each read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import {
  SHORT_URL_RULE_MESSAGE,
  SHORT_URL_TAKEN_MESSAGE,
  eventByKey,
  eventByShortUrl,
  eventView,
  generateShortUrl,
  isValidShortUrl,
} from '../events';
import { type Fields, bodyFields, isCalendarDay, optionalBoolean, optionalText, queryFields, requiredText } from '../input';
import type { EventRecord, UserRecord, Visibility } from '../store';

export const MAX_TITLE_LENGTH = 60;
export const MAX_LOCATION_LENGTH = 100;
export const MAX_DESCRIPTION_LENGTH = 200;
export const MAX_SHORT_URL_INPUT = 64;
const MAX_TAGS = 5;
const MAX_TAG_LENGTH = 40;
const MAX_LINKED_LISTS = 100;
/**
 * Covers 00:00 to 23:59 with optional seconds. Two-digit hours are required, so "9:30" and "24:00"
 * both fail.
 */
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
const VISIBILITIES: Visibility[] = ['private', 'public', 'unlisted'];

type KeyParams = FastifyRequest<{ Params: { key: string } }>;
type IdParams = FastifyRequest<{ Params: { id: string } }>;

export function readDay(fields: Fields): string {
  const date = requiredText(fields, 'date', { label: 'Date' });
  if (!isCalendarDay(date)) throw badRequest('Date must be a day written YYYY-MM-DD');
  return date;
}

export function readTime(fields: Fields): string {
  const time = requiredText(fields, 'time', { label: 'Time' });
  if (!TIME_PATTERN.test(time)) throw badRequest('Time must be written HH:MM or HH:MM:SS');
  // The pattern leaves only lengths 5 and 8, so the length tells whether seconds are present:
  // "18:30" is stored as "18:30:00" and "18:30:15" stays as it is.
  return time.length === 5 ? `${time}:00` : time;
}

/**
 * An absent visibility means public. A caller that must not fall back to that has to reject a
 * missing value before calling.
 */
export function readVisibility(fields: Fields): Visibility {
  const value = optionalText(fields, 'visibility', { label: 'Visibility' }) ?? 'public';
  const visibility = VISIBILITIES.find((known) => known === value);
  if (!visibility) throw badRequest('Visibility must be "private", "public" or "unlisted"');
  return visibility;
}

/**
 * Absent, null and empty tags all become null, so a stored event has either null or a list of at
 * least one tag. One non-text or overlong tag refuses the whole list; accepted tags are kept as
 * sent, without trimming or removing repeats.
 */
function readTags(fields: Fields): string[] | null {
  const tags = fields.tags;
  if (tags === undefined || tags === null) return null;
  if (!Array.isArray(tags) || tags.some((tag) => typeof tag !== 'string' || tag.length > MAX_TAG_LENGTH)) {
    throw badRequest('Tags must be a list of short texts');
  }
  if (tags.length > MAX_TAGS) throw badRequest(`At most ${MAX_TAGS} tags`);
  return tags.length > 0 ? (tags as string[]) : null;
}

/** Gift-list ids sent as numbers or as decimal text, each once. */
function readListIds(fields: Fields): number[] {
  const ids = fields.giftListIds;
  // The cap applies to the list as sent, before repeats are removed, so 101 copies of one id are
  // refused.
  if (!Array.isArray(ids) || ids.length > MAX_LINKED_LISTS) throw badRequest('giftListIds must be a list of gift-list ids');
  // Anything that is neither a number nor pure digits becomes NaN, which the next check turns into
  // a 400; that check also catches 0, fractions and integers too large to be exact.
  const read = ids.map((id) => (typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN));
  if (read.some((id) => !Number.isSafeInteger(id) || id <= 0)) throw badRequest('giftListIds must be a list of gift-list ids');
  // The set keeps the first occurrence of each id in order, so [7, "7", 3] becomes [7, 3]. That
  // order is the one in which the linked lists are later returned.
  return [...new Set(read)];
}

/** Events, the short-URL check and the lists linked to an event; every request is the owner's. */
export function registerEventRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const ownEvent = (user: UserRecord, event: EventRecord | undefined): EventRecord => {
    if (!event || event.ownerId !== user.id) throw notFound('Event not found');
    return event;
  };
  // Accepts numeric ids only. A short URL here becomes undefined and ends as 404, while the delete
  // route looks its key up through eventByKey.
  const ownEventById = (user: UserRecord, id: string): EventRecord =>
    ownEvent(user, /^\d+$/.test(id) ? ctx.store.events.get(Number(id)) : undefined);

  /** The short URL a new event gets: a generated one when none is asked for; a taken one is refused. */
  const shortUrlFor = (fields: Fields): string => {
    // Trimmed before the empty check, so a field holding only spaces also gets a generated URL
    // instead of failing the format rule.
    const asked = (optionalText(fields, 'shortUrl', { label: 'Short URL', max: MAX_SHORT_URL_INPUT }) ?? '').trim();
    if (asked === '') return generateShortUrl(ctx.store, ctx.now());
    if (!isValidShortUrl(asked)) throw badRequest(SHORT_URL_RULE_MESSAGE);
    if (eventByShortUrl(ctx.store, asked)) throw conflict(SHORT_URL_TAKEN_MESSAGE);
    return asked;
  };

  app.get('/api/v1/user/events', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const events = [...ctx.store.events.values()].filter((event) => event.ownerId === user.id);
    return { success: true, events: events.map((event) => eventView(ctx.store, event)) };
  });

  app.post('/api/v1/events', async (request, reply) => {
    const user = ctx.sessions.requireUser(request);
    const fields = bodyFields(request);
    const title = requiredText(fields, 'title', { label: 'Title', max: MAX_TITLE_LENGTH }).trim();
    const location = requiredText(fields, 'location', { label: 'Location', max: MAX_LOCATION_LENGTH }).trim();
    const description = (optionalText(fields, 'description', { label: 'Description', max: MAX_DESCRIPTION_LENGTH }) ?? '').trim();
    const date = readDay(fields);
    const time = readTime(fields);
    const visibility = readVisibility(fields);
    // `??` binds looser than `===`, so the default is whether the event is public: an unlisted
    // event without the flag gets false. An explicit value wins either way, even false on a public
    // event.
    const isDiscoverable = optionalBoolean(fields, 'isDiscoverable', 'isDiscoverable') ?? visibility === 'public';
    const tags = readTags(fields);
    // Resolved last and without any await before the event is stored, so no other request can take
    // the same short URL in between. Since all input is read before nextId, a refused request uses
    // up no event id.
    const shortUrl = shortUrlFor(fields);

    const event: EventRecord = {
      id: ctx.store.nextId('event'),
      ownerId: user.id,
      shortUrl,
      title,
      description,
      location,
      date,
      time,
      visibility,
      isDiscoverable,
      tags,
      eventImage: null,
      inviteImage: null,
      backgroundImage: null,
      giftListIds: [],
      createdAt: new Date(ctx.now()).toISOString(),
    };
    ctx.store.events.set(event.id, event);
    return reply.code(201).send({ success: true, message: 'Event created successfully', event: eventView(ctx.store, event) });
  });

  // Free: 200. Taken by any event: 409 with the reason, so that the app shows it as it stands.
  app.get('/owner/event/validate-shorturl', async (request) => {
    ctx.sessions.requireUser(request);
    const shortUrl = requiredText(queryFields(request), 'shortUrl', { label: 'Short URL', max: MAX_SHORT_URL_INPUT });
    if (!isValidShortUrl(shortUrl)) throw badRequest(SHORT_URL_RULE_MESSAGE);
    // This only reports the state at this moment and reserves nothing, so creating or editing an
    // event checks the URL again and can still get a conflict.
    if (eventByShortUrl(ctx.store, shortUrl)) throw conflict(SHORT_URL_TAKEN_MESSAGE);
    return { success: true, available: true, message: 'Short URL is available' };
  });

  app.get('/api/v1/events/:id/gift-lists', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const event = ownEventById(user, request.params.id);
    // Lists that have been removed or are no longer active are left out of the reply, although
    // their ids stay on the event.
    const giftLists = event.giftListIds.flatMap((id) => {
      const list = ctx.store.giftLists.get(id);
      return list && list.status === 'active' ? [{ id: list.id, name: list.name, dueDate: list.dueDate }] : [];
    });
    return { success: true, data: { giftLists } };
  });

  // Links exactly the given lists; every one must be an active list of the event's owner.
  app.put('/api/v1/events/:id/gift-lists', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const event = ownEventById(user, request.params.id);
    const giftListIds = readListIds(bodyFields(request));
    // All ids are checked before the event is changed, so one bad id leaves the existing links
    // untouched. The new list replaces the old one rather than adding to it, and an empty list
    // unlinks everything.
    for (const id of giftListIds) {
      const list = ctx.store.giftLists.get(id);
      if (!list || list.ownerId !== user.id || list.status !== 'active') throw notFound(`Gift list ${id} not found`);
    }
    event.giftListIds = giftListIds;
    return { success: true, message: 'Event gift lists updated successfully', giftListIds };
  });

  app.post('/owner/event/delete/:key', async (request: KeyParams) => {
    const user = ctx.sessions.requireUser(request);
    const event = ownEvent(user, eventByKey(ctx.store, request.params.key));
    ctx.store.events.delete(event.id);
    // The answers go with the event; otherwise they would stay in the store pointing at an id that
    // no longer exists. Deleting the current entry while iterating a Map is well defined in
    // JavaScript.
    for (const [id, rsvp] of ctx.store.rsvps) if (rsvp.eventId === event.id) ctx.store.rsvps.delete(id);
    return { success: true, message: 'Event deleted successfully' };
  });
}
