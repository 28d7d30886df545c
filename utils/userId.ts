import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomUuidV4 } from '@/utils/randomUuid';

/** The anonymous id sent with fee quotes and checkout preparation; not the account's id. */
export type AnonymousUserId = string;

export const ANONYMOUS_USER_ID_KEY = 'userId';

/** The stored anonymous id, created and stored on first use. Store failures reach the caller. */
export async function getUserId(): Promise<AnonymousUserId> {
  const stored = await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY);
  if (stored) return stored;
  const created = randomUuidV4();
  await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, created);
  return created;
}

export default getUserId;
