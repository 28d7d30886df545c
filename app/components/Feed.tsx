/*
 * Lays out the activity feed around the state and callbacks of useFeed. While the feed loads, a
 * loading view takes the place of the list; afterwards one FlatList carries the summary, filter
 * bar and heading as its header, the activities as rows, and a footer while more are fetched. The
 * filter dialog sits outside that switch and hands its result to the same onFilterChange as the
 * filter bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FeedFiltersModal } from '@/app/components/FeedFiltersModal';
import { FeedItem } from '@/app/components/FeedItem';
import { FeedSummaryCard } from '@/app/components/FeedSummaryCard';
import { FilterBar } from '@/app/components/FilterBar';
import { RefreshButton } from '@/app/components/HomeIconButton';
import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { useFeed } from '@/hooks/useFeed';
import type { FeedActivity } from '@/utils/feedRecords';
import { t } from '@/utils/translate';

/**
 * Both ids are optional and are passed to useFeed unchanged.
 */
export interface FeedProps {
  /** Read once, when the feed is created. */
  initialListId?: number | string | null;
  initialEventId?: number | string | null;
}

/**
 * Serves both as the number of rows drawn first and as the size of each later batch.
 */
const ROWS_PER_BATCH = 10;
const BATCH_PERIOD_MS = 50;
/**
 * Measured in visible list heights: 10 keeps the screen plus about 4.5 heights on either side.
 * Rows further away are unmounted and lose their own state, such as being expanded.
 */
const WINDOW_SIZE = 10;
/**
 * Asks for more once the end is within half a visible list height.
 */
const END_THRESHOLD = 0.5;

/**
 * The index keeps keys unique when the same activity occurs twice: type x with id 7 at positions 0
 * and 3 gives x-7-0 and x-7-3. An activity that moves to another position therefore gets a new key
 * and is mounted afresh.
 */
const rowKey = (activity: FeedActivity, index: number) => `${activity.type}-${String(activity.id)}-${index}`;
/**
 * Kept at module level so its identity is stable and a render of Feed does not by itself make the
 * list redraw.
 */
const renderRow = ({ item }: { item: FeedActivity }) => <FeedItem activity={item} />;

/** The owner's activity feed: the period's counters, the filters and the paged activities. */
export function Feed({ initialListId, initialEventId }: FeedProps) {
  const feed = useFeed(initialListId, initialEventId);
  const { summary, summaryDays, filters, filterOptions, onFilterChange, openDialog, failure, retry, onRefresh, refreshing } = feed;
  // Counts the activities loaded so far; it also decides where a failure is shown.
  const count = feed.activities.length;

  // Passed as an element, not as a component function, so the filter bar stays mounted when the
  // memo is rebuilt. Everything the header reads from the feed must be in the dependency list, or
  // it would show old values. summaryDays is compared with null so that 0 still counts as a value.
  const header = useMemo(
    () => (
      <View>
        {summary && summaryDays !== null ? <FeedSummaryCard summary={summary} days={summaryDays} /> : null}
        <FilterBar filters={filters} filterOptions={filterOptions} onFilterChange={onFilterChange} onAdvancedFilters={openDialog} />
        {failure !== undefined && count > 0 ? <FeedFailure message={failure} onRetry={retry} compact /> : null}
        <View style={styles.heading}>
          <MaterialIcons name="timeline" size={20} color={Palette.accent} />
          <Text style={styles.headingText} accessibilityRole="header">
            {t('Recent Activity')}
          </Text>
          {count > 0 ? <Text style={styles.count}>{`${count} ${t('items')}`}</Text> : null}
          <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID="feed-refresh" />
        </View>
      </View>
    ),
    [summary, summaryDays, filters, filterOptions, onFilterChange, openDialog, failure, retry, count, onRefresh, refreshing],
  );

  // The list treats a function as a component type, so a new identity on each render would remount
  // the footer. Here it changes only with loadingMore.
  const footer = useCallback(
    () => (feed.loadingMore ? <Loading compact text={t('Loading more...')} size="small" testID="feed-loading-more" /> : null),
    [feed.loadingMore],
  );

  // Shown by the list only when there are no activities. A failure then fills this space; with 12
  // rows loaded it appears compactly in the header instead, so the two never show together.
  const empty = useMemo(
    () =>
      failure !== undefined ? (
        <FeedFailure message={failure} onRetry={retry} />
      ) : (
        <EmptyView
          icon={{ name: 'timeline' }}
          iconSize={56}
          iconColor={Palette.faint}
          title={t('No Activity Yet')}
          text={t('Activity from your lists and events will appear here')}
          testID="feed-empty"
        />
      ),
    [failure, retry],
  );

  return (
    <View style={styles.screen} testID="feed-screen">
      {feed.loading ? (
        <Loading text={t('Loading your activity feed...')} testID="feed-loading" />
      ) : (
        <FlatList
          data={feed.activities}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          onEndReached={feed.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.onRefresh} />}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          windowSize={WINDOW_SIZE}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          testID="feed-list"
        />
      )}
      <FeedFiltersModal
        visible={feed.dialogOpen}
        onClose={feed.closeDialog}
        filters={filters}
        filterOptions={filterOptions}
        onFilterChange={onFilterChange}
      />
    </View>
  );
}

/**
 * The compact form is the strip above existing rows; the other adds tall padding to fill an empty
 * list.
 */
function FeedFailure({ message, onRetry, compact = false }: { message: string; onRetry: () => unknown; compact?: boolean }) {
  return (
    <ErrorView
      compact={compact}
      message={message}
      onRetry={onRetry}
      style={compact ? styles.failure : styles.failureBlock}
      testID="feed-error"
      retryTestID="feed-retry"
    />
  );
}

export default Feed;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  list: { paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  headingText: { flex: 1, fontSize: 17, fontWeight: '700', color: Palette.title },
  count: { fontSize: 13, color: Palette.caption },
  failure: { marginHorizontal: 16, marginTop: 8, marginBottom: 0 },
  failureBlock: { paddingVertical: 40 },
});
