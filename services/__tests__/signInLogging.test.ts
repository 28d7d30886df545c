/*
 * Signs in by each route through the account service and the flat client, and checks that the
 * captured console text contains none of the credentials used. The same calls run against a server
 * that accepts, refuses or cannot be reached, since each outcome may log different lines.
 */
import * as apiService from '@/apiService';
import { AuthService } from '@/services/authService';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeReply } from '@/test/fakeServer';
import { captureConsole, userFixture } from '@/test/sessionFixtures';

const PASSWORD = 'S3cret-Pass!';
const BEARER = 'bearer-4f9a1c';
const REFRESH = 'refresh-77d0e2';
const PROVIDER_TOKEN = 'provider-id-token-b81';
const CODE = '482913';
const SECRETS = [PASSWORD, BEARER, REFRESH, PROVIDER_TOKEN, CODE];

/**
 * One reply serves all the routes, so it carries the bearer token under both field names.
 */
const SESSION_REPLY = { success: true, message: 'Welcome', accessToken: BEARER, token: BEARER, refreshToken: REFRESH, user: userFixture() };

const SIGN_IN_ROUTES = [
  'POST /api/v1/auth/login',
  'POST /api/v1/auth/google/mobile',
  'POST /api/v1/auth/apple/mobile',
  'POST /api/v2/auth/register',
  'POST /api/v2/auth/verify-email-code',
];

/**
 * Makes nine calls in sequence. One that rejects would stop the rest and fail the test, so refused
 * and offline sign-ins have to resolve.
 */
async function signInEverywhere(service: AuthService): Promise<void> {
  await service.login({ email: 'ana.silva', password: PASSWORD });
  await service.googleLogin(PROVIDER_TOKEN);
  await service.loginWithApple(PROVIDER_TOKEN);
  await service.register({ name: 'Ana', email: 'ana@vorla.test', password: PASSWORD, username: 'ana.silva' });
  await service.verifyEmailCode('ana@vorla.test', CODE);
  await apiService.googleLogin(PROVIDER_TOKEN);
  await apiService.loginWithApple(PROVIDER_TOKEN);
  await apiService.register('Ana', 'ana@vorla.test', PASSWORD, 'ana.silva');
  await apiService.verifyEmailCode('ana@vorla.test', CODE);
}

beforeEach(async () => {
  await resetClientState();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sign-in logging', () => {
  it.each<{ outcome: string; reply: FakeReply }>([
    { outcome: 'accepted', reply: { body: SESSION_REPLY } },
    { outcome: 'refused', reply: { status: 401, body: { success: false, message: 'Invalid credentials' } } },
    { outcome: 'unreachable', reply: 'offline' },
  ])('no line carries a password, token or code when the server is $outcome', async ({ reply }) => {
    const logged = captureConsole();
    const server = installFakeServer(Object.fromEntries(SIGN_IN_ROUTES.map((route) => [route, reply])));

    await signInEverywhere(new AuthService());

    // Guards against a pass in which few requests were sent.
    expect(server.requests.length).toBeGreaterThanOrEqual(SIGN_IN_ROUTES.length);
    const text = logged();
    // An empty log would satisfy the check below without proving anything.
    expect(text.length).toBeGreaterThan(0);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });
});
