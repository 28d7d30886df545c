import { clearSession, type SessionItem } from '@/services/sessionStore';
import { appEvents } from '@/utils/eventBus';

const CLEARED: readonly SessionItem[] = ['user', 'bearerToken', 'refreshToken'];

/**
 * Removes the stored user (and "rememberMe" when asked) and both tokens, then
 * emits "user_logout". Throws when a removal fails; nothing is emitted then.
 */
export async function clearStoredSession({ includeRememberMe }: { includeRememberMe: boolean }): Promise<void> {
  await clearSession({ only: includeRememberMe ? [...CLEARED, 'rememberMe'] : CLEARED });
  appEvents.emit('user_logout');
}
