/*
 * Builds a random UUID from the first source the runtime offers: the global crypto's own
 * generator, then the Expo global's, and last sixteen random bytes that are stamped and formatted
 * here. The sources are looked up again on each call.
 */
import { getRandomValues } from 'expo-crypto';

/** A random UUID version 4 (RFC 4122) in its 36-character text form. */
type UuidSource = {
  crypto?: { randomUUID?: () => string; getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };
  expo?: { uuidv4?: () => string };
};

const UUID_BYTES = 16;

function fromBytes(bytes: Uint8Array): string {
  // The high half becomes the version digit 4 and the low half stays random: 0xab turns into 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding a byte of 5 would give "5" instead of "05" and shift every later slice.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function randomUuidV4(): string {
  const source = globalThis as unknown as UuidSource;
  if (typeof source.crypto?.randomUUID === 'function') return source.crypto.randomUUID();
  if (typeof source.expo?.uuidv4 === 'function') return source.expo.uuidv4();
  const bytes = new Uint8Array(UUID_BYTES);
  if (typeof source.crypto?.getRandomValues === 'function') source.crypto.getRandomValues(bytes);
  else getRandomValues(bytes);
  return fromBytes(bytes);
}
