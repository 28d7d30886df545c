/*
 * Checks fee quotes, account and payment requests, and what the payment service writes to the
 * console. Fee quotes are tested against a small fetch replacement that records the raw request,
 * because they send a form body; the other requests run through the shared fake server, keyed by
 * method and path. Before each test an anonymous id and a bearer token are stored, and tests for
 * the signed-out case remove the token first. Failures are expected as results with success false,
 * not as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, type ApiResult } from '@/services/apiClient';
import { getRequestTimeout } from '@/utils/transport';
import type { MobilePaymentRequest } from '@/services/api/types';
import { PaymentService } from '@/services/paymentService';
import { secureStorage } from '@/services/SecureStorageService';
import { installFakeServer } from '@/test/fakeServer';
import { ANONYMOUS_USER_ID_KEY } from '@/utils/userId';

/**
 * 'offline' makes fetch reject, and 'hang' makes it return a promise that does not settle.
 */
type FeeReply = { status: number; text: string } | 'offline' | 'hang';

/**
 * Uses a real ApiClient, so these tests cover the path from the service to fetch, including
 * headers and error handling.
 */
const service = new PaymentService(new ApiClient());

let feeCalls: { url: string; init: RequestInit }[];

function installFeeServer(reply: FeeReply): void {
  feeCalls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the reply is chosen, so a request that fails or hangs can still be
    // inspected.
    feeCalls.push({ url, init });
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<Response>(() => {});
    return { status: reply.status, text: async () => reply.text } as unknown as Response;
  }) as unknown as typeof fetch;
}

/**
 * The name, message and phone number here are also the texts that the logging test searches for.
 */
const payment: MobilePaymentRequest = {
  amount: 20,
  giftId: 3,
  donorName: 'Carlos Mendes',
  donorMessage: 'Happy birthday, Ana!',
  coverFee: true,
  roundForCharity: false,
  paymentMethod: 'MBWAY',
  phoneNumber: '912345678',
};

beforeEach(async () => {
  for (const channel of ['log', 'warn', 'error'] as const) jest.spyOn(console, channel).mockImplementation(() => {});
  await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, 'anon-1');
  await secureStorage.storeAuthToken('bearer-1');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Done here and not at the end of the time-out test, so real timers return even if that test
  // fails halfway.
  jest.useRealTimers();
});

describe('calculateFees', () => {
  it('sends the form body in its order, with the stored anonymous id and no credentials', async () => {
    installFeeServer({ status: 200, text: '{"data":{"fee":0.3}}' });
    const result = await service.calculateFees(5, 'mbway');
    expect(result).toEqual({ success: true, data: { data: { fee: 0.3 } }, status: 200 });
    const [{ url, init }] = feeCalls;
    expect(url.endsWith('/api/fees/calculate')).toBe(true);
    // The amount 5 is written with two decimals as 5.00, and the comparison as text fixes the
    // field order as well. The user id is the anonymous one, although a bearer token is stored.
    expect(init.body).toBe('amount=5.00&includeFee=true&roundForCharity=false&gateway=mbway&userId=anon-1');
    // An exact match, so an added Authorization header would fail the test.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init.credentials).toBeUndefined();
  });

  // The service reports status 500 for these failures whatever the server sent. For the 422 reply,
  // the original code survives only in the message.
  it.each<[string, FeeReply, RegExp]>([
    ['a refused quote', { status: 422, text: '{"message":"too small"}' }, /^HTTP error! status: 422$/],
    ['a body that is not JSON, with the parser message', { status: 200, text: '<html>' }, /not valid JSON/],
    ['no connection', 'offline', /^Network request failed$/],
  ])('answers %s as a failure with status 500', async (_why, reply, message) => {
    installFeeServer(reply);
    const result = await service.calculateFees(12.5, 'stripe');
    expect(result).toMatchObject({ success: false, status: 500 });
    expect(result.message).toMatch(message);
  });

  it('gives up after the request time-out', async () => {
    // Must come before the call, so that the time-out is scheduled on the fake clock.
    jest.useFakeTimers();
    installFeeServer('hang');
    const pending = service.calculateFees(5, 'mbway');
    // The request goes out only after some asynchronous steps. Advancing by zero lets those run
    // without using up any of the time-out.
    while (feeCalls.length === 0) await jest.advanceTimersByTimeAsync(0);
    // Taken from the same helper and the address really used, so the test follows a changed limit.
    // The message shows it in seconds, so 30000 would read as 30s.
    const timeoutMs = getRequestTimeout(feeCalls[0].url);
    await jest.advanceTimersByTimeAsync(timeoutMs);
    expect(await pending).toMatchObject({ success: false, message: `Request timeout after ${timeoutMs / 1000}s` });
  });
});

describe('owner and donation requests', () => {
  type Row = { call: () => Promise<ApiResult>; route: string; query?: string; bearer: boolean };
  // Calling getUserMovements without arguments means page 1 with 20 entries. A token is stored for
  // all rows, so the rows with `bearer: false` show that it is left out even when available.
  it.each<Row>([
    { call: () => service.getUserBalance(), route: 'GET /api/v1/user/balance', bearer: true },
    { call: () => service.getUserMovements(), route: 'GET /api/v1/user/movements', query: 'page=1&limit=20', bearer: true },
    { call: () => service.getUserMovements(3, 5), route: 'GET /api/v1/user/movements', query: 'page=3&limit=5', bearer: true },
    { call: () => service.initiateWithdrawal(), route: 'POST /api/v1/user/withdraw', bearer: true },
    { call: () => service.prepareCheckout({ amount: 5 }), route: 'POST /api/v1/payments/prepare-checkout', bearer: true },
    { call: () => service.createMobilePayment(payment), route: 'POST /api/mobile/create-payment', bearer: false },
    { call: () => service.getPaymentConfiguration(), route: 'GET /api/v1/payment-config', bearer: false },
  ])('$route', async ({ call, route, query, bearer }) => {
    // The fake server is given just the route of this row, under the same key used to look up the
    // request.
    const server = installFakeServer({ [route]: { body: { success: true } } });
    expect(await call()).toMatchObject({ success: true });
    const [request] = server.sent(route);
    if (query !== undefined) expect(request.query.toString()).toBe(query);
    expect(request.headers.Authorization).toBe(bearer ? 'Bearer bearer-1' : undefined);
  });

  it('sends the withdrawal without a body', async () => {
    const server = installFakeServer({ 'POST /api/v1/user/withdraw': { body: { success: true } } });
    await service.initiateWithdrawal();
    // The withdrawal carries no amount or other data from the app.
    expect(server.requests[0].body).toBeUndefined();
  });

  it('passes a refusal on with the server message', async () => {
    installFakeServer({ 'POST /api/v1/user/withdraw': { status: 400, body: { success: false, message: 'Minimum withdrawal is 50€.' } } });
    // The server's 400 becomes status 500 in the result, so callers should rely on `success` and
    // `message`, not on the status.
    expect(await service.initiateWithdrawal()).toMatchObject({ success: false, message: 'Minimum withdrawal is 50€.', status: 500 });
  });

  it('sends nothing without a stored token', async () => {
    await secureStorage.removeAuthToken();
    const server = installFakeServer();
    expect(await service.getUserBalance()).toMatchObject({ success: false, message: 'No authentication token found' });
    // The missing token is noticed before a request is made; the caller gets a failed result, not
    // a rejection.
    expect(server.requests).toHaveLength(0);
  });

  it('creates a payment without a signed-in user', async () => {
    await secureStorage.removeAuthToken();
    // The reply has no `success` field, yet the result counts as successful.
    const server = installFakeServer({ 'POST /api/mobile/create-payment': { body: { data: { transactionID: 't-1' } } } });
    expect(await service.createMobilePayment(payment)).toMatchObject({ success: true });
    expect(server.requests[0].body).toEqual(payment);
  });
});

describe('logging', () => {
  const personal = [payment.donorName, payment.donorMessage as string, payment.phoneNumber as string];
  // Gathers the arguments from the three silenced console channels into one text, so a single
  // search covers them.
  const printed = () =>
    (['log', 'warn', 'error'] as const)
      .flatMap((channel) => jest.mocked(console[channel]).mock.calls)
      .map((args) => JSON.stringify(args))
      .join('\n');

  it('writes no donor name, phone or message, also when the request throws', async () => {
    const throwing = new PaymentService({
      authenticatedRequest: jest.fn(),
      publicRequest: jest.fn(async () => {
        throw new Error('transport broke');
      }),
    });
    const result = await throwing.createMobilePayment(payment);
    expect(result).toMatchObject({ success: false, message: 'transport broke' });
    const lines = printed();
    // Proves that the failure was logged at all. Without this line, the checks for absent personal
    // data would also pass on empty output.
    expect(lines).toContain('transport broke');
    for (const field of personal) expect(lines).not.toContain(field);
  });
});
