import { clearCsrfToken } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { connectSessionStore } from '@/services/connectSessionServices';
import { captureConsole, resetStores } from '@/test/sessionFixtures';
import { initializeEnvironment } from '@/utils/environment';

/**
 * Where every service test against the fake server starts: empty stores, the
 * local origin, no CSRF token kept, the session store connected as at start-up.
 */
export async function resetClientState(): Promise<void> {
  connectSessionStore();
  await resetStores();
  await initializeEnvironment();
  clearCsrfToken();
}

/** A new sign-in service on reset client state, with the console silenced. */
export async function freshAuthService(): Promise<AuthService> {
  captureConsole();
  await resetClientState();
  return new AuthService();
}
