import type { Event } from '@/types/records';
import { parseDate, withLocalTime } from '@/utils/dates';
import { eventUpdateKey } from '@/utils/eventEditor';
import type { EventImageKind } from '@/utils/eventImages';
import type { EventVisit } from '@/utils/visitedItems';

export type { EventVisit };

const UNTITLED_EVENT = 'Untitled Event';
const UNKNOWN_HOST = 'Unknown';
/** The path of an event's page before its short URL, in visit records and share links. */
export const EVENT_LINK_PATH = '/event/';
const HOURS_AND_MINUTES: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: false };
const LONG_DATE: Intl.DateTimeFormatOptions = { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' };

/** The visit record of an event; with its host when the page knows one. */
export function buildEventVisit(event: Event, owner?: { id?: string | number; name?: string }): EventVisit {
  return {
    id: String(event.id),
    title: event.title || UNTITLED_EVENT,
    subtitle: event.description,
    imageUrl: event.eventImage ?? event.backgroundImage,
    shortUrl: event.storedShortUrl,
    url: event.storedShortUrl ? `${EVENT_LINK_PATH}${event.storedShortUrl}` : undefined,
    eventDate: event.date,
    location: event.location,
    isPublic: true,
    ...(owner ? { createdBy: { id: String(owner.id ?? event.ownerId ?? ''), name: owner.name || UNKNOWN_HOST } } : {}),
  };
}

/** The share link: the origin, "/event/" and the short URL; none for an event without one. */
export function eventShareLink(origin: string, event: Pick<Event, 'storedShortUrl'>): string | undefined {
  return event.storedShortUrl ? `${origin}${EVENT_LINK_PATH}${encodeURIComponent(event.storedShortUrl)}` : undefined;
}

/**
 * The date line of the event page: the long date (a bare day is that day
 * here), then " at " and the clock time when there is one. An unreadable date
 * or time is left out.
 */
export function eventDateLine(date: string | undefined, time: string | undefined, locale?: string): string | undefined {
  const day = parseDate(date);
  if (!day) return undefined;
  const dayText = day.toLocaleDateString(locale, LONG_DATE);
  const clock = time ? withLocalTime(new Date(2000, 0, 1), time) : undefined;
  return clock ? `${dayText} at ${clock.toLocaleTimeString(locale, HOURS_AND_MINUTES)}` : dayText;
}

/** A timestamp as the locale's short date; none when absent or unreadable. */
export function shortDateText(value: string | undefined, locale?: string): string | undefined {
  const moment = parseDate(value);
  return moment ? moment.toLocaleDateString(locale) : undefined;
}

/** A timestamp as the short date and the two-digit clock time; none when absent or unreadable. */
export function shortDateTimeText(value: string | undefined, locale?: string): string | undefined {
  const moment = parseDate(value);
  return moment ? `${moment.toLocaleDateString(locale)} ${moment.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}` : undefined;
}

/** The event with one picture replaced by its new address. */
export function eventWithImage(event: Event, kind: EventImageKind, imageUrl: string): Event {
  return { ...event, [kind]: imageUrl };
}

/** The key the page's overlays address the event by: its short URL, else its id as text. */
export const eventAddressKey = eventUpdateKey;
