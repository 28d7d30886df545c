import type { Event } from '@/types/records';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

const DEFAULT_VISIBILITY = 'public';
const TRUE_FLAGS: unknown[] = [true, 'true', 1, '1'];
const DATE_KEYS = ['eventDate', 'event_date', 'date'] as const;

function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return readNonEmptyString(value);
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return TRUE_FLAGS.includes(value);
}

function readCount(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** A list of labels, or the JSON text of one; anything else is no tags. */
export function readTags(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((tag): tag is string => typeof tag === 'string') : [];
}

function readOwner(value: unknown): Event['owner'] {
  if (!isRecord(value)) return undefined;
  return { name: readNonEmptyString(value.name) };
}

/** Reads one event; a record without an id is no event. */
export function readEvent(value: unknown): Event | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const event: Event = {
    id,
    shortUrl: readNonEmptyString(value.shortUrl) ?? String(id),
    storedShortUrl: readNonEmptyString(value.shortUrl),
    title: readText(value.title),
    description: readText(value.description),
    location: readText(value.location),
    eventDate: DATE_KEYS.map((key) => readNonEmptyString(value[key])).find((date) => date !== undefined),
    date: readNonEmptyString(value.date),
    time: readNonEmptyString(value.time),
    visibility: readNonEmptyString(value.visibility) ?? DEFAULT_VISIBILITY,
    isDiscoverable: readFlag(value.isDiscoverable),
    tags: readTags(value.tags),
    eventImage: readNonEmptyString(value.eventImage),
    inviteImage: readNonEmptyString(value.inviteImage),
    backgroundImage: readNonEmptyString(value.backgroundImage),
    rsvpCount: readCount(value.rsvpCount),
    createdAt: readNonEmptyString(value.createdAt),
    ownerId: readId(value.ownerId),
    owner: readOwner(value.owner),
  };
  return event;
}

/** The events of a reply: its `events` array, else the reply itself when it is an array; else none. */
export function readEventList(data: unknown): Event[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.events) ? data.events : [];
  return list.map(readEvent).filter((event): event is Event => event !== null);
}

/** The picture of the home card: the invitation, else the event's picture, else the background; as stored. */
export function eventPicture(event: Event): string | undefined {
  return event.inviteImage ?? event.eventImage ?? event.backgroundImage;
}

/** The new event of a creation reply: its `event` member, also under `data`. */
export function readCreatedEvent(data: unknown): Event | null {
  if (!isRecord(data)) return null;
  return readEvent(data.event) ?? (isRecord(data.data) ? readEvent(data.data.event) : null);
}
