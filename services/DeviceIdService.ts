/*
 * Keeps an identifier of this installation in the key-value store, next to a record of device
 * facts, and mirrors both in memory. `getOrCreateDeviceId` does the main work: it returns the
 * stored id, or builds one from the Android id or a fingerprint and saves it; when storage fails
 * it hands out a random id that is not saved. The synchronous getters look only at memory, so they
 * have nothing to give until that method has run. Facts and storage come in through the
 * constructor and can be replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { randomUuidV4 } from '@/utils/randomUuid';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** A stable identifier of this installation, sent as `deviceId` with reservation requests. */
export type DeviceId = string;

/**
 * Optional fields are left out when the device gives no usable text, while `deviceType` is present
 * and null when unknown. Both dates are ISO strings; `createdAt` survives later runs and
 * `lastUsed` is renewed.
 */
export interface DeviceInfo {
  deviceId: DeviceId;
  platform: string;
  osVersion?: string;
  deviceName?: string;
  deviceType: number | null;
  brand?: string;
  modelName?: string;
  createdAt: string;
  lastUsed: string;
}

/** What the platform tells about the phone; any of these may be missing or throw. */
export interface DeviceFacts {
  platform(): string;
  androidId(): string | null;
  brand(): string | null;
  modelName(): string | null;
  deviceYearClass(): number | null;
  osVersion(): string | null;
  deviceName(): string | null;
  deviceType(): number | null;
}

export type DeviceIdStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The id and its record have separate keys, so an unreadable record does not cost the id. Under
 * another key an existing installation would get a new identity.
 */
export const DEVICE_ID_KEY = 'vorla_device_id';
export const DEVICE_INFO_KEY = 'vorla_device_info';

const ID_PREFIX = 'vorla';
const FINGERPRINT_LENGTH = 16;
const UNKNOWN_PART = 'unknown';
const LOGGED_ID_CHARS = 8;
const FORMATTED_EDGE_CHARS = 4;
const FORMATTED_MAX_PLAIN = 8;

/**
 * Each fact is a function, so nothing is read until it is asked for and a failing read can be
 * caught by itself.
 */
export const expoDeviceFacts: DeviceFacts = {
  platform: () => Platform.OS,
  // Null on other platforms sends `generateDeviceId` on to the fingerprint form.
  androidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  brand: () => Device.brand,
  modelName: () => Device.modelName,
  deviceYearClass: () => Device.deviceYearClass,
  osVersion: () => Device.osVersion,
  deviceName: () => Device.deviceName,
  deviceType: () => Device.deviceType,
};

/**
 * For a generated id the prefix takes six of the eight characters: `vorla_ab12_android` is logged
 * as `vorla_ab...`.
 */
function shortForLog(id: string): string {
  return `${id.slice(0, LOGGED_ID_CHARS)}...`;
}

export class DeviceIdService {
  private static instance: DeviceIdService | undefined;

  /**
   * The id can be set while the record is null: after a storage failure, or when an id was stored
   * without a record.
   */
  private deviceId: DeviceId | null = null;
  private deviceInfo: DeviceInfo | null = null;

  constructor(
    private readonly facts: DeviceFacts = expoDeviceFacts,
    private readonly store: DeviceIdStore = AsyncStorage,
  ) {}

  static getInstance(): DeviceIdService {
    if (!DeviceIdService.instance) DeviceIdService.instance = new DeviceIdService();
    return DeviceIdService.instance;
  }

  /**
   * Fills the memory copies, so the synchronous getters have an answer once this has resolved.
   */
  async initialize(): Promise<void> {
    try {
      const id = await this.getOrCreateDeviceId();
      console.log(`📱 Device id ready: ${shortForLog(id)}`);
    } catch (error) {
      console.warn('Device id initialisation failed:', error);
    }
  }

  /** The stored id, or a new one created and stored; never fails. */
  async getOrCreateDeviceId(): Promise<DeviceId> {
    try {
      const storedId = await this.store.getItem(DEVICE_ID_KEY);
      const storedInfo = await this.store.getItem(DEVICE_INFO_KEY);

      if (storedId) {
        this.deviceId = storedId;
        if (storedInfo) {
          const info = this.renewedInfo(storedInfo, storedId);
          await this.store.setItem(DEVICE_INFO_KEY, JSON.stringify(info));
          this.deviceInfo = info;
        }
        return storedId;
      }

      const id = this.generateDeviceId();
      // The id is written before its record. If the second write fails, the next run finds an id
      // without a record, which the branch above accepts.
      await this.store.setItem(DEVICE_ID_KEY, id);
      const info = this.createDeviceInfo(id);
      await this.store.setItem(DEVICE_INFO_KEY, JSON.stringify(info));
      this.deviceId = id;
      this.deviceInfo = info;
      console.log(`📱 New device id stored: ${shortForLog(id)}`);
      return id;
    } catch (error) {
      // Without the prefix and not stored: the next call tries storage again and may return a
      // different id.
      const id = randomUuidV4();
      this.deviceId = id;
      console.warn('Device id storage failed; using a temporary id:', error);
      return id;
    }
  }

  /** A new id in one of the forms "vorla_<androidId>_android", "vorla_<fingerprint>_<uuid>", "vorla_fallback_<uuid>". */
  generateDeviceId(): DeviceId {
    try {
      // The inner catch treats a throwing platform call like a missing Android id, so the
      // fingerprint form is tried before the fallback form.
      let androidId: string | null = null;
      try {
        androidId = this.facts.androidId();
      } catch {
        androidId = null;
      }
      if (androidId) return `${ID_PREFIX}_${androidId}_android`;
      // Phones of the same model share a fingerprint; the UUID is what tells them apart.
      return `${ID_PREFIX}_${this.createDeviceFingerprint()}_${randomUuidV4()}`;
    } catch {
      return `${ID_PREFIX}_fallback_${randomUuidV4()}`;
    }
  }

  /**
   * For `ios`, `Apple`, `iPhone 15 Pro` and 2023 the joined text becomes
   * `ios_apple_iphone15pro_2023`, and its first 16 characters are `ios_apple_iphone`. A missing
   * part counts as `unknown`, but a part that throws makes the whole result `unknown`.
   */
  createDeviceFingerprint(): string {
    try {
      const yearClass = this.facts.deviceYearClass();
      const parts = [
        this.facts.platform(),
        this.facts.brand() || UNKNOWN_PART,
        this.facts.modelName() || UNKNOWN_PART,
        typeof yearClass === 'number' ? String(yearClass) : UNKNOWN_PART,
      ];
      return parts.join('_').replace(/\s/g, '').toLowerCase().slice(0, FINGERPRINT_LENGTH);
    } catch {
      return UNKNOWN_PART;
    }
  }

  /**
   * Spreading `false` adds no key, so a fact without a value is absent from the record instead of
   * being undefined. One `now` serves both dates, which makes them equal in a new record.
   */
  createDeviceInfo(deviceId: DeviceId): DeviceInfo {
    const now = new Date().toISOString();
    const osVersion = readNonEmptyString(this.safe(() => this.facts.osVersion()));
    const deviceName = readNonEmptyString(this.safe(() => this.facts.deviceName()));
    const brand = readNonEmptyString(this.safe(() => this.facts.brand()));
    const modelName = readNonEmptyString(this.safe(() => this.facts.modelName()));
    return {
      deviceId,
      platform: this.facts.platform(),
      ...(osVersion !== undefined && { osVersion }),
      ...(deviceName !== undefined && { deviceName }),
      deviceType: this.safe(() => this.facts.deviceType()) ?? null,
      ...(brand !== undefined && { brand }),
      ...(modelName !== undefined && { modelName }),
      createdAt: now,
      lastUsed: now,
    };
  }

  getDeviceId(): DeviceId | null {
    return this.deviceId;
  }

  getDeviceInfo(): DeviceInfo | null {
    return this.deviceInfo;
  }

  /** Removes the stored identity and creates it again; a failed removal reaches the caller. */
  async resetDeviceId(): Promise<DeviceId> {
    // Memory is cleared only after both removals succeeded, so a failed one leaves the id in use
    // as it was. On Android the new id can equal the old one, because it is built from the same
    // Android id.
    await this.store.removeItem(DEVICE_ID_KEY);
    await this.store.removeItem(DEVICE_INFO_KEY);
    this.deviceId = null;
    this.deviceInfo = null;
    return this.getOrCreateDeviceId();
  }

  /**
   * Asks storage and not memory, so a temporary id does not count, and unreadable storage answers
   * false.
   */
  async hasDeviceId(): Promise<boolean> {
    try {
      return Boolean(await this.store.getItem(DEVICE_ID_KEY));
    } catch {
      return false;
    }
  }

  /**
   * Up to eight characters are shown whole; a longer id keeps four at each end, so
   * `vorla_ab12_android` becomes `vorl...roid`.
   */
  getFormattedDeviceId(): string {
    const id = this.deviceId;
    if (!id) return 'Unknown';
    if (id.length <= FORMATTED_MAX_PLAIN) return id;
    return `${id.slice(0, FORMATTED_EDGE_CHARS)}...${id.slice(-FORMATTED_EDGE_CHARS)}`;
  }

  /**
   * The stored record with `lastUsed` renewed. A record that is not a JSON
   * object is rebuilt for the stored id, so the id itself survives.
   */
  private renewedInfo(storedInfo: string, storedId: DeviceId): DeviceInfo {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(storedInfo);
    } catch {
      parsed = null;
    }
    if (!isRecord(parsed)) {
      console.warn(`Device info of ${shortForLog(storedId)} was unreadable; rebuilt`);
      return this.createDeviceInfo(storedId);
    }
    // Everything but `lastUsed` stays as first recorded, `createdAt` and the OS version included.
    return { ...(parsed as unknown as DeviceInfo), lastUsed: new Date().toISOString() };
  }

  /**
   * Turns a throwing read into undefined, so a failing fact costs only its own field.
   */
  private safe<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch {
      return undefined;
    }
  }
}

/**
 * Importing the module creates the shared instance but touches no storage; that begins with the
 * first call to `initialize` or `getOrCreateDeviceId`.
 */
export const deviceIdService = DeviceIdService.getInstance();
export default deviceIdService;
