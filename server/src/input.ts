import type { FastifyRequest } from 'fastify';

import { MAX_TEXT_LENGTH, MIN_PASSWORD_LENGTH } from './config';
import { badRequest } from './errors';
import type { Language } from './store';

export type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a record; no body counts as an empty one. */
export function bodyFields(request: FastifyRequest): Fields {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw badRequest('Request body must be a JSON object');
  return body;
}

export function queryFields(request: FastifyRequest): Fields {
  return isRecord(request.query) ? request.query : {};
}

interface TextRule {
  label: string;
  max?: number;
}

function checkedText(value: unknown, rule: TextRule): string {
  if (typeof value !== 'string') throw badRequest(`${rule.label} must be text`);
  if (value.length > (rule.max ?? MAX_TEXT_LENGTH)) throw badRequest(`${rule.label} is too long`);
  return value;
}

// White space, control and format characters (zero-width spaces and joiners among them) and the fillers that draw nothing.
const INVISIBLE_ONLY = /^[\s\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]*$/u;

/** Nothing a reader would see: empty, or made only of blanks and invisible characters. */
export const isBlank = (text: string): boolean => INVISIBLE_ONLY.test(text);

/** A text that must be present and not blank; returned as sent. */
export function requiredText(fields: Fields, key: string, rule: TextRule): string {
  const value = fields[key];
  if (value === undefined || value === null || (typeof value === 'string' && isBlank(value))) {
    throw badRequest(`${rule.label} is required`);
  }
  return checkedText(value, rule);
}

export function optionalText(fields: Fields, key: string, rule: TextRule): string | undefined {
  const value = fields[key];
  return value === undefined || value === null ? undefined : checkedText(value, rule);
}

export function optionalBoolean(fields: Fields, key: string, label: string): boolean | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${label} must be true or false`);
}

/** A user or record id sent as a number or as decimal text. */
export function optionalId(fields: Fields, key: string, label: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw badRequest(`${label} is not a valid id`);
  return id;
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" naming a day that exists: no month 13, no 30 February. */
export function isCalendarDay(text: string): boolean {
  if (!DAY_PATTERN.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().slice(0, 10) === text;
}

// No blanks, control or format characters in any part.
const EMAIL_PATTERN = /^[^\s@\p{Cc}\p{Cf}]+@[^\s@\p{Cc}\p{Cf}]+\.[^\s@\p{Cc}\p{Cf}]+$/u;
const USERNAME_PATTERN = /^[a-zA-Z0-9_.-]{3,30}$/;

export const USERNAME_RULE_MESSAGE =
  'Username must be 3-30 characters and contain only letters, numbers, dots, dashes, and underscores';

export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text.trim());
export const isValidUsername = (text: string): boolean => USERNAME_PATTERN.test(text);

/** An e-mail address, trimmed and lower-cased. */
export function requiredEmail(fields: Fields, key = 'email'): string {
  const email = requiredText(fields, key, { label: 'Email' }).trim().toLowerCase();
  if (!isValidEmail(email)) throw badRequest('Please enter a valid email address');
  return email;
}

/** A password about to be set: long enough. */
export function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  return password;
}

const isLanguage = (value: string): value is Language => value === 'en' || value === 'pt';

export function optionalLanguage(fields: Fields): Language | undefined {
  const language = optionalText(fields, 'language', { label: 'Language' });
  if (language !== undefined && !isLanguage(language)) throw badRequest('Language must be "en" or "pt"');
  return language;
}
