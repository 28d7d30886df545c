/*
 * Checks what a visited item turns into on screen: the route it opens, its badge, its place under
 * a chip and the address of its picture. The cases share one default item, an event visited once,
 * and override only the fields that matter.
 */
import { itemsOfChip, pictureAddress, visitBadge, visitedItemRoute } from '@/utils/visitRoutes';
import type { VisitedItem } from '@/utils/visitedItems';

const item = (fields: Partial<VisitedItem>): VisitedItem => ({
  id: '5',
  type: 'event',
  title: 'Party',
  visitedAt: '2026-06-01T10:00:00.000Z',
  lastVisitedAt: '2026-06-01T10:00:00.000Z',
  isFavorite: false,
  visitCount: 1,
  metadata: {},
  ...fields,
});

describe('visitedItemRoute', () => {
  // Ids with slashes, dots or a question mark must arrive unchanged in params while pathname stays
  // the fixed pattern; joined into the path, they could alter the route.
  it.each([
    { name: 'an event by its short URL', item: item({ shortUrl: 'festa/../x' }), route: { pathname: '/event/[id]', params: { id: 'festa/../x' } } },
    { name: 'an event without one by its id', item: item({ id: '9?x=1' }), route: { pathname: '/event-details', params: { id: '9?x=1' } } },
    { name: 'a gift list by its share code', item: item({ type: 'giftList', shortUrl: 'ana party' }), route: { pathname: '/shared/[shareCode]', params: { shareCode: 'ana party' } } },
    { name: 'a gift list without a share code opens nothing', item: item({ type: 'giftList' }), route: null },
  ])('$name, the id as a parameter', ({ item: visited, route }) => {
    expect(visitedItemRoute(visited)).toEqual(route);
  });
});

describe('visitBadge and itemsOfChip', () => {
  it('reads New once and 2x twice', () => {
    expect([visitBadge(item({})), visitBadge(item({ visitCount: 2 }))]).toEqual(['New', '2x']);
  });

  it('joins both kinds favourites first for the all chip', () => {
    const events = [item({ id: 'e1', lastVisitedAt: '2026-06-01T10:00:00Z' })];
    const lists = [item({ id: 'l1', type: 'giftList', lastVisitedAt: '2026-06-03T10:00:00Z' }), item({ id: 'l2', type: 'giftList', isFavorite: true })];
    // l2 leads as the favourite although its last visit, 1 June, is older than l1's of 3 June.
    expect(itemsOfChip(events, lists, 'all').map((entry) => entry.id)).toEqual(['l2', 'l1', 'e1']);
    // Under the lists chip the favourite isn't moved to the front.
    expect(itemsOfChip(events, lists, 'lists').map((entry) => entry.id)).toEqual(['l1', 'l2']);
  });
});

describe('pictureAddress', () => {
  // A relative path gets exactly one slash after the base, and a leading blank is kept.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/uploads/a.jpg', 'http://api.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://api.test/uploads/a.jpg'],
    [' a.jpg', 'http://api.test/ a.jpg'],
    ['', undefined],
    [42, undefined],
  ])('%p gives %p', (value, address) => {
    expect(pictureAddress(value, 'http://api.test')).toBe(address);
  });
});
