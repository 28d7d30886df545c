/*
 * Checks how the HTTP client turns server answers, transport failures and time-outs into one
 * result envelope, and what it sends and removes on the way. A test installs a recording `fetch`
 * through `installFetch`, calls the client, then compares the resolved envelope, the recorded
 * calls and the mocked stores. The token cache, the expiry hook, the environment and both stores
 * outlive a single client, so the setup resets them before it builds a new one. Tests that need a
 * signed-in user call `signIn` first, and time-out tests switch to fake timers only once their
 * asynchronous setup is done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  ApiClient,
  clearCsrfToken,
  getSharedCsrfToken,
  namesCsrfToken,
  setAuthExpiredHandler,
  type ApiRequestOptions,
  type ApiResult,
} from '@/services/apiClient';
import { initializeEnvironment, switchEnvironment } from '@/utils/environment';
import { getRequestTimeout } from '@/utils/transport';

/**
 * The cast reaches two members that the module's mock adds: the map behind the stored values, and
 * flags that make reads or writes fail. Tests read and write the map directly, without going
 * through the asynchronous API.
 */
const secure = SecureStore as unknown as { __store: Map<string, string>; __state: { failWrites: boolean; failReads: boolean } };

/**
 * Base address the client is expected to use after the setup below; expected URLs are built from
 * it.
 */
const LOCAL = 'http://localhost:8081';

/**
 * `body` defaults to empty text and `url` to the requested address, so `{ status: 204 }` is a
 * complete answer.
 */
type Reply = { status: number; body?: string; url?: string };
/**
 * A handler picks the outcome of one call: a reply, a promise of a reply that the test settles
 * later, an `Error` to reject with, or 'hang' for a call that ends only through its abort signal.
 * The error is returned, not thrown.
 */
type Handler = (url: string, init: RequestInit) => Reply | 'hang' | Error | Promise<Reply>;

type Call = { url: string; init: RequestInit };

/** A recording `fetch`; the handler answers each call. */
function installFetch(handler: Handler) {
  // This same array is returned to the test and keeps growing, so a test can hold it before making
  // any request and read it afterwards.
  const calls: Call[] = [];
  const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
    // Recorded before the handler runs, so calls that hang or fail are counted too.
    calls.push({ url, init });
    const reply = handler(url, init);
    if (reply === 'hang') {
      // Nothing resolves this promise. It rejects when the caller's signal aborts, so a request
      // without a signal would stay pending for good.
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    // Turned into a rejected promise because a real `fetch` reports a network failure that way,
    // not by throwing at the call.
    if (reply instanceof Error) return Promise.reject(reply);
    // `Promise.resolve` takes a plain reply and a promised one alike, which is what lets
    // `deferredFetch` hold answers back.
    return Promise.resolve(reply).then((r) => ({
      status: r.status,
      url: r.url ?? url,
      // The reply offers `text()` and no `json()`, so the client has to read the text and parse it
      // itself.
      text: async () => r.body ?? '',
    }));
  });
  // This is a plain assignment, not a spy, so `restoreAllMocks` does not undo it. A test that
  // sends requests installs its own handler.
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const csrfReply = (token = 'csrf-1'): Reply => json(200, { csrfToken: token });

/**
 * The cast holds because the client passes its headers as a plain record. CSRF token requests
 * carry no headers, so use this on endpoint calls.
 */
function headersOf(call: Call): Record<string, string> {
  return call.init.headers as Record<string, string>;
}

/**
 * Writes the two tokens and the user record straight into the stores, so no sign-in request is
 * sent and the recorded calls contain just what the test triggers.
 */
async function signIn(token = 'bearer-1') {
  secure.__store.set('auth_token', token);
  secure.__store.set('refresh_token', 'refresh-1');
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
}

/**
 * Rebuilt before each test, so `requestCache` starts empty.
 */
let client: ApiClient;

beforeEach(async () => {
  // Set before `initializeEnvironment` runs further down, so that the flavor is already in place
  // when the environment is worked out.
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'development';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  secure.__store.clear();
  // The failure flags live in the mock module and would otherwise carry over from one test to the
  // next.
  secure.__state.failReads = false;
  secure.__state.failWrites = false;
  // Runs after both stores are emptied, so nothing that an earlier test stored can influence the
  // environment.
  await initializeEnvironment();
  // The shared token and the expiry handler belong to the module, not to a client instance;
  // building a new `ApiClient` would leave both as they were.
  clearCsrfToken();
  setAuthExpiredHandler(null);
  client = new ApiClient();
});

afterEach(() => {
  // Real timers must be back before the next setup, which awaits storage and environment work.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ApiClient result envelope', () => {
  // `expected` is the complete envelope. It is compared with `toEqual`, so an extra field with a
  // value would fail the row.
  type Row = { what: string; reply: Reply; expected: ApiResult };
  it.each<Row>([
    { what: 'a JSON body is the data', reply: json(200, { a: 1 }), expected: { success: true, data: { a: 1 }, status: 200 } },
    { what: 'a 204 without body is an empty record', reply: { status: 204 }, expected: { success: true, data: {}, status: 204 } },
    { what: 'an empty 200 body is an empty record', reply: { status: 200, body: '' }, expected: { success: true, data: {}, status: 200 } },
    { what: 'a 304 is an empty record', reply: { status: 304 }, expected: { success: true, data: {}, status: 304 } },
  ])('bearer success: $what', async ({ reply, expected }) => {
    await signIn();
    installFetch(() => reply);
    await expect(client.authenticatedRequest('/api/v1/x')).resolves.toEqual(expected);
  });

  it('a 2xx body that is not JSON fails with the JSON reader message', async () => {
    // The HTTP status is 200 but the envelope says 500, because a body that cannot be parsed
    // counts as a failure. Only the start of the error is matched, since the rest of the wording
    // comes from the JavaScript engine.
    installFetch(() => ({ status: 200, body: '<html>' }));
    const result = await client.publicRequest('/x');
    expect(result).toMatchObject({ success: false, status: 500 });
    expect(result.error).toMatch(/^SyntaxError: /);
  });

  // `refusal` is the parsed JSON body of the error answer. Rows with a plain-text or empty body
  // leave it out, and the result must then have none.
  type FailRow = { what: string; reply: Reply; message: string; refusal?: Record<string, unknown> };
  it.each<FailRow>([
    { what: 'the body message', reply: json(422, { message: 'Bad name', error: 'E1' }), message: 'Bad name', refusal: { message: 'Bad name', error: 'E1' } },
    { what: 'the body error when no message', reply: json(400, { error: 'Only error' }), message: 'Only error', refusal: { error: 'Only error' } },
    {
      what: 'the body message, with the rest of the body beside it',
      reply: json(429, { success: false, message: 'Please wait 29 seconds', timeUntilResend: 29 }),
      message: 'Please wait 29 seconds',
      refusal: { success: false, message: 'Please wait 29 seconds', timeUntilResend: 29 },
    },
    { what: 'a plain-text body', reply: { status: 502, body: 'Gateway down' }, message: 'Gateway down' },
    { what: 'the status when the body is empty', reply: { status: 500, body: '' }, message: 'HTTP error! status: 500' },
  ])('an error answer gives $what', async ({ reply, message, refusal }) => {
    installFetch(() => reply);
    // Failures report status 500 whatever the server sent. The first row answers 422 with message
    // 'Bad name' and error 'E1': the result has status 500, message 'Bad name' and error 'Error:
    // Bad name', while 'E1' survives only inside `refusal`.
    await expect(client.publicRequest('/x')).resolves.toEqual({
      success: false,
      status: 500,
      message,
      error: `Error: ${message}`,
      ...(refusal ? { refusal } : {}),
    });
  });

  // Differs from the bearer table above, where a 304 is a success with an empty record.
  it('a public 304 is a failure', async () => {
    installFetch(() => ({ status: 304 }));
    await expect(client.publicRequest('/x')).resolves.toMatchObject({ success: false, message: 'HTTP error! status: 304' });
  });

  it('a transport failure keeps its own kind and message', async () => {
    // A `TypeError` is used so that the prefix of `error` shows the original kind was kept; a
    // rewrapped error would read 'Error: ...' instead.
    installFetch(() => new TypeError('Network request failed'));
    await expect(client.publicRequest('/x')).resolves.toEqual({
      success: false,
      status: 500,
      message: 'Network request failed',
      error: 'TypeError: Network request failed',
    });
  });

  // `signIn` is deliberately not called. The empty `requestCache` shows that the failed attempt
  // leaves no entry for a later identical request to join.
  it('a bearer request without a stored token sends nothing and records nothing', async () => {
    const calls = installFetch(() => json(200, {}));
    await expect(client.authenticatedRequest('/x')).resolves.toEqual({
      success: false,
      status: 500,
      message: 'No authentication token found',
      error: 'Error: No authentication token found',
    });
    expect(calls).toHaveLength(0);
    expect(client.requestCache.size).toBe(0);
  });
});

describe('ApiClient malformed error bodies', () => {
  // Has both traits that keep a body from being shown: it is markup and it spans several lines.
  const PROXY_PAGE = '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
  // Builds the message expected whenever the body itself is not fit to show.
  const status = (code: number) => `HTTP error! status: ${code}`;

  type Row = { what: string; reply: Reply; message: string; refusal?: Record<string, unknown> };
  // The rows fix when a plain body may become the message: one line, no markup, at most 200
  // characters, measured on both sides of the limit (200 is shown, 201 is not). Outer whitespace
  // is trimmed first, so a final line break does not make it two lines. JSON that is not a record
  // falls back to the status, and a `message` that is not text gives way to a textual `error`.
  it.each<Row>([
    { what: "a proxy's HTML page", reply: { status: 502, body: PROXY_PAGE }, message: status(502) },
    { what: 'one line of markup', reply: { status: 500, body: '<b>down</b>' }, message: status(500) },
    { what: 'two lines of text', reply: { status: 503, body: 'Gateway down\nretry later' }, message: status(503) },
    { what: 'a stack trace', reply: { status: 500, body: 'TypeError: x is undefined\r\n    at handler (app.js:1:1)' }, message: status(500) },
    { what: '200 characters of text', reply: { status: 500, body: 'a'.repeat(200) }, message: 'a'.repeat(200) },
    { what: '201 characters of text', reply: { status: 500, body: 'a'.repeat(201) }, message: status(500) },
    { what: 'one line with a final line break', reply: { status: 502, body: '  Gateway down\n' }, message: 'Gateway down' },
    { what: 'JSON null', reply: { status: 500, body: 'null' }, message: status(500) },
    { what: 'a JSON list', reply: { status: 500, body: '[{"message":"in a list"}]' }, message: status(500) },
    { what: 'a JSON number', reply: { status: 500, body: '42' }, message: status(500) },
    { what: 'a JSON text', reply: { status: 500, body: '"Gateway down"' }, message: status(500) },
    { what: 'a `message` that is not text', reply: json(500, { message: 42, error: 'E_DOWN' }), message: 'E_DOWN', refusal: { message: 42, error: 'E_DOWN' } },
    { what: 'neither field as text', reply: json(500, { message: { text: 'x' }, error: ['E'] }), message: status(500), refusal: { message: { text: 'x' }, error: ['E'] } },
  ])('an error answer with $what', async ({ reply, message, refusal }) => {
    installFetch(() => reply);
    await expect(client.publicRequest('/x')).resolves.toEqual({ success: false, status: 500, message, error: `Error: ${message}`, ...(refusal ? { refusal } : {}) });
  });
});

describe('ApiClient 401/403 rule', () => {
  it.each([401, 403])('a bearer %i removes "user" and the bearer token, keeps the refresh token, then calls the hook', async (status) => {
    await signIn();
    const seen: (string | null)[] = [];
    setAuthExpiredHandler(async () => {
      // The hook reads both stores itself, so `seen` captures their state at the moment of the
      // call. Two nulls prove that the removal came before the hook.
      seen.push(await AsyncStorage.getItem('user'), secure.__store.get('auth_token') ?? null);
    });
    installFetch(() => json(status, { message: 'Token expired' }));

    const result = await client.authenticatedRequest('/api/v1/gift-lists');

    // The server's 'Token expired' is replaced by the client's own message.
    expect(result).toMatchObject({ success: false, status: 500, message: 'Authentication expired' });
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secure.__store.has('auth_token')).toBe(false);
    expect(secure.__store.get('refresh_token')).toBe('refresh-1');
    // The hook pushes only after its own asynchronous storage read, so one more turn is given
    // before its record is checked.
    await Promise.resolve();
    expect(seen).toEqual([null, null]);
  });

  type ExemptRow = { what: string; path: string; context?: string };
  // Four rows are exempt by their path. The last has none of those words in its path, so there the
  // context has to do it, whatever its letter case.
  it.each<ExemptRow>([
    { what: 'a login address', path: '/api/v1/auth/login' },
    { what: 'a register address', path: '/api/v1/auth/register' },
    { what: 'an apple address', path: '/api/v1/auth/apple' },
    { what: 'a google address', path: '/api/v1/auth/google' },
    { what: 'a context naming Login in any case', path: '/api/v1/auth/session', context: 'googleLOGIN' },
  ])('is not applied to $what', async ({ path, context }) => {
    await signIn();
    const hook = jest.fn();
    setAuthExpiredHandler(hook);
    // A session request asks for a CSRF token first. That must succeed, or the 401 under
    // examination would never be reached.
    installFetch((url) => (url.endsWith('/csrf-token') ? csrfReply() : json(401, { message: 'Wrong password' })));

    const result = await client.sessionRequest(path, { method: 'POST', body: { a: 1 } }, context);

    expect(result).toMatchObject({ success: false, message: 'Wrong password' });
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(secure.__store.get('auth_token')).toBe('bearer-1');
    expect(hook).not.toHaveBeenCalled();
  });

  // A public request sends no bearer token, so its 401 says nothing about the stored session,
  // which must survive.
  it('a public 401 removes nothing and reports the body', async () => {
    await signIn();
    installFetch(() => json(401, { error: 'Not allowed' }));
    await expect(client.publicRequest('/api/v1/x')).resolves.toMatchObject({ message: 'Not allowed' });
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(secure.__store.get('auth_token')).toBe('bearer-1');
  });
});

describe('ApiClient time-out', () => {
  it.each([
    { env: 'production' as const, ms: 60000, message: 'Request timeout after 60s' },
    { env: 'development' as const, ms: 30000, message: 'Request timeout after 30s' },
  ])('gives up on $env after $ms ms', async ({ env, ms, message }) => {
    // Done before the fake timers start, so that the switch itself does not depend on a frozen
    // clock.
    await switchEnvironment(env);
    jest.useFakeTimers();
    const calls = installFetch(() => 'hang');
    let result: ApiResult | undefined;
    // Not awaited: the promise can settle only when the clock is advanced below, so waiting here
    // would block the test.
    void client.publicRequest('/slow').then((r) => (result = r));

    // One millisecond before the limit there must be no result yet. The next step adds the last
    // millisecond, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(result).toMatchObject({ success: false, status: 500, message, error: `Error: ${message}` });
    // The request itself has to be aborted as well, not just abandoned while it keeps running.
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('gives up on a body that never finishes arriving', async () => {
    jest.useFakeTimers();
    // Here the status arrives at once and only the body hangs. The time-out must therefore stay
    // armed until the text is read, not just until `fetch` resolves.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => ({
      status: 200,
      url,
      text: () => new Promise<string>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    })) as unknown as typeof fetch;
    let result: ApiResult | undefined;
    void client.publicRequest('/slow-body').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(30000);
    expect(result).toMatchObject({ success: false, message: 'Request timeout after 30s' });
  });

  // The token request is bound by the same 30 seconds. Its time-out shows up as a missing token,
  // and the endpoint itself is never called.
  it('a CSRF token request that never answers fails the session request after the time-out', async () => {
    jest.useFakeTimers();
    const calls = installFetch((url) => (url.endsWith('/csrf-token') ? 'hang' : json(200, {})));
    let result: ApiResult | undefined;
    void client.sessionRequest('/api/v1/auth/session', { method: 'POST' }).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ success: false, message: 'CSRF token is missing' });
    expect(calls.map((c) => c.url)).toEqual([`${LOCAL}/csrf-token`]);
  });

  // The limit follows from the address alone: 60 seconds for the production host, 30 for the
  // development and local ones.
  it.each([
    { url: 'https://vorla.app/api/v1/x', ms: 60000 },
    { url: 'https://dev.vorla.app/api/v1/x', ms: 30000 },
    { url: `${LOCAL}/api/v1/x`, ms: 30000 },
  ])('getRequestTimeout($url) is $ms', ({ url, ms }) => {
    expect(getRequestTimeout(url)).toBe(ms);
  });
});

describe('ApiClient sharing of requests in flight', () => {
  // Builds a `fetch` whose answers wait until the test releases them, so that two requests are
  // certain to be in flight together.
  function deferredFetch() {
    const releases: (() => void)[] = [];
    // `releases.length` is read when an answer is released, so `n` is the number of requests
    // collected by then, not the position of this one.
    const calls = installFetch(() => new Promise<Reply>((resolve) => releases.push(() => resolve(json(200, { n: releases.length })))));
    const releaseAll = async () => {
      // Let the requests reach fetch before answering them.
      await new Promise((r) => setTimeout(r, 0));
      // Releases just the requests that have arrived by now; one arriving later would stay
      // pending.
      releases.forEach((release) => release());
    };
    return { calls, releaseAll };
  }

  it('two identical bearer GETs send one request and share one result', async () => {
    await signIn();
    const { calls, releaseAll } = deferredFetch();
    const first = client.authenticatedRequest('/api/v1/lists');
    const second = client.authenticatedRequest('/api/v1/lists');
    await releaseAll();
    const [a, b] = await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    // `toBe` checks identity: both callers receive the very same result object, not equal copies.
    expect(a).toBe(b);
    expect(client.requestCache.size).toBe(0);
  });

  type ShareRow = { what: string; first: ApiRequestOptions; second: ApiRequestOptions; requests: number };
  // A request is shared when method, address, headers and body match. Body keys are compared
  // without regard to order, so `{a:1,b:2}` and `{b:2,a:1}` give one request. `noCache` opts out
  // of sharing.
  it.each<ShareRow>([
    { what: 'noCache sends both', first: { noCache: true }, second: { noCache: true }, requests: 2 },
    { what: 'equal POST bodies share', first: { method: 'POST', body: { a: 1, b: 2 } }, second: { method: 'POST', body: { b: 2, a: 1 } }, requests: 1 },
    { what: 'different POST bodies do not share', first: { method: 'POST', body: { a: 1 } }, second: { method: 'POST', body: { a: 2 } }, requests: 2 },
    { what: 'different headers do not share', first: { headers: { 'X-A': '1' } }, second: { headers: { 'X-A': '2' } }, requests: 2 },
  ])('$what', async ({ first, second, requests }) => {
    await signIn();
    const { calls, releaseAll } = deferredFetch();
    // Both calls start without an await between them; otherwise the first could be over before the
    // second looked for it.
    const pending = [client.authenticatedRequest('/api/v1/lists', first), client.authenticatedRequest('/api/v1/lists', second)];
    await releaseAll();
    await Promise.all(pending);
    expect(calls).toHaveLength(requests);
  });

  // Shows that this is not a response cache: the entry lasts as long as the request, and a later
  // call goes to the server again.
  it('sends again once the shared request is over', async () => {
    await signIn();
    const calls = installFetch(() => json(200, {}));
    await client.authenticatedRequest('/api/v1/lists');
    await client.authenticatedRequest('/api/v1/lists');
    expect(calls).toHaveLength(2);
  });
});

describe('ApiClient headers of the three kinds', () => {
  it('bearer: JSON content type, the bearer token, cookies; caller headers win', async () => {
    await signIn('tok-9');
    const calls = installFetch(() => json(200, {}));
    // The lower-case header name matters: the match has to ignore case, or the request would carry
    // both the default content type and the caller's. The method is given in lower case too and
    // must go out as 'PUT'.
    await client.authenticatedRequest('/api/v1/x', { method: 'put', headers: { 'content-type': 'text/plain' }, body: { a: 1 } });
    expect(calls[0].url).toBe(`${LOCAL}/api/v1/x`);
    expect(calls[0].init).toMatchObject({ method: 'PUT', credentials: 'include', body: '{"a":1}' });
    expect(headersOf(calls[0])).toEqual({ Authorization: 'Bearer tok-9', 'content-type': 'text/plain' });
  });

  it('session: a fresh CSRF token for every request', async () => {
    let issued = 0;
    // Numbering the tokens shows which token request each later call got its header from.
    const calls = installFetch((url) => (url.endsWith('/csrf-token') ? csrfReply(`csrf-${++issued}`) : json(200, {})));
    await client.sessionRequest('/api/v1/auth/session', { method: 'POST', body: { a: 1 } });
    await client.sessionRequest('/api/v1/auth/session', { method: 'POST', body: { a: 1 } });

    const tokenCalls = calls.filter((c) => c.url === `${LOCAL}/csrf-token`);
    expect(tokenCalls).toHaveLength(2);
    expect(tokenCalls[0].init).toMatchObject({ method: 'GET', credentials: 'include' });
    // The token request goes out bare, with cookies but without headers or a body.
    expect(tokenCalls[0].init.headers).toBeUndefined();
    expect(tokenCalls[0].init.body).toBeUndefined();
    const sent = calls.filter((c) => c.url.endsWith('/session')).map(headersOf);
    expect(sent).toEqual([
      { 'Content-Type': 'application/json', 'X-CSRF-Token': 'csrf-1' },
      { 'Content-Type': 'application/json', 'X-CSRF-Token': 'csrf-2' },
    ]);
  });

  // The key must be taken out of the options before they reach `fetch`, since `init` has no such
  // field.
  it('the key of a user action goes as the Idempotency-Key header, and into no other init field', async () => {
    await signIn('tok-9');
    const calls = installFetch(() => json(201, {}));
    await client.authenticatedRequest('/api/v1/gifts/lists', { method: 'POST', body: { a: 1 }, idempotencyKey: 'key-1' });
    expect(headersOf(calls[0])).toEqual({ Authorization: 'Bearer tok-9', 'Content-Type': 'application/json', 'Idempotency-Key': 'key-1' });
    expect(calls[0].init).not.toHaveProperty('idempotencyKey');
  });

  it('public: only the JSON content type', async () => {
    // Signed in on purpose: the stored bearer token must stay out of a public request even when
    // there is one.
    await signIn();
    const calls = installFetch(() => json(200, {}));
    await client.publicRequest('/api/v1/x');
    expect(headersOf(calls[0])).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0].init.credentials).toBe('include');
  });

  it('a multipart form goes unchanged, its content type left to the HTTP client', async () => {
    await signIn();
    const calls = installFetch(() => json(200, {}));
    const form = new FormData();
    form.append('title', 'Cake');
    // The caller's multipart content type has to be dropped, because it lacks the boundary that
    // the HTTP client generates for the form. Sending it would leave the server unable to split
    // the parts.
    await client.authenticatedRequest('/api/v1/upload', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: form });
    expect(calls[0].init.body).toBe(form);
    expect(headersOf(calls[0])).toEqual({ Authorization: 'Bearer bearer-1' });
  });
});

describe('ApiClient CSRF token of session requests', () => {
  it('a failed token request fails the request without sending it', async () => {
    // Every address answers 500, so the list of recorded calls is what shows that the endpoint was
    // not tried.
    const calls = installFetch(() => ({ status: 500 }));
    await expect(client.sessionRequest('/api/v1/auth/session', { method: 'POST' })).resolves.toMatchObject({
      success: false,
      message: 'CSRF token is missing',
    });
    expect(calls.map((c) => c.url)).toEqual([`${LOCAL}/csrf-token`]);
  });

  it('a 403 naming the CSRF token gets one fresh token and one more try, leaving the session alone', async () => {
    // Signed in so that the last check means something: a bearer 403 would clear the token, while
    // this CSRF refusal must not.
    await signIn();
    let issued = 0;
    let attempts = 0;
    const calls = installFetch((url) => {
      if (url.endsWith('/csrf-token')) return csrfReply(`csrf-${++issued}`);
      // Counts endpoint calls only, as token requests have returned above. The first attempt is
      // refused and the second accepted.
      attempts += 1;
      return attempts === 1 ? json(403, { message: 'invalid csrf token' }) : json(200, { ok: true });
    });

    const result = await client.sessionRequest('/api/v1/auth/session', { method: 'POST' });

    expect(result).toEqual({ success: true, data: { ok: true }, status: 200 });
    const sent = calls.filter((c) => c.url.endsWith('/session')).map((c) => headersOf(c)['X-CSRF-Token']);
    expect(sent).toEqual(['csrf-1', 'csrf-2']);
    expect(secure.__store.get('auth_token')).toBe('bearer-1');
  });
});

describe('ApiClient CSRF retry limit', () => {
  // The server refuses every attempt here. Two calls to the endpoint, the original and one retry,
  // are the limit, and the second refusal becomes the result.
  it('a second CSRF refusal is not retried again', async () => {
    let issued = 0;
    const calls = installFetch((url) =>
      url.endsWith('/csrf-token') ? csrfReply(`csrf-${++issued}`) : json(403, { error: 'CSRF token mismatch' }),
    );
    const result = await client.sessionRequest('/api/v1/auth/login', { method: 'POST' }, 'login');
    expect(result).toMatchObject({ success: false, message: 'CSRF token mismatch' });
    expect(calls.filter((c) => c.url.endsWith('/login'))).toHaveLength(2);
  });

  it('a 403 that does not name the CSRF token is not retried', async () => {
    const calls = installFetch((url) => (url.endsWith('/csrf-token') ? csrfReply() : json(403, { message: 'Not your list' })));
    await client.sessionRequest('/api/v1/auth/login', { method: 'POST' }, 'login');
    expect(calls.filter((c) => c.url.endsWith('/login'))).toHaveLength(1);
  });
});

describe('namesCsrfToken', () => {
  // Only a 403 qualifies. In a JSON record, `message` and `error` decide if present, so
  // 'Forbidden' outweighs a code that names the token. The rest of the body counts only when
  // neither field is there, and plain text is searched as it stands.
  it.each<{ what: string; status: number; body: string | undefined; names: boolean }>([
    { what: 'a 403 whose message names the token', status: 403, body: '{"message":"invalid csrf token"}', names: true },
    { what: 'a 403 whose error names the token', status: 403, body: '{"error":"CSRF token mismatch"}', names: true },
    { what: 'a 403 whose message blames something else', status: 403, body: '{"message":"Forbidden","code":"EBADCSRFTOKEN"}', names: false },
    { what: 'a 403 record without message or error', status: 403, body: '{"code":"EBADCSRFTOKEN"}', names: true },
    { what: 'a 403 plain-text body', status: 403, body: 'Invalid CSRF token', names: true },
    { what: 'a 403 without a body', status: 403, body: undefined, names: false },
    { what: 'a 401 naming the token', status: 401, body: '{"message":"invalid csrf token"}', names: false },
  ])('$what: $names', ({ status, body, names }) => {
    expect(namesCsrfToken(status, body)).toBe(names);
  });
});

// Unlike the session requests above, which fetch a new token each time, these callers keep one
// token until it is cleared.
describe('shared CSRF token cache', () => {
  it('callers at the same time share one token request, later callers use the cache', async () => {
    const calls = installFetch(() => csrfReply('shared'));
    await expect(Promise.all([getSharedCsrfToken(), getSharedCsrfToken()])).resolves.toEqual(['shared', 'shared']);
    await getSharedCsrfToken();
    expect(calls).toHaveLength(1);
    clearCsrfToken();
    await getSharedCsrfToken();
    expect(calls).toHaveLength(2);
  });

  it.each([
    { what: 'a refused token request', reply: { status: 500 }, message: 'Failed to get CSRF token' },
    { what: 'an HTML page', reply: { status: 200, body: '<html>' }, message: 'CSRF response not JSON: <html>' },
    { what: 'an empty token', reply: json(200, { csrfToken: '' }), message: 'No CSRF token received. Response was: {"csrfToken":""}' },
  ])('fails on $what and asks again next time', async ({ reply, message }) => {
    const calls = installFetch(() => reply);
    // This function rejects, where the client's request methods resolve to a failed envelope. The
    // second call and the count of two show that a failed attempt is not remembered.
    await expect(getSharedCsrfToken()).rejects.toThrow(message);
    await expect(getSharedCsrfToken()).rejects.toThrow(message);
    expect(calls).toHaveLength(2);
  });
});
