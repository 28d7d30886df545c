import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { useGuestDialogs } from '@/hooks/useGuestDialogs';
import { ToastService } from '@/services/ToastService';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { readStoredUser } from '@/services/sessionStore';
import { getMapSearchUrl, getShareLinkOrigin } from '@/utils/buildSettings';
import type { Event } from '@/utils/eventRecord';
import { mapLinks, publicEventLink, publicEventVisit, readPublicEventData, type PublicEventOwner } from '@/utils/eventPublic';
import type { GiftList } from '@/utils/giftRecords';
import { visibleEventLists } from '@/utils/guestGifts';
import { shareContent } from '@/utils/share';
import { titledShareMessage } from '@/utils/shareText';
import { getLanguageAsync, t, tr } from '@/utils/translate';
import { errorMessage } from '@/utils/valueReaders';

/** The page's own dialogs beside the guest dialogs. */
export type EventDialog = 'rsvp' | 'image';

/** The public event page: the load by its key, the visit, sharing, maps, and the dialogs of its gift lists. */
export function useEventPublicPage(eventKey: string | undefined) {
  const [event, setEvent] = useState<Event | undefined>();
  const [owner, setOwner] = useState<PublicEventOwner | undefined>();
  const [giftLists, setGiftLists] = useState<GiftList[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [hasAttendance, setHasAttendance] = useState(false);
  const [language, setLanguage] = useState('en');
  const [imageUrl, setImageUrl] = useState('');
  const [openListId, setOpenListId] = useState<string | undefined>();

  useEffect(() => {
    void getLanguageAsync().then(setLanguage);
  }, []);

  const load = useCallback(async () => {
    if (!eventKey) {
      setError(t('Invalid event ID'));
      setLoading(false);
      return;
    }
    setError(undefined);
    try {
      const data = readPublicEventData(await eventService.getEventPublicData(eventKey));
      if (!data) {
        setError(tr('Event not found', 'Event not found'));
        return;
      }
      setEvent(data.event);
      setOwner(data.owner);
      setHasAttendance(data.hasAttendance);
      await favoritesService.trackEventVisit(publicEventVisit(data)).catch(() => undefined);
      setGiftLists(visibleEventLists(data.giftLists, new Date()));
    } catch (failure) {
      setError(errorMessage(failure) || tr('Failed to load event', 'Failed to load event'));
    } finally {
      setLoading(false);
    }
  }, [eventKey]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page loads when it opens and when its key changes
    void load();
  }, [load]);

  const dialogs = useGuestDialogs<EventDialog>(() => void load());

  const openMaps = async () => {
    if (!event?.location) return;
    const links = mapLinks(event.location, getMapSearchUrl());
    try {
      if (await Linking.canOpenURL(links.geo)) await Linking.openURL(links.geo);
      else await Linking.openURL(links.web);
    } catch {
      // Failures of the map calls are ignored.
    }
  };

  return {
    eventKey,
    event,
    owner,
    giftLists,
    loading,
    error,
    refreshing,
    hasAttendance,
    language,
    dialogs,
    imageUrl,
    openListId,
    load,
    refresh: async () => {
      setRefreshing(true);
      await load();
      setRefreshing(false);
    },
    openRsvp: () => dialogs.open('rsvp'),
    openImage: (address: string) => {
      setImageUrl(address);
      dialogs.open('image');
    },
    toggleList: (list: GiftList) => setOpenListId((open) => (open === String(list.id) ? undefined : String(list.id))),
    handleShare: async () => {
      if (!event || !eventKey) return;
      const title = `${tr('Check out this event', 'Check out this event')}: ${event.title}`;
      try {
        const outcome = await shareContent({ title, message: titledShareMessage(title), url: publicEventLink(getShareLinkOrigin(), event, eventKey) });
        if (outcome.copied) ToastService.success({ title: t('Link copied to clipboard') });
      } catch {
        ToastService.error({ title: tr('Share Failed', 'Share Failed'), message: tr('Unable to share event', 'Unable to share event') });
      }
    },
    openMaps: () => void openMaps(),
    goBack: () => (router.canGoBack() ? router.back() : router.replace('/')),
    goHome: () => void readStoredUser().then((user) => router.replace(user ? '/(tabs)' : '/login')),
  };
}

export type EventPublicPageModel = ReturnType<typeof useEventPublicPage>;
