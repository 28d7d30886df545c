/** @jest-environment ./jest.timeZoneEnvironment.js */
import {
  isDateInPast,
  localDaysFromToday,
  parseDate,
  parseLocalDay,
  toLocalDateString,
  toLocalTimeString,
  withLocalTime,
} from '@/utils/dates';

/**
 * Gives only the type. The function itself has to exist as a global of the test environment.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * Tokyo is nine hours ahead of UTC all year and Los Angeles is behind it, so the local day and the
 * UTC day differ at opposite ends of the day. Paris adds a change to summer time.
 */
const EAST = 'Asia/Tokyo';
const WEST = 'America/Los_Angeles';
const PARIS = 'Europe/Paris';

/** A local moment in the current zone. */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0): Date =>
  new Date(year, month - 1, day, hours, minutes);

describe('toLocalDateString', () => {
  // The moment is a function because the table is built before setTimeZone runs. A Date made
  // directly in the table would use whatever zone was set at load time.
  type Row = { zone: string; moment: () => Date; day: string; utcDay: string };
  // In Tokyo 00:30 on 2 May is 15:30 UTC on 1 May. In Los Angeles 23:00 on 1 May is 06:00 UTC on 2
  // May.
  it.each<Row>([
    { zone: EAST, moment: () => local(2030, 5, 2, 0, 30), day: '2030-05-02', utcDay: '2030-05-01' },
    { zone: WEST, moment: () => local(2030, 5, 1, 23, 0), day: '2030-05-01', utcDay: '2030-05-02' },
  ])('sends the local day of the chosen moment in $zone, not its UTC day', ({ zone, moment, day, utcDay }) => {
    setTimeZone(zone);
    const chosen = moment();
    // Proves that the zone really took effect and that the two days differ; without this the next
    // check could pass on a UTC day.
    expect(chosen.toISOString().slice(0, 10)).toBe(utcDay);
    expect(toLocalDateString(chosen)).toBe(day);
  });

  it('writes the local clock time with seconds', () => {
    setTimeZone(EAST);
    expect(toLocalTimeString(local(2030, 5, 2, 7, 5))).toBe('07:05:00');
  });
});

describe('parseDate', () => {
  it.each([EAST, WEST])('reads a bare date as local midnight of that day, and sends it back unchanged (%s)', (zone) => {
    setTimeZone(zone);
    // The built-in Date parser takes a bare date as UTC midnight, which in Los Angeles is still 30
    // April. Reading it as local midnight keeps the day.
    const read = parseDate('2030-05-01');
    expect(read).toEqual(local(2030, 5, 1));
    expect(toLocalDateString(read!)).toBe('2030-05-01');
  });

  type Row = { text: unknown; expected: () => Date | undefined; what: string };
  // An offset is subtracted to get the instant: 10:20 at +02:00 is 08:20 UTC. The Date constructor
  // counts months from 0, so 4 means May, and it would roll 30 February over into March, whereas
  // parseDate must refuse such a day.
  it.each<Row>([
    { what: 'a date and time without a zone as local time', text: '2030-05-01T10:20', expected: () => local(2030, 5, 1, 10, 20) },
    { what: 'a blank instead of "T" and a fraction', text: '2030-05-01 10:20:30.5', expected: () => new Date(2030, 4, 1, 10, 20, 30, 500) },
    { what: 'a "Z" time as that instant', text: '2030-05-01T10:20:00Z', expected: () => new Date(Date.UTC(2030, 4, 1, 10, 20)) },
    { what: 'an offset as that instant', text: '2030-05-01T10:20:00+02:00', expected: () => new Date(Date.UTC(2030, 4, 1, 8, 20)) },
    { what: 'a day that does not exist as nothing', text: '2030-02-30', expected: () => undefined },
    { what: 'an hour that does not exist as nothing', text: '2030-05-01T25:00', expected: () => undefined },
    { what: 'another text as nothing', text: 'next Friday', expected: () => undefined },
    { what: 'a number as nothing', text: 17, expected: () => undefined },
  ])('reads $what', ({ text, expected }) => {
    // A zone away from UTC keeps the rows apart: a local 10:20 and a "Z" 10:20 are different
    // instants here.
    setTimeZone(WEST);
    expect(parseDate(text)).toEqual(expected());
  });
});

describe('isDateInPast', () => {
  type Row = { zone: string; now: () => Date; date: () => Date | string | undefined; past: boolean; what: string };
  // Whole local days are compared, not moments, so 00:01 today is not past at 18:00. In the Paris
  // row 23:00 UTC on 30 April is already 01:00 on 1 May. A missing or unreadable date counts as
  // not past.
  it.each<Row>([
    { what: 'today as a bare date, just after midnight east of UTC', zone: EAST, now: () => local(2030, 5, 1, 0, 5), date: () => '2030-05-01', past: false },
    { what: 'today as a bare date, late in the evening west of UTC', zone: WEST, now: () => local(2030, 5, 1, 23, 55), date: () => '2030-05-01', past: false },
    { what: 'yesterday as a bare date', zone: WEST, now: () => local(2030, 5, 1, 0, 5), date: () => '2030-04-30', past: true },
    { what: 'a moment late yesterday', zone: EAST, now: () => local(2030, 5, 1, 0, 5), date: () => local(2030, 4, 30, 23, 59), past: true },
    { what: 'a moment earlier today', zone: EAST, now: () => local(2030, 5, 1, 18, 0), date: () => local(2030, 5, 1, 0, 1), past: false },
    { what: 'tomorrow', zone: WEST, now: () => local(2030, 5, 1, 12, 0), date: () => '2030-05-02', past: false },
    { what: 'no date', zone: WEST, now: () => local(2030, 5, 1), date: () => undefined, past: false },
    { what: 'an unreadable date', zone: WEST, now: () => local(2030, 5, 1), date: () => 'soon', past: false },
    { what: 'a UTC evening that is already today here', zone: PARIS, now: () => local(2030, 5, 1, 10), date: () => '2030-04-30T23:00:00Z', past: false },
    { what: 'today after 00:00 UTC has passed', zone: PARIS, now: () => local(2030, 5, 1, 10), date: () => '2030-05-01', past: false },
  ])('$what: past $past', ({ zone, now, date, past }) => {
    // Must come before now() and date() are called, since both build their values in the current
    // zone.
    setTimeZone(zone);
    expect(isDateInPast(date(), now())).toBe(past);
  });
});

describe('withLocalTime', () => {
  // Hours need two digits and may not exceed 23. Anything else gives undefined, not a time rolled
  // into the next day.
  it.each<[string, string, [number, number, number] | undefined]>([
    ['hours and minutes', '09:30', [9, 30, 0]],
    ['hours, minutes and seconds', '21:05:07', [21, 5, 7]],
    ['an hour past 23', '24:00', undefined],
    ['a single-digit hour', '9:30', undefined],
  ])('reads %s', (_what, time, clock) => {
    setTimeZone(EAST);
    const day = local(2030, 5, 1, 15, 45);
    // The 15:45 of the given day is replaced, not added to, and seconds missing from the text
    // become 0.
    expect(withLocalTime(day, time)).toEqual(clock ? new Date(2030, 4, 1, ...clock) : undefined);
  });
});

describe('parseLocalDay', () => {
  beforeEach(() => setTimeZone(PARIS));

  type Row = { value: unknown; day: string | undefined; why: string };
  // In Paris 23:30 UTC on 1 May is 01:30 on 2 May, so that timestamp belongs to the later day.
  // Unreadable text and an invalid Date both give undefined, so callers never receive an invalid
  // Date from these inputs.
  it.each<Row>([
    { value: '2030-05-01', day: '2030-05-01', why: 'a bare date is that local day, not the UTC one' },
    { value: ' 2030-05-01 ', day: '2030-05-01', why: 'blanks around a bare date are ignored' },
    { value: '2030-05-01T23:30:00Z', day: '2030-05-02', why: 'a UTC timestamp counts on its local day' },
    { value: '2030-05-01T10:00:00', day: '2030-05-01', why: 'a timestamp without a zone is local time' },
    { value: 'half past midnight', day: undefined, why: 'text that is no date' },
    { value: '', day: undefined, why: 'empty text' },
    { value: new Date(Number.NaN), day: undefined, why: 'an invalid date' },
  ])('$why', ({ value, day }) => {
    const parsed = parseLocalDay(value);
    // Formats only a parsed day; undefined passes through and is compared as it is.
    expect(parsed && toLocalDateString(parsed)).toBe(day);
  });

  it('keeps the local day of a picked moment whose UTC day is the day before', () => {
    // Paris is two hours ahead of UTC in May, so this moment is 22:30 UTC on 30 April.
    const halfPastMidnight = local(2030, 5, 1, 0, 30);
    expect(halfPastMidnight.toISOString().slice(0, 10)).toBe('2030-04-30');
    expect(toLocalDateString(parseLocalDay(halfPastMidnight)!)).toBe('2030-05-01');
  });
});

describe('localDaysFromToday', () => {
  beforeEach(() => setTimeZone(PARIS));

  type Row = { value: unknown; now: () => Date; days: number | null; why: string };
  // Clocks go forward on 31 March 2030, so the two days from 30 March to 1 April last only 47
  // hours. Dividing by 24 and rounding down would give 1 instead of 2. Unreadable input gives
  // null, which keeps it apart from 0 for today.
  it.each<Row>([
    { value: '2030-05-01', now: () => local(2030, 5, 1, 0, 30), days: 0, why: 'the same local day is today' },
    { value: '2030-05-01', now: () => local(2030, 5, 1, 23, 59), days: 0, why: 'still today late in the evening' },
    { value: '2030-04-30', now: () => local(2030, 5, 1, 0, 30), days: -1, why: 'yesterday' },
    { value: '2030-05-02', now: () => local(2030, 5, 1, 23, 59), days: 1, why: 'tomorrow, a minute before midnight' },
    { value: '2030-04-01', now: () => local(2030, 3, 30, 12), days: 2, why: 'across the change to summer time' },
    { value: 'soon', now: () => local(2030, 5, 1), days: null, why: 'no date' },
  ])('$why', ({ value, now, days }) => {
    expect(localDaysFromToday(value, now())).toBe(days);
  });
});
