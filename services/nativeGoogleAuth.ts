/*
 * Takes the user through the Google SDK's sign-in and reduces the outcome to a success or failure
 * result. A sign-in configures the SDK if needed, clears the earlier session, checks Play
 * Services, then races the SDK's dialog against a timer; the answer is flattened before its token
 * and user are checked. The instance's two flags carry state between calls: one skips repeated
 * configuration, the other refuses a second sign-in while the first runs. Signing out and reading
 * the current user configure the SDK too, so they can be called before a sign-in.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_SCOPES, getAndroidWebClientId, getGeneralWebClientId, getIosClientId } from '@/services/googleAuthConfig';
import {
  GOOGLE_SIGNIN_TIMEOUT,
  type GoogleSignInUser,
  type SocialSignInResult,
} from '@/services/socialSignIn';
import { errorCode, failureText, thrownMessage } from '@/utils/errors';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

export const GOOGLE_SIGNIN_TIMEOUT_MS = 60000;
const PROFILE_IMAGE_SIZE = 120;

const CANCELLED = 'Sign-in was cancelled';

interface ReadAnswer {
  type?: string;
  idToken?: string;
  user?: GoogleSignInUser;
  hasServerCode: boolean;
  email?: string;
  scopes?: unknown;
  cancelled: boolean;
}

/**
 * A record gives a user even when fields are missing, with empty text for the id, email or name;
 * `undefined` means there was no record. Without a photo the key itself is left out.
 */
function readUser(user: unknown): GoogleSignInUser | undefined {
  if (!isRecord(user)) return undefined;
  const photo = readNonEmptyString(user.photo);
  return {
    id: typeof user.id === 'string' ? user.id : '',
    email: typeof user.email === 'string' ? user.email : '',
    name: readNonEmptyString(user.name) ?? '',
    ...(photo ? { photo } : {}),
  };
}

/** Reads the SDK's answer in its newer form (under `data`) or the older flat one. */
function readAnswer(answer: unknown): ReadAnswer {
  const top: Record<string, unknown> = isRecord(answer) ? answer : {};
  const data = isRecord(top.data) ? top.data : undefined;
  const type = readNonEmptyString(top.type);
  const user = readUser(top.user) ?? readUser(data?.user);
  // Token, user and server code are each looked for at the top first, then under `data`. A `data`
  // of exactly null counts as a cancel; in the flat form it is undefined and does not.
  return {
    type,
    idToken: readNonEmptyString(top.idToken) ?? readNonEmptyString(data?.idToken),
    user,
    hasServerCode: Boolean(readNonEmptyString(top.serverAuthCode) ?? readNonEmptyString(data?.serverAuthCode)),
    email: user?.email,
    scopes: top.scopes ?? data?.scopes,
    cancelled: type === 'cancelled' || top.data === null,
  };
}

function yesNo(value: unknown): string {
  return value ? 'yes' : 'no';
}

/** The reason a sign-in failed: the SDK's codes by name, else the failure's own text. */
function signInFailureReason(error: unknown): string {
  const code = errorCode(error);
  if (code === statusCodes.SIGN_IN_CANCELLED) return CANCELLED;
  if (code === statusCodes.IN_PROGRESS) return 'Sign-in is already in progress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'Google Play Services not available';
  return failureText(error) ?? 'Google Sign-In failed';
}

/** Drives the device's Google sign-in through the SDK. */
export class NativeGoogleAuthService {
  isConfigured = false;
  isSigningIn = false;

  /**
   * The flag is set after the SDK has taken the settings, so a failed attempt is tried again by
   * the next call. The error is rethrown for the caller to translate: `signIn` makes it a failure
   * result, `isSignedIn` makes it false.
   */
  async configure(): Promise<void> {
    if (this.isConfigured) return;
    try {
      const webClientId = getAndroidWebClientId() || getGeneralWebClientId();
      if (!webClientId) throw new Error('Web Client ID not found in environment variables');
      const iosClientId = getIosClientId();
      GoogleSignin.configure({
        webClientId,
        offlineAccess: false,
        hostedDomain: '',
        forceCodeForRefreshToken: true,
        scopes: [...GOOGLE_SCOPES],
        profileImageSize: PROFILE_IMAGE_SIZE,
        ...(iosClientId ? { iosClientId } : {}),
      });
      this.isConfigured = true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Google Sign-In configuration failed', thrownMessage(error));
      throw error;
    }
  }

  async signIn(): Promise<SocialSignInResult> {
    // Returns before the `try`, so a refused second call leaves the flag and the session of the
    // running one alone.
    if (this.isSigningIn) return { success: false, error: 'Sign-in already in progress' };
    this.isSigningIn = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await this.configure();
      // Comes after `configure`, since the SDK needs its settings first, and drops the previous
      // session before a new one is asked for.
      await this.clearSignInState();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });

      // This promise can only reject, so the race ends with the SDK's own outcome or, after 60000
      // ms, with the time-out error. The `finally` clears the timer, which would otherwise stay
      // pending after a quick answer.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(GOOGLE_SIGNIN_TIMEOUT)), GOOGLE_SIGNIN_TIMEOUT_MS);
      });
      const answer = readAnswer(await Promise.race([GoogleSignin.signIn(), timeout]));
      logger.auth(
        LogLevel.DEBUG,
        `Google Sign-In answer: ID token ${yesNo(answer.idToken)}, user ${yesNo(answer.user)}, server code ${yesNo(answer.hasServerCode)}`,
        { type: answer.type, email: answer.email, scopes: answer.scopes },
      );

      // Tested before the token: a cancelled answer may lack one as well and would then be
      // reported as a missing token.
      if (answer.cancelled) throw new Error(CANCELLED);
      if (!answer.idToken) throw new Error('No ID token received from Google');
      if (!answer.user) throw new Error('No user data received from Google');

      this.isSigningIn = false;
      return { success: true, token: answer.idToken, user: answer.user };
    } catch (error) {
      this.isSigningIn = false;
      // Cannot replace the caught error, because `clearSignInState` keeps its own failures to
      // itself; the reason is still read from the original one.
      await this.clearSignInState();
      const reason = signInFailureReason(error);
      logger.auth(LogLevel.WARN, 'Google Sign-In failed', reason);
      return { success: false, error: reason };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /**
   * Each step has its own `try`, so a failed sign-out does not skip the revoke. Neither failure
   * reaches the caller, so a sign-in goes on when there was no session to clear.
   */
  async clearSignInState(): Promise<void> {
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      logger.auth(LogLevel.DEBUG, 'Google sign-out before sign-in skipped (expected)', thrownMessage(error));
    }
    try {
      await GoogleSignin.revokeAccess();
    } catch (error) {
      logger.auth(LogLevel.DEBUG, 'Google revoke before sign-in skipped (expected)', thrownMessage(error));
    }
  }

  /**
   * Dropping the flag makes the next `configure` read the client ids again and pass them to the
   * SDK.
   */
  async resetGoogleSignIn(): Promise<void> {
    await this.clearSignInState();
    this.isConfigured = false;
  }

  async signOut(): Promise<void> {
    try {
      await this.configure();
      await GoogleSignin.signOut();
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Google sign-out failed', thrownMessage(error));
    }
  }

  async isSignedIn(): Promise<boolean> {
    try {
      await this.configure();
      return GoogleSignin.hasPreviousSignIn();
    } catch {
      return false;
    }
  }

  /**
   * Only the user is required here, so `token` may be undefined beside `success: true`, unlike in
   * `signIn`. An `undefined` result stands for no user as well as for a failed read.
   */
  async getCurrentUser(): Promise<SocialSignInResult | undefined> {
    try {
      await this.configure();
      const current = GoogleSignin.getCurrentUser();
      if (!current) return undefined;
      const answer = readAnswer(current);
      if (!answer.user) return undefined;
      return { success: true, token: answer.idToken, user: answer.user };
    } catch (error) {
      logger.auth(LogLevel.WARN, 'Could not read the current Google user', thrownMessage(error));
      return undefined;
    }
  }
}

export const nativeGoogleAuth = new NativeGoogleAuthService();
export default nativeGoogleAuth;
