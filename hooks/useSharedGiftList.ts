/*
 * Drives the public page of one gift list: it loads the list by share code, records the visit, and
 * holds the view state of the carousel and descriptions. A load fills the set of gift ids, which
 * later decides whether a payment hand-over on the event bus belongs to this page. Guest dialogs
 * call back into a refresh once they have an outcome. Sharing and opening shop links work on the
 * loaded data and leave it unchanged.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { goHomeOrSignIn } from '@/hooks/useBackOrHome';
import { useGuestDialogs, type GuestDialogs } from '@/hooks/useGuestDialogs';
import { useLatestValue } from '@/hooks/useLatestValue';
import { useRemote } from '@/hooks/useRemote';
import { ToastService } from '@/services/ToastService';
import { favoritesService } from '@/services/favoritesService';
import { giftService } from '@/services/giftService';
import type { Gift, GiftList } from '@/types/records';
import { showAlert } from '@/utils/alert';
import { getApiBaseUrl } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { productLinkAddress, readGift } from '@/utils/giftRecords';
import { giftListVisit, sharedListLink, type SharedListData, type ViewMode } from '@/utils/sharedList';
import { openShareSheet } from '@/utils/share';
import { titledShareMessage } from '@/utils/shareText';
import { getLanguageAsync, t, tr } from '@/utils/translate';

const SHARE_TITLE = 'Check out this gift list: ';

export interface SharedGiftListPage {
  pageLanguage: string;
  loading: boolean;
  refreshing: boolean;
  error: string | undefined;
  giftList: GiftList | undefined;
  gifts: Gift[];
  viewMode: ViewMode;
  setViewMode: (mode: ViewMode) => void;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /** Bumped when the carousel must start again at the first gift. */
  carouselRound: number;
  /**
   * Keyed by the gift id as text; a gift without an entry counts as collapsed.
   */
  expandedDescriptions: Record<string, boolean>;
  toggleDescription: (gift: Gift) => void;
  dialogs: GuestDialogs<never>;
  loadGiftList: () => Promise<void>;
  refresh: () => Promise<void>;
  openShopLink: (gift: Gift) => void;
  shareGiftList: () => Promise<void>;
  goHome: () => void;
}

/** The shared gift-list page: the load by share code, the visit record, and the dialogs and how they chain. */
export function useSharedGiftList(shareCode: string | undefined): SharedGiftListPage {
  // Gives each mounted page its own listener name on the event bus.
  const listenerId = useId();
  const [pageLanguage, setPageLanguage] = useState('en');
  const [viewMode, setViewModeState] = useState<ViewMode>('carousel');
  const [currentIndex, setCurrentIndex] = useState(0);
  const [carouselRound, setCarouselRound] = useState(0);
  const [expandedDescriptions, setExpandedDescriptions] = useState<Record<string, boolean>>({});
  // Kept in a ref so the event listener reads the ids of the latest successful load without
  // subscribing again, and so that replacing them causes no extra render.
  const giftIds = useRef(new Set<string>());

  useEffect(() => {
    void getLanguageAsync().then(setPageLanguage);
  }, []);

  const remote = useRemote<SharedListData>({
    key: shareCode ?? null,
    enabled: shareCode !== undefined,
    // Both failure paths answer with a message instead of throwing, so a refused request and a
    // broken one reach the page through the same failed status.
    load: async () => {
      try {
        const outcome = await giftService.loadPublicGiftList(shareCode ?? '');
        if (!outcome.ok) return { ok: false, message: tr(outcome.message, outcome.message) };
        const pair = outcome.data;
        // Ids are stored as text and compared as text in the listener, so a gift with id 7 matches
        // an event carrying '7'.
        giftIds.current = new Set(pair.gifts.map((gift) => String(gift.id)));
        // Every load starts the carousel again at the first gift.
        setCurrentIndex(0);
        // The index alone cannot signal a restart: setting 0 over 0 changes nothing, while the
        // round goes from 2 to 3 and is seen as a change.
        setCarouselRound((round) => round + 1);
        // The list shows once its visit is stored.
        await favoritesService.trackGiftListVisit(giftListVisit(pair.giftList, shareCode ?? '', getApiBaseUrl())).catch(() => undefined);
        // Reached even when the visit could not be stored, because that rejection is swallowed
        // above; the list does not depend on it.
        return { ok: true, data: pair };
      } catch {
        return { ok: false, message: tr('Failed to load gift list', 'Failed to load gift list') };
      }
    },
  });
  const { retry } = remote;
  const loadGiftList = useCallback(() => retry(), [retry]);
  // A missing or empty share code takes precedence over whatever the load reports; otherwise only
  // a failed load gives a text.
  const error = !shareCode ? tr('No share code provided', 'No share code provided') : remote.status === 'failed' ? remote.message : undefined;

  const { refresh } = remote;
  // After a dialog's outcome the list stays on screen while it loads: a dialog opened meanwhile keeps what was typed.
  const dialogs = useGuestDialogs(() => void refresh());
  const { donate } = dialogs;

  // A hand-over from this page's reservation dialog: only a gift of this page opens this page's payment dialog.
  const donateRef = useLatestValue(donate);
  useEffect(
    () =>
      appEvents.on('openPaymentModal', `shared-gifts-${listenerId}`, ({ gift }) => {
        const read = readGift(gift);
        // Skips payloads that could not be read as a gift and gifts of other lists. The handler is
        // taken from the ref, so a new donate function needs no new subscription.
        if (read && giftIds.current.has(String(read.id))) donateRef.current(read);
      }),
    [listenerId, donateRef],
  );

  return {
    pageLanguage,
    loading: shareCode !== undefined && remote.status === 'loading',
    refreshing: remote.refreshing,
    error,
    giftList: remote.data?.giftList,
    gifts: remote.data?.gifts ?? [],
    viewMode,
    // Only a switch into the carousel from another mode starts it again at the first gift.
    // Choosing the carousel while it is already shown keeps the current position, and leaving it
    // does not touch the index.
    setViewMode: (mode) => {
      if (mode === 'carousel' && viewMode !== 'carousel') {
        setCurrentIndex(0);
        setCarouselRound((round) => round + 1);
      }
      setViewModeState(mode);
    },
    currentIndex,
    setCurrentIndex,
    carouselRound,
    expandedDescriptions,
    // A first toggle finds no entry, and !undefined is true, so the description opens; the next
    // toggle stores false. Building on the current map keeps the other gifts as they are.
    toggleDescription: (gift) => setExpandedDescriptions((current) => ({ ...current, [String(gift.id)]: !current[String(gift.id)] })),
    dialogs,
    loadGiftList,
    refresh,
    openShopLink: (gift) => {
      // A gift without a link does nothing; only a link that fails to open produces an alert.
      if (!gift.shopLink) return;
      Linking.openURL(productLinkAddress(gift.shopLink)).catch(() =>
        showAlert(t('Error'), tr('Could not open the product link. Please try again.', 'Could not open the product link. Please try again.')),
      );
    },
    shareGiftList: async () => {
      const giftList = remote.data?.giftList;
      if (!giftList || !shareCode) return;
      // A list named Birthday is shared as "Check out this gift list: Birthday".
      const title = `${SHARE_TITLE}${giftList.name}`;
      try {
        const outcome = await openShareSheet({ title, message: titledShareMessage(title), url: sharedListLink(getApiBaseUrl(), shareCode) });
        // Confirmed only when the outcome reports a copied link; any other outcome passes without
        // a message.
        if (outcome.copied) ToastService.success({ title: t('Link copied to clipboard') });
      } catch {
        // A failed or dismissed share sheet is ignored.
      }
    },
    goHome: goHomeOrSignIn,
  };
}
