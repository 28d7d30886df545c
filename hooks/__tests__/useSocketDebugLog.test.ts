/*
 * Exercises the hook behind a socket debug panel, which gathers its state from two independent
 * sources: a timer that polls the connection, and events on the shared bus that add log lines.
 * Fake timers drive the first and real emits on the bus drive the second. The connection check and
 * the clock are injected, so each expected line can be built with the same formatter and a fixed
 * time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SOCKET_POLL_MS, useSocketDebugLog, type SocketDebugDeps } from '@/hooks/useSocketDebugLog';
import type { NotificationRecord, PaymentUpdate } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { paymentLogMessage, socketLogLine } from '@/utils/socketDebugLog';

const AT = new Date(2026, 5, 1, 14, 30, 5);
const line = (message: string) => socketLogLine(message, AT);

/**
 * The flag is wrapped in an object because the mock reads it at every call: a test can change the
 * value after mounting and the next poll sees it.
 */
function mountPanel(connected = { value: false }) {
  const deps: SocketDebugDeps = { isConnected: jest.fn(() => connected.value), now: () => AT };
  return { ...renderHook(() => useSocketDebugLog(deps)), deps };
}

const notification = (fields: Partial<NotificationRecord>) => fields as NotificationRecord;

// The fake clock must be in place before the hook mounts, or its poll would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSocketDebugLog', () => {
  it('polls the connection every 1000 ms, the first time 1000 ms after mounting', () => {
    const connected = { value: true };
    const { result, deps } = mountPanel(connected);
    act(() => jest.advanceTimersByTime(SOCKET_POLL_MS - 1));
    expect(deps.isConnected).not.toHaveBeenCalled();
    // The flag starts as false even though the connection is up, because nothing has been polled
    // yet.
    expect(result.current.connected).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(result.current.connected).toBe(true);
    connected.value = false;
    act(() => jest.advanceTimersByTime(SOCKET_POLL_MS));
    expect(result.current.connected).toBe(false);
    expect(deps.isConnected).toHaveBeenCalledTimes(2);
  });

  it('a connection event is logged but changes neither the count nor the flag', () => {
    const { result } = mountPanel();
    act(() => appEvents.emit('socketConnected'));
    act(() => appEvents.emit('socketDisconnected'));
    // The newest line comes first. The flag follows the poll and not these events, and no timer
    // has advanced here.
    expect(result.current).toEqual({
      connected: false,
      eventCount: 0,
      log: [line('❌ Socket disconnected'), line('✅ Socket connected')],
    });
  });

  it.each([
    { what: 'a full notification', record: notification({ donorName: 'Rita', amount: 25 }), message: '🔔 New notification: Rita donated €25' },
    { what: 'no donor name or amount', record: notification({}), message: '🔔 New notification: Unknown donated €0' },
  ])('$what counts one and logs "$message"', ({ record, message }) => {
    const { result } = mountPanel();
    act(() => appEvents.emit('newNotification', record));
    expect(result.current.log).toEqual([line(message)]);
    expect(result.current.eventCount).toBe(1);
  });

  // The cut falls on the JSON text: the first 50 characters of the long payload end right after
  // "paymentSuccess":, while {"ok":1} has 8 and is shown whole. The dots follow in all three
  // cases.
  it.each([
    { what: 'a long payload, cut at 50 characters', update: { transactionId: 'tx-1234567890', paymentSuccess: true, amount: 40 }, shown: '{"transactionId":"tx-1234567890","paymentSuccess":' },
    { what: 'a short payload, still followed by "..."', update: { ok: 1 }, shown: '{"ok":1}' },
    { what: 'no payload', update: undefined, shown: '(no payload)' },
  ])('a payment update with $what counts one', ({ update, shown }) => {
    const { result } = mountPanel();
    act(() => appEvents.emit('paymentUpdate', update as unknown as PaymentUpdate));
    expect(result.current.log).toEqual([line(`💰 Payment update: ${shown}...`)]);
    expect(result.current.eventCount).toBe(1);
  });

  it('keeps the 10 newest lines: the eleventh pushes out the oldest', () => {
    const { result } = mountPanel();
    for (let donor = 1; donor <= 11; donor += 1) {
      act(() => appEvents.emit('newNotification', notification({ donorName: `D${donor}`, amount: donor })));
    }
    expect(result.current.log).toHaveLength(10);
    expect(result.current.log[0]).toBe(line('🔔 New notification: D11 donated €11'));
    expect(result.current.log[9]).toBe(line('🔔 New notification: D2 donated €2'));
    // The count goes on past the log's limit: 11 events counted, 10 lines kept.
    expect(result.current.eventCount).toBe(11);
  });

  it('unmounting stops the poll and removes the four listeners', () => {
    // The bus is shared, so the listener counts are compared with those before mounting rather
    // than with zero.
    const counts = () => (['socketConnected', 'socketDisconnected', 'newNotification', 'paymentUpdate'] as const).map((event) => appEvents.listenerCount(event));
    const before = counts();
    const { unmount, deps } = mountPanel();
    unmount();
    act(() => jest.advanceTimersByTime(SOCKET_POLL_MS * 3));
    expect(deps.isConnected).not.toHaveBeenCalled();
    expect(counts()).toEqual(before);
  });

  it('a payload JSON cannot write is logged without throwing', () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; the message then falls back to
    // the text used for a missing payload.
    circular.self = circular;
    expect(paymentLogMessage(circular)).toBe('💰 Payment update: (no payload)...');
  });
});
