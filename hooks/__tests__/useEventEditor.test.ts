/*
 * Checks the event editor hook from loading its gift lists to saving, along with the delayed check
 * of a new short URL. The fake services accept each field unless a case names it as refused, and
 * three host callbacks record what the hook reports. A save sends the gift-list links as well as
 * changed fields, so cases that expect something to be sent first wait for loadingLists to turn
 * false.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useEventEditor, type EventEditorOptions } from '@/hooks/useEventEditor';
import type { EventEditingDeps } from '@/services/eventEditing';
import { readEvent, type Event } from '@/utils/eventRecord';

// The __esModule flag makes the default import resolve to this fake object instead of a wrapper
// around it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

function eventFixture(fields: Record<string, unknown> = {}): Event {
  return readEvent({
    id: 7,
    shortUrl: 'festa-ana',
    title: 'Party',
    location: 'Lisboa',
    date: '2030-05-01',
    time: '20:00:00',
    ...fields,
  }) as Event;
}

/**
 * Fields named in refused get success: false and the others are accepted, so
 * fakeDeps(['location']) gives a save that fails in part.
 */
function fakeDeps(refused: string[] = []): EventEditingDeps & { updateEventField: jest.Mock } {
  return {
    getUserGiftLists: jest.fn(async () => ({ success: true as const, data: [{ id: 1, name: 'Birthday' }], status: 200 })),
    getEventGiftLists: jest.fn(async () => ({ success: true, data: { giftLists: [{ id: 1 }] } })),
    updateEventField: jest.fn(async (_key: string, field: string) => ({ success: !refused.includes(field) })),
    updateEventGiftLists: jest.fn(async () => ({ success: true as const, data: {}, status: 200 })),
  };
}

/**
 * Shared by all cases in the file, so a case that counts its calls clears it first.
 */
const validate = jest.fn(async () => ({ valid: true }));

/**
 * Later spreads win: rerender props beat options, and options beat the defaults. The default event
 * is a new object on each render with the same id, so typed values must survive a change of
 * object. Props from an earlier rerender are not kept.
 */
function mount(deps: EventEditingDeps, options: Partial<EventEditorOptions> = {}) {
  const callbacks = { onClose: jest.fn(), onEventUpdated: jest.fn(), onFieldsSaved: jest.fn() };
  const hook = renderHook((props: Partial<EventEditorOptions>) =>
    useEventEditor({ visible: true, event: eventFixture(), ...callbacks, deps, validate, ...options, ...props }),
  );
  return { hook, ...callbacks };
}

describe('useEventEditor', () => {
  it('saves, toasts, then tells the host and closes', async () => {
    const deps = fakeDeps();
    const { hook, onClose, onEventUpdated } = mount(deps);
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    act(() => hook.result.current.set('title', 'New title'));
    await act(() => hook.result.current.save());
    expect(deps.updateEventField).toHaveBeenCalledWith('festa-ana', 'title', 'New title');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Event updated successfully!' });
    // Jest numbers calls across all mocks, so a smaller number means an earlier call: the host
    // hears of the update before the editor closes.
    expect(onEventUpdated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('after a partly failed save tells the host, keeps the inputs, names the failed field and resends only it', async () => {
    const deps = fakeDeps(['location']);
    const { hook, onFieldsSaved, onEventUpdated, onClose } = mount(deps);
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    act(() => {
      hook.result.current.set('title', 'New title');
      hook.result.current.set('location', 'Porto');
    });
    await act(() => hook.result.current.save());
    // A partial save has its own callback, so the host can reload what was stored while the editor
    // stays open.
    expect(onFieldsSaved).toHaveBeenCalledTimes(1);
    expect(onEventUpdated).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.error).toBe('Failed to update event. Not saved: Event Address.');

    // The host reloads: the same event comes back as a new object and the typed values stay.
    hook.rerender({ event: eventFixture({ title: 'New title' }) });
    expect(hook.result.current.values.location).toBe('Porto');

    // Clearing drops the recorded calls but keeps the refusing behaviour; the next line replaces
    // that so the second save can succeed.
    deps.updateEventField.mockClear();
    deps.updateEventField.mockResolvedValue({ success: true });
    await act(() => hook.result.current.save());
    // The title was accepted the first time, so just the location is sent again.
    expect(deps.updateEventField.mock.calls.map((call) => call[1])).toEqual(['location']);
  });

  it('sends one save at a time', async () => {
    const deps = fakeDeps();
    let answer: (value: unknown) => void = () => undefined;
    deps.updateEventField.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { hook } = mount(deps);
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    act(() => hook.result.current.set('title', 'New title'));
    let first: Promise<void> = Promise.resolve();
    // Both saves start in one act, from the same render. A guard that relied on re-rendered state
    // would not stop the second one.
    act(() => {
      first = hook.result.current.save();
      void hook.result.current.save();
    });
    await act(async () => {
      answer({ success: true });
      await first;
    });
    expect(deps.updateEventField).toHaveBeenCalledTimes(1);
  });

  it('refills from another event and shows the links error when they cannot be read', async () => {
    const deps = fakeDeps();
    // An undefined reply stands for links that could not be read.
    deps.getEventGiftLists = jest.fn(async () => undefined);
    const { hook } = mount(deps);
    await waitFor(() => expect(hook.result.current.error).toBe('Failed to load gift lists'));
    act(() => hook.result.current.set('title', 'Typed'));
    // Id 8 is another event, so the typed title is dropped, unlike a new object for the same id.
    hook.rerender({ event: eventFixture({ id: 8, title: 'Other' }) });
    expect(hook.result.current.values.title).toBe('Other');
    // Links are read by the numeric id, while field updates use the short URL.
    await waitFor(() => expect(deps.getEventGiftLists).toHaveBeenLastCalledWith(8));
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
  });

  // A null in sent means no links request at all, while an empty array means a request that links
  // nothing. In the first row { id: 1 } and { giftListId: 2 } both yield an id, giving [1, 2].
  // Sending links after an unreadable reply could remove ones the user never saw.
  it.each<{ what: string; reply: unknown; sent: unknown[] | null; error: string | null }>([
    { what: 'a bare array is the links, sent back as they are', reply: [{ id: 1 }, { giftListId: 2 }], sent: [1, 2], error: null },
    { what: 'an empty links array unlinks nothing more than it says', reply: { success: true, data: { giftLists: [] } }, sent: [], error: null },
    { what: 'a reply without any array leaves the links alone', reply: { success: true }, sent: null, error: 'Failed to load gift lists' },
    { what: 'a reply of JSON null leaves the links alone', reply: null, sent: null, error: 'Failed to load gift lists' },
    { what: 'a reply of a number leaves the links alone', reply: 3, sent: null, error: 'Failed to load gift lists' },
  ])('$what at the next save', async ({ reply, sent, error }) => {
    const deps = fakeDeps();
    deps.getEventGiftLists = jest.fn(async () => reply as never);
    const { hook, onEventUpdated } = mount(deps);
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    expect(hook.result.current.error).toBe(error);
    // Nothing was typed, so the links are the one thing this save may send; the host is told in
    // every row.
    await act(() => hook.result.current.save());
    if (sent === null) expect(deps.updateEventGiftLists).not.toHaveBeenCalled();
    else expect(deps.updateEventGiftLists).toHaveBeenCalledWith(7, sent);
    expect(onEventUpdated).toHaveBeenCalledTimes(1);
  });

  it('refuses a place of blanks without sending anything', async () => {
    const deps = fakeDeps();
    const { hook } = mount(deps);
    act(() => hook.result.current.set('location', '   '));
    await act(() => hook.result.current.save());
    expect(hook.result.current.error).toBe('Event address is required');
    expect(deps.updateEventField).not.toHaveBeenCalled();
  });

  it('checks a new short URL 500 ms after typing, the old one at once, and nothing once hidden', async () => {
    // Must come before the mount, so that the hook's delay is set on the fake clock.
    jest.useFakeTimers();
    try {
      validate.mockClear();
      const { hook } = mount(fakeDeps());
      act(() => hook.result.current.setShortUrl('Ana 30'));
      // Capitals are lowered and the space is dropped: 'Ana 30' becomes 'ana30'.
      expect(hook.result.current.values.shortUrl).toBe('ana30');
      await act(async () => jest.advanceTimersByTime(500));
      expect(validate).toHaveBeenCalledWith('ana30');
      // This is the event's own short URL, so it is valid straight away, with no delay to wait
      // for.
      act(() => hook.result.current.setShortUrl('festa-ana'));
      expect(hook.result.current.shortUrlCheck).toEqual({ isChecking: false, isValid: true, message: '' });

      validate.mockClear();
      act(() => hook.result.current.setShortUrl('other-one'));
      // Hidden while the delay is still running. The clock then moves 1000 ms, twice the delay,
      // and the check must not fire.
      hook.rerender({ visible: false });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(validate).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later cases.
      jest.useRealTimers();
    }
  });
});
