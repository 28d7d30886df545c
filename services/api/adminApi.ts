/*
 * Reads and changes the administration data of the server: platform figures, users, withdrawals,
 * logs, payment methods and analytics. The exported functions mostly describe a request; two
 * shared helpers, one for reads and one for writes, fetch the bearer token, send, judge the reply
 * and shape the result. Failures in those steps come back as results with `success` false instead
 * of exceptions, and a failed read also carries fallback data that a screen can draw. Nothing is
 * kept between calls.
 */
import {
  apiPath,
  errorMessage,
  isPresentId,
  isRecord,
  log,
  missingIdText,
  NO_AUTH_TOKEN,
  NOT_A_RECORD,
  readBearerToken,
  readNonEmptyString,
  sendBearer,
  withQuery,
  type JsonBody,
} from '@/services/api/flatClient';
import type {
  AdminReadResult,
  AdminResult,
  AdminStats,
  AdminUserPage,
  AnalyticsPayload,
  EventLogPage,
  Pagination,
  PaymentConfiguration,
  WithdrawalPage,
} from '@/services/api/types';
import { LogLevel } from '@/utils/logger';

const FIRST_PAGE = 1;
const DEFAULT_PAGE_LIMIT = 20;
const DEFAULT_LOG_LIMIT = 50;
const DEFAULT_LOG_DAYS = 7;
const DEFAULT_ANALYTICS_DAYS = 30;
const DEFAULT_POPULAR_LIMIT = 10;
/**
 * As a filter value it means "no filter": the query parameter is then handed over as undefined.
 */
const ALL = 'all';

// ---------------------------------------------------------------- failure defaults

function emptyPagination(limit: number): Pagination {
  // The page stays 1 although there are 0 pages, so the numbers describe an empty first page.
  return { total: 0, page: FIRST_PAGE, limit, totalPages: 0 };
}

/**
 * These are functions rather than shared constants, so each failure gets a fresh object, and a
 * screen that changes its copy does not alter what the next failure returns.
 */
const defaults = {
  stats: (): AdminStats => ({
    totalUsers: 0,
    totalGifts: 0,
    totalDonations: 0,
    totalRevenue: 0,
    activeEvents: 0,
    pendingWithdrawals: 0,
  }),
  users: (): AdminUserPage => ({ users: [], pagination: emptyPagination(DEFAULT_PAGE_LIMIT) }),
  withdrawals: (): WithdrawalPage => ({ withdrawals: [], pagination: emptyPagination(DEFAULT_PAGE_LIMIT) }),
  eventLogs: (): EventLogPage => ({
    logs: [],
    pagination: emptyPagination(DEFAULT_LOG_LIMIT),
    filterOptions: { categories: [] },
  }),
  eventAnalytics: (): AnalyticsPayload => ({
    totalVisitors: 0,
    uniqueVisitors: 0,
    returningVisitors: 0,
    dailyVisits: [],
    topPages: [],
    visitDuration: 0,
    bounceRate: 0,
  }),
  giftListAnalytics: (): AnalyticsPayload => ({
    totalVisitors: 0,
    uniqueVisitors: 0,
    returningVisitors: 0,
    dailyVisits: [],
    averageTimeOnPage: 0,
    conversionRate: 0,
    popularGifts: [],
  }),
  visitorAnalytics: (): AnalyticsPayload => ({
    overview: { totalVisitors: 0, uniqueVisitors: 0, pageViews: 0, averageSessionDuration: 0, bounceRate: 0 },
    events: [],
    giftLists: [],
    dailyStats: [],
    topReferrers: [],
    deviceStats: [],
  }),
  // Both methods are listed as enabled and `lastUpdated` is the moment of the call, so these rows
  // say nothing about the server's real settings; only `success` tells the two apart.
  paymentConfigurations: (): PaymentConfiguration[] => {
    const lastUpdated = new Date().toISOString();
    return [
      { id: 1, name: 'MB WAY', isEnabled: true, configuration: {}, lastUpdated },
      { id: 2, name: 'Stripe', isEnabled: true, configuration: {}, lastUpdated },
    ];
  },
};

// ---------------------------------------------------------------- readers of the reply

function isPresent(value: unknown): boolean {
  // Only undefined and null are absent; 0, false and an empty string count as present.
  return value !== undefined && value !== null;
}

/** The `data` inside the reply's `data`, else the reply's `data`. */
function nestedData(reply: unknown): unknown {
  // Undefined, not null, marks a missing payload, so callers can chain their own fallback with
  // `??`.
  if (!isRecord(reply) || !isPresent(reply.data)) return undefined;
  const outer = reply.data;
  // `{ data: { data: [1] } }` gives `[1]`, and `{ data: { users: [] } }` gives `{ users: [] }`. At
  // most one extra level is removed, and an inner `data` of null leaves the outer record as the
  // result.
  return isRecord(outer) && isPresent(outer.data) ? outer.data : outer;
}

function replyData(reply: unknown): unknown {
  // Takes off one level only; a second `data` inside stays for the caller to unwrap.
  return isRecord(reply) && isPresent(reply.data) ? reply.data : undefined;
}

/**
 * Turns a payload of the wrong shape into undefined, so that the `??` after it, or the fallback in
 * adminRead, takes over.
 */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

// ---------------------------------------------------------------- the two shapes of call

type SuccessRule = 'status' | 'replySuccess';

/**
 * A reply is accepted by its rule and not refused by the other: judged by the
 * status, a 2xx whose `success` is false fails; judged by `success`, only a 2xx
 * whose `success` is true passes. A reply without `success` is judged by the status alone.
 */
function isAccepted(rule: SuccessRule, ok: boolean, reply: unknown): boolean {
  const flag = isRecord(reply) ? reply.success : undefined;
  // For a 200 without `success`, the rule 'status' gives true and 'replySuccess' gives false. For
  // a 500 both give false, whatever the flag says.
  return rule === 'status' ? ok && flag !== false : ok && flag === true;
}

/**
 * Describes one read for adminRead. `T` is the type of the data, and `pick` and `fallback` must
 * both deliver it, because either can fill the result.
 */
interface AdminReadOptions<T> {
  fn: string;
  path: string;
  rule: SuccessRule;
  /** The payload of an accepted reply; undefined falls back to `fallback`. */
  pick: (reply: unknown) => T | undefined;
  /**
   * Called for a failure and also when `pick` finds nothing in an accepted reply.
   */
  fallback: () => T;
  /**
   * Logged with each failure, and used as the error text when a refused reply has no message of
   * its own.
   */
  failedText: string;
  /** The whole reply may be the payload's list. */
  listReply?: boolean;
}

async function fetchJson(token: string, method: 'GET' | 'PUT', path: string, body?: JsonBody) {
  const response = await sendBearer(token, { method, path, body });
  // Throws on a body that is not JSON, such as an empty one. The callers run this inside their
  // try, so such a reply becomes a failure result even when its status is 200.
  const reply: unknown = JSON.parse(response.text);
  return { ok: response.ok, status: response.status, reply };
}

function refusalText(reply: unknown, failedText: string): string {
  // The server's own message wins; the general text covers a reply without one and a reply that is
  // not a record.
  return (isRecord(reply) ? readNonEmptyString(reply.message) : undefined) ?? failedText;
}

/**
 * Runs a read from token to result. The checks go from the token through acceptance to the shape
 * of the reply, and each stops at the first problem.
 */
async function adminRead<T>(read: AdminReadOptions<T>): Promise<AdminReadResult<T>> {
  // The common way out for failures: it logs the cause and adds the fallback data, so `data` has
  // its expected shape on this path too.
  const fail = (error: string): AdminReadResult<T> => {
    log(LogLevel.ERROR, read.fn, read.failedText, error);
    return { success: false, error, data: read.fallback() };
  };
  try {
    const token = await readBearerToken();
    if (!token) return fail(NO_AUTH_TOKEN);
    const { ok, reply } = await fetchJson(token, 'GET', read.path);
    // Judged before the shape, so a refused reply that is not a record reports the refusal and not
    // a wrong format.
    if (!isAccepted(read.rule, ok, reply)) return fail(refusalText(reply, read.failedText));
    // An accepted null, number or stray list is no payload: not a dashboard of zeros.
    if (!isRecord(reply) && !(read.listReply && Array.isArray(reply))) return fail(NOT_A_RECORD);
    // An accepted reply with no usable payload is still a success. For the user list, `{ success:
    // true }` gives an empty page with `success` true, so empty data alone does not prove a
    // failure.
    return { success: true, data: read.pick(reply) ?? read.fallback() };
  } catch (error) {
    return fail(errorMessage(error));
  }
}

/**
 * The counterpart of adminRead for PUT requests: it judges by the status rule and returns no
 * fallback data, only a message. `accept` builds the success result and runs inside the try, so an
 * exception in it becomes a failure as well.
 */
async function adminWrite<T>(
  fn: string,
  path: string,
  changes: JsonBody,
  failedText: string,
  accept: (reply: unknown) => AdminResult<T>,
): Promise<AdminResult<T>> {
  const fail = (message: string): AdminResult<T> => {
    log(LogLevel.ERROR, fn, failedText, message);
    return { success: false, message };
  };
  try {
    const token = await readBearerToken();
    if (!token) return fail(NO_AUTH_TOKEN);
    const { ok, reply } = await fetchJson(token, 'PUT', path, changes);
    if (!isAccepted('status', ok, reply)) return fail(refusalText(reply, failedText));
    // `accept` is called only with a record, never with null or a bare value.
    if (!isRecord(reply)) return fail(NOT_A_RECORD);
    return accept(reply);
  } catch (error) {
    return fail(errorMessage(error));
  }
}

/**
 * Gives a missing id the same shape as a failed read, but sends no request and writes no log
 * entry.
 */
function missingIdRead<T>(what: string, fallback: () => T): AdminReadResult<T> {
  return { success: false, error: missingIdText(what), data: fallback() };
}

function missingIdWrite<T>(what: string): AdminResult<T> {
  return { success: false, message: missingIdText(what) };
}

// ---------------------------------------------------------------- platform
// A read's `data` is the payload as the server sent it, or the default record of a failure;
// the screens read it with the readers of utils/adminRecords.

export function getAdminStats(): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getAdminStats',
    path: '/api/v1/admin/stats',
    rule: 'status',
    // The figures may come wrapped twice, wrapped once or bare: without `data`, the reply itself
    // is taken as the record.
    pick: (reply) => asRecord(nestedData(reply) ?? reply),
    fallback: defaults.stats,
    failedText: 'Failed to fetch admin statistics',
  });
}

export function getAdminUsers(
  page: number = FIRST_PAGE,
  limit: number = DEFAULT_PAGE_LIMIT,
  search = '',
): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getAdminUsers',
    path: withQuery('/api/v1/admin/users', [
      ['page', page],
      ['limit', limit],
      ['search', search ? search : undefined],
    ]),
    rule: 'status',
    // No bare form is accepted here: a reply without `data` gives the empty default page.
    pick: (reply) => asRecord(nestedData(reply)),
    fallback: defaults.users,
    failedText: 'Failed to fetch users',
  });
}

export function getAdminWithdrawals(
  page: number = FIRST_PAGE,
  limit: number = DEFAULT_PAGE_LIMIT,
  status: string = ALL,
): Promise<AdminReadResult<unknown>> {
  // Both an empty status and "all" ask for every withdrawal.
  return adminRead<unknown>({
    fn: 'getAdminWithdrawals',
    path: withQuery('/api/v1/admin/withdrawals', [
      ['page', page],
      ['limit', limit],
      ['status', status && status !== ALL ? status : undefined],
    ]),
    rule: 'status',
    pick: (reply) => asRecord(nestedData(reply)),
    fallback: defaults.withdrawals,
    failedText: 'Failed to fetch withdrawals',
  });
}

export function getAdminEventLogs(
  page: number = FIRST_PAGE,
  limit: number = DEFAULT_LOG_LIMIT,
  category: string = ALL,
  days: number = DEFAULT_LOG_DAYS,
): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getAdminEventLogs',
    path: withQuery('/api/v1/admin/event-logs', [
      ['page', page],
      ['limit', limit],
      ['days', days],
      ['category', category && category !== ALL ? category : undefined],
    ]),
    rule: 'status',
    // The payload must be a record; a plain list of logs in `data` is replaced by the empty
    // default page.
    pick: (reply) => asRecord(nestedData(reply)),
    fallback: defaults.eventLogs,
    failedText: 'Failed to fetch event logs',
  });
}

/** The payment-method switches; a failure still lists both methods, with `success` false and `error`. */
export function getPaymentConfigurations(): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getPaymentConfigurations',
    path: '/api/v1/admin/payment-configurations',
    rule: 'status',
    // Takes a list from either level of `data` or the bare reply. An accepted reply without a list
    // gives an empty list, because the fallback would show both methods as enabled although the
    // server did not say so.
    pick: (reply) => asList(nestedData(reply) ?? reply) ?? [],
    fallback: defaults.paymentConfigurations,
    failedText: 'Failed to fetch payment configurations',
    listReply: true,
  });
}

/** Changes a user (`isAdmin`, or `resetPassword` true); a reset's temporary password comes back as `tempPassword`. */
export async function updateAdminUser(userId: string | number, changes: JsonBody): Promise<AdminResult> {
  // Refused before the path is built, so no PUT goes out to a path without an id.
  if (!isPresentId(userId)) return missingIdWrite('user id');
  return adminWrite('updateAdminUser', apiPath`/api/v1/admin/users/${userId}`, changes, 'Failed to update user', (reply) => {
    // The temporary password is looked for in the outer `data`, while the result's `data` is
    // unwrapped once more. With `{ data: { tempPassword: 'x', data: { id: 7 } } }` the result has
    // `tempPassword` 'x' and `data` `{ id: 7 }`.
    const outer = replyData(reply);
    const tempPassword = isRecord(outer) ? readNonEmptyString(outer.tempPassword) : undefined;
    // Without a temporary password the key is left out altogether instead of being set to
    // undefined.
    return { success: true, data: nestedData(reply), ...(tempPassword ? { tempPassword } : {}) };
  });
}

export async function updateAdminWithdrawal(withdrawalId: string | number, changes: JsonBody): Promise<AdminResult> {
  if (!isPresentId(withdrawalId)) return missingIdWrite('withdrawal id');
  // The result's `data` is unwrapped once only, unlike in updateAdminUser, so an inner `data`
  // would still be there for the caller.
  return adminWrite(
    'updateAdminWithdrawal',
    apiPath`/api/v1/admin/withdrawals/${withdrawalId}`,
    changes,
    'Failed to update withdrawal',
    (reply) => ({ success: true, data: replyData(reply) }),
  );
}

export async function updatePaymentConfiguration(configurationId: string | number, changes: JsonBody): Promise<AdminResult> {
  if (!isPresentId(configurationId)) return missingIdWrite('payment configuration id');
  return adminWrite(
    'updatePaymentConfiguration',
    apiPath`/api/v1/admin/payment-configurations/${configurationId}`,
    changes,
    'Failed to update payment configuration',
    (reply) => ({ success: true, data: replyData(reply) }),
  );
}

// ---------------------------------------------------------------- analytics

/** Counts of active users; the payload may come wrapped once more in `data`. */
export function getActiveUserCounts(): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getActiveUserCounts',
    path: '/api/v1/admin/analytics/active-users',
    rule: 'replySuccess',
    // Only the outer level is removed here, so a reader of the result has to expect the second
    // one.
    pick: (reply) => asRecord(replyData(reply)),
    // Null keeps "no counts known" apart from real counts of zero.
    fallback: () => null,
    failedText: 'Failed to fetch active user counts',
  });
}

export function getGiftListVisitorAnalytics(
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<unknown>> {
  // `_t` is the current time in milliseconds. It makes the URL differ from one call to a later
  // one, so a reply cached under an earlier URL does not match.
  return adminRead<unknown>({
    fn: 'getGiftListVisitorAnalytics',
    path: withQuery('/api/v1/admin/analytics/gift-lists/visitors', [
      ['days', days],
      ['_t', Date.now()],
    ]),
    rule: 'replySuccess',
    pick: (reply) => listOrWrapper(replyData(reply)),
    fallback: () => [],
    failedText: 'Failed to fetch gift list visitor analytics',
  });
}

export function getGiftListProfitAnalytics(
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<unknown>> {
  // Carries the same changing `_t` as the visitor figures, for the same reason.
  return adminRead<unknown>({
    fn: 'getGiftListProfitAnalytics',
    path: withQuery('/api/v1/admin/analytics/gift-lists/profit', [
      ['days', days],
      ['_t', Date.now()],
    ]),
    rule: 'replySuccess',
    pick: (reply) => listOrWrapper(replyData(reply)),
    fallback: () => [],
    failedText: 'Failed to fetch gift list profit analytics',
  });
}

/** A list, or a record that wraps it (the dashboards unwrap that level). */
function listOrWrapper(value: unknown): unknown[] | AnalyticsPayload | undefined {
  // Anything else, such as a number or a string, gives undefined, and the reads that use this then
  // return their empty list.
  return asList(value) ?? asRecord(value);
}

export async function getGiftListTransactions(
  listId: string | number,
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<unknown>> {
  // The function is async, so this early result also reaches the caller as a promise.
  if (!isPresentId(listId)) return missingIdRead<unknown>('gift list id', () => null);
  return adminRead<unknown>({
    fn: 'getGiftListTransactions',
    path: withQuery(apiPath`/api/v1/admin/analytics/gift-lists/${listId}/transactions`, [['days', days]]),
    rule: 'replySuccess',
    // If an accepted reply holds no record, the fallback applies and the result is `success` true
    // with null data; callers have to test both.
    pick: (reply) => asRecord(replyData(reply)),
    fallback: () => null,
    failedText: 'Failed to fetch gift list transactions',
  });
}

export async function getGiftListVisitorDetails(
  listId: string | number,
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<unknown>> {
  // Null data, the same as after a failed request, so the caller handles a missing id and a
  // failure in one way.
  if (!isPresentId(listId)) return missingIdRead<unknown>('gift list id', () => null);
  return adminRead<unknown>({
    fn: 'getGiftListVisitorDetails',
    path: withQuery(apiPath`/api/v1/admin/analytics/gift-lists/${listId}/visitors`, [['days', days]]),
    rule: 'replySuccess',
    pick: (reply) => asRecord(replyData(reply)),
    fallback: () => null,
    failedText: 'Failed to fetch gift list visitor details',
  });
}

export async function getGiftListAnalytics(
  listId: string | number,
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<AnalyticsPayload>> {
  if (!isPresentId(listId)) return missingIdRead('gift list id', defaults.giftListAnalytics);
  return adminRead({
    fn: 'getGiftListAnalytics',
    path: withQuery(apiPath`/api/v1/admin/analytics/gift-lists/${listId}`, [['days', days]]),
    rule: 'status',
    // The empty record stops adminRead from using its fallback: an accepted reply without figures
    // gives `{}`, and the zeros appear only on a failure. A reader therefore has to allow for
    // missing fields.
    pick: (reply) => asRecord(replyData(reply)) ?? {},
    fallback: defaults.giftListAnalytics,
    failedText: 'Failed to fetch gift list analytics',
  });
}

export async function getEventAnalytics(
  eventId: string | number,
  days: number = DEFAULT_ANALYTICS_DAYS,
): Promise<AdminReadResult<AnalyticsPayload>> {
  // The fallback is passed as a function and called for this result, so the zeros are a fresh
  // record.
  if (!isPresentId(eventId)) return missingIdRead('event id', defaults.eventAnalytics);
  return adminRead({
    fn: 'getEventAnalytics',
    path: withQuery(apiPath`/api/v1/admin/analytics/events/${eventId}`, [['days', days]]),
    rule: 'status',
    pick: (reply) => asRecord(replyData(reply)) ?? {},
    fallback: defaults.eventAnalytics,
    failedText: 'Failed to fetch event analytics',
  });
}

export function getVisitorAnalytics(days: number = DEFAULT_ANALYTICS_DAYS): Promise<AdminReadResult<AnalyticsPayload>> {
  return adminRead({
    fn: 'getVisitorAnalytics',
    path: withQuery('/api/v1/admin/analytics/visitors', [['days', days]]),
    rule: 'status',
    // On success without a record in `data` the result is `{}`, without even an `overview`; the
    // full set of empty sections comes only with a failure.
    pick: (reply) => asRecord(replyData(reply)) ?? {},
    fallback: defaults.visitorAnalytics,
    failedText: 'Failed to fetch visitor analytics',
  });
}

export function getPopularEvents(
  days: number = DEFAULT_ANALYTICS_DAYS,
  limit: number = DEFAULT_POPULAR_LIMIT,
): Promise<AdminReadResult<unknown>> {
  return adminRead<unknown>({
    fn: 'getPopularEvents',
    path: withQuery('/api/v1/admin/analytics/popular-events', [
      ['days', days],
      ['limit', limit],
    ]),
    rule: 'status',
    // Only a list directly in `data` counts. A record that wraps the list gives an empty list
    // here, unlike in the gift list reads that use listOrWrapper.
    pick: (reply) => asList(replyData(reply)) ?? [],
    fallback: () => [],
    failedText: 'Failed to fetch popular events',
  });
}
