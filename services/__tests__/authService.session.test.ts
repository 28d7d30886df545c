/*
 * Covers the life of a stored session: signing in, validating the bearer token, refreshing it,
 * testing for its presence and clearing it. Each request test seeds a session, scripts one reply
 * for a route, calls the service and compares both the answer and the storage. The recurring
 * question is which failures may touch the stored session: a refused login or a network error
 * leaves it alone, whereas a 401 or 403 during validation removes part of it. Write failures are
 * simulated through a flag on the secure storage mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/utils/transport';
import type { AuthService } from '@/services/authService';
import { freshAuthService } from '@/test/clientState';
import { installFakeServer, type FakeReply } from '@/test/fakeServer';
import {
  EMPTY_SESSION,
  NEW_USER,
  OLD_SESSION,
  OLD_USER,
  readSession,
  secureMock,
  seedSession,
  type StoredSession,
} from '@/test/sessionFixtures';
import type { StoredUser } from '@/types/records';

/**
 * Each constant serves both as the key under which a reply is installed and as the key for looking
 * up recorded requests, so the two cannot drift apart.
 */
const LOGIN = 'POST /api/v1/auth/login';
const PROFILE = 'GET /api/v1/auth/profile';
const REFRESH = 'POST /api/v1/auth/refresh';

let service: AuthService;

beforeEach(async () => {
  service = await freshAuthService();
});

afterEach(() => {
  // The time-out test installs fake timers. Without this reset, later tests that wait on real
  // timers could hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login', () => {
  // `result` is matched partially, so a row lists only the fields that matter to it. `stored` is
  // the full session expected afterwards.
  type Row = { what: string; reply: FakeReply; result: object; stored: StoredSession };
  it.each<Row>([
    {
      what: 'a reply with `token` only stores it as the bearer token',
      reply: { body: { message: 'Welcome', token: 'new-bearer', user: NEW_USER } },
      result: { success: true, message: 'Welcome', user: NEW_USER, data: NEW_USER },
      stored: { token: 'new-bearer', refreshToken: undefined, user: NEW_USER },
    },
    {
      what: 'a reply with both token fields stores `accessToken`, then the refresh token',
      reply: { body: { accessToken: 'access', token: 'plain', refreshToken: 'new-refresh', user: NEW_USER } },
      result: { success: true, user: NEW_USER, data: NEW_USER },
      stored: { token: 'access', refreshToken: 'new-refresh', user: NEW_USER },
    },
    {
      what: 'a reply without `user` fails and stores none of its tokens',
      reply: { body: { accessToken: 'access', refreshToken: 'new-refresh' } },
      result: { success: false, message: 'No user data received', error: 'No user data' },
      stored: OLD_SESSION,
    },
    {
      what: 'a user record without a bearer token is a failed sign-in',
      reply: { body: { refreshToken: 'new-refresh', user: NEW_USER } },
      result: { success: false, message: 'No authentication token received', error: 'No token received' },
      stored: OLD_SESSION,
    },
    {
      what: 'a refused sign-in passes the server message on and stores nothing',
      reply: { status: 401, body: { message: 'Invalid credentials' } },
      result: { success: false, message: 'Invalid credentials' },
      stored: OLD_SESSION,
    },
  ])('$what', async ({ reply, result, stored }) => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ [LOGIN]: reply });

    await expect(service.login({ email: 'ana.silva', password: 'demo1234' })).resolves.toMatchObject(result);

    // The `email` field is forwarded as typed. It may hold a username such as `ana.silva`, so the
    // service must not insist on an e-mail address.
    expect(server.sent(LOGIN)[0].body).toEqual({ email: 'ana.silva', password: 'demo1234' });
    await expect(readSession()).resolves.toEqual(stored);
  });

  // A missing refresh token means "remove", not "keep". Otherwise a later refresh would send
  // `old-refresh` and could bring back the session of the previous account.
  it("drops the previous account's refresh token when the new reply carries none", async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [LOGIN]: { body: { accessToken: 'new-bearer', user: NEW_USER } } });

    await service.login({ email: 'new@vorla.test', password: 'pw' });

    await expect(readSession()).resolves.toEqual({ token: 'new-bearer', refreshToken: undefined, user: NEW_USER });
  });

  // In `validateToken` a 401 removes the bearer token and the user. At login it only says that the
  // entered password was wrong, and says nothing about the session already stored.
  it('is not cleared by the 401 rule: a wrong password leaves the stored session alone', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [LOGIN]: { status: 401, body: { message: 'Invalid credentials' } } });

    const result = await service.login({ email: 'old@vorla.test', password: 'wrong' });

    expect(result.message).toBe('Invalid credentials');
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });

  it('fails without a user record when the bearer token cannot be stored', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [LOGIN]: { body: { token: 'new-bearer', user: NEW_USER } } });
    // Switched on after seeding, so that the old session is in place before writes begin to fail.
    secureMock.__state.failWrites = true;

    const result = await service.login({ email: 'new@vorla.test', password: 'pw' });

    expect(result.success).toBe(false);
    // The outcome is no session at all: the old tokens and user are gone, and the new user is not
    // stored without its token. `refreshAuthToken` behaves differently in the same situation and
    // keeps the old session.
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
  });
});

describe('validateToken', () => {
  it('answers "NO_TOKEN" without a request when no bearer token is stored', async () => {
    const server = installFakeServer();
    await expect(service.validateToken()).resolves.toEqual({
      success: false,
      message: 'No authentication token found',
      error: 'NO_TOKEN',
    });
    expect(server.requests).toHaveLength(0);
  });

  // Being offline proves nothing about the token, so the session stays and the error code lets
  // callers tell this case from a rejected token.
  it('answers "NETWORK_ERROR" when the server cannot be reached, keeping the session', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [PROFILE]: 'offline' });
    await expect(service.validateToken()).resolves.toEqual({
      success: false,
      message: 'Network error during validation',
      error: 'NETWORK_ERROR',
    });
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });

  it('treats a time-out as an invalid token, not as a network error', async () => {
    // The fake clock has to be in place before the call, or the request would arm its time-out on
    // the real clock and advancing would have no effect.
    jest.useFakeTimers();
    await seedSession(OLD_SESSION);
    installFakeServer({ [PROFILE]: 'hang' });

    // Not awaited yet, because the reply never arrives and the promise settles only once the clock
    // moves. The async form of advancing also lets pending promises run, so the storage reads that
    // precede the request can finish and its timer can be set.
    const pending = service.validateToken();
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);

    // The answer carries `data.valid` as false and the transport's own message, with the limit
    // converted from milliseconds to seconds; a limit of 10000 would read "10s".
    await expect(pending).resolves.toMatchObject({
      success: false,
      data: { valid: false },
      message: `Request timeout after ${DEFAULT_REQUEST_TIMEOUT_MS / 1000}s`,
    });
  });

  // The refresh token survives because `refreshAuthToken` cannot work without it, so a new bearer
  // token can still be requested. The server's `jwt expired` is replaced by a fixed message for
  // both statuses.
  it.each([401, 403])(
    'a %i removes "user" and the bearer token, keeps the refresh token, and reports "Authentication expired"',
    async (status) => {
      await seedSession(OLD_SESSION);
      installFakeServer({ [PROFILE]: { status, body: { message: 'jwt expired' } } });

      await expect(service.validateToken()).resolves.toMatchObject({
        success: false,
        data: { valid: false },
        message: 'Authentication expired',
      });
      await expect(readSession()).resolves.toEqual({ token: undefined, refreshToken: 'old-refresh', user: undefined });
    },
  );

  it('stores exactly the profile reply as "user"', async () => {
    // The `extra` field checks that fields the client has no use for are stored as well, and are
    // not filtered out.
    const profile: StoredUser = { id: 1, email: 'old@vorla.test', language: 'pt', extra: 'kept' };
    await seedSession(OLD_SESSION);
    installFakeServer({ [PROFILE]: { body: profile } });

    await expect(service.validateToken()).resolves.toEqual({
      success: true,
      data: { valid: true, user: profile },
      message: 'Token is valid',
    });
    // Reads the raw entry, which shows that the record is kept as JSON text under the key `user`.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(profile);
  });

  // A profile may replace the stored record only if its id is a number or non-empty text. The
  // token still counts as valid, since the server accepted it, and the answer falls back to the
  // stored user.
  it.each<{ what: string; profile: unknown }>([
    { what: 'a record without an id', profile: { email: 'old@vorla.test', name: 'Somebody' } },
    { what: 'an empty id', profile: { id: '', email: 'old@vorla.test' } },
    { what: 'an id that is neither number nor text', profile: { id: { value: 1 } } },
  ])('keeps the stored record for $what', async ({ profile }) => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [PROFILE]: { body: profile } });

    await expect(service.validateToken()).resolves.toMatchObject({ success: true, data: { valid: true, user: OLD_USER } });
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });

  // A 304 lies outside the 2xx range and brings no record, yet it means the request was accepted.
  // It is therefore a success answered from storage.
  it('keeps the stored record on a 304 without a body', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [PROFILE]: { status: 304 } });

    await expect(service.validateToken()).resolves.toMatchObject({ success: true, data: { valid: true, user: OLD_USER } });
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });
});

describe('refreshAuthToken', () => {
  // The `rememberMe` setting has no influence here: with either value, a missing refresh token
  // ends the call before a request is made.
  it.each(['true', 'false'])(
    'answers "NO_REFRESH_TOKEN" without a request (rememberMe "%s")',
    async (rememberMe) => {
      await seedSession({ token: 'old-bearer', user: OLD_USER, keys: { rememberMe } });
      const server = installFakeServer();
      await expect(service.refreshAuthToken()).resolves.toEqual({
        success: false,
        message: 'No refresh token available',
        error: 'NO_REFRESH_TOKEN',
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  type Row = { what: string; body: Record<string, unknown>; data: object; stored: StoredSession };
  it.each<Row>([
    {
      what: 'stores the new tokens and user',
      body: { accessToken: 'new-bearer', token: 'ignored', refreshToken: 'new-refresh', user: NEW_USER },
      data: { token: 'new-bearer', refreshToken: 'new-refresh', user: NEW_USER },
      stored: { token: 'new-bearer', refreshToken: 'new-refresh', user: NEW_USER },
    },
  ])('$what', async ({ body, data, stored }) => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ [REFRESH]: { body } });

    await expect(service.refreshAuthToken()).resolves.toEqual({
      success: true,
      data,
      message: 'Token refreshed successfully',
    });
    expect(server.sent(REFRESH)[0].body).toEqual({ refreshToken: 'old-refresh' });
    await expect(readSession()).resolves.toEqual(stored);
  });

  // Only non-empty text in `accessToken` is accepted: 42 has the wrong type and `''` is empty. A
  // valid refresh token or user in the same reply is not stored on its own, so the old session
  // stays complete.
  it.each<{ what: string; body: Record<string, unknown> }>([
    { what: 'an empty reply', body: {} },
    { what: 'a reply with `token` only (it is not read) and a refresh token', body: { token: 'ignored', refreshToken: 'new-refresh' } },
    { what: 'a bearer token that is not text', body: { accessToken: 42, refreshToken: 'new-refresh', user: NEW_USER } },
    { what: 'an empty bearer token', body: { accessToken: '', user: NEW_USER } },
  ])('fails on $what and stores nothing of it', async ({ body }) => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [REFRESH]: { body } });

    await expect(service.refreshAuthToken()).resolves.toMatchObject({ success: false, message: 'Token refresh failed' });
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });

  it('passes a refusal on', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [REFRESH]: { status: 401, body: { message: 'Refresh token revoked' } } });
    await expect(service.refreshAuthToken()).resolves.toMatchObject({ success: false, message: 'Refresh token revoked' });
  });

  it('fails with "Token refresh failed" when the new bearer token cannot be stored', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ [REFRESH]: { body: { accessToken: 'new-bearer', user: NEW_USER } } });
    secureMock.__state.failWrites = true;

    await expect(service.refreshAuthToken()).resolves.toMatchObject({ success: false, message: 'Token refresh failed' });
    // A failed write leaves the old token, refresh token and user together, so the caller can try
    // the refresh again with `old-refresh`.
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });
});

describe('isAuthenticated', () => {
  // `user` is raw text here, not a record, so that rows can seed entries that are not a usable
  // record, such as `null` or `{broken`.
  type Row = { what: string; token?: string; user?: string; expected: boolean };
  it.each<Row>([
    { what: 'a token and a user record', token: 'b', user: JSON.stringify(OLD_USER), expected: true },
    { what: 'no token', user: JSON.stringify(OLD_USER), expected: false },
    { what: 'no user record', token: 'b', expected: false },
    { what: 'JSON null as the user record', token: 'b', user: 'null', expected: false },
    { what: 'a user record that is not JSON', token: 'b', user: '{broken', expected: false },
  ])('$what: $expected', async ({ token, user, expected }) => {
    await seedSession({ token, user });
    // Broken JSON must resolve to false; a rejected promise would fail this line as well.
    await expect(service.isAuthenticated()).resolves.toBe(expected);
  });
});

describe('clearSession', () => {
  it('removes both tokens, "user" and "rememberMe"', async () => {
    await seedSession({ ...OLD_SESSION, keys: { rememberMe: 'true' } });
    await service.clearSession();
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    // `rememberMe` is not part of what `readSession` returns, so it is read from storage directly.
    await expect(AsyncStorage.getItem('rememberMe')).resolves.toBeNull();
  });
});
