import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  announceSession,
  hasStoredAuthToken,
  loadPendingVerification,
  loadRememberMePreference,
  readPendingVerification,
  readStoredUser,
  removePendingVerification,
  storePendingVerification,
  storeRememberChoice,
} from '@/services/sessionStore';
import { keyValueEntries, resetStores, seedSession, userFixture } from '@/services/testing/sessionFixtures';
import { appEvents, type AppEventName } from '@/utils/eventBus';

beforeEach(async () => {
  await resetStores();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadRememberMePreference', () => {
  it.each<{ stored: string | null; expected: boolean }>([
    { stored: null, expected: true },
    { stored: 'true', expected: true },
    { stored: 'false', expected: false },
    { stored: 'yes', expected: false },
  ])('"rememberMe" $stored presets the switch to $expected', async ({ stored, expected }) => {
    if (stored !== null) await AsyncStorage.setItem('rememberMe', stored);
    await expect(loadRememberMePreference()).resolves.toBe(expected);
  });

  it('presets the switch on when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(loadRememberMePreference()).resolves.toBe(true);
  });
});

describe('storeRememberChoice and announceSession', () => {
  const SESSION_EVENTS: AppEventName[] = ['user_login', 'user_auto_login'];

  type Row = { remembered: boolean; stored: Record<string, string>; event: AppEventName };
  it.each<Row>([
    { remembered: true, stored: { rememberMe: 'true', autoLoginFlag: 'true' }, event: 'user_auto_login' },
    { remembered: false, stored: { rememberMe: 'false' }, event: 'user_login' },
  ])('remembered $remembered stores $stored, then announces "$event" alone', async ({ remembered, stored, event }) => {
    const seen: AppEventName[] = [];
    const removers = SESSION_EVENTS.map((name) => appEvents.on(name, 'sessionStore-test', () => seen.push(name)));

    await storeRememberChoice(remembered);
    const flagsBeforeAnnouncing = await keyValueEntries();
    announceSession(remembered);
    removers.forEach((remove) => remove());

    expect(flagsBeforeAnnouncing).toEqual(stored);
    expect(seen).toEqual([event]);
  });
});

describe('pending verification', () => {
  it('round-trips through "pendingVerification" with purpose "registration"', async () => {
    await storePendingVerification('new@vorla.test', 9);
    await expect(AsyncStorage.getItem('pendingVerification')).resolves.toBe(
      JSON.stringify({ email: 'new@vorla.test', userId: 9, purpose: 'registration' }),
    );
    await expect(loadPendingVerification()).resolves.toEqual({
      status: 'found',
      pending: { email: 'new@vorla.test', userId: 9, purpose: 'registration' },
    });
    await removePendingVerification();
    await expect(loadPendingVerification()).resolves.toEqual({ status: 'none' });
  });

  it.each(['not json', '{"userId":9}', 'null'])('reads %s as unreadable', async (text) => {
    expect(readPendingVerification(text)).toBeUndefined();
    await AsyncStorage.setItem('pendingVerification', text);
    await expect(loadPendingVerification()).resolves.toEqual({ status: 'unreadable' });
  });
});

describe('hasStoredAuthToken', () => {
  it.each([
    { token: 'bearer', expected: true },
    { token: undefined, expected: false },
  ])('token $token: $expected', async ({ token, expected }) => {
    await seedSession({ token });
    await expect(hasStoredAuthToken()).resolves.toBe(expected);
  });
});

describe('readStoredUser', () => {
  it('reads the stored record', async () => {
    await seedSession({ user: userFixture({ isAdmin: true }) });
    await expect(readStoredUser()).resolves.toEqual(userFixture({ isAdmin: true }));
  });

  type Row = { case: string; stored: string | undefined; unreadable: boolean };
  it.each<Row>([
    { case: 'no record', stored: undefined, unreadable: false },
    { case: 'an empty text', stored: '', unreadable: false },
    { case: 'JSON that is not an object', stored: '[1]', unreadable: false },
    { case: 'JSON null', stored: 'null', unreadable: false },
    { case: 'text that is not JSON', stored: '{broken', unreadable: true },
  ])('is null for $case; unreadable reported: $unreadable', async ({ stored, unreadable }) => {
    if (stored !== undefined) await AsyncStorage.setItem('user', stored);
    const onUnreadable = jest.fn();
    await expect(readStoredUser(onUnreadable)).resolves.toBeNull();
    expect(onUnreadable).toHaveBeenCalledTimes(unreadable ? 1 : 0);
  });

  it('passes a failing store read on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(readStoredUser()).rejects.toThrow('unreadable');
  });
});
