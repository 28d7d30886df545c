/*
 * Answers the signed-in user's reads of recent activity, analytics and the Explore listings;
 * nothing here writes to the store. Query values pass through strict readers that supply defaults
 * and reject anything out of bounds before data is gathered. The feed then runs as a pipeline:
 * collect the owner's activities, filter them, and cut out one page. Analytics for a single event
 * or gift list check ownership first and answer 404 otherwise, whereas Explore uses the user only
 * as a sign-in check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import {
  ACTIVITY_TYPES,
  type ActivityType,
  explorableEvents,
  explorableLists,
  feedFilterOptions,
  feedSummary,
  filterActivities,
  ownerActivities,
  pageOf,
} from '../feed';
import { type Fields, optionalId, optionalText, queryFields } from '../input';

const DEFAULT_FEED_DAYS = 30;
const DEFAULT_SUMMARY_DAYS = 7;
const DEFAULT_ANALYTICS_DAYS = 30;
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;
const MAX_DAYS = 3650;
const MAX_SEARCH_LENGTH = 100;

type IdParams = FastifyRequest<{ Params: { id: string } }>;

/** A whole number from the query, within bounds; `fallback` when absent or empty. */
function wholeNumber(fields: Fields, key: string, fallback: number, min: number, max: number): number {
  const value = fields[key];
  if (value === undefined || value === '') return fallback;
  // Only plain digits count, so "-1", "+5", "1.5" and values that are not text become NaN and fail
  // the next check. The safe-integer test stops digit strings too long to be represented exactly.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return number;
}

/**
 * An absent or empty type means no filter. An unknown type is refused rather than ignored, so a
 * misspelled filter does not quietly return the whole feed.
 */
function activityType(fields: Fields): ActivityType | undefined {
  const value = optionalText(fields, 'type', { label: 'Type' });
  if (value === undefined || value === '') return undefined;
  const type = ACTIVITY_TYPES.find((known) => known === value);
  if (!type) throw badRequest('Type must be "reservation", "donation" or "rsvp"');
  return type;
}

/**
 * An absent or blank search becomes an empty string, so the explore functions receive a string in
 * any case.
 */
const searchText = (fields: Fields): string => (optionalText(fields, 'search', { label: 'Search', max: MAX_SEARCH_LENGTH }) ?? '').trim();

/** The activity feed of the signed-in owner, its summary, analytics reads and Explore. */
export function registerFeedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/feed/activity', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const fields = queryFields(request);
    // Page numbers start at 1, so 0 is refused. There is no practical upper bound here, because
    // the number of pages depends on what the filters leave.
    const page = wholeNumber(fields, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(fields, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
    const filters = {
      type: activityType(fields),
      listId: optionalId(fields, 'listId', 'listId'),
      eventId: optionalId(fields, 'eventId', 'eventId'),
      days: wholeNumber(fields, 'days', DEFAULT_FEED_DAYS, 0, MAX_DAYS),
    };
    // Filtering comes before paging, so pages are cut from the matching activities alone; the
    // other order would give short or empty pages while matches remained further on.
    const chosen = filterActivities(ownerActivities(ctx.store, user), filters, ctx.now());
    const { items, pagination } = pageOf(chosen, page, limit);
    // Only four named fields of each activity are copied out, so anything else an activity carries
    // internally stays out of the reply. The filter options are built from the user's data and not
    // from the filtered result, so choosing one filter does not hide the others.
    return {
      success: true,
      data: {
        activities: items.map(({ id, type, timestamp, data }) => ({ id, type, timestamp, data })),
        filterOptions: feedFilterOptions(ctx.store, user),
        pagination,
      },
    };
  });

  app.get('/api/v1/feed/summary', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const days = wholeNumber(queryFields(request), 'days', DEFAULT_SUMMARY_DAYS, 0, MAX_DAYS);
    const activities = filterActivities(ownerActivities(ctx.store, user), { days }, ctx.now());
    // The days value comes after the spread, so the reply states the range used here even if the
    // summary had a field of that name.
    return { success: true, data: { ...feedSummary(activities), days } };
  });

  app.get('/api/v1/analytics/event/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const days = wholeNumber(queryFields(request), 'days', DEFAULT_ANALYTICS_DAYS, 0, MAX_DAYS);
    // An id that is not pure digits skips the lookup and ends in the same 404 as an unknown or
    // foreign event.
    const event = /^\d+$/.test(request.params.id) ? ctx.store.events.get(Number(request.params.id)) : undefined;
    if (!event || event.ownerId !== user.id) throw notFound('Event not found');
    // The answers are counted and their guests summed separately: two answers for 2 and 4 guests
    // give rsvps 2 and guests 6.
    const rsvps = [...ctx.store.rsvps.values()].filter((rsvp) => rsvp.eventId === event.id);
    return {
      success: true,
      data: { eventId: event.id, days, views: 0, uniqueVisitors: 0, rsvps: rsvps.length, guests: rsvps.reduce((sum, rsvp) => sum + rsvp.numberOfGuests, 0) },
    };
  });

  app.get('/api/v1/analytics/gift-list/:id', async (request: IdParams) => {
    const user = ctx.sessions.requireUser(request);
    const days = wholeNumber(queryFields(request), 'days', DEFAULT_ANALYTICS_DAYS, 0, MAX_DAYS);
    const list = /^\d+$/.test(request.params.id) ? ctx.store.giftLists.get(Number(request.params.id)) : undefined;
    // A list that is no longer active is treated as missing, even for its owner.
    if (!list || list.ownerId !== user.id || list.status !== 'active') throw notFound('Gift list not found');
    return { success: true, data: { giftListId: list.id, days, views: 0, uniqueVisitors: 0, reservations: 0, donations: 0 } };
  });

  app.get('/api/v1/analytics/visitors', async (request) => {
    ctx.sessions.requireUser(request);
    const days = wholeNumber(queryFields(request), 'days', DEFAULT_ANALYTICS_DAYS, 0, MAX_DAYS);
    return { success: true, data: { days, totalVisitors: 0, uniqueVisitors: 0, pageViews: 0 } };
  });

  app.get('/api/v1/analytics/popular-events', async (request) => {
    ctx.sessions.requireUser(request);
    const fields = queryFields(request);
    const days = wholeNumber(fields, 'days', DEFAULT_ANALYTICS_DAYS, 0, MAX_DAYS);
    const limit = wholeNumber(fields, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
    return { success: true, data: { days, limit, events: [] } };
  });

  // Builds one handler per kind, so both Explore routes share their paging and search rules. The
  // kind picks the source and also names the result key, giving `data.lists` or `data.events`. The
  // user is not passed on to the source, so results do not depend on who asks.
  const explore = (kind: 'lists' | 'events') => async (request: FastifyRequest) => {
    ctx.sessions.requireUser(request);
    const fields = queryFields(request);
    const page = wholeNumber(fields, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(fields, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
    const search = searchText(fields);
    const all = kind === 'lists' ? explorableLists(ctx.store, search) : explorableEvents(ctx.store, search);
    const { items, pagination } = pageOf(all, page, limit);
    return { success: true, data: { [kind]: items, pagination } };
  };
  app.get('/api/v1/explore/lists', explore('lists'));
  app.get('/api/v1/explore/events', explore('events'));
}
