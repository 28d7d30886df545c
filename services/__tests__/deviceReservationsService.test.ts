import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEVICE_RESERVATIONS_KEY,
  DeviceReservationsService,
  type DeviceReservation,
} from '@/services/deviceReservationsService';
import { appEvents } from '@/utils/eventBus';

const NOW = new Date('2026-06-30T12:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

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

async function storedIds(): Promise<string[] | null> {
  const text = await AsyncStorage.getItem(DEVICE_RESERVATIONS_KEY);
  return text === null ? null : (JSON.parse(text) as DeviceReservation[]).map((record) => record.reservationId);
}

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

    expect(await storedIds()).toEqual(['r-2', 'r-89']);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when every reservation is recent', async () => {
    await AsyncStorage.setItem(DEVICE_RESERVATIONS_KEY, JSON.stringify([reservationFixture(10)]));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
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
    if (stored !== null) await AsyncStorage.setItem(DEVICE_RESERVATIONS_KEY, stored);
    const reservations = service();

    await expect(reservations.initialize()).resolves.toBeUndefined();
    expect(await reservations.loadReservations()).toEqual([]);
  });
});
