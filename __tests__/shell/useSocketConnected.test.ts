/*
 * Checks the hook that reports whether the socket is connected: it asks the service while drawing
 * and again at mount, then follows the events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSocketConnected } from '@/hooks/useSocketConnected';
import { socketService } from '@/services/socketService';
import { appEvents } from '@/utils/eventBus';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useSocketConnected', () => {
  it('starts from the answer at the first draw, rechecks at mount, then follows the two events', () => {
    // The first answer is true and later ones false, like a connection lost between drawing and
    // mounting. Without the second question the hook would stay at true.
    jest.spyOn(socketService, 'isConnected').mockReturnValueOnce(true).mockReturnValue(false);
    const { result, unmount } = renderHook(() => useSocketConnected());
    expect(result.current).toBe(false);

    act(() => appEvents.emit('socketConnected'));
    expect(result.current).toBe(true);
    act(() => appEvents.emit('socketDisconnected'));
    expect(result.current).toBe(false);

    unmount();
    expect(appEvents.listenerCount('socketConnected')).toBe(0);
  });

  it('keeps a connection that is up at the first draw and at mount', () => {
    jest.spyOn(socketService, 'isConnected').mockReturnValue(true);
    const { result } = renderHook(() => useSocketConnected());

    expect(result.current).toBe(true);
  });
});
