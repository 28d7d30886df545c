import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredUser } from '@/services/api/types';
import { secureStorage } from '@/services/SecureStorageService';
import { appEvents } from '@/utils/eventBus';
import { isRecord } from '@/utils/valueReaders';

/** The screen side of the stored session: the user record, the remember-me flags and the registration waiting for its code. */

export const REMEMBER_ME_KEY = 'rememberMe';
export const AUTO_LOGIN_FLAG_KEY = 'autoLoginFlag';
export const PENDING_VERIFICATION_KEY = 'pendingVerification';
export const USER_KEY = 'user';
/** Written by no current code; removed wherever it is found. */
export const LEGACY_TOKEN_KEY = 'token';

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
