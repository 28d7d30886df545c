/*
 * Checks the event details hook, the hook behind the gift-list section, and the visit record built
 * from an event. Raw answers are queued on a fake public-data request placed on a real
 * EventService, so the service's own reading of replies runs between the fake and the hooks. The
 * details cases follow one event through loading, saving, sharing and a picture change. The list
 * cases rerender with another event object to cause a further request and look at what stays on
 * the screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useEventDetails, type EventDetailsDeps } from '@/hooks/useEventDetails';
import type { Event } from '@/types/records';
import { buildEventVisit } from '@/utils/eventDetails';
import { useEventGiftLists } from '@/hooks/useEventGiftLists';
import { EventService } from '@/services/eventService';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';
import { readEvent } from '@/utils/eventRecord';

// Jest hoists this call above the imports, so modules that import the clipboard get the fake.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * A raw event as the server would send it. Overrides win even when undefined, so { shortUrl:
 * undefined } removes the short URL.
 */
const wire = (fields: Record<string, unknown> = {}) => ({ id: 7, shortUrl: 'festa-ana', title: 'Party', ...fields });

/** The event service with its raw public-data request faked by `load`: the typed reads are its own. */
const serviceOver = (load: jest.Mock): EventService => Object.assign(new EventService(), { getEventPublicData: load });

/** The lists' loader over the faked raw request. */
const listsOver = (load: jest.Mock) => {
  const service = serviceOver(load);
  return (key: string) => service.getLinkedGiftLists(key);
};

/**
 * Answers are used in order, one per request. Once they run out, the fake returns undefined, which
 * is also what happens from the start with an empty array.
 */
function fakeDeps(answers: unknown[]): EventDetailsDeps & { load: jest.Mock; share: jest.Mock; copy: jest.Mock } {
  const load = jest.fn();
  for (const answer of answers) load.mockResolvedValueOnce(answer);
  const service = serviceOver(load);
  return {
    load,
    // Goes through the real service method, so a reply without an event or with the wrong one is
    // judged by the service code and not by the fake.
    loadEvent: (key) => service.getOwnerEvent(key),
    trackVisit: jest.fn(async () => undefined),
    share: jest.fn(async () => ({ shared: true, copied: false })),
    copy: jest.fn(async () => true),
    // A fixed origin keeps the expected link the same wherever the tests run.
    shareOrigin: () => 'https://vorla.app',
  };
}

describe('useEventDetails', () => {
  // The void drops the fixture's return value, since a Jest hook should return nothing or a
  // promise.
  beforeEach(() => void toastFixture());
  afterEach(() => jest.restoreAllMocks());

  it('loads by the route key, then reloads by the short URL after a save, and tells the other screens', async () => {
    const deps = fakeDeps([{ event: wire() }, { event: wire({ title: 'New' }) }]);
    const emitted = jest.fn();
    // The bus is shared by the whole module, so the listener is removed at the end of the case and
    // does not hear later saves.
    const remove = appEvents.on('eventUpdated', 'test', emitted);
    const { result } = renderHook(() => useEventDetails('festa-ana', deps));
    await waitFor(() => expect(result.current.screen).toBe('page'));
    await act(() => result.current.handleEventUpdated());
    // Both keys are equal here because the route key is also the event's short URL; the table
    // below separates the two.
    expect(deps.load.mock.calls).toEqual([['festa-ana'], ['festa-ana']]);
    expect(result.current.event?.title).toBe('New');
    expect(emitted).toHaveBeenCalledWith(expect.objectContaining({ eventId: 'festa-ana' }));
    // One visit for the first load and one for the reload.
    expect(deps.trackVisit).toHaveBeenCalledTimes(2);
    remove();
  });

  // Event 2026 beside another event whose short URL is "2026": the server reads "2026" as that short URL.
  const other = wire({ id: 9, shortUrl: '2026', title: 'Not yours' });
  // In each row the first answer fills the page and the second one answers the reload. In the last
  // row the event has no short URL, so its id 2026 is sent as the key. The answer holds event 9,
  // which is not the one on the page, so the screen turns to error and the title stays 'Party'.
  it.each<{ what: string; route: string; first: Record<string, unknown>; saved?: string; reloads: string; answer: unknown; screen: string; title: string }>([
    { what: 'its short URL, not its id', route: '2026', first: { id: 2026, shortUrl: 'festa-ana' }, reloads: 'festa-ana', answer: { event: wire({ id: 2026, title: 'New' }) }, screen: 'page', title: 'New' },
    { what: 'the new short URL the editor saved', route: 'festa-ana', first: { id: 2026 }, saved: 'ana-30', reloads: 'ana-30', answer: { event: wire({ id: 2026, shortUrl: 'ana-30', title: 'New' }) }, screen: 'page', title: 'New' },
    { what: 'its id when it has no short URL, and another event in the answer is a failure', route: '2026', first: { id: 2026, shortUrl: '' }, reloads: '2026', answer: { event: other }, screen: 'error', title: 'Party' },
  ])('after a save, reloads the event by $what', async ({ route, first, saved, reloads, answer, screen, title }) => {
    const deps = fakeDeps([{ event: wire(first) }, answer]);
    const { result } = renderHook(() => useEventDetails(route, deps));
    await waitFor(() => expect(result.current.screen).toBe('page'));
    // Without a saved value the handler gets undefined and must find the key from the event it
    // holds.
    await act(() => result.current.handleEventUpdated(saved));
    expect(deps.load).toHaveBeenLastCalledWith(reloads);
    expect(result.current.screen).toBe(screen);
    expect(result.current.event?.title).toBe(title);
  });

  // The first row queues no answers, as a missing id is an error by itself. In the second, the
  // server's 'Forbidden' is replaced by the hook's fixed text.
  it.each<{ what: string; id?: string; answers: unknown[]; error: string }>([
    { what: 'no id', id: undefined, answers: [], error: 'Invalid event ID' },
    { what: 'an answer without an event', id: 'festa-ana', answers: [{ success: false, message: 'Forbidden' }], error: 'Failed to fetch event details' },
  ])('shows the error screen for $what', async ({ id, answers, error }) => {
    const { result } = renderHook(() => useEventDetails(id, fakeDeps(answers)));
    await waitFor(() => expect(result.current.screen).toBe('error'));
    expect(result.current.error).toBe(error);
  });

  it('shares the link of the short URL, and copies it when the share sheet fails', async () => {
    const deps = fakeDeps([{ event: wire() }]);
    // A rejected share is what leads to the copy. The clipboard gets the bare link, without the
    // title and message.
    deps.share.mockRejectedValueOnce(new Error('no sheet'));
    const { result } = renderHook(() => useEventDetails('festa-ana', deps));
    await waitFor(() => expect(result.current.screen).toBe('page'));
    await act(() => result.current.handleShareEvent());
    expect(deps.share).toHaveBeenCalledWith({
      title: 'Party',
      message: 'Party\n\nCheck out this event on VORLA!\n',
      url: 'https://vorla.app/event/festa-ana',
    });
    expect(deps.copy).toHaveBeenCalledWith('https://vorla.app/event/festa-ana');
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Link copied to clipboard' });
  });

  it('shows a new picture at once, without asking the server again', async () => {
    const deps = fakeDeps([{ event: wire() }]);
    const { result } = renderHook(() => useEventDetails('festa-ana', deps));
    await waitFor(() => expect(result.current.screen).toBe('page'));
    // Choosing the picture first tells the hook which field the new address belongs to; the update
    // fills that field and then clears the choice.
    act(() => result.current.editImage('inviteImage'));
    act(() => result.current.handleImageUpdated('/uploads/events/7-a.jpg'));
    expect(result.current.event?.inviteImage).toBe('/uploads/events/7-a.jpg');
    expect(result.current.imageType).toBeNull();
    // The count is still the one from the first load, so the picture came from the address handed
    // in.
    expect(deps.load).toHaveBeenCalledTimes(1);
  });
});

describe('useEventGiftLists', () => {
  const event = (fields: Record<string, unknown> = {}) => readEvent(wire(fields)) as Event;

  // The three answers are used in turn: one row for key 'festa-ana', a failure for key '7' that
  // leaves the row in place, then an empty array that removes it.
  it('asks by the short URL, else the id; an answer without lists empties the section, a failure keeps it', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce({ event: {}, giftLists: [{ id: 1, name: 'Birthday' }] })
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ event: {}, giftLists: [] });
    // listsOver makes a new loader on each render. The hook must not take that as a reason to ask
    // again, or the queued answers would be used up too early.
    const { result, rerender } = renderHook((props: { event: Event }) => useEventGiftLists(props.event, listsOver(load)), {
      initialProps: { event: event() },
    });
    await waitFor(() => expect(result.current.lists).toHaveLength(1));
    rerender({ event: event({ shortUrl: undefined }) });
    // The list has one row before and after this request, so the wait is on the number of
    // requests.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenLastCalledWith('7');
    expect(result.current.lists).toHaveLength(1);
    rerender({ event: event() });
    await waitFor(() => expect(result.current.lists).toHaveLength(0));
  });
});

describe('useEventGiftLists: what the section says while loading and after a failure', () => {
  const event = (fields: Record<string, unknown> = {}) => readEvent(wire(fields)) as Event;

  it('is loading until the first answer, then a failure says so and Retry loads the lists', async () => {
    // Replaced by the promise's resolver when the first request starts, so the case decides when
    // the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    const load = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ event: {}, giftLists: [{ id: 1, name: 'Birthday' }] });
    // Created once, outside the render callback, so a state change does not hand the hook a new
    // event and start another request.
    const shown = event();
    const { result } = renderHook(() => useEventGiftLists(shown, listsOver(load)));
    expect(result.current).toMatchObject({ loading: true, failure: undefined, lists: [] });
    // The status text in the reply is not shown; the section gives its own fixed message.
    await act(async () => answer({ success: false, message: 'HTTP error! status: 500' }));
    expect(result.current).toMatchObject({ loading: false, failure: 'Failed to load gift lists', lists: [] });
    await act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: false, failure: undefined, lists: [{ name: 'Birthday' }] });
  });

  it('keeps the lists shown, and says it failed, when a later request fails', async () => {
    // The second answer is undefined, which has to count as a failure and not as an empty list.
    const load = jest.fn().mockResolvedValueOnce({ event: {}, giftLists: [{ id: 1, name: 'Birthday' }] }).mockResolvedValueOnce(undefined);
    const { result, rerender } = renderHook((props: { event: Event }) => useEventGiftLists(props.event, listsOver(load)), {
      initialProps: { event: event() },
    });
    await waitFor(() => expect(result.current.lists).toHaveLength(1));
    // The key stays 'festa-ana' and the picture alone differs, yet the lists are requested again.
    rerender({ event: event({ inviteImage: '/new.jpg' }) });
    await waitFor(() => expect(result.current.failure).toBe('Failed to load gift lists'));
    expect(result.current.lists).toHaveLength(1);
  });
});

describe('buildEventVisit', () => {
  it('records the event with its link, and "Untitled Event" and no link when they are missing', () => {
    // The numeric id becomes the text '7', the description becomes the subtitle, and the address
    // is built from the short URL.
    expect(buildEventVisit(visitFixture({ eventImage: '/a.jpg' }))).toEqual({
      id: '7',
      title: 'Party',
      subtitle: 'Cake',
      imageUrl: '/a.jpg',
      shortUrl: 'festa-ana',
      url: '/event/festa-ana',
      eventDate: '2030-05-01',
      location: 'Lisboa',
      isPublic: true,
    });
    // With no event image the background image is used, and without a short URL there is no
    // address at all.
    const bare = buildEventVisit(visitFixture({ title: '', shortUrl: undefined, backgroundImage: '/b.jpg' }));
    expect([bare.title, bare.url, bare.imageUrl]).toEqual(['Untitled Event', undefined, '/b.jpg']);
  });
});

/**
 * A function declaration is hoisted, so the cases above can call it.
 */
function visitFixture(fields: Record<string, unknown> = {}): Event {
  return readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', description: 'Cake', location: 'Lisboa', date: '2030-05-01', ...fields }) as Event;
}
