/*
 * Turns build settings into the client ids, scopes and redirect address used for Google sign-in.
 * getGoogleAuthConfig is the strict reader and throws without a web client id; validation and
 * logging go through readConfig, which keeps the remaining values instead. The getters at the end
 * serve the separate browser flow and give an empty string when their setting is unset.
 */
import { Platform } from 'react-native';

import { getBuildFlavor } from '@/utils/buildFlavor';
import { optionalSetting } from '@/utils/buildSettings';
import { logger, LogLevel } from '@/utils/logger';

/**
 * Google client ids and the redirect address come from build settings
 * (EXPO_PUBLIC_GOOGLE_*). They identify the app's Google project; none is a secret.
 */
export interface GoogleAuthConfig {
  webClientId: string;
  scopes: string[];
  iosClientId: string;
  androidClientId: string;
  redirectUri: string;
}

export type GoogleAuthMethod = 'native' | 'web';

/**
 * "openid" makes Google issue an ID token; the other two add the name, picture and e-mail claims
 * to it.
 */
export const GOOGLE_SCOPES = ['openid', 'profile', 'email'];
export const DEFAULT_REDIRECT_URI = 'vorla://oauth/callback';
const LOGGED_ID_LENGTH = 20;

/** The web client id registered for Android builds. */
export function getAndroidWebClientId(): string {
  // Expo replaces EXPO_PUBLIC_ variables in the bundle by their literal text, so the name must be
  // written out in full, not computed.
  return optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_WEB_CLIENT_ID);
}

export function getGeneralWebClientId(): string {
  return optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);
}

export function getIosClientId(): string {
  return optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
}

function configWithoutWebClientId(): Omit<GoogleAuthConfig, 'webClientId'> {
  // The scopes are copied so that a caller changing its configuration leaves the shared array
  // intact.
  return {
    scopes: [...GOOGLE_SCOPES],
    iosClientId: getIosClientId(),
    androidClientId: optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
    redirectUri: optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_REDIRECT_URI) || DEFAULT_REDIRECT_URI,
  };
}

export function getGoogleAuthConfig(): GoogleAuthConfig {
  const androidWeb = getAndroidWebClientId();
  const generalWeb = getGeneralWebClientId();
  if (!androidWeb && !generalWeb) {
    throw new Error('No web client ID available for Google authentication');
  }
  // Each platform prefers its own id and falls back to the other: iOS with only the Android web id
  // set uses that one. The check above ensures that one of them is present.
  const webClientId = Platform.OS === 'android' ? androidWeb || generalWeb : generalWeb || androidWeb;
  return { webClientId, ...configWithoutWebClientId() };
}

/** Builds of the cloud build service and all others use the device's Google sign-in. */
export function getAuthMethod(): GoogleAuthMethod {
  return 'native';
}

export function isNativeGoogleSignInAvailable(): boolean {
  // Only the exact text "true" counts; "TRUE" or "1" gives false.
  return process.env.EXPO_PUBLIC_CLOUD_BUILD === 'true';
}

/**
 * Lets the checks and the log describe an incomplete configuration: without a web client id the
 * other values still come back and `webClientId` is absent.
 */
function readConfig(): Partial<GoogleAuthConfig> {
  try {
    return getGoogleAuthConfig();
  } catch {
    return configWithoutWebClientId();
  }
}

/**
 * Collects the problems instead of stopping at the first, and reports a missing web client id as
 * an entry, not an exception.
 */
export function validateGoogleAuthConfig(): { isValid: boolean; errors: string[] } {
  const config = readConfig();
  const errors: string[] = [];
  if (!config.webClientId) errors.push('Web client ID is required');
  if (!config.redirectUri) errors.push('Redirect URI is required');
  if (!config.androidClientId) errors.push('Android client ID is required for native authentication');
  return { isValid: errors.length === 0, errors };
}

/**
 * Keeps the first 20 characters; the dots follow even when the id is shorter.
 */
function shortId(id: string | undefined): string {
  return id ? `${id.substring(0, LOGGED_ID_LENGTH)}...` : 'Not set';
}

export function logGoogleAuthConfig(): void {
  const config = readConfig();
  const { isValid, errors } = validateGoogleAuthConfig();
  logger.auth(LogLevel.DEBUG, 'Google auth configuration', {
    environment: getBuildFlavor(),
    platform: Platform.OS,
    method: getAuthMethod(),
    webClientId: shortId(config.webClientId),
    iosClientId: shortId(config.iosClientId),
    androidClientId: shortId(config.androidClientId),
    redirectUri: config.redirectUri,
    scopes: (config.scopes ?? []).join(', '),
    isValid,
  });
  // Errors are only logged, at a higher level than the summary; nothing is thrown, so signIn goes
  // on after this call.
  if (errors.length > 0) {
    logger.auth(LogLevel.WARN, 'Google auth configuration errors', errors);
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Origin of Google's OAuth 2.0 authorization endpoint (EXPO_PUBLIC_GOOGLE_AUTH_HOST); empty when unset. */
export function getGoogleAuthorizationOrigin(): string {
  const host = optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_AUTH_HOST).replace(/\/+$/, '');
  if (!host) return '';
  // A scheme already present is kept, "http" included; a bare host gets "https".
  return HAS_SCHEME.test(host) ? host : `https://${host}`;
}

/**
 * Where Google sends the browser sign-in check back: the authentication
 * proxy's address for the app's project (EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI); empty when unset.
 */
export function getBrowserAuthRedirectUri(): string {
  return optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI);
}
