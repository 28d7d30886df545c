import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/services/SecureStorageService';
import { REMEMBER_ME_KEY, USER_KEY } from '@/services/sessionStore';
import { appEvents } from '@/utils/eventBus';

/**
 * Removes the stored user (and "rememberMe" when asked) and both tokens, then
 * emits "user_logout". Throws when a removal fails; nothing is emitted then.
 */
export async function clearStoredSession({ includeRememberMe }: { includeRememberMe: boolean }): Promise<void> {
  await AsyncStorage.removeItem(USER_KEY);
  if (includeRememberMe) await AsyncStorage.removeItem(REMEMBER_ME_KEY);
  const removed = await Promise.all([secureStorage.removeAuthToken(), secureStorage.removeRefreshToken()]);
  if (removed.some((ok) => ok === false)) throw new Error('Failed to remove stored tokens');
  appEvents.emit('user_logout');
}
