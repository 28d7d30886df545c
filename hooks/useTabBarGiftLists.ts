import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { giftListService } from '@/services/giftListService';
import type { Gift, GiftList, RecordId } from '@/types/records';
import { appEvents } from '@/utils/eventBus';

/** A list as the bar keeps it: `id`, `name`, `description` and `gifts`. */
export interface BarGiftList {
  id: RecordId;
  name: string;
  description?: string;
  gifts: Gift[];
}

export interface TabBarGiftListsDeps {
  loadUserGiftLists: () => Promise<GiftList[]>;
}

const defaultDeps: TabBarGiftListsDeps = { loadUserGiftLists: () => giftListService.loadUserGiftLists() };

/**
 * The centre button's lists and the two forms it opens: the lists are loaded
 * on mount, on "refreshLayoutGiftLists" and before every "openAddGiftModal",
 * which opens the add-gift flow, or the gift-list form when there are none.
 */
export function useTabBarGiftLists(deps: TabBarGiftListsDeps = defaultDeps) {
  const [hasGiftLists, setHasGiftLists] = useState(true);
  const [giftLists, setGiftLists] = useState<BarGiftList[]>([]);
  const [addGiftVisible, setAddGiftVisible] = useState(false);
  const [listFormVisible, setListFormVisible] = useState(false);
  const [selectedListId, setSelectedListId] = useState<RecordId | undefined>(undefined);
  const barId = useId();
  const mounted = useRef(true);

  /** Never fails: a failed or odd reply counts as no lists. */
  const loadGiftLists = useCallback(async (): Promise<BarGiftList[]> => {
    let lists: BarGiftList[];
    try {
      lists = (await deps.loadUserGiftLists()).map(({ id, name, description, gifts }) => ({ id, name, description, gifts }));
    } catch {
      lists = [];
    }
    if (mounted.current) {
      setGiftLists(lists);
      setHasGiftLists(lists.length > 0);
    }
    return lists;
  }, [deps]);

  useEffect(() => {
    mounted.current = true;
    void loadGiftLists();
    const removers = [
      appEvents.on('openAddGiftModal', `tabBar-open-${barId}`, (listId) => {
        void loadGiftLists().then((lists) => {
          if (!mounted.current) return;
          if (lists.length === 0) {
            setListFormVisible(true);
            return;
          }
          setSelectedListId(listId);
          setAddGiftVisible(true);
        });
      }),
      appEvents.on('listsCountChanged', `tabBar-listsCount-${barId}`, (count) => setHasGiftLists(count > 0)),
      appEvents.on('refreshLayoutGiftLists', `tabBar-refresh-${barId}`, () => void loadGiftLists()),
    ];
    return () => {
      mounted.current = false;
      for (const remove of removers) remove();
    };
  }, [barId, loadGiftLists]);

  const handleAddGift = useCallback(() => appEvents.emit('openAddGiftModal'), []);

  return {
    hasGiftLists,
    giftLists,
    selectedListId,
    addGiftVisible,
    listFormVisible,
    handleAddGift,
    loadGiftLists,
    closeAddGift: useCallback(() => setAddGiftVisible(false), []),
    closeListForm: useCallback(() => setListFormVisible(false), []),
    /** The flow has saved and told the app itself. */
    onGiftAdded: useCallback(() => {
      setAddGiftVisible(false);
      void loadGiftLists();
    }, [loadGiftLists]),
    onGiftListAdded: useCallback(() => {
      setListFormVisible(false);
      void loadGiftLists().then(() => appEvents.emit('giftListAdded'));
    }, [loadGiftLists]),
  };
}
