import { useCallback, useState } from 'react';

import { eventService, type EventService } from '@/services/eventService';
import { readStoredUser } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import { readEventList, type Event } from '@/utils/eventRecord';
import { failureText } from '@/utils/errors';
import { t } from '@/utils/translate';
import { errorMessage } from '@/utils/valueReaders';

export type HomeEventsService = Pick<EventService, 'getUserEvents' | 'deleteEvent'>;

/**
 * The owner's events on the Home tab: the load (a failure keeps the events on
 * screen and says so in a toast) and the deletion by the event's key.
 */
export function useHomeEvents(service: HomeEventsService = eventService) {
  const [events, setEvents] = useState<Event[]>([]);
  const [eventsLoading, setEventsLoading] = useState(false);

  const loadHomeEvents = useCallback(async (): Promise<void> => {
    const reportFailure = (message: string) =>
      ToastService.error({ title: t('failed_to_load_events'), message, duration: 'error' });
    try {
      if (!(await readStoredUser())) return;
    } catch (error) {
      reportFailure(errorMessage(error));
      return;
    }
    setEventsLoading(true);
    try {
      const result = await service.getUserEvents();
      if (result.success) setEvents(readEventList(result.data));
      else reportFailure(failureText(result, 'unknownError'));
    } catch (error) {
      reportFailure(errorMessage(error));
    } finally {
      setEventsLoading(false);
    }
  }, [service]);

  /** The key a confirmation remembers for the event with this id; none for an id not loaded. */
  const eventKeyOf = useCallback(
    (eventId: number | string): string | undefined => events.find((event) => String(event.id) === String(eventId))?.shortUrl,
    [events],
  );

  const deleteEvent = useCallback(
    async (key: string): Promise<void> => {
      const result = await service.deleteEvent(key);
      if (!result.success) {
        ToastService.error({ title: t('failed_to_delete_event'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('event_deleted'), duration: 'success' });
      await loadHomeEvents();
    },
    [service, loadHomeEvents],
  );

  return { events, eventsLoading, loadHomeEvents, eventKeyOf, deleteEvent };
}
