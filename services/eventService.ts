import {
  apiClient,
  bodyOf,
  failure,
  NO_CACHE_HEADERS,
  serviceLog,
  type ApiClient,
  type ApiFailure,
  type ApiRequestOptions,
  type ApiResult,
} from '@/services/apiClient';
import { apiPath, isPresentId, missingIdText, withQuery } from '@/services/api/flatClient';
import type { PickedImage, RsvpSubmission } from '@/services/api/types';
import type { Event, EventImageField, GiftList, ServerBody } from '@/types/records';
import { errorMessage } from '@/utils/errors';
import type { EventDraft, SimpleEventDraft } from '@/utils/eventForm';
import { readEventGiftLists } from '@/utils/eventGiftLists';
import { readPublicEventData, type PublicEventData } from '@/utils/eventPublic';
import { readEventList } from '@/utils/eventRecord';
import { readHomeReply, readOwnerEvents, type HomeRead } from '@/utils/homeData';
import { LogLevel } from '@/utils/logger';
import { isRecord, readString } from '@/utils/valueReaders';

/** The answer of the short-URL check: free exactly when the server answered 2xx. */
export interface ShortUrlValidation {
  valid: boolean;
  message?: string;
}

/** The page of public events the explore tab shows. */
export interface ExplorePage {
  events: Event[];
  pagination?: ServerBody;
}

export type ExploreParams = Record<string, string | number | boolean | null | undefined>;

type EventClient = Pick<ApiClient, 'authenticatedRequest' | 'sessionRequest' | 'publicRequest'>;
type RequestKind = 'bearer' | 'session' | 'public';

interface EventCall {
  fn: string;
  kind: RequestKind;
  /** Built inside the guarded part: encoding a key may throw. */
  path: () => string;
  /** GET without a body when absent. */
  options?: ApiRequestOptions;
  start: string;
  done: string;
  inputs?: Record<string, unknown>;
}

const VALIDATION_FAILED = 'Validation failed';
const IMAGE_PART_NAME = 'image.jpg';
const IMAGE_PART_TYPE = 'image/jpeg';

const log = serviceLog('api');

/**
 * Client of the server's event endpoints. Every id or key goes into its path
 * as one encoded segment; the service keeps no state.
 */
export class EventService {
  constructor(private readonly client: EventClient = apiClient) {}

  /**
   * One request with its log lines; an exception (a key that cannot be
   * encoded) becomes a failure, logged with `inputs`, which hold no personal field.
   */
  private async send(call: EventCall): Promise<ApiResult> {
    const { fn, kind, options = { method: 'GET' }, inputs = {} } = call;
    log(LogLevel.INFO, fn, call.start);
    try {
      const path = call.path();
      const result =
        kind === 'bearer'
          ? await this.client.authenticatedRequest(path, options, fn)
          : kind === 'session'
            ? await this.client.sessionRequest(path, options, fn)
            : await this.client.publicRequest(path, options, fn);
      log(LogLevel.INFO, fn, call.done);
      return result;
    } catch (error) {
      log(LogLevel.ERROR, fn, 'Event request failed', { ...inputs, error: errorMessage(error) });
      return failure(errorMessage(error));
    }
  }

  /** The raw reply; `getOwnerEvents` reads it. */
  getUserEvents(): Promise<ApiResult> {
    return this.send({
      fn: 'getUserEvents',
      kind: 'bearer',
      path: () => '/api/v1/user/events',
      start: 'Getting user events',
      done: 'User events loaded successfully',
    });
  }

  /** The owner's events; a failed request or a reply that holds no events is a failure. */
  async getOwnerEvents(): Promise<HomeRead<Event[]>> {
    return readHomeReply(await this.getUserEvents(), readOwnerEvents);
  }

  async validateEventShortUrl(shortUrl: string): Promise<ShortUrlValidation> {
    let path: string;
    try {
      path = withQuery('/owner/event/validate-shorturl', [['shortUrl', encodable(shortUrl)]]);
    } catch (error) {
      log(LogLevel.ERROR, 'validateEventShortUrl', 'Short URL cannot be encoded', errorMessage(error));
      return { valid: false, message: VALIDATION_FAILED };
    }
    const result = await this.send({
      fn: 'validateEventShortUrl',
      kind: 'bearer',
      path: () => path,
      start: 'Validating short URL',
      done: 'Short URL check completed',
      inputs: { shortUrl },
    });
    return result.success ? { valid: true } : { valid: false, message: result.message };
  }

  /** The new event is `readCreatedEvent` of the result's `data`. */
  createEvent(event: EventDraft | SimpleEventDraft, idempotencyKey?: string): Promise<ApiResult> {
    return this.send({
      fn: 'createEvent',
      kind: 'bearer',
      path: () => '/api/v1/events',
      options: { method: 'POST', body: { ...event }, idempotencyKey },
      start: 'Creating event',
      done: 'Event created successfully',
      inputs: { shortUrl: 'shortUrl' in event ? event.shortUrl : undefined },
    });
  }

  getEventDetails(eventId: number | string): Promise<ApiResult> {
    if (!isPresentId(eventId)) return Promise.resolve(failure(missingIdText('event id')));
    return this.send({
      fn: 'getEventDetails',
      kind: 'bearer',
      path: () => apiPath`/api/v1/events/${eventId}`,
      start: 'Getting event details',
      done: 'Event details loaded successfully',
      inputs: { eventId },
    });
  }

  /** `key`: the event's short URL, else its id. */
  deleteEvent(key: number | string): Promise<ApiResult> {
    if (!isPresentId(key)) return Promise.resolve(failure(missingIdText('event key')));
    return this.send({
      fn: 'deleteEvent',
      kind: 'bearer',
      path: () => apiPath`/owner/event/delete/${key}`,
      options: { method: 'POST' },
      start: 'Deleting event',
      done: 'Event deleted successfully',
      inputs: { key },
    });
  }

  /**
   * Public events page by page; never shared with an identical request, and
   * throws when the request fails. A reply that says `success` false, in its
   * body or in its page, comes back as the failure with that message; a reply
   * without a page of events (a 304, JSON null, no `events` array) gives none.
   */
  async explorePublicEvents(params: ExploreParams = {}): Promise<ExplorePage | ApiFailure | undefined> {
    const query = Object.entries(params).map(
      ([name, value]): [string, string | undefined] => [name, value === null || value === undefined ? undefined : String(value)],
    );
    const result = await this.send({
      fn: 'explorePublicEvents',
      kind: 'bearer',
      path: () => withQuery('/api/v1/explore/events', query),
      options: { method: 'GET', headers: NO_CACHE_HEADERS, noCache: true },
      start: 'Exploring public events',
      done: 'Public events exploration completed',
      inputs: { params },
    });
    if (!result.success) {
      log(LogLevel.ERROR, 'explorePublicEvents', 'Failed to explore public events', { params, error: result.message });
      throw new Error(result.message);
    }
    const body = result.data;
    if (isRecord(body) && body.success === false) return failure(readString(body.message) ?? '');
    const page = isRecord(body) && isRecord(body.data) ? body.data : undefined;
    if (page?.success === false) return failure(readString(page.message) ?? '');
    if (!page || !Array.isArray(page.events)) return undefined;
    return { events: readEventList(page), pagination: isRecord(page.pagination) ? page.pagination : undefined };
  }

  /**
   * The reply with its `data` envelope taken off, else the failure itself
   * (which has no `event`). No bearer token goes out, so a 401/403 leaves the
   * signed-in session alone.
   */
  async getEventPublicData(key: number | string): Promise<ServerBody | ApiFailure> {
    if (!isPresentId(key)) return failure(missingIdText('event key'));
    const result = await this.send({
      fn: 'getEventPublicData',
      kind: 'session',
      path: () => apiPath`/api/event/${key}`,
      options: { method: 'GET', keepSession: true },
      start: 'Getting public event data',
      done: 'Public event data loaded successfully',
      inputs: { key },
    });
    if (!result.success) return result;
    const body = bodyOf(result) ?? {};
    return isRecord(body.data) ? body.data : body;
  }

  /** The public event page's data, read; null when the reply carries no event. */
  async getPublicEvent(key: number | string): Promise<PublicEventData | null> {
    return readPublicEventData(await this.getEventPublicData(key));
  }

  /** The owner's event, read from its public data; null when the reply carries no event. */
  async getOwnerEvent(key: number | string): Promise<Event | null> {
    return (await this.getPublicEvent(key))?.event ?? null;
  }

  /** The lists linked to the event, read from its public data; null when the reply can't be read. */
  async getLinkedGiftLists(key: number | string): Promise<GiftList[] | null> {
    return readEventGiftLists(await this.getEventPublicData(key));
  }

  submitRSVP(eventShortUrl: string, rsvp: RsvpSubmission, idempotencyKey?: string): Promise<ApiResult> {
    if (!isPresentId(eventShortUrl)) return Promise.resolve(failure(missingIdText('event short URL')));
    return this.send({
      fn: 'submitRSVP',
      kind: 'public',
      path: () => apiPath`/event/${eventShortUrl}/attendance`,
      options: { method: 'POST', body: { ...rsvp }, idempotencyKey },
      start: 'Submitting RSVP',
      done: 'RSVP submitted successfully',
      inputs: { eventShortUrl },
    });
  }

  cancelRSVP(eventShortUrl: string): Promise<ApiResult> {
    if (!isPresentId(eventShortUrl)) return Promise.resolve(failure(missingIdText('event short URL')));
    return this.send({
      fn: 'cancelRSVP',
      kind: 'public',
      path: () => apiPath`/event/${eventShortUrl}/attendance/cancel`,
      options: { method: 'POST' },
      start: 'Cancelling RSVP',
      done: 'RSVP cancelled successfully',
      inputs: { eventShortUrl },
    });
  }

  /** The server's reply; none when the request failed. */
  async getEventAttendance(eventShortUrl: string): Promise<ServerBody | undefined> {
    if (!isPresentId(eventShortUrl)) return undefined;
    return bodyOf(
      await this.send({
        fn: 'getEventAttendance',
        kind: 'public',
        path: () => apiPath`/api/v1/events/${eventShortUrl}/attendance`,
        start: 'Getting event attendance',
        done: 'Event attendance loaded successfully',
        inputs: { eventShortUrl },
      }),
    );
  }

  updateEventImage(shortUrl: string, field: EventImageField, image: PickedImage): Promise<ApiResult> {
    if (!isPresentId(shortUrl)) return Promise.resolve(failure(missingIdText('event short URL')));
    const form = new FormData();
    // React Native's FormData takes a file as {uri, name, type}.
    form.append('imageFile', { uri: image.uri, name: IMAGE_PART_NAME, type: IMAGE_PART_TYPE } as unknown as Blob);
    form.append('field', field);
    return this.send({
      fn: 'updateEventImage',
      kind: 'bearer',
      path: () => apiPath`/api/v1/events/${shortUrl}/image`,
      // The client drops this type for a form and lets the transport write it with its boundary.
      options: { method: 'PUT', body: form, headers: { 'Content-Type': 'multipart/form-data' } },
      start: 'Updating event image',
      done: 'Event image updated successfully',
      inputs: { shortUrl, field },
    });
  }

  /** The server's reply; none when the request failed. */
  async updateEventField(shortUrl: string, field: string, value: unknown): Promise<ServerBody | undefined> {
    if (!isPresentId(shortUrl)) return undefined;
    return bodyOf(
      await this.send({
        fn: 'updateEventField',
        kind: 'bearer',
        path: () => apiPath`/api/v1/events/${shortUrl}/update-field`,
        options: { method: 'POST', body: { field, value } },
        start: 'Updating event field',
        done: 'Event field update completed',
        inputs: { shortUrl, field },
      }),
    );
  }

  /** The server's reply; none when the request failed. */
  async getAvailableGiftLists(): Promise<ServerBody | undefined> {
    return bodyOf(
      await this.send({
        fn: 'getAvailableGiftLists',
        kind: 'bearer',
        path: () => '/api/v1/users/gift-lists/available',
        start: 'Getting available gift lists',
        done: 'Available gift lists loaded successfully',
      }),
    );
  }

  /**
   * The server's reply, a bare array of links included; none when the request
   * failed or the reply is neither a record nor an array (JSON null, a number, a text).
   */
  async getEventGiftLists(eventId: number | string): Promise<ServerBody | unknown[] | undefined> {
    if (!isPresentId(eventId)) return undefined;
    const result = await this.send({
      fn: 'getEventGiftLists',
      kind: 'bearer',
      path: () => apiPath`/api/v1/events/${eventId}/gift-lists`,
      start: 'Getting event gift lists',
      done: 'Event gift lists loaded successfully',
      inputs: { eventId },
    });
    if (!result.success) return undefined;
    return isRecord(result.data) || Array.isArray(result.data) ? result.data : undefined;
  }

  /** Links exactly the given lists to the event. */
  updateEventGiftLists(eventId: number | string, giftListIds: (number | string)[]): Promise<ApiResult> {
    if (!isPresentId(eventId)) return Promise.resolve(failure(missingIdText('event id')));
    return this.send({
      fn: 'updateEventGiftLists',
      kind: 'bearer',
      path: () => apiPath`/api/v1/events/${eventId}/gift-lists`,
      options: { method: 'PUT', body: { giftListIds } },
      start: 'Updating event gift lists',
      done: 'Event gift lists updated successfully',
      inputs: { eventId, giftListIds },
    });
  }
}

/** The text itself when it can be URL-encoded; throws otherwise. */
function encodable(text: string): string {
  encodeURIComponent(text);
  return text;
}

export const eventService = new EventService();
export default eventService;
