import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FeedFiltersModal } from '@/app/components/FeedFiltersModal';
import { FeedItem } from '@/app/components/FeedItem';
import { FeedSummaryCard } from '@/app/components/FeedSummaryCard';
import { FilterBar } from '@/app/components/FilterBar';
import { Palette } from '@/constants/theme';
import { useFeed } from '@/hooks/useFeed';
import type { FeedActivity } from '@/utils/feedRecords';
import { t } from '@/utils/translate';

export interface FeedProps {
  /** Read once, when the feed is created. */
  initialListId?: number | string | null;
  initialEventId?: number | string | null;
}

const ROWS_PER_BATCH = 10;
const BATCH_PERIOD_MS = 50;
const WINDOW_SIZE = 10;
const END_THRESHOLD = 0.5;

const rowKey = (activity: FeedActivity, index: number) => `${activity.type}-${String(activity.id)}-${index}`;
const renderRow = ({ item }: { item: FeedActivity }) => <FeedItem activity={item} />;

/** The owner's activity feed: the period's counters, the filters and the paged activities. */
export function Feed({ initialListId, initialEventId }: FeedProps) {
  const feed = useFeed(initialListId, initialEventId);
  const { summary, filters, filterOptions, onFilterChange, openDialog } = feed;
  const count = feed.activities.length;

  const header = useMemo(
    () => (
      <View>
        {summary ? <FeedSummaryCard summary={summary} days={filters.days} /> : null}
        <FilterBar filters={filters} filterOptions={filterOptions} onFilterChange={onFilterChange} onAdvancedFilters={openDialog} />
        <View style={styles.heading}>
          <MaterialIcons name="timeline" size={20} color={Palette.accent} />
          <Text style={styles.headingText} accessibilityRole="header">
            {t('Recent Activity')}
          </Text>
          {count > 0 ? <Text style={styles.count}>{`${count} ${t('items')}`}</Text> : null}
        </View>
      </View>
    ),
    [summary, filters, filterOptions, onFilterChange, openDialog, count],
  );

  const footer = useCallback(
    () =>
      feed.loadingMore ? (
        <View style={styles.more} accessibilityRole="progressbar" accessibilityLabel={t('Loading more...')}>
          <ActivityIndicator size="small" color={Palette.accent} />
          <Text style={styles.moreText}>{t('Loading more...')}</Text>
        </View>
      ) : null,
    [feed.loadingMore],
  );

  return (
    <View style={styles.screen} testID="feed-screen">
      {feed.loading ? (
        <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={t('Loading your activity feed...')}>
          <ActivityIndicator size="large" color={Palette.accent} />
          <Text style={styles.loadingText}>{t('Loading your activity feed...')}</Text>
        </View>
      ) : (
        <FlatList
          data={feed.activities}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={EmptyFeed}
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

function EmptyFeed() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="timeline" size={56} color={Palette.faint} />
      <Text style={styles.emptyTitle}>{t('No Activity Yet')}</Text>
      <Text style={styles.emptyText}>{t('Activity from your lists and events will appear here')}</Text>
    </View>
  );
}

export default Feed;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  loadingText: { fontSize: 15, color: Palette.caption },
  list: { paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  headingText: { flex: 1, fontSize: 17, fontWeight: '700', color: Palette.title },
  count: { fontSize: 13, color: Palette.caption },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  moreText: { fontSize: 13, color: Palette.caption },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: Palette.title },
  emptyText: { fontSize: 14, color: Palette.caption, textAlign: 'center' },
});
