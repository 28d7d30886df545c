/*
 * Runs Apple's native sign-in request and turns its ending into a `SocialSignInResult`. `signIn`
 * checks availability, asks for name and e-mail, insists on an identity token and passes the
 * profile parts through `readUser`. Errors thrown on the way are caught and returned with
 * `success: false`, so callers branch on the result.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import {
  APPLE_NOT_AVAILABLE,
  APPLE_SIGNIN_CANCELLED,
  type AppleSignInUser,
  type SocialSignInResult,
} from '@/services/socialSignIn';
import { errorCode, thrownMessage } from '@/utils/errors';
import { logger, LogLevel } from '@/utils/logger';

const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

type AppleFullName = AppleAuthentication.AppleAuthenticationFullName | null | undefined;

/**
 * Apple supplies the e-mail and name only on the first authorization, so a later sign-in has to
 * work without them.
 */
function readUser(email: string | null | undefined, fullName: AppleFullName): AppleSignInUser {
  const user: AppleSignInUser = {};
  if (email) user.email = email;
  if (fullName) {
    const firstName = fullName.givenName ?? undefined;
    const lastName = fullName.familyName ?? undefined;
    // Missing parts drop out before the join: "Ana" without a family name gives "Ana", while a
    // name object with both parts null gives an empty string, not undefined.
    user.name = [firstName, lastName].filter(Boolean).join(' ').trim();
    if (firstName) user.firstName = firstName;
    if (lastName) user.lastName = lastName;
  }
  return user;
}

/** Drives Apple's sign-in on the device. */
export class AppleAuthService {
  /** False where the platform has no Apple sign-in (the module answers false on Android). */
  async isAvailable(): Promise<boolean> {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  }

  async signIn(): Promise<SocialSignInResult> {
    try {
      if (!(await this.isAvailable())) throw new Error(APPLE_NOT_AVAILABLE);
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      if (!credential.identityToken) throw new Error('No identity token received from Apple');
      logger.auth(LogLevel.DEBUG, 'Apple Sign-In answered', {
        hasEmail: Boolean(credential.email),
        hasFullName: Boolean(credential.fullName),
      });
      return {
        success: true,
        identityToken: credential.identityToken,
        ...(credential.authorizationCode ? { authorizationCode: credential.authorizationCode } : {}),
        user: readUser(credential.email, credential.fullName),
        method: 'apple',
      };
    } catch (error) {
      // A cancelled request rejects with this code. Testing it first gives it a fixed error and
      // keeps it out of the warning log below.
      if (errorCode(error) === APPLE_CANCEL_CODE) {
        return { success: false, error: APPLE_SIGNIN_CANCELLED, method: 'apple' };
      }
      const reason = thrownMessage(error) ?? 'Apple Sign-In failed';
      logger.auth(LogLevel.WARN, 'Apple Sign-In failed', reason);
      return { success: false, error: reason, method: 'apple' };
    }
  }
}

export const appleAuth = new AppleAuthService();
export default appleAuth;
