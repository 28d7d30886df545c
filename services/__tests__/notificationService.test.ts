/*
 * Checks the notification service down to the HTTP request, with only fetch replaced. A test sets
 * `reply`, calls the service, then looks at the returned value or at the requests collected in
 * `sent`. Both variables are renewed before each test, along with a stored bearer token. The
 * methods treat failure differently: reading and marking settle with a fallback value, while
 * updatePushToken rejects with a message.
 */
import { NotificationService } from '@/services/notificationService';
import { secureStorage } from '@/services/SecureStorageService';
import { getApiBaseUrl } from '@/utils/environment';

/** `text`: a body sent as it is, not as JSON. */
type Reply = { status: number; body?: unknown; text?: string };
type SentRequest = { method: string; path: string; headers: Record<string, string>; body?: unknown };

/**
 * `sent` and `reply` are read by the fake fetch when a request arrives, so a test may change
 * `reply` between two calls without installing the fake again.
 */
let sent: SentRequest[];
let reply: Reply;

/** A fetch that answers every request with `reply` and records what was sent. */
function installFakeFetch(): void {
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // The base address is cut off by length, leaving the path and any query, so expectations don't
    // depend on the configured environment. A string body is parsed back from JSON for comparison.
    sent.push({
      method: init.method ?? 'GET',
      path: url.slice(getApiBaseUrl().length),
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // `text` wins over `body`, and a reply with neither has an empty body, as in the 304 case
    // below.
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    // Just status, url and text() are offered. Service code that starts to read something else
    // from a response, such as headers, needs it added here.
    return { status: reply.status, url, text: async () => text };
  }) as unknown as typeof fetch;
}

const service = new NotificationService();
const ok = (body?: unknown): Reply => ({ status: 200, body });
const failed: Reply = { status: 500, body: { message: 'boom' } };

beforeEach(async () => {
  for (const channel of ['log', 'warn', 'error'] as const) jest.spyOn(console, channel).mockImplementation(() => {});
  sent = [];
  reply = ok({ success: true });
  installFakeFetch();
  // Stored again for each test because one of them removes the token.
  await secureStorage.storeAuthToken('bearer-1');
});

describe('requests', () => {
  type Row = { call: () => Promise<unknown>; method: string; path: string };
  // The id 'a/../b' goes out as a%2F..%2Fb: its slashes are escaped, so it stays one path segment
  // and can't lead to a different route.
  it.each<Row>([
    { call: () => service.getNotifications(), method: 'GET', path: '/api/v1/notifications' },
    { call: () => service.markAllNotificationsAsRead(), method: 'POST', path: '/api/v1/notifications/mark-read' },
    { call: () => service.markNotificationAsRead(17), method: 'POST', path: '/api/v1/notifications/mark-read/17' },
    { call: () => service.markNotificationAsRead('a/../b'), method: 'POST', path: '/api/v1/notifications/mark-read/a%2F..%2Fb' },
    { call: () => service.getUnreadNotificationCount(), method: 'GET', path: '/api/v1/notifications/unread-count' },
    { call: () => service.updatePushToken('push-1'), method: 'POST', path: '/api/v1/auth/push-token' },
    { call: () => service.testRSVPPush(), method: 'POST', path: '/api/v1/notifications/test-rsvp-push' },
    { call: () => service.checkPushToken(), method: 'GET', path: '/api/v1/notifications/check-push-token' },
    { call: () => service.removePushToken(), method: 'DELETE', path: '/api/v1/auth/push-token' },
  ])('$method $path with the bearer token', async ({ call, method, path }) => {
    await call();
    // One call must cause exactly one request, without a retry or an extra lookup.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path, headers: expect.objectContaining({ Authorization: 'Bearer bearer-1' }) });
  });

  it('asks for fresh lists and counts', async () => {
    await service.getNotifications();
    await service.getUnreadNotificationCount();
    // Covers both requests made above, the list and the count.
    for (const request of sent) {
      expect(request.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    }
  });

  it('sends the push token in the body', async () => {
    await service.updatePushToken('push-1');
    expect(sent[0].body).toEqual({ pushToken: 'push-1' });
  });
});

describe('getNotifications', () => {
  it('answers the reply\'s notifications', async () => {
    // Three entries go in and two come out: the one without an id is dropped. An amount sent as
    // the text '12.5' is left undefined, not converted to a number.
    reply = ok({
      notifications: [
        { id: 1, type: 'donation', donorName: 'Ana', amount: 12.5 },
        { id: 2, type: 'donation', amount: '12.5' },
        { note: 'no id' },
      ],
    });
    const list = await service.getNotifications();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ id: 1, type: 'donation', donorName: 'Ana', amount: 12.5 });
    expect(list[1].amount).toBeUndefined();
  });

  // An empty list stands for both a failed request and a reply that lacks the list, so callers
  // can't tell these cases apart from the result.
  it.each<[string, Reply]>([
    ['a failed request', failed],
    ['a reply without notifications', ok({ success: true })],
  ])('answers an empty list for %s', async (_what, answer) => {
    reply = answer;
    await expect(service.getNotifications()).resolves.toEqual([]);
  });
});

describe('getUnreadNotificationCount', () => {
  // A failure gives 0 with success false, which keeps it distinct from a real count of 0. A 304 is
  // a success without a count, so a caller must not read the absent number as 0.
  it.each<[string, Reply, unknown]>([
    ['a count', ok({ success: true, unreadCount: 3 }), { success: true, unreadCount: 3 }],
    ['a failed request: 0, marked as failed', failed, { success: false, unreadCount: 0 }],
    ['304: no count', { status: 304 }, { success: true }],
  ])('%s', async (_what, answer, expected) => {
    reply = answer;
    await expect(service.getUnreadNotificationCount()).resolves.toEqual(expected);
  });

  it('fails at once without a stored bearer token', async () => {
    await secureStorage.removeAuthToken();
    // The missing token gives the same result as a failed request, and the check below shows that
    // nothing was sent.
    await expect(service.getUnreadNotificationCount()).resolves.toEqual({ success: false, unreadCount: 0 });
    expect(sent).toHaveLength(0);
  });
});

describe('marking', () => {
  it('answers nothing when the mark fails, the body when it works', async () => {
    // A failed mark resolves to undefined instead of rejecting, so a caller that needs to know
    // must check the value.
    reply = failed;
    await expect(service.markAllNotificationsAsRead()).resolves.toBeUndefined();
    reply = ok({ success: true, updated: 2 });
    await expect(service.markAllNotificationsAsRead()).resolves.toEqual({ success: true, updated: 2 });
  });
});

describe('updatePushToken', () => {
  it('fails before any request for an empty token', async () => {
    // The empty token is refused locally, as a rejection.
    await expect(service.updatePushToken('')).rejects.toThrow('Push token is required');
    expect(sent).toHaveLength(0);
  });

  // The first two refusals arrive with HTTP 200, so the body's `success` field decides. Plain
  // error text is passed on, but an HTML page is replaced by its status, which keeps markup out of
  // the message.
  it.each<[string, Reply, string]>([
    ['the server\'s refusal', ok({ success: false, message: 'Invalid token' }), 'Server returned error: Invalid token'],
    ['a refusal without a message', ok({ success: false }), 'Server returned error: Unknown error'],
    ['a plain-text error', { status: 503, text: 'Gateway down' }, 'Server returned error: Gateway down'],
    [
      "a proxy's HTML page",
      { status: 502, text: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>' },
      'Server returned error: HTTP error! status: 502',
    ],
  ])('fails with %s', async (_what, answer, message) => {
    reply = answer;
    // Comparing with an Error object demands the whole message. A plain string would also accept a
    // longer message that contains it.
    await expect(service.updatePushToken('push-1')).rejects.toThrow(new Error(message));
  });
});
