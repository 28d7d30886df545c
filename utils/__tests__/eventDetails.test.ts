/** @jest-environment ./jest.timeZoneEnvironment.js */
import type { Event } from '@/types/records';
import { eventDateLine, eventShareLink, shortDateTimeText } from '@/utils/eventDetails';
import { readEvent } from '@/utils/eventRecord';

/**
 * Not imported: the name comes from the custom Jest environment chosen at the top of the file, so
 * the tests that use it depend on that line.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * Built through `readEvent`, so the tests see an event as the reader gives it; the cast hides the
 * reader's empty answer, so keep an id in the fields.
 */
function eventFixture(fields: Record<string, unknown> = {}): Event {
  return readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', description: 'Cake', location: 'Lisboa', date: '2030-05-01', ...fields }) as Event;
}

describe('eventDateLine', () => {
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('shows a bare date as that very day in %s, with the time after " at "', (zone) => {
    // JavaScript reads '2030-05-01' alone as midnight UTC, which is still 30 April in Los Angeles.
    // Expecting 1 May in both zones rules that reading out.
    setTimeZone(zone);
    expect(eventDateLine('2030-05-01', '20:05:00', 'en-GB')).toBe('Wednesday, 01 May 2030 at 20:05');
  });

  it.each<{ date?: string; time?: string; line?: string }>([
    { date: undefined, time: '20:00', line: undefined },
    { date: 'not a date', time: '20:00', line: undefined },
    { date: '2030-05-01', time: undefined, line: 'Wednesday, 01 May 2030' },
    { date: '2030-05-01', time: 'soon', line: 'Wednesday, 01 May 2030' },
  ])('leaves out what cannot be read: $date / $time', ({ date, time, line }) => {
    // The date decides whether there is a line at all: a good time cannot save an unreadable date,
    // but an unreadable time just drops the " at " part.
    expect(eventDateLine(date, time, 'en-GB')).toBe(line);
  });
});

describe('shortDateTimeText', () => {
  it('gives nothing for an answer without a readable time', () => {
    expect(shortDateTimeText(undefined)).toBeUndefined();
    expect(shortDateTimeText('yesterday')).toBeUndefined();
  });
});

describe('eventShareLink', () => {
  it('is the origin, "/event/" and the encoded short URL; none without a short URL', () => {
    expect(eventShareLink('https://vorla.app', eventFixture())).toBe('https://vorla.app/event/festa-ana');
    // Encoding keeps the short URL inside one path segment. Left raw, the "/" would start a new
    // segment and the "?" a query.
    expect(eventShareLink('https://vorla.app', eventFixture({ shortUrl: 'a/b?c' }))).toBe('https://vorla.app/event/a%2Fb%3Fc');
    expect(eventShareLink('https://vorla.app', eventFixture({ shortUrl: undefined }))).toBeUndefined();
  });
});

