/*
 * Runs a table of sign-out, clean-up, sign-in and refresh paths and checks which stored items each
 * one leaves behind. A row seeds AsyncStorage and the secure mock, the names present are noted, a
 * fake server is installed, and the path runs. The names still present must then equal the noted
 * ones minus the row's removed list. Only names are compared, so an item overwritten with a new
 * value counts as kept. The stores and the fake server are shared by all rows, which is why the
 * client state is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/apiService';
import { apiClient } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { SessionController, type SessionControllerDeps } from '@/services/sessionController';
import { clearStoredSession } from '@/services/sessionClearing';
import { connectSessionServices } from '@/services/connectSessionServices';
import { checkGateEntry } from '@/services/sessionGate';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeRoute } from '@/test/fakeServer';
import { captureConsole, secureMock, userFixture } from '@/test/sessionFixtures';
import { AuthUtils } from '@/utils/authUtils';
import { switchEnvironmentWithLogout } from '@/utils/environment';

/**
 * What each path that ends, trims or replaces the stored session removes, and
 * what it leaves. Every path starts from the same full store.
 */

const USER = userFixture();
/**
 * A second account, so that a reply which signs in or refreshes carries a different user from the
 * seeded one.
 */
const NEW_USER = userFixture({ id: 8, email: 'new@vorla.test' });

/** The key-value entries of a full store; "auth_token" … "push_token" are the plain copies a failing secure store leaves. */
const KEY_VALUE_SEED: Record<string, string> = {
  user: JSON.stringify(USER),
  rememberMe: 'true',
  autoLoginFlag: 'true',
  pendingVerification: JSON.stringify({ email: 'ana@vorla.test', purpose: 'registration' }),
  cachedNotificationCount: '3',
  token: 'legacy',
  userProfile: '{}',
  language: 'pt',
  auth_token: 'plain-bearer',
  user_data: '{}',
  user_id: '7',
  push_token: 'plain-push',
};

/** The secure entries of a full store, named "secure:" and the entry. */
const SECURE_SEED: Record<string, string> = {
  auth_token: 'bearer-1',
  refresh_token: 'refresh-1',
  user_data: '{}',
  user_id: '7',
  push_token: 'push-1',
};

/**
 * Derived from the seed, so a secure entry added there is also expected gone in the rows that use
 * this list.
 */
const SECURE_ENTRIES = Object.keys(SECURE_SEED).map((entry) => `secure:${entry}`);
/**
 * Unprefixed names mean key-value keys. There is no refresh_token here because the key-value seed
 * holds no plain copy of it.
 */
const PLAIN_COPIES = ['auth_token', 'user_data', 'user_id', 'push_token'];
const ONE_SHOT_KEYS = ['autoLoginFlag', 'pendingVerification', 'cachedNotificationCount'];
const TOKENS = ['secure:auth_token', 'secure:refresh_token'];
/**
 * What three rows share: the local fallback of sign-out, the emergency sign-out and account
 * deletion. It is narrower than a full sign-out on one side, leaving the plain copies and the
 * secure user_data, user_id and push_token, and wider on the other, taking rememberMe and the
 * legacy token even for a remembered user.
 */
const EMERGENCY = [...TOKENS, 'user', 'rememberMe', 'token', ...ONE_SHOT_KEYS];

const PROFILE = 'GET /api/v1/auth/profile';
const REFRESH = 'POST /api/v1/auth/refresh';
const REFUSED = { status: 401, body: { message: 'Invalid token' } };

/**
 * The two stores share entry names, so the prefix decides which one is left out: "user_id" skips
 * the plain copy, "secure:user_id" the secure entry. Changes reach key-value entries only, and a
 * key that is both changed and left out stays out.
 */
async function seedFullStore(without: readonly string[], changed: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries({ ...KEY_VALUE_SEED, ...changed })) {
    if (!without.includes(key)) await AsyncStorage.setItem(key, value);
  }
  for (const [entry, value] of Object.entries(SECURE_SEED)) {
    // Writes straight into the mock's map, so seeding does not depend on the secure storage code
    // under test.
    if (!without.includes(`secure:${entry}`)) secureMock.__store.set(entry, value);
  }
}

/** Every key-value key and secure entry present, by name; the environment choice is no part of the session. */
async function presentItems(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== 'app_environment');
  // Sorted because a path may delete an entry and write it again, which moves it to the end of the
  // map; without a fixed order the comparison would fail on position alone.
  return [...keys, ...[...secureMock.__store.keys()].map((entry) => `secure:${entry}`)].sort();
}

/** A session controller whose start-up services do nothing; the real stores, auth service and HTTP client. */
function controller(overrides: Partial<SessionControllerDeps> = {}): SessionController {
  const nothing = async () => undefined;
  // The overrides come last, so a row replaces a whole dependency, not single functions inside it.
  return new SessionController({
    environment: { verifyEnvironment: () => {}, initializeEnvironment: nothing, refreshEnvironmentCache: nothing },
    deviceId: { initialize: nothing },
    deviceReservations: { initialize: nothing },
    favorites: { initialize: nothing },
    socket: { initialize: nothing },
    ...overrides,
  });
}

type Row = {
  path: string;
  /**
   * The result is ignored but awaited, so a path that rejects fails its row. Refused requests must
   * therefore be settled inside the path.
   */
  run: () => Promise<unknown>;
  routes?: Record<string, FakeRoute>;
  /** Left out of (or changed in) the full store before the path runs. */
  without?: string[];
  changed?: Record<string, string>;
  /**
   * Names in the form presentItems gives. Whatever is seeded and not listed here must still be
   * there afterwards.
   */
  removed: string[];
};

const ROWS: Row[] = [
  {
    path: 'sign-out, remembered',
    // With rememberMe "true" four items survive: rememberMe, token, userProfile and language.
    run: () => AuthUtils.performLogout(),
    routes: { 'GET /logout': { body: { message: 'Bye' } } },
    removed: [...SECURE_ENTRIES, ...PLAIN_COPIES, 'user', ...ONE_SHOT_KEYS],
  },
  {
    path: 'sign-out, not remembered',
    // Differs from the remembered row in one item: a stored "false" is removed as well.
    run: () => AuthUtils.performLogout(),
    routes: { 'GET /logout': { body: { message: 'Bye' } } },
    changed: { rememberMe: 'false' },
    removed: [...SECURE_ENTRIES, ...PLAIN_COPIES, 'user', 'rememberMe', ...ONE_SHOT_KEYS],
  },
  {
    path: 'sign-out whose server step raises: the local sign-out',
    run: () => {
      // Rejects the server step itself, so no route is needed and the local fallback has to do the
      // removing.
      jest.spyOn(authService, 'logout').mockRejectedValueOnce(new Error('boom'));
      return AuthUtils.performLogout();
    },
    removed: EMERGENCY,
  },
  { path: 'emergency sign-out', run: () => AuthUtils.emergencyLogout(), removed: EMERGENCY },
  {
    path: 'start-up clean-up of a bearer token without a user record',
    // The missing user record beside a bearer token is the state to be repaired. A pending
    // verification survives the repair.
    run: () => AuthUtils.cleanupInconsistentState(),
    without: ['user'],
    removed: [...TOKENS, 'rememberMe', 'token', 'autoLoginFlag', 'cachedNotificationCount'],
  },
  {
    path: 'account deletion',
    run: () => authService.deleteAccount(),
    routes: { 'DELETE /api/v1/auth/account': { body: { success: true } } },
    removed: EMERGENCY,
  },
  {
    path: 'account deletion through the flat client',
    // Takes userProfile, which no other row removes, but leaves rememberMe and the one-shot keys,
    // unlike the account service's deletion.
    run: () => api.deleteAccount(),
    routes: { 'DELETE /api/v1/auth/account': { body: { success: true, message: 'Done' } } },
    removed: [...TOKENS, 'user', 'userProfile'],
  },
  {
    path: 'environment switch, remembered',
    // Unlike a sign-out, the switch leaves autoLoginFlag and pendingVerification in place.
    run: () => switchEnvironmentWithLogout('development'),
    routes: { 'GET /logout': { body: {} } },
    removed: [...SECURE_ENTRIES, ...PLAIN_COPIES, 'user', 'cachedNotificationCount'],
  },
  {
    path: 'environment switch, not remembered',
    run: () => switchEnvironmentWithLogout('development'),
    routes: { 'GET /logout': { body: {} } },
    changed: { rememberMe: 'false' },
    removed: [...SECURE_ENTRIES, ...PLAIN_COPIES, 'user', 'rememberMe', 'cachedNotificationCount'],
  },
  {
    path: "the client's 401 rule",
    // The refresh token stays; only the user record and the refused bearer token go.
    run: () => apiClient.authenticatedRequest('/api/v1/notifications'),
    routes: { 'GET /api/v1/notifications': REFUSED },
    removed: ['user', 'secure:auth_token'],
  },
  {
    path: 'start-up check of a remembered session without a bearer token',
    // Both clean-up routines are stubbed, so the removals seen here are the controller's own.
    run: () =>
      controller({ authUtils: { cleanupInconsistentState: async () => false, emergencyLogout: async () => true } }).initializeApp(),
    without: ['secure:auth_token'],
    removed: ['user', 'autoLoginFlag'],
  },
  {
    path: 'session check the server refuses',
    // The refresh is refused too, so the session cannot be renewed. The stored rememberMe "false"
    // stays, in contrast to the unreadable-record row for a user who is not remembered.
    run: () => controller().checkAuthStatus(false),
    routes: { [PROFILE]: REFUSED, [REFRESH]: REFUSED },
    changed: { rememberMe: 'false' },
    removed: ['user', ...TOKENS],
  },
  {
    path: 'session check of an unreadable user record, remembered',
    run: () => controller().checkAuthStatus(true),
    changed: { user: '{broken' },
    removed: ['user', ...TOKENS, 'autoLoginFlag'],
  },
  {
    path: 'session check of an unreadable user record, not remembered',
    run: () => controller().checkAuthStatus(true),
    changed: { user: '{broken', rememberMe: 'false' },
    removed: ['user', ...TOKENS, 'autoLoginFlag', 'rememberMe'],
  },
  { path: "the gate's removal of an unreadable user record", run: () => checkGateEntry(), changed: { user: '{broken' }, removed: ['user'] },
  {
    path: "the account service's clearSession",
    run: () => authService.clearSession(),
    removed: [...SECURE_ENTRIES, ...PLAIN_COPIES, 'user', 'rememberMe'],
  },
  {
    path: "the error boundary's clearing of an auth error",
    run: () => clearStoredSession({ includeRememberMe: false }),
    removed: ['user', ...TOKENS],
  },
  {
    path: "the error boundary's Logout",
    run: () => clearStoredSession({ includeRememberMe: true }),
    removed: ['user', 'rememberMe', ...TOKENS],
  },
  {
    path: 'e-mail sign-in whose reply has no refresh token',
    // The user record and bearer token are overwritten under their old names and so count as kept.
    // The old refresh token must go, or it would sit beside another account's bearer token.
    run: () => authService.login({ email: 'new@vorla.test', password: 'pw' }),
    routes: { 'POST /api/v1/auth/login': { body: { accessToken: 'bearer-2', user: NEW_USER } } },
    removed: ['secure:refresh_token'],
  },
  {
    path: 'sign-in whose bearer token the store refuses',
    run: () => {
      // From here the secure store refuses writes. Neither the old tokens nor the old user record
      // may outlast the failed sign-in.
      secureMock.__state.failWrites = true;
      return authService.login({ email: 'new@vorla.test', password: 'pw' });
    },
    routes: { 'POST /api/v1/auth/login': { body: { accessToken: 'bearer-2', user: NEW_USER } } },
    removed: ['user', ...TOKENS],
  },
  {
    path: 'e-mail registration through the flat client: the new user record beside no token',
    run: () => api.register('New', 'new@vorla.test', 'pw-1'),
    routes: { 'POST /api/v2/auth/register': { body: { success: true, data: { user: NEW_USER } } } },
    removed: TOKENS,
  },
  {
    path: 'token refresh',
    // Nothing may disappear and no new key may appear; the changed values themselves are not
    // compared here.
    run: () => authService.refreshAuthToken(),
    routes: { [REFRESH]: { body: { accessToken: 'bearer-2', refreshToken: 'refresh-2', user: NEW_USER } } },
    removed: [],
  },
  {
    path: 'token validation',
    run: () => authService.validateToken(),
    routes: { [PROFILE]: { body: NEW_USER } },
    removed: [],
  },
];

// The start-up wiring of the sign-out routine and the environment switch.
let disconnect: () => void;
beforeAll(() => {
  disconnect = connectSessionServices();
});
// The arrow reads the variable when the hook runs. Passing it directly would hand over undefined,
// since beforeAll has not assigned it yet.
afterAll(() => disconnect());

beforeEach(async () => {
  captureConsole();
  await resetClientState();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the stored session, path by path', () => {
  it.each(ROWS)('$path', async ({ run, routes = {}, without = [], changed = {}, removed }) => {
    await seedFullStore(without, changed);
    // Read back after seeding, so the row's omissions are already accounted for.
    const seeded = await presentItems();
    installFakeServer(routes);

    await run();

    // The full seed has 17 names, 12 key-value and 5 secure. The remembered sign-out lists 13 of
    // them, so 4 are kept.
    const kept = seeded.filter((item) => !removed.includes(item));
    // Full equality fails on a leftover, on a missing item and on a key the path added.
    expect(await presentItems()).toEqual(kept);
  });
});
