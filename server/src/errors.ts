/** A refusal with the status and body a real server would send: `{ success: false, message, ...extra }`. */
export class HttpError extends Error {
  /**
   * Left out, `extra` becomes an empty object, which adds nothing to the body.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) => new HttpError(400, message, extra);
export const unauthorized = (message: string, extra?: Record<string, unknown>) => new HttpError(401, message, extra);
export const forbidden = (message: string, extra?: Record<string, unknown>) => new HttpError(403, message, extra);
export const notFound = (message: string, extra?: Record<string, unknown>) => new HttpError(404, message, extra);
export const conflict = (message: string, extra?: Record<string, unknown>) => new HttpError(409, message, extra);
export const tooManyRequests = (message: string, extra?: Record<string, unknown>) => new HttpError(429, message, extra);

/**
 * The status isn't part of the body. `extra` is spread last, so a `message` or `success` key in it
 * replaces the standard one: `conflict('Taken', { field: 'shortUrl' })` gives `{ success: false,
 * message: 'Taken', field: 'shortUrl' }`.
 */
export function failureBody(error: HttpError): Record<string, unknown> {
  return { success: false, message: error.message, ...error.extra };
}
