/*
 * Drives the Android and iOS registration flows from form or social sign-in to the next screen,
 * with a fake server, mocked navigation and real storage helpers. A flow sends its request, then
 * the reply decides: a stored bearer token can lead to a sign-in, while an account still to be
 * verified is kept as a pending record for the code screen, or opens the confirmation modal for
 * Apple. Toasts, busy changes, login events and confirmations are collected in shared variables
 * that are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { appleAuth } from '@/services/appleAuth';
import { googleAuth } from '@/services/googleAuth';
import { socketService } from '@/services/socketService';
import type { SocialSignInResult } from '@/services/socialSignIn';
import { installFakeServer, type FakeReply, type FakeServer } from '@/test/fakeServer';
import { toastFixture } from '@/test/toasts';
import {
  BEARER_ENTRY,
  captureConsole,
  EMPTY_SESSION,
  readSession,
  resetStores,
  secureMock,
  seedSession,
  userFixture,
} from '@/test/sessionFixtures';
import { registration, type RegistrationContext } from '@/services/registration';
import { ToastService } from '@/services/ToastService';
import type { StoredUser } from '@/types/records';
import { initializeEnvironment } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { initializeLanguage } from '@/utils/translate';

// Navigation is asserted by path alone. Jest hoists this call above the imports, so the flows
// receive the same mocked router as the tests.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
// Delegates lazily: the real module is still loading when its importers ask for it.
jest.mock('@/utils/translate', () => {
  const actual = jest.requireActual('@/utils/translate');
  const initializeLanguage = jest.fn(async () => 'en');
  // Every other export is looked up on the real module when it is used. The one replaced function
  // is created once, so the flows and the assertions share the same mock.
  return new Proxy({}, { get: (_target, name: string) => (name === 'initializeLanguage' ? initializeLanguage : actual[name]) });
});

/**
 * Each key serves twice: as the route the fake server answers and as the filter for the requests
 * it was sent.
 */
const REGISTER = 'POST /api/v2/auth/register';
const GOOGLE = 'POST /api/v1/auth/google/mobile';
const APPLE = 'POST /api/v1/auth/apple/mobile';

const replaceMock = jest.mocked(router.replace);
const pushMock = jest.mocked(router.push);

let toastSuccess: jest.SpyInstance;
let toastError: jest.SpyInstance;
let toastInfo: jest.SpyInstance;
let logins: number;
let removeLoginListener: () => void;
let busy: boolean[];
let confirmations: [string, string][];

/**
 * The surroundings a screen would supply. Instead of changing a display, the callbacks append to
 * arrays, so both the values and their order can be checked.
 */
function context(): RegistrationContext {
  return {
    router,
    // Keeping each change shows more than the final state: [true, false] proves the flag went on
    // once and was released once.
    setBusy: (on) => busy.push(on),
    openConfirmation: (email, userId) => confirmations.push([email, userId]),
  };
}

function serve(routes: Record<string, FakeReply>): FakeServer {
  return installFakeServer(routes);
}

/**
 * Carries no token, as an e-mail registration has to be verified before any sign-in.
 */
function registered(user: StoredUser = userFixture()): FakeReply {
  return { status: 201, body: { success: true, message: 'Registration successful', requiresVerification: true, user } };
}

/**
 * Leaves the token key out altogether when there is none, rather than sending it as undefined.
 * That difference decides between a sign-in and the verification path in the tests below.
 */
function socialReply(user: StoredUser, token?: string): FakeReply {
  return { body: { success: true, message: 'Welcome', user, ...(token ? { token } : {}) } };
}

/**
 * Turns the null of an absent entry into undefined, so "nothing pending" cannot be mistaken for a
 * stored JSON null.
 */
async function pending(): Promise<unknown> {
  const text = await AsyncStorage.getItem('pendingVerification');
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Replaces the native sign-in dialog. The answer stays in force for later runs within the same
 * test, until the mocks are restored.
 */
function googleAnswers(answer: SocialSignInResult): void {
  jest.spyOn(googleAuth, 'signIn').mockResolvedValue(answer);
}

function appleAnswers(answer: SocialSignInResult): void {
  jest.spyOn(appleAuth, 'signIn').mockResolvedValue(answer);
}

/**
 * The spaces around name and e-mail are deliberate: the Android flow has to remove them before
 * sending.
 */
const ANDROID_FORM = {
  name: '  Ana Silva ',
  email: ' ana@vorla.test ',
  username: 'ana.silva',
  password: 'secret1',
  confirmPassword: 'secret1',
};
/**
 * Has no username, unlike the Android form.
 */
const IOS_FORM = { name: 'Ana', email: 'ana@vorla.test', password: 'secret1', confirmPassword: 'secret1' };

beforeAll(async () => {
  await initializeEnvironment();
});

beforeEach(async () => {
  // Must come first: it undoes spies, so running it after the set-up below would remove the toast
  // and socket spies just installed.
  jest.restoreAllMocks();
  // A reset also drops implementations, such as the one an iOS Google test gives push, not just
  // recorded calls.
  replaceMock.mockReset();
  pushMock.mockReset();
  // Clears the recorded calls without itself removing the implementation, which a reset would do.
  jest.mocked(initializeLanguage).mockClear();
  await resetStores();
  captureConsole();
  ({ success: toastSuccess, error: toastError, info: toastInfo } = toastFixture());
  // Both socket entry points resolve at once, so no flow opens a connection, yet the calls can
  // still be checked.
  jest.spyOn(socketService, 'initialize').mockResolvedValue();
  jest.spyOn(socketService, 'initializeForEmailVerification').mockResolvedValue();
  logins = 0;
  // Counts sign-ins as the rest of the app would learn of them, through the event bus. The
  // returned function removes the listener after each test, as the bus outlives it.
  removeLoginListener = appEvents.on('user_login', 'registration-test', () => (logins += 1));
  busy = [];
  confirmations = [];
});

afterEach(() => removeLoginListener());

describe('runAndroidEmailRegistration', () => {
  it('sends the trimmed name and e-mail with the username after the password, then opens the code screen', async () => {
    const server = serve({ [REGISTER]: registered(userFixture({ id: 41 })) });
    await registration.runAndroidEmailRegistration(ANDROID_FORM, context());

    const [request] = server.sent(REGISTER);
    // Object.keys follows insertion order and toEqual compares arrays in order, so this fixes the
    // sequence of the body's fields as well as their names.
    expect(Object.keys(request.body as object)).toEqual(['name', 'email', 'password', 'username', 'language', '_csrf']);
    expect(request.body).toMatchObject({ name: 'Ana Silva', email: 'ana@vorla.test', password: 'secret1', username: 'ana.silva' });
    // The id comes from the server's user, 41 here, since the form has none; the code screen needs
    // it to know which account to verify.
    expect(await pending()).toEqual({ email: 'ana@vorla.test', userId: 41, purpose: 'registration' });
    expect(toastSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Registration Successful', message: 'Please check your email for verification', duration: 'long' }),
    );
    expect(initializeLanguage).toHaveBeenCalled();
    expect(replaceMock).toHaveBeenCalledWith('/verify-email');
    expect(busy).toEqual([true, false]);
    // Creating the account is not a sign-in: the event has to wait for the verification.
    expect(logins).toBe(0);
  });

  // The Android flow shows the reply's error field and ignores message. The second row has just a
  // message, "Password is too short", so the general text appears instead.
  it.each<{ reply: FakeReply; shown: string }>([
    { reply: { status: 409, body: { success: false, message: 'Exists', error: 'An account with this email already exists' } }, shown: 'An account with this email already exists' },
    { reply: { status: 400, body: { success: false, message: 'Password is too short' } }, shown: 'Something went wrong' },
  ])('reports a refusal with the reply error ($shown) and leaves nothing pending', async ({ reply, shown }) => {
    serve({ [REGISTER]: reply });
    await registration.runAndroidEmailRegistration(ANDROID_FORM, context());

    expect(toastError).toHaveBeenCalledWith({ title: 'Registration Failed', message: shown, duration: 'error' });
    expect(await pending()).toBeUndefined();
    expect(replaceMock).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('reports a failure to store the pending registration as a registration error', async () => {
    serve({ [REGISTER]: registered() });
    // The user record goes in first, then the pending registration fails.
    jest.mocked(AsyncStorage.setItem).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('disk full'));
    await registration.runAndroidEmailRegistration(ANDROID_FORM, context());

    // The title differs from a refusal: "Registration Error" stands for an exception on the
    // device, "Registration Failed" for a server that said no. Without the pending record the code
    // screen would have no account to verify, so it is not opened.
    expect(toastError).toHaveBeenCalledWith({ title: 'Registration Error', message: 'disk full', duration: 'error' });
    expect(replaceMock).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });
});

describe('runAndroidGoogleRegistration', () => {
  it('registers nothing when the Google sign-in is cancelled', async () => {
    const server = serve({});
    googleAnswers({ success: false, error: 'SIGN_IN_CANCELLED' });
    await registration.runAndroidGoogleRegistration(router);

    // A cancelled dialog yields no Google token, so there is nothing to send and the session must
    // stay empty.
    expect(server.sent(GOOGLE)).toHaveLength(0);
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ title: 'Google Sign-In Error', message: 'SIGN_IN_CANCELLED' }));
    expect(await readSession()).toEqual(EMPTY_SESSION);
  });

  // For Google on Android the bearer token alone makes the difference: this case and the next use
  // the same successful reply, with and without one.
  it('signs in at once when the registration stored a bearer token', async () => {
    serve({ [GOOGLE]: socialReply(userFixture(), 'bearer-1') });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runAndroidGoogleRegistration(router);

    expect((await readSession()).token).toBe('bearer-1');
    expect(initializeLanguage).toHaveBeenCalled();
    expect(logins).toBe(1);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });

  it('sends an account without a bearer token to the code screen', async () => {
    serve({ [GOOGLE]: socialReply(userFixture({ id: 5, email: 'g@vorla.test' })) });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runAndroidGoogleRegistration(router);

    // Address and id are both taken from the server's user, because this path has no form to take
    // them from.
    expect(await pending()).toEqual({ email: 'g@vorla.test', userId: 5, purpose: 'registration' });
    expect(replaceMock).toHaveBeenCalledWith('/verify-email');
    expect(replaceMock).not.toHaveBeenCalledWith('/(tabs)');
    expect(logins).toBe(0);
  });

  it('reports a refused registration', async () => {
    serve({ [GOOGLE]: { status: 400, body: { success: false, message: 'No', error: 'Invalid Google token' } } });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runAndroidGoogleRegistration(router);

    expect(toastError).toHaveBeenCalledWith({
      title: 'Google Registration Failed',
      message: 'Invalid Google token',
      duration: 'error',
    });
    expect(replaceMock).not.toHaveBeenCalled();
  });
});

describe('runIOSEmailRegistration', () => {
  // Differs from Android in three ways checked here: the name goes out untrimmed, the toast sits
  // at the bottom, and the code screen is pushed instead of replacing the current one.
  it('hands a new account to the code screen with the address as typed', async () => {
    const server = serve({ [REGISTER]: registered(userFixture({ id: 3 })) });
    await registration.runIOSEmailRegistration({ ...IOS_FORM, name: ' Ana ' }, context());

    expect(server.sent(REGISTER)[0].body).toMatchObject({ name: ' Ana ', email: 'ana@vorla.test' });
    expect(await pending()).toEqual({ email: 'ana@vorla.test', userId: 3, purpose: 'registration' });
    expect(toastSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Verification code sent to your email', position: 'bottom' }),
    );
    expect(pushMock).toHaveBeenCalledWith('/verify-email');
  });

  // Being an administrator does not skip the verification. Without a stored token there is no
  // session to enter the tabs with.
  it('sends an administrator to the code screen too, since the registration stores no token', async () => {
    serve({ [REGISTER]: registered(userFixture({ id: 1, isAdmin: true })) });
    await registration.runIOSEmailRegistration(IOS_FORM, context());

    expect(await pending()).toEqual({ email: 'ana@vorla.test', userId: 1, purpose: 'registration' });
    expect(pushMock).toHaveBeenCalledWith('/verify-email');
    expect(replaceMock).not.toHaveBeenCalledWith('/(tabs)');
    expect(logins).toBe(0);
  });

  // The iOS flow reads message where Android reads error, so the same server reply can show
  // different texts on the two platforms. With neither field given, a fixed text appears.
  it.each<{ body: object; shown: string }>([
    { body: { success: false, message: 'Email already registered' }, shown: 'Email already registered' },
    { body: { success: false }, shown: 'Registration failed' },
  ])('reports a refusal at the bottom: $shown', async ({ body, shown }) => {
    serve({ [REGISTER]: { status: 409, body } });
    await registration.runIOSEmailRegistration(IOS_FORM, context());

    expect(toastError).toHaveBeenCalledWith({ title: 'Registration Failed', message: shown, position: 'bottom' });
    expect(await pending()).toBeUndefined();
    expect(busy).toEqual([true, false]);
  });
});

describe('runIOSGoogleRegistration', () => {
  it('clears the session the registration stored before sending a new account to the sign-in screen', async () => {
    serve({ [GOOGLE]: socialReply(userFixture(), 'bearer-1') });
    googleAnswers({ success: true, idToken: 'google-id' });
    let tokenAtPush: boolean | undefined;
    // Looks into the secure store at the very moment of navigation. A check after the run could
    // not tell whether the token was cleared before or after the sign-in screen opened.
    pushMock.mockImplementation(() => {
      tokenAtPush = secureMock.__store.has(BEARER_ENTRY);
    });
    await registration.runIOSGoogleRegistration(context());

    expect(pushMock).toHaveBeenCalledWith('/login');
    expect(tokenAtPush).toBe(false);
    // The reply did bring a bearer token, yet nothing of that session may remain: a new account
    // signs in itself after verifying its address.
    expect(await readSession()).toEqual(EMPTY_SESSION);
    expect(toastInfo).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Registration Successful', message: 'Please check your email to verify your account.' }),
    );
  });

  // Three conditions meet here: administrator, password set and token stored. The following two
  // tests each take one away and end on a different screen.
  it('signs an administrator with a password in when a token was stored', async () => {
    serve({ [GOOGLE]: socialReply(userFixture({ isAdmin: true, hasPassword: true }), 'bearer-1') });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runIOSGoogleRegistration(context());

    expect(socketService.initialize).toHaveBeenCalled();
    expect(initializeLanguage).toHaveBeenCalled();
    expect(logins).toBe(1);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
    expect(busy).toEqual([true, false]);
  });

  it('sends an administrator without a token to the code screen', async () => {
    serve({ [GOOGLE]: socialReply(userFixture({ id: 2, isAdmin: true, hasPassword: true })) });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runIOSGoogleRegistration(context());

    // The address is the fixture user's default, as the reply overrides only the id and the two
    // flags.
    expect(await pending()).toEqual({ email: 'ana@vorla.test', userId: 2, purpose: 'registration' });
    expect(pushMock).toHaveBeenCalledWith('/verify-email');
    expect(logins).toBe(0);
  });

  it('asks an administrator without a password to set one', async () => {
    serve({ [GOOGLE]: socialReply(userFixture({ isAdmin: true, hasPassword: false }), 'bearer-1') });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runIOSGoogleRegistration(context());

    // A missing password takes precedence over the stored token, so the tabs are not the next
    // screen. The parameter is the text 'true', because route parameters travel as strings.
    expect(pushMock).toHaveBeenCalledWith({ pathname: '/set-password', params: { fromGoogleRegister: 'true' } });
  });

  it('reports a refused registration with the server message', async () => {
    serve({ [GOOGLE]: { status: 400, body: { success: false, message: 'Token expired' } } });
    googleAnswers({ success: true, idToken: 'google-id' });
    await registration.runIOSGoogleRegistration(context());

    expect(toastError).toHaveBeenCalledWith({ title: 'Registration failed', message: 'Token expired', duration: 'error' });
  });

  // Known codes get a title of their own, and a cancelled dialog is reported as information rather
  // than as an error. An unknown text and a missing one both fall under "Google Registration
  // Failed".
  it.each<{ error: string | undefined; kind: 'error' | 'info' | 'timeout'; title: string }>([
    { error: 'GOOGLE_SIGNIN_TIMEOUT', kind: 'timeout', title: 'Google Sign-In Timeout' },
    { error: 'SIGN_IN_CANCELLED', kind: 'info', title: 'Sign-In Cancelled' },
    { error: 'No ID token received', kind: 'error', title: 'Google Sign-In Error' },
    { error: 'Play services missing', kind: 'error', title: 'Google Registration Failed' },
    { error: undefined, kind: 'error', title: 'Google Registration Failed' },
  ])('reports an unanswered sign-in ($error) as $title and sends nothing', async ({ error, kind, title }) => {
    const server = serve({});
    // Spied on here because the shared toast fixture supplies spies for success, error and info
    // but none for the time-out toast.
    const timeout = jest.spyOn(ToastService, 'timeout').mockImplementation(() => {});
    googleAnswers({ success: false, error });
    await registration.runIOSGoogleRegistration(context());

    // Picks the spy by the row's kind, so a toast with the right title but sent through the wrong
    // method still fails.
    const spy = { error: toastError, info: toastInfo, timeout }[kind];
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ title }));
    // With no error text to pass on, the toast needs a message of its own.
    if (error === undefined) expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Google authentication failed' }));
    expect(server.sent(GOOGLE)).toHaveLength(0);
    expect(busy).toEqual([true, false]);
  });
});

describe('runAppleRegistration', () => {
  it('opens the confirmation modal and joins the new account room for an account to confirm', async () => {
    serve({ [APPLE]: socialReply(userFixture({ id: 12, email: 'a@privaterelay.test' })) });
    appleAnswers({ success: true, identityToken: 'apple-id', user: { email: 'other@vorla.test' } });
    await registration.runAppleRegistration('ios', context());

    // The two addresses differ on purpose: the one in the server's user wins over the one Apple
    // returned. The numeric id 12 is handed on as the text '12', to the modal and to the socket
    // room alike.
    expect(confirmations).toEqual([['a@privaterelay.test', '12']]);
    expect(socketService.initializeForEmailVerification).toHaveBeenCalledWith('12');
    expect(toastSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Apple registration successful! Please check your email to verify your account.' }),
    );
    expect(replaceMock).not.toHaveBeenCalled();
  });

  // A 403 here does not mean failure. The account exists and just lacks confirmation, so the flow
  // continues as after a success and shows no error toast; an ordinary refusal such as "Invalid
  // identity token" is reported further below.
  it('treats a refusal for an unverified account as the confirmation step', async () => {
    serve({
      [APPLE]: {
        status: 403,
        body: { success: false, message: 'Account not yet verified', user: { id: 8, email: 'late@vorla.test' } },
      },
    });
    appleAnswers({ success: true, identityToken: 'apple-id' });
    await registration.runAppleRegistration('ios', context());

    expect(confirmations).toEqual([['late@vorla.test', '8']]);
    expect(toastError).not.toHaveBeenCalled();
  });

  // Without a user in the reply there is no account id, so no room can be joined. The address then
  // falls back to the one from Apple's answer.
  it('takes the Apple address and no room when the reply has no user', async () => {
    serve({ [APPLE]: { status: 403, body: { success: false, message: 'Email not yet verified' } } });
    appleAnswers({ success: true, identityToken: 'apple-id', user: { email: 'apple@vorla.test' } });
    await registration.runAppleRegistration('ios', context());

    expect(confirmations).toEqual([['apple@vorla.test', '']]);
    expect(socketService.initializeForEmailVerification).not.toHaveBeenCalled();
  });

  it('signs an administrator in only with a stored token', async () => {
    serve({ [APPLE]: socialReply(userFixture({ isAdmin: true }), 'bearer-9') });
    appleAnswers({ success: true, identityToken: 'apple-id' });
    await registration.runAppleRegistration('ios', context());
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
    expect(logins).toBe(1);

    // The second half repeats the run without a token. Navigation calls and stored session from
    // the first half have to go, or the next checks would see them; the mocked Apple answer stays
    // in place.
    replaceMock.mockReset();
    await resetStores();
    serve({ [APPLE]: socialReply(userFixture({ id: 4, isAdmin: true })) });
    await registration.runAppleRegistration('ios', context());
    expect(replaceMock).not.toHaveBeenCalled();
    expect(pushMock).toHaveBeenCalledWith('/verify-email');
    expect(await pending()).toEqual({ email: 'ana@vorla.test', userId: 4, purpose: 'registration' });
  });

  it('replaces a former account token with nothing when an administrator registers without one', async () => {
    // A device may still hold another account's session. If its token survived this registration,
    // the stored-token check would pass and the new user would enter under the former account.
    await seedSession({ token: 'old-account', user: userFixture({ id: 99 }) });
    serve({ [APPLE]: socialReply(userFixture({ id: 4, isAdmin: true })) });
    appleAnswers({ success: true, identityToken: 'apple-id' });
    await registration.runAppleRegistration('ios', context());

    expect((await readSession()).token).toBeUndefined();
    expect(replaceMock).not.toHaveBeenCalledWith('/(tabs)');
  });

  // Rows without a reply stop at the Apple sign-in itself; rows with one fail at the server. The
  // last row has no message, so the flow's own text is shown.
  it.each<{ answer: SocialSignInResult; reply?: FakeReply; kind: 'error' | 'info'; title: string; message: string }>([
    {
      answer: { success: false, error: 'APPLE_SIGNIN_CANCELLED' },
      kind: 'info',
      title: 'Registration Cancelled',
      message: 'Apple registration was cancelled. Please try again if you want to register with Apple.',
    },
    {
      answer: { success: false, error: 'Apple Sign-In is not available on this device' },
      kind: 'error',
      title: 'Apple Sign-In Unavailable',
      message: 'Apple Sign-In is not available on this device. Please use email/password or Google Sign-In.',
    },
    {
      answer: { success: true, identityToken: 'apple-id' },
      reply: { status: 400, body: { success: false, message: 'Invalid identity token' } },
      kind: 'error',
      title: 'Apple Registration Error',
      message: 'Invalid identity token',
    },
    {
      answer: { success: true, identityToken: 'apple-id' },
      reply: { status: 500, body: { success: false } },
      kind: 'error',
      title: 'Apple Registration Error',
      message: 'Apple registration failed',
    },
  ])('reports "$message" as $title', async ({ answer, reply, kind, title, message }) => {
    // Rows that fail before the request get a server without any route.
    serve(reply ? { [APPLE]: reply } : {});
    appleAnswers(answer);
    await registration.runAppleRegistration('ios', context());

    expect({ error: toastError, info: toastInfo }[kind]).toHaveBeenCalledWith(expect.objectContaining({ title, message }));
    // No failure may open the confirmation modal, which tells these refusals apart from the
    // unverified account above.
    expect(confirmations).toEqual([]);
    // The busy flag must be released after a failure as well, or the screen would stay blocked.
    expect(busy).toEqual([true, false]);
  });
});
