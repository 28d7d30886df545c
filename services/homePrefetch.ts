import { apiClient, type ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { giftListService } from '@/services/giftListService';
import { paymentService } from '@/services/paymentService';
import { readStoredUser } from '@/services/sessionStore';
import { appEvents } from '@/utils/eventBus';

/** The three requests of the Home tab's first full load. */
export type HomePart = 'lists' | 'balance' | 'events';

/** A prefetched answer older than this is not handed out: Home asks afresh. */
export const HOME_PREFETCH_MAX_AGE_MS = 10_000;

const PARTS: readonly HomePart[] = ['lists', 'balance', 'events'];
const LISTENER_ID = 'homePrefetch';

export interface HomePrefetchDeps {
  request: Record<HomePart, () => Promise<ApiResult>>;
  /** Empties the client's map of requests in flight: the list load is never answered from a shared one. */
  clearCache: () => void;
  readStoredUser: () => Promise<unknown>;
  now: () => number;
}

const DEFAULT_DEPS: HomePrefetchDeps = {
  request: {
    lists: () => giftListService.getUserGiftLists(),
    balance: () => paymentService.getUserBalance(),
    events: () => eventService.getUserEvents(),
  },
  clearCache: () => apiClient.clearCache(),
  readStoredUser: () => readStoredUser(),
  now: () => Date.now(),
};

type Pending = { answer: Promise<ApiResult>; startedAt: number; arrived?: ApiResult };

/**
 * The Home tab's first data, asked for when the tab group opens for a stored user,
 * beside the session gate's own start instead of after it. Home takes each answer
 * once, in place of its own first request (an answer already in is drawn in Home's
 * first frame); later loads ask the server.
 */
export class HomePrefetch {
  private pending = new Map<HomePart, Pending>();
  private starting: Promise<void> | null = null;

  constructor(private readonly deps: HomePrefetchDeps = DEFAULT_DEPS) {}

  /** Sends each of the three requests that has no fresh answer waiting; nothing without a stored user. Never fails. */
  start(): Promise<void> {
    // Two tab groups opening at once (a stack switch) send one set.
    this.starting ??= this.send().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async send(): Promise<void> {
    try {
      if (!(await this.deps.readStoredUser())) return;
    } catch {
      return;
    }
    const startedAt = this.deps.now();
    const missing = PARTS.filter((part) => !this.fresh(this.pending.get(part), startedAt));
    if (missing.includes('lists')) this.deps.clearCache();
    for (const part of missing) {
      const entry: Pending = { answer: this.deps.request[part](), startedAt };
      entry.answer.then(
        (reply) => {
          entry.arrived = reply;
        },
        () => {},
      );
      this.pending.set(part, entry);
    }
  }

  /** The answer of one part if it has already arrived and is fresh; it stays to be taken. None while it is on its way. */
  arrived(part: HomePart): ApiResult | undefined {
    const entry = this.pending.get(part);
    return entry && this.fresh(entry, this.deps.now()) ? entry.arrived : undefined;
  }

  /** The answer of one part if it has already arrived, handed out once in place of `take`. */
  takeArrived(part: HomePart): ApiResult | undefined {
    const reply = this.arrived(part);
    if (reply) this.pending.delete(part);
    return reply;
  }

  /** The waiting answer of one part, handed out once; none when there is none or it is too old. */
  take(part: HomePart): Promise<ApiResult> | undefined {
    const entry = this.pending.get(part);
    this.pending.delete(part);
    return entry && this.fresh(entry, this.deps.now()) ? entry.answer : undefined;
  }

  /** Forgets what is waiting (a sign-out: the next user's Home asks for its own). */
  clear(): void {
    this.pending.clear();
  }

  private fresh(entry: Pending | undefined, now: number): entry is Pending {
    return entry !== undefined && now - entry.startedAt <= HOME_PREFETCH_MAX_AGE_MS;
  }
}

export const homePrefetch = new HomePrefetch();
appEvents.on('user_logout', LISTENER_ID, () => homePrefetch.clear());
