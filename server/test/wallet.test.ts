import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { GUEST, serverForSuite, signIn } from './helpers';

type Movement = { type: string; amount: number; createdAt: string };
type MovementsReply = { movements: Movement[]; pagination: { total: number; totalPages: number } };

describe('balance and movements', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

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
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(reply.movements.reduce((sum, movement) => sum + movement.amount, 0), 185.5);
    for (const movement of reply.movements) assert.deepEqual(Object.keys(movement).sort(), ['amount', 'createdAt', 'description', 'id', 'type']);
  });

  it('pages by page and limit', async () => {
    const first = (await movements('?page=1&limit=2')).json<MovementsReply>();
    const third = (await movements('?page=3&limit=2')).json<MovementsReply>();
    assert.equal(first.movements.length, 2);
    assert.equal(third.movements.length, 1);
    assert.deepEqual(first.pagination, { page: 1, limit: 2, total: 5, totalPages: 3 });
  });

  for (const query of ['?page=0', '?limit=101', '?page=x']) {
    it(`refuses ${query} with 400`, async () => {
      assert.equal((await movements(query)).statusCode, 400);
    });
  }

  it('keeps each owner to their own money, and needs a sign-in', async () => {
    const guest = await signIn(test, GUEST.email, GUEST.password);
    assert.deepEqual((await movements('', guest.token)).json<MovementsReply>().movements, []);
    assert.equal((await test.request({ url: '/api/v1/user/balance' })).statusCode, 401);
    assert.equal((await test.request({ url: '/api/v1/user/movements' })).statusCode, 401);
  });
});
