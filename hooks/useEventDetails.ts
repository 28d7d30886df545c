import { setStringAsync } from 'expo-clipboard';
import { useCallback, useRef, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { ToastService } from '@/services/ToastService';
import type { Event } from '@/types/records';
import { getShareLinkOrigin } from '@/utils/buildSettings';
import { buildEventVisit, eventAddressKey, eventShareLink, eventWithImage } from '@/utils/eventDetails';
import { isEventImageKind, type EventImageKind } from '@/utils/eventImages';
import { appEvents } from '@/utils/eventBus';
import { openShareSheet } from '@/utils/share';
import { t } from '@/utils/translate';

export interface EventDetailsDeps {
  loadEvent: (key: string) => Promise<Event | null>;
  trackVisit: typeof favoritesService.trackEventVisit;
  share: typeof openShareSheet;
  copy: (text: string) => Promise<unknown>;
  shareOrigin: () => string;
}

const defaultDeps: EventDetailsDeps = {
  loadEvent: (key) => eventService.getOwnerEvent(key),
  trackVisit: (visit) => favoritesService.trackEventVisit(visit),
  share: openShareSheet,
  copy: setStringAsync,
  shareOrigin: getShareLinkOrigin,
};

export type EventPageScreen = 'loading' | 'error' | 'page';

/**
 * The owner's event page: the event loaded by the route's id and, once
 * loaded, reloaded by its current short URL, else its id (a new short URL
 * leaves the route's key stale, and the server reads an all-digit key as a
 * short URL first, so an id may name another event); an answer about another
 * event counts as failed. The overlays; share; a new picture shown without a reload.
 * Only the first load shows the loading screen; a later one keeps the screen
 * until its answer, and a failed one shows the error screen over the event it keeps.
 */
export function useEventDetails(routeId: string | undefined, deps: EventDetailsDeps = defaultDeps) {
  const [editorVisible, setEditorVisible] = useState(false);
  const [rsvpVisible, setRsvpVisible] = useState(false);
  const [imageType, setImageType] = useState<EventImageKind | null>(null);
  const [viewerUrl, setViewerUrl] = useState('');
  const loaded = useRef<{ routeId: string; id: Event['id']; key: string } | null>(null);

  const details = useRemote<Event>({
    key: routeId ?? null,
    enabled: routeId !== undefined,
    keepOnFailure: true,
    failureKey: 'Failed to fetch event details',
    load: async () => {
      if (!routeId) return { ok: false };
      const shown = loaded.current?.routeId === routeId ? loaded.current : null;
      const event = await deps.loadEvent(shown ? shown.key : routeId);
      if (!event || (shown && String(event.id) !== String(shown.id))) return { ok: false, message: t('Failed to fetch event details') };
      loaded.current = { routeId, id: event.id, key: eventAddressKey(event) };
      await deps.trackVisit(buildEventVisit(event));
      return { ok: true, data: event };
    },
  });
  const { refresh: fetchEventDetails, update } = details;
  const event = details.data ?? null;

  const announce = useCallback(
    (type?: 'imageUpdate') => {
      appEvents.emit('eventUpdated', { eventId: routeId ?? '', timestamp: Date.now(), ...(type ? { type } : {}) });
    },
    [routeId],
  );

  /** After an editor save: a new short URL is the key of the reload. */
  const handleEventUpdated = useCallback(
    async (shortUrl?: string) => {
      if (shortUrl && loaded.current) loaded.current = { ...loaded.current, key: shortUrl };
      await fetchEventDetails();
      announce();
    },
    [fetchEventDetails, announce],
  );

  const handleImageUpdated = useCallback(
    (imageUrl: string) => {
      if (event && imageType) {
        update((shown) => eventWithImage(shown, imageType, imageUrl));
        announce('imageUpdate');
      }
      setImageType(null);
    },
    [event, imageType, update, announce],
  );

  const handleShareEvent = useCallback(async () => {
    if (!event) return;
    const link = eventShareLink(deps.shareOrigin(), event);
    if (!link) return;
    const title = event.title || t('vorlaEvent');
    try {
      const outcome = await deps.share({ title, message: `${title}\n\n${t('Check out this event on VORLA!')}\n`, url: link });
      if (outcome.copied) ToastService.success({ title: t('Link copied to clipboard') });
    } catch {
      try {
        await deps.copy(link);
        ToastService.success({ title: t('Link copied to clipboard') });
      } catch {
        // Neither the share sheet nor the clipboard: nothing more to try.
      }
    }
  }, [event, deps]);

  const editImage = useCallback((kind: string) => {
    if (isEventImageKind(kind)) setImageType(kind);
  }, []);

  const invalid = !routeId;
  const screen: EventPageScreen = invalid ? 'error' : details.status === 'loading' ? 'loading' : details.status === 'failed' ? 'error' : 'page';

  return {
    event,
    screen,
    error: invalid ? t('Invalid event ID') : (details.message ?? null),
    /** A pull-to-refresh is running. */
    refreshing: details.refreshing,
    onRefresh: fetchEventDetails,
    /** The error screen's Retry: the error stays, with a busy button, until the answer. */
    retry: fetchEventDetails,
    handleEventUpdated,
    handleFieldsSaved: () => handleEventUpdated(),
    handleImageUpdated,
    handleShareEvent,
    editorVisible,
    openEditor: () => setEditorVisible(true),
    closeEditor: () => setEditorVisible(false),
    imageType,
    editImage,
    closeImageEditor: () => setImageType(null),
    rsvpVisible,
    openRsvps: () => setRsvpVisible(true),
    closeRsvps: () => setRsvpVisible(false),
    viewerUrl,
    openViewer: setViewerUrl,
    closeViewer: () => setViewerUrl(''),
  };
}
