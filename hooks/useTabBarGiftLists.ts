import { useCallback, useEffect, useId, useState } from 'react';

import { useMounted } from '@/hooks/useLatestRequest';
import { useRemote } from '@/hooks/useRemote';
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

const NO_LISTS: BarGiftList[] = [];

/** Never fails: a failed or odd reply counts as no lists. */
async function readBarLists(deps: TabBarGiftListsDeps): Promise<{ ok: true; data: BarGiftList[] }> {
  try {
    const lists = await deps.loadUserGiftLists();
    return { ok: true, data: lists.map(({ id, name, description, gifts }) => ({ id, name, description, gifts })) };
  } catch {
    return { ok: true, data: NO_LISTS };
  }
}

/**
 * The centre button's lists and the two forms it opens: the lists are loaded
 * on mount, on "refreshLayoutGiftLists" and before every "openAddGiftModal",
 * which opens the add-gift flow, or the gift-list form when there are none.
 */
export function useTabBarGiftLists(deps: TabBarGiftListsDeps = defaultDeps) {
  // Set by each load and by "listsCountChanged", which leaves the lists as they are.
  const [hasGiftLists, setHasGiftLists] = useState(true);
  const [addGiftVisible, setAddGiftVisible] = useState(false);
  const [listFormVisible, setListFormVisible] = useState(false);
  const [selectedListId, setSelectedListId] = useState<RecordId | undefined>(undefined);
  const barId = useId();
  const mounted = useMounted();
  const remote = useRemote<BarGiftList[]>({
    load: () => readBarLists(deps),
    onSuccess: (lists) => setHasGiftLists(lists.length > 0),
  });
  const { reload } = remote;

  const loadGiftLists = useCallback(
    (): Promise<BarGiftList[]> => reload().then((outcome) => (outcome?.ok ? outcome.data : NO_LISTS)),
    [reload],
  );

  useEffect(() => {
    const removers = [
      appEvents.on('openAddGiftModal', `tabBar-open-${barId}`, (listId) => {
        void loadGiftLists().then((lists) => {
          if (!mounted()) return;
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
      for (const remove of removers) remove();
    };
  }, [barId, loadGiftLists, mounted]);

  const handleAddGift = useCallback(() => appEvents.emit('openAddGiftModal'), []);

  return {
    hasGiftLists,
    giftLists: remote.data ?? NO_LISTS,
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
