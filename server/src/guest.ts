// Rules of the guest side: gifts as guests see them, money in cents, reserving and settling donations.

import { randomBytes } from 'node:crypto';

import type { ServerContext } from './context';
import { badRequest, conflict, forbidden, notFound } from './errors';
import type { PaymentMethod, PaymentRecord } from './guestData';
import { notifyUser } from './notifications';
import type { GiftListRecord, GiftRecord, Store, UserRecord } from './store';
import { DONATION, addMovement } from './wallet';

/** The donor and reserver name shown when no name may be shown. */
export const ANONYMOUS = 'Anonymous';

const CENTS = 100;
const FEE_PERCENT = 5;
const CARD_FIXED_FEE_CENTS = 25;
export const MAX_DONATION_CENTS = 10_000 * CENTS;
const SECRET_BYTES = 12;
const TRANSACTION_ID_BYTES = 12;
/**
 * A pending payment keeps its amount from other donors only as long as it can still be confirmed:
 * the app waits 5 minutes for MB WAY, and a card's authentication in the bank's app takes minutes.
 */
export const PAYMENT_HOLD_MS = 5 * 60_000;
/** Payments in progress one client may have at once. */
export const PAYMENTS_IN_PROGRESS_PER_CLIENT = 3;

export type Gateway = 'mbway' | 'stripe';

export const toCents = (euro: number): number => Math.round(euro * CENTS);
/** Euro with two decimals, as every reply carries money. */
export const toEuro = (cents: number): number => Number((cents / CENTS).toFixed(2));

export function feeCents(netCents: number, gateway: Gateway): number {
  const percent = Math.round((netCents * FEE_PERCENT) / CENTS);
  return gateway === 'stripe' ? percent + CARD_FIXED_FEE_CENTS : percent;
}

/** The quote as the fee reply's `data` and the payment replies carry it. */
export function quote(netCents: number, gateway: Gateway): { netDonation: number; fee: number; totalAmount: number } {
  const fee = feeCents(netCents, gateway);
  return { netDonation: toEuro(netCents), fee: toEuro(fee), totalAmount: toEuro(netCents + fee) };
}

/** "m***@vorla.test": enough for a guest page to know there is an address, not enough to read it. */
export function maskEmail(email: string | null): string | null {
  if (!email) return null;
  const at = email.indexOf('@');
  return at <= 0 ? '***' : `${email[0]}***${email.slice(at)}`;
}

const isDeleted = (gift: GiftRecord): boolean => gift.disabled === 2;
const remainingCents = (gift: GiftRecord): number => Math.max(toCents(gift.price) - toCents(gift.totalReceived), 0);
const isFullyFunded = (gift: GiftRecord): boolean => gift.price > 0 && toCents(gift.totalReceived) >= toCents(gift.price);

/**
 * A gift as the guest pages get it: snake_case money and picture, the reserver's address masked.
 * An anonymous reservation names its reserver to nobody but the reserver (`viewerId`).
 */
export function guestGiftView(gift: GiftRecord, viewerId?: number): Record<string, unknown> {
  const hidden = gift.reserved === 2 && viewerId !== gift.reservedUserId;
  return {
    id: gift.id,
    name: gift.name,
    description: gift.description,
    price: toEuro(toCents(gift.price)),
    total_received: toEuro(toCents(gift.totalReceived)),
    image_url: gift.imageUrl,
    shop_link: gift.shopLink,
    reserved: gift.reserved,
    reservedByName: hidden ? null : gift.reservedByName,
    reservedByEmail: hidden ? null : maskEmail(gift.reservedByEmail),
    reservedUserId: hidden ? null : gift.reservedUserId,
    disabled: gift.disabled,
  };
}

export const liveGiftsOf = (store: Store, listId: number): GiftRecord[] =>
  [...store.gifts.values()].filter((gift) => gift.listId === listId && !isDeleted(gift));

/** A list in the guest form, without its gifts. */
export function guestListView(store: Store, list: GiftListRecord): Record<string, unknown> {
  const gifts = liveGiftsOf(store, list.id);
  const owner = store.users.get(list.ownerId);
  const received = gifts.reduce((sum, gift) => sum + toCents(gift.totalReceived), 0);
  return {
    id: list.id,
    name: list.name,
    description: list.description,
    type: list.type,
    share_code: list.shareCode,
    dueDate: list.dueDate,
    event_date: list.eventDate,
    user: owner ? { id: owner.id, name: owner.name } : undefined,
    total_received: toEuro(received),
    active_gifts: gifts.filter((gift) => gift.disabled === 0).length,
    gift_count: gifts.length,
    allowReservation: list.allowReservation,
    allowContributions: list.allowContributions,
    enableReservationVerification: list.enableReservationVerification,
  };
}

export function sharedListByCode(store: Store, shareCode: string): GiftListRecord | undefined {
  for (const list of store.giftLists.values()) if (list.shareCode === shareCode && list.status === 'active') return list;
  return undefined;
}

export interface GiftWithList {
  gift: GiftRecord;
  list: GiftListRecord;
}

export function findGuestGift(store: Store, giftId: number): GiftWithList {
  const gift = store.gifts.get(giftId);
  const list = gift ? store.giftLists.get(gift.listId) : undefined;
  if (!gift || !list || isDeleted(gift) || list.status !== 'active') throw notFound('Gift not found');
  return { gift, list };
}

/** Refuses a reservation the gift or its list doesn't allow, and one that would pre-empt a payment under way. */
export function checkReservable(ctx: ServerContext, { gift, list }: GiftWithList, user: UserRecord): void {
  if (list.ownerId === user.id) throw forbidden('You cannot reserve a gift on your own list');
  if (!list.allowReservation) throw forbidden('This list does not accept reservations');
  if (gift.reserved !== 0) throw conflict('This gift is already reserved');
  if (gift.disabled !== 0) throw conflict('This gift is not available');
  if (gift.totalReceived > 0) throw conflict('This gift has already received money and can no longer be reserved');
  if (ctx.store.guest.heldCents(gift.id, ctx.now()) > 0) {
    throw conflict('A payment for this gift is waiting for confirmation. Please try again in a few minutes');
  }
}

export interface ReservationInput {
  name: string;
  email: string;
  message: string;
  isPrivate: boolean;
  deviceId: string | null;
}

/** Marks the gift reserved and tells the owner. */
export function reserve(ctx: ServerContext, { gift, list }: GiftWithList, user: UserRecord, input: ReservationInput): void {
  gift.reserved = input.isPrivate ? 2 : 1;
  gift.reservedByName = input.name;
  gift.reservedByEmail = input.email;
  gift.reservedUserId = user.id;
  gift.reservedAt = new Date(ctx.now()).toISOString();
  gift.reservationMessage = input.message || undefined;
  if (input.deviceId) ctx.store.guest.reservationDevices.set(gift.id, input.deviceId);
  else ctx.store.guest.reservationDevices.delete(gift.id);
  notifyUser(ctx, list.ownerId, {
    type: 'reservation',
    donorName: input.isPrivate ? ANONYMOUS : input.name,
    giftName: gift.name,
    giftListName: list.name,
    message: input.message || undefined,
  });
}

export interface CancelInput {
  email: string;
  deviceId: string | null;
}

/** The owner, the reserving account, or the reserving device with the reservation's address may cancel. */
export function mayCancel(ctx: ServerContext, { gift, list }: GiftWithList, user: UserRecord, input: CancelInput): boolean {
  if (list.ownerId === user.id || gift.reservedUserId === user.id) return true;
  const device = ctx.store.guest.reservationDevices.get(gift.id);
  const sameEmail = gift.reservedByEmail !== null && input.email.trim().toLowerCase() === gift.reservedByEmail.toLowerCase();
  return sameEmail && device !== undefined && device === input.deviceId;
}

export function cancel(ctx: ServerContext, { gift, list }: GiftWithList, user: UserRecord, reason: string): void {
  if (gift.reserved === 0) throw conflict('This gift is not reserved');
  const reserverId = gift.reservedUserId;
  gift.reserved = 0;
  gift.reservedByName = null;
  gift.reservedAt = undefined;
  gift.reservationMessage = undefined;
  gift.reservedByEmail = null;
  gift.reservedUserId = null;
  ctx.store.guest.reservationDevices.delete(gift.id);
  if (list.ownerId === user.id && reserverId !== null && reserverId !== user.id) {
    notifyUser(ctx, reserverId, { type: 'reservation_cancelled', giftName: gift.name, giftListName: list.name, message: reason || undefined });
  }
}

/**
 * Refuses money the gift can't take: its list, its state, or more than what is left of its price
 * once the `heldCents` of pending payments are set aside.
 */
export function checkDonation({ gift, list }: GiftWithList, netCents: number, heldCents = 0): void {
  if (!list.allowContributions) throw forbidden('This list does not accept contributions');
  if (gift.reserved !== 0 || gift.disabled !== 0 || isFullyFunded(gift)) throw conflict('This gift can no longer receive money');
  if (gift.price <= 0) return;
  const open = Math.max(remainingCents(gift) - heldCents, 0);
  if (open === 0) throw conflict('Payments for the rest of this gift are waiting for confirmation. Please try again later');
  if (netCents > open) throw badRequest(`The amount is more than the ${toEuro(open).toFixed(2)} € still missing`);
}

export function newPayment(
  store: Store,
  { gift, list }: GiftWithList,
  fields: Pick<PaymentRecord, 'netCents' | 'method' | 'donorName' | 'donorMessage' | 'sessionKey' | 'clientKey' | 'clientAddress'>,
  now: number,
): PaymentRecord {
  const random = randomBytes(TRANSACTION_ID_BYTES).toString('hex');
  const transactionId = fields.method === 'MBWAY' ? `mbway_${random}` : `pi_${random}`;
  const payment: PaymentRecord = {
    ...fields,
    transactionId,
    giftId: gift.id,
    ownerId: list.ownerId,
    feeCents: feeCents(fields.netCents, fields.method === 'STRIPE' ? 'stripe' : 'mbway'),
    status: 'pending',
    createdAt: new Date(now).toISOString(),
    holdsUntil: now + PAYMENT_HOLD_MS,
  };
  store.guest.add(payment);
  return payment;
}

export const clientSecretOf = (payment: PaymentRecord): string =>
  `${payment.transactionId}_secret_${randomBytes(SECRET_BYTES).toString('hex')}`;

export type Outcome = 'success' | 'declined';

/** Whether the gift can still take the payment's money, as it stands now. */
function stillFits(store: Store, payment: PaymentRecord): boolean {
  try {
    checkDonation(findGuestGift(store, payment.giftId), payment.netCents);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends a pending payment, and answers how it ended: a success that the gift can no longer take is declined.
 * A success raises the gift, the owner's balance and movements, and tells the owner.
 */
export function settlePayment(ctx: ServerContext, payment: PaymentRecord, wanted: Outcome): Outcome | undefined {
  if (payment.status !== 'pending') return undefined;
  ctx.store.guest.release(payment);
  const method: PaymentMethod = payment.method;
  const outcome: Outcome = wanted === 'success' && stillFits(ctx.store, payment) ? 'success' : 'declined';
  if (outcome === 'declined') {
    payment.status = 'declined';
    payment.outcome = {
      event: 'payment_declined',
      payload: { status: 'failed', paymentSuccess: false, paymentMethod: method, transactionID: payment.transactionId },
    };
  } else {
    payment.status = 'success';
    const gift = ctx.store.gifts.get(payment.giftId);
    const list = gift ? ctx.store.giftLists.get(gift.listId) : undefined;
    const owner = ctx.store.users.get(payment.ownerId);
    if (gift) gift.totalReceived = toEuro(toCents(gift.totalReceived) + payment.netCents);
    if (owner) {
      owner.balance = toEuro(toCents(owner.balance) + payment.netCents);
      addMovement(ctx.store, {
        userId: owner.id,
        type: DONATION,
        amount: toEuro(payment.netCents),
        description: gift?.name ?? 'Donation',
        createdAt: new Date(ctx.now()).toISOString(),
      });
      notifyUser(ctx, owner.id, {
        type: 'payment',
        donorName: payment.donorName,
        amount: toEuro(payment.netCents),
        giftName: gift?.name,
        giftListName: list?.name,
        message: payment.donorMessage || undefined,
      });
    }
    if (list) {
      ctx.store.admin.addDonation({
        listId: list.id,
        giftId: payment.giftId,
        giftName: gift?.name ?? '',
        amount: toEuro(payment.netCents),
        createdAt: new Date(ctx.now()).toISOString(),
        donorName: payment.donorName,
        isAnonymous: payment.donorName === ANONYMOUS,
        message: payment.donorMessage || undefined,
      });
    }
    payment.outcome = {
      event: 'payment_success',
      payload: {
        status: 'success',
        paymentSuccess: true,
        donorName: payment.donorName,
        giftName: gift?.name ?? '',
        donationAmount: toEuro(payment.netCents),
        processingFee: toEuro(payment.feeCents),
        charityAmount: 0,
        totalAmount: toEuro(payment.netCents + payment.feeCents),
        donorMessage: payment.donorMessage,
        paymentMethod: method,
        transactionID: payment.transactionId,
      },
    };
  }
  ctx.realtime.emitToTransaction(payment.transactionId, payment.outcome.event, payment.outcome.payload);
  return outcome;
}
