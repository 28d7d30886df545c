import type { AuthResult } from '@/services/api/types';
import type { ApiResult } from '@/services/apiClient';
import { clearSession as clearSessionItems, writeSession, type SessionItem, type SessionRecord } from '@/services/sessionStore';
import type { StoredUser } from '@/types/records';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';
import { describeError } from '@/utils/errors';

/** The session a sign-in or registration reply hands over: how the account service reads it and stores it. */

/** Where a reply keeps the session it hands over. */
export interface SessionReply extends SessionRecord {
  message?: string;
}

export type TokenField = 'accessToken' | 'token';
export type Provider = 'Google' | 'Apple';

/** Where each provider's replies put the bearer token on registration, and whether a refresh token is kept. */
export const PROVIDER_RULES: Record<Provider, { registrationTokenFields: TokenField[]; keepsRefreshToken: boolean }> = {
  Google: { registrationTokenFields: ['token'], keepsRefreshToken: false },
  Apple: { registrationTokenFields: ['accessToken', 'token'], keepsRefreshToken: true },
};

const NO_USER: AuthResult = { success: false, message: 'No user data received', error: 'No user data' };
const NO_TOKEN: AuthResult = { success: false, message: 'No authentication token received', error: 'No token received' };
const LOCAL_CLEARS: readonly SessionItem[] = ['user', 'bearerToken', 'refreshToken'];

const NOT_STORED: AuthResult = {
  success: false,
  message: 'The session could not be stored on this device',
  error: 'STORAGE_ERROR',
};

/** Reads the bearer token (from the first of `tokenFields` present), the refresh token and the user record. */
export function readSessionReply(body: Record<string, unknown>, tokenFields: TokenField[]): SessionReply {
  let token: string | undefined;
  for (const field of tokenFields) {
    token = token ?? readNonEmptyString(body[field]);
  }
  return {
    token,
    refreshToken: readNonEmptyString(body.refreshToken),
    user: isRecord(body.user) ? (body.user as StoredUser) : undefined,
    message: readNonEmptyString(body.message),
  };
}

/**
 * A sign-in succeeds only with a user record and a bearer token, and only
 * once both are stored; on any failure nothing of the reply is kept.
 */
export async function signInFromReply(
  result: ApiResult,
  tokenFields: TokenField[],
  keepsRefreshToken: boolean,
  fallback: string,
): Promise<AuthResult> {
  if (!result.success || !isRecord(result.data)) {
    return { success: false, message: result.message || fallback, error: result.error };
  }
  const session = readSessionReply(result.data, tokenFields);
  if (!session.user) return { ...NO_USER };
  if (!session.token) return { ...NO_TOKEN };
  if (!(await storeSession(session, keepsRefreshToken))) {
    await clearLocally(true);
    return { ...NOT_STORED };
  }
  return { success: true, message: session.message, user: session.user };
}


/**
 * Replaces the stored session with the one a reply carries (the previous
 * tokens go first). A refresh token is kept only where the provider's rule
 * says so. Answers whether the bearer token and the user record were stored.
 */
export async function storeSession(session: SessionReply, keepsRefreshToken: boolean): Promise<boolean> {
  const { user, token, refreshToken } = session;
  try {
    const outcome = await writeSession({ user, token, refreshToken: keepsRefreshToken ? refreshToken : undefined }, 'replace');
    if (outcome === 'bearerTokenRefused') logger.auth(LogLevel.ERROR, 'Storing the bearer token failed');
    return outcome !== 'bearerTokenRefused';
  } catch (error) {
    logger.auth(LogLevel.ERROR, 'Storing the session failed', describeError(error));
    return false;
  }
}

export async function clearLocally(rememberMe: boolean): Promise<void> {
  try {
    await clearSessionItems({ only: rememberMe ? LOCAL_CLEARS : [...LOCAL_CLEARS, 'rememberMe'] });
  } catch (error) {
    logger.auth(LogLevel.ERROR, 'Clearing the session locally failed', describeError(error));
  }
}
