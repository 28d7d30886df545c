import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredUser } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { logger, LogLevel } from '@/utils/logger';
import { LEGACY_TOKEN_KEY, USER_KEY, type SessionClearing, type SessionItem } from '@/utils/sessionKeys';
import { errorMessage } from '@/utils/errors';

/** What `validateAuthState` found in the stored session. */
export interface AuthStateReport {
  isAuthenticated: boolean;
  hasValidToken: boolean;
  hasUserData: boolean;
  issues: string[];
}

export interface EmergencyLogoutOptions {
  /** Keeps a registration waiting for its e-mail code (the start-up clean-up). */
  keepPendingVerification?: boolean;
}

/** The server sign-out of the account service (its own clearing included); connected once at start-up. */
export type ServerSignOut = () => Promise<{ success: boolean }>;

/** The stored session's own operations, which need no server; connected once at start-up. */
export interface SessionStoreLink {
  getAuthToken(): Promise<string | null>;
  readStoredUser(): Promise<StoredUser | null>;
  clearSession(what: SessionClearing): Promise<void>;
  /** Forgets the CSRF token the HTTP client keeps, so the next session asks for its own. */
  clearCsrfToken(): void;
}

const AUTH_CACHE_ITEMS: readonly SessionItem[] = ['pendingVerification', 'autoLoginFlag', 'cachedNotificationCount'];
/** The local sign-out leaves the other secure entries and an earlier version's profile copy. */
const KEPT_BY_LOCAL_SIGN_OUT: readonly SessionItem[] = ['otherSecureEntries', 'userProfile'];

const ISSUE_LEGACY_TOKEN = 'Orphaned token found with wrong key "token"';
const ISSUE_TOKEN_WITHOUT_USER = 'JWT token exists but no user data found';
const ISSUE_USER_WITHOUT_TOKEN = 'User data exists but no JWT token found';
const ISSUE_VALIDATION_FAILED = 'Auth state validation failed';

let serverSignOut: ServerSignOut | null = null;
let sessionStore: SessionStoreLink | null = null;

export function setServerSignOut(signOut: ServerSignOut | null): void {
  serverSignOut = signOut;
}

export function setSessionStoreLink(link: SessionStoreLink | null): void {
  sessionStore = link;
}

function store(): SessionStoreLink {
  if (!sessionStore) throw new Error('No session store connected');
  return sessionStore;
}

/** Sign-out and the consistency of the stored session. */
export class AuthUtils {
  /** The sign-out a user asks for: server sign-out, local clearing, "user_logout". */
  static async performLogout(): Promise<boolean> {
    try {
      if (!serverSignOut) throw new Error('No server sign-out connected');
      const result = await serverSignOut();
      if (result.success !== true) return AuthUtils.emergencyLogout();
      await AuthUtils.clearAuthCache();
      store().clearCsrfToken();
      appEvents.emit('user_logout');
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Logout failed; signing out locally', errorMessage(error));
      return AuthUtils.emergencyLogout();
    }
  }

  /** The local sign-out: no request. Emits "user_logout" also when a removal failed (then answers false). */
  static async emergencyLogout(options: EmergencyLogoutOptions = {}): Promise<boolean> {
    sessionStore?.clearCsrfToken();
    let cleared = true;
    try {
      const keep: SessionItem[] = [...KEPT_BY_LOCAL_SIGN_OUT];
      if (options.keepPendingVerification) keep.push('pendingVerification');
      await store().clearSession({ keep });
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Local sign-out could not clear the session', errorMessage(error));
      cleared = false;
    }
    appEvents.emit('user_logout');
    return cleared;
  }

  /** Removes the one-shot session keys but those to keep; never fails. */
  static async clearAuthCache(keep: readonly SessionItem[] = []): Promise<void> {
    try {
      await store().clearSession({ only: AUTH_CACHE_ITEMS.filter((item) => !keep.includes(item)) });
    } catch {
      // Nothing to report: a key left behind is removed by the next sign-out.
    }
  }

  static async validateAuthState(): Promise<AuthStateReport> {
    try {
      const token = await store().getAuthToken();
      const user = await AsyncStorage.getItem(USER_KEY);
      const issues: string[] = [];

      if (await AsyncStorage.getItem(LEGACY_TOKEN_KEY)) {
        issues.push(ISSUE_LEGACY_TOKEN);
        await store().clearSession({ only: ['legacyToken'] });
      }
      const hasValidToken = Boolean(token);
      const hasUserData = Boolean(user);
      if (hasValidToken && !hasUserData) issues.push(ISSUE_TOKEN_WITHOUT_USER);
      if (hasUserData && !hasValidToken) issues.push(ISSUE_USER_WITHOUT_TOKEN);

      return { isAuthenticated: hasValidToken && hasUserData, hasValidToken, hasUserData, issues };
    } catch (error) {
      logger.auth(LogLevel.WARN, ISSUE_VALIDATION_FAILED, errorMessage(error));
      return { isAuthenticated: false, hasValidToken: false, hasUserData: false, issues: [ISSUE_VALIDATION_FAILED] };
    }
  }

  /**
   * Start-up: ends a session that has a bearer token without a user record or
   * the reverse. A registration waiting for its e-mail code keeps
   * "pendingVerification", so the code screen can still be reached.
   */
  static async cleanupInconsistentState(): Promise<boolean> {
    try {
      const report = await AuthUtils.validateAuthState();
      if (report.issues.length > 0 && report.hasValidToken !== report.hasUserData) {
        logger.auth(LogLevel.WARN, 'Inconsistent stored session; signing out', report.issues);
        await AuthUtils.emergencyLogout({ keepPendingVerification: true });
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }

  static async isAuthenticated(): Promise<boolean> {
    try {
      return (await AuthUtils.validateAuthState()).isAuthenticated;
    } catch {
      return false;
    }
  }

  static async getCurrentUser(): Promise<StoredUser | null> {
    try {
      if (!(await AuthUtils.isAuthenticated())) return null;
      return await store().readStoredUser();
    } catch {
      return null;
    }
  }
}

/** @deprecated Use `AuthUtils.performLogout`. */
export async function performLogout(): Promise<boolean> {
  logger.warn('performLogout() is deprecated; use AuthUtils.performLogout()');
  return AuthUtils.performLogout();
}

export default AuthUtils;
