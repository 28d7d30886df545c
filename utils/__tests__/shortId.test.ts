/*
 * Covers the making of short ids and the two text rules for addresses: the check of a finished
 * short address and the clean-up of free text into one. Chance and the clock are replaced only
 * where a test needs an exact character or year; elsewhere the shape of the result is checked.
 */
import {
  SHORT_ID_ALPHABET,
  generateEventShortId,
  generateShortId,
  isValidShortUrl,
  sanitizeForUrl,
} from '@/utils/shortId';

/**
 * An empty text passes this check too, which is why the length is tested separately.
 */
const onlyAlphabet = (text: string) => [...text].every((char) => SHORT_ID_ALPHABET.includes(char));

describe('generateShortId', () => {
  it('draws 8 characters of the alphabet by default', () => {
    const id = generateShortId();
    expect(id).toHaveLength(8);
    expect(onlyAlphabet(id)).toBe(true);
  });

  it.each([0, -3])('gives the empty text for length %p', (length) => {
    expect(generateShortId(length)).toBe('');
  });

  it('reaches both ends of the alphabet', () => {
    const random = jest.spyOn(Math, 'random');
    // A draw of 0 must pick the first character and one just below 1 the last, so an index that is
    // off by one at either end would show up here.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(generateShortId(2)).toBe('a9');
    random.mockRestore();
  });
});

describe('generateEventShortId', () => {
  afterEach(() => jest.useRealTimers());

  it('is "evt", the year\'s two last digits and 4 characters', () => {
    // The date is built in local time in the middle of the year, so the year is 2025 in whatever
    // time zone the tests run.
    jest.useFakeTimers({ now: new Date(2025, 5, 15) });
    const id = generateEventShortId();
    expect(id).toMatch(/^evt25[a-z0-9]{4}$/);
  });

  it('pads a year ending in a single digit', () => {
    // 2107 leaves 7 after dropping the century, which needs a leading zero to keep the id's
    // length. Cutting at 5 leaves out the random part.
    jest.useFakeTimers({ now: new Date(2107, 0, 1) });
    expect(generateEventShortId().slice(0, 5)).toBe('evt07');
  });
});

describe('isValidShortUrl', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['2 characters', 'ab', false],
    ['3 characters', 'abc', true],
    ['32 characters', 'a'.repeat(32), true],
    ['33 characters', 'a'.repeat(33), false],
    ['capitals, digits and hyphens', 'My-Party-2025', true],
    ['an underscore', 'my_party', false],
    ['a blank', 'my party', false],
    ['an accented letter', 'festa-são', false],
  ])('%s → %p', (_case, text, expected) => {
    expect(isValidShortUrl(text)).toBe(expected);
  });
});

describe('sanitizeForUrl', () => {
  // Unwanted characters are dropped, not replaced: "Festa -- de Anos -2025-" loses its capitals
  // and blanks, the double hyphen shrinks to one and the outer hyphen goes, leaving
  // "festa-deanos-2025". Accented letters vanish whole, so "Ação" becomes "ao". The result can be
  // empty, which isValidShortUrl refuses.
  it.each<[string, string]>([
    ['--My Birthday Party!!--', 'mybirthdayparty'],
    ['Festa -- de Anos -2025-', 'festa-deanos-2025'],
    ['Ação São João', 'aosojoo'],
    ['---', ''],
  ])('%p → %p', (text, expected) => {
    expect(sanitizeForUrl(text)).toBe(expected);
  });
});
