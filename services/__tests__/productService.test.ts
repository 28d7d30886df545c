/*
 * Checks how a product link becomes one GET-style request to the configured origin and how each
 * outcome becomes an ok or error result rather than a rejection. A stubbed fetch records its calls
 * and answers from the shared reply variable, which a test sets before it calls the service.
 */
import { ProductService } from '@/services/productService';

const ORIGIN = 'https://api.test';
/**
 * Carries its own query, a space and an accented letter, so missing encoding would change the
 * outer query.
 */
const LINK = 'https://shop.example.com/p/lamp?colour=red&size=M é';

type Reply = { status: number; text: string } | 'offline' | 'hang';
let reply: Reply;
let requested: { url: string; init: RequestInit }[];

beforeEach(() => {
  requested = [];
  reply = { status: 200, text: JSON.stringify({ nome: 'Lamp', preco: '49,90 €', imagem: 'https://shop.example.com/l.png' }) };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    requested.push({ url, init });
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      // This promise settles only through the abort signal, so a request sent without one would
      // hang the test.
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))));
    }
    const { status, text } = reply;
    return { status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const service = new ProductService(() => ORIGIN);

describe('extractProduct', () => {
  it('asks without credentials, the link encoded as one component', async () => {
    const result = await service.extractProduct(LINK);
    expect(requested[0].url).toBe(`${ORIGIN}/produto?url=${encodeURIComponent(LINK)}`);
    // Traced for the link: ? gives %3F, = gives %3D, & gives %26, the space %20, and é its two
    // UTF-8 bytes, %C3%A9.
    expect(requested[0].url).toContain('%3Fcolour%3Dred%26size%3DM%20%C3%A9');
    expect(requested[0].init.headers).toBeUndefined();
    expect(result).toEqual({
      ok: true,
      product: { nome: 'Lamp', preco: '49,90 €', descricao: undefined, imagem: 'https://shop.example.com/l.png', affiliateLink: undefined },
    });
  });

  // The wording of a JSON syntax error depends on the engine, so that row matches just a part of
  // it.
  it.each<[string, Reply, string]>([
    ['the reply\'s error on a refusal', { status: 403, text: '{"error":"ACCESS_DENIED: refused"}' }, 'ACCESS_DENIED: refused'],
    ['a fixed text for a refusal without one', { status: 404, text: '{}' }, 'Failed to extract product'],
    ['a fixed text for a reply that is not an object', { status: 200, text: '[1]' }, 'Extraction failed'],
    ['the parser\'s text for a body that is not JSON', { status: 200, text: '<html>' }, expect.stringContaining('JSON') as unknown as string],
    ['the transport\'s text when it fails', 'offline', 'Network request failed'],
  ])('fails with %s', async (_what, answer, error) => {
    reply = answer;
    expect(await service.extractProduct(LINK)).toEqual({ ok: false, error });
  });

  it('fails with a text holding "TIMEOUT" once the request time-out has passed', async () => {
    // Must come before the call, or the 30-second timer would be a real one that advancing cannot
    // reach.
    jest.useFakeTimers();
    reply = 'hang';
    const pending = service.extractProduct(LINK);
    await jest.advanceTimersByTimeAsync(30000);
    await expect(pending).resolves.toEqual({ ok: false, error: 'TIMEOUT: Request timeout after 30s' });
  });

  it('ends the request when the caller aborts it', async () => {
    reply = 'hang';
    const controller = new AbortController();
    const pending = service.extractProduct(LINK, controller.signal);
    // Yields once before aborting, because the stub hears an abort only after its listener is
    // attached.
    await Promise.resolve();
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false, error: 'Aborted' });
  });
});
