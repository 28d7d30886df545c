/*
 * Checks how an explore reply becomes list or event items, which of them are still current, and
 * which route an item opens. NOW is passed in, so the results do not depend on the day the tests
 * run. A reply ends either as ok with the items that remain or as a failure with a message, and
 * callers must check ok before they read items.
 */
import { exploreItemRoute, giftCountText, isCurrentDate, readExploreReply, type ExploreItem } from '@/utils/exploreItems';

// The jest zone is ahead of UTC, so a bare day read as UTC midnight would already be over at 00:30 local.
const NOW = new Date(2026, 5, 30, 0, 30);

describe('isCurrentDate', () => {
  // A bare day stays current until that local day is over, while a full moment is compared
  // exactly: at 00:30 on 30 June, '2026-06-30' still counts but 00:29 does not. No date means
  // current, yet a date that cannot be read does not.
  it.each<[string, string | undefined, boolean]>([
    ['no date', undefined, true],
    ['today as a bare day, just after midnight', '2026-06-30', true],
    ['yesterday as a bare day', '2026-06-29', false],
    ['a moment one minute ago', new Date(NOW.getTime() - 60000).toISOString(), false],
    ['a moment one minute ahead', new Date(NOW.getTime() + 60000).toISOString(), true],
    ['a text that is no date', 'soon', false],
    ['a day that does not exist', '2026-02-30', false],
  ])('%s', (_name, date, current) => {
    expect(isCurrentDate(date, NOW)).toBe(current);
  });
});

describe('readExploreReply', () => {
  it('keeps lists without a date and those to come, typed as lists', () => {
    const reply = readExploreReply(
      { lists: [{ id: 1, name: 'A' }, { id: 2, dueDate: '2026-06-29' }, { id: 3, dueDate: '2026-07-01' }], pagination: {} },
      'lists',
      NOW,
    );
    // A failed reply makes this expression false, which does not equal the array, so the test
    // fails instead of passing unnoticed.
    expect(reply.ok && reply.items.map((item) => [item.type, item.id])).toEqual([
      ['list', 1],
      ['list', 3],
    ]);
  });

  it('drops past events by their first date field', () => {
    // Event 8 goes because event_date is past, even though its date lies in 2027: the first field
    // decides alone. Event 9 has no date and stays.
    const reply = readExploreReply({ events: [{ id: 8, event_date: '2026-01-01', date: '2027-01-01' }, { id: 9 }] }, 'events', NOW);
    expect(reply.ok && reply.items.map((item) => item.id)).toEqual([9]);
  });

  // The reply must hold the member that was asked for, so an events reply fails as lists even
  // though it is well formed. The server's message is used when there is one, the general text
  // otherwise.
  it.each([
    [undefined, 'Failed to load data'],
    [{ success: false, message: 'Search is too long' }, 'Search is too long'],
    [{ success: false }, 'Failed to load data'],
    [{ events: [] }, 'Failed to load data'],
  ])('fails a lists reply of %j with "%s"', (payload, message) => {
    expect(readExploreReply(payload, 'lists', NOW)).toEqual({ ok: false, message });
  });
});

describe('exploreItemRoute and giftCountText', () => {
  const list = (fields: Partial<Extract<ExploreItem, { type: 'list' }>>): ExploreItem => ({ type: 'list', id: 1, ...fields });
  it('passes codes and ids as parameters, never in the path', () => {
    // The code stays unescaped as a parameter. In the path, its slash would start a new segment
    // and its question mark a query.
    expect(exploreItemRoute(list({ shareCode: 'a/b?c' }))).toEqual({ pathname: '/shared-gifts', params: { shareCode: 'a/b?c' } });
    // A list has no fallback to its id: without a share code there is no route at all.
    expect(exploreItemRoute(list({}))).toBeNull();
    // The cast skips the ok check; a failed reply would have no items, and the destructuring would
    // throw.
    const [withUrl, withoutUrl] = (readExploreReply({ events: [{ id: 4, shortUrl: 'x&y' }, { id: 5 }] }, 'events', NOW) as { items: ExploreItem[] }).items;
    expect(exploreItemRoute(withUrl!)).toEqual({ pathname: '/event-public', params: { shortUrl: 'x&y' } });
    // Unlike a list, an event without a short URL can be opened by its id, passed as text.
    expect(exploreItemRoute(withoutUrl!)).toEqual({ pathname: '/event-public', params: { eventId: '5' } });
  });

  // null reads as zero gifts, but undefined means the count is not known and gives no text.
  it.each<[number | null | undefined, string | undefined]>([
    [1, '1 gift'],
    [0, '0 gifts'],
    [null, '0 gifts'],
    [undefined, undefined],
  ])('a gift count of %p reads %p', (count, text) => {
    expect(giftCountText(count)).toBe(text);
  });
});
