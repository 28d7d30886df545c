import type { AppStateStatus } from 'react-native';

import { defaultDeps, type SessionControllerDeps } from '@/services/sessionControllerDeps';
import { AUTO_LOGIN_FLAG_KEY, REMEMBER_ME_KEY, USER_KEY, type SessionItem } from '@/services/sessionStore';
import type { NotificationListenerPair } from '@/src/services/PushNotificationService';
import { logger } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';
import { errorMessage } from '@/utils/errors';

export type { SessionControllerDeps } from '@/services/sessionControllerDeps';

/** What the root draws from: nothing until `authChecked`, then the signed-in stack while `sessionConfirmed`. */
export interface SessionFlags {
  authChecked: boolean;
  sessionConfirmed: boolean;
}

export const LOGIN_CHECK_DELAY_MS = 100;
export const PUSH_BOOTSTRAP_DELAY_MS = 500;
export const PUSH_PERMISSION_WAIT_MS = 1000;
export const UNREACHABLE_RECHECK_DELAY_MS = 10_000;

const LISTENER_ID = 'RootLayout';

// How the HTTP client words a request that got no answer: a failed fetch or its own time-out.
const UNREACHABLE_TEXT = /Network|fetch|Request timeout after/;

type Verdict = 'valid' | 'refused' | 'unreachable';

type FailureText = { success: boolean; error?: string; message?: string };

/** The stored session as one check reads it: the user record's text and the bearer token. */
type StoredSession = { userText: string | null; token: string | null };

const NOTHING_STORED: StoredSession = { userText: null, token: null };

/** How the start-up check runs, with what the start-up steps already read. */
type StartupCheck = { skipValidation: boolean; epoch: number; stored?: StoredSession };

function warn(functionName: string, message: string, error?: unknown): void {
  logger.warn(message, error === undefined ? undefined : errorMessage(error), { function: functionName });
}

/** A failure without an answer from the server: no network, or the client's own time-out. */
function isUnreachable(result: FailureText): boolean {
  if (result.success) return false;
  if (result.error === 'NETWORK_ERROR') return true;
  return [result.error, result.message].some((text) => typeof text === 'string' && UNREACHABLE_TEXT.test(text));
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * The root's half that is not drawing: the start-up sequence, the session
 * check that sets the two flags, the answers to the session events, the
 * start of the real-time connection and the push set-up of each sign-in.
 */
export class SessionController {
  private flags: SessionFlags = { authChecked: false, sessionConfirmed: false };
  private readonly subscribers = new Set<() => void>();
  private readonly deps: SessionControllerDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pushInitialized = false;
  private pushListeners: NotificationListenerPair | null = null;
  /** Bumped by every session event: a check begun before the latest one is not applied. */
  private sessionEpoch = 0;
  /** Bumped by "user_logout": a push set-up scheduled for an ended sign-in does not run. */
  private signInEpoch = 0;
  /** Requests of a running session check; their 401/403 is the check's to judge. */
  private checkRequests = 0;
  private recheckPending = false;
  private expiring = false;
  private appStarted = false;

  constructor(deps: Partial<SessionControllerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  getFlags = (): SessionFlags => this.flags;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  /** The root's mount; returns what its unmount runs. */
  start(): () => void {
    const { events } = this.deps;
    const removers: (() => void)[] = [this.deps.connectServices()];

    removers.push(
      events.on('environment_changed', LISTENER_ID, () => {
        this.deps.environment.refreshEnvironmentCache().catch((error: unknown) => warn('environment_changed', 'Refresh failed', error));
      }),
    );
    this.setupPushNotifications();
    if (!this.appStarted) {
      this.appStarted = true;
      void this.initializeApp();
    }
    removers.push(events.on('user_login', LISTENER_ID, () => this.handleUserLogin()));
    removers.push(events.on('user_auto_login', LISTENER_ID, () => void this.handleAutoLogin()));
    removers.push(events.on('user_logout', LISTENER_ID, () => this.handleLogout()));
    const appState = this.deps.appState.addEventListener('change', (state) => this.handleAppState(state));
    removers.push(() => appState.remove());
    this.deps.setAuthExpiredHandler(() => this.handleAuthExpired());
    removers.push(() => this.deps.setAuthExpiredHandler(null));

    return () => {
      for (const remove of removers) remove();
      this.removePushListeners();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.recheckPending = false;
    };
  }

  setupPushNotifications(): void {
    if (this.pushListeners) return;
    try {
      this.pushListeners = this.deps.push.setupNotificationListeners();
    } catch (error) {
      warn('setupPushNotifications', 'Push listeners could not be installed', error);
      this.pushListeners = null;
    }
  }

  async initializeApp(): Promise<void> {
    let start: StartupCheck;
    try {
      start = await this.runStartupSteps();
    } catch (error) {
      warn('initializeApp', 'Start-up step failed', error);
      const rememberMe = await this.readQuietly(REMEMBER_ME_KEY);
      start = { skipValidation: rememberMe === 'true', epoch: this.sessionEpoch };
    }
    await this.runCheck(start.skipValidation, start.epoch, start.stored);
  }

  /** Runs to its end and never fails; applies its outcome only when no session event came since it began. */
  checkAuthStatus(skipValidation = false): Promise<void> {
    return this.runCheck(skipValidation, this.sessionEpoch);
  }

  async bootstrapPushNotifications(): Promise<void> {
    const { push } = this.deps;
    try {
      await push.checkPermissions();
      await this.wait(PUSH_PERMISSION_WAIT_MS);
      await push.registerForPushNotificationsAsync();
      push.startTokenRefreshInterval();
      await push.syncBadgeWithNotifications();
    } catch (error) {
      warn('bootstrapPushNotifications', 'Push set-up failed', error);
      this.pushInitialized = false;
    }
  }

  /** The start-up services, then the reads that decide the first check; the check reuses them. */
  private async runStartupSteps(): Promise<StartupCheck> {
    const { environment, storage, tokens, authUtils, session } = this.deps;
    environment.verifyEnvironment();
    await environment.initializeEnvironment();
    await this.deps.deviceId.initialize();
    await this.deps.deviceReservations.initialize();
    await this.deps.favorites.initialize();
    await tokens.migrateFromKeyValueStore();
    await authUtils.cleanupInconsistentState();

    const epoch = this.sessionEpoch;
    const rememberMe = await storage.getItem(REMEMBER_ME_KEY);
    const stored = await this.readStoredSession();
    const autoLogin = await storage.getItem(AUTO_LOGIN_FLAG_KEY);
    if (rememberMe !== 'true') return { skipValidation: false, epoch, stored };
    if (stored.userText && stored.token) {
      if (autoLogin === 'true') await session.clearSession({ only: ['autoLoginFlag'] });
      return { skipValidation: true, epoch, stored };
    }
    await session.clearSession({ only: ['user', 'bearerToken', 'autoLoginFlag'] });
    return { skipValidation: false, epoch, stored: NOTHING_STORED };
  }

  /** The session check begun at `epoch`, on the stored session read now unless it was just read. */
  private async runCheck(skipValidation: boolean, epoch: number, stored?: StoredSession): Promise<void> {
    const current = this.epochGuard(epoch);
    try {
      const accepted = await this.acceptsSession(skipValidation, stored ?? (await this.readStoredSession()), current);
      if (!current()) return;
      if (accepted) await this.confirmSession(current);
      else this.setFlags({ sessionConfirmed: false });
    } catch (error) {
      warn('checkAuthStatus', 'Session check failed', error);
      if (current()) {
        await this.clearUnreadableSession();
        this.setFlags({ sessionConfirmed: false });
      }
    } finally {
      this.setFlags({ authChecked: true });
    }
  }

  /** Whether the stored session stands; removes one the server refused. Throws on an unreadable user record. */
  private async acceptsSession(
    skipValidation: boolean,
    { userText, token }: StoredSession,
    current: () => boolean,
  ): Promise<boolean> {
    if (!userText || !token) return false;
    JSON.parse(userText);
    if (skipValidation) return true;

    const verdict = await this.validateStoredSession();
    if (!current()) return false;
    if (verdict === 'valid') return true;
    if (verdict === 'refused') {
      await this.removeSession();
      return false;
    }
    // No answer from the server: what is still stored stands, and is asked about again later.
    if (!(await this.hasStoredSession())) return false;
    this.scheduleRecheck();
    return true;
  }

  /** Asks the server about the stored bearer token; only a refusal by the server ends the session. */
  private async validateStoredSession(): Promise<Verdict> {
    const { auth } = this.deps;
    this.checkRequests += 1;
    try {
      const validation = await auth.validateToken();
      if (validation.success) return 'valid';
      if (validation.error === 'NO_TOKEN') return 'refused';
      if (isUnreachable(validation)) return 'unreachable';

      const refresh = await auth.refreshAuthToken();
      if (!refresh.success) return isUnreachable(refresh) ? 'unreachable' : 'refused';
      if (isFilledRecord(refresh.data?.user)) return 'valid';
      return await this.readProfile();
    } finally {
      this.checkRequests -= 1;
    }
  }

  /** After a refresh whose reply carried no user record: the profile becomes the record. */
  private async readProfile(): Promise<Verdict> {
    const profile = await this.deps.auth.getUserProfile();
    if (!profile.success) return isUnreachable(profile) ? 'unreachable' : 'refused';
    if (isFilledRecord(profile.data)) {
      await this.deps.session.writeSession({ user: profile.data }, 'update');
      return 'valid';
    }
    // An unchanged profile (no body): the stored record still holds.
    return (await this.readQuietly(USER_KEY)) ? 'valid' : 'refused';
  }

  private async readStoredSession(): Promise<StoredSession> {
    const userText = await this.deps.storage.getItem(USER_KEY);
    const token = await this.deps.tokens.getAuthToken();
    return { userText, token };
  }

  /** Read again after the server was asked: a refused request removes the user record and the token. */
  private async hasStoredSession(): Promise<boolean> {
    const { userText, token } = await this.readStoredSession();
    return Boolean(userText && token);
  }

  private async confirmSession(current: () => boolean): Promise<void> {
    this.setFlags({ sessionConfirmed: true });
    await this.startSocket();
    if (current()) this.schedulePushBootstrap();
  }

  private async startSocket(): Promise<void> {
    try {
      await this.deps.socket.initialize();
    } catch (error) {
      warn('startSocket', 'Real-time connection did not start', error);
    }
  }

  private schedulePushBootstrap(): void {
    if (this.pushInitialized) return;
    this.pushInitialized = true;
    const signIn = this.signInEpoch;
    this.later(PUSH_BOOTSTRAP_DELAY_MS, () => {
      if (signIn === this.signInEpoch) void this.bootstrapPushNotifications();
    });
  }

  private scheduleRecheck(): void {
    if (this.recheckPending) return;
    this.recheckPending = true;
    this.later(UNREACHABLE_RECHECK_DELAY_MS, () => {
      this.recheckPending = false;
      void this.checkAuthStatus(false);
    });
  }

  /** A user record that does not parse, or a failing storage call: the flags go too, "rememberMe" only when not "true". */
  private async clearUnreadableSession(): Promise<void> {
    const keepRememberMe = (await this.readQuietly(REMEMBER_ME_KEY)) === 'true';
    await this.removeSession(keepRememberMe ? ['autoLoginFlag'] : ['autoLoginFlag', 'rememberMe']);
  }

  /** Removes the user record, both tokens and the given flags; a failure is logged and stops there. */
  private async removeSession(flags: readonly SessionItem[] = []): Promise<void> {
    try {
      await this.deps.session.clearSession({ only: ['user', 'bearerToken', 'refreshToken', ...flags] });
    } catch (error) {
      warn('checkAuthStatus', 'Could not remove the stored session', error);
    }
  }

  private handleUserLogin(): void {
    this.sessionEpoch += 1;
    this.later(LOGIN_CHECK_DELAY_MS, () => void this.checkAuthStatus(true));
  }

  private async handleAutoLogin(): Promise<void> {
    this.sessionEpoch += 1;
    const current = this.epochGuard(this.sessionEpoch);
    const { storage } = this.deps;
    try {
      const autoLogin = await storage.getItem(AUTO_LOGIN_FLAG_KEY);
      const rememberMe = await storage.getItem(REMEMBER_ME_KEY);
      if (rememberMe !== 'true') {
        if (current()) this.setFlags({ sessionConfirmed: false });
        return;
      }
      if (autoLogin !== 'true') {
        await this.checkAuthStatus(true);
        return;
      }
      await this.deps.session.clearSession({ only: ['autoLoginFlag'] });
      const { userText, token } = await this.readStoredSession();
      const user: unknown = userText ? JSON.parse(userText) : null;
      if (!current()) return;
      if (!isFilledRecord(user) || !token) {
        this.setFlags({ sessionConfirmed: false });
        return;
      }
      await this.confirmSession(current);
    } catch (error) {
      warn('user_auto_login', 'Remembered sign-in could not be read', error);
      if (current()) this.setFlags({ sessionConfirmed: false });
    }
  }

  private handleLogout(): void {
    this.sessionEpoch += 1;
    this.signInEpoch += 1;
    this.pushInitialized = false;
    this.setFlags({ sessionConfirmed: false });
  }

  private handleAppState(state: AppStateStatus): void {
    if (state !== 'active' || !this.flags.sessionConfirmed) return;
    this.deps.push.syncBadgeWithNotifications().catch((error: unknown) => warn('appState', 'Badge sync failed', error));
  }

  /** A bearer or session request was refused while signed in: sign out locally, back to the login screen. */
  private async handleAuthExpired(): Promise<void> {
    if (!this.flags.sessionConfirmed || this.checkRequests > 0 || this.expiring) return;
    this.expiring = true;
    try {
      await this.deps.authUtils.emergencyLogout();
    } finally {
      this.expiring = false;
    }
  }

  private removePushListeners(): void {
    const pair = this.pushListeners;
    this.pushListeners = null;
    if (!pair) return;
    try {
      this.deps.push.removeNotificationListeners(pair);
    } catch (error) {
      warn('removePushListeners', 'Push listeners could not be removed', error);
    }
  }

  /** True while no session event came after `epoch`. */
  private epochGuard(epoch: number): () => boolean {
    return () => epoch === this.sessionEpoch;
  }

  private async readQuietly(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private wait(delay: number): Promise<void> {
    return new Promise((resolve) => this.later(delay, resolve));
  }

  private setFlags(change: Partial<SessionFlags>): void {
    const next = { ...this.flags, ...change };
    if (next.authChecked === this.flags.authChecked && next.sessionConfirmed === this.flags.sessionConfirmed) return;
    this.flags = next;
    for (const listener of this.subscribers) listener();
  }
}

export const sessionController = new SessionController();
export default sessionController;
