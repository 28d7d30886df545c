import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

/** Health, the CSRF token of the cookie session, the connection probe and the session sign-out. */
export function registerSystemRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/health', async () => ({ success: true, status: 'ok', time: new Date(ctx.now()).toISOString() }));

  // The socket service probes this before it connects; it reads nothing from the answer.
  app.get('/api/test-connection', async () => ({ success: true, message: 'Server reachable' }));

  // One token per cookie session: every call in the same session answers the same token.
  app.get('/csrf-token', async (request, reply) => {
    const { session } = ctx.sessions.ensure(request, reply);
    return { success: true, csrfToken: session.csrfToken };
  });

  const logout = async (request: FastifyRequest) => {
    ctx.sessions.signOut(request);
    return { success: true, message: 'Logged out successfully' };
  };
  app.get('/logout', logout);
  app.post('/logout', async (request) => {
    ctx.sessions.requireCsrf(request);
    return logout(request);
  });
}
