/*
 * Checks the requests, form parts and replies of GiftService. Most methods go through a fake
 * client that records each request and gives one prepared reply; uploadGift instead calls fetch
 * itself with the client's token and base address, so its tests replace the global fetch. Form
 * contents are read through a spy on FormData.append, which has to be in place before the service
 * fills a form. The reservation tests also pass a device id source to the constructor.
 */
import type { ApiClient, ApiRequestOptions, ApiResult } from '@/services/apiClient';
import { GiftService, type GiftUpload } from '@/services/giftService';
import type { FilePart } from '@/utils/filePart';

type Kind = 'bearer' | 'public';
type Sent = { kind: Kind; path: string; options: ApiRequestOptions; context?: string };

/**
 * Only uploadGift needs a base address, because it builds a full address for fetch; the other
 * methods hand bare paths to the client.
 */
const BASE = 'https://api.test';
const PICTURE: FilePart = { uri: 'file:///cache/gift.jpg', name: 'gift.jpg', type: 'image/jpeg' };

/** A client that records each request, answers `reply`, and holds `token`. */
function fakeClient(reply: ApiResult = { success: true, data: { success: true }, status: 200 }, token: string | null = 'bearer-1') {
  const sent: Sent[] = [];
  // Makes one client method for each kind; all of them write to the same list, so the order of
  // requests is kept across kinds.
  const answer = (kind: Kind) => async (path: string, options: ApiRequestOptions = {}, context?: string) => {
    sent.push({ kind, path, options, context });
    return reply;
  };
  const client = {
    authenticatedRequest: answer('bearer'),
    publicRequest: answer('public'),
    // A null token stands for a user who is not signed in.
    getAuthToken: async () => token,
    getBaseUrl: () => BASE,
  } as unknown as Pick<ApiClient, 'authenticatedRequest' | 'publicRequest' | 'getAuthToken' | 'getBaseUrl'>;
  return { client, sent };
}

/** The [name, value] pairs appended to `form`, in order (append is spied on). */
function partsOf(form: unknown): [string, unknown][] {
  // Jest keeps the object each call was made on in contexts, at the same index as its arguments in
  // calls. Pairing the two and filtering by form separates the parts of one form from those of
  // others. It needs the append spy of the test to be active.
  const calls = (FormData.prototype.append as jest.Mock).mock.contexts
    .map((context, index) => [context, (FormData.prototype.append as jest.Mock).mock.calls[index]] as const)
    .filter(([context]) => context === form);
  return calls.map(([, call]) => [call[0], call[1]]);
}

// Puts the real append back and clears its recorded calls, so parts do not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('GiftService requests', () => {
  type Row = { call: (service: GiftService) => Promise<unknown>; kind: Kind; method: string; path: string; context: string };
  // Ids are encoded as one path segment, for example '3/4' becomes '3%2F4' and 'x#y' becomes
  // 'x%23y'; a bare '#' would cut off the rest of the address. Only the two shared reads use the
  // public client method.
  it.each<Row>([
    { call: (s) => s.updateGift(3, { name: 'Kite', price: '12.5' }), kind: 'bearer', method: 'PUT', path: '/api/v1/user/gifts/3', context: 'updateGift' },
    { call: (s) => s.updateGiftV2('3/4', { name: 'Kite', price: '12.5' }), kind: 'bearer', method: 'PUT', path: '/api/v1/gifts/3%2F4/v2', context: 'updateGiftV2' },
    { call: (s) => s.deleteGift('a b'), kind: 'bearer', method: 'DELETE', path: '/api/v1/user/gifts/a%20b', context: 'deleteGift' },
    { call: (s) => s.restoreGift(9), kind: 'bearer', method: 'POST', path: '/api/v1/gifts/9/restore', context: 'restoreGift' },
    { call: (s) => s.restoreGiftList('../x'), kind: 'bearer', method: 'POST', path: '/api/v1/gifts/lists/..%2Fx/restore', context: 'restoreGiftList' },
    { call: (s) => s.getDeletedItems(), kind: 'bearer', method: 'GET', path: '/api/v1/gifts/deleted', context: 'getDeletedItems' },
    { call: (s) => s.createGift({ name: 'Kite' }), kind: 'bearer', method: 'POST', path: '/api/v1/gifts', context: 'createGift' },
    { call: (s) => s.getPublicGiftList('ab?c'), kind: 'public', method: 'GET', path: '/api/shared/ab%3Fc', context: 'getPublicGiftList' },
    { call: (s) => s.getSharedGiftData('x#y'), kind: 'public', method: 'GET', path: '/api/v1/shared-gift/x%23y', context: 'getSharedGiftData' },
  ])('$context: $kind $method $path', async ({ call, kind, method, path, context }) => {
    const { client, sent } = fakeClient();
    await call(new GiftService(client));
    expect(sent).toEqual([expect.objectContaining({ kind, path, context, options: expect.objectContaining({ method }) })]);
  });

  it('sends the editor\'s record as JSON', async () => {
    const { client, sent } = fakeClient();
    await new GiftService(client).updateGift(3, { name: 'Kite', price: '12.5', image_url: '/uploads/a.jpg' });
    // The price stays the text the editor holds and is not turned into a number.
    expect(sent[0].options.body).toEqual({ name: 'Kite', price: '12.5', image_url: '/uploads/a.jpg' });
  });
});

describe('getDeletedItems', () => {
  it('keeps a reply with data', async () => {
    const reply: ApiResult = { success: true, data: { deletedItems: { lists: [], gifts: [] } }, status: 200 };
    const { client } = fakeClient(reply);
    // Compared with toBe: a reply that has data is returned as the same object, without a new
    // wrapper.
    expect(await new GiftService(client).getDeletedItems()).toBe(reply);
  });

  it('rewraps a failed request as a success whose data is the failure', async () => {
    const failed: ApiResult = { success: false, message: 'Request timeout after 30s', error: 'Error: Request timeout after 30s', status: 500 };
    const { client } = fakeClient(failed);
    // The outer success is true although the request failed, so callers find the failure only by
    // looking at success inside data. The status is still that of the failed request, 500.
    expect(await new GiftService(client).getDeletedItems()).toEqual({ success: true, data: failed, status: 500 });
  });
});

describe('getPublicGiftList', () => {
  // In the first row the wrapper is flattened, so giftList and gifts sit beside success at the
  // top. In the second row there is no data member to lift, and no success is added.
  it.each<[string, unknown, unknown]>([
    ['lifts the members of data beside the reply\'s success', { success: true, data: { giftList: { id: 1 }, gifts: [] } }, { giftList: { id: 1 }, gifts: [], success: true }],
    ['answers a reply without data itself', { giftList: { id: 1 }, gifts: [] }, { giftList: { id: 1 }, gifts: [] }],
  ])('%s', async (_what, body, expected) => {
    const { client } = fakeClient({ success: true, data: body, status: 200 });
    expect(await new GiftService(client).getPublicGiftList('abc')).toEqual(expected);
  });
});

describe('updateGiftV2', () => {
  it('sends a text part per present member, the price as text, then the picture as a file', async () => {
    // The spy still calls the real append, so the form is filled as usual while its parts are
    // recorded.
    jest.spyOn(FormData.prototype, 'append');
    const { client, sent } = fakeClient();
    await new GiftService(client).updateGiftV2(3, {
      name: 'Kite',
      price: '12.5',
      description: undefined,
      shop_link: 'https://shop.example.com/kite',
      imageFile: PICTURE,
    });
    expect(sent[0].options.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    // The undefined description gives no part at all; appended as it is, FormData would send it as
    // the text 'undefined'. The picture is passed as the same file record and comes last.
    expect(partsOf(sent[0].options.body)).toEqual([
      ['name', 'Kite'],
      ['price', '12.5'],
      ['shop_link', 'https://shop.example.com/kite'],
      ['imageFile', PICTURE],
    ]);
  });
});

describe('uploadGift', () => {
  // The values exercise the clean-up: padded texts to trim, a shop link of spaces only, and
  // numbers that have to become text.
  const UPLOAD: GiftUpload = { name: '  Kite ', price: 12.5, description: ' red ', giftListId: 4, shopLink: '  ', imageUrl: ' https://x.test/k.jpg ' };
  // A queue with one status for each expected request; once it is empty, fetch answers 200.
  let statuses: number[];
  let bodies: unknown[];
  let headers: unknown[];

  beforeEach(() => {
    jest.spyOn(FormData.prototype, 'append');
    statuses = [201];
    bodies = [];
    headers = [];
    // Assigned anew before each test, because restoring mocks does not undo a plain assignment. If
    // the address is wrong, the expectation throws inside fetch and uploadGift reports it as a
    // failed upload, so the cause may show up only in the message of the result.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      expect(url).toBe(`${BASE}/api/v1/gifts`);
      bodies.push(init.body);
      headers.push(init.headers);
      // The response has nothing but a status, so success has to be judged from that number and no
      // body may be needed.
      return { status: statuses.shift() ?? 200 } as Response;
    }) as unknown as typeof fetch;
  });

  it('posts "GiftUpload" with only the bearer header, trimmed texts, the price with a point, and the address without a picture', async () => {
    const { client } = fakeClient();
    expect(await new GiftService(client).uploadGift(UPLOAD)).toEqual({ success: true, status: 201 });
    // No Content-Type is given, because fetch has to write it together with the boundary it
    // generates for the form.
    expect(headers).toEqual([{ Authorization: 'Bearer bearer-1' }]);
    // '  Kite ' is trimmed to 'Kite', 12.5 and 4 become '12.5' and '4', and the shop link, empty
    // after trimming, is left out.
    expect(partsOf(bodies[0])).toEqual([
      ['name', 'Kite'],
      ['price', '12.5'],
      ['description', 'red'],
      ['giftListId', '4'],
      ['image_url', 'https://x.test/k.jpg'],
    ]);
  });

  it('sends the picture and no address when one was picked, and the shop link when there is one', async () => {
    const { client } = fakeClient();
    await new GiftService(client).uploadGift({ ...UPLOAD, shopLink: 'https://shop.example.com/k', imageFile: PICTURE });
    // Skips the first four parts, name, price, description and giftListId, which the test above
    // covers. The picture takes the place of image_url, although the upload still holds an
    // address.
    expect(partsOf(bodies[0]).slice(4)).toEqual([
      ['shop_link', 'https://shop.example.com/k'],
      ['imageFile', PICTURE],
    ]);
  });

  // Each row gives a name, a preparation, the stored token and the expected message. All three
  // kinds of failure come back as a result with success false instead of an exception, so callers
  // need no catch.
  it.each<[string, () => void, string | null, string]>([
    ['without a stored token, sending nothing', () => {}, null, 'No authentication token found'],
    ['on a status outside 200 to 299', () => { statuses = [400]; }, 'bearer-1', 'HTTP error! status: 400'],
    [
      'when the transport fails',
      () => { global.fetch = jest.fn(async () => { throw new TypeError('Network request failed'); }) as unknown as typeof fetch; },
      'bearer-1',
      'Network request failed',
    ],
  ])('fails %s', async (_what, arrange, token, message) => {
    // Runs after beforeEach, so the status or fetch it sets replaces the default one.
    arrange();
    const { client } = fakeClient(undefined, token);
    expect(await new GiftService(client).uploadGift(UPLOAD)).toEqual(expect.objectContaining({ success: false, message }));
    // The missing token has to be noticed before anything is sent; fetch would have recorded a
    // body.
    if (!token) expect(bodies).toEqual([]);
  });

  it('fails once the request time-out has passed, instead of waiting for ever', async () => {
    // Fake timers must be on before the upload starts, otherwise its time-out would run on the
    // real clock and the test would wait 30 seconds.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time-out can end the upload.
      global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
      const { client } = fakeClient();
      const pending = new GiftService(client).uploadGift(UPLOAD);
      // The async form also lets promise callbacks run, which the upload needs because it waits
      // for the token. Awaiting the upload before this line would hang the test.
      await jest.advanceTimersByTimeAsync(30000);
      await expect(pending).resolves.toEqual({ success: false, message: 'Request timeout after 30s' });
    } finally {
      // Real timers return even when an expectation fails, so later tests are not left with a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('GiftService reservation requests', () => {
  // The second constructor argument supplies the device id, fixed here so that the bodies can be
  // compared exactly.
  const service = (client: ReturnType<typeof fakeClient>['client']) => new GiftService(client, async () => 'device-1');

  it.each<{ what: string; call: (s: GiftService) => Promise<unknown>; path: string; body: Record<string, unknown> }>([
    {
      what: 'reserves with this device',
      // The empty message and the false private flag are sent as they are, and the device id is
      // added to the caller's record.
      call: (s) => s.reserveGift('5/6', { name: 'Marta', email: 'm@v.pt', message: '', private: false }),
      path: '/api/v1/gifts/5%2F6/reserve',
      body: { name: 'Marta', email: 'm@v.pt', message: '', private: false, deviceId: 'device-1' },
    },
    {
      what: 'asks for a code with this device',
      call: (s) => s.sendReservationVerificationCode({ giftId: 5, email: 'm@v.pt', name: 'Marta', message: '', isPrivate: true }),
      path: '/api/v2/reservation/send-verification-code',
      body: { giftId: 5, email: 'm@v.pt', name: 'Marta', message: '', isPrivate: true, deviceId: 'device-1' },
    },
    {
      what: 'cancels, adding this device only when none was given',
      // A device id given by the caller wins over the one of this device, even though the empty
      // e-mail is left untouched.
      call: (s) => s.cancelReservation(5, { email: '', reason: 'x', deviceId: 'other' }),
      path: '/api/v1/gifts/5/cancel-reservation',
      body: { email: '', reason: 'x', deviceId: 'other' },
    },
    {
      what: 'cancels with this device when the one given is empty',
      // An empty device id counts as none given, so the one of this device is filled in.
      call: (s) => s.cancelReservation(5, { email: 'm@v.pt', reason: '', deviceId: '' }),
      path: '/api/v1/gifts/5/cancel-reservation',
      body: { email: 'm@v.pt', reason: '', deviceId: 'device-1' },
    },
    {
      what: 'checks an e-mailed code with this device',
      // The e-mailed code travels under the name pin, beside the gift id, which is in the body
      // here and not in the path.
      call: (s) => s.verifyAndReserveGift(5, 'm@v.pt', '123456'),
      path: '/api/v2/reservation/verify-and-reserve',
      body: { giftId: 5, email: 'm@v.pt', pin: '123456', deviceId: 'device-1' },
    },
  ])('$what', async ({ call, path, body }) => {
    const { client, sent } = fakeClient();
    await call(service(client));
    // The options are compared exactly, so these calls may add no headers or other settings of
    // their own.
    expect(sent).toEqual([expect.objectContaining({ kind: 'bearer', path, options: { method: 'POST', body } })]);
  });
});
