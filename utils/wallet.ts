import { formatHomeDate } from '@/utils/homeCards';
import { isRecord, readAmount, readNonEmptyString } from '@/utils/valueReaders';

/** The owner's balance and its movements, as the Home tab's wallet reads them. */

/** Amounts in euro. */
export interface UserBalance {
  balance: number;
  pendingWithdraw: number;
}

export interface Movement {
  /** Shown as received; empty when the server sent none. */
  type: string;
  /** Signed, in euro: above 0 is money in. */
  amount: number;
  /** The first present of `createdAt`, `created_at`, `date`, `updatedAt`. */
  time?: string;
}

/** The wallet button is enabled from this balance on; the warning shows below it. */
export const WITHDRAW_MINIMUM_EUR = 50;

const TIME_KEYS = ['createdAt', 'created_at', 'date', 'updatedAt'] as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The balance record of a reply (at its top level or under `data`); none when it carries no balance. */
export function readUserBalance(data: unknown): UserBalance | null {
  if (!isRecord(data)) return null;
  const record = !isPresent(data.balance) && isRecord(data.data) ? data.data : data;
  if (!isPresent(record.balance)) return null;
  return { balance: readAmount(record.balance), pendingWithdraw: readAmount(record.pendingWithdraw) };
}

export function canWithdraw(balance: UserBalance): boolean {
  return balance.balance >= WITHDRAW_MINIMUM_EUR;
}

export function readMovement(value: unknown): Movement | null {
  if (!isRecord(value)) return null;
  const timeKey = TIME_KEYS.find((key) => isPresent(value[key]));
  return {
    type: typeof value.type === 'string' ? value.type : '',
    amount: readAmount(value.amount),
    time: timeKey ? readNonEmptyString(value[timeKey]) : undefined,
  };
}

/**
 * The `movements` of a reply, in the order received; none when the record has
 * no such array. A reply that is no record (JSON null, a number, a text, an
 * array) cannot be read: null.
 */
export function readMovements(data: unknown): Movement[] | null {
  if (!isRecord(data)) return null;
  const rows = Array.isArray(data.movements) ? data.movements : [];
  return rows.map(readMovement).filter((movement): movement is Movement => movement !== null);
}

export interface MovementRow {
  type: string;
  /** "DD/MM/YYYY"; absent when the movement has no readable time, and the date is left out. */
  dateText?: string;
  incoming: boolean;
  /** "+" before money in; nothing otherwise (a negative amount carries its own minus). */
  sign: '+' | '';
  amount: number;
}

export function movementRow(movement: Movement): MovementRow {
  const incoming = movement.amount > 0;
  return {
    type: movement.type,
    dateText: formatHomeDate(movement.time),
    incoming,
    sign: incoming ? '+' : '',
    amount: movement.amount,
  };
}
