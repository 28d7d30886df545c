import { mayCarryCustomHeaders } from '@/utils/customHeaderOrigin';
import { randomUuidV4 } from '@/utils/randomUuid';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The idempotency header for a request to `url`, where the platform may send it. */
export function idempotencyHeaders(key: string | undefined, url: string): Record<string, string> {
  return key && mayCarryCustomHeaders(url) ? { [IDEMPOTENCY_HEADER]: key } : {};
}

/**
 * The idempotency key of one user action: the same for its retries while the
 * input stays as it was, a new one once the action succeeded or for another input.
 */
export class ActionKey {
  private key: string | undefined;
  private input: string | undefined;

  constructor(private readonly newKey: () => string = randomUuidV4) {}

  for(input: unknown): string {
    const text = JSON.stringify(input) ?? '';
    if (this.key === undefined || text !== this.input) {
      this.key = this.newKey();
      this.input = text;
    }
    return this.key;
  }

  /** Whether a run with `input` would repeat a run already sent (the same key). */
  repeats(input: unknown): boolean {
    return this.key !== undefined && (JSON.stringify(input) ?? '') === this.input;
  }

  /** The action succeeded: its next run is a new action. */
  done(): void {
    this.key = undefined;
    this.input = undefined;
  }
}
