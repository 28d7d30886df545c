/*
 * Checks a signed-in owner's wallet over HTTP: the balance, the paged list of movements, and the
 * withdrawal that empties the balance. Both suites reset the server's data and sign in again
 * before each test, so the fixed figures (185.5 available, 40 pending, five movements) hold at
 * every start, whatever an earlier test withdrew. The request helpers read the token of that
 * sign-in when they are called.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { demoAccounts } from '../src/config';
import { GUEST, OWNER, serverForSuite, signIn } from './helpers';

const ADMIN = demoAccounts().admin;

type Movement = { type: string; amount: number; createdAt: string };
type MovementsReply = { movements: Movement[]; pagination: { total: number; totalPages: number } };

describe('balance and movements', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ token } = await signIn(test));
  });

  // The default for `as` is evaluated at each call, so it picks up the current test's token;
  // another account's token can be passed instead.
  const movements = async (query = '', as = token) => test.request({ url: `/api/v1/user/movements${query}`, token: as });

  it("answers the demo owner's balance and the amount asked for", async () => {
    const response = await test.request({ url: '/api/v1/user/balance', token });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { success: true, balance: 185.5, pendingWithdraw: 40 });
  });

  it('lists movements in and out, newest first, adding up to the balance with what was asked for', async () => {
    const reply = (await movements()).json<MovementsReply>();
    assert.ok(reply.movements.some((movement) => movement.amount > 0));
    assert.ok(reply.movements.some((movement) => movement.amount < 0));
    const times = reply.movements.map((movement) => movement.createdAt);
    // The plain sort compares text, which equals time order for timestamps in one fixed ISO form;
    // reversed, it is newest first.
    assert.deepEqual(times, [...times].sort().reverse());
    // The 40 already asked for has left the balance, so the amounts add up to 185.5 and not to
    // 225.5. This works only while the whole history fits on the default page.
    assert.equal(reply.movements.reduce((sum, movement) => sum + movement.amount, 0), 185.5);
    // Comparing the exact set of keys makes an extra field fail as well as a missing one.
    for (const movement of reply.movements) assert.deepEqual(Object.keys(movement).sort(), ['amount', 'createdAt', 'description', 'id', 'type']);
  });

  it('pages by page and limit', async () => {
    // Five movements at two a page make pages of 2, 2 and 1, so page 3 is the short last one and
    // `totalPages` is 3.
    const first = (await movements('?page=1&limit=2')).json<MovementsReply>();
    const third = (await movements('?page=3&limit=2')).json<MovementsReply>();
    assert.equal(first.movements.length, 2);
    assert.equal(third.movements.length, 1);
    assert.deepEqual(first.pagination, { page: 1, limit: 2, total: 5, totalPages: 3 });
  });

  // A page below 1, a limit just above 100 and a page that is no number are refused, not adjusted
  // to the nearest valid value.
  for (const query of ['?page=0', '?limit=101', '?page=x']) {
    it(`refuses ${query} with 400`, async () => {
      assert.equal((await movements(query)).statusCode, 400);
    });
  }

  it('keeps each owner to their own money, and needs a sign-in', async () => {
    const guest = await signIn(test, GUEST.email, GUEST.password);
    // A signed-in account without movements gets an empty list; only a missing token leads to 401.
    assert.deepEqual((await movements('', guest.token)).json<MovementsReply>().movements, []);
    assert.equal((await test.request({ url: '/api/v1/user/balance' })).statusCode, 401);
    assert.equal((await test.request({ url: '/api/v1/user/movements' })).statusCode, 401);
  });
});

type WithdrawalRow = { amount: number; status: string; user: { email: string } | null };

describe('withdrawal request', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  // Called without an argument it sends no token, which is how the sign-in test below gets its
  // 401.
  const withdraw = (as?: string) => test.request({ method: 'POST', url: '/api/v1/user/withdraw', token: as });
  const balance = async () => (await test.request({ url: '/api/v1/user/balance', token })).json<{ balance: number; pendingWithdraw: number }>();

  it('moves the whole balance to pending, records a movement out and a request the administrators see', async () => {
    const response = await withdraw(token);
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<{ success: boolean }>().success, true);
    // 40 was pending before and 185.5 is added, which gives 225.5.
    assert.deepEqual(await balance(), { success: true, balance: 0, pendingWithdraw: 225.5 });

    // With the newest first, a limit of 1 returns the movement the withdrawal has just written.
    const latest = (await test.request({ url: '/api/v1/user/movements?limit=1', token })).json<MovementsReply>().movements[0];
    assert.equal(latest?.amount, -185.5);
    assert.equal(latest?.type, 'Withdrawal');

    const admin = await signIn(test, ADMIN.email, ADMIN.password);
    const page = await test.request({ url: '/api/v1/admin/withdrawals?status=pending&limit=100', token: admin.token });
    const rows = page.json<{ data: { withdrawals: WithdrawalRow[] } }>().data.withdrawals;
    assert.ok(rows.some((row) => row.amount === 185.5 && row.user?.email === OWNER.email));
  });

  it('refuses a balance below 50 € with the message and changes nothing', async () => {
    await withdraw(token);
    // The first withdrawal left a balance of 0, so this one falls under the minimum.
    const refused = await withdraw(token);
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json<{ message: string }>().message, 'Minimum withdrawal is 50€.');
    assert.deepEqual(await balance(), { success: true, balance: 0, pendingWithdraw: 225.5 });
    // Five movements from the reset plus one from the first withdrawal; a seventh would mean that
    // the refused request had written something.
    assert.equal((await test.request({ url: '/api/v1/user/movements', token })).json<MovementsReply>().pagination.total, 6);
  });

  it('needs a sign-in', async () => {
    assert.equal((await withdraw()).statusCode, 401);
  });
});
