/*
 * Makes the account calls of the app, from registration and social sign-in through e-mail codes
 * and passwords to deletion. A call sends its request through the flat client, parses the reply
 * text and turns it into a small result object. Calls that sign in, register or change the user
 * also write the session store, and deletion clears it, so that store is the state they share.
 * Errors are caught and answered as a "Network error" result, except in the username check, which
 * throws to its caller.
 */
import {
  dataRecord,
  describeError,
  httpErrorText,
  isRecord,
  log,
  parseReply,
  readBearerToken,
  readBoolean,
  readNonEmptyString,
  readNumber,
  readString,
  sendBearer,
  sendCsrf,
  sendPublic,
  withQuery,
} from '@/services/api/flatClient';
import type { AuthResult, ServerReply, SetPasswordResult, UsernameCheckResult } from '@/services/api/types';
import { clearSession, writeSession } from '@/services/sessionStore';
import type { StoredUser } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { LogLevel } from '@/utils/logger';
import { getCurrentLanguageSync } from '@/utils/translate';

/**
 * The message for whatever a try block here catches, so an error thrown while parsing a reply or
 * storing a session is reported with it too.
 */
const NETWORK_ERROR = 'Network error';
const DEFAULT_PURPOSE = 'registration';

/**
 * With `withDescription` false the result has no `error` field, and the cause is found only in the
 * log entry that the caller writes first.
 */
function networkFailure(error: unknown, withDescription: boolean): AuthResult {
  return withDescription
    ? { success: false, message: NETWORK_ERROR, error: describeError(error) }
    : { success: false, message: NETWORK_ERROR };
}

function readUser(value: unknown): StoredUser | undefined {
  // The cast checks no field: a record that lacks some of the user's fields still passes, so code
  // that reads them has to cope with gaps.
  return isRecord(value) ? (value as StoredUser) : undefined;
}

/** The bearer token of a sign-in reply: `accessToken` or `token`. */
function readSessionToken(reply: Record<string, unknown>): string | undefined {
  // `accessToken` wins when both fields are usable.
  return readNonEmptyString(reply.accessToken) ?? readNonEmptyString(reply.token);
}

/**
 * Replaces the stored session: the old tokens go first, so a token of an
 * earlier account never stays beside the new user record. False when the new
 * bearer token could not be stored; then no user record is written.
 */
async function storeNewSession(user: StoredUser | undefined, token: string | undefined, reply: ServerReply): Promise<boolean> {
  // Read from the top of the reply, not from a nested `data`.
  const refreshToken = readNonEmptyString(reply.refreshToken);
  // Only the refusal of the bearer token counts as a failure; any other outcome of the write gives
  // true.
  return (await writeSession({ user, token, refreshToken }, 'replace')) !== 'bearerTokenRefused';
}

const SESSION_NOT_STORED = 'Could not store the session';

// ---------------------------------------------------------------- e-mail registration

/** Registers with e-mail and password; stores the new user record (no token: the e-mail code signs in). */
export async function register(name: string, email: string, password: string, username?: string): Promise<AuthResult> {
  try {
    const response = await sendCsrf({
      method: 'POST',
      path: '/api/v2/auth/register',
      // The body is a callback because the CSRF token is known only to sendCsrf, which passes it
      // in when the body is built.
      body: (csrfToken) => ({ name, email, password, username, language: getCurrentLanguageSync(), _csrf: csrfToken }),
    });
    const reply = parseReply(response.text, 'Backend did not return JSON');
    // Only the status and the flag are logged; the name, the e-mail address and the password stay
    // out of the log.
    log(LogLevel.DEBUG, 'register', 'Registration answered', { status: response.status, success: reply.success === true });
    // Both signs must be good: a 200 whose `success` is false is a refusal, and so is a 500 whose
    // `success` is true.
    if (!response.ok || !reply.success) {
      return { success: false, message: readString(reply.message) ?? 'Registration failed', error: readString(reply.error) };
    }
    const level = dataRecord(reply);
    // The user may sit in the inner record or at the top of the reply; the inner one wins when
    // both are there.
    const user = readUser(level?.user) ?? readUser(reply.user);
    // Checked before the write, so a reply without a user leaves the stored session as it was,
    // even though the server reported success.
    if (!user) return { success: false, message: 'No user data received', error: 'No user data' };
    await writeSession({ user }, 'replace');
    return { success: true, message: readString(level?.message) ?? readString(reply.message), user };
  } catch (error) {
    log(LogLevel.ERROR, 'register', 'Registration failed', describeError(error));
    return networkFailure(error, true);
  }
}

// ---------------------------------------------------------------- Google and Apple

type SocialProvider = 'google' | 'apple';
type SocialMode = 'register' | 'login';

/**
 * Registration and login post to the same path with the same body. The mode changes only what the
 * reply must contain and which names and texts are used.
 */
const SOCIAL_PATHS: Record<SocialProvider, string> = {
  google: '/api/v1/auth/google/mobile',
  apple: '/api/v1/auth/apple/mobile',
};

const SOCIAL_FUNCTION_NAMES: Record<SocialProvider, Record<SocialMode, string>> = {
  google: { register: 'registerWithGoogle', login: 'googleLogin' },
  apple: { register: 'registerWithApple', login: 'loginWithApple' },
};

const SOCIAL_FAILURE_TEXTS: Record<SocialProvider, Record<SocialMode, string>> = {
  google: { register: 'Google registration failed', login: 'Google login failed' },
  apple: { register: 'Apple registration failed', login: 'Apple login failed' },
};

/**
 * The four social calls. Google needs a user in the reply; a sign-in (as
 * opposed to a registration) also needs a token, or nothing is stored.
 */
async function socialAuth(provider: SocialProvider, mode: SocialMode, credential: string): Promise<AuthResult> {
  const fn = SOCIAL_FUNCTION_NAMES[provider][mode];
  const failureText = SOCIAL_FAILURE_TEXTS[provider][mode];
  // The credential goes out under a provider-specific key: for Google the body is `{ idToken,
  // _csrf }`, for Apple `{ identityToken, _csrf }`.
  const credentialKey = provider === 'google' ? 'idToken' : 'identityToken';
  try {
    const response = await sendCsrf({
      method: 'POST',
      path: SOCIAL_PATHS[provider],
      body: (csrfToken) => ({ [credentialKey]: credential, _csrf: csrfToken }),
    });
    const reply = parseReply(response.text);
    const user = readUser(reply.user);
    const token = readSessionToken(reply);
    // The log tells whether a user and a token came, not what they are, so no token ends up in it.
    log(LogLevel.DEBUG, fn, 'Social sign-in answered', {
      status: response.status,
      success: reply.success === true,
      hasUser: !!user,
      hasToken: !!token,
    });

    // A missing user refuses only Google here. An Apple registration with `success` true and no
    // user goes on and can end as a success whose `user` is undefined.
    const refused = !response.ok || !reply.success || (provider === 'google' && !user);
    if (refused) {
      const failure: AuthResult = {
        success: false,
        message: readString(reply.message) ?? failureText,
        error: readString(reply.error),
      };
      // An Apple refusal also hands back the e-mail address and the user from the reply, so the
      // caller can go on with them; a Google refusal leaves both out.
      if (provider === 'apple') {
        failure.email = readString(reply.email);
        failure.user = user;
      }
      return failure;
    }
    // Applies to login only, since a registration may succeed without a token. The user is tested
    // first: with both missing the error is "No user data", with only the token missing it is "No
    // token received".
    if (mode === 'login' && (!user || !token)) {
      return { success: false, message: failureText, error: user ? 'No token received' : 'No user data' };
    }
    // The session is stored before success is reported, so a caller that sees `success` true never
    // has a bearer token that the store refused.
    if (!(await storeNewSession(user, token, reply))) {
      return { success: false, message: failureText, error: SESSION_NOT_STORED };
    }
    return { success: true, message: readString(reply.message), user, token };
  } catch (error) {
    log(LogLevel.ERROR, fn, 'Social sign-in failed', describeError(error));
    return networkFailure(error, true);
  }
}

export function registerWithGoogle(idToken: string): Promise<AuthResult> {
  return socialAuth('google', 'register', idToken);
}

export function googleLogin(idToken: string): Promise<AuthResult> {
  return socialAuth('google', 'login', idToken);
}

export function registerWithApple(identityToken: string): Promise<AuthResult> {
  return socialAuth('apple', 'register', identityToken);
}

export function loginWithApple(identityToken: string): Promise<AuthResult> {
  return socialAuth('apple', 'login', identityToken);
}

// ---------------------------------------------------------------- e-mail codes

export async function sendVerificationCode(email: string, purpose: string = DEFAULT_PURPOSE): Promise<AuthResult> {
  try {
    const response = await sendCsrf({
      method: 'POST',
      path: '/api/v2/auth/send-verification-code',
      body: () => ({ email, purpose, language: getCurrentLanguageSync() }),
    });
    const reply = parseReply(response.text);
    // Optional numbers are passed on as read: `expiresIn` goes with a success, `timeUntilResend`
    // with a refusal, and neither gets a default.
    if (response.ok && reply.success) {
      return {
        success: true,
        message: readString(reply.message) ?? 'Verification code sent successfully',
        expiresIn: readNumber(reply.expiresIn),
      };
    }
    return {
      success: false,
      message: readString(reply.message) ?? 'Failed to send verification code',
      timeUntilResend: readNumber(reply.timeUntilResend),
    };
  } catch (error) {
    log(LogLevel.ERROR, 'sendVerificationCode', 'Sending the code failed', describeError(error));
    return networkFailure(error, false);
  }
}

/** Checks the 6-digit code; stores nothing (the code screen stores the session). */
export async function verifyEmailCode(email: string, code: string, purpose: string = DEFAULT_PURPOSE): Promise<AuthResult> {
  try {
    const response = await sendCsrf({
      method: 'POST',
      path: '/api/v2/auth/verify-code',
      body: () => ({ email, code, purpose }),
    });
    const reply = parseReply(response.text);
    if (response.ok && reply.success) {
      // The fields may come wrapped or flat. For `{ success: true, token: 't' }` there is no inner
      // record, so the reply itself is read. User, token and `autoLogin` are taken from the same
      // level and never mixed from two; only the message looks at both.
      const level = dataRecord(reply) ?? reply;
      return {
        success: true,
        message: readString(level.message) ?? readString(reply.message) ?? 'Email verified successfully',
        user: readUser(level.user),
        token: readSessionToken(level),
        autoLogin: readBoolean(level.autoLogin),
      };
    }
    // On a refusal the message and the remaining attempts are read from the top of the reply, not
    // from an inner record.
    return {
      success: false,
      message: readString(reply.message) ?? 'Verification failed',
      remainingAttempts: readNumber(reply.remainingAttempts),
    };
  } catch (error) {
    log(LogLevel.ERROR, 'verifyEmailCode', 'Code check failed', describeError(error));
    return networkFailure(error, false);
  }
}

export async function resendEmailConfirmation(email: string, userId: string | number): Promise<AuthResult> {
  try {
    // A public request: it needs neither a stored token nor a CSRF token, so the body is a plain
    // object instead of a callback.
    const response = await sendPublic({ method: 'POST', path: '/api/v1/auth/resend-verification', body: { email, userId } });
    const reply = parseReply(response.text);
    if (response.ok && reply.success) {
      return { success: true, message: readString(reply.message) ?? 'Confirmation email resent successfully' };
    }
    return { success: false, message: readString(reply.message) ?? 'Failed to resend confirmation email' };
  } catch (error) {
    log(LogLevel.ERROR, 'resendEmailConfirmation', 'Resend failed', describeError(error));
    return networkFailure(error, false);
  }
}

// ---------------------------------------------------------------- passwords

/** Sets a password for the signed-in user; answers the server's reply, `success` false on a refusal. */
export async function setPassword(password: string): Promise<SetPasswordResult> {
  try {
    const token = await readBearerToken();
    // Without a stored token no request is made.
    if (!token) return { success: false, message: 'Not authenticated', error: 'No auth token' };
    const response = await sendBearer(token, { method: 'POST', path: '/api/v1/auth/set-password', body: { password } });
    const reply = parseReply(response.text);
    // Only the status is judged here; a 2xx reply that says `success` false goes on to the last
    // return.
    if (!response.ok) {
      // The order matters: `success` and `message` come after the spread, so they override the
      // fields of the same name in the reply.
      return { ...reply, success: false, message: readString(reply.message) ?? 'Failed to set password' };
    }
    const user = readUser(reply.user);
    // The stored user changes only when the reply reports success and brings a user. Otherwise the
    // stored record stays as it is, and the password change is still answered.
    if (reply.success && user) await writeSession({ user }, 'update');
    // The flag is forced to a boolean: a 2xx reply without `success` gives false, not undefined.
    return { ...reply, success: reply.success === true };
  } catch (error) {
    log(LogLevel.ERROR, 'setPassword', 'Setting the password failed', describeError(error));
    return { success: false, message: NETWORK_ERROR, error: describeError(error) };
  }
}

/** Sets the password of an account made with Google; the first argument is not sent. */
export async function setPasswordForGoogleUser(_unused: unknown, password: string): Promise<AuthResult> {
  try {
    const response = await sendCsrf({
      method: 'POST',
      path: '/api/v2/auth/set-password',
      body: (csrfToken) => ({ password, _csrf: csrfToken }),
    });
    const reply = parseReply(response.text);
    if (response.ok && reply.success) {
      // The user is handed back but not stored here, unlike in setPassword.
      return { success: true, message: readString(reply.message), user: readUser(reply.user) };
    }
    return { success: false, message: readString(reply.message) ?? 'Failed to set password', error: readString(reply.error) };
  } catch (error) {
    log(LogLevel.ERROR, 'setPasswordForGoogleUser', 'Setting the password failed', describeError(error));
    return networkFailure(error, true);
  }
}

// ---------------------------------------------------------------- account

/** Deletes the account; on success both tokens and the stored user records go and "user_logout" is emitted. */
export async function deleteAccount(): Promise<AuthResult> {
  try {
    const token = await readBearerToken();
    // Ends before the request, so nothing is cleared and no event goes out.
    if (!token) return { success: false, message: 'No authentication token found' };
    const response = await sendBearer(token, { method: 'DELETE', path: '/api/v1/auth/account' });
    const reply = parseReply(response.text);
    if (!response.ok || !reply.success) {
      return { success: false, message: readString(reply.message) ?? 'Account deletion failed', error: readString(reply.error) };
    }
    // The server has already deleted the account at this point. The inner try keeps a failing
    // local cleanup from being reported as a failed deletion; the failure is only logged.
    try {
      await clearSession({ only: ['bearerToken', 'refreshToken', 'user', 'userProfile'] });
    } catch (error) {
      log(LogLevel.ERROR, 'deleteAccount', 'The deleted account stays stored on this device', describeError(error));
    }
    // Emitted after the cleanup was awaited, so listeners do not run while the stored records are
    // still being removed. It is also emitted when the cleanup failed.
    appEvents.emit('user_logout');
    return { success: true, message: readString(reply.message) };
  } catch (error) {
    log(LogLevel.ERROR, 'deleteAccount', 'Account deletion failed', describeError(error));
    return networkFailure(error, true);
  }
}

/**
 * Whether a username is free: public GET "/api/v1/auth/username-available"
 * with the name as typed. Throws when there is no usable answer.
 */
export async function checkUsernameAvailability(username: string): Promise<UsernameCheckResult> {
  const response = await sendPublic({
    method: 'GET',
    path: withQuery('/api/v1/auth/username-available', [['username', username]]),
  });
  const reply = parseReply(response.text);
  const level = dataRecord(reply) ?? reply;
  // Undefined means that the server gave no verdict, which must not be mistaken for a taken name.
  const available = readBoolean(level.available);
  // A 200 without a boolean `available` throws as well, so a caller gets either a real answer or
  // an exception.
  if (!response.ok || available === undefined) {
    throw new Error(readString(reply.message) ?? httpErrorText(response.status));
  }
  // Items that are not strings are dropped: `['ana1', 5]` becomes `['ana1']`. An empty list stays
  // empty, while a missing list gives undefined.
  const suggestions = Array.isArray(level.suggestions)
    ? level.suggestions.filter((item): item is string => typeof item === 'string')
    : undefined;
  return { available, message: readString(level.message) ?? readString(reply.message) ?? '', suggestions };
}
