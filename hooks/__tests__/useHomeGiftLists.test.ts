/*
 * Exercises useHomeGiftLists: loading the lists, opening one strip at a time, loading gifts per
 * list, and deleting or restoring with the reloads that follow. A load starts on mount when a user
 * is stored, and an explicit load can overtake it. The number of lists steers the strip: a single
 * list opens by itself and fetches its gifts, two or more leave every strip closed. Results are
 * observed in the hook's state, in toasts and in the events sent over appEvents, whose list counts
 * are gathered per test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useHomeGiftLists, type HomeGiftListsServices } from '@/hooks/useHomeGiftLists';
import type { ApiResult } from '@/services/apiClient';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const refused = (message: string): ApiResult => ({ success: false, message, error: message, status: 500 });

const list = (id: number, name = `List ${id}`) => ({ id, name, giftCount: 2, totalReceived: 10, dueDate: '2030-06-01' });
const details = (gifts: unknown[]) => ok({ giftList: { gifts } });

/**
 * One list is the default, so its strip opens unasked; tests that need to open a strip themselves
 * pass two. The details reply is the same for whichever id is asked, and its second gift carries
 * disabled 2, which the hook must leave out.
 */
function fakeServices(lists: unknown[] = [list(1)]) {
  const services = {
    lists: {
      getUserGiftLists: jest.fn(async () => ok(lists)),
      getGiftListDetails: jest.fn(async (_id: unknown) => details([{ id: 11, name: 'Scarf', price: '20' }, { id: 12, name: 'Gone', disabled: 2 }])),
      deleteGiftList: jest.fn(async (_id: unknown) => ok({})),
    },
    gifts: {
      deleteGift: jest.fn(async (_id: unknown) => ok({})),
      restoreGift: jest.fn(async (_id: unknown) => ok({})),
    },
    clearCache: jest.fn(),
  };
  // The joined type keeps the mock methods for the tests and also allows the optional prefetched
  // and arrived functions to be added later.
  return services as typeof services & HomeGiftListsServices;
}

function mount(services = fakeServices()) {
  return { services, hook: renderHook(() => useHomeGiftLists(services)) };
}

let counts: number[];
beforeEach(async () => {
  toastFixture();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
  counts = [];
  // The handler looks up counts when it fires, so it writes to the array made for the running
  // test. The key test is what off needs afterwards to remove it.
  appEvents.on('listsCountChanged', 'test', (count) => counts.push(count));
});

afterEach(async () => {
  appEvents.off('listsCountChanged', 'test');
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('useHomeGiftLists', () => {
  it('opens the strip of a single list and loads its gifts, without the soft-deleted ones, after emptying the in-flight map', async () => {
    const { services, hook } = mount();
    await act(() => hook.result.current.loadHomeGiftLists());
    // Jest numbers calls across all mocks, so the two can be compared. Should the lists never be
    // requested, the fallback 0 makes the comparison fail instead of passing unnoticed.
    expect(services.clearCache.mock.invocationCallOrder[0]).toBeLessThan(services.lists.getUserGiftLists.mock.invocationCallOrder[0] ?? 0);
    expect(hook.result.current.expandedListId).toBe(1);
    expect(hook.result.current.giftsByList['1']?.map((gift) => gift.name)).toEqual(['Scarf']);
    expect(counts).toEqual([1]);
  });

  it('closes an open strip whenever two or more lists load', async () => {
    const { services, hook } = mount(fakeServices([list(1), list(2)]));
    await act(() => hook.result.current.loadHomeGiftLists());
    // With two lists nothing is open yet, so this toggle opens list 2 and sends the one details
    // request counted at the end.
    act(() => hook.result.current.toggleList(2));
    expect(hook.result.current.expandedListId).toBe(2);
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(hook.result.current.expandedListId).toBeNull();
    // Still the request from the toggle: closing the strip on reload fetches no gifts.
    expect(services.lists.getGiftListDetails).toHaveBeenCalledTimes(1);
  });

  it('keeps the lists and says so in a toast when a reload fails', async () => {
    const { services, hook } = mount();
    await act(() => hook.result.current.loadHomeGiftLists());
    services.lists.getUserGiftLists.mockResolvedValue(refused('Request timeout after 30s'));
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(hook.result.current.giftLists).toHaveLength(1);
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load gift lists', message: 'Request timeout after 30s', duration: 'error' });
    // The refused reload announces no count, so listeners keep the last good number.
    expect(counts).toEqual([1]);
  });

  it('says in a toast that gifts failed to load instead of showing an empty list', async () => {
    const services = fakeServices([list(1), list(2)]);
    services.lists.getGiftListDetails.mockResolvedValue(refused('HTTP error! status: 500'));
    const { hook } = mount(services);
    await act(() => hook.result.current.loadHomeGiftLists());
    // The async act waits for the gifts request that the toggle sets off, so the refusal has been
    // handled before the checks.
    await act(async () => hook.result.current.toggleList(1));
    // Undefined means not loaded, whereas an empty array would claim that the list has no gifts.
    expect(hook.result.current.giftsByList['1']).toBeUndefined();
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load gifts', message: 'HTTP error! status: 500', duration: 'error' });
    expect(hook.result.current.loadingGifts['1']).toBe(false);
  });

  it('skips an expand while that list loads, but a forced load goes out', async () => {
    const services = fakeServices([list(1), list(2)]);
    let release: (result: ApiResult) => void = () => {};
    // Holds the first details request open until release is called. Only that one is held; the
    // next falls back to the normal mock and is answered at once.
    services.lists.getGiftListDetails.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { hook } = mount(services);
    await act(() => hook.result.current.loadHomeGiftLists());
    act(() => hook.result.current.toggleList(1));
    // Not forced and the first request is still out, so it is dropped and the count stays at 1.
    act(() => void hook.result.current.loadGiftsForList(1));
    expect(services.lists.getGiftListDetails).toHaveBeenCalledTimes(1);
    await act(() => hook.result.current.loadGiftsForList(1, true));
    expect(services.lists.getGiftListDetails).toHaveBeenCalledTimes(2);
    // Settles the held request inside act, so that its state updates are finished before the test
    // ends.
    await act(async () => release(details([])));
  });

  it('after deleting the open list: reloads the lists, tells the tab bar, closes the strip and forgets its gifts', async () => {
    const services = fakeServices([list(1), list(2)]);
    // The event carries no value, so only the length matters.
    const refreshes: undefined[] = [];
    appEvents.on('refreshLayoutGiftLists', 'test', () => refreshes.push(undefined));
    const { hook } = mount(services);
    await act(() => hook.result.current.loadHomeGiftLists());
    await act(async () => hook.result.current.toggleList(1));
    // The reply still contains list 1, so its gifts are gone because the deletion forgot them, not
    // because the server left the list out. Two lists also keep the reload from opening a lone
    // list's strip, which would break the null check below.
    services.lists.getUserGiftLists.mockResolvedValue(ok([list(1), list(2)]));
    await act(() => hook.result.current.deleteGiftList(1));
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Gift list deleted!', duration: 'short' });
    expect(refreshes).toHaveLength(1);
    expect(hook.result.current.expandedListId).toBeNull();
    expect(hook.result.current.giftsByList['1']).toBeUndefined();
    appEvents.off('refreshLayoutGiftLists', 'test');
  });

  it.each<[string, 'deleteGift' | 'restoreGift', string]>([
    ['a deleted gift', 'deleteGift', 'Gift deleted!'],
    ['a restored gift', 'restoreGift', 'Gift restored successfully'],
  ])('reloads the list of %s, forced, then the lists', async (_what, action, toast) => {
    const services = fakeServices([list(1), list(2)]);
    const { hook } = mount(services);
    await act(() => hook.result.current.loadHomeGiftLists());
    // Gift id first, then the id of its list. List 2 was never opened, so a details request for it
    // can only come from this action.
    await act(() => hook.result.current[action](11, 2));
    expect(ToastService.success).toHaveBeenCalledWith({ title: toast, duration: 'success' });
    expect(services.lists.getGiftListDetails).toHaveBeenCalledWith(2);
    // At mount, the explicit load, and the one after the action.
    expect(services.lists.getUserGiftLists).toHaveBeenCalledTimes(3);
  });

  // These replies report success but carry a body that is not a list of any kind. They must end as
  // failures, or a broken answer would empty the screen.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a number', 3],
    ['a text', 'Service unavailable'],
  ])('a reply of %s is a failure: the lists stay, the toast and the error view say so', async (_what, reply) => {
    const { services, hook } = mount();
    await act(() => hook.result.current.loadHomeGiftLists());
    services.lists.getUserGiftLists.mockResolvedValue(ok(reply));
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(hook.result.current.giftLists).toHaveLength(1);
    expect(hook.result.current.remote).toMatchObject({ status: 'failed', message: "The server's answer could not be read" });
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load gift lists', message: "The server's answer could not be read", duration: 'error' });
    // The explicit load overtook the one at mount, whose answer was dropped.
    expect(counts).toEqual([1]);
  });

  it('reads a bare array of lists, and counts a record of another shape as no lists', async () => {
    const { services, hook } = mount(fakeServices([list(1), list(2)]));
    await act(async () => {});
    expect(hook.result.current.giftLists.map((row) => row.id)).toEqual([1, 2]);
    // An object without the expected shape is read as zero lists, not as a failure: the status is
    // ready and a count of 0 is announced after the 2.
    services.lists.getUserGiftLists.mockResolvedValue(ok({ lists: [list(3)] }));
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(hook.result.current.remote.status).toBe('ready');
    expect(counts).toEqual([2, 0]);
  });

  it('says in a toast that gifts failed to load when their reply cannot be read, and keeps those shown', async () => {
    const services = fakeServices([list(1), list(2)]);
    const { hook } = mount(services);
    await act(async () => hook.result.current.toggleList(1));
    // A bare array is accepted for the lists but not for the details, where the gifts are expected
    // under giftList.
    services.lists.getGiftListDetails.mockResolvedValue(ok([{ id: 11 }]));
    await act(() => hook.result.current.loadGiftsForList(1, true));
    // The earlier gifts survive the unreadable reply, in contrast to a first load that fails,
    // which leaves nothing stored.
    expect(hook.result.current.giftsByList['1']?.map((gift) => gift.name)).toEqual(['Scarf']);
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load gifts', message: "The server's answer could not be read", duration: 'error' });
  });

  it('after a donation brings the named list and its gifts up to date in place: the strip stays open, no spinner, no list reload', async () => {
    const services = fakeServices([list(1, 'Birthday'), list(2, 'Wedding')]);
    // Notes the loading flag on every render, because a spinner that went on and off within one
    // act would be invisible afterwards.
    const spinners: (boolean | undefined)[] = [];
    const hook = renderHook(() => {
      const lists = useHomeGiftLists(services);
      spinners.push(lists.loadingGifts['1']);
      return lists;
    });
    await act(async () => {});
    await act(async () => hook.result.current.toggleList(1));
    // The new details raise the total of Birthday from 10 to 44.9 and give the scarf a received
    // amount of 10.
    services.lists.getGiftListDetails.mockResolvedValue(
      ok({ giftList: { id: 1, name: 'Birthday', totalReceived: 44.9, gifts: [{ id: 11, name: 'Scarf', price: '20', total_received: 10 }] } }),
    );
    // Drops what opening the strip recorded. Emptying the array in place matters, since the render
    // callback keeps pushing to this same one.
    spinners.length = 0;
    // Takes a name, not an id: Birthday is looked up among the loaded lists and its details are
    // requested with id 1. Wedding keeps its total of 10.
    await act(() => hook.result.current.refreshNamedList('Birthday'));
    expect(spinners).not.toContain(true);
    expect(services.lists.getGiftListDetails).toHaveBeenLastCalledWith(1);
    expect(hook.result.current.expandedListId).toBe(1);
    expect(hook.result.current.remote).toMatchObject({ status: 'ready', refreshing: false });
    expect(hook.result.current.giftLists.map((row) => [row.name, row.totalReceived])).toEqual([
      ['Birthday', 44.9],
      ['Wedding', 10],
    ]);
    expect(hook.result.current.giftsByList['1']?.[0]).toMatchObject({ name: 'Scarf', total_received: 10 });
    // The single request is the one from the mount; the refresh relies on the details alone.
    expect(services.lists.getUserGiftLists).toHaveBeenCalledTimes(1);
  });

  it('asks nothing without a stored user', async () => {
    await AsyncStorage.removeItem('user');
    const { services, hook } = mount();
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(services.lists.getUserGiftLists).not.toHaveBeenCalled();
  });

  it('shows the lists asked for before Home was drawn, and asks the server for every later load', async () => {
    const services = fakeServices([list(1), list(2)]);
    // Given once, so the explicit load below finds nothing waiting and asks the server, whose two
    // lists replace the early one.
    services.prefetched = jest.fn<Promise<ApiResult> | undefined, []>().mockReturnValueOnce(Promise.resolve(ok([list(5, 'Early')])));
    const { hook } = mount(services);
    await act(async () => {});
    expect(hook.result.current.giftLists.map((shown) => shown.name)).toEqual(['Early']);
    expect(services.lists.getUserGiftLists).not.toHaveBeenCalled();
    await act(() => hook.result.current.loadHomeGiftLists());
    expect(hook.result.current.giftLists.map((shown) => shown.name)).toEqual(['List 1', 'List 2']);
  });

  it('draws prefetched lists already in at its first render, with no first load, and opens a single list as a load would', async () => {
    const services = fakeServices([list(1), list(2)]);
    services.prefetched = jest.fn<Promise<ApiResult> | undefined, []>();
    services.arrived = jest.fn<ApiResult | undefined, []>().mockReturnValueOnce(ok([list(5, 'Early')]));
    const { hook } = mount(services);
    // Checked before any flush, so the lists have to be there in the first render.
    expect(hook.result.current.giftLists.map((shown) => shown.name)).toEqual(['Early']);
    await act(async () => {});
    // Opening the strip and asking for its gifts happen after that render, so they are checked
    // once the flush is done. Only the lists were fetched early; the gifts of list 5 still need
    // their own request.
    expect(hook.result.current.expandedListId).toBe(5);
    expect(services.lists.getGiftListDetails).toHaveBeenCalledWith(5);
    expect(services.prefetched).not.toHaveBeenCalled();
    expect(services.lists.getUserGiftLists).not.toHaveBeenCalled();
  });
});
