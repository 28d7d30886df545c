import { useCallback, useMemo } from 'react';

import { useRemote } from '@/hooks/useRemote';
import type { ApiResult } from '@/services/apiClient';
import { eventService, type EventService } from '@/services/eventService';
import { loadOwnerEvents } from '@/services/homeLoads';
import { homePrefetch } from '@/services/homePrefetch';
import { readStoredUser } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import type { Event } from '@/types/records';
import { readArrived, readHomeReply, readOwnerEvents, type HomeRead } from '@/utils/homeData';
import { t } from '@/utils/translate';

export type HomeEventsService = Pick<EventService, 'getOwnerEvents' | 'deleteEvent'>;

/** The events asked for before Home was drawn, taken once. */
const takePrefetchedEvents = (): Promise<ApiResult> | undefined => homePrefetch.take('events');

/** A prefetched reply read as `eventService.getOwnerEvents` reads its own; none when nothing waits. */
const readPrefetched = (waiting: Promise<ApiResult> | undefined): Promise<HomeRead<Event[]>> | undefined =>
  waiting?.then((reply) => readHomeReply(reply, readOwnerEvents));

/** The events' prefetched answer if it is already in, taken once: Home's first frame draws it. */
const takeArrivedEvents = (): ApiResult | undefined => homePrefetch.takeArrived('events');

/**
 * The owner's events on the Home tab: the load (a failure keeps the events on
 * screen and says so in a toast; the screen shows its error with Retry) and
 * the deletion by the event's key.
 */
export function useHomeEvents(
  service: HomeEventsService = eventService,
  prefetched: () => Promise<ApiResult> | undefined = takePrefetchedEvents,
  arrived: () => ApiResult | undefined = takeArrivedEvents,
) {
  const remote = useRemote<Event[]>({
    load: () => loadOwnerEvents({ getOwnerEvents: () => readPrefetched(prefetched()) ?? service.getOwnerEvents(), readStoredUser: () => readStoredUser() }),
    initialAnswer: () => readArrived(arrived(), readOwnerEvents),
    keepOnFailure: true,
    onFailure: (message) => ToastService.error({ title: t('failed_to_load_events'), message, duration: 'error' }),
  });
  const { refresh: loadHomeEvents } = remote;
  const events = useMemo(() => remote.data ?? [], [remote.data]);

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

  return {
    events,
    /** The events' load: its status, its failure text, Retry (with the loading view) and the silent refresh. */
    remote,
    /** The section's spinner: the events are being loaded again. */
    eventsLoading: remote.status === 'loading' || remote.refreshing,
    /** The events again without the loading view. */
    loadHomeEvents,
    eventKeyOf,
    deleteEvent,
  };
}
