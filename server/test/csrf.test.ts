/*
 * Sends requests to a test server to pin down which of them need a CSRF token, how a new account
 * is verified with an e-mailed code, and how long a re-send has to wait. A session cookie and its
 * token come as a pair from `csrfSession`; the token then travels in a header or in the body.
 * Codes are read back through a `/__test/` route. Time moves either on `test.clock` or through the
 * clock route, whose shift comes on top of it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { csrfSession, serverForSuite, startTestServer } from './helpers';

const SEND_CODE = '/api/v2/auth/send-verification-code';

describe('CSRF requests', () => {
  const test = serverForSuite();
  let pendingEmail: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    // An account waiting for its code, so that a code may be sent to it.
    pendingEmail = `pending${Date.now()}@vorla.test`;
    const registered = await test.request({
      method: 'POST',
      url: '/api/v2/auth/register',
      body: { name: 'Pending', email: pendingEmail, password: 'secret1' },
    });
    assert.equal(registered.statusCode, 201);
    // The re-send suite below gets 30 seconds of waiting right after a registration. Moving 60,000
    // ms clears that, so the send route can't answer 429 and the status in these tests depends on
    // the token.
    test.clock.time += 60_000; // past the resend cool-down
  });

  it('answers one CSRF token per cookie session', async () => {
    const first = await csrfSession(test);
    const again = await test.request({ url: '/csrf-token', cookie: first.cookie });
    assert.equal(again.json<{ csrfToken: string }>().csrfToken, first.csrfToken);
    const other = await csrfSession(test);
    assert.notEqual(other.csrfToken, first.csrfToken);
  });

  it('accepts the token in the "X-CSRF-Token" header', async () => {
    const { cookie, csrfToken } = await csrfSession(test);
    const response = await test.request({ method: 'POST', url: SEND_CODE, cookie, headers: { 'x-csrf-token': csrfToken }, body: { email: pendingEmail } });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<{ expiresIn: number }>().expiresIn, 600);
  });

  it('accepts the token in the body as `_csrf`', async () => {
    const { cookie, csrfToken } = await csrfSession(test);
    const response = await test.request({ method: 'POST', url: SEND_CODE, cookie, body: { email: pendingEmail, _csrf: csrfToken } });
    assert.equal(response.statusCode, 200);
  });

  // Each `build` receives a fresh, valid session and returns only the parts to send. The first row
  // drops the token and the last drops the cookie: a genuine token is worth nothing without the
  // session it was issued to.
  const refusals: { name: string; build: (session: { cookie: string; csrfToken: string }) => { cookie?: string; token?: string } }[] = [
    { name: 'no token at all', build: ({ cookie }) => ({ cookie }) },
    { name: 'the token of another session', build: ({ cookie }) => ({ cookie, token: 'a'.repeat(43) }) },
    { name: 'a token without its session cookie', build: ({ csrfToken }) => ({ token: csrfToken }) },
  ];
  for (const row of refusals) {
    it(`answers 403 naming the CSRF token for ${row.name}`, async () => {
      const { cookie, token } = row.build(await csrfSession(test));
      const response = await test.request({
        method: 'POST',
        url: SEND_CODE,
        cookie,
        headers: token ? { 'x-csrf-token': token } : {},
        body: { email: pendingEmail },
      });
      assert.equal(response.statusCode, 403);
      assert.match(response.json<{ message: string }>().message, /CSRF token/);
    });
  }

  it('refuses a token made stale by a restart of the server', async () => {
    const { cookie, csrfToken } = await csrfSession(test);
    // The second server runs beside the suite's own and is given a cookie and token that the first
    // one issued. It doesn't know that session, so a pair that would pass on `test` gets 403 here.
    const restarted = await startTestServer();
    try {
      const response = await restarted.request({ method: 'POST', url: SEND_CODE, cookie, headers: { 'x-csrf-token': csrfToken }, body: { email: pendingEmail } });
      assert.equal(response.statusCode, 403);
      assert.equal(response.json<{ message: string }>().message, 'Invalid or expired CSRF token');
    } finally {
      // In `finally`, so the extra server is closed even when an assertion above throws.
      await restarted.server.close();
    }
  });

  it('lets registration through without a token, but not with a stale one', async () => {
    const plain = await test.request({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'New', email: 'new@vorla.test', password: 'secret1' } });
    assert.equal(plain.statusCode, 201);
    const { cookie } = await csrfSession(test);
    // The token is optional on this route, yet one that is sent gets checked. The address differs
    // from the one just registered, so the 403 can't be mixed up with the 409 that a taken address
    // gives.
    const stale = await test.request({
      method: 'POST',
      url: '/api/v2/auth/register',
      cookie,
      body: { name: 'Other', email: 'other@vorla.test', password: 'secret1', _csrf: 'stale' },
    });
    assert.equal(stale.statusCode, 403);
  });

  // The sign-in service sends these as public requests, the flat client as CSRF requests with `_csrf`.
  const bothWays: { url: string; body: Record<string, string> }[] = [
    { url: '/api/v1/auth/google/mobile', body: { idToken: 'test-google:new.google@vorla.test' } },
    { url: '/api/v1/auth/apple/mobile', body: { identityToken: 'test-apple:ana@vorla.test' } },
  ];
  for (const row of bothWays) {
    it(`signs in at ${row.url} without a CSRF token and with a valid one, and refuses a stale one`, async () => {
      const plain = await test.request({ method: 'POST', url: row.url, body: row.body });
      assert.equal(plain.statusCode, 200, plain.body);
      const { cookie, csrfToken } = await csrfSession(test);
      // The valid token travels in both places, header and body. The same identity has already
      // signed in once above, so this also shows that a repeated sign-in gets 200.
      const withToken = await test.request({ method: 'POST', url: row.url, cookie, headers: { 'x-csrf-token': csrfToken }, body: { ...row.body, _csrf: csrfToken } });
      assert.equal(withToken.statusCode, 200, withToken.body);
      assert.equal(typeof withToken.json<{ token: unknown }>().token, 'string');
      // No header this time: `stale` in the body is the only token sent. The cookie and the
      // identity are the ones that worked a moment ago, which leaves the token as the cause of the
      // 403.
      const stale = await test.request({ method: 'POST', url: row.url, cookie, body: { ...row.body, _csrf: 'stale' } });
      assert.equal(stale.statusCode, 403);
      assert.match(stale.json<{ message: string }>().message, /CSRF token/);
    });
  }

  it('keeps the CSRF token valid after "/logout", so a cached token still works', async () => {
    const { cookie, csrfToken } = await csrfSession(test);
    // Logging out must leave the cookie's CSRF session in place. If it dropped the session, the
    // pair fetched beforehand would be refused like a token from before a restart.
    await test.request({ url: '/logout', cookie });
    const response = await test.request({ method: 'POST', url: SEND_CODE, cookie, headers: { 'x-csrf-token': csrfToken }, body: { email: pendingEmail } });
    assert.equal(response.statusCode, 200);
  });
});

describe('registration and the e-mailed code', () => {
  const test = serverForSuite();

  it('e-mails the code at once and signs the account in once the code is verified', async () => {
    const email = 'fresh@vorla.test';
    const registered = await test.request({
      method: 'POST',
      url: '/api/v2/auth/register',
      body: { name: 'Fresh', email, password: 'secret1', username: 'fresh.one', language: 'pt' },
    });
    const body = registered.json<Record<string, unknown> & { user: { username: string } }>();
    assert.equal(body.requiresVerification, true);
    assert.equal(body.token, undefined);
    assert.equal(body.user.username, 'fresh.one');

    const early = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email, password: 'secret1' } });
    assert.equal(early.statusCode, 403);

    const { cookie, csrfToken } = await csrfSession(test);
    const verify = (code: string) =>
      test.request({ method: 'POST', url: '/api/v2/auth/verify-email-code', cookie, headers: { 'x-csrf-token': csrfToken }, body: { email, code } });
    const code = (await test.request({ url: `/__test/last-code?email=${email}` })).json<{ code: string }>().code;
    assert.ok(test.printed.some((line) => line.includes(code)), 'the code is printed on the console');

    // The wrong code must differ from the real one, whatever that is. For a real code of 000000 it
    // sends 111111; for another, such as 482913, it sends 000000.
    const wrong = await verify(code === '000000' ? '111111' : '000000');
    assert.equal(wrong.statusCode, 400);
    // One failed attempt leaves two, which makes three in all. The right code below still works
    // after the failure.
    assert.equal(wrong.json<{ remainingAttempts: number }>().remainingAttempts, 2);

    const right = await verify(code);
    assert.equal(right.statusCode, 200);
    const verified = right.json<{ token: string; autoLogin: boolean }>();
    assert.equal(verified.autoLogin, true);
    assert.equal((await test.request({ url: '/api/v1/auth/profile', token: verified.token })).statusCode, 200);
  });

  it('refuses a second account for a verified address with 409 and the reason in `error`', async () => {
    const response = await test.request({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'X', email: 'ana@vorla.test', password: 'whatever1' } });
    assert.equal(response.statusCode, 409);
    assert.equal(response.json<{ error: string }>().error, 'An account with this email already exists');
  });
});

describe('code re-send cool-down', () => {
  const test = serverForSuite();

  it('refuses a new code moments after registration with `timeUntilResend`, and sends one once the clock has moved past it', async () => {
    const email = 'cooldown@vorla.test';
    await test.request({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'Cool', email, password: 'secret1' } });
    const { cookie, csrfToken } = await csrfSession(test);
    const resend = () => test.request({ method: 'POST', url: SEND_CODE, cookie, headers: { 'x-csrf-token': csrfToken }, body: { email } });

    const early = await resend();
    assert.equal(early.statusCode, 429);
    // The clock stands still between the two requests, so the whole 30 seconds are left and the
    // value can be compared exactly.
    assert.equal(early.json<{ timeUntilResend: number }>().timeUntilResend, 30);

    const moved = await test.request({ method: 'POST', url: '/__test/advance-clock', body: { seconds: 30 } });
    assert.equal(moved.statusCode, 200);
    const later = await resend();
    assert.equal(later.statusCode, 200);
    const mail = (await test.request({ url: `/__test/last-code?email=${email}` })).json<{ sentAt: string }>();
    // The clock route adds its shift to `test.clock.time` without changing that field, so the
    // 30,000 ms are added here by hand. With the clock at 12:00:00, the mail is stamped 12:00:30.
    assert.equal(mail.sentAt, new Date(test.clock.time + 30_000).toISOString());
  });

  it('answers 400 to a clock move that is not a number of seconds, and puts the clock back on reset', async () => {
    const bad = await test.request({ method: 'POST', url: '/__test/advance-clock', body: { seconds: '30' } });
    assert.equal(bad.statusCode, 400);
    await test.request({ method: 'POST', url: '/__test/advance-clock', body: { seconds: 60 } });
    await test.request({ method: 'POST', url: '/__test/reset' });
    // Moving by 0 seconds is a way to read the server's time without changing it. Had the reset
    // kept the 60 seconds, `serverTime` would be a minute ahead of `test.clock.time`.
    const now = await test.request({ method: 'POST', url: '/__test/advance-clock', body: { seconds: 0 } });
    assert.equal(now.json<{ serverTime: string }>().serverTime, new Date(test.clock.time).toISOString());
  });
});
