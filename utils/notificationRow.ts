import { Palette } from '@/constants/theme';
import type { NotificationRecord } from '@/types/records';
import { formatCurrency } from '@/utils/formatting';
import { t, type TextKey } from '@/utils/translate';

export type NotificationKind = 'rsvp' | 'reservation' | 'cancelledReservation' | 'donation';

/** What one row of the notifications list shows. */
export type NotificationRow = {
  kind: NotificationKind;
  icon: 'event' | 'event-available' | 'event-busy' | 'card-giftcard';
  color: string;
  name: string;
  /** Donations with a non-zero numeric amount only. */
  amount?: string;
  /** The second line: a lead text and, apart from RSVPs, the gift name in its own style. */
  lead: string;
  giftName?: string;
  /** Quoted; not on RSVPs. */
  message?: string;
  /** "in list: …"; not on RSVPs. */
  listLine?: string;
  when?: string;
};

const KIND_LOOK: Record<NotificationKind, Pick<NotificationRow, 'icon' | 'color'>> = {
  rsvp: { icon: 'event', color: Palette.rsvp },
  reservation: { icon: 'event-available', color: Palette.attention },
  cancelledReservation: { icon: 'event-busy', color: Palette.alert },
  donation: { icon: 'card-giftcard', color: Palette.accent },
};

const GIFT_LEAD_KEY: Record<Exclude<NotificationKind, 'rsvp'>, TextKey> = {
  reservation: 'reserved_gift',
  cancelledReservation: 'cancelled_reservation_for',
  donation: 'donated_to',
};

export function notificationKind(record: NotificationRecord): NotificationKind {
  if (record.type === 'event_rsvp' || record.isRSVP === true) return 'rsvp';
  if (record.type === 'reservation') return 'reservation';
  if (record.type === 'reservation_cancelled') return 'cancelledReservation';
  return 'donation';
}

function rsvpSentence({ attendeeName, eventTitle, numberOfGuests }: NotificationRecord): string {
  if (!eventTitle || !attendeeName || !numberOfGuests) return '';
  const guestWord = numberOfGuests === 1 ? t('guest') : t('guests');
  return `${attendeeName} ${t('confirmed_attendance')} "${eventTitle}" ${t('confirmed_attendance_with_guests')} ${numberOfGuests} ${guestWord}`;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * A server date text as an instant: a bare date is 00:00 UTC, a date and time
 * without a zone is that local time, one with "Z" or an offset that instant.
 */
export function readServerInstant(text: string | undefined): Date | null {
  if (!text) return null;
  const trimmed = text.trim();
  if (DATE_ONLY.test(trimmed)) return new Date(`${trimmed}T00:00:00Z`);
  const local = LOCAL_DATE_TIME.exec(trimmed);
  if (local) {
    const [, year, month, day, hours, minutes, seconds = '0', millis = '0'] = local;
    return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds, +millis.padEnd(3, '0'));
  }
  const parsed = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** The device's local date, a blank and the local time as two-digit hours and minutes. */
export function formatNotificationTime(createdAt: string | undefined): string | undefined {
  const instant = readServerInstant(createdAt);
  if (!instant) return undefined;
  const time = instant.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return `${instant.toLocaleDateString()} ${time}`;
}

export function describeNotification(record: NotificationRecord): NotificationRow {
  const kind = notificationKind(record);
  const row: NotificationRow = {
    kind,
    ...KIND_LOOK[kind],
    name: record.donorName || t('anonymous'),
    lead: '',
    when: formatNotificationTime(record.createdAt),
  };
  if (kind === 'rsvp') return { ...row, lead: rsvpSentence(record) };
  return {
    ...row,
    amount:
      kind === 'donation' && typeof record.amount === 'number' && record.amount !== 0
        ? formatCurrency(record.amount)
        : undefined,
    lead: t(GIFT_LEAD_KEY[kind]),
    giftName: record.giftName,
    message: record.message ? `"${record.message}"` : undefined,
    listLine: `${t('in_list')}: ${record.giftListName ?? ''}`,
  };
}
