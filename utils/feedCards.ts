/*
 * Turns one feed activity into the texts and look of its card. The title, subtitle and badge
 * functions branch on the activity's type and read its loosely typed `data` through `text` or
 * `readFigure`, so a missing name leaves a shorter sentence, not "undefined". Nothing is kept
 * between calls: the caller passes in the current time and whether a message is expanded.
 */
import { FigurePalette } from '@/constants/theme';
import { formatCurrency } from '@/utils/formatting';
import type { FeedActivity } from '@/utils/feedRecords';
import { readFigure } from '@/utils/feedRecords';
import { t } from '@/utils/translate';

/** The icon and colour of each activity type; the colours are the feed's own. */
export const ACTIVITY_LOOKS = {
  reservation: { icon: 'shopping-cart', color: FigurePalette.green },
  donation: { icon: 'favorite', color: FigurePalette.red },
  rsvp: { icon: 'event', color: FigurePalette.blue },
  other: { icon: 'notifications', color: FigurePalette.grey },
} as const;

export type ActivityLook = (typeof ACTIVITY_LOOKS)[keyof typeof ACTIVITY_LOOKS];

export const MESSAGE_PREVIEW_LENGTH = 80;
export const TITLE_CUT_LENGTH = 60;
const HOUR_MS = 3600000;
const HOURS_PER_DAY = 24;

/**
 * The comparisons narrow `type` to a key of the table, so any other string gets the `other` look.
 * A new type needs a row in the table, a test here and its own case in `activityTitle`.
 */
export function activityLook(type: string): ActivityLook {
  return type === 'reservation' || type === 'donation' || type === 'rsvp' ? ACTIVITY_LOOKS[type] : ACTIVITY_LOOKS.other;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Dropping empty parts first avoids double spaces: ['', 'reserved', 'Book'] gives "reserved Book".
 */
const joined = (parts: string[]): string => parts.filter((part) => part !== '').join(' ');

export function activityTitle(activity: FeedActivity): string {
  const { data } = activity;
  switch (activity.type) {
    case 'reservation':
      return joined([data.isAnonymous === true ? t('anonymous') : text(data.reservedBy), t('reserved'), text(data.giftName)]);
    case 'donation':
      return joined([
        data.isAnonymous === true ? t('anonymous') : text(data.donorName),
        t('donated'),
        formatCurrency(readFigure(data.amount)),
        t('to'),
        text(data.giftName),
      ]);
    case 'rsvp': {
      const guests = readFigure(data.numberOfGuests);
      return joined([
        text(data.attendeeName),
        `${t('RSVP')}d`,
        t('to'),
        text(data.eventTitle),
        t('with'),
        String(guests),
        guests === 1 ? t('guest') : t('guests'),
      ]);
    }
    default:
      return t('Unknown activity');
  }
}

export function activitySubtitle(activity: FeedActivity): string {
  const { data } = activity;
  if (activity.type === 'reservation' || activity.type === 'donation') {
    const list = text(data.listName);
    // Without a list name the whole subtitle is empty, so no lone "from" is left standing.
    return list ? `${t('from')} ${list}` : '';
  }
  if (activity.type === 'rsvp') {
    const location = text(data.eventLocation);
    return location ? `${t('at')} ${location}` : '';
  }
  return '';
}

/** The message without surrounding blanks; empty when it is not text. */
export function activityMessage(activity: FeedActivity): string {
  return typeof activity.data.message === 'string' ? activity.data.message.trim() : '';
}

export interface MessagePreview {
  shown: string;
  /** Characters beyond the preview; 0 when the whole message shows. */
  hiddenCount: number;
  /** Whether the Show More / Show Less button is offered. */
  long: boolean;
}

export function messagePreview(message: string, expanded: boolean): MessagePreview {
  // Stays true while expanded, so the button is still there to collapse the text. Exactly 80
  // characters is not long; 95 show the first 80 and report 15 hidden.
  const long = message.length > MESSAGE_PREVIEW_LENGTH;
  if (!long || expanded) return { shown: message, hiddenCount: 0, long };
  return { shown: `${message.slice(0, MESSAGE_PREVIEW_LENGTH)}...`, hiddenCount: message.length - MESSAGE_PREVIEW_LENGTH, long };
}

/** "Just now", "5h ago", "3d ago"; none when the time can't be read. */
export function timeAgo(timestamp: unknown, now: number): string | undefined {
  // Other types become NaN because `new Date(null)` would be read as 1970 and give a huge age.
  const time = typeof timestamp === 'string' || typeof timestamp === 'number' ? new Date(timestamp).getTime() : NaN;
  if (!Number.isFinite(time)) return undefined;
  // Whole hours, rounded down: 47 hours gives "1d". A time later than `now` is negative and falls
  // under "Just now".
  const hours = Math.floor((now - time) / HOUR_MS);
  if (hours < 1) return t('Just now');
  if (hours < HOURS_PER_DAY) return `${hours}h ${t('ago')}`;
  return `${Math.floor(hours / HOURS_PER_DAY)}d ${t('ago')}`;
}

/** The amount of a donation's badge; none for 0, empty or another type. */
export function donationBadge(activity: FeedActivity): string | undefined {
  if (activity.type !== 'donation') return undefined;
  const amount = readFigure(activity.data.amount);
  // Only the badge drops a zero amount; `activityTitle` still formats it.
  return amount === 0 ? undefined : formatCurrency(amount);
}
