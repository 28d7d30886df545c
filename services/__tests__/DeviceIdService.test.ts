/*
 * Runs DeviceIdService and getUserId over AsyncStorage with a frozen clock, so that ids,
 * timestamps and the stored record can be compared exactly. The device answers come from
 * deviceFacts and are injected through the constructor, while storedInfo reads back what a call
 * left in storage. Building a second service over the same storage stands for the next start of
 * the app: the instance is new, the entries are not. Storage is therefore emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceIdService, type DeviceFacts, type DeviceInfo } from '@/services/DeviceIdService';
import { getUserId } from '@/utils/userId';

/**
 * The third group must begin with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * in lower case. It carries no anchors, because one test appends it to a prefix; each use adds its
 * own ^ and $.
 */
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/**
 * Overrides are spread last, so an explicit null replaces the default instead of falling back to
 * it. The values are unknown so that a test can also pass null or an Error.
 */
function deviceFacts(overrides: Partial<Record<keyof DeviceFacts, unknown>> = {}): DeviceFacts {
  const values: Record<keyof DeviceFacts, unknown> = {
    platform: 'android',
    androidId: 'a1b2c3d4e5',
    brand: 'Google',
    modelName: 'Pixel 7 Pro',
    deviceYearClass: 2022,
    osVersion: '14',
    deviceName: 'My Pixel',
    deviceType: 1,
    ...overrides,
  };
  // An Error given as a value is thrown when the fact is read, not when the facts are built, so
  // the failure arises inside the service call under test.
  const read = (key: keyof DeviceFacts) => () => {
    const value = values[key];
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    platform: read('platform'),
    androidId: read('androidId'),
    brand: read('brand'),
    modelName: read('modelName'),
    deviceYearClass: read('deviceYearClass'),
    osVersion: read('osVersion'),
    deviceName: read('deviceName'),
    deviceType: read('deviceType'),
  } as DeviceFacts;
}

/**
 * An absent record comes back as null in spite of the declared type, so reading a field of it
 * throws and fails the test. Text that is not JSON rejects.
 */
async function storedInfo(): Promise<DeviceInfo> {
  return JSON.parse((await AsyncStorage.getItem('vorla_device_info')) ?? 'null');
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // nextTick and setImmediate stay real so that asynchronous work waiting on them can finish while
  // the clock stands still.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeviceIdService.getOrCreateDeviceId', () => {
  it('with an Android ID stores "vorla_<id>_android" and renews only lastUsed on the next start', async () => {
    const first = new DeviceIdService(deviceFacts());
    await expect(first.getOrCreateDeviceId()).resolves.toBe('vorla_a1b2c3d4e5_android');
    // toEqual also refuses extra defined fields, so the record must not contain deviceYearClass,
    // although the device reports it.
    expect(await storedInfo()).toEqual({
      deviceId: 'vorla_a1b2c3d4e5_android',
      platform: 'android',
      osVersion: '14',
      deviceName: 'My Pixel',
      deviceType: 1,
      brand: 'Google',
      modelName: 'Pixel 7 Pro',
      createdAt: '2025-03-01T10:00:00.000Z',
      lastUsed: '2025-03-01T10:00:00.000Z',
    });

    jest.setSystemTime(new Date('2025-03-02T08:00:00.000Z'));
    // This instance has seen nothing of the first call, so createdAt can only have come from
    // storage. The clock has moved 22 hours, which must show in lastUsed alone, both in storage
    // and in the copy held in memory.
    const next = new DeviceIdService(deviceFacts());
    await expect(next.getOrCreateDeviceId()).resolves.toBe('vorla_a1b2c3d4e5_android');
    expect(await storedInfo()).toMatchObject({ createdAt: '2025-03-01T10:00:00.000Z', lastUsed: '2025-03-02T08:00:00.000Z' });
    expect(next.getDeviceInfo()?.lastUsed).toBe('2025-03-02T08:00:00.000Z');
  });

  // The id is built from the Android ID, so a reset arrives at the same text again; the later
  // createdAt is what proves that the record was made anew.
  it('resetDeviceId gives the same Android-based id with a new createdAt', async () => {
    const service = new DeviceIdService(deviceFacts());
    await service.getOrCreateDeviceId();
    jest.setSystemTime(new Date('2025-04-01T00:00:00.000Z'));
    await expect(service.resetDeviceId()).resolves.toBe('vorla_a1b2c3d4e5_android');
    expect((await storedInfo()).createdAt).toBe('2025-04-01T00:00:00.000Z');
  });

  it.each<{ what: string; androidId: unknown }>([
    { what: 'no Android ID', androidId: null },
    { what: 'an empty Android ID', androidId: '' },
    { what: 'a failing Android ID query', androidId: new Error('unavailable') },
  ])('with $what uses the fingerprint and a new UUID', async ({ androidId }) => {
    const service = new DeviceIdService(deviceFacts({ androidId }));
    // The UUID at the end differs on each run, so only a pattern can be checked. Null, the empty
    // text and a thrown error must all lead to this one form.
    expect(await service.getOrCreateDeviceId()).toMatch(new RegExp(`^vorla_android_google_p_${UUID_V4}$`));
  });

  it('shows a brand the platform does not report as "unknown" and leaves it out of the record', async () => {
    const service = new DeviceIdService(deviceFacts({ androidId: null, brand: null, modelName: 'X 1', deviceYearClass: null }));
    expect(service.createDeviceFingerprint()).toBe('android_unknown_');
    await service.getOrCreateDeviceId();
    const info = await storedInfo();
    // A key holding null would still count as a property here, so the brand has to be left out
    // entirely; "unknown" belongs to the fingerprint only.
    expect(info).not.toHaveProperty('brand');
    expect(info.modelName).toBe('X 1');
  });

  it('keeps the stored id and rebuilds an info record that is not valid JSON', async () => {
    // The kept id differs from the one the Android ID would give (vorla_a1b2c3d4e5_android), so a
    // service that derived it again would be noticed.
    await AsyncStorage.multiSet([
      ['vorla_device_id', 'vorla_kept_android'],
      ['vorla_device_info', '{not json'],
    ]);
    const service = new DeviceIdService(deviceFacts());
    await expect(service.getOrCreateDeviceId()).resolves.toBe('vorla_kept_android');
    await expect(service.getOrCreateDeviceId()).resolves.toBe('vorla_kept_android');
    expect(await storedInfo()).toMatchObject({ deviceId: 'vorla_kept_android', platform: 'android' });
  });

  // The answer has no "vorla_" prefix, and two calls differ, so the emergency id is not remembered
  // by the instance. Since setItem is never reached, a passing read failure cannot overwrite an id
  // already stored.
  it('a failing store gives a fresh unstored UUID on each call', async () => {
    const setItem = jest.fn();
    const failing = { getItem: jest.fn().mockRejectedValue(new Error('disk')), setItem, removeItem: jest.fn() };
    const service = new DeviceIdService(deviceFacts(), failing);
    const a = await service.getOrCreateDeviceId();
    const b = await service.getOrCreateDeviceId();
    expect(a).toMatch(new RegExp(`^${UUID_V4}$`));
    expect(b).not.toBe(a);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('DeviceIdService small answers', () => {
  it('hasDeviceId is false on a fresh installation and true after initialize', async () => {
    const service = new DeviceIdService(deviceFacts());
    await expect(service.hasDeviceId()).resolves.toBe(false);
    await service.initialize();
    await expect(service.hasDeviceId()).resolves.toBe(true);
  });

  it.each([
    { stored: null, shown: 'Unknown' },
    { stored: 'abcd1234', shown: 'abcd1234' },
    { stored: 'vorla_a1b2c3d4e5_android', shown: 'vorl...roid' },
  ])('getFormattedDeviceId of $stored is $shown', async ({ stored, shown }) => {
    if (stored) await AsyncStorage.setItem('vorla_device_id', stored);
    const service = new DeviceIdService(deviceFacts());
    // The formatted text is given synchronously from what the instance holds, so the id has to be
    // loaded first. The row with null skips this and asks an instance without an id. Eight
    // characters are shown whole; the 24 of the Android id shrink to the first four, three dots
    // and the last four.
    if (stored) await service.getOrCreateDeviceId();
    expect(service.getFormattedDeviceId()).toBe(shown);
  });
});

describe('getUserId', () => {
  it('creates a UUID v4 once, and a new one after "userId" is removed', async () => {
    const first = await getUserId();
    expect(first).toMatch(new RegExp(`^${UUID_V4}$`));
    await expect(getUserId()).resolves.toBe(first);
    // A new id after the removal shows that no copy in memory outlives the storage entry.
    await AsyncStorage.removeItem('userId');
    await expect(getUserId()).resolves.not.toBe(first);
  });

  // Unlike getOrCreateDeviceId, which answers a failing store with a fresh UUID, getUserId leaves
  // the failure to its caller.
  it('passes store failures on', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getUserId()).rejects.toThrow('disk');
  });
});
