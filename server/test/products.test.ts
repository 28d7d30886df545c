import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAX_READ_CHARS } from '../src/pageMeta';
import { type PageFetch, MAX_PAGE_BYTES, isPrivateAddress, publicHttpUrl } from '../src/publicFetch';
import { DEMO_BLOCKED_PAGE, DEMO_PRODUCTS, NO_IMAGE } from '../src/routes/products';
import { serverForSuite } from './helpers';

const OWN = 'http://localhost:8081';
const SHOP = 'https://shop.example.com';

/**
 * Pages of about 2 MB built to make a careless reader take quadratic time, none naming a product.
 * The tag soups are read piece by piece up to the reader's bounds; the nestings are given up at once.
 */
const HOSTILE_PAGES: Record<string, { page: string; readInPieces: boolean }> = {
  'unclosed-meta': { page: `<html><head><meta ${'a="b" '.repeat(MAX_PAGE_BYTES / 6 - 10)}`, readInPieces: true },
  'many-attributes': { page: `<html><head><meta ${Array.from({ length: 180_000 }, (_, index) => `a${index}=1`).join(' ')}`, readInPieces: true },
  'unclosed-metas': { page: `<html><head>${'<meta property="og:title" content="x'.repeat(MAX_PAGE_BYTES / 40)}`, readInPieces: true },
  'nested-divs': { page: `<html><head>${'<div>'.repeat(MAX_PAGE_BYTES / 5 - 10)}`, readInPieces: false },
  'nested-paragraphs': { page: `<html><body>${'<p><li><dd>'.repeat(MAX_PAGE_BYTES / 11 - 10)}`, readInPieces: false },
};

const productPage = (head: string, padding = ''): string =>
  `<!DOCTYPE html><html><head>${padding}${head}</head><body><h1>Product</h1></body></html>`;

const OTHER_PAGES: Record<string, string> = {
  'microdata-in-body':
    '<html><head><META Property="OG:TITLE" content="Tea &amp; biscuits &#8211; box"></head>' +
    '<body><div itemscope><meta content="9,99" itemprop="price"><meta content="Crisp" name="og:description"></div></body></html>',
  'past-the-start': productPage(
    '<meta property="og:title" content="Late lamp"><meta property="product:price:amount" content="20">',
    `<meta name="filler" content="${'x'.repeat(MAX_READ_CHARS)}">`,
  ),
};

const fakeShop = async (url: URL): Promise<PageFetch> => {
  const page = HOSTILE_PAGES[url.pathname.slice(1)]?.page ?? OTHER_PAGES[url.pathname.slice(1)];
  return page === undefined ? { kind: 'page', status: 404, body: 'Not found', url } : { kind: 'page', status: 200, body: page, url };
};

/** Resolves with the promise's value, or fails once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

describe('product extraction', () => {
  const test = serverForSuite();
  const extract = (link: string) =>
    test.server.app.inject({ url: `/produto?url=${encodeURIComponent(link)}`, headers: { host: 'localhost:8081' } });

  it('reads a full product of the demo shop, its picture on the server’s own origin', async () => {
    const reply = await extract(`${OWN}/demo-shop/desk-lamp`);
    assert.equal(reply.statusCode, 200, reply.body);
    const product = reply.json<{ nome: string; preco: string; descricao: string; imagem: string; affiliateLink: string }>();
    assert.equal(product.nome, 'Lumo desk lamp');
    assert.equal(product.preco, '34,90 €');
    assert.equal(product.descricao, 'Warm LED light with a dimmer and a brass arm.');
    assert.equal(product.imagem, `${OWN}/demo-shop/images/desk-lamp.jpg`);
    assert.equal(product.affiliateLink, `${OWN}/demo-shop/desk-lamp`);
    const image = await test.request({ url: '/demo-shop/images/desk-lamp.jpg' });
    assert.equal(image.headers['content-type'], 'image/jpeg');
  });

  it('opens the demo shop on a page that links every product, each of which extracts', async () => {
    const index = await test.request({ url: '/demo-shop/' });
    assert.equal(index.statusCode, 200);
    const links = [...index.body.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(links, [...Object.keys(DEMO_PRODUCTS), DEMO_BLOCKED_PAGE].map((slug) => `/demo-shop/${slug}`));
    for (const link of links.slice(0, -1)) assert.equal((await extract(`${OWN}${link}`)).statusCode, 200, link);
  });

  for (const [page, check] of [
    ['ceramic-mug', (body: Record<string, unknown>) => assert.equal(body.preco, '12,99 €')],
    ['notebook', (body: Record<string, unknown>) => assert.equal(body.imagem, NO_IMAGE)],
  ] as const) {
    it(`reads the demo page "${page}"`, async () => {
      const reply = await extract(`${OWN}/demo-shop/${page}`);
      assert.equal(reply.statusCode, 200);
      check(reply.json());
    });
  }

  for (const [title, link, word] of [
    ['a blocked demo page', `${OWN}/demo-shop/blocked`, 'ACCESS_DENIED'],
    ['a missing demo page', `${OWN}/demo-shop/unknown-thing`, 'PRODUCT_NOT_FOUND'],
    ['a loopback address', 'http://127.0.0.1:8081/demo-shop/desk-lamp', 'ACCESS_DENIED'],
    ['localhost on another port', 'http://localhost:9/demo-shop/desk-lamp', 'ACCESS_DENIED'],
    ['a private network address', 'http://192.168.1.10/product', 'ACCESS_DENIED'],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data', 'ACCESS_DENIED'],
    ['an IPv6 loopback', 'http://[::1]/x', 'ACCESS_DENIED'],
    ['a file address', 'file:///etc/passwd', 'ACCESS_DENIED'],
    ['an address with credentials', 'https://user:secret@shop.example.com/p', 'ACCESS_DENIED'],
    ['text that is no address', 'not a link', 'PRODUCT_NOT_FOUND'],
  ] as const) {
    it(`answers ${word} for ${title}`, async () => {
      const reply = await extract(link);
      assert.ok(reply.statusCode >= 400);
      assert.match(reply.json<{ error: string }>().error, new RegExp(word));
    });
  }

  for (const [address, expected] of [
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.20.0.1', true],
    ['100.64.1.1', true],
    ['::ffff:127.0.0.1', true],
    ['fd00::1', true],
    ['fe80::1', true],
    ['8.8.8.8', false],
    ['2001:4860:4860::8888', false],
  ] as const) {
    it(`tells ${address} ${expected ? 'private' : 'public'}`, () => {
      assert.equal(isPrivateAddress(address), expected);
    });
  }

  it('accepts only http(s) addresses without credentials and refuses written-out private hosts', () => {
    assert.equal(publicHttpUrl('https://shop.example.com/p?id=1')?.host, 'shop.example.com');
    for (const link of ['ftp://shop.example.com/', 'http://10.0.0.1/', 'http://localhost/', 'http://a.localhost/', 'https://u:p@shop.example.com/']) {
      assert.equal(publicHttpUrl(link), null, link);
    }
  });
});

describe('product extraction of pages built to stall it', () => {
  const test = serverForSuite({ fetchPage: fakeShop });
  const extract = (path: string) => test.server.app.inject({ url: `/produto?url=${encodeURIComponent(`${SHOP}/${path}`)}` });

  for (const [name, { readInPieces }] of Object.entries(HOSTILE_PAGES)) {
    it(`answers for the 2 MB page "${name}" within seconds, and /health answers meanwhile`, async () => {
      let finished = false;
      const extraction = extract(name).then((reply) => {
        finished = true;
        return reply;
      });
      const health = await test.request({ url: '/health' });
      assert.equal(health.statusCode, 200);
      // A page read piece by piece lets other requests in between its pieces.
      if (readInPieces) assert.equal(finished, false, 'the extraction held /health up');
      // Generous, for a loaded machine: the reader's own time budget is a fraction of a second.
      const reply = await within(extraction, 5000);
      assert.equal(reply.statusCode, 404);
      assert.match(reply.json<{ error: string }>().error, /PRODUCT_NOT_FOUND/);
    });
  }

  it('reads tags in any letter case and attribute order, with their entities decoded, also from the body', async () => {
    const reply = await extract('microdata-in-body');
    assert.equal(reply.statusCode, 200, reply.body);
    const product = reply.json<{ nome: string; preco: string; descricao: string; imagem: string }>();
    assert.deepEqual([product.nome, product.preco, product.descricao, product.imagem], ['Tea & biscuits – box', '9,99 €', 'Crisp', NO_IMAGE]);
  });

  it('reads no further than the start of a page', async () => {
    const reply = await extract('past-the-start');
    assert.equal(reply.statusCode, 404);
  });
});
