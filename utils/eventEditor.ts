import { parseDate, toLocalDateString, withLocalTime } from '@/utils/dates';
import { formatEventTime, type EventVisibility, type GiftListId } from '@/utils/eventForm';
import type { Event } from '@/utils/eventRecord';
import { isRecord } from '@/utils/valueReaders';

/** Rules of the event editors: filling from an event, the changed fields, the save checks and the links read. */

/** What the editor holds of an event while it is open. */
export interface EventEditorValues {
  title: string;
  location: string;
  shortUrl: string;
  description: string;
  date: Date | null;
  time: Date | null;
  /** One of the three; the older editor holds the event's own text, which may be another. */
  visibility: EventVisibility | string;
  isDiscoverable: boolean;
}

/** The values a save compares with: the dates as local day and clock texts, or none. */
export interface EventEditorSnapshot {
  title: string;
  location: string;
  shortUrl: string;
  description: string;
  /** "YYYY-MM-DD" of the event's day on this device; the event's own text when it cannot be read. */
  date?: string;
  /** "HH:MM:SS"; the event's own text when it cannot be read. */
  time?: string;
  visibility: EventVisibility | string;
  isDiscoverable: boolean;
}

/** The fields sent one by one, in the order of sending; the short URL always goes last and alone. */
export const EVENT_FIELD_ORDER = ['title', 'location', 'description', 'date', 'time', 'visibility', 'isDiscoverable'] as const;
export type EventFieldName = (typeof EVENT_FIELD_ORDER)[number] | 'shortUrl';

/** The JSON body of one field update; the value is always text. */
export interface EventFieldUpdate {
  field: EventFieldName;
  value: string;
}

/** The JSON body that replaces the lists linked to an event. */
export interface EventGiftListsUpdate {
  giftListIds: GiftListId[];
}

const TRUE_FLAGS: unknown[] = [true, 'true', 1, '1'];
/** The day the stored clock time is read on. */
const TIME_BASE = { year: 2000, monthIndex: 0, day: 1 };

/** "private"/"Private" and "unlisted"/"Unlisted" as such; anything else is public. */
export function mapVisibility(value: unknown): EventVisibility {
  if (value === 'private' || value === 'Private') return 'private';
  if (value === 'unlisted' || value === 'Unlisted') return 'unlisted';
  return 'public';
}

/** Without a stored flag the visibility decides; otherwise true only for true, "true", 1 or "1". */
export function mapDiscoverable(value: unknown, visibility: EventVisibility): boolean {
  if (value === undefined || value === null) return visibility === 'public';
  return TRUE_FLAGS.includes(value);
}

/** The event's day: a bare "YYYY-MM-DD" is that day here (local midnight); none when absent or unreadable. */
export function readEventDay(date: string | undefined): Date | null {
  return parseDate(date) ?? null;
}

/** The event's clock time as that local time on 1 January 2000; none when absent or unreadable. */
export function readEventClock(time: string | undefined): Date | null {
  if (!time) return null;
  return withLocalTime(new Date(TIME_BASE.year, TIME_BASE.monthIndex, TIME_BASE.day), time) ?? null;
}

/** The values and the snapshot of an event as the editor opens it. */
export function fillEventEditor(event: Event): { values: EventEditorValues; snapshot: EventEditorSnapshot } {
  const visibility = mapVisibility(event.visibility);
  const date = readEventDay(event.date);
  const time = readEventClock(event.time);
  const values: EventEditorValues = {
    title: event.title ?? '',
    location: event.location ?? '',
    shortUrl: event.storedShortUrl ?? '',
    description: event.description ?? '',
    date,
    time,
    visibility,
    isDiscoverable: mapDiscoverable(event.isDiscoverable, visibility),
  };
  const snapshot: EventEditorSnapshot = {
    title: values.title,
    location: values.location,
    shortUrl: values.shortUrl,
    description: values.description,
    date: date ? toLocalDateString(date) : event.date,
    time: time ? formatEventTime(time) : event.time,
    visibility,
    isDiscoverable: values.isDiscoverable,
  };
  return { values, snapshot };
}

/** The sent text of every field that differs from the snapshot, the short URL included, in the order of sending. */
export function eventFieldChanges(values: EventEditorValues, snapshot: EventEditorSnapshot): EventFieldUpdate[] {
  const changes: EventFieldUpdate[] = [];
  const add = (field: EventFieldName, changed: boolean, value: string) => {
    if (changed) changes.push({ field, value });
  };
  add('title', values.title !== snapshot.title, values.title.trim());
  add('location', values.location !== snapshot.location, values.location.trim());
  add('description', values.description !== snapshot.description, values.description.trim());
  const day = values.date ? toLocalDateString(values.date) : undefined;
  add('date', day !== undefined && day !== snapshot.date, day ?? '');
  const clock = values.time ? formatEventTime(values.time) : undefined;
  add('time', clock !== undefined && clock !== snapshot.time, clock ?? '');
  add('visibility', values.visibility !== snapshot.visibility, values.visibility);
  add('isDiscoverable', values.isDiscoverable !== snapshot.isDiscoverable, String(values.isDiscoverable));
  add('shortUrl', values.shortUrl !== snapshot.shortUrl, values.shortUrl.trim());
  return changes;
}

/** The snapshot with the saved fields taken in at the values they were saved from. */
export function withSavedFields(
  snapshot: EventEditorSnapshot,
  values: EventEditorValues,
  saved: EventFieldName[],
): EventEditorSnapshot {
  const next = { ...snapshot };
  for (const field of saved) {
    if (field === 'date') next.date = values.date ? toLocalDateString(values.date) : next.date;
    else if (field === 'time') next.time = values.time ? formatEventTime(values.time) : next.time;
    else if (field === 'visibility') next.visibility = values.visibility;
    else if (field === 'isDiscoverable') next.isDiscoverable = values.isDiscoverable;
    else next[field] = values[field];
  }
  return next;
}

export type EventSaveRefusal =
  | { key: 'event_title_required' | 'event_location_required' }
  | { message: string };

/** Why a save is refused before anything is sent, or null. */
export function checkEventSave(
  values: EventEditorValues,
  snapshot: EventEditorSnapshot,
  shortUrlCheck: { isValid: boolean | undefined; message: string },
): EventSaveRefusal | null {
  if (values.title.trim() === '') return { key: 'event_title_required' };
  if (values.location.trim() === '') return { key: 'event_location_required' };
  if (values.shortUrl !== snapshot.shortUrl && shortUrlCheck.isValid === false) return { message: shortUrlCheck.message };
  return null;
}

function linkedId(entry: unknown): GiftListId | undefined {
  if (!isRecord(entry)) return undefined;
  for (const key of ['id', 'giftListId', 'gift_list_id']) {
    const value = entry[key];
    if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')) return value;
  }
  return undefined;
}

/**
 * The ids of the lists linked now, from the first array among the reply, its
 * `giftLists`, its `data` and its `data.giftLists`; null when the links could
 * not be read: no reply, `success` false, or no such array at all (read as
 * "nothing linked", the next save would unlink every list).
 */
export function readLinkedGiftListIds(reply: unknown): GiftListId[] | null {
  if (reply === undefined || reply === null) return null;
  if (isRecord(reply) && reply.success === false) return null;
  const data = isRecord(reply) ? reply.data : undefined;
  const candidates = [
    reply,
    isRecord(reply) ? reply.giftLists : undefined,
    data,
    isRecord(data) ? data.giftLists : undefined,
  ];
  const list = candidates.find(Array.isArray);
  if (!list) return null;
  return list.map(linkedId).filter((id): id is GiftListId => id !== undefined);
}

/** The key of an event in the field-update paths: its short URL, else its id. */
export function eventUpdateKey(event: Pick<Event, 'id' | 'storedShortUrl'>): string {
  return event.storedShortUrl ?? String(event.id);
}
