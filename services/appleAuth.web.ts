/*
 * Offers the native module's class and exports in the browser, where `signIn` resolves to an
 * `APPLE_NOT_AVAILABLE` failure instead of throwing.
 */
import { APPLE_NOT_AVAILABLE, type SocialSignInResult } from '@/services/socialSignIn';

/** The browser build has no Apple sign-in. */
export class AppleAuthService {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<SocialSignInResult> {
    return { success: false, error: APPLE_NOT_AVAILABLE, method: 'apple' };
  }
}

export const appleAuth = new AppleAuthService();
export default appleAuth;
