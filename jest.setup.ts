// One place for the native-module mocks that every test needs.
process.env.EXPO_PUBLIC_BUILD_FLAVOR = process.env.EXPO_PUBLIC_BUILD_FLAVOR ?? 'development';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store; tests reach `__store` to inspect or make writes fail.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const state = { failWrites: false, failReads: false };
  return {
    __store: store,
    __state: state,
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (state.failWrites) throw new Error('secure store write failed');
      store.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => {
      if (state.failReads) throw new Error('secure store read failed');
      return store.has(key) ? store.get(key)! : null;
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
