/** Values of the administrator screens as they are shown. */

import { FigurePalette } from '@/constants/theme';

const STATUS_COLORS: Record<string, string> = {
  pending: FigurePalette.yellow,
  done: FigurePalette.green,
  declined: FigurePalette.red,
  completed: FigurePalette.blue,
  approved: FigurePalette.green,
  rejected: FigurePalette.red,
};
const OTHER_STATUS_COLOR = FigurePalette.grey;

/** The badge colour of a withdrawal status, compared in lower case. */
export function getStatusColor(status: string): string {
  return STATUS_COLORS[status.toLowerCase()] ?? OTHER_STATUS_COLOR;
}

/** Only this exact status offers the decision buttons. */
export const PENDING_STATUS = 'pending';

export function isPendingWithdrawal(status: string): boolean {
  return status === PENDING_STATUS;
}

const SESSION_PREVIEW_LENGTH = 8;

/** The first 8 characters of a session id and "...". */
export function sessionIdPreview(sessionId: string): string {
  return `${sessionId.slice(0, SESSION_PREVIEW_LENGTH)}...`;
}

/** One decimal after a full stop, whatever the locale, and "%". */
export function formatOneDecimalPercent(value: number): string {
  return `${(Number.isFinite(value) ? value : 0).toFixed(1)}%`;
}

/** A rate sent as text is shown as sent; a number with one decimal. */
export function formatConversionRate(rate: number | string): string {
  return typeof rate === 'string' ? `${rate}%` : formatOneDecimalPercent(rate);
}

const PLAIN_EURO_DECIMALS = 2;

/** "€" and the amount with two decimals after a point (the earlier dashboards). */
export function formatPlainEuro(amount: number): string {
  return `€${(Number.isFinite(amount) ? amount : 0).toFixed(PLAIN_EURO_DECIMALS)}`;
}

/** Whole numbers in plain digits, without grouping. */
export function formatPlainCount(value: number): string {
  return String(Number.isFinite(value) ? Math.trunc(value) : 0);
}

// Timestamps come from the readers already checked; null (unreadable) shows no date at all.

export function formatAdminDate(timestamp: string | null): string | null {
  return timestamp === null ? null : new Date(timestamp).toLocaleDateString();
}

export function formatAdminDateTime(timestamp: string | null): string | null {
  return timestamp === null ? null : new Date(timestamp).toLocaleString();
}

export function formatAdminTime(timestamp: string | null): string | null {
  return timestamp === null ? null : new Date(timestamp).toLocaleTimeString();
}
