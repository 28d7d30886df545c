/*
 * Shows an owner the balance and its movements, and turns the balance into a withdrawal request. A
 * withdrawal touches four places that must agree: the balance and pending sum on the user record,
 * the movement list, the administrators' requests and their event log. All of its entries carry
 * the same amount and the same time, so they can be matched later.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { type Fields, queryFields } from '../input';
import { roundCents } from '../adminData';
import { MIN_WITHDRAWAL, WITHDRAWAL, addMovement, movementView } from '../wallet';

const DEFAULT_PAGE = 1;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * Query values arrive as text, so only strings of digits pass: "20" gives 20, while "-1", "2.5"
 * and "1e3" become NaN and are refused. A key left out or empty gives the fallback, which is not
 * checked against `max`.
 */
function positiveInteger(fields: Fields, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = fields[key];
  if (value === undefined || value === '') return fallback;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) throw badRequest(`${key} must be a whole number from 1 to ${max}`);
  return number;
}

/** The owner's balance, the movements of it (newest first) and the request to withdraw it. */
export function registerWalletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/user/balance', async (request) => {
    const user = ctx.sessions.requireUser(request);
    return { success: true, balance: user.balance, pendingWithdraw: user.pendingWithdraw };
  });

  app.get('/api/v1/user/movements', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const query = queryFields(request);
    const page = positiveInteger(query, 'page', DEFAULT_PAGE);
    const limit = positiveInteger(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
    // Times are compared as text, which is also time order for the ISO strings written here.
    // Movements with the same time fall back to the higher id first, so pages keep a stable order.
    const own = [...ctx.store.movements.values()]
      .filter((movement) => movement.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Page 2 with a limit of 20 takes entries 20 to 39. A page past the end is an empty list, not
    // an error, and the totals still describe the whole list.
    const movements = own.slice((page - 1) * limit, page * limit).map(movementView);
    return {
      success: true,
      movements,
      pagination: { page, limit, total: own.length, totalPages: Math.ceil(own.length / limit) },
    };
  });

  // The whole balance goes to pending; the request joins the ones the administrators decide.
  app.post('/api/v1/user/withdraw', async (request) => {
    const user = ctx.sessions.requireUser(request);
    // Rounded before the comparison, so the sum that is tested is the very one that is withdrawn.
    const amount = roundCents(user.balance);
    if (amount < MIN_WITHDRAWAL) throw badRequest('Minimum withdrawal is 50€.', { balance: user.balance });
    const requestedAt = new Date(ctx.now()).toISOString();
    // No `await` stands between reading the balance and clearing it, so a second request finds 0
    // and is refused. Keep it that way when adding steps.
    user.balance = 0;
    // Added to what is already pending: 60 waiting and 75.5 withdrawn make 135.5.
    user.pendingWithdraw = roundCents(user.pendingWithdraw + amount);
    addMovement(ctx.store, { userId: user.id, type: WITHDRAWAL, amount: -amount, description: 'Withdrawal request', createdAt: requestedAt });
    const withdrawal = ctx.store.admin.addWithdrawalRequest(user.id, amount, requestedAt);
    ctx.store.admin.addEventLog({
      category: 'withdrawal',
      action: 'Withdrawal requested',
      userId: user.id,
      details: { amount, withdrawalId: withdrawal.id },
      sessionId: request.id,
      createdAt: requestedAt,
    });
    return {
      success: true,
      message: 'Withdrawal request sent',
      withdrawal: { id: withdrawal.id, amount, status: withdrawal.status, requestedAt },
      balance: user.balance,
      pendingWithdraw: user.pendingWithdraw,
    };
  });
}
