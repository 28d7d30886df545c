/*
 * Checks the cache that asks for the Home data early and hands the answers to the screen. The
 * fixture builds a HomePrefetch on fake requests, a fake user store and a hand-moved clock, and
 * logs the order of calls in one shared array. Tests call start, optionally move the clock, then
 * collect answers with take, which gives a promise, or with arrived and takeArrived, which answer
 * synchronously. The last test uses the shared homePrefetch instance instead, to check its link to
 * the logout event.
 */
import type { ApiResult } from '@/services/apiClient';
import { HOME_PREFETCH_MAX_AGE_MS, HomePrefetch, homePrefetch, type HomePart, type HomePrefetchDeps } from '@/services/homePrefetch';
import { appEvents } from '@/utils/eventBus';

/**
 * Same order as the requests are expected to go out, so the call log can be compared directly.
 */
const PARTS: HomePart[] = ['lists', 'balance', 'events'];
const answer = (part: HomePart): ApiResult => ({ success: true, data: { part }, status: 200 });

/**
 * Defaults apply only to undefined, so passing `user: null` really does mean that no user is
 * stored.
 */
function fixture({ user = { id: 1 } as unknown, storeFails = false } = {}) {
  let clock = 1_000;
  const calls: string[] = [];
  const request = Object.fromEntries(
    PARTS.map((part) => [
      part,
      jest.fn(async () => {
        // Logged at the moment of the call, before the answer settles, so `calls` shows sending
        // order, not arrival order.
        calls.push(part);
        return answer(part);
      }),
    ]),
  ) as unknown as Record<HomePart, jest.Mock<Promise<ApiResult>, []>>;
  const deps: HomePrefetchDeps = {
    request,
    clearCache: jest.fn(() => {
      calls.push('clearCache');
    }),
    readStoredUser: jest.fn(async () => {
      if (storeFails) throw new Error('storage unavailable');
      return user;
    }),
    // Reads the variable on each call, so `advance` ages waiting answers without real time
    // passing.
    now: () => clock,
  };
  return { prefetch: new HomePrefetch(deps), calls, request, advance: (ms: number) => (clock += ms) };
}

describe('HomePrefetch', () => {
  it('sends the three Home requests once for a stored user, the in-flight map emptied first, and hands each answer out once', async () => {
    const { prefetch, calls } = fixture();
    // Two overlapping starts, then a third after they finish: the log must still hold a single
    // round of requests.
    await Promise.all([prefetch.start(), prefetch.start()]);
    await prefetch.start();
    expect(calls).toEqual(['clearCache', 'lists', 'balance', 'events']);
    for (const part of PARTS) await expect(prefetch.take(part)).resolves.toEqual(answer(part));
    // An empty slot gives plain undefined at once, not a promise of undefined, so a caller can
    // tell straight away that it must ask for itself.
    expect(PARTS.map((part) => prefetch.take(part))).toEqual([undefined, undefined, undefined]);
  });

  it.each<{ what: string; user: unknown; storeFails: boolean }>([
    { what: 'no stored user', user: null, storeFails: false },
    { what: 'a store that fails', user: { id: 1 }, storeFails: true },
  ])('with $what asks for nothing', async ({ user, storeFails }) => {
    const { prefetch, calls } = fixture({ user, storeFails });
    await prefetch.start();
    // The empty log also shows that clearCache was not called, so the stored user is checked
    // before the in-flight map is touched.
    expect(calls).toEqual([]);
    expect(prefetch.take('lists')).toBeUndefined();
  });

  it('hands out nothing older than its limit, and a later start asks again', async () => {
    const { prefetch, request, advance } = fixture();
    await prefetch.start();
    // One millisecond past the limit.
    advance(HOME_PREFETCH_MAX_AGE_MS + 1);
    expect(prefetch.take('lists')).toBeUndefined();
    await prefetch.start();
    // 'balance' was never taken, yet it is requested again because its first answer had expired.
    expect(request.balance).toHaveBeenCalledTimes(2);
    expect(prefetch.take('balance')).toBeDefined();
  });

  it('a start after one part was taken asks again for that part only', async () => {
    const { prefetch, calls } = fixture();
    await prefetch.start();
    void prefetch.take('lists');
    await prefetch.start();
    // The two parts still waiting and fresh are kept. Only the emptied 'lists' slot is filled
    // again, after another clearCache.
    expect(calls).toEqual(['clearCache', 'lists', 'balance', 'events', 'clearCache', 'lists']);
  });

  it('shows an answer that has arrived, synchronously, and hands it out once; none while it is on its way or once too old', async () => {
    const { prefetch, request, advance } = fixture();
    let release: (reply: ApiResult) => void = () => {};
    // Holds the 'events' answer back until `release` is called, while the other two parts answer
    // immediately.
    request.events.mockImplementationOnce(() => new Promise<ApiResult>((resolve) => (release = resolve)));
    await prefetch.start();
    // Gives the settled requests a microtask turn to be noted as arrived. The synchronous readers
    // depend on that.
    await Promise.resolve();
    // `arrived` only looks, so the takeArrived after it still finds the answer. Once that has
    // removed it, take finds nothing either.
    expect(prefetch.arrived('lists')).toEqual(answer('lists'));
    expect(prefetch.takeArrived('lists')).toEqual(answer('lists'));
    expect(prefetch.takeArrived('lists')).toBeUndefined();
    expect(prefetch.take('lists')).toBeUndefined();
    // Asking too early must not use up the slot: the same call succeeds after the release.
    expect(prefetch.takeArrived('events')).toBeUndefined();
    release(answer('events'));
    await Promise.resolve();
    expect(prefetch.takeArrived('events')).toEqual(answer('events'));
    expect(prefetch.arrived('balance')).toEqual(answer('balance'));
    advance(HOME_PREFETCH_MAX_AGE_MS + 1);
    expect(prefetch.arrived('balance')).toBeUndefined();
    expect(prefetch.takeArrived('balance')).toBeUndefined();
    expect(prefetch.take('balance')).toBeUndefined();
  });

  it('forgets what waits when the user signs out', () => {
    // The logout listener has to look up `clear` on the instance when the event fires, or this spy
    // would not see the call.
    const clear = jest.spyOn(homePrefetch, 'clear');
    appEvents.emit('user_logout');
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
