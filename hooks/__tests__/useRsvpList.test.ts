/*
 * Checks how the RSVP list hook loads, reloads and refreshes, using a reader passed in as an
 * argument. Opening the list starts a load, and reopening starts another; a failed one raises an
 * alert without discarding what is on screen. `loading` covers opening and `refreshing` covers a
 * refresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useRsvpList } from '@/hooks/useRsvpList';
import { showAlert } from '@/utils/alert';
import { readEventAttendance } from '@/utils/attendance';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/** The raw request faked by `load`, its reply read as the typed request reads it. */
const readOver = (load: jest.Mock) => async (key: string) => readEventAttendance(await load(key));

const good = { success: true, attendance: [{ id: 1, name: 'Marta', numberOfGuests: 2 }], summary: { totalRSVPs: 1, totalAttendees: 2 } };

describe('useRsvpList', () => {
  it('loads on opening and keeps rows and totals under an alert when a reload fails', async () => {
    const load = jest.fn().mockResolvedValueOnce(good).mockResolvedValueOnce({ success: false });
    // Built once, outside the render callback, so the hook sees the same function on each render
    // and a reload can only come from `visible` changing.
    const read = readOver(load);
    const { result, rerender } = renderHook((props: { visible: boolean }) => useRsvpList(props.visible, 'festa-ana', read), {
      initialProps: { visible: true },
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.summary).toEqual({ totalRSVPs: 1, totalAttendees: 2 });

    // Closing and opening again triggers the second load, which receives the queued failure.
    rerender({ visible: false });
    rerender({ visible: true });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to fetch RSVP list'));
    // The row from the first load must survive the failed one.
    expect(result.current.rows).toHaveLength(1);
    expect(load).toHaveBeenCalledWith('festa-ana');
  });

  it('refreshes with the refreshing flag', async () => {
    // A placeholder until the second load starts; its promise then stores its own `resolve` here,
    // so the test can look at `refreshing` before letting the reply through.
    let answer: (value: unknown) => void = () => undefined;
    const load = jest.fn().mockResolvedValueOnce(good).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const read = readOver(load);
    const { result } = renderHook(() => useRsvpList(true, '7', read));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => answer(good));
    expect(result.current.refreshing).toBe(false);
  });
});
