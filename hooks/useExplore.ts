import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemote, type RemoteAnswer } from '@/hooks/useRemote';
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
 * The Explore tab's items. A tab change drops the other tab's items; of the
 * loads under way (the plain load and the refresh of an opening, a search)
 * only the latest answer is shown, and only its failure raises the alert. A
 * failure keeps the items of the tab shown.
 */
export function useExplore(sources: ExploreSources = defaultSources) {
  const [tab, setTab] = useState<ExploreTab>('lists');
  const [search, setSearch] = useState('');
  const items = useRemote<ExploreItem[]>({
    key: tab,
    keepOnFailure: true,
    load: () => loadExplore(sources, tab, search.trim()),
    onFailure: (message) => showAlert(ERROR_TITLE, message),
  });

  // A refresh for the text already being asked for is skipped.
  const refreshingFor = useRef<string | null>(null);
  const asked = useRef({ tab, search });
  useEffect(() => {
    asked.current = { tab, search };
  }, [tab, search]);
  const { refresh: refreshItems } = items;
  const refresh = useCallback(async (forTab: ExploreTab = asked.current.tab) => {
    const wanted = `${forTab}\n${asked.current.search.trim()}`;
    if (refreshingFor.current === wanted) return;
    refreshingFor.current = wanted;
    try {
      await refreshItems();
    } finally {
      if (refreshingFor.current === wanted) refreshingFor.current = null;
    }
  }, [refreshItems]);

  // Focus, and a change of tab while focused: a refresh beside the plain load of the tab.
  useFocusEffect(
    useCallback(() => {
      void refresh(tab);
    }, [tab, refresh]),
  );

  const searchSettled = useRef(true);
  useEffect(() => {
    if (searchSettled.current) {
      searchSettled.current = false;
      return undefined;
    }
    const text = search.trim();
    if (text.length > 0 && text.length < MIN_SEARCH_LENGTH) return undefined;
    const timer = setTimeout(() => void refresh(), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search, refresh]);

  const onSearchChange = useCallback((text: string) => {
    asked.current = { ...asked.current, search: text };
    setSearch(text);
  }, []);

  const onTabChange = useCallback((next: ExploreTab) => {
    if (asked.current.search !== '') searchSettled.current = true;
    asked.current = { tab: next, search: '' };
    setSearch('');
    setTab(next);
  }, []);

  return {
    tab,
    items: items.data ?? [],
    /** A plain load: the loading view replaces the list. */
    loading: items.status === 'loading',
    refreshing: items.refreshing,
    /** The last load failed and no items of this tab are left to show. */
    failure: items.status === 'failed' && items.data === undefined ? items.message : undefined,
    retry: items.retry,
    search,
    onSearchChange,
    onTabChange,
    onSubmitSearch: useCallback(() => void refresh(), [refresh]),
    onRefresh: useCallback(() => void refresh(), [refresh]),
  };
}

/** One page of the tab's kind for the search text, past-dated items dropped. */
async function loadExplore(sources: ExploreSources, tab: ExploreTab, search: string): Promise<RemoteAnswer<ExploreItem[]>> {
  const params = { page: 1, limit: EXPLORE_PAGE_SIZE, search, sortBy: 'recent' };
  let payload: unknown;
  try {
    payload = tab === 'lists' ? await sources.lists.explorePublicLists(params) : await sources.events.explorePublicEvents(params);
  } catch {
    return { ok: false, message: LOAD_FAILED };
  }
  const reply = readExploreReply(payload, tab, new Date());
  return reply.ok ? { ok: true, data: reply.items } : reply;
}
