/*
 * These tests request e-mailed codes, try wrong and right ones, and check how many guesses the
 * server allows and how long it then makes a client wait. A `CodeRoad` hides which endpoints are
 * used, so the same steps work for reservation codes and registration codes. The real code is read
 * back through a test route, which lets a test choose a code that is surely wrong or surely right.
 * Waits pass by moving the server's clock, and the server is reset before each test because
 * lock-outs build on earlier ones.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { GUEST, type TestServer, csrfSession, serverForSuite, signIn } from './helpers';

const HOUR_MS = 60 * 60_000;
/** Far more guesses than the lock-outs allow in an hour; a loop that reaches it found no lock-out. */
const GUESS_CAP = 500;

/**
 * A refused try of a code tells `remainingAttempts`, and a refused request for a code tells
 * `timeUntilResend` in seconds. Both are optional because one type serves both replies.
 */
type Refusal = { message: string; remainingAttempts?: number; timeUntilResend?: number };

/**
 * The result differs from `code` whatever it is: '482913' gives '000000', and '000000' itself
 * gives '111111'.
 */
const wrongFor = (code: string): string => (code === '000000' ? '111111' : '000000');

/** E-mailed codes of one purpose to one address, as a client at `remoteAddress` asks for and tries them. */
interface CodeRoad {
  send: () => Promise<LightMyRequestResponse>;
  check: (code: string) => Promise<LightMyRequestResponse>;
  /**
   * Reads the code from the test route, so it must be called after a code was sent. A later `send`
   * that succeeds makes an earlier answer out of date.
   */
  lastCode: () => Promise<string>;
}

/** The reservation code of the gift that asks for one, for the signed-in demo guest. */
async function reservationRoad(test: TestServer, remoteAddress?: string): Promise<CodeRoad> {
  const { token } = await signIn(test, GUEST.email, GUEST.password);
  // The gift is looked up by name in the shared list, so the tests do not depend on its id. If the
  // name changes in the demo data, the assertion below stops the test before a request is made
  // without a gift.
  const shared = (await test.request({ url: '/api/shared/anapedro' })).json<{ data: { gifts: { id: number; name: string }[] } }>();
  const giftId = shared.data.gifts.find((gift) => gift.name === 'Dinner set for twelve')?.id;
  assert.ok(giftId);
  return {
    send: () =>
      test.request({
        method: 'POST',
        url: '/api/v2/reservation/send-verification-code',
        token,
        remoteAddress,
        body: { giftId, name: GUEST.name, email: GUEST.email, message: '', isPrivate: false },
      }),
    check: (pin) =>
      test.request({ method: 'POST', url: '/api/v2/reservation/verify-and-reserve', token, remoteAddress, body: { giftId, email: GUEST.email, pin } }),
    lastCode: async () =>
      (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>().code,
  };
}

/** Registers an account that waits for its code, from a client of its own, past the wait of the code it got. */
async function pendingAccount(test: TestServer, email: string): Promise<void> {
  const body = { name: 'Rita', email, password: 'kite-2030' };
  // Registering sends a code too. Doing it from a separate address keeps that request from being
  // put down to the client whose limits are being tested.
  const registered = await test.request({ method: 'POST', url: '/api/v2/auth/register', remoteAddress: '192.0.2.50', body });
  assert.equal(registered.statusCode, 201, registered.body);
  // The clock is shared by the whole server, so each account prepared this way also takes 30
  // seconds off the waits of others.
  test.clock.time += 30_000;
}

type Session = { cookie: string; csrfToken: string };

/** Registration codes of `email`, as one CSRF session (a new one unless given) at `remoteAddress` asks for and tries them. */
async function addressRoad(test: TestServer, email: string, remoteAddress: string, session?: Session): Promise<CodeRoad> {
  // The token and the cookie must come from the same session. Passing one session to several roads
  // makes them a single client to the server; leaving it out makes a new client.
  const { cookie, csrfToken } = session ?? (await csrfSession(test));
  const headers = { 'x-csrf-token': csrfToken };
  return {
    send: () => test.request({ method: 'POST', url: '/api/v2/auth/send-verification-code', cookie, headers, remoteAddress, body: { email } }),
    check: (code) => test.request({ method: 'POST', url: '/api/v2/auth/verify-code', cookie, headers, remoteAddress, body: { email, code } }),
    lastCode: async () => (await test.request({ url: `/__test/last-code?email=${email}` })).json<{ code: string }>().code,
  };
}

describe('e-mailed codes against guessing', () => {
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });

  /** `count` wrong tries of the last code; answers what the last one got. */
  const guess = async (road: CodeRoad, count: number): Promise<LightMyRequestResponse> => {
    // The code is read once and the same wrong one is repeated, which is enough because tries are
    // counted, not distinct codes. At least one try is made, even for a count of 0.
    const wrong = wrongFor(await road.lastCode());
    let reply = await road.check(wrong);
    for (let attempt = 1; attempt < count; attempt += 1) reply = await road.check(wrong);
    return reply;
  };

  it('lets a client at full speed guess a few dozen codes in an hour, not the million it would need', async () => {
    const road = await reservationRoad(test);
    const end = test.clock.time + HOUR_MS;
    let guesses = 0;
    // The clock moves only when a request for a code is refused. If the server never refused one,
    // the hour would not pass, and `GUESS_CAP` ends the loop instead.
    while (test.clock.time < end && guesses < GUESS_CAP) {
      const sent = await road.send();
      if (sent.statusCode === 429) {
        // The 60 seconds stand in when the reply names no wait, so that the clock still moves on.
        test.clock.time += (sent.json<Refusal>().timeUntilResend ?? 60) * 1000;
        continue;
      }
      assert.equal(sent.statusCode, 200, sent.body);
      const wrong = wrongFor(await road.lastCode());
      for (;;) {
        const reply = await road.check(wrong);
        // A 429 means the code was not compared, so it is not counted as a guess. A wrong try that
        // leaves 0 attempts was compared, so it is counted before the loop goes for a new code.
        if (reply.statusCode === 429) break;
        guesses += 1;
        if (reply.json<Refusal>().remainingAttempts === 0) break;
      }
    }
    // With three tries to a code, 40 guesses are about 13 codes in the hour, against a million
    // possible six-digit codes.
    assert.ok(guesses <= 40, `${guesses} guesses in an hour`);
  });

  it('spends a code after its three wrong tries, and sends a new one once the re-send wait is over', async () => {
    const road = await reservationRoad(test);
    assert.equal((await road.send()).statusCode, 200);
    const code = await road.lastCode();
    const left: unknown[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) left.push((await road.check(wrongFor(code))).json<Refusal>().remainingAttempts);
    assert.deepEqual(left, [2, 1, 0]);
    assert.equal((await road.check(code)).statusCode, 400, 'the spent code is refused, the right one too');
    // No time has passed since the first code was sent, so using it up does not shorten the wait
    // for the next one.
    assert.equal((await road.send()).statusCode, 429);
    test.clock.time += 30_000;
    assert.equal((await road.send()).statusCode, 200);
    assert.equal((await road.check(await road.lastCode())).statusCode, 200);
  });

  it('locks out the client that guessed, longer after each lock-out, and leaves the address to everyone else', async () => {
    const guesser = '203.0.113.7';
    // One session serves all three rounds, so the server sees the same client come back and can
    // lengthen its wait.
    const session = await csrfSession(test);
    const waits: (number | undefined)[] = [];
    for (let lockout = 0; lockout < 3; lockout += 1) {
      // New addresses in each round start with unused tries. Two addresses with three wrong tries
      // each make the six failures that lock the client out.
      const emails = [`a${lockout}@vorla.test`, `b${lockout}@vorla.test`];
      for (const email of emails) await pendingAccount(test, email);
      const roads = await Promise.all(emails.map((email) => addressRoad(test, email, guesser, session)));
      for (const road of roads) assert.equal((await road.send()).statusCode, 200);
      await guess(roads[0]!, 3);
      const last = await guess(roads[1]!, 3);
      // The sixth wrong try is still answered as a wrong code; the lock-out shows from the next
      // request on.
      assert.deepEqual([last.statusCode, last.json<Refusal>().remainingAttempts], [400, 0]);
      // Passes the ordinary 30-second wait for a new code, so that the refusal that follows can
      // only be the lock-out.
      test.clock.time += 30_000;
      const refused = await roads[0]!.send();
      assert.equal(refused.statusCode, 429);
      waits.push(refused.json<Refusal>().timeUntilResend);
      const other = await addressRoad(test, emails[0]!, '198.51.100.9');
      assert.equal((await other.send()).statusCode, 200, 'another client still gets a code for the address');
      test.clock.time += (refused.json<Refusal>().timeUntilResend ?? 0) * 1000;
    }
    // These are the remainders after the 30 seconds already passed: the full lock-outs are 60, 120
    // and 240 seconds, doubling each time.
    assert.deepEqual(waits, [30, 90, 210]);
  });

  it('starts a code afresh after the right one', async () => {
    await pendingAccount(test, 'rui@vorla.test');
    const road = await addressRoad(test, 'rui@vorla.test', '198.51.100.4');
    assert.equal((await road.send()).statusCode, 200);
    const code = await road.lastCode();
    // Two wrong tries leave one of the three, so the right code is accepted on the last try.
    for (let attempt = 0; attempt < 2; attempt += 1) await road.check(wrongFor(code));
    assert.equal((await road.check(code)).statusCode, 200);
  });

  it('locks out a client that guesses across many addresses, and only that client', async () => {
    const client = '203.0.113.7';
    const emails = ['a', 'b', 'c', 'd'].map((name) => `${name}@vorla.test`);
    for (const email of emails) await pendingAccount(test, email);
    const session = await csrfSession(test);
    const roads = await Promise.all(emails.slice(0, 3).map((email) => addressRoad(test, email, client, session)));
    for (const road of roads) assert.equal((await road.send()).statusCode, 200);
    // Six wrong tries in all, as in the lock-out test above, but only the first address uses up
    // its three. The client is thus counted across addresses.
    const guesses = [3, 2, 1];
    for (const [index, road] of roads.entries()) await guess(road, guesses[index] ?? 0);
    // This address has had no wrong try, so its refusal comes from the client's record. The
    // request from elsewhere then shows that the address is open to others.
    const next = await addressRoad(test, 'd@vorla.test', client, session);
    assert.equal((await next.send()).statusCode, 429);
    const elsewhere = await addressRoad(test, 'd@vorla.test', '198.51.100.9');
    assert.equal((await elsewhere.send()).statusCode, 200);
  });
});

describe('registration codes', () => {
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });
  const NEWCOMER = { name: 'Rita Mendes', email: 'rita.mendes@vorla.test', password: 'kite-2030' };
  const register = () => test.request({ method: 'POST', url: '/api/v2/auth/register', body: NEWCOMER });
  const lastCode = async () => (await test.request({ url: `/__test/last-code?email=${NEWCOMER.email}` })).json<{ code: string; sentAt: string }>();

  it('sends no second code when the same registration comes again within the wait', async () => {
    assert.equal((await register()).statusCode, 201);
    // Kept whole, with its `sentAt`, so that the comparison below also notices a second e-mail
    // that happened to carry the same code.
    const first = await lastCode();
    const again = await register();
    assert.equal(again.statusCode, 201);
    const body = again.json<{ verificationSent: boolean; timeUntilResend: number }>();
    // The clock has not moved between the two registrations, so the full 30 seconds are still
    // left.
    assert.deepEqual([body.verificationSent, body.timeUntilResend], [false, 30]);
    assert.deepEqual(await lastCode(), first);

    test.clock.time += 31_000;
    const later = (await register()).json<{ verificationSent: boolean }>();
    assert.equal(later.verificationSent, true);
    // Compares the sending times and not the codes, because two random codes may be equal by
    // chance.
    assert.notEqual((await lastCode()).sentAt, first.sentAt);
  });
});
