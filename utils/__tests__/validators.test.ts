/*
 * Pins down the input rules of the forms and the rate limiter. The single-field rules run through
 * one shared table of rows. The gift and login validators are checked for three results that
 * belong together: the verdict, the errors by field and the cleaned data, which holds only fields
 * that passed. The limiter tests run on a faked clock, so window edges can be hit to the
 * millisecond.
 */
import {
  RateLimiter,
  apiRateLimiter,
  isValidEmail,
  isValidEmailOrUsername,
  isValidName,
  isValidPassword,
  isValidPrice,
  isValidUrl,
  isValidUsername,
  loginRateLimiter,
  sanitizeInput,
  validateGiftData,
  validateLoginData,
  type GiftInput,
} from '@/utils/validators';

// Texts of the table stand in as "text:<key>" so the tests see which key was used.
jest.mock('@/utils/translate', () => ({
  // A fallback passed by the validator wins over the key, so some expected errors below are plain
  // English and others read text:<key>.
  t: (key: string, _language?: string, _values?: unknown, fallback?: string) => fallback ?? `text:${key}`,
}));

/**
 * Case label, value given to the rule, expected answer. The value is unknown so that numbers and
 * undefined fit beside text.
 */
type Row = [string, unknown, boolean];

// A parameter of type never lets rules with different parameter types share one table; the cast at
// the call is the other half of this. The rows also fix where blanks count: an address may have
// them around it and a name is measured after trimming, but a username with a leading space fails
// and six spaces pass as a password.
describe.each<[string, (value: never) => boolean, Row[]]>([
  [
    'isValidEmail',
    isValidEmail,
    [
      ['a plain address', 'ana@example.pt', true],
      ['spaces around it', '  ana@example.pt  ', true],
      ['no dot after the @', 'ana@example', false],
      ['two @ in a row', 'ana@@example.pt', false],
      ['a space inside', 'ana maria@example.pt', false],
      ['missing', undefined, false],
    ],
  ],
  [
    'isValidPassword',
    isValidPassword,
    [
      ['6 characters', 'abc123', true],
      ['six spaces', '      ', true],
      ['5 characters', 'abc12', false],
    ],
  ],
  [
    'isValidUrl',
    isValidUrl,
    [
      ['https', 'https://shop.example.com/p/1?x=2#top', true],
      ['http with a port', 'http://localhost:8081/img.png', true],
      ['upper-case scheme', 'HTTPS://EXAMPLE.COM', true],
      ['IPv6 host', 'http://[::1]/a', true],
      ['ftp', 'ftp://example.com/file', false],
      ['javascript', 'javascript:alert(1)', false],
      ['data', 'data:image/png;base64,AAAA', false],
      ['no host', 'https:///path', false],
      ['a blank in the host', 'https://exa mple.com', false],
      ['a blank in the path', 'https://example.com/a b.jpg', true],
      ['a line break', 'https://example.com/a\nb', false],
      ['port out of range', 'https://example.com:70000/', false],
      ['not an address', 'example.com', false],
    ],
  ],
  [
    'isValidPrice',
    isValidPrice,
    [
      ['text 10', '10', true],
      ['text 10.5', '10.5', true],
      ['text 10.55', '10.55', true],
      ['number 12.5', 12.5, true],
      ['text 10.555', '10.555', false],
      ['text 0', '0', false],
      ['text 0.00', '0.00', false],
      ['text .5', '.5', false],
      ['text -1', '-1', false],
      ['a decimal comma', '10,5', false],
    ],
  ],
  [
    'isValidName',
    isValidName,
    [
      ['a single letter with spaces', '  a  ', false],
      ['two letters', 'ab', true],
      ['100 characters after trimming', ` ${'n'.repeat(100)} `, true],
      ['101 characters', 'n'.repeat(101), false],
    ],
  ],
  [
    'isValidUsername',
    isValidUsername,
    [
      ['2 characters', 'ab', false],
      ['3 characters', 'abc', true],
      ['30 characters', 'u'.repeat(30), true],
      ['31 characters', 'u'.repeat(31), false],
      ['dots, hyphens and underscores', 'ana.maria_s-1', true],
      ['a leading space', ' anamaria', false],
      ['a blank inside', 'ana maria', false],
      ['an accented letter', 'joão', false],
    ],
  ],
  [
    'isValidEmailOrUsername',
    isValidEmailOrUsername,
    [
      ['an address', 'ana@example.pt', true],
      ['a username', 'ana_maria', true],
      ['neither', 'a b', false],
    ],
  ],
])('%s', (_name, rule, rows) => {
  it.each(rows)('%s → %p', (_case, value, expected) => {
    // toBe wants a real boolean, so a rule that returned undefined for the missing address would
    // fail.
    expect(rule(value as never)).toBe(expected);
  });
});

describe('sanitizeInput', () => {
  it('writes brackets, quotes and slashes as entities, keeps the ampersand and trims', () => {
    // The slash inside the closing tag becomes an entity too, while the & before "co" stays a bare
    // ampersand.
    expect(sanitizeInput(`  <b>Tom's "gift"</b> & co  `)).toBe(
      '&lt;b&gt;Tom&#x27;s &quot;gift&quot;&lt;&#x2F;b&gt; & co',
    );
  });
});

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the
 * missing-name case depends on that.
 */
const gift = (overrides: Partial<GiftInput> = {}): GiftInput => ({ name: 'Bicicleta', price: '120.50', ...overrides });

describe('validateGiftData', () => {
  it('keeps names and descriptions as trimmed plain text and prices as numbers', () => {
    // Unlike sanitizeInput, the gift validator leaves &, < and quotes as typed and only trims. The
    // default price, the text 120.50, comes back as the number 120.5.
    const result = validateGiftData(
      gift({
        name: '  Tom & Jerry <DVD>  ',
        description: ' "Best" one ',
        imageUrl: 'https://cdn.example.com/a.jpg',
        shopLink: 'https://shop.example.com/p/1',
      }),
    );
    expect(result).toEqual({
      isValid: true,
      errors: {},
      sanitizedData: {
        name: 'Tom & Jerry <DVD>',
        price: 120.5,
        description: '"Best" one',
        imageUrl: 'https://cdn.example.com/a.jpg',
        shopLink: 'https://shop.example.com/p/1',
      },
    });
  });

  it('reports only the price when it is the text 0', () => {
    const result = validateGiftData(gift({ price: '0' }));
    expect(result.isValid).toBe(false);
    expect(result.errors).toEqual({ price: 'text:priceMustBeValidPositiveNumber' });
    // The name that passed is still returned although the whole is invalid, so sanitizedData alone
    // doesn't show that the input was accepted; isValid has to be read first.
    expect(result.sanitizedData).toEqual({ name: 'Bicicleta' });
  });

  // Each row spoils a single field of a valid gift, and the exact comparison of errors proves that
  // the other fields raise none. Price 0 is tried as a number here, since the test above covers it
  // as text.
  it.each<[string, Partial<GiftInput>, Record<string, string>]>([
    ['a missing name', { name: undefined }, { name: 'Name must be between 2 and 100 characters' }],
    ['a price of the number 0', { price: 0 }, { price: 'text:priceMustBeValidPositiveNumber' }],
    ['501 characters of description', { description: 'd'.repeat(501) }, { description: 'Description must be less than 500 characters' }],
    ['an image link that is not http(s)', { imageUrl: 'javascript:alert(1)' }, { imageUrl: 'text:imageURLMustBeValidURL' }],
    ['a shop link that is not http(s)', { shopLink: 'ftp://shop.example.com' }, { shopLink: 'text:shopLinkMustBeValidURL' }],
  ])('rejects %s', (_case, overrides, errors) => {
    const result = validateGiftData(gift(overrides));
    expect(result.isValid).toBe(false);
    expect(result.errors).toEqual(errors);
    // A refused value must not travel on under its field name, such as the javascript: address
    // under imageUrl.
    for (const field of Object.keys(errors)) expect(result.sanitizedData).not.toHaveProperty(field);
  });

  it('accepts a description of exactly 500 characters and skips empty optional fields', () => {
    // 500 is the last length accepted, as the 501-character row above fails. An empty text and
    // null both count as not filled in: they give neither an error nor a value.
    const result = validateGiftData(gift({ description: 'd'.repeat(500), imageUrl: '', shopLink: null }));
    expect(result.isValid).toBe(true);
    expect(result.sanitizedData).toEqual({ name: 'Bicicleta', price: 120.5, description: 'd'.repeat(500) });
  });
});

describe('validateLoginData', () => {
  it.each<[string, string]>([
    ['Ana.Maria', 'ana.maria'],
    ['  Ana@Example.PT ', 'ana@example.pt'],
  ])('accepts %p with a 6-character password as %p', (email, clean) => {
    // The login name is trimmed and put in lower case, whether it is an address or a username.
    expect(validateLoginData({ email, password: 'secret' })).toEqual({
      isValid: true,
      errors: {},
      sanitizedData: { email: clean, password: 'secret' },
    });
  });

  it('reports both fields, with the English fallback for the e-mail', () => {
    // Five characters are one short of the password minimum. With both fields refused, nothing is
    // left in sanitizedData.
    expect(validateLoginData({ email: '', password: '12345' })).toEqual({
      isValid: false,
      errors: {
        email: 'Please enter a valid email address or username',
        password: 'Password must be at least 6 characters long',
      },
      sanitizedData: {},
    });
  });
});

describe('RateLimiter', () => {
  // Starting at 0 makes the recorded times equal to the milliseconds set in the tests.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('counts attempts in a sliding window and records only allowed ones', () => {
    // Two attempts per 1000 ms: those at 0 and 100 use up the window, so the one at 200 is
    // refused. The oldest leaves at 1000, hence 1000 - 200 = 800 ms to wait.
    const limiter = new RateLimiter(2, 1000);
    expect(limiter.isAllowed('ana')).toBe(true);
    jest.setSystemTime(100);
    expect(limiter.isAllowed('ana')).toBe(true);
    jest.setSystemTime(200);
    expect(limiter.isAllowed('ana')).toBe(false);
    expect(limiter.getRemainingTime('ana')).toBe(800);
    // Keys are counted apart, so a full window for one doesn't block another.
    expect(limiter.isAllowed('rui')).toBe(true);
    jest.setSystemTime(1000);
    expect(limiter.isAllowed('ana')).toBe(true);
    // At 1000 the attempt made at 0 is exactly one window old and no longer counts. The time 200
    // is absent because refused attempts aren't stored; otherwise repeated tries would keep
    // prolonging the wait.
    expect(limiter.attempts.get('ana')).toEqual([100, 1000]);
  });

  it('answers 0 for a key without attempts and once the oldest has left the window', () => {
    const limiter = new RateLimiter(1, 1000);
    expect(limiter.getRemainingTime('nobody')).toBe(0);
    limiter.isAllowed('ana');
    jest.setSystemTime(1500);
    // The wait ended at 1000, and 500 ms later the answer is 0, not -500.
    expect(limiter.getRemainingTime('ana')).toBe(0);
  });

  it('comes with a login and an API limiter', () => {
    // In minutes: 5 attempts in five minutes for login, 100 in one minute for the API.
    expect([loginRateLimiter.maxAttempts, loginRateLimiter.windowMs]).toEqual([5, 300_000]);
    expect([apiRateLimiter.maxAttempts, apiRateLimiter.windowMs]).toEqual([100, 60_000]);
  });
});
