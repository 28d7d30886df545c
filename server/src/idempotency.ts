import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { digest } from './secrets';

const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long, and how many, first answers are kept for their repeats. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const IDEMPOTENCY_MAX_ENTRIES = 10_000;
const MAX_KEY_LENGTH = 255;
const REPLAYED_HEADER = 'idempotent-replayed';
const KEPT_HEADERS = ['content-type'];
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface FirstAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  keptUntil: number;
}

interface InFlight {
  done: Promise<void>;
  settle: () => void;
}

/**
 * Repeats of a write that carries an "Idempotency-Key" get the first answer
 * of that key, before any route runs, so a retry after a lost reply does the
 * work once. Keyed by the key, the client (the bearer token's user, else the
 * cookie session, else the address), the method and the path. Only answers
 * that did the work (2xx) are kept: a refusal changed nothing, so its retry
 * runs afresh. A repeat that comes while the first is still running waits for it.
 */
export class IdempotentReplies {
  private readonly answers = new Map<string, FirstAnswer>();
  private readonly running = new Map<string, InFlight>();
  private readonly claims = new WeakMap<FastifyRequest, string>();

  constructor(private readonly ctx: Pick<ServerContext, 'now' | 'sessions'>) {}

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => this.onRequest(request, reply));
    app.addHook('onSend', async (request, reply, payload) => {
      this.keep(request, reply, payload);
      return payload;
    });
    // A request that ends without a reply of its own (aborted, timed out) releases its key.
    app.addHook('onResponse', async (request) => this.release(request));
    app.addHook('onRequestAbort', async (request) => this.release(request));
  }

  clear(): void {
    this.answers.clear();
  }

  private async onRequest(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const scope = this.scopeOf(request);
    if (!scope) return;
    for (;;) {
      const first = this.answerOf(scope);
      if (first) {
        reply.code(first.status).headers({ ...first.headers, [REPLAYED_HEADER]: 'true' });
        await reply.send(first.body);
        return;
      }
      const running = this.running.get(scope);
      if (!running) break;
      await running.done;
    }
    let settle = (): void => undefined;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.running.set(scope, { done, settle });
    this.claims.set(request, scope);
  }

  private keep(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
    const scope = this.claims.get(request);
    if (!scope || reply.statusCode < 200 || reply.statusCode > 299) return;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return;
    const headers: Record<string, string> = {};
    for (const name of KEPT_HEADERS) {
      const value = reply.getHeader(name);
      if (typeof value === 'string') headers[name] = value;
    }
    this.answers.delete(scope);
    this.answers.set(scope, { status: reply.statusCode, headers, body: payload, keptUntil: this.ctx.now() + IDEMPOTENCY_TTL_MS });
    while (this.answers.size > IDEMPOTENCY_MAX_ENTRIES) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
  }

  private release(request: FastifyRequest): void {
    const scope = this.claims.get(request);
    if (!scope) return;
    this.claims.delete(request);
    const running = this.running.get(scope);
    if (!running) return;
    this.running.delete(scope);
    running.settle();
  }

  private answerOf(scope: string): FirstAnswer | undefined {
    const first = this.answers.get(scope);
    if (!first) return undefined;
    if (first.keptUntil > this.ctx.now()) return first;
    this.answers.delete(scope);
    return undefined;
  }

  private scopeOf(request: FastifyRequest): string | undefined {
    if (!WRITE_METHODS.has(request.method)) return undefined;
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (typeof key !== 'string' || key === '' || key.length > MAX_KEY_LENGTH) return undefined;
    return [digest(key), this.clientOf(request), request.method, request.url].join(' ');
  }

  private clientOf(request: FastifyRequest): string {
    const user = this.ctx.sessions.optionalUser(request);
    if (user) return `user:${user.id}`;
    const session = this.ctx.sessions.current(request)?.key;
    return session ? `session:${session}` : `address:${request.ip}`;
  }
}
