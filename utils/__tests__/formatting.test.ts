/*
 * Checks how amounts, counts and percentages are written for display and how amounts are read
 * back. The defaults are euros, a decimal comma and spaces between thousands; a caller can pass
 * another locale or currency. Input without a usable number is shown or read as zero, except in
 * price ranges, where a missing bound and a bound of 0 differ.
 */
import {
  currencyFormatter,
  formatCompactCurrency,
  formatCurrency,
  formatNumber,
  formatPercentage,
  formatPriceRange,
  parseCurrency,
  type NumericInput,
} from '@/utils/formatting';

// The locale writes U+00A0 / U+202F; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatCurrency', () => {
  // Text is read up to the first character that does not belong to a number, so '12.5 EUR' gives
  // 12.5.
  it.each<[string, NumericInput, string]>([
    ['two decimals with a comma and the euro sign after', 3, '3,00 €'],
    ['grouping of thousands with a space', 12345.6, '12 345,60 €'],
    ['halves rounded away from zero', 2.345, '2,35 €'],
    ['a negative amount', -1.5, '-1,50 €'],
    ['numeric text like the number', '12.5', '12,50 €'],
    ['text read by its leading number', '12.5 EUR', '12,50 €'],
  ])('%s', (_case, value, expected) => {
    expect(plain(formatCurrency(value))).toBe(expected);
  });

  it.each<[string, NumericInput]>([
    ['null', null],
    ['absent', undefined],
    ['text without a number', 'abc'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('shows %s as zero', (_case, value) => {
    // Comparing with the output for 0 needs no evened-out spaces, since both sides contain the
    // same ones.
    expect(formatCurrency(value)).toBe(formatCurrency(0));
  });

  it('follows the locale and currency given', () => {
    expect(formatCurrency(1234.5, 'USD', 'en-US')).toBe('$1,234.50');
  });
});

describe('formatNumber and formatPercentage', () => {
  // Halves move away from zero on both sides, so -7.5 gives -8 where Math.round would give -7.
  // Without a digit count no decimals are written, and null with one digit gives '0,0'.
  it.each<[NumericInput, number | undefined, string]>([
    [7.5, undefined, '8'],
    [-7.5, undefined, '-8'],
    [1234567.891, 2, '1 234 567,89'],
    [null, 1, '0,0'],
  ])('formatNumber(%p, %p) is %p', (value, digits, expected) => {
    expect(plain(formatNumber(value, digits))).toBe(expected);
  });

  // The value is already a percentage and is not multiplied by 100. Missing or unreadable input
  // gives a plain '0%', even when two digits are asked for.
  it.each<[NumericInput, number | undefined, string]>([
    [12.5, 1, '12,5%'],
    [50, undefined, '50%'],
    [null, 2, '0%'],
    ['abc', 2, '0%'],
  ])('formatPercentage(%p, %p) is %p', (value, digits, expected) => {
    expect(plain(formatPercentage(value, digits))).toBe(expected);
  });
});

describe('formatCompactCurrency', () => {
  // Amounts under a thousand keep the full format. From there the value is divided by its unit:
  // 1500 becomes 1,5 mil and 2500000 becomes 2,5 M. The size decides without the sign, so -2500 is
  // shortened too.
  it.each<[NumericInput, string]>([
    [999.99, '999,99 €'],
    [1500, '1,5 mil €'],
    [-2500, '-2,5 mil €'],
    [2_500_000, '2,5 M €'],
    [null, '0,00 €'],
  ])('%p gives %p', (value, expected) => {
    expect(plain(formatCompactCurrency(value))).toBe(expected);
  });
});

describe('parseCurrency', () => {
  // The locale decides which mark is the decimal one: by default the dot in '1.234,56' is dropped
  // and the comma becomes the point, while en-US does the reverse. Only the leading number counts,
  // so '1,5,6' gives 1.5. Text without digits gives 0, not NaN.
  it.each<[string, string | undefined, number]>([
    ['1.234,56 €', undefined, 1234.56],
    ['1,234.56', 'en-US', 1234.56],
    ['1 234,56', undefined, 1234.56],
    ['1\u00a0234,56\u00a0€', undefined, 1234.56],
    ['1\u202f234,56 €', 'fr-FR', 1234.56],
    ['1,5,6', undefined, 1.5],
    ['€ -12,30', undefined, -12.3],
    ['sem valor', undefined, 0],
    ['', undefined, 0],
  ])('%p (%p) reads %p', (text, locale, expected) => {
    expect(parseCurrency(text, locale)).toBe(expected);
  });

  // The amounts have at most two decimals, because formatting rounds the rest away: 2.345 would be
  // written as 2,35 and come back as 2.35.
  it.each([0, 0.01, 3, 999.99, 1234.56, 12345.67, 1234567.89, -0.5, -98765.43])(
    'reads back what formatCurrency wrote for %p',
    (amount) => {
      expect(parseCurrency(formatCurrency(amount))).toBe(amount);
      expect(currencyFormatter.parse(currencyFormatter.format(amount))).toBe(amount);
    },
  );
});

describe('formatPriceRange', () => {
  // Only null and undefined count as missing, so a lowest price of 0 is written out. Equality is
  // strict: 10 and '10' look the same when formatted but still print as a range.
  it.each<[string, NumericInput, NumericInput, string]>([
    ['both missing', null, undefined, 'Price not set'],
    ['only the highest', undefined, 20, 'Up to 20,00 €'],
    ['0 counts as a value', 0, null, 'From 0,00 €'],
    ['the same value once', 10, 10, '10,00 €'],
    ['a number and a text are not the same value', 10, '10', '10,00 € - 10,00 €'],
    ['two amounts', 5, 12.5, '5,00 € - 12,50 €'],
  ])('%s', (_case, lowest, highest, expected) => {
    expect(plain(formatPriceRange(lowest, highest))).toBe(expected);
  });
});
