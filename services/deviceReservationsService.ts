import AsyncStorage from '@react-native-async-storage/async-storage';

import { appEvents } from '@/utils/eventBus';
import { logger } from '@/utils/logger';
import { errorMessage, isRecord, readString } from '@/utils/valueReaders';

/** A gift reservation made from this device. */
export interface DeviceReservation {
  reservationId: string;
  giftId: string | number;
  giftName: string;
  giftListId?: string | number;
  giftListName?: string;
  userName: string;
  userEmail: string;
  isAnonymous: boolean;
  giftImage?: string;
  giftPrice?: string | number;
  deviceId: string;
  reservedAt: string;
}

export const DEVICE_RESERVATIONS_KEY = 'vorla_device_reservations';
export const RESERVATION_MAX_AGE_DAYS = 90;

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

function cutOff(now: Date): number {
  const limit = new Date(now.getTime());
  limit.setDate(limit.getDate() - RESERVATION_MAX_AGE_DAYS);
  return limit.getTime();
}

function reservedAfter(record: unknown, limit: number): boolean {
  const reservedAt = isRecord(record) ? readString(record.reservedAt) : undefined;
  if (reservedAt === undefined) return false;
  const time = Date.parse(reservedAt);
  return Number.isFinite(time) && time > limit;
}

/** The reservations made on this device, kept in the key-value store; never calls the server. */
export class DeviceReservationsService {
  private reservations: DeviceReservation[] = [];

  constructor(
    private readonly store: KeyValueStore = AsyncStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    await this.loadReservations();
  }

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
      return this.reservations;
    } catch (error) {
      logger.warn('Could not load the device reservations', errorMessage(error));
      this.reservations = [];
      return [];
    }
  }

  async saveReservations(): Promise<void> {
    try {
      await this.store.setItem(DEVICE_RESERVATIONS_KEY, JSON.stringify(this.reservations));
      appEvents.emit('device_reservations_updated', this.reservations);
    } catch (error) {
      logger.warn('Could not save the device reservations', errorMessage(error));
    }
  }

  /** Drops the reservations made more than 90 days ago (or without a readable date); saves when any went. */
  async cleanupOldReservations(): Promise<void> {
    const limit = cutOff(this.now());
    const kept = this.reservations.filter((record) => reservedAfter(record, limit));
    if (kept.length === this.reservations.length) return;
    this.reservations = kept;
    await this.saveReservations();
  }
}

export const deviceReservationsService = new DeviceReservationsService();
export default deviceReservationsService;
