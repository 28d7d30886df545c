import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/services/SecureStorageService';
import type { StoredUser } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { logger, LogLevel } from '@/utils/logger';
import {
  AUTO_LOGIN_FLAG_KEY,
  CACHED_NOTIFICATION_COUNT_KEY,
  LEGACY_TOKEN_KEY,
  PENDING_VERIFICATION_KEY,
  REMEMBER_ME_KEY,
  SESSION_ITEMS,
  USER_KEY,
  USER_PROFILE_KEY,
  type SessionClearing,
  type SessionItem,
} from '@/utils/sessionKeys';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/**
 * The stored session: the user record, the remember-me flags and the
 * registration waiting for its code in the key-value store, both tokens in
 * the secure store. `writeSession` and `clearSession` are its one writer and
 * its one clearer.
 */

export * from '@/utils/sessionKeys';

const KEY_VALUE_KEYS: Partial<Record<SessionItem, string>> = {
  user: USER_KEY,
  rememberMe: REMEMBER_ME_KEY,
  legacyToken: LEGACY_TOKEN_KEY,
  autoLoginFlag: AUTO_LOGIN_FLAG_KEY,
  pendingVerification: PENDING_VERIFICATION_KEY,
  cachedNotificationCount: CACHED_NOTIFICATION_COUNT_KEY,
  userProfile: USER_PROFILE_KEY,
};

const SECURE_REMOVALS: Partial<Record<SessionItem, () => Promise<boolean>>> = {
  bearerToken: () => secureStorage.removeAuthToken(),
  refreshToken: () => secureStorage.removeRefreshToken(),
  otherSecureEntries: () => secureStorage.removeOtherEntries(),
};

/**
 * The one clearer of the stored session. Removes the items one at a time in
 * the order of `SESSION_ITEMS`; the first removal that fails stops it and is
 * thrown (a secure removal answering false as an error naming the item).
 */
export async function clearSession(what: SessionClearing): Promise<void> {
  const removed = new Set<SessionItem>('only' in what ? what.only : SESSION_ITEMS.filter((item) => !what.keep.includes(item)));
  for (const item of SESSION_ITEMS) {
    if (!removed.has(item)) continue;
    const removeSecure = SECURE_REMOVALS[item];
    if (removeSecure) {
      if (!(await removeSecure())) throw new Error(`Removing the ${item} failed`);
    } else {
      await AsyncStorage.removeItem(KEY_VALUE_KEYS[item]!);
    }
  }
}

/** What a sign-in, a refresh or a validation hands over; tokens are text. */
export interface SessionRecord {
  user?: StoredUser;
  token?: string;
  refreshToken?: string;
}

/**
 * "replace": a sign-in. Both stored tokens go first, so a new user record
 * never sits beside another account's token; a refused refresh token does not
 * stop it. "update": a refresh or a validation writes only what it is given
 * and stops at the first refusal.
 */
export type SessionWriteMode = 'replace' | 'update';

export type SessionWriteOutcome = 'stored' | 'bearerTokenRefused' | 'refreshTokenRefused';

/**
 * The one writer of the stored session: the bearer token, then the refresh
 * token (only beside a bearer token), then the user record, which is not
 * written once the bearer token was refused. A failing key-value store throws.
 */
export async function writeSession(session: SessionRecord, mode: SessionWriteMode): Promise<SessionWriteOutcome> {
  const { user, token, refreshToken } = session;
  if (mode === 'replace') {
    if (!user && !token) return 'stored';
    // Answers not examined: the new token overwrites an entry that would not go.
    await secureStorage.removeAuthToken();
    await secureStorage.removeRefreshToken();
  }
  let outcome: SessionWriteOutcome = 'stored';
  if (token) {
    if (!(await secureStorage.storeAuthToken(token))) return 'bearerTokenRefused';
    if (refreshToken && !(await secureStorage.storeRefreshToken(refreshToken))) {
      logger.auth(LogLevel.ERROR, 'Storing the refresh token failed');
      if (mode === 'update') return 'refreshTokenRefused';
      outcome = 'refreshTokenRefused';
    }
  }
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  return outcome;
}

/** A user record as the server sends it: a record with an `id` (number or text). */
export function readUserRecord(value: unknown): StoredUser | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || readNonEmptyString(id) !== undefined;
  return hasId ? (value as StoredUser) : undefined;
}

/**
 * The stored "user" record; null when none is stored or its text is not a JSON
 * object (`onUnreadable` hears of text that is not JSON). A failing store read throws.
 */
export async function readStoredUser(onUnreadable?: (error: unknown) => void): Promise<StoredUser | null> {
  const text = await AsyncStorage.getItem(USER_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    onUnreadable?.(error);
    return null;
  }
  return isRecord(parsed) ? (parsed as StoredUser) : null;
}

/** Hands a fresh registration to the code screen. */
export interface PendingVerification {
  email: string;
  userId?: string | number;
  purpose: 'registration';
}

export type PendingVerificationRead =
  | { status: 'found'; pending: PendingVerification }
  | { status: 'none' }
  | { status: 'unreadable' };

export function readPendingVerification(text: string): PendingVerification | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { email, userId } = parsed as Record<string, unknown>;
  if (typeof email !== 'string') return undefined;
  return {
    email,
    ...(typeof userId === 'string' || typeof userId === 'number' ? { userId } : {}),
    purpose: 'registration',
  };
}

export async function loadPendingVerification(): Promise<PendingVerificationRead> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(PENDING_VERIFICATION_KEY);
  } catch {
    return { status: 'unreadable' };
  }
  if (text === null) return { status: 'none' };
  const pending = readPendingVerification(text);
  return pending ? { status: 'found', pending } : { status: 'unreadable' };
}

export async function storePendingVerification(email: string, userId?: string | number): Promise<void> {
  const pending: PendingVerification = {
    email,
    ...(userId !== undefined && userId !== null && userId !== '' ? { userId } : {}),
    purpose: 'registration',
  };
  await AsyncStorage.setItem(PENDING_VERIFICATION_KEY, JSON.stringify(pending));
}

export function removePendingVerification(): Promise<void> {
  return AsyncStorage.removeItem(PENDING_VERIFICATION_KEY);
}

/** The stored remember-me choice; checked when nothing (or nothing readable) is stored. */
export async function loadRememberMePreference(): Promise<boolean> {
  try {
    const stored = await AsyncStorage.getItem(REMEMBER_ME_KEY);
    return stored === null ? true : stored === 'true';
  } catch {
    return true;
  }
}

/**
 * Stores the remember-me choice of a sign-in: "rememberMe" as "true" or
 * "false" and, for a remembered session, the one-shot "autoLoginFlag" after it.
 */
export async function storeRememberChoice(remembered: boolean): Promise<void> {
  await AsyncStorage.setItem(REMEMBER_ME_KEY, remembered ? 'true' : 'false');
  if (remembered) await AsyncStorage.setItem(AUTO_LOGIN_FLAG_KEY, 'true');
}

/** A remembered session is announced as "user_auto_login", any other as "user_login". */
export function announceSession(remembered: boolean): void {
  appEvents.emit(remembered ? 'user_auto_login' : 'user_login');
}

/** Whether a bearer token is stored; a registration opens the tabs only then. */
export async function hasStoredAuthToken(): Promise<boolean> {
  try {
    return Boolean(await secureStorage.getAuthToken());
  } catch {
    return false;
  }
}
