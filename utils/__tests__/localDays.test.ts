/*
 * Tests the reading, writing and comparing of calendar days in the local time zone. Days go in as
 * bare dates, timestamps or Date objects, and a value that is no date gives null, or false when
 * asked whether it is past. The cases sit close to midnight, where the local and the UTC day
 * differ, and the current moment is passed in, so the real clock plays no part.
 */
import { isLocalDayPast, localDaysFromToday, parseLocalDay, toLocalDayText } from '@/utils/localDays';

// The suite runs in Europe/Paris (jest.config.js): UTC+1 in winter, UTC+2 in summer.
const halfPastMidnight = new Date(2030, 4, 1, 0, 30);

describe('parseLocalDay', () => {
  type Row = { value: unknown; day: string | null; why: string };
  // 23:30 UTC on 1 May is 01:30 on 2 May in Paris. 31 February has to be refused explicitly,
  // because Date would roll it over to 3 March.
  it.each<Row>([
    { value: '2030-05-01', day: '2030-05-01', why: 'a bare date is that local day, not the UTC one' },
    { value: ' 2030-05-01 ', day: '2030-05-01', why: 'blanks around a bare date are ignored' },
    { value: '2030-05-01T23:30:00Z', day: '2030-05-02', why: 'a UTC timestamp counts on its local day' },
    { value: '2030-05-01T10:00:00', day: '2030-05-01', why: 'a timestamp without a zone is local time' },
    { value: halfPastMidnight, day: '2030-05-01', why: 'a picked moment keeps its local day' },
    { value: '2030-02-31', day: null, why: 'a day the calendar does not have' },
    { value: 'next friday', day: null, why: 'text that is no date' },
    { value: '', day: null, why: 'empty text' },
    { value: 20300501, day: null, why: 'a number' },
    { value: new Date(Number.NaN), day: null, why: 'an invalid date' },
  ])('$why', ({ value, day }) => {
    const parsed = parseLocalDay(value);
    // A null passes straight through the &&, so one expectation serves both valid and refused
    // values.
    expect(parsed && toLocalDayText(parsed)).toBe(day);
  });
});

describe('toLocalDayText', () => {
  it('writes the local day of a moment whose UTC day is the day before', () => {
    expect(halfPastMidnight.toISOString().slice(0, 10)).toBe('2030-04-30');
    expect(toLocalDayText(halfPastMidnight)).toBe('2030-05-01');
  });
});

describe('localDaysFromToday', () => {
  type Row = { value: unknown; now: Date; days: number | null; why: string };
  // Clocks go forward on 31 March 2030, so local midnight on 30 March and on 1 April lie only 47
  // hours apart. Rounding 47 / 24 down would give 1 day instead of 2.
  it.each<Row>([
    { value: '2030-05-01', now: halfPastMidnight, days: 0, why: 'the same local day is today' },
    { value: '2030-05-01', now: new Date(2030, 4, 1, 23, 59), days: 0, why: 'still today late in the evening' },
    { value: '2030-04-30', now: halfPastMidnight, days: -1, why: 'yesterday' },
    { value: '2030-05-02', now: new Date(2030, 4, 1, 23, 59), days: 1, why: 'tomorrow, a minute before midnight' },
    { value: '2030-04-01', now: new Date(2030, 2, 30, 12), days: 2, why: 'across the change to summer time' },
    { value: 'soon', now: halfPastMidnight, days: null, why: 'no date' },
  ])('$why', ({ value, now, days }) => {
    expect(localDaysFromToday(value, now)).toBe(days);
  });
});

describe('isLocalDayPast', () => {
  type Row = { value: unknown; past: boolean; why: string };
  it.each<Row>([
    { value: '2030-05-01', past: false, why: 'today is not past, also after 00:00 UTC' },
    { value: '2030-04-30', past: true, why: 'yesterday is past' },
    { value: '2030-04-30T23:00:00Z', past: false, why: 'a UTC evening that is already today here' },
    { value: undefined, past: false, why: 'no date is not past' },
  ])('$why', ({ value, past }) => {
    // The clock stands at 10:00 on 1 May. The timestamp 23:00 UTC on 30 April is 01:00 on 1 May
    // here, so it counts as today.
    expect(isLocalDayPast(value, new Date(2030, 4, 1, 10))).toBe(past);
  });
});
