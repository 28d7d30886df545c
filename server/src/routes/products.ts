/*
 * Runs a small demo shop and extracts a product's name, price, picture and link from a shop page's
 * address. An address in the demo shop on the server's own host is answered in-process; any other
 * must pass publicHttpUrl and goes to the page fetcher. Both paths meet in outcomeOfPage, which
 * turns the page's status into a failure or hands its HTML to productOfPage. The demo pages carry
 * the same Open Graph tags the extraction reads, so the whole path can be tried without another
 * site.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { readMetaTags } from '../pageMeta';
import { type PageFetch, fetchPublicPage, publicHttpUrl } from '../publicFetch';
import { sendImage } from '../uploads';
import { readAsset } from './seedImages';

export const DEMO_SHOP_PREFIX = '/demo-shop/';
export const NO_IMAGE = 'Imagem não disponível';
const MAX_LINK_LENGTH = 2000;
const MAX_FIELD_LENGTH = 500;

interface DemoProduct {
  title: string;
  /** Decimal text with a point, as shops write it in their page data. */
  amount: string;
  description?: string;
  image?: string;
}

/** The demo shop's pages; "blocked" answers 403, any other name 404. */
export const DEMO_PRODUCTS: Record<string, DemoProduct> = {
  'desk-lamp': {
    title: 'Lumo desk lamp',
    amount: '34.90',
    description: 'Warm LED light with a dimmer and a brass arm.',
    image: 'desk-lamp.jpg',
  },
  'ceramic-mug': { title: 'Ceramic mug', amount: '12.99', description: 'Hand-glazed, 350 ml.', image: 'e-reader.jpg' },
  notebook: { title: 'Linen notebook', amount: '9.50' },
};
/**
 * The page route tests this name before the product table, so a product stored under the same key
 * would not be reachable.
 */
export const DEMO_BLOCKED_PAGE = 'blocked';

/**
 * One pass over the text, so the "&" of a new entity is not escaped again. Quotes are included
 * because the result also goes into attribute values: a "b" becomes a &quot;b&quot;.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/**
 * Missing optional fields become empty texts that vanish in the join. The image is given as a path
 * without a host, which productOfPage resolves against the page's address.
 */
function demoPage(product: DemoProduct): string {
  const meta = (property: string, content: string) => `<meta property="${property}" content="${escapeHtml(content)}">`;
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    `<title>${escapeHtml(product.title)}</title>`,
    meta('og:title', product.title),
    product.description ? meta('og:description', product.description) : '',
    product.image ? meta('og:image', `${DEMO_SHOP_PREFIX}images/${product.image}`) : '',
    meta('product:price:amount', product.amount),
    meta('product:price:currency', 'EUR'),
    `</head><body><h1>${escapeHtml(product.title)}</h1></body></html>`,
  ].join('');
}

/** The shop's front page: a link to each product page, and to the page that refuses readers. */
function demoIndex(): string {
  const link = (slug: string, title: string) => `<li><a href="${DEMO_SHOP_PREFIX}${slug}">${escapeHtml(title)}</a></li>`;
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Demo shop</title></head><body>',
    '<h1>Demo shop</h1><ul>',
    ...Object.entries(DEMO_PRODUCTS).map(([slug, product]) => link(slug, `${product.title}, ${euroText(Number(product.amount))}`)),
    link(DEMO_BLOCKED_PAGE, 'A page that refuses product readers'),
    '</ul></body></html>',
  ].join('');
}

/** The tag's content, trimmed and cut to size; null when the page has no such tag. */
function metaContent(metas: Map<string, string>, name: string): string | null {
  const content = metas.get(name);
  return content === undefined ? null : content.trim().slice(0, MAX_FIELD_LENGTH);
}

/** "12.99" written the Portuguese way, with the euro sign after it: "12,99 €". */
export const euroText = (amount: number): string => `${amount.toFixed(2).replace('.', ',')} €`;

export interface ExtractedProduct {
  nome: string;
  preco: string;
  descricao?: string;
  imagem: string;
  affiliateLink: string;
}

/** The product of a page's Open Graph data; null when it names no product with a price. */
export async function productOfPage(html: string, pageUrl: URL): Promise<ExtractedProduct | null> {
  const metas = await readMetaTags(html);
  const nome = metaContent(metas, 'og:title');
  // A decimal comma is turned into a point, so "12,99" reads as 12.99. With neither tag present
  // the text is "", which Number turns into 0 and the next line rejects. The second tag is
  // consulted only when the first is absent, not when it is empty.
  const amount = Number((metaContent(metas, 'product:price:amount') ?? metaContent(metas, 'price') ?? '').replace(',', '.'));
  if (!nome || !Number.isFinite(amount) || amount <= 0) return null;
  const image = metaContent(metas, 'og:image');
  const imageUrl = image ? publicOrOwnImage(image, pageUrl) : null;
  const descricao = metaContent(metas, 'og:description');
  // An empty or missing description is left out of the result, while the picture field is filled
  // in either case, with the NO_IMAGE text if no usable address was found.
  return {
    nome,
    preco: euroText(amount),
    ...(descricao ? { descricao } : {}),
    imagem: imageUrl ?? NO_IMAGE,
    affiliateLink: pageUrl.toString(),
  };
}

/**
 * Resolves the address against the page, so "/demo-shop/images/desk-lamp.jpg" gains the page's
 * scheme and host. Other schemes such as "data:", and texts that do not parse, give null, and the
 * product is still returned without a picture.
 */
function publicOrOwnImage(image: string, pageUrl: URL): string | null {
  try {
    const url = new URL(image, pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

type Failure = 'ACCESS_DENIED' | 'PRODUCT_NOT_FOUND' | 'TIMEOUT' | 'EXTRACTION_FAILED';
/**
 * Both tables are keyed by the full Failure type, so adding a new failure does not compile until
 * it has a status and a text.
 */
const FAILURE_STATUS: Record<Failure, number> = { ACCESS_DENIED: 403, PRODUCT_NOT_FOUND: 404, TIMEOUT: 504, EXTRACTION_FAILED: 502 };
const FAILURE_TEXT: Record<Failure, string> = {
  ACCESS_DENIED: 'ACCESS_DENIED: the site refused the request',
  PRODUCT_NOT_FOUND: 'PRODUCT_NOT_FOUND: no product on this page',
  TIMEOUT: 'TIMEOUT: the site took too long to answer',
  EXTRACTION_FAILED: 'Failed to extract product',
};

const fail = (reply: FastifyReply, failure: Failure) => reply.code(FAILURE_STATUS[failure]).send({ success: false, error: FAILURE_TEXT[failure] });

/**
 * The HTML is read only for a 2xx status. A 429 counts as a refusal like 401 and 403, and a 410 as
 * a missing product like 404; a 500 becomes EXTRACTION_FAILED.
 */
async function outcomeOfPage(reply: FastifyReply, status: number, html: string, pageUrl: URL) {
  if (status === 401 || status === 403 || status === 429) return fail(reply, 'ACCESS_DENIED');
  if (status === 404 || status === 410) return fail(reply, 'PRODUCT_NOT_FOUND');
  if (status < 200 || status > 299) return fail(reply, 'EXTRACTION_FAILED');
  const product = await productOfPage(html, pageUrl);
  return product ? reply.send(product) : fail(reply, 'PRODUCT_NOT_FOUND');
}

/** Fetches another site's page; the network fetch unless a test hands in its own. */
export type PageFetcher = (url: URL) => Promise<PageFetch>;

/** The demo shop and the product extraction ("/produto?url="); both need no sign-in. */
export function registerProductRoutes(app: FastifyInstance, ctx: ServerContext, fetchPage: PageFetcher = fetchPublicPage): void {
  app.get(DEMO_SHOP_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(demoIndex()));

  app.get(`${DEMO_SHOP_PREFIX}images/:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const bytes = await readAsset(request.params.name);
    if (!bytes) return reply.code(404).send({ success: false, message: 'Image not found' });
    return sendImage(reply, { contentType: 'image/jpeg', bytes });
  });

  app.get(`${DEMO_SHOP_PREFIX}:slug`, async (request: FastifyRequest<{ Params: { slug: string } }>, reply) => {
    const { slug } = request.params;
    if (slug === DEMO_BLOCKED_PAGE) return reply.code(403).type('text/html').send('<h1>Access denied</h1>');
    // A plain lookup would also find inherited members, so a slug such as "constructor" would
    // yield something that is not a product.
    const product = Object.hasOwn(DEMO_PRODUCTS, slug) ? DEMO_PRODUCTS[slug] : undefined;
    if (!product) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    return reply.type('text/html; charset=utf-8').send(demoPage(product));
  });

  /** The server's own origins: the one the request came to and the configured public one. */
  const isOwnHost = (request: FastifyRequest, url: URL): boolean => {
    // Both the Host header and URL.host carry a non-default port, so another port on the same
    // machine is a different host. A missing header adds "", which no http address has as its
    // host.
    const own = new Set([request.headers.host ?? '']);
    try {
      own.add(new URL(ctx.publicOrigin()).host);
    } catch {
      // no public origin configured yet
    }
    return own.has(url.host);
  };

  app.get('/produto', async (request: FastifyRequest<{ Querystring: { url?: unknown } }>, reply) => {
    // A repeated `url` parameter arrives as an array and is treated like a missing one.
    const link = typeof request.query.url === 'string' ? request.query.url.trim() : '';
    if (link === '' || link.length > MAX_LINK_LENGTH) return fail(reply, 'PRODUCT_NOT_FOUND');
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return fail(reply, 'PRODUCT_NOT_FOUND');
    }
    // Has to come before the public-address check, so that demo links are handled even when the
    // server runs on a local address. The URL parser has already resolved "..", so
    // "/demo-shop/../produto" does not match the prefix.
    if (isOwnHost(request, url) && url.pathname.startsWith(DEMO_SHOP_PREFIX) && (url.protocol === 'http:' || url.protocol === 'https:')) {
      // The demo shop is read in-process, never over the network.
      const page = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
      return outcomeOfPage(reply, page.statusCode, page.body, url);
    }
    const publicUrl = publicHttpUrl(link);
    if (!publicUrl) return fail(reply, 'ACCESS_DENIED');
    const fetched = await fetchPage(publicUrl);
    if (fetched.kind === 'refused') return fail(reply, 'ACCESS_DENIED');
    if (fetched.kind === 'timeout') return fail(reply, 'TIMEOUT');
    if (fetched.kind === 'failed') return fail(reply, 'EXTRACTION_FAILED');
    // Uses the address reported by the fetch, not the one typed in, so relative pictures and the
    // product link are based on that address.
    return outcomeOfPage(reply, fetched.status, fetched.body, fetched.url);
  });
}
