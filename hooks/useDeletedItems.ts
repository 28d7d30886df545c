import { useCallback, useRef, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import type { ApiResult } from '@/services/apiClient';
import { giftService } from '@/services/giftService';
import { showAlert } from '@/utils/alert';
import { readDeletedItemsOutcome, type DeletedGift, type DeletedItems, type DeletedList } from '@/utils/deletedItems';
import { appEvents } from '@/utils/eventBus';
import type { RecordId } from '@/utils/giftRecords';
import { t } from '@/utils/translate';

export interface DeletedItemsDeps {
  getDeletedItems: () => Promise<ApiResult>;
  restoreGiftList: (listId: RecordId) => Promise<ApiResult>;
  restoreGift: (giftId: RecordId) => Promise<ApiResult>;
}

const defaultDeps: DeletedItemsDeps = {
  getDeletedItems: () => giftService.getDeletedItems(),
  restoreGiftList: (listId) => giftService.restoreGiftList(listId),
  restoreGift: (giftId) => giftService.restoreGift(giftId),
};

type Kind = 'list' | 'gift';

const RESTORE_TEXTS = {
  list: {
    done: 'gift_list_restored',
    failed: 'failed_to_restore_gift_list',
    confirmTitle: 'restore_list_confirm',
    confirmMessage: 'restore_list_message',
    events: ['giftListAdded', 'refreshLayoutGiftLists'] as const,
  },
  gift: {
    done: 'gift_restored',
    failed: 'failed_to_restore_gift',
    confirmTitle: 'restore_gift_confirm',
    confirmMessage: 'restore_gift_message',
    events: ['giftAdded', 'refreshLayoutGiftLists'] as const,
  },
} as const;

const rowKey = (kind: Kind, id: RecordId): string => `${kind}:${String(id)}`;

/**
 * The deleted-items screen's data: the load (a failure is kept apart from an
 * empty reply, so the screen offers a retry), and the restores, one at a
 * time per row; each success takes only its own row off and tells the app.
 */
export function useDeletedItems(deps: DeletedItemsDeps = defaultDeps) {
  const items = useRemote<DeletedItems>({
    load: async () => {
      const outcome = readDeletedItemsOutcome(await deps.getDeletedItems());
      return outcome.ok ? { ok: true, data: outcome.items } : outcome;
    },
  });
  const { update } = items;
  const [restoring, setRestoring] = useState<ReadonlySet<string>>(() => new Set());
  const inFlight = useRef(new Set<string>());

  const restore = useCallback(
    async (kind: Kind, id: RecordId) => {
      const key = rowKey(kind, id);
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      setRestoring(new Set(inFlight.current));
      const texts = RESTORE_TEXTS[kind];
      const result = kind === 'list' ? await deps.restoreGiftList(id) : await deps.restoreGift(id);
      inFlight.current.delete(key);
      setRestoring(new Set(inFlight.current));
      if (!result.success) {
        showAlert(t('error'), t(texts.failed));
        return;
      }
      showAlert(t('success'), t(texts.done));
      const others = <T extends { id: RecordId }>(rows: T[]) => rows.filter((row) => String(row.id) !== String(id));
      update((shown) => (kind === 'list' ? { ...shown, lists: others(shown.lists) } : { ...shown, gifts: others(shown.gifts) }));
      for (const event of texts.events) appEvents.emit(event);
    },
    [deps, update],
  );

  const restoreList = useCallback((listId: RecordId) => restore('list', listId), [restore]);
  const restoreGift = useCallback((giftId: RecordId) => restore('gift', giftId), [restore]);

  /** The long press: asks first, naming the item. */
  const confirmRestore = useCallback(
    (kind: Kind, item: { id: RecordId; name: string }) => {
      const texts = RESTORE_TEXTS[kind];
      showAlert(t(texts.confirmTitle), `${t(texts.confirmMessage)} "${item.name}"?`, [
        { text: t('cancel'), style: 'cancel' },
        { text: t('restore'), onPress: () => void restore(kind, item.id) },
      ]);
    },
    [restore],
  );

  const lists = items.data?.lists ?? [];
  const gifts = items.data?.gifts ?? [];
  return {
    lists,
    gifts,
    loading: items.status === 'loading',
    /** The last load failed; the screen shows an error with a retry (`load`). */
    failed: items.status === 'failed',
    isEmpty: lists.length === 0 && gifts.length === 0,
    isRestoring: (kind: Kind, id: RecordId) => restoring.has(rowKey(kind, id)),
    /** A reload (pull-down, Retry): the content gives way to the spinner meanwhile. */
    load: items.retry,
    restoreList,
    restoreGift,
    confirmRestoreList: (list: DeletedList) => confirmRestore('list', list),
    confirmRestoreGift: (gift: DeletedGift) => confirmRestore('gift', gift),
  };
}
