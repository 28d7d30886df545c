/*
 * Checks that public and bearer requests turn an `idempotencyKey` into the `Idempotency-Key`
 * header, and that a request without a key carries no such header. A test first swaps
 * `global.fetch` for a recorder, then sends, then reads the first recorded call.
 */
import { sendBearer, sendPublic } from '@/services/api/flatClient';
import { initializeEnvironment } from '@/utils/environment';

type Call = { url: string; init: RequestInit };

function installFetch(): Call[] {
  const calls: Call[] = [];
  // Answers 200 with the body `{}` and touches no network.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return { status: 200, url, text: async () => '{}' };
  }) as unknown as typeof fetch;
  return calls;
}

beforeEach(async () => {
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'development';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await initializeEnvironment();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the key of a user action', () => {
  it.each([
    { style: 'public', sendWith: sendPublic, others: { 'Content-Type': 'application/json' } },
    {
      style: 'bearer',
      sendWith: (request: Parameters<typeof sendPublic>[0]) => sendBearer('tok-1', request),
      others: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
    },
  ])('goes as the Idempotency-Key header on a $style request', async ({ sendWith, others }) => {
    const calls = installFetch();
    await sendWith({ method: 'POST', path: '/api/v1/x', body: { a: 1 }, idempotencyKey: 'key-1' });
    // The whole header object is compared, so an unexpected extra header with a value fails the
    // test as well.
    expect(calls[0].init.headers).toEqual({ ...others, 'Idempotency-Key': 'key-1' });
    // The key must not leak into the fetch options as a field.
    expect(calls[0].init).not.toHaveProperty('idempotencyKey');
  });

  it('sends no header when the action has no key', async () => {
    const calls = installFetch();
    await sendPublic({ method: 'POST', path: '/api/v1/x', body: {} });
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});
