import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { GUEST, type TestServer, csrfSession, serverForSuite, signIn } from './helpers';

const HOUR_MS = 60 * 60_000;
/** Far more guesses than the lock-outs allow in an hour; a loop that reaches it found no lock-out. */
const GUESS_CAP = 500;

type Refusal = { message: string; remainingAttempts?: number; timeUntilResend?: number };

const wrongFor = (code: string): string => (code === '000000' ? '111111' : '000000');

/** E-mailed codes of one purpose to one address, as a client at `remoteAddress` asks for and tries them. */
interface CodeRoad {
  send: () => Promise<LightMyRequestResponse>;
  check: (code: string) => Promise<LightMyRequestResponse>;
  lastCode: () => Promise<string>;
}

/** The reservation code of the gift that asks for one, for the signed-in demo guest. */
async function reservationRoad(test: TestServer, remoteAddress?: string): Promise<CodeRoad> {
  const { token } = await signIn(test, GUEST.email, GUEST.password);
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

/** A code of another purpose to any address, over the CSRF session of a client at `remoteAddress`. */
async function addressRoad(test: TestServer, email: string, remoteAddress: string): Promise<CodeRoad> {
  const { cookie, csrfToken } = await csrfSession(test);
  const headers = { 'x-csrf-token': csrfToken };
  const purpose = 'email_change';
  return {
    send: () => test.request({ method: 'POST', url: '/api/v2/auth/send-verification-code', cookie, headers, remoteAddress, body: { email, purpose } }),
    check: (code) => test.request({ method: 'POST', url: '/api/v2/auth/verify-code', cookie, headers, remoteAddress, body: { email, code, purpose } }),
    lastCode: async () => (await test.request({ url: `/__test/last-code?email=${email}&purpose=${purpose}` })).json<{ code: string }>().code,
  };
}

describe('e-mailed codes against guessing', () => {
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });

  /** Five wrong codes in a row; answers what the fifth one got. */
  const lockOut = async (road: CodeRoad): Promise<LightMyRequestResponse> => {
    const wrong = wrongFor(await road.lastCode());
    let reply = await road.check(wrong);
    for (let attempt = 1; attempt < 5; attempt += 1) reply = await road.check(wrong);
    return reply;
  };

  it('lets a client at full speed guess a few dozen codes in an hour, not the million it would need', async () => {
    const road = await reservationRoad(test);
    const end = test.clock.time + HOUR_MS;
    let guesses = 0;
    while (test.clock.time < end && guesses < GUESS_CAP) {
      const sent = await road.send();
      if (sent.statusCode === 429) {
        test.clock.time += (sent.json<Refusal>().timeUntilResend ?? 1) * 1000;
        continue;
      }
      assert.equal(sent.statusCode, 200, sent.body);
      const wrong = wrongFor(await road.lastCode());
      for (;;) {
        const reply = await road.check(wrong);
        if (reply.statusCode === 429) break;
        guesses += 1;
        if (reply.json<Refusal>().remainingAttempts === 0) break;
      }
    }
    assert.ok(guesses <= 40, `${guesses} guesses in an hour`);
  });

  it('keeps the wait after a lock-out, longer after each one, and refuses the code meanwhile', async () => {
    const road = await reservationRoad(test);
    const waits: (number | undefined)[] = [];
    for (let lockout = 0; lockout < 3; lockout += 1) {
      assert.equal((await road.send()).statusCode, 200);
      const fifth = await lockOut(road);
      assert.deepEqual([fifth.statusCode, fifth.json<Refusal>().remainingAttempts], [400, 0]);
      const refused = await road.send();
      assert.equal(refused.statusCode, 429);
      waits.push(refused.json<Refusal>().timeUntilResend);
      assert.equal((await road.check('123456')).statusCode, 429);
      test.clock.time += (refused.json<Refusal>().timeUntilResend ?? 0) * 1000;
    }
    assert.deepEqual(waits, [60, 120, 240]);
  });

  it('counts wrong codes per address across its codes: a fresh code does not bring back the tries', async () => {
    const road = await reservationRoad(test);
    assert.equal((await road.send()).statusCode, 200);
    const wrong = wrongFor(await road.lastCode());
    for (let attempt = 0; attempt < 4; attempt += 1) await road.check(wrong);
    test.clock.time += 31_000;
    assert.equal((await road.send()).statusCode, 200);
    const fifth = await road.check(wrongFor(await road.lastCode()));
    assert.deepEqual([fifth.statusCode, fifth.json<Refusal>().remainingAttempts], [400, 0]);
    assert.equal((await road.send()).statusCode, 429);
  });

  it('starts an address afresh after its right code', async () => {
    const road = await addressRoad(test, 'rui@vorla.test', '198.51.100.4');
    assert.equal((await road.send()).statusCode, 200);
    const code = await road.lastCode();
    for (let attempt = 0; attempt < 3; attempt += 1) await road.check(wrongFor(code));
    assert.equal((await road.check(code)).statusCode, 200);
    test.clock.time += 31_000;
    assert.equal((await road.send()).statusCode, 200);
    const wrong = await road.check(wrongFor(await road.lastCode()));
    assert.equal(wrong.json<Refusal>().remainingAttempts, 4);
  });

  it('locks out a client that guesses across many addresses, and only that client', async () => {
    const client = '203.0.113.7';
    const roads = await Promise.all(['a', 'b', 'c'].map((name) => addressRoad(test, `${name}@vorla.test`, client)));
    for (const road of roads) assert.equal((await road.send()).statusCode, 200);
    const guesses = [4, 4, 2];
    for (const [index, road] of roads.entries()) {
      const wrong = wrongFor(await road.lastCode());
      for (let attempt = 0; attempt < (guesses[index] ?? 0); attempt += 1) await road.check(wrong);
    }
    const next = await addressRoad(test, 'd@vorla.test', client);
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
    const first = await lastCode();
    const again = await register();
    assert.equal(again.statusCode, 201);
    const body = again.json<{ verificationSent: boolean; timeUntilResend: number }>();
    assert.deepEqual([body.verificationSent, body.timeUntilResend], [false, 30]);
    assert.deepEqual(await lastCode(), first);

    test.clock.time += 31_000;
    const later = (await register()).json<{ verificationSent: boolean }>();
    assert.equal(later.verificationSent, true);
    assert.notEqual((await lastCode()).sentAt, first.sentAt);
  });
});
