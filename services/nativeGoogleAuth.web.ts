/*
 * Offers the same methods as the device version, so callers need no platform check of their own. A
 * sign-in resolves to a failure result instead of throwing, the state queries report nobody signed
 * in, and the rest do nothing.
 */
import { GOOGLE_NOT_AVAILABLE, type SocialSignInResult } from '@/services/socialSignIn';

/** The browser build has no device Google sign-in. */
export class NativeGoogleAuthService {
  isConfigured = false;
  isSigningIn = false;

  async configure(): Promise<void> {}

  async signIn(): Promise<SocialSignInResult> {
    return { success: false, error: GOOGLE_NOT_AVAILABLE };
  }

  async clearSignInState(): Promise<void> {}

  async resetGoogleSignIn(): Promise<void> {}

  async signOut(): Promise<void> {}

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async getCurrentUser(): Promise<SocialSignInResult | undefined> {
    return undefined;
  }
}

export const nativeGoogleAuth = new NativeGoogleAuthService();
export default nativeGoogleAuth;
