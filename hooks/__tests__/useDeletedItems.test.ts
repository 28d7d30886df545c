/*
 * Checks the hook behind the deleted items screen: loading the deleted lists and gifts, and
 * restoring them one at a time. The hook gets its service calls through `deps`, so the tests pass
 * fakes instead of mocking a module; only the alert is mocked. Raw fake answers go through the
 * real `readDeletedItemsOutcome`, which means the reading of the response body is tested along
 * with the hook. Restores are judged by the remaining rows, the alert, and the events recorded
 * from the shared event bus.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useDeletedItems, type DeletedItemsDeps } from '@/hooks/useDeletedItems';
import type { ApiResult } from '@/services/apiClient';
import { showAlert } from '@/utils/alert';
import { readDeletedItemsOutcome } from '@/utils/deletedItems';
import { appEvents } from '@/utils/eventBus';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/**
 * Two lists and one gift, so a test can restore one row and still see that the others were left
 * alone.
 */
const BODY = {
  success: true,
  deletedItems: {
    lists: [
      { id: 1, name: 'Wedding', gift_count: 2, deleted_at: '2030-04-01T10:00:00Z' },
      { id: 2, name: 'Christmas', gift_count: 0, deleted_at: '2030-04-02T10:00:00Z' },
    ],
    gifts: [{ id: 7, name: 'Kite', price: 15 }],
  },
};
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
/**
 * Serves as a refused answer by itself and, in the loading test, as the body inside an answer that
 * claims success.
 */
const FAILED: ApiResult = { success: false, message: 'Request timeout after 30s', error: 'Error: Request timeout after 30s', status: 500 };

/** Answers that the test releases one by one. */
function deferred<T>() {
  // The empty function only satisfies the type. A promise runs its executor immediately, so
  // `release` is the real resolver before the function returns.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The service's raw answers; the load reads them as `giftService.loadDeletedItems` does. */
type Fakes = Omit<DeletedItemsDeps, 'loadDeletedItems'> & { getDeletedItems: () => Promise<ApiResult> };

/**
 * Overrides are spread last and replace the successful defaults. `deps` is built once per setup,
 * so the hook gets the same object on every render.
 */
function setup(overrides: Partial<Fakes> = {}) {
  const fakes: Fakes = {
    getDeletedItems: jest.fn(async () => ok(BODY)),
    restoreGiftList: jest.fn(async () => ok({ success: true })),
    restoreGift: jest.fn(async () => ok({ success: true })),
    ...overrides,
  };
  const deps: DeletedItemsDeps = { ...fakes, loadDeletedItems: async () => readDeletedItemsOutcome(await fakes.getDeletedItems()) };
  const hook = renderHook(() => useDeletedItems(deps));
  return { hook, deps, screen: () => hook.result.current };
}

/**
 * The hook starts its first load on mounting, so this only waits for that load to end.
 */
async function loaded(overrides: Partial<Fakes> = {}) {
  const s = setup(overrides);
  await waitFor(() => expect(s.screen().loading).toBe(false));
  return s;
}

/**
 * Shared by all tests in the file and emptied around each one; the listeners push event names here
 * in the order they fire.
 */
const events: string[] = [];
const removers: (() => void)[] = [];
beforeEach(() => {
  events.length = 0;
  alertMock.mockReset();
  for (const name of ['giftListAdded', 'giftAdded', 'refreshLayoutGiftLists'] as const) {
    removers.push(appEvents.on(name, 'deleted-items-test', () => events.push(name)));
  }
});
// Listeners sit on the app-wide bus, so each one is removed again; otherwise they would outlive
// the test that added them.
afterEach(() => {
  while (removers.length) removers.pop()!();
});

describe('loading', () => {
  it.each<[string, unknown]>([
    ['{deletedItems: {lists, gifts}}', BODY],
    ['{lists, gifts}', { success: true, ...BODY.deletedItems }],
  ])('shows the same rows for a body of the form %s', async (_what, body) => {
    const s = await loaded({ getDeletedItems: async () => ok(body) });
    expect(s.screen().lists.map((list) => list.name)).toEqual(['Wedding', 'Christmas']);
    expect(s.screen().gifts.map((gift) => gift.name)).toEqual(['Kite']);
    expect(s.screen()).toMatchObject({ failed: false, isEmpty: false });
  });

  it('tells a failed load from an empty one, and loads again on Retry', async () => {
    // The first answer reports success outside but holds a failure as its data, and it must still
    // count as a failed load. The mount takes this answer and the explicit `load` takes the
    // second.
    const answers = [{ success: true as const, data: FAILED, status: 500 }, ok(BODY)];
    const s = await loaded({ getDeletedItems: jest.fn(async () => answers.shift()!) });
    // A failed load has no rows either, so `isEmpty` is true as well; only `failed` tells the two
    // cases apart.
    expect(s.screen()).toMatchObject({ failed: true, isEmpty: true });
    await act(() => s.screen().load());
    expect(s.screen()).toMatchObject({ failed: false, loading: false });
    expect(s.screen().lists).toHaveLength(2);
  });

  it('shows the answer of the latest load when two overlap', async () => {
    const first = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    // Handed out in call order: the load on mounting waits for `first`, the reload for `second`.
    const answers = [first.promise, second.promise];
    const s = setup({ getDeletedItems: () => answers.shift()! });
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = s.screen().load();
    });
    // The newer answer is applied first, then the older one arrives late with two lists. If it
    // were accepted, "Newest" would be replaced by "Wedding" and "Christmas".
    await act(async () => {
      second.release(ok({ lists: [{ id: 9, name: 'Newest' }], gifts: [] }));
      await reload;
      first.release(ok(BODY));
    });
    expect(s.screen().lists.map((list) => list.name)).toEqual(['Newest']);
  });
});

describe('restoring', () => {
  it('takes only the restored list off, says so, and tells the tab bar and Home', async () => {
    const s = await loaded();
    await act(() => s.screen().restoreList(1));
    expect(s.deps.restoreGiftList).toHaveBeenCalledWith(1);
    expect(alertMock).toHaveBeenCalledWith('Success', 'Gift list restored successfully');
    expect(s.screen().lists.map((list) => list.id)).toEqual([2]);
    expect(s.screen().gifts).toHaveLength(1);
    // The order is part of the check: the event for the item comes before the one that refreshes
    // the layout.
    expect(events).toEqual(['giftListAdded', 'refreshLayoutGiftLists']);
  });

  it('announces a restored gift with its own events', async () => {
    const s = await loaded();
    await act(() => s.screen().restoreGift(7));
    expect(alertMock).toHaveBeenCalledWith('Success', 'Gift restored successfully');
    expect(s.screen().gifts).toEqual([]);
    expect(events).toEqual(['giftAdded', 'refreshLayoutGiftLists']);
  });

  it.each<['list' | 'gift', string]>([
    ['list', 'Failed to restore gift list'],
    ['gift', 'Failed to restore gift'],
  ])('keeps the %s row after a refused restore', async (kind, message) => {
    // Both restores are made to fail, so the same setup serves either kind.
    const s = await loaded({ restoreGiftList: async () => FAILED, restoreGift: async () => FAILED });
    await act(() => (kind === 'list' ? s.screen().restoreList(1) : s.screen().restoreGift(7)));
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect([s.screen().lists.length, s.screen().gifts.length]).toEqual([2, 1]);
    expect(events).toEqual([]);
  });

  it('ignores a second restore of a row while its first one runs', async () => {
    const answer = deferred<ApiResult>();
    const s = await loaded({ restoreGiftList: jest.fn(() => answer.promise) });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = s.screen().restoreList(1);
    });
    expect(s.screen().isRestoring('list', 1)).toBe(true);
    // The first restore is still unanswered, so this call has to return by itself, with no request
    // and no second alert.
    await act(() => s.screen().restoreList(1));
    await act(async () => {
      answer.release(ok({ success: true }));
      await first;
    });
    expect(s.deps.restoreGiftList).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledTimes(1);
    // The mark is lifted once the restore ends.
    expect(s.screen().isRestoring('list', 1)).toBe(false);
  });

  it('takes both rows off when two restores end in the other order', async () => {
    // Gives lists 1 and 2 separate promises, so the test decides which restore finishes first.
    const answers = new Map([1, 2].map((id) => [id, deferred<ApiResult>()]));
    const s = await loaded({ restoreGiftList: (id) => answers.get(Number(id))!.promise });
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      both = Promise.all([s.screen().restoreList(1), s.screen().restoreList(2)]);
    });
    await act(async () => {
      // List 2 finishes before list 1, though it was started second. Each removal must work on the
      // current rows: filtering a copy taken at the start would leave [2] after the last answer
      // and bring back a restored list.
      answers.get(2)!.release(ok({ success: true }));
      answers.get(1)!.release(ok({ success: true }));
      await both;
    });
    // Both lists are gone but the gift remains, so the screen is not empty.
    expect(s.screen()).toMatchObject({ lists: [], isEmpty: false });
  });

  it('asks first on a long press, naming the item, and restores on "Restore"', async () => {
    const s = await loaded();
    act(() => s.screen().confirmRestoreGift(s.screen().gifts[0]));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Restore Gift', 'Do you want to restore the gift "Kite"?']);
    expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Restore', undefined],
    ]);
    // The mocked alert shows nothing and presses nothing, so the test calls the handler of the
    // second button, "Restore", itself.
    await act(async () => buttons[1].onPress());
    expect(s.deps.restoreGift).toHaveBeenCalledWith(7);
  });
});
