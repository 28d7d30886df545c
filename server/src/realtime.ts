import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { ADDRESS_MULTIPLE } from './clients';
import { SOCKETS_PER_CLIENT, SOCKET_MAX_MESSAGE_BYTES, SOCKET_PING_INTERVAL_MS, SOCKET_PING_TIMEOUT_MS } from './config';
import type { Sessions } from './sessions';
import type { Store } from './store';

interface SocketData {
  /** Set when the handshake carried a valid bearer token. */
  userId?: number;
  token?: string;
  /** The counts of open sockets this one is in: its session's, when it has one, and its address's. */
  clients: string[];
}

const TRANSACTION_ID_PATTERN = /^[A-Za-z0-9_.:-]{1,100}$/;

const userRoom = (userId: number): string => `user:${userId}`;
const verificationRoom = (userId: number): string => `pending:${userId}`;
const transactionRoom = (transactionId: string): string => `transaction:${transactionId}`;

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** "join_user_room" carries `{ userId }`; a bare id is accepted as well. */
function readUserId(payload: unknown): number | undefined {
  const raw: unknown = typeof payload === 'object' && payload !== null ? (payload as { userId?: unknown }).userId : payload;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function readTransactionId(payload: unknown): string | undefined {
  const raw: unknown =
    typeof payload === 'object' && payload !== null
      ? ((payload as { transactionID?: unknown; transactionId?: unknown }).transactionID ??
        (payload as { transactionId?: unknown }).transactionId)
      : payload;
  const id = typeof raw === 'number' ? String(raw) : raw;
  return typeof id === 'string' && TRANSACTION_ID_PATTERN.test(id) ? id : undefined;
}

/**
 * The Socket.IO channel. A socket whose handshake carries a valid token may join only its own user's room;
 * one without a token may join the room of an account that waits for its e-mail confirmation, which hears
 * nothing but "account_verified".
 */
export class Realtime {
  readonly io: Server;
  private refuseUntil = 0;
  /** Open sockets per session and per address. */
  private readonly openSockets = new Map<string, number>();

  constructor(
    httpServer: HttpServer,
    private readonly store: Store,
    private readonly sessions: Sessions,
    private readonly now: () => number,
  ) {
    this.io = new Server(httpServer, {
      serveClient: false,
      pingInterval: SOCKET_PING_INTERVAL_MS,
      pingTimeout: SOCKET_PING_TIMEOUT_MS,
      maxHttpBufferSize: SOCKET_MAX_MESSAGE_BYTES,
    });
    this.io.use((socket, next) => {
      if (this.now() < this.refuseUntil) return next(new Error('Server temporarily unavailable'));
      const token = firstText(socket.handshake.query.token);
      if (token) {
        const user = this.sessions.userForToken(token);
        if (!user) return next(new Error('Authentication failed: invalid or expired token'));
        const data = socket.data as SocketData;
        data.userId = user.id;
        data.token = token;
      }
      this.countClient(socket, next);
    });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  /** Sends an event to every socket in the user's room. */
  emitToUser(userId: number, event: string, payload: unknown): void {
    this.io.to(userRoom(userId)).emit(event, payload);
  }

  /** Sends a payment's outcome to the sockets that associated its transaction. */
  emitToTransaction(transactionId: string, event: string, payload: unknown): void {
    this.io.to(transactionRoom(transactionId)).emit(event, payload);
  }

  accountVerified(userId: number, email: string): void {
    this.io.to([userRoom(userId), verificationRoom(userId)]).emit('account_verified', { userId, email, verified: true });
  }

  /** How many sockets have joined the user's room. */
  socketsInUserRoom(userId: number): number {
    return this.io.of('/').adapter.rooms.get(userRoom(userId))?.size ?? 0;
  }

  /** Closes every socket's transport (the clients reconnect) and refuses new connections for a while. */
  dropConnections(seconds: number): number {
    this.refuseUntil = this.now() + seconds * 1000;
    let dropped = 0;
    for (const socket of this.io.of('/').sockets.values()) {
      socket.conn.close();
      dropped += 1;
    }
    return dropped;
  }

  disconnectUser(userId: number): void {
    this.io.in([userRoom(userId), verificationRoom(userId)]).disconnectSockets(true);
  }

  disconnectAll(): void {
    this.refuseUntil = 0;
    this.io.disconnectSockets(true);
  }

  /** Closes the engine without closing the HTTP server, which Fastify owns. */
  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  /** The cookie sessions a socket speaks for: its handshake cookie's and its token's. */
  private sessionKeysOf(socket: Socket): string[] {
    const keys: string[] = [];
    const cookie = this.sessions.fromCookieHeader(socket.handshake.headers.cookie);
    if (cookie) keys.push(cookie.key);
    const token = (socket.data as SocketData).token;
    const tokenKey = token ? this.sessions.sessionKeyOfToken(token) : undefined;
    if (tokenKey) keys.push(tokenKey);
    return keys;
  }

  /** Refuses a socket beyond the client's share; counts it until it closes. */
  private countClient(socket: Socket, next: (error?: Error) => void): void {
    const session = this.sessionKeysOf(socket)[0];
    const counts: [key: string, limit: number][] = [
      ...(session ? [[`session:${session}`, SOCKETS_PER_CLIENT] as [string, number]] : []),
      [`address:${socket.handshake.address}`, SOCKETS_PER_CLIENT * ADDRESS_MULTIPLE],
    ];
    if (counts.some(([key, limit]) => (this.openSockets.get(key) ?? 0) >= limit)) return next(new Error('Too many connections'));
    const data = socket.data as SocketData;
    data.clients = counts.map(([key]) => key);
    for (const key of data.clients) this.openSockets.set(key, (this.openSockets.get(key) ?? 0) + 1);
    socket.on('disconnect', () => {
      for (const key of data.clients) {
        const left = (this.openSockets.get(key) ?? 1) - 1;
        if (left > 0) this.openSockets.set(key, left);
        else this.openSockets.delete(key);
      }
    });
    next();
  }

  private attach(socket: Socket): void {
    const data = socket.data as SocketData;

    socket.on('join_user_room', (payload: unknown) => {
      const userId = readUserId(payload);
      if (userId === undefined) {
        socket.emit('room_error', { message: 'A valid userId is required' });
        return;
      }
      if (data.userId !== undefined) {
        const stillValid = data.token !== undefined && this.sessions.userForToken(data.token)?.id === data.userId;
        if (!stillValid || userId !== data.userId) {
          socket.emit('room_error', { message: 'You may only join your own room' });
          return;
        }
        void socket.join(userRoom(userId));
        socket.emit('room_joined', { room: 'user', userId });
        return;
      }
      const user = this.store.users.get(userId);
      if (!user || user.emailVerified) {
        socket.emit('room_error', { message: 'Authentication required to join this room' });
        return;
      }
      void socket.join(verificationRoom(userId));
      socket.emit('room_joined', { room: 'verification', userId });
    });

    // Only a socket of the cookie session that created the payment (by its cookie, or by a token
    // issued in that session) follows it; an unknown id and another's are refused alike.
    socket.on('associate_transaction', (payload: unknown) => {
      const transactionId = readTransactionId(payload);
      if (!transactionId) {
        socket.emit('room_error', { message: 'A valid transactionID is required' });
        return;
      }
      const payment = this.store.guest.payments.get(transactionId);
      if (!payment || !this.sessionKeysOf(socket).includes(payment.sessionKey)) {
        socket.emit('room_error', { message: 'Unknown transaction' });
        return;
      }
      void socket.join(transactionRoom(transactionId));
      socket.emit('transaction_associated', { transactionID: transactionId });
      // A payment that settled before this socket asked still reaches it.
      if (payment.outcome) socket.emit(payment.outcome.event, payment.outcome.payload);
    });

    // Only a time in milliseconds is echoed, never what else the payload carries.
    socket.on('ping', (payload: unknown) => {
      const raw = typeof payload === 'object' && payload !== null ? (payload as { timestamp?: unknown }).timestamp : undefined;
      const timestamp = typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
      socket.emit('pong', { timestamp, serverTime: this.now() });
    });
  }
}
