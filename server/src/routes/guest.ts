/*
 * Serves the visitors of a shared gift list: viewing it by its code, reserving a gift with or
 * without an e-mailed code, cancelling, fee quotes and payments. Small readers turn raw body
 * fields into checked values or throw, and the handlers pass those to the guest functions that
 * check and change the gift. Two kinds of state span requests, both in the store: reservations
 * waiting for their code, and payments whose amounts are held on a gift while in progress.
 * Reserving and cancelling require a signed-in user; viewing, quotes and payments do not. Payments
 * by MB WAY are settled by a timer, or in test mode through the separate test route.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ADDRESS_MULTIPLE, type Client, clientOf } from '../clients';
import { badRequest, forbidden, notFound, tooManyRequests } from '../errors';
import {
  type Gateway,
  MAX_DONATION_CENTS,
  PAYMENTS_IN_PROGRESS_PER_CLIENT,
  cancel,
  checkDonation,
  ANONYMOUS,
  checkReservable,
  clientSecretOf,
  findGuestGift,
  guestGiftView,
  guestListView,
  liveGiftsOf,
  mayCancel,
  newPayment,
  quote,
  reserve,
  settlePayment,
  sharedListByCode,
  toCents,
  toEuro,
} from '../guest';
import type { PaymentMethod } from '../guestData';
import { type Fields, bodyFields, isBlank, optionalBoolean, optionalId, optionalText, requiredEmail, requiredText } from '../input';
import { checkCode, sendCode } from '../accounts';
import { codeKey } from '../store';

const RESERVATION_PURPOSE = 'reservation';
const MAX_MESSAGE_LENGTH = 500;
const MAX_NAME_LENGTH = 100;
const MAX_DEVICE_ID_LENGTH = 200;
/** Outside the test mode an MB WAY payment succeeds this long after it was made. */
const MBWAY_AUTO_SETTLE_MS = 10_000;
/**
 * No sign, exponent or comma is accepted: "12" and "12.5" pass, while "12,50", ".5" and "1.005" do
 * not.
 */
const AMOUNT_PATTERN = /^\d{1,7}(\.\d{1,2})?$/;
const PHONE_PATTERN = /^9\d{8}$/;
const PIN_PATTERN = /^\d{6}$/;
const GATEWAY_NAMES: Record<Gateway, { displayName: string; description: string }> = {
  mbway: { displayName: 'MB WAY', description: 'Instant mobile payment' },
  stripe: { displayName: 'Credit Card', description: 'Secure card payment' },
};

/**
 * The value is wrapped in an object because optionalId looks it up by key. This way path
 * parameters and body fields go through the same check.
 */
function giftIdOf(value: unknown): number {
  const id = optionalId({ id: value }, 'id', 'Gift id');
  if (id === undefined) throw badRequest('Gift id is required');
  return id;
}

/**
 * The `||` is deliberate in effect: a text of spaces trims to "" and becomes null as well, so a
 * blank device id is never passed on as a real one.
 */
function deviceIdOf(fields: Fields): string | null {
  return optionalText(fields, 'deviceId', { label: 'deviceId', max: MAX_DEVICE_ID_LENGTH })?.trim() || null;
}

/**
 * Gives "" when nothing was sent. The key varies by route: cancelling reads "reason" and payments
 * read "donorMessage", under the same length limit.
 */
const messageOf = (fields: Fields, key = 'message'): string =>
  optionalText(fields, key, { label: 'Message', max: MAX_MESSAGE_LENGTH })?.trim() ?? '';

/** `isPrivate` on the code request, `private` on the others; either is taken. */
function privacyOf(fields: Fields): boolean {
  // With `??`, an explicit false in isPrivate stands and is not overridden by a true in private.
  return optionalBoolean(fields, 'isPrivate', 'isPrivate') ?? optionalBoolean(fields, 'private', 'private') ?? false;
}

/** Euro with at most two decimals, as a number or as text, above 0. */
function amountCentsOf(value: unknown): number {
  // Numbers are turned into text so that one pattern judges both forms: 12.5 becomes "12.5" and
  // passes, but 0.1 + 0.2 becomes "0.30000000000000004" and fails. Anything else, NaN and Infinity
  // included, becomes "" and is refused.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!AMOUNT_PATTERN.test(text)) throw badRequest('Please enter a valid amount');
  const cents = toCents(Number(text));
  // Needed besides the pattern, which lets "0" and "0.00" through as well as amounts above the
  // donation limit.
  if (cents <= 0 || cents > MAX_DONATION_CENTS) throw badRequest('Please enter a valid amount');
  return cents;
}

function gatewayOf(value: unknown): Gateway {
  if (value === 'mbway' || value === 'stripe') return value;
  throw badRequest('gateway must be "mbway" or "stripe"');
}

/** Whether the administrators have the method switched on (unknown methods count as on). */
function isGatewayEnabled(ctx: ServerContext, gateway: Gateway): boolean {
  // The first stored method with this provider decides; later ones with the same provider are not
  // looked at.
  for (const method of ctx.store.admin.paymentMethods.values()) {
    if (method.configuration.provider === gateway) return method.isEnabled;
  }
  return true;
}

function formFields(body: unknown): Fields {
  // A missing, array or plain-text body becomes an empty set of fields, so the caller answers with
  // its normal bad-request message instead of failing on a property access.
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Fields;
  return {};
}

/**
 * A client's new payment on a gift replaces its own earlier hold there (the app's Cancel tells the server
 * nothing); beyond that a client may have a few payments in progress, its address a multiple of that.
 */
function checkPaymentsInProgress(ctx: ServerContext, client: Client, giftId: number, now: number): void {
  const { guest } = ctx.store;
  let ofSession = 0;
  if (client.hasSession) {
    for (const earlier of guest.holdsOf(client.key, now)) {
      // Releasing happens before the address is counted below and before the caller asks for
      // heldCents, so the replaced payment does not stand in the way of its successor.
      if (earlier.giftId === giftId) guest.release(earlier);
      else ofSession += 1;
    }
  }
  // Counted for everyone. For a client without a session, this is the only limit that applies.
  const ofAddress = guest.holdsOf(client.address, now).length;
  // The new payment is not counted yet, hence `>=`: with a limit of N, N payments may be open and
  // the next one is refused.
  if (ofSession >= PAYMENTS_IN_PROGRESS_PER_CLIENT || ofAddress >= PAYMENTS_IN_PROGRESS_PER_CLIENT * ADDRESS_MULTIPLE) {
    throw tooManyRequests('Too many payments are waiting for confirmation. Please confirm them or try again in a few minutes');
  }
}

/** The shared list, reservations with and without an e-mailed code, cancellations, fee quotes and donations. */
export function registerGuestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Holds the settlement timers that have not fired yet, so that closing the server can cancel
  // them and none settles a payment afterwards.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  // Fastify has no built-in parser for this content type. Every value arrives as text, and a
  // repeated key keeps its last value: "a=1&a=2" gives a = "2".
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.get<{ Params: { shareCode: string } }>('/api/shared/:shareCode', async (request) => {
    const list = sharedListByCode(ctx.store, request.params.shareCode);
    if (!list) throw notFound('Gift list not found');
    // Signing in is optional here; without a session the viewer id is undefined and the gifts are
    // shown as to a stranger.
    const viewerId = ctx.sessions.viewer(request)?.id;
    const gifts = liveGiftsOf(ctx.store, list.id).map((gift) => guestGiftView(gift, viewerId));
    return { success: true, data: { giftList: guestListView(ctx.store, list), gifts } };
  });

  const reservationInput = (fields: Fields) => ({
    name: requiredText(fields, 'name', { label: 'Name', max: MAX_NAME_LENGTH }).trim(),
    email: requiredEmail(fields),
    message: messageOf(fields),
    isPrivate: privacyOf(fields),
    deviceId: deviceIdOf(fields),
  });

  app.post<{ Params: { giftId: string } }>('/api/v1/gifts/:giftId/reserve', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const target = findGuestGift(ctx.store, giftIdOf(request.params.giftId));
    // Without this refusal, the direct route would be a way round the e-mailed code that the list
    // asks for.
    if (target.list.enableReservationVerification) {
      throw forbidden('This list asks for an e-mailed code: request one with send-verification-code');
    }
    // There is no await between this check and the reservation, so two requests for the same gift
    // cannot interleave and both pass.
    checkReservable(ctx, target, user);
    reserve(ctx, target, user, reservationInput(bodyFields(request)));
    return {
      success: true,
      message: 'Gift reserved successfully',
      reservationId: `res_${target.gift.id}_${ctx.now()}`,
      gift: guestGiftView(target.gift, user.id),
    };
  });

  app.post('/api/v2/reservation/send-verification-code', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const fields = bodyFields(request);
    const target = findGuestGift(ctx.store, giftIdOf(fields.giftId));
    checkReservable(ctx, target, user);
    const input = reservationInput(fields);
    const { expiresIn } = sendCode(ctx, input.email, RESERVATION_PURPOSE, clientOf(ctx.sessions, request));
    // Stored after sendCode, so if that throws, an earlier entry stays as it was. The key holds
    // purpose and address but no gift: asking again with the same address for another gift
    // replaces the first request.
    ctx.store.guest.pendingReservations.set(codeKey(RESERVATION_PURPOSE, input.email), {
      giftId: target.gift.id,
      userId: user.id,
      name: input.name,
      message: input.message,
      isPrivate: input.isPrivate,
      deviceId: input.deviceId,
    });
    return { success: true, message: 'Verification code sent to your email', expiresIn };
  });

  app.post('/api/v2/reservation/verify-and-reserve', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const fields = bodyFields(request);
    const giftId = giftIdOf(fields.giftId);
    const email = requiredEmail(fields);
    const pin = requiredText(fields, 'pin', { label: 'Code' }).trim();
    if (!PIN_PATTERN.test(pin)) throw badRequest('Please enter the 6-digit code');
    const key = codeKey(RESERVATION_PURPOSE, email);
    const pending = ctx.store.guest.pendingReservations.get(key);
    // Binds the code to the gift and the account it was requested for: a code asked for gift 7
    // cannot reserve gift 8. A mismatch stops here, before the code itself is checked.
    if (!pending || pending.giftId !== giftId || pending.userId !== user.id) {
      throw badRequest('No verification code found for this gift. Please request a new one', { remainingAttempts: 0 });
    }
    const target = findGuestGift(ctx.store, giftId);
    // The result is not looked at, so a wrong code has to throw. The pending entry is deleted only
    // after this line and thus survives for another try.
    checkCode(ctx, email, RESERVATION_PURPOSE, pin, clientOf(ctx.sessions, request));
    ctx.store.guest.pendingReservations.delete(key);
    // Checked again because the gift may have been taken since the code was sent. If this throws,
    // the pending entry is already gone and a new code must be requested.
    checkReservable(ctx, target, user);
    // The pending entry does not carry the address, which is part of its key, so it is added from
    // this request.
    reserve(ctx, target, user, { ...pending, email });
    return { success: true, message: 'Gift reserved successfully', gift: guestGiftView(target.gift, user.id) };
  });

  app.post<{ Params: { giftId: string } }>('/api/v1/gifts/:giftId/cancel-reservation', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const fields = bodyFields(request);
    const target = findGuestGift(ctx.store, giftIdOf(request.params.giftId));
    const input = { email: optionalText(fields, 'email', { label: 'Email' }) ?? '', deviceId: deviceIdOf(fields) };
    // Permission is asked only for a gift that is reserved; otherwise the request goes straight on
    // to cancel.
    if (target.gift.reserved !== 0 && !mayCancel(ctx, target, user, input)) {
      throw forbidden('Only the person who reserved this gift, or the list owner, can cancel the reservation');
    }
    cancel(ctx, target, user, messageOf(fields, 'reason'));
    return { success: true, message: 'Reservation cancelled successfully', gift: guestGiftView(target.gift, user.id) };
  });

  app.post('/api/fees/calculate', async (request) => {
    const fields = formFields(request.body);
    const gateway = gatewayOf(fields.gateway);
    return { success: true, data: { ...quote(amountCentsOf(fields.amount), gateway), gateway } };
  });

  app.get('/api/v1/payment-config', async () => ({
    success: true,
    paymentMethods: (['mbway', 'stripe'] as const).map((gateway) => ({
      gateway,
      ...GATEWAY_NAMES[gateway],
      enabled: isGatewayEnabled(ctx, gateway),
    })),
    timestamp: new Date(ctx.now()).toISOString(),
  }));

  app.post('/api/mobile/create-payment', async (request, reply) => {
    const fields = bodyFields(request);
    const method = fields.paymentMethod;
    if (method !== 'MBWAY' && method !== 'STRIPE') throw badRequest('paymentMethod must be "MBWAY" or "STRIPE"');
    const gateway: Gateway = method === 'MBWAY' ? 'mbway' : 'stripe';
    if (!isGatewayEnabled(ctx, gateway)) throw forbidden(`${GATEWAY_NAMES[gateway].displayName} is not available`);
    const netCents = amountCentsOf(fields.amount);
    // Spaces are dropped before the check, so "912 345 678" is accepted as "912345678". A country
    // prefix is not removed and fails the pattern.
    const phone = optionalText(fields, 'phoneNumber', { label: 'Phone number' })?.replace(/\s/g, '') ?? '';
    if (method === 'MBWAY' && !PHONE_PATTERN.test(phone)) throw badRequest('Please enter a valid MB WAY phone number (9 digits starting with 9)');
    if (fields.giftId === undefined || fields.giftId === null) throw badRequest('giftId is required');
    const target = findGuestGift(ctx.store, giftIdOf(fields.giftId));
    // Made before the client is worked out, so a retry with the cookie given here replaces this try's hold.
    const { key: sessionKey } = ctx.sessions.ensure(request, reply);
    const client = clientOf(ctx.sessions, request, sessionKey);
    const now = ctx.now();
    checkPaymentsInProgress(ctx, client, target.gift.id, now);
    // Depends on the step above having released this client's earlier hold. A donor retrying 20
    // euro on a gift with 20 euro left is then not blocked by the first try.
    checkDonation(target, netCents, ctx.store.guest.heldCents(target.gift.id, now));
    const typedName = optionalText(fields, 'donorName', { label: 'Name', max: MAX_NAME_LENGTH }) ?? '';
    const donorName = isBlank(typedName) ? ANONYMOUS : typedName.trim();
    const payment = newPayment(
      ctx.store,
      target,
      {
        netCents,
        method: method as PaymentMethod,
        donorName,
        donorMessage: messageOf(fields, 'donorMessage'),
        sessionKey,
        clientKey: client.key,
        clientAddress: client.address,
      },
      now,
    );
    // The fee is added on top of the gift amount: 2000 net cents with a fee of 50 give 20, 0.5 and
    // 20.5 euro.
    const amounts = { netAmount: toEuro(netCents), fee: toEuro(payment.feeCents), totalAmount: toEuro(netCents + payment.feeCents) };
    if (method === 'STRIPE') {
      return { success: true, clientSecret: clientSecretOf(payment), ...amounts };
    }
    // In test mode no timer is set, and the payment waits for the settle route to end it.
    if (!ctx.testMode) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        settlePayment(ctx, payment, 'success');
      }, MBWAY_AUTO_SETTLE_MS);
      // A waiting timer would otherwise keep the Node process alive until it fires.
      timer.unref();
      timers.add(timer);
    }
    return {
      success: true,
      message: 'Please confirm the payment in your MB WAY app',
      data: { transactionID: payment.transactionId, status: 'pending', ...amounts },
    };
  });
}

/** `{ outcome: "success" | "declined", transactionID? }`: ends that payment, or the latest pending one. */
export function registerGuestTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/mbway/settle', async (request) => {
    const fields = bodyFields(request);
    const outcome = fields.outcome;
    if (outcome !== 'success' && outcome !== 'declined') throw badRequest('outcome must be "success" or "declined"');
    const id = optionalText(fields, 'transactionID', { label: 'transactionID' });
    // With an id, any stored payment is found, even one that has ended; the check on `settled`
    // below catches that case. A missing or empty id falls back to the latest pending payment.
    const payment = id ? ctx.store.guest.payments.get(id) : ctx.store.guest.latestPending();
    if (!payment) throw notFound('No pending payment');
    const settled = settlePayment(ctx, payment, outcome);
    if (!settled) throw badRequest('This payment has already settled');
    return { success: true, transactionID: payment.transactionId, outcome: settled, amount: toEuro(payment.netCents) };
  });
}
