// Account steps shared by the sign-in, registration and social endpoint families.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { CODE_MAX_ATTEMPTS, CODE_TTL_MS, CONFIRMATION_TTL_MS, RESEND_COOLDOWN_MS } from './config';
import type { ServerContext } from './context';
import { badRequest, tooManyRequests } from './errors';
import { digest, randomCode, randomToken, sameText } from './secrets';
import { codeKey, type UserRecord } from './store';
import { userView } from './users';

export const CONFIRM_EMAIL_PATH = '/api/v1/auth/confirm-email';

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
  if (lastSentAt === undefined || now - lastSentAt >= RESEND_COOLDOWN_MS) return;
  const wait = Math.max(1, Math.ceil((RESEND_COOLDOWN_MS - (now - lastSentAt)) / 1000));
  throw tooManyRequests(`Please wait ${wait} seconds before requesting ${what}`, { timeUntilResend: wait });
}

/** E-mails a fresh 6-digit code; refused with `timeUntilResend` when one went out moments ago, unless forced. */
export function sendCode(ctx: ServerContext, email: string, purpose: string, force = false): { expiresIn: number } {
  const key = codeKey(purpose, email);
  const now = ctx.now();
  if (!force) checkCooldown(ctx.store.codes.get(key)?.sentAt, now, 'a new code');
  const code = randomCode();
  ctx.store.codes.set(key, {
    email,
    purpose,
    codeDigest: digest(code),
    expiresAt: now + CODE_TTL_MS,
    attemptsLeft: CODE_MAX_ATTEMPTS,
    sentAt: now,
  });
  ctx.mailer.sendCode(email, purpose, code);
  return { expiresIn: Math.round(CODE_TTL_MS / 1000) };
}

/** Spends a code: 400 with `remainingAttempts` for a wrong one; the code is void after the last attempt. */
export function checkCode(ctx: ServerContext, email: string, purpose: string, code: string): void {
  const key = codeKey(purpose, email);
  const record = ctx.store.codes.get(key);
  if (!record) throw badRequest('No verification code found for this email. Please request a new one', { remainingAttempts: 0 });
  if (record.expiresAt <= ctx.now()) {
    ctx.store.codes.delete(key);
    throw badRequest('Verification code has expired. Please request a new one', { remainingAttempts: 0 });
  }
  if (!sameText(digest(code.trim()), record.codeDigest)) {
    record.attemptsLeft -= 1;
    if (record.attemptsLeft <= 0) {
      ctx.store.codes.delete(key);
      throw badRequest('Too many wrong codes. Please request a new one', { remainingAttempts: 0 });
    }
    throw badRequest('Invalid verification code', { remainingAttempts: record.attemptsLeft });
  }
  ctx.store.codes.delete(key);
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
