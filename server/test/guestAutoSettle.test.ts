/*
 * Checks that MB WAY payments settle by themselves when the server does not run in test mode. Both
 * tests replace setTimeout by a mock, create payments and then move the mocked time to the moment
 * of settlement. They share one server without a reset, so they use different gifts and compare
 * with the amount read at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { type StandInServer, createServer } from '../src/app';

describe('MB WAY outside the test mode', () => {
  let server: StandInServer;
  before(async () => {
    // The print function drops its lines to keep the test output clear.
    server = await createServer({ testMode: false, webRoot: null, print: () => undefined });
  });
  after(() => server.close());

  it('succeeds on its own 10 s after it was made', async () => {
    const shared = async () =>
      (await server.app.inject({ url: '/api/shared/anapedro' })).json<{ data: { gifts: { id: number; name: string; total_received: number }[] } }>().data.gifts;
    const fund = (await shared()).find((gift) => gift.name === 'Honeymoon fund');
    assert.ok(fund);
    // Must come before the payment is created, or the server would set a real timer that tick
    // cannot move.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const created = await server.app.inject({
        method: 'POST',
        url: '/api/mobile/create-payment',
        payload: { amount: 10, giftId: fund.id, donorName: 'M', paymentMethod: 'MBWAY', phoneNumber: '912345678' },
      });
      assert.equal(created.statusCode, 200);
      mock.timers.tick(9_999);
      // One millisecond short of 10 s, the gift must be unchanged.
      assert.equal((await shared()).find((gift) => gift.id === fund.id)?.total_received, fund.total_received);
      mock.timers.tick(1);
    } finally {
      // In finally, so that a failed assertion does not leave the mock in place for the next test.
      mock.timers.reset();
    }
    assert.equal((await shared()).find((gift) => gift.id === fund.id)?.total_received, fund.total_received + 10);
    assert.equal((await server.app.inject({ method: 'POST', url: '/__test/mbway/settle', payload: { outcome: 'success' } })).statusCode, 404);
  });

  it('settles by itself no more than the price of a gift that ten donors pay for at once', async () => {
    const gifts = async () =>
      (await server.app.inject({ url: '/api/shared/anaparty' })).json<{ data: { gifts: { id: number; name: string; price: number; total_received: number }[] } }>()
        .data.gifts;
    const reader = (await gifts()).find((gift) => gift.name === 'E-reader');
    assert.ok(reader);
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const replies = await Promise.all(
        Array.from({ length: 10 }, () =>
          server.app.inject({
            method: 'POST',
            url: '/api/mobile/create-payment',
            payload: { amount: 10, giftId: reader.id, donorName: 'Anonymous', paymentMethod: 'MBWAY', phoneNumber: '912345678' },
          }),
        ),
      );
      // 99.99 € are missing: nine payments of 10 € fit, the tenth does not.
      assert.equal(replies.filter((reply) => reply.statusCode === 200).length, 9);
      // Fires the timers of all nine accepted payments in one go.
      mock.timers.tick(10_000);
    } finally {
      mock.timers.reset();
    }
    const after = (await gifts()).find((gift) => gift.id === reader.id);
    // 50 € were there before and 90 € are added, which makes 140 of 149.99.
    assert.equal(after?.total_received, reader.total_received + 90);
    assert.ok((after?.total_received ?? 0) <= reader.price);
  });
});
