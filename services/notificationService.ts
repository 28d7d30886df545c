/*
 * Calls the notification endpoints through an authenticated client and turns loosely typed replies
 * into checked records and counts. The service's methods share one private `request`; for the list
 * and the unread count, reader functions then pick the values out of the reply and drop what they
 * cannot use. Failures of those two reads come back as values, so callers must look at `success`
 * where it is offered.
 */
import { apiClient, bodyOf, NO_CACHE_HEADERS, type ApiClient, type ApiRequestOptions, type ApiResult } from '@/services/apiClient';
import type { NotificationRecord, ServerBody } from '@/types/records';
import { isRecord, readBoolean, readNumber, readString } from '@/utils/valueReaders';

/**
 * The unread-count answer. `success` is false when the count could not be
 * read; `unreadCount` is then 0 and must not replace a count shown earlier.
 * A 304 answer is a success without a count.
 */
export type UnreadCount = {
  success: boolean;
  unreadCount?: number;
};

type BearerClient = Pick<ApiClient, 'authenticatedRequest'>;

/**
 * One path for two operations: POST registers the token, DELETE removes it.
 */
const PUSH_TOKEN_PATH = '/api/v1/auth/push-token';

/** A number, or a number sent as text. */
function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return readNumber(value);
  // Blank text is ruled out first, since `Number(' ')` is 0 and would pass for a real number.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return undefined;
}

/** Reads one notification; anything without an id is not a notification. */
export function readNotificationRecord(value: unknown): NotificationRecord | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  // The type of the id is tested, not its value, so an id of 0 is kept.
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return {
    id,
    type: readString(value.type),
    isRSVP: readBoolean(value.isRSVP),
    eventTitle: readString(value.eventTitle),
    attendeeName: readString(value.attendeeName),
    numberOfGuests: optionalNumber(value.numberOfGuests),
    donorName: readString(value.donorName),
    // An amount sent as text is not a donation amount to show.
    amount: readNumber(value.amount),
    giftName: readString(value.giftName),
    message: readString(value.message),
    giftListName: readString(value.giftListName),
    createdAt: readString(value.createdAt),
  };
}

/**
 * Looks for the list in `{ notifications: [...] }`, then in `{ data: { notifications: [...] } }`;
 * other shapes give an empty list. Unreadable entries are dropped and the rest keep their order:
 * three entries, one without an id, give two records.
 */
function readNotificationList(data: unknown): NotificationRecord[] {
  if (!isRecord(data)) return [];
  const list = Array.isArray(data.notifications)
    ? data.notifications
    : isRecord(data.data) && Array.isArray(data.data.notifications)
      ? data.data.notifications
      : [];
  return list.map(readNotificationRecord).filter((item): item is NotificationRecord => item !== null);
}

/**
 * An unusable count is left out rather than set to 0, so it cannot pass for "nothing unread": -1
 * or a missing value gives just `success: true`, while the text `3.9` gives 3. A reply that is no
 * record, such as an empty 304, also ends as a success without a count.
 */
function readUnreadCount(data: unknown): UnreadCount {
  if (!isRecord(data)) return { success: true };
  if (data.success === false) return { success: false, unreadCount: 0 };
  const count = optionalNumber(data.unreadCount);
  return count === undefined || count < 0 ? { success: true } : { success: true, unreadCount: Math.floor(count) };
}

/** REST client of the in-app notifications and of the device's push-token registration. */
export class NotificationService {
  constructor(private readonly client: BearerClient = apiClient) {}

  private request(path: string, options: ApiRequestOptions, context: string): Promise<ApiResult> {
    return this.client.authenticatedRequest(path, options, context);
  }

  /**
   * A failure and an empty list look the same here; a caller that must tell them apart uses
   * `loadNotifications`.
   */
  async getNotifications(): Promise<NotificationRecord[]> {
    const result = await this.loadNotifications();
    return result.success ? result.data : [];
  }

  /** The list, or a failure: a refused request, or a reply that is no record. */
  async loadNotifications(): Promise<{ success: true; data: NotificationRecord[] } | { success: false; message?: string }> {
    const result = await this.request(
      '/api/v1/notifications',
      { method: 'GET', headers: NO_CACHE_HEADERS },
      'getNotifications',
    );
    if (!result.success) return { success: false, message: result.message };
    if (!isRecord(result.data)) return { success: false };
    // A record that holds no list still counts as a success, with an empty array.
    return { success: true, data: readNotificationList(result.data) };
  }

  async markAllNotificationsAsRead(): Promise<ServerBody | undefined> {
    const result = await this.request(
      '/api/v1/notifications/mark-read',
      { method: 'POST' },
      'markAllNotificationsAsRead',
    );
    return bodyOf(result);
  }

  /**
   * Encoding keeps the id within one path segment: `a/b` is sent as `a%2Fb`.
   */
  async markNotificationAsRead(id: string | number): Promise<ServerBody | undefined> {
    const result = await this.request(
      `/api/v1/notifications/mark-read/${encodeURIComponent(String(id))}`,
      { method: 'POST' },
      'markNotificationAsRead',
    );
    return bodyOf(result);
  }

  async getUnreadNotificationCount(): Promise<UnreadCount> {
    const result = await this.request(
      '/api/v1/notifications/unread-count',
      { method: 'GET', headers: NO_CACHE_HEADERS },
      'getUnreadNotificationCount',
    );
    return result.success ? readUnreadCount(result.data) : { success: false, unreadCount: 0 };
  }

  /** Sends the device's push token; the one operation here that throws. */
  async updatePushToken(pushToken: string): Promise<ServerBody> {
    if (!pushToken) throw new Error('Push token is required');
    const result = await this.request(
      PUSH_TOKEN_PATH,
      { method: 'POST', body: { pushToken } },
      'updatePushToken',
    );
    const body = isRecord(result.data) ? result.data : undefined;
    // Both layers must agree: the request has to succeed and the reply's own `success` has to be
    // truthy. An accepted request whose body says false, or has no such field, goes on to the
    // throw.
    if (result.success && body?.success) return body;
    // `||` passes over empty texts too: the server's message is preferred, then the client's, then
    // the fixed one.
    const message = readString(body?.message) || readString(result.message) || 'Unknown error';
    throw new Error(`Server returned error: ${message}`);
  }

  /**
   * Returns the client's whole result rather than the body alone, so the caller can read `success`
   * and `message` itself; `checkPushToken` does the same.
   */
  testRSVPPush(): Promise<ApiResult> {
    return this.request('/api/v1/notifications/test-rsvp-push', { method: 'POST' }, 'testRSVPPush');
  }

  checkPushToken(): Promise<ApiResult> {
    return this.request('/api/v1/notifications/check-push-token', { method: 'GET' }, 'checkPushToken');
  }

  async removePushToken(): Promise<ServerBody | undefined> {
    const result = await this.request(PUSH_TOKEN_PATH, { method: 'DELETE' }, 'removePushToken');
    return bodyOf(result);
  }
}

export const notificationService = new NotificationService();
export default notificationService;

/**
 * These arrows keep each call on the instance; a method handed on by itself would lose `this`, and
 * with it the client.
 */
export const getNotifications = () => notificationService.getNotifications();
export const markAllNotificationsAsRead = () => notificationService.markAllNotificationsAsRead();
export const markNotificationAsRead = (id: string | number) => notificationService.markNotificationAsRead(id);
export const getUnreadNotificationCount = () => notificationService.getUnreadNotificationCount();
export const updatePushToken = (pushToken: string) => notificationService.updatePushToken(pushToken);
export const testRSVPPush = () => notificationService.testRSVPPush();
export const checkPushToken = () => notificationService.checkPushToken();
