import { useCallback, useEffect, useId, useRef, useState } from 'react';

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

/** What a favourites section shows, reloaded on every `favorites_updated`. */
export function useFavoritesSection(
  { showAll, limit, onlyFavorites }: FavoritesSectionOptions,
  service: FavoritesSectionService = favoritesService,
) {
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<{ events: VisitedItem[]; giftLists: VisitedItem[] }>({ events: [], giftLists: [] });
  const [chip, setChip] = useState<FavoritesChip>('all');
  const listenerId = `favorites-section-${useId()}`;
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const loaded = onlyFavorites
        ? await service.getFavoritedItems()
        : showAll
          ? await service.getFavorites()
          : await service.getRecentlyVisited(limit);
      if (ticket === latest.current) setItems({ events: loaded.events, giftLists: loaded.giftLists });
    } catch (error) {
      console.log('Error loading favorites:', error);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [service, showAll, limit, onlyFavorites]);

  useEffect(() => {
    // Every state change of the load comes after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return appEvents.on('favorites_updated', listenerId, () => void load());
  }, [load, listenerId]);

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

  return { loading, events: items.events, giftLists: items.giftLists, chip, setChip, toggleFavorite, removeItem, clearHistory };
}
