import { randomInt } from 'node:crypto';

import type { EventRecord, Store } from './store';

const SHORT_URL_PATTERN = /^[a-zA-Z0-9-]{3,32}$/;
const SHORT_ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const GENERATED_PREFIX = 'evt';
const GENERATED_RANDOM_LENGTH = 4;
const YEAR_DIGITS = 100;

export const SHORT_URL_RULE_MESSAGE = 'Short URL must be 3-32 letters, numbers or hyphens';
export const SHORT_URL_TAKEN_MESSAGE = 'Short URL is already taken';

export const isValidShortUrl = (text: string): boolean => SHORT_URL_PATTERN.test(text);

/** Short URLs are one name space, whatever their letter case. */
export function eventByShortUrl(store: Store, shortUrl: string): EventRecord | undefined {
  const wanted = shortUrl.toLowerCase();
  for (const event of store.events.values()) if (event.shortUrl.toLowerCase() === wanted) return event;
  return undefined;
}

/** An event's key in addresses: its short URL, else its id as decimal text. */
export function eventByKey(store: Store, key: string): EventRecord | undefined {
  return eventByShortUrl(store, key) ?? (/^\d+$/.test(key) ? store.events.get(Number(key)) : undefined);
}

/** "evt", the two-digit year and four random characters, not yet used by any event. */
export function generateShortUrl(store: Store, now: number): string {
  const year = String(new Date(now).getUTCFullYear() % YEAR_DIGITS).padStart(2, '0');
  for (;;) {
    let random = '';
    for (let i = 0; i < GENERATED_RANDOM_LENGTH; i += 1) random += SHORT_ID_ALPHABET[randomInt(SHORT_ID_ALPHABET.length)];
    const candidate = `${GENERATED_PREFIX}${year}${random}`;
    if (!eventByShortUrl(store, candidate)) return candidate;
  }
}

/** The event as the owner's replies carry it. */
export function eventView(store: Store, event: EventRecord): Record<string, unknown> {
  let rsvpCount = 0;
  for (const rsvp of store.rsvps.values()) if (rsvp.eventId === event.id) rsvpCount += 1;
  return {
    id: event.id,
    shortUrl: event.shortUrl,
    title: event.title,
    description: event.description,
    location: event.location,
    date: event.date,
    time: event.time,
    visibility: event.visibility,
    isDiscoverable: event.isDiscoverable,
    tags: event.tags,
    eventImage: event.eventImage,
    inviteImage: event.inviteImage,
    backgroundImage: event.backgroundImage,
    rsvpCount,
    createdAt: event.createdAt,
    ownerId: event.ownerId,
  };
}
