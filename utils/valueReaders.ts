/** Readers of values whose shape is not known: JSON from the network or the store, and caught errors. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readNonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount: a finite number as it is; a text read whole as a decimal with a point (empty: 0); anything else 0. */
export function readAmount(value: unknown): number {
  const number = typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A result of arithmetic kept finite: an overflow stays at the largest number of its sign, NaN counts as 0. */
export function finite(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Number.MAX_VALUE, Math.max(-Number.MAX_VALUE, value));
}

/** A sum that stays finite however large its terms. */
export function finiteSum(values: readonly number[]): number {
  return values.reduce((sum, value) => finite(sum + value), 0);
}

export const CENTS_PER_EURO = 100;

/** Whole cents of a euro amount, finite. */
export const toCents = (euro: number): number => finite(Math.round(euro * CENTS_PER_EURO));

/** A record's id: a finite number or a non-empty text. */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return readNonEmptyString(value);
}

/** Ids are numbers or texts: 7 and "7" are the same record. */
export function sameId(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}

/** A record's id as text: a finite number written out, or a non-empty text. */
export function readIdText(value: unknown): string | undefined {
  const id = readId(value);
  return id === undefined ? undefined : String(id);
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}
