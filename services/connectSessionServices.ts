import { clearCsrfToken } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { secureStorage } from '@/services/SecureStorageService';
import { clearSession, hasStoredAuthToken, readStoredUser } from '@/services/sessionStore';
import { setServerSignOut, setSessionStoreLink } from '@/utils/authUtils';
import { setEnvironmentSessionLink } from '@/utils/environment';
import { setLanguageProfileLink } from '@/utils/translate';

async function clearForEnvironmentSwitch(): Promise<void> {
  await clearSession({ only: ['user', 'bearerToken', 'refreshToken'] });
  clearCsrfToken();
}

/**
 * Hands `AuthUtils` the stored session's own operations. They need no server,
 * so they stay connected: the local sign-out works also after the root unmounted.
 */
export function connectSessionStore(): void {
  setSessionStoreLink({
    getAuthToken: () => secureStorage.getAuthToken(),
    readStoredUser: () => readStoredUser(),
    clearSession: (what) => clearSession(what),
    clearCsrfToken: () => clearCsrfToken(),
  });
}

/**
 * Hands the orchestrators that live in utils/ (the sign-out routine and its
 * stored session, the environment switch with sign-out, the language's profile
 * sync) the services they drive, which import them in turn. Run once at
 * start-up; returns the remover.
 */
export function connectSessionServices(): () => void {
  connectSessionStore();
  setServerSignOut(() => authService.logout());
  setEnvironmentSessionLink({ signOut: () => authService.logout(), clearSession: clearForEnvironmentSwitch });
  setLanguageProfileLink({
    hasBearerToken: hasStoredAuthToken,
    getUserProfile: () => authService.getUserProfile(),
    updateUserProfile: (fields) => authService.updateUserProfile(fields),
  });
  return () => {
    setServerSignOut(null);
    setEnvironmentSessionLink(null);
    setLanguageProfileLink(null);
  };
}
