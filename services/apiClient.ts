import { secureStorage } from '@/services/SecureStorageService';
import { clearSession } from '@/services/sessionStore';
import type { Outcome } from '@/types/outcome';
import type { ServerBody } from '@/types/records';
import { getApiBaseUrl } from '@/utils/environment';
import { errorMessage } from '@/utils/errors';
import { httpErrorText, readPlainErrorBody } from '@/utils/httpErrorText';
import { idempotencyHeaders } from '@/utils/idempotency';
import { logger, LogLevel } from '@/utils/logger';
import { exchange, isOkStatus, readTextReply, type TextReply } from '@/utils/transport';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** The result of every request of `ApiClient`; it never throws. */
export type ApiSuccess<T = unknown> = {
  success: true;
  data: T;
  status: number;
  message?: undefined;
  error?: undefined;
};

export type ApiFailure = {
  success: false;
  status: number;
  message: string;
  error: string;
  data?: undefined;
  /** The record the server sent with its refusal, when it sent one. */
  refusal?: ServerBody;
};

export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

/** A failure made on this side of the wire: `message` as both its text and its error. */
export function failure(message: string): ApiFailure {
  return { success: false, message, error: message, status: FAILURE_STATUS };
}

/** A server body, passed on as received: the body of a success (an empty one when it is no record), none for a failure. */
export function bodyOf(result: ApiResult): ServerBody | undefined {
  if (!result.success) return undefined;
  return isRecord(result.data) ? result.data : {};
}

/** A success read by `read` (a reply it cannot read is a failure without text), else the failure with its text. */
export function readResult<T>(result: ApiResult, read: (data: unknown) => T | null | undefined): Outcome<T> {
  if (!result.success) return { ok: false, message: readNonEmptyString(result.message) ?? readNonEmptyString(result.error) };
  const data = read(result.data);
  return data === null || data === undefined ? { ok: false } : { ok: true, data };
}

/** A service's log line: its category, the function it comes from, the message and its data. */
export type ServiceLog = (level: LogLevel, fn: string, message: string, data?: unknown) => void;

export function serviceLog(category: 'api' | 'payment'): ServiceLog {
  return (level, fn, message, data) => logger[category](level, message, data, { function: fn });
}

export type ApiRequestBody = Record<string, unknown> | unknown[] | FormData;

export interface ApiRequestOptions {
  /** "GET" when absent. */
  method?: string;
  /** Laid over the default headers of the request kind; the caller's win. */
  headers?: Record<string, string>;
  /** A record sent as JSON, or a multipart form sent as multipart. */
  body?: ApiRequestBody;
  /** Neither joins nor offers sharing of an identical request in flight; never sent. */
  noCache?: boolean;
  /** A 401/403 is an ordinary failure: the stored session stays (a session read that sends no bearer token). */
  keepSession?: boolean;
  /** Sent as the "Idempotency-Key" header where the platform may send it: the key of the user's action. */
  idempotencyKey?: string;
}

export type AuthExpiredHandler = () => void | Promise<void>;

type RequestKind = 'bearer' | 'session' | 'public';

type MergedOptions = {
  method: string;
  headers: Record<string, string>;
  body?: ApiRequestBody;
  credentials: 'include';
  extra: Record<string, unknown>;
};

const HTTP_NOT_MODIFIED = 304;
const HTTP_UNAUTHORIZED = 401;
const HTTP_FORBIDDEN = 403;
/** The status of a failure that got no answer from the server. */
export const FAILURE_STATUS = 500;
/** Headers of a read that must not come from a cache on the way. */
export const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

const CSRF_TOKEN_PATH = '/csrf-token';
const AUTH_EXEMPT_PATHS = ['/login', '/register', '/apple', '/google'];
const JSON_CONTENT_TYPE = 'application/json';
const CSRF_MENTION = /csrf/i;

/**
 * Whether a refusal blames the CSRF token (the server's session moved on): a
 * 403 whose `message` or `error` names it, or, without either, whose body does.
 */
export function namesCsrfToken(status: number, text: string | undefined): boolean {
  if (status !== HTTP_FORBIDDEN || !text) return false;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return CSRF_MENTION.test(text);
  }
  const said = isRecord(body) ? [readNonEmptyString(body.message), readNonEmptyString(body.error)] : [];
  const texts = said.filter((field): field is string => field !== undefined);
  return texts.length > 0 ? texts.some((field) => CSRF_MENTION.test(field)) : CSRF_MENTION.test(text);
}

let authExpiredHandler: AuthExpiredHandler | null = null;

/** Registers what runs after a bearer or session request cleared the session on HTTP 401/403. */
export function setAuthExpiredHandler(handler: AuthExpiredHandler | null): void {
  authExpiredHandler = handler;
}

function notifyAuthExpired(): void {
  const handler = authExpiredHandler;
  if (!handler) return;
  const report = (error: unknown) => logger.api(LogLevel.WARN, 'Auth-expired handler failed', errorMessage(error));
  try {
    const outcome = handler();
    if (outcome && typeof outcome.then === 'function') outcome.then(undefined, report);
  } catch (error) {
    report(error);
  }
}

// ---- CSRF token, shared with the flat REST client ----

let cachedCsrfToken: string | null = null;
let pendingCsrfToken: Promise<string> | null = null;
let csrfGeneration = 0;

/** Asks the server for a new CSRF token (cookies sent and kept) and caches it. */
async function fetchCsrfToken(): Promise<string> {
  const generation = csrfGeneration;
  const url = `${getApiBaseUrl()}${CSRF_TOKEN_PATH}`;
  const text = await exchange(url, { method: 'GET', credentials: 'include' }, async (response) => {
    if (!isOkStatus(response.status)) throw new Error('Failed to get CSRF token');
    return response.text();
  });
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`CSRF response not JSON: ${text}`);
  }
  const token = isRecord(body) && typeof body.csrfToken === 'string' ? body.csrfToken : '';
  if (!token) throw new Error(`No CSRF token received. Response was: ${text}`);
  if (generation === csrfGeneration) cachedCsrfToken = token;
  return token;
}

/** The cached CSRF token, else the one token request in progress, else a new one. */
export function getSharedCsrfToken(): Promise<string> {
  if (cachedCsrfToken) return Promise.resolve(cachedCsrfToken);
  if (pendingCsrfToken) return pendingCsrfToken;
  const pending = fetchCsrfToken();
  pendingCsrfToken = pending;
  const release = () => {
    if (pendingCsrfToken === pending) pendingCsrfToken = null;
  };
  pending.then(release, release);
  return pending;
}

/** Forgets the cached token and the token request in progress. */
export function clearCsrfToken(): void {
  cachedCsrfToken = null;
  pendingCsrfToken = null;
  csrfGeneration += 1;
}

// ---- helpers ----

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function mergeHeaders(defaults: Record<string, string>, caller: Record<string, string> | undefined): Record<string, string> {
  const merged: Record<string, string> = {};
  const callerNames = new Set(Object.keys(caller ?? {}).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(defaults)) {
    if (!callerNames.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...(caller ?? {}) };
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

const formDataIds = new WeakMap<object, number>();
let nextFormDataId = 1;

function canonical(value: unknown): string {
  if (isFormData(value)) {
    let id = formDataIds.get(value);
    if (id === undefined) {
      id = nextFormDataId++;
      formDataIds.set(value, id);
    }
    return `"#form-data-${id}"`;
  }
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const entries = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}


/**
 * The layered HTTP client: bearer, session (CSRF) and public requests on the
 * current API origin, with time-outs, sharing of identical requests in flight,
 * the clearing of the session on HTTP 401/403, and one result envelope.
 */
export class ApiClient {
  readonly requestCache = new Map<string, Promise<ApiResult>>();

  getBaseUrl(): string {
    return getApiBaseUrl();
  }

  async getAuthToken(): Promise<string | null> {
    try {
      return await secureStorage.getAuthToken();
    } catch (error) {
      logger.api(LogLevel.ERROR, 'Failed to get auth token from storage', errorMessage(error));
      return null;
    }
  }

  /** A fresh CSRF token for one session request, or null. */
  async getCsrfToken(): Promise<string | null> {
    try {
      return await fetchCsrfToken();
    } catch (error) {
      logger.api(LogLevel.ERROR, 'Failed to get CSRF token', errorMessage(error));
      return null;
    }
  }

  /** The 401/403 rule: clears the user record and the bearer token, then fails with "Authentication expired". */
  async handleAuthError(response: { status: number; url?: string }, context?: string): Promise<void> {
    if (response.status !== HTTP_UNAUTHORIZED && response.status !== HTTP_FORBIDDEN) return;
    const url = response.url ?? '';
    if (AUTH_EXEMPT_PATHS.some((path) => url.includes(path))) return;
    if (context && context.toLowerCase().includes('login')) return;

    logger.api(LogLevel.WARN, 'Authentication error detected, clearing session', { status: response.status, context });
    try {
      await clearSession({ only: ['user', 'bearerToken'] });
    } catch (error) {
      logger.api(LogLevel.ERROR, 'Failed to clear session on auth error', errorMessage(error));
    }
    notifyAuthExpired();
    throw new Error('Authentication expired');
  }

  createErrorResponse(failure: unknown, context?: string): ApiFailure {
    const message =
      failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
    const error =
      failure instanceof Error ? String(failure) : typeof failure === 'string' && failure ? failure : 'Unknown error';
    logger.api(LogLevel.ERROR, context ? `API Error in ${context}` : 'API Error', error);
    return { success: false, message: message || 'An error occurred', error, status: FAILURE_STATUS };
  }

  authenticatedRequest<T = unknown>(path: string, options: ApiRequestOptions = {}, context?: string): Promise<ApiResult<T>> {
    return this.request('bearer', path, options, context) as Promise<ApiResult<T>>;
  }

  sessionRequest<T = unknown>(path: string, options: ApiRequestOptions = {}, context?: string): Promise<ApiResult<T>> {
    return this.request('session', path, options, context) as Promise<ApiResult<T>>;
  }

  publicRequest<T = unknown>(path: string, options: ApiRequestOptions = {}, context?: string): Promise<ApiResult<T>> {
    return this.request('public', path, options, context) as Promise<ApiResult<T>>;
  }

  clearCache(): void {
    this.requestCache.clear();
    logger.api(LogLevel.DEBUG, 'API request cache cleared');
  }

  getCurrentBaseUrl(): string {
    return this.getBaseUrl();
  }

  private async credentialHeaders(kind: RequestKind): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
    if (kind === 'bearer') {
      const token = await this.getAuthToken();
      if (!token) throw new Error('No authentication token found');
      headers.Authorization = `Bearer ${token}`;
    } else if (kind === 'session') {
      const token = await this.getCsrfToken();
      if (!token) throw new Error('CSRF token is missing');
      headers['X-CSRF-Token'] = token;
    }
    return headers;
  }

  private async request(kind: RequestKind, path: string, options: ApiRequestOptions, context?: string): Promise<ApiResult> {
    let defaults: Record<string, string>;
    try {
      defaults = await this.credentialHeaders(kind);
    } catch (error) {
      return this.createErrorResponse(error, context);
    }

    const { method, headers, body, noCache, keepSession = false, idempotencyKey, ...extra } = options;
    const url = `${this.getBaseUrl()}${path}`;
    const merged: MergedOptions = {
      method: (method ?? 'GET').toUpperCase(),
      headers: mergeHeaders(defaults, { ...idempotencyHeaders(idempotencyKey, url), ...headers }),
      body,
      credentials: 'include',
      extra,
    };
    const key = `${url}-${canonical(merged)}${keepSession ? "-keepSession" : ""}`;

    if (!noCache) {
      const pending = this.requestCache.get(key);
      if (pending) {
        logger.api(LogLevel.DEBUG, 'Using cached request', { url, context });
        return pending;
      }
    }

    const running = this.execute(kind, url, merged, context, keepSession);
    if (!noCache) this.requestCache.set(key, running);
    const result = await running;
    if (!noCache && this.requestCache.get(key) === running) this.requestCache.delete(key);
    return result;
  }

  private async execute(
    kind: RequestKind,
    url: string,
    merged: MergedOptions,
    context?: string,
    keepSession = false,
  ): Promise<ApiResult> {
    try {
      let response = await this.send(url, merged, context);
      if (kind === 'session' && namesCsrfToken(response.status, response.text)) {
        // A stale CSRF token: one fresh token, one more try.
        clearCsrfToken();
        const token = await this.getCsrfToken();
        if (!token) throw new Error('CSRF token is missing');
        const headers = { ...withoutHeader(merged.headers, 'X-CSRF-Token'), 'X-CSRF-Token': token };
        response = await this.send(url, { ...merged, headers }, context);
      }

      if (kind !== 'public' && !keepSession) {
        await this.handleAuthError({ status: response.status, url: response.url || url }, context);
      }

      if (kind !== 'public' && response.status === HTTP_NOT_MODIFIED) {
        logger.api(LogLevel.DEBUG, 'Received 304 Not Modified response', { url, context });
        return { success: true, data: {}, status: HTTP_NOT_MODIFIED };
      }

      if (isOkStatus(response.status)) {
        if (response.readError !== undefined) throw response.readError;
        const text = response.text ?? '';
        const data: unknown = text.trim() === '' ? {} : JSON.parse(text);
        return { success: true, data, status: response.status };
      }

      const { message, body } = this.readRefusal(response);
      const result = this.createErrorResponse(new Error(message), context);
      return body ? { ...result, refusal: body } : result;
    } catch (error) {
      return this.createErrorResponse(error, context);
    }
  }

  private async send(url: string, merged: MergedOptions, context?: string): Promise<TextReply> {
    logger.api(LogLevel.DEBUG, 'Making API request', { url, method: merged.method, context });

    let headers = merged.headers;
    let body: BodyInit | undefined;
    if (merged.body !== undefined) {
      if (isFormData(merged.body)) {
        // The HTTP client writes the multipart content type with its boundary.
        headers = withoutHeader(headers, 'Content-Type');
        body = merged.body;
      } else {
        body = JSON.stringify(merged.body);
      }
    }

    return exchange(url, { method: merged.method, headers, body, credentials: merged.credentials }, readTextReply);
  }

  /** The text of a refusal and, when the server sent a record with it, that record. */
  private readRefusal(response: TextReply): { message: string; body?: ServerBody } {
    const fallback = httpErrorText(response.status);
    if (response.readError !== undefined || response.text === undefined) {
      logger.api(LogLevel.ERROR, `HTTP ${response.status} error (cannot read response)`, errorMessage(response.readError));
      return { message: fallback };
    }
    const text = response.text;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      logger.api(LogLevel.ERROR, `HTTP ${response.status} error (text)`, text);
      return { message: readPlainErrorBody(text) ?? fallback };
    }
    logger.api(LogLevel.ERROR, `HTTP ${response.status} error`, body);
    if (!isRecord(body)) return { message: fallback };
    return { message: readNonEmptyString(body.message) ?? readNonEmptyString(body.error) ?? fallback, body };
  }
}

export const apiClient = new ApiClient();
export default apiClient;
