import { t, tr, type TextKey } from '@/utils/translate';
import { RequestTimeoutError } from '@/utils/transport';
import { isRecord, readNonEmptyString, readString } from '@/utils/valueReaders';

/**
 * From a failure to what the user reads: the texts of failures, and the
 * classifiers that tell what kind of failure it was.
 */

/** "Error: message" (the failure's kind and its message). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The failure's message alone. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The text of a failure: a result's `message` (else its `error`), an Error's
 * message, or a string; else the fallback key's text (undefined without one).
 */
export function failureText(failure: unknown, fallbackKey: TextKey): string;
export function failureText(failure: unknown): string | undefined;
export function failureText(failure: unknown, fallbackKey?: TextKey): string | undefined {
  const found =
    typeof failure === 'string'
      ? readNonEmptyString(failure)
      : failure instanceof Error || isRecord(failure)
        ? (readNonEmptyString(failure.message) ?? readNonEmptyString((failure as { error?: unknown }).error))
        : undefined;
  return found ?? (fallbackKey ? t(fallbackKey) : undefined);
}

/** The message a thrown value carries (an Error's, or any object's `message` text); none when it carries none. */
export function thrownMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** The `code` text a thrown value carries (the device sign-ins name their failures so). */
export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string') return code;
  }
  return undefined;
}

// ---------------------------------------------------------------- classifiers

/**
 * A failure's kind and message: an Error's name and message; a failed
 * result's `message`, its kind the word at the head of its `error`
 * ("TypeError: Network request failed"); a text as its message.
 */
function failureParts(failure: unknown): { kind?: string; message: string } {
  if (failure instanceof Error) return { kind: failure.name, message: failure.message };
  if (typeof failure === 'string') return { message: failure };
  if (!isRecord(failure)) return { message: '' };
  return { kind: /^(\w+)/.exec(readString(failure.error) ?? '')?.[1], message: readString(failure.message) ?? '' };
}

const TIMEOUT_MESSAGE = /^Request timeout after/;
const NETWORK_MESSAGES = /network request failed|failed to fetch/i;

/** The request outlived its time-out. */
export function isTimedOut(failure: unknown): boolean {
  return failure instanceof RequestTimeoutError || TIMEOUT_MESSAGE.test(failureParts(failure).message);
}

/** The request never reached the server (no network, a refused connection). */
export function isNetworkFailure(failure: unknown): boolean {
  const { kind, message } = failureParts(failure);
  return kind === 'TypeError' || NETWORK_MESSAGES.test(message);
}

/** The request was ended on this side before its answer. */
export function isCancelled(failure: unknown): boolean {
  return failureParts(failure).kind === 'AbortError';
}

/** An answer came whose body is no JSON. */
export function isUnreadableReply(failure: unknown): boolean {
  return failureParts(failure).kind === 'SyntaxError';
}

export type ErrorClass = 'auth' | 'network' | 'general';

// The HTTP client's own session messages, and whole words only: "author" is not an auth error.
const SESSION_MESSAGES = ['authentication expired', 'no authentication token found'];
const AUTH_WORDS = /\b(auth|token|unauthorized|401|403)\b/;
const NETWORK_WORDS = /network|fetch|timeout/;

function lowerMessage(error: unknown): string {
  return (error instanceof Error ? error.message : typeof error === 'string' ? error : '').toLowerCase();
}

/** The session is gone or was refused, by the message of a caught error. */
function isUnauthorised(error: unknown): boolean {
  const message = lowerMessage(error);
  return SESSION_MESSAGES.some((text) => message.includes(text)) || AUTH_WORDS.test(message);
}

/** Sorts a caught error by its message; the auth test goes first. */
export function classifyError(error: unknown): ErrorClass {
  if (isUnauthorised(error)) return 'auth';
  if (NETWORK_WORDS.test(lowerMessage(error))) return 'network';
  return 'general';
}

// ---------------------------------------------------------------- texts of particular failures

/**
 * The error of a shared-list load without the pair: a reply the page can't
 * read (a server's failure body included) is an invalid response; a request
 * that never got a readable reply (no network, a time-out, a cancel, a body
 * that is no JSON) failed to load.
 */
export function sharedListFailure(result: unknown): 'Invalid API response' | 'Failed to load gift list' {
  if (!isRecord(result) || result.success !== false) return 'Invalid API response';
  const unreached = [isNetworkFailure, isTimedOut, isCancelled, isUnreadableReply].some((test) => test(result));
  return unreached ? 'Failed to load gift list' : 'Invalid API response';
}

/** A toast's title and message. */
export interface ToastText {
  title: string;
  message: string;
}

const SAVE_FAILURES: { phrase: string; title: () => string; message: () => string }[] = [
  {
    phrase: 'incorrect',
    title: () => t('incorrectPassword'),
    message: () =>
      t('currentPasswordIncorrect'),
  },
  {
    phrase: 'passwords do not match',
    title: () => t('passwordMismatch'),
    message: () => tr('passwordsDoNotMatch', 'Passwords do not match'),
  },
  {
    phrase: 'password is required',
    title: () => t('passwordRequired'),
    message: () => t('currentPasswordRequired'),
  },
  {
    phrase: 'username already exists',
    title: () => t('usernameError'),
    message: () => t('usernameAlreadyExists'),
  },
];

/** The toast of a refused profile save: the first phrase the server's message holds decides. */
export function profileSaveFailure(message: string | undefined): ToastText {
  const lower = (message ?? '').toLowerCase();
  const row = SAVE_FAILURES.find(({ phrase }) => lower.includes(phrase));
  if (row) return { title: row.title(), message: row.message() };
  return {
    title: t('error'),
    message: message || tr('failedToUpdateProfile', 'Failed to update profile'),
  };
}
