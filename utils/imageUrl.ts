import { getApiBaseUrl } from '@/utils/environment';

/**
 * Addresses for the image references in server data. Every address is built
 * on the API origin read at the moment it is built.
 */

const PROXY_PATH = '/api/v1/images/proxy/';
const STORED_FILE_PREFIXES = ['/uploads/', '/images/'];

function isHttpAddress(reference: string): boolean {
  return reference.startsWith('http://') || reference.startsWith('https://');
}

function encodeSegment(segment: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(segment));
  } catch {
    return encodeURIComponent(segment);
  }
}

/**
 * The origin followed by a path from server data, each segment encoded so
 * that the data cannot add a query or climb out of its folder. A path with
 * "." or ".." segments gives the empty text.
 */
function originWithPath(path: string): string {
  const segments = path.replace(/^\//, '').split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return '';
  return `${getApiBaseUrl()}/${segments.map(encodeSegment).join('/')}`;
}

export function getProxiedImageUrl(reference: string | null | undefined): string {
  if (!reference) return '';
  if (STORED_FILE_PREFIXES.some((prefix) => reference.startsWith(prefix))) return originWithPath(reference);
  if (!isHttpAddress(reference)) return reference;
  return `${getApiBaseUrl()}${PROXY_PATH}${encodeURIComponent(reference)}`;
}

export function getProcessedImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (isHttpAddress(path)) return path;
  return originWithPath(path);
}

/** The processed copy when there is one, else the source through the proxy or the origin; else nothing. */
export function getOptimizedImageUrl(
  source: string | null | undefined,
  processedPath?: string | null,
): string | undefined {
  if (processedPath) return getProcessedImageUrl(processedPath);
  if (!source) return undefined;
  if (isHttpAddress(source)) return getProxiedImageUrl(source);
  if (source.startsWith('/')) return originWithPath(source);
  return source;
}

/**
 * The address of a stored image value: none for an empty value; blanks
 * trimmed and one leading "@" dropped; an http(s) address unchanged; any
 * other joined to the API origin (with a "/" between when it has none).
 */
export function getAbsoluteImageUrl(value: string | null | undefined): string | undefined {
  const reference = (value ?? '').trim().replace(/^@/, '');
  if (!reference) return undefined;
  if (isHttpAddress(reference)) return reference;
  return originWithPath(reference) || undefined;
}
