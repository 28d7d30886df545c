/*
 * Covers the helpers that turn stored image references into loadable addresses, and the client for
 * the image processing service. The address helpers depend on the current environment, which is
 * shared module state, so every test starts from production. The service tests replace fetch and
 * the stored token, then check both what was sent and what the caller gets back. Failures arrive
 * as result objects or false, not as rejected promises.
 */
import { checkImageServiceHealth, processImageUrl, processMultipleImageUrls } from '@/services/imageProcessing';
import { secureStorage } from '@/services/SecureStorageService';
import { ENVIRONMENTS, switchEnvironment } from '@/utils/environment';
import { getAbsoluteImageUrl, getOptimizedImageUrl, getProcessedImageUrl, getProxiedImageUrl } from '@/utils/imageUrl';

jest.mock('@/utils/translate', () => ({ t: (key: string) => key }));

/**
 * Read from the environment table, so the expected addresses follow a change made there.
 */
const PROD = ENVIRONMENTS.production.apiBaseUrl;
const DEV = ENVIRONMENTS.development.apiBaseUrl;
const SHOP_PICTURE = 'https://shop.example.com/img/a b.jpg?w=1&h=2';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * This reply has nothing but json(); a test of code that also reads ok or status would need a
 * fuller one.
 */
const jsonReply = (body: unknown) => Promise.resolve({ json: async () => body } as Response);

beforeEach(async () => {
  // Undoes a switch to development made by an earlier test.
  await switchEnvironment('production');
  // The same mock serves all tests, so its calls and replies are dropped here; otherwise calls[0]
  // could belong to a previous test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(secureStorage, 'getAuthToken').mockResolvedValue('tok-1');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The time-out rows install fake timers, which would otherwise stay in force for the tests after
  // them.
  jest.useRealTimers();
});

describe('getProxiedImageUrl', () => {
  // A raw blank and an encoded %20 both end up as a single %20. A path that climbs out with ..
  // gives empty text, while a path in an unlisted folder and a local file come back untouched,
  // without the origin. Addresses of other sites are encoded whole, slashes and query included, to
  // form one segment after the proxy path.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['a stored upload', '/uploads/gift-1.jpg', `${PROD}/uploads/gift-1.jpg`],
    ['a stored image with a blank and a query mark', '/images/a b?x.png', `${PROD}/images/a%20b%3Fx.png`],
    ['an already encoded file name, not encoded twice', '/uploads/a%20b.jpg', `${PROD}/uploads/a%20b.jpg`],
    ['a path climbing out of its folder', '/uploads/../api/v1/admin', ''],
    ['a path in another folder', '/static/x.png', '/static/x.png'],
    ['a local file', 'file:///tmp/x.png', 'file:///tmp/x.png'],
    [
      'a picture of another site, encoded whole',
      SHOP_PICTURE,
      `${PROD}/api/v1/images/proxy/https%3A%2F%2Fshop.example.com%2Fimg%2Fa%20b.jpg%3Fw%3D1%26h%3D2`,
    ],
  ])('%s', (_case, reference, expected) => {
    expect(getProxiedImageUrl(reference)).toBe(expected);
  });

  it('reads the origin afresh for every address', async () => {
    // An origin remembered from the production run in beforeEach would make this expectation fail.
    await switchEnvironment('development');
    expect(getProxiedImageUrl('/uploads/a.jpg')).toBe(`${DEV}/uploads/a.jpg`);
  });
});

describe('getProcessedImageUrl and getOptimizedImageUrl', () => {
  it.each<[string, string | undefined, string]>([
    ['a path without a leading slash', 'processed/a.webp', `${PROD}/processed/a.webp`],
    ['a path with one', '/processed/a.webp', `${PROD}/processed/a.webp`],
    ['an https address, unchanged', 'https://cdn.example.com/a.webp', 'https://cdn.example.com/a.webp'],
    ['nothing', undefined, ''],
  ])('getProcessedImageUrl: %s', (_case, path, expected) => {
    expect(getProcessedImageUrl(path)).toBe(expected);
  });

  // An empty processed path counts as none, so '/media/a.jpg' with '' falls back to the source.
  // The table is built while tests are collected, before beforeEach runs, so the proxied address
  // in the second row comes from the environment in force at load, which must have the production
  // origin.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the processed path whenever there is one', SHOP_PICTURE, 'p/a.webp', `${PROD}/p/a.webp`],
    ['a remote source through the proxy', SHOP_PICTURE, undefined, getProxiedImageUrl(SHOP_PICTURE)],
    ['a rooted source on the origin', '/media/a.jpg', '', `${PROD}/media/a.jpg`],
    ['another source unchanged', 'asset.png', undefined, 'asset.png'],
    ['no address for nothing', '', '', undefined],
  ])('getOptimizedImageUrl: %s', (_case, source, processed, expected) => {
    expect(getOptimizedImageUrl(source, processed)).toBe(expected);
  });
});

describe('getAbsoluteImageUrl', () => {
  // Here a refused or empty value gives undefined, where getProxiedImageUrl gives empty text, so
  // callers of the two need different checks.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['nothing for nothing', undefined, undefined],
    ['nothing for blanks', '   ', undefined],
    ['nothing for a lone at sign', '@', undefined],
    ['an https address unchanged', 'https://cdn.example.com/a.jpg?w=2', 'https://cdn.example.com/a.jpg?w=2'],
    ['an http address with its at sign and blanks dropped', ' @http://cdn.example.com/a.jpg ', 'http://cdn.example.com/a.jpg'],
    ['a rooted path after the origin', '/uploads/gift-1.jpg', `${PROD}/uploads/gift-1.jpg`],
    ['another path after the origin and a slash', 'uploads/gift-1.jpg', `${PROD}/uploads/gift-1.jpg`],
    ['nothing for a path climbing out of its folder', '/uploads/../api/v1/admin', undefined],
  ])('%s', (_case, value, expected) => {
    expect(getAbsoluteImageUrl(value)).toBe(expected);
  });
});

describe('processImageUrl', () => {
  it.each(['No image', 'http://ab', 'ftp://files.example.com/a.jpg', 'https://x.test/Image not available.png'])(
    'refuses %p without reading the token or sending anything',
    async (address) => {
      // The promise resolves with a failure that carries the address, so a caller can tell which
      // picture was refused.
      await expect(processImageUrl(address)).resolves.toEqual({
        success: false,
        error: 'Invalid image URL format',
        originalUrl: address,
      });
      // No token read and no request together show that the address is checked before anything
      // else happens.
      expect(secureStorage.getAuthToken).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('posts the picture with defaults in place of absent or 0 options', async () => {
    const reply = { success: true, data: { url: '/processed/1.webp' } };
    fetchMock.mockReturnValue(jsonReply(reply));
    // A 0 is treated like an absent option: width 0 is sent as 400 and quality 0 as 80, while the
    // height of 300 goes through and the missing format becomes webp.
    await expect(processImageUrl(SHOP_PICTURE, { width: 0, quality: 0, height: 300 })).resolves.toEqual(reply);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${PROD}/api/v1/images/process`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(String(init.body))).toEqual({
      imageUrl: SHOP_PICTURE,
      width: 400,
      height: 300,
      quality: 80,
      format: 'webp',
    });
  });

  it('passes on a refusal of the server as received', async () => {
    fetchMock.mockReturnValue(jsonReply({ success: false, error: 'too big' }));
    // The server's answer is not enriched: unlike the failures made on the client, it has no
    // originalUrl.
    await expect(processImageUrl(SHOP_PICTURE)).resolves.toEqual({ success: false, error: 'too big' });
  });

  it('sends nothing without a signed-in user', async () => {
    // Overrides the token that beforeEach put in place for this one test.
    jest.mocked(secureStorage.getAuthToken).mockResolvedValue(null);
    await expect(processImageUrl(SHOP_PICTURE)).resolves.toEqual({
      success: false,
      error: 'Authentication token not found',
      originalUrl: SHOP_PICTURE,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, string, number]>([
    ['production', 'production', 60],
    ['development', 'development', 30],
  ])('gives up after the HTTP client time-out on %s', async (_case, environment, seconds) => {
    // Done before the fake timers are installed, so the switch itself runs on real time.
    await switchEnvironment(environment as 'production' | 'development');
    jest.useFakeTimers();
    // This request never settles by itself and rejects only when its signal aborts, so an answer
    // proves that the client gave up.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    const pending = processImageUrl(SHOP_PICTURE);
    // Stops one millisecond short of the limit: 59,999 ms on production, 29,999 ms on development.
    // The async form lets promises settle while the clock moves, which the awaited token needs
    // before the request can go out.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(firstRequestAborted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The caller sees the time-out text and not the 'Aborted' error that the request rejected
    // with.
    await expect(pending).resolves.toMatchObject({ error: `Request timeout after ${seconds}s` });
  });

  function firstRequestAborted(): boolean {
    // Also false when no request was made, so the message checked at the end is needed as well.
    return Boolean(fetchMock.mock.calls[0]?.[1].signal?.aborted);
  }
});

describe('processMultipleImageUrls', () => {
  it('answers one failure per image when the server cannot be reached', async () => {
    fetchMock.mockRejectedValue(new Error('Network request failed'));
    const images = [{ url: 'https://a.test/1.jpg' }, { url: 'https://a.test/2.jpg' }, { url: 'bad' }];
    // One failed request becomes three failures in the order of the input, each with its own
    // address, so callers can match results to images.
    await expect(processMultipleImageUrls(images)).resolves.toEqual({
      success: false,
      total: 3,
      successful: 0,
      failed: 3,
      results: images.map(({ url }) => ({ success: false, error: 'Network request failed', originalUrl: url })),
    });
    // The entry 'bad' is sent along with the others: unlike processImageUrl, the batch call does
    // not hold back an address of that shape.
    expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({ images });
  });
});

describe('checkImageServiceHealth', () => {
  // The replies are functions so that a rejected promise comes into being only when fetch is
  // called; one made in the table would be rejected before its test could handle it.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['healthy', () => jsonReply({ success: true, status: 'healthy' }), true],
    ['another status', () => jsonReply({ success: true, status: 'degraded' }), false],
    ['a body that is not JSON', () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('x')) } as Response), false],
    ['unreachable', () => Promise.reject(new Error('offline')), false],
  ])('%s → %p', async (_case, reply, expected) => {
    fetchMock.mockImplementation(reply);
    // success: true is not enough, as the 'degraded' row shows; the status must be 'healthy', and
    // any failure to get or parse the answer reads as false.
    await expect(checkImageServiceHealth()).resolves.toBe(expected);
    expect(fetchMock.mock.calls[0][0]).toBe(`${PROD}/api/v1/images/health`);
  });
});
