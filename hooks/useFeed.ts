import { useCallback, useRef, useState } from 'react';

import { useLatestValue } from '@/hooks/useLatestValue';
import { useRemote, type RemoteAnswer } from '@/hooks/useRemote';
import { feedService, type FeedService } from '@/services/feedService';
import { showAlert } from '@/utils/alert';
import { feedPageQuery, FEED_PAGE_SIZE, initialFeedFilters, type FeedFilters } from '@/utils/feedFilters';
import { EMPTY_FEED_PAGES, nextFeedPages, readFeedPage, readFeedSummary, type FeedPages } from '@/utils/feedRecords';
import { t } from '@/utils/translate';

export type FeedClient = Pick<FeedService, 'getFeedActivity' | 'getFeedSummary'>;

/** The load to run next: the first page (with the summary) or the page after the last one shown. */
interface FeedAsk {
  filters: FeedFilters;
  next: 'first' | 'more';
}

/**
 * The activity feed's pages, summary and filters. The first page loads
 * through the loading view (at creation, on every filter change, on a pull to
 * refresh); a further page loads behind the rows. Only the latest load's
 * answer is applied, so a filter change or a refresh drops every reply still
 * under way. A failure alerts and keeps what is shown.
 */
export function useFeed(initialListId?: number | string | null, initialEventId?: number | string | null, client: FeedClient = feedService) {
  const [filters, setFilters] = useState<FeedFilters>(() => initialFeedFilters(initialListId, initialEventId));
  const [dialogOpen, setDialogOpen] = useState(false);
  const asked = useRef<FeedAsk>({ filters, next: 'first' });
  const feed = useRemote<FeedPages>({
    keepOnFailure: true,
    failureKey: 'Failed to load activity feed',
    load: () => loadFeed(client, asked.current, shown.current),
    onFailure: (message) => showAlert(t('Error'), message),
  });
  const shown: { readonly current: FeedPages | undefined } = useLatestValue(feed.data);

  const { retry: reloadFirst, refresh: loadBehind } = feed;
  const loadFirst = useCallback(
    (next: FeedFilters) => {
      asked.current = { filters: next, next: 'first' };
      return reloadFirst();
    },
    [reloadFirst],
  );

  /** Takes a whole new record; the same values again still reload the first page. */
  const onFilterChange = useCallback(
    (next: FeedFilters) => {
      setFilters({ ...next });
      void loadFirst({ ...next });
    },
    [loadFirst],
  );

  const onRefresh = useCallback(() => void loadFirst(asked.current.filters), [loadFirst]);

  const ready = feed.status === 'ready' && !feed.refreshing;
  const hasMore = feed.data?.hasMore ?? false;
  const onEndReached = useCallback(() => {
    if (!ready || !hasMore) return;
    asked.current = { ...asked.current, next: 'more' };
    void loadBehind();
  }, [ready, hasMore, loadBehind]);

  /** Runs the failed load again: the first page through the loading view, a further page behind the rows. */
  const retry = useCallback(
    () => (asked.current.next === 'more' ? loadBehind() : loadFirst(asked.current.filters)),
    [loadBehind, loadFirst],
  );

  const pages = feed.data ?? EMPTY_FEED_PAGES;
  return {
    ...pages,
    filters,
    loading: feed.status === 'loading',
    /** The first page of a feed already shown loads again. */
    refreshing: feed.status === 'loading' && feed.data !== undefined,
    loadingMore: feed.refreshing,
    /** The text of the latest load's failure; the rows it kept stay. */
    failure: feed.status === 'failed' ? feed.message : undefined,
    retry,
    dialogOpen,
    onFilterChange,
    onRefresh,
    onEndReached,
    openDialog: useCallback(() => setDialogOpen(true), []),
    closeDialog: useCallback(() => setDialogOpen(false), []),
  };
}

/** One page (the first with the summary of the filters' period), merged into what is shown. */
async function loadFeed(client: FeedClient, ask: FeedAsk, shown: FeedPages | undefined): Promise<RemoteAnswer<FeedPages>> {
  const before = shown ?? EMPTY_FEED_PAGES;
  const append = ask.next === 'more';
  const page = append ? before.page + 1 : 1;
  try {
    const [activityBody, summaryBody] = await Promise.all([
      client.getFeedActivity(feedPageQuery(page, ask.filters)),
      append ? Promise.resolve(undefined) : client.getFeedSummary(ask.filters.days),
    ]);
    if (activityBody === undefined) return { ok: false };
    const content = readFeedPage(activityBody);
    const summary = readFeedSummary(summaryBody);
    return { ok: true, data: nextFeedPages(before, { page, append, pageSize: FEED_PAGE_SIZE, content, summary, days: ask.filters.days }) };
  } catch {
    return { ok: false };
  }
}
