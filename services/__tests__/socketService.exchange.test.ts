/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EventEmitter } from 'node:events';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { SocketService } from '@/services/socketService';
import { appEvents, type AppEventName } from '@/utils/eventBus';

/**
 * Jest lets a factory that it moves above the declarations use this variable because the name
 * starts with `mock`. The origin is read at each call, so the port chosen in `beforeEach` takes
 * effect.
 */
let mockOrigin = '';
jest.mock('@/utils/environment', () => ({ getApiBaseUrl: () => mockOrigin }));
jest.mock('@/services/SecureStorageService', () => ({
  secureStorage: { getAuthToken: jest.fn() },
}));
const { secureStorage } = jest.requireMock('@/services/SecureStorageService') as {
  secureStorage: { getAuthToken: jest.Mock };
};

type Joined = { socket: ServerSocket; userId: unknown };

let httpServer: HttpServer;
let server: Server;
let connections: ServerSocket[];
let joins: Joined[];
/**
 * Lets a test wait for a step on the server side. It lives on across tests, unlike the servers,
 * which are made anew each time.
 */
const serverLog = new EventEmitter();
let service: SocketService;

/**
 * Has to be called before the action that raises the event, since an event that has passed is not
 * replayed. The listener goes by one fixed name, so wait for a given event only once at a time.
 */
function nextAppEvent(event: AppEventName): Promise<unknown> {
  return new Promise((resolve) => {
    appEvents.on(event, 'exchange-test', (payload) => {
      appEvents.off(event, 'exchange-test');
      resolve(payload);
    });
  });
}

function nextJoin(): Promise<Joined> {
  return new Promise((resolve) => serverLog.once('joined', resolve));
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  connections = [];
  joins = [];
  // Requests that socket.io does not handle end at once with a 404 instead of hanging.
  httpServer = createServer((_request, response) => {
    response.statusCode = 404;
    response.end();
  });
  server = new Server(httpServer);
  server.on('connection', (socket) => {
    connections.push(socket);
    socket.on('join_user_room', (payload: { userId?: unknown }) => {
      socket.join(`user_${String(payload?.userId)}`);
      const joined = { socket, userId: payload?.userId };
      joins.push(joined);
      // Announced only after `socket.join`, so a test that has awaited the join can send to the
      // room without the message getting lost.
      serverLog.emit('joined', joined);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // `mockOrigin` is set after this wait.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  await AsyncStorage.clear();
  secureStorage.getAuthToken.mockResolvedValue('bearer-abc');
  service = new SocketService();
});

afterEach(async () => {
  // The client goes first, so the server's shutdown does not reach it as a lost connection.
  // `server.close` also closes the HTTP server it is attached to.
  service.cleanup();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function signedInConnection(): Promise<Joined> {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 42, email: 'owner@vorla.test' }));
  // Both waits begin before `initialize`, or the join and the event could pass unheard. The caller
  // gets the join only after the client has reported its connection too.
  const joined = nextJoin();
  const connected = nextAppEvent('socketConnected');
  await service.initialize();
  await connected;
  return joined;
}

describe('the exchange with a socket.io server', () => {
  it('hands over the token and user id in the handshake and joins the user room', async () => {
    const joined = await signedInConnection();
    expect(joined.userId).toBe('42');
    expect(connections).toHaveLength(1);
    expect(connections[0].handshake.query).toMatchObject({ token: 'bearer-abc', userId: '42' });
    expect(service.isConnected()).toBe(true);
  });

  it('relays a "notification" to the user room as "newNotification"', async () => {
    await signedInConnection();
    const record = { id: 5, type: 'reservation', donorName: 'Ana', giftName: 'Lamp' };
    const received = nextAppEvent('newNotification');
    // Sent to the room and not to the socket, so its arrival also proves that the join took
    // effect.
    server.to('user_42').emit('notification', record);
    expect(await received).toEqual(record);
  });

  it('relays no "notification" without an id', async () => {
    await signedInConnection();
    const record = { id: 'n-6', type: 'donation', amount: 12 };
    const received = nextAppEvent('newNotification');
    // The record without an id goes first. Messages on one connection arrive in order, so if it
    // were relayed, `received` would hold the amount 99 and the comparison would fail.
    server.to('user_42').emit('notification', { type: 'donation', amount: 99 });
    server.to('user_42').emit('notification', record);
    expect(await received).toEqual(record);
  });

  it('relays a "payment_success" that is no record as an empty update', async () => {
    await signedInConnection();
    const received = nextAppEvent('paymentUpdate');
    // A bare text has no fields to pass on. Listeners still get an object, so they can read
    // properties without checking its type first.
    server.to('user_42').emit('payment_success', 'paid');
    expect(await received).toEqual({});
  });

  it('relays "payment_declined" as "paymentUpdate" that is never a success', async () => {
    await signedInConnection();
    const received = nextAppEvent('paymentUpdate');
    // The payload claims a success, but the event name decides: `paymentSuccess` is forced to
    // `false` and `paymentDeclined` is added, while the other fields pass through.
    server.to('user_42').emit('payment_declined', { status: 'failed', paymentSuccess: true, giftName: 'Lamp' });
    expect(await received).toEqual({ status: 'failed', giftName: 'Lamp', paymentSuccess: false, paymentDeclined: true });
  });

  it('relays "payment_success" unchanged', async () => {
    await signedInConnection();
    const received = nextAppEvent('paymentUpdate');
    server.to('user_42').emit('payment_success', { status: 'success', paymentSuccess: true, totalAmount: '10.50' });
    expect(await received).toEqual({ status: 'success', paymentSuccess: true, totalAmount: '10.50' });
  });
});

describe('e-mail verification mode', () => {
  it('joins the pending account room without a token, relays "account_verified" and leaves on clean-up', async () => {
    secureStorage.getAuthToken.mockResolvedValue(null);
    const joined = nextJoin();
    await service.initializeForEmailVerification('77');
    const { socket } = await joined;
    // The handshake names no account, so the later room join is what ties this connection to user
    // 77.
    expect(socket.handshake.query).not.toHaveProperty('token');
    expect(socket.handshake.query).not.toHaveProperty('userId');

    const verified = nextAppEvent('accountVerified');
    server.to('user_77').emit('account_verified', { userId: 77 });
    expect(await verified).toEqual({ userId: 77 });

    // Listens on the server side, and before the clean-up, because the client's own state would
    // not show that the server saw it leave.
    const left = new Promise((resolve) => socket.once('disconnect', resolve));
    service.cleanupEmailVerification();
    await left;
    expect(service.isConnected()).toBe(false);
  });

  it('keeps a signed-in connection on clean-up and only joins the extra room', async () => {
    await signedInConnection();
    const joined = nextJoin();
    await service.initializeForEmailVerification('77');
    expect((await joined).userId).toBe('77');
    // Clean-up may close only a connection that was opened for the verification. This one was
    // there before for the signed-in user and has to stay.
    service.cleanupEmailVerification();
    expect(service.isConnected()).toBe(true);
    // `connections` keeps closed sockets as well, hence the filter. A second connection opened for
    // the verification would show up here.
    expect(connections.filter((socket) => socket.connected)).toHaveLength(1);
  });
});
