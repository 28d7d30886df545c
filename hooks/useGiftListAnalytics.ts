import { useCallback, useMemo, useRef, useState } from 'react';

import { getActiveUserCounts, getGiftListProfitAnalytics, getGiftListVisitorAnalytics } from '@/apiService';
import { useRemote, type Remote, type RemoteAnswer } from '@/hooks/useRemote';
import {
  analyticsRangeLabel,
  DEFAULT_ANALYTICS_RANGE,
  DEFAULT_TABLE_VIEW,
  getFilteredAndSortedData,
  getPaginatedData,
  getPagerState,
  nextAnalyticsRange,
  sortAfterPress,
  type AnalyticsRange,
  type AnalyticsSortKey,
  type AnalyticsTableView,
  type PagerState,
} from '@/utils/adminAnalytics';
import {
  readActiveUserCounts,
  readProfitStatsRows,
  readVisitorStatsRows,
  type ActiveUserCounts,
  type GiftListProfitStats,
  type GiftListVisitorStats,
} from '@/utils/adminRecords';

const NO_ACTIVE_USERS: ActiveUserCounts = readActiveUserCounts({});
const TABLES_FAILED = 'Failed to load analytics';

interface LoadedAnalytics {
  activeUsers: ActiveUserCounts;
  visitorRows: GiftListVisitorStats[];
  profitRows: GiftListProfitStats[];
}

interface AnalyticsData extends LoadedAnalytics {
  /** The range the rows were read for (none before the first load). */
  range: AnalyticsRange | null;
  /** The range whose latest load could not read its tables. */
  failedRange: AnalyticsRange | null;
}

const NOTHING_LOADED: AnalyticsData = { activeUsers: NO_ACTIVE_USERS, visitorRows: [], profitRows: [], range: null, failedRange: null };

/** The three reads of a range, applied over `shown`; never fails. */
async function loadAnalytics(days: AnalyticsRange, shown: AnalyticsData): Promise<{ ok: true; data: AnalyticsData }> {
  try {
    const [active, visitors, profit] = await Promise.all([
      getActiveUserCounts(),
      getGiftListVisitorAnalytics(days),
      getGiftListProfitAnalytics(days),
    ]);
    // A failed read, or one without data, leaves its part as it was; rows of another range are not kept.
    const accepted = (result: { success: boolean; data?: unknown }) => result.success && Boolean(result.data);
    const sameRange = shown.range === days;
    return {
      ok: true,
      data: {
        range: days,
        activeUsers: accepted(active) ? readActiveUserCounts(active.data) : shown.activeUsers,
        visitorRows: accepted(visitors) ? readVisitorStatsRows(visitors.data) : sameRange ? shown.visitorRows : [],
        profitRows: accepted(profit) ? readProfitStatsRows(profit.data) : sameRange ? shown.profitRows : [],
        failedRange: accepted(visitors) && accepted(profit) ? null : days,
      },
    };
  } catch {
    return { ok: true, data: { ...shown, failedRange: days } };
  }
}

export interface GiftListAnalytics extends AnalyticsTableView, LoadedAnalytics {
  visible: boolean;
  /** Shows the window and loads the current range. */
  open: () => void;
  close: () => void;
  /** Shows the window again as it was, without loading (the drill-downs' way back). */
  show: () => void;
  range: AnalyticsRange;
  rangeLabel: string;
  /** The latest load is running. */
  loading: boolean;
  /** Set while the latest load for the range shown could not read its tables; the rows shown are of this range only. */
  failure: string | null;
  /** Loads the range shown again. */
  retry: () => Promise<void>;
  loadEnhancedAnalytics: (days: AnalyticsRange) => Promise<void>;
  /** The next range of the cycle, page 1, and one load for it. */
  cycleRange: () => void;
  setSearchText: (text: string) => void;
  handleSort: (key: AnalyticsSortKey) => void;
  /** The current page, within the page count of the matching rows. */
  page: number;
  handlePageChange: (page: number) => void;
  /** Search, sort and page back to their start; the range and the data stay. */
  resetFilters: () => void;
  /** The rows of the current page of each table. */
  visitorTable: GiftListVisitorStats[];
  profitTable: GiftListProfitStats[];
  pager: PagerState;
}

/**
 * The "Enhanced Analytics" window: active users and the visitor and profit
 * tables of the chosen range, searched, sorted and paged over the matching rows.
 */
export function useGiftListAnalytics(): GiftListAnalytics {
  const [visible, setVisible] = useState(false);
  const [range, setRange] = useState<AnalyticsRange>(DEFAULT_ANALYTICS_RANGE);
  const [view, setView] = useState<AnalyticsTableView>(DEFAULT_TABLE_VIEW);
  const [page, setPage] = useState(1);
  // The range asked for, read by the load as it starts.
  const requested = useRef<AnalyticsRange>(DEFAULT_ANALYTICS_RANGE);
  const remote: Remote<AnalyticsData> = useRemote<AnalyticsData>({
    manual: true,
    initialData: NOTHING_LOADED,
    load: (onScreen = NOTHING_LOADED): Promise<RemoteAnswer<AnalyticsData>> => loadAnalytics(requested.current, onScreen),
  });
  const { data: loaded = NOTHING_LOADED, refresh } = remote;

  const loadEnhancedAnalytics = useCallback(
    (days: AnalyticsRange) => {
      requested.current = days;
      return refresh();
    },
    [refresh],
  );

  const open = useCallback(() => {
    setVisible(true);
    void loadEnhancedAnalytics(range);
  }, [loadEnhancedAnalytics, range]);

  const cycleRange = useCallback(() => {
    const next = nextAnalyticsRange(range);
    setRange(next);
    setPage(1);
    void loadEnhancedAnalytics(next);
  }, [loadEnhancedAnalytics, range]);

  const setSearchText = useCallback((searchText: string) => {
    setView((current) => ({ ...current, searchText }));
    setPage(1);
  }, []);

  const handleSort = useCallback((key: AnalyticsSortKey) => {
    setView((current) => sortAfterPress(current, key));
    setPage(1);
  }, []);

  const resetFilters = useCallback(() => {
    setView(DEFAULT_TABLE_VIEW);
    setPage(1);
  }, []);

  const close = useCallback(() => setVisible(false), []);
  const show = useCallback(() => setVisible(true), []);
  const retry = useCallback(() => loadEnhancedAnalytics(range), [loadEnhancedAnalytics, range]);
  const shown = useMemo(
    () =>
      loaded.range === null || loaded.range === range
        ? loaded
        : { ...loaded, visitorRows: [], profitRows: [] },
    [loaded, range],
  );

  const tables = useMemo(() => {
    const visitorMatches = getFilteredAndSortedData(shown.visitorRows, 'visitor', view);
    const profitMatches = getFilteredAndSortedData(shown.profitRows, 'profit', view);
    const pager = getPagerState(Math.max(visitorMatches.length, profitMatches.length), page);
    return {
      pager,
      visitorTable: getPaginatedData(visitorMatches, pager.page),
      profitTable: getPaginatedData(profitMatches, pager.page),
    };
  }, [shown, view, page]);

  return {
    visible,
    open,
    close,
    show,
    activeUsers: shown.activeUsers,
    visitorRows: shown.visitorRows,
    profitRows: shown.profitRows,
    range,
    rangeLabel: analyticsRangeLabel(range),
    loading: remote.refreshing,
    failure: loaded.failedRange === range ? TABLES_FAILED : null,
    retry,
    loadEnhancedAnalytics,
    cycleRange,
    ...view,
    setSearchText,
    handleSort,
    page: tables.pager.page,
    handlePageChange: setPage,
    resetFilters,
    ...tables,
  };
}
