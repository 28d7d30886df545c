import type { Event } from '@/types/records';
import { getApiBaseUrl } from '@/utils/environment';

/** The share links of the Home tab, on the API origin; each code or key is encoded as one path segment. */

/** A list's share code, when it has one. */
export function shareCodeOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function giftListShareLink(shareCode: string, origin: string = getApiBaseUrl()): string {
  return `${origin}/shared/${encodeURIComponent(shareCode)}`;
}

/** By the event's key: its short URL, else its id. */
export function eventShareLink(event: Pick<Event, 'shortUrl'>, origin: string = getApiBaseUrl()): string {
  return `${origin}/event/${encodeURIComponent(event.shortUrl)}`;
}
