/*
 * Registers the administration endpoints on the app. Every handler runs behind one wrapper that
 * resolves the signed-in user and demands the admin flag. Handlers read path, query and body
 * values through small parsers that throw the HTTP error themselves, then work directly on the
 * records in the shared store. Changes to users, withdrawals and payment methods are made in place
 * and noted in the event log, which has its own listing endpoint here. The analytics endpoints
 * only check ids and the day window, and leave the figures to the report functions.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type EventDetails, type WithdrawalRecord, roundCents } from '../adminData';
import {
  activeUserCounts,
  adminStats,
  eventAnalytics,
  giftListAnalytics,
  giftListProfitRows,
  giftListVisitorRows,
  listTransactions,
  listVisitorSessions,
  popularEvents,
  visitorAnalytics,
  windowOf,
} from '../adminReports';
import { MAX_TEXT_LENGTH } from '../config';
import type { ServerContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { type Fields, bodyFields, optionalBoolean, optionalText, queryFields } from '../input';
import { hashPassword, randomToken } from '../secrets';
import type { UserRecord } from '../store';
import { WITHDRAWAL_DECLINED, addMovement } from '../wallet';

const PREFIX = '/api/v1/admin';
const USERS_LIMIT = 20;
const LOGS_LIMIT = 50;
const MAX_LIMIT = 100;
const ANALYTICS_DAYS = 30;
const LOG_DAYS = 7;
const MAX_DAYS = 3650;
const POPULAR_LIMIT = 10;
const TEMP_PASSWORD_LENGTH = 12;
const MAX_NOTES_LENGTH = 500;
/**
 * "pending" is left out, so a decision can never put a withdrawal back to waiting.
 */
const DECISIONS = ['done', 'declined'] as const;

type Decision = (typeof DECISIONS)[number];
type Params = Record<string, string>;
type AdminHandler = (request: FastifyRequest<{ Params: Params }>, admin: UserRecord) => Promise<unknown> | unknown;

const reply = (message: string, data: unknown) => ({ success: true, message, data });

/**
 * Reads a number from a query string: a missing or empty value gives the fallback, anything else
 * must be plain digits within 1 to max. With a max of 100, "101" is an error and is not cut down
 * to 100.
 */
function wholeNumber(fields: Fields, key: string, fallback: number, max: number): number {
  const value = fields[key];
  if (value === undefined || value === '') return fallback;
  // A value that is not a string becomes NaN, which the next check turns into a 400.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) throw badRequest(`${key} must be a whole number from 1 to ${max}`);
  return number;
}

/**
 * Only the form is checked here, so "-1" and "1.5" answer 400; an id that fits no record is left
 * for the caller to answer with 404.
 */
function pathId(params: Params, key: string, label: string): number {
  const value = params[key] ?? '';
  if (!/^\d+$/.test(value)) throw badRequest(`${label} id is not valid`);
  return Number(value);
}

/**
 * Cuts one page out of rows that are already filtered and sorted. With 45 rows and a limit of 20,
 * page 2 is rows 20 to 39 by index and totalPages is 3; a page past the end is empty, and no rows
 * at all give 0 pages.
 */
function paged<T>(rows: T[], page: number, limit: number) {
  return {
    rows: rows.slice((page - 1) * limit, page * limit),
    pagination: { total: rows.length, page, limit, totalPages: Math.ceil(rows.length / limit) },
  };
}

/**
 * Fields are listed one by one so that the password hash, which is on the same record, stays out
 * of the replies.
 */
const userAdminView = (user: UserRecord) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  username: user.username,
  balance: user.balance,
  createdAt: user.createdAt,
  isAdmin: user.isAdmin,
});

/**
 * A withdrawal can outlive its user, so a missing record gets a placeholder and the row can still
 * be shown.
 */
const personView = (user: UserRecord | undefined) => (user ? { name: user.name, email: user.email } : { name: 'Deleted user', email: '' });

/**
 * The administration endpoints under /api/v1/admin/: every one answers 401 without a valid bearer
 * token and 403 to a user who is no administrator, and replies `{ success, message, data }`.
 */
export function registerAdminRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const nowIso = () => new Date(ctx.now()).toISOString();

  // Endpoints must be added through this helper and not through app.route, or they would lack the
  // admin check.
  const route = (method: 'GET' | 'PUT', path: string, handler: AdminHandler) =>
    app.route<{ Params: Params }>({
      method,
      url: `${PREFIX}${path}`,
      // The check runs on each request, before the handler sees any input, so a caller without
      // access learns nothing about which ids exist.
      handler: async (request) => {
        const admin = ctx.sessions.requireUser(request);
        if (!admin.isAdmin) throw forbidden('Admin access required');
        return handler(request, admin);
      },
    });

  // userId is the administrator who acted; the record that was changed is named in details.
  const logAction = (request: FastifyRequest, admin: UserRecord, action: string, details: EventDetails) =>
    store.admin.addEventLog({ category: 'admin', action, userId: admin.id, details, sessionId: request.id, createdAt: nowIso() });

  const daysOf = (request: FastifyRequest, fallback = ANALYTICS_DAYS) => wholeNumber(queryFields(request), 'days', fallback, MAX_DAYS);

  // ---------------------------------------------------------------- platform

  route('GET', '/stats', () => reply('Admin statistics', adminStats(store, ctx.now())));

  // Query: page, limit, and `search` matched against name, e-mail and username in any letter case.
  route('GET', '/users', (request) => {
    const query = queryFields(request);
    const page = wholeNumber(query, 'page', 1, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(query, 'limit', USERS_LIMIT, MAX_LIMIT);
    // Trimmed and lowercased once, so a search of spaces only becomes empty and matches every
    // user.
    const search = (optionalText(query, 'search', { label: 'Search' }) ?? '').trim().toLowerCase();
    // The spread builds a new array, so sorting does not touch the store.
    const users = [...store.users.values()]
      .filter((user) => !search || [user.name, user.email, user.username].some((text) => text.toLowerCase().includes(search)))
      .sort((a, b) => a.id - b.id);
    const { rows, pagination } = paged(users, page, limit);
    return reply('Users', { users: rows.map(userAdminView), pagination });
  });

  // Body: `isAdmin` (true or false) and/or `resetPassword` true; a reset answers the new password once, in `data.tempPassword`.
  route('PUT', '/users/:userId', async (request, admin) => {
    const user = store.users.get(pathId(request.params, 'userId', 'User'));
    if (!user) throw notFound('User not found');
    const fields = bodyFields(request);
    const isAdmin = optionalBoolean(fields, 'isAdmin', 'isAdmin');
    const resetPassword = optionalBoolean(fields, 'resetPassword', 'resetPassword') === true;
    // The validation comes before the first change, so a rejected request leaves the user as it
    // was.
    if (isAdmin === undefined && !resetPassword) throw badRequest('Nothing to change: send isAdmin or resetPassword');
    // An administrator can still remove others, but the one acting keeps access.
    if (isAdmin === false && user.id === admin.id) throw badRequest('You cannot remove your own admin access');

    // Sending the value the user already has changes nothing and writes no log entry.
    if (isAdmin !== undefined && isAdmin !== user.isAdmin) {
      user.isAdmin = isAdmin;
      logAction(request, admin, isAdmin ? 'Admin access granted' : 'Admin access removed', { userId: user.id });
    }
    // When both fields are sent, the admin flag is already changed and logged at this point, and
    // the reset follows with its own entry.
    if (!resetPassword) return reply('User updated', userAdminView(user));

    // Only the hash is stored, so the reply below is the one place where this password can be
    // read.
    const tempPassword = randomToken().slice(0, TEMP_PASSWORD_LENGTH);
    user.passwordHash = await hashPassword(tempPassword);
    // Tokens granted under the old password are dropped. Administrators who reset their own
    // password keep theirs and stay signed in.
    if (user.id !== admin.id) store.dropTokens((grant) => grant.userId === user.id);
    logAction(request, admin, 'Password reset', { userId: user.id });
    return reply('Password reset successfully', { ...userAdminView(user), tempPassword });
  });

  // Query: page, limit, and `status` ("pending", "done" or "declined"); the newest request first.
  route('GET', '/withdrawals', (request) => {
    const query = queryFields(request);
    const page = wholeNumber(query, 'page', 1, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(query, 'limit', USERS_LIMIT, MAX_LIMIT);
    const status = optionalText(query, 'status', { label: 'Status' });
    // An unknown status is not an error here: it matches nothing and gives an empty list. Requests
    // with the same time are ordered by the higher id first, which keeps pages stable.
    const withdrawals = [...store.admin.withdrawals.values()]
      .filter((withdrawal) => !status || withdrawal.status === status)
      .sort((a, b) => b.requestedAt.localeCompare(a.requestedAt) || b.id - a.id);
    const { rows, pagination } = paged(withdrawals, page, limit);
    const view = (withdrawal: WithdrawalRecord) => ({
      id: withdrawal.id,
      amount: withdrawal.amount,
      status: withdrawal.status,
      user: personView(store.users.get(withdrawal.userId)),
      requestedAt: withdrawal.requestedAt,
      notes: withdrawal.notes,
    });
    return reply('Withdrawals', { withdrawals: rows.map(view), pagination });
  });

  // Body: `status` "done" (paid out) or "declined" (the amount goes back to the balance), and `notes`.
  route('PUT', '/withdrawals/:id', (request, admin) => {
    const withdrawal = store.admin.withdrawals.get(pathId(request.params, 'id', 'Withdrawal'));
    if (!withdrawal) throw notFound('Withdrawal not found');
    const fields = bodyFields(request);
    const status = optionalText(fields, 'status', { label: 'Status' });
    // A missing status fails this test as well, which is what makes the cast further down hold.
    if (!DECISIONS.includes(status as Decision)) throw badRequest('Status must be "done" or "declined"');
    const notes = optionalText(fields, 'notes', { label: 'Notes', max: MAX_NOTES_LENGTH });
    // A withdrawal is decided once; a second decline would return the amount twice. Nothing is
    // awaited between this check and the new status, so two requests cannot both pass it.
    if (withdrawal.status !== 'pending') throw conflict('Withdrawal has already been decided');

    withdrawal.status = status as Decision;
    const decidedAt = nowIso();
    withdrawal.decidedAt = decidedAt;
    // Leaving notes out keeps those already on the record.
    withdrawal.notes = notes ?? withdrawal.notes;
    const owner = store.users.get(withdrawal.userId);
    // If the owner's account is gone, the decision is still recorded and logged, with no balance
    // to adjust.
    if (owner) {
      // Either decision ends the waiting: with 50 pending and an amount of 20, 30 stays pending.
      // The floor keeps the sum from going below zero.
      owner.pendingWithdraw = Math.max(0, roundCents(owner.pendingWithdraw - withdrawal.amount));
      // Only a decline touches the balance: 100 becomes 120 for an amount of 20, and a movement
      // with the same time as the decision explains the rise.
      if (withdrawal.status === 'declined') {
        owner.balance = roundCents(owner.balance + withdrawal.amount);
        addMovement(store, {
          userId: owner.id,
          type: WITHDRAWAL_DECLINED,
          amount: withdrawal.amount,
          description: 'Declined withdrawal returned',
          createdAt: decidedAt,
        });
      }
    }
    logAction(request, admin, withdrawal.status === 'done' ? 'Withdrawal marked as done' : 'Withdrawal declined', {
      withdrawalId: withdrawal.id,
      amount: withdrawal.amount,
    });
    return reply('Withdrawal updated', { id: withdrawal.id, status: withdrawal.status, notes: withdrawal.notes });
  });

  route('GET', '/payment-configurations', () =>
    reply('Payment configurations', [...store.admin.paymentMethods.values()].sort((a, b) => a.id - b.id)),
  );

  // Body: `isEnabled` (true or false).
  route('PUT', '/payment-configurations/:id', (request, admin) => {
    const method = store.admin.paymentMethods.get(pathId(request.params, 'id', 'Payment configuration'));
    if (!method) throw notFound('Payment configuration not found');
    const isEnabled = optionalBoolean(bodyFields(request), 'isEnabled', 'isEnabled');
    // Compared with undefined because false is a valid value here.
    if (isEnabled === undefined) throw badRequest('isEnabled is required');
    method.isEnabled = isEnabled;
    // The time and the log entry are written even when the setting stays the same.
    method.lastUpdated = nowIso();
    logAction(request, admin, `${method.name} ${isEnabled ? 'enabled' : 'disabled'}`, { paymentConfigurationId: method.id });
    return reply('Payment configuration updated', method);
  });

  // Query: page, limit, days (7 by default) and `category`; the newest entry first.
  route('GET', '/event-logs', (request) => {
    const query = queryFields(request);
    const page = wholeNumber(query, 'page', 1, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(query, 'limit', LOGS_LIMIT, MAX_LIMIT);
    // The window starts the given number of days before now, 7 unless the query says otherwise.
    const from = windowOf(ctx.now(), daysOf(request, LOG_DAYS)).from;
    const category = optionalText(query, 'category', { label: 'Category', max: MAX_TEXT_LENGTH });
    // Kept unfiltered because the category choices below are taken from it.
    const all = [...store.admin.eventLogs.values()];
    const logs = all
      .filter((entry) => Date.parse(entry.createdAt) >= from && (!category || entry.category === category))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const { rows, pagination } = paged(logs, page, limit);
    // userId and details are taken out of the entry and put back selectively: the id is replaced
    // by name and e-mail, and is simply absent when the entry has no user or the user is gone.
    const view = rows.map(({ userId, details, ...entry }) => {
      const user = userId === null ? undefined : store.users.get(userId);
      return { ...entry, ...(user ? { user: personView(user) } : {}), ...(details === undefined ? {} : { details }) };
    });
    // Built from the whole log, not from the filtered rows, so choosing one category does not make
    // the others vanish from the filter.
    const categories = [...new Set(all.map((entry) => entry.category))].sort();
    return reply('Event logs', { logs: view, pagination, filterOptions: { categories } });
  });

  // ---------------------------------------------------------------- analytics

  const listIn = (request: FastifyRequest<{ Params: Params }>) => {
    const list = store.giftLists.get(pathId(request.params, 'listId', 'Gift list'));
    if (!list || list.status !== 'active') throw notFound('Gift list not found');
    return list;
  };
  // The reporting window of the analytics endpoints, 30 days back by default.
  const windowIn = (request: FastifyRequest) => windowOf(ctx.now(), daysOf(request));

  route('GET', '/analytics/active-users', () => reply('Active users', activeUserCounts(store, ctx.now())));

  // "visitors" and "profit" are names, not list ids: the router matches these before `:listId`.
  route('GET', '/analytics/gift-lists/visitors', (request) => reply('Gift list visitors', giftListVisitorRows(store, windowIn(request))));
  route('GET', '/analytics/gift-lists/profit', (request) => reply('Gift list profit', giftListProfitRows(store, windowIn(request))));

  route('GET', '/analytics/gift-lists/:listId/transactions', (request) =>
    reply('Gift list transactions', { transactions: listTransactions(store, listIn(request).id, windowIn(request)) }),
  );
  route('GET', '/analytics/gift-lists/:listId/visitors', (request) =>
    reply('Gift list visitors', { visitors: listVisitorSessions(store, listIn(request).id, windowIn(request)) }),
  );
  route('GET', '/analytics/gift-lists/:listId', (request) =>
    reply('Gift list analytics', giftListAnalytics(store, listIn(request).id, windowIn(request))),
  );

  // This report takes the current time and the number of days, not a ready window like the others.
  route('GET', '/analytics/visitors', (request) => reply('Visitor analytics', visitorAnalytics(store, ctx.now(), daysOf(request))));
  route('GET', '/analytics/popular-events', (request) => {
    // The limit cuts the ranking to 10 events by default and 100 at most; there are no pages.
    const limit = wholeNumber(queryFields(request), 'limit', POPULAR_LIMIT, MAX_LIMIT);
    return reply('Popular events', popularEvents(store, windowIn(request), limit));
  });
  route('GET', '/analytics/events/:eventId', (request) => {
    // The event is looked up first so that an unknown id gives a 404 and not an empty report.
    const event = store.events.get(pathId(request.params, 'eventId', 'Event'));
    if (!event) throw notFound('Event not found');
    return reply('Event analytics', eventAnalytics(store, event.id, windowIn(request)));
  });
}
