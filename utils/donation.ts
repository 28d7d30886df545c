/**
 * Rules of the donation wizard. Every amount is held in whole cents, so that
 * the quote, the Review, the Donate button and the request name one amount.
 */

import type { Gift } from '@/types/records';
import type { TextKey } from '@/utils/translate';
import { CENTS_PER_EURO, isRecord, readAmount, readIdText, readString, toCents } from '@/utils/valueReaders';

export const QUICK_AMOUNTS = [5, 10, 20, 50] as const;
export const MBWAY_WAIT_SECONDS = 300;
const MS_PER_SECOND = 1000;
export const PHONE_DIGITS = 9;
const PHONE_FIRST_GROUP = 2;
const PHONE_SECOND_GROUP = 6;
export const PHONE_MAX_LENGTH = 11;

export type PaymentMethodId = 'mbway' | 'stripe';
export type DonationStep = 1 | 2 | 3 | 4;

export { toCents };
export const toEuro = (cents: number): number => cents / CENTS_PER_EURO;

/** Only digits, "," and "." stay in the amount field. */
export const cleanAmountText = (text: string): string => text.replace(/[^\d.,]/g, '');

/**
 * The amount in cents: the first comma read as a point, then the longest
 * beginning that is a decimal number ("12,5" 1250, "1,000.50" 100, ".5" 50).
 * Undefined when the text has no such beginning.
 */
export function readAmountCents(text: string): number | undefined {
  const match = /^(\d*)(?:\.(\d*))?/.exec(text.replace(',', '.'));
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  return toCents(Number(`${whole || '0'}.${fraction || '0'}`));
}

/** Euro with two decimals and a point, the form the field is written in ("5.00", "12.50"). */
export const centsToText = (cents: number): string => toEuro(cents).toFixed(2);

/** What is left of the gift's price in cents (never below 0); undefined when it has no price. */
export function remainingCents(gift: Pick<Gift, 'price' | 'totalReceived'> | undefined): number | undefined {
  if (!gift || !(gift.price > 0)) return undefined;
  return Math.max(toCents(gift.price) - toCents(gift.totalReceived), 0);
}

/** A typed amount, its characters cleaned and its value capped at the remaining amount. */
export function typedAmountText(text: string, remaining: number | undefined): string {
  const clean = cleanAmountText(text);
  const cents = readAmountCents(clean);
  return remaining !== undefined && cents !== undefined && cents > remaining ? centsToText(remaining) : clean;
}

export function quickAmountText(euro: number, remaining: number | undefined): string {
  const cents = toCents(euro);
  return centsToText(remaining === undefined ? cents : Math.min(cents, remaining));
}

/** Up to 9 digits as "91 2345 678"; further digits are dropped. */
export function formatPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
  if (digits.length <= PHONE_FIRST_GROUP) return digits;
  if (digits.length <= PHONE_SECOND_GROUP) return `${digits.slice(0, PHONE_FIRST_GROUP)} ${digits.slice(PHONE_FIRST_GROUP)}`;
  return `${digits.slice(0, PHONE_FIRST_GROUP)} ${digits.slice(PHONE_FIRST_GROUP, PHONE_SECOND_GROUP)} ${digits.slice(PHONE_SECOND_GROUP)}`;
}

export const phoneDigits = (text: string): string => text.replace(/\D/g, '');

/** A Portuguese mobile number: nine digits beginning with 9. */
export const isMbwayPhone = (text: string): boolean => /^9\d{8}$/.test(phoneDigits(text));

/** The address as typed, blanks included: a trailing blank fails. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text);

// ---- payment methods

export interface PaymentMethodOption {
  id: PaymentMethodId;
  name: TextKey;
  description: TextKey;
  icon: 'smartphone' | 'credit-card';
  /** False for card where this device can't take a card: shown disabled, never selected. */
  usable: boolean;
}

const OPTION_TEXTS: Record<PaymentMethodId, Pick<PaymentMethodOption, 'name' | 'description' | 'icon'>> = {
  mbway: { name: 'mbway', description: 'instantMobilePayment', icon: 'smartphone' },
  stripe: { name: 'creditCard', description: 'secureCardPayment', icon: 'credit-card' },
};

function option(id: PaymentMethodId, cardAvailable: boolean): PaymentMethodOption {
  return { id, ...OPTION_TEXTS[id], usable: id === 'mbway' || cardAvailable };
}

/** MB WAY alone: the offer when the configuration can't be read. */
export const fallbackOptions = (): PaymentMethodOption[] => [option('mbway', false)];

/**
 * The methods of the configuration reply, in its order: entries switched off
 * and gateways without a payment path are dropped. Without a readable list,
 * MB WAY alone.
 */
export function readPaymentOptions(body: unknown, cardAvailable: boolean): PaymentMethodOption[] {
  if (!isRecord(body) || !Array.isArray(body.paymentMethods)) return fallbackOptions();
  const options: PaymentMethodOption[] = [];
  for (const entry of body.paymentMethods) {
    if (!isRecord(entry) || entry.enabled === false) continue;
    const gateway = readString(entry.gateway);
    if ((gateway === 'mbway' || gateway === 'stripe') && !options.some((known) => known.id === gateway)) {
      options.push(option(gateway, cardAvailable));
    }
  }
  return options;
}

export const firstUsableMethod = (options: PaymentMethodOption[]): PaymentMethodId | undefined =>
  options.find((entry) => entry.usable)?.id;

// ---- the fee quote

/** A fee quote in cents: what reaches the gift, the fee, and what the donor pays. */
export interface FeeQuote {
  donation: number;
  fee: number;
  total: number;
}

/** The quote of a fee reply body (`data` holds `netDonation`, `fee`, `totalAmount`); null when it holds none. */
export function readFeeQuote(body: unknown): FeeQuote | null {
  const quote = isRecord(body) && isRecord(body.data) ? body.data : undefined;
  if (!quote) return null;
  // An amount beyond whole cents a number holds exactly is no amount: the quote falls back as a failed one.
  const cents = (value: unknown): number | undefined => {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    const amount = typeof number === 'number' && Number.isFinite(number) && number >= 0 ? toCents(number) : undefined;
    return amount !== undefined && Number.isSafeInteger(amount) ? amount : undefined;
  };
  const [donation, fee, total] = [cents(quote.netDonation), cents(quote.fee), cents(quote.totalAmount)];
  if (donation === undefined || fee === undefined || total === undefined) return null;
  return { donation, fee, total };
}

/** Which amount and method a quote belongs to. */
export const quoteKey = (amountCents: number, method: PaymentMethodId): string => `${amountCents}:${method}`;

export type QuoteState =
  | { status: 'none' }
  | { status: 'loading'; key: string }
  | { status: 'failed'; key: string }
  | { status: 'ready'; key: string; quote: FeeQuote };

// ---- steps

export interface DonationForm {
  amountText: string;
  method: PaymentMethodId;
  phone: string;
  name: string;
  email: string;
  anonymous: boolean;
  termsAccepted: boolean;
}

export type DonationField = 'phone' | 'name' | 'email' | 'message';

export const emptyDonationForm = (method: PaymentMethodId = 'mbway'): DonationForm => ({
  amountText: '',
  method,
  phone: '',
  name: '',
  email: '',
  anonymous: false,
  termsAccepted: false,
});

/** The quote that Donate may use: ready, and for the current amount and method. */
export function currentQuote(form: DonationForm, quote: QuoteState): FeeQuote | undefined {
  const cents = readAmountCents(form.amountText);
  if (cents === undefined || quote.status !== 'ready') return undefined;
  return quote.key === quoteKey(cents, form.method) ? quote.quote : undefined;
}

/** Whether the main button of a step may be pressed (processing aside). */
export function stepGate(step: DonationStep, form: DonationForm, quote: QuoteState, methodUsable: boolean): boolean {
  switch (step) {
    case 1:
      return (readAmountCents(form.amountText) ?? 0) > 0;
    case 2:
      return methodUsable && (form.method !== 'mbway' || isMbwayPhone(form.phone));
    case 3:
      return (form.anonymous || form.name.trim() !== '') && form.email.trim() !== '';
    case 4:
      return form.termsAccepted && currentQuote(form, quote) !== undefined;
  }
}

/** The first check at Donate that fails, as its message key; null when all pass. */
export function validateForm(form: DonationForm): TextKey | null {
  if (!((readAmountCents(form.amountText) ?? 0) > 0)) return 'Please enter a valid amount';
  if (!form.anonymous && form.name.trim() === '') return 'Please enter your name';
  if (form.email.trim() === '') return 'Please enter your email';
  if (form.method === 'mbway' && !isMbwayPhone(form.phone)) return 'Please enter your phone number for MB WAY';
  if (!form.termsAccepted) return 'Please accept the terms and conditions';
  return null;
}

export interface MobilePaymentBody {
  amount: number;
  giftId?: string | number;
  donorName: string;
  donorMessage: string;
  coverFee: true;
  roundForCharity: false;
  paymentMethod: 'MBWAY' | 'STRIPE';
  phoneNumber?: string;
}

export function buildPaymentBody(
  form: DonationForm,
  message: string,
  giftId: string | number | undefined,
  anonymousName: string,
): MobilePaymentBody {
  return {
    amount: toEuro(readAmountCents(form.amountText) ?? 0),
    ...(giftId !== undefined ? { giftId } : {}),
    donorName: form.anonymous ? anonymousName : form.name.trim(),
    donorMessage: message.trim(),
    coverFee: true,
    roundForCharity: false,
    paymentMethod: form.method === 'mbway' ? 'MBWAY' : 'STRIPE',
    ...(form.method === 'mbway' ? { phoneNumber: phoneDigits(form.phone) } : {}),
  };
}

// ---- the outcome

/** The MB WAY transaction id of a create-payment reply body (`data.transactionID`). */
export function readMbwayTransactionId(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  return readIdText(body.data.transactionID);
}

export interface CardPaymentReply {
  clientSecret: string;
  transactionId: string;
  netAmount: number;
  fee: number;
  totalAmount: number;
}

/** The card reply: a client secret, whose part before "_secret_" is the transaction id, and the amounts. */
export function readCardPayment(body: unknown): CardPaymentReply | undefined {
  const reply = isRecord(body) && isRecord(body.data) && !('clientSecret' in body) ? body.data : body;
  if (!isRecord(reply)) return undefined;
  const clientSecret = readString(reply.clientSecret);
  if (!clientSecret) return undefined;
  return {
    clientSecret,
    transactionId: clientSecret.split('_secret_')[0],
    netAmount: readAmount(reply.netAmount),
    fee: readAmount(reply.fee),
    totalAmount: readAmount(reply.totalAmount),
  };
}

/** The receipt of a donation. */
export interface PaymentReceipt {
  donorName: string;
  giftName: string;
  donationAmount: number;
  processingFee: number;
  charityAmount: number;
  totalAmount: number;
  donorMessage?: string;
  paymentMethod: string;
  date: string;
}

export type UpdateKind = 'success' | 'failure' | 'other';

export function paymentUpdateKind(update: Record<string, unknown>): UpdateKind {
  if (update.status === 'success' || update.paymentSuccess === true) return 'success';
  if (update.status === 'failed' || update.paymentSuccess === false || update.paymentDeclined === true) return 'failure';
  return 'other';
}

/**
 * Whether an update belongs to the wizard's payment: the wizard must have made
 * one since its last reset, and an update that names a transaction must name it.
 */
export function isOwnUpdate(update: Record<string, unknown>, transactionId: string | undefined): boolean {
  if (transactionId === undefined) return false;
  const named = update.transactionID ?? update.transactionId;
  return named === undefined || named === null || String(named) === transactionId;
}

export function receiptFromUpdate(update: Record<string, unknown>, selectedMethod: PaymentMethodId, now: Date): PaymentReceipt {
  const message = readString(update.donorMessage);
  return {
    donorName: readString(update.donorName) ?? '',
    giftName: readString(update.giftName) ?? '',
    donationAmount: readAmount(update.donationAmount),
    processingFee: readAmount(update.processingFee),
    charityAmount: readAmount(update.charityAmount),
    totalAmount: readAmount(update.totalAmount),
    donorMessage: message ? message : undefined,
    paymentMethod: readString(update.paymentMethod) || selectedMethod,
    date: now.toISOString(),
  };
}

/** What an update of a payment shows, by itself: its receipt or its decline; nothing for another payment or another kind. */
export type PaymentOutcome = { receipt: PaymentReceipt } | { declinedMethod: string };

export function paymentOutcome(update: Record<string, unknown>, transactionId: string, method: PaymentMethodId, now: Date): PaymentOutcome | undefined {
  if (!isOwnUpdate(update, transactionId)) return undefined;
  const kind = paymentUpdateKind(update);
  if (kind === 'success') return { receipt: receiptFromUpdate(update, method, now) };
  if (kind === 'failure') return { declinedMethod: readString(update.paymentMethod) ?? '' };
  return undefined;
}

/** "5:00", "0:09". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

// ---- the receipt

export function paymentMethodLabel(method: string | undefined): { label: string; icon: 'smartphone' | 'credit-card' | 'payment' } {
  const lower = (method ?? '').toLowerCase();
  if (lower === 'mbway') return { label: 'MB WAY', icon: 'smartphone' };
  if (lower === 'stripe') return { label: 'Credit Card', icon: 'credit-card' };
  return { label: method ?? '', icon: 'payment' };
}

/** "07 de dezembro de 2026\nàs 09:05" in the device's zone, always Portuguese; the text itself when unreadable. */
export function receiptDateText(date: string): string {
  const time = new Date(date);
  if (Number.isNaN(time.getTime())) return date;
  const day = time.toLocaleDateString('pt-PT', { day: '2-digit', month: 'long', year: 'numeric' });
  const clock = time.toLocaleTimeString('pt-PT', { hour: '2-digit', minute: '2-digit', hour12: false });
  return `${day}\nàs ${clock}`;
}

/** The message box shows a trimmed message that is neither empty nor ".com.br". */
export function receiptMessage(message: string | undefined): string | undefined {
  const trimmed = message?.trim() ?? '';
  return trimmed === '' || trimmed === '.com.br' ? undefined : trimmed;
}

// ---- the payment in progress

/** A payment this wizard made. */
export interface WizardTransaction {
  id: string;
  method: PaymentMethodId;
  /** MB WAY only: when the payment's time runs out, in milliseconds since the epoch. */
  deadline?: number;
}

/** An MB WAY payment's time runs out 5 minutes after it was created. */
export const mbwayDeadline = (createdAt: number): number => createdAt + MBWAY_WAIT_SECONDS * MS_PER_SECOND;

/** Whole seconds left until the deadline, 0 once it has passed. */
export const secondsUntil = (deadline: number, now: number): number => Math.max(0, Math.ceil((deadline - now) / MS_PER_SECOND));

/** The payment remembered on the device: its transaction id and the method it was made with. */
export type PendingPayment = WizardTransaction;
