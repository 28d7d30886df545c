/**
 * On the web build the "local" server is the one that serves the page, so its
 * session cookies belong to the page's own origin.
 */
export function resolveLocalOrigin(configured: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : configured;
}
