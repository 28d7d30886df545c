/*
 * Runs FavoritesService against an in-memory key-value store, a recording event bus, a clock the
 * tests can move and an environment name they can switch. Most tests follow one path: setup seeds
 * the store with a JSON document, the service is called, and the test reads back the stored JSON,
 * the number of writes and the number of favorites_updated events. The store, clock and
 * environment are shared mutable objects, so a test may change them after the service has been
 * built. Fixture dates are counted back from one fixed moment, which keeps sorting and clean-up by
 * age independent of the day the tests run.
 */
import { FavoritesService, type EventVisit, type GiftListVisit } from '@/services/favoritesService';
import type { AppEventName } from '@/utils/eventBus';
import type { FavoritesData, VisitedItem } from '@/utils/visitedItems';

const NOW = new Date('2026-06-30T12:00:00.000Z');
const DAY_MS = 86400000;
/**
 * Must equal the key the service builds for the environment name 'production', which is also the
 * default environment of setup. Seeding under another key would look like an empty store.
 */
const PRODUCTION_KEY = 'user_favorites_production';

/** The key-value store in memory; `failWrites` makes every write throw. */
function memoryStore(initial: Record<string, string> = {}) {
  // The entries are copied into a map, so writes by the service never reach the record a test
  // passed in.
  const values = new Map(Object.entries(initial));
  // The functions read failWrites and count writes through this variable rather than through
  // copies, so a test can flip the flag on the returned object after the service already holds it.
  const store = {
    values,
    failWrites: false,
    writes: 0,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      // Throws before the count and the map are touched, so a failed write leaves both as they
      // were. As the function is async, the service sees a rejected promise.
      if (store.failWrites) throw new Error('disk full');
      store.writes += 1;
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      // Removals are neither counted in writes nor stopped by failWrites.
      values.delete(key);
    }),
  };
  return store;
}

/**
 * An event bus in two separate halves: emit only records what the service announces and calls no
 * listener, while fire plays the part of the outside world and calls the listener the service
 * registered.
 */
function fakeBus() {
  const listeners = new Map<string, (payload: unknown) => void>();
  const emitted: { event: AppEventName; payload: unknown }[] = [];
  return {
    emitted,
    on: jest.fn((event: AppEventName, _id: string, listener: (payload: never) => void) => {
      // Holds one listener for each event name, so a second subscription to the same event would
      // replace the first here. Tests that care about double subscription therefore count the
      // calls of on instead.
      listeners.set(event, listener as (payload: unknown) => void);
      return () => listeners.delete(event);
    }),
    emit: jest.fn((event: AppEventName, payload?: unknown) => {
      emitted.push({ event, payload });
    }),
    // Does nothing when no listener is registered, so the service has to be initialized before an
    // event fired here can reach it.
    fire: (event: AppEventName, payload: unknown) => listeners.get(event)?.(payload),
  };
}

/**
 * Builds a service with its own store, bus, clock and environment, so no state passes from one
 * test to the next.
 */
function setup(initial: Record<string, string> = {}, environment = 'production') {
  const store = memoryStore(initial);
  const bus = fakeBus();
  // Wrapped in an object so that a test can replace clock.now and the service sees the new time at
  // its next call; env below works the same way for the environment name.
  const clock = { now: NOW };
  const env = { name: environment };
  const service = new FavoritesService({
    store,
    // Hands out a copy, so code that changes the date it receives cannot shift NOW for other
    // tests.
    now: () => new Date(clock.now.getTime()),
    environment: async () => env.name,
    events: bus as never,
    log: () => undefined,
  });
  // Parses what is really in the store, not what the service holds in memory. The default key is
  // worked out at each call, so after env.name changes it points to the new environment; pass a
  // key to look at another document. Gives null when nothing is stored.
  const stored = (key = `user_favorites_${env.name}`): FavoritesData | null => {
    const text = store.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as FavoritesData);
  };
  // Counts only favorites_updated, so other events on the bus do not disturb the expectations.
  const updates = () => bus.emitted.filter((entry) => entry.event === 'favorites_updated').length;
  return { store, bus, clock, env, service, stored, updates };
}

/**
 * A larger number means an older date: iso(1) is 2026-06-29T12:00:00.000Z, and iso(31) is one day
 * beyond the 30 clean-up days of documentText.
 */
const iso = (daysAgo: number) => new Date(NOW.getTime() - daysAgo * DAY_MS).toISOString();

/**
 * The type defaults to 'giftList' even for items a test puts among the events; tests pass type
 * where they want it to match. Items share the same two dates unless overridden, so their stored
 * order decides between them.
 */
function itemFixture(id: string, fields: Partial<VisitedItem> = {}): VisitedItem {
  return {
    id,
    type: 'giftList',
    title: `List ${id}`,
    visitedAt: iso(5),
    lastVisitedAt: iso(1),
    isFavorite: false,
    visitCount: 1,
    metadata: {},
    ...fields,
  };
}

/**
 * Text in the shape the service stores, with the same limits the reads below expect for an empty
 * document: 20 items and 30 days.
 */
function documentText(events: VisitedItem[], giftLists: VisitedItem[] = []): string {
  return JSON.stringify({ events, giftLists, maxItems: 20, autoCleanupDays: 30 });
}

/**
 * A field overridden with undefined stays in the visit as undefined rather than falling back to
 * the default, which is how the second-visit test takes away a subtitle and a location.
 */
const eventVisit = (id: string, fields: Partial<EventVisit> = {}): EventVisit => ({
  id,
  title: `Event ${id}`,
  subtitle: 'Cake on the terrace',
  shortUrl: `party-${id}`,
  url: `/event/party-${id}`,
  eventDate: '2026-07-30',
  location: 'Lisboa',
  isPublic: true,
  createdBy: { id: '1', name: 'Ana' },
  ...fields,
});

const listVisit = (id: string, fields: Partial<GiftListVisit> = {}): GiftListVisit => ({
  id,
  title: `List ${id}`,
  shortUrl: `code-${id}`,
  giftCount: 3,
  isPublic: true,
  ...fields,
});

describe('FavoritesService visits', () => {
  it('puts a first visit at the front with one visit, not a favourite, and announces it', async () => {
    // One older item is seeded so that the test can tell putting at the front from appending.
    const { service, stored, updates } = setup({ [PRODUCTION_KEY]: documentText([itemFixture('old', { type: 'event' })]) });
    await service.trackEventVisit(eventVisit('7'));
    const [first] = stored()!.events;
    // Date, location and visibility of the event move into metadata, while the other fields stay
    // at the top level. Both visit dates are equal on a first visit.
    expect(first).toEqual({
      id: '7',
      type: 'event',
      title: 'Event 7',
      subtitle: 'Cake on the terrace',
      url: '/event/party-7',
      shortUrl: 'party-7',
      visitedAt: NOW.toISOString(),
      lastVisitedAt: NOW.toISOString(),
      isFavorite: false,
      visitCount: 1,
      createdBy: { id: '1', name: 'Ana' },
      metadata: { eventDate: '2026-07-30', location: 'Lisboa', isPublic: true },
    });
    expect(stored()!.events.map((item) => item.id)).toEqual(['7', 'old']);
    expect(updates()).toBe(1);
  });

  it('moves a second visit of a non-favourite to the front, keeping what the first visit fixed', async () => {
    const { service, stored, clock } = setup();
    await service.trackEventVisit(eventVisit('1'));
    await service.trackEventVisit(eventVisit('2'));
    // Moves the clock by a day; without this the first and last visit dates would be equal and the
    // test could not tell which one was rewritten.
    clock.now = new Date(NOW.getTime() + DAY_MS);
    await service.trackEventVisit(
      eventVisit('1', { subtitle: undefined, url: '/elsewhere', shortUrl: 'other', createdBy: { id: '9', name: 'Rui' }, location: undefined }),
    );
    const [first, second] = stored()!.events;
    expect(second.id).toBe('2');
    // Address, short address, creator and first visit date come from the first visit although the
    // second one sent others; only the count and the last visit date move on.
    expect(first).toMatchObject({
      id: '1',
      visitCount: 2,
      visitedAt: NOW.toISOString(),
      lastVisitedAt: clock.now.toISOString(),
      url: '/event/party-1',
      shortUrl: 'party-1',
      createdBy: { id: '1', name: 'Ana' },
      isFavorite: false,
    });
    // The subtitle, unlike the address, follows the latest visit: sent as undefined, it disappears
    // from the stored JSON.
    expect(first).not.toHaveProperty('subtitle');
    // Metadata is replaced rather than merged, otherwise the location of the first visit would
    // still be here.
    expect(first.metadata).toEqual({ eventDate: '2026-07-30', isPublic: true });
  });

  it('updates a favourite in place on a second visit', async () => {
    const { service, stored } = setup({
      [PRODUCTION_KEY]: documentText([], [itemFixture('a'), itemFixture('fav', { isFavorite: true, title: 'Old' })]),
    });
    await service.trackGiftListVisit(listVisit('fav', { title: 'New', giftCount: 0 }));
    // The favourite stays in second place, where a non-favourite would have moved to the front,
    // but its title and count are still updated.
    expect(stored()!.giftLists.map((item) => [item.id, item.title, item.visitCount])).toEqual([
      ['a', 'List a', 1],
      ['fav', 'New', 2],
    ]);
    // A count of 0 must be stored as 0 and not be taken for a missing value.
    expect(stored()!.giftLists[1].metadata.giftCount).toBe(0);
  });

  type CapRow = { name: string; favourites: number[]; expected: string[] };
  const twenty = Array.from({ length: 20 }, (_, index) => String(index));
  // Each row starts with 20 stored items, so one more visit always exceeds the cap. With 5
  // favourites the result is 5 + 1 new + 14 older = 20: of the 15 non-favourites only the last,
  // '19', falls out. With 20 favourites there is no place left for the new item.
  it.each<CapRow>([
    { name: 'no favourites: the last item goes', favourites: [], expected: ['new', ...twenty.slice(0, 19)] },
    {
      name: '5 favourites: they lead, then the new item and 14 older ones',
      favourites: [2, 6, 9, 13, 18],
      expected: ['2', '6', '9', '13', '18', 'new', ...twenty.filter((id) => !['2', '6', '9', '13', '18'].includes(id)).slice(0, 14)],
    },
    { name: '20 favourites: the new visit is dropped', favourites: twenty.map(Number), expected: twenty },
  ])('caps a kind at 20 items, $name', async ({ favourites, expected }) => {
    const items = twenty.map((id) => itemFixture(id, { isFavorite: favourites.includes(Number(id)) }));
    const { service, stored, updates } = setup({ [PRODUCTION_KEY]: documentText([], items) });
    await service.trackGiftListVisit(listVisit('new'));
    expect(stored()!.giftLists.map((item) => item.id)).toEqual(expected);
    // One announcement is expected in every row, even where the new visit was dropped and the ids
    // are unchanged.
    expect(updates()).toBe(1);
  });

  it('keeps an event and a gift list of the same id apart', async () => {
    const { service, stored } = setup();
    await service.trackEventVisit(eventVisit('5'));
    await service.trackGiftListVisit(listVisit('5'));
    // Both kinds hold id '5', so the type has to select the list as well as the id selecting the
    // item.
    expect(await service.toggleFavorite('5', 'event')).toBe(true);
    expect(await service.isFavorited('5', 'giftList')).toBe(false);
    // A type that is not 'event' is treated as a gift list here, so the event with the same id
    // survives.
    await service.removeItem('5', 'anything else');
    expect(stored()!.events.map((item) => [item.id, item.isFavorite])).toEqual([['5', true]]);
    expect(stored()!.giftLists).toEqual([]);
  });
});

describe('FavoritesService changes', () => {
  it('toggles, sorts favourites first and answers the new flag', async () => {
    const { service, stored } = setup({
      [PRODUCTION_KEY]: documentText([], [itemFixture('a', { lastVisitedAt: iso(1) }), itemFixture('b', { lastVisitedAt: iso(3) })]),
    });
    expect(await service.toggleFavorite('b', 'giftList')).toBe(true);
    expect(stored()!.giftLists.map((item) => item.id)).toEqual(['b', 'a']);
    expect(await service.toggleFavorite('b', 'giftList')).toBe(false);
    // Once neither item is a favourite, the last visit decides: 'a' from one day ago comes before
    // 'b' from three days ago.
    expect(stored()!.giftLists.map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('answers false for an unknown id and saves nothing', async () => {
    const { service, store, updates } = setup({ [PRODUCTION_KEY]: documentText([itemFixture('a')]) });
    // False has more than one meaning for callers: the item is no longer a favourite, the id is
    // unknown, or, as a later test shows, the change could not be saved.
    expect(await service.toggleFavorite('zzz', 'event')).toBe(false);
    expect(store.writes).toBe(0);
    expect(updates()).toBe(0);
  });

  it('saves and announces a removal that matched nothing', async () => {
    const { service, store, updates } = setup({ [PRODUCTION_KEY]: documentText([itemFixture('a')]) });
    await service.removeItem('zzz', 'event');
    // Unlike toggling an unknown id, removing one still writes the document and announces it.
    expect(store.writes).toBe(1);
    expect(updates()).toBe(1);
  });

  it('keeps exactly the favourites when the history is cleared', async () => {
    const { service, stored } = setup({
      [PRODUCTION_KEY]: documentText(
        [itemFixture('e1', { isFavorite: true }), itemFixture('e2')],
        [itemFixture('l1'), itemFixture('l2', { isFavorite: true })],
      ),
    });
    await service.clearHistory();
    expect([stored()!.events.map((item) => item.id), stored()!.giftLists.map((item) => item.id)]).toEqual([['e1'], ['l2']]);
  });

  it('leaves the stored document as it was when a write fails, and announces nothing', async () => {
    const text = documentText([itemFixture('a', { type: 'event' })]);
    const { service, store, updates } = setup({ [PRODUCTION_KEY]: text });
    // Set after setup, so reading the seeded document works and only the saving fails.
    store.failWrites = true;
    // The flag would have become true, but the answer reports the state that is really stored.
    expect(await service.toggleFavorite('a', 'event')).toBe(false);
    // The failed write must not reject here either; a rejection would end the test at this line.
    await service.trackEventVisit(eventVisit('b'));
    // Compares the raw text, so even a rewrite with equal content but another layout would be
    // noticed.
    expect(store.values.get(PRODUCTION_KEY)).toBe(text);
    expect(updates()).toBe(0);
  });

  it('runs overlapping changes one after another, so none is lost', async () => {
    const { service, stored } = setup({ [PRODUCTION_KEY]: documentText([], [itemFixture('a')]) });
    // The calls start without waiting for each other, and each change rewrites the same document.
    // If two of them read it before either had written, the later write would erase the earlier
    // change; the event 'c' is at risk too, since events and gift lists share one document.
    await Promise.all([
      service.initialize(),
      service.initialize(),
      service.trackGiftListVisit(listVisit('b')),
      service.toggleFavorite('a', 'giftList'),
      service.trackEventVisit(eventVisit('c')),
    ]);
    const data = stored()!;
    expect(data.giftLists.map((item) => [item.id, item.isFavorite])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(data.events.map((item) => item.id)).toEqual(['c']);
  });
});

describe('FavoritesService reads', () => {
  type DocumentRow = { name: string; text: string };
  // The last row has valid JSON of the wrong shape: a text where a list belongs, and a list whose
  // entries are null, a number and an object without an id. All of them have to be filtered out
  // rather than reach the callers.
  it.each<DocumentRow>([
    { name: 'text that is not JSON', text: '{oops' },
    { name: 'JSON that is not an object', text: '[1,2]' },
    { name: 'null', text: 'null' },
    { name: 'an object without arrays', text: '{"maxItems":20}' },
    { name: 'arrays of other things', text: '{"events":"x","giftLists":[null,3,{"title":"no id"}]}' },
  ])('reads $name as the empty document and still records a visit', async ({ text }) => {
    const { service, stored } = setup({ [PRODUCTION_KEY]: text });
    expect(await service.getFavorites()).toEqual({ events: [], giftLists: [], maxItems: 20, autoCleanupDays: 30 });
    // Damaged text must not block later saves; the visit is stored in a fresh document that
    // replaces it.
    await service.trackGiftListVisit(listVisit('x'));
    expect(stored()!.giftLists.map((item) => item.id)).toEqual(['x']);
    expect(stored()!.events).toEqual([]);
  });

  it('gives favourites-first order, the favourites and the recent visits', async () => {
    const { service } = setup({
      [PRODUCTION_KEY]: documentText(
        [
          itemFixture('e1', { type: 'event', lastVisitedAt: iso(1) }),
          itemFixture('e2', { type: 'event', isFavorite: true, lastVisitedAt: iso(4) }),
          itemFixture('e3', { type: 'event', lastVisitedAt: iso(2) }),
        ],
        [itemFixture('l1'), itemFixture('l2', { isFavorite: true })],
      ),
    });
    // Stored as e1, e2, e3. The favourite e2 leads although it was visited longest ago, then e1
    // (one day) comes before e3 (two days).
    expect((await service.getFavorites()).events.map((item) => item.id)).toEqual(['e2', 'e1', 'e3']);
    const favourites = await service.getFavoritedItems();
    expect([favourites.events.map((item) => item.id), favourites.giftLists.map((item) => item.id)]).toEqual([['e2'], ['l2']]);
    // The limit applies to each kind on its own, so 1 gives one event and one list. Favourites do
    // not lead here: e1 from one day ago is given instead of the favourite e2 from four days ago.
    const recent = await service.getRecentlyVisited(1);
    expect([recent.events.map((item) => item.id), recent.giftLists.map((item) => item.id)]).toEqual([['e1'], ['l1']]);
  });

  it('counts the statistics, with no dates for the empty document', async () => {
    const empty = setup();
    expect(await empty.service.getStatistics()).toEqual({
      totalEvents: 0,
      favoritedEvents: 0,
      totalGiftLists: 0,
      favoritedGiftLists: 0,
      totalVisits: 0,
    });
    const { service } = setup({
      [PRODUCTION_KEY]: documentText(
        [itemFixture('e', { visitedAt: iso(9), visitCount: 3, isFavorite: true })],
        [itemFixture('l', { visitedAt: iso(2), visitCount: 2 })],
      ),
    });
    // Visits are summed over both kinds, 3 + 2 = 5, and the oldest and newest dates are taken from
    // the first visits of both kinds together, not from the last visits.
    expect(await service.getStatistics()).toEqual({
      totalEvents: 1,
      favoritedEvents: 1,
      totalGiftLists: 1,
      favoritedGiftLists: 0,
      totalVisits: 5,
      oldestVisit: iso(9),
      newestVisit: iso(2),
    });
  });
});

describe('FavoritesService.initialize', () => {
  it('drops non-favourites last visited 31 days ago, keeps old favourites and recent items', async () => {
    const { service, stored, updates } = setup({
      [PRODUCTION_KEY]: documentText(
        [itemFixture('old', { lastVisitedAt: iso(31) }), itemFixture('fav', { lastVisitedAt: iso(400), isFavorite: true })],
        [itemFixture('recent', { lastVisitedAt: iso(29) }), itemFixture('undated', { lastVisitedAt: '' })],
      ),
    });
    await service.initialize();
    // With a limit of 30 days, 31 is dropped and 29 is kept. The favourite stays even at 400 days,
    // and the item without a usable last visit date goes as well.
    expect([stored()!.events.map((item) => item.id), stored()!.giftLists.map((item) => item.id)]).toEqual([['fav'], ['recent']]);
    expect(updates()).toBe(1);
  });

  it('saves nothing when nothing is old', async () => {
    const { service, store } = setup({ [PRODUCTION_KEY]: documentText([itemFixture('a')]) });
    await service.initialize();
    // Clean-up writes only when it removed something, so an ordinary start costs no write.
    expect(store.writes).toBe(0);
  });

  type MigrationRow = { name: string; initial: Record<string, string>; expected: string };
  const older = documentText([itemFixture('older')]);
  const legacy = documentText([itemFixture('legacy')]);
  const current = documentText([itemFixture('current')]);
  // The text '[object Promise]' is what JavaScript yields when a promise is put into a string
  // without being awaited. The rows fix the precedence: current document, then promise key, then
  // legacy key. In the last row the moved document already fills the current key when the legacy
  // one is looked at, so 'older' wins.
  it.each<MigrationRow>([
    { name: 'the promise key alone moves to the environment key', initial: { 'user_favorites_[object Promise]': older }, expected: 'older' },
    { name: 'the legacy key alone moves', initial: { user_favorites: legacy }, expected: 'legacy' },
    { name: 'the current document wins over an older one', initial: { [PRODUCTION_KEY]: current, user_favorites: legacy }, expected: 'current' },
    {
      name: 'the promise key is moved before the legacy key is looked at',
      initial: { 'user_favorites_[object Promise]': older, user_favorites: legacy },
      expected: 'older',
    },
  ])('migrates: $name, and removes the older keys', async ({ initial, expected }) => {
    const { service, store, stored } = setup(initial);
    await service.initialize();
    expect(stored()!.events.map((item) => item.id)).toEqual([expected]);
    // Older keys are removed even when their content was not used, so they cannot be taken up
    // again at a later start.
    expect([...store.values.keys()]).toEqual([PRODUCTION_KEY]);
  });

  it('switches to the document of a new environment and announces it, once subscribed', async () => {
    const { service, bus, env, stored } = setup({
      [PRODUCTION_KEY]: documentText([itemFixture('prod')]),
      user_favorites_development: documentText([itemFixture('dev')]),
    });
    await service.initialize();
    // Initializing again must not subscribe again, or each environment change would be handled
    // twice.
    await service.initialize();
    expect(bus.on).toHaveBeenCalledTimes(1);
    // The name has to change before the event is fired, so that the service finds the new
    // environment whether it asks for the name or takes the payload.
    env.name = 'development';
    bus.fire('environment_changed', 'development');
    // The event is fired without waiting for its handling, so this also shows that a read started
    // straight afterwards already gets the new document.
    const events = (await service.getFavorites()).events;
    expect(events.map((item) => item.id)).toEqual(['dev']);
    // The announcement carries the whole document of the new environment, so listeners need no
    // read of their own.
    const announced = bus.emitted.at(-1)?.payload as FavoritesData;
    expect(announced.events.map((item) => item.id)).toEqual(['dev']);
    expect(service.currentEnvironment).toBe('development');
    // Switching must leave the document of the former environment in place.
    expect(stored(PRODUCTION_KEY)!.events.map((item) => item.id)).toEqual(['prod']);
  });

  it('ends normally when the store cannot be read', async () => {
    const { service, store } = setup();
    // Makes every later read reject, both during initialize and in getFavorites, which then has to
    // fall back to the empty document.
    store.getItem.mockRejectedValue(new Error('locked'));
    await expect(service.initialize()).resolves.toBeUndefined();
    await expect(service.getFavorites()).resolves.toEqual({ events: [], giftLists: [], maxItems: 20, autoCleanupDays: 30 });
  });
});
