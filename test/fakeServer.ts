/**
 * A fake of the Vorla server behind `global.fetch` for service tests: routes
 * by "METHOD /path", records every request, answers "/csrf-token" by default.
 */
export interface FakeRequest {
  origin: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /**
   * The parsed JSON of a string body; undefined for every other kind of body.
   */
  body: unknown;
}

/** 'offline': the transport fails; 'hang': no answer until the request is aborted. */
export type FakeReply = { status?: number; body?: unknown } | 'offline' | 'hang';
export type FakeRoute = FakeReply | ((request: FakeRequest) => FakeReply);

export interface FakeServer {
  requests: FakeRequest[];
  /** Requests sent to "METHOD /path". */
  sent(route: string): FakeRequest[];
}

export const CSRF_TOKEN = 'csrf-test-token';

export function installFakeServer(routes: Record<string, FakeRoute> = {}): FakeServer {
  const requests: FakeRequest[] = [];
  // Given routes are spread last, so a test can replace the default token answer.
  const table: Record<string, FakeRoute> = { 'GET /csrf-token': { body: { csrfToken: CSRF_TOKEN } }, ...routes };

  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Needs an absolute address, since URL throws on a relative path without a base.
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const request: FakeRequest = {
      origin: url.origin,
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the reply is chosen, so offline, hanging and unknown routes count as sent
    // too.
    requests.push(request);
    // The key leaves out the query and must match exactly: a GET of /events?page=2 finds the route
    // 'GET /events'.
    const route = table[`${method} ${url.pathname}`];
    const reply = typeof route === 'function' ? route(request) : (route ?? { status: 404, body: { message: 'Not found' } });
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const status = reply.status ?? 200;
    // Without a body the text is empty, whereas a null body gives the text null.
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status, ok: status >= 200 && status < 300, url: url.toString(), text: async () => text } as unknown as Response;
  }) as typeof fetch;

  return {
    requests,
    // Filters at the time of the call, so a later call also sees newer requests.
    sent: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
  };
}
