/*
 * Exercises the login form hook through its field rules, the remember-me box, and e-mail, Google
 * and Apple sign-in. Most cases stub the auth service or the device sign-in, while the server
 * group lets the real service talk to a fake server and reads the stored session back. Navigation
 * and toasts are observed through mocks. A listener on the session events notes the stored flags
 * at the moment of each event, which lets a case prove that the flags are written before listeners
 * are told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useLoginForm, type LoginVariant } from '@/hooks/useLoginForm';
import { appleAuth } from '@/services/appleAuth';
import type { AuthResult } from '@/services/api/types';
import { authService } from '@/services/authService';
import { googleAuth } from '@/services/googleAuth';
import type { SocialSignInResult } from '@/services/socialSignIn';
import { installFakeServer } from '@/test/fakeServer';
import { captureConsole, EMPTY_SESSION, keyValueEntries, readSession, resetStores, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { initializeEnvironment } from '@/utils/environment';
import { appEvents, type AppEventName } from '@/utils/eventBus';
import { initializeLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
// Delegates lazily: the real module is still loading when its importers ask for it.
jest.mock('@/utils/translate', () => {
  const actual = jest.requireActual('@/utils/translate');
  const initializeLanguage = jest.fn(async () => 'en');
  // Exports are looked up on access and not copied when the factory runs; a copy would keep only
  // what the half-loaded module had exported by then. Only initializeLanguage is swapped, so texts
  // still come from the real module.
  return new Proxy({}, { get: (_target, name: string) => (name === 'initializeLanguage' ? initializeLanguage : actual[name]) });
});

/**
 * The AsyncStorage jest mock keeps its entries in this plain object. Reading it directly is
 * synchronous, which the event listener needs: an awaited getItem could already see writes made
 * after the event.
 */
const storage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const replaceMock = jest.mocked(router.replace);
const SIGNED_IN: AuthResult = { success: true, message: 'Welcome', user: userFixture() };

let toastError: jest.SpyInstance;
let toastInfo: jest.SpyInstance;
let events: string[];
let removers: (() => void)[];

/** Records each session event with the flags stored at that moment. */
function recordSessionEvents(): void {
  const names: AppEventName[] = ['user_login', 'user_auto_login'];
  // The returned removers are kept so that afterEach can detach these listeners from the shared
  // event bus before the next case adds its own.
  removers = names.map((name) =>
    appEvents.on(name, 'login-test', () => {
      const { rememberMe, autoLoginFlag } = storage.__INTERNAL_MOCK_STORAGE__;
      // A key that was never written prints as undefined, so a sign-in that is not remembered
      // reads "user_login rememberMe=false autoLoginFlag=undefined".
      events.push(`${name} rememberMe=${rememberMe} autoLoginFlag=${autoLoginFlag}`);
    }),
  );
}

async function mountForm(variant: LoginVariant = 'android') {
  const hook = renderHook(() => useLoginForm(variant));
  // The empty async act lets the work started at mount finish, such as reading the stored
  // rememberMe and asking whether Apple sign-in is available, before a case looks at the result.
  await act(async () => {});
  return hook;
}

type Hook = Awaited<ReturnType<typeof mountForm>>;

async function fillAndSubmit(hook: Hook, identifier: string, password: string) {
  // The fields get an act of their own so that the form renders with them first. handleLogin is
  // then read from the newer render; taken earlier, it could still close over empty fields.
  act(() => {
    hook.result.current.setIdentifier(identifier);
    hook.result.current.setPassword(password);
  });
  await act(async () => {
    await hook.result.current.handleLogin();
  });
}

async function press(action: () => Promise<void>) {
  await act(async () => {
    await action();
  });
}

beforeEach(async () => {
  // Restoring has to come first, since the steps below install new spies, such as the one on
  // isAvailable, and a later restore would remove them again.
  jest.restoreAllMocks();
  // Wipes the recorded calls of the plain jest.fn() router mocks as well, so a replace() from one
  // case cannot satisfy or break an expectation in the next.
  jest.clearAllMocks();
  await resetStores();
  captureConsole();
  events = [];
  recordSessionEvents();
  ({ error: toastError, info: toastInfo } = toastFixture());
  // Apple sign-in counts as unavailable unless a case overrides this before mounting.
  jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(false);
});

afterEach(() => removers.forEach((remove) => remove()));

describe('useLoginForm: field rules', () => {
  it('with both fields empty shows both errors and calls nothing', async () => {
    // No answer is set for this spy, because validation must stop the submit before the service is
    // reached.
    const login = jest.spyOn(authService, 'login');
    const hook = await mountForm();
    await fillAndSubmit(hook, '', '');
    expect(hook.result.current.errors).toEqual({
      identifier: 'Email or username is required',
      password: 'Password is required',
    });
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the identifier exactly as typed', async () => {
    const login = jest.spyOn(authService, 'login').mockResolvedValue(SIGNED_IN);
    const hook = await mountForm();
    await fillAndSubmit(hook, 'ana.silva', 'x');
    // The identifier goes out under the key email even when it is a username.
    expect(login).toHaveBeenCalledWith({ email: 'ana.silva', password: 'x' });
  });
});

describe('useLoginForm: remember-me', () => {
  // A key that was never stored behaves like "true"; among these rows only the stored "false"
  // starts the box unchecked.
  it.each<{ stored: string | null; checked: boolean }>([
    { stored: null, checked: true },
    { stored: 'true', checked: true },
    { stored: 'false', checked: false },
  ])('starts checked=$checked with "rememberMe" $stored', async ({ stored, checked }) => {
    if (stored !== null) await AsyncStorage.setItem('rememberMe', stored);
    const hook = await mountForm();
    expect(hook.result.current.rememberMe).toBe(checked);
  });

  it.each<{ checked: boolean; expected: string[] }>([
    { checked: true, expected: ['user_auto_login rememberMe=true autoLoginFlag=true'] },
    { checked: false, expected: ['user_login rememberMe=false autoLoginFlag=undefined'] },
  ])('a sign-in with the box checked=$checked stores the flags before its event', async ({ checked, expected }) => {
    // Both rows start with a checked box, and the unchecked one gets there by toggling. That row
    // also has an old "true" in storage, so rememberMe=false in its event proves the value was
    // overwritten first.
    await AsyncStorage.setItem('rememberMe', 'true');
    jest.spyOn(authService, 'login').mockResolvedValue(SIGNED_IN);
    const order: string[] = [];
    jest.mocked(initializeLanguage).mockImplementation(async () => {
      // Notes how many session events had fired when the language was loaded. The single entry
      // "language events=0" shows that loading ran once and came before the sign-in event.
      order.push(`language events=${events.length}`);
      return 'en';
    });
    const hook = await mountForm();
    if (!checked) act(() => hook.result.current.toggleRememberMe());
    await fillAndSubmit(hook, 'ana@vorla.test', 'demo1234');
    expect(order).toEqual(['language events=0']);
    expect(events).toEqual(expected);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('useLoginForm: e-mail sign-in against the server', () => {
  beforeEach(async () => {
    // The sign-ins in this group go through the unstubbed auth service to the fake server, so the
    // environment is set up before a request is made.
    await initializeEnvironment();
  });

  it('a wrong password shows the error toast and stores nothing', async () => {
    installFakeServer({ 'POST /api/v1/auth/login': { status: 401, body: { success: false, message: 'Invalid email or password' } } });
    const hook = await mountForm();
    await fillAndSubmit(hook, 'ana@vorla.test', 'wrong');

    expect(toastError).toHaveBeenCalledTimes(1);
    expect(toastError.mock.calls[0][0]).toMatchObject({ title: 'Login Failed', duration: 'error' });
    // Only containment is checked, so the toast may add text around the server's message.
    expect(toastError.mock.calls[0][0].message).toContain('Invalid email or password');
    expect(await readSession()).toEqual(EMPTY_SESSION);
    // With nothing stored the box starts checked, yet a refused sign-in must leave neither flag
    // behind. A leftover autoLoginFlag would claim a session that does not exist.
    expect(await keyValueEntries()).not.toHaveProperty('rememberMe');
    expect(await keyValueEntries()).not.toHaveProperty('autoLoginFlag');
    expect(events).toEqual([]);
    expect(replaceMock).not.toHaveBeenCalled();
    // What was typed stays in the field, so only the password has to be entered again.
    expect(hook.result.current.identifier).toBe('ana@vorla.test');
  });

  it('a username sign-in with remember-me stores the session and opens the tabs', async () => {
    const user = userFixture();
    installFakeServer({
      'POST /api/v1/auth/login': { body: { success: true, accessToken: 'bearer-7', refreshToken: 'refresh-7', user } },
    });
    const hook = await mountForm();
    await fillAndSubmit(hook, 'ana.silva', 'demo1234');

    // Tokens and user must match the response body, which follows the sign-in from the HTTP answer
    // into storage. The box was not touched, so the event below also covers the checked default.
    expect(await readSession()).toEqual({ token: 'bearer-7', refreshToken: 'refresh-7', user });
    expect(events).toEqual(['user_auto_login rememberMe=true autoLoginFlag=true']);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('useLoginForm: refusals and failures', () => {
  // An error in the result is shown as it is. The second row has neither error nor message, which
  // leaves the hook's own fallback text.
  it.each<{ what: string; result: AuthResult; message: string }>([
    { what: 'the result error', result: { success: false, error: 'Account locked' }, message: 'Account locked' },
    { what: 'the fallback text', result: { success: false }, message: 'Invalid email or password' },
  ])('a refused sign-in shows $what', async ({ result, message }) => {
    jest.spyOn(authService, 'login').mockResolvedValue(result);
    const hook = await mountForm();
    await fillAndSubmit(hook, 'ana.silva', 'x');
    expect(toastError).toHaveBeenCalledWith({ title: 'Login Failed', message, duration: 'error' });
  });

  it('a throwing step ends busy and shows the login error', async () => {
    // A rejection takes another path than a refusal: the title is "Login Error" instead of "Login
    // Failed". busy must still drop, or the form would stay blocked after the failure.
    jest.spyOn(authService, 'login').mockRejectedValue(new Error('storage exploded'));
    const hook = await mountForm();
    await fillAndSubmit(hook, 'ana.silva', 'x');
    expect(toastError).toHaveBeenCalledWith({ title: 'Login Error', message: 'storage exploded', duration: 'error' });
    expect(hook.result.current.busy).toBe(false);
  });

  it('forgot password only shows its info toast', async () => {
    const hook = await mountForm();
    act(() => hook.result.current.handleForgotPassword());
    expect(toastInfo).toHaveBeenCalledWith({ title: 'Forgot password?', duration: 'normal' });
    expect(replaceMock).not.toHaveBeenCalled();
  });
});

describe('useLoginForm: Google', () => {
  it('a Google sign-in is remembered even with the box unchecked', async () => {
    // The stored "false" unchecks the box, so rememberMe=true in the event can only come from the
    // Google path itself.
    await AsyncStorage.setItem('rememberMe', 'false');
    jest.spyOn(googleAuth, 'signIn').mockResolvedValue({ success: true, idToken: 'google-id' });
    const googleLogin = jest.spyOn(authService, 'googleLogin').mockResolvedValue({ success: true });
    const hook = await mountForm();
    await press(hook.result.current.handleGoogleLoginPress);
    expect(googleLogin).toHaveBeenCalledWith('google-id');
    expect(events).toEqual(['user_auto_login rememberMe=true autoLoginFlag=true']);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });

  // The second row reports success but carries no idToken. Success alone is not enough to go on,
  // because the token is what the auth service is given.
  it.each<{ what: string; device: SocialSignInResult | Error; title: string; message: string }>([
    {
      what: 'a cancelled chooser shows its text',
      device: { success: false, error: 'Google sign-in was cancelled' },
      title: 'Google Sign-In Error',
      message: 'Google sign-in was cancelled',
    },
    {
      what: 'an answer without a token falls back to the fixed text',
      device: { success: true },
      title: 'Google Sign-In Error',
      message: 'Failed to sign in with Google',
    },
    {
      what: 'a throwing device sign-in shows the exception',
      device: new Error('Play services missing'),
      title: 'Google Sign-In Error',
      message: 'Play services missing',
    },
  ])('$what', async ({ device, title, message }) => {
    const signIn = jest.spyOn(googleAuth, 'signIn');
    // An Error row makes the device sign-in reject instead of resolve, which covers the hook's
    // catch path with the same expectations.
    if (device instanceof Error) signIn.mockRejectedValue(device);
    else signIn.mockResolvedValue(device);
    const googleLogin = jest.spyOn(authService, 'googleLogin');
    const hook = await mountForm();
    await press(hook.result.current.handleGoogleLoginPress);
    expect(toastError).toHaveBeenCalledWith({ title, message, duration: 'error' });
    expect(googleLogin).not.toHaveBeenCalled();
  });

  it('a server refusal of the Google token stores no flags', async () => {
    jest.spyOn(googleAuth, 'signIn').mockResolvedValue({ success: true, idToken: 'google-id' });
    // This answer has no message and no error, so the toast falls back to its fixed text.
    jest.spyOn(authService, 'googleLogin').mockResolvedValue({ success: false });
    const hook = await mountForm();
    await press(hook.result.current.handleGoogleLoginPress);
    expect(toastError).toHaveBeenCalledWith({ title: 'Google Login Failed', message: 'Google login failed', duration: 'error' });
    // Stricter than looking for the two flags: the refused sign-in must leave the whole key-value
    // store empty.
    expect(await keyValueEntries()).toEqual({});
    expect(events).toEqual([]);
  });
});

describe('useLoginForm: Apple', () => {
  it('shows the Apple button only where the device offers it', async () => {
    // Has to be set before mounting, since the hook asks for availability at mount and the default
    // above is false.
    jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(true);
    const hook = await mountForm();
    expect(hook.result.current.appleAvailable).toBe(true);
  });

  it('an accepted Apple sign-in is remembered', async () => {
    // isAvailable still answers false here. The handler works regardless, because availability
    // only drives the button.
    jest.spyOn(appleAuth, 'signIn').mockResolvedValue({ success: true, identityToken: 'apple-id' });
    const loginWithApple = jest.spyOn(authService, 'loginWithApple').mockResolvedValue({ success: true });
    const hook = await mountForm();
    await press(hook.result.current.handleAppleLoginPress);
    expect(loginWithApple).toHaveBeenCalledWith('apple-id');
    expect(events).toEqual(['user_auto_login rememberMe=true autoLoginFlag=true']);
  });

  it('a server refusal shows its message, else the fixed text', async () => {
    jest.spyOn(appleAuth, 'signIn').mockResolvedValue({ success: true, identityToken: 'apple-id' });
    jest.spyOn(authService, 'loginWithApple').mockResolvedValueOnce({ success: false, message: 'Apple account unknown' });
    // Spying on a method that is already spied returns the existing spy, so this queues a second
    // answer behind the first. The first press gets the message, the second the fixed text.
    jest.spyOn(authService, 'loginWithApple').mockResolvedValueOnce({ success: false });
    const hook = await mountForm();
    await press(hook.result.current.handleAppleLoginPress);
    await press(hook.result.current.handleAppleLoginPress);
    expect(toastError.mock.calls.map(([options]) => options.message)).toEqual([
      'Apple account unknown',
      'Backend authentication failed',
    ]);
  });

  type AppleRow = { what: string; variant: LoginVariant; error?: string; kind: 'none' | 'info' | 'error'; title?: string };
  // The variant decides how the same error is reported: APPLE_SIGNIN_CANCELLED is silent on
  // android and an info toast on ios. The none row has no title because no toast is expected.
  it.each<AppleRow>([
    { what: 'the Android screen says nothing of a cancelled sheet', variant: 'android', error: 'APPLE_SIGNIN_CANCELLED', kind: 'none' },
    { what: 'the iPhone screen reports a cancelled sheet', variant: 'ios', error: 'APPLE_SIGNIN_CANCELLED', kind: 'info', title: 'Sign-In Cancelled' },
    {
      what: 'the iPhone screen reports a missing Apple sign-in',
      variant: 'ios',
      error: 'Apple Sign-In is not available on this device',
      kind: 'error',
      title: 'Apple Sign-In Unavailable',
    },
    { what: 'the iPhone screen reports any other failure', variant: 'ios', error: 'Sheet broke', kind: 'error', title: 'Apple login failed' },
  ])('$what', async ({ variant, error, kind, title }) => {
    jest.spyOn(appleAuth, 'signIn').mockResolvedValue({ success: false, error });
    const hook = await mountForm(variant);
    await press(hook.result.current.handleAppleLoginPress);
    // Info and error toasts are joined into pairs of kind and title. Comparing the full list also
    // catches an extra toast of the other kind; a cancelled sheet on ios gives just info with
    // "Sign-In Cancelled".
    const shown = [...toastInfo.mock.calls.map(([o]) => ['info', o.title]), ...toastError.mock.calls.map(([o]) => ['error', o.title])];
    expect(shown).toEqual(kind === 'none' ? [] : [[kind, title]]);
  });
});
