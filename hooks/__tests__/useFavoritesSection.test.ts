/*
 * Runs the favourites section hook against a real FavoritesService backed by an in-memory store,
 * so what a test sees has passed through the service's own storage and ordering. Visits are
 * recorded first, then the hook is rendered and its first load awaited before anything is toggled
 * or removed. Services share the appEvents bus, through which one rendered section learns of a
 * change made in another. Confirmations go through a stubbed showAlert whose buttons the test
 * presses itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useFavoritesSection, type FavoritesSectionService } from '@/hooks/useFavoritesSection';
import { FavoritesService } from '@/services/favoritesService';
import * as alert from '@/utils/alert';
import type { AlertButton } from '@/utils/alert';
import { appEvents } from '@/utils/eventBus';

/**
 * Each call has its own Map, so nothing stored by one test reaches the next. A missing key reads
 * as null, not undefined.
 */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
}

async function serviceWithVisits(events: number, lists: number): Promise<FavoritesService> {
  let clock = Date.parse('2026-06-01T10:00:00Z');
  const service = new FavoritesService({
    store: memoryStore(),
    // Every reading of the clock is a minute later than the one before, so a visit recorded later
    // is more recent however fast the test runs.
    now: () => new Date((clock += 60000)),
    environment: async () => 'production',
    events: appEvents,
    log: () => undefined,
  });
  // Visits are awaited one by one and interleaved: for 7 events and 3 lists the order is e0, l0,
  // e1, l1, e2, l2, then e3 to e6.
  for (let index = 0; index < Math.max(events, lists); index += 1) {
    if (index < events) await service.trackEventVisit({ id: `e${index}`, title: `Event ${index}` });
    if (index < lists) await service.trackGiftListVisit({ id: `l${index}`, title: `List ${index}`, shortUrl: `c${index}` });
  }
  return service;
}

const strip = { showAll: false, limit: 5, onlyFavorites: false };
const ids = (result: { current: { events: { id: string }[]; giftLists: { id: string }[] } }) => [
  ...result.current.events.map((entry) => entry.id),
  ...result.current.giftLists.map((entry) => entry.id),
];

/**
 * Holds the buttons of the latest alert, so a test must trigger its own confirmation before
 * pressing one.
 */
let buttons: AlertButton[] = [];
beforeEach(() => {
  jest.spyOn(alert, 'showAlert').mockImplementation((_title, _message, given) => {
    buttons = given ?? [];
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useFavoritesSection', () => {
  it('asks for 5 recent visits of each kind for the strip', async () => {
    const service = await serviceWithVisits(7, 3);
    const { result } = renderHook(() => useFavoritesSection(strip, service));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The limit applies to each kind separately, newest first: of seven events e1 and e0 are cut,
    // while three lists fit whole.
    expect(ids(result)).toEqual(['e6', 'e5', 'e4', 'e3', 'e2', 'l2', 'l1', 'l0']);
  });

  it('lets a starred item leave the strip, and another section follows through favorites_updated', async () => {
    const service = await serviceWithVisits(1, 2);
    const { result } = renderHook(() => useFavoritesSection(strip, service));
    const full = renderHook(() => useFavoritesSection({ ...strip, showAll: true }, service));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first list is l1, the more recent of the two, so starring it leaves l0 in the strip.
    await act(() => result.current.toggleFavorite(result.current.giftLists[0]!));
    expect(ids(result)).toEqual(['e0', 'l0']);
    await waitFor(() => expect(full.result.current.giftLists[0]).toMatchObject({ id: 'l1', isFavorite: true }));
  });

  it('changes nothing when a confirmation is cancelled, and removes after one is confirmed', async () => {
    const service = await serviceWithVisits(1, 0);
    const spy = jest.spyOn(service, 'removeItem');
    const { result } = renderHook(() => useFavoritesSection({ ...strip, showAll: true }, service as FavoritesSectionService));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.removeItem(result.current.events[0]!));
    // The cancel button may come without a handler, hence the optional call.
    buttons.find((button) => button.style === 'cancel')?.onPress?.();
    expect(spy).not.toHaveBeenCalled();
    act(() => result.current.removeItem(result.current.events[0]!));
    // The async act lets the removal's promises and the state changes that follow settle.
    await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    await waitFor(() => expect(ids(result)).toEqual([]));
  });
});
