/**
 * Money and number display. Every function defaults to euro in pt-PT
 * formatting, whatever the language of the texts, and shows a missing or
 * unreadable value as zero instead of failing.
 */

/** A number, numeric text (read by its leading decimal number) or nothing. */
export type NumericInput = number | string | null | undefined;

export const DEFAULT_CURRENCY = 'EUR';
export const DEFAULT_LOCALE = 'pt-PT';

const CURRENCY_DECIMALS = 2;
const COMPACT_DECIMALS = 1;
const COMPACT_FROM = 1000;
const MAX_FRACTION_DIGITS = 20;
const PERCENT_DIVISOR = 100;
const ZERO_PERCENT = '0%';

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const CURRENCY_SYMBOLS = /[€$£¥₹]/g;
// \s covers U+00A0 and U+202F, which the locale formatters write themselves.
const WHITE_SPACE = /\s/g;
const UNICODE_MINUS = /\u2212/g;
const DECIMAL_COMMA_LOCALES = ['pt', 'de', 'fr'];

/** The leading decimal number of a text (white space before it skipped), else NaN. */
export function readLeadingNumber(text: string): number {
  const match = LEADING_DECIMAL.exec(text.trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

function toFiniteNumber(value: NumericInput): number | null {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : readLeadingNumber(String(value));
  return Number.isFinite(number) ? number : null;
}

function clampDigits(digits: number): number {
  if (!Number.isFinite(digits)) return 0;
  return Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.trunc(digits)));
}

// The default rounding of Intl.NumberFormat is half away from zero.
const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

export function formatCurrency(
  value: NumericInput,
  currency: string = DEFAULT_CURRENCY,
  locale: string = DEFAULT_LOCALE,
): string {
  return formatterFor(locale, {
    style: 'currency',
    currency,
    minimumFractionDigits: CURRENCY_DECIMALS,
    maximumFractionDigits: CURRENCY_DECIMALS,
  }).format(toFiniteNumber(value) ?? 0);
}

export function formatNumber(
  value: NumericInput,
  fractionDigits: number = 0,
  locale: string = DEFAULT_LOCALE,
): string {
  const digits = clampDigits(fractionDigits);
  return formatterFor(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(toFiniteNumber(value) ?? 0);
}

/** `value` is in percent: 12.5 is shown as 12.5 percent. */
export function formatPercentage(
  value: NumericInput,
  fractionDigits: number = 0,
  locale: string = DEFAULT_LOCALE,
): string {
  const number = toFiniteNumber(value);
  if (number === null) return ZERO_PERCENT;
  const digits = clampDigits(fractionDigits);
  return formatterFor(locale, {
    style: 'percent',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(number / PERCENT_DIVISOR);
}

export function formatCompactCurrency(
  value: NumericInput,
  currency: string = DEFAULT_CURRENCY,
  locale: string = DEFAULT_LOCALE,
): string {
  const number = toFiniteNumber(value) ?? 0;
  if (Math.abs(number) < COMPACT_FROM) return formatCurrency(number, currency, locale);
  return formatterFor(locale, {
    style: 'currency',
    currency,
    notation: 'compact',
    compactDisplay: 'short',
    minimumFractionDigits: COMPACT_DECIMALS,
    maximumFractionDigits: COMPACT_DECIMALS,
  }).format(number);
}

/**
 * Reads an amount back from text; 0 when none can be read. All white space is
 * ignored, so `parseCurrency(formatCurrency(x)) === x` for amounts in cents.
 */
export function parseCurrency(text: string | null | undefined, locale: string = DEFAULT_LOCALE): number {
  if (typeof text !== 'string') return 0;
  let cleaned = text.replace(CURRENCY_SYMBOLS, '').replace(WHITE_SPACE, '').replace(UNICODE_MINUS, '-');
  const usesDecimalComma = DECIMAL_COMMA_LOCALES.some((prefix) => locale.startsWith(prefix));
  cleaned = usesDecimalComma ? cleaned.replace(/\./g, '').replace(',', '.') : cleaned.replace(/,/g, '');
  const amount = readLeadingNumber(cleaned);
  return Number.isFinite(amount) ? amount : 0;
}

export function formatPriceRange(
  lowest: NumericInput,
  highest: NumericInput,
  currency: string = DEFAULT_CURRENCY,
  locale: string = DEFAULT_LOCALE,
): string {
  const hasLowest = lowest !== null && lowest !== undefined;
  const hasHighest = highest !== null && highest !== undefined;
  if (!hasLowest && !hasHighest) return 'Price not set';
  if (!hasLowest) return `Up to ${formatCurrency(highest, currency, locale)}`;
  if (!hasHighest) return `From ${formatCurrency(lowest, currency, locale)}`;
  if (lowest === highest) return formatCurrency(lowest, currency, locale);
  return `${formatCurrency(lowest, currency, locale)} - ${formatCurrency(highest, currency, locale)}`;
}

export const currencyFormatter = {
  format: formatCurrency,
  formatCompact: formatCompactCurrency,
  parse: parseCurrency,
  formatRange: formatPriceRange,
};

export const numberFormatter = {
  format: formatNumber,
  formatPercentage,
};

/** The module's functions under one name. */
export const FormatUtils = {
  formatCurrency,
  formatNumber,
  formatPercentage,
  formatCompactCurrency,
  parseCurrency,
  formatPriceRange,
};
