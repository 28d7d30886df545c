/**
 * The records of the administration replies and one reader for each. A reader
 * takes what the server sent (`unknown`) and returns a complete record; rows
 * without an id (a visitor without `sessionId`) are left out, a missing field
 * reads as empty (a withdrawal's `status` and `user`, a log entry's `category`,
 * a visitor's `actions`) so the row is still drawn, and a timestamp that is not
 * a date reads as null.
 */
import type { RecordId } from '@/types/records';
import { readLeadingNumber } from '@/utils/formatting';
import { isRecord, readId, readNonEmptyString, readString } from '@/utils/valueReaders';

export interface AdminStats {
  totalUsers: number;
  totalGifts: number;
  totalDonations: number;
  totalRevenue: number;
  activeEvents: number;
  pendingWithdrawals: number;
}

export interface Pagination {
  total: number;
  page: number;
  limit: number;
  totalPages: number;
}

export interface PaymentConfiguration {
  id: RecordId;
  name: string;
  isEnabled: boolean;
  configuration: Record<string, unknown>;
  lastUpdated: string;
}

export interface AdminUserRecord {
  id: RecordId;
  name: string;
  email: string;
  /** Empty when the server sends none. */
  username: string;
  balance: number;
  createdAt: string | null;
  isAdmin: boolean;
}

export interface AdminUserPage {
  users: AdminUserRecord[];
  pagination: Pagination;
}

export interface PersonRef {
  name: string;
  email: string;
}

export interface WithdrawalRequest {
  id: RecordId;
  amount: number;
  /** As sent: the server's values are "pending", "done" and "declined"; empty when missing. */
  status: string;
  /** Null when the reply names no user. */
  user: PersonRef | null;
  requestedAt: string | null;
  /** Empty when there are none. */
  notes: string;
}

export interface WithdrawalPage {
  withdrawals: WithdrawalRequest[];
  pagination: Pagination;
}

export interface EventLogEntry {
  id: RecordId;
  /** Empty when missing. */
  category: string;
  createdAt: string | null;
  action: string;
  user: PersonRef | null;
  /** Text as sent, any other value as compact JSON; null when there are none. */
  details: string | null;
  sessionId: string;
}

export interface EventLogPage {
  logs: EventLogEntry[];
  pagination: Pagination;
  filterOptions: { categories: string[] };
}

export interface ActiveUserCounts {
  last7Days: number;
  last30Days: number;
  last90Days: number;
  last180Days: number;
  last365Days: number;
  last730Days: number;
}

export interface GiftListVisitorStats {
  listId: RecordId;
  listName: string;
  ownerName: string;
  shareCode: string;
  uniqueVisitors: number;
  totalViews: number;
  totalDonations: number;
  /** A percentage: text is kept as sent, a number as a number. */
  conversionRate: number | string;
}

export interface GiftListProfitStats {
  listId: RecordId;
  listName: string;
  ownerName: string;
  totalRevenue: number;
  totalFeesCollected: number;
  totalMargin: number;
  profitMargin: number;
}

export interface ListTransaction {
  id: RecordId;
  amount: number;
  createdAt: string | null;
  giftName: string;
  fee: number;
  gatewayFee: number;
  margin: number;
}

export interface VisitorAction {
  action: string;
  timestamp: string | null;
}

export interface VisitorSession {
  sessionId: string;
  totalVisits: number;
  firstVisit: string | null;
  lastVisit: string | null;
  ipAddress: string;
  userAgent: string;
  actions: VisitorAction[];
}

export interface VisitorAnalytics {
  totalVisitors: number;
  growthRate: number;
  eventViews: number;
  uniqueEventViews: number;
  giftListViews: number;
  uniqueGiftListViews: number;
}

export interface PopularEvent {
  id: RecordId;
  name: string;
  views: number;
  visitors: number;
}

export const USERS_PAGE_LIMIT = 20;
export const WITHDRAWALS_PAGE_LIMIT = 20;
export const EVENT_LOGS_PAGE_LIMIT = 50;

// ---------------------------------------------------------------- values

function readText(value: unknown): string {
  return readString(value) ?? '';
}

/** A number, or numeric text read by its leading number; anything else 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const number = readLeadingNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** The text of a timestamp that reads as a date; null for anything else. */
export function readTimestamp(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isFinite(Date.parse(value)) ? value : null;
}

function readPerson(value: unknown): PersonRef | null {
  if (!isRecord(value)) return null;
  return { name: readText(value.name), email: readText(value.email) };
}

function readDetails(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

function readRows<T>(value: unknown, readRow: (row: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) {
    const row = isRecord(item) ? readRow(item) : undefined;
    if (row) rows.push(row);
  }
  return rows;
}

function readCounters<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> {
  const source = isRecord(value) ? value : {};
  return Object.fromEntries(keys.map((key) => [key, readAmount(source[key])])) as Record<K, number>;
}

/** The `data` inside a payload when there is one, else the payload (analytics replies wrap once more at times). */
export function unwrapData(value: unknown): unknown {
  return isRecord(value) && value.data !== undefined && value.data !== null ? value.data : value;
}

// ---------------------------------------------------------------- records

const STATS_KEYS = ['totalUsers', 'totalGifts', 'totalDonations', 'totalRevenue', 'activeEvents', 'pendingWithdrawals'] as const;

export function readAdminStats(value: unknown): AdminStats {
  return readCounters(value, STATS_KEYS);
}

export function readPagination(value: unknown, limit: number): Pagination {
  const source = isRecord(value) ? value : {};
  const page = readAmount(source.page);
  return {
    total: readAmount(source.total),
    page: page >= 1 ? page : 1,
    limit: readAmount(source.limit) || limit,
    totalPages: readAmount(source.totalPages),
  };
}

export function readPaymentConfigurations(value: unknown): PaymentConfiguration[] {
  return readRows(value, (row) => {
    const id = readId(row.id);
    const name = readNonEmptyString(row.name);
    if (id === undefined || !name || typeof row.isEnabled !== 'boolean') return undefined;
    return {
      id,
      name,
      isEnabled: row.isEnabled,
      configuration: isRecord(row.configuration) ? row.configuration : {},
      lastUpdated: readText(row.lastUpdated),
    };
  });
}

function readAdminUser(row: Record<string, unknown>): AdminUserRecord | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: readText(row.name),
    email: readText(row.email),
    username: readText(row.username),
    balance: readAmount(row.balance),
    createdAt: readTimestamp(row.createdAt),
    isAdmin: row.isAdmin === true,
  };
}

export function readAdminUserPage(value: unknown): AdminUserPage {
  const source = isRecord(value) ? value : {};
  return { users: readRows(source.users, readAdminUser), pagination: readPagination(source.pagination, USERS_PAGE_LIMIT) };
}

function readWithdrawal(row: Record<string, unknown>): WithdrawalRequest | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return {
    id,
    amount: readAmount(row.amount),
    status: readText(row.status),
    user: readPerson(row.user),
    requestedAt: readTimestamp(row.requestedAt),
    notes: readText(row.notes),
  };
}

export function readWithdrawalPage(value: unknown): WithdrawalPage {
  const source = isRecord(value) ? value : {};
  return {
    withdrawals: readRows(source.withdrawals, readWithdrawal),
    pagination: readPagination(source.pagination, WITHDRAWALS_PAGE_LIMIT),
  };
}

function readEventLog(row: Record<string, unknown>): EventLogEntry | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return {
    id,
    category: readText(row.category),
    createdAt: readTimestamp(row.createdAt),
    action: readText(row.action),
    user: readPerson(row.user),
    details: readDetails(row.details),
    sessionId: readText(row.sessionId),
  };
}

export function readEventLogPage(value: unknown): EventLogPage {
  const source = isRecord(value) ? value : {};
  const options = isRecord(source.filterOptions) ? source.filterOptions : {};
  const categories = Array.isArray(options.categories)
    ? options.categories.filter((category): category is string => typeof category === 'string')
    : [];
  return {
    logs: readRows(source.logs, readEventLog),
    pagination: readPagination(source.pagination, EVENT_LOGS_PAGE_LIMIT),
    filterOptions: { categories },
  };
}

const ACTIVE_USER_KEYS = ['last7Days', 'last30Days', 'last90Days', 'last180Days', 'last365Days', 'last730Days'] as const;

/** Missing counts read as 0; the counts may come wrapped once more in `data`. */
export function readActiveUserCounts(value: unknown): ActiveUserCounts {
  return readCounters(unwrapData(value), ACTIVE_USER_KEYS);
}

function readConversionRate(value: unknown): number | string {
  if (typeof value === 'string' && value !== '') return value;
  return readAmount(value);
}

/** The gift list a table row is about; none without its id. */
function readListHead(row: Record<string, unknown>): { listId: RecordId; listName: string; ownerName: string } | undefined {
  const listId = readId(row.listId);
  if (listId === undefined) return undefined;
  return { listId, listName: readText(row.listName), ownerName: readText(row.ownerName) };
}

/** The rows of the visitor table; the list may come wrapped once more in `data`. */
export function readVisitorStatsRows(value: unknown): GiftListVisitorStats[] {
  return readRows(unwrapData(value), (row) => {
    const head = readListHead(row);
    if (!head) return undefined;
    return {
      ...head,
      shareCode: readText(row.shareCode),
      uniqueVisitors: readAmount(row.uniqueVisitors),
      totalViews: readAmount(row.totalViews),
      totalDonations: readAmount(row.totalDonations),
      conversionRate: readConversionRate(row.conversionRate),
    };
  });
}

/** The rows of the profit table; the list may come wrapped once more in `data`. */
export function readProfitStatsRows(value: unknown): GiftListProfitStats[] {
  return readRows(unwrapData(value), (row) => {
    const head = readListHead(row);
    if (!head) return undefined;
    return {
      ...head,
      totalRevenue: readAmount(row.totalRevenue),
      totalFeesCollected: readAmount(row.totalFeesCollected),
      totalMargin: readAmount(row.totalMargin),
      profitMargin: readAmount(row.profitMargin),
    };
  });
}

/** `transactions` of the payload's `data`, else of the payload. */
export function readListTransactions(value: unknown): ListTransaction[] {
  const payload = unwrapData(value);
  return readRows(isRecord(payload) ? payload.transactions : undefined, (row) => {
    const id = readId(row.id);
    if (id === undefined) return undefined;
    return {
      id,
      amount: readAmount(row.amount),
      createdAt: readTimestamp(row.createdAt),
      giftName: readText(row.giftName),
      fee: readAmount(row.fee),
      gatewayFee: readAmount(row.gatewayFee),
      margin: readAmount(row.margin),
    };
  });
}

function readVisitorAction(row: Record<string, unknown>): VisitorAction | undefined {
  const action = readNonEmptyString(row.action);
  return action ? { action, timestamp: readTimestamp(row.timestamp) } : undefined;
}

/** `visitors` of the payload's `data`, else of the payload. */
export function readVisitorSessions(value: unknown): VisitorSession[] {
  const payload = unwrapData(value);
  return readRows(isRecord(payload) ? payload.visitors : undefined, (row) => {
    const sessionId = readNonEmptyString(row.sessionId);
    if (!sessionId) return undefined;
    return {
      sessionId,
      totalVisits: readAmount(row.totalVisits),
      firstVisit: readTimestamp(row.firstVisit),
      lastVisit: readTimestamp(row.lastVisit),
      ipAddress: readText(row.ipAddress),
      userAgent: readText(row.userAgent),
      actions: readRows(row.actions, readVisitorAction),
    };
  });
}

const VISITOR_ANALYTICS_KEYS = [
  'totalVisitors',
  'growthRate',
  'eventViews',
  'uniqueEventViews',
  'giftListViews',
  'uniqueGiftListViews',
] as const;

export function readVisitorAnalytics(value: unknown): VisitorAnalytics {
  return readCounters(value, VISITOR_ANALYTICS_KEYS);
}

export function readPopularEvents(value: unknown): PopularEvent[] {
  return readRows(value, (row) => {
    const id = readId(row.id);
    if (id === undefined) return undefined;
    return { id, name: readText(row.name), views: readAmount(row.views), visitors: readAmount(row.visitors) };
  });
}

export { sameId } from '@/utils/valueReaders';
