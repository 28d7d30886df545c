/**
 * Calendar days and clock times as every screen sends and reads them. A day
 * is a local calendar day on both sides: the app sends the local day of the
 * chosen moment, and reads a bare "YYYY-MM-DD" as local midnight of that day.
 */

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;
const CLOCK_TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const MAX_HOUR = 23;
const MAX_MINUTE = 59;
const MILLISECOND_DIGITS = 3;
const MS_PER_DAY = 86400000;

/** A date as the screens hold it: a moment, a server text, or none. */
export type DateInput = Date | string | null | undefined;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * A local moment, or undefined when a field is out of range (31 February,
 * 25 o'clock). Only the day is compared after building: a clock time that a
 * change to summer time skips moves forward, as the platform moves it.
 */
function localMoment(fields: number[]): Date | undefined {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0] = fields;
  if (hours > MAX_HOUR || minutes > MAX_MINUTE || seconds > MAX_MINUTE) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : undefined;
}

/** "YYYY-MM-DD" of the local calendar day of `date`. */
export function toLocalDateString(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:MM:SS", the local clock time of `date`. */
export function toLocalTimeString(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Reads a date: a bare "YYYY-MM-DD" is local midnight of that day, a date and
 * time without a zone that local time, one with "Z" or an offset that
 * instant. A `Date` is taken as it is. Anything unreadable gives undefined.
 */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValidDate(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const bare = BARE_DATE.exec(text);
  if (bare) return localMoment(bare.slice(1, 4).map(Number));
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const ms = local[7] ? Number(local[7].padEnd(MILLISECOND_DIGITS, '0')) : 0;
    return localMoment([...local.slice(1, 7).map((part) => Number(part ?? 0)), ms]);
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return undefined;
  const instant = new Date(text);
  return isValidDate(instant) ? instant : undefined;
}

/** Local midnight at the start of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the day a value names; undefined for anything that is not a date. */
export function parseLocalDay(value: unknown): Date | undefined {
  const read = parseDate(value);
  return read && startOfLocalDay(read);
}

/** Whole calendar days from today to the day `value` names (negative when past); null when it is not a date. */
export function localDaysFromToday(value: unknown, now: Date | number = Date.now()): number | null {
  const day = parseLocalDay(value);
  if (!day) return null;
  const today = startOfLocalDay(new Date(now));
  // Counted on the calendar, so a daylight-saving change does not shorten a day.
  const serial = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((serial(day) - serial(today)) / MS_PER_DAY);
}

/** Whether the local day of `date` lies before today; today is not past, and neither is no date. */
export function isDateInPast(date: unknown, now: Date | number = Date.now()): boolean {
  const days = localDaysFromToday(date, now);
  return days !== null && days < 0;
}

/** `day` at the clock time "HH:MM" or "HH:MM:SS" (local); undefined for another text. */
export function withLocalTime(day: Date, time: string): Date | undefined {
  const match = CLOCK_TIME.exec(time.trim());
  if (!match) return undefined;
  const clock = [match[1], match[2], match[3] ?? '0'].map(Number);
  return localMoment([day.getFullYear(), day.getMonth() + 1, day.getDate(), ...clock]);
}
