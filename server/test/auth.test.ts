/*
 * These suites send requests to the sign-in, refresh, profile and logout endpoints and check the
 * status codes and reply bodies. Each suite takes its server from `serverForSuite`. Time is passed
 * by adding to `test.clock.time`, so token expiry and lock-out waits are tested without waiting
 * for them. The guessing suite resets the server before each test and opens a new cookie session,
 * because its tests depend on exact numbers of failed tries. `scryptRuns` lets that suite measure
 * the work behind a refusal by counting hash computations.
 */
import assert from 'node:assert/strict';
import { createHook } from 'node:async_hooks';
import { beforeEach, describe, it } from 'node:test';

import { ACCESS_TOKEN_TTL_MS } from '../src/config';
import { GUEST, OWNER, type TestServer, csrfSession, serverForSuite, signIn } from './helpers';

/** How many scrypt computations `run` set going: the cost of a password check, told without a clock. */
async function scryptRuns(run: () => Promise<unknown>): Promise<number> {
  let runs = 0;
  // Node calls `init` whenever an async resource is created, and its asynchronous scrypt creates
  // one of type SCRYPTREQUEST. The hook sees the whole process, so a hash started elsewhere while
  // `run` is pending would be counted too; keep other sign-ins out of that time.
  const hook = createHook({
    init: (_id, type) => {
      if (type === 'SCRYPTREQUEST') runs += 1;
    },
  });
  hook.enable();
  try {
    await run();
  } finally {
    // Runs even when an assertion inside `run` throws, so the hook does not stay on for later
    // tests.
    hook.disable();
  }
  return runs;
}

describe('bearer requests', () => {
  const test = serverForSuite();

  // A missing header and a foreign scheme get the same message, since neither presents a bearer
  // token. A bearer token that is present but unknown gets a message of its own.
  const refusals: { name: string; authorization?: string; message: string }[] = [
    { name: 'no Authorization header', message: 'Authentication required' },
    { name: 'a token the server never issued', authorization: 'Bearer not-a-token', message: 'Invalid or expired token' },
    { name: 'a scheme other than Bearer', authorization: 'Basic abc', message: 'Authentication required' },
  ];
  for (const row of refusals) {
    it(`answers 401 with "${row.message}" for ${row.name}`, async () => {
      const response = await test.request({ url: '/api/v1/auth/profile', headers: row.authorization ? { authorization: row.authorization } : {} });
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), { success: false, message: row.message });
    });
  }

  it('answers the profile record itself for a valid token, and 401 once the token has expired', async () => {
    const { token } = await signIn(test);
    const profile = await test.request({ url: '/api/v1/auth/profile', token });
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json<{ email: string }>().email, OWNER.email);

    // One millisecond past the lifetime, so the result does not depend on whether the last instant
    // still counts as valid. The clock stays moved afterwards, which matters to a test added below
    // this one.
    test.clock.time += ACCESS_TOKEN_TTL_MS + 1;
    const expired = await test.request({ url: '/api/v1/auth/profile', token });
    assert.equal(expired.statusCode, 401);
  });
});

describe('the test route that revokes tokens', () => {
  const test = serverForSuite();

  it("refuses the user's bearer and refresh tokens afterwards, and leaves other users' tokens alone", async () => {
    const owner = await signIn(test);
    // Both users sign in before the revocation, so the guest's token is one that a revocation too
    // wide in scope would also have hit.
    const guest = await signIn(test, GUEST.email, GUEST.password);

    const revoked = await test.request({ method: 'POST', url: '/__test/revoke-tokens', body: { email: OWNER.email } });
    assert.equal(revoked.statusCode, 200);

    assert.equal((await test.request({ url: '/api/v1/auth/profile', token: owner.token })).statusCode, 401);
    // The refresh token is tried separately: if it outlived the bearer token, the user could trade
    // it for a new one and the revocation would have no effect.
    const refresh = await test.request({ method: 'POST', url: '/api/v1/auth/refresh', body: { refreshToken: owner.refreshToken } });
    assert.equal(refresh.statusCode, 401);
    assert.equal((await test.request({ url: '/api/v1/auth/profile', token: guest.token })).statusCode, 200);
  });

  it('answers 404 for an unknown e-mail address', async () => {
    const response = await test.request({ method: 'POST', url: '/__test/revoke-tokens', body: { email: 'nobody@vorla.test' } });
    assert.equal(response.statusCode, 404);
  });
});

describe('sign-in', () => {
  const test = serverForSuite();

  const accepted: { name: string; email: string }[] = [
    { name: 'the e-mail address', email: OWNER.email },
    { name: 'the e-mail address in capitals', email: OWNER.email.toUpperCase() },
    { name: 'the username in the email field', email: OWNER.username },
  ];
  for (const row of accepted) {
    it(`signs in with ${row.name} and answers both token names, a refresh token and the user`, async () => {
      const response = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: row.email, password: OWNER.password } });
      assert.equal(response.statusCode, 200);
      const body = response.json<Record<string, unknown> & { user: { username: string } }>();
      assert.equal(body.success, true);
      // The reply carries one access token under two names, so a client may read either.
      assert.equal(body.token, body.accessToken);
      assert.equal(typeof body.refreshToken, 'string');
      assert.equal(body.user.username, OWNER.username);
    });
  }

  it('refuses a wrong password with 401 and the same message as an unknown account', async () => {
    const wrong = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: OWNER.email, password: 'nope' } });
    const unknown = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: 'who@vorla.test', password: 'nope' } });
    assert.equal(wrong.statusCode, 401);
    // The whole bodies are compared, not just the messages, so an extra field that told a known
    // account from an unknown one would fail here.
    assert.deepEqual(wrong.json(), unknown.json());
    assert.equal(wrong.json<{ message: string }>().message, 'Invalid email or password');
  });

  it('answers 400 with a message for a body without a password, and for a body that is not JSON', async () => {
    const missing = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: OWNER.email } });
    assert.equal(missing.statusCode, 400);
    assert.equal(missing.json<{ message: string }>().message, 'Password is required');
    // Goes straight to `inject` because the payload has to arrive as raw, cut-off text under a
    // JSON content type, so that the server's own parsing fails on it.
    const broken = await test.server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json<{ success: boolean }>().success, false);
  });

  it('spends a refresh token once', async () => {
    const { refreshToken } = await signIn(test);
    const first = await test.request({ method: 'POST', url: '/api/v1/auth/refresh', body: { refreshToken } });
    assert.equal(first.statusCode, 200);
    const renewed = first.json<{ accessToken: string }>();
    // The renewed access token is used once to show that the exchange gave a working token. After
    // that the same refresh token is sent again and must be refused.
    assert.equal((await test.request({ url: '/api/v1/auth/profile', token: renewed.accessToken })).statusCode, 200);
    const again = await test.request({ method: 'POST', url: '/api/v1/auth/refresh', body: { refreshToken } });
    assert.equal(again.statusCode, 401);
  });

  it('revokes the tokens of a cookie session at "/logout"', async () => {
    const { token, cookie } = await signIn(test);
    // Only the cookie is sent here. That the bearer token from the same sign-in then fails shows
    // that logging out ends the tokens as well as the session.
    const logout = await test.request({ url: '/logout', cookie });
    assert.deepEqual(logout.json(), { success: true, message: 'Logged out successfully' });
    assert.equal((await test.request({ url: '/api/v1/auth/profile', token })).statusCode, 401);
  });
});

describe('sign-in against guessing', () => {
  const test = serverForSuite();
  let cookie: string;
  beforeEach(async () => {
    // The tests below count failures exactly, so tries left over from an earlier test would bring
    // a lock-out too soon.
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ cookie } = await csrfSession(test));
  });
  // The tries of one client: a cookie session.
  const login = (_test: TestServer, email: string, password: string, remoteAddress?: string) =>
    test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email, password }, cookie, remoteAddress });

  it('compares one password hash for every refusal, whether the account exists or not', async () => {
    // Creates an account that has no password hash to compare with. It is the case where a check
    // could most easily return early and do no hashing.
    const google = await test.request({ method: 'POST', url: '/api/v1/auth/google/mobile', body: { idToken: 'test-google:gil@vorla.test:Gil' } });
    assert.equal(google.statusCode, 200, google.body);
    const tries: [what: string, email: string][] = [
      ['a known e-mail', OWNER.email],
      ['a known username', OWNER.username],
      ['an unknown e-mail', 'nobody@vorla.test'],
      ['an unknown username', 'nobody'],
      ['an account made with Google, without a password', 'gil@vorla.test'],
    ];
    for (const [what, email] of tries) {
      // Two of the five tries fall on the owner's account, by e-mail and by username. That is
      // below the five failures that bring a lock-out, so a 401 is still expected for every row.
      const runs = await scryptRuns(async () => assert.equal((await login(test, email, 'wrong-password')).statusCode, 401));
      // Exactly one computation for each row: none would make the refusal quicker and so give away
      // that the account is missing or has no password.
      assert.equal(runs, 1, what);
    }
  });

  it('refuses the sixth try on an account for a while, the right password too, then takes the right one', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) assert.equal((await login(test, OWNER.email, 'nope')).statusCode, 401);
    // The five failures used the e-mail address and this try uses the username, with the right
    // password. The 429 shows that the lock belongs to the account, not to the text typed in the
    // field.
    const locked = await login(test, OWNER.username, OWNER.password);
    assert.equal(locked.statusCode, 429);
    assert.deepEqual(locked.json(), { success: false, message: 'Too many failed sign-in attempts. Please try again in 30 seconds', retryAfter: 30 });
    assert.equal(locked.headers['retry-after'], '30');
    // Another account from the same client is not held up.
    assert.equal((await login(test, GUEST.email, GUEST.password)).statusCode, 200);

    // Exactly the 30 seconds announced in `retryAfter`, so the lock must be over at its end and
    // not a moment later.
    test.clock.time += 30_000;
    assert.equal((await login(test, OWNER.email, OWNER.password)).statusCode, 200);
    assert.equal((await login(test, OWNER.email, 'nope')).statusCode, 401);
  });

  it('doubles the wait with each further run of wrong passwords', async () => {
    const waits: unknown[] = [];
    for (let run = 0; run < 3; run += 1) {
      for (let attempt = 0; attempt < 5; attempt += 1) await login(test, OWNER.email, 'nope');
      // The sixth try of the run is there to read the wait. The clock then moves by just that
      // much, so the next five tries are judged as passwords again, and the waits come out as 30,
      // 60 and 120 seconds.
      const locked = (await login(test, OWNER.email, 'nope')).json<{ retryAfter: number }>();
      waits.push(locked.retryAfter);
      test.clock.time += locked.retryAfter * 1000;
    }
    assert.deepEqual(waits, [30, 60, 120]);
  });

  it('holds up a client that tries many accounts, and no other client', async () => {
    const client = '203.0.113.7';
    // Twenty different accounts with one failure each keep every account far below its own limit
    // of five. The refusal of the next try can therefore come only from the count kept for the
    // client.
    for (let account = 0; account < 20; account += 1) {
      assert.equal((await login(test, `guess${account}@vorla.test`, 'nope', client)).statusCode, 401);
    }
    assert.equal((await login(test, 'guess-more@vorla.test', 'nope', client)).statusCode, 429);
    // The same account is tried without the cookie and the address. A 401 here shows that the
    // account itself was not locked.
    const other = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: 'guess-more@vorla.test', password: 'nope' } });
    assert.equal(other.statusCode, 401);
  });

  it('counts tries sent at once: ten wrong passwords together get five refusals and five waits', async () => {
    // The ten requests overlap, so a try has to be counted before its hash is finished. If
    // failures were counted only afterwards, more than five could pass the check together. The
    // replies are sorted because it does not matter which of the tries are refused.
    const replies = await Promise.all(Array.from({ length: 10 }, () => login(test, OWNER.email, 'nope')));
    assert.deepEqual(replies.map((reply) => reply.statusCode).sort(), [401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('never holds up successful sign-ins, however many, nor one that follows a few wrong passwords', async () => {
    for (let attempt = 0; attempt < 4; attempt += 1) await login(test, OWNER.email, 'nope');
    // Four failures leave the account one short of its limit, and 25 sign-ins at once exceed both
    // the five for an account and the twenty for a client. Counting tries in progress must
    // therefore not turn right passwords into refusals.
    const replies = await Promise.all(Array.from({ length: 25 }, () => login(test, OWNER.email, OWNER.password)));
    assert.ok(replies.every((reply) => reply.statusCode === 200));
    assert.equal((await login(test, OWNER.email, 'nope')).statusCode, 401);
  });
});
