export type ErrorClass = 'auth' | 'network' | 'general';

// The HTTP client's own session messages, and whole words only: "author" is not an auth error.
const SESSION_MESSAGES = ['authentication expired', 'no authentication token found'];
const AUTH_WORDS = /\b(auth|token|unauthorized|401|403)\b/;
const NETWORK_WORDS = /network|fetch|timeout/;

/** Sorts a caught error by its message; the auth test goes first. */
export function classifyError(error: unknown): ErrorClass {
  const message = (error instanceof Error ? error.message : typeof error === 'string' ? error : '').toLowerCase();
  if (SESSION_MESSAGES.some((text) => message.includes(text)) || AUTH_WORDS.test(message)) return 'auth';
  if (NETWORK_WORDS.test(message)) return 'network';
  return 'general';
}
