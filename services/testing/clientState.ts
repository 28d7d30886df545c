import { clearCsrfToken } from '@/services/apiClient';
import { resetStores } from '@/services/testing/sessionFixtures';
import { initializeEnvironment } from '@/utils/environment';

/** Where every service test against the fake server starts: empty stores, the local origin, no CSRF token kept. */
export async function resetClientState(): Promise<void> {
  await resetStores();
  await initializeEnvironment();
  clearCsrfToken();
}
