import { getProductionHost } from '@/utils/buildSettings';

/**
 * The road to the server: a request within the time-out of its address,
 * ended early by the caller's signal, and its reply read by the caller's
 * reader. `ApiClient`, the flat client and the requests kept out of both (the
 * gift upload, the fee quote, product extraction, the image service) all
 * send through `exchange`; each keeps its own headers, body and failure shape.
 */

export const PRODUCTION_REQUEST_TIMEOUT_MS = 60000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const MS_PER_SECOND = 1000;
const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

/** Time-out of a request to `url`: 60 s on the production origin, 30 s elsewhere. */
export function getRequestTimeout(url: string): number {
  return url.includes(getProductionHost()) && !url.includes('dev.')
    ? PRODUCTION_REQUEST_TIMEOUT_MS
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

export function isOkStatus(status: number): boolean {
  return status >= HTTP_OK_MIN && status <= HTTP_OK_MAX;
}

/** The failure of an exchange that outlived its time-out; its text is that of any other failure. */
export class RequestTimeoutError extends Error {}

function timeoutMessage(timeoutMs: number): string {
  return `Request timeout after ${Math.round(timeoutMs / MS_PER_SECOND)}s`;
}

/**
 * Runs one exchange with `url` (the request and the reading of its body) with
 * an abort signal, and gives up once the time-out of `url` has passed, even
 * when the transport ignores the signal.
 */
export async function withRequestTimeout<T>(url: string, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const timeoutMs = getRequestTimeout(url);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settled before the abort, so the race reports the time-out and not the abort.
      reject(new RequestTimeoutError(timeoutMessage(timeoutMs)));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads what the caller needs of a response; runs within the time-out. */
export type ReplyReader<T> = (response: Response) => Promise<T>;

/** A signal that ends when either of the two does; `release` drops the listeners. */
function joinSignals(timeout: AbortSignal, caller: AbortSignal): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  timeout.addEventListener('abort', abort);
  caller.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    release: () => {
      timeout.removeEventListener('abort', abort);
      caller.removeEventListener('abort', abort);
    },
  };
}

/**
 * One request to `url` with `init`, read by `read`, within the time-out of
 * `url`. A signal in `init` (the caller's) ends the request too.
 */
export function exchange<T>(url: string, init: RequestInit, read: ReplyReader<T>): Promise<T> {
  const { signal: callerSignal, ...rest } = init;
  return withRequestTimeout(url, async (timeoutSignal) => {
    const joined = callerSignal ? joinSignals(timeoutSignal, callerSignal) : undefined;
    try {
      const response = await fetch(url, { ...rest, signal: joined?.signal ?? timeoutSignal });
      return await read(response);
    } finally {
      joined?.release();
    }
  });
}

/** A reply whose body was read as text; a body that could not be read leaves `readError`. */
export interface TextReply {
  status: number;
  ok: boolean;
  url: string;
  text?: string;
  readError?: unknown;
}

/** The status alone; the body is not read. */
export const readStatus: ReplyReader<number> = async (response) => response.status;

export const readTextReply: ReplyReader<TextReply> = async (response) => {
  const reply: TextReply = { status: response.status, ok: isOkStatus(response.status), url: response.url ?? '' };
  try {
    reply.text = await response.text();
  } catch (error) {
    reply.readError = error;
  }
  return reply;
};

/** The body as the platform's JSON reader gives it. */
export const readJson: ReplyReader<unknown> = (response) => response.json();

/** The body's text; a body that could not be read fails with its own failure. */
export function replyText(reply: TextReply): string {
  if (reply.readError !== undefined || reply.text === undefined) throw reply.readError;
  return reply.text;
}

