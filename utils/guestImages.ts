/**
 * Image addresses of the guest pages: a full "http(s)://" address unchanged, a path from "/" on the API
 * origin, any other path on the origin after a "/". The event pages also trim and drop one leading "@".
 */
export function absoluteImageUrl(path: string, origin: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return path.startsWith('/') ? `${origin}${path}` : `${origin}/${path}`;
}

export function eventImageUrl(path: string | undefined | null, origin: string): string | undefined {
  if (!path) return undefined;
  const cleaned = path.trim().replace(/^@/, '');
  return absoluteImageUrl(cleaned, origin);
}
