import { t, tr } from '@/utils/translate';

/** An activity type, or the empty text for all types. */
export type FeedTypeFilter = '' | 'reservation' | 'donation' | 'rsvp';

/** The filters of the activity feed; the empty text means all lists, all events. */
export interface FeedFilters {
  type: FeedTypeFilter;
  listId: number | string | '';
  eventId: number | string | '';
  /** 0: all time. */
  days: number;
}

export const DEFAULT_FEED_DAYS = 30;
export const FEED_PAGE_SIZE = 10;

export const DEFAULT_FEED_FILTERS: FeedFilters = { type: '', listId: '', eventId: '', days: DEFAULT_FEED_DAYS };

/** A missing, zero or empty id counts as none. */
function initialId(value: number | string | null | undefined): number | string | '' {
  if (value === undefined || value === null || value === 0 || value === '') return '';
  return value;
}

/** The filters a feed starts from, with the list or event it was opened for. */
export function initialFeedFilters(initialListId?: number | string | null, initialEventId?: number | string | null): FeedFilters {
  return { ...DEFAULT_FEED_FILTERS, listId: initialId(initialListId), eventId: initialId(initialEventId) };
}

export { sameId } from '@/utils/valueReaders';

/** The query of one page, in the order the server reads it. */
export function feedPageQuery(page: number, filters: FeedFilters): Record<string, string | number> {
  return { page, limit: FEED_PAGE_SIZE, type: filters.type, listId: filters.listId, eventId: filters.eventId, days: filters.days };
}

export function isDefaultFilters(filters: FeedFilters): boolean {
  return filters.type === '' && filters.listId === '' && filters.eventId === '' && filters.days === DEFAULT_FEED_DAYS;
}

const TYPE_SUMMARY: Record<Exclude<FeedTypeFilter, ''>, () => string> = {
  reservation: () => t('reservations'),
  donation: () => tr('donations', 'donations'),
  rsvp: () => tr('rsvps', 'rsvps'),
};

/** The line of the active filters; empty when every filter is at its default. */
export function activeFiltersText(filters: FeedFilters): string {
  const parts: string[] = [];
  if (filters.type !== '') parts.push(TYPE_SUMMARY[filters.type]());
  if (filters.listId !== '') parts.push(t('Specific list'));
  if (filters.eventId !== '') parts.push(t('Specific event'));
  if (filters.days !== DEFAULT_FEED_DAYS) parts.push(`${filters.days} ${tr('days', 'days')}`);
  return parts.join(' • ');
}

export interface FilterChoice<V> {
  value: V;
  label: () => string;
}

export const TYPE_CHOICES: readonly FilterChoice<FeedTypeFilter>[] = [
  { value: '', label: () => tr('All Types', 'All Types') },
  { value: 'reservation', label: () => tr('Reservation', 'Reservation') },
  { value: 'donation', label: () => tr('Donation', 'Donation') },
  { value: 'rsvp', label: () => t('RSVP') },
];

export const PERIOD_CHOICES: readonly FilterChoice<number>[] = [
  { value: 7, label: () => t('Last 7 days') },
  { value: 30, label: () => t('Last 30 days') },
  { value: 60, label: () => tr('Last 60 days', 'Last 60 days') },
  { value: 90, label: () => t('Last 90 days') },
  { value: 180, label: () => tr('Last 6 months', 'Last 6 months') },
  { value: 365, label: () => tr('Last year', 'Last year') },
  { value: 0, label: () => t('All time') },
];

/** The text of a period, as the filter dialog names it; a period it doesn't offer reads as a number of days. */
export function periodText(days: number): string {
  return PERIOD_CHOICES.find((choice) => choice.value === days)?.label() ?? `${days} ${tr('days', 'days')}`;
}

/** An id of the choices as the dialog sets it: a number when it reads as one. */
export function choiceId(id: number | string): number | string {
  const number = typeof id === 'number' ? id : Number(id);
  return Number.isFinite(number) && String(id).trim() !== '' ? number : id;
}
