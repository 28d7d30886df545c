import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState, type NetInfoSubscription } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { readNotificationRecord } from '@/services/notificationService';
import { pendingPayment } from '@/services/pendingPayment';
import { secureStorage } from '@/services/SecureStorageService';
import { readStoredUser, USER_KEY } from '@/services/sessionStore';
import type { PaymentUpdate } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { getApiBaseUrl } from '@/utils/environment';
import { logger } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';

export const MAX_RECONNECT_ATTEMPTS = 10;
export const RECONNECT_BASE_DELAY_MS = 1000;
export const RECONNECT_JITTER_MS = 1000;
export const RECONNECT_MAX_DELAY_MS = 30_000;
export const FRESH_START_DELAY_MS = 60_000;
export const HEALTH_CHECK_INTERVAL_MS = 30_000;
export const STALE_CONNECTION_MS = 60_000;
export const FORCE_RECONNECT_DELAY_MS = 500;
export const NETWORK_BACK_DELAY_MS = 1000;
export const PROBE_TIMEOUT_MS = 5000;

const PROBE_PATH = '/api/test-connection';
const LISTENER_ID = 'socketService';

type ConnectionOptions = Partial<ManagerOptions & SocketOptions>;

/** Options of every connection; the handshake query is added per connection. */
const CONNECTION_OPTIONS: ConnectionOptions = {
  transports: ['websocket', 'polling'],
  upgrade: true,
  withCredentials: true,
  autoConnect: true,
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 10_000,
  forceNew: false,
};

/** The payment as the app relays it; anything but a record relays as an empty update. */
export function readPaymentUpdate(payload: unknown): PaymentUpdate {
  return isRecord(payload) ? { ...payload } : {};
}

/** The declined payment as the app relays it: never a success, whatever the server sent. */
export function toDeclinedPaymentUpdate(payload: unknown): PaymentUpdate {
  return { ...readPaymentUpdate(payload), paymentSuccess: false, paymentDeclined: true };
}

/** The `id` of the stored user record; none for a missing or unreadable record. */
async function readStoredUserId(): Promise<string | undefined> {
  const id = (await readStoredUser())?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** A plain GET of the origin's probe path; its answer and failure are ignored. */
async function probeServer(origin: string): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`${origin}${PROBE_PATH}`, { signal: controller.signal });
  } catch {
    // The server need not offer the probe.
  } finally {
    clearTimeout(timer);
  }
}

function warn(functionName: string, message: string, error?: unknown): void {
  logger.warn(message, error instanceof Error ? error.message : error, { function: functionName });
}

/** The app's one real-time connection to the server. */
export class SocketService {
  private socket: Socket | null = null;
  private reconnectAttempts = 0;
  private readonly maxReconnectAttempts = MAX_RECONNECT_ATTEMPTS;
  private readonly reconnectDelay = RECONNECT_BASE_DELAY_MS;
  private isConnecting = false;
  private isInitialized = false;
  private appStateSubscription: NativeEventSubscription | null = null;
  private netInfoSubscription: NetInfoSubscription | null = null;
  private tokenRefreshListener: string | null = null;
  private healthCheckInterval: ReturnType<typeof setInterval> | null = null;
  private lastAppState: AppStateStatus = 'active';
  private lastConnectedTime = 0;
  private isNetworkConnected = true;
  private pendingVerificationUserId: string | null = null;
  /** The held connection was opened for an e-mail verification, not for a signed-in user. */
  private isVerificationConnection = false;
  /** Bumped by `disconnect`, so work begun before it does not reopen a connection. */
  private generation = 0;
  private pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    try {
      this.appStateSubscription = AppState.addEventListener('change', (state) => this.handleAppStateChange(state));
    } catch (error) {
      warn('constructor', 'No app-state monitor', error);
    }
    try {
      this.netInfoSubscription = NetInfo.addEventListener((state) => this.handleNetworkChange(state)) ?? null;
    } catch (error) {
      warn('constructor', 'No network monitor', error);
    }
    appEvents.on('token_refreshed', LISTENER_ID, () => {
      if (this.isInitialized) void this.forceReconnect();
    });
    this.tokenRefreshListener = LISTENER_ID;
  }

  async initialize(): Promise<void> {
    try {
      // A signed-in user replaces a connection opened without a token for a verification.
      if (this.isVerificationConnection && (await AsyncStorage.getItem(USER_KEY))) this.dropVerificationConnection();
      if ((this.isInitialized && this.isConnected()) || this.isConnecting) return;
      const user = await AsyncStorage.getItem(USER_KEY);
      if (!user) return;
      this.isInitialized = true;
      await this.connect();
    } catch (error) {
      this.isInitialized = false;
      warn('initialize', 'Could not start the real-time connection', error);
    }
  }

  /** Joins the room of an account that waits for its e-mail confirmation, before any user is stored. */
  async initializeForEmailVerification(userId: string): Promise<void> {
    try {
      if (this.isInitialized && this.isConnected()) {
        this.socket?.emit('join_user_room', { userId });
        return;
      }
      this.pendingVerificationUserId = userId;
      this.isInitialized = true;
      await this.connect();
      if (this.socket) {
        this.isVerificationConnection = (await readStoredUserId()) === undefined;
        this.socket.emit('join_user_room', { userId });
      }
    } catch (error) {
      this.isInitialized = false;
      warn('initializeForEmailVerification', 'Could not join the verification room', error);
    }
  }

  /**
   * Ends the verification mode: a connection opened only for it is closed, so
   * the room is left; a signed-in user's connection stays.
   */
  cleanupEmailVerification(): void {
    this.pendingVerificationUserId = null;
    if (this.isVerificationConnection) this.dropVerificationConnection();
  }

  private dropVerificationConnection(): void {
    this.isVerificationConnection = false;
    this.pendingVerificationUserId = null;
    this.disconnect();
  }

  async connect(): Promise<void> {
    if (this.isConnected() || this.isConnecting) return;
    this.isConnecting = true;
    const generation = this.generation;
    try {
      const origin = getApiBaseUrl();
      await probeServer(origin);
      const token = await secureStorage.getAuthToken();
      const userId = await readStoredUserId();
      if (generation !== this.generation) return;
      this.closeSocket();
      const query: Record<string, string> = {};
      if (token) query.token = token;
      if (userId) query.userId = userId;
      const socket = io(origin, { ...CONNECTION_OPTIONS, query });
      this.socket = socket;
      this.attachHandlers(socket);
    } catch (error) {
      if (generation !== this.generation) return;
      this.isConnecting = false;
      warn('connect', 'Could not open the real-time connection', error);
      this.handleReconnect();
    }
  }

  private attachHandlers(socket: Socket): void {
    socket.on('connect', () => void this.handleConnect(socket));
    socket.on('disconnect', () => {
      this.isConnecting = false;
      appEvents.emit('socketDisconnected');
    });
    socket.on('connect_error', () => {
      this.isConnecting = false;
      this.handleReconnect();
    });
    socket.on('room_joined', () => {});
    socket.on('pong', () => {});
    socket.on('notification', (payload: unknown) => {
      const record = readNotificationRecord(payload);
      if (record) appEvents.emit('newNotification', record);
    });
    socket.on('payment_success', (payload: unknown) => appEvents.emit('paymentUpdate', readPaymentUpdate(payload)));
    socket.on('payment_declined', (payload: unknown) => appEvents.emit('paymentUpdate', toDeclinedPaymentUpdate(payload)));
    socket.on('account_verified', (payload: unknown) => appEvents.emit('accountVerified', payload));
  }

  private async handleConnect(socket: Socket): Promise<void> {
    this.reconnectAttempts = 0;
    this.isConnecting = false;
    this.lastConnectedTime = Date.now();
    this.startHealthCheck();
    try {
      const userId = await readStoredUserId();
      if (userId !== undefined) {
        socket.emit('join_user_room', { userId });
        // Only a payment still in progress: one past its deadline is cleared, not sent again.
        const pending = await pendingPayment.read();
        if (pending) socket.emit('associate_transaction', { transactionID: pending.id });
      }
    } catch (error) {
      warn('handleConnect', 'Could not join the user room', error);
    }
    appEvents.emit('socketConnected');
  }

  private closeSocket(): void {
    if (!this.socket) return;
    const socket = this.socket;
    this.socket = null;
    socket.removeAllListeners();
    socket.disconnect();
  }

  private schedule(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      task();
    }, delay);
    this.pendingTimers.add(timer);
  }

  disconnect(): void {
    this.generation += 1;
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.closeSocket();
    this.reconnectAttempts = 0;
    this.isConnecting = false;
    this.isInitialized = false;
    this.isVerificationConnection = false;
  }

  async updateUserId(userId: string | null | undefined): Promise<void> {
    if (userId) await this.initialize();
    else this.disconnect();
  }

  isConnected(): boolean {
    return this.socket?.connected === true;
  }

  async reconnect(): Promise<void> {
    if (this.isInitialized) await this.forceReconnect();
    else await this.initialize();
  }

  /** Sends an event while the connection is up; otherwise it is dropped. */
  emit(event: string, payload?: unknown): void {
    if (!this.socket || !this.isConnected()) return;
    this.socket.emit(event, payload);
  }

  async forceReconnect(): Promise<void> {
    if (!this.isNetworkConnected) return;
    this.closeSocket();
    this.isConnecting = false;
    const generation = this.generation;
    await new Promise<void>((resolve) => setTimeout(resolve, FORCE_RECONNECT_DELAY_MS));
    if (generation !== this.generation || !this.isInitialized) return;
    await this.connect();
  }

  /** One step of the back-off, for every connection error. */
  handleReconnect(): void {
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      appEvents.emit('socketMaxReconnectFailed');
      this.schedule(FRESH_START_DELAY_MS, () => {
        if (!this.isInitialized) return;
        this.reconnectAttempts = 0;
        void this.forceReconnect();
      });
      return;
    }
    appEvents.emit('socketReconnecting');
    const wait = Math.min(
      this.reconnectDelay * 2 ** this.reconnectAttempts + Math.random() * RECONNECT_JITTER_MS,
      RECONNECT_MAX_DELAY_MS,
    );
    this.reconnectAttempts += 1;
    this.schedule(wait, () => {
      if (!this.isConnected() && this.isNetworkConnected && this.isInitialized) void this.forceReconnect();
    });
  }

  private startHealthCheck(): void {
    if (this.healthCheckInterval !== null) clearInterval(this.healthCheckInterval);
    this.healthCheckInterval = setInterval(() => this.checkHealth(), HEALTH_CHECK_INTERVAL_MS);
  }

  private checkHealth(): void {
    const now = Date.now();
    if (this.socket && this.isConnected()) {
      this.socket.emit('ping', { timestamp: now });
      this.lastConnectedTime = now;
      return;
    }
    if (this.isInitialized && this.isNetworkConnected && now - this.lastConnectedTime > STALE_CONNECTION_MS) {
      void this.forceReconnect();
    }
  }

  private handleAppStateChange(next: AppStateStatus): void {
    const previous = this.lastAppState;
    this.lastAppState = next;
    if (next !== 'active' || (previous !== 'inactive' && previous !== 'background')) return;
    void (async () => {
      try {
        const user = await AsyncStorage.getItem(USER_KEY);
        if (user && this.isInitialized) await this.forceReconnect();
      } catch (error) {
        warn('handleAppStateChange', 'Could not reconnect on foreground', error);
      }
    })();
  }

  private handleNetworkChange(state: NetInfoState): void {
    const wasConnected = this.isNetworkConnected;
    this.isNetworkConnected = state.isConnected === true;
    if (!wasConnected && this.isNetworkConnected && this.isInitialized && !this.isConnected()) {
      this.schedule(NETWORK_BACK_DELAY_MS, () => void this.forceReconnect());
    }
  }

  cleanup(): void {
    if (this.healthCheckInterval !== null) clearInterval(this.healthCheckInterval);
    this.healthCheckInterval = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.netInfoSubscription?.();
    this.netInfoSubscription = null;
    if (this.tokenRefreshListener) appEvents.off('token_refreshed', this.tokenRefreshListener);
    this.tokenRefreshListener = null;
    this.disconnect();
  }
}

export const socketService = new SocketService();
export default socketService;
