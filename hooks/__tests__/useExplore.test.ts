import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS, useExplore, type ExploreSources } from '@/hooks/useExplore';
import * as alert from '@/utils/alert';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

type Params = Record<string, unknown>;

function deferredSources() {
  const calls: { kind: 'lists' | 'events'; params: Params; resolve: (payload: unknown) => void; reject: (error: Error) => void }[] = [];
  const ask = (kind: 'lists' | 'events') =>
    jest.fn(
      (params?: Params) =>
        new Promise<never>((resolve, reject) => {
          calls.push({ kind, params: params ?? {}, resolve: resolve as (payload: unknown) => void, reject });
        }),
    );
  const sources = { lists: { explorePublicLists: ask('lists') }, events: { explorePublicEvents: ask('events') } };
  return { sources: sources as unknown as ExploreSources, calls };
}

const lists = (...names: string[]) => ({ lists: names.map((name, index) => ({ id: index + 1, name })), pagination: {} });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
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
    expect(calls).toHaveLength(1);
    act(() => result.current.onSearchChange(' bi'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    act(() => result.current.onSearchChange(' birth '));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((call) => call.params.search)).toEqual(['', 'birth']);
    act(() => result.current.onSearchChange('x'));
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
    await act(async () => calls[2]?.resolve(lists('Housewarming')));
    await act(async () => calls[1]?.resolve(lists('Birthday')));
    expect(result.current.items.map((item) => item.type === 'list' && item.name)).toEqual(['Housewarming']);
    expect(result.current.refreshing).toBe(false);
  });

  it('empties the search on a tab change, loads events, and drops the late lists reply', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    act(() => result.current.onSearchChange('party'));
    act(() => result.current.onTabChange('events'));
    expect(result.current.search).toBe('');
    const events = calls.find((call) => call.kind === 'events');
    expect(events?.params.search).toBe('');
    await act(async () => events?.resolve({ events: [{ id: 9, title: 'Party' }] }));
    await act(async () => calls[0]?.resolve(lists('Late')));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(result.current.items.map((item) => item.id)).toEqual([9]);
    expect(calls).toHaveLength(2);
  });

  it('alerts a failure and keeps the items shown', async () => {
    const { sources, calls } = deferredSources();
    const { result } = renderHook(() => useExplore(sources));
    await act(async () => calls[0]?.resolve(lists('Kept')));
    act(() => result.current.onRefresh());
    await act(async () => calls[1]?.reject(new Error('No authentication token found')));
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to load data');
    expect(result.current.items).toHaveLength(1);
  });
});
