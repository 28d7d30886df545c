/*
 * Supplies those tests with ready inputs and with readers for their mocks. Builders make records
 * and result objects, a deferred promise holds a reply back until the test releases it, and the
 * alert helpers work from the recorded calls of a showAlert mock. Clearing that mock therefore
 * also clears the alerts they can see.
 */
import type { AlertButton } from 'react-native';

import type { AdminResult } from '@/services/api/types';
import type { AdminUserRecord, WithdrawalRequest } from '@/utils/adminRecords';

/** Records, replies and alert presses of the administrator hooks' tests. */

export function adminUserFixture(fields: Partial<AdminUserRecord> = {}): AdminUserRecord {
  return {
    id: 7,
    name: 'Ana Silva',
    email: 'ana@vorla.test',
    username: 'ana.silva',
    balance: 185.5,
    createdAt: '2030-01-10T09:00:00.000Z',
    isAdmin: false,
    ...fields,
  };
}

export function withdrawalFixture(fields: Partial<WithdrawalRequest> = {}): WithdrawalRequest {
  // The given fields are spread last and win over the defaults. The merge is shallow: passing user
  // replaces both name and email.
  return {
    id: 31,
    amount: 40,
    status: 'pending',
    user: { name: 'Ana Silva', email: 'ana@vorla.test' },
    requestedAt: '2030-04-28T10:00:00.000Z',
    notes: '',
    ...fields,
  };
}

export const succeeded = <T>(data: T): AdminResult<T> & { data: T } => ({ success: true, data });
/**
 * The data stays in place although success is false, so a test can check what a hook does with it.
 */
export const readFailed = <T>(data: T, error = 'Refused'): AdminResult<T> & { data: T } => ({ success: false, error, data });
export const writeFailed = (message?: string): AdminResult => ({ success: false, ...(message ? { message } : {}) });

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/** A reply the test hands over when it chooses, to order overlapping requests. */
export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[], ...rest: unknown[]];

/** The alerts a mocked `showAlert` was asked for: title, message and button texts. */
export function shownAlerts(showAlert: jest.Mock): { title: string; message?: string; buttons: string[] }[] {
  return (showAlert.mock.calls as AlertCall[]).map(([title, message, buttons = []]) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text ?? ''),
  }));
}

/** Presses a button of the latest alert of a mocked `showAlert`. */
export function pressAlertButton(showAlert: jest.Mock, text: string): void {
  const calls = showAlert.mock.calls as AlertCall[];
  // An alert without buttons, or no alert at all, gives an empty list and so ends in the error
  // below.
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" button in the latest alert`);
  // The handler's result is not awaited: a test of an async onPress has to wait for its effects
  // itself.
  button.onPress?.();
}

const ADMIN_API_FUNCTIONS = [
  'getAdminStats',
  'getPaymentConfigurations',
  'updatePaymentConfiguration',
  'getAdminUsers',
  'updateAdminUser',
  'getAdminWithdrawals',
  'updateAdminWithdrawal',
  'getAdminEventLogs',
  'getActiveUserCounts',
  'getGiftListVisitorAnalytics',
  'getGiftListProfitAnalytics',
  'getGiftListTransactions',
  'getGiftListVisitorDetails',
  'getVisitorAnalytics',
  'getPopularEvents',
] as const;

/** A stand-in of the administration functions of `apiService`: `jest.mock('@/apiService', () => require(...).mockAdminApi())`. */
export function mockAdminApi(): Record<(typeof ADMIN_API_FUNCTIONS)[number], jest.Mock> {
  // Each call makes new mocks; fromEntries loses the literal names, which the cast restores.
  return Object.fromEntries(ADMIN_API_FUNCTIONS.map((name) => [name, jest.fn()])) as Record<(typeof ADMIN_API_FUNCTIONS)[number], jest.Mock>;
}
