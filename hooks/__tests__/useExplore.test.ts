/*
 * Exercises the explore hook with replies that mostly stay pending until a test settles them, so
 * the order in which overlapping requests answer is under the test's control. Fake timers drive
 * the search debounce, a stubbed expo-router decides whether the focus callback runs, and a spy on
 * showAlert records failures. Tests act through the hook's handlers, then look at `calls`, where
 * the index is the order of the requests. An unfocused mount makes one request and a focused one
 * makes two, so the indexes differ between the outer tests and the focused group.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS, useExplore, type ExploreSources } from '@/hooks/useExplore';
import type { ApiClient } from '@/services/apiClient';
import { EventService } from '@/services/eventService';
import * as alert from '@/utils/alert';

// Unfocused unless a test says so; focused, the callback runs like an effect.
const mockFocus = { on: false };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`, hence `mockFocus`. For the same reason React is fetched inside
// the factory and not taken from an import.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        // The flag is read when the effect runs, so it has to be set before renderHook; switching
        // it later triggers nothing by itself. What `effect()` returns is dropped, so a cleanup
        // from the focus callback would not run here.
        if (mockFocus.on) effect();
      }, [effect]),
  };
});

type Params = Record<string, unknown>;

/**
 * Both stubs push into one shared array, so an index gives the request order across lists and
 * events, and `kind` tells them apart. Replies must be settled inside an async act, so that the
 * promise callbacks and the state updates they cause are done before the assertions.
 */
function deferredSources() {
  const calls: { kind: 'lists' | 'events'; params: Params; resolve: (payload: unknown) => void; reject: (error: Error) => void }[] = [];
  const ask = (kind: 'lists' | 'events') =>
    jest.fn(
      (params?: Params) =>
        new Promise<never>((resolve, reject) => {
          // A promise executor runs synchronously, so a request is recorded the moment the hook
          // makes it and can be asserted without waiting.
          calls.push({ kind, params: params ?? {}, resolve: resolve as (payload: unknown) => void, reject });
        }),
    );
  const sources = { lists: { explorePublicLists: ask('lists') }, events: { explorePublicEvents: ask('events') } };
  // The cast hides that each stub has a single method. If the hook starts calling another one, the
  // test fails at run time and not in the type check.
  return { sources: sources as unknown as ExploreSources, calls };
}

/**
 * Ids restart at 1 in every payload: lists('A', 'B') gives ids 1 and 2, and lists('Late') gives 1
 * again. Tests that tell one lists reply from another therefore compare names.
 */
const lists = (...names: string[]) => ({ lists: names.map((name, index) => ({ id: index + 1, name })), pagination: {} });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be installed before the hook renders, or its debounce would run on the real
  // clock.
  jest.useFakeTimers();
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag lives at module level, so without this reset a focused test would add a second
  // request at mount to whichever unfocused test ran after it.
  mockFocus.on = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useExplore', () => {
  it('asks for the first page of recent lists at mount', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    expect(calls[0]?.params).toEqual({ page: 1, limit: 10, search: '', sortBy: 'recent' });
    await act(async () => calls[0]?.resolve(lists('A', 'B')));
    expect(result.current.items.map((item) => item.type === 'list' && item.name)).toEqual(['A', 'B']);
    expect(result.current.loading).toBe(false);
  });

  it('searches 500 ms after the last change, not for one character, trimmed', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    act(() => result.current.onSearchChange('b'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // The single call is the one made at mount; a one-character search has sent nothing even after
    // the full delay.
    expect(calls).toHaveLength(1);
    act(() => result.current.onSearchChange(' bi'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    // This change comes one millisecond before the first timer would fire and has to restart it.
    // With a delay of 500, the typing happens at 0 and 499, nothing is sent by 998, and the
    // request leaves at 999.
    act(() => result.current.onSearchChange(' birth '));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((call) => call.params.search)).toEqual(['', 'birth']);
    act(() => result.current.onSearchChange('x'));
    // Submitting skips both limits: 'x' is one character long and no time is advanced before the
    // request is expected.
    act(() => result.current.onSubmitSearch());
    expect(calls.at(-1)?.params.search).toBe('x');
  });

  it('shows a reply only while its search text is current', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    await act(async () => calls[0]?.resolve(lists('All')));
    act(() => result.current.onSearchChange('birth'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    act(() => result.current.onSearchChange('housewarming'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // calls[1] asked for 'birth' and calls[2] for 'housewarming'. The newer one answers first, so
    // the older reply arrives last and must not replace it.
    await act(async () => calls[2]?.resolve(lists('Housewarming')));
    await act(async () => calls[1]?.resolve(lists('Birthday')));
    expect(result.current.items.map((item) => item.type === 'list' && item.name)).toEqual(['Housewarming']);
    expect(result.current.refreshing).toBe(false);
  });

  it('empties the search on a tab change, loads events, and drops the late lists reply', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    act(() => result.current.onSearchChange('party'));
    // The tab changes while the debounce for 'party' is still running, so the events request must
    // carry the emptied text and not the typed one.
    act(() => result.current.onTabChange('events'));
    expect(result.current.search).toBe('');
    const events = calls.find((call) => call.kind === 'events');
    expect(events?.params.search).toBe('');
    await act(async () => events?.resolve({ events: [{ id: 9, title: 'Party' }] }));
    await act(async () => calls[0]?.resolve(lists('Late')));
    // Letting the delay pass shows that the pending 'party' search was given up: the count stays
    // at two, one request from mount and one from the tab change.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(result.current.items.map((item) => item.id)).toEqual([9]);
    expect(calls).toHaveLength(2);
  });

  it('alerts a failure and keeps the items shown', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    await act(async () => calls[0]?.resolve(lists('Kept')));
    act(() => result.current.onRefresh());
    // The error's own text is not what the user sees; the alert carries the hook's general
    // message.
    await act(async () => calls[1]?.reject(new Error('No authentication token found')));
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to load data');
    expect(result.current.items).toHaveLength(1);
  });

  it("alerts the server's words when the events reply says success false", async () => {
    const { sources, calls } = deferredSources();
    // Success is stated at two levels: the request went through with status 200, while the payload
    // inside says false and brings the message to show.
    const reply = { success: true as const, data: { success: false, message: 'Search is unavailable right now' }, status: 200 };
    const client = { authenticatedRequest: jest.fn(async () => reply), sessionRequest: jest.fn(), publicRequest: jest.fn() };
    // The real EventService sits between the stub client and the hook, so the message has to
    // survive the service as well. Lists keep their deferred stub, which is why calls[0] is still
    // the mount request.
    const withService: ExploreSources = { ...sources, events: new EventService(client as unknown as ApiClient) };
    const { result } = renderHook(() => useExplore(withService));
    await act(async () => calls[0]?.resolve(lists('Kept')));
    act(() => result.current.onTabChange('events'));
    // Advancing by 0 moves no time but lets waiting promise callbacks run, which the service's
    // reply needs to reach the hook.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(client.authenticatedRequest).toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Search is unavailable right now');
  });

  describe('focused: a load and a refresh together', () => {
    beforeEach(() => {
      mockFocus.on = true;
    });

    // `play` gets the live `calls` array, so requests made during the play show up in it;
    // `requests` is the total expected at the end, mount included.
    type Row = { what: string; play: (h: { calls: ReturnType<typeof deferredSources>['calls']; change: () => void }) => Promise<void>; requests: number };
    it.each<Row>([
      {
        what: 'opening, both failing',
        play: async ({ calls }) => {
          await act(async () => calls.forEach((call) => call.reject(new Error('Network request failed'))));
        },
        requests: 2,
      },
      {
        what: 'a tab change after lists were shown, both failing',
        play: async ({ calls, change }) => {
          await act(async () => calls.forEach((call) => call.resolve(lists('Birthday'))));
          act(change);
          // The first two entries were answered on opening. Slicing from 2 leaves the pair started
          // by the tab change, giving four in total.
          await act(async () => calls.slice(2).forEach((call) => call.reject(new Error('Network request failed'))));
        },
        requests: 4,
      },
      {
        what: 'a tab change, the load failing and the refresh answering a payload that says success false',
        play: async ({ calls, change }) => {
          await act(async () => calls.forEach((call) => call.resolve(lists('Birthday'))));
          act(change);
          await act(async () => {
            // The two failures take different forms, one a rejected promise and the other a
            // resolved payload, yet together they may raise one alert.
            calls[2].reject(new Error('down'));
            calls[3].resolve({ success: false, message: 'Failed to load data' });
          });
        },
        requests: 4,
      },
    ])('$what: one alert, and no cards of the other kind', async ({ play, requests }) => {
      const { sources, calls } = deferredSources();
      const { result } = renderHook(() => useExplore(sources));
      // `change` reads result.current when it is called, so it uses the handler of the latest
      // render and not the one from mount.
      await play({ calls, change: () => result.current.onTabChange('events') });
      expect(calls).toHaveLength(requests);
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to load data');
      expect(result.current.items.filter((item) => item.type === 'list')).toEqual([]);
      expect(result.current).toMatchObject({ loading: false, refreshing: false, failure: 'Failed to load data' });
    });

    it('shows the answer of the latest of the two, whatever order they come in', async () => {
      const { sources, calls } = deferredSources();
      const { result } = renderHook(() => useExplore(sources));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(lists('Latest')));
      // The older request fails after the newer one has answered, so its failure must neither
      // alert nor disturb the items.
      await act(async () => calls[0].reject(new Error('late failure')));
      expect(result.current.items.map((item) => item.type === 'list' && item.name)).toEqual(['Latest']);
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });
});
