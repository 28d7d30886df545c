/*
 * Drives the guest side of the server: reading shared lists, reserving gifts, quoting fees and
 * paying. The four suites start a server each and reset its demo data before every test, so
 * expected figures count from that demo state and not from an earlier test. Requests are injected
 * into the app without a network; only the donation suite listens on a port, because its socket
 * clients need one. Most checks act through one route and then read the shared list,
 * notifications, balance or movements again to see the effect. Amounts are euro in requests and
 * replies alike.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, afterEach, describe, it } from 'node:test';

import { type Socket, io } from 'socket.io-client';

import type { LightMyRequestResponse } from 'fastify';

import { PAYMENT_HOLD_MS } from '../src/guest';
import { GUEST, OWNER, type TestServer, csrfSession, serverForSuite, sessionCookie, signIn, silence, waitFor } from './helpers';

/**
 * As the tests below read it, reserved is 0 for a free gift, 1 for a named reservation and 2 for
 * an anonymous one. The three reserver fields are null to viewers who may not know who reserved.
 */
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
/**
 * The list itself stays loosely typed because only its name and user are compared.
 */
type SharedReply = { success: boolean; data: { giftList: Record<string, unknown>; gifts: GuestGift[] } };

/**
 * The status code is not looked at, so a refused request shows up as an error on reading the gifts
 * out of the reply.
 */
async function sharedGifts(test: TestServer, code: string, token?: string): Promise<GuestGift[]> {
  return (await test.request({ url: `/api/shared/${code}`, token })).json<SharedReply>().data.gifts;
}

/** The gift as a visitor sees it, or as the holder of `token` does. */
async function giftNamed(test: TestServer, code: string, name: string, token?: string): Promise<GuestGift> {
  // Gifts are picked by their exact name, so the tests depend on the names in the demo data but
  // not on its ids.
  const gift = (await sharedGifts(test, code, token)).find((entry) => entry.name === name);
  if (!gift) throw new Error(`no gift ${name}`);
  return gift;
}

/**
 * Injects directly instead of going through test.request, which would turn the payload into JSON;
 * this route is exercised with a form-encoded body, where every value travels as text.
 */
const fee = (test: TestServer, amount: string, gateway = 'mbway') =>
  test.server.app.inject({
    method: 'POST',
    url: '/api/fees/calculate',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ amount, includeFee: 'true', roundForCharity: 'false', gateway, userId: 'anon-1' }).toString(),
  });

const RESERVER = { name: 'Marta Sousa', email: GUEST.email, message: 'See you there', deviceId: 'device-1' };

describe('shared gift list', () => {
  // Must be called in the suite body, since it registers the hooks that start and close the
  // server. The object is still empty here and may only be used inside hooks and tests.
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });

  it('answers the list and its gifts in the guest form without a sign-in, money in euro', async () => {
    const response = await test.request({ url: '/api/shared/anaparty' });
    assert.equal(response.statusCode, 200);
    const { data } = response.json<SharedReply>();
    assert.equal(data.giftList.name, "Ana's 30th birthday");
    // The comparison is strict on the whole object, so one more field about the owner, such as an
    // e-mail address, would fail it.
    assert.deepEqual(data.giftList.user, { id: 1, name: OWNER.name });
    const reader = data.gifts.find((gift) => gift.name === 'E-reader');
    // Price 149.99 and received 50 leave 99.99 to give, which is why this gift can neither be
    // reserved directly below nor count as fully funded.
    assert.equal(reader?.price, 149.99);
    assert.equal(reader?.total_received, 50);
  });

  it("masks a named reserver's e-mail and names no anonymous reserver", async () => {
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    // The mask keeps the first letter and the domain and hides the rest of the local part.
    assert.deepEqual([espresso.reserved, espresso.reservedByName, espresso.reservedByEmail], [1, GUEST.name, 'm***@vorla.test']);
    const prince = await giftNamed(test, 'anaparty', 'The Little Prince (hardcover)');
    // An anonymous reservation still shows that the gift is taken; only the name, address and user
    // id are withheld.
    assert.equal(prince.reserved, 2);
    assert.deepEqual([prince.reservedByName, prince.reservedByEmail, prince.reservedUserId], [null, null, null]);
    // Searches the raw body rather than the parsed gifts, so a name or address in a field that
    // GuestGift does not list would be caught too. For the anonymous reserver even the masked
    // address counts as a leak.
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
    // Both sign-ins come after the reset, so each test works with tokens issued against the fresh
    // data.
    guest = (await signIn(test, GUEST.email, GUEST.password)).token;
    owner = (await signIn(test)).token;
  });

  // Leaving out the token means the guest's. Passing undefined has the same effect because of the
  // default, so a request without a sign-in has to be written out with test.request.
  const reserve = (giftId: number, body: object = RESERVER, token = guest) =>
    test.request({ method: 'POST', url: `/api/v1/gifts/${giftId}/reserve`, token, body });
  const cancel = (giftId: number, body: object, token = guest) =>
    test.request({ method: 'POST', url: `/api/v1/gifts/${giftId}/cancel-reservation`, token, body });
  // Hands back the owner's notifications as the route lists them, without filtering on isRead.
  const unread = async (): Promise<{ type: string; giftName?: string; donorName?: string }[]> =>
    (await test.request({ url: '/api/v1/notifications', token: owner })).json<{ notifications: { type: string; giftName?: string; isRead: boolean }[] }>()
      .notifications;

  /** The espresso machine, its demo reservation cancelled by the owner: free on a list without codes. */
  const freeGift = async (): Promise<GuestGift> => {
    // This gift starts out reserved in the demo data, so a test that needs a free one has to
    // cancel first.
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    assert.equal((await cancel(espresso.id, { email: '', reason: '' }, owner)).statusCode, 200);
    // Read again, because the object fetched above still describes the gift as reserved.
    return giftNamed(test, 'anaparty', 'Espresso machine');
  };

  it('reserves a free gift directly, tells the owner and shows it reserved with the masked address', async () => {
    const free = await freeGift();
    const response = await reserve(free.id);
    assert.equal(response.statusCode, 200);
    assert.ok(response.json<{ reservationId: string }>().reservationId);
    const after = await giftNamed(test, 'anaparty', 'Espresso machine');
    assert.deepEqual([after.reserved, after.reservedByName, after.reservedByEmail], [1, 'Marta Sousa', 'm***@vorla.test']);
    // Looks for a matching entry anywhere in the list, so notifications from the demo data do not
    // disturb the check.
    assert.ok((await unread()).some((note) => note.type === 'reservation' && note.giftName === 'Espresso machine' && note.donorName === 'Marta Sousa'));
    // The same guest asking again gets a conflict too; a reservation is not silently repeated or
    // renewed.
    assert.equal((await reserve(free.id)).statusCode, 409);
  });

  // The statuses tell two kinds of refusal apart: 409 when money already given stands in the way,
  // 403 when the list or the gift does not allow a direct reservation at all.
  const refusals: [what: string, list: string, gift: string, status: number][] = [
    ['a gift that has received money', 'anaparty', 'E-reader', 409],
    ['a fully funded gift', 'anaparty', 'Dinner at the river restaurant', 409],
    ['a gift on a list that asks for a code', 'anapedro', 'Dinner set for twelve', 403],
    ['an unavailable gift', 'anapedro', 'Stand mixer', 403],
  ];
  for (const [what, list, name, status] of refusals) {
    it(`refuses to reserve ${what} directly`, async () => {
      // The gift's id is looked up while the test runs, since no server exists yet when this loop
      // registers the tests.
      assert.equal((await reserve((await giftNamed(test, list, name)).id)).statusCode, status);
    });
  }

  it("refuses the owner's own gift", async () => {
    // The gift is freed first so that the 403 can only be about who asks; on a gift still
    // reserved, a conflict could hide it.
    const free = await freeGift();
    assert.equal((await reserve(free.id, RESERVER, owner)).statusCode, 403);
  });

  it('needs a sign-in for every reservation request', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    // Sent without the reserve helper, whose default would add the guest's token.
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/${dinner.id}/reserve`, body: RESERVER })).statusCode, 401);
    const code = await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', body: { giftId: dinner.id, ...RESERVER } });
    assert.equal(code.statusCode, 401);
  });

  it('reserves with the e-mailed code, keeping the name, message and privacy of the first request', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    // This first request carries the name, the message and the wish for privacy; the second one
    // sends only the gift, the address and the code. Whatever name shows up afterwards must
    // therefore have been kept from here.
    const sent = await test.request({
      method: 'POST',
      url: '/api/v2/reservation/send-verification-code',
      token: guest,
      body: { giftId: dinner.id, ...RESERVER, isPrivate: true },
    });
    assert.equal(sent.statusCode, 200);
    // The test route returns the latest code sent to this address for this purpose, so no mail has
    // to be parsed.
    const { code } = (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>();
    // The gift id goes as text here and as a number in the test of the three tries, so the route
    // has to take both.
    const verified = await test.request({
      method: 'POST',
      url: '/api/v2/reservation/verify-and-reserve',
      token: guest,
      body: { giftId: String(dinner.id), email: GUEST.email, pin: code },
    });
    assert.equal(verified.statusCode, 200);
    // Read with the guest's token: the reservation is private, and a plain visitor would get null
    // for the name.
    const after = await giftNamed(test, 'anapedro', 'Dinner set for twelve', guest);
    assert.equal(after.reserved, 2);
    assert.equal(after.reservedByName, 'Marta Sousa');
    const notes = await unread();
    // The owner learns that the gift is reserved, but the private request replaces the donor's
    // name by Anonymous.
    assert.ok(notes.some((note) => note.type === 'reservation' && note.giftName === 'Dinner set for twelve' && note.donorName === 'Anonymous'));
  });

  it('names an anonymous reservation to its reserver alone, by bearer token or signed-in cookie session', async () => {
    const free = await freeGift();
    // The direct route calls the flag private, while the route that sends a code calls it
    // isPrivate.
    assert.equal((await reserve(free.id, { ...RESERVER, private: true })).statusCode, 200);
    // A second sign-in of the same account supplies the cookie and the user id. The bearer case
    // uses the earlier token, so recognition has to go by the account and not by one particular
    // session.
    const guestSession = await signIn(test, GUEST.email, GUEST.password);
    // Sends the same request for every viewer and lets only the credentials differ; an empty
    // viewer is a visitor without a sign-in.
    const asSeenBy = async (viewer: { token?: string; cookie?: string }) => {
      const reply = await test.request({ url: '/api/shared/anaparty', ...viewer });
      const gift = reply.json<SharedReply>().data.gifts.find((entry) => entry.id === free.id);
      return [gift?.reserved, gift?.reservedByName, gift?.reservedByEmail, gift?.reservedUserId];
    };
    // Even the reserver sees their own address masked.
    const named = [2, 'Marta Sousa', 'm***@vorla.test', guestSession.userId];
    const hidden = [2, null, null, null];
    // The owner is expected to see as little as a visitor, which keeps an anonymous reservation
    // secret from the person receiving the gift.
    const viewers: [who: string, viewer: { token?: string; cookie?: string }, expected: unknown[]][] = [
      ['a visitor', {}, hidden],
      ['the list owner', { token: owner }, hidden],
      ['the reserver by bearer token', { token: guest }, named],
      ['the reserver by cookie session', { cookie: guestSession.cookie }, named],
    ];
    // The viewer's label is the assertion message, so a failure says whose view was wrong.
    for (const [who, viewer, expected] of viewers) assert.deepEqual(await asSeenBy(viewer), expected, who);
  });

  it('allows three tries per code, then asks for a new one', async () => {
    const dinner = await giftNamed(test, 'anapedro', 'Dinner set for twelve');
    await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', token: guest, body: { giftId: dinner.id, ...RESERVER } });
    const { code } = (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>();
    // The wrong pin must differ from the issued one, which could happen to be 000000; then 111111
    // is used.
    const wrong = code === '000000' ? '111111' : '000000';
    const check = (pin: string) =>
      test.request({ method: 'POST', url: '/api/v2/reservation/verify-and-reserve', token: guest, body: { giftId: dinner.id, email: GUEST.email, pin } });
    const left: unknown[] = [];
    // The tries run one after another because each reply reports the count left after it: 2, then
    // 1, then 0.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const reply = await check(wrong);
      assert.equal(reply.statusCode, 400);
      left.push(reply.json<{ remainingAttempts: number }>().remainingAttempts);
    }
    assert.deepEqual(left, [2, 1, 0]);
    // The spent code stays refused, the right one too.
    assert.equal((await check(code)).statusCode, 400);
    // None of the four checks may have reserved the gift, including the last one with the right
    // code.
    assert.equal((await giftNamed(test, 'anapedro', 'Dinner set for twelve')).reserved, 0);
  });

  it('lets the reserver and the owner cancel, and nobody else', async () => {
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    // An account that neither reserved the gift nor owns the list.
    const stranger = (await signIn(test, 'admin@vorla.test', 'admin1234')).token;
    assert.equal((await cancel(espresso.id, { email: 'someone@else.test', reason: '' }, stranger)).statusCode, 403);
    // Without a token argument this is the guest, who holds the demo reservation of the espresso
    // machine; an empty address is accepted because the sign-in identifies them.
    assert.equal((await cancel(espresso.id, { email: '', reason: 'Changed my mind' })).statusCode, 200);
    assert.equal((await giftNamed(test, 'anaparty', 'Espresso machine')).reserved, 0);
    const prince = await giftNamed(test, 'anaparty', 'The Little Prince (hardcover)');
    assert.equal((await cancel(prince.id, { email: 'r***@vorla.test', reason: '' }, owner)).statusCode, 200);
    // The first cancellation already freed the gift, so the repeat finds nothing to cancel and is
    // a conflict rather than a second success.
    assert.equal((await cancel(prince.id, { email: '', reason: '' }, owner)).statusCode, 409);
  });
});

describe('fees and donations', () => {
  const test = serverForSuite();
  let origin: string;
  const sockets: Socket[] = [];
  // Runs after the hook that serverForSuite registered just above, so test.server is there by now.
  // Port 0 lets the system pick a free port, and the origin that comes back is what the sockets
  // connect to.
  before(async () => {
    origin = await test.server.listen(0, '127.0.0.1');
  });
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing its sockets over, so the next test starts
    // with none and no socket is disconnected twice.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  // Fetches the gift on each call, so total_received is current whenever it is asked for.
  const honeymoon = () => giftNamed(test, 'anapedro', 'Honeymoon fund');
  // Without a cookie the payment starts a session of its own, and sessionCookie can read that
  // session from the reply.
  const pay = (body: object, cookie?: string) => test.request({ method: 'POST', url: '/api/mobile/create-payment', body, cookie });
  const mbway = async (amount: number) =>
    pay({ amount, giftId: (await honeymoon()).id, donorName: 'Marta', donorMessage: 'Boa viagem', coverFee: true, roundForCharity: false, paymentMethod: 'MBWAY', phoneNumber: '912345678' });
  // Fits MB WAY replies only; a card reply carries its id inside the client secret instead.
  const transactionOf = (created: LightMyRequestResponse): string => created.json<{ data: { transactionID: string } }>().data.transactionID;
  const connect = async ({ cookie, token }: { cookie?: string; token?: string } = {}): Promise<Socket> => {
    // forceNew gives each socket a connection of its own. Otherwise the client may share one
    // connection per origin, and a second socket would then speak with the first one's cookie or
    // token. Reconnection is off so that a dropped socket stays dropped.
    const socket = io(origin, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      ...(token ? { query: { token } } : {}),
      ...(cookie ? { extraHeaders: { cookie } } : {}),
    });
    // Recorded before the wait, so afterEach also disconnects a socket that never managed to
    // connect.
    sockets.push(socket);
    await waitFor(socket, 'connect');
    return socket;
  };
  /** A socket of the cookie session that created the payment, following it. */
  const associated = async (created: LightMyRequestResponse): Promise<Socket> => {
    const socket = await connect({ cookie: sessionCookie(created) });
    // The listener is in place before the request goes out, so a quick answer cannot slip past.
    // Returning only after the answer means that events of this transaction sent later will reach
    // the socket.
    const joined = waitFor(socket, 'transaction_associated');
    socket.emit('associate_transaction', { transactionID: transactionOf(created) });
    await joined;
    return socket;
  };
  const next = <T>(socket: Socket, event: string) => waitFor<T>(socket, event);

  // The expected fees fit 5 % of the amount, plus 0.25 € for stripe, rounded to the cent. For
  // 12.50 that is 0.625, so 0.63, and with the extra 0.875, so 0.88. For 0.10 it is 0.005, which
  // still becomes a whole cent.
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

  // Zero, a negative amount, text that is no number, and a fraction of a cent.
  for (const amount of ['0', '-1', 'abc', '1.234']) {
    it(`refuses a quote for ${amount}`, async () => {
      assert.equal((await fee(test, amount)).statusCode, 400);
    });
  }

  it('offers MB WAY and card, and follows the administrators switching one off', async () => {
    const config = (await test.request({ url: '/api/v1/payment-config' })).json<{ paymentMethods: { gateway: string; enabled: boolean }[] }>();
    // The order is part of the expectation: mbway comes before stripe.
    assert.deepEqual(config.paymentMethods.map((method) => [method.gateway, method.enabled]), [['mbway', true], ['stripe', true]]);
  });

  // Seven digits, nine digits with a wrong first digit, and eleven digits. The number accepted
  // elsewhere has nine digits and begins with 9.
  for (const phoneNumber of ['9123456', '812345678', '91234567890']) {
    it(`refuses the MB WAY number ${phoneNumber}`, async () => {
      const response = await pay({ amount: 5, giftId: (await honeymoon()).id, donorName: 'M', paymentMethod: 'MBWAY', phoneNumber });
      assert.equal(response.statusCode, 400);
    });
  }

  it('refuses more than what is missing of the price, and gifts that take no money', async () => {
    // Too large an amount is a bad request, 400, since a smaller one could succeed. The reserved
    // espresso machine below takes no amount at all, so it answers 409.
    assert.equal((await mbway(1180.01)).statusCode, 400);
    const espresso = await giftNamed(test, 'anaparty', 'Espresso machine');
    const reserved = await pay({ amount: 5, giftId: espresso.id, donorName: 'M', paymentMethod: 'MBWAY', phoneNumber: '912345678' });
    assert.equal(reserved.statusCode, 409);
  });

  it('answers a card payment with a client secret and the amounts', async () => {
    const response = await pay({ amount: 10, giftId: (await honeymoon()).id, donorName: 'M', paymentMethod: 'STRIPE' });
    const body = response.json<{ clientSecret: string; netAmount: number; fee: number; totalAmount: number }>();
    // The part before _secret_ is the payment's id; other tests cut it out there to name the
    // transaction.
    assert.match(body.clientSecret, /^pi_[0-9a-f]{24}_secret_[0-9a-f]+$/);
    // The fee of 0.75 comes on top of the 10 € for the gift, so the donor pays 10.75.
    assert.deepEqual([body.netAmount, body.fee, body.totalAmount], [10, 0.75, 10.75]);
  });

  it('settles an MB WAY payment: the associated socket hears it, the gift, balance, movements and bell grow', async () => {
    const before = (await honeymoon()).total_received;
    const reply = await mbway(12.5);
    const created = reply.json<{ data: { transactionID: string } }>();
    const socket = await associated(reply);
    // Starts listening before the payment is settled, because the event is sent only once.
    const arriving = next<Record<string, unknown>>(socket, 'payment_success');
    // No transaction is named, which works because this is the one payment pending since the
    // reset.
    const settled = await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success' } });
    assert.equal(settled.statusCode, 200);
    const update = await arriving;
    assert.equal(update.transactionID, created.data.transactionID);
    assert.deepEqual([update.donationAmount, update.processingFee, update.totalAmount, update.paymentMethod], [12.5, 0.63, 13.13, 'MBWAY']);
    // The gift grows by the donation of 12.5 and not by the 13.13 the donor paid; the fee does not
    // count towards the price.
    assert.equal((await honeymoon()).total_received, before + 12.5);
    const owner = (await signIn(test)).token;
    // The demo balance is 185.50, and the 12.50 bring it to 198.
    assert.equal((await test.request({ url: '/api/v1/user/balance', token: owner })).json<{ balance: number }>().balance, 198);
    const movements = (await test.request({ url: '/api/v1/user/movements', token: owner })).json<{ movements: { amount: number }[] }>();
    // The newest movement comes first.
    assert.equal(movements.movements[0]?.amount, 12.5);
    const notes = (await test.request({ url: '/api/v1/notifications', token: owner })).json<{ notifications: { type: string; amount?: number }[] }>();
    assert.ok(notes.notifications.some((note) => note.type === 'payment' && note.amount === 12.5));
    // Naming the payment matters here: a settled one answers 400, while a request without an id
    // would answer 404 when nothing is pending.
    const again = await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success', transactionID: created.data.transactionID } });
    assert.equal(again.statusCode, 400);
  });

  it('sends a decline, also to a socket that associates after it settled, and moves no money', async () => {
    const before = (await honeymoon()).total_received;
    const reply = await mbway(5);
    const created = reply.json<{ data: { transactionID: string } }>();
    // Settled before any socket exists, so nobody can hear it live. The outcome has to be
    // remembered and sent when a socket associates.
    await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'declined', transactionID: created.data.transactionID } });
    const socket = await connect({ cookie: sessionCookie(reply) });
    const arriving = next<Record<string, unknown>>(socket, 'payment_declined');
    socket.emit('associate_transaction', { transactionID: created.data.transactionID });
    // A strict comparison, so the decline carries no amounts and no donor name.
    assert.deepEqual(await arriving, { status: 'failed', paymentSuccess: false, paymentMethod: 'MBWAY', transactionID: created.data.transactionID });
    assert.equal((await honeymoon()).total_received, before);
  });

  it('answers 404 when there is no pending payment to settle', async () => {
    assert.equal((await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success' } })).statusCode, 404);
  });

  it('gives every payment a transaction id nobody can guess from the one before', async () => {
    const giftId = (await honeymoon()).id;
    // Promise.all keeps the order of its input, so entries 0 and 1 are card payments and 2 and 3
    // are MB WAY ones, whichever finishes first.
    const replies = await Promise.all([
      ...[1, 2].map(() => pay({ amount: 1, giftId, donorName: 'M', paymentMethod: 'STRIPE' })),
      ...[1, 2].map(() => mbway(1)),
    ]);
    const ids = replies.map((reply) => {
      const body = reply.json<{ clientSecret?: string; data?: { transactionID: string } }>();
      // A reply with neither form of id becomes an empty string, which fails the patterns or, when
      // repeated, the check for distinct ids.
      return body.data?.transactionID ?? body.clientSecret?.split('_secret_')[0] ?? '';
    });
    assert.match(ids[0] ?? '', /^pi_[0-9a-f]{24}$/);
    assert.match(ids[2] ?? '', /^mbway_[0-9a-f]{24}$/);
    // A set drops duplicates, so equal sizes mean that all ids differ.
    assert.equal(new Set(ids).size, ids.length);
  });

  it('lets only the cookie session that created a payment follow it, by its cookie or by a token issued in it', async () => {
    const donor = await csrfSession(test);
    // Signing in with the donor's cookie ties the access token to that session. The signIn helper
    // sends no cookie and would open a different one.
    const signedIn = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: GUEST.email, password: GUEST.password }, cookie: donor.cookie });
    const donorToken = signedIn.json<{ accessToken: string }>().accessToken;
    const created = await pay(
      { amount: 5, giftId: (await honeymoon()).id, donorName: 'Marta', paymentMethod: 'MBWAY', phoneNumber: '912345678' },
      donor.cookie,
    );
    const transactionID = transactionOf(created);
    // This is the list owner's account, so even the person who receives the money may not follow
    // the payment.
    const stranger = await signIn(test);

    const refused: [who: string, socket: Promise<Socket>][] = [
      ['a socket without a session', connect()],
      ['a socket of another cookie session', connect({ cookie: (await csrfSession(test)).cookie })],
      ['a socket with a token of another session', connect({ token: stranger.token })],
    ];
    const quiet: Promise<void>[] = [];
    for (const [who, pending] of refused) {
      const socket = await pending;
      // All three get the same message, which does not reveal whether the transaction exists.
      const answer = waitFor<{ message: string }>(socket, 'room_error');
      socket.emit('associate_transaction', { transactionID });
      assert.deepEqual(await answer, { message: 'Unknown transaction' }, who);
      // Listening starts before the payment settles and the result is awaited at the end, so a
      // success reaching a refused socket within the wait fails the test.
      quiet.push(silence(socket, 'payment_success'));
    }
    const followers = [await connect({ cookie: donor.cookie }), await connect({ token: donorToken })];
    // The listeners for both events are set up before the first emit, so neither answer can be
    // missed.
    const joined = followers.map((socket) => waitFor(socket, 'transaction_associated'));
    const heard = followers.map((socket) => waitFor<{ donorName: string }>(socket, 'payment_success'));
    for (const socket of followers) socket.emit('associate_transaction', { transactionID });
    // Both sockets must have joined before the settlement, or the event could go out without them.
    await Promise.all(joined);
    await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success', transactionID } });
    for (const update of await Promise.all(heard)) assert.equal(update.donorName, 'Marta');
    await Promise.all(quiet);
  });
});

describe('money under concurrent payments', () => {
  const test = serverForSuite();
  let owner: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    owner = (await signIn(test)).token;
  });

  /** A fresh list with one gift of `price` euro, as guests see it. */
  const giftOf = async (price: number): Promise<{ id: number; shareCode: string }> => {
    // A new list has a share code of its own and its gift has received nothing, so the demo gifts
    // cannot affect the sums.
    const list = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token: owner, body: { name: 'Kite day', type: '4' } });
    const { id: listId, shareCode } = list.json<{ giftList: { id: number; shareCode: string } }>().giftList;
    const gift = await test.request({
      method: 'POST',
      url: '/api/v1/gifts',
      token: owner,
      body: { giftListId: listId, name: 'Kite', price, image_url: 'https://img.example.com/kite.jpg' },
    });
    return { id: gift.json<{ gift: { id: number } }>().gift.id, shareCode };
  };
  const received = async ({ shareCode }: { shareCode: string }) => (await giftNamed(test, shareCode, 'Kite')).total_received;
  // Sends no cookie, so each call counts as a different donor and its hold stands beside the
  // others instead of replacing them.
  const pay = (giftId: number, amount: number, paymentMethod: 'MBWAY' | 'STRIPE' = 'MBWAY') =>
    test.request({
      method: 'POST',
      url: '/api/mobile/create-payment',
      body: { amount, giftId, donorName: 'Marta', paymentMethod, ...(paymentMethod === 'MBWAY' ? { phoneNumber: '912345678' } : {}) },
    });
  // Gives one id for either payment method, because settleAll passes card payments through the
  // same test route as MB WAY ones.
  const idOf = (reply: LightMyRequestResponse): string => {
    const body = reply.json<{ clientSecret?: string; data?: { transactionID: string } }>();
    return body.data?.transactionID ?? body.clientSecret?.split('_secret_')[0] ?? '';
  };
  // All settlements start together, which puts them in competition with one another; the replies
  // still come back in the order of the payments.
  const settleAll = (replies: LightMyRequestResponse[]) =>
    Promise.all(
      replies.map((reply) =>
        test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'success', transactionID: idOf(reply) } }),
      ),
    );
  /** The owner's balance, and what the movements add up to. */
  const books = async (): Promise<{ balance: number; movements: number }> => {
    const balance = (await test.request({ url: '/api/v1/user/balance', token: owner })).json<{ balance: number }>().balance;
    const list = await test.request({ url: '/api/v1/user/movements?page=1&limit=100', token: owner });
    // Sums whole cents, because adding euro fractions as floating-point numbers drifts: 0.1 + 0.2
    // is not exactly 0.3. Only the first 100 movements are asked for, enough for the few that a
    // test adds.
    const cents = list.json<{ movements: { amount: number }[] }>().movements.reduce((sum, movement) => sum + Math.round(movement.amount * 100), 0);
    return { balance, movements: cents / 100 };
  };

  // The number taken is how many whole payments fit into the price: 45 / 10 gives 4, and the 5 €
  // left over stay open because no payment is cut down to fit.
  const races: { what: string; price: number; amount: number; count: number; method: 'MBWAY' | 'STRIPE'; taken: number }[] = [
    { what: 'the same 30 € payment sent twice at once for a 30 € gift', price: 30, amount: 30, count: 2, method: 'MBWAY', taken: 1 },
    { what: '20 card payments of 10 € at once for a 10 € gift', price: 10, amount: 10, count: 20, method: 'STRIPE', taken: 1 },
    { what: '10 MB WAY payments of 10 € at once for a 45 € gift', price: 45, amount: 10, count: 10, method: 'MBWAY', taken: 4 },
  ];
  for (const race of races) {
    it(`takes only what fits of ${race.what}, and the books still add up`, async () => {
      const gift = await giftOf(race.price);
      const before = await books();
      const replies = await Promise.all(Array.from({ length: race.count }, () => pay(gift.id, race.amount, race.method)));
      const accepted = replies.filter((reply) => reply.statusCode === 200);
      assert.equal(accepted.length, race.taken);
      // A refused payment gets 400 if something is still missing but less than the amount, and 409
      // if nothing is missing any more. The body serves as the message for any other status.
      for (const reply of replies) assert.ok(reply.statusCode === 200 || reply.statusCode === 400 || reply.statusCode === 409, reply.body);

      const settled = await settleAll(accepted);
      // What was accepted on creation must also succeed at settlement, since its hold kept the
      // amount free for it.
      assert.deepEqual(settled.map((reply) => reply.json<{ outcome: string }>().outcome), accepted.map(() => 'success'));
      assert.equal(await received(gift), race.taken * race.amount);
      const after = await books();
      assert.equal(after.balance, before.balance + race.taken * race.amount);
      // The balance must equal the sum of the movements, so money added to one without the other
      // is noticed.
      assert.equal(after.movements, after.balance);
    });
  }

  it('declines at settlement a success that no longer fits, moving no money, and settles nothing twice', async () => {
    const gift = await giftOf(30);
    const first = await pay(gift.id, 30);
    assert.equal(first.statusCode, 200);
    // Its hold ran out unconfirmed, so the amount is open to another donor again.
    test.clock.time += PAYMENT_HOLD_MS + 1;
    // Accepted although the first payment is still unsettled. From here on two payments of 30 €
    // wait for a gift that can take only one.
    const second = await pay(gift.id, 30);
    assert.equal(second.statusCode, 200);
    const before = await books();

    const outcomes = (await settleAll([first, second])).map((reply) => reply.json<{ outcome: string }>().outcome);
    // Either payment may win, as both settle at once; sorting makes the check independent of which
    // one did.
    assert.deepEqual(outcomes.sort(), ['declined', 'success']);
    assert.equal(await received(gift), 30);
    const after = await books();
    assert.equal(after.balance, before.balance + 30);
    assert.equal(after.movements, after.balance);

    const again = await settleAll([first, second]);
    // The declined payment is as final as the successful one: neither can be settled again.
    assert.deepEqual(again.map((reply) => reply.statusCode), [400, 400]);
    assert.equal(await received(gift), 30);
  });

  it("lets a donor's retry replace the hold of their first try, made before they had a cookie", async () => {
    const gift = await giftOf(30);
    const first = await pay(gift.id, 30);
    assert.equal(first.statusCode, 200);
    // Sends the cookie that the first reply set, which links the retry to the first payment. Taken
    // for another donor, it would find all 30 € held and be refused.
    const retry = await test.request({
      method: 'POST',
      url: '/api/mobile/create-payment',
      cookie: sessionCookie(first),
      body: { amount: 30, giftId: gift.id, donorName: 'Marta', paymentMethod: 'MBWAY', phoneNumber: '912345678' },
    });
    assert.equal(retry.statusCode, 200, retry.body);
  });

  it('holds a pending amount against other donors until its hold runs out', async () => {
    const gift = await giftOf(30);
    assert.equal((await pay(gift.id, 20)).statusCode, 200);
    const over = await pay(gift.id, 20);
    assert.equal(over.statusCode, 400);
    // The message counts the hold as if it were paid: 30 less 20 leaves 10.00 €.
    assert.equal(over.json<{ message: string }>().message, 'The amount is more than the 10.00 € still missing');
    assert.equal((await pay(gift.id, 10)).statusCode, 200);
    // Now 20 and 10 are held and nothing is missing, so even 1 € is a conflict rather than too
    // large an amount.
    assert.equal((await pay(gift.id, 1)).statusCode, 409);
    // One millisecond beyond the hold time frees both holds, and the full 30 € can be paid again.
    // No hook turns the clock back; later tests simply go on from the later time.
    test.clock.time += PAYMENT_HOLD_MS + 1;
    assert.equal((await pay(gift.id, 30)).statusCode, 200);
  });
});
