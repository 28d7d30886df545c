/*
 * Starts a server in test mode with a clock the test controls, and sends it requests without a
 * network. Suites normally call serverForSuite, which wraps startTestServer in hooks; the sign-in
 * and cookie helpers then work through the request function it provides. The two socket helpers
 * turn an event, or its absence, into a promise and have to be called before the action that
 * triggers the event.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { after, before } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';
import type { Socket } from 'socket.io-client';

import { type ServerOptions, type StandInServer, createServer } from '../src/app';
import { demoAccounts } from '../src/config';

export const OWNER = demoAccounts().owner;
export const GUEST = demoAccounts().guest;
/**
 * Sits in the fixture's index page, so a reply containing it is known to come from that file.
 */
export const INDEX_MARKER = '<title>Vorla test page</title>';

/**
 * An object and not a bare number, because the server reads time anew on each call of now;
 * assigning to it moves the server's time.
 */
export interface Clock {
  time: number;
}

export interface TestServer {
  server: StandInServer;
  clock: Clock;
  /** Lines the server printed (mail included). */
  printed: string[];
  request: (options: RequestOptions) => Promise<LightMyRequestResponse>;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: unknown;
  token?: string;
  cookie?: string;
  headers?: Record<string, string>;
  /** The client address the request comes from (127.0.0.1 by default). */
  remoteAddress?: string;
}

export function webRootFixture(): string {
  // Each call makes a directory of its own, so tests that change the files do not meet.
  const dir = mkdtempSync(path.join(tmpdir(), 'vorla-web-'));
  writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><html><head>${INDEX_MARKER}</head><body></body></html>`);
  writeFileSync(path.join(dir, 'app.js'), 'console.log("app");');
  return dir;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock: Clock = { time: Date.parse('2030-05-01T10:00:00Z') };
  const printed: string[] = [];
  // The caller's options are spread last and win over these defaults. With its own now or print,
  // the returned clock or printed would no longer follow the server.
  const server = await createServer({
    testMode: true,
    webRoot: null,
    publicOrigin: 'http://localhost:8081',
    print: (line) => printed.push(line),
    now: () => clock.time,
    ...options,
  });
  // The caller's headers come last and may replace the content type or the credentials. A body of
  // null is sent as JSON null; only undefined sends none.
  const request = ({ method = 'GET', url, body, token, cookie, headers = {}, remoteAddress }: RequestOptions) =>
    server.app.inject({
      method,
      url,
      ...(remoteAddress ? { remoteAddress } : {}),
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(cookie ? { cookie } : {}),
        ...headers,
      },
      ...(body !== undefined ? { payload: JSON.stringify(body) } : {}),
    });
  return { server, clock, printed, request };
}

/** A server started before the suite's tests and closed after them; its fields are there once the tests run. */
export function serverForSuite(options: ServerOptions = {}): TestServer {
  // Tests capture this object while the suite is being declared, so the hook fills it instead of
  // replacing it. Taking fields out of it in the suite body would yield undefined.
  const suite = {} as TestServer;
  before(async () => {
    Object.assign(suite, await startTestServer(options));
  });
  after(() => suite.server.close());
  return suite;
}

/** The "name=value" part of the session cookie a reply sets. */
export function sessionCookie(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find((entry) => entry.name === 'vorla.sid');
  if (!cookie) throw new Error('no session cookie in the reply');
  return `${cookie.name}=${cookie.value}`;
}

export async function csrfSession(test: TestServer): Promise<{ cookie: string; csrfToken: string }> {
  const response = await test.request({ url: '/csrf-token' });
  return { cookie: sessionCookie(response), csrfToken: response.json<{ csrfToken: string }>().csrfToken };
}

export async function signIn(test: TestServer, email = OWNER.email, password = OWNER.password): Promise<{ token: string; refreshToken: string; cookie: string; userId: number }> {
  const response = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email, password } });
  // Stops at the sign-in and shows the reply, instead of letting a later request fail for want of
  // a token.
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const body = response.json<{ accessToken: string; refreshToken: string; user: { id: number } }>();
  return { token: body.accessToken, refreshToken: body.refreshToken, cookie: sessionCookie(response), userId: body.user.id };
}

const EVENT_WAIT_MS = 2000;

/** The next `event` on the socket; fails when none comes within 2 s. */
export function waitFor<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve, reject) => {
    // Turns a missing event into an error that names it, rather than a test that hangs.
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${EVENT_WAIT_MS} ms`)), EVENT_WAIT_MS);
    socket.once(event, (payload: T) => {
      // A timer left running would keep the process alive for the rest of the wait.
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Resolves when the event did not come within the wait. */
export function silence(socket: Socket, event: string, waitMs = 300): Promise<void> {
  return new Promise((resolve, reject) => {
    const onEvent = () => reject(new Error(`unexpected "${event}"`));
    socket.once(event, onEvent);
    setTimeout(() => {
      // Removes the listener, so an event after the wait goes unnoticed. If one came earlier the
      // promise is already rejected, and the resolve below has no effect.
      socket.off(event, onEvent);
      resolve();
    }, waitMs);
  });
}
