import type { ApiResult } from '@/services/apiClient';
import { eventService, type EventService } from '@/services/eventService';
import { giftListService } from '@/services/giftListService';
import { errorMessage } from '@/utils/errors';
import { readGiftListChoices, type GiftListChoice, type GiftListId } from '@/utils/eventForm';
import {
  eventFieldChanges,
  readLinkedGiftListIds,
  type EventEditorSnapshot,
  type EventEditorValues,
  type EventFieldName,
} from '@/utils/eventEditor';
import { readEvent } from '@/utils/eventRecord';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';

/** What the editor needs of the server. */
export interface EventSavingDeps {
  /** Took the field when the reply has `success` true. */
  updateEventField: (key: string, field: string, value: string) => Promise<unknown>;
  updateEventGiftLists: (eventId: GiftListId, giftListIds: GiftListId[]) => Promise<{ success: boolean }>;
}

export interface EventEditingDeps extends EventSavingDeps {
  getUserGiftLists: () => Promise<ApiResult>;
  getEventGiftLists: EventService['getEventGiftLists'];
}

export const defaultEventEditingDeps: EventEditingDeps = {
  getUserGiftLists: () => giftListService.getUserGiftLists(),
  getEventGiftLists: (id) => eventService.getEventGiftLists(id),
  updateEventField: (key, field, value) => eventService.updateEventField(key, field, value),
  updateEventGiftLists: (id, ids) => eventService.updateEventGiftLists(id, ids),
};

export interface EditorGiftLists {
  choices: GiftListChoice[];
  /** The ids linked now; null when the links could not be read. */
  linked: GiftListId[] | null;
}

/** The owner's lists and the event's current links, asked at the same time. */
export async function loadEditorGiftLists(
  eventId: GiftListId,
  deps: EventEditingDeps = defaultEventEditingDeps,
  now: number = Date.now(),
): Promise<EditorGiftLists> {
  try {
    const [lists, links] = await Promise.all([deps.getUserGiftLists(), deps.getEventGiftLists(eventId)]);
    const choices = lists.success && lists.data ? readGiftListChoices(lists.data, now) : [];
    return { choices, linked: readLinkedGiftListIds(links) };
  } catch (error) {
    logger.api(LogLevel.ERROR, 'Loading the editor lists failed', errorMessage(error), { function: 'loadEditorGiftLists' });
    return { choices: [], linked: null };
  }
}

export interface EventSaveRequest {
  eventId: GiftListId;
  /** The key the field updates are addressed by: the short URL, else the id. */
  key: string;
  values: EventEditorValues;
  snapshot: EventEditorSnapshot;
  /** The links to send; null when they were not read at this opening. */
  selection: GiftListId[] | null;
}

export interface EventSaveOutcome {
  ok: boolean;
  /** The fields the server took, in the order of sending. */
  saved: EventFieldName[];
  /** The fields it did not take. */
  failed: EventFieldName[];
  /** Whether the links were sent and refused. */
  linksFailed: boolean;
  /** The event's short URL after a short URL update it took (an emptied one is the server's new one). */
  shortUrl?: string;
}

const tookIt = (reply: unknown): boolean => isRecord(reply) && reply.success === true;

/**
 * One update per changed field and the links replacement, all at once; the
 * short URL last and alone, and only when everything else went through,
 * since it changes the key the others are addressed by.
 */
export async function saveEventChanges(
  request: EventSaveRequest,
  deps: EventSavingDeps = defaultEventEditingDeps,
): Promise<EventSaveOutcome> {
  const changes = eventFieldChanges(request.values, request.snapshot);
  const fields = changes.filter((change) => change.field !== 'shortUrl');
  const shortUrl = changes.find((change) => change.field === 'shortUrl');
  const saved: EventFieldName[] = [];
  const failed: EventFieldName[] = [];
  let newShortUrl: string | undefined;
  const send = async (field: EventFieldName, value: string) => {
    let took = false;
    try {
      const reply = await deps.updateEventField(request.key, field, value);
      took = tookIt(reply);
      if (took && field === 'shortUrl') newShortUrl = savedShortUrl(reply, value);
    } catch (error) {
      logger.api(LogLevel.ERROR, 'Field update failed', { field, error: errorMessage(error) }, { function: 'saveEventChanges' });
    }
    (took ? saved : failed).push(field);
  };
  const links = async (): Promise<boolean> => {
    if (request.selection === null) return true;
    try {
      return (await deps.updateEventGiftLists(request.eventId, request.selection)).success;
    } catch {
      return false;
    }
  };

  const [, linksOk] = await Promise.all([Promise.all(fields.map((change) => send(change.field, change.value))), links()]);
  const ordered = (list: EventFieldName[]) => fields.map((change) => change.field).filter((field) => list.includes(field));
  if (shortUrl) {
    if (failed.length === 0 && linksOk) await send('shortUrl', shortUrl.value);
    else failed.push('shortUrl');
  }
  const savedInOrder = [...ordered(saved), ...(saved.includes('shortUrl') ? (['shortUrl'] as const) : [])];
  const failedInOrder = [...ordered(failed), ...(failed.includes('shortUrl') ? (['shortUrl'] as const) : [])];
  return {
    ok: failedInOrder.length === 0 && linksOk,
    saved: savedInOrder,
    failed: failedInOrder,
    linksFailed: !linksOk,
    ...(newShortUrl ? { shortUrl: newShortUrl } : {}),
  };
}

/** The short URL the reply's event holds, else the one sent. */
function savedShortUrl(reply: unknown, sent: string): string | undefined {
  const event = isRecord(reply) ? readEvent(reply.event) : null;
  return event?.storedShortUrl ?? (sent.trim() || undefined);
}
