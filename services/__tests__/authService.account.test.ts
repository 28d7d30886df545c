/*
 * Exercises the account-related calls of the auth service, from registration and provider sign-in
 * to balance, deletion, profile and username lookup, against a fake server and the session
 * storage. A typical test seeds a stored session, installs the replies by route, makes one service
 * call, then compares the answer, the recorded request and what `readSession` finds afterwards.
 * Seeding an old session first is what makes leftovers visible: tokens of the previous account
 * would show up in the final comparison. Tests that seed nothing rely on starting with no stored
 * session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthService } from '@/services/authService';
import { freshAuthService } from '@/test/clientState';
import { installFakeServer, type FakeReply } from '@/test/fakeServer';
import {
  EMPTY_SESSION,
  NEW_USER,
  OLD_SESSION,
  OLD_USER,
  readSession,
  seedSession,
  type StoredSession,
} from '@/test/sessionFixtures';
import { appEvents } from '@/utils/eventBus';
import { setLanguage } from '@/utils/translate';

/**
 * Reassigned before each test, so the tests must read it inside their callbacks; while `describe`
 * bodies are being collected it is still undefined.
 */
let service: AuthService;

beforeEach(async () => {
  service = await freshAuthService();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('register', () => {
  // The caller passes `language: 'xx'`, yet the body must carry the language set through
  // `setLanguage`. Running it with both `en` and `pt` shows that the value follows the setting and
  // is not a constant.
  it.each(['en', 'pt'] as const)('sends the current language (%s) and the username after the password', async (language) => {
    await setLanguage(language, false);
    const server = installFakeServer({ 'POST /api/v2/auth/register': { body: { message: 'Check your e-mail' } } });

    await service.register({ name: 'Ana', email: 'ana@vorla.test', password: 'pw', username: 'ana.silva', language: 'xx' });

    const [request] = server.sent('POST /api/v2/auth/register');
    expect(request.body).toEqual({ name: 'Ana', email: 'ana@vorla.test', password: 'pw', username: 'ana.silva', language });
    // `toEqual` ignores key order, so the order needs its own check. Only the first four keys are
    // compared, which fixes `username` right behind `password` and leaves the position of
    // `language` open.
    expect(Object.keys(request.body as object).slice(0, 4)).toEqual(['name', 'email', 'password', 'username']);
  });

  // Registration reads `token`, while `refreshAuthToken` reads `accessToken`. The reply carries
  // both with different values, so picking the wrong field would store `ignored` as the bearer
  // token.
  it('stores the user record and the bearer token from `token` (not `accessToken`)', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({
      'POST /api/v2/auth/register': {
        body: { message: 'Created', accessToken: 'ignored', token: 'reg-bearer', refreshToken: 'reg-refresh', user: NEW_USER, requiresVerification: true, verificationSent: true },
      },
    });

    // The same record is answered twice, as `user` and as `data`. None of the tokens appear in the
    // answer; they are found only in storage.
    await expect(service.register({ name: 'Ana', email: 'new@vorla.test', password: 'pw' })).resolves.toEqual({
      success: true,
      message: 'Created',
      user: NEW_USER,
      data: NEW_USER,
      requiresVerification: true,
      verificationSent: true,
    });
    await expect(readSession()).resolves.toEqual({ token: 'reg-bearer', refreshToken: 'reg-refresh', user: NEW_USER });
  });

  // An account that still awaits verification has a user record but no token. The old tokens must
  // go all the same, or the new user would be paired with credentials of the previous account.
  it("an e-mail registration without a token stores the new user beside none of the old account's tokens", async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ 'POST /api/v2/auth/register': { body: { user: NEW_USER, requiresVerification: true } } });

    await service.register({ name: 'Ana', email: 'new@vorla.test', password: 'pw' });

    await expect(readSession()).resolves.toEqual({ ...EMPTY_SESSION, user: NEW_USER });
  });
});

type SocialCall = 'googleLogin' | 'loginWithApple';

/**
 * What differs between the two providers: the route, the body field that carries the provider
 * token, the last-resort message, and whether a refresh token in the reply is stored. Google
 * sign-in does not store it, so the shared rows below take their expected value from
 * `keepsRefresh`.
 */
const SOCIAL: Record<SocialCall, { route: string; field: string; keepsRefresh: boolean; fallback: string }> = {
  googleLogin: { route: 'POST /api/v1/auth/google/mobile', field: 'idToken', keepsRefresh: false, fallback: 'Google login failed' },
  loginWithApple: { route: 'POST /api/v1/auth/apple/mobile', field: 'identityToken', keepsRefresh: true, fallback: 'Apple login failed' },
};

describe.each<SocialCall>(['googleLogin', 'loginWithApple'])('%s', (call) => {
  const { route, field, keepsRefresh, fallback } = SOCIAL[call];

  // `stored` is the complete session expected afterwards. The failing rows expect `OLD_SESSION`
  // untouched, so a reply has to be checked for both a token and a user before anything is
  // written.
  type Row = { what: string; body: Record<string, unknown>; success: boolean; stored: StoredSession };
  it.each<Row>([
    {
      what: 'accepts `accessToken` and replaces the old session',
      body: { accessToken: 'new-bearer', refreshToken: 'new-refresh', user: NEW_USER },
      success: true,
      stored: { token: 'new-bearer', refreshToken: keepsRefresh ? 'new-refresh' : undefined, user: NEW_USER },
    },
    {
      what: 'accepts `token` and replaces the old session',
      body: { token: 'new-bearer', user: NEW_USER },
      success: true,
      stored: { token: 'new-bearer', refreshToken: undefined, user: NEW_USER },
    },
    {
      what: 'fails on a user record without a token, keeping the old session',
      body: { refreshToken: 'new-refresh', user: NEW_USER },
      success: false,
      stored: OLD_SESSION,
    },
    {
      what: 'fails on a reply without `user`, storing none of its tokens',
      body: { accessToken: 'new-bearer', refreshToken: 'new-refresh' },
      success: false,
      stored: OLD_SESSION,
    },
  ])('$what', async ({ body, success, stored }) => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ [route]: { body } });

    const result = await service[call]('provider-token');

    expect(result.success).toBe(success);
    // On success `data` is the whole reply, tokens included, unlike `register`, which answers only
    // the user record there.
    if (success) expect(result).toEqual({ success: true, data: body });
    expect(server.sent(route)[0].body).toEqual({ [field]: 'provider-token' });
    await expect(readSession()).resolves.toEqual(stored);
  });

  it('a refusal carries the server message, else the fallback', async () => {
    // A 500 without a body still yields a message built from the status, so the provider fallback
    // is not reached here.
    installFakeServer({ [route]: { status: 500 } });
    await expect(service[call]('provider-token')).resolves.toMatchObject({
      success: false,
      message: 'HTTP error! status: 500',
    });
    // Installing a second server replaces the first reply within the same test. This one is a 200
    // whose body is plain text, which offers neither a record nor a message, so the provider's own
    // fallback is answered.
    installFakeServer({ [route]: { body: 'not a record' } });
    await expect(service[call]('provider-token')).resolves.toMatchObject({ success: false, message: fallback });
  });
});

describe('registerWithGoogle and registerWithApple', () => {
  // Registration is more lenient than `googleLogin`, which fails when `user` is absent. Here the
  // token alone is enough, no user record is stored, and `g-refresh` is dropped just as in Google
  // sign-in.
  it('a Google registration without `user` still succeeds with the whole reply', async () => {
    const reply = { message: 'Registered', token: 'g-bearer', refreshToken: 'g-refresh' };
    installFakeServer({ 'POST /api/v1/auth/google/register/mobile': { body: reply } });

    await expect(service.registerWithGoogle('id-token')).resolves.toEqual({ success: true, data: reply, message: 'Registered' });
    await expect(readSession()).resolves.toEqual({ ...EMPTY_SESSION, token: 'g-bearer' });
  });

  it('an Apple registration stores `accessToken` and the refresh token', async () => {
    installFakeServer({
      'POST /api/v1/auth/apple/register/mobile': { body: { accessToken: 'a-bearer', refreshToken: 'a-refresh', user: NEW_USER } },
    });
    await service.registerWithApple('identity');
    await expect(readSession()).resolves.toEqual({ token: 'a-bearer', refreshToken: 'a-refresh', user: NEW_USER });
  });
});

describe('e-mail codes', () => {
  // Nothing is seeded, so the code can be requested before any account is signed in. Leaving out
  // the second argument must still put `purpose` in the body.
  it('sendVerificationCode sends purpose "registration" by default, with the CSRF token', async () => {
    const server = installFakeServer({ 'POST /api/v2/auth/send-verification-code': { body: { success: true } } });

    await expect(service.sendVerificationCode('ana@vorla.test')).resolves.toMatchObject({ success: true });

    const [request] = server.sent('POST /api/v2/auth/send-verification-code');
    expect(request.body).toEqual({ email: 'ana@vorla.test', purpose: 'registration' });
    expect(request.headers['X-CSRF-Token']).toBe('csrf-test-token');
  });

  it('a refused verifyEmailCode stores nothing and answers the message', async () => {
    await seedSession({ user: OLD_USER });
    // The refusal deliberately carries a token. If the service stored tokens before looking at the
    // status, `never` would turn up in the session below.
    installFakeServer({
      'POST /api/v2/auth/verify-email-code': { status: 400, body: { message: 'Invalid code', token: 'never' } },
    });

    await expect(service.verifyEmailCode('ana@vorla.test', '123456')).resolves.toMatchObject({
      success: false,
      message: 'Invalid code',
    });
    await expect(readSession()).resolves.toEqual({ ...EMPTY_SESSION, user: OLD_USER });
  });

  // Verification doubles as a sign-in: starting from no session, the call leaves the token, the
  // refresh token and the user in place.
  it('an accepted verifyEmailCode stores the session it carries', async () => {
    installFakeServer({
      'POST /api/v2/auth/verify-email-code': { body: { token: 'v-bearer', refreshToken: 'v-refresh', user: NEW_USER } },
    });
    await expect(service.verifyEmailCode('new@vorla.test', '123456', 'registration')).resolves.toMatchObject({ success: true });
    await expect(readSession()).resolves.toEqual({ token: 'v-bearer', refreshToken: 'v-refresh', user: NEW_USER });
  });
});

describe('getUserBalance', () => {
  // A row without a reply stands for the signed-out case: no session is seeded and no route is
  // installed. Both rows expect an ordinary answer with zero amounts, so callers get numbers even
  // on failure and must check `success` to tell a real zero apart.
  it.each([
    { what: 'a refusal', reply: { status: 500, body: { message: 'down' } }, message: 'down' },
    { what: 'no bearer token', reply: undefined, message: 'No authentication token found' },
  ])('answers zeros on $what', async ({ reply, message }) => {
    if (reply) await seedSession(OLD_SESSION);
    installFakeServer(reply ? { 'GET /api/v1/auth/balance': reply } : {});
    await expect(service.getUserBalance()).resolves.toEqual({ success: false, balance: 0, pendingWithdraw: 0, message });
  });

  // A 200 status alone does not make a balance. The list row even holds `balance: 12.5` inside its
  // first element, and it must not be picked up from there.
  it.each<{ what: string; body: unknown }>([
    { what: 'null', body: null },
    { what: 'a list', body: [{ balance: 12.5 }] },
    { what: 'a number', body: 12.5 },
    { what: 'a text', body: '12.5' },
  ])('a 200 whose body is $what is a failure, not a balance of 0', async ({ body }) => {
    await seedSession(OLD_SESSION);
    installFakeServer({ 'GET /api/v1/auth/balance': { body } });
    await expect(service.getUserBalance()).resolves.toEqual({
      success: false,
      balance: 0,
      pendingWithdraw: 0,
      message: 'Failed to fetch balance',
    });
  });

  it('reads the amounts at the top of the reply', async () => {
    await seedSession(OLD_SESSION);
    // The amounts may come as text or as numbers: `'12.5'` is answered as the number 12.5, while 3
    // passes through unchanged.
    installFakeServer({ 'GET /api/v1/auth/balance': { body: { balance: '12.5', pendingWithdraw: 3 } } });
    await expect(service.getUserBalance()).resolves.toEqual({ success: true, balance: 12.5, pendingWithdraw: 3 });
  });
});

describe('deleteAccount', () => {
  it('accepted: ends the stored session and emits "user_logout" before answering', async () => {
    // Besides the session, keys kept in `AsyncStorage` are seeded. The `token` entry there is
    // separate from the bearer token that `readSession` returns, so it is checked on its own at
    // the end.
    await seedSession({ ...OLD_SESSION, keys: { rememberMe: 'true', token: 'legacy', autoLoginFlag: 'true' } });
    installFakeServer({ 'DELETE /api/v1/auth/account': { body: { success: true } } });
    const events: string[] = [];
    // The listener is added before the call and removed once it has answered. An event emitted
    // later would be missed, so the single entry in `events` proves that it fired exactly once and
    // before the promise resolved.
    const off = appEvents.on('user_logout', 'deleteAccount-test', () => events.push('user_logout'));

    const result = await service.deleteAccount();
    off();

    expect(result.success).toBe(true);
    expect(events).toEqual(['user_logout']);
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    // `multiGet` answers pairs in the order of the requested keys, with null for a key that does
    // not exist.
    await expect(AsyncStorage.multiGet(['rememberMe', 'token', 'autoLoginFlag'])).resolves.toEqual([
      ['rememberMe', null],
      ['token', null],
      ['autoLoginFlag', null],
    ]);
  });

  // The local session ends only when the server confirms the deletion; otherwise the user would be
  // signed out of an account that still exists.
  it('refused: leaves the session as it was', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ 'DELETE /api/v1/auth/account': { status: 500, body: { message: 'nope' } } });
    await expect(service.deleteAccount()).resolves.toMatchObject({ success: false, message: 'nope' });
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
  });
});

describe('profile', () => {
  it('getUserProfile without a bearer token fails at once', async () => {
    const server = installFakeServer();
    await expect(service.getUserProfile()).resolves.toMatchObject({
      success: false,
      message: 'No authentication token found',
    });
    // The missing token is noticed before anything is sent, so the failure does not depend on a
    // server reply.
    expect(server.requests).toHaveLength(0);
  });

  it('updateUserProfile sends the record unchanged as a bearer PUT', async () => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ 'PUT /api/v1/auth/profile': { body: { success: true } } });
    await service.updateUserProfile({ language: 'en' });
    const [request] = server.sent('PUT /api/v1/auth/profile');
    expect(request.body).toEqual({ language: 'en' });
    expect(request.headers.Authorization).toBe('Bearer old-bearer');
  });
});

describe('checkUsernameAvailability', () => {
  it('asks for the encoded username and answers the availability', async () => {
    // The suggestions contain the number 7 on purpose: entries that are not text are filtered out,
    // leaving only `ana.silva2`. The message is also produced by the client, since the reply has
    // none.
    const server = installFakeServer({
      'GET /api/v1/auth/username-available': { body: { success: true, available: false, suggestions: ['ana.silva2', 7] } },
    });

    await expect(service.checkUsernameAvailability('ana silva&x')).resolves.toEqual({
      available: false,
      message: 'Username is already taken',
      suggestions: ['ana.silva2'],
    });
    // `query.get` decodes the value again. Sent without encoding, the `&` would end the parameter
    // early and the server would read only `ana silva`.
    expect(server.sent('GET /api/v1/auth/username-available')[0].query.get('username')).toBe('ana silva&x');
  });

  // This method rejects where others in this suite resolve with `success: false`. Its answer has
  // no failure flag, so an unknown outcome must not be mistaken for "available" or "taken".
  it.each<{ what: string; reply: FakeReply }>([
    { what: 'no answer', reply: 'offline' },
    { what: 'a reply without `available`', reply: { body: { success: true } } },
  ])('raises on $what', async ({ reply }) => {
    installFakeServer({ 'GET /api/v1/auth/username-available': reply });
    await expect(service.checkUsernameAvailability('ana')).rejects.toThrow();
  });
});
