import type { RsvpSubmission } from '@/types/records';
import type { TextKey } from '@/utils/translate';

/** The RSVP form's rules: the guest count as a decimal integer, the field errors, the body. */

export const MIN_GUESTS = 1;
export const MAX_GUESTS = 20;
export const GUEST_COUNT_MAX_LENGTH = 2;
export const DEFAULT_GUEST_COUNT = '1';

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** Leading blanks skipped, one sign allowed, read up to the first non-digit; none without a leading digit. */
export function parseGuestCount(text: string): number | undefined {
  const match = LEADING_INTEGER.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

export interface RsvpFormValues {
  name: string;
  guests: string;
  message: string;
}

export interface RsvpFieldErrors {
  name?: TextKey;
  numberOfGuests?: TextKey;
}

/** Every field error at once; an empty record lets the answer go. */
export function checkRsvpForm(values: RsvpFormValues): RsvpFieldErrors {
  const errors: RsvpFieldErrors = {};
  if (values.name.trim() === '') errors.name = 'Please enter your name';
  const count = parseGuestCount(values.guests);
  if (count === undefined || count < MIN_GUESTS || count > MAX_GUESTS) {
    errors.numberOfGuests = 'Please enter a valid number of guests (1-20)';
  }
  return errors;
}

/** The body of a checked form. */
export function buildRsvpSubmission(values: RsvpFormValues): RsvpSubmission {
  return { name: values.name.trim(), numberOfGuests: parseGuestCount(values.guests) ?? MIN_GUESTS, message: values.message.trim() };
}
