import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { StoredUser } from '@/types/records';


/**
 * The stored session as tests see it: the in-memory secure store of the jest
 * set-up (bearer and refresh token) and the key-value store.
 */
export const secureMock = SecureStore as unknown as {
  __store: Map<string, string>;
  __state: { failWrites: boolean; failReads: boolean };
};

export const BEARER_ENTRY = 'auth_token';
export const REFRESH_ENTRY = 'refresh_token';

export function userFixture(fields: Partial<StoredUser> = {}): StoredUser {
  return { id: 7, email: 'ana@vorla.test', name: 'Ana Silva', username: 'ana.silva', isAdmin: false, ...fields };
}

/** The account signed in before a test's reply, and the one the reply hands over. */
export const OLD_USER = userFixture({ id: 1, email: 'old@vorla.test' });
export const NEW_USER = userFixture({ id: 2, email: 'new@vorla.test' });

export async function resetStores(): Promise<void> {
  await AsyncStorage.clear();
  secureMock.__store.clear();
  secureMock.__state.failReads = false;
  secureMock.__state.failWrites = false;
}

export interface SessionSeed {
  token?: string;
  refreshToken?: string;
  user?: StoredUser | string;
  keys?: Record<string, string>;
}

export async function seedSession({ token, refreshToken, user, keys = {} }: SessionSeed): Promise<void> {
  if (token) secureMock.__store.set(BEARER_ENTRY, token);
  if (refreshToken) secureMock.__store.set(REFRESH_ENTRY, refreshToken);
  if (user !== undefined) await AsyncStorage.setItem('user', typeof user === 'string' ? user : JSON.stringify(user));
  for (const [key, value] of Object.entries(keys)) await AsyncStorage.setItem(key, value);
}

/** The stored session of `OLD_USER`. */
export const OLD_SESSION = { token: 'old-bearer', refreshToken: 'old-refresh', user: OLD_USER };

export interface StoredSession {
  token: string | undefined;
  refreshToken: string | undefined;
  user: unknown;
}

export const EMPTY_SESSION: StoredSession = { token: undefined, refreshToken: undefined, user: undefined };

export async function readSession(): Promise<StoredSession> {
  const user = await AsyncStorage.getItem('user');
  return {
    token: secureMock.__store.get(BEARER_ENTRY),
    refreshToken: secureMock.__store.get(REFRESH_ENTRY),
    user: user === null ? undefined : JSON.parse(user),
  };
}

/** Every key-value entry, for "nothing else changed" checks. */
export async function keyValueEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Silences the console and hands back every line written, joined as text. */
export function captureConsole(): () => string {
  const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => args.map((arg) => (typeof arg === 'string' ? arg : safeJson(arg))).join(' '))
      .join('\n');
}

function safeJson(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
