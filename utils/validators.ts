import { t } from '@/utils/translate';

/** Rules for user input, the two record validators and `RateLimiter`. */

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PRICE_PATTERN = /^\d+(\.\d{1,2})?$/;
const USERNAME_PATTERN = /^[a-zA-Z0-9_.-]+$/;
// Absolute http(s) address: optional user info, a host (or bracketed IPv6), optional port, then
// path/query/fragment (blanks allowed there, as URL parsers encode them; control characters not).
const HTTP_URL_PATTERN =
  /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]\\<>^|%]+)(?::(\d*))?(?:[/?#][^\u0000-\u001f\u007f]*)?$/i;

const MIN_PASSWORD_LENGTH = 6;
const MIN_NAME_LENGTH = 2;
const MAX_NAME_LENGTH = 100;
const MIN_USERNAME_LENGTH = 3;
const MAX_USERNAME_LENGTH = 30;
const MAX_DESCRIPTION_LENGTH = 500;
const MAX_PORT = 65535;

const DEFAULT_MAX_ATTEMPTS = 5;
const DEFAULT_WINDOW_MS = 60_000;
const LOGIN_MAX_ATTEMPTS = 5;
const LOGIN_WINDOW_MS = 300_000;
const API_MAX_ATTEMPTS = 100;
const API_WINDOW_MS = 60_000;

type TextInput = string | null | undefined;

export function isValidEmail(text: TextInput): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text.trim());
}

/** Nothing is trimmed: six spaces pass. */
export function isValidPassword(text: TextInput): boolean {
  return typeof text === 'string' && text.length >= MIN_PASSWORD_LENGTH;
}

/** An absolute address with the scheme http or https. */
export function isValidUrl(text: TextInput): boolean {
  if (typeof text !== 'string') return false;
  const match = HTTP_URL_PATTERN.exec(text.trim());
  if (!match) return false;
  const port = match[1];
  return !port || Number(port) <= MAX_PORT;
}

/** Digits with up to two decimals after a dot, above zero; a number is read as its shortest text. */
export function isValidPrice(value: string | number | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  return PRICE_PATTERN.test(text) && Number(text) > 0;
}

export function isValidName(text: TextInput): boolean {
  if (typeof text !== 'string') return false;
  const length = text.trim().length;
  return length >= MIN_NAME_LENGTH && length <= MAX_NAME_LENGTH;
}

/** Nothing is trimmed. */
export function isValidUsername(text: TextInput): boolean {
  return (
    typeof text === 'string' &&
    text.length >= MIN_USERNAME_LENGTH &&
    text.length <= MAX_USERNAME_LENGTH &&
    USERNAME_PATTERN.test(text)
  );
}

export function isValidEmailOrUsername(text: TextInput): boolean {
  return isValidEmail(text) || isValidUsername(text);
}

/**
 * Escapes markup characters for output into HTML, then trims. The ampersand
 * is left alone, so an entity typed by the user stays as typed. Not for
 * values that are stored or shown as plain text.
 */
export function sanitizeInput(text: string): string {
  return text
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#x27;')
    .replace(/\//g, '&#x2F;')
    .trim();
}

export interface ValidationResult<T> {
  isValid: boolean;
  /** One message per failed field, keyed by the field's name. */
  errors: Partial<Record<keyof T, string>>;
  /** The accepted fields in their cleaned form; failed or absent fields are missing. */
  sanitizedData: Partial<T>;
}

export interface GiftInput {
  name?: string | null;
  price?: string | number | null;
  description?: string | null;
  imageUrl?: string | null;
  shopLink?: string | null;
}

export interface GiftData {
  name: string;
  price: number;
  description: string;
  imageUrl: string;
  shopLink: string;
}

export interface LoginInput {
  email?: string | null;
  password?: string | null;
}

export interface LoginData {
  email: string;
  password: string;
}

function isPresent<V>(value: V | null | undefined | '' | 0): value is V {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

function result<T>(errors: Partial<Record<keyof T, string>>, sanitizedData: Partial<T>): ValidationResult<T> {
  return { isValid: Object.keys(errors).length === 0, errors, sanitizedData };
}

/** Names and descriptions come back trimmed, as plain text. */
export function validateGiftData(data: GiftInput): ValidationResult<GiftData> {
  const errors: Partial<Record<keyof GiftData, string>> = {};
  const clean: Partial<GiftData> = {};

  if (isPresent(data.name) && isValidName(data.name)) {
    clean.name = data.name.trim();
  } else {
    errors.name = 'Name must be between 2 and 100 characters';
  }

  if (isPresent(data.price) && isValidPrice(data.price)) {
    clean.price = Number(data.price);
  } else {
    errors.price = t('priceMustBeValidPositiveNumber');
  }

  if (isPresent(data.description)) {
    if (data.description.length > MAX_DESCRIPTION_LENGTH) {
      errors.description = 'Description must be less than 500 characters';
    } else {
      clean.description = data.description.trim();
    }
  }

  if (isPresent(data.imageUrl)) {
    if (isValidUrl(data.imageUrl)) clean.imageUrl = data.imageUrl;
    else errors.imageUrl = t('imageURLMustBeValidURL');
  }

  if (isPresent(data.shopLink)) {
    if (isValidUrl(data.shopLink)) clean.shopLink = data.shopLink;
    else errors.shopLink = t('shopLinkMustBeValidURL');
  }

  return result(errors, clean);
}

/** The e-mail or username comes back trimmed and in lower case. */
export function validateLoginData(data: LoginInput): ValidationResult<LoginData> {
  const errors: Partial<Record<keyof LoginData, string>> = {};
  const clean: Partial<LoginData> = {};

  if (isPresent(data.email) && isValidEmailOrUsername(data.email)) {
    clean.email = data.email.trim().toLowerCase();
  } else {
    errors.email = t(
      'pleaseEnterValidEmailOrUsername',
      undefined,
      undefined,
      'Please enter a valid email address or username',
    );
  }

  if (isPresent(data.password) && isValidPassword(data.password)) {
    clean.password = data.password;
  } else {
    errors.password = 'Password must be at least 6 characters long';
  }

  return result(errors, clean);
}

/**
 * Sliding-window counter of attempts per key, kept in memory. A refused
 * attempt is not recorded.
 */
export class RateLimiter {
  readonly maxAttempts: number;
  readonly windowMs: number;
  /** Times (ms since the epoch) of the allowed attempts per key, oldest first. */
  readonly attempts = new Map<string, number[]>();

  constructor(maxAttempts: number = DEFAULT_MAX_ATTEMPTS, windowMs: number = DEFAULT_WINDOW_MS) {
    this.maxAttempts = maxAttempts;
    this.windowMs = windowMs;
  }

  isAllowed(key: string): boolean {
    const now = Date.now();
    const recent = (this.attempts.get(key) ?? []).filter((time) => now - time < this.windowMs);
    if (recent.length >= this.maxAttempts) return false;
    recent.push(now);
    this.attempts.set(key, recent);
    return true;
  }

  /** Milliseconds until the oldest recorded attempt leaves the window; 0 when none is in it. */
  getRemainingTime(key: string): number {
    const oldest = this.attempts.get(key)?.[0];
    if (oldest === undefined) return 0;
    return Math.max(0, this.windowMs - (Date.now() - oldest));
  }
}

export const loginRateLimiter = new RateLimiter(LOGIN_MAX_ATTEMPTS, LOGIN_WINDOW_MS);
export const apiRateLimiter = new RateLimiter(API_MAX_ATTEMPTS, API_WINDOW_MS);

export const ValidationUtils = {
  isValidEmail,
  isValidPassword,
  isValidUrl,
  isValidPrice,
  isValidName,
  isValidUsername,
  isValidEmailOrUsername,
  sanitizeInput,
  validateGiftData,
  validateLoginData,
};
