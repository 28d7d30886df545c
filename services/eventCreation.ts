import { eventService, type EventService } from '@/services/eventService';
import type { Event } from '@/types/records';
import { errorMessage } from '@/utils/errors';
import { buildEventDraft, settleShortUrl, type EventFormValues } from '@/utils/eventForm';
import { readCreatedEvent } from '@/utils/eventRecord';
import { logger, LogLevel } from '@/utils/logger';
import type { TextKey } from '@/utils/translate';

/** A refusal as a text key, or as the server's own words. */
export type EventCreationError = { key: TextKey } | { text: string };

export type EventCreationOutcome =
  | { created: false; error: EventCreationError }
  | {
      created: true;
      /** The new event as the reply describes it; none when the reply carries no event. */
      event: Event | null;
      /** Whether the chosen lists were linked; undefined when none was chosen. */
      listsLinked?: boolean;
    };

export type EventCreationService = Pick<EventService, 'validateEventShortUrl' | 'createEvent' | 'updateEventGiftLists'>;

/** The creation's idempotency key, and whether this run repeats one whose reply was lost. */
export interface CreationAttempt {
  idempotencyKey: string;
  retry: boolean;
}

/**
 * Creates the event of a filled form: settles the short URL (generated when
 * empty, checked with the server otherwise), sends the creation, then links
 * the chosen lists. A failed link keeps the event and says so in the outcome.
 * A retry skips the check: the lost first run may have taken that short URL
 * itself, and the server refuses one taken by another event anyway.
 */
export async function createEventFromForm(
  values: EventFormValues,
  service: EventCreationService = eventService,
  attempt?: CreationAttempt,
): Promise<EventCreationOutcome> {
  try {
    const settled = settleShortUrl(values.eventShortUrl);
    if (settled.kind === 'refused') return { created: false, error: { key: settled.message } };
    if (settled.kind === 'ask' && !attempt?.retry) {
      const check = await service.validateEventShortUrl(settled.shortUrl);
      if (!check.valid) return { created: false, error: check.message ? { text: check.message } : { key: 'short_url_taken' } };
    }
    const result = await service.createEvent(buildEventDraft(values, settled.shortUrl), attempt?.idempotencyKey);
    if (!result.success) {
      return { created: false, error: result.message ? { text: result.message } : { key: 'failed_to_create_event' } };
    }
    const event = readCreatedEvent(result.data);
    if (values.selectedGiftListIds.length === 0) return { created: true, event };
    if (!event) return { created: true, event, listsLinked: false };
    const link = await service.updateEventGiftLists(event.id, values.selectedGiftListIds);
    return { created: true, event, listsLinked: link.success };
  } catch (error) {
    logger.api(LogLevel.ERROR, 'Event creation failed', errorMessage(error), { function: 'createEventFromForm' });
    return { created: false, error: { key: 'failed_to_create_event' } };
  }
}
