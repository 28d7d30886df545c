// Who is asking, for the limits: the cookie session (a bearer token's session counts as its own), else the address.
// No forwarding header is trusted, so one address may be a whole venue's Wi-Fi: limits kept per address
// are a multiple of the per-session ones.

import type { FastifyRequest } from 'fastify';

import { type LockoutRule, Lockouts } from './lockout';
import type { Sessions } from './sessions';

/** How many sessions' worth of a limit one address gets. */
export const ADDRESS_MULTIPLE = 5;

export interface Client {
  /** The session key, when the request carried one; else the address itself. */
  key: string;
  address: string;
  hasSession: boolean;
}

/** `fallbackSession`: the session just made for a request that came without one. */
export function clientOf(sessions: Sessions, request: FastifyRequest, fallbackSession?: string): Client {
  const address = `address:${request.ip}`;
  const session = sessions.sessionKeyOfRequest(request) ?? fallbackSession;
  return session ? { key: `session:${session}`, address, hasSession: true } : { key: address, address, hasSession: false };
}

/** The counters a client is held to: its session's, when it has one, and its address's, always. */
const countersOf = (client: Client, scope: string): { session?: string; address: string } => ({
  ...(client.hasSession ? { session: `${scope}\u0000${client.key}` } : {}),
  address: `${scope}\u0000${client.address}`,
});

/** Lock-outs after failures of a client, per session and, at a multiple of the rule, per address. */
export class ClientLockouts {
  private readonly sessions: Lockouts;
  private readonly addresses: Lockouts;

  constructor(rule: LockoutRule) {
    this.sessions = new Lockouts(rule);
    this.addresses = new Lockouts({ ...rule, failuresPerLockout: rule.failuresPerLockout * ADDRESS_MULTIPLE });
  }

  /** Milliseconds until the client may try `scope` again; 0 when it may now. */
  waitMs(client: Client, scope: string, now: number): number {
    const { session, address } = countersOf(client, scope);
    return Math.max(session ? this.sessions.waitMs(session, now) : 0, this.addresses.waitMs(address, now));
  }

  /** Failures the client has left before its next lock-out. */
  attemptsLeft(client: Client, scope: string, now: number): number {
    const { session, address } = countersOf(client, scope);
    return Math.min(session ? this.sessions.attemptsLeft(session, now) : Infinity, this.addresses.attemptsLeft(address, now));
  }

  /** Counts a failure; answers true when it locked the client out. */
  fail(client: Client, scope: string, now: number): boolean {
    const { session, address } = countersOf(client, scope);
    const sessionLocked = session ? this.sessions.fail(session, now) : false;
    return this.addresses.fail(address, now) || sessionLocked;
  }

  /** A success starts the client's session afresh; its address keeps counting the others behind it. */
  forget(client: Client, scope: string): void {
    const { session, address } = countersOf(client, scope);
    if (session) this.sessions.forget(session);
    else this.addresses.forget(address);
  }

  clear(): void {
    this.sessions.clear();
    this.addresses.clear();
  }
}

/** How many times each key did something within the last `windowMs`. */
export class RecentCounts {
  private readonly times = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(private readonly windowMs: number) {}

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
    this.sweep(now);
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  /** Keys with nothing left in the window go, at most once a window. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.times) if (times.every((at) => at <= now - this.windowMs)) this.times.delete(key);
  }
}

/** Per-client limits of a thing done: `limit` per session and `limit × ADDRESS_MULTIPLE` per address in the window. */
export class ClientCounts {
  private readonly counts: RecentCounts;

  constructor(
    private readonly limit: number,
    windowMs: number,
  ) {
    this.counts = new RecentCounts(windowMs);
  }

  /** Whether the client may do it once more now. */
  allows(client: Client, scope: string, now: number): boolean {
    const { session, address } = countersOf(client, scope);
    if (session && this.counts.count(session, now) >= this.limit) return false;
    return this.counts.count(address, now) < this.limit * ADDRESS_MULTIPLE;
  }

  add(client: Client, scope: string, now: number): void {
    const { session, address } = countersOf(client, scope);
    if (session) this.counts.add(session, now);
    this.counts.add(address, now);
  }

  clear(): void {
    this.counts.clear();
  }
}
