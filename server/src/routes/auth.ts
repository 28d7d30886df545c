/*
 * Registers the account endpoints and keeps their order: registration creates an unverified user
 * and sends a code, the code or an e-mailed link confirms the account, and password sign-in is
 * refused until then. Input helpers throw the HTTP error, so handlers read as a line of checks
 * followed by the change. Users, confirmation links and the counters of failed sign-ins and
 * registrations sit in the shared store, while tokens, cookie sessions and CSRF checks belong to
 * the sessions object. Sign-in tries also pass through a queue, so that checking a lockout and
 * counting a failure cannot overlap for one client.
 */
import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  CONFIRM_EMAIL_PATH,
  checkCode,
  checkCodeLockout,
  confirmAccount,
  resendWaitSeconds,
  sendCode,
  sendConfirmation,
  signedInReply,
} from '../accounts';
import { clientOf } from '../clients';
import { CODE_LENGTH, MAX_PASSWORD_LENGTH, MAX_USERNAME_LENGTH, SIGN_IN_SLOW_DOWN_MS } from '../config';
import type { ServerContext } from '../context';
import { badRequest, conflict, forbidden, notFound, tooManyRequests, unauthorized } from '../errors';
import {
  type Fields,
  USERNAME_RULE_MESSAGE,
  bodyFields,
  checkNewPassword,
  isValidUsername,
  optionalId,
  optionalLanguage,
  optionalText,
  queryFields,
  requiredEmail,
  requiredText,
} from '../input';
import { KeyedQueue } from '../keyedQueue';
import { waitSeconds } from '../lockout';
import { digest, dummyPasswordHash, hashPassword, verifyPassword } from '../secrets';
import type { UserRecord } from '../store';
import { createUser, userView } from '../users';

const REGISTRATION = 'registration';
const SIGN_IN = 'sign-in';
/**
 * Built from the same constant as the padding and the error text; the anchors refuse longer input
 * that merely contains a code.
 */
const CODE_PATTERN = new RegExp(`^\\d{${CODE_LENGTH}}$`);
const MAX_TOKEN_LENGTH = 200;

function newPassword(fields: Fields): string {
  return checkNewPassword(requiredText(fields, 'password', { label: 'Password', max: MAX_PASSWORD_LENGTH }));
}

/** Codes of this endpoint are only ever for a registration. */
function checkPurpose(fields: Fields): void {
  // A request that names no purpose counts as a registration.
  const purpose = optionalText(fields, 'purpose', { label: 'Purpose' }) ?? REGISTRATION;
  if (purpose !== REGISTRATION) throw badRequest(`Purpose must be "${REGISTRATION}"`);
}

function codeOf(fields: Fields): string {
  const raw = fields.code;
  // A JSON number loses its leading zeros, so 1234 is padded back to "001234" for a six-digit
  // code. The string "1234" is not padded and is refused.
  const code = typeof raw === 'number' ? String(raw).padStart(CODE_LENGTH, '0') : raw;
  if (typeof code !== 'string' || code.trim() === '') throw badRequest('Verification code is required');
  if (!CODE_PATTERN.test(code.trim())) throw badRequest(`Verification code must be ${CODE_LENGTH} digits`);
  return code.trim();
}

/** Sign-in, refresh, registration, e-mail codes and confirmation, passwords and account deletion. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Gives the account that still waits for confirmation: 404 for an unknown e-mail, 400 for one
  // already verified.
  const pendingAccount = (email: string): UserRecord => {
    const user = ctx.store.userByEmail(email);
    if (!user) throw notFound('No account found for this email');
    if (user.emailVerified) throw badRequest('Email already verified');
    return user;
  };

  // Ready before the first sign-in, which then costs no more than the next ones.
  void dummyPasswordHash();
  // One queue for all sign-in requests of this app; a queue made per request would hold nothing
  // back.
  const signInTries = new KeyedQueue();

  // `email` may hold a username.
  app.post('/api/v1/auth/login', async (request, reply) => {
    const fields = bodyFields(request);
    const identifier = requiredText(fields, 'email', { label: 'Email or username' }).trim();
    const password = requiredText(fields, 'password', { label: 'Password', max: MAX_PASSWORD_LENGTH });
    // An unknown name is not refused here but goes through the same steps as a wrong password.
    const user = ctx.store.userByLogin(identifier);
    // An account counts once whether named by e-mail or username; an unknown name counts as itself.
    const account = user ? `user:${user.id}` : `login:${identifier.toLowerCase()}`;
    const client = clientOf(ctx.sessions, request);
    const { accountOfClient, client: clientLockouts, account: accountWide } = ctx.store.signInLockouts;
    // An account many clients guess at answers everyone a little later; only the guessing clients are refused.
    if (accountWide.waitMs(account, ctx.now()) > 0) await delay(SIGN_IN_SLOW_DOWN_MS);
    // One try at a time per client and per address, so that tries sent at once are all counted.
    const inTurn = <T>(task: () => Promise<T>): Promise<T> =>
      client.hasSession ? signInTries.run(client.key, () => signInTries.run(client.address, task)) : signInTries.run(client.address, task);
    // With a session, the client's turn is taken first and the address's inside it, always in that
    // order, so two requests cannot each hold what the other waits for.
    const matches = await inTurn(async () => {
      // Read inside the turn, because the try just before may have been the one that caused the
      // lockout. The longer wait wins: 0 s for this account and 30 s for the client as a whole
      // gives 30 s.
      const wait = Math.max(accountOfClient.waitMs(client, account, ctx.now()), clientLockouts.waitMs(client, SIGN_IN, ctx.now()));
      if (wait > 0) {
        const seconds = waitSeconds(wait);
        reply.header('Retry-After', String(seconds));
        // Thrown before the password is looked at, so a refused try adds no further failure.
        throw tooManyRequests(`Too many failed sign-in attempts. Please try again in ${seconds} seconds`, { retryAfter: seconds });
      }
      // Without a user or a password the check runs against a dummy hash, so the answer takes
      // about as long as for a real account. The final condition keeps a match with the dummy from
      // counting.
      const right = (await verifyPassword(password, user?.passwordHash ?? (await dummyPasswordHash()))) && !!user?.passwordHash;
      if (right) {
        // Success clears only this client's failures on this account. The wider counts stay, so
        // signing in to one's own account does not wipe out guesses at others.
        accountOfClient.forget(client, account);
      } else {
        accountOfClient.fail(client, account, ctx.now());
        clientLockouts.fail(client, SIGN_IN, ctx.now());
        accountWide.fail(account, ctx.now());
      }
      return right;
    });
    // One message for an unknown name and a wrong password, so the answer does not tell which it
    // was.
    if (!user || !matches) throw unauthorized('Invalid email or password');
    // Comes after the password check, so only someone who knows the password learns that the
    // account is unverified.
    if (!user.emailVerified) {
      throw forbidden('Please verify your email before signing in', {
        error: 'EMAIL_NOT_VERIFIED',
        requiresVerification: true,
        email: user.email,
      });
    }
    return signedInReply(ctx, request, reply, user, 'Login successful');
  });

  app.post('/api/v1/auth/refresh', async (request) => {
    const refreshToken = requiredText(bodyFields(request), 'refreshToken', { label: 'Refresh token', max: MAX_TOKEN_LENGTH });
    const { user, tokens } = ctx.sessions.refresh(refreshToken);
    // The access token is sent under two names, accessToken and token, with the same value.
    return {
      success: true,
      message: 'Token refreshed',
      accessToken: tokens.accessToken,
      token: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      user: userView(user),
    };
  });

  // Reached as a public request and as a CSRF request; a CSRF token, when sent, must be valid.
  // The 6-digit code goes out at once; no bearer token until the code is verified.
  app.post('/api/v2/auth/register', async (request, reply) => {
    ctx.sessions.checkCsrfIfSent(request);
    const fields = bodyFields(request);
    const name = requiredText(fields, 'name', { label: 'Name' }).trim();
    const email = requiredEmail(fields);
    const password = newPassword(fields);
    // An empty username is treated as none given, so it skips the rule check and the search for a
    // holder.
    const username = optionalText(fields, 'username', { label: 'Username', max: MAX_USERNAME_LENGTH }) || undefined;
    if (username !== undefined && !isValidUsername(username)) throw badRequest(USERNAME_RULE_MESSAGE);
    const language = optionalLanguage(fields);
    const client = clientOf(ctx.sessions, request);
    checkCodeLockout(ctx, client);
    // Counted before the hashing, so that registrations sent at once are all counted.
    if (!ctx.store.registrations.allows(client, REGISTRATION, ctx.now())) {
      throw tooManyRequests('Too many registrations from this device. Please try again later');
    }
    // Every try that gets this far is counted, including one that ends in a conflict below.
    ctx.store.registrations.add(client, REGISTRATION, ctx.now());

    const existing = ctx.store.userByEmail(email);
    // Registering again before the code was entered only resends the code, and only with the same password.
    const isRetry = existing !== undefined && !existing.emailVerified && (await verifyPassword(password, existing.passwordHash));
    // Reached by a verified account and by an unverified one with another password; both get the
    // same conflict.
    if (existing && !isRetry) {
      const text = 'An account with this email already exists';
      throw conflict(text, { error: text });
    }
    const holder = username ? ctx.store.userByUsername(username) : undefined;
    // On a retry the holder may be the very account being registered, which is no conflict.
    if (holder && holder.id !== existing?.id) throw conflict('Username already exists', { error: 'Username already exists' });

    // A retry keeps the existing record with its id and password hash; hashing happens only for a
    // new user.
    const user =
      existing ??
      createUser(ctx.store, {
        email,
        name,
        username,
        passwordHash: await hashPassword(password),
        provider: 'password',
        emailVerified: false,
        language,
        createdAt: new Date(ctx.now()).toISOString(),
      });
    if (isRetry) {
      user.name = name;
      // A retry without a username leaves the one chosen earlier in place.
      if (username) user.username = username;
    }
    // A code e-mailed moments ago stays the one to enter: registering again sends no new one until its wait is over.
    const wait = isRetry ? resendWaitSeconds(ctx, email, REGISTRATION) : 0;
    if (wait === 0) sendCode(ctx, email, REGISTRATION, client);
    reply.code(201);
    return {
      success: true,
      message:
        wait === 0
          ? 'Registration successful. We sent a 6-digit code to your email.'
          : `We sent a 6-digit code to your email moments ago. Enter it, or ask for a new one in ${wait} seconds.`,
      requiresVerification: true,
      verificationSent: wait === 0,
      ...(wait === 0 ? {} : { timeUntilResend: wait }),
      user: userView(user),
    };
  });

  app.post('/api/v2/auth/send-verification-code', async (request) => {
    ctx.sessions.requireCsrf(request);
    const fields = bodyFields(request);
    const email = requiredEmail(fields);
    checkPurpose(fields);
    // Called only for the errors it throws: no code is sent for an unknown or already verified
    // e-mail.
    pendingAccount(email);
    const { expiresIn } = sendCode(ctx, email, REGISTRATION, clientOf(ctx.sessions, request));
    return { success: true, message: 'Verification code sent', expiresIn };
  });

  // Two paths, one rule: the flat client sends "verify-code", the sign-in service "verify-email-code".
  const verifyCode = async (request: FastifyRequest, reply: FastifyReply) => {
    ctx.sessions.requireCsrf(request);
    const fields = bodyFields(request);
    const email = requiredEmail(fields);
    // The form is checked first, so a malformed code never reaches the comparison in checkCode.
    const code = codeOf(fields);
    checkPurpose(fields);
    const user = pendingAccount(email);
    // The result is not read: a wrong code is stopped only by the error thrown here, so this line
    // must stay ahead of confirmAccount.
    checkCode(ctx, email, REGISTRATION, code, clientOf(ctx.sessions, request));
    confirmAccount(ctx, user);
    return signedInReply(ctx, request, reply, user, 'Email verified successfully', { autoLogin: true });
  };
  app.post('/api/v2/auth/verify-code', verifyCode);
  app.post('/api/v2/auth/verify-email-code', verifyCode);

  // Shared by both resend paths, of which only the v2 one asks for a CSRF token. The user id is
  // optional, but when sent it must belong to the e-mail.
  const resendConfirmation = (request: FastifyRequest) => {
    const fields = bodyFields(request);
    const email = requiredEmail(fields);
    const userId = optionalId(fields, 'userId', 'User id');
    const user = ctx.store.userByEmail(email);
    if (!user) throw notFound('No account found for this email');
    if (userId !== undefined && userId !== user.id) throw badRequest('The user id does not match this email');
    if (user.emailVerified) throw badRequest('Email already verified');
    sendConfirmation(ctx, user);
    return { success: true, message: 'Confirmation email sent' };
  };
  app.post('/api/v1/auth/resend-verification', async (request) => resendConfirmation(request));
  app.post('/api/v2/auth/resend-confirmation', async (request) => {
    ctx.sessions.requireCsrf(request);
    return resendConfirmation(request);
  });

  // The link of the confirmation e-mail.
  app.get(CONFIRM_EMAIL_PATH, async (request, reply) => {
    const token = requiredText(queryFields(request), 'token', { label: 'Confirmation token', max: MAX_TOKEN_LENGTH });
    // Links are stored under the digest of their token, so the token from the query is hashed
    // before the lookup.
    const key = digest(token);
    const link = ctx.store.confirmations.get(key);
    // An unknown link, an expired one and one whose user is gone all end in the same error. A link
    // expiring exactly now is already too old.
    const user = link && link.expiresAt > ctx.now() ? ctx.store.users.get(link.userId) : undefined;
    if (!user) throw badRequest('Invalid or expired confirmation link');
    confirmAccount(ctx, user);
    return reply.redirect('/auth/verified');
  });

  const setPassword = async (user: UserRecord, request: FastifyRequest) => {
    const password = newPassword(bodyFields(request));
    // Only for accounts that have no password yet; without this check a signed-in session could
    // replace an existing password without knowing it.
    if (user.passwordHash !== null) throw badRequest('Password is already set. Change it from your profile');
    user.passwordHash = await hashPassword(password);
    return { success: true, message: 'Password set successfully', user: userView(user) };
  };
  app.post('/api/v1/auth/set-password', async (request) => setPassword(ctx.sessions.requireUser(request), request));
  // The CSRF form carries no bearer token: the user is the one signed in on the cookie session.
  app.post('/api/v2/auth/set-password', async (request) => {
    const { session } = ctx.sessions.requireCsrf(request);
    // A bearer token, when there is one, takes precedence over the cookie session. A session
    // without a user, or whose user was deleted, leads to the 401 below.
    const user = ctx.sessions.optionalUser(request) ?? (session.userId !== null ? ctx.store.users.get(session.userId) : undefined);
    if (!user) throw unauthorized('Not authenticated');
    return setPassword(user, request);
  });

  app.delete('/api/v1/auth/account', async (request) => {
    const user = ctx.sessions.requireUser(request);
    ctx.store.deleteUser(user.id);
    // Closes the sockets in the user's own room and those in the room for accounts awaiting
    // confirmation.
    ctx.realtime.disconnectUser(user.id);
    return { success: true, message: 'Account deleted successfully' };
  });
}
