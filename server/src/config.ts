// Settings of the stand-in. Anything a developer may want to change comes from the environment.

import type { LockoutRule } from './lockout';

export const DEFAULT_PORT = 8081;
/** Loopback only: the demo passwords are public. `HOST=0.0.0.0` opens it to the network (a phone on the same Wi-Fi). */
export const DEFAULT_HOST = '127.0.0.1';

const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

export const ACCESS_TOKEN_TTL_MS = 7 * DAY_MS;
export const REFRESH_TOKEN_TTL_MS = 30 * DAY_MS;
export const TOKEN_BYTES = 32;

export const SESSION_COOKIE = 'vorla.sid';
export const SESSION_TTL_MS = 30 * DAY_MS;

export const CODE_LENGTH = 6;
export const CODE_TTL_MS = 10 * MINUTE_MS;
/** Wrong tries a code allows before it is spent (the reservation dialog offers three). */
export const CODE_MAX_ATTEMPTS = 3;
export const RESEND_COOLDOWN_MS = 30_000;
export const HOUR_MS = 60 * MINUTE_MS;
/** Codes an hour to one address: from any one client, and from all of them. */
export const CODES_PER_CLIENT_HOUR = 3;
export const CODES_PER_ADDRESS_HOUR = 10;
/** Wrong codes per client, whatever the address: six, then a wait of 1 min, 2, 4 … at most a day. */
export const CODE_CLIENT_LOCKOUT: LockoutRule = {
  failuresPerLockout: 2 * CODE_MAX_ATTEMPTS,
  firstMs: MINUTE_MS,
  longestMs: DAY_MS,
  forgetAfterMs: DAY_MS,
};
/** Wrong passwords per account and client: five, then a wait of 30 s, 1 min, 2 … at most 15 min. */
export const SIGN_IN_ACCOUNT_LOCKOUT: LockoutRule = {
  failuresPerLockout: 5,
  firstMs: 30_000,
  longestMs: 15 * MINUTE_MS,
  forgetAfterMs: 60 * MINUTE_MS,
};
/** Wrong passwords per client, whatever the account. */
export const SIGN_IN_CLIENT_LOCKOUT: LockoutRule = { ...SIGN_IN_ACCOUNT_LOCKOUT, failuresPerLockout: 20 };
/**
 * Wrong passwords of an account from everyone: past five in the rule's window, every answer about the
 * account comes this much later. It never refuses, so a guesser elsewhere cannot lock the owner out.
 */
export const SIGN_IN_SLOW_DOWN_MS = 250;
export const SIGN_IN_SLOW_DOWN_AFTER = 5;
/** Registrations per client an hour. */
export const REGISTRATIONS_PER_CLIENT_HOUR = 5;
/** Password hashes computed at once, and waiting; beyond that the server answers 503. */
export const HASH_CONCURRENCY = 2;
export const HASH_QUEUE_LENGTH = 100;
export const CONFIRMATION_TTL_MS = DAY_MS;

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_TEXT_LENGTH = 200;
export const MAX_PASSWORD_LENGTH = 200;
export const MAX_USERNAME_LENGTH = 30;
export const MAX_PUSH_TOKEN_LENGTH = 500;
export const USERNAME_SUGGESTIONS = 3;

export const SOCKET_PING_INTERVAL_MS = 25_000;
export const SOCKET_PING_TIMEOUT_MS = 60_000;
/** The largest socket message; the app's are a few hundred bytes. */
export const SOCKET_MAX_MESSAGE_BYTES = 16 * 1024;
/** Open sockets per client (an app keeps one; a few tabs or a reconnect may overlap). */
export const SOCKETS_PER_CLIENT = 10;
/** The largest JSON body: a gift with every text at its longest, in four-byte characters, is about 18 KB. */
export const JSON_BODY_LIMIT_BYTES = 64 * 1024;
export const MAX_DROP_SECONDS = 600;
export const MAX_ADVANCE_SECONDS = 366 * 24 * 60 * 60;

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  username: string;
}

// Fixture accounts; the passwords are only good on this in-memory stand-in.
export function demoAccounts(env: NodeJS.ProcessEnv = process.env): { owner: DemoAccount; admin: DemoAccount; guest: DemoAccount } {
  return {
    owner: {
      email: env.DEMO_OWNER_EMAIL ?? 'ana@vorla.test',
      password: env.DEMO_OWNER_PASSWORD ?? 'demo1234',
      name: 'Ana Silva',
      username: 'ana.silva',
    },
    admin: {
      email: env.DEMO_ADMIN_EMAIL ?? 'admin@vorla.test',
      password: env.DEMO_ADMIN_PASSWORD ?? 'admin1234',
      name: 'Rui Costa',
      username: 'rui.admin',
    },
    guest: {
      email: env.DEMO_GUEST_EMAIL ?? 'marta@vorla.test',
      password: env.DEMO_GUEST_PASSWORD ?? 'guest1234',
      name: 'Marta Sousa',
      username: 'marta',
    },
  };
}
