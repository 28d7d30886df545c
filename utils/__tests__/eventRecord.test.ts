/*
 * Checks how loosely typed server replies become Event records, and how tags, event lists,
 * pictures and creation replies are read. Most rows start from wire, a valid event whose fields
 * they override, and pass through read, which stops the test when no event comes out. Bad input
 * does not throw in the readers under test: it ends as null, an empty list or undefined, depending
 * on the reader.
 */
import type { Event } from '@/types/records';
import { eventPicture, readCreatedEvent, readEvent, readEventList, readTags } from '@/utils/eventRecord';

/**
 * The overrides are spread last, so a field given as undefined replaces the default. That is how a
 * row takes away the date or the short URL.
 */
function wire(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa', date: '2030-05-01', ...fields };
}

/**
 * Throwing here narrows the type for the callers and reports a refused event as such, not as a
 * failed comparison of fields.
 */
function read(fields: Record<string, unknown>): Event {
  const event = readEvent(wire(fields));
  if (!event) throw new Error('not read');
  return event;
}

describe('readEvent', () => {
  type Row = { fields: Record<string, unknown>; expected: Partial<Event>; why: string };
  // An empty text counts as missing for shortUrl, eventDate and visibility, but an rsvpCount of 0
  // is a real value and must survive. isDiscoverable has three outcomes: '1' gives true, 'yes'
  // gives false, and null gives undefined so that the visibility can decide. eventDate is chosen
  // from eventDate, event_date and date in that order, while date keeps its own value: with all
  // three sent, eventDate is 2030-06-01 and date stays 2030-05-01.
  it.each<Row>([
    { fields: { shortUrl: '' }, expected: { shortUrl: '7' }, why: 'an empty short URL falls back to the id as text' },
    { fields: { shortUrl: undefined, id: 'e-9' }, expected: { shortUrl: 'e-9' }, why: 'a missing short URL falls back to a text id' },
    {
      fields: { eventDate: '2030-06-01', event_date: '2030-07-01', date: '2030-05-01' },
      expected: { eventDate: '2030-06-01', date: '2030-05-01' },
      why: 'the home date is eventDate first; the pages keep date',
    },
    { fields: { eventDate: '', event_date: '2030-07-01' }, expected: { eventDate: '2030-07-01' }, why: 'an empty eventDate gives way to event_date' },
    { fields: {}, expected: { eventDate: '2030-05-01' }, why: 'date alone is the home date too' },
    { fields: { date: undefined }, expected: { eventDate: undefined, date: undefined }, why: 'no date at all' },
    { fields: { visibility: '' }, expected: { visibility: 'public' }, why: 'no visibility reads as public' },
    { fields: { visibility: 'Private' }, expected: { visibility: 'Private' }, why: 'another visibility is kept as sent' },
    { fields: { isDiscoverable: '1' }, expected: { isDiscoverable: true }, why: '"1" is discoverable' },
    { fields: { isDiscoverable: 'yes' }, expected: { isDiscoverable: false }, why: 'any other present value is not' },
    { fields: { isDiscoverable: null }, expected: { isDiscoverable: undefined }, why: 'null leaves it to the visibility' },
    { fields: { rsvpCount: 0 }, expected: { rsvpCount: 0 }, why: 'a count of 0 is kept' },
    { fields: { rsvpCount: '3' }, expected: { rsvpCount: 3 }, why: 'a count sent as text' },
    { fields: {}, expected: { rsvpCount: undefined }, why: 'no count' },
    { fields: { title: null }, expected: { title: '' }, why: 'a null title is empty' },
    {
      fields: { inviteImage: '/uploads/a.jpg', eventImage: 'https://img.example/b.jpg' },
      expected: { inviteImage: '/uploads/a.jpg', eventImage: 'https://img.example/b.jpg' },
      why: 'images are kept as paths or full addresses',
    },
  ])('$why', ({ fields, expected }) => {
    // Compares only the fields a row names, so each row can test one rule without listing the
    // whole event.
    expect(read(fields)).toMatchObject(expected);
  });

  // The id is the one thing an event cannot do without, and an empty one counts as missing. An
  // array is refused too, although its typeof is 'object'.
  it.each<[string, unknown]>([
    ['no id', { title: 'x' }],
    ['an empty id', { id: '' }],
    ['not a record', ['festa-ana']],
  ])('reads %s as no event', (_why, value) => {
    expect(readEvent(value)).toBeNull();
  });
});

describe('readTags', () => {
  // Tags may arrive as an array or as the JSON text of one. Text that does not parse, or parses to
  // something else, gives an empty list; a wrong entry costs only itself, so ['Party', 3] keeps
  // 'Party'.
  it.each<[string, unknown, string[]]>([
    ['a list', ['Party', 'Birthday'], ['Party', 'Birthday']],
    ['the JSON text of a list', '["Party","Birthday"]', ['Party', 'Birthday']],
    ['an unreadable text', '[Party', []],
    ['JSON that is no list', '{"a":1}', []],
    ['null', null, []],
    ['a list with non-texts', ['Party', 3], ['Party']],
  ])('%s', (_why, value, tags) => {
    expect(readTags(value)).toEqual(tags);
  });
});

describe('readEventList', () => {
  // Only an events member or a bare array is accepted. Events nested under data count as none,
  // although readCreatedEvent below does look there. A row without an id is dropped without losing
  // its neighbours: two rows in, one out.
  it.each<[string, unknown, number]>([
    ['the events member', { success: true, events: [wire(), wire({ id: 8 })] }, 2],
    ['a reply that is itself the list', [wire()], 1],
    ['an empty events member', { events: [] }, 0],
    ['another shape', { data: { events: [wire()] } }, 0],
    ['rows without an id dropped', { events: [wire(), { title: 'x' }] }, 1],
  ])('%s', (_why, data, count) => {
    expect(readEventList(data)).toHaveLength(count);
  });
});

describe('eventPicture', () => {
  // The empty inviteImage in the second row must be passed over; taking it because the key is
  // present would leave the event without a picture.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the invitation first', { inviteImage: 'i', eventImage: 'e', backgroundImage: 'b' }, 'i'],
    ['the event picture next', { inviteImage: '', eventImage: 'e', backgroundImage: 'b' }, 'e'],
    ['the background last', { backgroundImage: 'b' }, 'b'],
    ['none', {}, undefined],
  ])('%s', (_why, fields, picture) => {
    expect(eventPicture(read(fields))).toBe(picture);
  });
});

describe('readCreatedEvent', () => {
  // The event must be a record of its own: an id beside success is not taken for one, so 14 is
  // ignored. The id keeps the type it was sent with, here a number.
  it.each<[string, unknown, number | string | undefined]>([
    ['the event member', { success: true, event: { id: 12, shortUrl: 'x' } }, 12],
    ['the event under data', { data: { event: { id: 13 } } }, 13],
    ['no event', { success: true, id: 14 }, undefined],
    ['an event without id', { event: { shortUrl: 'x' } }, undefined],
  ])('%s', (_why, data, id) => {
    expect(readCreatedEvent(data)?.id).toBe(id);
  });
});
