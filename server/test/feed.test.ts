/*
 * Checks the read endpoints for the activity feed, its summary, analytics and the explore pages
 * against seeded data. The requests here are all reads, so each suite signs in once and shares the
 * tokens among its tests, with no reset. In the feed suite the setup also loads the owner's filter
 * choices, which later tests use to turn a list or event name into its id. Date checks assume a
 * server clock standing at 2030-05-01T10:00Z.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { EXPLORE_LIST_SHARE_CODE, PAST_EVENT_SHORT_URL, PAST_LIST_SHARE_CODE } from '../src/feedSeed';
import { DEMO_EVENT_SHORT_URL, DEMO_SHARE_CODE } from '../src/seed';
import { GUEST, type TestServer, serverForSuite, signIn } from './helpers';

type Activity = { id: string; type: string; timestamp: string; data: Record<string, unknown> };
type Option = { id: number; name: string };
/**
 * The filter choices travel in the same reply as the activities, so one feed request serves both.
 */
type FeedBody = { success: boolean; data: { activities: Activity[]; filterOptions: { lists: Option[]; events: Option[] } } };
type Summary = { newReservations: number; newDonations: number; newRsvps: number; totalDonationAmount: number };
/**
 * K is the property that holds the rows, so asking for lists gives a data.lists and asking for
 * events a data.events.
 */
type ExploreBody<K extends string> = { success: boolean; data: Record<K, Record<string, unknown>[]> & { pagination: Record<string, unknown> } };

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000.
 */
const DAY_MS = 86400000;

/**
 * Fails at once on any status but 200 and shows the reply body, so callers deal with data alone.
 * Tests that expect a refusal go through test.request instead.
 */
async function feed(test: TestServer, token: string, query: string): Promise<FeedBody['data']> {
  const response = await test.request({ url: `/api/v1/feed/activity?${query}`, token });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<FeedBody>().data;
}

describe('activity feed', () => {
  const test = serverForSuite();
  let owner: string;
  let guest: string;
  let options: FeedBody['data']['filterOptions'];
  // Works only after the setup has filled options. A name without a match gives undefined, which
  // would end up in a query as the text "undefined".
  const listId = (name: string) => options.lists.find((list) => list.name === name)?.id;
  const eventId = (name: string) => options.events.find((event) => event.name === name)?.id;
  before(async () => {
    ({ token: owner } = await signIn(test));
    ({ token: guest } = await signIn(test, GUEST.email, GUEST.password));
    // Must follow the owner's sign-in, since these are the owner's own choices; the guest's are
    // empty, as a test below shows.
    ({ filterOptions: options } = await feed(test, owner, 'page=1&limit=10'));
  });

  it('answers 401 without a sign-in, on every feed, analytics and explore read', async () => {
    for (const url of [
      '/api/v1/feed/activity',
      '/api/v1/feed/summary?days=7',
      '/api/v1/analytics/event/1?days=30',
      '/api/v1/analytics/gift-list/1?days=30',
      '/api/v1/analytics/visitors?days=30',
      '/api/v1/analytics/popular-events?days=30&limit=10',
      '/api/v1/explore/lists?page=1&limit=10&search=&sortBy=recent',
      '/api/v1/explore/events?page=1&limit=10&search=&sortBy=recent',
    ]) {
      assert.equal((await test.request({ url })).statusCode, 401, url);
    }
  });

  it('pages the last 30 days newest first, with more than one page and numeric choices', async () => {
    const first = await feed(test, owner, 'page=1&limit=10&days=30');
    const second = await feed(test, owner, 'page=2&limit=10&days=30');
    // A full first page and at least one row on the second mean eleven or more activities within
    // 30 days.
    assert.equal(first.activities.length, 10);
    assert.ok(second.activities.length >= 1);
    const times = [...first.activities, ...second.activities].map((row) => Date.parse(row.timestamp));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order. Joining both pages first also checks the order across the page
    // break.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    // Comparing sets demands that all three types occur and that no other does, whatever their
    // number or order.
    assert.deepEqual(new Set([...first.activities, ...second.activities].map((row) => row.type)), new Set(['reservation', 'donation', 'rsvp']));
    assert.ok(options.lists.length >= 2 && options.lists.every((list) => typeof list.id === 'number'));
    assert.deepEqual(options.events.map((event) => event.name), ["Ana's birthday party"]);
  });

  // The query is a function because the table is built while tests are registered, before the
  // setup has loaded the ids. It is called inside the test, when they are known.
  type FilterRow = { name: string; query: () => string; check: (rows: Activity[]) => boolean };
  const rows: FilterRow[] = [
    {
      name: 'donations on one list in the last 7 days',
      // The ampersand in the name does no harm here: the name is used for the lookup, and the id
      // is what goes into the URL.
      query: () => `type=donation&listId=${listId('Ana & Pedro wedding')}&days=7`,
      // Seven days back from 2030-05-01T10:00Z is 2030-04-24T10:00Z, and a row at exactly that
      // moment still counts.
      check: (found) =>
        found.length === 4 &&
        found.every((row) => row.type === 'donation' && row.data.listName === 'Ana & Pedro wedding' && Date.parse(row.timestamp) >= Date.parse('2030-04-24T10:00:00Z')),
    },
    { name: 'one list leaves the RSVPs out', query: () => `listId=${listId("Ana's 30th birthday")}&days=0`, check: (found) => found.every((row) => row.type !== 'rsvp') },
    {
      name: 'one event gives its answers only',
      // A period of 0 means no time limit, so older answers are included.
      query: () => `eventId=${eventId("Ana's birthday party")}&days=0`,
      check: (found) => found.length === 2 && found.every((row) => row.type === 'rsvp' && row.data.eventTitle === "Ana's birthday party"),
    },
    {
      name: 'the last 7 days leave out older answers',
      query: () => `type=rsvp&days=7`,
      // The row above finds two answers with no time limit, so an empty result here is the work of
      // the period filter.
      check: (found) => found.length === 0,
    },
    {
      name: 'an anonymous reservation carries no name',
      query: () => 'type=reservation&days=0',
      // Both conditions are tested on the same row: one flagged anonymous whose name is null.
      check: (found) => found.some((row) => row.data.isAnonymous === true && row.data.reservedBy === null),
    },
  ];
  for (const row of rows) {
    it(`filters: ${row.name}`, async () => {
      const { activities } = await feed(test, owner, row.query());
      assert.ok(row.check(activities), JSON.stringify(activities));
    });
  }

  it('refuses an unknown type, a list id that is no id and a negative period', async () => {
    // A limit of 0 is refused, although 0 is a valid number of days.
    for (const query of ['type=gift', 'listId=abc', 'days=-1', 'limit=0']) {
      assert.equal((await test.request({ url: `/api/v1/feed/activity?${query}`, token: owner })).statusCode, 400, query);
    }
  });

  it('shows another account none of the owner activity, and no choices of the owner', async () => {
    // With no time limit, an empty result cannot be put down to the activity being too old.
    const data = await feed(test, guest, 'days=0');
    assert.deepEqual(data.activities, []);
    assert.deepEqual(data.filterOptions, { lists: [], events: [] });
  });

  it('counts the summary of the period, all time counting more', async () => {
    const summary = async (days: number) => (await test.request({ url: `/api/v1/feed/summary?days=${days}`, token: owner })).json<{ data: Summary }>().data;
    const [week, always] = [await summary(7), await summary(0)];
    assert.ok(week.newReservations >= 1 && week.newDonations >= 1, JSON.stringify(week));
    // The strict comparison needs at least one answer and one donation older than seven days in
    // the seeded data.
    assert.ok(always.newRsvps > week.newRsvps && always.totalDonationAmount > week.totalDonationAmount);
  });

  it('answers analytics of own items only', async () => {
    const own = await test.request({ url: `/api/v1/analytics/event/${eventId("Ana's birthday party")}?days=30`, token: owner });
    assert.equal(own.statusCode, 200);
    // The id is real and belongs to the owner, so the 404 comes from asking with the guest's
    // token.
    const foreign = await test.request({ url: `/api/v1/analytics/gift-list/${listId("Ana's 30th birthday")}?days=30`, token: guest });
    assert.equal(foreign.statusCode, 404);
  });
});

// Browses as the guest, so the lists and events found here belong to other accounts.
describe('explore', () => {
  const test = serverForSuite();
  let token: string;
  before(async () => {
    ({ token } = await signIn(test, GUEST.email, GUEST.password));
  });
  // The literal type of kind carries through to the result, so a caller can destructure the
  // matching property with its type.
  const explore = async <K extends 'lists' | 'events'>(kind: K, search: string) => {
    const response = await test.request({ url: `/api/v1/explore/${kind}?page=1&limit=10&search=${encodeURIComponent(search)}&sortBy=recent`, token });
    assert.equal(response.statusCode, 200);
    return response.json<ExploreBody<K>>().data;
  };

  it('lists public, discoverable lists only, with their owner and gift count', async () => {
    const { lists, pagination } = await explore('lists', '');
    const codes = lists.map((list) => list.shareCode);
    assert.ok(codes.includes(DEMO_SHARE_CODE) && codes.includes(EXPLORE_LIST_SHARE_CODE) && codes.includes(PAST_LIST_SHARE_CODE));
    // These two share codes must stay out of the results. The checks above say which codes must be
    // present, and none of them fixes an order.
    assert.ok(!codes.includes('anapedro') && !codes.includes('natalana'));
    const housewarming = lists.find((list) => list.shareCode === EXPLORE_LIST_SHARE_CODE);
    // The owner object is compared whole, so any field beyond the name would fail the test.
    assert.deepEqual([housewarming?.giftCount, housewarming?.owner], [2, { name: 'Carla Nunes' }]);
    assert.deepEqual(Object.keys(pagination).sort(), ['currentPage', 'hasNext', 'hasPrev', 'totalItems', 'totalPages']);
  });

  it('searches names in any case', async () => {
    // Finding a match takes both trimming and ignoring case, because the spaces are encoded and
    // reach the server. Both sides are sorted before comparing, so result order is left open.
    const { lists } = await explore('lists', ' BIRTH ');
    assert.deepEqual(lists.map((list) => list.shareCode).sort(), [DEMO_SHARE_CODE, PAST_LIST_SHARE_CODE].sort());
  });

  it('lists public events, the past one included, and no unlisted one', async () => {
    const { events } = await explore('events', '');
    const urls = events.map((event) => event.shortUrl);
    // Sorting urls in place leaves events untouched, since map made a new array.
    assert.deepEqual(urls.sort(), [DEMO_EVENT_SHORT_URL, PAST_EVENT_SHORT_URL].sort());
    const past = events.find((event) => event.shortUrl === PAST_EVENT_SHORT_URL);
    // The limit is 2030-04-30T10:00Z, a day before the server's clock. If the event were missing,
    // String would give "undefined", Date.parse NaN, and the comparison would be false, so the
    // test would still fail.
    assert.ok(Date.parse(String(past?.date)) < Date.parse('2030-05-01T10:00:00Z') - DAY_MS);
    assert.deepEqual((await explore('events', 'solstice')).events.map((event) => event.shortUrl), [PAST_EVENT_SHORT_URL]);
  });
});
