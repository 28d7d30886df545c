/*
 * Checks how FeedService turns its arguments into request paths and how it hands replies back,
 * using a client that gives one prepared result and records its calls. Path tests compare the
 * whole path, so the order, omission and encoding of parameters all count. Reply tests show that
 * methods treat failure differently: feed reads give undefined, the analytics read gives the whole
 * result, and the public lists throw.
 */
import type { ApiClient, ApiResult } from '@/services/apiClient';
import { FeedService } from '@/services/feedService';

type BearerClient = Pick<ApiClient, 'authenticatedRequest'>;

/**
 * The same result object is returned for each call, which lets the tests check with toBe that a
 * reply is passed on and not copied. The default is nested because the server's body, with a
 * success and data of its own, sits inside the client's result.
 */
function fakeClient(result: ApiResult = { success: true, data: { success: true, data: { activities: [] } }, status: 200 }) {
  const authenticatedRequest = jest.fn(async (_path: string, _options?: unknown, _context?: string) => result);
  return { authenticatedRequest } as unknown as BearerClient & { authenticatedRequest: typeof authenticatedRequest };
}

/**
 * Path of the first call, or undefined when no request was sent.
 */
const sentPath = (client: ReturnType<typeof fakeClient>) => client.authenticatedRequest.mock.calls[0]?.[0];

describe('FeedService request paths', () => {
  type PathRow = { name: string; call: (service: FeedService) => Promise<unknown>; path: string };
  it.each<PathRow>([
    {
      name: 'default filters send page, limit and days only',
      // Empty filters mean no filter and are left out, while the rest keep the order in which they
      // were given.
      call: (service) => service.getFeedActivity({ page: 1, limit: 10, type: '', listId: '', eventId: '', days: 30 }),
      path: '/api/v1/feed/activity?page=1&limit=10&days=30',
    },
    {
      name: 'all time sends days 0 and a chosen list',
      // Here 0 means all time and must be sent; a plain truthiness check would drop it along with
      // undefined.
      call: (service) => service.getFeedActivity({ page: 2, limit: 10, type: 'donation', listId: 7, eventId: undefined, days: 0 }),
      path: '/api/v1/feed/activity?page=2&limit=10&type=donation&listId=7&days=0',
    },
    { name: 'no query record sends the bare path', call: (service) => service.getFeedActivity(), path: '/api/v1/feed/activity' },
    { name: 'summary without a period asks for 7 days', call: (service) => service.getFeedSummary(), path: '/api/v1/feed/summary?days=7' },
    { name: 'summary of all time', call: (service) => service.getFeedSummary(0), path: '/api/v1/feed/summary?days=0' },
    {
      name: 'event analytics encode the id',
      // Without encoding, the slash would start a new path segment and the question mark would
      // start the query too early.
      call: (service) => service.getEventAnalytics('a/b?c', 14),
      path: '/api/v1/analytics/event/a%2Fb%3Fc?days=14',
    },
    {
      name: 'gift-list analytics encode the id',
      // The encoded slash keeps the id within one segment, so it cannot lead to a different
      // endpoint. The days fall back to 30.
      call: (service) => service.getGiftListAnalytics('../admin'),
      path: '/api/v1/analytics/gift-list/..%2Fadmin?days=30',
    },
    { name: 'visitor analytics', call: (service) => service.getVisitorAnalytics(), path: '/api/v1/analytics/visitors?days=30' },
    {
      name: 'popular events',
      call: (service) => service.getPopularEvents(60, 5),
      path: '/api/v1/analytics/popular-events?days=60&limit=5',
    },
    {
      name: 'public lists keep an empty search',
      // An empty search is sent here, unlike the empty filters of the feed; only the undefined tag
      // is left out.
      call: (service) => service.explorePublicLists({ page: 1, limit: 10, search: '', sortBy: 'recent', tag: undefined }),
      path: '/api/v1/explore/lists?page=1&limit=10&search=&sortBy=recent',
    },
  ])('$name', async ({ call, path }) => {
    const client = fakeClient();
    await call(new FeedService(client));
    expect(sentPath(client)).toBe(path);
  });

  it('asks for public lists unshared and uncached, under the operation name', async () => {
    const client = fakeClient();
    await new FeedService(client).explorePublicLists({ search: 'a&b' });
    // The ampersand in the search becomes %26, otherwise 'b' would be read as a separate
    // parameter. The third argument is the operation name passed to the client as context.
    expect(client.authenticatedRequest).toHaveBeenCalledWith(
      '/api/v1/explore/lists?search=a%26b',
      { method: 'GET', headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' }, noCache: true },
      'explorePublicLists',
    );
  });
});

describe('FeedService replies', () => {
  const failed: ApiResult = { success: false, message: 'No authentication token found', error: 'x', status: 500 };

  it('hands back the feed body, an empty record for a 304, nothing for a failure', async () => {
    const body = { success: true, data: { activities: [{ id: 1 }] } };
    expect(await new FeedService(fakeClient({ success: true, data: body, status: 200 })).getFeedActivity()).toBe(body);
    // A 304 brings no new content, and its empty record is passed on; callers must tell it apart
    // from undefined, which stands for failure.
    expect(await new FeedService(fakeClient({ success: true, data: {}, status: 304 })).getFeedSummary()).toEqual({});
    expect(await new FeedService(fakeClient(failed)).getFeedActivity()).toBeUndefined();
    expect(await new FeedService(fakeClient(failed)).getFeedSummary()).toBeUndefined();
  });

  // These requests succeed, yet their bodies are not records. Turning them into undefined lets
  // callers read members of the reply without checking its kind again.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a number', 3],
    ['a text', 'ok'],
    ['an array', [{ id: 1 }]],
  ])('hands back nothing for an activity body of %s, as for a failed request', async (_what, data) => {
    expect(await new FeedService(fakeClient({ success: true, data, status: 200 })).getFeedActivity()).toBeUndefined();
  });

  it('hands back the whole result of an analytics read, failure included', async () => {
    // Callers of this method must look at success themselves, since a failure arrives as an
    // ordinary value.
    expect(await new FeedService(fakeClient(failed)).getVisitorAnalytics()).toBe(failed);
  });

  it('gives the payload of public lists, none on a 304, and fails on a failed request', async () => {
    const payload = { lists: [], pagination: {} };
    // Two wrappers come off, the client's result and the server's body, and the inner payload is
    // returned as the same object.
    expect(await new FeedService(fakeClient({ success: true, data: { success: true, data: payload }, status: 200 })).explorePublicLists()).toBe(
      payload,
    );
    expect(await new FeedService(fakeClient({ success: true, data: {}, status: 304 })).explorePublicLists()).toBeUndefined();
    // The message of the failed result becomes the error message, so a caller needs a catch here
    // where the feed reads only need a check for undefined.
    await expect(new FeedService(fakeClient(failed)).explorePublicLists()).rejects.toThrow('No authentication token found');
  });

  it('passes on an exception of the client', async () => {
    // Rejects instead of answering with success false, which is a separate way to fail and must
    // reach the caller even from a feed read.
    const client = { authenticatedRequest: jest.fn(async () => Promise.reject(new Error('boom'))) } as unknown as BearerClient;
    // Keeps error logging from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new FeedService(client).getFeedActivity()).rejects.toThrow('boom');
  });
});
