/*
 * Exercises the on-device reservation store with a fixed clock, so that ages and timestamps can be
 * compared exactly. The first suite seeds AsyncStorage by hand and checks the cleanup at startup,
 * including absent and broken documents. The second runs adding, replacing, lookup, removal and
 * counting against a Map that is renewed before each test. Both read the stored JSON back directly
 * instead of relying on the service's own view, and both watch the update event through a listener
 * that is added before the call under test and removed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_RESERVATIONS_KEY, DeviceReservationsService } from '@/services/deviceReservationsService';
import type { DeviceReservation } from '@/types/records';
import { appEvents } from '@/utils/eventBus';

const NOW = new Date('2026-06-30T12:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Builds a record whose id and date both follow from its age: 2 gives "r-2" and
 * 2026-06-28T12:00:00.000Z. The overrides are spread last, so a test can replace even the derived
 * id and date.
 */
function reservationFixture(daysAgo: number, fields: Partial<DeviceReservation> = {}): DeviceReservation {
  return {
    reservationId: `r-${daysAgo}`,
    giftId: 3,
    giftName: 'Blender',
    userName: 'Rui',
    userEmail: 'rui@vorla.test',
    isAnonymous: false,
    deviceId: 'device-1',
    reservedAt: new Date(NOW.getTime() - daysAgo * DAY_MS).toISOString(),
    ...fields,
  };
}

/**
 * Keeps two states apart: null means the key is absent, while an empty array means an empty list
 * was written.
 */
async function storedIds(): Promise<string[] | null> {
  const text = await AsyncStorage.getItem(DEVICE_RESERVATIONS_KEY);
  return text === null ? null : (JSON.parse(text) as DeviceReservation[]).map((record) => record.reservationId);
}

/**
 * Builds a new instance per call, so a test that needs state kept between two calls has to hold on
 * to one instance.
 */
const service = () => new DeviceReservationsService(AsyncStorage, () => NOW);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('DeviceReservationsService.initialize', () => {
  it('drops the reservations older than 90 days and those without a readable date, saves and announces the rest', async () => {
    await AsyncStorage.setItem(
      DEVICE_RESERVATIONS_KEY,
      JSON.stringify([
        reservationFixture(2),
        reservationFixture(91),
        reservationFixture(89),
        reservationFixture(1, { reservationId: 'undated', reservedAt: 'yesterday' }),
      ]),
    );
    const announced = jest.fn();
    const remove = appEvents.on('device_reservations_updated', 'test', announced);

    await service().initialize();
    remove();

    // With the limit at 90 days, 91 is dropped and 89 stays. The "undated" record goes because
    // "yesterday" does not parse as a date. The survivors keep their stored order.
    expect(await storedIds()).toEqual(['r-2', 'r-89']);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when every reservation is recent', async () => {
    await AsyncStorage.setItem(DEVICE_RESERVATIONS_KEY, JSON.stringify([reservationFixture(10)]));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Seeding the record above already went through setItem, so the count has to start from zero
    // here for the assertion to concern initialize alone.
    setItem.mockClear();

    await service().initialize();

    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  type Row = { what: string; stored: string | null };
  it.each<Row>([
    { what: 'nothing stored', stored: null },
    { what: 'an unreadable document', stored: '{broken' },
    { what: 'a document that is not a list', stored: '{"reservationId":"r-1"}' },
  ])('starts with no reservations and does not fail on $what', async ({ stored }) => {
    // The null row leaves the key absent, which differs from storing the text "null"; the storage
    // was cleared before the test.
    if (stored !== null) await AsyncStorage.setItem(DEVICE_RESERVATIONS_KEY, stored);
    const reservations = service();

    await expect(reservations.initialize()).resolves.toBeUndefined();
    // Loading from the same instance shows that it stays usable after the bad document, not merely
    // that startup did not throw.
    expect(await reservations.loadReservations()).toEqual([]);
  });
});

describe('DeviceReservationsService records', () => {
  // An in-memory store of its own: the suite above restores the shared mock's setItem to a bare spy.
  let memory: Map<string, string>;
  const memoryStore = {
    // Answers null for a missing key, as AsyncStorage does. With ?? an empty stored text would
    // still be returned as it is.
    getItem: async (key: string) => memory.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      memory.set(key, value);
    },
    removeItem: async (key: string) => {
      memory.delete(key);
    },
  };
  beforeEach(() => {
    memory = new Map();
  });
  // Hides the outer helper of the same name, because this suite's records live in the Map and not
  // in AsyncStorage. A missing key again reads as null.
  const storedIds = async (): Promise<string[] | null> => {
    const text = memory.get(DEVICE_RESERVATIONS_KEY);
    return text === undefined ? null : (JSON.parse(text) as DeviceReservation[]).map((record) => record.reservationId);
  };
  // The third argument supplies the device id asynchronously. It is the id stamped on new records
  // and the one lookups compare against.
  const withDevice = (deviceId = 'device-1') => new DeviceReservationsService(memoryStore, () => NOW, async () => deviceId);
  // Strips the device id and the date from the fixture, since the service adds both itself. A test
  // that finds them in the store therefore knows they did not come from its input.
  const form = (fields: Partial<DeviceReservation> = {}) => {
    const { deviceId: _d, reservedAt: _r, ...rest } = reservationFixture(0, fields);
    return rest;
  };

  it('adds a record with the device id and the time, leaving absent fields out, and announces the list', async () => {
    const store = withDevice();
    const announced = jest.fn();
    const remove = appEvents.on('device_reservations_updated', 'test', announced);
    await store.addReservation({ ...form(), giftListId: undefined });
    remove();
    const stored = JSON.parse(memory.get(DEVICE_RESERVATIONS_KEY) ?? '[]') as Record<string, unknown>[];
    expect(stored).toEqual([expect.objectContaining({ deviceId: 'device-1', reservedAt: NOW.toISOString() })]);
    expect(stored[0]).not.toHaveProperty('giftListId');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('replaces the record of the same gift in its place, a numeric id matching the same digits as text', async () => {
    const store = withDevice();
    await store.addReservation(form({ reservationId: 'a', giftId: 3 }));
    await store.addReservation(form({ reservationId: 'b', giftId: 4 }));
    await store.addReservation(form({ reservationId: 'c', giftId: '3' }));
    // The text "3" matches the numeric 3 of record "a", so [a, b] becomes [c, b]. Appending would
    // give [a, b, c], and removing before adding would give [b, c].
    expect(await storedIds()).toEqual(['c', 'b']);
  });

  it.each<[lookup: string | number, found: boolean]>([
    [3, true],
    ['3', true],
    [4, false],
  ])('finds gift %p on this device: %p', async (lookup, found) => {
    const store = withDevice();
    await store.addReservation(form({ giftId: 3 }));
    expect(await store.isGiftReservedByMe(lookup)).toBe(found);
  });

  it("skips another device's record in lookups but removes it by gift id", async () => {
    // Seeded directly, because addReservation would stamp the record with this device's id instead
    // of "other".
    memory.set(DEVICE_RESERVATIONS_KEY, JSON.stringify([reservationFixture(1, { deviceId: 'other' })]));
    const store = withDevice();
    await store.initialize();
    expect(await store.getReservationByGiftId(3)).toBeNull();
    await store.removeReservation('3');
    // Removing the last record leaves an empty list under the key, not a missing key. Compare
    // clearAllReservations below, after which the key is gone.
    expect(await storedIds()).toEqual([]);
  });

  it('writes nothing and announces nothing when removing a gift without a record', async () => {
    const store = withDevice();
    const announced = jest.fn();
    const remove = appEvents.on('device_reservations_updated', 'test', announced);
    await store.removeReservation(9);
    remove();
    expect(announced).not.toHaveBeenCalled();
    // Null shows that not even an empty list was written for the unknown gift.
    expect(await storedIds()).toBeNull();
  });

  it('updates the reservation id, clears everything with an empty announcement, and counts', async () => {
    const store = withDevice();
    await store.addReservation(form({ giftId: 3, isAnonymous: true }));
    await store.addReservation(form({ giftId: 4 }));
    await store.updateReservationId(3, 'server-7');
    expect((await store.getReservationByGiftId(3))?.reservationId).toBe('server-7');
    // Both records were added under the same fixed clock, so the oldest and the newest date are
    // equal. Only gift 3 was added as anonymous.
    expect(await store.getStatistics()).toEqual({
      totalReservations: 2,
      anonymousReservations: 1,
      oldestReservation: NOW.toISOString(),
      newestReservation: NOW.toISOString(),
    });
    // Subscribed only at this point, so the announcements of the additions above do not reach this
    // listener.
    const announced = jest.fn();
    const remove = appEvents.on('device_reservations_updated', 'test', announced);
    await store.clearAllReservations();
    remove();
    expect(announced).toHaveBeenCalledWith([]);
    expect(await storedIds()).toBeNull();
    // With no records there is no date to report, so the two date fields have no value instead of
    // holding a placeholder. toEqual accepts them as absent or undefined.
    expect(await store.getStatistics()).toEqual({ totalReservations: 0, anonymousReservations: 0 });
  });
});
