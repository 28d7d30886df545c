import type { Event, GiftList } from '@/types/records';
import { parseDate, withLocalTime } from '@/utils/dates';
import { buildEventVisit, EVENT_LINK_PATH, type EventVisit } from '@/utils/eventDetails';
import { readEvent } from '@/utils/eventRecord';
import { readGiftList } from '@/utils/giftRecords';
import { isRecord, readNonEmptyString, readString } from '@/utils/valueReaders';

export interface PublicEventOwner {
  id?: string | number;
  name?: string;
  email?: string;
}

export interface PublicEventData {
  event: Event;
  owner?: PublicEventOwner;
  hasAttendance: boolean;
  giftLists: GiftList[];
}

/** The page's key: `shortUrl`, else `eventId`, else `id`, the first present and not empty. */
export function eventKeyOf(params: Record<string, string | string[] | undefined>): string | undefined {
  for (const name of ['shortUrl', 'eventId', 'id']) {
    const raw = params[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** The public event reply; null when it carries no event. The lists inside `data` win over those at the top. */
export function readPublicEventData(reply: unknown): PublicEventData | null {
  if (!isRecord(reply)) return null;
  const event = readEvent(reply.event);
  if (!event) return null;
  const owner = isRecord(reply.owner)
    ? { id: reply.owner.id as string | number | undefined, name: readString(reply.owner.name), email: readString(reply.owner.email) }
    : undefined;
  const inner = isRecord(reply.data) && Array.isArray(reply.data.giftLists) ? reply.data.giftLists : undefined;
  const lists = inner ?? (Array.isArray(reply.giftLists) ? reply.giftLists : []);
  return {
    event,
    owner,
    hasAttendance: reply.hasAttendance === true,
    giftLists: lists.map(readGiftList).filter((list): list is GiftList => list !== null),
  };
}

export function publicEventVisit(data: PublicEventData): EventVisit {
  return buildEventVisit(data.event, data.owner);
}

/** "Sunday, June 15, 2025 at 18:30" in the page's locale; a bare date is a local day; unreadable: the text as received. */
export function publicEventDateLine(date: string, time: string | undefined, language: string, connector: string): string {
  const day = parseDate(date);
  if (!day) return date;
  const locale = language === 'pt' ? 'pt-PT' : 'en-US';
  const dayText = day.toLocaleDateString(locale, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  if (!time) return dayText;
  const [hours, minutes] = time.split(':');
  const clock = hours !== undefined && minutes !== undefined ? withLocalTime(new Date(2000, 0, 1), `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`) : undefined;
  if (!clock) return date;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${dayText} ${connector} ${pad(clock.getHours())}:${pad(clock.getMinutes())}`;
}

/** The "geo:" address and the web map search address of a place. */
export function mapLinks(location: string, mapSearchUrl: string): { geo: string; web: string } {
  const query = encodeURIComponent(location);
  return { geo: `geo:0,0?q=${query}`, web: `${mapSearchUrl}?api=1&query=${query}` };
}

/** The event link: the share-link origin, "/event/" and the short URL, else the page's key; encoded. */
export function publicEventLink(origin: string, event: Pick<Event, 'storedShortUrl'>, key: string): string {
  return `${origin}${EVENT_LINK_PATH}${encodeURIComponent(readNonEmptyString(event.storedShortUrl) ?? key)}`;
}
