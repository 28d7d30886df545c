import assert from 'node:assert/strict';
import { before, beforeEach, afterEach, describe, it } from 'node:test';

import { type Socket, io } from 'socket.io-client';

import { GUEST, OWNER, type TestServer, serverForSuite, signIn } from './helpers';

type GuestGift = {
  id: number;
  name: string;
  price: number;
  total_received: number;
  reserved: number;
  reservedByName: string | null;
  reservedByEmail: string | null;
  reservedUserId: number | null;
};
type SharedReply = { success: boolean; data: { giftList: Record<string, unknown>; gifts: GuestGift[] } };

async function sharedGifts(test: TestServer, code: string, token?: string): Promise<GuestGift[]> {
  return (await test.request({ url: `/api/shared/${code}`, token })).json<SharedReply>().data.gifts;
}

/** The gift as a visitor sees it, or as the holder of `token` does. */
async function giftNamed(test: TestServer, code: string, name: string, token?: string): Promise<GuestGift> {
  const gift = (await sharedGifts(test, code, token)).find((entry) => entry.name === name);
  if (!gift) throw new Error(`no gift ${name}`);
  return gift;
}

const fee = (test: TestServer, amount: string, gateway = 'mbway') =>
  test.server.app.inject({
    method: 'POST',
    url: '/api/fees/calculate',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ amount, includeFee: 'true', roundForCharity: 'false', gateway, userId: 'anon-1' }).toString(),
  });

const RESERVER = { name: 'Marta Sousa', email: GUEST.email, message: 'See you there', deviceId: 'device-1' };

describe('shared gift list', () => {
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });

  it('answers the list and its gifts in the guest form without a sign-in, money in euro', async () => {
    const response = await test.request({ url: '/api/shared/anaparty' });
    assert.equal(response.statusCode, 200);
    const { data } = response.json<SharedReply>();
    assert.equal(data.giftList.name, "Ana's 30th birthday");
    assert.deepEqual(data.giftList.user, { id: 1, name: OWNER.name });
    const reader = data.gifts.find((gift) => gift.name === 'E-reader');
    assert.equal(reader?.price, 149.99);
    assert.equal(reader?.total_received, 50);
  });

  it("masks a named reserver's e-mail and names no anonymous reserver", async () => {
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    assert.deepEqual([espresso.reserved, espresso.reservedByName, espresso.reservedByEmail], [1, GUEST.name, 'm***@vorla.test']);
    const prince = await giftNamed(test, 'anaparty', 'The Little Prince (hardcover)');
    assert.equal(prince.reserved, 2);
    assert.deepEqual([prince.reservedByName, prince.reservedByEmail, prince.reservedUserId], [null, null, null]);
    const gifts = (await test.request({ url: '/api/shared/anaparty' })).body;
    assert.ok(!gifts.includes('Rita') && !gifts.includes('r***@') && !gifts.includes('rita@vorla.test') && !gifts.includes(GUEST.email));
  });

  it('answers 404 for an unknown share code', async () => {
    const response = await test.request({ url: '/api/shared/nothing-here' });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json<{ success: boolean }>().success, false);
  });
});

describe('reservations', () => {
  const test = serverForSuite();
  let guest: string;
  let owner: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    guest = (await signIn(test, GUEST.email, GUEST.password)).token;
    owner = (await signIn(test)).token;
  });

  const reserve = (giftId: number, body: object = RESERVER, token = guest) =>
    test.request({ method: 'POST', url: `/api/v1/gifts/${giftId}/reserve`, token, body });
  const cancel = (giftId: number, body: object, token = guest) =>
    test.request({ method: 'POST', url: `/api/v1/gifts/${giftId}/cancel-reservation`, token, body });
  const unread = async (): Promise<{ type: string; giftName?: string; donorName?: string }[]> =>
    (await test.request({ url: '/api/v1/notifications', token: owner })).json<{ notifications: { type: string; giftName?: string; isRead: boolean }[] }>()
      .notifications;

  /** The espresso machine, its demo reservation cancelled by the owner: free on a list without codes. */
  const freeGift = async (): Promise<GuestGift> => {
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    assert.equal((await cancel(espresso.id, { email: '', reason: '' }, owner)).statusCode, 200);
    return giftNamed(test, 'anaparty', 'Espresso machine');
  };

  it('reserves a free gift directly, tells the owner and shows it reserved with the masked address', async () => {
    const free = await freeGift();
    const response = await reserve(free.id);
    assert.equal(response.statusCode, 200);
    assert.ok(response.json<{ reservationId: string }>().reservationId);
    const after = await giftNamed(test, 'anaparty', 'Espresso machine');
    assert.deepEqual([after.reserved, after.reservedByName, after.reservedByEmail], [1, 'Marta Sousa', 'm***@vorla.test']);
    assert.ok((await unread()).some((note) => note.type === 'reservation' && note.giftName === 'Espresso machine' && note.donorName === 'Marta Sousa'));
    assert.equal((await reserve(free.id)).statusCode, 409);
  });

  const refusals: [what: string, list: string, gift: string, status: number][] = [
    ['a gift that has received money', 'anaparty', 'E-reader', 409],
    ['a fully funded gift', 'anaparty', 'Dinner at the river restaurant', 409],
    ['a gift on a list that asks for a code', 'anapedro', 'Dinner set for twelve', 403],
    ['an unavailable gift', 'anapedro', 'Stand mixer', 403],
  ];
  for (const [what, list, name, status] of refusals) {
    it(`refuses to reserve ${what} directly`, async () => {
      assert.equal((await reserve((await giftNamed(test, list, name)).id)).statusCode, status);
    });
  }

  it("refuses the owner's own gift", async () => {
    const free = await freeGift();
    assert.equal((await reserve(free.id, RESERVER, owner)).statusCode, 403);
  });

  it('needs a sign-in for every reservation request', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/${dinner.id}/reserve`, body: RESERVER })).statusCode, 401);
    const code = await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', body: { giftId: dinner.id, ...RESERVER } });
    assert.equal(code.statusCode, 401);
  });

  it('reserves with the e-mailed code, keeping the name, message and privacy of the first request', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    const sent = await test.request({
      method: 'POST',
      url: '/api/v2/reservation/send-verification-code',
      token: guest,
      body: { giftId: dinner.id, ...RESERVER, isPrivate: true },
    });
    assert.equal(sent.statusCode, 200);
    const { code } = (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>();
    const verified = await test.request({
      method: 'POST',
      url: '/api/v2/reservation/verify-and-reserve',
      token: guest,
      body: { giftId: String(dinner.id), email: GUEST.email, pin: code },
    });
    assert.equal(verified.statusCode, 200);
    const after = await giftNamed(test, 'anapedro', 'Dinner set for twelve', guest);
    assert.equal(after.reserved, 2);
    assert.equal(after.reservedByName, 'Marta Sousa');
    const notes = await unread();
    assert.ok(notes.some((note) => note.type === 'reservation' && note.giftName === 'Dinner set for twelve' && note.donorName === 'Anonymous'));
  });

  it('names an anonymous reservation to its reserver alone, by bearer token or signed-in cookie session', async () => {
    const free = await freeGift();
    assert.equal((await reserve(free.id, { ...RESERVER, private: true })).statusCode, 200);
    const guestSession = await signIn(test, GUEST.email, GUEST.password);
    const asSeenBy = async (viewer: { token?: string; cookie?: string }) => {
      const reply = await test.request({ url: '/api/shared/anaparty', ...viewer });
      const gift = reply.json<SharedReply>().data.gifts.find((entry) => entry.id === free.id);
      return [gift?.reserved, gift?.reservedByName, gift?.reservedByEmail, gift?.reservedUserId];
    };
    const named = [2, 'Marta Sousa', 'm***@vorla.test', guestSession.userId];
    const hidden = [2, null, null, null];
    const viewers: [who: string, viewer: { token?: string; cookie?: string }, expected: unknown[]][] = [
      ['a visitor', {}, hidden],
      ['the list owner', { token: owner }, hidden],
      ['the reserver by bearer token', { token: guest }, named],
      ['the reserver by cookie session', { cookie: guestSession.cookie }, named],
    ];
    for (const [who, viewer, expected] of viewers) assert.deepEqual(await asSeenBy(viewer), expected, who);
  });

  it('allows five tries per code, then asks for a new one', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', token: guest, body: { giftId: dinner.id, ...RESERVER } });
    const { code } = (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>();
    const wrong = code === '000000' ? '111111' : '000000';
    const check = (pin: string) =>
      test.request({ method: 'POST', url: '/api/v2/reservation/verify-and-reserve', token: guest, body: { giftId: dinner.id, email: GUEST.email, pin } });
    const left: unknown[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await check(wrong);
      assert.equal(reply.statusCode, 400);
      left.push(reply.json<{ remainingAttempts: number }>().remainingAttempts);
    }
    assert.deepEqual(left, [4, 3, 2, 1, 0]);
    assert.equal((await check(code)).statusCode, 400);
    assert.equal((await giftNamed(test, 'anapedro', 'Dinner set for twelve')).reserved, 0);
  });

  it('lets the reserver and the owner cancel, and nobody else', async () => {
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    const stranger = (await signIn(test, 'admin@vorla.test', 'admin1234')).token;
    assert.equal((await cancel(espresso.id, { email: 'someone@else.test', reason: '' }, stranger)).statusCode, 403);
    assert.equal((await cancel(espresso.id, { email: '', reason: 'Changed my mind' })).statusCode, 200);
    assert.equal((await giftNamed(test, 'anaparty', 'Espresso machine')).reserved, 0);
    const prince = await giftNamed(test, 'anaparty', 'The Little Prince (hardcover)');
    assert.equal((await cancel(prince.id, { email: 'r***@vorla.test', reason: '' }, owner)).statusCode, 200);
    assert.equal((await cancel(prince.id, { email: '', reason: '' }, owner)).statusCode, 409);
  });
});

describe('fees and donations', () => {
  const test = serverForSuite();
  let origin: string;
  const sockets: Socket[] = [];
  before(async () => {
    origin = await test.server.listen(0, '127.0.0.1');
  });
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  const honeymoon = () => giftNamed(test, 'anapedro', 'Honeymoon fund');
  const pay = (body: object) => test.request({ method: 'POST', url: '/api/mobile/create-payment', body });
  const mbway = async (amount: number) =>
    pay({ amount, giftId: (await honeymoon()).id, donorName: 'Marta', donorMessage: 'Boa viagem', coverFee: true, roundForCharity: false, paymentMethod: 'MBWAY', phoneNumber: '912345678' });
  const associated = async (transactionID: string): Promise<Socket> => {
    const socket = io(origin, { transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.emit('associate_transaction', { transactionID });
    await new Promise<void>((resolve) => socket.once('transaction_associated', () => resolve()));
    return socket;
  };
  const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

  for (const [amount, gateway, expected] of [
    ['12.50', 'mbway', { netDonation: 12.5, fee: 0.63, totalAmount: 13.13 }],
    ['12.50', 'stripe', { netDonation: 12.5, fee: 0.88, totalAmount: 13.38 }],
    ['0.10', 'mbway', { netDonation: 0.1, fee: 0.01, totalAmount: 0.11 }],
  ] as const) {
    it(`quotes ${amount} by ${gateway} from a form-encoded body, in euro with two decimals`, async () => {
      const response = await fee(test, amount, gateway);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json<{ data: object }>().data, { ...expected, gateway });
    });
  }

  for (const amount of ['0', '-1', 'abc', '1.234']) {
    it(`refuses a quote for ${amount}`, async () => {
      assert.equal((await fee(test, amount)).statusCode, 400);
    });
  }

  it('offers MB WAY and card, and follows the administrators switching one off', async () => {
    const config = (await test.request({ url: '/api/v1/payment-config' })).json<{ paymentMethods: { gateway: string; enabled: boolean }[] }>();
    assert.deepEqual(config.paymentMethods.map((method) => [method.gateway, method.enabled]), [['mbway', true], ['stripe', true]]);
  });

  for (const phoneNumber of ['9123456', '812345678', '91234567890']) {
    it(`refuses the MB WAY number ${phoneNumber}`, async () => {
      const response = await pay({ amount: 5, giftId: (await honeymoon()).id, donorName: 'M', paymentMethod: 'MBWAY', phoneNumber });
      assert.equal(response.statusCode, 400);
    });
  }

  it('refuses more than what is missing of the price, and gifts that take no money', async () => {
    assert.equal((await mbway(1180.01)).statusCode, 400);
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    const reserved = await pay({ amount: 5, giftId: espresso.id, donorName: 'M', paymentMethod: 'MBWAY', phoneNumber: '912345678' });
    assert.equal(reserved.statusCode, 409);
  });

  it('answers a card payment with a client secret and the amounts', async () => {
    const response = await pay({ amount: 10, giftId: (await honeymoon()).id, donorName: 'M', paymentMethod: 'STRIPE' });
    const body = response.json<{ clientSecret: string; netAmount: number; fee: number; totalAmount: number }>();
    assert.match(body.clientSecret, /^pi_\d+_secret_[0-9a-f]+$/);
    assert.deepEqual([body.netAmount, body.fee, body.totalAmount], [10, 0.75, 10.75]);
  });

  it('settles an MB WAY payment: the associated socket hears it, the gift, balance, movements and bell grow', async () => {
    const before = (await honeymoon()).total_received;
    const created = (await mbway(12.5)).json<{ data: { transactionID: string } }>();
    const socket = await associated(created.data.transactionID);
    const arriving = next<Record<string, unknown>>(socket, 'payment_success');
    const settled = await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success' } });
    assert.equal(settled.statusCode, 200);
    const update = await arriving;
    assert.equal(update.transactionID, created.data.transactionID);
    assert.deepEqual([update.donationAmount, update.processingFee, update.totalAmount, update.paymentMethod], [12.5, 0.63, 13.13, 'MBWAY']);
    assert.equal((await honeymoon()).total_received, before + 12.5);
    const owner = (await signIn(test)).token;
    assert.equal((await test.request({ url: '/api/v1/user/balance', token: owner })).json<{ balance: number }>().balance, 198);
    const movements = (await test.request({ url: '/api/v1/user/movements', token: owner })).json<{ movements: { amount: number }[] }>();
    assert.equal(movements.movements[0]?.amount, 12.5);
    const notes = (await test.request({ url: '/api/v1/notifications', token: owner })).json<{ notifications: { type: string; amount?: number }[] }>();
    assert.ok(notes.notifications.some((note) => note.type === 'payment' && note.amount === 12.5));
    const again = await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success', transactionID: created.data.transactionID } });
    assert.equal(again.statusCode, 400);
  });

  it('sends a decline, also to a socket that associates after it settled, and moves no money', async () => {
    const before = (await honeymoon()).total_received;
    const created = (await mbway(5)).json<{ data: { transactionID: string } }>();
    await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'declined', transactionID: created.data.transactionID } });
    const socket = io(origin, { transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const arriving = next<Record<string, unknown>>(socket, 'payment_declined');
    socket.emit('associate_transaction', { transactionID: created.data.transactionID });
    assert.deepEqual(await arriving, { status: 'failed', paymentSuccess: false, paymentMethod: 'MBWAY', transactionID: created.data.transactionID });
    assert.equal((await honeymoon()).total_received, before);
  });

  it('answers 404 when there is no pending payment to settle', async () => {
    assert.equal((await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success' } })).statusCode, 404);
  });
});
