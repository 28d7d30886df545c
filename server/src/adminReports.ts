// The figures of the administration endpoints, computed from the store at the time asked.

import { type DonationRecord, type VisitRecord, type VisitTarget, donationMargin, roundCents } from './adminData';
import { DAY_MS } from './config';
import type { GiftListRecord, Store } from './store';

/**
 * Days per reported key, and the keys go out unchanged as those of activeUserCounts. The windows
 * nest: a user last seen 20 days ago is missing from last7Days but counts in last30Days and every
 * longer one.
 */
const ACTIVE_USER_WINDOWS = { last7Days: 7, last30Days: 30, last90Days: 90, last180Days: 180, last365Days: 365, last730Days: 730 };
const PERCENT = 100;

/**
 * A lower bound only. A record exactly at `from` counts, and so would one dated after the present.
 */
export interface Window {
  /** Records from this time on count (ms since 1970). */
  from: number;
}

/**
 * With days = 7, `from` lies 7 × DAY_MS before now: a rolling span back from this very moment, not
 * from midnight.
 */
export const windowOf = (now: number, days: number): Window => ({ from: now - days * DAY_MS });
/**
 * Curried so that it can go straight to filter. A createdAt that does not parse gives NaN, the
 * comparison is then false, and the record drops out.
 */
const within = (window: Window) => (record: { createdAt: string }) => Date.parse(record.createdAt) >= window.from;
/**
 * A whole of 0 gives 0 instead of NaN or Infinity. The result is not capped: 3 donations against 2
 * sessions give 150.
 */
const percent = (part: number, whole: number): number => (whole > 0 ? roundCents((part / whole) * PERCENT) : 0);
/**
 * Adds first and rounds once at the end, which clears the floating-point residue of the additions.
 * No values give 0.
 */
const sum = (values: number[]): number => roundCents(values.reduce((total, value) => total + value, 0));

/**
 * The id order set here is the row order of both per-list reports, since they map over this
 * result.
 */
function activeLists(store: Store): GiftListRecord[] {
  return [...store.giftLists.values()].filter((list) => list.status === 'active').sort((a, b) => a.id - b.id);
}

/**
 * Walks all donations of the store on each call, so the per-list reports cost lists × donations.
 * The result is a fresh array that callers may sort in place.
 */
function donationsOf(store: Store, listId: number, window: Window): DonationRecord[] {
  return [...store.admin.donations.values()].filter((donation) => donation.listId === listId).filter(within(window));
}

/**
 * Both target and id have to match, since an event and a gift list may carry the same number. A
 * null targetId takes every target of that kind.
 */
function visitsOf(store: Store, target: VisitTarget, targetId: number | null, window: Window): VisitRecord[] {
  return [...store.admin.visits.values()]
    .filter((visit) => visit.target === target && (targetId === null || visit.targetId === targetId))
    .filter(within(window));
}

/**
 * Null counts as a value like any other, so callers that mean people must drop nulls first.
 */
const distinct = <T>(values: T[]): number => new Set(values).size;

/**
 * Scopes differ between the figures: gifts count only on active lists, while donations and revenue
 * cover all stored donations, whatever became of their list, with no time window.
 */
export function adminStats(store: Store, now: number): Record<string, number> {
  // The UTC day as YYYY-MM-DD. Event dates are compared with it as text, so an event dated today
  // still counts as active.
  const today = new Date(now).toISOString().slice(0, 10);
  const liveLists = new Set(activeLists(store).map((list) => list.id));
  const donations = [...store.admin.donations.values()];
  return {
    totalUsers: store.users.size,
    totalGifts: [...store.gifts.values()].filter((gift) => gift.disabled !== 2 && liveLists.has(gift.listId)).length,
    totalDonations: donations.length,
    totalRevenue: sum(donations.map((donation) => donation.amount)),
    activeEvents: [...store.events.values()].filter((event) => event.date >= today).length,
    pendingWithdrawals: [...store.admin.withdrawals.values()].filter((withdrawal) => withdrawal.status === 'pending').length,
  };
}

/** Users with a logged action or a visit in each window. */
export function activeUserCounts(store: Store, now: number): Record<string, number> {
  // Both sources are brought to one shape so that a user who has log entries and visits is counted
  // once per window.
  const activity = [
    ...[...store.admin.eventLogs.values()].map((entry) => ({ userId: entry.userId, createdAt: entry.createdAt })),
    ...[...store.admin.visits.values()].map((visit) => ({ userId: visit.userId, createdAt: visit.createdAt })),
  ];
  const counts: Record<string, number> = {};
  for (const [key, days] of Object.entries(ACTIVE_USER_WINDOWS)) {
    // Entries without a user are removed before counting; otherwise null would add one extra
    // "user" to the figure.
    const seen = activity.filter(within(windowOf(now, days))).flatMap((entry) => (entry.userId === null ? [] : [entry.userId]));
    counts[key] = distinct(seen);
  }
  return counts;
}

function ownerName(store: Store, list: GiftListRecord): string {
  return store.users.get(list.ownerId)?.name ?? '';
}

/**
 * Active lists without visits or donations still get a row, with zeros.
 */
export function giftListVisitorRows(store: Store, window: Window): Record<string, unknown>[] {
  return activeLists(store).map((list) => {
    const visits = visitsOf(store, 'giftList', list.id, window);
    const donations = donationsOf(store, list.id, window);
    // Visitors are told apart by session, not by user: 8 views from 4 sessions are 4 unique
    // visitors, and one donation then gives a conversion rate of 25.
    const uniqueVisitors = distinct(visits.map((visit) => visit.sessionId));
    return {
      listId: list.id,
      listName: list.name,
      ownerName: ownerName(store, list),
      shareCode: list.shareCode,
      uniqueVisitors,
      totalViews: visits.length,
      totalDonations: sum(donations.map((donation) => donation.amount)),
      conversionRate: percent(donations.length, uniqueVisitors),
    };
  });
}

/**
 * The margin is worked out per donation and then summed; profitMargin is that total as a
 * percentage of revenue, and 0 when there is no revenue.
 */
export function giftListProfitRows(store: Store, window: Window): Record<string, unknown>[] {
  return activeLists(store).map((list) => {
    const donations = donationsOf(store, list.id, window);
    const totalRevenue = sum(donations.map((donation) => donation.amount));
    // donationMargin is handed directly to map, so it also receives the index and the array. Wrap
    // it in an arrow function if it ever gains a second parameter.
    const totalMargin = sum(donations.map(donationMargin));
    return {
      listId: list.id,
      listName: list.name,
      ownerName: ownerName(store, list),
      totalRevenue,
      totalFeesCollected: sum(donations.map((donation) => donation.fee)),
      totalMargin,
      profitMargin: percent(totalMargin, totalRevenue),
    };
  });
}

/**
 * Compares the timestamps as text, which matches time order only while all of them share one ISO
 * format and zone. Equal times keep their stored order, as sort is stable.
 */
const newestFirst = <T extends { createdAt: string }>(a: T, b: T): number => b.createdAt.localeCompare(a.createdAt);

/**
 * Takes any list id, whether or not the list is active.
 */
export function listTransactions(store: Store, listId: number, window: Window): Record<string, unknown>[] {
  return donationsOf(store, listId, window)
    .sort(newestFirst)
    .map((donation) => ({
      id: donation.id,
      amount: donation.amount,
      createdAt: donation.createdAt,
      giftName: donation.giftName,
      fee: donation.fee,
      gatewayFee: donation.gatewayFee,
      margin: donationMargin(donation),
    }));
}

/** The visits of one list grouped by session, the latest session first, each session's latest action first. */
export function listVisitorSessions(store: Store, listId: number, window: Window): Record<string, unknown>[] {
  // A Map iterates in insertion order. Visits arrive newest first, so a session is inserted at its
  // latest visit and the sessions need no sort of their own.
  const sessions = new Map<string, VisitRecord[]>();
  for (const visit of visitsOf(store, 'giftList', listId, window).sort(newestFirst)) {
    sessions.set(visit.sessionId, [...(sessions.get(visit.sessionId) ?? []), visit]);
  }
  return [...sessions.entries()].map(([sessionId, visits]) => {
    // Index 0 is the newest visit and the last index the oldest. Address and user agent come from
    // the newest, even if they changed during the session.
    const latest = visits[0];
    return {
      sessionId,
      totalVisits: visits.length,
      firstVisit: visits[visits.length - 1]?.createdAt,
      lastVisit: latest?.createdAt,
      ipAddress: latest?.ipAddress ?? '',
      userAgent: latest?.userAgent ?? '',
      actions: visits.map((visit) => ({ action: visit.action, timestamp: visit.createdAt })),
    };
  });
}

/**
 * Days are cut from the timestamp text, so they are UTC days when it is. Days without a visit are
 * absent, not zero; a chart has to fill the gaps.
 */
function dailyVisits(visits: VisitRecord[]): { date: string; visits: number }[] {
  const days = new Map<string, number>();
  for (const visit of visits) days.set(visit.createdAt.slice(0, 10), (days.get(visit.createdAt.slice(0, 10)) ?? 0) + 1);
  return [...days.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([date, count]) => ({ date, visits: count }));
}

/**
 * Sessions with 1, 1 and 3 visits give totalVisitors 5 (visits), uniqueVisitors 3,
 * returningVisitors 1 and a bounce rate of 2 in 3. visitorAnalytics uses the name totalVisitors
 * for sessions instead.
 */
function visitFigures(visits: VisitRecord[]) {
  const perSession = new Map<string, number>();
  for (const visit of visits) perSession.set(visit.sessionId, (perSession.get(visit.sessionId) ?? 0) + 1);
  const sessions = [...perSession.values()];
  return {
    totalVisitors: visits.length,
    uniqueVisitors: sessions.length,
    returningVisitors: sessions.filter((count) => count > 1).length,
    bounceRate: percent(sessions.filter((count) => count === 1).length, sessions.length),
    dailyVisits: dailyVisits(visits),
  };
}

export function giftListAnalytics(store: Store, listId: number, window: Window): Record<string, unknown> {
  // Takes bounceRate out, so that spreading the rest does not send it with the list figures.
  const { bounceRate: _bounce, ...figures } = visitFigures(visitsOf(store, 'giftList', listId, window));
  const donations = donationsOf(store, listId, window);
  // Keyed by gift name, so two gifts of the same name on a list share one entry.
  const byGift = new Map<string, { giftName: string; donations: number; amount: number }>();
  for (const donation of donations) {
    const entry = byGift.get(donation.giftName) ?? { giftName: donation.giftName, donations: 0, amount: 0 };
    byGift.set(donation.giftName, { ...entry, donations: entry.donations + 1, amount: roundCents(entry.amount + donation.amount) });
  }
  return {
    ...figures,
    averageTimeOnPage: 0,
    conversionRate: percent(donations.length, figures.uniqueVisitors),
    popularGifts: [...byGift.values()].sort((a, b) => b.amount - a.amount),
  };
}

export function eventAnalytics(store: Store, eventId: number, window: Window): Record<string, unknown> {
  return { ...visitFigures(visitsOf(store, 'event', eventId, window)), visitDuration: 0, topPages: [] };
}

/** Overall visits of the window, with the growth against the window before it. */
export function visitorAnalytics(store: Store, now: number, days: number): Record<string, number> {
  const current = windowOf(now, days);
  const all = [...store.admin.visits.values()];
  const inCurrent = all.filter(within(current));
  // The span of equal length just before: for 30 days, from 60 up to 30 days ago. The upper end is
  // exclusive, so a visit exactly at the boundary belongs to the current window alone.
  const inPrevious = all.filter((visit) => {
    const time = Date.parse(visit.createdAt);
    return time >= current.from - days * DAY_MS && time < current.from;
  });
  const sessions = (visits: VisitRecord[]) => distinct(visits.map((visit) => visit.sessionId));
  const eventVisits = inCurrent.filter((visit) => visit.target === 'event');
  const listVisits = inCurrent.filter((visit) => visit.target === 'giftList');
  const previous = sessions(inPrevious);
  // Going from 40 sessions to 50 gives a growthRate of 25, a fall gives a negative one, and an
  // empty previous window gives 0. The two unique view figures count different events or lists
  // seen, not different visitors.
  return {
    totalVisitors: sessions(inCurrent),
    growthRate: previous > 0 ? roundCents(((sessions(inCurrent) - previous) / previous) * PERCENT) : 0,
    eventViews: eventVisits.length,
    uniqueEventViews: distinct(eventVisits.map((visit) => visit.targetId)),
    giftListViews: listVisits.length,
    uniqueGiftListViews: distinct(listVisits.map((visit) => visit.targetId)),
  };
}

/**
 * Events without a visit in the window are left out, so fewer than `limit` rows may come back.
 * Equal view counts are ordered by the lower id, and the cut comes after the sort.
 */
export function popularEvents(store: Store, window: Window, limit: number): Record<string, unknown>[] {
  return [...store.events.values()]
    .map((event) => {
      const visits = visitsOf(store, 'event', event.id, window);
      return { id: event.id, name: event.title, views: visits.length, visitors: distinct(visits.map((visit) => visit.sessionId)) };
    })
    .filter((event) => event.views > 0)
    .sort((a, b) => b.views - a.views || a.id - b.id)
    .slice(0, limit);
}
