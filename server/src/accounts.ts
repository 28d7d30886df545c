// Account steps shared by the sign-in, registration and social endpoint families.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Client } from './clients';
import {
  CODES_PER_ADDRESS_HOUR,
  CODE_MAX_ATTEMPTS,
  CODE_TTL_MS,
  CONFIRMATION_TTL_MS,
  RESEND_COOLDOWN_MS,
} from './config';
import type { ServerContext } from './context';
import { badRequest, tooManyRequests } from './errors';
import { waitSeconds } from './lockout';
import { digest, randomCode, randomToken, sameText } from './secrets';
import { codeKey, type UserRecord } from './store';
import { userView } from './users';

export const CONFIRM_EMAIL_PATH = '/api/v1/auth/confirm-email';
const SWEEP_EVERY_MS = 60_000;

/** The reply of every successful sign-in: both token names, the refresh token and the user record. */
export function signedInReply(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRecord,
  message: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const { accessToken, refreshToken } = ctx.sessions.signIn(request, reply, user.id);
  return { success: true, message, token: accessToken, accessToken, refreshToken, user: userView(user), ...extra };
}

/** Refuses a re-send within the cool-down after `lastSentAt`, with the seconds left as `timeUntilResend`. */
function checkCooldown(lastSentAt: number | undefined, now: number, what: string): void {
  const wait = cooldownSeconds(lastSentAt, now);
  if (wait > 0) throw tooManyRequests(`Please wait ${wait} seconds before requesting ${what}`, { timeUntilResend: wait });
}

function cooldownSeconds(lastSentAt: number | undefined, now: number): number {
  if (lastSentAt === undefined || now - lastSentAt >= RESEND_COOLDOWN_MS) return 0;
  return waitSeconds(RESEND_COOLDOWN_MS - (now - lastSentAt));
}

/** The address as the code limits count it: one count per address, whatever the endpoint of its codes. */
const addressKey = (email: string): string => email.trim().toLowerCase();
const CODE_SCOPE = 'codes';

/** Refuses codes to a client locked out after its wrong codes: 429 with the wait as `timeUntilResend`. */
export function checkCodeLockout(ctx: ServerContext, client: Client): void {
  const wait = ctx.store.codeLockouts.waitMs(client, CODE_SCOPE, ctx.now());
  if (wait <= 0) return;
  const seconds = waitSeconds(wait);
  throw tooManyRequests(`Too many wrong codes. Please wait ${seconds} seconds before trying again`, {
    timeUntilResend: seconds,
    remainingAttempts: 0,
  });
}

/** Seconds before another code of `purpose` may go to the address; 0 when one may go now. */
export function resendWaitSeconds(ctx: ServerContext, email: string, purpose: string): number {
  return cooldownSeconds(ctx.store.codeSentAt.get(codeKey(purpose, email)), ctx.now());
}

/** Expired codes and re-send times past their wait go, at most once a minute. */
function sweepCodes(ctx: ServerContext, now: number): void {
  const { store } = ctx;
  if (now - store.codesSweptAt < SWEEP_EVERY_MS) return;
  store.codesSweptAt = now;
  for (const [key, code] of store.codes) if (code.expiresAt <= now) store.codes.delete(key);
  for (const [key, at] of store.codeSentAt) if (now - at >= RESEND_COOLDOWN_MS) store.codeSentAt.delete(key);
}

/** Refuses a code past the hourly share of the address: a few from any one client, a few more from all of them. */
function checkHourlyCodes(ctx: ServerContext, address: string, client: Client, now: number): void {
  const { toAddress, ofClient } = ctx.store.codeSends;
  if (!ofClient.allows(client, address, now) || toAddress.count(address, now) >= CODES_PER_ADDRESS_HOUR) {
    throw tooManyRequests('Too many codes were sent to this email. Please try again later');
  }
}

/**
 * E-mails a fresh 6-digit code; refused with `timeUntilResend` when one went out to the address moments ago,
 * past the hourly share of codes of the address, and while the client is locked out after wrong codes.
 */
export function sendCode(ctx: ServerContext, email: string, purpose: string, client: Client): { expiresIn: number } {
  const key = codeKey(purpose, email);
  const address = addressKey(email);
  const now = ctx.now();
  sweepCodes(ctx, now);
  checkCodeLockout(ctx, client);
  checkCooldown(ctx.store.codeSentAt.get(key), now, 'a new code');
  checkHourlyCodes(ctx, address, client, now);
  const code = randomCode();
  ctx.store.codes.set(key, { email, purpose, codeDigest: digest(code), expiresAt: now + CODE_TTL_MS, wrongTries: 0 });
  ctx.store.codeSentAt.set(key, now);
  ctx.store.codeSends.toAddress.add(address, now);
  ctx.store.codeSends.ofClient.add(client, address, now);
  ctx.mailer.sendCode(email, purpose, code);
  return { expiresIn: Math.round(CODE_TTL_MS / 1000) };
}

/**
 * Spends a code: 400 with `remainingAttempts` for a wrong one. A code allows three wrong tries, then it is
 * spent and a new one may be asked for; wrong codes also count against the client that sent them, which is
 * locked out after a few, for longer after each lock-out.
 */
export function checkCode(ctx: ServerContext, email: string, purpose: string, code: string, client: Client): void {
  const key = codeKey(purpose, email);
  const now = ctx.now();
  checkCodeLockout(ctx, client);
  const record = ctx.store.codes.get(key);
  if (!record) throw badRequest('No verification code found for this email. Please request a new one', { remainingAttempts: 0 });
  if (record.expiresAt <= now) {
    ctx.store.codes.delete(key);
    throw badRequest('Verification code has expired. Please request a new one', { remainingAttempts: 0 });
  }
  const lockouts = ctx.store.codeLockouts;
  if (!sameText(digest(code.trim()), record.codeDigest)) {
    record.wrongTries += 1;
    const clientLocked = lockouts.fail(client, CODE_SCOPE, now);
    if (record.wrongTries >= CODE_MAX_ATTEMPTS) {
      ctx.store.codes.delete(key);
      throw badRequest('Too many wrong codes. Please request a new one', { remainingAttempts: 0 });
    }
    const remainingAttempts = clientLocked
      ? 0
      : Math.min(CODE_MAX_ATTEMPTS - record.wrongTries, lockouts.attemptsLeft(client, CODE_SCOPE, now));
    throw badRequest('Invalid verification code', { remainingAttempts });
  }
  ctx.store.codes.delete(key);
  lockouts.forget(client, CODE_SCOPE);
}

/** E-mails the confirmation link of an account that waits for its e-mail confirmation. */
export function sendConfirmation(ctx: ServerContext, user: UserRecord, force = false): void {
  const now = ctx.now();
  if (!force) checkCooldown(ctx.store.confirmationSentAt.get(user.id), now, 'another email');
  const token = randomToken();
  ctx.store.confirmations.set(digest(token), { userId: user.id, expiresAt: now + CONFIRMATION_TTL_MS });
  ctx.store.confirmationSentAt.set(user.id, now);
  const url = new URL(CONFIRM_EMAIL_PATH, ctx.publicOrigin());
  url.searchParams.set('token', token);
  ctx.mailer.sendConfirmation(user.email, url.toString());
}

/** Marks the address confirmed and tells the account's sockets. */
export function confirmAccount(ctx: ServerContext, user: UserRecord): void {
  user.emailVerified = true;
  for (const [key, link] of ctx.store.confirmations) if (link.userId === user.id) ctx.store.confirmations.delete(key);
  ctx.realtime.accountVerified(user.id, user.email);
}
