import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthResult, UsernameCheckResult } from '@/services/api/types';
import { apiClient, type ApiClient, type ApiResult } from '@/services/apiClient';
import type {
  BalanceResult,
  LoginCredentials,
  LogoutResult,
  RegistrationFields,
  TokenRefreshResult,
  TokenValidationResult,
} from '@/services/authRecords';
import { clearLocally, PROVIDER_RULES, readSessionReply, signInFromReply, storeSession, type Provider } from '@/services/authSession';
import { secureStorage } from '@/services/SecureStorageService';
import {
  clearSession as clearSessionItems,
  readStoredUser,
  readUserRecord,
  USER_KEY,
  writeSession,
  type SessionItem,
} from '@/services/sessionStore';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import type { ProfileUpdate, StoredUser } from '@/types/records';
import { AuthUtils } from '@/utils/authUtils';
import { logger, LogLevel } from '@/utils/logger';
import { readProfileReply, type ProfileFormValues } from '@/utils/profileForm';
import { getCurrentLanguageSync } from '@/utils/translate';
import { isRecord, readAmount, readNonEmptyString } from '@/utils/valueReaders';
import { describeError } from '@/utils/errors';

export type { AuthResult, UsernameCheckResult } from '@/services/api/types';
export type * from '@/services/authRecords';

export type { ProfileUpdate };

const NO_REFRESHED_TOKEN = 'No bearer token in the refresh reply';

/** The server sign-out's clearing: every secure entry and "user"; "rememberMe" too unless it is on. */
const SIGN_OUT_CLEARS: readonly SessionItem[] = ['bearerToken', 'refreshToken', 'otherSecureEntries', 'user'];

/** Logs how an operation ended, with the message it answered. */
function logOutcome(outcome: { success: boolean; message?: string }, succeeded: string, failed: string): void {
  logger.auth(outcome.success ? LogLevel.INFO : LogLevel.WARN, outcome.success ? succeeded : failed, { message: outcome.message });
}

/**
 * The account service: sign-in, registration, Google and Apple, token
 * validation and refresh, e-mail codes, profile and account deletion. It keeps
 * no state: the session lives in the key-value store ("user") and the secure
 * store (both tokens). No operation throws; failures come back as results.
 */
export class AuthService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async login(credentials: LoginCredentials): Promise<AuthResult> {
    logger.auth(LogLevel.INFO, 'Login started', { identifier: credentials.email });
    const result = await this.client.publicRequest(
      '/api/v1/auth/login',
      { method: 'POST', body: { email: credentials.email, password: credentials.password } },
      'login',
    );
    const outcome = await signInFromReply(result, ['accessToken', 'token'], true, 'Login failed');
    logOutcome(outcome, 'Login succeeded', 'Login failed');
    if (!outcome.success) return outcome;
    return { success: true, message: outcome.message, user: outcome.user, data: outcome.user };
  }

  /** The server sign-out: never fails. Callers emit "user_logout" themselves. */
  async logout(): Promise<LogoutResult> {
    logger.auth(LogLevel.INFO, 'Logout started');
    try {
      // First: dropping the push token on the server needs the bearer token removed below.
      await PushNotificationService.clearPushTokenOnLogout();
    } catch (error) {
      logger.auth(LogLevel.WARN, 'Push token clean-up failed', describeError(error));
    }

    let rememberMe = false;
    let message: string;
    try {
      rememberMe = await secureStorage.getRememberMe();

      const reply = await this.client.sessionRequest('/logout', { method: 'GET' }, 'logout');
      if (reply.success) {
        message = isRecord(reply.data) ? (readNonEmptyString(reply.data.message) ?? 'Session logged out successfully') : 'Session logged out successfully';
      } else {
        logger.auth(LogLevel.WARN, 'Server logout failed; clearing locally', reply.message);
        message = 'Logged out successfully';
      }

      const secureItems = SIGN_OUT_CLEARS.filter((item) => item !== 'user');
      try {
        await clearSessionItems({ only: rememberMe ? secureItems : [...secureItems, 'rememberMe'] });
      } catch (error) {
        logger.auth(LogLevel.ERROR, 'Clearing secure data failed during logout', describeError(error));
      }
      await clearSessionItems({ only: ['user'] });
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Logout failed; clearing the session locally', describeError(error));
      await clearLocally(rememberMe);
      message = 'Session cleared locally';
    }
    logger.auth(LogLevel.INFO, 'Logout finished', { message });
    return { success: true, data: { message }, message };
  }

  getUser(): Promise<ApiResult> {
    return this.client.authenticatedRequest('/api/v1/auth/profile', { method: 'GET' }, 'getUser');
  }

  async getUserBalance(): Promise<BalanceResult> {
    const result = await this.client.authenticatedRequest('/api/v1/auth/balance', {}, 'getUserBalance');
    // A body that is not a record (null, a list, a number) carries no balance.
    if (!result.success || !isRecord(result.data)) {
      logger.auth(LogLevel.WARN, 'Balance fetch failed', result.success ? 'the reply is not a record' : result.message);
      return { success: false, balance: 0, pendingWithdraw: 0, message: result.message || 'Failed to fetch balance' };
    }
    return { success: true, balance: readAmount(result.data.balance), pendingWithdraw: readAmount(result.data.pendingWithdraw) };
  }

  updatePushToken(pushToken: string): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, 'Registering the push token with the server');
    return this.client.authenticatedRequest(
      '/api/v1/auth/push-token',
      { method: 'POST', body: { pushToken } },
      'updatePushToken',
    );
  }

  testRSVPPush(): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, 'Requesting a test RSVP push');
    return this.client.authenticatedRequest('/api/v1/auth/test-rsvp-push', { method: 'POST' }, 'testRSVPPush');
  }

  /** E-mail registration; the language sent is the interface's current one. */
  async register(fields: RegistrationFields): Promise<AuthResult> {
    const { name, email, password, username, ...rest } = fields;
    logger.auth(LogLevel.INFO, 'Registration started', { email });
    // The interface's language wins over any language among the fields.
    const extra = Object.fromEntries(Object.entries(rest).filter(([field]) => field !== 'language'));
    const body: Record<string, unknown> = {
      name,
      email,
      password,
      ...(username ? { username } : {}),
      ...extra,
      language: getCurrentLanguageSync(),
    };
    const result = await this.client.publicRequest('/api/v2/auth/register', { method: 'POST', body }, 'register');
    if (!result.success || !isRecord(result.data)) {
      logger.auth(LogLevel.WARN, 'Registration failed', result.message);
      return { success: false, message: result.message || 'Registration failed', error: result.error };
    }
    const reply = result.data;
    const session = readSessionReply(reply, ['token']);
    await storeSession(session, true);
    logger.auth(LogLevel.INFO, 'Registration succeeded', { email, hasUser: Boolean(session.user) });
    return {
      success: true,
      message: session.message,
      user: session.user,
      data: session.user,
      requiresVerification: typeof reply.requiresVerification === 'boolean' ? reply.requiresVerification : undefined,
      verificationSent: typeof reply.verificationSent === 'boolean' ? reply.verificationSent : undefined,
    };
  }

  /** Removes both tokens, the other secure entries, "rememberMe" and "user". */
  async clearSession(): Promise<void> {
    try {
      await clearSessionItems({ only: [...SIGN_OUT_CLEARS, 'rememberMe'] });
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Clearing the session failed', describeError(error));
    }
  }

  async isAuthenticated(): Promise<boolean> {
    try {
      const token = await secureStorage.getAuthToken();
      if (!token) return false;
      const user = await AsyncStorage.getItem(USER_KEY);
      return user !== null && JSON.parse(user) != null;
    } catch {
      return false;
    }
  }

  async validateToken(): Promise<TokenValidationResult> {
    let token: string | null;
    try {
      token = await secureStorage.getAuthToken();
    } catch (error) {
      const text = describeError(error);
      if (/Network|fetch/.test(text)) {
        return { success: false, message: 'Network error during validation', error: 'NETWORK_ERROR' };
      }
      return { success: false, message: 'Token validation failed', error: text };
    }
    if (!token) return { success: false, message: 'No authentication token found', error: 'NO_TOKEN' };

    const result = await this.client.authenticatedRequest('/api/v1/auth/profile', {}, 'validateToken');
    if (!result.success) {
      if (/Network|fetch/.test(result.error ?? '')) {
        logger.auth(LogLevel.WARN, 'Token validation could not reach the server');
        return { success: false, message: 'Network error during validation', error: 'NETWORK_ERROR' };
      }
      logger.auth(LogLevel.WARN, 'Token validation failed', result.message);
      return {
        success: false,
        data: { valid: false },
        message: result.message || 'Token validation failed',
        error: result.error,
      };
    }
    if (!isRecord(result.data)) {
      return { success: false, data: { valid: false }, message: 'Token validation failed' };
    }

    let user = readUserRecord(result.data);
    if (!user) {
      // A 304 carries no body, and a profile without an id is no user record: the stored one stays.
      user = (await readStoredUser().catch(() => null)) ?? (result.data as StoredUser);
    } else {
      try {
        await writeSession({ user }, 'update');
      } catch (error) {
        logger.auth(LogLevel.ERROR, 'Storing the validated profile failed', describeError(error));
      }
    }
    logger.auth(LogLevel.INFO, 'Token is valid');
    return { success: true, data: { valid: true, user }, message: 'Token is valid' };
  }

  async refreshAuthToken(): Promise<TokenRefreshResult> {
    try {
      const refreshToken = await secureStorage.getRefreshToken();
      if (!refreshToken) {
        return { success: false, message: 'No refresh token available', error: 'NO_REFRESH_TOKEN' };
      }

      const result = await this.client.publicRequest(
        '/api/v1/auth/refresh',
        { method: 'POST', body: { refreshToken } },
        'refreshToken',
      );
      if (!result.success || !isRecord(result.data)) {
        logger.auth(LogLevel.WARN, 'Token refresh failed', result.message);
        return { success: false, message: result.message || 'Token refresh failed', error: result.error };
      }

      const reply = result.data;
      const accessToken = readNonEmptyString(reply.accessToken);
      const newRefreshToken = readNonEmptyString(reply.refreshToken);
      const user = isRecord(reply.user) ? (reply.user as StoredUser) : undefined;
      if (!accessToken) {
        logger.auth(LogLevel.WARN, 'Token refresh answered without a bearer token');
        return { success: false, message: 'Token refresh failed', error: NO_REFRESHED_TOKEN };
      }
      const outcome = await writeSession({ token: accessToken, refreshToken: newRefreshToken, user }, 'update');
      if (outcome === 'bearerTokenRefused') throw new Error('The refreshed token could not be stored');
      if (outcome === 'refreshTokenRefused') throw new Error('The new refresh token could not be stored');

      logger.auth(LogLevel.INFO, 'Token refreshed');
      return {
        success: true,
        data: { token: accessToken, refreshToken: newRefreshToken, user },
        message: 'Token refreshed successfully',
      };
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Token refresh failed', describeError(error));
      return { success: false, message: 'Token refresh failed', error: describeError(error) };
    }
  }

  googleLogin(idToken: string): Promise<AuthResult> {
    return this.providerSignIn('Google', '/api/v1/auth/google/mobile', { idToken }, 'googleLogin');
  }

  registerWithGoogle(idToken: string): Promise<AuthResult> {
    return this.providerRegistration('Google', '/api/v1/auth/google/register/mobile', { idToken }, 'registerWithGoogle');
  }

  loginWithApple(identityToken: string): Promise<AuthResult> {
    return this.providerSignIn('Apple', '/api/v1/auth/apple/mobile', { identityToken }, 'loginWithApple');
  }

  registerWithApple(identityToken: string): Promise<AuthResult> {
    return this.providerRegistration('Apple', '/api/v1/auth/apple/register/mobile', { identityToken }, 'registerWithApple');
  }

  async sendVerificationCode(email: string, purpose = 'registration'): Promise<AuthResult> {
    logger.auth(LogLevel.INFO, 'Sending a verification code', { email, purpose });
    const result = await this.client.sessionRequest(
      '/api/v2/auth/send-verification-code',
      { method: 'POST', body: { email, purpose } },
      'sendVerificationCode',
    );
    logOutcome(result, 'Verification code sent', 'Sending the code failed');
    return { success: result.success, data: result.data, message: result.message };
  }

  async verifyEmailCode(email: string, code: string, purpose = 'registration'): Promise<AuthResult> {
    logger.auth(LogLevel.INFO, 'Verifying an e-mail code', { email, purpose });
    const result = await this.client.sessionRequest(
      '/api/v2/auth/verify-email-code',
      { method: 'POST', body: { email, code, purpose } },
      'verifyEmailCode',
    );
    if (result.success && isRecord(result.data)) {
      await storeSession(readSessionReply(result.data, ['accessToken', 'token']), true);
    }
    logOutcome(result, 'E-mail verified', 'E-mail verification failed');
    return { success: result.success, data: result.data, message: result.message };
  }

  async resendEmailConfirmation(email: string, userId: string | number): Promise<AuthResult> {
    logger.auth(LogLevel.INFO, 'Resending the confirmation e-mail', { email, userId });
    const result = await this.client.sessionRequest(
      '/api/v2/auth/resend-confirmation',
      { method: 'POST', body: { email, userId } },
      'resendEmailConfirmation',
    );
    return { success: result.success, data: result.data, message: result.message };
  }

  /** The raw reply; `getProfileValues` reads it. */
  getUserProfile(): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, 'Loading the profile');
    return this.client.authenticatedRequest('/api/v1/auth/profile', undefined, 'getUserProfile');
  }

  /** The profile form's values as the server keeps them; undefined when the request failed or the reply can't be read. */
  async getProfileValues(): Promise<ProfileFormValues | undefined> {
    const result = await this.getUserProfile();
    return result.success ? readProfileReply(result.data) : undefined;
  }

  updateUserProfile(fields: ProfileUpdate): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, 'Updating the profile', { fields: Object.keys(fields) });
    return this.client.authenticatedRequest(
      '/api/v1/auth/profile',
      { method: 'PUT', body: { ...fields } },
      'updateUserProfile',
    );
  }

  /** On success the stored session on this device has ended ("user_logout" emitted) before the result returns. */
  async deleteAccount(): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, 'Account deletion started');
    const result = await this.client.authenticatedRequest('/api/v1/auth/account', { method: 'DELETE' }, 'deleteAccount');
    if (result.success) {
      await AuthUtils.emergencyLogout();
      logger.auth(LogLevel.INFO, 'Account deleted');
    } else {
      logger.auth(LogLevel.WARN, 'Account deletion failed', result.message);
    }
    return result;
  }

  /**
   * Whether a username is free. Unlike the other operations it throws when it
   * gets no answer, so the username input can show its failure state.
   */
  async checkUsernameAvailability(username: string): Promise<UsernameCheckResult> {
    const result = await this.client.publicRequest(
      `/api/v1/auth/username-available?${new URLSearchParams({ username }).toString()}`,
      {},
      'checkUsernameAvailability',
    );
    if (!result.success || !isRecord(result.data) || typeof result.data.available !== 'boolean') {
      throw new Error(result.message || 'Unable to check username availability');
    }
    const { available, message, suggestions } = result.data;
    const offered = Array.isArray(suggestions) ? suggestions.filter((s): s is string => typeof s === 'string') : [];
    return {
      available,
      message: readNonEmptyString(message) ?? (available ? 'Username is available' : 'Username is already taken'),
      ...(offered.length > 0 ? { suggestions: offered } : {}),
    };
  }

  /** A Google or Apple sign-in: the provider's token goes to `path`; on success the reply's body comes back as `data`. */
  private async providerSignIn(
    provider: Provider,
    path: string,
    body: Record<string, string>,
    operation: string,
  ): Promise<AuthResult> {
    const result = await this.providerRequest(`${provider} login`, path, body, operation);
    const { keepsRefreshToken } = PROVIDER_RULES[provider];
    const outcome = await signInFromReply(result, ['accessToken', 'token'], keepsRefreshToken, `${provider} login failed`);
    logOutcome(outcome, `${provider} login succeeded`, `${provider} login failed`);
    return outcome.success ? { success: true, data: result.data, message: outcome.message } : outcome;
  }

  /** Posts a Google or Apple token, logging "<what> started" first. */
  private providerRequest(what: string, path: string, body: Record<string, string>, operation: string): Promise<ApiResult> {
    logger.auth(LogLevel.INFO, `${what} started`);
    return this.client.publicRequest(path, { method: 'POST', body }, operation);
  }

  /** A Google or Apple registration: succeeds without a user record and stores what the reply carries. */
  private async providerRegistration(
    provider: Provider,
    path: string,
    body: Record<string, string>,
    operation: string,
  ): Promise<AuthResult> {
    const result = await this.providerRequest(`${provider} registration`, path, body, operation);
    if (!result.success || !isRecord(result.data)) {
      logger.auth(LogLevel.WARN, 'Registration failed', result.message);
      return { success: false, message: result.message || `${provider} registration failed`, error: result.error };
    }
    const { registrationTokenFields, keepsRefreshToken } = PROVIDER_RULES[provider];
    const session = readSessionReply(result.data, registrationTokenFields);
    await storeSession(session, keepsRefreshToken);
    logger.auth(LogLevel.INFO, 'Registration succeeded', { hasUser: Boolean(session.user) });
    return { success: true, data: result.data, message: session.message };
  }

}

export const authService = new AuthService();
export default authService;

export const login = (credentials: LoginCredentials) => authService.login(credentials);
export const logout = () => authService.logout();
export const getUser = () => authService.getUser();
export const getUserBalance = () => authService.getUserBalance();
export const updatePushToken = (pushToken: string) => authService.updatePushToken(pushToken);
export const testRSVPPush = () => authService.testRSVPPush();
export const register = (fields: RegistrationFields) => authService.register(fields);
export const clearSession = () => authService.clearSession();
export const isAuthenticated = () => authService.isAuthenticated();
export const validateToken = () => authService.validateToken();
export const refreshAuthToken = () => authService.refreshAuthToken();
export const googleLogin = (idToken: string) => authService.googleLogin(idToken);
export const registerWithGoogle = (idToken: string) => authService.registerWithGoogle(idToken);
export const loginWithApple = (identityToken: string) => authService.loginWithApple(identityToken);
export const registerWithApple = (identityToken: string) => authService.registerWithApple(identityToken);
export const sendVerificationCode = (email: string, purpose?: string) => authService.sendVerificationCode(email, purpose);
export const verifyEmailCode = (email: string, code: string, purpose?: string) =>
  authService.verifyEmailCode(email, code, purpose);
export const resendEmailConfirmation = (email: string, userId: string | number) =>
  authService.resendEmailConfirmation(email, userId);
export const getUserProfile = () => authService.getUserProfile();
export const updateUserProfile = (fields: ProfileUpdate) => authService.updateUserProfile(fields);
export const deleteAccount = () => authService.deleteAccount();
export const checkUsernameAvailability = (username: string) => authService.checkUsernameAvailability(username);
