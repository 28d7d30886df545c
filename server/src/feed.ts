// The owner's activity feed, built from the store's reservations, donations and RSVPs, and the public
// lists and events of Explore.

import { DAY_MS } from './config';
import type { EventRecord, GiftListRecord, Store, UserRecord } from './store';

export type ActivityType = 'reservation' | 'donation' | 'rsvp';
export const ACTIVITY_TYPES: readonly ActivityType[] = ['reservation', 'donation', 'rsvp'];

/**
 * Reservations and donations carry a `listId` and a null `eventId`; RSVPs the reverse. The filters
 * rely on this.
 */
export interface Activity {
  id: string;
  type: ActivityType;
  timestamp: string;
  listId: number | null;
  eventId: number | null;
  data: Record<string, unknown>;
}

export interface ActivityFilters {
  type?: ActivityType;
  listId?: number;
  eventId?: number;
  /** 0: all time. */
  days: number;
}

export interface Pagination {
  currentPage: number;
  totalPages: number;
  totalItems: number;
  hasNext: boolean;
  hasPrev: boolean;
}

/**
 * A list that isn't active drops out of the feed and of the filter options together, since both
 * start from here.
 */
const ownLists = (store: Store, user: UserRecord): GiftListRecord[] =>
  [...store.giftLists.values()].filter((list) => list.ownerId === user.id && list.status === 'active');

const ownEvents = (store: Store, user: UserRecord): EventRecord[] =>
  [...store.events.values()].filter((event) => event.ownerId === user.id);

/** Every activity on the user's lists and events, newest first. */
export function ownerActivities(store: Store, user: UserRecord): Activity[] {
  // Keyed by id, so one lookup below both finds the list of a row and proves that this user owns
  // it.
  const lists = new Map(ownLists(store, user).map((list) => [list.id, list]));
  const events = new Map(ownEvents(store, user).map((event) => [event.id, event]));
  const activities: Activity[] = [];
  for (const gift of store.gifts.values()) {
    const list = lists.get(gift.listId);
    // The reservation is read from the gift's current state, so a gift gives at most one such
    // activity, and a cancelled reservation leaves the feed. `disabled` 2 marks a deleted gift.
    if (!list || gift.reserved === 0 || gift.disabled === 2) continue;
    // `reserved` is 2 for a private reservation and 1 for an open one; the owner sees the private
    // one without its name.
    const isAnonymous = gift.reserved === 2;
    activities.push({
      id: `reservation-${gift.id}`,
      type: 'reservation',
      timestamp: gift.reservedAt ?? gift.createdAt,
      listId: list.id,
      eventId: null,
      data: {
        reservedBy: isAnonymous ? null : gift.reservedByName,
        isAnonymous,
        giftName: gift.name,
        listName: list.name,
        message: gift.reservationMessage ?? null,
      },
    });
  }
  // Only the list is looked up, not the gift, so money given for a gift deleted since still shows.
  for (const donation of store.admin.donations.values()) {
    const list = lists.get(donation.listId);
    if (!list) continue;
    // A donation with no name, or an empty one, counts as anonymous even when its flag isn't set.
    const isAnonymous = donation.isAnonymous === true || !donation.donorName;
    activities.push({
      id: `donation-${donation.id}`,
      type: 'donation',
      timestamp: donation.createdAt,
      listId: list.id,
      eventId: null,
      data: {
        donorName: isAnonymous ? null : donation.donorName,
        isAnonymous,
        amount: donation.amount,
        giftName: donation.giftName,
        listName: list.name,
        message: donation.message ?? null,
      },
    });
  }
  for (const rsvp of store.rsvps.values()) {
    const event = events.get(rsvp.eventId);
    if (!event) continue;
    activities.push({
      id: `rsvp-${rsvp.id}`,
      type: 'rsvp',
      timestamp: rsvp.createdAt,
      listId: null,
      eventId: event.id,
      data: {
        attendeeName: rsvp.name,
        numberOfGuests: rsvp.numberOfGuests,
        eventTitle: event.title,
        eventLocation: event.location || null,
        message: rsvp.message || null,
      },
    });
  }
  // Sorts in place, which is fine because the array was built here. The sort is stable: at equal
  // times reservations stay before donations, and donations before RSVPs.
  return activities.sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
}

/**
 * All given filters must hold. A `listId` filter drops every RSVP, whose `listId` is null, so
 * asking for a list and an event together leaves nothing.
 */
export function filterActivities(activities: Activity[], filters: ActivityFilters, now: number): Activity[] {
  // A window rolling back from `now`, not whole calendar days; an activity exactly at the limit is
  // kept.
  const since = filters.days > 0 ? now - filters.days * DAY_MS : Number.NEGATIVE_INFINITY;
  return activities.filter(
    (activity) =>
      (!filters.type || activity.type === filters.type) &&
      (filters.listId === undefined || activity.listId === filters.listId) &&
      (filters.eventId === undefined || activity.eventId === filters.eventId) &&
      Date.parse(activity.timestamp) >= since,
  );
}

/**
 * `page` counts from 1 and `limit` must be above 0. With 45 items and a limit of 20 there are 3
 * pages, and page 3 is slice(40, 60), the last 5 items. No items give 0 pages and no next page; a
 * page past the end comes back empty with `hasPrev` true.
 */
export function pageOf<T>(items: T[], page: number, limit: number): { items: T[]; pagination: Pagination } {
  const totalPages = Math.ceil(items.length / limit);
  return {
    items: items.slice((page - 1) * limit, page * limit),
    pagination: { currentPage: page, totalPages, totalItems: items.length, hasNext: page < totalPages, hasPrev: page > 1 },
  };
}

/**
 * An event's title goes out as `name`, so both kinds of option have the same shape.
 */
export function feedFilterOptions(store: Store, user: UserRecord): Record<string, unknown> {
  return {
    lists: ownLists(store, user).map((list) => ({ id: list.id, name: list.name })),
    events: ownEvents(store, user).map((event) => ({ id: event.id, name: event.title })),
  };
}

/**
 * Counts just the activities it is handed, so the figures follow whatever filter ran before.
 */
export function feedSummary(activities: Activity[]): Record<string, number> {
  const count = (type: ActivityType) => activities.filter((activity) => activity.type === type).length;
  // `data` values are typed unknown, hence the `Number`. The sum is rounded to cents below because
  // adding decimals leaves residue: 0.1 + 0.2 gives 0.30000000000000004, returned as 0.3.
  const total = activities.reduce((sum, activity) => sum + (activity.type === 'donation' ? Number(activity.data.amount) : 0), 0);
  return {
    newReservations: count('reservation'),
    newDonations: count('donation'),
    newRsvps: count('rsvp'),
    totalDonationAmount: Math.round(total * 100) / 100,
  };
}

/**
 * An empty search matches every text, so it lists everything that passes the other conditions.
 */
const matches = (text: string, search: string): boolean => text.toLowerCase().includes(search.toLowerCase());
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) => Date.parse(b.createdAt) - Date.parse(a.createdAt);

/** Public, discoverable gift lists whose name holds `search` (any case), newest first. */
export function explorableLists(store: Store, search: string): Record<string, unknown>[] {
  // Public visibility alone isn't enough: the list must also be active and discoverable.
  // `giftCount` leaves deleted gifts out here, unlike the one in the owner's `giftListView`.
  return [...store.giftLists.values()]
    .filter((list) => list.status === 'active' && list.visibility === 'public' && list.isDiscoverable && matches(list.name, search))
    .sort(newestFirst)
    .map((list) => ({
      id: list.id,
      name: list.name,
      description: list.description,
      giftCount: [...store.gifts.values()].filter((gift) => gift.listId === list.id && gift.disabled !== 2).length,
      owner: { name: store.users.get(list.ownerId)?.name ?? null },
      shareCode: list.shareCode,
      dueDate: list.dueDate,
      type: list.type,
    }));
}

/** Public, discoverable events whose title holds `search` (any case), newest first. */
export function explorableEvents(store: Store, search: string): Record<string, unknown>[] {
  // Events are checked for visibility and discoverability only, so past ones are listed too. The
  // owner's name is null when the account no longer exists.
  return [...store.events.values()]
    .filter((event) => event.visibility === 'public' && event.isDiscoverable && matches(event.title, search))
    .sort(newestFirst)
    .map((event) => ({
      id: event.id,
      title: event.title,
      description: event.description,
      date: event.date,
      time: event.time,
      location: event.location,
      inviteImage: event.inviteImage,
      eventImage: event.eventImage,
      backgroundImage: event.backgroundImage,
      owner: { name: store.users.get(event.ownerId)?.name ?? null },
      shortUrl: event.shortUrl,
      tags: event.tags,
      visibility: event.visibility,
      isDiscoverable: event.isDiscoverable,
    }));
}
