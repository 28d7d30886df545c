/*
 * Runs the event service with a real API client against a fake server and looks at both ends: the
 * requests that go out and what the methods make of the replies. The first suites cover route,
 * encoding, body and authentication headers. The later ones cover replies, where some methods
 * unwrap the inner data, some pass the body on, and a failure may come back as a result, as
 * undefined or as a thrown error. A bearer token is stored before each test, because many calls
 * depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/services/apiClient';
import { EventService } from '@/services/eventService';
import { secureStorage } from '@/services/SecureStorageService';
import { CSRF_TOKEN, installFakeServer, type FakeRoute } from '@/test/fakeServer';
import type { EventDraft } from '@/utils/eventForm';
import { logger, LogLevel } from '@/utils/logger';

/**
 * Shared by all tests, so per-test differences come from the stored token and from the fake server
 * that each test installs.
 */
const service = new EventService(new ApiClient());

/**
 * Used as the expected request body as well, which shows that createEvent sends the draft without
 * renaming or dropping fields.
 */
const draft: EventDraft = {
  title: 'Party',
  description: '',
  location: 'Lisboa',
  date: '2030-05-01',
  time: '20:00:00',
  shortUrl: 'festa-ana',
  visibility: 'public',
  isDiscoverable: true,
  tags: null,
};

beforeEach(async () => {
  for (const channel of ['log', 'warn', 'error'] as const) jest.spyOn(console, channel).mockImplementation(() => {});
  // Stored anew each time, so the test that removes the token does not affect those after it.
  await secureStorage.storeAuthToken('bearer-1');
});

afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // The three kinds differ in their headers: "bearer" carries the stored token, "session" carries
  // a CSRF token but no bearer token, and "public" carries neither, even though a token is stored.
  type Kind = 'bearer' | 'session' | 'public';
  type Row = { call: () => Promise<unknown>; route: string; kind: Kind; body?: unknown };
  it.each<Row>([
    { call: () => service.getUserEvents(), route: 'GET /api/v1/user/events', kind: 'bearer' },
    { call: () => service.createEvent(draft), route: 'POST /api/v1/events', kind: 'bearer', body: draft },
    { call: () => service.getEventDetails(7), route: 'GET /api/v1/events/7', kind: 'bearer' },
    { call: () => service.deleteEvent('festa-ana'), route: 'POST /owner/event/delete/festa-ana', kind: 'bearer' },
    { call: () => service.deleteEvent(7), route: 'POST /owner/event/delete/7', kind: 'bearer' },
    { call: () => service.deleteEvent('a/../b'), route: 'POST /owner/event/delete/a%2F..%2Fb', kind: 'bearer' },
    { call: () => service.getEventPublicData('festa-ana'), route: 'GET /api/event/festa-ana', kind: 'session' },
    {
      call: () => service.submitRSVP('festa-ana', { name: 'Marta', numberOfGuests: 2, message: '' }),
      route: 'POST /event/festa-ana/attendance',
      kind: 'public',
      body: { name: 'Marta', numberOfGuests: 2, message: '' },
    },
    { call: () => service.cancelRSVP('fest a'), route: 'POST /event/fest%20a/attendance/cancel', kind: 'public' },
    { call: () => service.getEventAttendance('festa-ana'), route: 'GET /api/v1/events/festa-ana/attendance', kind: 'public' },
    {
      call: () => service.updateEventField('festa-ana', 'title', 'New'),
      route: 'POST /api/v1/events/festa-ana/update-field',
      kind: 'bearer',
      body: { field: 'title', value: 'New' },
    },
    { call: () => service.updateEventImage('festa-ana', 'inviteImage', { uri: 'file:///a.jpg' }), route: 'PUT /api/v1/events/festa-ana/image', kind: 'bearer' },
    { call: () => service.getAvailableGiftLists(), route: 'GET /api/v1/users/gift-lists/available', kind: 'bearer' },
    { call: () => service.getEventGiftLists(7), route: 'GET /api/v1/events/7/gift-lists', kind: 'bearer' },
    {
      call: () => service.updateEventGiftLists('7?x', [1, 2]),
      route: 'PUT /api/v1/events/7%3Fx/gift-lists',
      kind: 'bearer',
      body: { giftListIds: [1, 2] },
    },
  ])('$route as a $kind request', async ({ call, route, kind, body }) => {
    const server = installFakeServer();
    await call();
    // A request may be preceded by fetching a CSRF token. That one is left out, so each row names
    // just the route it is about.
    const sent = server.requests.filter((request) => request.path !== '/csrf-token');
    // Comparing the full list proves that exactly one request was sent. The path is compared in
    // its encoded form: "a/../b" has to stay one segment, a%2F..%2Fb, or it would address another
    // route.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([route]);
    const [request] = sent;
    // Rows without a body, such as the image upload, are checked for route and headers only.
    if (body !== undefined) expect(request.body).toEqual(body);
    expect(request.headers.Authorization).toBe(kind === 'bearer' ? 'Bearer bearer-1' : undefined);
    expect(request.headers['X-CSRF-Token']).toBe(kind === 'session' ? CSRF_TOKEN : undefined);
  });

  it('sends nothing for an empty key', async () => {
    const server = installFakeServer();
    const result = await service.deleteEvent('');
    // An empty key would leave the path without its last segment, so the method answers with a
    // failure result before anything is sent.
    expect(result).toMatchObject({ success: false, message: 'Missing event key' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('validateEventShortUrl', () => {
  // "valid" rests on the status and not on the body: a 200 with available false still counts as
  // free, while a 409 or a lost connection counts as not usable and brings its message along.
  type Row = { route: FakeRoute; expected: { valid: boolean; message?: string }; why: string };
  it.each<Row>([
    { route: { status: 200, body: { success: false, available: false } }, expected: { valid: true }, why: 'a 2xx answer is free whatever its body says' },
    {
      route: { status: 409, body: { success: false, message: 'Short URL is already taken' } },
      expected: { valid: false, message: 'Short URL is already taken' },
      why: 'a 409 passes the server message on',
    },
    { route: 'offline', expected: { valid: false, message: 'Network request failed' }, why: 'no connection counts as taken' },
  ])('$why', async ({ route, expected }) => {
    installFakeServer({ 'GET /owner/event/validate-shorturl': route });
    expect(await service.validateEventShortUrl('festa-ana')).toEqual(expected);
  });

  it('sends the text as its query, encoded', async () => {
    const server = installFakeServer({ 'GET /owner/event/validate-shorturl': { body: {} } });
    await service.validateEventShortUrl('a b&c');
    // Read back through the parsed query, the text must be whole. Without encoding, the & would
    // end the value at "a b" and start a second parameter named c.
    expect(server.requests[0].query.get('shortUrl')).toBe('a b&c');
  });

  it('sends nothing without a stored token', async () => {
    await secureStorage.removeAuthToken();
    const server = installFakeServer();
    // The missing token comes back as an ordinary invalid result, so a caller has no exception to
    // handle here.
    expect(await service.validateEventShortUrl('festa-ana')).toEqual({ valid: false, message: 'No authentication token found' });
    expect(server.requests).toHaveLength(0);
  });

  it('answers "Validation failed" for a text that cannot be encoded', async () => {
    const server = installFakeServer();
    // A lone surrogate makes encodeURIComponent throw a URIError. The method turns that into a
    // fixed message, and the request list below stays empty because the error comes before
    // sending.
    expect(await service.validateEventShortUrl('\uD800')).toEqual({ valid: false, message: 'Validation failed' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('explorePublicEvents', () => {
  it('sends the params in their order, leaves out those without a value and never shares the request', async () => {
    const server = installFakeServer({
      'GET /api/v1/explore/events': { body: { success: true, data: { events: [{ id: 1, title: 'A' }], pagination: { currentPage: 2 } } } },
    });
    const page = await service.explorePublicEvents({ page: 2, limit: 10, search: '', owner: undefined, sortBy: 'recent' });
    const [request] = server.requests;
    // An empty search text is still sent, while an undefined owner is left out: only undefined
    // counts as having no value here. Spreading the entries into an array also checks their order.
    expect([...request.query.entries()]).toEqual([['page', '2'], ['limit', '10'], ['search', ''], ['sortBy', 'recent']]);
    expect(request.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    // The page is the inner "data" object of the reply, without the success wrapper around it.
    expect(page).toMatchObject({ events: [{ title: 'A' }], pagination: { currentPage: 2 } });
  });

  it("answers a reply with success false as the failure, with the server's message", async () => {
    installFakeServer({ 'GET /api/v1/explore/events': { body: { success: false, message: 'Search is unavailable right now' } } });
    // A refusal inside a 200 reply resolves to a failure object, whereas the failed request in the
    // next test rejects. Callers therefore have to deal with both.
    await expect(service.explorePublicEvents()).resolves.toMatchObject({ success: false, message: 'Search is unavailable right now' });
  });

  it('throws when the request fails', async () => {
    installFakeServer({ 'GET /api/v1/explore/events': { status: 500, body: { message: 'down' } } });
    await expect(service.explorePublicEvents()).rejects.toThrow('down');
  });

  // An expected value of undefined stands for "no page": the reply arrived, but there was no
  // events array in it to hand on.
  it.each<[string, FakeRoute, unknown]>([
    ['success false inside the page: the failure with its message', { body: { success: true, data: { success: false, message: 'Search is paused' } } }, { success: false, message: 'Search is paused' }],
    ['a 304: no page', { status: 304 }, undefined],
    ['JSON null: no page', { body: null }, undefined],
    ['a bare array: no page', { body: [{ id: 1 }] }, undefined],
    ['a page without an events array: no page', { body: { success: true, data: { pagination: {} } } }, undefined],
  ])('answers %s', async (_what, route, expected) => {
    installFakeServer({ 'GET /api/v1/explore/events': route });
    const page = await service.explorePublicEvents();
    // Split in two because toMatchObject needs an object to compare with and cannot express
    // undefined.
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected as object);
  });

  // The completion line appears in both rows, so on its own it does not tell that the call
  // succeeded. On failure an error line with the params and the message follows it.
  it.each<[string, FakeRoute, unknown[][]]>([
    [
      'logs its completion after the reply',
      { body: { success: true, data: { events: [] } } },
      [
        [LogLevel.INFO, 'Exploring public events'],
        [LogLevel.INFO, 'Public events exploration completed'],
      ],
    ],
    [
      'logs its failure, with the params and the error, before it throws',
      { status: 500, body: { message: 'down' } },
      [
        [LogLevel.INFO, 'Exploring public events'],
        [LogLevel.INFO, 'Public events exploration completed'],
        [LogLevel.ERROR, 'Failed to explore public events', { params: { page: 1 }, error: 'down' }],
      ],
    ],
  ])('%s', async (_what, route, lines) => {
    installFakeServer({ 'GET /api/v1/explore/events': route });
    const api = jest.spyOn(logger, 'api');
    // The 500 row rejects. The rejection is swallowed here so that the test can go on to look at
    // the log lines.
    await service.explorePublicEvents({ page: 1 }).catch(() => undefined);
    // Keeps only lines whose context, the fourth argument, names this function, so lines logged
    // elsewhere during the call do not disturb the comparison.
    const logged = api.mock.calls.filter(([, , , context]) => context?.function === 'explorePublicEvents');
    // toEqual compares array lengths, so a trailing undefined would make three elements out of
    // two. Lines without data are therefore cut to level and message.
    expect(logged.map(([level, message, data]) => (data === undefined ? [level, message] : [level, message, data]))).toEqual(lines);
  });
});

describe('getEventPublicData', () => {
  it.each<[string, FakeRoute, unknown]>([
    ['the inner data of a wrapped reply', { body: { success: true, data: { event: { id: 1 } } } }, { event: { id: 1 } }],
    ['the reply itself when it is not wrapped', { body: { event: { id: 1 }, hasAttendance: true } }, { event: { id: 1 }, hasAttendance: true }],
    ['the failure, without an event', { status: 404, body: { message: 'Event not found' } }, { success: false, message: 'Event not found' }],
  ])('answers %s', async (_why, route, expected) => {
    installFakeServer({ 'GET /api/event/festa-ana': route });
    // A partial match: the listed fields must be there, and further fields of the result are not
    // looked at.
    expect(await service.getEventPublicData('festa-ana')).toMatchObject(expected as object);
  });

  it.each([401, 403])('keeps the signed-in session on a %i, which no bearer token caused', async (status) => {
    // The stored user and the bearer token together stand for the signed-in state. This request
    // does not send the token, so its refusal says nothing about the token, and both entries must
    // survive.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
    installFakeServer({ 'GET /api/event/festa-ana': { status, body: { message: 'Not allowed' } } });
    expect(await service.getEventPublicData('festa-ana')).toMatchObject({ success: false, message: 'Not allowed' });
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(await secureStorage.getAuthToken()).toBe('bearer-1');
  });
});

describe('getEventGiftLists', () => {
  // Arrays pass through unchanged, an empty one included. Null, a number and a text can hold no
  // links and become undefined, so a caller meets one kind of "nothing".
  it.each<[string, unknown, unknown]>([
    ['a bare array of links as it came', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty array as it came', [], []],
    ['nothing for JSON null', null, undefined],
    ['nothing for a number', 3, undefined],
    ['nothing for a text', 'ok', undefined],
  ])('answers %s', async (_what, body, expected) => {
    installFakeServer({ 'GET /api/v1/events/7/gift-lists': { body } });
    expect(await service.getEventGiftLists(7)).toEqual(expected);
  });
});

describe('replies passed on as the server sent them', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['updateEventField', () => service.updateEventField('festa-ana', 'title', 'x'), 'POST /api/v1/events/festa-ana/update-field'],
    ['getEventGiftLists', () => service.getEventGiftLists(7), 'GET /api/v1/events/7/gift-lists'],
    ['getEventAttendance', () => service.getEventAttendance('festa-ana'), 'GET /api/v1/events/festa-ana/attendance'],
  ])('%s: the body on success, nothing on failure', async (_name, call, route) => {
    // The body says success false under a 200 on purpose: these methods do not judge it, so the
    // caller has to check "success" itself.
    installFakeServer({ [route]: { body: { success: false, data: { giftLists: [] } } } });
    expect(await call()).toEqual({ success: false, data: { giftLists: [] } });
    // Installing the server again changes the reply for the second call of the same method. The
    // error message "down" is not passed on; the caller only sees undefined.
    installFakeServer({ [route]: { status: 500, body: { message: 'down' } } });
    expect(await call()).toBeUndefined();
  });
});
