import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { CODE_LENGTH, HASH_CONCURRENCY, HASH_QUEUE_LENGTH, TOKEN_BYTES } from './config';
import { WorkQueue } from './workQueue';

const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
// Hashing shares Node's small worker pool with file reads: a few at a time leave the rest of the pool to the files.
const hashing = new WorkQueue(HASH_CONCURRENCY, HASH_QUEUE_LENGTH);
const scryptAsync = (password: string, salt: Buffer, length: number): Promise<Buffer> =>
  hashing.run(() => scryptInPool(password, salt, length));
const SALT_BYTES = 16;
const KEY_BYTES = 64;

/** An opaque random token (bearer, refresh, session, CSRF, confirmation link). */
export const randomToken = (): string => randomBytes(TOKEN_BYTES).toString('base64url');

/** The store keeps digests of tokens and codes, never the values themselves. */
export const digest = (value: string): string => createHash('sha256').update(value).digest('base64url');

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function randomCode(): string {
  return randomInt(0, 10 ** CODE_LENGTH).toString().padStart(CODE_LENGTH, '0');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await scryptAsync(password, salt, KEY_BYTES);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;

/** The hash of a password nobody knows: a sign-in without an account compares against it, so it costs the same. */
export const dummyPasswordHash = (): Promise<string> =>
  (dummyHash ??= hashPassword(randomToken()).catch((error: unknown) => {
    // A refusal of the busy queue is not kept: the next sign-in makes it again.
    dummyHash = undefined;
    throw error;
  }));
