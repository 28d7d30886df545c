import type { StoredUser } from '@/types/records';

/** The records the account service takes and answers, beside `AuthResult` and `ApiResult`. */

export interface LoginCredentials {
  /** An e-mail address or a username. */
  email: string;
  password: string;
}

export interface RegistrationFields {
  name: string;
  email: string;
  password: string;
  username?: string;
  [field: string]: unknown;
}

export interface TokenValidationResult {
  success: boolean;
  message: string;
  error?: string;
  data?: { valid: boolean; user?: StoredUser };
}

export interface TokenRefreshResult {
  success: boolean;
  message: string;
  error?: string;
  data?: { token?: string; refreshToken?: string; user?: StoredUser };
}

export interface LogoutResult {
  success: true;
  message: string;
  data: { message: string };
}

export interface BalanceResult {
  success: boolean;
  balance: number;
  pendingWithdraw: number;
  message?: string;
}
