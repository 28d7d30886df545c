/*
 * Shows the admin analytics window: a search and sort bar above the active-user cards, a visitor
 * table, a profit table and a shared pager. It computes no figures itself; the analytics object
 * supplies rows that are ready to draw along with the handlers for searching, sorting, paging and
 * retrying. A user's action calls one of those handlers, and the next render shows the outcome.
 * The Details button on a row goes to the separate drillDowns object instead, with the list's id
 * and name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AdminSearchField, RangeButton } from '@/app/components/AdminControls';
import { CardGrid } from '@/app/components/AdminDashboardView';
import Section from '@/app/components/Section';
import AdminWindow from '@/app/components/AdminWindow';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import ValueTile from '@/app/components/ValueTile';
import { Palette } from '@/constants/theme';
import type { AnalyticsDrillDowns } from '@/hooks/useAnalyticsDrillDowns';
import type { GiftListAnalytics } from '@/hooks/useGiftListAnalytics';
import { SORT_BUTTONS, type PagerState } from '@/utils/adminAnalytics';
import { activeUserCards, type AdminIconName } from '@/utils/adminDashboardView';
import { formatConversionRate, formatOneDecimalPercent } from '@/utils/adminFormat';
import type { GiftListProfitStats, GiftListVisitorStats } from '@/utils/adminRecords';
import { formatCurrency, formatNumber } from '@/utils/formatting';

/**
 * For icons that sit beside text in the Reset chip and the Details buttons. The pager arrows stand
 * alone and use the larger size below.
 */
const SMALL_ICON_SIZE = 18;
const PAGER_ICON_SIZE = 22;

/**
 * Two hook results created by the parent. Keeping them outside means the search text, sorting and
 * page do not depend on this component staying mounted.
 */
export interface AdminAnalyticsWindowProps {
  analytics: GiftListAnalytics;
  /**
   * Only its two load functions are called here, one for each table. Their promises are discarded
   * with void, so neither progress nor failure of a drill-down appears in this window's own
   * markup.
   */
  drillDowns: AnalyticsDrillDowns;
}

/** "Enhanced Analytics": active users, and the visitor and profit tables searched, sorted and paged together. */
export default function AdminAnalyticsWindow({ analytics, drillDowns }: AdminAnalyticsWindowProps) {
  // Loading is tested first and hides everything below the bar, even an earlier failure. A failure
  // fills the page only when visitorRows and profitRows are both empty; with three visitor rows
  // and no profit rows it shrinks to a compact notice above the content that is still usable. The
  // test reads the row arrays and not visitorTable or profitTable, which the sections draw, so an
  // empty table alone does not bring up the full-page error. The search bar sits outside the
  // scroll view and stays reachable in every state.
  return (
    <AdminWindow
      testID="admin-analytics"
      visible={analytics.visible}
      title="Enhanced Analytics"
      onClose={analytics.close}
      headerActions={
<RangeButton testID="admin-analytics-range" label={analytics.rangeLabel} onPress={analytics.cycleRange} />
      }
    >
      <View style={styles.bar}>
        <AdminSearchField
          testID="admin-analytics-search"
          value={analytics.searchText}
          onChangeText={analytics.setSearchText}
          placeholder="Search gift lists or owners..."
          label="Search gift lists or owners"
        />
        <View style={styles.sortRow}>
          {SORT_BUTTONS.map(({ key, text }) => {
            // A single sortKey serves both tables, so at most one of these chips is active,
            // provided the keys in SORT_BUTTONS are unique.
            const active = analytics.sortKey === key;
            // The arrow is joined on without a space, so any gap has to come from the text itself.
            // A text of 'Views ' sorted ascending gives 'Views ↑'; when the chip is inactive the
            // text is shown unchanged.
            const label = active ? `${text}${analytics.sortDirection === 'asc' ? '↑' : '↓'}` : text;
            // The press reports only the key; handleSort decides whether that means a new column
            // or a change of direction. The spoken label uses the trimmed text and leaves out the
            // arrow, so the selected state is what tells a screen reader which sort is active.
            return (
              <TouchableOpacity
                key={key}
                testID={`admin-sort-${key}`}
                onPress={() => analytics.handleSort(key)}
                style={[styles.chip, active && styles.chipActive]}
                accessibilityRole="button"
                accessibilityLabel={`Sort by ${text.trim()}`}
                accessibilityState={{ selected: active }}
                aria-pressed={active}
              >
                <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
          <TouchableOpacity
            testID="admin-analytics-reset"
            onPress={analytics.resetFilters}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel="Reset"
          >
            <MaterialIcons name="refresh" size={SMALL_ICON_SIZE} color={Palette.label} />
            <Text style={styles.chipText}>Reset</Text>
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {analytics.loading ? (
          <Loading testID="admin-analytics-loading" text="Loading analytics..." style={styles.stateView} />
        ) : analytics.failure && analytics.visitorRows.length === 0 && analytics.profitRows.length === 0 ? (
          <ErrorView
            testID="admin-analytics-error"
            retryTestID="admin-analytics-retry"
            message={analytics.failure}
            onRetry={analytics.retry}
            retryLabel="Retry"
            style={styles.stateView}
          />
        ) : (
          <>
            {analytics.failure ? (
              <ErrorView
                compact
                testID="admin-analytics-error"
                retryTestID="admin-analytics-retry"
                message={analytics.failure}
                onRetry={analytics.retry}
                retryLabel="Retry"
              />
            ) : null}
            <Section preset="page" title="Active Users">
              <CardGrid cards={activeUserCards(analytics.activeUsers)} testIDPrefix="admin-active" />
            </Section>
            <Section preset="page" title="Gift List Performance">
              {analytics.visitorTable.length === 0 ? (
                <Text style={styles.empty}>No gift list data available</Text>
              ) : (
                analytics.visitorTable.map((row) => (
                  <VisitorRow key={String(row.listId)} row={row} onDetails={() => void drillDowns.loadVisitorDetails(row.listId, row.listName)} />
                ))
              )}
            </Section>
            <Section preset="page" title="Profit Analysis by Gift List">
              {analytics.profitTable.length === 0 ? (
                <Text style={styles.empty}>No profit data available</Text>
              ) : (
                analytics.profitTable.map((row) => (
                  <ProfitRow key={String(row.listId)} row={row} onDetails={() => void drillDowns.loadTransactionDetails(row.listId, row.listName)} />
                ))
              )}
            </Section>
            {analytics.pager.visible && <Pager pager={analytics.pager} onPage={analytics.handlePageChange} />}
          </>
        )}
      </ScrollView>
    </AdminWindow>
  );
}

/**
 * Shared top line of both row kinds. The caller supplies the complete test ID, because the same
 * list can appear in the visitor and the profit table and the two buttons must remain
 * distinguishable.
 */
function RowHeading({ listName, ownerName, icon, testID, onDetails }: { listName: string; ownerName: string; icon: AdminIconName; testID: string; onDetails: () => void }) {
  // The names take the free width and are cut to one line each, so a long list name is truncated
  // and does not push the Details button out of the row. The button's spoken label includes the
  // list name, as "Details" alone would be the same on every row.
  return (
    <View style={styles.rowHeading}>
      <View style={styles.rowNames}>
        <Text style={styles.listName} numberOfLines={1}>
          {listName}
        </Text>
        <Text style={styles.owner} numberOfLines={1}>{`by ${ownerName}`}</Text>
      </View>
      <TouchableOpacity testID={testID} onPress={onDetails} style={styles.details} accessibilityRole="button" accessibilityLabel={`Details: ${listName}`}>
        <MaterialIcons name={icon} size={SMALL_ICON_SIZE} color={Palette.onAccent} />
        <Text style={styles.detailsText}>Details</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * One list in the visitor table. onDetails already carries the list's id and name from the
 * parent's closure, so the row needs no knowledge of drill-downs.
 */
function VisitorRow({ row, onDetails }: { row: GiftListVisitorStats; onDetails: () => void }) {
  // The formatters differ by kind of figure: donations are formatted as currency, the rate as a
  // conversion rate, total views go through formatNumber, and unique visitors are turned into
  // plain text. Choose the one that fits the unit when adding a tile.
  return (
    <View testID={`admin-visitor-row-${String(row.listId)}`} style={styles.row}>
      <RowHeading listName={row.listName} ownerName={row.ownerName} icon="visibility" testID={`admin-visitor-details-${String(row.listId)}`} onDetails={onDetails} />
      <Text style={styles.shareCode} numberOfLines={1}>
        {row.shareCode}
      </Text>
      <View style={styles.figures}>
        <ValueTile preset="small" value={String(row.uniqueVisitors)} label="Unique Visitors" />
        <ValueTile preset="small" value={formatNumber(row.totalViews)} label="Total Views" />
        <ValueTile preset="small" value={formatCurrency(row.totalDonations)} label="Donations" />
        <ValueTile preset="small" value={formatConversionRate(row.conversionRate)} label="Conv. Rate" />
      </View>
    </View>
  );
}

/**
 * Counterpart of the visitor row for money figures. It has no share code line, and its test IDs
 * use their own prefix so they cannot clash with the visitor row of the same list.
 */
function ProfitRow({ row, onDetails }: { row: GiftListProfitStats; onDetails: () => void }) {
  // totalMargin and profitMargin are easily mixed up: the first is an amount and is formatted as
  // currency, the second is a percentage shown with one decimal.
  return (
    <View testID={`admin-profit-row-${String(row.listId)}`} style={styles.row}>
      <RowHeading listName={row.listName} ownerName={row.ownerName} icon="credit-card" testID={`admin-profit-details-${String(row.listId)}`} onDetails={onDetails} />
      <View style={styles.figures}>
        <ValueTile preset="small" value={formatCurrency(row.totalRevenue)} label="Revenue" />
        <ValueTile preset="small" value={formatCurrency(row.totalFeesCollected)} label="Fees" />
        <ValueTile preset="small" value={formatCurrency(row.totalMargin)} label="Margin" />
        <ValueTile preset="small" value={formatOneDecimalPercent(row.profitMargin)} label="Profit %" />
      </View>
    </View>
  );
}

/**
 * Holds no page state. onPage receives an absolute page number, not an offset: on page 3 the
 * arrows ask for 2 and 4, and a numbered button asks for its own page. The first and last page are
 * guarded by canGoBack and canGoForward, which disable the arrows, and not by checking the number.
 */
function Pager({ pager, onPage }: { pager: PagerState; onPage: (page: number) => void }) {
  // Gap entries render as disabled buttons, so the dots keep the size of a page button but do
  // nothing. Gaps use their own key and pages their number; React compares keys as strings, so a
  // gap key must not equal a page number, or '4' would collide with page 4. aria-current is left
  // undefined on the other pages, which omits the attribute.
  return (
    <View testID="admin-pager" style={styles.pager}>
      <Text style={styles.showing}>{pager.showing}</Text>
      <View style={styles.pagerRow}>
        <PagerArrow testID="admin-pager-previous" icon="chevron-left" label="Previous page" enabled={pager.canGoBack} onPress={() => onPage(pager.page - 1)} />
        {pager.buttons.map((button) =>
          button.kind === 'gap' ? (
            <TouchableOpacity
              key={button.key}
              disabled
              style={styles.pageButton}
              accessibilityRole="button"
              accessibilityLabel="More pages"
              accessibilityState={{ disabled: true }}
              aria-disabled
            >
              <Text style={styles.pageText}>...</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              key={button.page}
              testID={`admin-page-${button.page}`}
              onPress={() => onPage(button.page)}
              style={[styles.pageButton, button.page === pager.page && styles.pageCurrent]}
              accessibilityRole="button"
              accessibilityLabel={`Page ${button.page}`}
              accessibilityState={{ selected: button.page === pager.page }}
              aria-current={button.page === pager.page ? 'page' : undefined}
            >
              <Text style={[styles.pageText, button.page === pager.page && styles.pageTextCurrent]}>{button.page}</Text>
            </TouchableOpacity>
          ),
        )}
        <PagerArrow testID="admin-pager-next" icon="chevron-right" label="Next page" enabled={pager.canGoForward} onPress={() => onPage(pager.page + 1)} />
      </View>
    </View>
  );
}

/**
 * An arrow for either direction; the caller works out the target page. When it is not enabled, the
 * press is blocked and the icon turns faint, while the button keeps its place so the page numbers
 * do not shift.
 */
function PagerArrow({ testID, icon, label, enabled, onPress }: { testID: string; icon: AdminIconName; label: string; enabled: boolean; onPress: () => void }) {
  // disabled stops the press, and the two accessibility properties announce it. All three come
  // from enabled and have to change together.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      style={styles.pageButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
    >
      <MaterialIcons name={icon} size={PAGER_ICON_SIZE} color={enabled ? Palette.label : Palette.faint} />
    </TouchableOpacity>
  );
}

/**
 * Page buttons set a minimum width and not a fixed one, so a number with several digits can widen
 * its button while single digits stay square at 34 points. The share code's font is referred to by
 * name and has to be loaded by the app under exactly that name. The active and current styles
 * change only colours, so sorting or paging does not resize a chip or button through them.
 */
const styles = StyleSheet.create({
  bar: { padding: 12, gap: 10, backgroundColor: Palette.screen, borderBottomWidth: 1, borderBottomColor: Palette.border },
  sortRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.outline,
    backgroundColor: Palette.screen,
  },
  chipActive: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  chipText: { fontSize: 13, color: Palette.label, fontWeight: '600' },
  chipTextActive: { color: Palette.onAccent },
  content: { padding: 16, paddingBottom: 32 },
  stateView: { paddingVertical: 48 },
  empty: { fontSize: 14, color: Palette.caption, textAlign: 'center', padding: 16 },
  row: { backgroundColor: Palette.screen, borderRadius: 12, padding: 14, marginBottom: 10, gap: 6 },
  rowHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowNames: { flex: 1 },
  listName: { fontSize: 15, fontWeight: '700', color: Palette.title },
  owner: { fontSize: 13, color: Palette.slateText },
  shareCode: { fontFamily: 'SpaceMono', fontSize: 12, color: Palette.slateText },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.accent,
  },
  detailsText: { color: Palette.onAccent, fontSize: 13, fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  pager: { alignItems: 'center', gap: 8, marginTop: 4 },
  showing: { fontSize: 13, color: Palette.slateText },
  pagerRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pageButton: { minWidth: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pageCurrent: { backgroundColor: Palette.accent },
  pageText: { fontSize: 14, color: Palette.label, fontWeight: '600' },
  pageTextCurrent: { color: Palette.onAccent },
});
