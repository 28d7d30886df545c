/*
 * Exercises the Google browser sign-in, the address helpers behind it and the hook that runs it on
 * demand. A sign-in test first queues what the browser session will answer, then calls signIn and
 * compares the plain result object or the arguments the mocked session received. The client id,
 * redirect and host travel through environment variables, which are set before a test and put back
 * after it. The hook tests need no browser: they pass their own sign-in function and clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { useGoogleAuthTest } from '@/hooks/useGoogleAuthTest';
import { GoogleAuth, type BrowserSignInResult } from '@/services/googleBrowserAuth';
import { ToastService } from '@/services/ToastService';
import {
  authorizationUrl,
  drawOAuthState,
  NO_CODE_ERROR,
  queryParameters,
  shortClientId,
  signInRecordText,
  STATE_MISMATCH_ERROR,
} from '@/utils/oauthRedirect';

const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.example.test';
const REDIRECT = 'https://auth.proxy.test/@vorla/vorla';
const HOST = 'accounts.oauth.test';

/**
 * Typed handle on the mocked browser call. Tests queue answers on it and later read the address
 * that signIn passed to it.
 */
const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);
/**
 * Builds a session result holding nothing but its type. The cast is needed because a 'success'
 * made this way has no url, a case tested below.
 */
const outcome = (type: string) => ({ type }) as unknown as WebBrowser.WebBrowserAuthSessionResult;
const SETTINGS = ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI', 'EXPO_PUBLIC_GOOGLE_AUTH_HOST'] as const;
/**
 * Read while the module loads, before beforeEach overwrites the variables, so afterEach can put
 * back the values found at the start.
 */
const savedSettings = SETTINGS.map((name) => process.env[name]);

beforeEach(() => {
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = CLIENT_ID;
  process.env.EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI = REDIRECT;
  process.env.EXPO_PUBLIC_GOOGLE_AUTH_HOST = HOST;
  // Drops recorded calls and queued answers, so index 0 in sentState means the first call of the
  // current test. It also ends the lasting answer that the two-state test sets.
  openAuthSession.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  SETTINGS.forEach((name, index) => {
    // An unset variable is deleted, not assigned undefined, because environment values are strings
    // and the name could otherwise stay behind holding the text "undefined".
    if (savedSettings[index] === undefined) delete process.env[name];
    else process.env[name] = savedSettings[index];
  });
  jest.restoreAllMocks();
});

/** The state value sent in the authorization address of the call `index`. */
function sentState(index = 0): string {
  const url = openAuthSession.mock.calls[index]![0];
  return queryParameters(url).get('state')!;
}

/** Makes the browser come back with the address `build` makes from the state sent. */
function browserReturns(build: (state: string) => string) {
  // The state is random, so a test can't know it beforehand. It is read from the address signIn
  // opens and handed to `build`, which can echo it for a match or ignore it for a mismatch.
  openAuthSession.mockImplementationOnce(async (url) => ({ type: 'success', url: build(queryParameters(url).get('state')!) }));
}

describe('GoogleAuth.signIn', () => {
  it('opens the authorization-code request in an ephemeral browser session ending at the redirect', async () => {
    // A cancel is enough to end the call, since this test looks just at the arguments passed to
    // the browser.
    openAuthSession.mockResolvedValueOnce(outcome('cancel'));
    await GoogleAuth.signIn();
    const [url, redirect, options] = openAuthSession.mock.calls[0]!;
    // Pins parameter order and encoding: the redirect is percent-encoded and the scope's spaces
    // become %20, not a plus sign. The state is copied from the same address, so its form is left
    // to the 128-bit test.
    expect(url).toBe(
      `https://${HOST}/o/oauth2/v2/auth?client_id=${CLIENT_ID}&redirect_uri=${encodeURIComponent(REDIRECT)}` +
        `&response_type=code&scope=openid%20profile%20email&state=${sentState()}&prompt=select_account`,
    );
    expect(redirect).toBe(REDIRECT);
    expect(options).toEqual({ showInRecents: false, preferEphemeralSession: true });
  });

  // `browser` is a function because the table is built before the tests run. An answer queued at
  // that point would be wiped by the reset in beforeEach.
  type Row = { what: string; browser: () => void; result: BrowserSignInResult };
  it.each<Row>([
    {
      what: 'a code with the state sent',
      // The authorization code comes back in the `idToken` field, with its slash intact.
      browser: () => browserReturns((state) => `${REDIRECT}?code=4/abc-code&state=${state}`),
      result: { success: true, idToken: '4/abc-code' },
    },
    { what: 'a code with another state', browser: () => browserReturns(() => `${REDIRECT}?code=4/abc&state=forged`), result: { success: false, error: STATE_MISMATCH_ERROR } },
    { what: 'a code without state', browser: () => browserReturns(() => `${REDIRECT}?code=4/abc`), result: { success: false, error: STATE_MISMATCH_ERROR } },
    { what: 'an error and no code', browser: () => browserReturns(() => `${REDIRECT}?error=access_denied`), result: { success: false, error: NO_CODE_ERROR } },
    { what: 'an address without "?"', browser: () => browserReturns(() => REDIRECT), result: { success: false, error: NO_CODE_ERROR } },
    { what: 'an empty code', browser: () => browserReturns((state) => `${REDIRECT}?code=&state=${state}`), result: { success: false, error: NO_CODE_ERROR } },
    { what: 'a cancel', browser: () => openAuthSession.mockResolvedValueOnce(outcome('cancel')), result: { success: false, error: 'User cancelled authentication' } },
    { what: 'a dismiss', browser: () => openAuthSession.mockResolvedValueOnce(outcome('dismiss')), result: { success: false, error: 'Authentication was dismissed' } },
    {
      what: 'a success without an address',
      // Without an address there is nothing to parse, so this success takes the general failure
      // path, which puts the session type in the message.
      browser: () => openAuthSession.mockResolvedValueOnce(outcome('success')),
      result: { success: false, error: 'Authentication failed: success' },
    },
    { what: 'a locked browser', browser: () => openAuthSession.mockResolvedValueOnce(outcome('locked')), result: { success: false, error: 'Authentication failed: locked' } },
    { what: 'a thrown error', browser: () => openAuthSession.mockRejectedValueOnce(new Error('browser gone')), result: { success: false, error: 'browser gone' } },
    { what: 'a thrown non-error', browser: () => openAuthSession.mockRejectedValueOnce('nope'), result: { success: false, error: 'Unknown error occurred' } },
  ])('$what', async ({ browser, result }) => {
    browser();
    // Uses `resolves` even for the rows where the browser call rejects: signIn must turn a thrown
    // value into a failed result, so callers need no catch.
    await expect(GoogleAuth.signIn()).resolves.toEqual(result);
  });

  it('never logs the code, not even when the state is wrong', async () => {
    const log = jest.mocked(console.log);
    // Covers both paths that hold a code: first accepted with the right state, then refused with a
    // wrong one. The spy's recorded arguments are searched as one JSON text afterwards.
    browserReturns((state) => `${REDIRECT}?code=SECRET-CODE&state=${state}`);
    await GoogleAuth.signIn();
    browserReturns(() => `${REDIRECT}?code=SECRET-CODE&state=forged`);
    await GoogleAuth.signIn();
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-CODE');
  });

  it('two tests in a row send two different 128-bit state values', async () => {
    // A lasting answer rather than a queued one, because signIn opens the browser twice here.
    openAuthSession.mockResolvedValue(outcome('cancel'));
    await GoogleAuth.signIn();
    await GoogleAuth.signIn();
    // 32 hex digits at 4 bits per digit make 128 bits.
    expect(sentState(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(sentState(1)).toMatch(/^[0-9a-f]{32}$/);
    expect(sentState(0)).not.toBe(sentState(1));
  });

  it.each([
    { setting: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', error: 'The Google client ID is not set' },
    { setting: 'EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI', error: 'The redirect address is not set' },
    { setting: 'EXPO_PUBLIC_GOOGLE_AUTH_HOST', error: 'The Google authorization host is not set' },
  ])('without $setting it fails before opening the browser', async ({ setting, error }) => {
    // beforeEach has filled in the three settings, so just one is absent here. It is removed after
    // the import, which means signIn has to read its settings when called.
    delete process.env[setting];
    const result = await GoogleAuth.signIn();
    expect(result).toEqual({ success: false, error: expect.stringContaining(error) });
    expect(openAuthSession).not.toHaveBeenCalled();
  });
});

describe('the OAuth helpers', () => {
  it('draws the state from 16 random bytes', () => {
    expect(drawOAuthState()).toHaveLength(32);
  });

  it('keeps a host with its scheme as the origin', () => {
    // An origin that already has a scheme keeps it, here plain http with a port, whereas the bare
    // host in the sign-in test was given https.
    expect(authorizationUrl({ origin: 'http://localhost:9000', clientId: 'c', redirectUri: 'r', state: 's' })).toBe(
      'http://localhost:9000/o/oauth2/v2/auth?client_id=c&redirect_uri=r&response_type=code&scope=openid%20profile%20email&state=s&prompt=select_account',
    );
  });

  // The short form is the first 6 and the last 30 characters, so this id shows as
  // 123456...uvwxyz012345.apps.example.test.
  it.each([
    { id: CLIENT_ID, shown: `${CLIENT_ID.substring(0, 6)}...${CLIENT_ID.substring(CLIENT_ID.length - 30)}` },
    { id: '', shown: 'Not set' },
  ])('shortens the client id "$id"', ({ id, shown }) => {
    expect(shortClientId(id)).toBe(shown);
  });

  it('shows a record with the code replaced by its length, keys in order', () => {
    // The six-character code 'abcdef' appears as the number 6, so the displayed record reveals its
    // length but not its text.
    expect(signInRecordText({ result: { success: true, idToken: 'abcdef' }, timestamp: '2026-01-01T10:00:00.000Z' })).toBe(
      '{\n  "result": {\n    "success": true,\n    "idToken": 6\n  },\n  "timestamp": "2026-01-01T10:00:00.000Z"\n}',
    );
  });
});

describe('useGoogleAuthTest', () => {
  const NOW = new Date('2026-03-04T05:06:07.089Z');

  // An empty error text falls back to 'Unknown error' in the toast, while the record keeps the
  // empty string as returned.
  it.each<{ result: BrowserSignInResult; toast: 'success' | 'error'; options: object }>([
    { result: { success: true, idToken: 'code' }, toast: 'success', options: { title: 'Test Successful', message: 'Google Auth working!' } },
    { result: { success: false, error: 'User cancelled authentication' }, toast: 'error', options: { title: 'Test Failed', message: 'User cancelled authentication' } },
    { result: { success: false, error: '' }, toast: 'error', options: { title: 'Test Failed', message: 'Unknown error' } },
  ])('records the result with its time and shows the $toast toast', async ({ result, toast, options }) => {
    const shown = jest.spyOn(ToastService, toast).mockImplementation(() => {});
    const { result: hook } = renderHook(() => useGoogleAuthTest(async () => result, () => NOW));
    await act(() => hook.current.testGoogleAuth());
    expect(hook.current.record).toEqual({ result, timestamp: '2026-03-04T05:06:07.089Z' });
    expect(shown).toHaveBeenCalledWith(options);
  });

  it('one test at a time: a second press while the browser is open does nothing', async () => {
    jest.spyOn(ToastService, 'error').mockImplementation(() => {});
    // Placeholder until signIn runs. The promise executor then stores the real resolver here,
    // which lets the test decide when the browser "closes".
    let finish: (result: BrowserSignInResult) => void = () => {};
    const signIn = jest.fn(() => new Promise<BrowserSignInResult>((resolve) => (finish = resolve)));
    const { result: hook } = renderHook(() => useGoogleAuthTest(signIn, () => NOW));
    let first: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. If act received it, it would wait
    // for a sign-in that can't finish until `finish` is called further down.
    act(() => {
      first = hook.current.testGoogleAuth();
    });
    expect(hook.current.testing).toBe(true);
    await act(() => hook.current.testGoogleAuth());
    expect(signIn).toHaveBeenCalledTimes(1);
    // Resolving and awaiting the first run inside one act lets the hook's closing state updates
    // land before `testing` is read.
    await act(async () => {
      finish({ success: false, error: 'User cancelled authentication' });
      await first;
    });
    expect(hook.current.testing).toBe(false);
  });
});
