import type { Event } from '@/types/records';
import { eventPicture } from '@/utils/eventRecord';
import { type OwnerGiftView } from '@/utils/homeData';
import { localDaysFromToday, parseLocalDay } from '@/utils/dates';
import { isRecord, readAmount, readNonEmptyString } from '@/utils/valueReaders';

/** What the Home tab's cards and sections show, decided without drawing. */

const FULL_PERCENT = 100;
const ANONYMOUS = 2;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "DD/MM/YYYY" of the local day a date names; none for an empty or unreadable value, which is then left out. */
export function formatHomeDate(value: unknown): string | undefined {
  const day = parseLocalDay(value);
  if (!day) return undefined;
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

function share(received: number, total: number): number {
  return total > 0 ? Math.min(FULL_PERCENT, (received / total) * FULL_PERCENT) : 0;
}

// ---------------------------------------------------------------- owner gift card

export type GiftBadge = 'deleted' | 'complete' | 'reserved' | 'anonymous';

export interface GiftReservationPanel {
  anonymous: boolean;
  /** Absent for an anonymous reservation; "Unknown User" is the screen's text for a name it lacks. */
  name?: string;
  email?: string;
}

export interface GiftCardModel {
  badge?: GiftBadge;
  price: number;
  /** Shown, over the price, when above 0. */
  received: number;
  fullyFunded: boolean;
  /** The rounded share received, while something is received and the gift is not fully funded. */
  progressPercent?: number;
  reservation?: GiftReservationPanel;
}

function isReserved(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function reservationPanel(gift: OwnerGiftView): GiftReservationPanel | undefined {
  const shows =
    gift.reserved === true ||
    gift.reserved === 1 ||
    gift.reserved === ANONYMOUS ||
    !!gift.reservedByName ||
    !!gift.reservedUserId ||
    !!gift.reservation_id;
  if (!shows) return undefined;
  if (gift.reserved === ANONYMOUS) return { anonymous: true };
  const record = isRecord(gift.reservation) ? gift.reservation : {};
  return {
    anonymous: false,
    name: readNonEmptyString(gift.reservedByName) ?? readNonEmptyString(record.name),
    email: readNonEmptyString(gift.reservedByEmail) ?? readNonEmptyString(record.email),
  };
}

export function giftCardModel(gift: OwnerGiftView): GiftCardModel {
  const price = readAmount(gift.price);
  const received = readAmount(gift.total_received);
  const fullyFunded = price > 0 && received >= price;
  let badge: GiftBadge | undefined;
  if (gift.soft_deleted) badge = 'deleted';
  else if (fullyFunded) badge = 'complete';
  else if (isReserved(gift.reserved)) badge = gift.reserved === ANONYMOUS ? 'anonymous' : 'reserved';
  return {
    badge,
    price,
    received,
    fullyFunded,
    progressPercent: received > 0 && !fullyFunded ? Math.round(share(received, price)) : undefined,
    reservation: reservationPanel(gift),
  };
}

// ---------------------------------------------------------------- gift-list card

export interface GiftListCardModel {
  name: string;
  dueDate?: string;
  itemCount: number;
  received: number;
  totalValue: number;
  /** 0 to 100; shown with its bar only while the total value is above 0. */
  progress: number;
  progressLabel?: string;
  complete: boolean;
}

/** The first value that is not empty, zero or false. */
function firstHeld(values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false);
}

/** Reads a list record in either key form, normalised or as the server sent it. */
export function giftListCardModel(list: Record<string, unknown>): GiftListCardModel {
  const totalValue = readAmount(list.totalValue);
  const received = readAmount(firstHeld([list.totalReceived, list.total_received]));
  const progress = share(received, totalValue);
  return {
    name: typeof list.name === 'string' ? list.name : '',
    dueDate: readNonEmptyString(list.dueDate),
    itemCount: readAmount(firstHeld([list.giftCount, list.gift_count])),
    received,
    totalValue,
    progress,
    progressLabel: totalValue > 0 ? `${progress.toFixed(0)}%` : undefined,
    complete: progress === FULL_PERCENT,
  };
}

// ---------------------------------------------------------------- event card

export type Countdown = { kind: 'passed' } | { kind: 'today' } | { kind: 'tomorrow' } | { kind: 'days'; days: number };

/** Counted in calendar days here: today until local midnight, whatever the hour in UTC. */
export function eventCountdown(date: string | undefined, now: Date | number = Date.now()): Countdown | undefined {
  const days = localDaysFromToday(date, now);
  if (days === null) return undefined;
  if (days < 0) return { kind: 'passed' };
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'tomorrow' };
  return { kind: 'days', days };
}

/** The label of a countdown through the given text lookup. */
export function countdownText(countdown: Countdown, text: (key: string) => string): string {
  switch (countdown.kind) {
    case 'passed':
      return text('event_passed');
    case 'today':
      return text('today');
    case 'tomorrow':
      return text('tomorrow');
    default:
      return `${countdown.days} ${text('days_away')}`;
  }
}

export interface EventCardModel {
  /** Absent for an empty title: the card then says "Untitled Event". */
  title?: string;
  countdown?: Countdown;
  /** "DD/MM/YYYY"; absent when the event has no readable date, and the date line is left out. */
  dateText?: string;
  location?: string;
  /** The stored picture value, for the image-address rule. */
  picture?: string;
  rsvpCount?: number;
  /** Also the text key of the visibility label. */
  visibility: string;
  isPrivate: boolean;
}

export function eventCardModel(event: Event, now: Date | number = Date.now()): EventCardModel {
  return {
    title: event.title !== '' ? event.title : undefined,
    countdown: eventCountdown(event.eventDate, now),
    dateText: formatHomeDate(event.eventDate),
    location: event.location !== '' ? event.location : undefined,
    picture: eventPicture(event),
    rsvpCount: event.rsvpCount,
    visibility: event.visibility,
    isPrivate: event.visibility === 'private',
  };
}

// ---------------------------------------------------------------- dashboard sections

export interface EventSummaryCounts {
  count: number;
  withLocation: number;
  upcoming: number;
}

/** An event is upcoming from today on; one without a readable date is not. */
export function isUpcomingEvent(event: Event, now: Date | number = Date.now()): boolean {
  const days = localDaysFromToday(event.eventDate, now);
  return days !== null && days >= 0;
}

export function eventSummaryCounts(events: Event[], now: Date | number = Date.now()): EventSummaryCounts {
  return {
    count: events.length,
    withLocation: events.filter((event) => event.location !== '').length,
    upcoming: events.filter((event) => isUpcomingEvent(event, now)).length,
  };
}

/** The events section opens by itself for exactly one event. */
export function eventsSectionOpens(eventCount: number): boolean {
  return eventCount === 1;
}

const MAX_LISTS_OPEN = 3;

/** The lists section opens by itself for one to three lists. */
export function listsSectionOpens(listCount: number): boolean {
  return listCount >= 1 && listCount <= MAX_LISTS_OPEN;
}
