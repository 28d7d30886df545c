/*
 * Remembers which gifts were reserved on this device and drops entries older than the age limit.
 * One in-memory list is the working copy: reading methods refill it from storage first, while
 * adding, removing and updating change it as it stands and then write it back whole. Load it
 * before the first change, since a save replaces everything stored under the key. Successful
 * writes are announced on the event bus. Storage failures are logged or turned into empty results
 * instead of reaching the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceIdService } from '@/services/DeviceIdService';
import type { DeviceReservation } from '@/types/records';
import { errorMessage } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import { logger } from '@/utils/logger';
import { isRecord, readString } from '@/utils/valueReaders';

/**
 * Records already on a device are found only under this exact key; changing it leaves them unread.
 */
export const DEVICE_RESERVATIONS_KEY = 'vorla_device_reservations';
export const RESERVATION_MAX_AGE_DAYS = 90;

/** What the reservation form hands over; the store adds the device id and the time. */
export type NewDeviceReservation = Omit<DeviceReservation, 'deviceId' | 'reservedAt'> & Partial<Pick<DeviceReservation, 'deviceId' | 'reservedAt'>>;

export interface DeviceReservationStatistics {
  totalReservations: number;
  anonymousReservations: number;
  oldestReservation?: string;
  newestReservation?: string;
}

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
type DeviceIdSource = () => Promise<string>;

/** Gift ids arrive as numbers or as text: 12 and "12" are the same gift. */
export const sameGiftId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

/** Drops the fields without a value, so that they are not written. */
function withoutAbsent(record: DeviceReservation): DeviceReservation {
  // Only undefined and null go; false, 0 and an empty text stay in the record.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as unknown as DeviceReservation;
}

/**
 * Works on a copy, so the caller's date stays unchanged. setDate rolls back over month ends: from
 * 31 March in a non-leap year, day 31 - 90 = -59 becomes 31 December, at the same local time.
 */
function cutOff(now: Date): number {
  const limit = new Date(now.getTime());
  limit.setDate(limit.getDate() - RESERVATION_MAX_AGE_DAYS);
  return limit.getTime();
}

/**
 * The comparison is strict, so a record made exactly at the limit counts as expired. Date.parse
 * gives NaN for unreadable text, which the finite check turns into false.
 */
function reservedAfter(record: unknown, limit: number): boolean {
  const reservedAt = isRecord(record) ? readString(record.reservedAt) : undefined;
  if (reservedAt === undefined) return false;
  const time = Date.parse(reservedAt);
  return Number.isFinite(time) && time > limit;
}

/** The reservations made on this device, kept in the key-value store; never calls the server. */
export class DeviceReservationsService {
  /**
   * Holds the records of every device id found in storage, not just this one's. Changes assign a
   * new array, so a list handed out earlier keeps its contents.
   */
  private reservations: DeviceReservation[] = [];

  constructor(
    private readonly store: KeyValueStore = AsyncStorage,
    private readonly now: () => Date = () => new Date(),
    private readonly deviceId: DeviceIdSource = () => deviceIdService.getOrCreateDeviceId(),
  ) {}

  private static instance: DeviceReservationsService | undefined;

  /**
   * Callers should share this instance: each one has its own list, and a save from a second would
   * overwrite what the first stored.
   */
  static getInstance(): DeviceReservationsService {
    DeviceReservationsService.instance ??= new DeviceReservationsService();
    return DeviceReservationsService.instance;
  }

  async initialize(): Promise<void> {
    await this.loadReservations();
  }

  /**
   * Can also write: when the cleanup drops something, the shorter list is saved and the update
   * event goes out during the load.
   */
  async loadReservations(): Promise<DeviceReservation[]> {
    try {
      const stored = await this.store.getItem(DEVICE_RESERVATIONS_KEY);
      if (stored === null) {
        this.reservations = [];
        return [];
      }
      const parsed: unknown = JSON.parse(stored);
      this.reservations = Array.isArray(parsed) ? (parsed as DeviceReservation[]) : [];
      await this.cleanupOldReservations();
      // Read from the field again because the cleanup may have replaced the array.
      return this.reservations;
    } catch (error) {
      logger.warn('Could not load the device reservations', errorMessage(error));
      this.reservations = [];
      return [];
    }
  }

  /**
   * The event follows only a completed write. When the write fails, the change stays in memory
   * until the next load, and the caller is not told.
   */
  async saveReservations(): Promise<void> {
    try {
      await this.store.setItem(DEVICE_RESERVATIONS_KEY, JSON.stringify(this.reservations));
      appEvents.emit('device_reservations_updated', this.reservations);
    } catch (error) {
      logger.warn('Could not save the device reservations', errorMessage(error));
    }
  }

  /** Adds the record, or puts it in the place of the gift's earlier one. */
  async addReservation(fields: NewDeviceReservation): Promise<void> {
    try {
      // The device id and time come last in the spread, so they override any passed in. The id is
      // awaited before the list is searched; search and replacement then run without a pause, so
      // overlapping adds keep each other's records.
      const record = withoutAbsent({ ...fields, deviceId: await this.deviceId(), reservedAt: this.now().toISOString() });
      const index = this.reservations.findIndex((entry) => sameGiftId(entry.giftId, record.giftId));
      this.reservations = index === -1 ? [...this.reservations, record] : this.reservations.map((entry, at) => (at === index ? record : entry));
      await this.saveReservations();
    } catch (error) {
      logger.warn('Could not add the device reservation', errorMessage(error));
    }
  }

  /** This device's records, re-read from the store. */
  async getMyReservations(): Promise<DeviceReservation[]> {
    try {
      // The load handles its own failures, so the catch here mainly serves a failing device id
      // lookup.
      const all = await this.loadReservations();
      const deviceId = await this.deviceId();
      return all.filter((record) => record.deviceId === deviceId);
    } catch (error) {
      logger.warn('Could not read the device reservations', errorMessage(error));
      return [];
    }
  }

  async getReservationByGiftId(giftId: string | number): Promise<DeviceReservation | null> {
    try {
      return (await this.getMyReservations()).find((record) => sameGiftId(record.giftId, giftId)) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * False also covers a failed read, not just a gift without a record.
   */
  async isGiftReservedByMe(giftId: string | number): Promise<boolean> {
    return (await this.getReservationByGiftId(giftId)) !== null;
  }

  /** Removes the gift's record whatever device wrote it; nothing is written when there is none. */
  async removeReservation(giftId: string | number): Promise<void> {
    const index = this.reservations.findIndex((record) => sameGiftId(record.giftId, giftId));
    if (index === -1) return;
    this.reservations = this.reservations.filter((_record, at) => at !== index);
    await this.saveReservations();
  }

  /**
   * Changes only the id in the loaded list and keeps the reservation time, so the record's age
   * limit does not start again.
   */
  async updateReservationId(giftId: string | number, reservationId: string): Promise<void> {
    const index = this.reservations.findIndex((record) => sameGiftId(record.giftId, giftId));
    if (index === -1) return;
    this.reservations = this.reservations.map((record, at) => (at === index ? { ...record, reservationId } : record));
    await this.saveReservations();
  }

  async clearAllReservations(): Promise<void> {
    try {
      // Storage goes first: if the removal fails, the in-memory list stays and no event is sent.
      await this.store.removeItem(DEVICE_RESERVATIONS_KEY);
      this.reservations = [];
      appEvents.emit('device_reservations_updated', []);
    } catch (error) {
      logger.warn('Could not clear the device reservations', errorMessage(error));
    }
  }

  async getStatistics(): Promise<DeviceReservationStatistics> {
    try {
      const mine = await this.getMyReservations();
      if (mine.length === 0) return { totalReservations: 0, anonymousReservations: 0 };
      // Sorting as text gives time order because toISOString writes UTC in a fixed-width form,
      // largest unit first.
      const times = mine.map((record) => record.reservedAt).sort();
      return {
        totalReservations: mine.length,
        anonymousReservations: mine.filter((record) => record.isAnonymous === true).length,
        oldestReservation: times[0],
        newestReservation: times[times.length - 1],
      };
    } catch {
      return { totalReservations: 0, anonymousReservations: 0 };
    }
  }

  /** Drops the reservations made more than 90 days ago (or without a readable date); saves when any went. */
  async cleanupOldReservations(): Promise<void> {
    const limit = cutOff(this.now());
    const kept = this.reservations.filter((record) => reservedAfter(record, limit));
    // Filtering can only remove, so equal lengths mean nothing expired and the write is skipped.
    if (kept.length === this.reservations.length) return;
    this.reservations = kept;
    await this.saveReservations();
  }
}

export const deviceReservationsService = DeviceReservationsService.getInstance();
export default deviceReservationsService;
