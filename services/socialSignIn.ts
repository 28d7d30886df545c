/**
 * What the device's Google and Apple sign-ins answer. They only hand back the
 * provider's token; the account calls of `authService` take it to the server.
 */
export type SocialSignInMethod = 'native' | 'web' | 'apple';

export interface GoogleSignInUser {
  id: string;
  email: string;
  name: string;
  photo?: string;
}

export interface AppleSignInUser {
  email?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
}

export interface SocialSignInResult {
  success: boolean;
  /** Google ID token. */
  idToken?: string;
  /** The native Google sign-in's own name for the ID token. */
  token?: string;
  /** Apple identity token. */
  identityToken?: string;
  authorizationCode?: string;
  user?: GoogleSignInUser | AppleSignInUser;
  method?: SocialSignInMethod;
  error?: string;
}

export const GOOGLE_SIGNIN_TIMEOUT = 'GOOGLE_SIGNIN_TIMEOUT';
export const APPLE_SIGNIN_CANCELLED = 'APPLE_SIGNIN_CANCELLED';
export const GOOGLE_NOT_AVAILABLE = 'Google Sign-In is not available on this device';
export const APPLE_NOT_AVAILABLE = 'Apple Sign-In is not available on this device';
