import type { ProfileUpdate } from '@/types/records';
import { isRecord } from '@/utils/valueReaders';

/** The account fields of the profile screen, as loaded from the server. */
export interface ProfileFormValues {
  name: string;
  username: string;
  email: string;
  vatNumber: string;
  isVATValidated: boolean;
  iban: string;
  isIBANValidated: boolean;
  isProfilePublic: boolean;
  allowDiscovery: boolean;
}

export const EMPTY_PROFILE: ProfileFormValues = {
  name: '',
  username: '',
  email: '',
  vatNumber: '',
  isVATValidated: false,
  iban: '',
  isIBANValidated: false,
  isProfilePublic: false,
  allowDiscovery: true,
};

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

type WireRecord = Record<string, unknown>;

/** The first of `keys` that holds a non-empty text (numbers are taken as text). */
function firstText(record: WireRecord, keys: string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

/** The first of `keys` that is present decides, a false value included. */
function firstFlag(record: WireRecord, keys: string[], otherwise: boolean): boolean {
  for (const key of keys) {
    if (typeof record[key] === 'boolean') return record[key] as boolean;
  }
  return otherwise;
}

function anyFlagSet(record: WireRecord, keys: string[]): boolean {
  return keys.some((key) => record[key] === true);
}

/**
 * Reads the profile reply (the user flat in `data`, or under `data.user`).
 * Undefined when there is no user record to read, so the screen treats it as a failed load.
 */
export function readProfileReply(data: unknown): ProfileFormValues | undefined {
  if (!isRecord(data)) return undefined;
  const user = isRecord(data.user) ? data.user : data;
  if (Object.keys(user).length === 0) return undefined;
  return {
    name: firstText(user, ['name']),
    username: firstText(user, ['username', 'userName', 'user_name']),
    email: firstText(user, ['email']),
    vatNumber: firstText(user, ['vatNumber', 'vat_number']),
    isVATValidated: anyFlagSet(user, ['isVATValidated', 'is_vat_validated']),
    iban: firstText(user, ['iban', 'IBAN']),
    isIBANValidated: anyFlagSet(user, ['isIBANValidated', 'is_iban_validated']),
    isProfilePublic: firstFlag(user, ['isProfilePublic'], false),
    allowDiscovery: firstFlag(user, ['allowDiscovery'], true),
  };
}

/** Every save sends the six profile fields as typed; the password fields only with both a current and a new one. */
export function buildProfileUpdate(values: ProfileFormValues, passwords: PasswordChange): ProfileUpdate {
  const update: ProfileUpdate = {
    name: values.name,
    username: values.username,
    vatNumber: values.vatNumber,
    iban: values.iban,
    isProfilePublic: values.isProfilePublic,
    allowDiscovery: values.allowDiscovery,
  };
  if (passwords.currentPassword !== '' && passwords.newPassword !== '') {
    update.currentPassword = passwords.currentPassword;
    update.newPassword = passwords.newPassword;
    update.confirmNewPassword = passwords.confirmNewPassword;
  }
  return update;
}

/** The host name shown under an environment button; empty when the address can't be read. */
export function environmentHost(apiBaseUrl: string): string {
  try {
    return new URL(apiBaseUrl).host;
  } catch {
    return '';
  }
}
