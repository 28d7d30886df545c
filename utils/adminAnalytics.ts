/**
 * The analytics window's tables without the screen: the range cycle, the
 * search, the sort, the pages of five and the pager's buttons.
 */
import type { GiftListProfitStats, GiftListVisitorStats } from '@/utils/adminRecords';
import { readLeadingNumber } from '@/utils/formatting';

// ---------------------------------------------------------------- ranges

export type AnalyticsRange = 7 | 30 | 90 | 180 | 365 | 730;

/** In the order the range button cycles through them. */
export const ANALYTICS_RANGES: readonly { days: AnalyticsRange; label: string }[] = [
  { days: 7, label: 'Last 7 days' },
  { days: 30, label: 'Last 30 days' },
  { days: 90, label: 'Last 90 days' },
  { days: 180, label: 'Last 6 months' },
  { days: 365, label: 'Last year' },
  { days: 730, label: 'Last 2 years' },
];

export const DEFAULT_ANALYTICS_RANGE: AnalyticsRange = 30;

/** The range after `days`; a range outside the cycle is followed by the first. */
export function nextAnalyticsRange(days: number): AnalyticsRange {
  const at = ANALYTICS_RANGES.findIndex((range) => range.days === days);
  return ANALYTICS_RANGES[(at + 1) % ANALYTICS_RANGES.length].days;
}

export function analyticsRangeLabel(days: number): string {
  return ANALYTICS_RANGES.find((range) => range.days === days)?.label ?? `Last ${days} days`;
}

// ---------------------------------------------------------------- search and sort

export type AnalyticsSortKey = 'name' | 'visitors' | 'revenue' | 'conversion';
export type SortDirection = 'asc' | 'desc';

export const SORT_BUTTONS: readonly { key: AnalyticsSortKey; text: string }[] = [
  { key: 'name', text: 'Name ' },
  { key: 'visitors', text: 'Visitors ' },
  { key: 'revenue', text: 'Revenue ' },
  { key: 'conversion', text: 'Conversion ' },
];

export interface AnalyticsTableView {
  searchText: string;
  sortKey: AnalyticsSortKey;
  sortDirection: SortDirection;
}

export const DEFAULT_TABLE_VIEW: AnalyticsTableView = { searchText: '', sortKey: 'name', sortDirection: 'asc' };

export type AnalyticsRowKind = 'visitor' | 'profit';
type RowOf<K extends AnalyticsRowKind> = K extends 'visitor' ? GiftListVisitorStats : GiftListProfitStats;
type SortValue = string | number;

function asNumber(value: number | string): number {
  const number = typeof value === 'number' ? value : readLeadingNumber(value);
  return Number.isFinite(number) ? number : 0;
}

const byName = (row: { listName: string }): SortValue => row.listName.toLowerCase();
const none = (): SortValue => 0;

/** What each table compares under each key; a key a table lacks compares every row as 0. */
const SORT_VALUES: { [K in AnalyticsRowKind]: Record<AnalyticsSortKey, (row: RowOf<K>) => SortValue> } = {
  visitor: {
    name: byName,
    visitors: (row) => row.uniqueVisitors,
    revenue: none,
    conversion: (row) => asNumber(row.conversionRate),
  },
  profit: {
    name: byName,
    visitors: none,
    revenue: (row) => row.totalRevenue,
    conversion: none,
  },
};

// By character codes, not by a locale's rules; equal values compare equal, so the stable sort keeps the server's order.
function compareValues(a: SortValue, b: SortValue): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

function matchesSearch(row: { listName: string; ownerName: string }, searchText: string): boolean {
  if (searchText === '') return true;
  const wanted = searchText.toLowerCase();
  return row.listName.toLowerCase().includes(wanted) || row.ownerName.toLowerCase().includes(wanted);
}

/** The rows whose list or owner name holds the search text (any letter case), sorted by the view's key and direction. */
export function getFilteredAndSortedData<K extends AnalyticsRowKind>(rows: readonly RowOf<K>[], kind: K, view: AnalyticsTableView): RowOf<K>[] {
  const valueOf = SORT_VALUES[kind][view.sortKey] as (row: RowOf<K>) => SortValue;
  const sign = view.sortDirection === 'asc' ? 1 : -1;
  return rows
    .filter((row) => matchesSearch(row, view.searchText))
    .sort((a, b) => sign * compareValues(valueOf(a), valueOf(b)));
}

/** A sort button: the active key again flips the direction, another key starts ascending. */
export function sortAfterPress(view: AnalyticsTableView, pressed: AnalyticsSortKey): AnalyticsTableView {
  if (view.sortKey === pressed) return { ...view, sortDirection: view.sortDirection === 'asc' ? 'desc' : 'asc' };
  return { ...view, sortKey: pressed, sortDirection: 'asc' };
}

// ---------------------------------------------------------------- pages

export const ANALYTICS_PAGE_SIZE = 5;
const MAX_PLAIN_PAGES = 7;
const EDGE_PAGES = 4;

export function getPaginatedData<T>(rows: readonly T[], page: number, pageSize: number = ANALYTICS_PAGE_SIZE): T[] {
  const start = (page - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

/** Pages needed for the longer of the tables' matching rows. */
export function getTotalPages(matchingRows: number, pageSize: number = ANALYTICS_PAGE_SIZE): number {
  return Math.ceil(matchingRows / pageSize);
}

/** A page within 1 and the page count (1 when there are no pages). */
export function clampPage(page: number, totalPages: number): number {
  return Math.min(Math.max(1, Math.trunc(page) || 1), Math.max(1, totalPages));
}

export type PagerButton = { kind: 'page'; page: number } | { kind: 'gap'; key: 'gap-start' | 'gap-end' };

const pages = (from: number, to: number): PagerButton[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({ kind: 'page', page: from + index }));
const gapStart: PagerButton = { kind: 'gap', key: 'gap-start' };
const gapEnd: PagerButton = { kind: 'gap', key: 'gap-end' };

/** Every page up to 7 pages; beyond that the first, the last and the pages around the current one, with gaps. */
export function getPagerButtons(page: number, totalPages: number): PagerButton[] {
  if (totalPages <= MAX_PLAIN_PAGES) return pages(1, totalPages);
  if (page <= EDGE_PAGES) return [...pages(1, 5), gapEnd, ...pages(totalPages, totalPages)];
  if (page >= totalPages - 3) return [...pages(1, 1), gapStart, ...pages(totalPages - 4, totalPages)];
  return [...pages(1, 1), gapStart, ...pages(page - 1, page + 1), gapEnd, ...pages(totalPages, totalPages)];
}

export interface PagerState {
  /** More matching rows than one page holds. */
  visible: boolean;
  page: number;
  totalPages: number;
  showing: string;
  canGoBack: boolean;
  canGoForward: boolean;
  buttons: PagerButton[];
}

/** The pager over `matchingRows` (the longer table's rows that match the search). */
export function getPagerState(matchingRows: number, page: number, pageSize: number = ANALYTICS_PAGE_SIZE): PagerState {
  const totalPages = getTotalPages(matchingRows, pageSize);
  const current = clampPage(page, totalPages);
  const first = (current - 1) * pageSize + 1;
  const last = Math.min(current * pageSize, matchingRows);
  return {
    visible: matchingRows > pageSize,
    page: current,
    totalPages,
    showing: `Showing ${first} - ${last} of ${matchingRows} results`,
    canGoBack: current > 1,
    canGoForward: current < totalPages,
    buttons: getPagerButtons(current, totalPages),
  };
}

// ---------------------------------------------------------------- visitor ranges of the older dashboard

export type VisitorRangeKey = '24h' | '7d' | '30d';

export const DEFAULT_VISITOR_RANGE: VisitorRangeKey = '30d';

const VISITOR_RANGES: Record<VisitorRangeKey, { days: number; next: VisitorRangeKey }> = {
  '24h': { days: 1, next: '7d' },
  '7d': { days: 7, next: '30d' },
  '30d': { days: 30, next: '24h' },
};

export function visitorRangeDays(key: VisitorRangeKey): number {
  return VISITOR_RANGES[key].days;
}

export function nextVisitorRange(key: VisitorRangeKey): VisitorRangeKey {
  return VISITOR_RANGES[key].next;
}
