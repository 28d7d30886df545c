import { clearCsrfToken } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { clearSession, hasStoredAuthToken } from '@/services/sessionStore';
import { setServerSignOut } from '@/utils/authUtils';
import { setEnvironmentSessionLink } from '@/utils/environment';
import { setLanguageProfileLink } from '@/utils/translate';

async function clearForEnvironmentSwitch(): Promise<void> {
  await clearSession({ only: ['user', 'bearerToken', 'refreshToken'] });
  clearCsrfToken();
}

/**
 * Hands the orchestrators that live in utils/ (the sign-out routine, the
 * environment switch with sign-out, the language's profile sync) the services
 * they drive, which import them in turn. Run once at start-up; returns the remover.
 */
export function connectSessionServices(): () => void {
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
