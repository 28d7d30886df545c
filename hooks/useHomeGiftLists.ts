import { useCallback, useMemo, useRef, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import type { ApiResult } from '@/services/apiClient';
import { giftListService, type GiftListService } from '@/services/giftListService';
import { giftService, type GiftService } from '@/services/giftService';
import { HOME_LOAD_DEPS, loadListDetails, loadOwnerGiftLists, type HomeLoadDeps } from '@/services/homeLoads';
import { homePrefetch } from '@/services/homePrefetch';
import { readStoredUser } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import { readArrived, readOwnerGiftLists, visibleGiftsByList, type GiftsByList, type HomeGiftList, type ListId } from '@/utils/homeData';
import { t } from '@/utils/translate';

export interface HomeGiftListsServices {
  lists: Pick<GiftListService, 'getUserGiftLists' | 'getGiftListDetails' | 'deleteGiftList'>;
  gifts: Pick<GiftService, 'deleteGift' | 'restoreGift'>;
  /** Empties the client's map of requests in flight before the list load. */
  clearCache: () => void;
  /** The lists' answer asked for before Home was drawn, taken once (none: ask the server). */
  prefetched?: () => Promise<ApiResult> | undefined;
  /** That answer if it is already in, taken once: Home's first frame draws it. */
  arrived?: () => ApiResult | undefined;
}

const DEFAULT_SERVICES: HomeGiftListsServices = {
  lists: giftListService,
  gifts: giftService,
  clearCache: HOME_LOAD_DEPS.clearCache,
  prefetched: () => homePrefetch.take('lists'),
  arrived: () => homePrefetch.takeArrived('lists'),
};

const key = (listId: ListId) => String(listId);
const sameList = (a: ListId, b: ListId) => key(a) === key(b);

/**
 * The owner's gift lists on the Home tab with the gifts of each list, the
 * open strip, and the deletions and the restore. A failed load keeps what is
 * shown and says so in a toast; the screen shows its error with Retry.
 */
export function useHomeGiftLists(services: HomeGiftListsServices = DEFAULT_SERVICES) {
  const [allGifts, setAllGifts] = useState<GiftsByList>({});
  const [loadingGifts, setLoadingGifts] = useState<Record<string, boolean>>({});
  const [expandedListId, setExpandedListId] = useState<ListId | null>(null);
  // Read by the guard of `loadGiftsForList` without waiting for a render.
  const loadingNow = useRef(new Set<string>());
  const deps = useMemo<Pick<HomeLoadDeps, 'getUserGiftLists' | 'getGiftListDetails' | 'clearCache' | 'readStoredUser'>>(
    () => ({
      getUserGiftLists: () => services.prefetched?.() ?? services.lists.getUserGiftLists(),
      getGiftListDetails: (listId) => services.lists.getGiftListDetails(listId),
      clearCache: services.clearCache,
      readStoredUser: () => readStoredUser(),
    }),
    [services],
  );

  const remote = useRemote<HomeGiftList[]>({
    load: () => loadOwnerGiftLists(deps),
    initialAnswer: () => readArrived(services.arrived?.(), readOwnerGiftLists),
    keepOnFailure: true,
    onFailure: (message) => ToastService.error({ title: t('Failed to load gift lists'), message, duration: 'error' }),
    onSuccess: (lists) => {
      const only = lists.length === 1 ? lists[0] : undefined;
      setExpandedListId(only ? only.id : null);
      if (only) void fetchGifts(only.id, true);
      appEvents.emit('listsCountChanged', lists.length);
    },
  });
  const { update, refresh: loadHomeGiftLists } = remote;

  /**
   * One list's gifts. In place (a donation), the strip keeps showing its gifts
   * instead of the spinner, and the list's counters come from the same reply.
   */
  const fetchGifts = useCallback(
    async (listId: ListId, force: boolean, inPlace = false): Promise<void> => {
      const id = key(listId);
      if (loadingNow.current.has(id) && !force) return;
      loadingNow.current.add(id);
      if (!inPlace) setLoadingGifts((current) => ({ ...current, [id]: true }));
      try {
        const read = await loadListDetails(listId, deps);
        if (!read.ok) {
          ToastService.error({ title: t('failed_to_load_gifts'), message: failureText(read, 'unknownError'), duration: 'error' });
          return;
        }
        setAllGifts((current) => ({ ...current, [id]: read.data.gifts }));
        const record = read.data.list;
        if (inPlace && record) update((lists) => lists.map((list) => (sameList(list.id, listId) ? { ...list, ...record } : list)));
      } catch (error) {
        ToastService.error({ title: t('failed_to_load_gifts'), message: failureText(error, 'unknownError'), duration: 'error' });
      } finally {
        loadingNow.current.delete(id);
        if (!inPlace) setLoadingGifts((current) => ({ ...current, [id]: false }));
      }
    },
    [deps, update],
  );

  const loadGiftsForList = useCallback((listId: ListId, force = false): Promise<void> => fetchGifts(listId, force), [fetchGifts]);

  const giftLists = useMemo(() => remote.data ?? [], [remote.data]);

  /** A donation to the list of that name: its counters and gifts again, in place; the strips stay as they are. */
  const refreshNamedList = useCallback(
    async (name: unknown): Promise<void> => {
      if (typeof name !== 'string' || name === '') return;
      const named = giftLists.filter((list) => list.name === name);
      await Promise.all(named.map((list) => fetchGifts(list.id, true, true)));
    },
    [giftLists, fetchGifts],
  );

  const toggleList = useCallback(
    (listId: ListId) => {
      if (expandedListId !== null && sameList(expandedListId, listId)) {
        setExpandedListId(null);
        return;
      }
      setExpandedListId(listId);
      void loadGiftsForList(listId);
    },
    [expandedListId, loadGiftsForList],
  );

  /** Pull-to-refresh forgets every loaded gift before the full load. */
  const forgetGifts = useCallback(() => {
    setAllGifts({});
    setLoadingGifts({});
    loadingNow.current.clear();
  }, []);

  /** A list whose gifts changed: its gifts, forced, then the lists (their counters). */
  const reloadList = useCallback(
    async (listId: ListId): Promise<void> => {
      await loadGiftsForList(listId, true);
      await loadHomeGiftLists();
    },
    [loadGiftsForList, loadHomeGiftLists],
  );

  const deleteGift = useCallback(
    async (giftId: number | string, listId: ListId): Promise<void> => {
      const result = await services.gifts.deleteGift(giftId);
      if (!result.success) {
        ToastService.error({ title: t('failed_to_delete_gift'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('gift_deleted'), duration: 'success' });
      await reloadList(listId);
    },
    [services, reloadList],
  );

  const restoreGift = useCallback(
    async (giftId: number | string, listId: ListId): Promise<void> => {
      const result = await services.gifts.restoreGift(giftId);
      if (!result.success) {
        ToastService.error({ title: failureText(result, 'Failed to restore gift'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('Gift restored successfully'), duration: 'success' });
      await reloadList(listId);
    },
    [services, reloadList],
  );

  const deleteGiftList = useCallback(
    async (listId: ListId): Promise<void> => {
      const result = await services.lists.deleteGiftList(listId);
      if (!result.success) {
        ToastService.error({ title: t('failed_to_delete_gift_list'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('gift_list_deleted'), duration: 'short' });
      await loadHomeGiftLists();
      appEvents.emit('refreshLayoutGiftLists');
      setExpandedListId((current) => (current !== null && sameList(current, listId) ? null : current));
      setAllGifts((current) => {
        const { [key(listId)]: _gone, ...rest } = current;
        return rest;
      });
    },
    [services, loadHomeGiftLists],
  );

  const giftsByList = useMemo(() => visibleGiftsByList(allGifts), [allGifts]);

  return {
    giftLists,
    /** The lists' load: its status, its failure text, Retry (with the loading view) and the silent refresh. */
    remote,
    giftsByList,
    loadingGifts,
    expandedListId,
    /** The lists again without the loading view. */
    loadHomeGiftLists,
    loadGiftsForList,
    reloadList,
    refreshNamedList,
    toggleList,
    forgetGifts,
    deleteGift,
    restoreGift,
    deleteGiftList,
  };
}
