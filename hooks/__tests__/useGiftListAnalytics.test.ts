/*
 * Tests the analytics window's hook, which combines three reads, for active users, visitors and
 * profit, under one day range. The API module is replaced by mocks that `serve` fills, and
 * `loaded` opens the window so that tests start from a finished 30-day load. Changing the range
 * fetches again, while search, sort and paging work on rows already held, and the call count of
 * the visitors mock tells the two apart. Both tables share one page number, sort and search text.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getActiveUserCounts, getGiftListProfitAnalytics, getGiftListVisitorAnalytics } from '@/apiService';
import { useGiftListAnalytics } from '@/hooks/useGiftListAnalytics';
import { deferred, readFailed, succeeded } from '@/test/adminFixtures';

// The whole module is replaced, and Jest lifts this above the imports, so the hook and the test
// share the same mocks. Until `serve` runs they return undefined.
jest.mock('@/apiService', () => ({
  getActiveUserCounts: jest.fn(),
  getGiftListVisitorAnalytics: jest.fn(),
  getGiftListProfitAnalytics: jest.fn(),
}));

const activeMock = jest.mocked(getActiveUserCounts);
const visitorsMock = jest.mocked(getGiftListVisitorAnalytics);
const profitMock = jest.mocked(getGiftListProfitAnalytics);

type VisitorReply = Awaited<ReturnType<typeof getGiftListVisitorAnalytics>>;

/**
 * Numbers in names are padded to two digits so that sorting by name matches the ids; without that,
 * 'List 10' would come before 'List 2'. Visitors are always one less than the id, so sorting by
 * them gives an order that is easy to predict.
 */
const visitorRows = (count: number, owner = 'Carla Nunes') =>
  Array.from({ length: count }, (_, index) => ({
    listId: index + 1,
    listName: `List ${String(index + 1).padStart(2, '0')}`,
    ownerName: owner,
    uniqueVisitors: index,
  }));
/**
 * Same ids and names as the visitor rows, but without owner or visitor figures, which matters for
 * searching and sorting.
 */
const profitRows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ listId: index + 1, listName: `List ${String(index + 1).padStart(2, '0')}`, totalRevenue: index }));
const ids = (rows: { listId: string | number }[]) => rows.map((row) => row.listId);

/**
 * The profit rows sit one `data` level deeper than the visitor rows. The answers do not depend on
 * the range asked for, so tests check the range through the mocks' arguments.
 */
function serve(visitors: number, profit: number) {
  activeMock.mockResolvedValue(succeeded({ last7Days: 3, last30Days: 5 }));
  visitorsMock.mockResolvedValue(succeeded(visitorRows(visitors)));
  profitMock.mockResolvedValue(succeeded({ data: profitRows(profit) }));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers set earlier, so `serve` has to follow
  // to undo what the previous test arranged.
  jest.clearAllMocks();
  serve(12, 12);
});

/**
 * Leaves one recorded call per mock, for 30 days; later call counts include it.
 */
async function loaded() {
  const hook = renderHook(() => useGiftListAnalytics());
  await act(async () => hook.result.current.open());
  return hook;
}

describe('loadEnhancedAnalytics', () => {
  it('opening shows the window and loads the three reads for the current range', async () => {
    const { result } = await loaded();
    expect(result.current.visible).toBe(true);
    expect(visitorsMock).toHaveBeenCalledWith(30);
    expect(profitMock).toHaveBeenCalledWith(30);
    // The reply has no figure for 730 days, and the hook reports 0 for it and not undefined.
    expect(result.current.activeUsers).toMatchObject({ last7Days: 3, last30Days: 5, last730Days: 0 });
    expect(result.current.visitorRows).toHaveLength(12);
    expect(result.current.profitRows).toHaveLength(12);
  });

  it('a failed read, or one without data, leaves its part of the same range as it was, and says the load failed', async () => {
    const { result } = await loaded();
    // Three forms of a useless answer: a failure with null, a failure with an empty array, and a
    // success with null data. None may overwrite what is shown.
    activeMock.mockResolvedValue(readFailed(null));
    visitorsMock.mockResolvedValue(readFailed([]));
    profitMock.mockResolvedValue({ success: true, data: null as never });
    // The range is unchanged, so the earlier rows still fit their label and may stay. A failed
    // load for another range must clear them instead, as the next group checks.
    await act(() => result.current.loadEnhancedAnalytics(30));
    expect(result.current.failure).toBe('Failed to load analytics');
    expect(result.current.activeUsers.last7Days).toBe(3);
    expect(result.current.visitorRows).toHaveLength(12);
    expect(result.current.profitRows).toHaveLength(12);
  });

  it.each<{ order: string; earlierLast: boolean }>([
    { order: 'the earlier answers first', earlierLast: false },
    { order: 'the earlier answers last', earlierLast: true },
  ])('of two overlapping loads only the later is applied when $order; loading ends with it', async ({ earlierLast }) => {
    const earlier = deferred<VisitorReply>();
    const later = deferred<VisitorReply>();
    // Just the visitors read is held back; the other two answer at once. So the moment a visitors
    // promise settles decides when its load can finish.
    visitorsMock.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const { result } = renderHook(() => useGiftListAnalytics());
    let loads: Promise<void>[] = [];
    act(() => {
      // Both loads ask for the same 30 days, so the range cannot tell them apart; the hook has to
      // know which one started last.
      loads = [result.current.loadEnhancedAnalytics(30), result.current.loadEnhancedAnalytics(30)];
    });

    const answerEarlier = () => earlier.resolve(succeeded(visitorRows(2)));
    const answerLater = () => later.resolve(succeeded(visitorRows(7)));
    await act(async () => (earlierLast ? answerLater() : answerEarlier()));
    // If the earlier load answered first, the later one is still running and loading stays true.
    // If the later one answered first, loading is already over.
    expect(result.current.loading).toBe(!earlierLast);
    await act(async () => {
      if (earlierLast) answerEarlier();
      else answerLater();
      // Waiting for both promises makes sure the superseded load has also run to its end before
      // its rows are ruled out.
      await Promise.all(loads);
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.visitorRows).toHaveLength(7);
  });
});

describe('a failed load for a new range', () => {
  // mockResolvedValue returns the mock itself, which is truthy, so `&&` goes on to the second
  // call. In the last row the profit mock could still deliver 12 rows, yet the table must be
  // empty: a read that throws costs the whole load, while a refused one costs its own part.
  it.each<{ name: string; arrange: () => void; visitors: number }>([
    { name: 'both tables refused', arrange: () => visitorsMock.mockResolvedValue(readFailed([])) && profitMock.mockResolvedValue(readFailed([])), visitors: 0 },
    {
      name: 'the profit table refused',
      arrange: () => visitorsMock.mockResolvedValue(succeeded(visitorRows(3))) && profitMock.mockResolvedValue(readFailed([])),
      visitors: 3,
    },
    { name: 'a read that throws', arrange: () => visitorsMock.mockRejectedValue(new Error('offline')), visitors: 0 },
  ])('$name: no row of the old range under the new label; Retry loads the new range', async ({ arrange, visitors }) => {
    const { result } = await loaded();
    arrange();
    await act(async () => result.current.cycleRange());
    expect(result.current).toMatchObject({ range: 90, rangeLabel: 'Last 90 days', loading: false, failure: 'Failed to load analytics' });
    expect(result.current.visitorRows).toHaveLength(visitors);
    expect(result.current.profitRows).toEqual([]);

    // Good answers are restored before the retry, which must ask for the new 90 days and not the
    // 30 the window was opened with.
    serve(2, 2);
    await act(() => result.current.retry());
    expect(visitorsMock).toHaveBeenLastCalledWith(90);
    expect(result.current.failure).toBeNull();
    expect(result.current.visitorRows).toHaveLength(2);
  });
});

describe('range, search, sort and pages', () => {
  it('six presses of the range button from 30 days come back to 30, one load each, page 1 each time', async () => {
    const { result } = await loaded();
    const labels: string[] = [];
    for (let press = 0; press < 6; press += 1) {
      // Moving to page 3 before every press makes the return to page 1 visible.
      act(() => result.current.handlePageChange(3));
      await act(async () => result.current.cycleRange());
      labels.push(result.current.rangeLabel);
      expect(result.current.page).toBe(1);
    }
    // Seven calls: the one on opening, then one per press. After 730 the cycle wraps to 7 and then
    // reaches 30 again.
    expect(visitorsMock.mock.calls.map(([days]) => days)).toEqual([30, 90, 180, 365, 730, 7, 30]);
    expect(labels).toEqual(['Last 90 days', 'Last 6 months', 'Last year', 'Last 2 years', 'Last 7 days', 'Last 30 days']);
  });

  it('12 rows in each list: three pages, page 3 shows rows 11 and 12 of each table', async () => {
    const { result } = await loaded();
    act(() => result.current.handlePageChange(3));
    // With five rows to a page, 12 rows make pages of 5, 5 and 2, so the third shows rows 11 and
    // 12.
    expect(result.current.pager).toMatchObject({ visible: true, totalPages: 3, showing: 'Showing 11 - 12 of 12 results' });
    expect(ids(result.current.visitorTable)).toEqual([11, 12]);
    expect(ids(result.current.profitTable)).toEqual([11, 12]);
  });

  it('8 visitor rows and 3 profit rows: page 2 shows visitor rows 6 to 8 and no profit rows', async () => {
    serve(8, 3);
    const { result } = await loaded();
    act(() => result.current.handlePageChange(2));
    // The longer table sets the page count: 8 rows need two pages. The three profit rows fit on
    // the first, so their table is empty on the second.
    expect(result.current.pager.totalPages).toBe(2);
    expect(ids(result.current.visitorTable)).toEqual([6, 7, 8]);
    expect(result.current.profitTable).toEqual([]);
  });

  it('a search goes back to page 1 and the pager counts only the matching rows', async () => {
    const { result } = await loaded();
    act(() => result.current.handlePageChange(3));
    act(() => result.current.setSearchText('list 1'));
    expect(result.current.page).toBe(1);
    // Matching ignores case and looks within the name: 'list 1' finds List 10, 11 and 12, but not
    // 'List 01', where a zero follows the space. Three rows fit one page, so the pager hides.
    expect(ids(result.current.visitorTable)).toEqual([10, 11, 12]);
    expect(result.current.pager).toMatchObject({ visible: false, totalPages: 1, showing: 'Showing 1 - 3 of 3 results' });
  });

  it('a search for an owner matches every row of that owner; one that matches nothing empties both tables', async () => {
    const { result } = await loaded();
    act(() => result.current.setSearchText('carla'));
    // Profit rows have no owner, so the three pages come from the 12 visitor rows.
    expect(result.current.pager.totalPages).toBe(3);
    act(() => result.current.setSearchText('nobody'));
    expect(result.current.visitorTable).toEqual([]);
    expect(result.current.profitTable).toEqual([]);
    expect(result.current.pager.visible).toBe(false);
  });

  it('"Visitors " twice sorts ascending then descending, page 1 both times; "Reset" returns to names ascending', async () => {
    const { result } = await loaded();
    // Leaving page 1 first makes the sort's return to it observable, here and before the second
    // press.
    act(() => result.current.handlePageChange(2));
    act(() => result.current.handleSort('visitors'));
    expect(result.current).toMatchObject({ sortKey: 'visitors', sortDirection: 'asc', page: 1 });
    expect(ids(result.current.visitorTable)).toEqual([1, 2, 3, 4, 5]);

    act(() => result.current.handlePageChange(2));
    act(() => result.current.handleSort('visitors'));
    expect(result.current).toMatchObject({ sortDirection: 'desc', page: 1 });
    expect(ids(result.current.visitorTable)).toEqual([12, 11, 10, 9, 8]);
    // The profit table has no visitor figures: it keeps the server's order.
    expect(ids(result.current.profitTable)).toEqual([1, 2, 3, 4, 5]);

    act(() => result.current.setSearchText('List'));
    act(() => result.current.resetFilters());
    expect(result.current).toMatchObject({ sortKey: 'name', sortDirection: 'asc', searchText: '', page: 1, range: 30 });
    // Sorting, searching and resetting were all done on the rows in hand: the only request is
    // still the one from opening.
    expect(visitorsMock).toHaveBeenCalledTimes(1);
  });

  it('closing and showing again keeps the range, search, sort, page and rows without loading', async () => {
    const { result } = await loaded();
    await act(async () => result.current.cycleRange());
    // The name is already the ascending sort key, so one press turns it to descending. The page is
    // set afterwards because sorting goes back to page 1.
    act(() => result.current.handleSort('name'));
    act(() => result.current.handlePageChange(2));
    act(() => result.current.close());
    // Unlike `open`, `show` makes the window visible without loading, so the count stays at two:
    // the opening and the range change.
    act(() => result.current.show());
    expect(result.current).toMatchObject({ visible: true, range: 90, sortDirection: 'desc', page: 2 });
    expect(visitorsMock).toHaveBeenCalledTimes(2);
  });
});
