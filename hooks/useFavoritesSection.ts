/*
 * Feeds a favourites section with visited events and gift lists, and changes them through the
 * service. The options decide which service call fills the section. Toggling, removing and
 * clearing do not edit the loaded items themselves: they wait for the service and then run the
 * load again, so the screen shows what the service returns.
 */
import { useCallback, useEffect, useId, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import { favoritesService, type FavoritesService } from '@/services/favoritesService';
import { showAlert } from '@/utils/alert';
import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';
import type { FavoritesChip } from '@/utils/visitRoutes';
import type { VisitedItem } from '@/utils/visitedItems';

export type FavoritesSectionService = Pick<
  FavoritesService,
  'getRecentlyVisited' | 'getFavorites' | 'getFavoritedItems' | 'toggleFavorite' | 'removeItem' | 'clearHistory'
>;

export interface FavoritesSectionOptions {
  showAll: boolean;
  limit: number;
  onlyFavorites: boolean;
}

type SectionItems = { events: VisitedItem[]; giftLists: VisitedItem[] };

/**
 * What a favourites section shows: loaded when mounted (the spinner shows
 * only then and after a change of what it asks for), and again in place on
 * every `favorites_updated`. A failure keeps what was shown.
 */
export function useFavoritesSection(
  { showAll, limit, onlyFavorites }: FavoritesSectionOptions,
  service: FavoritesSectionService = favoritesService,
) {
  // The chosen chip is only held here: it is not part of the load's key, and both item lists are
  // returned whole whatever its value.
  const [chip, setChip] = useState<FavoritesChip>('all');
  // useId differs between mounted sections, so two of them on screen do not listen under one id.
  const listenerId = `favorites-section-${useId()}`;
  const items = useRemote<SectionItems>({
    key: `${showAll}:${limit}:${onlyFavorites}`,
    keepOnFailure: true,
    // onlyFavorites is tested first and wins over showAll, and limit reaches the service only when
    // both are false. With showAll and onlyFavorites both true, getFavoritedItems runs.
    load: async () => {
      const loaded = onlyFavorites
        ? await service.getFavoritedItems()
        : showAll
          ? await service.getFavorites()
          : await service.getRecentlyVisited(limit);
      return { ok: true, data: { events: loaded.events, giftLists: loaded.giftLists } };
    },
    onFailure: (message) => console.log('Error loading favorites:', message),
  });
  const { refresh: load } = items;

  // What `on` returns becomes the effect's cleanup, run on unmount and before listening again with
  // a new load.
  useEffect(() => appEvents.on('favorites_updated', listenerId, () => void load()), [load, listenerId]);

  const toggleFavorite = useCallback(
    async (item: VisitedItem) => {
      try {
        await service.toggleFavorite(item.id, item.type);
        await load();
      } catch (error) {
        console.log('Error toggling favorite:', error);
      }
    },
    [service, load],
  );

  const removeItem = useCallback(
    (item: VisitedItem) =>
      showAlert(t('remove_from_history'), t('confirm_remove_history'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('remove'),
          style: 'destructive',
          // Nothing changes until this button is pressed. The reload is chained after the removal,
          // since an earlier read could still contain the item.
          onPress: () => void service.removeItem(item.id, item.type).then(load),
        },
      ]),
    [service, load],
  );

  const clearHistory = useCallback(
    () =>
      showAlert(t('clear_history'), t('confirm_clear_history'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('clear'), style: 'destructive', onPress: () => void service.clearHistory().then(load) },
      ]),
    [service, load],
  );

  return {
    loading: items.status === 'loading',
    events: items.data?.events ?? [],
    giftLists: items.data?.giftLists ?? [],
    chip,
    setChip,
    toggleFavorite,
    removeItem,
    clearHistory,
  };
}
