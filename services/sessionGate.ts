import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSession, loadPendingVerification, USER_KEY } from '@/services/sessionStore';
import { ROUTES } from '@/utils/routes';

/** Where the session gate sends someone it does not let through. */
export type GateRedirect = typeof ROUTES.login | typeof ROUTES.verifyEmail;

export type GateEntry = { authenticated: true } | { authenticated: false; redirect: GateRedirect };

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem'>;

async function turnedAway(): Promise<GateEntry> {
  // A registration still waiting for its e-mail code goes back to the code screen.
  const pending = await loadPendingVerification();
  return { authenticated: false, redirect: pending.status === 'found' ? ROUTES.verifyEmail : ROUTES.login };
}

/**
 * The gate's check of the stored user record, without asking the server:
 * a record that parses lets the user through; an unreadable one is removed.
 * Never fails.
 */
export async function checkGateEntry(store: KeyValueStore = AsyncStorage): Promise<GateEntry> {
  let text: string | null;
  try {
    text = await store.getItem(USER_KEY);
  } catch {
    return { authenticated: false, redirect: ROUTES.login };
  }
  if (text === null) return turnedAway();
  try {
    JSON.parse(text);
    return { authenticated: true };
  } catch {
    try {
      await clearSession({ only: ['user'] });
    } catch {
      // The next check removes it.
    }
    return turnedAway();
  }
}
