/**
 * In a browser a header of the app's own goes only to the page's own origin:
 * elsewhere it asks for a preflight that the other server may refuse.
 */
export function mayCarryCustomHeaders(url: string): boolean {
  const page = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!page || page === 'null') return false;
  try {
    return new URL(url, page).origin === page;
  } catch {
    return false;
  }
}
