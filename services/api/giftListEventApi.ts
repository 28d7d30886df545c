/*
 * Turns calls about gift lists, events and RSVPs into requests of the flat client and reads what
 * comes back. An exported function that takes an id checks it before sending anything, then either
 * sends itself or hands path and texts to a private helper that owns the token, the send, the
 * parse and the catch. Most functions answer a failure record instead of throwing, but
 * `getSharedGiftData`, `getPublicGiftList` and `getEventPublicData` reject, so their callers need
 * a catch. No state is kept here; the CSRF token used by some calls lives in the shared cache
 * behind `sendCsrf`.
 */
import {
  apiPath,
  dataRecord,
  errorMessage,
  httpErrorText,
  isPresentId,
  log,
  missingIdText,
  parseReply,
  readBearerToken,
  readPlainErrorBody,
  readString,
  sendBearer,
  sendBearerForm,
  sendCsrf,
  sendPublic,
  withQuery,
  type HttpMethod,
  type JsonBody,
  type RawReply,
} from '@/services/api/flatClient';
import type {
  FailureRecord,
  GiftListCreated,
  GiftListInput,
  PickedImage,
  ReplyOrFailure,
  RsvpSubmission,
  ServerReply,
} from '@/services/api/types';
import { readEventAttendance, type AttendanceReply } from '@/utils/attendance';
import { appendFilePart } from '@/utils/filePart';
import { LogLevel } from '@/utils/logger';

/**
 * With both defaults and no search, `getGiftListsMobile` asks for
 * `/api/v1/gifts/lists?page=1&limit=10`.
 */
const DEFAULT_LISTS_PAGE = 1;
const DEFAULT_LISTS_LIMIT = 10;
const PUBLIC_LIST_LOG_CHARS = 500;
const IMAGE_PART_TYPE = 'image/jpeg';
const IMAGE_PART_NAME = 'image.jpg';

/**
 * The literal `success: false` is what lets callers tell this record from a `GiftListCreated`.
 */
function failure(message: string): FailureRecord {
  return { success: false, message };
}

/**
 * An unset switch counts as off, so undefined is sent as "0" and not left out.
 */
function flag(value: boolean | undefined): '1' | '0' {
  return value ? '1' : '0';
}

/** The wire body of a gift list: switches as "1"/"0", the server's singular `allowReservation`. */
function giftListBody(input: GiftListInput): JsonBody {
  // Defaults are filled in for updates as well as creations: an input without `visibility` sends
  // 'private', and one without `tags` sends null. A caller that edits a list should therefore pass
  // its current values too. Only `name`, `type` and `dueDate` have no default; an undefined
  // `dueDate` disappears when the body is turned into JSON.
  return {
    name: input.name,
    type: input.type,
    dueDate: input.dueDate,
    allowReservation: flag(input.allowReservations),
    allowContributions: flag(input.allowContributions),
    allowDonations: flag(input.allowDonations),
    charityId: input.charityId ?? '',
    showOnProfile: flag(input.showOnProfile),
    visibility: input.visibility ?? 'private',
    isDiscoverable: input.isDiscoverable ?? false,
    tags: input.tags ?? null,
    location: input.location ?? null,
  };
}

/** "HTTP <status>: <body>" when the body is plain text fit to show, else "HTTP error! status: <status>". */
function httpFailureText(response: RawReply): string {
  const body = readPlainErrorBody(response.text);
  return body ? `HTTP ${response.status}: ${body}` : httpErrorText(response.status);
}

// ---------------------------------------------------------------- gift lists

async function saveGiftList(
  fn: string,
  method: HttpMethod,
  path: string,
  input: GiftListInput,
  texts: { done: string; failed: string },
): Promise<GiftListCreated | FailureRecord> {
  // The token read sits inside the try as well, so a storage error ends as `texts.failed` like a
  // network error does.
  try {
    const token = await readBearerToken();
    if (!token) return failure(texts.failed);
    const response = await sendBearer(token, { method, path, body: giftListBody(input), accept: true });
    if (!response.ok) {
      // The caller gets only the fixed text, so the status and the server's answer can be found in
      // this log entry alone.
      log(LogLevel.ERROR, fn, 'Gift list refused', { status: response.status, body: response.text });
      return failure(texts.failed);
    }
    const reply = parseReply(response.text);
    // `giftList` is the whole reply, not its `data` level; a caller that wants the payload has to
    // unwrap it.
    return { success: true, giftList: reply, message: readString(reply.message) ?? texts.done };
  } catch (error) {
    log(LogLevel.ERROR, fn, 'Gift list request failed', errorMessage(error));
    return failure(texts.failed);
  }
}

export function createGiftListMobile(input: GiftListInput): Promise<GiftListCreated | FailureRecord> {
  return saveGiftList('createGiftListMobile', 'POST', '/api/v1/gifts/lists', input, {
    done: 'Gift list created successfully',
    failed: 'Failed to create gift list',
  });
}

export async function updateGiftListMobile(
  listId: string | number,
  input: GiftListInput,
): Promise<GiftListCreated | FailureRecord> {
  // Blank text and NaN are refused here without a request, while the number 0 passes as an id.
  if (!isPresentId(listId)) return failure(missingIdText('gift list id'));
  // `apiPath` encodes the id as one segment, so "a/b" becomes `a%2Fb` and can't change the route.
  return saveGiftList('updateGiftListMobile', 'PUT', apiPath`/api/v1/gifts/lists/${listId}`, input, {
    done: 'Gift list updated successfully',
    failed: 'Failed to update gift list',
  });
}

/** A bearer GET whose every failure is one fixed text. */
async function bearerRead(fn: string, path: string, failedText: string): Promise<ReplyOrFailure> {
  // A missing token and a refused status return quietly; only a thrown error, such as a lost
  // connection or a body that isn't a JSON object, is logged.
  try {
    const token = await readBearerToken();
    if (!token) return failure(failedText);
    const response = await sendBearer(token, { method: 'GET', path });
    if (!response.ok) return failure(failedText);
    return parseReply(response.text);
  } catch (error) {
    log(LogLevel.ERROR, fn, 'Request failed', errorMessage(error));
    return failure(failedText);
  }
}

export async function getGiftListMobile(listId: string | number): Promise<ReplyOrFailure> {
  if (!isPresentId(listId)) return failure(missingIdText('gift list id'));
  return bearerRead('getGiftListMobile', apiPath`/api/v1/gifts/lists/${listId}`, 'Failed to fetch gift list');
}

export function getGiftListsMobile(
  page: number = DEFAULT_LISTS_PAGE,
  limit: number = DEFAULT_LISTS_LIMIT,
  search?: string,
): Promise<ReplyOrFailure> {
  // An empty search is turned into undefined because `withQuery` drops only undefined; otherwise
  // `search=` would be sent. Page 2 with the search "red mug" gives
  // `?page=2&limit=10&search=red+mug`.
  const path = withQuery('/api/v1/gifts/lists', [
    ['page', page],
    ['limit', limit],
    ['search', search ? search : undefined],
  ]);
  return bearerRead('getGiftListsMobile', path, 'Failed to fetch gift lists');
}

export async function getSharedGiftListMobile(shareCode: string): Promise<ReplyOrFailure> {
  if (!isPresentId(shareCode)) return failure(missingIdText('share code'));
  const failedText = 'Failed to fetch shared gift list';
  try {
    // No bearer token is needed here; `cookies` makes the request carry the session's cookies
    // instead.
    const response = await sendPublic({ method: 'GET', path: apiPath`/api/v1/gifts/shared/${shareCode}`, cookies: true });
    if (!response.ok) return failure(failedText);
    return parseReply(response.text);
  } catch (error) {
    log(LogLevel.ERROR, 'getSharedGiftListMobile', 'Request failed', errorMessage(error));
    return failure(failedText);
  }
}

/** The shared list with the session's CSRF token; throws on any failure. */
export async function getSharedGiftData(shareCode: string): Promise<ServerReply> {
  if (!isPresentId(shareCode)) throw new Error(missingIdText('share code'));
  // Even this GET goes through `sendCsrf`, which adds the token header and cookies and repeats the
  // request once if a 403 names the token.
  const response = await sendCsrf({ method: 'GET', path: apiPath`/api/shared/${shareCode}` });
  if (!response.ok) throw new Error('Failed to fetch shared gift data');
  const reply = parseReply(response.text);
  // When `data` is a record it replaces the reply, so the outer `success` and `message` are gone
  // for the caller.
  return dataRecord(reply) ?? reply;
}

/**
 * The shared list for a guest: the members of the reply's `data` with the
 * reply's `success` beside them. A refusal answers `success` false and the
 * server's message; only a network failure or a body that isn't JSON throws.
 */
export async function getPublicGiftList(shareCode: string): Promise<ServerReply> {
  if (!isPresentId(shareCode)) throw new Error(missingIdText('share code'));
  const response = await sendPublic({ method: 'GET', path: apiPath`/api/shared/${shareCode}` });
  // Logged before parsing, so that a body that isn't JSON still leaves its first characters in the
  // log.
  log(LogLevel.DEBUG, 'getPublicGiftList', 'Shared list answered', {
    status: response.status,
    body: response.text.slice(0, PUBLIC_LIST_LOG_CHARS),
  });
  // Parsed before the status is looked at, because a refusal's message is in the body. A 502 with
  // an HTML page therefore throws "Invalid JSON response" and never reaches the branch below.
  const reply = parseReply(response.text, 'Invalid JSON response');
  if (!response.ok) {
    // `success` and `message` come after the spread so that they win over the server's own fields.
    // A 404 with `{"message":"List not found"}` gives `success` false and that text; without a
    // message the status text is used.
    return { ...reply, success: false, message: readString(reply.message) ?? httpErrorText(response.status) };
  }
  const data = dataRecord(reply);
  // The outer `success` is written last and replaces one inside `data`: `{success: true, data:
  // {name: "A"}}` becomes `{name: "A", success: true}`.
  return data ? { ...data, success: reply.success } : reply;
}

// ---------------------------------------------------------------- events

export async function getEventPublicData(shortUrl: string): Promise<ServerReply> {
  if (!isPresentId(shortUrl)) throw new Error(missingIdText('event short URL'));
  // Takes the same CSRF route as `getSharedGiftData`, including the single repeat, and unwraps
  // `data` in the same way.
  const response = await sendCsrf({ method: 'GET', path: apiPath`/api/event/${shortUrl}` });
  if (!response.ok) throw new Error('Failed to fetch event public data');
  const reply = parseReply(response.text);
  return dataRecord(reply) ?? reply;
}

/** A bearer request of the event editor: "HTTP <status>: <body>" on a refusal. */
async function eventBearerRequest(
  fn: string,
  request: { method: HttpMethod; path: string; body?: JsonBody },
  noTokenText: string,
  unwrapData: boolean,
): Promise<ReplyOrFailure> {
  try {
    const token = await readBearerToken();
    if (!token) return failure(noTokenText);
    const response = await sendBearer(token, { ...request, accept: true });
    if (!response.ok) return failure(httpFailureText(response));
    const reply = parseReply(response.text);
    // Unwrapping applies only when `data` is a record; if it is a list or absent, the whole reply
    // is returned even with `unwrapData` set.
    return (unwrapData ? dataRecord(reply) : undefined) ?? reply;
  } catch (error) {
    log(LogLevel.ERROR, fn, 'Request failed', errorMessage(error));
    // Unlike `bearerRead`, this passes the error's own text to the caller, so a screen may show
    // it.
    return failure(errorMessage(error));
  }
}

export async function getEventAttendance(shortUrl: string): Promise<ReplyOrFailure> {
  if (!isPresentId(shortUrl)) return failure(missingIdText('event short URL'));
  // The last argument asks for the `data` level, which is what `loadEventAttendance` then hands to
  // its reader.
  return eventBearerRequest(
    'getEventAttendance',
    { method: 'GET', path: apiPath`/api/events/${shortUrl}/attendance` },
    'Authentication required. Please log in again.',
    true,
  );
}

/** The attendance, read: rows and totals, else the failure with its text. */
export async function loadEventAttendance(shortUrl: string): Promise<AttendanceReply> {
  // Missing ids, refusals and network errors arrive here as failure records, not exceptions, so
  // the reader is given both outcomes.
  return readEventAttendance(await getEventAttendance(shortUrl));
}

export function getAvailableGiftLists(): Promise<ReplyOrFailure> {
  // The reply is returned whole, with any `data` still inside it.
  return eventBearerRequest(
    'getAvailableGiftLists',
    { method: 'GET', path: '/api/v1/users/gift-lists/available' },
    'Authentication required',
    false,
  );
}

export async function getEventGiftLists(eventId: string | number): Promise<ReplyOrFailure> {
  if (!isPresentId(eventId)) return failure(missingIdText('event id'));
  return eventBearerRequest(
    'getEventGiftLists',
    { method: 'GET', path: apiPath`/api/v1/events/${eventId}/gift-lists` },
    'Authentication required',
    false,
  );
}

export async function updateEventGiftLists(
  eventId: string | number,
  giftListIds: (string | number)[],
): Promise<ReplyOrFailure> {
  if (!isPresentId(eventId)) return failure(missingIdText('event id'));
  // An empty array isn't stopped here; it is sent as `{"giftListIds":[]}`.
  return eventBearerRequest(
    'updateEventGiftLists',
    { method: 'PUT', path: apiPath`/api/v1/events/${eventId}/gift-lists`, body: { giftListIds } },
    'Authentication required',
    false,
  );
}

/** The server's reply on 2xx; a refusal keeps its fields with `success` false and its message. */
function replyOrRefusal(response: RawReply, failedText: string): ServerReply {
  // A refusal whose body isn't a JSON object throws here; both callers run this inside their try
  // and answer `failedText`.
  const reply = parseReply(response.text);
  if (response.ok) return reply;
  return { ...reply, success: false, message: readString(reply.message) ?? failedText };
}

export async function updateEventField(shortUrl: string, field: string, value: unknown): Promise<ReplyOrFailure> {
  if (!isPresentId(shortUrl)) return failure(missingIdText('event short URL'));
  const failedText = 'Failed to update event';
  try {
    const token = await readBearerToken();
    if (!token) return failure(failedText);
    // A null `value` is sent as null, but an undefined one vanishes in the JSON and leaves only
    // `field` in the body.
    const response = await sendBearer(token, {
      method: 'POST',
      path: apiPath`/api/v1/events/${shortUrl}/update-field`,
      body: { field, value },
    });
    return replyOrRefusal(response, failedText);
  } catch (error) {
    log(LogLevel.ERROR, 'updateEventField', 'Request failed', errorMessage(error));
    return failure(failedText);
  }
}

/** Uploads an event image ("eventImage", "inviteImage" or "backgroundImage") as multipart. */
export async function updateEventImage(shortUrl: string, field: string, image: PickedImage): Promise<ReplyOrFailure> {
  if (!isPresentId(shortUrl)) return failure(missingIdText('event short URL'));
  const failedText = 'Failed to update image';
  try {
    const token = await readBearerToken();
    if (!token) return failure(failedText);
    const form = new FormData();
    form.append('field', field);
    // Must be awaited, or the form could be sent before its file part is in place. Of the picked
    // image only `uri` is used; type and name are the fixed ones.
    await appendFilePart(form, 'file', { uri: image.uri, type: IMAGE_PART_TYPE, name: IMAGE_PART_NAME });
    // Same address as `updateEventField`; the multipart body is what differs.
    const response = await sendBearerForm(token, 'POST', apiPath`/api/v1/events/${shortUrl}/update-field`, form);
    return replyOrRefusal(response, failedText);
  } catch (error) {
    log(LogLevel.ERROR, 'updateEventImage', 'Upload failed', errorMessage(error));
    return failure(failedText);
  }
}

// ---------------------------------------------------------------- RSVP

async function csrfPost(fn: string, path: string, body: JsonBody | undefined, refusedText: string): Promise<ReplyOrFailure> {
  try {
    // `sendCsrf` takes a builder because some bodies contain the token. This one ignores it and
    // gives the same body again if the request is repeated.
    const response = await sendCsrf({ method: 'POST', path, body: body ? () => body : undefined });
    if (!response.ok) return failure(refusedText);
    return parseReply(response.text);
  } catch (error) {
    log(LogLevel.ERROR, fn, 'Request failed', errorMessage(error));
    return failure(errorMessage(error));
  }
}

export async function submitRSVP(shortUrl: string, rsvp: RsvpSubmission): Promise<ReplyOrFailure> {
  if (!isPresentId(shortUrl)) return failure(missingIdText('event short URL'));
  // This path and the cancel path start at `/event`, without the `/api` prefix of the event reads.
  return csrfPost('submitRSVP', apiPath`/event/${shortUrl}/attendance`, { ...rsvp }, 'Failed to submit RSVP');
}

export async function cancelRSVP(shortUrl: string): Promise<ReplyOrFailure> {
  if (!isPresentId(shortUrl)) return failure(missingIdText('event short URL'));
  // With undefined as the body, the POST goes out with no body at all, not with an empty object.
  return csrfPost('cancelRSVP', apiPath`/event/${shortUrl}/attendance/cancel`, undefined, 'Failed to cancel RSVP');
}
