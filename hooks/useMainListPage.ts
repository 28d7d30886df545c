/*
 * Joins the Home tab's separate hooks for lists, events, wallet, scrolling, forms and sharing into
 * one object for the screen. Data reloads from four sides: app events, returning focus, a pull to
 * refresh, and the forms' and dialogs' own callbacks. loadHomeData is the full load and
 * refreshHomeSilently its quiet counterpart; the loadState ref, shared by the load and focus code,
 * decides whether a focus needs the latter. Deletions pass through a confirmation each, whose busy
 * tests feed `deleting`.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useConfirmation } from '@/hooks/useConfirmation';
import { useEventCreation } from '@/hooks/useEventCreation';
import { useHomeEvents } from '@/hooks/useHomeEvents';
import { useHomeGiftLists } from '@/hooks/useHomeGiftLists';
import { useHomeHostedForms } from '@/hooks/useHomeHostedForms';
import { useHomeScroll } from '@/hooks/useHomeScroll';
import { useHomeSharing } from '@/hooks/useHomeSharing';
import { useLatestValue } from '@/hooks/useLatestValue';
import { useWallet } from '@/hooks/useWallet';
import { favoritesService } from '@/services/favoritesService';
import { giftListService } from '@/services/giftListService';
import { socketService } from '@/services/socketService';
import type { Event, NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { shouldRefreshOnFocus, type HomeLoadState, type ListId, type OwnerGiftView } from '@/utils/homeData';
import { ROUTES, screenRoute } from '@/utils/routes';

export { ADD_GIFT_CLOSE_DELAY_MS } from '@/hooks/useHomeHostedForms';

export type HomeView = 'home' | 'feed';

/**
 * One id serves all of this page's subscriptions; the event name tells them apart.
 */
const LISTENER_ID = 'MainListPage';
/**
 * `as const` keeps the literal event names; a plain string array would lose them when mapped into
 * appEvents.on.
 */
const LIST_EVENTS = ['giftAdded', 'giftListAdded'] as const;

/**
 * Deleting a gift takes both ids, so the dialog carries the pair.
 */
type GiftTarget = { giftId: number | string; listId: ListId };

/**
 * The Home tab: its data with the freshness rule, the triggers that reload
 * it, its actions, and the forms and dialogs it hosts. Hosted forms stay
 * mounted through a load.
 */
export function useMainListPage() {
  const router = useRouter();
  const lists = useHomeGiftLists();
  const events = useHomeEvents();
  const wallet = useWallet();
  const scroll = useHomeScroll();
  // The empty dependency list gives the loader one identity for the page's lifetime.
  const loadGiftListChoices = useCallback(() => giftListService.getGiftListChoices(), []);
  const { loadHomeEvents } = events;
  const creation = useEventCreation({ loadGiftLists: loadGiftListChoices, onCreated: () => void loadHomeEvents() });

  const [refreshing, setRefreshing] = useState(false);
  const [currentView, setCurrentView] = useState<HomeView>('home');
  const [feedFilters, setFeedFilters] = useState<{ initialListId?: ListId; initialEventId?: number | string }>({});

  // Single functions are taken out so that the callbacks below depend on them and not on the whole
  // `lists` object.
  const { loadHomeGiftLists, loadGiftsForList, expandedListId, forgetGifts, refreshNamedList } = lists;
  const { retry: retryLists, refresh: refreshLists, status: listsStatus } = lists.remote;
  const { retry: retryEvents, refresh: refreshEvents, status: eventsStatus } = events.remote;
  const { loadHomeBalance } = wallet;

  // The full load shows the loading view until the lists and the events have answered.
  const loading = listsStatus === 'loading' || eventsStatus === 'loading';
  // One failed half is enough: lists loaded and events failed still gives true. It can be true
  // together with `loading` while the other half is on its way.
  const failed = listsStatus === 'failed' || eventsStatus === 'failed';
  // Read by the focus refresh; initialised once the first full load has answered, whatever it answered.
  const loadState = useRef<HomeLoadState>({ initialised: false, lastFullLoad: 0, failed: false });
  // Without a dependency list this runs after every commit, so the ref follows the latest statuses
  // without causing a render. `initialised` only ever turns true; a later reload does not take it
  // back.
  useEffect(() => {
    if (!loading) loadState.current.initialised = true;
    loadState.current.failed = failed;
  });

  /** Lists, balance and events with the loading view. */
  const loadHomeData = useCallback(async (): Promise<void> => {
    // Taken before the requests, so age counts from the asking: a load begun at 1000 and answered
    // at 4000 is stored as 1000. If one of the three rejects, the earlier time stays.
    const startedAt = Date.now();
    await Promise.all([retryLists(), loadHomeBalance(), retryEvents()]);
    loadState.current.lastFullLoad = startedAt;
  }, [retryLists, loadHomeBalance, retryEvents]);

  const refreshHomeSilently = useCallback(
    () => Promise.all([refreshLists(), loadHomeBalance(), refreshEvents()]).then(() => undefined),
    [refreshLists, loadHomeBalance, refreshEvents],
  );

  /** A donation: the balance and the list it names, in place. */
  const refreshAfterPayment = useCallback(
    (notification: NotificationRecord) => Promise.all([loadHomeBalance(), refreshNamedList(notification.giftListName)]).then(() => undefined),
    [loadHomeBalance, refreshNamedList],
  );

  // Mount: the balance beside the lists and events (those load themselves), favourites, the socket and the listeners.
  const mountRun = useLatestValue({ loadHomeData, loadHomeGiftLists, loadHomeBalance, refreshAfterPayment });
  // mountRun is a ref box with a fixed identity, so this runs once per mount, while the listeners
  // still call the callbacks of the latest render. Depending on the callbacks directly would
  // subscribe and initialise again whenever one changed.
  useEffect(() => {
    // The lists and events start loading by themselves at mount, so this moment counts as the
    // start of a full load.
    loadState.current.lastFullLoad = Date.now();
    void mountRun.current.loadHomeBalance();
    void favoritesService.initialize();
    void socketService.initialize();
    const removers = [
      appEvents.on('newNotification', LISTENER_ID, (notification) => {
        // A payment touches only the balance and one list; any other notification type reloads
        // everything with the loading view.
        if (notification.type === 'payment') void mountRun.current.refreshAfterPayment(notification);
        else void mountRun.current.loadHomeData();
      }),
      appEvents.on('eventUpdated', LISTENER_ID, () => void mountRun.current.loadHomeData()),
      // A gift or a list saved anywhere: the lists again.
      ...LIST_EVENTS.map((name) => appEvents.on(name, LISTENER_ID, () => void mountRun.current.loadHomeGiftLists())),
    ];
    // Each `on` call gave back its own remover; skipping one would leave a listener calling into
    // an unmounted page.
    return () => {
      for (const remove of removers) remove();
    };
  }, [mountRun]);

  const { restore, resetToTop } = scroll;
  // useFocusEffect runs again when its callback changes while the page is focused, so the callback
  // has to stay memoised: an extra run would throw the user from the feed back to 'home'.
  useFocusEffect(
    useCallback(() => {
      setCurrentView('home');
      // A focus during the first load, the mount's own included, neither restores the scroll
      // position nor starts a second load.
      if (!loadState.current.initialised) return;
      restore();
      if (shouldRefreshOnFocus(loadState.current, Date.now())) void refreshHomeSilently();
    }, [restore, refreshHomeSilently]),
  );

  // The expanded list's gifts are asked for last, after the lists have answered. With list 7
  // expanded, loadHomeData completes and then loadGiftsForList(7, true) runs; with null there is
  // no gift request.
  const handleRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    const expanded = expandedListId;
    try {
      resetToTop();
      forgetGifts();
      await loadHomeData();
      if (expanded !== null) await loadGiftsForList(expanded, true);
    } finally {
      // Clears the flag on failure too; the rejection itself still goes on to the caller.
      setRefreshing(false);
    }
  }, [expandedListId, resetToTop, forgetGifts, loadHomeData, loadGiftsForList]);

  // ---------------------------------------------------------------- confirmations

  const { deleteGift, deleteGiftList } = lists;
  const { eventKeyOf, deleteEvent } = events;
  // The second function reduces the target to its key: gift 12 in list 3 gives 12.
  const giftConfirmation = useConfirmation<GiftTarget>(
    (target) => deleteGift(target.giftId, target.listId),
    (target) => target.giftId,
  );
  const listConfirmation = useConfirmation<ListId>((listId) => deleteGiftList(listId));
  const eventConfirmation = useConfirmation<string>((eventKey) => deleteEvent(eventKey));

  const askGift = giftConfirmation.ask;
  const askDeleteGift = useCallback(
    (gift: OwnerGiftView) => askGift({ giftId: gift.id, listId: gift.giftListId }),
    [askGift],
  );
  const askDeleteGiftList = listConfirmation.ask;
  const askEvent = eventConfirmation.ask;
  const askDeleteEvent = useCallback(
    (eventId: number | string) => {
      // An event id without a key opens no dialog.
      const eventKey = eventKeyOf(eventId);
      if (eventKey !== undefined) askEvent(eventKey);
    },
    [eventKeyOf, askEvent],
  );

  /** The cards whose deletion is under way: busy, their delete disabled. */
  const { isBusy: gift } = giftConfirmation;
  const { isBusy: giftList } = listConfirmation;
  const { isBusy: eventBusy } = eventConfirmation;
  // Gift and list tests pass through unchanged, while the event test takes a whole Event and looks
  // it up by shortUrl. The memo keeps the object's identity until one of the three tests changes.
  const deleting = useMemo(() => ({ gift, giftList, event: (event: Event) => eventBusy(event.shortUrl) }), [gift, giftList, eventBusy]);

  const hostedForms = useHomeHostedForms({
    giftLists: lists.giftLists,
    loadHomeGiftLists,
    loadGiftsForList,
    reloadList: lists.reloadList,
    loadHomeEvents,
  });
  const sharing = useHomeSharing();

  // ---------------------------------------------------------------- sharing and navigation

  const openEventDetails = useCallback(
    (event: Event) => router.push(screenRoute(ROUTES.eventDetails, { id: event.shortUrl })),
    [router],
  );
  const openPublicEvent = useCallback(
    (event: Event) => router.push(screenRoute(ROUTES.eventPublic, { id: event.shortUrl })),
    [router],
  );
  const openDeletedItems = useCallback(() => router.push(ROUTES.deletedItems), [router]);

  // The filter object is replaced whole, here and in viewEventActivity, so a list filter and an
  // event filter never apply together.
  const viewListActivity = useCallback((listId: ListId) => {
    setFeedFilters({ initialListId: listId });
    setCurrentView('feed');
  }, []);
  const viewEventActivity = useCallback((eventId: number | string) => {
    setFeedFilters({ initialEventId: eventId });
    setCurrentView('feed');
  }, []);

  return {
    loading,
    /** The lists or the events failed: each shows its error with Retry, and no welcome card shows. */
    failed,
    refreshing,
    handleRefresh,
    currentView,
    setCurrentView,
    feedFilters,
    scroll,
    lists,
    events,
    wallet,
    creation,
    hostedForms,
    confirmations: { gift: giftConfirmation, giftList: listConfirmation, event: eventConfirmation },
    deleting,
    actions: {
      askDeleteGift,
      askDeleteGiftList,
      askDeleteEvent,
      ...sharing,
      openEventDetails,
      openPublicEvent,
      openDeletedItems,
      viewListActivity,
      viewEventActivity,
      openAddEvent: creation.open,
    },
  };
}
