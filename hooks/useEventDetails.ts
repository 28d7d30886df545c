import { setStringAsync } from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { ToastService } from '@/services/ToastService';
import { getShareLinkOrigin } from '@/utils/buildSettings';
import { buildEventVisit, eventShareLink, eventWithImage } from '@/utils/eventDetails';
import { isEventImageKind, type EventImageKind } from '@/utils/eventImages';
import { readEvent, type Event } from '@/utils/eventRecord';
import { appEvents } from '@/utils/eventBus';
import { shareContent } from '@/utils/share';
import { t } from '@/utils/translate';
import { isRecord } from '@/utils/valueReaders';

export interface EventDetailsDeps {
  load: (key: string) => Promise<unknown>;
  trackVisit: typeof favoritesService.trackEventVisit;
  share: typeof shareContent;
  copy: (text: string) => Promise<unknown>;
  shareOrigin: () => string;
}

const defaultDeps: EventDetailsDeps = {
  load: (key) => eventService.getEventPublicData(key),
  trackVisit: (visit) => favoritesService.trackEventVisit(visit),
  share: shareContent,
  copy: setStringAsync,
  shareOrigin: getShareLinkOrigin,
};

export type EventPageScreen = 'loading' | 'error' | 'page';

/**
 * The owner's event page: the event loaded by the route's id and, once
 * loaded, reloaded by the event's own id (a new short URL leaves the route's
 * key stale); the overlays; share; a new picture shown without a reload.
 */
export function useEventDetails(routeId: string | undefined, deps: EventDetailsDeps = defaultDeps) {
  const [event, setEvent] = useState<Event | null>(null);
  const [loading, setLoading] = useState(Boolean(routeId));
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [editorVisible, setEditorVisible] = useState(false);
  const [rsvpVisible, setRsvpVisible] = useState(false);
  const [imageType, setImageType] = useState<EventImageKind | null>(null);
  const [viewerUrl, setViewerUrl] = useState('');
  const loadedId = useRef<Event['id'] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchEventDetails = useCallback(async () => {
    if (!routeId) return;
    const key = loadedId.current !== null ? String(loadedId.current) : routeId;
    const answer = await deps.load(key);
    if (!mounted.current) return;
    const loaded = isRecord(answer) ? readEvent(answer.event) : null;
    if (loaded) {
      loadedId.current = loaded.id;
      setEvent(loaded);
      setError(null);
      await deps.trackVisit(buildEventVisit(loaded));
    } else {
      setError(t('Failed to fetch event details'));
    }
    if (mounted.current) setLoading(false);
  }, [routeId, deps]);

  useEffect(() => {
    loadedId.current = null;
    void fetchEventDetails();
  }, [fetchEventDetails]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchEventDetails();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [fetchEventDetails]);

  const retry = useCallback(() => {
    setError(null);
    void fetchEventDetails();
  }, [fetchEventDetails]);

  const announce = useCallback(
    (type?: 'imageUpdate') => {
      appEvents.emit('eventUpdated', { eventId: routeId ?? '', timestamp: Date.now(), ...(type ? { type } : {}) });
    },
    [routeId],
  );

  const handleEventUpdated = useCallback(async () => {
    await fetchEventDetails();
    announce();
  }, [fetchEventDetails, announce]);

  const handleImageUpdated = useCallback(
    (imageUrl: string) => {
      if (event && imageType) {
        setEvent(eventWithImage(event, imageType, imageUrl));
        announce('imageUpdate');
      }
      setImageType(null);
    },
    [event, imageType, announce],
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
  const screen: EventPageScreen = invalid ? 'error' : loading ? 'loading' : error || !event ? 'error' : 'page';

  return {
    event,
    screen,
    error: invalid ? t('Invalid event ID') : error,
    refreshing,
    onRefresh,
    retry,
    handleEventUpdated,
    handleFieldsSaved: handleEventUpdated,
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
