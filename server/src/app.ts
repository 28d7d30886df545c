import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DEFAULT_HOST, JSON_BODY_LIMIT_BYTES } from './config';
import type { ServerContext } from './context';
import { HttpError, failureBody } from './errors';
import { IdempotentReplies } from './idempotency';
import { Mailer } from './mailer';
import { Realtime } from './realtime';
import { registerAdminRoutes } from './routes/admin';
import { registerAuthRoutes } from './routes/auth';
import { registerEventPageRoutes } from './routes/eventPages';
import { registerEventRoutes } from './routes/events';
import { registerFeedRoutes } from './routes/feed';
import { registerGiftListRoutes } from './routes/giftLists';
import { registerGuestRoutes, registerGuestTestRoutes } from './routes/guest';
import { registerNotificationRoutes } from './routes/notifications';
import { type PageFetcher, registerProductRoutes } from './routes/products';
import { registerProfileRoutes } from './routes/profile';
import { registerSeedImageRoutes } from './routes/seedImages';
import { registerSocialRoutes } from './routes/social';
import { registerSystemRoutes } from './routes/system';
import { registerTestRoutes } from './routes/testing';
import { registerWalletRoutes } from './routes/wallet';
import { registerWebRoutes } from './routes/web';
import { seedDemoData } from './seed';
import { Sessions } from './sessions';
import { Store } from './store';
import { MULTIPART_LIMITS } from './uploads';

export interface ServerOptions {
  /** Adds the "/__test/" routes and accepts test identity tokens for Google and Apple. */
  testMode?: boolean;
  /** Folder of the exported web build; null serves the API alone. */
  webRoot?: string | null;
  /** Fill the store with the demo data at start and on reset (default true). */
  demoData?: boolean;
  /** Origin of the links the server e-mails; by default http://localhost and the port listened on. */
  publicOrigin?: string;
  print?: (line: string) => void;
  now?: () => number;
  /** Fetches the shop pages of the product extraction; the network by default. */
  fetchPage?: PageFetcher;
}

export interface StandInServer {
  app: FastifyInstance;
  /** Starts listening; answers the origin to open. */
  listen: (port: number, host?: string) => Promise<string>;
  close: () => Promise<void>;
}

const BAD_JSON_STATUS = 400;

export async function createServer(options: ServerOptions = {}): Promise<StandInServer> {
  const clock = options.now ?? Date.now;
  // The test routes may move the server's clock forward (cool-downs, expiries); reset puts it back.
  let clockOffsetMs = 0;
  const now = (): number => clock() + clockOffsetMs;
  const print = options.print ?? ((line: string) => console.log(line));
  const withDemoData = options.demoData ?? true;
  let origin = options.publicOrigin ?? '';

  // Pictures travel as multipart, read with limits of their own.
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT_BYTES });
  const store = new Store();
  const sessions = new Sessions(store, now);
  const mailer = new Mailer(print, now);
  const realtime = new Realtime(app.server, store, sessions, now);
  const idempotency = new IdempotentReplies({ now, sessions });

  const ctx: ServerContext = {
    store,
    sessions,
    mailer,
    realtime,
    now,
    testMode: options.testMode ?? false,
    print,
    publicOrigin: () => origin,
    advanceClock: (ms) => {
      clockOffsetMs += ms;
    },
    reset: async () => {
      clockOffsetMs = 0;
      realtime.disconnectAll();
      store.clear();
      mailer.clear();
      idempotency.clear();
      if (withDemoData) await seedDemoData(store, now());
    },
  };
  if (withDemoData) await seedDemoData(store, now());

  // The app sends "Content-Type: application/json" also on requests without a body (GET, DELETE, bare POSTs).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(BAD_JSON_STATUS, 'Request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(failureBody(error));
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ success: false, message: error.message });
    print(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ success: false, message: 'Internal server error' });
  });

  await app.register(fastifyCookie);
  // Before every route and its checks, so that a repeat is answered as the first time.
  idempotency.register(app);
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  registerSystemRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerEventRoutes(app, ctx);
  registerEventPageRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerSeedImageRoutes(app, store);
  registerGiftListRoutes(app, ctx);
  registerProductRoutes(app, ctx, options.fetchPage);
  registerAdminRoutes(app, ctx);
  registerFeedRoutes(app, ctx);
  registerGuestRoutes(app, ctx);
  if (ctx.testMode) {
    registerTestRoutes(app, ctx);
    registerGuestTestRoutes(app, ctx);
  }
  await registerWebRoutes(app, options.webRoot ?? null);

  app.addHook('preClose', async () => realtime.close());

  return {
    app,
    listen: async (port, host = DEFAULT_HOST) => {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      if (!options.publicOrigin) origin = `http://localhost:${actualPort}`;
      return `http://localhost:${actualPort}`;
    },
    close: () => app.close(),
  };
}
