/*
 * Pins down what the flat API functions send and return, by running them against a fake server.
 * `ENDPOINTS` describes one call per function with its expected request and outcomes, and shared
 * tests run that table through success, refusal, network failure, absent sign-in and malformed
 * replies. The module-level variables steer `fakeFetch` and collect what it received; the setup
 * resets them before each test, so a test changes them just before its call. Later groups cover
 * what a table cannot show: the CSRF token's lifetime, time-outs, stored sessions and log output.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as api from '@/apiService';
import * as environment from '@/utils/environment';
import { ENVIRONMENTS, initializeEnvironment, switchEnvironment } from '@/utils/environment';

/**
 * The cast reaches the map that the module's mock keeps its values in, so tests can set and
 * inspect tokens directly.
 */
const secure = SecureStore as unknown as { __store: Map<string, string> };

/**
 * The fake server accepts requests to this origin only, and cuts it off to get the path compared
 * with the table.
 */
const ORIGIN = ENVIRONMENTS.local.apiBaseUrl;
/**
 * The clock is held at this value because two analytics calls put the current time into their
 * query as `_t`; with a running clock their paths could not be predicted.
 */
const NOW = 1_735_689_600_000;
/**
 * The text `fakeFetch` throws. Rows that expect it show that the original message reaches the
 * caller; other rows expect a fixed text in its place.
 */
const NETWORK = 'Network request failed';
const PIN_NETWORK_ERROR = 'Network error occurred. Please try again.';
/**
 * The default success reply. Rows expecting just `{ id: 1 }` show that the function hands out
 * `data` and not the whole reply.
 */
const OK_BODY = { success: true, message: 'Done', data: { id: 1 } };
/**
 * `message` and `error` differ on purpose, so that a row reveals which one a function reports:
 * `cancelReservation` rejects with 'Refused', `createMobilePayment` with 'E_REFUSED'.
 */
const REFUSED_BODY = { success: false, message: 'Refused', error: 'E_REFUSED' };
/**
 * The refusal exactly as it travels, for functions that put the raw reply text into their message.
 */
const REFUSED_TEXT = JSON.stringify(REFUSED_BODY);
const USER = { id: 9, email: 'ana@vorla.test', name: 'Ana' };

// ---------------------------------------------------------------- the fake server

type Kind = 'bearer' | 'bearer+accept' | 'csrf' | 'public' | 'public+cookies' | 'multipart';
/**
 * Selects the answer of the endpoint itself. CSRF token requests are steered separately by
 * `answerCsrf`, so a 'network' run still gets its token and fails at the endpoint.
 */
type Scenario = 'ok' | 'refused' | 'network' | 'hang';

/** What the app sent: method, path (after the origin), headers, body (JSON parsed, or the form's parts). */
type Sent = { method: string; path: string; headers: unknown; body: unknown; credentials?: string };

/** React Native's form data keeps a file as its local address, type and name. */
class RecordingFormData {
  /**
   * Parts are kept as a list, so a comparison also covers the order in which fields were appended.
   */
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

/**
 * A text body is sent as it stands, which allows malformed replies; anything else is turned into
 * JSON first.
 */
type Reply = { status: number; body: unknown };

/**
 * Holds endpoint requests only. Token requests are counted in `csrfRequests`, so a length of 1
 * here means one real call whether or not a token was fetched.
 */
let sent: Sent[] = [];
let csrfRequests = 0;
let scenario: Scenario = 'ok';
let okBody: unknown = OK_BODY;
/**
 * Read when a token request is answered, so assigning a new value is enough to make the server
 * issue a different token.
 */
let csrfToken = 'csrf-1';
let answerCsrf: () => Reply | 'hang' = () => ({ status: 200, body: { csrfToken } });
/** Overrides the answer to the endpoint itself, per call. */
let answerEndpoint: ((request: Sent) => Reply) | null = null;

/**
 * Ends only through the request's abort signal, which leaves the client's own time-out as the way
 * out.
 */
function hangUntilAborted(init: RequestInit): Promise<never> {
  return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))));
}

function response({ status, body }: Reply) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Offers both `text()` and `json()`, since the reply may be read either way. `json` is
  // asynchronous, so malformed text gives a rejected promise, as it does with a real response.
  return { status, ok: status >= 200 && status < 300, url: '', text: async () => text, json: async () => JSON.parse(text) };
}

/**
 * Brings a sent body into the form used by the table: the parts of a form, the parsed value of a
 * JSON text, or `undefined` when there was no body.
 */
function decodeBody(body: unknown): unknown {
  if (body instanceof RecordingFormData) return body.parts;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

const fakeFetch = jest.fn(async (url: string, init: RequestInit = {}) => {
  // Guards against requests to the wrong environment. What follows the origin, including the
  // query, is the path compared with the table.
  expect(url.startsWith(ORIGIN)).toBe(true);
  const path = url.slice(ORIGIN.length);
  // Handled first and never added to `sent`, so that token traffic does not disturb the checks on
  // endpoint requests.
  if (path === '/csrf-token') {
    // Raised before the answer is made, so an `answerCsrf` that reads the counter sees 1 on the
    // first request.
    csrfRequests += 1;
    const answer = answerCsrf();
    return answer === 'hang' ? hangUntilAborted(init) : response(answer);
  }
  const request: Sent = {
    method: init.method ?? 'GET',
    path,
    headers: init.headers,
    body: decodeBody(init.body),
    credentials: init.credentials,
  };
  // Stored before any failure is produced, so requests that are refused, hang or hit a network
  // error still show up.
  sent.push(request);
  // Takes precedence over `scenario`, and receives the request so that an answer can depend on it
  // or on how often it is called.
  if (answerEndpoint) return response(answerEndpoint(request));
  // The function is async, so this throw reaches the client as a rejected `fetch`.
  if (scenario === 'network') throw new TypeError(NETWORK);
  if (scenario === 'hang') return hangUntilAborted(init);
  return response(scenario === 'ok' ? { status: 200, body: okBody } : { status: 500, body: REFUSED_BODY });
});

/**
 * Kept so that the real class can be put back when the tests are over.
 */
const originalFormData = global.FormData;

beforeAll(() => {
  // The replacement is assigned to the global because the API functions build their forms
  // themselves and offer no way to pass one in.
  global.FormData = RecordingFormData as unknown as typeof FormData;
});

afterAll(() => {
  global.FormData = originalFormData;
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Undone by `restoreAllMocks` after each test, hence set again here.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Both stores are emptied before the environment is initialised, so it cannot pick up anything a
  // previous test saved.
  await AsyncStorage.clear();
  secure.__store.clear();
  await initializeEnvironment();
  // The token is kept in module state. Without this, a later test would reuse an earlier one's
  // token and its count of token requests would be too low.
  api.clearCsrfToken();
  sent = [];
  csrfRequests = 0;
  scenario = 'ok';
  okBody = OK_BODY;
  csrfToken = 'csrf-1';
  answerCsrf = () => ({ status: 200, body: { csrfToken } });
  answerEndpoint = null;
  // Assigned anew each time because some tests put their own function in its place.
  global.fetch = fakeFetch as unknown as typeof fetch;
  // Tests start signed in; the ones about an absent token delete this entry.
  secure.__store.set('auth_token', 'bearer-1');
  // Two different ids are stored so that a request shows which was used: `cancelReservation` sends
  // 7 from the user record, while `prepareCheckout` sends 'anon-1'.
  await AsyncStorage.multiSet([
    ['user', JSON.stringify({ id: 7 })],
    ['userId', 'anon-1'],
  ]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The complete headers for each kind of request, compared as a whole, so an additional header
 * fails the row. The multipart kind has no content type, because the HTTP client must add it
 * together with the form's boundary.
 */
const HEADERS: Record<Kind, Record<string, string>> = {
  bearer: { 'Content-Type': 'application/json', Authorization: 'Bearer bearer-1' },
  'bearer+accept': { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer bearer-1' },
  csrf: { 'Content-Type': 'application/json', 'X-CSRF-Token': 'csrf-1' },
  public: { 'Content-Type': 'application/json' },
  'public+cookies': { 'Content-Type': 'application/json' },
  multipart: { Authorization: 'Bearer bearer-1' },
};

/**
 * Cookies are expected for the CSRF kind, whose token belongs to a cookie-based session, and for
 * one public kind. Bearer kinds must not ask for them.
 */
const SENDS_COOKIES: Record<Kind, boolean> = {
  bearer: false,
  'bearer+accept': false,
  csrf: true,
  public: false,
  'public+cookies': true,
  multipart: false,
};

/**
 * Selects the rows that are also run without a stored token; they need a `noToken` outcome.
 */
const isBearerKind = (kind: Kind) => kind === 'bearer' || kind === 'bearer+accept' || kind === 'multipart';

// ---------------------------------------------------------------- the endpoint table

type Outcome = { resolves: unknown } | { rejects: string };
/**
 * Marks a call that must settle normally, even when the settled value describes a failure.
 */
const resolves = (value: unknown): Outcome => ({ resolves: value });
/**
 * Marks a call that must reject with exactly this message.
 */
const rejects = (message: string): Outcome => ({ rejects: message });

/**
 * One row describes one exported function: a sample call, the request it must produce, and its
 * outcome in each situation. Whether a failure resolves or rejects differs between functions, and
 * callers depend on it, so each row states it.
 */
interface EndpointRow {
  /**
   * Must equal the exported function's name, because the coverage test compares the two lists.
   */
  name: string;
  /**
   * A function and not a promise, so that each test makes a new call after its setup has run.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path with its query, exactly as encoded on the wire.
   */
  path: string;
  /**
   * Decides the expected headers and cookies, and whether the row is run without a bearer token.
   */
  kind: Kind;
  /** The body as sent, keys in the order sent; absent: no body. */
  body?: unknown;
  /** The server's body on success (default OK_BODY). */
  ok?: unknown;
  /**
   * The outcomes are written for the row's own `ok` body, or for `OK_BODY` when it has none.
   */
  onOk: Outcome;
  /**
   * The server answers 500 with `REFUSED_BODY`.
   */
  onRefused: Outcome;
  onNetwork: Outcome;
  /** Bearer kinds: the answer when no bearer token is stored. */
  noToken?: Outcome;
}

/**
 * Leaves out contributions, donations, charity, visibility and location, so that `LIST_BODY` shows
 * their defaults.
 */
const LIST_INPUT = { name: 'Natal', type: '1', dueDate: '2025-12-24', allowReservations: true, showOnProfile: true, tags: ['family'] };
/**
 * What the form input becomes: flags turn into '1' or '0' and `allowReservations` loses its final
 * letter, so `true` is sent as `allowReservation: '1'`, and the absent `allowContributions` as
 * '0'. Visibility defaults to 'private', location to null, and `isDiscoverable` stays a real
 * boolean. The key order is checked too.
 */
const LIST_BODY = {
  name: 'Natal',
  type: '1',
  dueDate: '2025-12-24',
  allowReservation: '1',
  allowContributions: '0',
  allowDonations: '0',
  charityId: '',
  showOnProfile: '1',
  visibility: 'private',
  isDiscoverable: false,
  tags: ['family'],
  location: null,
};
const SOCIAL_OK = { success: true, message: 'Welcome', user: USER, token: 'bearer-new' };
const SOCIAL_RESULT = { success: true, message: 'Welcome', user: USER, token: 'bearer-new' };
const AUTH_REFUSED = { success: false, message: 'Refused', error: 'E_REFUSED' };
/**
 * Account calls hide the cause behind a general message and keep the original in `error`, together
 * with its kind.
 */
const AUTH_NETWORK = { success: false, message: 'Network error', error: `TypeError: ${NETWORK}` };

/**
 * Row for an account call: a POST with a CSRF token that always resolves, on refusal and network
 * failure too. Rows whose function leaves out `error` spread this one and override the two
 * failures.
 */
function accountRow(
  name: string,
  call: () => Promise<unknown>,
  path: string,
  body: unknown,
  ok: unknown,
  onOk: unknown,
): EndpointRow {
  return {
    name,
    call,
    method: 'POST',
    path,
    kind: 'csrf',
    body,
    ok,
    onOk: resolves(onOk),
    onRefused: resolves(AUTH_REFUSED),
    onNetwork: resolves(AUTH_NETWORK),
  };
}

/**
 * Row for a read whose failures look alike: refusal, network error and absent token give the same
 * fixed message, and the server's own text is not passed on.
 */
function listRead(name: string, call: () => Promise<unknown>, path: string, failed: string, kind: Kind = 'bearer'): EndpointRow {
  return {
    name,
    call,
    method: 'GET',
    path,
    kind,
    onOk: resolves(OK_BODY),
    onRefused: resolves({ success: false, message: failed }),
    onNetwork: resolves({ success: false, message: failed }),
    noToken: resolves({ success: false, message: failed }),
  };
}

/**
 * Row for an event editor call. A refusal is reported with status and reply text, such as `HTTP
 * 500: {"success":false,...}`, and a network error with its original message.
 */
function eventEditorRow(
  name: string,
  call: () => Promise<unknown>,
  method: EndpointRow['method'],
  path: string,
  body?: unknown,
): EndpointRow {
  return {
    name,
    call,
    method,
    path,
    kind: 'bearer+accept',
    body,
    onOk: resolves(OK_BODY),
    onRefused: resolves({ success: false, message: `HTTP 500: ${REFUSED_TEXT}` }),
    onNetwork: resolves({ success: false, message: NETWORK }),
    noToken: resolves({ success: false, message: 'Authentication required' }),
  };
}

/**
 * Row for a bearer POST that rejects on failure, so its callers need a catch. The refusal text is
 * a parameter because some functions report the status and another the server's message.
 */
function throwingBearerRow(name: string, call: () => Promise<unknown>, path: string, body: unknown, refused: string): EndpointRow {
  return {
    name,
    call,
    method: 'POST',
    path,
    kind: 'bearer',
    body,
    onOk: resolves(OK_BODY),
    onRefused: rejects(refused),
    onNetwork: rejects(NETWORK),
    noToken: rejects('No auth token found'),
  };
}

/**
 * Row for an admin read. A failure still carries `data`, filled with the given fallback, and puts
 * its text under `error` instead of `message`.
 */
function adminRead(name: string, call: () => Promise<unknown>, path: string, ok: unknown, data: unknown, fallback: unknown): EndpointRow {
  return {
    name,
    call,
    method: 'GET',
    path,
    kind: 'bearer',
    ok,
    onOk: resolves({ success: true, data }),
    onRefused: resolves({ success: false, error: 'Refused', data: fallback }),
    onNetwork: resolves({ success: false, error: NETWORK, data: fallback }),
    noToken: resolves({ success: false, error: 'No auth token found', data: fallback }),
  };
}

/**
 * Row for an admin change. Failures use `message` here, unlike `adminRead`, and carry no data.
 */
function adminWrite(name: string, call: () => Promise<unknown>, path: string, body: unknown, ok: unknown, onOk: unknown): EndpointRow {
  return {
    name,
    call,
    method: 'PUT',
    path,
    kind: 'bearer',
    body,
    ok,
    onOk: resolves(onOk),
    onRefused: resolves({ success: false, message: 'Refused' }),
    onNetwork: resolves({ success: false, message: NETWORK }),
    noToken: resolves({ success: false, message: 'No auth token found' }),
  };
}

/**
 * Echoes the requested limit but starts at page 1: a failed `getAdminUsers(2, 20)` reports page 1
 * and limit 20, not page 2.
 */
const emptyPagination = (limit: number) => ({ total: 0, page: 1, limit, totalPages: 0 });
const ZERO_STATS = { totalUsers: 0, totalGifts: 0, totalDonations: 0, totalRevenue: 0, activeEvents: 0, pendingWithdrawals: 0 };
/**
 * No value is zero, so a result built from `ZERO_STATS` by mistake cannot pass for this one.
 */
const STATS = { totalUsers: 3, totalGifts: 8, totalDonations: 2, totalRevenue: 45, activeEvents: 1, pendingWithdrawals: 1 };
/**
 * The server wraps this page twice, as `data.data`, and `getAdminUsers` removes both layers.
 * `getGiftListProfitAnalytics` gets a reply nested the same way and removes one.
 */
const USER_PAGE = { users: [{ id: 1, name: 'Ana' }], pagination: { total: 1, page: 2, limit: 20, totalPages: 1 } };
/**
 * Disabled, while the default rows are enabled, so the result shows whether the server's row or a
 * default was returned.
 */
const CONFIG_ROW = { id: 1, name: 'MB WAY', isEnabled: false, configuration: {}, lastUpdated: '2025-01-01T00:00:00.000Z' };
/**
 * Returned when the configurations cannot be read. The date is matched by type only, as its value
 * is not part of what is being checked.
 */
const DEFAULT_CONFIG_ROWS = [
  { id: 1, name: 'MB WAY', isEnabled: true, configuration: {}, lastUpdated: expect.any(String) },
  { id: 2, name: 'Stripe', isEnabled: true, configuration: {}, lastUpdated: expect.any(String) },
];
const COUNTS = { last7Days: 1, last30Days: 2, last90Days: 3, last180Days: 4, last365Days: 5, last730Days: 6 };
/**
 * The three analytics defaults differ in shape, so each function must return its own:
 * `popularGifts` belongs here, `topPages` to events, and the visitor one groups its totals under
 * `overview`.
 */
const GIFT_LIST_ANALYTICS_DEFAULT = {
  totalVisitors: 0,
  uniqueVisitors: 0,
  returningVisitors: 0,
  dailyVisits: [],
  averageTimeOnPage: 0,
  conversionRate: 0,
  popularGifts: [],
};
const EVENT_ANALYTICS_DEFAULT = {
  totalVisitors: 0,
  uniqueVisitors: 0,
  returningVisitors: 0,
  dailyVisits: [],
  topPages: [],
  visitDuration: 0,
  bounceRate: 0,
};
const VISITOR_ANALYTICS_DEFAULT = {
  overview: { totalVisitors: 0, uniqueVisitors: 0, pageViews: 0, averageSessionDuration: 0, bounceRate: 0 },
  events: [],
  giftLists: [],
  dailyStats: [],
  topReferrers: [],
  deviceStats: [],
};
/**
 * Offers a card gateway, while the fallback below offers mobile payment, so the two results cannot
 * be confused.
 */
const CARD_CONFIG = {
  success: true,
  paymentMethods: [{ gateway: 'card', displayName: 'Card', description: 'Visa', enabled: true }],
  timestamp: '2025-01-01T00:00:00.000Z',
};
/**
 * `success` is false, yet one payment method is listed: a caller that reads just the list still
 * has something to offer.
 */
const FALLBACK_PAYMENT_CONFIG = {
  success: false,
  paymentMethods: [{ gateway: 'mbway', displayName: 'MB WAY', description: 'Instant mobile payment', enabled: true }],
  timestamp: expect.any(String),
};

/**
 * Drives the shared tests below. Several rows fail differently from their neighbours on purpose of
 * the pinned behaviour, so copy a helper's outcomes only after checking them against the function.
 * The order of rows has no effect, as names are sorted before they are compared.
 */
const ENDPOINTS: EndpointRow[] = [
  // account
  accountRow(
    'register',
    () => api.register('Ana', 'ana@vorla.test', 'pw-1', 'ana.silva'),
    '/api/v2/auth/register',
    { name: 'Ana', email: 'ana@vorla.test', password: 'pw-1', username: 'ana.silva', language: 'en', _csrf: 'csrf-1' },
    { success: true, message: 'Registered', data: { user: USER } },
    { success: true, message: 'Registered', user: USER },
  ),
  accountRow('registerWithGoogle', () => api.registerWithGoogle('g-id'), '/api/v1/auth/google/mobile', { idToken: 'g-id', _csrf: 'csrf-1' }, SOCIAL_OK, SOCIAL_RESULT),
  accountRow('googleLogin', () => api.googleLogin('g-id'), '/api/v1/auth/google/mobile', { idToken: 'g-id', _csrf: 'csrf-1' }, SOCIAL_OK, SOCIAL_RESULT),
  accountRow('registerWithApple', () => api.registerWithApple('a-id'), '/api/v1/auth/apple/mobile', { identityToken: 'a-id', _csrf: 'csrf-1' }, SOCIAL_OK, SOCIAL_RESULT),
  accountRow('loginWithApple', () => api.loginWithApple('a-id'), '/api/v1/auth/apple/mobile', { identityToken: 'a-id', _csrf: 'csrf-1' }, SOCIAL_OK, SOCIAL_RESULT),
  {
    ...accountRow(
      'sendVerificationCode',
      () => api.sendVerificationCode('ana@vorla.test'),
      '/api/v2/auth/send-verification-code',
      { email: 'ana@vorla.test', purpose: 'registration', language: 'en' },
      { success: true, message: 'Sent', expiresIn: 600 },
      { success: true, message: 'Sent', expiresIn: 600 },
    ),
    onRefused: resolves({ success: false, message: 'Refused' }),
    onNetwork: resolves({ success: false, message: 'Network error' }),
  },
  {
    ...accountRow(
      'verifyEmailCode',
      () => api.verifyEmailCode('ana@vorla.test', '123456', 'login'),
      '/api/v2/auth/verify-code',
      { email: 'ana@vorla.test', code: '123456', purpose: 'login' },
      { success: true, data: { user: USER, token: 'bearer-new', autoLogin: true } },
      { success: true, message: 'Email verified successfully', user: USER, token: 'bearer-new', autoLogin: true },
    ),
    onRefused: resolves({ success: false, message: 'Refused' }),
    onNetwork: resolves({ success: false, message: 'Network error' }),
  },
  {
    name: 'resendEmailConfirmation',
    // Public and without a CSRF token, unlike the neighbouring account calls. The result keeps
    // `success` and `message` and drops the reply's `data`.
    call: () => api.resendEmailConfirmation('ana@vorla.test', 9),
    method: 'POST',
    path: '/api/v1/auth/resend-verification',
    kind: 'public',
    body: { email: 'ana@vorla.test', userId: 9 },
    onOk: resolves({ success: true, message: 'Done' }),
    onRefused: resolves({ success: false, message: 'Refused' }),
    onNetwork: resolves({ success: false, message: 'Network error' }),
  },
  {
    name: 'setPassword',
    // Authorised by the bearer token. Without one it resolves to a failure with its own text,
    // before any request.
    call: () => api.setPassword('pw-2'),
    method: 'POST',
    path: '/api/v1/auth/set-password',
    kind: 'bearer',
    body: { password: 'pw-2' },
    ok: { success: true, message: 'Password set', user: USER },
    onOk: resolves({ success: true, message: 'Password set', user: USER }),
    onRefused: resolves(AUTH_REFUSED),
    onNetwork: resolves(AUTH_NETWORK),
    noToken: resolves({ success: false, message: 'Not authenticated', error: 'No auth token' }),
  },
  accountRow(
    'setPasswordForGoogleUser',
    () => api.setPasswordForGoogleUser('not sent', 'pw-2'),
    '/api/v2/auth/set-password',
    { password: 'pw-2', _csrf: 'csrf-1' },
    { success: true, message: 'Password set', user: USER },
    { success: true, message: 'Password set', user: USER },
  ),
  {
    name: 'deleteAccount',
    // Sends no body; the bearer token alone tells the server which account is meant.
    call: () => api.deleteAccount(),
    method: 'DELETE',
    path: '/api/v1/auth/account',
    kind: 'bearer',
    onOk: resolves({ success: true, message: 'Done' }),
    onRefused: resolves(AUTH_REFUSED),
    onNetwork: resolves(AUTH_NETWORK),
    noToken: resolves({ success: false, message: 'No authentication token found' }),
  },
  {
    name: 'checkUsernameAvailability',
    // The space becomes '+' because it stands in a query, whereas ids in a path get '%20'.
    // Failures reject, so an unanswered check cannot be taken for a statement about the name.
    call: () => api.checkUsernameAvailability('ana silva'),
    method: 'GET',
    path: '/api/v1/auth/username-available?username=ana+silva',
    kind: 'public',
    ok: { success: true, available: false, message: 'Taken', suggestions: ['ana.silva1'] },
    onOk: resolves({ available: false, message: 'Taken', suggestions: ['ana.silva1'] }),
    onRefused: rejects('Refused'),
    onNetwork: rejects(NETWORK),
  },

  // gift lists
  {
    name: 'createGiftListMobile',
    // `giftList` holds the entire reply, not its `data`, and `message` is copied beside it. All
    // three failures give one fixed text.
    call: () => api.createGiftListMobile(LIST_INPUT),
    method: 'POST',
    path: '/api/v1/gifts/lists',
    kind: 'bearer+accept',
    body: LIST_BODY,
    onOk: resolves({ success: true, giftList: OK_BODY, message: 'Done' }),
    onRefused: resolves({ success: false, message: 'Failed to create gift list' }),
    onNetwork: resolves({ success: false, message: 'Failed to create gift list' }),
    noToken: resolves({ success: false, message: 'Failed to create gift list' }),
  },
  {
    name: 'updateGiftListMobile',
    // The slash in the id must become '%2F', or the server would see an additional path segment.
    // The body is built as for creation.
    call: () => api.updateGiftListMobile('list/1', LIST_INPUT),
    method: 'PUT',
    path: '/api/v1/gifts/lists/list%2F1',
    kind: 'bearer+accept',
    body: LIST_BODY,
    onOk: resolves({ success: true, giftList: OK_BODY, message: 'Done' }),
    onRefused: resolves({ success: false, message: 'Failed to update gift list' }),
    onNetwork: resolves({ success: false, message: 'Failed to update gift list' }),
    noToken: resolves({ success: false, message: 'Failed to update gift list' }),
  },
  listRead('getGiftListMobile', () => api.getGiftListMobile('a b'), '/api/v1/gifts/lists/a%20b', 'Failed to fetch gift list'),
  listRead(
    'getGiftListsMobile',
    () => api.getGiftListsMobile(2, 5, 'baby shower'),
    '/api/v1/gifts/lists?page=2&limit=5&search=baby+shower',
    'Failed to fetch gift lists',
  ),
  {
    ...listRead('getSharedGiftListMobile', () => api.getSharedGiftListMobile('AB/12'), '/api/v1/gifts/shared/AB%2F12', 'Failed to fetch shared gift list'),
    kind: 'public+cookies',
    noToken: undefined,
  },
  {
    name: 'getSharedGiftData',
    // A read that still carries a CSRF token. It returns the bare `data` and rejects on failure:
    // with a fixed text on refusal, with the original one when the network fails.
    call: () => api.getSharedGiftData('AB12'),
    method: 'GET',
    path: '/api/shared/AB12',
    kind: 'csrf',
    onOk: resolves({ id: 1 }),
    onRefused: rejects('Failed to fetch shared gift data'),
    onNetwork: rejects(NETWORK),
  },
  {
    name: 'getPublicGiftList',
    // Same path as the row above, but sent as a public request. The reply's `data` is spread into
    // the result, and the 'inner' value shows that the outer `success` must win. A refusal
    // resolves with the server's body, while a network error rejects.
    call: () => api.getPublicGiftList('AB12'),
    method: 'GET',
    path: '/api/shared/AB12',
    kind: 'public',
    ok: { success: true, data: { giftList: { id: 1 }, gifts: [], success: 'inner' } },
    onOk: resolves({ giftList: { id: 1 }, gifts: [], success: true }),
    onRefused: resolves(REFUSED_BODY),
    onNetwork: rejects(NETWORK),
  },

  // events and RSVP
  {
    name: 'getEventPublicData',
    // Returns the bare `data`, like `getSharedGiftData`, and rejects on failure in the same two
    // ways.
    call: () => api.getEventPublicData('party-2025'),
    method: 'GET',
    path: '/api/event/party-2025',
    kind: 'csrf',
    onOk: resolves({ id: 1 }),
    onRefused: rejects('Failed to fetch event public data'),
    onNetwork: rejects(NETWORK),
  },
  {
    ...eventEditorRow('getEventAttendance', () => api.getEventAttendance('party?1'), 'GET', '/api/events/party%3F1/attendance'),
    onOk: resolves({ id: 1 }),
    noToken: resolves({ success: false, message: 'Authentication required. Please log in again.' }),
  },
  eventEditorRow('getAvailableGiftLists', () => api.getAvailableGiftLists(), 'GET', '/api/v1/users/gift-lists/available'),
  eventEditorRow('getEventGiftLists', () => api.getEventGiftLists(42), 'GET', '/api/v1/events/42/gift-lists'),
  eventEditorRow('updateEventGiftLists', () => api.updateEventGiftLists(42, [1, 2]), 'PUT', '/api/v1/events/42/gift-lists', {
    giftListIds: [1, 2],
  }),
  {
    name: 'updateEventField',
    // On refusal the server's body comes back untouched; failures without an answer get a fixed
    // message.
    call: () => api.updateEventField('party-2025', 'title', 'Festa'),
    method: 'POST',
    path: '/api/v1/events/party-2025/update-field',
    kind: 'bearer',
    body: { field: 'title', value: 'Festa' },
    onOk: resolves(OK_BODY),
    onRefused: resolves(REFUSED_BODY),
    onNetwork: resolves({ success: false, message: 'Failed to update event' }),
    noToken: resolves({ success: false, message: 'Failed to update event' }),
  },
  {
    name: 'updateEventImage',
    // Uses the path of `updateEventField`, with a form in place of JSON. The call gives just the
    // file's address; type 'image/jpeg' and name 'image.jpg' are filled in.
    call: () => api.updateEventImage('party-2025', 'eventImage', { uri: 'file:///tmp/a.jpg' }),
    method: 'POST',
    path: '/api/v1/events/party-2025/update-field',
    kind: 'multipart',
    body: [
      ['field', 'eventImage'],
      ['file', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'image.jpg' }],
    ],
    onOk: resolves(OK_BODY),
    onRefused: resolves(REFUSED_BODY),
    onNetwork: resolves({ success: false, message: 'Failed to update image' }),
    noToken: resolves({ success: false, message: 'Failed to update image' }),
  },
  {
    name: 'submitRSVP',
    // The path has no `/api` prefix. The server's refusal text is replaced by a fixed one, but a
    // network error's message goes through.
    call: () => api.submitRSVP('party-2025', { name: 'Rui', numberOfGuests: 2, message: 'Lá estaremos' }),
    method: 'POST',
    path: '/event/party-2025/attendance',
    kind: 'csrf',
    body: { name: 'Rui', numberOfGuests: 2, message: 'Lá estaremos' },
    onOk: resolves(OK_BODY),
    onRefused: resolves({ success: false, message: 'Failed to submit RSVP' }),
    onNetwork: resolves({ success: false, message: NETWORK }),
  },
  {
    name: 'cancelRSVP',
    // Sends a POST without a body; its failures follow the pattern of `submitRSVP`.
    call: () => api.cancelRSVP('party-2025'),
    method: 'POST',
    path: '/event/party-2025/attendance/cancel',
    kind: 'csrf',
    onOk: resolves(OK_BODY),
    onRefused: resolves({ success: false, message: 'Failed to cancel RSVP' }),
    onNetwork: resolves({ success: false, message: NETWORK }),
  },

  // reservations and payments
  throwingBearerRow(
    'reserveGift',
    () => api.reserveGift(5, { name: 'Rui', email: 'rui@vorla.test', message: '', private: false, deviceId: 'dev-1' }),
    '/api/v1/gifts/5/reserve',
    { name: 'Rui', email: 'rui@vorla.test', message: '', private: false, deviceId: 'dev-1' },
    'HTTP error! status: 500',
  ),
  throwingBearerRow(
    'sendReservationVerificationCode',
    () => api.sendReservationVerificationCode(5, 'rui@vorla.test', 'Rui', 'Olá', true),
    '/api/v2/reservation/send-verification-code',
    { giftId: 5, email: 'rui@vorla.test', name: 'Rui', message: 'Olá', private: true, language: 'pt' },
    'HTTP error! status: 500',
  ),
  {
    name: 'verifyAndReserveGift',
    // The code travels as `pin`. A refusal keeps the server's body and gains the HTTP status, so a
    // caller can tell it from a network error, which has none. An absent token shares the network
    // message and differs in `error`.
    call: () => api.verifyAndReserveGift(5, 'rui@vorla.test', '654321'),
    method: 'POST',
    path: '/api/v2/reservation/verify-and-reserve',
    kind: 'bearer',
    body: { giftId: 5, email: 'rui@vorla.test', pin: '654321' },
    onOk: resolves(OK_BODY),
    onRefused: resolves({ ...REFUSED_BODY, status: 500 }),
    onNetwork: resolves({ success: false, message: PIN_NETWORK_ERROR, error: `TypeError: ${NETWORK}` }),
    noToken: resolves({ success: false, message: PIN_NETWORK_ERROR, error: 'Error: No auth token found' }),
  },
  throwingBearerRow(
    'cancelReservation',
    () => api.cancelReservation(5, { email: 'rui@vorla.test', deviceId: 'dev-1', userId: 99 }),
    '/api/v1/gifts/5/cancel-reservation',
    { email: 'rui@vorla.test', deviceId: 'dev-1', userId: 7 },
    'Refused',
  ),
  {
    name: 'createMobilePayment',
    // The omitted donor message is sent as empty text, not left out. On refusal the rejection uses
    // the reply's `error` in preference to its `message`.
    call: () =>
      api.createMobilePayment({
        amount: 25,
        giftId: 5,
        paymentMethod: 'mbway',
        phoneNumber: '912345678',
        donorName: 'Rui',
        coverFee: true,
        roundForCharity: false,
      }),
    method: 'POST',
    path: '/api/mobile/create-payment',
    kind: 'public',
    body: {
      amount: 25,
      giftId: 5,
      paymentMethod: 'mbway',
      phoneNumber: '912345678',
      donorName: 'Rui',
      donorMessage: '',
      coverFee: true,
      roundForCharity: false,
    },
    onOk: resolves(OK_BODY),
    onRefused: rejects('E_REFUSED'),
    onNetwork: rejects(NETWORK),
  },
  {
    name: 'prepareCheckout',
    // The stored id wins over the one the caller passes: 'caller' goes in and 'anon-1' is sent.
    call: () => api.prepareCheckout({ amount: 25, giftId: 5, userId: 'caller' }),
    method: 'POST',
    path: '/api/prepare-checkout',
    kind: 'public',
    body: { amount: 25, giftId: 5, userId: 'anon-1' },
    onOk: resolves(OK_BODY),
    onRefused: rejects('Failed to prepare checkout'),
    onNetwork: rejects(NETWORK),
  },
  {
    name: 'getPaymentConfiguration',
    // Never rejects in these situations: refusal and network failure both resolve to the built-in
    // fallback.
    call: () => api.getPaymentConfiguration(),
    method: 'GET',
    path: '/api/v1/payment-config',
    kind: 'public',
    ok: CARD_CONFIG,
    onOk: resolves(CARD_CONFIG),
    onRefused: resolves(FALLBACK_PAYMENT_CONFIG),
    onNetwork: resolves(FALLBACK_PAYMENT_CONFIG),
  },

  // administration and analytics
  adminRead('getAdminStats', () => api.getAdminStats(), '/api/v1/admin/stats', { success: true, data: STATS }, STATS, ZERO_STATS),
  adminRead(
    'getAdminUsers',
    () => api.getAdminUsers(2, 20, 'ana silva'),
    '/api/v1/admin/users?page=2&limit=20&search=ana+silva',
    { success: true, data: { data: USER_PAGE } },
    USER_PAGE,
    { users: [], pagination: emptyPagination(20) },
  ),
  adminRead(
    'getAdminWithdrawals',
    () => api.getAdminWithdrawals(1, 20, 'pending'),
    '/api/v1/admin/withdrawals?page=1&limit=20&status=pending',
    { success: true, data: { withdrawals: [] } },
    { withdrawals: [] },
    { withdrawals: [], pagination: emptyPagination(20) },
  ),
  adminRead(
    'getAdminEventLogs',
    () => api.getAdminEventLogs(),
    '/api/v1/admin/event-logs?page=1&limit=50&days=7',
    { success: true, data: { logs: [] } },
    { logs: [] },
    { logs: [], pagination: emptyPagination(50), filterOptions: { categories: [] } },
  ),
  adminRead(
    'getPaymentConfigurations',
    () => api.getPaymentConfigurations(),
    '/api/v1/admin/payment-configurations',
    { success: true, data: [CONFIG_ROW] },
    [CONFIG_ROW],
    DEFAULT_CONFIG_ROWS,
  ),
  adminWrite(
    'updateAdminUser',
    () => api.updateAdminUser('u/1', { resetPassword: true }),
    '/api/v1/admin/users/u%2F1',
    { resetPassword: true },
    { success: true, data: { id: 'u/1', tempPassword: 'tmp-123' } },
    { success: true, data: { id: 'u/1', tempPassword: 'tmp-123' }, tempPassword: 'tmp-123' },
  ),
  adminWrite(
    'updateAdminWithdrawal',
    () => api.updateAdminWithdrawal(3, { status: 'done', notes: 'Pago' }),
    '/api/v1/admin/withdrawals/3',
    { status: 'done', notes: 'Pago' },
    OK_BODY,
    { success: true, data: { id: 1 } },
  ),
  adminWrite(
    'updatePaymentConfiguration',
    () => api.updatePaymentConfiguration(1, { isEnabled: false }),
    '/api/v1/admin/payment-configurations/1',
    { isEnabled: false },
    OK_BODY,
    { success: true, data: { id: 1 } },
  ),
  adminRead('getActiveUserCounts', () => api.getActiveUserCounts(), '/api/v1/admin/analytics/active-users', { success: true, data: COUNTS }, COUNTS, null),
  adminRead(
    'getGiftListVisitorAnalytics',
    () => api.getGiftListVisitorAnalytics(14),
    `/api/v1/admin/analytics/gift-lists/visitors?days=14&_t=${NOW}`,
    { success: true, data: [{ listId: 1 }] },
    [{ listId: 1 }],
    [],
  ),
  adminRead(
    'getGiftListProfitAnalytics',
    () => api.getGiftListProfitAnalytics(),
    `/api/v1/admin/analytics/gift-lists/profit?days=30&_t=${NOW}`,
    { success: true, data: { data: [{ listId: 1 }] } },
    { data: [{ listId: 1 }] },
    [],
  ),
  adminRead(
    'getGiftListTransactions',
    () => api.getGiftListTransactions(8),
    '/api/v1/admin/analytics/gift-lists/8/transactions?days=30',
    { success: true, data: { transactions: [] } },
    { transactions: [] },
    null,
  ),
  adminRead(
    'getGiftListVisitorDetails',
    () => api.getGiftListVisitorDetails(8, 7),
    '/api/v1/admin/analytics/gift-lists/8/visitors?days=7',
    { success: true, data: { visitors: [] } },
    { visitors: [] },
    null,
  ),
  adminRead(
    'getGiftListAnalytics',
    () => api.getGiftListAnalytics(8),
    '/api/v1/admin/analytics/gift-lists/8?days=30',
    OK_BODY,
    { id: 1 },
    GIFT_LIST_ANALYTICS_DEFAULT,
  ),
  adminRead(
    'getEventAnalytics',
    () => api.getEventAnalytics(4),
    '/api/v1/admin/analytics/events/4?days=30',
    OK_BODY,
    { id: 1 },
    EVENT_ANALYTICS_DEFAULT,
  ),
  adminRead(
    'getVisitorAnalytics',
    () => api.getVisitorAnalytics(),
    '/api/v1/admin/analytics/visitors?days=30',
    OK_BODY,
    { id: 1 },
    VISITOR_ANALYTICS_DEFAULT,
  ),
  adminRead(
    'getPopularEvents',
    () => api.getPopularEvents(),
    '/api/v1/admin/analytics/popular-events?days=30&limit=10',
    { success: true, data: [{ id: 1, name: 'Festa', views: 3, visitors: 2 }] },
    [{ id: 1, name: 'Festa', views: 3, visitors: 2 }],
    [],
  ),
];

async function expectOutcome(pending: Promise<unknown>, outcome: Outcome): Promise<void> {
  // An `Error` object makes `toThrow` compare the whole message; a plain string would accept any
  // message that contains it.
  if ('rejects' in outcome) await expect(pending).rejects.toThrow(new Error(outcome.rejects));
  else await expect(pending).resolves.toEqual(outcome.resolves);
}

/**
 * For tests that look at the request only: waits for the call to finish and ignores a rejection.
 */
async function settle(pending: Promise<unknown>): Promise<void> {
  await pending.catch(() => undefined);
}

describe('flat client endpoints', () => {
  it('the table covers every endpoint function', () => {
    // Not endpoints: the client's frame, and the typed reads over an endpoint of the table.
    const frame = ['clearCsrfToken', 'deduplicatedFetch', 'getApiBaseUrl', 'getCsrfToken', 'prefetchCsrfToken', 'loadEventAttendance'];
    // Takes the functions that the module exports at run time; types do not exist there, and
    // constants are filtered out.
    const exported = Object.keys(api).filter((name) => typeof (api as Record<string, unknown>)[name] === 'function');
    // Compares both ways. A new exported function needs a row, or an entry in `frame` if it is no
    // endpoint, and a row for a removed function fails as well.
    expect(ENDPOINTS.map((row) => row.name).sort()).toEqual(exported.filter((name) => !frame.includes(name)).sort());
  });

  it.each(ENDPOINTS)('$name sends $method $path as a $kind request', async (row) => {
    okBody = row.ok ?? OK_BODY;
    await settle(row.call());

    // Exactly one request: no retry and no additional read. A token request is not part of this
    // count.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    expect(request.headers).toEqual(HEADERS[row.kind]);
    // Compares a yes or no, so any setting other than 'include' counts as not sending cookies.
    expect(request.credentials === 'include').toBe(SENDS_COOKIES[row.kind]);
    expect(request.body).toEqual(row.body);
    // `toEqual` ignores the order of keys, so it is checked separately. Forms are lists, whose
    // order the line above has already covered.
    if (row.body && !Array.isArray(row.body)) expect(Object.keys(request.body as object)).toEqual(Object.keys(row.body));
  });

  it.each(ENDPOINTS)('$name on a 2xx answer', async (row) => {
    okBody = row.ok ?? OK_BODY;
    await expectOutcome(row.call(), row.onOk);
  });

  // Token requests still succeed here, so CSRF rows fail at the endpoint and not before it.
  it.each(ENDPOINTS)('$name on a refusal (500 with a JSON message)', async (row) => {
    scenario = 'refused';
    await expectOutcome(row.call(), row.onRefused);
  });

  it.each(ENDPOINTS)('$name when the server cannot be reached', async (row) => {
    scenario = 'network';
    await expectOutcome(row.call(), row.onNetwork);
  });

  it.each(ENDPOINTS.filter((row) => isBearerKind(row.kind)))('$name without a bearer token sends nothing', async (row) => {
    secure.__store.delete('auth_token');
    // Forces each bearer row to state this outcome; the non-null assertion on the next line relies
    // on it.
    expect(row.noToken).toBeDefined();
    await expectOutcome(row.call(), row.noToken!);
    // The token must be looked up before anything is sent, so neither the endpoint nor the token
    // address is contacted.
    expect(sent).toHaveLength(0);
    expect(csrfRequests).toBe(0);
  });
});

describe('malformed replies to the flat client', () => {
  // A phrase planted in the bodies that are not JSON. Finding it in a result means raw reply text
  // was passed to the caller.
  const NEVER_SHOWN = 'Bad Gateway';
  const PROXY_PAGE = `<!DOCTYPE html>\n<html><head><title>502 ${NEVER_SHOWN}</title></head><body><h1>${NEVER_SHOWN}</h1></body></html>`;

  // `isRecord` tells whether the text parses to a JSON object. Any other reply must not count as a
  // success, even with status 200.
  type Body = { what: string; text: string; isRecord: boolean };
  // The long line has 262 characters and neither markup nor line breaks, so its length is what
  // must keep it hidden. The last body is a proper record whose fields have the wrong types:
  // `success` as text, `message` as a number, `error` as an object.
  const BODIES: Body[] = [
    { what: "a proxy's HTML page", text: PROXY_PAGE, isRecord: false },
    { what: 'two lines of text', text: `Service Unavailable\n${NEVER_SHOWN}`, isRecord: false },
    { what: 'a long line of text', text: `${'x'.repeat(250)} ${NEVER_SHOWN}`, isRecord: false },
    { what: 'JSON null', text: 'null', isRecord: false },
    { what: 'a JSON list', text: '[{"success":true}]', isRecord: false },
    { what: 'a JSON number', text: '42', isRecord: false },
    { what: 'wrong-typed fields', text: JSON.stringify({ success: 'true', message: 42, error: { code: 'E_DOWN' } }), isRecord: true },
  ];
  /** Reads that may take the whole reply as their list. */
  const TAKES_LIST_REPLY = ['getPaymentConfigurations'];

  // Holds a returned value or a thrown one, so that both can be examined without a rejection
  // ending the loop.
  type Settled = { value: unknown } | { thrown: unknown };

  // Returns the broken rules as readable texts; an empty list means the outcome is acceptable.
  function faultsOf(name: string, body: Body, settled: Settled): string[] {
    if ('thrown' in settled) {
      const { thrown } = settled;
      if (!(thrown instanceof Error)) return ['throws something that is not an Error'];
      // Rejecting is allowed, as several functions do so by contract. What counts is that the
      // message does not carry the body.
      return thrown.message.includes(NEVER_SHOWN) ? ['throws the body as its message'] : [];
    }
    const result = settled.value as Record<string, unknown>;
    const faults: string[] = [];
    for (const field of ['message', 'error'] as const) {
      const value = result[field];
      // An absent field is fine, but a present one must be text, since callers may show it
      // directly.
      if (value !== undefined && typeof value !== 'string') faults.push(`\`${field}\` is not text`);
      if (typeof value === 'string' && value.includes(NEVER_SHOWN)) faults.push(`\`${field}\` shows the body`);
    }
    if (result.success !== undefined && typeof result.success !== 'boolean') faults.push('`success` is not a boolean');
    // A function on this list may treat a bare JSON list as its data, so success is accepted for
    // that one body.
    const listTaken = TAKES_LIST_REPLY.includes(name) && body.text.startsWith('[');
    if (!body.isRecord && result.success === true && !listTaken) faults.push('reports success');
    return faults;
  }

  it.each(ENDPOINTS)('$name shows no raw body, gives text in `message` and `error`, and takes no garbage for success', async (row) => {
    // Faults are collected over two statuses and seven bodies, 14 replies per function, so a
    // failing run lists them together and does not stop at the first.
    const found: string[] = [];
    for (const status of [200, 500]) {
      for (const body of BODIES) {
        answerEndpoint = () => ({ status, body: body.text });
        // Both handlers go to one `then`, which turns either outcome into a `Settled` value.
        const settled = await row.call().then(
          (value): Settled => ({ value }),
          (thrown: unknown): Settled => ({ thrown }),
        );
        found.push(...faultsOf(row.name, body, settled).map((fault) => `${status} with ${body.what}: ${fault}`));
      }
    }
    expect(found).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['register', () => api.register('Ana', 'ana@vorla.test', 'pw-1')],
    ['googleLogin', () => api.googleLogin('g-id')],
    ['registerWithApple', () => api.registerWithApple('a-id')],
    ['sendVerificationCode', () => api.sendVerificationCode('ana@vorla.test')],
    ['verifyEmailCode', () => api.verifyEmailCode('ana@vorla.test', '123456')],
    ['resendEmailConfirmation', () => api.resendEmailConfirmation('ana@vorla.test', 9)],
    ['setPasswordForGoogleUser', () => api.setPasswordForGoogleUser(null, 'pw-2')],
    ['deleteAccount', () => api.deleteAccount()],
  ])('%s takes a `success` of "true" (text) for a refusal and stores nothing', async (_name, call) => {
    // User and token are present both at the top and inside `data`, so the textual `success` is
    // the one thing that can make these calls fail. It guards against a check for a merely truthy
    // value.
    okBody = { success: 'true', message: 'Done', user: USER, token: 'bearer-new', data: { user: USER } };
    await expect(call()).resolves.toMatchObject({ success: false });
    // Neither replaced by the new token nor deleted, which covers the sign-ins as well as
    // `deleteAccount`.
    expect(secure.__store.get('auth_token')).toBe('bearer-1');
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify({ id: 7 }));
  });
});

describe('ids in paths', () => {
  type Row = [string, () => Promise<unknown>];
  // Two of these functions, `sendReservationVerificationCode` and `verifyAndReserveGift`, put the
  // id in the body and not in the path, yet must refuse an empty one too. A blank id, as in the
  // second row, counts as empty.
  it.each<Row>([
    ['updateGiftListMobile', () => api.updateGiftListMobile('', LIST_INPUT)],
    ['getGiftListMobile', () => api.getGiftListMobile(' ')],
    ['getSharedGiftListMobile', () => api.getSharedGiftListMobile('')],
    ['getSharedGiftData', () => api.getSharedGiftData('')],
    ['getPublicGiftList', () => api.getPublicGiftList('')],
    ['getEventPublicData', () => api.getEventPublicData('')],
    ['getEventAttendance', () => api.getEventAttendance('')],
    ['getEventGiftLists', () => api.getEventGiftLists('')],
    ['updateEventGiftLists', () => api.updateEventGiftLists('', [1])],
    ['updateEventField', () => api.updateEventField('', 'title', 'x')],
    ['updateEventImage', () => api.updateEventImage('', 'eventImage', { uri: 'file:///a.jpg' })],
    ['submitRSVP', () => api.submitRSVP('', { name: 'Rui', numberOfGuests: 1, message: '' })],
    ['cancelRSVP', () => api.cancelRSVP('')],
    ['reserveGift', () => api.reserveGift('', {})],
    ['sendReservationVerificationCode', () => api.sendReservationVerificationCode('', 'a@b.pt', 'A', '', false)],
    ['verifyAndReserveGift', () => api.verifyAndReserveGift('', 'a@b.pt', '123456')],
    ['cancelReservation', () => api.cancelReservation('', {})],
    ['updateAdminUser', () => api.updateAdminUser('', { isAdmin: true })],
    ['updateAdminWithdrawal', () => api.updateAdminWithdrawal('', { status: 'done' })],
    ['updatePaymentConfiguration', () => api.updatePaymentConfiguration('', { isEnabled: true })],
    ['getGiftListTransactions', () => api.getGiftListTransactions('')],
    ['getGiftListVisitorDetails', () => api.getGiftListVisitorDetails('')],
    ['getGiftListAnalytics', () => api.getGiftListAnalytics('')],
    ['getEventAnalytics', () => api.getEventAnalytics('')],
  ])('%s with an empty id sends nothing and fails', async (_name, call) => {
    // Reduces both ways of failing to one value: the `success` flag of a resolved result, or the
    // message of a rejection.
    const outcome = await call().then(
      (value) => (value as { success?: boolean }).success,
      (error: Error) => error.message,
    );
    expect(outcome === false || /^Missing /.test(String(outcome))).toBe(true);
    expect(sent).toHaveLength(0);
    // The id must be checked before a CSRF token is requested, so even that request is not made.
    expect(csrfRequests).toBe(0);
  });
});

describe('CSRF token of the flat client', () => {
  // A short call that needs a CSRF token; it serves below to trigger the token handling.
  const sendCode = () => api.sendVerificationCode('ana@vorla.test');

  it('callers at the same time share one token request; later calls send none', async () => {
    // Two different functions are used to show that the token is shared across the module and not
    // kept per function.
    await Promise.all([sendCode(), api.submitRSVP('party', { name: 'Rui', numberOfGuests: 1, message: '' })]);
    await sendCode();
    expect(csrfRequests).toBe(1);
    // Prefetching returns the cached token when there is one, without a new request.
    await expect(api.prefetchCsrfToken()).resolves.toBe('csrf-1');
    expect(csrfRequests).toBe(1);
  });

  it('after clearCsrfToken the next call fetches a new token', async () => {
    await sendCode();
    api.clearCsrfToken();
    csrfToken = 'csrf-2';
    await sendCode();
    expect(csrfRequests).toBe(2);
    // The second request is the one made after clearing, so it must carry the new token.
    expect((sent[1].headers as Record<string, string>)['X-CSRF-Token']).toBe('csrf-2');
  });

  it.each<{ what: string; reply: Reply; message: string }>([
    { what: 'a refused token request', reply: { status: 500, body: {} }, message: 'Failed to get CSRF token' },
    { what: 'an HTML page', reply: { status: 200, body: '<html>' }, message: 'CSRF response not JSON: <html>' },
    { what: 'an empty token', reply: { status: 200, body: { csrfToken: '' } }, message: 'No CSRF token received. Response was: {"csrfToken":""}' },
  ])('$what fails every waiting caller, sends nothing, and the next call asks again', async ({ reply, message }) => {
    answerCsrf = () => reply;
    const results = await Promise.all([sendCode(), api.googleLogin('g-id')]);
    // The same failed token request reaches both callers, and each reports it in its own shape:
    // one drops the cause, the other keeps it in `error`.
    expect(results).toEqual([
      { success: false, message: 'Network error' },
      { success: false, message: 'Network error', error: `Error: ${message}` },
    ]);
    await expect(api.getSharedGiftData('AB12')).rejects.toThrow(new Error(message));
    // Two requests for three calls: one shared by the first pair and one for the call after them.
    // A failed attempt must not stay cached, or later calls could never recover.
    expect(csrfRequests).toBe(2);
    expect(sent).toHaveLength(0);
  });

  it('a 403 that names the CSRF token gets one fresh token and one more try', async () => {
    let refusals = 0;
    // The counter has already been raised when this runs, so the tokens are numbered from
    // 'csrf-1'.
    answerCsrf = () => ({ status: 200, body: { csrfToken: `csrf-${csrfRequests}` } });
    answerEndpoint = () =>
      refusals++ === 0 ? { status: 403, body: { success: false, message: 'Invalid CSRF token' } } : { status: 200, body: SOCIAL_OK };

    await expect(api.googleLogin('g-id')).resolves.toMatchObject({ success: true });
    expect(sent.map((request) => (request.headers as Record<string, string>)['X-CSRF-Token'])).toEqual(['csrf-1', 'csrf-2']);
    // This function also sends the token in its body. The retry must therefore rebuild the body;
    // repeating the old one would pair a new header with the outdated token.
    expect(sent.map((request) => (request.body as Record<string, unknown>)._csrf)).toEqual(['csrf-1', 'csrf-2']);
  });

  it('tries only once more: a second CSRF refusal is the answer', async () => {
    answerEndpoint = () => ({ status: 403, body: { success: false, message: 'invalid csrf token' } });
    await expect(sendCode()).resolves.toEqual({ success: false, message: 'invalid csrf token' });
    // The original and a single retry, each with its own token request. The limit prevents an
    // endless loop when the server refuses every token.
    expect(sent).toHaveLength(2);
    expect(csrfRequests).toBe(2);
  });

  it('a 403 that does not name the token is not sent again', async () => {
    answerEndpoint = () => ({ status: 403, body: { success: false, message: 'Forbidden' } });
    await expect(sendCode()).resolves.toEqual({ success: false, message: 'Forbidden' });
    expect(sent).toHaveLength(1);
    // An ordinary 403 must not discard the token or fetch another.
    expect(csrfRequests).toBe(1);
  });
});

describe('time-outs of the flat client', () => {
  it.each([
    { env: 'production' as const, seconds: 60 },
    { env: 'development' as const, seconds: 30 },
  ])('on $env a request gives up after $seconds s', async ({ env, seconds }) => {
    await switchEnvironment(env);
    const origin = ENVIRONMENTS[env].apiBaseUrl;
    const calls: RequestInit[] = [];
    // A separate `fetch` is needed, because `fakeFetch` accepts the local origin only.
    global.fetch = jest.fn((url: string, init: RequestInit) => {
      expect(url.startsWith(origin)).toBe(true);
      calls.push(init);
      return hangUntilAborted(init);
    }) as unknown as typeof fetch;
    // Started after the environment switch, so that its asynchronous work is not held up by a
    // stopped clock.
    jest.useFakeTimers();

    const read = api.getGiftListMobile(1);
    const reserve = api.reserveGift(1, {});
    // The handler is attached at once, because the call rejects while the clock is being advanced.
    // Waiting until later would leave that rejection unhandled for a while.
    const reserveOutcome = reserve.catch((error: Error) => error.message);
    // For 60 seconds this advances 59,999 ms, when neither request may be aborted yet; the last
    // millisecond below must end both.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(calls.some((init) => init.signal?.aborted)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    // The two calls treat the same time-out differently: the list read resolves with its usual
    // fixed message, the reservation rejects with the time-out text.
    await expect(read).resolves.toEqual({ success: false, message: 'Failed to fetch gift list' });
    await expect(reserveOutcome).resolves.toBe(`Request timeout after ${seconds}s`);
    expect(calls.every((init) => init.signal?.aborted)).toBe(true);
  });

  it('a token request that never answers times out, and the next call asks again', async () => {
    answerCsrf = () => 'hang';
    jest.useFakeTimers();
    const pending = api.sendVerificationCode('ana@vorla.test');
    await jest.advanceTimersByTimeAsync(30000);
    await expect(pending).resolves.toEqual({ success: false, message: 'Network error' });

    answerCsrf = () => ({ status: 200, body: { csrfToken: 'csrf-1' } });
    await expect(api.sendVerificationCode('ana@vorla.test')).resolves.toMatchObject({ success: true });
    // The token request that timed out must be forgotten; otherwise the second call would wait on
    // it or inherit its failure.
    expect(csrfRequests).toBe(2);
  });
});

describe('sign-in session storage', () => {
  // Reads the three stored parts together. An absent map entry is `undefined`, while
  // `AsyncStorage` gives null, so the former is turned into null.
  const storedSession = async () => ({
    bearer: secure.__store.get('auth_token') ?? null,
    refresh: secure.__store.get('refresh_token') ?? null,
    user: await AsyncStorage.getItem('user'),
  });

  beforeEach(async () => {
    // Runs after the outer setup and replaces its values, so that 'old' data can be told from
    // anything a sign-in writes.
    secure.__store.set('auth_token', 'old-bearer');
    secure.__store.set('refresh_token', 'old-refresh');
    await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
  });

  type SignIn = 'googleLogin' | 'loginWithApple' | 'registerWithGoogle';
  // Typed by the names in `SignIn`, so a name added to the type without its function does not
  // compile.
  const signIns: Record<SignIn, (credential: string) => Promise<unknown>> = {
    googleLogin: api.googleLogin,
    loginWithApple: api.loginWithApple,
    registerWithGoogle: api.registerWithGoogle,
  };

  // The bearer token is accepted as `accessToken` or `token`, and the result offers it as `token`
  // in both cases. A reply without a refresh token must remove the old one, since it belongs to
  // the session being replaced.
  it.each<{ fn: SignIn; reply: Record<string, unknown>; bearer: string; refresh: string | null }>([
    { fn: 'googleLogin', reply: { success: true, user: USER, accessToken: 'bearer-new' }, bearer: 'bearer-new', refresh: null },
    { fn: 'googleLogin', reply: { success: true, user: USER, token: 'bearer-new', refreshToken: 'refresh-new' }, bearer: 'bearer-new', refresh: 'refresh-new' },
    { fn: 'loginWithApple', reply: { success: true, user: USER, accessToken: 'bearer-new' }, bearer: 'bearer-new', refresh: null },
    { fn: 'registerWithGoogle', reply: { success: true, user: USER, token: 'bearer-new' }, bearer: 'bearer-new', refresh: null },
  ])('$fn replaces the previous session with the new one', async ({ fn, reply, bearer, refresh }) => {
    okBody = reply;
    await expect(signIns[fn]('credential')).resolves.toMatchObject({ success: true, token: bearer, user: USER });
    expect(await storedSession()).toEqual({ bearer, refresh, user: JSON.stringify(USER) });
  });

  it.each<{ fn: SignIn; what: string; reply: Record<string, unknown>; message: string }>([
    { fn: 'googleLogin', what: 'a user without a token', reply: { success: true, user: USER }, message: 'Google login failed' },
    { fn: 'loginWithApple', what: 'a user without a token', reply: { success: true, user: USER }, message: 'Apple login failed' },
    { fn: 'loginWithApple', what: 'a token without a user', reply: { success: true, token: 'bearer-new' }, message: 'Apple login failed' },
    { fn: 'googleLogin', what: 'a token without a user', reply: { success: true, token: 'bearer-new' }, message: 'Google login failed' },
  ])('$fn with $what fails and stores nothing', async ({ fn, reply, message }) => {
    okBody = reply;
    await expect(signIns[fn]('credential')).resolves.toMatchObject({ success: false, message });
    // User and token are needed together. With one of them absent nothing may be written, so the
    // old session stays whole and is not mixed with the new one.
    expect(await storedSession()).toEqual({ bearer: 'old-bearer', refresh: 'old-refresh', user: JSON.stringify({ id: 1 }) });
  });

  // Registration accepts a user without a token, which `loginWithApple` refuses. The old tokens
  // are removed all the same, as they belonged to the previous user.
  it('an Apple registration without a token stores the user record and no token', async () => {
    okBody = { success: true, user: USER };
    await expect(api.registerWithApple('credential')).resolves.toEqual({ success: true, user: USER });
    expect(await storedSession()).toEqual({ bearer: null, refresh: null, user: JSON.stringify(USER) });
  });

  it('a refused sign-in keeps the stored session', async () => {
    scenario = 'refused';
    await api.googleLogin('credential');
    expect(await storedSession()).toEqual({ bearer: 'old-bearer', refresh: 'old-refresh', user: JSON.stringify({ id: 1 }) });
  });

  it('register stores the user record and no token', async () => {
    okBody = { success: true, data: { user: USER } };
    await api.register('Ana', 'ana@vorla.test', 'pw-1');
    // The old tokens go although no new ones arrive, so the new user's record never stands beside
    // another user's token.
    expect(await storedSession()).toEqual({ bearer: null, refresh: null, user: JSON.stringify(USER) });
    // No username was passed here, so the field must be left out and not sent empty.
    expect(sent[0].body).not.toHaveProperty('username');
  });

  it('deleteAccount removes both tokens and the stored user records; a refusal removes nothing', async () => {
    await AsyncStorage.setItem('userProfile', '{}');
    // The refusal comes first, while there is still a stored session to lose; the successful
    // deletion then works on that same session.
    scenario = 'refused';
    await api.deleteAccount();
    expect(await storedSession()).toEqual({ bearer: 'old-bearer', refresh: 'old-refresh', user: JSON.stringify({ id: 1 }) });

    scenario = 'ok';
    await expect(api.deleteAccount()).resolves.toEqual({ success: true, message: 'Done' });
    expect(await storedSession()).toEqual({ bearer: null, refresh: null, user: null });
    expect(await AsyncStorage.getItem('userProfile')).toBeNull();
  });

  it('setPassword stores the returned user only on success', async () => {
    // The user stands at the top level of this reply, and its record replaces the one with id 1
    // written in the setup.
    okBody = { success: true, user: USER };
    await api.setPassword('pw-2');
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(USER));
  });
});

describe('diagnostic lines of the sign-in calls', () => {
  // Each text is distinctive, so finding one in the output points to the value that was written.
  const SECRETS = ['pw-secret', 'google-secret', 'apple-secret', 'code-864209', 'bearer-secret', 'refresh-secret', 'csrf-secret'];

  it.each<Scenario>(['ok', 'refused', 'network'])('carry no password, code or token (%s)', async (which) => {
    csrfToken = 'csrf-secret';
    secure.__store.set('auth_token', 'bearer-secret');
    scenario = which;
    // Token and user are given both at the top and under `data`, because the functions read them
    // from different places; each thus handles real values.
    okBody = { success: true, user: USER, token: 'bearer-secret', refreshToken: 'refresh-secret', data: { user: USER, token: 'bearer-secret' } };

    await api.register('Ana', 'ana@vorla.test', 'pw-secret', 'ana.silva');
    await api.registerWithGoogle('google-secret');
    await api.googleLogin('google-secret');
    await api.registerWithApple('apple-secret');
    await api.loginWithApple('apple-secret');
    await api.verifyEmailCode('ana@vorla.test', 'code-864209');
    await api.setPassword('pw-secret');
    await api.setPasswordForGoogleUser(null, 'pw-secret');

    // The console methods are mocks from the setup. The arguments of their calls are merged into
    // one flat list, so the level of a line makes no difference.
    const lines = [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls.flat());
    // Errors go through `String` because `JSON.stringify` turns them into `{}` and would hide a
    // message that carries one of the texts.
    const written = lines.map((item) => (item instanceof Error ? String(item) : JSON.stringify(item))).join('\n');
    for (const secret of SECRETS) expect(written).not.toContain(secret);
  });
});

describe('frame utilities', () => {
  it('getApiBaseUrl falls back to production when the environment cannot say', async () => {
    // Replaces the function on the environment module, which has the same name as the one under
    // examination; the API's own version must catch what it throws.
    jest.spyOn(environment, 'getApiBaseUrl').mockImplementation(() => {
      throw new Error('no environment');
    });
    expect(api.getApiBaseUrl()).toBe(ENVIRONMENTS.production.apiBaseUrl);
  });

  it('deduplicatedFetch shares identical requests in flight only', async () => {
    const releases: (() => void)[] = [];
    // Answers wait in `releases`, so the identical requests are certain to overlap.
    const fetchMock = jest.fn(
      () => new Promise((resolve) => releases.push(() => resolve(response({ status: 200, body: {} })))),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const url = `${ORIGIN}/api/x`;
    const same = [api.deduplicatedFetch(url, { method: 'GET' }), api.deduplicatedFetch(url, { method: 'GET' })];
    const other = api.deduplicatedFetch(url, { method: 'POST' });
    // Checked without an await: the requests must have been started by the calls themselves. Three
    // calls give two requests, as the POST differs in its method.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    releases.forEach((release) => release());
    const [a, b] = await Promise.all(same);
    // Both callers hold the same response object, not two copies.
    expect(a).toBe(b);
    await other;

    const again = api.deduplicatedFetch(url, { method: 'GET' });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // The last entry belongs to the newest request; the earlier ones have been released already.
    releases[releases.length - 1]();
    await again;
  });
});
