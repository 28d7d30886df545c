import { useCallback, useMemo, useRef, useState } from 'react';

import { apiClient } from '@/services/apiClient';
import { giftListService, type GiftListService } from '@/services/giftListService';
import { giftService, type GiftService } from '@/services/giftService';
import { readStoredUser } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import {
  readHomeGiftLists,
  readListGifts,
  visibleGiftsByList,
  type GiftsByList,
  type HomeGiftList,
  type ListId,
} from '@/utils/homeData';
import { t } from '@/utils/translate';
import { errorMessage } from '@/utils/valueReaders';

export interface HomeGiftListsServices {
  lists: Pick<GiftListService, 'getUserGiftLists' | 'getGiftListDetails' | 'deleteGiftList'>;
  gifts: Pick<GiftService, 'deleteGift' | 'restoreGift'>;
  /** Empties the client's map of requests in flight before the list load. */
  clearCache: () => void;
}

const DEFAULT_SERVICES: HomeGiftListsServices = {
  lists: giftListService,
  gifts: giftService,
  clearCache: () => apiClient.clearCache(),
};

const key = (listId: ListId) => String(listId);

/**
 * The owner's gift lists on the Home tab with the gifts of each list, the
 * open strip, and the deletions and the restore. A failed load keeps what is
 * shown and says so in a toast.
 */
export function useHomeGiftLists(services: HomeGiftListsServices = DEFAULT_SERVICES) {
  const [giftLists, setGiftLists] = useState<HomeGiftList[]>([]);
  const [allGifts, setAllGifts] = useState<GiftsByList>({});
  const [loadingGifts, setLoadingGifts] = useState<Record<string, boolean>>({});
  const [expandedListId, setExpandedListId] = useState<ListId | null>(null);
  // Read by the guard of `loadGiftsForList` without waiting for a render.
  const loadingNow = useRef(new Set<string>());

  const loadGiftsForList = useCallback(
    async (listId: ListId, force = false): Promise<void> => {
      const id = key(listId);
      if (loadingNow.current.has(id) && !force) return;
      loadingNow.current.add(id);
      setLoadingGifts((current) => ({ ...current, [id]: true }));
      try {
        const result = await services.lists.getGiftListDetails(listId);
        if (result.success && result.data !== undefined) {
          setAllGifts((current) => ({ ...current, [id]: readListGifts(result.data, listId) }));
        } else {
          ToastService.error({ title: t('failed_to_load_gifts'), message: failureText(result, 'unknownError'), duration: 'error' });
        }
      } catch (error) {
        ToastService.error({ title: t('failed_to_load_gifts'), message: errorMessage(error), duration: 'error' });
      } finally {
        loadingNow.current.delete(id);
        setLoadingGifts((current) => ({ ...current, [id]: false }));
      }
    },
    [services],
  );

  const loadHomeGiftLists = useCallback(async (): Promise<void> => {
    try {
      if (!(await readStoredUser())) return;
    } catch {
      return;
    }
    services.clearCache();
    const result = await services.lists.getUserGiftLists();
    if (!result.success) {
      ToastService.error({ title: t('Failed to load gift lists'), message: failureText(result, 'unknownError'), duration: 'error' });
      return;
    }
    const lists = readHomeGiftLists(result.data);
    setGiftLists(lists);
    const only = lists.length === 1 ? lists[0] : undefined;
    setExpandedListId(only ? only.id : null);
    if (only) void loadGiftsForList(only.id, true);
    appEvents.emit('listsCountChanged', lists.length);
  }, [services, loadGiftsForList]);

  const toggleList = useCallback(
    (listId: ListId) => {
      if (expandedListId !== null && key(expandedListId) === key(listId)) {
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

  const deleteGift = useCallback(
    async (giftId: number | string, listId: ListId): Promise<void> => {
      const result = await services.gifts.deleteGift(giftId);
      if (!result.success) {
        ToastService.error({ title: t('failed_to_delete_gift'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('gift_deleted'), duration: 'success' });
      await loadGiftsForList(listId, true);
      await loadHomeGiftLists();
    },
    [services, loadGiftsForList, loadHomeGiftLists],
  );

  const restoreGift = useCallback(
    async (giftId: number | string, listId: ListId): Promise<void> => {
      const result = await services.gifts.restoreGift(giftId);
      if (!result.success) {
        ToastService.error({ title: failureText(result, 'Failed to restore gift'), duration: 'error' });
        return;
      }
      ToastService.success({ title: t('Gift restored successfully'), duration: 'success' });
      await loadGiftsForList(listId, true);
      await loadHomeGiftLists();
    },
    [services, loadGiftsForList, loadHomeGiftLists],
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
      setExpandedListId((current) => (current !== null && key(current) === key(listId) ? null : current));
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
    giftsByList,
    loadingGifts,
    expandedListId,
    loadHomeGiftLists,
    loadGiftsForList,
    toggleList,
    forgetGifts,
    deleteGift,
    restoreGift,
    deleteGiftList,
  };
}
