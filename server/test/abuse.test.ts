/*
 * Drives the server through password guessing, floods of requests and oversized input, and checks
 * that honest clients still get their answers. The tests in a suite share one server from
 * `serverForSuite`. All suites but the last reset its state before each test, while the last one
 * shares a listening server and its sockets. Hour-long limits take no real waiting, because the
 * tests move `test.clock.time` by hand. Clients are told apart by the remote address and session
 * cookie that a request carries. The hold lookup and the work queue are tested directly, without a
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Socket, io } from 'socket.io-client';

import { GuestData, type PaymentRecord } from '../src/guestData';
import { WorkQueue } from '../src/workQueue';
import { GUEST, OWNER, type TestServer, csrfSession, serverForSuite, signIn, waitFor } from './helpers';

const MINUTE_MS = 60_000;
const ATTACKER = '203.0.113.66';

const reset = (test: TestServer) => test.request({ method: 'POST', url: '/__test/reset' });

describe('sign-in while someone guesses the password', () => {
  const test = serverForSuite();
  beforeEach(() => reset(test));

  // Six rounds, ten simulated minutes apart, cover the hour: 6 × 7 = 42 wrong passwords from one
  // address, with one correct sign-in from another address after each batch.
  it('signs the owner in each minute of an hour-long attack from another address', async () => {
    const answers: number[] = [];
    for (let minute = 0; minute < 6; minute += 1) {
      const wrong = Array.from({ length: 7 }, () =>
        test.request({ method: 'POST', url: '/api/v1/auth/login', remoteAddress: ATTACKER, body: { email: OWNER.email, password: 'nope' } }),
      );
      // The wrong guesses must all be answered before the owner tries, otherwise the sign-in could
      // slip in ahead of the failures it has to survive.
      await Promise.all(wrong);
      const owner = await test.request({ method: 'POST', url: '/api/v1/auth/login', remoteAddress: '198.51.100.20', body: { email: OWNER.email, password: OWNER.password } });
      answers.push(owner.statusCode);
      test.clock.time += 10 * MINUTE_MS;
    }
    assert.deepEqual(answers, [200, 200, 200, 200, 200, 200]);
  });
});

describe('e-mailed codes nobody can flood or block', () => {
  const test = serverForSuite();
  beforeEach(() => reset(test));
  const NEWCOMER = { name: 'Rita Mendes', email: 'rita.mendes@vorla.test', password: 'kite-2030' };
  type Session = { cookie: string; csrfToken: string };
  const sendCode = ({ cookie, csrfToken }: Session, body: object, remoteAddress = ATTACKER) =>
    test.request({ method: 'POST', url: '/api/v2/auth/send-verification-code', cookie, headers: { 'x-csrf-token': csrfToken }, remoteAddress, body });
  const verify = ({ cookie, csrfToken }: Session, body: object, remoteAddress = ATTACKER) =>
    test.request({ method: 'POST', url: '/api/v2/auth/verify-code', cookie, headers: { 'x-csrf-token': csrfToken }, remoteAddress, body });
  // Registered after the reset hook, so the mark is taken once the reset is done. Lines printed
  // before it belong to earlier tests and must not be counted.
  let printedBefore = 0;
  beforeEach(() => {
    printedBefore = test.printed.length;
  });
  // Counts printed mail rather than successful replies. The ' code is ' part keeps other mail to
  // the same address out of the count.
  const codesTo = (email: string) => test.printed.slice(printedBefore).filter((line) => line.startsWith(`[mail] to ${email}:`) && line.includes(' code is ')).length;

  it('refuses any purpose but "registration"', async () => {
    const session = await csrfSession(test);
    const replies = await Promise.all(['email_change', 'reservation', 'a', 'b'].map((purpose) => sendCode(session, { email: GUEST.email, purpose })));
    assert.deepEqual(replies.map((reply) => reply.statusCode), [400, 400, 400, 400]);
    assert.equal(codesTo(GUEST.email), 0);
  });

  // Three rounds of five wrong codes make 15 failures against the newcomer's address. Registering
  // again with the same data must still give 201, and a new session at another address must still
  // get a code.
  it("answers the guest's reservation code and a fresh registration after a stranger's wrong codes for that address", async () => {
    const stranger = await csrfSession(test);
    assert.equal((await test.request({ method: 'POST', url: '/api/v2/auth/register', remoteAddress: '192.0.2.1', body: NEWCOMER })).statusCode, 201);
    for (let round = 0; round < 3; round += 1) {
      test.clock.time += 31_000;
      await sendCode(stranger, { email: NEWCOMER.email });
      for (let guess = 0; guess < 5; guess += 1) await verify(stranger, { email: NEWCOMER.email, code: '000001' });
    }
    const registration = await test.request({ method: 'POST', url: '/api/v2/auth/register', remoteAddress: '192.0.2.1', body: NEWCOMER });
    assert.equal(registration.statusCode, 201, registration.body);
    test.clock.time += 31_000;
    assert.equal((await sendCode(await csrfSession(test), { email: NEWCOMER.email }, '192.0.2.1')).statusCode, 200);

    // The same for a reservation code, asked for by the guest after a stranger's wrong codes of its own.
    for (let guess = 0; guess < 6; guess += 1) await verify(stranger, { email: GUEST.email, code: '000001' });
    // The reservation code is asked for with the guest's own token, so the stranger's six failures
    // on the same e-mail address must not count against it.
    const { token } = await signIn(test, GUEST.email, GUEST.password);
    const shared = (await test.request({ url: '/api/shared/anapedro' })).json<{ data: { gifts: { id: number; name: string }[] } }>();
    const giftId = shared.data.gifts.find((gift) => gift.name === 'Dinner set for twelve')?.id;
    const body = { giftId, name: GUEST.name, email: GUEST.email, message: '', isPrivate: false };
    assert.equal((await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', token, body })).statusCode, 200);
  });

  it('sends an address at most 3 codes an hour for one client and 10 for all clients', async () => {
    assert.equal((await test.request({ method: 'POST', url: '/api/v2/auth/register', remoteAddress: '192.0.2.1', body: NEWCOMER })).statusCode, 201);
    const one = await csrfSession(test);
    const others = await Promise.all(Array.from({ length: 20 }, () => csrfSession(test)));
    // The loop steps 31 seconds while the clock is below 59 minutes (3,540 s). After 114 steps it
    // stands at 3,534 s, so a 115th runs and ends at 3,565 s, still inside one hour. A longer span
    // could let an hourly allowance start afresh and break the exact counts below.
    const end = test.clock.time + 59 * MINUTE_MS;
    let fromOne = 0;
    while (test.clock.time < end) {
      test.clock.time += 31_000;
      // This client asks before the twenty others in each round, and the requests are awaited one
      // by one. Sent in parallel, the others could use up the shared allowance before this client
      // gets its three.
      if ((await sendCode(one, { email: NEWCOMER.email })).statusCode === 200) fromOne += 1;
      for (const [index, other] of others.entries()) await sendCode(other, { email: NEWCOMER.email }, `198.51.100.${index}`);
    }
    assert.equal(fromOne, 3);
    assert.equal(codesTo(NEWCOMER.email), 10);
  });
});

describe('payments in progress', () => {
  const test = serverForSuite();
  let owner: string;
  beforeEach(async () => {
    await reset(test);
    owner = (await signIn(test)).token;
  });
  // Makes a new list for its gift on each call, so the gifts of one test share neither a list nor
  // a price total.
  const giftOf = async (price: number): Promise<number> => {
    const list = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token: owner, body: { name: 'Kite day', type: '4' } });
    const listId = list.json<{ giftList: { id: number } }>().giftList.id;
    const gift = await test.request({ method: 'POST', url: '/api/v1/gifts', token: owner, body: { giftListId: listId, name: 'Kite', price } });
    return gift.json<{ gift: { id: number } }>().gift.id;
  };
  // Without a cookie the payment counts as another client's, even though the address is the same;
  // the tests below rely on this to play a second donor. A phone number is sent for MBWAY only.
  const pay = (giftId: number, amount: number, paymentMethod: 'MBWAY' | 'STRIPE' = 'MBWAY', cookie?: string) =>
    test.request({
      method: 'POST',
      url: '/api/mobile/create-payment',
      cookie,
      remoteAddress: ATTACKER,
      body: { amount, giftId, paymentMethod, ...(paymentMethod === 'MBWAY' ? { phoneNumber: '912345678' } : {}) },
    });

  for (const method of ['MBWAY', 'STRIPE'] as const) {
    it(`answers a real donor 5 minutes after an anonymous ${method} payment held the whole gift`, async () => {
      const giftId = await giftOf(30);
      assert.equal((await pay(giftId, 30, method)).statusCode, 200);
      assert.equal((await pay(giftId, 5)).statusCode, 409);
      // Exactly five minutes is enough: a hold no longer counts at the very moment it ends.
      test.clock.time += 5 * MINUTE_MS;
      assert.equal((await pay(giftId, 5)).statusCode, 200);
    });
  }

  it('keeps a client to 3 payments in progress, and lets its new payment on a gift replace its earlier hold there', async () => {
    const { cookie } = await csrfSession(test);
    // `map` also passes the index and the array to `giftOf`, which takes only the price. A second
    // parameter there would silently receive the index.
    const gifts = await Promise.all([30, 30, 30, 30].map(giftOf));
    const first = await Promise.all(gifts.map((giftId) => pay(giftId, 30, 'MBWAY', cookie)));
    assert.deepEqual(first.map((reply) => reply.statusCode), [200, 200, 200, 429]);
    // The client is already at its limit of three, and the gift's full 30 is held. The payment
    // passes only if the old hold is dropped first, for the limit as well as for the amount.
    assert.equal((await pay(gifts[0]!, 30, 'STRIPE', cookie)).statusCode, 200, 'replaces its own hold on the gift');
    assert.equal((await pay(gifts[0]!, 30)).statusCode, 409, 'the new hold holds off others');
  });

  it('finds the holds of a gift without reading the payments made before', () => {
    const guest = new GuestData();
    const payment = (giftId: number, status: PaymentRecord['status']): PaymentRecord => ({
      transactionId: `mbway_${giftId}_${status}`,
      giftId,
      ownerId: 1,
      netCents: 500,
      feeCents: 25,
      method: 'MBWAY',
      donorName: 'Marta',
      donorMessage: '',
      status,
      createdAt: '',
      holdsUntil: 10_000,
      sessionKey: 's',
      clientKey: 'c',
      clientAddress: 'a',
    });
    guest.add(payment(1, 'pending'));
    guest.add(payment(2, 'pending'));
    // From here on, walking the payments through `values()` fails the test, so `heldCents` has to
    // find a gift's holds another way.
    guest.payments.values = () => assert.fail('scanned every payment');
    // Gift 1 holds its net 500 cents at time 0, without the 25 cents fee. Gift 3 has no payment,
    // and at 10,000 the hold of gift 1 has just ended, so both give 0.
    assert.deepEqual([guest.heldCents(1, 0), guest.heldCents(3, 0), guest.heldCents(1, 10_000)], [500, 0, 0]);
  });

  it('refuses a reservation of a gift while a payment for it is waiting for confirmation, and takes it once it ended', async () => {
    const giftId = await giftOf(30);
    const { token } = await signIn(test, GUEST.email, GUEST.password);
    const reserve = () =>
      test.request({ method: 'POST', url: `/api/v1/gifts/${giftId}/reserve`, token, body: { name: GUEST.name, email: GUEST.email, message: '' } });
    // Only 10 of the 30 is being paid, yet the reservation must be refused: a part payment in
    // progress blocks the whole gift. Declining it through the test route frees the gift at once,
    // with no move of the clock.
    const paid = await pay(giftId, 10);
    const refused = await reserve();
    assert.equal(refused.statusCode, 409);
    assert.equal(refused.json<{ message: string }>().message, 'A payment for this gift is waiting for confirmation. Please try again in a few minutes');
    const transactionID = paid.json<{ data: { transactionID: string } }>().data.transactionID;
    await test.request({ method: 'POST', url: '/__test/mbway/settle', body: { outcome: 'declined', transactionID } });
    assert.equal((await reserve()).statusCode, 200);
  });
});

describe('password hashing and registrations under a flood', () => {
  const test = serverForSuite();
  beforeEach(() => reset(test));

  // With two places and three waiting slots, jobs 1 and 2 start, 3 to 5 wait and job 6 is refused.
  // The order is fixed because `run` does its counting before its first `await`, so the calls made
  // by `Array.from` are counted one after another.
  it('runs a few jobs at once and refuses beyond its queue', async () => {
    const queue = new WorkQueue(2, 3);
    let running = 0;
    let most = 0;
    const job = async () => {
      running += 1;
      most = Math.max(most, running);
      // Yielding here makes the jobs overlap. Without it a job would go up and down again in one
      // go, and `most` would be 1 whatever the queue allowed.
      await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
    };
    const results = await Promise.allSettled(Array.from({ length: 6 }, () => queue.run(job)));
    assert.deepEqual(results.map((result) => result.status), ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected']);
    assert.equal(most, 2);
  });

  it('takes a few registrations at once from one address, not 100', async () => {
    // The e-mail addresses differ, so a refusal cannot come from an address that is already
    // registered.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, index) =>
        test.request({ method: 'POST', url: '/api/v2/auth/register', remoteAddress: ATTACKER, body: { name: 'Bot', email: `bot${index}@vorla.test`, password: 'secret-1' } }),
      ),
    );
    const made = replies.filter((reply) => reply.statusCode === 201).length;
    assert.ok(made <= 25, `${made} accounts made`);
    assert.ok(replies.every((reply) => [201, 429, 503].includes(reply.statusCode)));
  });
});

describe('bodies and socket messages', () => {
  const test = serverForSuite();
  let origin: string;
  const sockets: Socket[] = [];
  before(async () => {
    // The socket client needs a real connection, unlike the injected requests elsewhere. Port 0
    // lets the system pick a free one, and `listen` returns the origin to connect to.
    origin = await test.server.listen(0, '127.0.0.1');
  });
  after(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  const connect = (cookie: string): Socket => {
    // `forceNew` gives each call its own connection; sockets to one origin would otherwise share
    // one, and the cap could not be counted. With `reconnection` off, a closed or refused socket
    // stays that way.
    const socket = io(origin, { transports: ['websocket'], reconnection: false, forceNew: true, extraHeaders: { cookie } });
    sockets.push(socket);
    return socket;
  };

  it("takes the app's largest JSON body and refuses a 1 MiB one", async () => {
    const { token } = await signIn(test);
    const list = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: { name: 'Kite day', type: '4' } });
    const giftListId = list.json<{ giftList: { id: number } }>().giftList.id;
    // An emoji is two UTF-16 units but four bytes in UTF-8, so these 1,000 characters weigh 4,000
    // bytes in the body.
    const wide = '😀'.repeat(1000);
    const largest = { giftListId, name: '😀'.repeat(100), description: wide, shop_link: `https://shop.example.com/${'a'.repeat(1900)}`, price: 10 };
    assert.equal((await test.request({ method: 'POST', url: '/api/v1/gifts', token, body: largest })).statusCode, 201);
    // 500,000 opening and as many closing brackets make 1,000,000 bytes of valid JSON. The 413
    // shows that the size is what gets it refused, not its syntax or a failed sign-in.
    const nested = `${'['.repeat(500_000)}${']'.repeat(500_000)}`;
    const huge = await test.server.app.inject({ method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'application/json' }, payload: nested });
    assert.equal(huge.statusCode, 413);
  });

  it('echoes only a timestamp on "ping", closes a socket that sends a large message, and caps sockets per client', async () => {
    const { cookie } = await csrfSession(test);
    const socket = connect(cookie);
    await waitFor(socket, 'connect');
    socket.emit('ping', { timestamp: 'x'.repeat(1000) });
    assert.deepEqual(Object.keys(await waitFor<object>(socket, 'pong')).sort(), ['serverTime']);
    // The timestamp is an ordinary number this time, so it is the padding that makes the server
    // close the socket.
    socket.emit('ping', { timestamp: 42, padding: 'x'.repeat(100_000) });
    await waitFor(socket, 'disconnect');

    // The first socket is gone by now, so with 11 new ones on the same cookie exactly one refusal
    // means that ten may be open at once.
    const opened = Array.from({ length: 11 }, () => connect(cookie));
    const outcomes = await Promise.all(
      opened.map((each) => new Promise<string>((resolve) => {
        each.once('connect', () => resolve('connect'));
        each.once('connect_error', () => resolve('refused'));
      })),
    );
    assert.deepEqual(outcomes.filter((outcome) => outcome === 'refused').length, 1);
  });
});
