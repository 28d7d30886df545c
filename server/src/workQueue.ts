import { HttpError } from './errors';

const SERVICE_UNAVAILABLE = 503;

/** Runs at most `concurrency` jobs at once; refuses with 503 when `maxWaiting` jobs already wait. */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(SERVICE_UNAVAILABLE, 'The server is busy. Please try again in a moment', { retryAfter: 1 });
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // A waiting job takes over this one's place; the count only drops when none waits.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
