import { useCallback, useEffect, useRef, useState } from 'react';

import { feedService, type FeedService } from '@/services/feedService';
import { showAlert } from '@/utils/alert';
import { feedPageQuery, FEED_PAGE_SIZE, initialFeedFilters, type FeedFilters } from '@/utils/feedFilters';
import {
  EMPTY_FILTER_OPTIONS,
  readFeedPage,
  readFeedSummary,
  type FeedActivity,
  type FeedFilterOptions,
  type FeedSummary,
} from '@/utils/feedRecords';
import { t } from '@/utils/translate';

export type FeedClient = Pick<FeedService, 'getFeedActivity' | 'getFeedSummary'>;

export interface FeedState {
  activities: FeedActivity[];
  summary: FeedSummary | null;
  filterOptions: FeedFilterOptions;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  page: number;
  hasMore: boolean;
}

const INITIAL_STATE: FeedState = {
  activities: [],
  summary: null,
  filterOptions: EMPTY_FILTER_OPTIONS,
  loading: true,
  refreshing: false,
  loadingMore: false,
  page: 1,
  hasMore: true,
};

const IDLE = { loading: false, refreshing: false, loadingMore: false };

/**
 * The activity feed's pages, summary and filters. A page is applied only while
 * the filters it was asked for are current: a filter change or a refresh makes
 * every reply still under way stale.
 */
export function useFeed(initialListId?: number | string | null, initialEventId?: number | string | null, client: FeedClient = feedService) {
  const [filters, setFilters] = useState<FeedFilters>(() => initialFeedFilters(initialListId, initialEventId));
  const [state, setState] = useState<FeedState>(INITIAL_STATE);
  const [dialogOpen, setDialogOpen] = useState(false);
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** The caller has set the flag of this load (loading, refreshing or loading more). */
  const loadPage = useCallback(
    async (page: number, current: FeedFilters, append: boolean) => {
      const ticket = append ? generation.current : ++generation.current;
      const isCurrent = () => alive.current && ticket === generation.current;
      try {
        const first = page === 1 && !append;
        const [activityBody, summaryBody] = await Promise.all([
          client.getFeedActivity(feedPageQuery(page, current)),
          first ? client.getFeedSummary(current.days) : Promise.resolve(undefined),
        ]);
        if (!isCurrent()) return;
        if (activityBody === undefined) {
          showAlert(t('Error'), t('Failed to load activity feed'));
          return;
        }
        const content = readFeedPage(activityBody);
        const summary = readFeedSummary(summaryBody);
        setState((previous) => ({
          ...previous,
          ...(content && {
            activities: append ? [...previous.activities, ...content.activities] : content.activities,
            filterOptions: content.filterOptions ?? previous.filterOptions,
            page,
            hasMore: content.activities.length === FEED_PAGE_SIZE,
          }),
          summary: summary ?? previous.summary,
        }));
      } catch {
        if (isCurrent()) showAlert(t('Error'), t('Failed to load activity feed'));
      } finally {
        if (isCurrent()) {
          loadingMore.current = false;
          setState((previous) => ({ ...previous, ...IDLE }));
        }
      }
    },
    [client],
  );

  useEffect(() => {
    // Every state change of the load comes after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(1, filters, false);
  }, [filters, loadPage]);

  /** Takes a whole new record; the same values again still reload the first page. */
  const onFilterChange = useCallback((next: FeedFilters) => {
    setState((previous) => ({ ...previous, loading: true, page: 1, hasMore: true }));
    setFilters({ ...next });
  }, []);

  const onRefresh = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, refreshing: true, page: 1, hasMore: true }));
    void loadPage(1, filters, false);
  }, [filters, loadPage]);

  const { loading, hasMore, page } = state;
  const onEndReached = useCallback(() => {
    if (loading || loadingMore.current || !hasMore) return;
    loadingMore.current = true;
    setState((previous) => ({ ...previous, loadingMore: true }));
    void loadPage(page + 1, filters, true);
  }, [loading, hasMore, page, filters, loadPage]);

  return {
    ...state,
    filters,
    dialogOpen,
    onFilterChange,
    onRefresh,
    onEndReached,
    openDialog: useCallback(() => setDialogOpen(true), []),
    closeDialog: useCallback(() => setDialogOpen(false), []),
  };
}
