/*
 * Drives SecureStorageService over two stores: a mocked expo-secure-store, whose contents and
 * failures the tests control, and AsyncStorage as the plain key-value store. The rule checked most
 * closely is that tokens live in the secure store alone, so a failure there yields false or null
 * and no plain copy. The user record is treated more loosely and may fall back to the key-value
 * store. Clearing, migration from older keys, the availability probe and the in-memory web store
 * follow the same pattern of acting through the service and then inspecting both stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SecureStorageService } from '@/services/SecureStorageService';
import { secureCredentialStore as webStore } from '@/services/secureStoreBackend.web';

/**
 * The mock adds __store and __state, which the module's real types do not know; hence the cast
 * through unknown. __store shows entries without going through the service, and __state makes
 * writes or reads fail separately.
 */
const secure = SecureStore as unknown as { __store: Map<string, string>; __state: { failWrites: boolean; failReads: boolean } };

let service: SecureStorageService;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The map and both switches belong to the mocked module and outlive a test; restoreAllMocks does
  // not touch them, so they are reset by hand.
  secure.__store.clear();
  secure.__state.failWrites = false;
  secure.__state.failReads = false;
  service = new SecureStorageService();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns every key, not just the expected ones, so that comparing with an empty object proves
 * that nothing was written under another name.
 */
async function keyValueContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('tokens', () => {
  it('stores and reads the bearer and refresh tokens in the secure store only', async () => {
    await expect(service.storeAuthToken('bearer-1')).resolves.toBe(true);
    await expect(service.storeRefreshToken('refresh-1')).resolves.toBe(true);
    // Reading the map directly pins the key name; a round trip through the service would pass
    // under any name.
    expect(secure.__store.get('auth_token')).toBe('bearer-1');
    await expect(service.getAuthToken()).resolves.toBe('bearer-1');
    await expect(service.getRefreshToken()).resolves.toBe('refresh-1');
    expect(await keyValueContents()).toEqual({});
  });

  it('a failed secure write answers false and writes nothing to the key-value store', async () => {
    secure.__state.failWrites = true;
    await expect(service.storeAuthToken('bearer-1')).resolves.toBe(false);
    await expect(service.storePushToken('push-1')).resolves.toBe(false);
    expect(await keyValueContents()).toEqual({});
  });

  it('a failing secure read gives nothing, never a key-value copy', async () => {
    // Plain copies lie under both the present and the older key name, so null shows that neither
    // is consulted when the secure read fails.
    await AsyncStorage.multiSet([
      ['auth_token', 'plain-copy'],
      ['authToken', 'legacy-copy'],
    ]);
    secure.__state.failReads = true;
    await expect(service.getAuthToken()).resolves.toBeNull();
  });

  // A missing entry is the ordinary state before a sign-in, so it must stay distinguishable in the
  // log from a store that fails.
  it('no entry gives nothing with a warning, not an error', async () => {
    await expect(service.getAuthToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('no log line carries a token', async () => {
    await service.storeAuthToken('secret-bearer');
    await service.getAuthToken();
    secure.__state.failWrites = true;
    await service.storeRefreshToken('secret-refresh');
    // Gathers the arguments of all three console levels, from a successful write and read as well
    // as a refused write. Turning them into JSON also finds a token nested in a logged object, and
    // both tokens share the "secret-" start that is searched for.
    const lines = [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls.flat());
    expect(JSON.stringify(lines)).not.toMatch(/secret-/);
  });

  it('removing only the bearer token keeps the refresh token', async () => {
    await service.storeAuthToken('bearer-1');
    await service.storeRefreshToken('refresh-1');
    await expect(service.removeAuthToken()).resolves.toBe(true);
    await expect(service.getAuthToken()).resolves.toBeNull();
    await expect(service.getRefreshToken()).resolves.toBe('refresh-1');
  });
});

describe('user record and account id', () => {
  it('fall back to the key-value store only while the secure store fails', async () => {
    secure.__state.failWrites = true;
    // The refused secure write still answers true, because the record went to the key-value store
    // as JSON text.
    await expect(service.storeUserData({ id: 7, email: 'a@b.pt' })).resolves.toBe(true);
    expect(await AsyncStorage.getItem('user_data')).toBe('{"id":7,"email":"a@b.pt"}');

    secure.__state.failReads = true;
    await expect(service.getUserData()).resolves.toEqual({ id: 7, email: 'a@b.pt' });

    // Once the secure store can be read again its answer counts, even when it is empty: the copy
    // still lies in the key-value store, yet the result is null.
    secure.__state.failReads = false;
    await expect(service.getUserData()).resolves.toBeNull();
  });

  it('an account id round-trips through the secure store', async () => {
    await expect(service.storeUserId('42')).resolves.toBe(true);
    await expect(service.getUserId()).resolves.toBe('42');
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  });
});

describe('getRememberMe', () => {
  // Only the exact text "true" counts; other spellings, "1" and a missing entry all mean false.
  it.each<[string | null, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
    [null, false],
  ])('"rememberMe" = %p gives %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('rememberMe', stored);
    await expect(service.getRememberMe()).resolves.toBe(expected);
  });
});

describe('clearing', () => {
  // Fills both stores, including a plain "user_data" such as the fallback write leaves, so that
  // clearing has to reach beyond the secure store.
  async function fill() {
    await service.storeAuthToken('bearer-1');
    await service.storeRefreshToken('refresh-1');
    await service.storeUserData({ id: 1 });
    await service.storeUserId('1');
    await service.storePushToken('push-1');
    await AsyncStorage.multiSet([
      ['rememberMe', 'true'],
      ['user', '{"id":1}'],
      ['user_data', '{"id":1}'],
    ]);
  }

  // The two operations differ in "rememberMe" alone: clearing the sensitive data keeps the choice,
  // clearing everything drops it. Both leave "user", although it holds the same JSON as the
  // removed "user_data".
  it.each([
    { op: 'clearSensitiveData' as const, rememberMe: 'true' },
    { op: 'clearAllSecureData' as const, rememberMe: null },
  ])('$op removes every entry; "rememberMe" is then $rememberMe', async ({ op, rememberMe }) => {
    await fill();
    await expect(service[op]()).resolves.toBe(true);
    expect([...secure.__store.keys()]).toEqual([]);
    expect(await AsyncStorage.getItem('rememberMe')).toBe(rememberMe);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe('{"id":1}');
  });
});

describe('migrateFromKeyValueStore', () => {
  it('moves the tokens, removes their keys and leaves "user" and "userId"', async () => {
    await AsyncStorage.multiSet([
      ['authToken', 'bearer-old'],
      ['refreshToken', 'refresh-old'],
      ['pushToken', 'push-old'],
      ['user', '{"id":1}'],
      ['userId', 'anon-1'],
    ]);
    await expect(service.migrateFromKeyValueStore()).resolves.toBe(true);
    // The names change on the way, for example "authToken" becomes "auth_token". Comparing the
    // whole map also shows that "user" and "userId" were not copied.
    expect(Object.fromEntries(secure.__store)).toEqual({
      auth_token: 'bearer-old',
      refresh_token: 'refresh-old',
      push_token: 'push-old',
    });
    expect(await keyValueContents()).toEqual({ user: '{"id":1}', userId: 'anon-1' });
    // A second run finds no old keys and still answers true, so repeating the migration does no
    // harm.
    await expect(service.migrateFromKeyValueStore()).resolves.toBe(true);
  });

  // Removing the plain token has priority over keeping it: afterwards neither store holds it. True
  // therefore means that the old keys are gone, not that each token arrived.
  it('removes the key even when the secure write is refused', async () => {
    await AsyncStorage.setItem('authToken', 'bearer-old');
    secure.__state.failWrites = true;
    await expect(service.migrateFromKeyValueStore()).resolves.toBe(true);
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect(secure.__store.size).toBe(0);
  });

  it('answers false with "Error during migration" when the key-value store fails', async () => {
    // Only the first read is rejected, which is enough to end the migration with false.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(service.migrateFromKeyValueStore()).resolves.toBe(false);
    // The pattern is anchored at the end only, so a prefix before the text is allowed.
    expect(error.mock.calls[0][0]).toMatch(/Error during migration$/);
  });
});

describe('isSecureStorageAvailable', () => {
  it('answers true and leaves no probe entry behind', async () => {
    await expect(service.isSecureStorageAvailable()).resolves.toBe(true);
    expect(secure.__store.has('test_secure_storage')).toBe(false);
  });

  it('answers false when the store fails', async () => {
    // Failing writes alone are enough for false; reads still work here, so the probe has to
    // include a write.
    secure.__state.failWrites = true;
    await expect(service.isSecureStorageAvailable()).resolves.toBe(false);
  });
});

describe('web credential store', () => {
  it('keeps tokens in memory, out of every web storage', async () => {
    // The constructor argument replaces the default secure store. The token can be read back while
    // the mocked secure store and the key-value store both stay empty, so it is held by webStore
    // itself.
    const web = new SecureStorageService(webStore);
    await expect(web.storeAuthToken('bearer-web')).resolves.toBe(true);
    await expect(web.getAuthToken()).resolves.toBe('bearer-web');
    expect(secure.__store.size).toBe(0);
    expect(await keyValueContents()).toEqual({});
    await web.removeAuthToken();
    await expect(web.getAuthToken()).resolves.toBeNull();
  });
});
