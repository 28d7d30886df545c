/** The texts a failed HTTP answer becomes, for the two REST clients. */

const MAX_PLAIN_BODY_CHARS = 200;
const MARKUP_OR_LINE_BREAK = /[<\r\n\u2028\u2029]/;

export function httpErrorText(status: number): string {
  return `HTTP error! status: ${status}`;
}

/**
 * A plain-text error body fit to show as a message: one line, no markup, at
 * most 200 characters ("Gateway down"). Anything else, a proxy's HTML page
 * or a stack trace, gives undefined.
 */
export function readPlainErrorBody(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed || MARKUP_OR_LINE_BREAK.test(trimmed)) return undefined;
  return Array.from(trimmed).length <= MAX_PLAIN_BODY_CHARS ? trimmed : undefined;
}
