/*
 * Runs the sign-out and session-repair routines against a fake server and seeded storage, then
 * reads back what is left. Most tests follow one path: seed a session, install the server replies,
 * call the routine, and compare the stored session, the remaining keys and the number of
 * "user_logout" events. The server part of performLogout depends on the wiring made once in
 * beforeAll, which one test takes down and restores. Storage, console capture and the event
 * counter are set up anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSharedCsrfToken } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { secureStorage } from '@/services/SecureStorageService';
import { connectSessionServices } from '@/services/connectSessionServices';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeServer } from '@/test/fakeServer';
import {
  captureConsole,
  EMPTY_SESSION,
  keyValueEntries,
  OLD_SESSION,
  readSession,
  seedSession,
  userFixture,
} from '@/test/sessionFixtures';
import { AuthUtils, performLogout } from '@/utils/authUtils';
import { appEvents } from '@/utils/eventBus';

const USER = userFixture();
/**
 * Short-lived keys seeded next to a session to show that signing out removes them too.
 */
const ONE_SHOT_KEYS = { autoLoginFlag: 'true', pendingVerification: '{"email":"a@b.c"}', cachedNotificationCount: '3' };

// The start-up wiring of the sign-out routine and the environment switch.
let disconnect: () => void;
beforeAll(() => {
  disconnect = connectSessionServices();
});
// The arrow function reads the variable only when it runs, so it releases the newest connection,
// including one made again inside a test.
afterAll(() => disconnect());

let logouts: number;
let removeListener: () => void;
let logConsole: () => string;

// The listener is added after the reset, so an event raised by the reset itself would not be
// counted.
beforeEach(async () => {
  logConsole = captureConsole();
  await resetClientState();
  logouts = 0;
  removeListener = appEvents.on('user_logout', 'authUtils-test', () => {
    logouts += 1;
  });
});

// Restoring the mocks puts back methods replaced by spyOn. Otherwise the rejecting logout or the
// failing token removal would leak into later tests.
afterEach(() => {
  removeListener();
  jest.restoreAllMocks();
});

/** Counts the CSRF token requests needed by the next cached-token reader. */
async function csrfRequestsAfter(server: FakeServer, signOut: () => Promise<unknown>): Promise<number> {
  // The first read fills the cache. The count is taken after signOut, so requests made by the
  // sign-out itself are left out: the result is 1 if the cached token was dropped and 0 if it was
  // still there.
  await getSharedCsrfToken();
  await signOut();
  const before = server.sent('GET /csrf-token').length;
  await getSharedCsrfToken();
  return server.sent('GET /csrf-token').length - before;
}

describe('performLogout', () => {
  type Row = { rememberMe: string; kept: string | null };
  // Only the value "true" survives a normal sign-out. "false" is removed like the other keys,
  // which is why its row expects null.
  it.each<Row>([
    { rememberMe: 'true', kept: 'true' },
    { rememberMe: 'false', kept: null },
  ])('with "rememberMe" "$rememberMe" leaves it as $kept and clears the rest', async ({ rememberMe, kept }) => {
    await seedSession({ ...OLD_SESSION, keys: { rememberMe, token: 'legacy', ...ONE_SHOT_KEYS } });
    const server = installFakeServer({ 'GET /logout': { body: { message: 'Bye' } } });

    await expect(AuthUtils.performLogout()).resolves.toBe(true);

    expect(server.sent('GET /logout')).toHaveLength(1);
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    // The legacy key waits for the next start-up check.
    await expect(keyValueEntries()).resolves.toEqual({ token: 'legacy', ...(kept ? { rememberMe: kept } : {}) });
    expect(logouts).toBe(1);
  });

  it('offline: both server calls fail, the session is cleared, "user_logout" emitted, answer true', async () => {
    await seedSession({ ...OLD_SESSION, keys: ONE_SHOT_KEYS });
    // The answer true tells that the local session has ended, not that the server heard of it. No
    // "rememberMe" is seeded, so storage must end up empty.
    installFakeServer({ 'GET /csrf-token': 'offline', 'GET /logout': 'offline' });

    await expect(AuthUtils.performLogout()).resolves.toBe(true);

    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    await expect(keyValueEntries()).resolves.toEqual({});
    expect(logouts).toBe(1);
  });

  it('hands over to the local sign-out when the server sign-out raises', async () => {
    await seedSession({ ...OLD_SESSION, keys: { rememberMe: 'true' } });
    installFakeServer();
    // A rejection takes a different route from a failed request: the local sign-out takes over,
    // and it removes "rememberMe" even when it is "true".
    jest.spyOn(authService, 'logout').mockRejectedValue(new Error('boom'));

    await expect(AuthUtils.performLogout()).resolves.toBe(true);

    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    await expect(AsyncStorage.getItem('rememberMe')).resolves.toBeNull();
    expect(logouts).toBe(1);
  });

  it('signs out locally when no server sign-out is connected', async () => {
    await seedSession({ ...OLD_SESSION, keys: { rememberMe: 'true' } });
    const server = installFakeServer();
    // With the wiring gone, performLogout has no server routine to call, so not even a CSRF token
    // may be requested.
    disconnect();

    const answer = await AuthUtils.performLogout();

    // Reconnects before the assertions, so that a failing expect does not leave the later tests
    // without the wiring.
    disconnect = connectSessionServices();
    expect(answer).toBe(true);
    expect(server.requests).toHaveLength(0);
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    expect(logouts).toBe(1);
  });

  it('forgets the cached CSRF token, so the next session asks for a new one', async () => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ 'GET /logout': { body: {} } });
    await expect(csrfRequestsAfter(server, () => AuthUtils.performLogout())).resolves.toBe(1);
  });

  it('the deprecated free function warns and signs out', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ 'GET /logout': { body: {} } });
    await expect(performLogout()).resolves.toBe(true);
    expect(logConsole()).toContain('deprecated');
    expect(logouts).toBe(1);
  });
});

describe('emergencyLogout', () => {
  it('removes both tokens, "user", "rememberMe" (also "true"), the legacy "token" and the one-shot keys', async () => {
    // "language" is seeded as an unrelated key. It must survive, which shows that the routine
    // removes chosen keys and does not empty the storage.
    await seedSession({ ...OLD_SESSION, keys: { rememberMe: 'true', token: 'legacy', language: 'pt', ...ONE_SHOT_KEYS } });
    const server = installFakeServer();

    await expect(AuthUtils.emergencyLogout()).resolves.toBe(true);

    // Unlike performLogout, this routine works without the server even while the wiring is
    // connected.
    expect(server.requests).toHaveLength(0);
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    await expect(keyValueEntries()).resolves.toEqual({ language: 'pt' });
    expect(logouts).toBe(1);
  });

  it('a failing removal skips the rest, still emits "user_logout" and answers false', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer();
    // The storage service reports this failure by resolving to false, not by throwing, so the
    // routine has to check the returned value. The "user" record still being there shows that it
    // stopped at this step.
    jest.spyOn(secureStorage, 'removeAuthToken').mockResolvedValue(false);

    await expect(AuthUtils.emergencyLogout()).resolves.toBe(false);

    await expect(AsyncStorage.getItem('user')).resolves.not.toBeNull();
    expect(logouts).toBe(1);
  });

  it('forgets the cached CSRF token', async () => {
    const server = installFakeServer();
    await expect(csrfRequestsAfter(server, () => AuthUtils.emergencyLogout())).resolves.toBe(1);
  });
});

describe('validateAuthState', () => {
  it('a consistent session with a legacy "token": one issue, the key removed, still authenticated', async () => {
    await seedSession({ ...OLD_SESSION, keys: { token: 'legacy' } });

    // The check is not read-only: it reports the legacy key and deletes it in the same call, while
    // the real session stays valid.
    await expect(AuthUtils.validateAuthState()).resolves.toEqual({
      isAuthenticated: true,
      hasValidToken: true,
      hasUserData: true,
      issues: ['Orphaned token found with wrong key "token"'],
    });
    await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
    // The remaining token and user record agree, so there is nothing to end and the session must
    // stay as seeded.
    await expect(AuthUtils.cleanupInconsistentState()).resolves.toBe(false);
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });
});

describe('cleanupInconsistentState', () => {
  type Row = {
    what: string;
    seed: { token?: string; user?: typeof USER };
    ended: boolean;
    issue?: string;
  };
  // The session is ended when exactly one of the bearer token and the user record exists. Both
  // together or neither count as consistent.
  it.each<Row>([
    { what: 'a bearer token without "user"', seed: { token: 'bearer' }, ended: true, issue: 'JWT token exists but no user data found' },
    { what: '"user" without a bearer token', seed: { user: USER }, ended: true, issue: 'User data exists but no JWT token found' },
    { what: 'neither', seed: {}, ended: false },
    { what: 'both', seed: { token: 'bearer', user: USER }, ended: false },
  ])('$what: ended $ended', async ({ seed, ended, issue }) => {
    // Each row also gets a refresh token. In the "neither" row it stands alone and must not count
    // as a broken session; in the ended rows it must be gone afterwards.
    await seedSession({ ...seed, refreshToken: 'refresh', keys: { rememberMe: 'true' } });
    // Asking for the issues first must not repair anything here, because the cleanup below still
    // has to find the mismatch and answer true.
    if (issue) await expect(AuthUtils.validateAuthState()).resolves.toMatchObject({ issues: [issue] });

    await expect(AuthUtils.cleanupInconsistentState()).resolves.toBe(ended);

    expect(logouts).toBe(ended ? 1 : 0);
    if (ended) await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    else await expect(AsyncStorage.getItem('rememberMe')).resolves.toBe('true');
  });

  it('keeps a registration waiting for its code while removing its token-less user record', async () => {
    // The cleanup ends the session and drops "autoLoginFlag", yet this record must come through
    // unchanged, or the new user could not go on to enter the code.
    const pending = JSON.stringify({ email: 'new@vorla.test', userId: 9, purpose: 'registration' });
    await seedSession({ user: USER, keys: { pendingVerification: pending, autoLoginFlag: 'true' } });

    await expect(AuthUtils.cleanupInconsistentState()).resolves.toBe(true);

    await expect(keyValueEntries()).resolves.toEqual({ pendingVerification: pending });
  });
});

describe('isAuthenticated and getCurrentUser', () => {
  type Row = { what: string; token?: string; user?: string; authenticated: boolean; current: unknown };
  // The token alone decides isAuthenticated, so an unreadable user record still gives true, while
  // getCurrentUser answers null instead of throwing. Without a token, getCurrentUser answers null
  // even though a valid record is stored.
  it.each<Row>([
    { what: 'a stored session', token: 'b', user: JSON.stringify(USER), authenticated: true, current: USER },
    { what: '"user" that is not JSON', token: 'b', user: 'not json', authenticated: true, current: null },
    { what: 'no token', user: JSON.stringify(USER), authenticated: false, current: null },
  ])('$what', async ({ token, user, authenticated, current }) => {
    await seedSession({ token, user });
    await expect(AuthUtils.isAuthenticated()).resolves.toBe(authenticated);
    await expect(AuthUtils.getCurrentUser()).resolves.toEqual(current);
  });
});
