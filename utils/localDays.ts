/**
 * Calendar days on the device's own calendar. A bare "YYYY-MM-DD" is that day
 * here, not in UTC; a timestamp counts on the day it falls on locally. Today is
 * neither past nor expired.
 */

const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86400000;

function localMidnight(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day);
}

/** Local midnight of the day a value names; null for anything that is not a date. */
export function parseLocalDay(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : localMidnight(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const bare = BARE_DAY.exec(text);
  if (bare) {
    const [year, month, day] = [Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])];
    const date = localMidnight(year, month, day);
    // 2030-02-31 would roll over into March: not a day.
    return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
  }
  const instant = new Date(text);
  return parseLocalDay(instant);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of the local day `date` falls on. */
export function toLocalDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Whole calendar days from today to the day `value` names (negative when past); null when it is not a date. */
export function localDaysFromToday(value: unknown, now: Date | number = Date.now()): number | null {
  const day = parseLocalDay(value);
  const today = parseLocalDay(new Date(now));
  if (!day || !today) return null;
  // Counted on the calendar, so a daylight-saving change does not shorten a day.
  const serial = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((serial(day) - serial(today)) / MS_PER_DAY);
}

/** True when `value` names a day before today; today, later days and non-dates are not past. */
export function isLocalDayPast(value: unknown, now: Date | number = Date.now()): boolean {
  const days = localDaysFromToday(value, now);
  return days !== null && days < 0;
}
