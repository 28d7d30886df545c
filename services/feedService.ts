/*
 * Reads the activity feed, analytics and public lists through the API client's authenticated
 * requests. Each method builds its path in a callback and goes through `request`, which adds the
 * log lines and passes exceptions on. The analytics methods return the client's result untouched,
 * so their callers must check `success`; the feed and explore methods unpack the body themselves.
 * The functions at the end forward to one shared instance.
 */
import { apiClient, type ApiClient, type ApiRequestOptions, type ApiResult } from '@/services/apiClient';
import { apiPath, withQuery } from '@/services/api/flatClient';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';

export type { FeedActivity, FeedFilterOptions, FeedSummary } from '@/utils/feedRecords';

/** A server body as received. */
export type ServerBody = Record<string, unknown>;

/** Query values of the feed and explore requests. */
export type FeedQuery = Record<string, string | number | boolean | null | undefined>;

type BearerClient = Pick<ApiClient, 'authenticatedRequest'>;

const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
const HTTP_NOT_MODIFIED = 304;
const DEFAULT_SUMMARY_DAYS = 7;
const DEFAULT_ANALYTICS_DAYS = 30;
const DEFAULT_POPULAR_LIMIT = 10;

/**
 * `before` and `after` frame the client call; `failed` goes with an exception, and in
 * `explorePublicLists` also with an unsuccessful result.
 */
interface LogTexts {
  before: string;
  after: string;
  failed: string;
}

type QueryPair = [string, string | number | undefined];

/** The entries in their order; an absent value is left out, and so is an empty text when `dropEmpty`. */
function queryPairs(params: FeedQuery, dropEmpty: boolean): QueryPair[] {
  // With `dropEmpty`, { q: '', page: 0, mine: false } becomes [['page', '0'], ['mine', 'false']]:
  // the strict comparisons let 0 and false through.
  return Object.entries(params).flatMap(([name, value]): QueryPair[] => {
    if (value === undefined || value === null) return [];
    if (dropEmpty && value === '') return [];
    // The outer array is what `flatMap` takes off, leaving the pair whole.
    return [[name, String(value)]];
  });
}

/** The owner's activity feed, its summary, four analytics reads and the public lists of Explore. */
export class FeedService {
  constructor(private readonly client: BearerClient = apiClient) {}

  private async request(
    fn: string,
    texts: LogTexts,
    inputs: Record<string, unknown>,
    path: () => string,
    options: ApiRequestOptions = {},
  ): Promise<ApiResult> {
    try {
      logger.api(LogLevel.INFO, texts.before, undefined, { function: fn });
      // The path is built inside the `try`, so an id that can't be encoded is logged and rejects
      // the promise instead of throwing at the caller. `options` comes last and may override GET.
      const result = await this.client.authenticatedRequest(path(), { method: 'GET', ...options }, fn);
      logger.api(LogLevel.INFO, texts.after, undefined, { function: fn });
      return result;
    } catch (error) {
      logger.api(LogLevel.ERROR, texts.failed, { ...inputs, error }, { function: fn });
      // Unlike an unsuccessful result, an exception reaches the caller, so even methods that
      // return undefined on failure can reject.
      throw error;
    }
  }

  /**
   * The server body; an empty record on a 304; none when the request failed
   * or the body is no record (JSON null, a number, a text, an array).
   */
  async getFeedActivity(params: FeedQuery = {}): Promise<ServerBody | undefined> {
    const result = await this.request(
      'getFeedActivity',
      { before: 'Getting feed activity', after: 'Feed activity retrieved successfully', failed: 'Failed to get feed activity' },
      { params },
      () => withQuery('/api/v1/feed/activity', queryPairs(params, true)),
    );
    if (!result.success) return undefined;
    // Tested before the body, so that an unchanged feed gives an empty record and can be told from
    // a failure, which gives undefined.
    if (result.status === HTTP_NOT_MODIFIED) return {};
    return isRecord(result.data) ? result.data : undefined;
  }

  async getFeedSummary(days: number = DEFAULT_SUMMARY_DAYS): Promise<ServerBody | undefined> {
    const result = await this.request(
      'getFeedSummary',
      { before: 'Getting feed summary', after: 'Feed summary retrieved successfully', failed: 'Failed to get feed summary' },
      { days },
      () => withQuery('/api/v1/feed/summary', [['days', days]]),
    );
    if (!result.success) return undefined;
    // A successful reply without a record as its body gives an empty record here, whereas
    // `getFeedActivity` gives undefined.
    return isRecord(result.data) ? result.data : {};
  }

  getEventAnalytics(eventId: string | number, days: number = DEFAULT_ANALYTICS_DAYS): Promise<ApiResult> {
    return this.request(
      'getEventAnalytics',
      { before: 'Getting event analytics', after: 'Event analytics retrieved successfully', failed: 'Failed to get event analytics' },
      { eventId, days },
      () => withQuery(apiPath`/api/v1/analytics/event/${eventId}`, [['days', days]]),
    );
  }

  getGiftListAnalytics(giftListId: string | number, days: number = DEFAULT_ANALYTICS_DAYS): Promise<ApiResult> {
    return this.request(
      'getGiftListAnalytics',
      {
        before: 'Getting gift list analytics',
        after: 'Gift list analytics retrieved successfully',
        failed: 'Failed to get gift list analytics',
      },
      { giftListId, days },
      () => withQuery(apiPath`/api/v1/analytics/gift-list/${giftListId}`, [['days', days]]),
    );
  }

  /**
   * The default applies only when `days` is omitted or undefined, and the value is sent without a
   * range check.
   */
  getVisitorAnalytics(days: number = DEFAULT_ANALYTICS_DAYS): Promise<ApiResult> {
    return this.request(
      'getVisitorAnalytics',
      { before: 'Getting visitor analytics', after: 'Visitor analytics retrieved successfully', failed: 'Failed to get visitor analytics' },
      { days },
      () => withQuery('/api/v1/analytics/visitors', [['days', days]]),
    );
  }

  getPopularEvents(days: number = DEFAULT_ANALYTICS_DAYS, limit: number = DEFAULT_POPULAR_LIMIT): Promise<ApiResult> {
    return this.request(
      'getPopularEvents',
      { before: 'Getting popular events', after: 'Popular events retrieved successfully', failed: 'Failed to get popular events' },
      { days, limit },
      () =>
        withQuery('/api/v1/analytics/popular-events', [
          ['days', days],
          ['limit', limit],
        ]),
    );
  }

  /** The `data` of the server body; none on a 304. Fails when the request failed. */
  async explorePublicLists(params: FeedQuery = {}): Promise<ServerBody | undefined> {
    // Kept in a variable because the `failed` text is needed again below, for a result that came
    // back unsuccessful.
    const texts = { before: 'Exploring public lists', after: 'Public lists exploration completed', failed: 'Failed to explore public lists' };
    // Empty texts are sent here, unlike in `getFeedActivity`; only null and undefined values are
    // left out.
    const result = await this.request('explorePublicLists', texts, { params }, () => withQuery('/api/v1/explore/lists', queryPairs(params, false)), {
      headers: NO_CACHE_HEADERS,
      noCache: true,
    });
    // An exception has already been logged and rethrown by `request` and never gets here, so each
    // failure is logged once by this service.
    if (!result.success) {
      logger.api(LogLevel.ERROR, texts.failed, { params, error: result.message }, { function: 'explorePublicLists' });
      throw new Error(result.message);
    }
    // Both levels are checked: a body without a record under `data` gives undefined, not the outer
    // body.
    return isRecord(result.data) && isRecord(result.data.data) ? result.data.data : undefined;
  }
}

export const feedService = new FeedService();
export default feedService;

/**
 * These wrappers can be passed around freely, whereas a method taken off `feedService` would lose
 * the `this` it needs for `request`.
 */
export const getFeedActivity = (params?: FeedQuery) => feedService.getFeedActivity(params);
export const getFeedSummary = (days?: number) => feedService.getFeedSummary(days);
export const getEventAnalytics = (eventId: string | number, days?: number) => feedService.getEventAnalytics(eventId, days);
export const getGiftListAnalytics = (giftListId: string | number, days?: number) =>
  feedService.getGiftListAnalytics(giftListId, days);
export const getVisitorAnalytics = (days?: number) => feedService.getVisitorAnalytics(days);
/**
 * An omitted argument arrives as undefined and so takes the method's default:
 * `getPopularEvents(undefined, 5)` asks for 30 days and 5 events.
 */
export const getPopularEvents = (days?: number, limit?: number) => feedService.getPopularEvents(days, limit);
export const explorePublicLists = (params?: FeedQuery) => feedService.explorePublicLists(params);
