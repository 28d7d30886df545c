/*
 * Checks how useHomeEvents loads, keeps, looks up and deletes the events on Home. The raw requests
 * are faked but the reading of replies is the real one, so odd reply bodies are tested through to
 * the state and the toast. The hook starts a load on mount when a user is stored, which is why
 * request counts begin at one and why the storage is filled before mounting. The last tests hand
 * in events fetched earlier, as a promise or as a finished result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useHomeEvents, type HomeEventsService } from '@/hooks/useHomeEvents';
import type { ApiResult } from '@/services/apiClient';
import { EventService } from '@/services/eventService';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const refused = (message: string): ApiResult => ({ success: false, message, error: message, status: 500 });

/** The raw requests faked; the events are read as `eventService.getOwnerEvents` reads them. */
function fakeService(): jest.Mocked<Pick<EventService, 'getUserEvents' | 'deleteEvent'>> & HomeEventsService {
  // Event 8 has an empty short URL to exercise the fallback to its id. The borrowed getOwnerEvents
  // is called on this object, so the request it makes reaches the mocked getUserEvents.
  return {
    getUserEvents: jest.fn(async () =>
      ok({ events: [{ id: 7, shortUrl: 'festa-ana', title: 'Party' }, { id: 8, shortUrl: '', title: 'Dinner' }] }),
    ),
    deleteEvent: jest.fn(async (_key: string | number) => ok({ success: true })),
    getOwnerEvents: EventService.prototype.getOwnerEvents,
  };
}

/**
 * The default is evaluated per call, so every mount without an argument gets fresh mocks with
 * counts at zero.
 */
function mount(service = fakeService()) {
  return { service, hook: renderHook(() => useHomeEvents(service)) };
}

beforeEach(async () => {
  toastFixture();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('useHomeEvents', () => {
  it('loads the events and keeps them, with an error toast, when a later load fails', async () => {
    const { service, hook } = mount();
    await act(() => hook.result.current.loadHomeEvents());
    expect(hook.result.current.events.map((event) => event.title)).toEqual(['Party', 'Dinner']);
    // Replaces the answer for every request from here on; the events already read stay in the
    // hook's state.
    service.getUserEvents.mockResolvedValue(refused('Request timeout after 30s'));
    await act(() => hook.result.current.loadHomeEvents());
    expect(hook.result.current.events).toHaveLength(2);
    expect(hook.result.current.eventsLoading).toBe(false);
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load events', message: 'Request timeout after 30s', duration: 'error' });
  });

  // Each reply arrives with success true, so what is judged is the body alone. An empty events
  // array is a valid 0, while the number 0 as a body is a failure.
  it.each<[string, unknown, number | 'failed']>([
    ['a bare array is the events', [{ id: 7, shortUrl: 'festa-ana', title: 'Party' }], 1],
    ['{events: []} is no events', { events: [] }, 0],
    ['JSON null is a failure, not an empty list', null, 'failed'],
    ['a number is a failure', 0, 'failed'],
    ['a text is a failure', 'Bad gateway', 'failed'],
  ])('%s', async (_what, reply, expected) => {
    const service = fakeService();
    service.getUserEvents.mockResolvedValue(ok(reply));
    const { hook } = mount(service);
    // An empty async act lets the load started by the mount finish.
    await act(async () => {});
    const { remote, events } = hook.result.current;
    // The status is looked at first, since a failed first load also leaves no events and would
    // otherwise pass for a count of 0.
    expect(remote.status === 'failed' ? 'failed' : events.length).toBe(expected);
    if (expected === 'failed') {
      expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to load events', message: "The server's answer could not be read", duration: 'error' });
    }
  });

  it('asks nothing without a stored user', async () => {
    // Undoes the shared setup before mounting, so neither the mount nor the explicit load finds a
    // user.
    await AsyncStorage.removeItem('user');
    const { service, hook } = mount();
    await act(() => hook.result.current.loadHomeEvents());
    expect(service.getUserEvents).not.toHaveBeenCalled();
    expect(ToastService.error).not.toHaveBeenCalled();
  });

  // Ids match across types: the text 8 finds the event with the number 8, and its key comes back
  // as text. An unknown id such as 9 gives undefined instead of being passed through as a key.
  it.each<[string, number | string, string | undefined]>([
    ['the short URL of a loaded event', 7, 'festa-ana'],
    ['the id of an event without a short URL', '8', '8'],
    ['nothing for an id not loaded', 9, undefined],
  ])('remembers %s', async (_why, id, key) => {
    const { hook } = mount();
    await act(() => hook.result.current.loadHomeEvents());
    expect(hook.result.current.eventKeyOf(id)).toBe(key);
  });

  it('deletes by key, says so and reloads the events', async () => {
    const { service, hook } = mount();
    await act(() => hook.result.current.deleteEvent('8'));
    expect(service.deleteEvent).toHaveBeenCalledWith('8');
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Event deleted!', duration: 'success' });
    // At mount, then after the deletion.
    expect(service.getUserEvents).toHaveBeenCalledTimes(2);
  });

  it('reports a failed deletion and reloads nothing', async () => {
    const { service, hook } = mount();
    service.deleteEvent.mockResolvedValue(refused('Event not found'));
    await act(() => hook.result.current.deleteEvent('festa-ana'));
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to delete event.', duration: 'error' });
    // Only the load at mount.
    expect(service.getUserEvents).toHaveBeenCalledTimes(1);
  });

  it('shows the events asked for before Home was drawn, and asks the server for every later load', async () => {
    const service = fakeService();
    // Hands out the early reply once and undefined afterwards, which sends the second load to the
    // server.
    const prefetched = jest.fn<Promise<ApiResult> | undefined, []>().mockReturnValueOnce(Promise.resolve(ok([{ id: 9, shortUrl: 'early', title: 'Early' }])));
    const hook = renderHook(() => useHomeEvents(service, prefetched));
    await act(async () => {});
    expect(hook.result.current.events.map((event) => event.title)).toEqual(['Early']);
    expect(service.getUserEvents).not.toHaveBeenCalled();
    await act(() => hook.result.current.loadHomeEvents());
    expect(service.getUserEvents).toHaveBeenCalledTimes(1);
    expect(hook.result.current.events.map((event) => event.title)).toEqual(['Party', 'Dinner']);
  });

  it('draws prefetched events already in at its first render, with no first load', async () => {
    const service = fakeService();
    const prefetched = jest.fn<Promise<ApiResult> | undefined, []>();
    // Unlike the promise above, this returns a finished result that can be read during the render
    // itself.
    const arrived = jest.fn<ApiResult | undefined, []>().mockReturnValueOnce(ok([{ id: 9, shortUrl: 'early', title: 'Early' }]));
    const hook = renderHook(() => useHomeEvents(service, prefetched, arrived));
    // Read before anything is flushed, so the events must come from the first render and not from
    // an effect.
    expect(hook.result.current.events.map((event) => event.title)).toEqual(['Early']);
    // Gives an unwanted first load the chance to go out before the checks that none did.
    await act(async () => {});
    expect(prefetched).not.toHaveBeenCalled();
    expect(service.getUserEvents).not.toHaveBeenCalled();
  });
});
