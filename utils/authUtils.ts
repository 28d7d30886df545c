import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredUser } from '@/services/api/types';
import { clearCsrfToken } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { secureStorage } from '@/services/SecureStorageService';
import {
  AUTO_LOGIN_FLAG_KEY,
  LEGACY_TOKEN_KEY,
  PENDING_VERIFICATION_KEY,
  readStoredUser,
  REMEMBER_ME_KEY,
  USER_KEY,
} from '@/services/sessionStore';
import { CACHED_NOTIFICATION_COUNT_KEY } from '@/src/services/PushNotificationService';
import { appEvents } from '@/utils/eventBus';
import { logger, LogLevel } from '@/utils/logger';
import { errorMessage } from '@/utils/valueReaders';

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

const AUTH_CACHE_KEYS = [PENDING_VERIFICATION_KEY, AUTO_LOGIN_FLAG_KEY, CACHED_NOTIFICATION_COUNT_KEY];

const ISSUE_LEGACY_TOKEN = 'Orphaned token found with wrong key "token"';
const ISSUE_TOKEN_WITHOUT_USER = 'JWT token exists but no user data found';
const ISSUE_USER_WITHOUT_TOKEN = 'User data exists but no JWT token found';
const ISSUE_VALIDATION_FAILED = 'Auth state validation failed';

/** Sign-out and the consistency of the stored session. */
export class AuthUtils {
  /** The sign-out a user asks for: server sign-out, local clearing, "user_logout". */
  static async performLogout(): Promise<boolean> {
    try {
      const result = await authService.logout();
      if (result.success !== true) return AuthUtils.emergencyLogout();
      await AuthUtils.clearAuthCache();
      clearCsrfToken();
      appEvents.emit('user_logout');
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Logout failed; signing out locally', errorMessage(error));
      return AuthUtils.emergencyLogout();
    }
  }

  /** The local sign-out: no request. Emits "user_logout" also when a removal failed (then answers false). */
  static async emergencyLogout(options: EmergencyLogoutOptions = {}): Promise<boolean> {
    clearCsrfToken();
    let cleared = true;
    try {
      if (!(await secureStorage.removeAuthToken())) throw new Error('Removing the bearer token failed');
      if (!(await secureStorage.removeRefreshToken())) throw new Error('Removing the refresh token failed');
      await AsyncStorage.multiRemove([USER_KEY, REMEMBER_ME_KEY, LEGACY_TOKEN_KEY]);
      await AuthUtils.clearAuthCache(options.keepPendingVerification ? [PENDING_VERIFICATION_KEY] : []);
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Local sign-out could not clear the session', errorMessage(error));
      cleared = false;
    }
    appEvents.emit('user_logout');
    return cleared;
  }

  /** Removes the one-shot session keys that are present; never fails. */
  static async clearAuthCache(keep: string[] = []): Promise<void> {
    try {
      const present = new Set(await AsyncStorage.getAllKeys());
      const keys = AUTH_CACHE_KEYS.filter((key) => present.has(key) && !keep.includes(key));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    } catch {
      // Nothing to report: a key left behind is removed by the next sign-out.
    }
  }

  static async validateAuthState(): Promise<AuthStateReport> {
    try {
      const token = await secureStorage.getAuthToken();
      const user = await AsyncStorage.getItem(USER_KEY);
      const issues: string[] = [];

      if (await AsyncStorage.getItem(LEGACY_TOKEN_KEY)) {
        issues.push(ISSUE_LEGACY_TOKEN);
        await AsyncStorage.removeItem(LEGACY_TOKEN_KEY);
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
      return await readStoredUser();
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
