/*
 * Sends gift reservations, their verification and cancellation, and the payment requests, through
 * the flat client's bearer and public styles. The reservation calls check the gift id, then need a
 * stored token; the payment calls go out without one. Refusals and network errors mostly reach the
 * caller as exceptions, but `verifyAndReserveGift` answers a failure record and
 * `getPaymentConfiguration` a built-in configuration.
 */
import {
  apiPath,
  dataRecord,
  describeError,
  errorMessage,
  httpErrorText,
  isPresentId,
  log,
  missingIdText,
  NO_AUTH_TOKEN,
  parseReply,
  parseReplyOrEmpty,
  readBearerToken,
  readNonEmptyString,
  readString,
  sendBearer,
  sendPublic,
  type JsonBody,
} from '@/services/api/flatClient';
import type {
  CheckoutRequest,
  FailureRecord,
  MobilePaymentRequest,
  PublicPaymentConfig,
  ReservationCancellation,
  ReservationRequest,
  ServerReply,
} from '@/services/api/types';
import { readStoredUser } from '@/services/sessionStore';
import { LogLevel } from '@/utils/logger';
import { getUserId } from '@/utils/userId';

const DEFAULT_CODE_LANGUAGE = 'pt';
const PIN_NETWORK_ERROR = 'Network error occurred. Please try again.';

/**
 * Makes a missing token an exception, so callers can use the result without a null check. In
 * `verifyAndReserveGift` the call stands inside the try and so ends as a failure record.
 */
async function requireBearerToken(): Promise<string> {
  const token = await readBearerToken();
  if (!token) throw new Error(NO_AUTH_TOKEN);
  return token;
}

// ---------------------------------------------------------------- reservations

/** Reserves a gift directly; throws on a refusal. */
export async function reserveGift(giftId: string | number, reservation: ReservationRequest): Promise<ServerReply> {
  if (!isPresentId(giftId)) throw new Error(missingIdText('gift id'));
  const token = await requireBearerToken();
  const response = await sendBearer(token, {
    method: 'POST',
    path: apiPath`/api/v1/gifts/${giftId}/reserve`,
    body: { ...reservation },
  });
  // The refusal's body isn't read; the caller learns only the text for the status.
  if (!response.ok) throw new Error(httpErrorText(response.status));
  return parseReply(response.text);
}

/** Asks the server to e-mail the 6-digit reservation code; throws on a refusal. */
export async function sendReservationVerificationCode(
  giftId: string | number,
  email: string,
  name: string,
  message: string,
  isPrivate: boolean,
  language: string = DEFAULT_CODE_LANGUAGE,
): Promise<ServerReply> {
  if (!isPresentId(giftId)) throw new Error(missingIdText('gift id'));
  const token = await requireBearerToken();
  // The gift travels in the body here, not in the path. The parameter is called `isPrivate`
  // because `private` is a reserved word in module code, though it is fine as a key.
  const response = await sendBearer(token, {
    method: 'POST',
    path: '/api/v2/reservation/send-verification-code',
    body: { giftId, email, name, message, private: isPrivate, language },
  });
  if (!response.ok) throw new Error(httpErrorText(response.status));
  return parseReply(response.text);
}

/** Checks the reservation PIN and reserves; never throws. */
export async function verifyAndReserveGift(
  giftId: string | number,
  email: string,
  pin: string,
  idempotencyKey?: string,
): Promise<ServerReply | FailureRecord> {
  if (!isPresentId(giftId)) return { success: false, message: missingIdText('gift id') };
  try {
    const token = await requireBearerToken();
    // The key identifies one user action, so a caller that tries the same action again should pass
    // the same key.
    const response = await sendBearer(token, {
      method: 'POST',
      path: '/api/v2/reservation/verify-and-reserve',
      body: { giftId, email, pin },
      idempotencyKey,
    });
    if (response.ok) return parseReply(response.text);
    // The tolerant parser is needed here: with `parseReply`, a refusal with an HTML body would
    // throw and be reported as a network error, losing its status.
    const reply = parseReplyOrEmpty(response.text);
    // The message is looked for at the top level, then inside `data`, then made from the status. A
    // 422 with `{"data":{"message":"Wrong PIN"}}` gives "Wrong PIN" and `status` 422. The record
    // from the catch below sets no `status`, which tells the two cases apart.
    return {
      ...reply,
      success: false,
      message: readString(reply.message) ?? readString(dataRecord(reply)?.message) ?? httpErrorText(response.status),
      status: response.status,
    };
  } catch (error) {
    log(LogLevel.ERROR, 'verifyAndReserveGift', 'PIN check failed', errorMessage(error));
    // Also reached by a missing token or a 2xx body that isn't a JSON object; `error` then holds
    // the actual cause behind the general text.
    return { success: false, message: PIN_NETWORK_ERROR, error: describeError(error) };
  }
}

async function storedUserId(): Promise<unknown> {
  const user = await readStoredUser((error) =>
    log(LogLevel.WARN, 'cancelReservation', 'Failed to parse user data:', errorMessage(error)),
  );
  // Without a stored user or id the result is null, which stays in the JSON body as `userId:
  // null`, whereas undefined would be dropped.
  return user?.id ?? null;
}

/** Cancels a reservation, adding the signed-in user's id; throws on a refusal. */
export async function cancelReservation(
  giftId: string | number,
  cancellation: ReservationCancellation,
): Promise<ServerReply> {
  if (!isPresentId(giftId)) throw new Error(missingIdText('gift id'));
  const token = await requireBearerToken();
  // Takes out any `userId` the caller supplied, so the one sent comes from the stored user.
  const { userId: _callerUserId, ...rest } = cancellation;
  const body: JsonBody = { ...rest, userId: await storedUserId() };
  const response = await sendBearer(token, {
    method: 'POST',
    path: apiPath`/api/v1/gifts/${giftId}/cancel-reservation`,
    body,
  });
  if (!response.ok) {
    const reply = parseReplyOrEmpty(response.text);
    // An empty message also falls back to the status text, so the exception doesn't end up blank.
    throw new Error(readNonEmptyString(reply.message) ?? httpErrorText(response.status));
  }
  return parseReply(response.text);
}

// ---------------------------------------------------------------- payments

/** Starts an MB WAY or card payment; throws on a refusal. The reply may hold a client secret: never logged. */
export async function createMobilePayment(payment: MobilePaymentRequest): Promise<ServerReply> {
  // The fields are copied by name, so extra ones on `payment` aren't sent. An undefined `giftId`
  // or `phoneNumber` is dropped from the JSON.
  const response = await sendPublic({
    method: 'POST',
    path: '/api/mobile/create-payment',
    body: {
      amount: payment.amount,
      giftId: payment.giftId,
      paymentMethod: payment.paymentMethod,
      phoneNumber: payment.phoneNumber,
      donorName: payment.donorName,
      donorMessage: payment.donorMessage ?? '',
      coverFee: payment.coverFee,
      roundForCharity: payment.roundForCharity,
    },
  });
  // Parsed before the status check because the refusal text below comes from the body's `error`; a
  // body that isn't JSON throws this fixed text whatever the status.
  const reply = parseReply(response.text, 'Failed to parse backend response');
  log(LogLevel.DEBUG, 'createMobilePayment', 'Payment answered', { status: response.status, success: reply.success === true });
  if (!response.ok) throw new Error(readNonEmptyString(reply.error) ?? 'Failed to create mobile payment');
  return reply;
}

export async function prepareCheckout(checkout: CheckoutRequest): Promise<ServerReply> {
  const userId = await getUserId();
  // `userId` stands after the spread and so overrides one already in `checkout`.
  const response = await sendPublic({ method: 'POST', path: '/api/prepare-checkout', body: { ...checkout, userId } });
  if (!response.ok) throw new Error('Failed to prepare checkout');
  return parseReply(response.text);
}

/**
 * Built anew on each call, so the timestamp is current and callers don't share one array.
 */
function fallbackPaymentConfig(): PublicPaymentConfig {
  return {
    success: false,
    paymentMethods: [{ gateway: 'mbway', displayName: 'MB WAY', description: 'Instant mobile payment', enabled: true }],
    timestamp: new Date().toISOString(),
  };
}

/** The payment methods on offer; on any failure MB WAY alone, with `success` false. */
export async function getPaymentConfiguration(): Promise<PublicPaymentConfig> {
  try {
    const response = await sendPublic({ method: 'GET', path: '/api/v1/payment-config' });
    const reply = parseReply(response.text);
    // A 200 without a `paymentMethods` list counts as a failure too. The throw goes no further
    // than the catch below, where its text is logged and the fallback returned.
    if (!response.ok || !Array.isArray(reply.paymentMethods)) {
      throw new Error(readString(reply.message) ?? 'Failed to fetch payment configuration');
    }
    return reply as PublicPaymentConfig;
  } catch (error) {
    log(LogLevel.WARN, 'getPaymentConfiguration', 'Using the fallback payment configuration', errorMessage(error));
    return fallbackPaymentConfig();
  }
}
