/*
 * Runs a real `SessionController` against a fake server and a fake clock, and checks which stored
 * sessions it accepts, keeps or removes. A test seeds the stores, starts the controller, lets the
 * clock run, then reads the flags, the stored session and the calls made. Stores, HTTP client and
 * auth helpers are real, so their effects meet in storage, while the start-up services, socket and
 * push are fakes that note their order in one log. A session that start-up should find must be
 * seeded before the controller starts; tests of later events seed it afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, clearCsrfToken } from '@/services/apiClient';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/utils/transport';
import {
  LOGIN_CHECK_DELAY_MS,
  PUSH_BOOTSTRAP_DELAY_MS,
  PUSH_PERMISSION_WAIT_MS,
  SessionController,
  UNREACHABLE_RECHECK_DELAY_MS,
  type SessionControllerDeps,
} from '@/services/sessionController';
import { secureStorage } from '@/services/SecureStorageService';
import { installFakeServer, type FakeReply, type FakeRoute, type FakeServer } from '@/test/fakeServer';
import {
  captureConsole,
  EMPTY_SESSION,
  readSession,
  resetStores,
  seedSession,
  userFixture,
} from '@/test/sessionFixtures';
import { AuthUtils } from '@/utils/authUtils';
import { initializeEnvironment } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';

const PROFILE = 'GET /api/v1/auth/profile';
const REFRESH = 'POST /api/v1/auth/refresh';

const USER = userFixture();
const SESSION = { token: 'bearer-1', refreshToken: 'refresh-1', user: USER };
/**
 * With `rememberMe` on, the stored session is accepted without a request. `autoLoginFlag` is used
 * up on the way: it is gone once start-up has finished.
 */
const REMEMBERED = { ...SESSION, keys: { rememberMe: 'true', autoLoginFlag: 'true' } };
/**
 * With `rememberMe` off, the stored session is validated with the server, so tests that need a
 * reply to the profile request start from this one.
 */
const NOT_REMEMBERED = { ...SESSION, keys: { rememberMe: 'false' } };

/**
 * `deps` holds the same fakes the controller received, so a test can count their calls, and
 * `setAppState` plays the part of the platform reporting a change.
 */
type Harness = {
  controller: SessionController;
  log: string[];
  server: FakeServer;
  deps: SessionControllerDeps;
  setAppState(state: 'active' | 'background'): void;
  stop(): void;
};

/**
 * Filled by `startController` and emptied after each test, so a controller is stopped even when
 * its test fails halfway. The unmount test also stops its controller itself, so stopping twice has
 * to be harmless.
 */
let stops: (() => void)[] = [];

/** A controller with fakes for the start-up services, the socket and push; the real stores, auth service and HTTP client. */
function startController(routes: Record<string, FakeRoute> = {}, overrides: Partial<SessionControllerDeps> = {}): Harness {
  const log: string[] = [];
  const server = installFakeServer(routes);
  // Makes an async fake that logs its name when it is called. The log therefore shows the order in
  // which steps begin.
  const step = (name: string) => async () => {
    log.push(name);
  };
  // Holds the listener the controller registers. Removing the subscription clears it, after which
  // `setAppState` does nothing.
  let appStateListener: ((state: 'active' | 'background') => void) | undefined;
  // A dependency not listed here, such as `storage`, is left for the controller to fill in.
  // Overrides are spread last and replace a whole entry, so an override of `push` would have to
  // bring each push function the test reaches.
  const deps: Partial<SessionControllerDeps> = {
    environment: {
      verifyEnvironment: () => log.push('verifyEnvironment'),
      initializeEnvironment: step('initializeEnvironment'),
      refreshEnvironmentCache: step('refreshEnvironmentCache'),
    },
    deviceId: { initialize: step('deviceId') },
    deviceReservations: { initialize: step('deviceReservations') },
    favorites: { initialize: step('favorites') },
    tokens: {
      getAuthToken: () => secureStorage.getAuthToken(),
      // Logs first and then runs the real migration, so the order can be checked while the tokens
      // still move between the stores.
      migrateFromKeyValueStore: async () => {
        log.push('migrateTokens');
        return secureStorage.migrateFromKeyValueStore();
      },
    },
    socket: { initialize: jest.fn(step('socket')) },
    push: {
      setupNotificationListeners: jest.fn(() => {
        log.push('pushListeners');
        return { arrival: { remove: jest.fn() }, tap: { remove: jest.fn() } };
      }),
      removeNotificationListeners: jest.fn(),
      checkPermissions: jest.fn(async () => {
        log.push('checkPermissions');
        return null;
      }),
      registerForPushNotificationsAsync: jest.fn(async () => {
        log.push('register');
        return null;
      }),
      startTokenRefreshInterval: jest.fn(() => log.push('tokenRefreshInterval')),
      syncBadgeWithNotifications: jest.fn(step('badge')),
    },
    authUtils: {
      cleanupInconsistentState: jest.fn(async () => {
        log.push('cleanupInconsistentState');
        return AuthUtils.cleanupInconsistentState();
      }),
      emergencyLogout: jest.fn((options) => AuthUtils.emergencyLogout(options)),
    },
    appState: {
      addEventListener: (_type, listener) => {
        appStateListener = listener;
        return { remove: () => (appStateListener = undefined) };
      },
    },
    ...overrides,
  };
  const controller = new SessionController(deps);
  const stop = controller.start();
  stops.push(stop);
  return {
    controller,
    log,
    server,
    deps: deps as SessionControllerDeps,
    // The cast hides that an entry neither listed above nor overridden is undefined here, so read
    // just those fakes through `deps`.
    setAppState: (state) => appStateListener?.(state),
    stop,
  };
}

/** Lets the fake clock run, with every promise between its timers. */
async function run(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // The second pass adds no time. It lets promises settled by the last timer continue and fires
  // timers they set for the same moment.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // The fake clock goes in first, so timers set by the set-up steps below belong to it as well.
  jest.useFakeTimers();
  captureConsole();
  await resetStores();
  // The local origin: requests time out after 30 s.
  await initializeEnvironment();
  // The CSRF token and the response cache live in shared modules and would outlast a test; a
  // leftover reply could then answer a request the next test expects to count.
  clearCsrfToken();
  apiClient.clearCache();
});

afterEach(() => {
  // Stops the controllers before the real clock returns, while the timers they may have pending
  // still belong to the fake one.
  for (const stop of stops) stop();
  stops = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initializeApp', () => {
  it('runs the start-up steps in order, then accepts a remembered session without asking the server', async () => {
    await seedSession(REMEMBERED);
    const { controller, log, server } = startController();
    await run();

    // The whole log is compared, so a repeated or additional step fails as well as a wrong order.
    // `socket` comes last because it starts after the session has been accepted.
    expect(log).toEqual([
      'pushListeners',
      'verifyEnvironment',
      'initializeEnvironment',
      'deviceId',
      'deviceReservations',
      'favorites',
      'migrateTokens',
      'cleanupInconsistentState',
      'socket',
    ]);
    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: true });
    expect(server.requests).toHaveLength(0);
    expect(await AsyncStorage.getItem('autoLoginFlag')).toBeNull();

    // Push set-up has two timed parts: the permission check after the first delay, then
    // registration, the token refresh interval and the badge after the second. Reading the end of
    // the log after each wait keeps the two apart.
    await run(PUSH_BOOTSTRAP_DELAY_MS);
    expect(log.slice(-1)).toEqual(['checkPermissions']);
    await run(PUSH_PERMISSION_WAIT_MS);
    expect(log.slice(-3)).toEqual(['register', 'tokenRefreshInterval', 'badge']);
  });

  it('moves the session tokens into the secure store before the clean-up reads them', async () => {
    // Here the tokens lie in the key-value store, beside the user record. Were the clean-up to run
    // before the move, it would see a user without a bearer token, which it answers by signing
    // out.
    await AsyncStorage.multiSet([
      ['authToken', 'bearer-1'],
      ['refreshToken', 'refresh-1'],
      ['user', JSON.stringify(USER)],
      ['rememberMe', 'true'],
    ]);
    const { controller } = startController();
    await run();

    expect(controller.getFlags().sessionConfirmed).toBe(true);
    expect(await readSession()).toEqual(SESSION);
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });

  it('ends signed out, with the check done, when nothing is stored', async () => {
    const { controller, deps } = startController();
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: false });
    expect(deps.socket.initialize).not.toHaveBeenCalled();
  });
});

describe('checkAuthStatus without an answer from the server', () => {
  // `firstValidation` is the reply to the first profile request, and `refresh` is set just for the
  // row that gets as far as a refresh. `wait` is the time until the failure is known: none when
  // offline, the full client time-out when the server hangs.
  type Row = { what: string; firstValidation: FakeReply; refresh?: FakeReply; wait: number };
  it.each<Row>([
    { what: 'no network on the validation', firstValidation: 'offline', wait: 0 },
    { what: 'a client time-out on the validation', firstValidation: 'hang', wait: DEFAULT_REQUEST_TIMEOUT_MS },
    {
      what: 'no network on the refresh after a failed validation',
      firstValidation: { status: 500, body: { message: 'Server error' } },
      refresh: 'offline',
      wait: 0,
    },
  ])('$what with remember-me off: the session is kept, accepted and checked again 10 s later', async (row) => {
    await seedSession(NOT_REMEMBERED);
    let validations = 0;
    const { controller, server } = startController({
      // The counter rises before it is compared: request 1 gets the row's failure and request 2,
      // the later check, gets the user. A steady failure would not show that the second check can
      // confirm the session.
      [PROFILE]: () => (++validations === 1 ? row.firstValidation : { body: USER }),
      ...(row.refresh ? { [REFRESH]: row.refresh } : {}),
    });
    await run();
    await run(row.wait);

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: true });
    expect(await readSession()).toEqual(SESSION);
    expect(await AsyncStorage.getItem('rememberMe')).toBe('false');

    await run(UNREACHABLE_RECHECK_DELAY_MS);
    // Two in total: the validation at start-up and the one repeated after the delay.
    expect(server.sent(PROFILE)).toHaveLength(2);
    expect(controller.getFlags().sessionConfirmed).toBe(true);
  });

  it('removes the session once the server refuses it at the check 10 s later', async () => {
    await seedSession(NOT_REMEMBERED);
    let validations = 0;
    const { controller, deps } = startController({
      // No network at first, so the session is kept; then a real refusal, with the refresh refused
      // too. The difference matters: silence keeps a session, an answer of 401 to both requests
      // ends it.
      [PROFILE]: () => (++validations === 1 ? 'offline' : { status: 401, body: { message: 'Invalid token' } }),
      [REFRESH]: { status: 401, body: { message: 'Invalid refresh token' } },
    });
    await run();
    expect(controller.getFlags().sessionConfirmed).toBe(true);

    await run(UNREACHABLE_RECHECK_DELAY_MS);
    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: false });
    expect(await readSession()).toEqual(EMPTY_SESSION);
    // The check removes the session itself. The emergency logout would also take `rememberMe`
    // away, as the test of an expired app request shows.
    expect(deps.authUtils.emergencyLogout).not.toHaveBeenCalled();
  });
});

describe('checkAuthStatus after a refresh whose reply has no user record', () => {
  // New tokens without a user, so the controller has to read the profile once more before it has a
  // complete session.
  const REFRESHED = { body: { accessToken: 'bearer-2', refreshToken: 'refresh-2' } };

  it('reads the profile, stores it as the user record and confirms', async () => {
    await seedSession(NOT_REMEMBERED);
    const current = userFixture({ name: 'Ana S.' });
    let reads = 0;
    const { controller } = startController({
      // Read 1 is the validation and fails, which leads to the refresh; read 2 follows with the
      // new token and returns the changed name. Finding that name in storage proves the old record
      // was replaced.
      [PROFILE]: () => (++reads === 1 ? { status: 401, body: { message: 'Token expired' } } : { body: current }),
      [REFRESH]: REFRESHED,
    });
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: true });
    expect(await readSession()).toEqual({ token: 'bearer-2', refreshToken: 'refresh-2', user: current });
  });

  it('ends signed out without a session when the profile is refused', async () => {
    await seedSession(NOT_REMEMBERED);
    const { controller, deps } = startController({
      [PROFILE]: { status: 401, body: { message: 'Token expired' } },
      [REFRESH]: REFRESHED,
    });
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: false });
    expect(await readSession()).toEqual(EMPTY_SESSION);
    expect(deps.socket.initialize).not.toHaveBeenCalled();
  });
});

describe('a session check overtaken by a session event', () => {
  type Row = { event: 'user_logout' | 'user_login'; signedIn: boolean };
  it.each<Row>([
    { event: 'user_logout', signedIn: false },
    { event: 'user_login', signedIn: true },
  ])('after "$event" the older check only marks the check as done', async ({ event, signedIn }) => {
    await seedSession(NOT_REMEMBERED);
    // The validation gets no reply until the client gives up, which leaves the first check still
    // running when the event arrives.
    const { controller, server, deps } = startController({ [PROFILE]: 'hang' });
    await run();
    expect(server.sent(PROFILE)).toHaveLength(1);

    appEvents.emit(event);
    await run(LOGIN_CHECK_DELAY_MS);
    // Counts the socket starts up to this point, including one caused by the login itself, so the
    // comparison below catches a further start by the older check.
    const socketStarts = (deps.socket.initialize as jest.Mock).mock.calls.length;

    // Now the older validation times out. On its own that outcome accepts the stored session, so
    // without the guard a user who had just logged out would be signed in again.
    await run(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: signedIn });
    expect(deps.socket.initialize).toHaveBeenCalledTimes(socketStarts);

    // The time-out of the older check schedules no second check either.
    await run(UNREACHABLE_RECHECK_DELAY_MS);
    expect(server.sent(PROFILE)).toHaveLength(1);
  });
});

describe('auth expired on a request of the app', () => {
  it('signs out locally while the signed-in stack is shown', async () => {
    await seedSession(REMEMBERED);
    const { controller, deps } = startController({ 'GET /api/v1/gift-lists': { status: 401, body: { message: 'Expired' } } });
    await run();
    expect(controller.getFlags().sessionConfirmed).toBe(true);

    const result = await apiClient.authenticatedRequest('/api/v1/gift-lists');
    // The request returns before the sign-out it set off has finished, so the clock runs once more
    // before the flags and the stores are read.
    await run();

    expect(result).toMatchObject({ success: false, message: 'Authentication expired' });
    expect(deps.authUtils.emergencyLogout).toHaveBeenCalledTimes(1);
    expect(controller.getFlags().sessionConfirmed).toBe(false);
    expect(await readSession()).toEqual(EMPTY_SESSION);
    expect(await AsyncStorage.getItem('rememberMe')).toBeNull();
  });

  it('does nothing while signed out', async () => {
    const { deps } = startController({ 'GET /api/v1/gift-lists': { status: 403, body: {} } });
    await run();
    // Seeded after start-up: the controller has already settled on signed out, while a bearer
    // token is there for the request below.
    await seedSession({ token: 'bearer-1' });

    await apiClient.authenticatedRequest('/api/v1/gift-lists');
    await run();

    expect(deps.authUtils.emergencyLogout).not.toHaveBeenCalled();
  });

  it("leaves the session check's own refused validation to the check", async () => {
    await seedSession(NOT_REMEMBERED);
    let validations = 0;
    const { controller, deps } = startController({
      // The second validation is refused while the session is confirmed, the very state in which
      // an app request would cause a logout. The check has to go on to its refresh instead, which
      // here brings new tokens and a user.
      [PROFILE]: () => (++validations === 1 ? 'offline' : { status: 401, body: { message: 'Token expired' } }),
      [REFRESH]: { body: { accessToken: 'bearer-2', refreshToken: 'refresh-2', user: USER } },
    });
    await run();
    expect(controller.getFlags().sessionConfirmed).toBe(true);

    await run(UNREACHABLE_RECHECK_DELAY_MS);

    expect(deps.authUtils.emergencyLogout).not.toHaveBeenCalled();
    expect(controller.getFlags().sessionConfirmed).toBe(true);
    expect(await readSession()).toEqual({ token: 'bearer-2', refreshToken: 'refresh-2', user: USER });
  });
});

describe('push set-up and badge', () => {
  it('skips the set-up of a sign-in that ended within the 500 ms wait, and runs again for the next one', async () => {
    await seedSession(REMEMBERED);
    const { deps } = startController();
    await run();

    appEvents.emit('user_logout');
    // Runs past both push delays, so a set-up left over from the ended sign-in would have shown
    // itself by now.
    await run(PUSH_BOOTSTRAP_DELAY_MS + PUSH_PERMISSION_WAIT_MS);
    expect(deps.push.checkPermissions).not.toHaveBeenCalled();

    appEvents.emit('user_login');
    await run(LOGIN_CHECK_DELAY_MS + PUSH_BOOTSTRAP_DELAY_MS);
    expect(deps.push.checkPermissions).toHaveBeenCalledTimes(1);
  });

  type Row = { what: string; seed: boolean; badgeSyncs: number };
  it.each<Row>([
    { what: 'syncs the badge once when the app comes back while signed in', seed: true, badgeSyncs: 1 },
    { what: 'leaves the badge alone while signed out', seed: false, badgeSyncs: 0 },
  ])('$what', async ({ seed, badgeSyncs }) => {
    if (seed) await seedSession(REMEMBERED);
    const { deps, setAppState } = startController();
    await run();
    // Forgets calls made during start-up, so the count covers the return to the app alone.
    (deps.push.syncBadgeWithNotifications as jest.Mock).mockClear();

    setAppState('background');
    setAppState('active');
    await run();

    expect(deps.push.syncBadgeWithNotifications).toHaveBeenCalledTimes(badgeSyncs);
  });
});

describe('initializeApp decisions on the stored session', () => {
  // `requests` adds up validations and refreshes: the refused token costs one of each, so 2, and
  // the other rows are decided from storage with 0. In `kept`, null means the key is gone.
  type Row = {
    what: string;
    seed: Parameters<typeof seedSession>[0];
    signedIn: boolean;
    requests: number;
    kept: Record<string, string | null>;
    session: Awaited<ReturnType<typeof readSession>>;
  };
  it.each<Row>([
    {
      what: 'remember-me on without a stored session: the one-shot flag goes, "rememberMe" stays',
      seed: { keys: { rememberMe: 'true', autoLoginFlag: 'true' } },
      signedIn: false,
      requests: 0,
      kept: { rememberMe: 'true', autoLoginFlag: null },
      session: EMPTY_SESSION,
    },
    {
      what: 'an unreadable user record with remember-me on: the session and the flag go, "rememberMe" stays',
      seed: { ...REMEMBERED, user: '{broken' },
      signedIn: false,
      requests: 0,
      kept: { rememberMe: 'true', autoLoginFlag: null },
      session: EMPTY_SESSION,
    },
    {
      what: 'an unreadable user record without remember-me: "rememberMe" goes too',
      seed: { ...NOT_REMEMBERED, user: '{broken', keys: { rememberMe: 'false', autoLoginFlag: 'true' } },
      signedIn: false,
      requests: 0,
      kept: { rememberMe: null, autoLoginFlag: null },
      session: EMPTY_SESSION,
    },
    {
      what: 'a user record without a bearer token: the clean-up signs out before the check',
      seed: { user: USER, keys: { rememberMe: 'true' } },
      signedIn: false,
      requests: 0,
      kept: { rememberMe: null, autoLoginFlag: null },
      session: EMPTY_SESSION,
    },
    {
      what: 'a token the server refuses, also on the refresh: the session goes, both flags stay',
      seed: { ...SESSION, keys: { rememberMe: 'false', autoLoginFlag: 'true' } },
      signedIn: false,
      requests: 2,
      kept: { rememberMe: 'false', autoLoginFlag: 'true' },
      session: EMPTY_SESSION,
    },
  ])('$what', async ({ seed, signedIn, requests, kept, session }) => {
    await seedSession(seed);
    // Both routes refuse, so a row meant to be settled locally cannot pass by way of a friendly
    // server; it would show up in the request count.
    const { controller, server } = startController({
      [PROFILE]: { status: 401, body: { message: 'Invalid token' } },
      [REFRESH]: { status: 401, body: { message: 'Invalid refresh token' } },
    });
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: signedIn });
    expect(server.sent(PROFILE).length + server.sent(REFRESH).length).toBe(requests);
    expect(await readSession()).toEqual(session);
    expect({
      rememberMe: await AsyncStorage.getItem('rememberMe'),
      autoLoginFlag: await AsyncStorage.getItem('autoLoginFlag'),
    }).toEqual(kept);
  });

  type FailureRow = { rememberMe: string; validated: boolean };
  it.each<FailureRow>([
    { rememberMe: 'true', validated: false },
    { rememberMe: 'false', validated: true },
  ])('a failing read in the start-up steps goes straight to the check: "rememberMe" $rememberMe, validated with the server: $validated', async ({ rememberMe, validated }) => {
    await seedSession({ ...SESSION, keys: { rememberMe } });
    // Fails for `autoLoginFlag` alone and passes other keys through. The check can therefore still
    // read `rememberMe`, which decides between accepting the session with 0 requests and
    // validating it with 1.
    const storage = {
      getItem: async (key: string) => {
        if (key === 'autoLoginFlag') throw new Error('read failed');
        return AsyncStorage.getItem(key);
      },
      setItem: AsyncStorage.setItem,
      removeItem: AsyncStorage.removeItem,
    };
    const { controller, server } = startController({ [PROFILE]: { body: USER } }, { storage });
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: true });
    expect(server.sent(PROFILE)).toHaveLength(validated ? 1 : 0);
  });
});

describe('"user_auto_login"', () => {
  // `autoLoginFlag` is the value expected afterwards. With `rememberMe` on it ends up null even
  // when the bearer token is missing; without `rememberMe` it stays for whoever set it.
  type Row = {
    what: string;
    seed: Parameters<typeof seedSession>[0];
    signedIn: boolean;
    autoLoginFlag: string | null;
    pushSetUp: boolean;
  };
  it.each<Row>([
    {
      what: 'both flags and a stored session: signed in without a request, the flag removed, push set up 500 ms later',
      seed: REMEMBERED,
      signedIn: true,
      autoLoginFlag: null,
      pushSetUp: true,
    },
    {
      what: 'only "rememberMe": the stored session is accepted at once',
      seed: { ...SESSION, keys: { rememberMe: 'true' } },
      signedIn: true,
      autoLoginFlag: null,
      pushSetUp: true,
    },
    {
      what: 'the code screen\'s flag without "rememberMe": stays signed out and the flag stays',
      seed: { ...SESSION, keys: { autoLoginFlag: 'true' } },
      signedIn: false,
      autoLoginFlag: 'true',
      pushSetUp: false,
    },
    {
      what: 'both flags without a bearer token: stays signed out, nothing else removed',
      seed: { user: USER, keys: { rememberMe: 'true', autoLoginFlag: 'true' } },
      signedIn: false,
      autoLoginFlag: null,
      pushSetUp: false,
    },
  ])('$what', async ({ seed, signedIn, autoLoginFlag, pushSetUp }) => {
    // Start-up runs on empty stores and ends signed out. The session is seeded after that, so a
    // sign-in seen below comes from the event and not from the first check.
    const { controller, server, deps } = startController();
    await run();
    await seedSession(seed);

    appEvents.emit('user_auto_login');
    await run();

    expect(controller.getFlags()).toEqual({ authChecked: true, sessionConfirmed: signedIn });
    // Fetching a CSRF token says nothing about the session, so it is left out of the count.
    expect(server.requests.filter((request) => request.path !== '/csrf-token')).toHaveLength(0);
    expect(await AsyncStorage.getItem('autoLoginFlag')).toBe(autoLoginFlag);
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(deps.socket.initialize).toHaveBeenCalledTimes(signedIn ? 1 : 0);

    await run(PUSH_BOOTSTRAP_DELAY_MS);
    expect(deps.push.checkPermissions).toHaveBeenCalledTimes(pushSetUp ? 1 : 0);
  });
});

describe('push set-up retries and the end of the root', () => {
  type Row = { what: string; permissionFails: boolean; setUps: number };
  it.each<Row>([
    { what: 'a failed set-up is scheduled again at the next confirmed check', permissionFails: true, setUps: 2 },
    { what: 'a set-up that ran is not repeated within the same sign-in', permissionFails: false, setUps: 1 },
  ])('$what', async ({ permissionFails, setUps }) => {
    await seedSession(REMEMBERED);
    const { deps } = startController();
    const checkPermissions = deps.push.checkPermissions as jest.Mock;
    // Rejects the first call and lets later ones resolve, so the retry can get through. A failed
    // permission check also keeps registration from running.
    if (permissionFails) checkPermissions.mockRejectedValueOnce(new Error('permissions unavailable'));
    await run();
    await run(PUSH_BOOTSTRAP_DELAY_MS + PUSH_PERMISSION_WAIT_MS);
    expect(checkPermissions).toHaveBeenCalledTimes(1);
    expect(deps.push.registerForPushNotificationsAsync).toHaveBeenCalledTimes(permissionFails ? 0 : 1);

    // Brings a second confirmed check without a logout in between. After a failure that gives 1 +
    // 1 = 2 set-ups; after a success the count stays at 1.
    appEvents.emit('user_login');
    await run(LOGIN_CHECK_DELAY_MS + PUSH_BOOTSTRAP_DELAY_MS);
    expect(checkPermissions).toHaveBeenCalledTimes(setUps);
  });

  it('removes the one pair of push listeners and stops answering session events when the root unmounts', async () => {
    await seedSession(REMEMBERED);
    const { controller, deps, stop } = startController();
    await run();
    const pair = (deps.push.setupNotificationListeners as jest.Mock).mock.results[0].value;

    stop();
    appEvents.emit('user_logout');

    expect(deps.push.setupNotificationListeners).toHaveBeenCalledTimes(1);
    expect(deps.push.removeNotificationListeners).toHaveBeenCalledWith(pair);
    // The logout came after the stop, so the flag keeps its last value; false would mean a
    // listener was still attached.
    expect(controller.getFlags().sessionConfirmed).toBe(true);
  });
});
