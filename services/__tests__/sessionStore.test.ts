/*
 * Checks the functions that read, write and clear the stored session, mostly by seeding the
 * stores, calling one function and reading the whole result back. Reading everything back also
 * proves what a call left alone. One-time spies make a single store operation fail, which shows
 * the order of steps: writing puts the tokens before the user record, and clearing removes the
 * secure items before it. A secure store reports failure by resolving to false, while a key-value
 * store rejects, and the tests keep the two apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/services/SecureStorageService';
import {
  announceSession,
  clearSession,
  hasStoredAuthToken,
  loadPendingVerification,
  loadRememberMePreference,
  readPendingVerification,
  readStoredUser,
  readUserRecord,
  removePendingVerification,
  storePendingVerification,
  storeRememberChoice,
  writeSession,
  type SessionClearing,
  type SessionRecord,
  type SessionWriteMode,
  type SessionWriteOutcome,
} from '@/services/sessionStore';
import {
  captureConsole,
  keyValueEntries,
  NEW_USER,
  OLD_SESSION,
  OLD_USER,
  readSession,
  resetStores,
  seedSession,
  userFixture,
  type StoredSession,
} from '@/test/sessionFixtures';
import type { StoredUser } from '@/types/records';
import { appEvents, type AppEventName } from '@/utils/eventBus';

beforeEach(async () => {
  await resetStores();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadRememberMePreference', () => {
  // An absent key counts as on. Once something is stored, only the exact text "true" does, so
  // "yes" reads as off.
  it.each<{ stored: string | null; expected: boolean }>([
    { stored: null, expected: true },
    { stored: 'true', expected: true },
    { stored: 'false', expected: false },
    { stored: 'yes', expected: false },
  ])('"rememberMe" $stored presets the switch to $expected', async ({ stored, expected }) => {
    // Null stands for a key never written, so nothing is stored in that case.
    if (stored !== null) await AsyncStorage.setItem('rememberMe', stored);
    await expect(loadRememberMePreference()).resolves.toBe(expected);
  });

  it('presets the switch on when the store cannot be read', async () => {
    // A failed read gives the same answer as an absent key; the error does not reach the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(loadRememberMePreference()).resolves.toBe(true);
  });
});

describe('storeRememberChoice and announceSession', () => {
  // Both events are watched, so an extra announcement of the other one would show up in the list.
  const SESSION_EVENTS: AppEventName[] = ['user_login', 'user_auto_login'];

  type Row = { remembered: boolean; stored: Record<string, string>; event: AppEventName };
  // An unremembered choice writes no autoLoginFlag at all, not a "false".
  it.each<Row>([
    { remembered: true, stored: { rememberMe: 'true', autoLoginFlag: 'true' }, event: 'user_auto_login' },
    { remembered: false, stored: { rememberMe: 'false' }, event: 'user_login' },
  ])('remembered $remembered stores $stored, then announces "$event" alone', async ({ remembered, stored, event }) => {
    const seen: AppEventName[] = [];
    const removers = SESSION_EVENTS.map((name) => appEvents.on(name, 'sessionStore-test', () => seen.push(name)));

    await storeRememberChoice(remembered);
    // Read between the two calls, to prove that the flags are already stored by the time a
    // listener hears the event.
    const flagsBeforeAnnouncing = await keyValueEntries();
    announceSession(remembered);
    // Removed before the assertions, so a failing one cannot leave listeners on the shared event
    // bus.
    removers.forEach((remove) => remove());

    expect(flagsBeforeAnnouncing).toEqual(stored);
    expect(seen).toEqual([event]);
  });
});

describe('pending verification', () => {
  it('round-trips through "pendingVerification" with purpose "registration"', async () => {
    await storePendingVerification('new@vorla.test', 9);
    // Compares the stored text, so the order of the fields matters as well as their values.
    await expect(AsyncStorage.getItem('pendingVerification')).resolves.toBe(
      JSON.stringify({ email: 'new@vorla.test', userId: 9, purpose: 'registration' }),
    );
    await expect(loadPendingVerification()).resolves.toEqual({
      status: 'found',
      pending: { email: 'new@vorla.test', userId: 9, purpose: 'registration' },
    });
    await removePendingVerification();
    // After removal the status is "none", which callers can tell from "unreadable", where a value
    // exists but cannot be used.
    await expect(loadPendingVerification()).resolves.toEqual({ status: 'none' });
  });

  // Three ways to fail: text that does not parse, an object with neither an email nor a purpose,
  // and JSON that parses to null. The parser answers undefined for each, and the loader turns that
  // into a status instead of throwing.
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
    // The changed isAdmin shows that a field beyond the id survives the round trip.
    await seedSession({ user: userFixture({ isAdmin: true }) });
    await expect(readStoredUser()).resolves.toEqual(userFixture({ isAdmin: true }));
  });

  type Row = { case: string; stored: string | undefined; unreadable: boolean };
  // Each case gives null, but the callback fires only when the text fails to parse. JSON of the
  // wrong shape is treated like a missing record, without a report.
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
    // A store that fails is not the same as a missing record, so the error passes through, whereas
    // the remember-me preference falls back to a default.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(readStoredUser()).rejects.toThrow('unreadable');
  });
});

describe('writeSession', () => {
  // The stored field is the complete session expected afterwards, with undefined for an absent
  // item. The refuse field names the one token write that is turned down.
  type Row = {
    what: string;
    session: SessionRecord;
    mode: SessionWriteMode;
    refuse?: 'bearer' | 'refresh';
    outcome: SessionWriteOutcome;
    stored: StoredSession;
  };
  // "replace" drops the old tokens before writing, so nothing of the old account sits beside the
  // new one; "update" touches only what it is given. A refresh token without a bearer token is
  // ignored, and a call with nothing to write still reports "stored". A refused refresh token
  // gives the same outcome in both modes, yet "replace" goes on to write the user record and
  // "update" stops before it.
  it.each<Row>([
    {
      what: 'a sign-in replaces the whole session',
      session: { user: NEW_USER, token: 'new-bearer', refreshToken: 'new-refresh' },
      mode: 'replace',
      outcome: 'stored',
      stored: { token: 'new-bearer', refreshToken: 'new-refresh', user: NEW_USER },
    },
    {
      what: "a sign-in without a refresh token drops the old account's",
      session: { user: NEW_USER, token: 'new-bearer' },
      mode: 'replace',
      outcome: 'stored',
      stored: { token: 'new-bearer', refreshToken: undefined, user: NEW_USER },
    },
    {
      what: 'a user record alone never sits beside the old tokens',
      session: { user: NEW_USER },
      mode: 'replace',
      outcome: 'stored',
      stored: { token: undefined, refreshToken: undefined, user: NEW_USER },
    },
    {
      what: 'a sign-in that hands over nothing leaves the session',
      session: {},
      mode: 'replace',
      outcome: 'stored',
      stored: OLD_SESSION,
    },
    {
      what: 'a refresh token without a bearer token is not written',
      session: { refreshToken: 'new-refresh' },
      mode: 'update',
      outcome: 'stored',
      stored: OLD_SESSION,
    },
    {
      what: 'an update writes only the user record it is given',
      session: { user: NEW_USER },
      mode: 'update',
      outcome: 'stored',
      stored: { ...OLD_SESSION, user: NEW_USER },
    },
    {
      what: 'a refused bearer token stops a sign-in before the user record, the old tokens gone',
      session: { user: NEW_USER, token: 'new-bearer', refreshToken: 'new-refresh' },
      mode: 'replace',
      refuse: 'bearer',
      outcome: 'bearerTokenRefused',
      stored: { token: undefined, refreshToken: undefined, user: OLD_USER },
    },
    {
      what: 'a refused refresh token does not stop a sign-in',
      session: { user: NEW_USER, token: 'new-bearer', refreshToken: 'new-refresh' },
      mode: 'replace',
      refuse: 'refresh',
      outcome: 'refreshTokenRefused',
      stored: { token: 'new-bearer', refreshToken: undefined, user: NEW_USER },
    },
    {
      what: 'a refused refresh token stops an update before the user record',
      session: { user: NEW_USER, token: 'new-bearer', refreshToken: 'new-refresh' },
      mode: 'update',
      refuse: 'refresh',
      outcome: 'refreshTokenRefused',
      stored: { token: 'new-bearer', refreshToken: 'old-refresh', user: OLD_USER },
    },
  ])('$what', async ({ session, mode, refuse, outcome, stored }) => {
    captureConsole();
    await seedSession(OLD_SESSION);
    // Resolving to false is how the secure store refuses, and the real write does not run. In
    // "replace" mode the old tokens are already gone by then, so old-bearer is not restored and
    // the old user record is left alone.
    if (refuse === 'bearer') jest.spyOn(secureStorage, 'storeAuthToken').mockResolvedValueOnce(false);
    // With "update" the bearer token has already been written at this point, which leaves
    // new-bearer beside old-refresh and the old user.
    if (refuse === 'refresh') jest.spyOn(secureStorage, 'storeRefreshToken').mockResolvedValueOnce(false);

    await expect(writeSession(session, mode)).resolves.toBe(outcome);
    await expect(readSession()).resolves.toEqual(stored);
  });

  it('passes a failing key-value store on', async () => {
    // A key-value failure rejects and is not turned into one of the outcomes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeSession({ user: NEW_USER }, 'update')).rejects.toThrow('disk full');
  });
});

describe('clearSession', () => {
  // The language key is no session item and must survive both kinds of clearing.
  const FLAGS = { rememberMe: 'true', autoLoginFlag: 'true', language: 'pt' };

  type Row = { what: string; clearing: SessionClearing; stored: StoredSession; keys: Record<string, string> };
  // The two forms are opposites. Keeping refreshToken and rememberMe removes the bearer token, the
  // user record and autoLoginFlag, while language stays although it is not listed.
  it.each<Row>([
    {
      what: '`only` removes the items named',
      clearing: { only: ['user', 'bearerToken'] },
      stored: { token: undefined, refreshToken: 'old-refresh', user: undefined },
      keys: FLAGS,
    },
    {
      what: '`keep` removes every other item; keys outside the session stay',
      clearing: { keep: ['refreshToken', 'rememberMe'] },
      stored: { token: undefined, refreshToken: 'old-refresh', user: undefined },
      keys: { rememberMe: 'true', language: 'pt' },
    },
  ])('$what', async ({ clearing, stored, keys }) => {
    await seedSession({ ...OLD_SESSION, keys: FLAGS });

    await clearSession(clearing);

    await expect(readSession()).resolves.toEqual(stored);
    // The user record was compared through readSession just above, so it is taken out before the
    // flags are compared.
    const { user: _user, ...others } = await keyValueEntries();
    expect(others).toEqual(keys);
  });

  it('stops at a secure removal that fails, before the user record, and says which', async () => {
    await seedSession(OLD_SESSION);
    // The bearer token is removed first, then this removal fails and the call throws. The user
    // record is listed first in the request yet still present, so the order of the list does not
    // set the order of removal.
    jest.spyOn(secureStorage, 'removeRefreshToken').mockResolvedValueOnce(false);

    await expect(clearSession({ only: ['user', 'bearerToken', 'refreshToken'] })).rejects.toThrow('Removing the refreshToken failed');
    await expect(readSession()).resolves.toEqual({ ...OLD_SESSION, token: undefined });
  });

  it('passes a failing key-value store on', async () => {
    await seedSession(OLD_SESSION);
    const failure = new Error('storage unavailable');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    // The very same error object must arrive, not a wrapped copy.
    await expect(clearSession({ only: ['user'] })).rejects.toBe(failure);
  });
});

describe('readUserRecord', () => {
  // The id alone decides: a number other than NaN or a non-empty string will do, and an email is
  // not required. An array is refused even when its first element would qualify.
  it.each<{ value: unknown; record: boolean }>([
    { value: { id: 7, email: 'a@vorla.test' }, record: true },
    { value: { id: 'u-7' }, record: true },
    { value: { email: 'a@vorla.test' }, record: false },
    { value: { id: '' }, record: false },
    { value: { id: null }, record: false },
    { value: { id: Number.NaN }, record: false },
    { value: [{ id: 7 }], record: false },
    { value: null, record: false },
    { value: 'user', record: false },
  ])('$value is a user record: $record', ({ value, record }) => {
    // Compared by identity, so a valid value must come back as the same object and not as a copy.
    expect(readUserRecord(value)).toBe(record ? (value as StoredUser) : undefined);
  });
});
