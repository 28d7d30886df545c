/*
 * Signs the user in with Google and returns one result shape for both routes: the ID token, the
 * user and the method used. The service fixes its method at construction, and signIn checks the
 * configuration before it takes the native or the browser route. The browser route builds an
 * authorization request, waits for the redirect, takes the token out of the returned address and
 * decodes the user from its payload. Errors inside either route become results with `success`
 * false.
 */
import { getRandomValues } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import {
  getAuthMethod,
  getGoogleAuthConfig,
  logGoogleAuthConfig,
  type GoogleAuthMethod,
} from '@/services/googleAuthConfig';
import { nativeGoogleAuth } from '@/services/nativeGoogleAuth';
import { type GoogleSignInUser, type SocialSignInResult } from '@/services/socialSignIn';
import { thrownMessage } from '@/utils/errors';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';

export * from '@/services/googleAuthConfig';

// Completes a browser sign-in that was pending when the redirect opened the app.
WebBrowser.maybeCompleteAuthSession();

const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';
const LOGGED_WEB_ID_LENGTH = 30;
const NONCE_BYTES = 16;
const BASE64_BLOCK = 4;

const UNKNOWN_USER: GoogleSignInUser = { id: '', email: '', name: 'Unknown User' };

/** The nonce binds Google's ID token to this sign-in: drawn from the platform's cryptographic source. */
function randomNonce(): string {
  // Padding keeps a byte such as 5 as "05", so 16 bytes give exactly 32 hex characters.
  return Array.from(getRandomValues(new Uint8Array(NONCE_BYTES)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // Base64url drops the "=" padding, so it is put back: length 6 gets (4 - 2) % 4 = 2 signs. The
  // outer modulo gives length 8 none instead of four.
  const padded = base64 + '='.repeat((BASE64_BLOCK - (base64.length % BASE64_BLOCK)) % BASE64_BLOCK);
  const binary = atob(padded);
  // The payload is UTF-8: turn the bytes into percent escapes and decode them.
  const escaped = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
  // Bytes C3 A9 become "%c3%a9" and decode to one "é". Malformed UTF-8 throws here, which
  // decodeIdToken catches.
  return decodeURIComponent(escaped);
}

function readIdTokenParam(url: string): string | undefined {
  // "cb?x=1#id_token=abc" splits into the fragment "id_token=abc" and, below, the query "x=1".
  const [beforeHash, fragment = ''] = url.split('#');
  const query = beforeHash.includes('?') ? beforeHash.slice(beforeHash.indexOf('?') + 1) : '';
  // The fragment is searched first, since Google returns an `id_token` response there; an empty
  // value counts as missing.
  for (const part of [fragment, query]) {
    const idToken = new URLSearchParams(part).get('id_token');
    if (idToken) return idToken;
  }
  return undefined;
}

/** Chooses how to sign in with Google and returns the ID token. */
export class UnifiedGoogleAuthService {
  readonly authMethod: GoogleAuthMethod = getAuthMethod();

  /** Lets a failure of the configuration through to the caller. */
  async signIn(): Promise<SocialSignInResult> {
    const config = getGoogleAuthConfig();
    logger.auth(LogLevel.DEBUG, 'Google sign-in starting', {
      webClientId: `${config.webClientId.substring(0, LOGGED_WEB_ID_LENGTH)}...`,
      redirectUri: config.redirectUri,
      scopes: config.scopes,
      hasIosClientId: Boolean(config.iosClientId),
      hasAndroidClientId: Boolean(config.androidClientId),
    });
    logGoogleAuthConfig();
    return this.authMethod === 'native' ? this.signInNative() : this.signInWeb();
  }

  async signInNative(): Promise<SocialSignInResult> {
    try {
      const result = await nativeGoogleAuth.signIn();
      // The spread comes first so that `idToken` and `method` win over members of the same name; a
      // failure returned without a throw keeps its own `success`.
      return { ...result, idToken: result.token, method: 'native' };
    } catch (error) {
      return { success: false, error: thrownMessage(error) ?? 'Native sign-in failed', method: 'native' };
    }
  }

  async signInWeb(): Promise<SocialSignInResult> {
    try {
      // Read inside the try, so a missing client id is a failed result here, whereas in signIn it
      // rejects.
      const config = getGoogleAuthConfig();
      // With this response type the token comes straight back in the redirect, with no code to
      // exchange; OpenID Connect requires a nonce for it.
      const params = new URLSearchParams({
        client_id: config.webClientId,
        redirect_uri: config.redirectUri,
        response_type: 'id_token',
        scope: config.scopes.join(' '),
        prompt: 'select_account',
        nonce: randomNonce(),
      });
      const answer = await WebBrowser.openAuthSessionAsync(
        `${GOOGLE_AUTHORIZATION_ENDPOINT}?${params.toString()}`,
        config.redirectUri,
      );
      if (answer.type === 'success') {
        const idToken = readIdTokenParam(answer.url);
        if (!idToken) throw new Error('No ID token received from Google');
        return { success: true, idToken, user: this.decodeIdToken(idToken), method: 'web' };
      }
      if (answer.type === 'cancel') throw new Error('User cancelled authentication');
      // Other outcomes keep their type in the text, such as "Authentication failed: dismiss".
      throw new Error(`Authentication failed: ${answer.type}`);
    } catch (error) {
      return { success: false, error: thrownMessage(error) ?? 'Web sign-in failed', method: 'web' };
    }
  }

  /**
   * Never throws: an unreadable token gives a fresh copy of the unknown user, so callers cannot
   * alter the shared constant. A readable payload with missing claims gives empty strings instead,
   * and `photo` is left out.
   */
  decodeIdToken(idToken: string): GoogleSignInUser {
    try {
      const parts = idToken.split('.');
      if (parts.length < 2) return { ...UNKNOWN_USER };
      const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
      if (!isRecord(payload)) return { ...UNKNOWN_USER };
      const { sub, email, name, picture } = payload;
      return {
        id: typeof sub === 'string' ? sub : '',
        email: typeof email === 'string' ? email : '',
        name: typeof name === 'string' ? name : '',
        ...(typeof picture === 'string' && picture ? { photo: picture } : {}),
      };
    } catch {
      return { ...UNKNOWN_USER };
    }
  }

  async signOut(): Promise<void> {
    // Errors of the native sign-out reach the caller, unlike those of isSignedIn.
    if (this.authMethod === 'native') await nativeGoogleAuth.signOut();
  }

  async isSignedIn(): Promise<boolean> {
    if (this.authMethod !== 'native') return false;
    try {
      return await nativeGoogleAuth.isSignedIn();
    } catch {
      return false;
    }
  }

  getAuthMethod(): GoogleAuthMethod {
    return this.authMethod;
  }
}

export const googleAuth = new UnifiedGoogleAuthService();
export default googleAuth;
