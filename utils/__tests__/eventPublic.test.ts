/*
 * Checks what the public event and shared list pages derive from route parameters and server
 * replies: the event key, the parsed data, the record of a visit, the date texts and the links.
 * The readers return null when a reply lacks what they need, so a visit is built only from a
 * successful read, which is why the tests write "read && visit". Ids become text on the way into a
 * visit, whatever type the server sent.
 */
import { eventKeyOf, mapLinks, publicEventDateLine, publicEventLink, publicEventVisit, readPublicEventData } from '@/utils/eventPublic';
import { formatListDate, giftListVisit, readSharedList, sharedListLink } from '@/utils/sharedList';
import { absoluteImageUrl, eventImageUrl } from '@/utils/guestImages';
import { listFixture } from '@/test/guestFixtures';

const ORIGIN = 'https://api.vorla.test';

describe('eventKeyOf', () => {
  // shortUrl wins over eventId, and eventId over id. An empty text counts as missing, so {
  // shortUrl: '', id: 'c' } gives 'c', and a repeated parameter counts by its first value.
  it.each<[params: Record<string, string | string[] | undefined>, key: string | undefined]>([
    [{ shortUrl: 'a', eventId: 'b', id: 'c' }, 'a'],
    [{ eventId: 'b', id: 'c' }, 'b'],
    [{ shortUrl: '', id: 'c' }, 'c'],
    [{ id: ['c', 'd'] }, 'c'],
    [{}, undefined],
  ])('reads %j as %p', (params, key) => {
    expect(eventKeyOf(params)).toBe(key);
  });
});

describe('readPublicEventData and publicEventVisit', () => {
  // The event carries an ownerId, yet a visit without the separate owner record must still have no
  // creator.
  const event = { id: 42, title: 'Party', description: 'Cake', date: '2030-06-15', ownerId: 1, eventImage: '/e.jpg' };
  it('takes the lists inside data over those at the top, and the attendance flag', () => {
    const data = readPublicEventData({ event, hasAttendance: true, giftLists: [{ id: 1, name: 'Top' }], data: { giftLists: [{ id: 2, name: 'Inner' }] } });
    expect(data?.giftLists.map((list) => list.name)).toEqual(['Inner']);
    expect(data?.hasAttendance).toBe(true);
    expect(readPublicEventData({ success: false, message: 'down' })).toBeNull();
  });

  it('records the host, "Unknown" without a name, and no creator without an owner', () => {
    const withOwner = readPublicEventData({ event, owner: { id: 7, name: '', email: 'ana@vorla.test' } });
    const withoutOwner = readPublicEventData({ event });
    // The e-mail address does not stand in for the empty name, so it stays out of the visit.
    expect(withOwner && publicEventVisit(withOwner).createdBy).toEqual({ id: '7', name: 'Unknown' });
    // The key itself must be absent: toHaveProperty also finds a key whose value is undefined.
    expect(withoutOwner && publicEventVisit(withoutOwner)).not.toHaveProperty('createdBy');
    expect(withoutOwner && publicEventVisit(withoutOwner)).toMatchObject({ id: '42', title: 'Party', imageUrl: '/e.jpg', url: undefined, isPublic: true });
  });
});

describe('publicEventDateLine', () => {
  // A time is cut to hours and minutes and padded to two digits, so '18:30:00' gives 18:30 and
  // '9:05' gives 09:05. A date that cannot be read comes back as it was sent, and the time is
  // dropped with it.
  it.each<[date: string, time: string | undefined, language: string, connector: string, line: string]>([
    ['2025-06-15', undefined, 'en', 'at', 'Sunday, June 15, 2025'],
    ['2025-06-15', '18:30:00', 'en', 'at', 'Sunday, June 15, 2025 at 18:30'],
    ['2025-06-15', '9:05', 'pt', 'às', 'domingo, 15 de junho de 2025 às 09:05'],
    ['not a date', '9:05', 'en', 'at', 'not a date'],
  ])('writes %p %p (%s)', (date, time, language, connector, line) => {
    expect(publicEventDateLine(date, time, language, connector)).toBe(line);
  });
});

describe('links', () => {
  it('encodes the place, the event key and the share code', () => {
    // The geo address uses 0,0 as a neutral position and leaves the search to q. The comma in the
    // place becomes %2C, so it cannot be taken for part of the address syntax.
    expect(mapLinks('Rua Augusta 100, Lisboa', 'https://maps.test/search')).toEqual({
      geo: 'geo:0,0?q=Rua%20Augusta%20100%2C%20Lisboa',
      web: 'https://maps.test/search?api=1&query=Rua%20Augusta%20100%2C%20Lisboa',
    });
    expect(publicEventLink('https://vorla.app', { storedShortUrl: undefined }, '42')).toBe('https://vorla.app/event/42');
    // The stored short URL wins over the id. Its slash must become %2F, or the key would spread
    // over two path segments.
    expect(publicEventLink('https://vorla.app', { storedShortUrl: 'festa ana/1' }, '42')).toBe('https://vorla.app/event/festa%20ana%2F1');
    // An unescaped question mark would end the path and cut the code down to 'a/b'.
    expect(sharedListLink(ORIGIN, 'a/b?c')).toBe(`${ORIGIN}/shared/a%2Fb%3Fc`);
  });

  // A leading @ is dropped and a missing slash added, while a full address passes unchanged. A
  // path of blanks is not the same as no path: it gives the bare origin with a slash, and only
  // undefined gives undefined.
  it.each<[path: string | undefined, address: string | undefined]>([
    ['@/uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
    ['uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['   ', `${ORIGIN}/`],
    [undefined, undefined],
  ])('makes the event image %p absolute', (path, address) => {
    expect(eventImageUrl(path, ORIGIN)).toBe(address);
  });

  it('keeps a guest image path as it is apart from the origin', () => {
    expect(absoluteImageUrl('/a.jpg', ORIGIN)).toBe(`${ORIGIN}/a.jpg`);
  });
});

describe('readSharedList and giftListVisit', () => {
  // The three counts differ (0 in active_gifts, 4 in gift_count, 1 entry in gifts), so the
  // giftCount of 4 expected below can only come from gift_count.
  const pair = { giftList: { id: 3, name: 'Wedding', user: { id: 1, name: 'Ana' }, active_gifts: 0, gift_count: 4 }, gifts: [{ id: 5, name: 'Mixer' }] };
  it.each<[what: string, reply: unknown]>([
    ['at the top', { success: true, ...pair }],
    ['inside data', { success: true, data: pair }],
  ])('finds the pair %s', (_what, reply) => {
    expect(readSharedList(reply)?.gifts.map((gift) => gift.id)).toEqual([5]);
  });

  it('refuses a reply without the pair', () => {
    expect(readSharedList({ success: false, message: 'Gift list not found' })).toBeNull();
  });

  it('counts the gifts of the list and names its creator', () => {
    // The bare pair has no success flag, so the reader must accept a reply without one.
    const read = readSharedList(pair);
    expect(read && giftListVisit(read.giftList, 'anapedro', ORIGIN)).toEqual({
      id: '3',
      title: 'Wedding',
      subtitle: undefined,
      shortUrl: 'anapedro',
      url: `${ORIGIN}/shared/anapedro`,
      createdBy: { id: '1', name: 'Ana' },
      giftCount: 4,
      isPublic: true,
    });
    // Needs its own check because toEqual treats a key holding undefined like an absent one.
    expect(giftListVisit(listFixture({ user: undefined }), 'x', ORIGIN)).not.toHaveProperty('createdBy');
  });

  it('writes the list date in the page language', () => {
    expect(formatListDate('2025-12-24', 'en')).toBe('Dec 24, 2025');
    // An unreadable date gives an empty text here, whereas publicEventDateLine gives the input
    // back.
    expect(formatListDate('nope', 'en')).toBe('');
  });
});
