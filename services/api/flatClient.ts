import { clearCsrfToken, getSharedCsrfToken, namesCsrfToken, serviceLog } from '@/services/apiClient';
import { secureStorage } from '@/services/SecureStorageService';
import { getApiBaseUrl as getEnvironmentApiBaseUrl, getProductionWebOrigin } from '@/utils/environment';
import { idempotencyHeaders } from '@/utils/idempotency';
import { LogLevel } from '@/utils/logger';
import { exchange, readTextReply, replyText } from '@/utils/transport';
import { isRecord } from '@/utils/valueReaders';
import { describeError } from '@/utils/errors';

import type { ServerReply } from '@/services/api/types';

/**
 * The shared frame of the flat REST client: origin, time-outs, the CSRF token,
 * the three request styles and the readers of a reply.
 */

export { httpErrorText, readPlainErrorBody } from '@/utils/httpErrorText';

export { describeError, errorMessage } from '@/utils/errors';

export {
  isRecord,
  readBoolean,
  readNonEmptyString,
  readNumber,
  readString,
} from '@/utils/valueReaders';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type JsonBody = Record<string, unknown>;

/** A finished exchange: the status and the whole body as text. */
export interface RawReply {
  status: number;
  ok: boolean;
  text: string;
}

/** The failure of a reply that is JSON but not a record (null, a list, a number). */
export const NOT_A_RECORD = 'Reply is not a JSON object';

/** The failure of a bearer call made without a stored token. */
export const NO_AUTH_TOKEN = 'No auth token found';

export const log = serviceLog('api');

// ---------------------------------------------------------------- origin

/** The origin every request of the flat client addresses; production when the environment can't say. */
export function getApiBaseUrl(): string {
  try {
    return getEnvironmentApiBaseUrl();
  } catch (error) {
    log(LogLevel.WARN, 'getApiBaseUrl', 'Environment origin unavailable, falling back to production', describeError(error));
    return getProductionWebOrigin();
  }
}

/** One request, body read as text, within the time-out. */
export async function send(url: string, init: RequestInit): Promise<RawReply> {
  const reply = await exchange(url, init, readTextReply);
  return { status: reply.status, ok: reply.ok, text: replyText(reply) };
}

// ---------------------------------------------------------------- paths

/** A path whose interpolated parts are each encoded as one path segment. */
export function apiPath(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce(
    (path, part, index) => path + part + (index < segments.length ? encodeURIComponent(String(segments[index])) : ''),
    '',
  );
}

/** True when an id or code can be put in a path. */
export function isPresentId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

export function missingIdText(what: string): string {
  return `Missing ${what}`;
}

/** Form-encoded query ("+" for a blank); parameters whose value is undefined are left out. */
export function withQuery(path: string, params: [string, string | number | undefined][]): string {
  const query = new URLSearchParams();
  for (const [name, value] of params) {
    if (value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

// ---------------------------------------------------------------- readers

/** The type each common field of a reply must have to be kept. */
const REPLY_FIELD_TYPES = new Map<string, 'boolean' | 'string'>([
  ['success', 'boolean'],
  ['message', 'string'],
  ['error', 'string'],
]);

/** A reply record without a `success` that is not a boolean or a `message` or `error` that is not text. */
function readServerReply(record: Record<string, unknown>): ServerReply {
  return Object.fromEntries(
    Object.entries(record).filter(([key, value]) => !REPLY_FIELD_TYPES.has(key) || typeof value === REPLY_FIELD_TYPES.get(key)),
  );
}

/** Parses a body as a JSON object; anything else throws. */
export function parseReply(text: string, notJsonMessage?: string): ServerReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw notJsonMessage ? new Error(notJsonMessage) : error;
  }
  if (!isRecord(parsed)) throw new Error(notJsonMessage ?? NOT_A_RECORD);
  return readServerReply(parsed);
}

/** The reply's `data` when it is a record (the payload level of most replies). */
export function dataRecord(reply: ServerReply): ServerReply | undefined {
  return isRecord(reply.data) ? readServerReply(reply.data) : undefined;
}

/** Like `parseReply`, but an unreadable body counts as an empty record. */
export function parseReplyOrEmpty(text: string): ServerReply {
  try {
    return parseReply(text);
  } catch {
    return {};
  }
}

// ---------------------------------------------------------------- CSRF token

/**
 * The CSRF token, from the cache shared with `ApiClient`; callers that ask
 * together share one token request, which times out like every request.
 */
export function getCsrfToken(): Promise<string> {
  return getSharedCsrfToken();
}

export function prefetchCsrfToken(): Promise<string> {
  return getCsrfToken();
}

export { clearCsrfToken };

// ---------------------------------------------------------------- request styles

interface RequestOptions {
  method: HttpMethod;
  path: string;
  body?: JsonBody;
  accept?: boolean;
  cookies?: boolean;
  /** The key of the user's action, sent as the "Idempotency-Key" header where the platform may send it. */
  idempotencyKey?: string;
}

function jsonHeaders(accept?: boolean): Record<string, string> {
  return accept
    ? { 'Content-Type': 'application/json', Accept: 'application/json' }
    : { 'Content-Type': 'application/json' };
}

function jsonInit(request: RequestOptions, url: string, headers: Record<string, string>): RequestInit {
  const init: RequestInit = { method: request.method, headers: { ...headers, ...idempotencyHeaders(request.idempotencyKey, url) } };
  if (request.body !== undefined) init.body = JSON.stringify(request.body);
  if (request.cookies) init.credentials = 'include';
  return init;
}

/** The stored bearer token, or null when there is none. */
export function readBearerToken(): Promise<string | null> {
  return secureStorage.getAuthToken();
}

export function sendPublic(request: RequestOptions): Promise<RawReply> {
  const url = `${getApiBaseUrl()}${request.path}`;
  return send(url, jsonInit(request, url, jsonHeaders(request.accept)));
}

export function sendBearer(token: string, request: RequestOptions): Promise<RawReply> {
  const url = `${getApiBaseUrl()}${request.path}`;
  return send(url, jsonInit(request, url, { ...jsonHeaders(request.accept), Authorization: `Bearer ${token}` }));
}

/** A multipart upload: only the "Authorization" header; the transport sets the multipart type. */
export function sendBearerForm(token: string, method: HttpMethod, path: string, form: FormData): Promise<RawReply> {
  return send(`${getApiBaseUrl()}${path}`, { method, headers: { Authorization: `Bearer ${token}` }, body: form });
}

interface CsrfRequestOptions {
  method: HttpMethod;
  path: string;
  /** Builds the body once the token is known (some bodies carry it as `_csrf`). */
  body?: (csrfToken: string) => JsonBody;
}

function sendWithCsrf(request: CsrfRequestOptions, csrfToken: string): Promise<RawReply> {
  const url = `${getApiBaseUrl()}${request.path}`;
  const headers = { 'Content-Type': 'application/json', 'X-CSRF-Token': csrfToken };
  return send(url, jsonInit({ ...request, body: request.body?.(csrfToken), cookies: true }, url, headers));
}

/**
 * A request with the CSRF token. A 403 that names the token (the server's
 * session moved on) fetches a fresh token and sends the request once more.
 */
export async function sendCsrf(request: CsrfRequestOptions): Promise<RawReply> {
  const first = await sendWithCsrf(request, await getCsrfToken());
  if (!namesCsrfToken(first.status, first.text)) return first;
  log(LogLevel.WARN, 'sendCsrf', 'CSRF token refused, fetching a new one', { path: request.path });
  clearCsrfToken();
  return sendWithCsrf(request, await getCsrfToken());
}

// ---------------------------------------------------------------- shared requests

const pendingFetches = new Map<string, Promise<Response>>();

/** Identical requests in flight share one response; the entry lives as long as its request. */
export function deduplicatedFetch(url: string, options: RequestInit = {}): Promise<Response> {
  const key = `${url}-${JSON.stringify(options)}`;
  const pending = pendingFetches.get(key);
  if (pending) return pending;
  const request = exchange(url, options, async (response) => response).finally(() => {
    pendingFetches.delete(key);
  });
  pendingFetches.set(key, request);
  return request;
}
