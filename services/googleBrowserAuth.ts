import * as WebBrowser from 'expo-web-browser';

import { getBrowserAuthRedirectUri, getGeneralWebClientId, getGoogleAuthorizationOrigin } from '@/services/googleAuthConfig';
import { authorizationUrl, drawOAuthState, NO_CODE_ERROR, readRedirect, type BrowserSignInResult } from '@/utils/oauthRedirect';

export type { BrowserSignInResult };

const LOG_TAG = '[Google Auth Simple]';
const UNKNOWN_ERROR = 'Unknown error occurred';

// Completes an authentication flow that may still be pending when the app comes back from the browser.
WebBrowser.maybeCompleteAuthSession();

/**
 * One Google sign-in through the in-app browser (authorization-code request);
 * the code is only handed back, never sent or stored. Used by the debug screen alone.
 */
export class GoogleAuth {
  static get clientId(): string {
    return getGeneralWebClientId();
  }

  static get redirectUri(): string {
    return getBrowserAuthRedirectUri();
  }

  /** Never throws: every failure is a result with `success` false. */
  static async signIn(): Promise<BrowserSignInResult> {
    try {
      const redirectUri = GoogleAuth.redirectUri;
      const origin = getGoogleAuthorizationOrigin();
      const clientId = GoogleAuth.clientId;
      if (!clientId) return { success: false, error: 'The Google client ID is not set (EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID)' };
      if (!redirectUri) return { success: false, error: 'The redirect address is not set (EXPO_PUBLIC_GOOGLE_AUTH_PROXY_REDIRECT_URI)' };
      if (!origin) return { success: false, error: 'The Google authorization host is not set (EXPO_PUBLIC_GOOGLE_AUTH_HOST)' };

      const state = drawOAuthState();
      const outcome = await WebBrowser.openAuthSessionAsync(authorizationUrl({ origin, clientId, redirectUri, state }), redirectUri, {
        showInRecents: false,
        preferEphemeralSession: true,
      });

      if (outcome.type === 'success' && outcome.url) {
        const result = readRedirect(outcome.url, state);
        if (result.success) console.log(`${LOG_TAG} Authorization code received (length ${result.idToken.length})`);
        // The address holds the code when only the state is wrong: it is logged only when it carries none.
        else if (result.error === NO_CODE_ERROR) console.log(`${LOG_TAG} ${result.error}; the browser came back to:`, outcome.url);
        else console.log(`${LOG_TAG} ${result.error}`);
        return result;
      }
      if (outcome.type === 'cancel') return { success: false, error: 'User cancelled authentication' };
      if (outcome.type === 'dismiss') return { success: false, error: 'Authentication was dismissed' };
      console.log(`${LOG_TAG} Authentication outcome:`, outcome);
      return { success: false, error: `Authentication failed: ${outcome.type}` };
    } catch (error) {
      console.log(`${LOG_TAG} Authentication error:`, error);
      return { success: false, error: error instanceof Error ? error.message : UNKNOWN_ERROR };
    }
  }
}
