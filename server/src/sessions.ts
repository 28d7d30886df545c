import { fastifyCookie } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ACCESS_TOKEN_TTL_MS, REFRESH_TOKEN_TTL_MS, SESSION_COOKIE, SESSION_TTL_MS } from './config';
import { forbidden, unauthorized } from './errors';
import { digest, randomToken, sameText } from './secrets';
import type { CookieSession, Store, TokenGrant, UserRecord } from './store';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

interface CurrentSession {
  key: string;
  session: CookieSession;
}

const BEARER_PREFIX = /^Bearer\s+(.+)$/i;
const CSRF_HEADER = 'x-csrf-token';

/** Bearer and refresh tokens, cookie sessions and their CSRF tokens. */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  issueTokens(userId: number, sessionKey: string | null): IssuedTokens {
    const accessToken = randomToken();
    const refreshToken = randomToken();
    const issuedAt = this.now();
    this.store.accessTokens.set(digest(accessToken), { userId, sessionKey, expiresAt: issuedAt + ACCESS_TOKEN_TTL_MS });
    this.store.refreshTokens.set(digest(refreshToken), { userId, sessionKey, expiresAt: issuedAt + REFRESH_TOKEN_TTL_MS });
    return { accessToken, refreshToken };
  }

  /** The user a bearer token belongs to, or undefined when the token is unknown, expired or its user is gone. */
  userForToken(token: string): UserRecord | undefined {
    const grant = this.liveGrant(this.store.accessTokens, token);
    return grant ? this.store.users.get(grant.userId) : undefined;
  }

  /** The signed-in user of a bearer request; 401 otherwise. */
  requireUser(request: FastifyRequest): UserRecord {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Authentication required');
    const user = this.userForToken(token);
    if (!user) throw unauthorized('Invalid or expired token');
    return user;
  }

  /** The user of a bearer header when it holds a valid token; a missing or bad token gives undefined. */
  optionalUser(request: FastifyRequest): UserRecord | undefined {
    const token = bearerToken(request);
    return token ? this.userForToken(token) : undefined;
  }

  /** Whoever sends the request: the bearer token's user, else the user signed in on the cookie session. */
  viewer(request: FastifyRequest): UserRecord | undefined {
    const bearer = this.optionalUser(request);
    if (bearer) return bearer;
    const userId = this.current(request)?.session.userId;
    return userId === null || userId === undefined ? undefined : this.store.users.get(userId);
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): { user: UserRecord; tokens: IssuedTokens } {
    const key = digest(refreshToken);
    const grant = this.liveGrant(this.store.refreshTokens, refreshToken);
    const user = grant ? this.store.users.get(grant.userId) : undefined;
    if (!grant || !user) throw unauthorized('Invalid or expired refresh token');
    this.store.refreshTokens.delete(key);
    return { user, tokens: this.issueTokens(user.id, grant.sessionKey) };
  }

  /** The cookie session the request carries, when it is known and not expired. */
  current(request: FastifyRequest): CurrentSession | undefined {
    return this.live(request.cookies[SESSION_COOKIE]);
  }

  /** The live cookie session of a "Cookie" header (a socket's handshake, say). */
  fromCookieHeader(header: string | undefined): CurrentSession | undefined {
    return header ? this.live(fastifyCookie.parse(header)[SESSION_COOKIE]) : undefined;
  }

  /** The digest of the cookie session a bearer token was issued in, while the token is valid. */
  sessionKeyOfToken(token: string): string | undefined {
    return this.liveGrant(this.store.accessTokens, token)?.sessionKey ?? undefined;
  }

  /** The session a request speaks for: its bearer token's, else its cookie's. */
  sessionKeyOfRequest(request: FastifyRequest): string | undefined {
    const token = bearerToken(request);
    return (token && this.sessionKeyOfToken(token)) || this.current(request)?.key;
  }

  private live(cookie: string | undefined): CurrentSession | undefined {
    if (!cookie) return undefined;
    const key = digest(cookie);
    const session = this.store.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.store.sessions.delete(key);
      return undefined;
    }
    return { key, session };
  }

  /** The request's cookie session, or a new one whose cookie goes with the reply. */
  ensure(request: FastifyRequest, reply: FastifyReply): CurrentSession {
    const existing = this.current(request);
    if (existing) return existing;
    const cookie = randomToken();
    const key = digest(cookie);
    const session: CookieSession = { csrfToken: randomToken(), userId: null, expiresAt: this.now() + SESSION_TTL_MS };
    this.store.sessions.set(key, session);
    reply.setCookie(SESSION_COOKIE, cookie, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      maxAge: Math.floor(SESSION_TTL_MS / 1000),
    });
    return { key, session };
  }

  /** Signs the cookie session in as `userId` and issues the bearer pair tied to it. */
  signIn(request: FastifyRequest, reply: FastifyReply, userId: number): IssuedTokens {
    const { key, session } = this.ensure(request, reply);
    session.userId = userId;
    return this.issueTokens(userId, key);
  }

  /** Ends the sign-in of the cookie session and every token issued in it; the CSRF token stays valid. */
  signOut(request: FastifyRequest): void {
    const token = bearerToken(request);
    if (token) this.store.accessTokens.delete(digest(token));
    const current = this.current(request);
    if (!current) return;
    current.session.userId = null;
    this.store.dropTokens((grant) => grant.sessionKey === current.key);
  }

  /** A CSRF request: the token (header "X-CSRF-Token" or body `_csrf`) must be the one of the cookie session. */
  requireCsrf(request: FastifyRequest): CurrentSession {
    const presented = presentedCsrfToken(request);
    if (!presented) throw forbidden('CSRF token missing', { error: 'EBADCSRFTOKEN' });
    const current = this.current(request);
    if (!current || !sameText(presented, current.session.csrfToken)) {
      throw forbidden('Invalid or expired CSRF token', { error: 'EBADCSRFTOKEN' });
    }
    return current;
  }

  /** Paths that serve both public and CSRF requests check the token only when one is sent. */
  checkCsrfIfSent(request: FastifyRequest): void {
    if (presentedCsrfToken(request)) this.requireCsrf(request);
  }

  private liveGrant(tokens: Map<string, TokenGrant>, token: string): TokenGrant | undefined {
    const key = digest(token);
    const grant = tokens.get(key);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      tokens.delete(key);
      return undefined;
    }
    return grant;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? BEARER_PREFIX.exec(header) : null;
  return match?.[1]?.trim() || undefined;
}

function presentedCsrfToken(request: FastifyRequest): string | undefined {
  const header = request.headers[CSRF_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  const body: unknown = request.body;
  if (typeof body === 'object' && body !== null && '_csrf' in body) {
    const token = (body as { _csrf?: unknown })._csrf;
    if (typeof token === 'string' && token !== '') return token;
  }
  return undefined;
}
