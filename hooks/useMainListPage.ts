import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useConfirmation } from '@/hooks/useConfirmation';
import { useEventCreation } from '@/hooks/useEventCreation';
import { useHomeEvents } from '@/hooks/useHomeEvents';
import { useHomeGiftLists } from '@/hooks/useHomeGiftLists';
import { useHomeScroll } from '@/hooks/useHomeScroll';
import { useLatestValue } from '@/hooks/useLatestValue';
import { useWallet } from '@/hooks/useWallet';
import { favoritesService } from '@/services/favoritesService';
import { giftListService } from '@/services/giftListService';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import type { Event, NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { readGift, readGiftList } from '@/utils/giftRecords';
import { eventShareLink, giftListShareLink, shareCodeOf } from '@/utils/homeLinks';
import { shouldRefreshOnFocus, type HomeGiftList, type HomeLoadState, type ListId, type OwnerGiftView } from '@/utils/homeData';
import { shareContent } from '@/utils/PlatformUtils';
import { ROUTES, screenRoute } from '@/utils/routes';
import { openShareSheet } from '@/utils/share';
import { t } from '@/utils/translate';

export type HomeView = 'home' | 'feed';

/** The add-gift flow hides this long after its close. */
export const ADD_GIFT_CLOSE_DELAY_MS = 100;
const LISTENER_ID = 'MainListPage';
const GIFT_LIST_TITLE = 'Gift List';

type GiftTarget = { giftId: number | string; listId: ListId };

/** A dialog or form with the record it is about. */
interface Hosted<T> {
  visible: boolean;
  target: T | null;
}

const closed = <T>(): Hosted<T> => ({ visible: false, target: null });

function announceCopied(copied: boolean) {
  if (copied) ToastService.success({ title: t('linkCopiedToClipboard'), duration: 'success' });
}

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
  const loadGiftListChoices = useCallback(() => giftListService.getGiftListChoices(), []);
  const { loadHomeEvents } = events;
  const creation = useEventCreation({ loadGiftLists: loadGiftListChoices, onCreated: () => void loadHomeEvents() });

  const [refreshing, setRefreshing] = useState(false);
  const [currentView, setCurrentView] = useState<HomeView>('home');
  const [feedFilters, setFeedFilters] = useState<{ initialListId?: ListId; initialEventId?: number | string }>({});

  const { loadHomeGiftLists, loadGiftsForList, expandedListId, forgetGifts, refreshNamedList } = lists;
  const { retry: retryLists, refresh: refreshLists, status: listsStatus } = lists.remote;
  const { retry: retryEvents, refresh: refreshEvents, status: eventsStatus } = events.remote;
  const { loadHomeBalance } = wallet;

  // The full load shows the loading view until the lists and the events have answered.
  const loading = listsStatus === 'loading' || eventsStatus === 'loading';
  const failed = listsStatus === 'failed' || eventsStatus === 'failed';
  // Read by the focus refresh; initialised once the first full load has answered, whatever it answered.
  const loadState = useRef<HomeLoadState>({ initialised: false, lastFullLoad: 0, failed: false });
  useEffect(() => {
    if (!loading) loadState.current.initialised = true;
    loadState.current.failed = failed;
  });

  /** Lists, balance and events with the loading view. */
  const loadHomeData = useCallback(async (): Promise<void> => {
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
  useEffect(() => {
    loadState.current.lastFullLoad = Date.now();
    void mountRun.current.loadHomeBalance();
    void favoritesService.initialize();
    void socketService.initialize();
    const removers = [
      appEvents.on('newNotification', LISTENER_ID, (notification) => {
        if (notification.type === 'payment') void mountRun.current.refreshAfterPayment(notification);
        else void mountRun.current.loadHomeData();
      }),
      appEvents.on('eventUpdated', LISTENER_ID, () => void mountRun.current.loadHomeData()),
      appEvents.on('giftAdded', LISTENER_ID, () => void mountRun.current.loadHomeGiftLists()),
      appEvents.on('giftListAdded', LISTENER_ID, () => void mountRun.current.loadHomeGiftLists()),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, [mountRun]);

  const { restore, resetToTop } = scroll;
  useFocusEffect(
    useCallback(() => {
      setCurrentView('home');
      if (!loadState.current.initialised) return;
      restore();
      if (shouldRefreshOnFocus(loadState.current, Date.now())) void refreshHomeSilently();
    }, [restore, refreshHomeSilently]),
  );

  const handleRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    const expanded = expandedListId;
    try {
      resetToTop();
      forgetGifts();
      await loadHomeData();
      if (expanded !== null) await loadGiftsForList(expanded, true);
    } finally {
      setRefreshing(false);
    }
  }, [expandedListId, resetToTop, forgetGifts, loadHomeData, loadGiftsForList]);

  // ---------------------------------------------------------------- confirmations

  const { deleteGift, deleteGiftList } = lists;
  const { eventKeyOf, deleteEvent } = events;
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
      const eventKey = eventKeyOf(eventId);
      if (eventKey !== undefined) askEvent(eventKey);
    },
    [eventKeyOf, askEvent],
  );

  /** The cards whose deletion is under way: busy, their delete disabled. */
  const { isBusy: gift } = giftConfirmation;
  const { isBusy: giftList } = listConfirmation;
  const { isBusy: eventBusy } = eventConfirmation;
  const deleting = useMemo(() => ({ gift, giftList, event: (event: Event) => eventBusy(event.shortUrl) }), [gift, giftList, eventBusy]);

  // ---------------------------------------------------------------- hosted forms

  const [listForm, setListForm] = useState<Hosted<HomeGiftList>>(closed);
  const [giftEditor, setGiftEditor] = useState<Hosted<OwnerGiftView>>(closed);
  const [addGift, setAddGift] = useState<Hosted<ListId>>(closed);
  const [eventEditor, setEventEditor] = useState<Hosted<Event>>(closed);
  const [cancelReservation, setCancelReservation] = useState<Hosted<OwnerGiftView>>(closed);
  const addGiftCloseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(addGiftCloseTimer.current), []);

  // Read once per target, so the forms see the same record until another one is opened.
  const editingGiftList = useMemo(() => (listForm.target && readGiftList(listForm.target)) ?? undefined, [listForm.target]);
  const editedGift = useMemo(() => (giftEditor.target && readGift(giftEditor.target)) ?? undefined, [giftEditor.target]);
  const cancelledGift = useMemo(() => (cancelReservation.target && readGift(cancelReservation.target)) ?? undefined, [cancelReservation.target]);

  const giftListChips = useMemo(
    () => lists.giftLists.map((list) => ({ id: list.id, name: typeof list.name === 'string' ? list.name : '' })),
    [lists.giftLists],
  );

  const hostedForms = {
    listForm: {
      ...listForm,
      editingGiftList,
      openCreate: () => setListForm({ visible: true, target: null }),
      openEdit: (list: HomeGiftList) => setListForm({ visible: true, target: list }),
      close: () => setListForm(closed),
      onGiftListAdded: async () => {
        await loadHomeGiftLists();
        setListForm(closed);
      },
    },
    giftEditor: {
      ...giftEditor,
      gift: editedGift,
      open: (gift: OwnerGiftView) => setGiftEditor({ visible: true, target: gift }),
      close: () => setGiftEditor(closed),
      onGiftUpdated: async () => {
        const listId = giftEditor.target?.giftListId;
        setGiftEditor(closed);
        if (listId !== undefined) await loadGiftsForList(listId, true);
        await loadHomeGiftLists();
      },
    },
    addGift: {
      ...addGift,
      giftLists: giftListChips,
      open: (listId: ListId) => {
        clearTimeout(addGiftCloseTimer.current);
        setAddGift({ visible: true, target: listId });
      },
      close: () => {
        clearTimeout(addGiftCloseTimer.current);
        addGiftCloseTimer.current = setTimeout(() => setAddGift(closed), ADD_GIFT_CLOSE_DELAY_MS);
      },
      onGiftAdded: () => {
        const listId = addGift.target;
        setAddGift(closed);
        if (listId !== null) void loadGiftsForList(listId, true);
      },
    },
    eventEditor: {
      ...eventEditor,
      open: (event: Event) => setEventEditor({ visible: true, target: event }),
      close: () => setEventEditor(closed),
      onEventUpdated: () => {
        setEventEditor(closed);
        void loadHomeEvents();
      },
      onFieldsSaved: () => void loadHomeEvents(),
    },
    cancelReservation: {
      ...cancelReservation,
      gift: cancelledGift,
      open: (gift: OwnerGiftView) => setCancelReservation({ visible: true, target: gift }),
      close: () => setCancelReservation((current) => ({ ...current, visible: false })),
      onCancellationSuccess: async () => {
        const listId = cancelReservation.target?.giftListId;
        if (listId !== undefined) await loadGiftsForList(listId, true);
        await loadHomeGiftLists();
        setCancelReservation(closed);
      },
    },
  };

  // ---------------------------------------------------------------- sharing and navigation

  const handleShareGiftList = useCallback(async (code: unknown) => {
    const shareCode = shareCodeOf(code);
    if (!shareCode) {
      ToastService.error({ title: t('no_share_code_available'), duration: 'error' });
      return;
    }
    try {
      announceCopied((await shareContent(GIFT_LIST_TITLE, giftListShareLink(shareCode))).copied);
    } catch {
      // A share sheet that fails is not reported.
    }
  }, []);

  const handleViewPublicGiftList = useCallback(
    (code: unknown) => {
      const shareCode = shareCodeOf(code);
      if (!shareCode) {
        ToastService.error({ title: t('no_share_code_available'), duration: 'error' });
        return;
      }
      router.push(screenRoute(ROUTES.sharedGifts, { shareCode }));
    },
    [router],
  );

  const shareEvent = useCallback(async (event: Event) => {
    const link = eventShareLink(event);
    try {
      // The link once: as message and URL the share text would carry it twice.
      announceCopied((await openShareSheet({ message: link })).copied);
    } catch {
      // A share sheet that fails is not reported.
    }
  }, []);

  const openEventDetails = useCallback(
    (event: Event) => router.push(screenRoute(ROUTES.eventDetails, { id: event.shortUrl })),
    [router],
  );
  const openPublicEvent = useCallback(
    (event: Event) => router.push(screenRoute(ROUTES.eventPublic, { id: event.shortUrl })),
    [router],
  );
  const openDeletedItems = useCallback(() => router.push(ROUTES.deletedItems), [router]);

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
      handleShareGiftList,
      handleViewPublicGiftList,
      shareEvent,
      openEventDetails,
      openPublicEvent,
      openDeletedItems,
      viewListActivity,
      viewEventActivity,
      openAddEvent: creation.open,
    },
  };
}
