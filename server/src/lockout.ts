// Failures counted per key (an account, a client), with a lock-out after each run of them.

export interface LockoutRule {
  /** Failures allowed before each lock-out. */
  failuresPerLockout: number;
  /** The first lock-out; each further one of the same key doubles it, up to `longestMs`. */
  firstMs: number;
  longestMs: number;
  /** A key with no failure and no lock-out for this long starts afresh. */
  forgetAfterMs: number;
}

interface KeyRecord {
  failures: number;
  lockouts: number;
  lockedUntil: number;
  lastFailureAt: number;
}

/** Beyond this many keys the forgotten ones are swept out, then the oldest that are not locked out. */
const MAX_KEYS = 10_000;

export class Lockouts {
  private readonly records = new Map<string, KeyRecord>();

  constructor(private readonly rule: LockoutRule) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const record = this.live(key, now);
    return record ? Math.max(0, record.lockedUntil - now) : 0;
  }

  /** Failures `key` has left before its next lock-out. */
  attemptsLeft(key: string, now: number): number {
    return this.rule.failuresPerLockout - (this.live(key, now)?.failures ?? 0);
  }

  /** Counts a failure of `key`; answers true when it locked the key out. */
  fail(key: string, now: number): boolean {
    const record = this.live(key, now) ?? { failures: 0, lockouts: 0, lockedUntil: 0, lastFailureAt: now };
    record.failures += 1;
    record.lastFailureAt = now;
    this.records.set(key, record);
    this.sweep(now);
    if (record.failures < this.rule.failuresPerLockout) return false;
    record.failures = 0;
    record.lockouts += 1;
    record.lockedUntil = now + Math.min(this.rule.firstMs * 2 ** (record.lockouts - 1), this.rule.longestMs);
    return true;
  }

  forget(key: string): void {
    this.records.delete(key);
  }

  clear(): void {
    this.records.clear();
  }

  private live(key: string, now: number): KeyRecord | undefined {
    const record = this.records.get(key);
    if (record && this.isForgotten(record, now)) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  private isForgotten(record: KeyRecord, now: number): boolean {
    return now - Math.max(record.lastFailureAt, record.lockedUntil) >= this.rule.forgetAfterMs;
  }

  /** Forgotten keys go first, then keys not locked out now, oldest first: a flood of keys can't free a locked one. */
  private sweep(now: number): void {
    if (this.records.size <= MAX_KEYS) return;
    for (const [key, record] of this.records) if (this.isForgotten(record, now)) this.records.delete(key);
    for (const [key, record] of this.records) {
      if (this.records.size <= MAX_KEYS) return;
      if (record.lockedUntil <= now) this.records.delete(key);
    }
  }
}

/** Whole seconds of a wait, at least 1. */
export const waitSeconds = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));
