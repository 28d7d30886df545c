import { isRecord, readNumber, readString } from '@/utils/valueReaders';

/** One item of the owner's feed; `data` is read per type by the card. */
export interface FeedActivity {
  id: string | number | undefined;
  type: string;
  timestamp: unknown;
  data: Record<string, unknown>;
}

export interface FeedFilterOption {
  id: number | string;
  name: string;
}

export interface FeedFilterOptions {
  lists: FeedFilterOption[];
  events: FeedFilterOption[];
}

export interface FeedSummary {
  newReservations: number;
  newDonations: number;
  newRsvps: number;
  totalDonationAmount: number;
}

/** A successful page: its activities, and the choices when the reply carried them. */
export interface FeedPageContent {
  activities: FeedActivity[];
  filterOptions?: FeedFilterOptions;
}

export const EMPTY_FILTER_OPTIONS: FeedFilterOptions = { lists: [], events: [] };

/** `data.data` when present, else `data`; none when neither is a record. */
function payloadOf(body: unknown): Record<string, unknown> | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  return isRecord(body.data.data) ? body.data.data : body.data;
}

/** A number, or a number sent as text; 0 for anything else. */
export function readFigure(value: unknown): number {
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return readNumber(value) ?? 0;
}

export function readFeedActivity(value: unknown): FeedActivity | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
  return { id, type: readString(value.type) ?? '', timestamp: value.timestamp, data: isRecord(value.data) ? value.data : {} };
}

function readOptions(value: unknown): FeedFilterOption[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry) || (typeof entry.id !== 'number' && typeof entry.id !== 'string')) return [];
    return [{ id: entry.id, name: readString(entry.name) ?? String(entry.id) }];
  });
}

function readFilterOptions(value: unknown): FeedFilterOptions | undefined {
  if (!isRecord(value)) return undefined;
  return { lists: readOptions(value.lists), events: readOptions(value.events) };
}

/** The content of an activity reply whose `success` is true; none for any other reply. */
export function readFeedPage(body: unknown): FeedPageContent | null {
  if (!isRecord(body) || body.success !== true) return null;
  const payload = payloadOf(body) ?? {};
  const activities = Array.isArray(payload.activities)
    ? payload.activities.map(readFeedActivity).filter((entry): entry is FeedActivity => entry !== null)
    : [];
  return { activities, filterOptions: readFilterOptions(payload.filterOptions) };
}

/** The summary of a reply whose `success` is true and that has `data`; none otherwise. */
export function readFeedSummary(body: unknown): FeedSummary | null {
  if (!isRecord(body) || body.success !== true) return null;
  const payload = payloadOf(body);
  if (!payload) return null;
  return {
    newReservations: readFigure(payload.newReservations),
    newDonations: readFigure(payload.newDonations),
    newRsvps: readFigure(payload.newRsvps),
    totalDonationAmount: readFigure(payload.totalDonationAmount),
  };
}

/** What the feed shows: the pages loaded so far, the choices, and the summary with the period it counts. */
export interface FeedPages {
  activities: FeedActivity[];
  filterOptions: FeedFilterOptions;
  summary: FeedSummary | null;
  /** The period (days) the summary's counters belong to; null without a summary. */
  summaryDays: number | null;
  page: number;
  hasMore: boolean;
}

export const EMPTY_FEED_PAGES: FeedPages = {
  activities: [],
  filterOptions: EMPTY_FILTER_OPTIONS,
  summary: null,
  summaryDays: null,
  page: 1,
  hasMore: true,
};

export interface FeedPageAnswer {
  page: number;
  /** A further page, added behind the rows shown. */
  append: boolean;
  pageSize: number;
  /** `readFeedPage` of the activity reply: null changes no row (success false, a 304). */
  content: FeedPageContent | null;
  /** `readFeedSummary` of the summary reply with the period it was asked for; null keeps the summary held. */
  summary: FeedSummary | null;
  days: number;
}

/** The feed after one answered load of a page. */
export function nextFeedPages(before: FeedPages, answer: FeedPageAnswer): FeedPages {
  const { content, summary } = answer;
  const paging = answer.append ? {} : { page: 1, hasMore: true };
  return {
    ...before,
    ...paging,
    ...(content && {
      activities: answer.append ? [...before.activities, ...content.activities] : content.activities,
      filterOptions: content.filterOptions ?? before.filterOptions,
      page: answer.page,
      hasMore: content.activities.length === answer.pageSize,
    }),
    ...(summary && { summary, summaryDays: answer.days }),
  };
}
