/*
 * Checks the helpers around fetching a product from a shop link: which links are accepted, how
 * progress and elapsed time are shown, which toast a failure gets, and how the reply fills the
 * gift form. A reply is first read into texts, then judged complete or not, then mapped to form
 * fields, and the shared product builder supplies a complete product from which single fields are
 * changed.
 */
import {
  extractionFailureToast,
  formatElapsed,
  isCompleteProduct,
  isProductLink,
  isSlowRetailerLink,
  NO_IMAGE_TEXT,
  priceFieldText,
  productPrefill,
  readExtractedProduct,
  stepStatuses,
  type ExtractedProduct,
} from '@/utils/productExtraction';

// Makes translated texts equal their keys, so the expectations do not depend on a language.
// babel-jest hoists this call above the imports, which is why it takes effect although it is
// written after them.
jest.mock('@/utils/translate', () => ({ t: (key: string) => key }));

const product = (fields: Partial<ExtractedProduct> = {}): ExtractedProduct => ({
  nome: 'Desk lamp',
  preco: '49.90 €',
  imagem: 'https://shop.example.com/lamp.png',
  ...fields,
});

describe('stepStatuses', () => {
  // The stage is the index of the active step: steps before it are completed and later ones
  // pending. Stage 5 lies one past the last of the five steps, so nothing is active any more.
  it.each<[number, string[]]>([
    [0, ['active', 'pending', 'pending', 'pending', 'pending']],
    [2, ['completed', 'completed', 'active', 'pending', 'pending']],
    [5, ['completed', 'completed', 'completed', 'completed', 'completed']],
  ])('stage %d', (stage, statuses) => {
    expect(stepStatuses(stage)).toEqual(statuses);
  });
});

describe('formatElapsed', () => {
  // Seconds are cut off, not rounded: 59999 ms is still 59s, and 125400 ms is 2 minutes and 5.4
  // seconds, shown as 2m 5s.
  it.each<[number, string]>([
    [0, '0s'],
    [59999, '59s'],
    [60000, '1m 0s'],
    [125400, '2m 5s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe('isProductLink', () => {
  // Only http and https addresses with a host pass, and blanks around them are ignored. A link
  // typed without its scheme is refused, not completed.
  it.each<[string, boolean]>([
    ['https://shop.example.com/p/1', true],
    ['http://localhost:8081/demo-shop/desk-lamp', true],
    ['  https://shop.example.com/p/1  ', true],
    ['ftp://shop.example.com/p/1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['shop.example.com/p/1', false],
    ['https://', false],
  ])('%j: %s', (link, accepted) => {
    expect(isProductLink(link)).toBe(accepted);
  });
});

describe('extractionFailureToast', () => {
  type Row = { failure: string; link?: string; slow?: string; title: string };
  // The codes are matched with their case, so 'request timeout' in small letters is only a general
  // failure, and ACCESS_DENIED wins when both codes appear. A link on the slow domain, including
  // its www host, turns a not-found into the taking-too-long toast; an empty slow domain matches
  // nothing.
  it.each<Row>([
    { failure: 'TIMEOUT: Request timeout after 30s', title: 'siteTakingTooLong' },
    { failure: 'ACCESS_DENIED: the site refused', title: 'siteBlockedRequest' },
    { failure: 'ACCESS_DENIED and PRODUCT_NOT_FOUND', title: 'siteBlockedRequest' },
    { failure: 'PRODUCT_NOT_FOUND', title: 'productNotFound' },
    { failure: 'request timeout after 30s', title: 'extractionFailed' },
    { failure: 'Network request failed', title: 'extractionFailed' },
    { failure: 'PRODUCT_NOT_FOUND', link: 'https://www.slowfashion.example/p/1', slow: 'slowfashion.example', title: 'siteTakingTooLong' },
    { failure: 'PRODUCT_NOT_FOUND', link: 'https://www.slowfashion.example/p/1', slow: '', title: 'productNotFound' },
  ])('$failure on $link (slow: $slow) shows $title', ({ failure, link = 'https://shop.example.com/p', slow = '', title }) => {
    expect(extractionFailureToast(failure, link, slow).titleKey).toBe(title);
  });

  // The domain stands in the query here, so a search through the whole link would wrongly call
  // this shop slow.
  it('compares the slow domain with the host only', () => {
    expect(isSlowRetailerLink('https://shop.example.com/?ref=slowfashion.example', 'slowfashion.example')).toBe(false);
  });
});

describe('reading the reply', () => {
  // toEqual treats a property set to undefined like a missing one, so the two undefined fields
  // pass either way. The no-picture text is kept as it came; turning it into no image is left to
  // productPrefill.
  it('takes a numeric price as its decimal text and leaves absent texts out', () => {
    expect(readExtractedProduct({ nome: 'Mug', preco: 12.99, imagem: NO_IMAGE_TEXT })).toEqual({
      nome: 'Mug',
      preco: '12.99',
      descricao: undefined,
      imagem: NO_IMAGE_TEXT,
      affiliateLink: undefined,
    });
  });

  type Row = { what: string; fields: Partial<ExtractedProduct>; complete: boolean };
  // Completeness asks for a price the form can read, not just any text: '12,99 €' passes while
  // '-12 €' does not. The placeholder for a missing picture counts as no picture although it is a
  // non-empty text.
  it.each<Row>([
    { what: 'a full product', fields: {}, complete: true },
    { what: 'a price with a decimal comma and the euro sign after it', fields: { preco: '12,99 €' }, complete: true },
    { what: 'a negative price, which the form would refuse', fields: { preco: '-12 €' }, complete: false },
    { what: 'no picture found', fields: { imagem: NO_IMAGE_TEXT }, complete: false },
    { what: 'no name', fields: { nome: '' }, complete: false },
  ])('$what: complete $complete', ({ fields, complete }) => {
    expect(isCompleteProduct(product(fields))).toBe(complete);
  });

  // An affiliate link takes precedence over the link the user entered, which is used only when
  // there is none. The price goes through with its euro sign.
  it.each<[string, Partial<ExtractedProduct>, ReturnType<typeof productPrefill>]>([
    [
      'the affiliate link as the shop link',
      { affiliateLink: 'https://aff.example.com/1', descricao: 'Warm light' },
      { name: 'Desk lamp', price: '49.90 €', description: 'Warm light', imageUrl: 'https://shop.example.com/lamp.png', shopLink: 'https://aff.example.com/1' },
    ],
    [
      'the product link without one, and no picture',
      { imagem: NO_IMAGE_TEXT },
      { name: 'Desk lamp', price: '49.90 €', description: undefined, imageUrl: undefined, shopLink: 'https://shop.example.com/p' },
    ],
  ])('fills the form with %s', (_what, fields, prefill) => {
    expect(productPrefill(product(fields), 'https://shop.example.com/p')).toEqual(prefill);
  });

  // Only one euro sign is taken off, the leading one first: '€5 €' keeps its last sign and becomes
  // '5 €'.
  it.each<[string, string]>([
    ['12,99 €', '12,99'],
    ['€ 7', '7'],
    ['€5 €', '5 €'],
  ])('puts %j in the price field as %j', (price, text) => {
    expect(priceFieldText(price)).toBe(text);
  });
});
