/*
 * Checks the Google and Apple sign-in services against mocked SDK and Expo modules, so no account
 * dialog or browser opens. The Google client ids live in `process.env`, which the tests share, so
 * one hook sets two of them before each test and another removes all four. A typical test queues
 * one answer on a mocked module, calls the service and compares the whole result, because failures
 * come back as `{ success: false, error }`. A configuration without a web client id is the
 * exception: the unified Google service rejects. The last block covers the browser builds, where
 * Apple and device Google sign-in both report that they are not available.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { AppleAuthService } from '@/services/appleAuth';
import { appleAuth as webAppleAuth } from '@/services/appleAuth.web';
import { UnifiedGoogleAuthService } from '@/services/googleAuth';
import { getGoogleAuthConfig, validateGoogleAuthConfig } from '@/services/googleAuthConfig';
import { GOOGLE_SIGNIN_TIMEOUT_MS, nativeGoogleAuth, NativeGoogleAuthService } from '@/services/nativeGoogleAuth';
import { nativeGoogleAuth as webNativeGoogleAuth } from '@/services/nativeGoogleAuth.web';
import type { SocialSignInResult } from '@/services/socialSignIn';
import { captureConsole } from '@/test/sessionFixtures';

/**
 * `jest.mocked` changes only the TypeScript type. The `mockResolvedValueOnce` calls further down
 * need these modules to be mocks already when they are imported.
 */
const google = jest.mocked(GoogleSignin);
const apple = jest.mocked(AppleAuthentication);
const browser = jest.mocked(WebBrowser);

/**
 * `setGoogleEnv` deletes exactly these names. A client id that the tests start to set has to be
 * listed here too, or it would leak into the next test.
 */
const GOOGLE_ENV = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_ANDROID_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
] as const;

/**
 * Deletes before it assigns, so a partial object never mixes with values from an earlier test and
 * `setGoogleEnv({})` means no client id at all.
 */
function setGoogleEnv(values: Partial<Record<(typeof GOOGLE_ENV)[number], string>>): void {
  for (const name of GOOGLE_ENV) delete process.env[name];
  Object.assign(process.env, values);
}

/**
 * Serves both as the SDK's answer and as the expected `user`, so rows that use it also show that
 * all four fields pass through unchanged.
 */
const GOOGLE_USER = { id: 'g-1', email: 'ana@gmail.test', name: 'Ana', photo: 'https://photo.test/a.png' };

/** A JWT-shaped text whose payload is `payload` in base64url. */
function idTokenWith(payload: object): string {
  // Base64url drops the padding and writes `-` and `_` where base64 has `+` and `/`, as real ID
  // tokens do. The third part of the token is a plain word, so the result suits only code that
  // reads the payload.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(payload)}.signature`;
}

beforeEach(() => {
  captureConsole();
  // The default has a web and an Android id, but neither the Android web id nor the iOS one. Tests
  // that need less call `setGoogleEnv` again.
  setGoogleEnv({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client.apps.test', EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'android-client' });
});

afterEach(() => {
  // Done here and not at the end of the time-out test, so real timers return even when that test
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setGoogleEnv({});
});

describe('googleAuthConfig', () => {
  it('raises when neither web client id is set', () => {
    setGoogleEnv({});
    expect(() => getGoogleAuthConfig()).toThrow('No web client ID available for Google authentication');
  });

  it('reads the client ids from the build settings', () => {
    // The iOS id is not set at this point and comes back as an empty string, not as `undefined`.
    expect(getGoogleAuthConfig()).toEqual({
      webClientId: 'web-client.apps.test',
      scopes: ['openid', 'profile', 'email'],
      iosClientId: '',
      androidClientId: 'android-client',
      redirectUri: 'vorla://oauth/callback',
    });
  });

  it('lists each missing setting', () => {
    setGoogleEnv({});
    // Unlike `getGoogleAuthConfig`, the validator does not throw but gathers its messages, so both
    // show up in one answer. The iOS id is unset as well, yet has no entry.
    expect(validateGoogleAuthConfig()).toEqual({
      isValid: false,
      errors: ['Web client ID is required', 'Android client ID is required for native authentication'],
    });
  });
});

describe('nativeGoogleAuth.signIn', () => {
  let service: NativeGoogleAuthService;

  beforeEach(() => {
    // `isSigningIn` is state on the instance. With a shared one, an attempt left hanging would
    // make the next test's call answer "Sign-in already in progress".
    service = new NativeGoogleAuthService();
  });

  // The flat answer carries no `type`, so the service cannot insist on `type: 'success'` before it
  // reads the token.
  it.each([
    { form: 'newer (under `data`)', answer: { type: 'success', data: { idToken: 'id-1', user: GOOGLE_USER } } },
    { form: 'older (flat)', answer: { idToken: 'id-1', user: GOOGLE_USER } },
  ])('reads an answer in the $form form', async ({ answer }) => {
    google.signIn.mockResolvedValueOnce(answer as never);
    await expect(service.signIn()).resolves.toEqual({ success: true, token: 'id-1', user: GOOGLE_USER });
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({ webClientId: 'web-client.apps.test', offlineAccess: false, profileImageSize: 120 }),
    );
    // The account chooser shows every time.
    expect(google.signOut.mock.invocationCallOrder[0]).toBeLessThan(google.signIn.mock.invocationCallOrder[0]);
  });

  it('answers an empty name and no photo when Google gives neither', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-1', user: { id: 'g', email: 'e@x.test', name: null, photo: null } } } as never);
    // The `null` name turns into an empty string. `toEqual` treats an absent `photo` and an
    // `undefined` one alike, but a `null` passed through would fail.
    await expect(service.signIn()).resolves.toEqual({ success: true, token: 'id-1', user: { id: 'g', email: 'e@x.test', name: '' } });
  });

  // `outcome` runs inside the test body, not while the table is built, so its one-time answer is
  // queued after the hooks and used up by that row's own sign-in.
  type FailRow = { what: string; outcome: () => void; error: string };
  // A cancellation arrives in two forms, as a resolved answer of type `cancelled` or as a
  // rejection with a code, and both must give the same text. A rejection with neither code nor
  // message falls back to "Google Sign-In failed".
  it.each<FailRow>([
    { what: 'the chooser closed', outcome: () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never), error: 'Sign-in was cancelled' },
    { what: 'the SDK reports a cancellation', outcome: () => google.signIn.mockRejectedValueOnce({ code: statusCodes.SIGN_IN_CANCELLED }), error: 'Sign-in was cancelled' },
    { what: 'the SDK reports a sign-in in progress', outcome: () => google.signIn.mockRejectedValueOnce({ code: statusCodes.IN_PROGRESS }), error: 'Sign-in is already in progress' },
    { what: 'no Play services', outcome: () => google.hasPlayServices.mockRejectedValueOnce({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }), error: 'Google Play Services not available' },
    { what: 'no ID token', outcome: () => google.signIn.mockResolvedValueOnce({ type: 'success', data: { user: GOOGLE_USER } } as never), error: 'No ID token received from Google' },
    { what: 'no user', outcome: () => google.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-1' } } as never), error: 'No user data received from Google' },
    { what: 'a failure without a message', outcome: () => google.signIn.mockRejectedValueOnce({}), error: 'Google Sign-In failed' },
    { what: 'no web client id', outcome: () => setGoogleEnv({}), error: 'Web Client ID not found in environment variables' },
  ])('$what: "$error"', async ({ outcome, error }) => {
    outcome();
    await expect(service.signIn()).resolves.toEqual({ success: false, error });
    // The flag has to drop on each of these paths. If it stayed set, one failed attempt would
    // block the ones after it.
    expect(service.isSigningIn).toBe(false);
  });

  it('gives up after 60 s with "GOOGLE_SIGNIN_TIMEOUT" and refuses a second sign-in meanwhile', async () => {
    // The fake clock must be in place before `signIn` starts, since a time-out timer made on the
    // real clock would not move with `advanceTimersByTimeAsync`.
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the attempt.
    google.signIn.mockReturnValueOnce(new Promise(() => {}));

    const first = service.signIn();
    // `first` is not awaited yet and still holds `isSigningIn`. The refusal is the service's own
    // text and differs from "Sign-in is already in progress", the text for the SDK's `IN_PROGRESS`
    // code.
    await expect(service.signIn()).resolves.toEqual({ success: false, error: 'Sign-in already in progress' });
    await jest.advanceTimersByTimeAsync(GOOGLE_SIGNIN_TIMEOUT_MS);

    await expect(first).resolves.toEqual({ success: false, error: 'GOOGLE_SIGNIN_TIMEOUT' });
    expect(service.isSigningIn).toBe(false);
  });
});

describe('googleAuth', () => {
  const service = new UnifiedGoogleAuthService();

  it('signs in natively and copies the token into `idToken`', async () => {
    // Replaces the method on the exported object that the unified service calls. What the test
    // sees beyond the native result is therefore added by the unified service: `idToken` and
    // `method`.
    jest.spyOn(nativeGoogleAuth, 'signIn').mockResolvedValueOnce({ success: true, token: 'id-1', user: GOOGLE_USER });
    await expect(service.signIn()).resolves.toEqual({
      success: true,
      token: 'id-1',
      idToken: 'id-1',
      user: GOOGLE_USER,
      method: 'native',
    });
  });

  it('a native time-out answers with method "native"', async () => {
    jest.spyOn(nativeGoogleAuth, 'signIn').mockResolvedValueOnce({ success: false, error: 'GOOGLE_SIGNIN_TIMEOUT' });
    // `method` shows that a time-out ends the attempt instead of moving on to the browser flow,
    // which would answer "web".
    await expect(service.signIn()).resolves.toMatchObject({ success: false, error: 'GOOGLE_SIGNIN_TIMEOUT', method: 'native' });
  });

  it('lets a missing configuration through to the caller', async () => {
    setGoogleEnv({});
    // This is the text of `getGoogleAuthConfig`, and it arrives as a rejection, whereas the native
    // service alone resolves with a failed result. Callers have to handle both.
    await expect(service.signIn()).rejects.toThrow('No web client ID available for Google authentication');
  });

  type WebRow = { what: string; answer: WebBrowser.WebBrowserAuthSessionResult; expected: SocialSignInResult };
  const closed = (type: 'cancel' | 'dismiss') => ({ type }) as WebBrowser.WebBrowserAuthSessionResult;
  // Built while the tests are collected, because the first row needs the same token in the
  // redirect URL and in the expected result.
  const webToken = idTokenWith({ sub: 's-1', email: 'w@x.test', name: 'Web' });
  // The redirect carries its values after `#`, so the token has to be read from the fragment, not
  // from the query. A success here has `idToken` but no `token`, unlike the native path.
  it.each<WebRow>([
    {
      what: 'an ID token in the redirect',
      answer: { type: 'success', url: `vorla://oauth/callback#id_token=${webToken}&state=x` },
      expected: { success: true, idToken: webToken, user: { id: 's-1', email: 'w@x.test', name: 'Web' }, method: 'web' },
    },
    { what: 'a redirect without ID token', answer: { type: 'success', url: 'vorla://oauth/callback#state=x' }, expected: { success: false, error: 'No ID token received from Google', method: 'web' } },
    { what: 'a cancel', answer: closed('cancel'), expected: { success: false, error: 'User cancelled authentication', method: 'web' } },
    { what: 'a dismissal', answer: closed('dismiss'), expected: { success: false, error: 'Authentication failed: dismiss', method: 'web' } },
  ])('signInWeb: $what', async ({ answer, expected }) => {
    browser.openAuthSessionAsync.mockResolvedValueOnce(answer);
    await expect(service.signInWeb()).resolves.toEqual(expected);
    // Index 0 is this row's own call only as long as call records do not carry over from earlier
    // tests.
    const [url] = browser.openAuthSessionAsync.mock.calls[0];
    expect(new URL(url).searchParams.get('prompt')).toBe('select_account');
  });

  it('signInWeb: each nonce is 16 bytes of the cryptographic source, never Math.random', async () => {
    const random = jest.spyOn(Math, 'random');
    const nonces: (string | null)[] = [];
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // A cancel is enough, because the nonce is already part of the URL when the browser opens.
      browser.openAuthSessionAsync.mockResolvedValueOnce(closed('cancel'));
      await service.signInWeb();
      // Takes the newest call. Index 0 would read the first attempt's nonce twice and make the two
      // look equal.
      const [url] = browser.openAuthSessionAsync.mock.calls[browser.openAuthSessionAsync.mock.calls.length - 1];
      nonces.push(new URL(url).searchParams.get('nonce'));
    }

    // Sixteen bytes at two hexadecimal digits each give 32 characters, so a byte below 16 must
    // keep its leading zero: 10 is written `0a`, not `a`.
    nonces.forEach((nonce) => expect(nonce).toMatch(/^[0-9a-f]{32}$/));
    expect(nonces[0]).not.toBe(nonces[1]);
    expect(jest.mocked(Crypto.getRandomValues)).toHaveBeenCalledWith(expect.objectContaining({ length: 16 }));
    expect(random).not.toHaveBeenCalled();
  });

  it('decodeIdToken reads a base64url payload holding "-" and "_"', () => {
    // `ë` takes two bytes in UTF-8, so the decoder must also turn bytes back into characters and
    // not map them one to one.
    const payload = { sub: '42', email: 'zoë@x.test', name: 'Zoë ~~~???>>>', picture: 'https://p.test/z.png' };
    const token = idTokenWith(payload);
    // Guards the test itself: with a payload that encodes without `-` or `_`, the decoding below
    // would pass without touching that case.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(service.decodeIdToken(token)).toEqual({ id: '42', email: 'zoë@x.test', name: 'Zoë ~~~???>>>', photo: 'https://p.test/z.png' });
  });

  // An unreadable token does not throw. `one-part` has no second segment and the one in `a.!!!` is
  // not base64url JSON, yet both give the same user, so getting a user back does not prove that
  // the token was readable.
  it.each(['one-part', 'a.!!!', ''])('decodeIdToken answers the unknown user for %p', (token) => {
    expect(service.decodeIdToken(token)).toEqual({ id: '', email: '', name: 'Unknown User' });
  });
});

describe('appleAuth.signIn', () => {
  const service = new AppleAuthService();

  beforeEach(() => {
    // Not the `Once` form, so the answer holds however often `signIn` asks. It also brings back
    // `true` after the row that sets a lasting `false`.
    apple.isAvailableAsync.mockResolvedValue(true);
  });

  // `fields` is spread last, so a row can replace any default, even with `null`, as the row
  // without an identity token does.
  function credential(fields: Partial<AppleAuthentication.AppleAuthenticationCredential>): AppleAuthentication.AppleAuthenticationCredential {
    return {
      user: 'apple-user',
      state: null,
      fullName: null,
      email: null,
      realUserStatus: 1,
      identityToken: 'identity',
      authorizationCode: 'auth-code',
      ...fields,
    } as AppleAuthentication.AppleAuthenticationCredential;
  }

  const name = (givenName: string | null, familyName: string | null) =>
    ({ givenName, familyName, middleName: null, namePrefix: null, nameSuffix: null, nickname: null }) as AppleAuthentication.AppleAuthenticationFullName;

  type Row = { what: string; fullName: AppleAuthentication.AppleAuthenticationFullName | null; user: object };
  // The display name joins only the parts that are present, so "Ana" has no trailing space. A name
  // part holding only nulls gives an empty `name`, while no name part at all gives no `name`.
  it.each<Row>([
    { what: 'both names', fullName: name('Ana', 'Silva'), user: { email: 'a@x.test', name: 'Ana Silva', firstName: 'Ana', lastName: 'Silva' } },
    { what: 'only a given name', fullName: name('Ana', null), user: { email: 'a@x.test', name: 'Ana', firstName: 'Ana' } },
    { what: 'a name part without names', fullName: name(null, null), user: { email: 'a@x.test', name: '' } },
    { what: 'no name part', fullName: null, user: { email: 'a@x.test' } },
  ])('$what', async ({ fullName, user }) => {
    apple.signInAsync.mockResolvedValueOnce(credential({ fullName, email: 'a@x.test' }));
    await expect(service.signIn()).resolves.toEqual({
      success: true,
      identityToken: 'identity',
      authorizationCode: 'auth-code',
      user,
      method: 'apple',
    });
  });

  type FailRow = { what: string; arrange: () => void; error: string };
  // The cancelled row arranges nothing, so it depends on the mock's standing answer to
  // `signInAsync` being a cancellation.
  it.each<FailRow>([
    { what: 'not available (the Android build)', arrange: () => apple.isAvailableAsync.mockResolvedValue(false), error: 'Apple Sign-In is not available on this device' },
    { what: 'cancelled', arrange: () => undefined, error: 'APPLE_SIGNIN_CANCELLED' },
    { what: 'no identity token', arrange: () => apple.signInAsync.mockResolvedValueOnce(credential({ identityToken: null })), error: 'No identity token received from Apple' },
    { what: 'another failure', arrange: () => apple.signInAsync.mockRejectedValueOnce(new Error('Keychain locked')), error: 'Keychain locked' },
  ])('$what: "$error"', async ({ arrange, error }) => {
    arrange();
    await expect(service.signIn()).resolves.toEqual({ success: false, error, method: 'apple' });
  });

  it('isAvailable answers false when the platform answers false or fails', async () => {
    // The two queued answers are used in order: the first call gets `false`, the second a
    // rejection. Both must come out as `false`, so callers need no `catch`.
    apple.isAvailableAsync.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no module'));
    await expect(service.isAvailable()).resolves.toBe(false);
    await expect(service.isAvailable()).resolves.toBe(false);
  });
});

describe('browser build', () => {
  it('Apple is not available', async () => {
    await expect(webAppleAuth.isAvailable()).resolves.toBe(false);
    await expect(webAppleAuth.signIn()).resolves.toEqual({
      success: false,
      error: 'Apple Sign-In is not available on this device',
      method: 'apple',
    });
  });

  it('the device Google sign-in is not available', async () => {
    // Resolves with a failed result instead of throwing, in the same form as a failure on a
    // device. There is no `method` here, unlike in the Apple answer.
    await expect(webNativeGoogleAuth.signIn()).resolves.toEqual({
      success: false,
      error: 'Google Sign-In is not available on this device',
    });
    await expect(webNativeGoogleAuth.isSignedIn()).resolves.toBe(false);
  });
});
