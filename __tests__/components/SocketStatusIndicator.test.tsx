/*
 * Follows the connection bar through time: when it appears, which colour and text it carries, and
 * how it fades. Two inputs drive it, the mocked isConnected that the periodic check reads and the
 * socket events sent through the real appEvents. Fake timers move the clock, so each test steps to
 * an exact point between the checks and the fades.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SocketStatusIndicator } from '@/app/components/SocketStatusIndicator';
import { BANNER_CHECK_INTERVAL_MS, BANNER_FADE_MS } from '@/hooks/useConnectionBanner';
import { socketService } from '@/services/socketService';
import { appEvents, type AppEventName } from '@/utils/eventBus';

jest.mock('@/services/socketService', () => ({ socketService: { isConnected: jest.fn(() => false) } }));

const isConnected = jest.mocked(socketService.isConnected);

const RED = '#e74c3c';
const ORANGE = '#f39c12';

/**
 * The query form returns null instead of throwing, so it serves tests for a missing bar as well.
 */
const banner = () => screen.queryByTestId('socket-status-banner');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const emit = (event: AppEventName) => act(() => appEvents.emit(event));

function expectBar(color: string, text: string, opacity: number) {
  expect(banner()).toHaveStyle({ backgroundColor: color, opacity });
  expect(screen.getByText(text)).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  isConnected.mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SocketStatusIndicator', () => {
  // The bar is mounted from the start at opacity 0. At 4999 ms it is still transparent; 1 ms more
  // reaches the check and another 400 ms completes the fade.
  it('stays transparent for the first 5000 ms while down, then fades the red bar in over 400 ms', () => {
    render(<SocketStatusIndicator />);
    expectBar(RED, 'Disconnected from server', 0);
    advance(BANNER_CHECK_INTERVAL_MS - 1);
    expect(banner()).toHaveStyle({ opacity: 0 });
    advance(1 + BANNER_FADE_MS);
    expectBar(RED, 'Disconnected from server', 1);
  });

  it('never shows a bar for a connection that comes up within the first 5000 ms', () => {
    render(<SocketStatusIndicator />);
    advance(1000);
    // Changed together with the event, because the later checks ask isConnected and would
    // otherwise find the connection down.
    isConnected.mockReturnValue(true);
    emit('socketConnected');
    expect(banner()).toBeNull();
    advance(BANNER_CHECK_INTERVAL_MS * 3);
    expect(banner()).toBeNull();
  });

  // The check falls at 400 + 4600 = 5000 ms and finds isConnected false, which turns the bar red.
  // The next event turns it orange without a new fade, as it is already opaque.
  it('turns orange on "socketReconnecting", red at the next check while down, orange again on the next one', () => {
    render(<SocketStatusIndicator />);
    emit('socketReconnecting');
    advance(BANNER_FADE_MS);
    expectBar(ORANGE, 'Reconnecting...', 1);
    advance(BANNER_CHECK_INTERVAL_MS - BANNER_FADE_MS);
    expectBar(RED, 'Disconnected from server', 1);
    emit('socketReconnecting');
    expectBar(ORANGE, 'Reconnecting...', 1);
  });

  // The test lasts 1200 ms in all, short of the first check, so the events alone drive the bar
  // while isConnected keeps saying true.
  it('goes away at once on "socketConnected" and fades in from transparent on a later loss', () => {
    isConnected.mockReturnValue(true);
    render(<SocketStatusIndicator />);
    expect(banner()).toBeNull();
    emit('socketDisconnected');
    advance(BANNER_FADE_MS);
    expectBar(RED, 'Disconnected from server', 1);

    emit('socketConnected');
    expect(banner()).toBeNull();
    advance(BANNER_FADE_MS);
    emit('socketDisconnected');
    expect(banner()).toHaveStyle({ opacity: 0 });
    advance(BANNER_FADE_MS);
    expect(banner()).toHaveStyle({ opacity: 1 });
  });

  it('lets touches through to the screen beneath', () => {
    render(<SocketStatusIndicator />);
    expect(banner()).toHaveStyle({ pointerEvents: 'none' });
  });

  it('removes its listeners and its check when it goes away', () => {
    const view = render(<SocketStatusIndicator />);
    // Counts are compared by difference, so listeners held by others on the shared bus do not
    // disturb the result.
    const before = (['socketConnected', 'socketDisconnected', 'socketReconnecting'] as const).map(appEvents.listenerCount);
    view.unmount();
    const after = (['socketConnected', 'socketDisconnected', 'socketReconnecting'] as const).map(appEvents.listenerCount);
    expect(after).toEqual(before.map((count) => count - 1));
    // Forgets the calls made while mounted; the following 10000 ms would cover two checks.
    isConnected.mockClear();
    advance(BANNER_CHECK_INTERVAL_MS * 2);
    expect(isConnected).not.toHaveBeenCalled();
  });
});
