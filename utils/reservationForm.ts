import type { Gift, ServerBody } from '@/types/records';
import { isEmailAddress } from '@/utils/donation';
import { absoluteImageUrl } from '@/utils/guestImages';
import type { TextKey } from '@/utils/translate';
import { isRecord, readIdText, readNumber } from '@/utils/valueReaders';

export interface ReservationFields {
  name: string;
  email: string;
  message: string;
  anonymous: boolean;
  commitment: boolean;
}

export type ReservationErrors = Partial<Record<'name' | 'email' | 'commitment', TextKey>>;

export const emptyReservation = (): ReservationFields => ({ name: '', email: '', message: '', anonymous: false, commitment: false });

/** One message per field; the address is checked as typed, so a trailing blank fails. */
export function reservationErrors(fields: ReservationFields): ReservationErrors {
  const errors: ReservationErrors = {};
  if (fields.name.trim() === '') errors.name = 'Please enter your name';
  if (fields.email.trim() === '') errors.email = 'Please enter your email';
  else if (!isEmailAddress(fields.email)) errors.email = 'Please enter a valid email address';
  if (!fields.commitment) errors.commitment = 'commitment_required';
  return errors;
}

/**
 * The form's picture: the first of `image_url`, `imageUrl`, `image`, `processed_image_path`,
 * trimmed, usable only with "://" or a leading "/".
 */
export function reservationImageUrl(gift: Pick<Gift, 'imageUrl' | 'processedImagePath'>, origin: string): string | undefined {
  const value = (gift.imageUrl ?? gift.processedImagePath)?.trim();
  if (!value || !(value.includes('://') || value.startsWith('/'))) return undefined;
  return absoluteImageUrl(value, origin);
}

/** The reply's `reservationId`, else its `id`, else a temporary one. */
export function reservationIdOf(data: unknown, now: number): string {
  const record = isRecord(data) ? data : {};
  return readIdText(record.reservationId) ?? readIdText(record.id) ?? `temp_${now}`;
}

/**
 * Whether a refused code request says a code went to the address moments ago
 * (a wait before the next one), so the code already sent can still be typed.
 * A lock-out after wrong codes also carries a wait, with no attempts left.
 */
export function codeSentMomentsAgo(refusal: ServerBody | undefined): boolean {
  const wait = readNumber(refusal?.timeUntilResend);
  return wait !== undefined && wait > 0 && readNumber(refusal?.remainingAttempts) !== 0;
}
