/*
 * Loads one public event for its page and supplies the actions that work on it. A load fetches the
 * event, records the visit and filters the gift lists before the result reaches the screen.
 * Sharing and maps read the event from that result and do nothing while there is none. The guest
 * dialogs are handed the same reload as a callback. The image address, the open list and the
 * language are separate local state, which a reload leaves alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { goHomeOrSignIn } from '@/hooks/useBackOrHome';
import { useGuestDialogs } from '@/hooks/useGuestDialogs';
import { useRemote } from '@/hooks/useRemote';
import { ToastService } from '@/services/ToastService';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import type { GiftList } from '@/types/records';
import { getMapSearchUrl, getShareLinkOrigin } from '@/utils/buildSettings';
import { mapLinks, publicEventLink, publicEventVisit, type PublicEventData } from '@/utils/eventPublic';
import { visibleEventLists } from '@/utils/guestGifts';
import { goBackOrHome } from '@/utils/navigation';
import { openShareSheet } from '@/utils/share';
import { titledShareMessage } from '@/utils/shareText';
import { failureText } from '@/utils/errors';
import { getLanguageAsync, t, tr } from '@/utils/translate';

/** The page's own dialogs beside the guest dialogs. */
export type EventDialog = 'rsvp' | 'image';

/** The public event page: the load by its key, the visit, sharing, maps, and the dialogs of its gift lists. */
export function useEventPublicPage(eventKey: string | undefined) {
  const [language, setLanguage] = useState('en');
  const [imageUrl, setImageUrl] = useState('');
  const [openListId, setOpenListId] = useState<string | undefined>();

  // Read once on mount; until the answer arrives the page works with 'en'.
  useEffect(() => {
    void getLanguageAsync().then(setLanguage);
  }, []);

  const remote = useRemote<PublicEventData>({
    key: eventKey ?? null,
    enabled: eventKey !== undefined,
    // A failed reload keeps the event stored: "Try Again" shows it again at once.
    keepOnFailure: true,
    load: async () => {
      try {
        const data = await eventService.getPublicEvent(eventKey ?? '');
        if (!data) return { ok: false, message: tr('Event not found', 'Event not found') };
        // Only an event that was found counts as a visit. The load waits for the record, but its
        // rejection is swallowed, so failing to store a visit never turns a loaded event into an
        // error.
        await favoritesService.trackEventVisit(publicEventVisit(data)).catch(() => undefined);
        // The lists are filtered against the time of this load, so their visibility is judged
        // again only by the next one.
        return { ok: true, data: { ...data, giftLists: visibleEventLists(data.giftLists, new Date()) } };
      } catch (failure) {
        return { ok: false, message: failureText(failure) ?? tr('Failed to load event', 'Failed to load event') };
      }
    },
  });
  // Only the first load shows the loading screen; the others keep what is on screen until they end.
  const { refresh } = remote;
  const load = useCallback(() => refresh(), [refresh]);
  const shown = remote.data;
  const event = shown?.event;
  // A missing key wins over the state of the load. A failure's message is hidden while a reload
  // runs and returns only if that reload fails too.
  const error = !eventKey ? t('Invalid event ID') : remote.status === 'failed' && !remote.refreshing ? remote.message : undefined;

  const dialogs = useGuestDialogs<EventDialog>(() => void load());

  const openMaps = async () => {
    if (!event?.location) return;
    const links = mapLinks(event.location, getMapSearchUrl());
    try {
      // The web link is opened only when the device answers that it cannot open the geo link.
      if (await Linking.canOpenURL(links.geo)) await Linking.openURL(links.geo);
      else await Linking.openURL(links.web);
    } catch {
      // Failures of the map calls are ignored.
    }
  };

  return {
    eventKey,
    event,
    owner: shown?.owner,
    giftLists: shown?.giftLists ?? [],
    loading: eventKey !== undefined && remote.status === 'loading',
    error,
    refreshing: remote.refreshing,
    hasAttendance: shown?.hasAttendance ?? false,
    language,
    dialogs,
    imageUrl,
    openListId,
    load,
    refresh: load,
    openRsvp: () => dialogs.open('rsvp'),
    openImage: (address: string) => {
      setImageUrl(address);
      dialogs.open('image');
    },
    // Ids are compared as strings, and one list at most is open: with '5' open, pressing list 8
    // stores '8', and pressing it again stores undefined.
    toggleList: (list: GiftList) => setOpenListId((open) => (open === String(list.id) ? undefined : String(list.id))),
    handleShare: async () => {
      if (!event || !eventKey) return;
      const title = `${tr('Check out this event', 'Check out this event')}: ${event.title}`;
      try {
        const outcome = await openShareSheet({ title, message: titledShareMessage(title), url: publicEventLink(getShareLinkOrigin(), event, eventKey) });
        // Only a copied link needs a message here; any other outcome that does not throw stays
        // silent.
        if (outcome.copied) ToastService.success({ title: t('Link copied to clipboard') });
      } catch {
        ToastService.error({ title: tr('Share Failed', 'Share Failed'), message: tr('Unable to share event', 'Unable to share event') });
      }
    },
    openMaps: () => void openMaps(),
    goBack: goBackOrHome,
    goHome: goHomeOrSignIn,
  };
}

export type EventPublicPageModel = ReturnType<typeof useEventPublicPage>;
