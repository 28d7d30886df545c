/*
 * Turns an untyped server reply into typed attendance rows and totals, giving defaults to fields
 * of the wrong type. Only a non-record reply or a `success` other than `true` yields the failure
 * branch; a missing list becomes an empty one.
 */
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** One answer to an event's invitation, as the owner's attendee list shows it. */
export interface AttendanceEntry {
  id: number | string;
  name: string;
  numberOfGuests: number;
  confirmedAt?: string;
}

export interface AttendanceSummary {
  totalRSVPs: number;
  totalAttendees: number;
}

export type AttendanceReply =
  | { ok: true; attendance: AttendanceEntry[]; summary: AttendanceSummary }
  | { ok: false; message?: string };

/**
 * Shared by every reply without a summary, so changing it in place would alter later results.
 */
export const NO_SUMMARY: AttendanceSummary = { totalRSVPs: 0, totalAttendees: 0 };

function count(value: unknown): number {
  // NaN, infinities and numeric text such as "3" become 0; negative numbers pass.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readEntry(value: unknown, index: number): AttendanceEntry | null {
  if (!isRecord(value)) return null;
  // The index counts rows before non-records are filtered out: a third row without an id is
  // "row-2" even when the first was dropped.
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : `row-${index}`;
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    numberOfGuests: count(value.numberOfGuests),
    confirmedAt: readNonEmptyString(value.confirmedAt),
  };
}

/** The attendance reply: rows and totals when `success` is true; else the failure's message, if any. */
export function readEventAttendance(reply: unknown): AttendanceReply {
  if (!isRecord(reply) || reply.success !== true) {
    return { ok: false, message: isRecord(reply) ? readNonEmptyString(reply.message) : undefined };
  }
  const rows = Array.isArray(reply.attendance) ? reply.attendance : [];
  const summary = isRecord(reply.summary)
    ? { totalRSVPs: count(reply.summary.totalRSVPs), totalAttendees: count(reply.summary.totalAttendees) }
    : NO_SUMMARY;
  return { ok: true, attendance: rows.map(readEntry).filter((row): row is AttendanceEntry => row !== null), summary };
}
