/*
 * Checks how exchange ends a request and what the reply readers make of the answer, with
 * global.fetch replaced by a stub. The stub stays in place after a test, so each test sets its own
 * before calling exchange. Timers are faked only where the 30-second limit is reached.
 */
import { exchange, readStatus, readTextReply, replyText, RequestTimeoutError } from '@/utils/transport';

const URL = 'http://localhost:3000/api/v1/thing';

function answer(response: Partial<Response>): void {
  global.fetch = jest.fn(async () => response as Response) as unknown as typeof fetch;
}

afterEach(() => jest.useRealTimers());

describe('exchange', () => {
  it('ends the request when the caller aborts, and leaves no listener on the caller signal afterwards', async () => {
    answer({ status: 204 });
    const caller = new AbortController();
    const add = jest.spyOn(caller.signal, 'addEventListener');
    const remove = jest.spyOn(caller.signal, 'removeEventListener');

    await expect(exchange(URL, { method: 'GET', signal: caller.signal }, readStatus)).resolves.toBe(204);
    // Functions are compared by identity here, so the listener must be removed with the very
    // function that was added.
    expect(remove.mock.calls).toEqual(add.mock.calls);

    const later = new AbortController();
    // This fetch settles only on abort, so the caller's abort has to reach the signal that fetch
    // receives.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    ) as unknown as typeof fetch;
    const pending = exchange(URL, { signal: later.signal }, readStatus);
    later.abort();
    await expect(pending).rejects.toThrow('Aborted');
  });

  it('counts the reading of the body within the time-out', async () => {
    jest.useFakeTimers();
    answer({ status: 200, text: () => new Promise<string>(() => {}) });
    const pending = exchange(URL, {}, readTextReply);
    // Attached before the clock moves, so the rejection finds a handler.
    const outcome = expect(pending).rejects.toEqual(new RequestTimeoutError('Request timeout after 30s'));
    await jest.advanceTimersByTimeAsync(30000);
    await outcome;
  });

  it('keeps a body that breaks off as the failure of its text, with the status read', async () => {
    answer({ status: 200, url: URL, text: () => Promise.reject(new TypeError('Network request failed')) });
    const reply = await exchange(URL, {}, readTextReply);
    expect(reply).toMatchObject({ status: 200, ok: true, url: URL });
    // The read failure surfaces here, not in exchange.
    expect(() => replyText(reply)).toThrow(new TypeError('Network request failed'));
  });
});
