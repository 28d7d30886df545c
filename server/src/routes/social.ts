import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { confirmAccount, sendConfirmation, signedInReply } from '../accounts';
import type { ServerContext } from '../context';
import { forbidden, unauthorized } from '../errors';
import { bodyFields, isValidEmail, requiredText } from '../input';
import type { AuthProvider, UserRecord } from '../store';
import { createUser, userView } from '../users';

type Provider = Exclude<AuthProvider, 'password'>;

interface ProviderIdentity {
  email: string;
  name: string;
}

const MAX_ID_TOKEN_LENGTH = 8192;
const PROVIDER_LABEL: Record<Provider, string> = { google: 'Google', apple: 'Apple' };
const TOKEN_FIELD: Record<Provider, string> = { google: 'idToken', apple: 'identityToken' };

/**
 * The stand-in cannot check real Google or Apple tokens. In `--test` mode it accepts
 * "test-google:<email>[:<name>]" and "test-apple:<email>[:<name>]"; otherwise it refuses every token.
 */
function identityFromToken(ctx: ServerContext, provider: Provider, token: string): ProviderIdentity {
  const label = PROVIDER_LABEL[provider];
  if (!ctx.testMode) {
    throw unauthorized(`${label} sign-in is not available on the local stand-in server: it cannot verify ${label} tokens`);
  }
  const prefix = `test-${provider}:`;
  const [email, ...nameParts] = token.startsWith(prefix) ? token.slice(prefix.length).split(':') : [];
  if (!email || !isValidEmail(email)) throw unauthorized(`Invalid ${label} token`);
  const normalised = email.trim().toLowerCase();
  return { email: normalised, name: nameParts.join(':').trim() || (normalised.split('@')[0] ?? normalised) };
}

function findOrCreate(ctx: ServerContext, provider: Provider, identity: ProviderIdentity): { user: UserRecord; isNewUser: boolean } {
  const existing = ctx.store.userByEmail(identity.email);
  if (existing) return { user: existing, isNewUser: false };
  const user = createUser(ctx.store, {
    email: identity.email,
    name: identity.name,
    passwordHash: null,
    provider,
    // Google vouches for the address; an Apple account confirms it by the e-mailed link.
    emailVerified: provider === 'google',
    createdAt: new Date(ctx.now()).toISOString(),
  });
  return { user, isNewUser: true };
}

/** Google and Apple sign-in and registration: the four sign-in-service paths and the two flat-client ones. */
export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const readIdentity = (request: FastifyRequest, provider: Provider): ProviderIdentity => {
    const field = TOKEN_FIELD[provider];
    const token = requiredText(bodyFields(request), field, { label: `${PROVIDER_LABEL[provider]} token`, max: MAX_ID_TOKEN_LENGTH });
    return identityFromToken(ctx, provider, token);
  };

  const google = async (request: FastifyRequest, reply: FastifyReply) => {
    const { user, isNewUser } = findOrCreate(ctx, 'google', readIdentity(request, 'google'));
    if (!user.emailVerified) {
      // A password set before the address was proven may not be the owner's: drop it.
      user.passwordHash = null;
      user.provider = 'google';
      confirmAccount(ctx, user);
    }
    const message = isNewUser ? 'Google registration successful' : 'Google login successful';
    return signedInReply(ctx, request, reply, user, message, { isNewUser });
  };
  // Public from the sign-in service, a CSRF request from the flat client (which uses it to register too).
  app.post('/api/v1/auth/google/mobile', async (request, reply) => {
    ctx.sessions.checkCsrfIfSent(request);
    return google(request, reply);
  });
  app.post('/api/v1/auth/google/register/mobile', google);

  const notYetVerified = (user: UserRecord, isNewUser: boolean) =>
    forbidden(
      isNewUser
        ? 'Account created, but the email is not yet verified. Check your inbox for the confirmation link.'
        : 'Email not yet verified. Check your inbox for the confirmation link.',
      { error: 'EMAIL_NOT_VERIFIED', email: user.email, user: userView(user) },
    );

  // Sign-in with Apple; an account still waiting for its confirmation is refused with the confirmation resent.
  app.post('/api/v1/auth/apple/mobile', async (request, reply) => {
    ctx.sessions.checkCsrfIfSent(request);
    const { user, isNewUser } = findOrCreate(ctx, 'apple', readIdentity(request, 'apple'));
    if (!user.emailVerified) {
      sendConfirmation(ctx, user, true);
      throw notYetVerified(user, isNewUser);
    }
    return signedInReply(ctx, request, reply, user, 'Apple login successful', { isNewUser });
  });

  // Registration with Apple: a new account gets the confirmation e-mail and no token until it is confirmed.
  app.post('/api/v1/auth/apple/register/mobile', async (request, reply) => {
    const { user, isNewUser } = findOrCreate(ctx, 'apple', readIdentity(request, 'apple'));
    if (user.emailVerified) return signedInReply(ctx, request, reply, user, 'Account already exists: signed in', { isNewUser });
    sendConfirmation(ctx, user, true);
    reply.code(isNewUser ? 201 : 200);
    return {
      success: true,
      message: 'Apple registration successful. Please check your email to verify your account.',
      requiresVerification: true,
      user: userView(user),
    };
  });
}
