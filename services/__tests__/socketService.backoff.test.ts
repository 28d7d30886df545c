/*
 * Plays the server by hand on a fake clock to pin when `SocketService` connects, how long it waits
 * between attempts and what it sends once connected. Each call to the mocked `io` adds a
 * `FakeSocket` to `sockets`; the tests fire events on the newest one, advance the time and count
 * the `io` calls. Events that the service raises on `appEvents` are counted in `counted`. The
 * clock has to be faked before a service exists, and a user has to be stored before `initialize`,
 * which opens nothing without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { io } from 'socket.io-client';

import { TRANSACTION_ID_KEY, pendingPayment } from '@/services/pendingPayment';
import { SocketService } from '@/services/socketService';
import { appEvents, type AppEventName } from '@/utils/eventBus';

// Jest moves these calls above the imports, so `SocketService` already gets the mocked modules
// when it loads.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));
jest.mock('@/utils/environment', () => ({ getApiBaseUrl: () => 'https://api.vorla.test' }));
jest.mock('@/services/SecureStorageService', () => ({
  secureStorage: { getAuthToken: jest.fn(async () => 'bearer-1') },
}));

/** Stands in for a socket.io client socket; `fire` plays a server-side event. */
class FakeSocket {
  /**
   * Writable from outside, so that a test can drop the connection without firing an event.
   */
  connected = false;
  readonly sent: [string, unknown][] = [];
  /**
   * Holds one handler per event name. A second `on` for the same event replaces the first, whereas
   * a real client socket would call both.
   */
  private handlers = new Map<string, (payload?: unknown) => void>();
  on(event: string, handler: (payload?: unknown) => void) {
    this.handlers.set(event, handler);
    return this;
  }
  emit(event: string, payload?: unknown) {
    this.sent.push([event, payload]);
    return this;
  }
  /**
   * After this, `fire` finds no handler, so a socket that the service has let go of can no longer
   * influence it.
   */
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  /**
   * Only the flag changes. A test that wants the `disconnect` handler to run has to `fire` that
   * event.
   */
  disconnect() {
    this.connected = false;
    return this;
  }
  fire(event: string, payload?: unknown) {
    // Set before the handler runs, so the handler sees the new state. Any event other than
    // `connect` marks the socket as not connected.
    this.connected = event === 'connect';
    this.handlers.get(event)?.(payload);
  }
}

const ioMock = io as unknown as jest.Mock;
let sockets: FakeSocket[] = [];
/**
 * A function and not a constant, because each reconnection adds a new socket.
 */
const lastSocket = () => sockets[sockets.length - 1];

/**
 * An event that was not raised has no entry, so the tests expect `undefined` for it and not 0.
 */
const counted = new Map<AppEventName, number>();
const COUNTED_EVENTS: AppEventName[] = [
  'socketReconnecting',
  'socketMaxReconnectFailed',
  'socketConnected',
  'socketDisconnected',
];

let service: SocketService;

/**
 * `user` is the raw stored text, so a test can also pass text that is not JSON.
 */
async function startService(user: string = JSON.stringify({ id: 7 })): Promise<SocketService> {
  await AsyncStorage.setItem('user', user);
  service = new SocketService();
  await service.initialize();
  return service;
}

/** Fails the current connection and checks that the next one opens after `wait` plus the forced-reconnect pause. */
async function expectRetryAfter(wait: number): Promise<void> {
  const opened = ioMock.mock.calls.length;
  lastSocket().fire('connect_error', new Error('refused'));
  // Stops 1 ms short of the expected moment. For a wait of 1000 ms, nothing may open up to 1499 ms
  // and one connection must open at 1500 ms, so an attempt that comes early or late fails the
  // check.
  await jest.advanceTimersByTimeAsync(wait + 500 - 1);
  expect(ioMock).toHaveBeenCalledTimes(opened);
  await jest.advanceTimersByTimeAsync(1);
  expect(ioMock).toHaveBeenCalledTimes(opened + 1);
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  sockets = [];
  // `mockReset` also drops the calls of the previous test, so the counts of `io` calls start at
  // zero.
  ioMock.mockReset().mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
  await AsyncStorage.clear();
  counted.clear();
  for (const event of COUNTED_EVENTS) {
    appEvents.on(event, 'test', () => counted.set(event, (counted.get(event) ?? 0) + 1));
  }
});

afterEach(() => {
  // Clean-up runs while the fake clock is still installed, so timers are cleared on the clock that
  // made them. `service` is undefined if the first test fails before creating one.
  service?.cleanup();
  for (const event of COUNTED_EVENTS) appEvents.off(event, 'test');
  // Spying on a method that is already spied returns the existing spy, so this restores the real
  // function whether or not the test replaced it.
  jest.spyOn(Math, 'random').mockRestore();
  jest.useRealTimers();
});

describe('connect', () => {
  it('opens one connection to the origin with the token and user id in the handshake', async () => {
    await startService();
    await service.initialize();
    expect(ioMock).toHaveBeenCalledTimes(1);
    expect(ioMock).toHaveBeenCalledWith(
      'https://api.vorla.test',
      expect.objectContaining({ transports: ['websocket', 'polling'], query: { token: 'bearer-1', userId: '7' } }),
    );
  });

  it('leaves the user id out of the handshake when the stored user is not valid JSON', async () => {
    await startService('{not json');
    // The connection still opens: an unreadable user record costs only the `userId`, not the
    // attempt.
    expect(ioMock.mock.calls[0][1].query).toEqual({ token: 'bearer-1' });
  });

  it('opens nothing without a stored user', async () => {
    service = new SocketService();
    await service.initialize();
    expect(ioMock).not.toHaveBeenCalled();
    expect(service.isConnected()).toBe(false);
  });
});

describe('handleReconnect', () => {
  type Row = { random: number; waits: number[] };
  // Each wait is the doubled base plus `random` times 1000, cut to 30000 at the end. With 0.5 the
  // second wait is 2000 + 500 = 2500. The sixth base would be 32000, so both rows reach the limit
  // there, and the random part cannot lift it to 30500.
  it.each<Row>([
    { random: 0, waits: [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000] },
    { random: 0.5, waits: [1500, 2500, 4500, 8500, 16500, 30000, 30000, 30000, 30000, 30000] },
  ])('doubles the wait from 1000 ms, adds the random part and stops at 30000 ms (random $random)', async ({ random, waits }) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await startService();
    for (const wait of waits) await expectRetryAfter(wait);
    expect(counted.get('socketReconnecting')).toBe(10);
    // Ten errors use up the counted attempts but do not raise this event yet; that takes an
    // eleventh.
    expect(counted.get('socketMaxReconnectFailed')).toBeUndefined();
  });

  it('pauses after 10 counted errors and starts afresh 60000 ms later', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await startService();
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000]) await expectRetryAfter(wait);

    // The eleventh error is not counted as an attempt: `socketReconnecting` stays at 10, and the
    // next connection opens after 60000 ms plus the 500 ms pause.
    await expectRetryAfter(60000);
    expect(counted.get('socketMaxReconnectFailed')).toBe(1);
    expect(counted.get('socketReconnecting')).toBe(10);

    // The fresh start counts from zero again.
    await expectRetryAfter(1000);
    expect(counted.get('socketReconnecting')).toBe(11);
  });

  it('waits from 1000 ms again after a successful connection', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await startService();
    await expectRetryAfter(1000);
    await expectRetryAfter(2000);
    lastSocket().fire('connect');
    // Moves no time but lets pending promise steps finish, which the connect handler needs before
    // it raises `socketConnected`.
    await jest.advanceTimersByTimeAsync(0);
    expect(counted.get('socketConnected')).toBe(1);
    // The loss uses up no wait: the error fired right after it still gets the first one, 1000 ms.
    lastSocket().fire('disconnect', 'transport close');
    await expectRetryAfter(1000);
  });

  it('does not reconnect after disconnect, whatever was scheduled before, and reports no loss', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await startService();
    lastSocket().fire('connect_error', new Error('refused'));
    service.disconnect();
    // Longer than the 30000 ms limit and the 60000 ms pause together, so a timer that survived
    // `disconnect` would have opened a socket by now.
    await jest.advanceTimersByTimeAsync(120000);
    expect(ioMock).toHaveBeenCalledTimes(1);
    expect(counted.get('socketDisconnected')).toBeUndefined();
  });

  it('does not reconnect after disconnect once the pause before the fresh start has begun', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await startService();
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000]) await expectRetryAfter(wait);
    lastSocket().fire('connect_error', new Error('refused'));
    expect(counted.get('socketMaxReconnectFailed')).toBe(1);
    const opened = ioMock.mock.calls.length;
    service.disconnect();
    await jest.advanceTimersByTimeAsync(120000);
    expect(ioMock).toHaveBeenCalledTimes(opened);
  });

  it('reconnects at once on a return to the foreground, without resetting the next wait', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Spied before the service starts, because the listener is registered during the start and the
    // test calls it by hand.
    const appState = jest.spyOn(AppState, 'addEventListener');
    await startService();
    const change = appState.mock.calls[appState.mock.calls.length - 1][1] as (state: AppStateStatus) => void;
    await expectRetryAfter(1000);

    change('background');
    change('active');
    // Only the 500 ms forced-reconnect pause applies, with no back-off wait. The three connections
    // are the first, the one after the error and this one.
    await jest.advanceTimersByTimeAsync(500);
    expect(ioMock).toHaveBeenCalledTimes(3);
    // The second counted error still waits 2000 ms.
    await expectRetryAfter(2000);
    appState.mockRestore();
  });
});

describe('on connect', () => {
  // `left` is the time in ms before the deadline at the moment of connecting. With 1 ms left the
  // payment is announced and its id kept; with 0 it already counts as past and the id is removed
  // from storage.
  it.each([
    { what: 'within its deadline', left: 1, sent: [['join_user_room', { userId: '7' }], ['associate_transaction', { transactionID: 'tx-9' }]], kept: 'tx-9' },
    { what: 'past its deadline', left: 0, sent: [['join_user_room', { userId: '7' }]], kept: null },
  ])('joins the room and re-announces a stored MB WAY payment $what before it reports the connection', async ({ left, sent, kept }) => {
    await startService();
    await pendingPayment.write({ id: 'tx-9', method: 'mbway', deadline: Date.now() + 60_000 });
    // Moves the date without running timers, so the deadline comes near while the service stays as
    // it was.
    jest.setSystemTime(Date.now() + 60_000 - left);
    let sentBeforeConnected: [string, unknown][] = [];
    // Copies the list at the moment of the event. A look at `sent` afterwards could not tell what
    // went out before it.
    appEvents.on('socketConnected', 'order', () => (sentBeforeConnected = [...lastSocket().sent]));
    lastSocket().fire('connect');
    await jest.advanceTimersByTimeAsync(0);
    appEvents.off('socketConnected', 'order');
    expect(sentBeforeConnected).toEqual(sent);
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe(kept);
  });

  it('does not re-announce an id left by an older install, without a deadline, and clears it', async () => {
    await startService();
    // Written straight to storage, since `pendingPayment.write` takes a deadline along with the
    // id.
    await AsyncStorage.setItem(TRANSACTION_ID_KEY, 'tx-old');
    lastSocket().fire('connect');
    await jest.advanceTimersByTimeAsync(0);
    expect(lastSocket().sent).toEqual([['join_user_room', { userId: '7' }]]);
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
  });

  it('forces a reconnection at the first check more than 60000 ms after the last contact', async () => {
    jest.setSystemTime(1_000_000);
    await startService();
    lastSocket().fire('connect');
    await jest.advanceTimersByTimeAsync(30000);
    // Lost without a counted error: only the health check brings it back.
    lastSocket().connected = false;
    // This ends 90499 ms after the connection, still with the first socket. The next step reaches
    // 120500 ms, by which time a health check and the 500 ms pause have led to the second.
    await jest.advanceTimersByTimeAsync(60000 + 500 - 1);
    expect(ioMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(30000 + 1);
    expect(ioMock).toHaveBeenCalledTimes(2);
  });

  it('pings every 30000 ms while connected', async () => {
    // A fixed start makes the time in the ping predictable: 1000000 + 30000 = 1030000.
    jest.setSystemTime(1_000_000);
    await startService();
    lastSocket().fire('connect');
    await jest.advanceTimersByTimeAsync(30000);
    expect(lastSocket().sent).toContainEqual(['ping', { timestamp: 1_030_000 }]);
  });
});

describe('network monitor', () => {
  it('forces one reconnection 1000 ms after the network comes back, none for a second report of a network', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo') as { addEventListener: jest.Mock };
    await startService();
    const report = NetInfo.addEventListener.mock.calls[NetInfo.addEventListener.mock.calls.length - 1][0] as (
      state: { isConnected: boolean },
    ) => void;
    lastSocket().fire('disconnect', 'transport close');

    // Only the change from no network to a network counts. The first `true` schedules the
    // reconnection; the second finds the network already there and must neither add another nor
    // push the first one back.
    report({ isConnected: false });
    report({ isConnected: true });
    report({ isConnected: true });
    await jest.advanceTimersByTimeAsync(1000 + 500 - 1);
    expect(ioMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ioMock).toHaveBeenCalledTimes(2);
    // Leaves time for a second reconnection to show up, had the repeated report scheduled one.
    await jest.advanceTimersByTimeAsync(5000);
    expect(ioMock).toHaveBeenCalledTimes(2);
  });
});
