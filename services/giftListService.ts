import { apiPath } from '@/services/api/flatClient';
import { apiClient, NO_CACHE_HEADERS, type ApiClient, type ApiRequestOptions, type ApiResult } from '@/services/apiClient';
import type { Outcome } from '@/types/outcome';
import type { GiftList, RecordId } from '@/types/records';
import { readGiftListChoices, type GiftListChoice } from '@/utils/eventForm';
import { readGiftLists } from '@/utils/giftRecords';
import type { GiftListInput } from '@/utils/giftListForm';
import { isRecord } from '@/utils/valueReaders';

export type { GiftListInput } from '@/utils/giftListForm';

type GiftListClient = Pick<ApiClient, 'authenticatedRequest' | 'publicRequest'>;

/** Parameters of the lists query, sent in their order; absent values are left out. */
export type GiftListQuery = [string, string | number | boolean | undefined][];

const LISTS_PATH = '/api/v1/gifts/lists';
const DEFAULT_ANALYTICS_DAYS = 30;

/** The lists as an array in `data`: a bare array stays, one under `giftLists` replaces `data`. */
function listsAsArray(result: ApiResult): ApiResult {
  if (!result.success || Array.isArray(result.data)) return result;
  if (isRecord(result.data) && Array.isArray(result.data.giftLists)) return { ...result, data: result.data.giftLists };
  return result;
}

/** The owner's gift lists on the server: list, read, create, update and delete; no state, no app events. */
export class GiftListService {
  constructor(private readonly client: GiftListClient = apiClient) {}

  private bearer(path: string, options: ApiRequestOptions, context: string): Promise<ApiResult> {
    return this.client.authenticatedRequest(path, options, context);
  }

  async getUserGiftLists(): Promise<ApiResult> {
    const result = await this.bearer(LISTS_PATH, { method: 'GET', headers: NO_CACHE_HEADERS, noCache: true }, 'getUserGiftLists');
    return listsAsArray(result);
  }

  /** The owner's lists, read; none when the request failed. */
  async loadUserGiftLists(): Promise<GiftList[]> {
    const result = await this.getUserGiftLists();
    return result.success && result.data !== undefined ? readGiftLists(result.data) : [];
  }

  /**
   * The owner's lists as rows of the event form's gift-list step; a failed
   * request or a reply without a list is a failure, not "no lists".
   */
  async getGiftListChoices(): Promise<Outcome<GiftListChoice[]>> {
    const result = await this.getUserGiftLists();
    return result.success && Array.isArray(result.data) ? { ok: true, data: readGiftListChoices(result.data) } : { ok: false };
  }

  getGiftListDetails(listId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}`, { method: 'GET' }, 'getGiftListDetails');
  }

  createGiftListMobile(body: GiftListInput, idempotencyKey?: string): Promise<ApiResult> {
    return this.bearer(LISTS_PATH, { method: 'POST', body: { ...body }, idempotencyKey }, 'createGiftListMobile');
  }

  updateGiftListMobile(listId: RecordId, body: GiftListInput): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}`, { method: 'PUT', body: { ...body } }, 'updateGiftListMobile');
  }

  deleteGiftList(listId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}`, { method: 'DELETE' }, 'deleteGiftList');
  }

  createGiftList(body: GiftListInput): Promise<ApiResult> {
    return this.bearer(LISTS_PATH, { method: 'POST', body: { ...body } }, 'createGiftList');
  }

  updateGiftList(listId: RecordId, body: GiftListInput): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}`, { method: 'PUT', body: { ...body } }, 'updateGiftList');
  }

  getGiftListMobile(listId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}`, { method: 'GET' }, 'getGiftListMobile');
  }

  /** "?" and the query; the "?" stays when nothing follows it. */
  getGiftListsMobile(parameters: GiftListQuery = []): Promise<ApiResult> {
    const query = new URLSearchParams();
    for (const [name, value] of parameters) if (value !== undefined) query.append(name, String(value));
    return this.bearer(`${LISTS_PATH}?${query.toString()}`, { method: 'GET' }, 'getGiftListsMobile');
  }

  getSharedGiftListMobile(shareCode: string): Promise<ApiResult> {
    return this.client.publicRequest(apiPath`/api/v1/gifts/shared/${shareCode}`, { method: 'GET' }, 'getSharedGiftListMobile');
  }

  getGiftListAnalytics(listId: RecordId, days: number = DEFAULT_ANALYTICS_DAYS): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/admin/analytics/gift-lists/${listId}?days=${days}`, { method: 'GET' }, 'getGiftListAnalytics');
  }
}

export const giftListService = new GiftListService();
export default giftListService;
