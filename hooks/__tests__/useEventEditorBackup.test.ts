/*
 * Checks the useEventEditorBackup hook with fake services that write each update into one ordered
 * list. Comparing that whole list after a save shows what was sent, in what order and under which
 * key, and also that nothing extra went out. Each case waits for the gift lists to finish loading.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useEventEditorBackup, type EventEditorBackupDeps } from '@/hooks/useEventEditorBackup';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import type { Event } from '@/types/records';
import { readEvent } from '@/utils/eventRecord';

const eventFixture = (fields: Record<string, unknown> = {}) =>
  readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa', date: '2030-05-01', time: '20:00:00', ...fields }) as Event;

/**
 * The argument replaces the reply about the event's links. A field update is logged as
 * field@key=value and a links update as 'links'.
 */
function fakeDeps(links: unknown = { success: true, data: { giftLists: [{ id: 1 }] } }) {
  const calls: string[] = [];
  const deps: EventEditorBackupDeps = {
    getAvailableGiftLists: jest.fn(async () => ({ success: true, data: { giftLists: [{ id: 1, name: 'Birthday' }] } })),
    getEventGiftLists: jest.fn(async () => links),
    updateEventField: jest.fn(async (key: string, field: string, value: string) => {
      calls.push(`${field}@${key}=${value}`);
      return { success: true };
    }),
    updateEventGiftLists: jest.fn(async () => {
      calls.push('links');
      return { success: true };
    }),
  };
  return { deps, calls };
}

function mount(deps: EventEditorBackupDeps, event: Event = eventFixture()) {
  const onClose = jest.fn();
  const onEventUpdated = jest.fn();
  const hook = renderHook(() => useEventEditorBackup({ visible: true, event, onClose, onEventUpdated, deps }));
  return { hook, onClose, onEventUpdated };
}

describe('useEventEditorBackup', () => {
  beforeEach(() => void toastFixture());

  it('addresses an event without a short URL by its id, and sends nothing for its unchanged bare date', async () => {
    const { deps, calls } = fakeDeps();
    // Without a short URL the key falls back to the id, which reaches the service as the text '7'.
    const { hook, onEventUpdated } = mount(deps, eventFixture({ shortUrl: undefined }));
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    act(() => hook.result.current.set('title', 'New'));
    await act(() => hook.result.current.save());
    // The exact list matters: a resent date or time would appear as an extra entry. The links come
    // after the fields.
    expect(calls).toEqual(['title@7=New', 'links']);
    expect(onEventUpdated).toHaveBeenCalled();
  });

  it('cleans the typed short URL as the other forms do', async () => {
    const { deps } = fakeDeps();
    const { hook } = mount(deps);
    act(() => hook.result.current.setShortUrl('My Party 2025!'));
    // Capitals are lowered and the spaces and the exclamation mark are dropped, while the digits
    // stay.
    expect(hook.result.current.values?.shortUrl).toBe('myparty2025');
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
  });

  it('sends no links when the links reply holds no list array, and says so', async () => {
    // The reply reports success but has no giftLists array, so the current links are unknown and
    // must not be overwritten.
    const { deps, calls } = fakeDeps({ success: true, data: {} });
    const { hook } = mount(deps);
    await waitFor(() => expect(hook.result.current.loadingLists).toBe(false));
    expect(ToastService.plain).toHaveBeenCalledWith('error', 'Failed to load gift lists');
    await act(() => hook.result.current.save());
    // No field was changed either, so this save sends nothing at all.
    expect(calls).toEqual([]);
  });
});
