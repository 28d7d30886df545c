import { router } from 'expo-router';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { PendingReservation } from '@/hooks/useReservationForm';
import { favoritesService } from '@/services/favoritesService';
import { giftService } from '@/services/giftService';
import { readStoredUser } from '@/services/sessionStore';
import { showAlert } from '@/utils/alert';
import { getApiBaseUrl } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { productLinkAddress, readGift, type Gift, type GiftList } from '@/utils/giftRecords';
import { giftListVisit, readSharedList, sharedListLink, type ViewMode } from '@/utils/sharedList';
import { shareContent } from '@/utils/share';
import { getLanguageAsync, t, tr } from '@/utils/translate';

export type SharedDialog = 'reserve' | 'pin' | 'cancel' | 'pay';

const SHARE_TITLE = 'Check out this gift list: ';

export interface SharedGiftListPage {
  language: string;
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
  expanded: Record<string, boolean>;
  toggleDescription: (gift: Gift) => void;
  dialog: SharedDialog | undefined;
  selectedGift: Gift | undefined;
  giftToCancel: Gift | undefined;
  pinEmail: string;
  pendingReservation: PendingReservation | undefined;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  reserve: (gift: Gift) => void;
  donate: (gift: Gift) => void;
  cancelReservation: (gift: Gift) => void;
  showPin: (email: string, reservation: PendingReservation) => void;
  closeDialog: () => void;
  afterSuccess: () => void;
  openShopLink: (gift: Gift) => void;
  share: () => void;
  goHome: () => void;
}

/** The shared gift-list page: the load by share code, the visit record, and the dialogs and how they chain. */
export function useSharedGiftList(shareCode: string | undefined): SharedGiftListPage {
  const listenerId = useId();
  const [language, setLanguage] = useState('en');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [giftList, setGiftList] = useState<GiftList | undefined>();
  const [gifts, setGifts] = useState<Gift[]>([]);
  const [viewMode, setViewModeState] = useState<ViewMode>('carousel');
  const [currentIndex, setCurrentIndex] = useState(0);
  const [carouselRound, setCarouselRound] = useState(0);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [dialog, setDialog] = useState<SharedDialog | undefined>();
  const [selectedGift, setSelectedGift] = useState<Gift | undefined>();
  const [giftToCancel, setGiftToCancel] = useState<Gift | undefined>();
  const [pinEmail, setPinEmail] = useState('');
  const [pendingReservation, setPendingReservation] = useState<PendingReservation | undefined>();
  const giftIds = useRef(new Set<string>());

  useEffect(() => {
    void getLanguageAsync().then(setLanguage);
  }, []);

  const load = useCallback(async () => {
    if (!shareCode) {
      setError(tr('No share code provided', 'No share code provided'));
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const pair = readSharedList(await giftService.getPublicGiftList(shareCode));
      if (!pair) {
        setError(tr('Invalid API response', 'Invalid API response'));
        return;
      }
      setGiftList(pair.giftList);
      setGifts(pair.gifts);
      giftIds.current = new Set(pair.gifts.map((gift) => String(gift.id)));
      setError(undefined);
      setCurrentIndex(0);
      setCarouselRound((round) => round + 1);
      await favoritesService.trackGiftListVisit(giftListVisit(pair.giftList, shareCode, getApiBaseUrl())).catch(() => undefined);
    } catch {
      setError(tr('Failed to load gift list', 'Failed to load gift list'));
    } finally {
      setLoading(false);
    }
  }, [shareCode]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page loads when it opens and when the share code changes
    void load();
  }, [load]);

  // A hand-over from this page's reservation dialog: only a gift of this page opens this page's payment dialog.
  useEffect(
    () =>
      appEvents.on('openPaymentModal', `shared-gifts-${listenerId}`, ({ gift }) => {
        const read = readGift(gift);
        if (!read || !giftIds.current.has(String(read.id))) return;
        setSelectedGift(read);
        setDialog('pay');
      }),
    [listenerId],
  );

  const closeDialog = useCallback(() => {
    setDialog(undefined);
    setPinEmail('');
  }, []);

  return {
    language,
    loading,
    refreshing,
    error,
    giftList,
    gifts,
    viewMode,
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
    expanded,
    toggleDescription: (gift) => setExpanded((current) => ({ ...current, [String(gift.id)]: !current[String(gift.id)] })),
    dialog,
    selectedGift,
    giftToCancel,
    pinEmail,
    pendingReservation,
    load,
    refresh: async () => {
      setRefreshing(true);
      await load();
      setRefreshing(false);
    },
    reserve: (gift) => {
      setSelectedGift(gift);
      setDialog('reserve');
    },
    donate: (gift) => {
      setSelectedGift(gift);
      setDialog('pay');
    },
    cancelReservation: (gift) => {
      setGiftToCancel(gift);
      setDialog('cancel');
    },
    showPin: (email, reservation) => {
      setPinEmail(email);
      setPendingReservation(reservation);
      setDialog('pin');
    },
    closeDialog,
    afterSuccess: () => {
      closeDialog();
      void load();
    },
    openShopLink: (gift) => {
      if (!gift.shopLink) return;
      Linking.openURL(productLinkAddress(gift.shopLink)).catch(() =>
        showAlert(t('Error'), tr('Could not open the product link. Please try again.', 'Could not open the product link. Please try again.')),
      );
    },
    share: () => {
      if (!giftList || !shareCode) return;
      shareContent({ title: `${SHARE_TITLE}${giftList.name}`, message: `${SHARE_TITLE}${giftList.name}`, url: sharedListLink(getApiBaseUrl(), shareCode) }).catch(
        () => undefined,
      );
    },
    goHome: () => {
      void readStoredUser().then((user) => router.replace(user ? '/(tabs)' : '/login'));
    },
  };
}
