/*
 * Checks which request each GiftListService method sends and how getUserGiftLists reshapes its
 * reply. A fake client records the requests of its authenticated and public methods in one list
 * and gives the same prepared reply to all of them. The tests then compare kind, path, options and
 * context with the expected values, so a method that moved from one client method to the other
 * would be noticed.
 */
import type { ApiClient, ApiRequestOptions, ApiResult } from '@/services/apiClient';
import { GiftListService, type GiftListInput } from '@/services/giftListService';

/**
 * Tells which client method carried the request; the public one serves the shared list in the
 * table below.
 */
type Kind = 'bearer' | 'public';
type Sent = { kind: Kind; path: string; options: ApiRequestOptions; context?: string };

/** A client that records each request and answers `reply`. */
function fakeClient(reply: ApiResult = { success: true, data: {}, status: 200 }) {
  const sent: Sent[] = [];
  // Called with a kind, it gives a function with the signature of a client method that notes the
  // kind with each request. Options default to an empty object, so tests can read them even when a
  // method passes none.
  const answer = (kind: Kind) => async (path: string, options: ApiRequestOptions = {}, context?: string) => {
    sent.push({ kind, path, options, context });
    return reply;
  };
  // Only the two methods the service is typed to need are filled in, hence the cast.
  const client = { authenticatedRequest: answer('bearer'), publicRequest: answer('public') } as unknown as Pick<
    ApiClient,
    'authenticatedRequest' | 'publicRequest'
  >;
  return { client, sent };
}

/**
 * Holds texts, both boolean values and nulls on purpose, so that a conversion or an omission on
 * the way to the client would show.
 */
const BODY: GiftListInput = {
  name: 'Birthday',
  type: '0',
  allowReservations: true,
  allowContributions: false,
  visibility: 'private',
  isDiscoverable: false,
  tags: null,
  location: null,
};

describe('GiftListService requests', () => {
  type Row = { call: (service: GiftListService) => Promise<unknown>; kind: Kind; method: string; path: string; context: string };
  // The ids cover numbers and texts. Encoding applies to the whole id: 'a/../b?x' becomes
  // 'a%2F..%2Fb%3Fx', which stays a single path segment because the dots alone are harmless
  // between encoded slashes. Without parameters getGiftListsMobile still ends its path in a
  // question mark, and the analytics period defaults to 30 days.
  it.each<Row>([
    { call: (s) => s.getUserGiftLists(), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/lists', context: 'getUserGiftLists' },
    { call: (s) => s.getGiftListDetails(12), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/lists/12', context: 'getGiftListDetails' },
    { call: (s) => s.getGiftListDetails('a/../b?x'), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/lists/a%2F..%2Fb%3Fx', context: 'getGiftListDetails' },
    { call: (s) => s.createGiftListMobile(BODY), kind: 'bearer', method: 'POST', path: '/api/v1/gifts/lists', context: 'createGiftListMobile' },
    { call: (s) => s.updateGiftListMobile('7 8', BODY), kind: 'bearer', method: 'PUT', path: '/api/v1/gifts/lists/7%208', context: 'updateGiftListMobile' },
    { call: (s) => s.deleteGiftList(5), kind: 'bearer', method: 'DELETE', path: '/api/v1/gifts/lists/5', context: 'deleteGiftList' },
    { call: (s) => s.createGiftList(BODY), kind: 'bearer', method: 'POST', path: '/api/v1/gifts/lists', context: 'createGiftList' },
    { call: (s) => s.updateGiftList(5, BODY), kind: 'bearer', method: 'PUT', path: '/api/v1/gifts/lists/5', context: 'updateGiftList' },
    { call: (s) => s.getGiftListMobile(5), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/lists/5', context: 'getGiftListMobile' },
    { call: (s) => s.getGiftListsMobile(), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/lists?', context: 'getGiftListsMobile' },
    {
      // Parameters come as pairs and keep their order; the undefined search is left out. In the
      // query a space becomes '+', while in a path id, as in '7 8', it becomes %20.
      call: (s) => s.getGiftListsMobile([['page', 2], ['search', undefined], ['q', 'a&b c']]),
      kind: 'bearer',
      method: 'GET',
      path: '/api/v1/gifts/lists?page=2&q=a%26b+c',
      context: 'getGiftListsMobile',
    },
    { call: (s) => s.getSharedGiftListMobile('ab/cd'), kind: 'public', method: 'GET', path: '/api/v1/gifts/shared/ab%2Fcd', context: 'getSharedGiftListMobile' },
    { call: (s) => s.getGiftListAnalytics(5), kind: 'bearer', method: 'GET', path: '/api/v1/admin/analytics/gift-lists/5?days=30', context: 'getGiftListAnalytics' },
    { call: (s) => s.getGiftListAnalytics(5, 7), kind: 'bearer', method: 'GET', path: '/api/v1/admin/analytics/gift-lists/5?days=7', context: 'getGiftListAnalytics' },
  ])('$context: $kind $method $path', async ({ call, kind, method, path, context }) => {
    const { client, sent } = fakeClient();
    await call(new GiftListService(client));
    // The array must match in length too, so this also proves that each call sends exactly one
    // request.
    expect(sent).toEqual([expect.objectContaining({ kind, path, context, options: expect.objectContaining({ method }) })]);
  });

  it('asks for fresh lists, never shared with a request in flight', async () => {
    const { client, sent } = fakeClient();
    await new GiftListService(client).getUserGiftLists();
    // The headers ask caches along the way for a fresh answer, while noCache is an option for the
    // client itself; both are needed for the lists to be current.
    expect(sent[0].options).toMatchObject({ headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' }, noCache: true });
  });

  it('sends the form\'s body unchanged, booleans and nulls included', async () => {
    const { client, sent } = fakeClient();
    await new GiftListService(client).createGiftListMobile({ ...BODY, dueDate: '2030-05-01' });
    // The body reaches the client as an object, not as JSON text, and nulls are kept rather than
    // dropped, so the server can tell an emptied field from one that was not sent.
    expect(sent[0].options.body).toEqual({ ...BODY, dueDate: '2030-05-01' });
  });
});

describe('getUserGiftLists', () => {
  const lists = [{ id: 1 }, { id: 2 }];
  // Each row gives the reply of the client and the result expected from the service. A bare array
  // and an array under giftLists end up in the same shape, so callers can read data as the list.
  // An empty list counts as a list and gives an empty array. Only a 304 and a failure come through
  // without one, so callers have to check before they iterate.
  it.each<[string, ApiResult, ApiResult]>([
    ['keeps a bare array', { success: true, data: lists, status: 200 }, { success: true, data: lists, status: 200 }],
    [
      'replaces data with the array under giftLists, dropping pagination',
      { success: true, data: { success: true, giftLists: lists, pagination: { total: 2 } }, status: 200 },
      { success: true, data: lists, status: 200 },
    ],
    [
      'gives an empty array for an empty giftLists',
      { success: true, data: { giftLists: [], pagination: {} }, status: 200 },
      { success: true, data: [], status: 200 },
    ],
    ['keeps the empty object of a 304', { success: true, data: {}, status: 304 }, { success: true, data: {}, status: 304 }],
    [
      'keeps a failure',
      { success: false, message: 'Authentication expired', error: 'Error: Authentication expired', status: 500 },
      { success: false, message: 'Authentication expired', error: 'Error: Authentication expired', status: 500 },
    ],
  ])('%s', async (_what, reply, expected) => {
    const { client } = fakeClient(reply);
    // Compares the whole result, so the status, message and error have to survive the reshaping as
    // well.
    expect(await new GiftListService(client).getUserGiftLists()).toEqual(expected);
  });
});
