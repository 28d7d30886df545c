/**
 * Short ids for event links. The draws need no cryptographic strength: the
 * server decides whether a short URL is free.
 */

export const SHORT_ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

const DEFAULT_SHORT_ID_LENGTH = 8;
const EVENT_PREFIX = 'evt';
const EVENT_RANDOM_LENGTH = 4;
const YEAR_DIGITS = 100;
const SHORT_URL_MIN_LENGTH = 3;
const SHORT_URL_MAX_LENGTH = 32;
const SHORT_URL_PATTERN = /^[a-zA-Z0-9-]+$/;

export function generateShortId(length: number = DEFAULT_SHORT_ID_LENGTH): string {
  let id = '';
  for (let i = 0; i < length; i += 1) {
    id += SHORT_ID_ALPHABET[Math.floor(Math.random() * SHORT_ID_ALPHABET.length)];
  }
  return id;
}

/** "evt", the two last digits of the current (local) year and 4 random characters. */
export function generateEventShortId(): string {
  const year = String(new Date().getFullYear() % YEAR_DIGITS).padStart(2, '0');
  return `${EVENT_PREFIX}${year}${generateShortId(EVENT_RANDOM_LENGTH)}`;
}

export function isValidShortUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return (
    text.length >= SHORT_URL_MIN_LENGTH &&
    text.length <= SHORT_URL_MAX_LENGTH &&
    SHORT_URL_PATTERN.test(text)
  );
}

/** Lower-case letters, digits and single inner hyphens; blanks and accented letters are dropped. */
export function sanitizeForUrl(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-|-$/g, '');
}

export const ShortUrlUtils = {
  generateShortId,
  generateEventShortId,
  isValidShortUrl,
  sanitizeForUrl,
};
