import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { eventService, type EventService } from '@/services/eventService';
import { feedService, type FeedService } from '@/services/feedService';
import { showAlert } from '@/utils/alert';
import { EXPLORE_PAGE_SIZE, LOAD_FAILED, MIN_SEARCH_LENGTH, readExploreReply, type ExploreItem, type ExploreTab } from '@/utils/exploreItems';

export interface ExploreSources {
  lists: Pick<FeedService, 'explorePublicLists'>;
  events: Pick<EventService, 'explorePublicEvents'>;
}

export const SEARCH_DEBOUNCE_MS = 500;
const ERROR_TITLE = 'Error';
const defaultSources: ExploreSources = { lists: feedService, events: eventService };

/**
 * The Explore tab's items. A reply is shown only while its tab and search
 * text are still the current ones; an older reply changes nothing.
 */
export function useExplore(sources: ExploreSources = defaultSources) {
  const [tab, setTab] = useState<ExploreTab>('lists');
  const [items, setItems] = useState<ExploreItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const current = useRef({ tab, search });
  /** The tab and search text of the plain load and of the refresh under way. */
  const busy = useRef<{ plain: string | null; refresh: string | null }>({ plain: null, refresh: null });
  const alive = useRef(true);

  useEffect(() => {
    current.current = { tab, search };
  }, [tab, search]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const fetchItems = useCallback(
    async (refresh = false) => {
      const kind = refresh ? 'refresh' : 'plain';
      const asked = { tab: current.current.tab, search: current.current.search.trim() };
      const key = `${asked.tab}\n${asked.search}`;
      // The same load under way already; a load for another tab or text goes ahead, and the older reply is dropped.
      if (busy.current[kind] === key) return;
      busy.current[kind] = key;
      const stillCurrent = () =>
        alive.current && current.current.tab === asked.tab && current.current.search.trim() === asked.search;
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const params = { page: 1, limit: EXPLORE_PAGE_SIZE, search: asked.search, sortBy: 'recent' };
        const payload =
          asked.tab === 'lists' ? await sources.lists.explorePublicLists(params) : await sources.events.explorePublicEvents(params);
        if (!stillCurrent()) return;
        const reply = readExploreReply(payload, asked.tab, new Date());
        if (reply.ok) setItems(reply.items);
        else showAlert(ERROR_TITLE, reply.message);
      } catch {
        if (stillCurrent()) showAlert(ERROR_TITLE, LOAD_FAILED);
      } finally {
        if (busy.current[kind] === key) busy.current[kind] = null;
        if (alive.current && (busy.current[kind] === null || stillCurrent())) {
          if (refresh) setRefreshing(false);
          else setLoading(false);
        }
      }
    },
    [sources],
  );

  // Mount and every change of tab: a plain load; focus, and a change of tab while focused: a refresh.
  useEffect(() => {
    current.current = { ...current.current, tab };
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchItems(false);
  }, [tab, fetchItems]);
  useFocusEffect(
    useCallback(() => {
      current.current = { ...current.current, tab };
      void fetchItems(true);
    }, [tab, fetchItems]),
  );

  const searchSettled = useRef(true);
  useEffect(() => {
    if (searchSettled.current) {
      searchSettled.current = false;
      return undefined;
    }
    const text = search.trim();
    if (text.length > 0 && text.length < MIN_SEARCH_LENGTH) return undefined;
    const timer = setTimeout(() => void fetchItems(true), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search, fetchItems]);

  const onSearchChange = useCallback((text: string) => {
    current.current = { ...current.current, search: text };
    setSearch(text);
  }, []);

  const onTabChange = useCallback((next: ExploreTab) => {
    if (current.current.search !== '') searchSettled.current = true;
    current.current = { tab: next, search: '' };
    setSearch('');
    setTab(next);
  }, []);

  return {
    tab,
    items,
    loading,
    refreshing,
    search,
    onSearchChange,
    onTabChange,
    onSubmitSearch: useCallback(() => void fetchItems(true), [fetchItems]),
    onRefresh: useCallback(() => void fetchItems(true), [fetchItems]),
  };
}
