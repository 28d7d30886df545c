/** The six boxes of the reservation code: typing, pasting and going back. */

import { isRecord } from '@/utils/valueReaders';

export const PIN_LENGTH = 6;
export const MAX_PIN_ATTEMPTS = 3;
export const RESEND_WAIT_SECONDS = 30;

export const emptyPin = (): string[] => Array.from({ length: PIN_LENGTH }, () => '');

export interface PinChange {
  digits: string[];
  /** The box to focus next; undefined keeps the focus where it is. */
  focus?: number;
  /** All six boxes hold a digit: verify now. */
  complete: boolean;
}

/**
 * A change of box `index`: anything but digits is ignored (null); one character
 * (or none) is that box's value; several digits (a paste) fill this box and the
 * following ones, the rest dropped.
 */
export function applyPinChange(digits: string[], index: number, text: string): PinChange | null {
  if (!/^\d*$/.test(text)) return null;
  const next = [...digits];
  let focus: number | undefined;
  if (text.length <= 1) {
    next[index] = text;
    if (text !== '' && index < PIN_LENGTH - 1) focus = index + 1;
  } else {
    const written = text.slice(0, PIN_LENGTH).split('').slice(0, PIN_LENGTH - index);
    written.forEach((digit, offset) => {
      next[index + offset] = digit;
    });
    focus = Math.min(index + written.length, PIN_LENGTH - 1);
  }
  return { digits: next, focus, complete: next.every((digit) => digit !== '') };
}

/** Backspace in an empty box other than the first goes to the previous box. */
export function pinBackspaceFocus(digits: string[], index: number): number | undefined {
  return index > 0 && digits[index] === '' ? index - 1 : undefined;
}

export const attemptsLeft = (failed: number): number => Math.max(MAX_PIN_ATTEMPTS - failed, 0);

/** A code check that got no reply it could read (a failed transport, an unreadable body): no answer about the code. */
export function pinCheckUnanswered(reply: unknown): boolean {
  return isRecord(reply) && reply.success !== true && typeof reply.status !== 'number';
}
