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
export const CODE_MAX_ATTEMPTS = 5;
export const RESEND_COOLDOWN_MS = 30_000;
/** Wrong codes per address, across its codes: five, then a wait of 1 min, 2, 4 … at most a day. */
export const CODE_ADDRESS_LOCKOUT: LockoutRule = {
  failuresPerLockout: CODE_MAX_ATTEMPTS,
  firstMs: MINUTE_MS,
  longestMs: DAY_MS,
  forgetAfterMs: DAY_MS,
};
/** Wrong codes per client address, whatever the e-mail address. */
export const CODE_CLIENT_LOCKOUT: LockoutRule = { ...CODE_ADDRESS_LOCKOUT, failuresPerLockout: 2 * CODE_MAX_ATTEMPTS };
/** Wrong passwords per account: five, then a wait of 30 s, 1 min, 2 … at most 15 min. */
export const SIGN_IN_ACCOUNT_LOCKOUT: LockoutRule = {
  failuresPerLockout: 5,
  firstMs: 30_000,
  longestMs: 15 * MINUTE_MS,
  forgetAfterMs: 60 * MINUTE_MS,
};
/** Wrong passwords per client address, whatever the account. */
export const SIGN_IN_CLIENT_LOCKOUT: LockoutRule = { ...SIGN_IN_ACCOUNT_LOCKOUT, failuresPerLockout: 20 };
export const CONFIRMATION_TTL_MS = DAY_MS;

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_TEXT_LENGTH = 200;
export const MAX_PASSWORD_LENGTH = 200;
export const MAX_USERNAME_LENGTH = 30;
export const MAX_PUSH_TOKEN_LENGTH = 500;
export const USERNAME_SUGGESTIONS = 3;

export const SOCKET_PING_INTERVAL_MS = 25_000;
export const SOCKET_PING_TIMEOUT_MS = 60_000;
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
