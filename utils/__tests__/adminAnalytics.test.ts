/*
 * Pins the rules of the analytics tables: how the ranges cycle, how rows are searched and sorted,
 * and how the result is cut into pages. Table cases start from `DEFAULT_TABLE_VIEW` and override
 * only the fields under test, and rows are compared by list id. Ids rise with the order the server
 * is taken to have sent, so an expected order such as 1, 2, 3, 4 means that nothing was moved. The
 * pager is tested on plain counts, apart from the rows.
 */
import {
  DEFAULT_TABLE_VIEW,
  getFilteredAndSortedData,
  getPaginatedData,
  getPagerButtons,
  getPagerState,
  nextAnalyticsRange,
  nextVisitorRange,
  sortAfterPress,
  visitorRangeDays,
  type AnalyticsSortKey,
  type AnalyticsTableView,
  type PagerButton,
  type SortDirection,
  type VisitorRangeKey,
} from '@/utils/adminAnalytics';
import type { GiftListProfitStats, GiftListVisitorStats } from '@/utils/adminRecords';

/**
 * `fields` is spread last, so it overrides the zeros; the name follows from the id, so rows built
 * without one still sort in a known order.
 */
function visitorRow(listId: number, fields: Partial<GiftListVisitorStats> = {}): GiftListVisitorStats {
  return {
    listId,
    listName: `List ${listId}`,
    ownerName: 'Owner',
    shareCode: `code${listId}`,
    uniqueVisitors: 0,
    totalViews: 0,
    totalDonations: 0,
    conversionRate: 0,
    ...fields,
  };
}

function profitRow(listId: number, fields: Partial<GiftListProfitStats> = {}): GiftListProfitStats {
  return {
    listId,
    listName: `List ${listId}`,
    ownerName: 'Owner',
    totalRevenue: 0,
    totalFeesCollected: 0,
    totalMargin: 0,
    profitMargin: 0,
    ...fields,
  };
}

/**
 * A test names only what it changes; the sort key, direction or search it leaves out comes from
 * the default view.
 */
const view = (fields: Partial<AnalyticsTableView>): AnalyticsTableView => ({ ...DEFAULT_TABLE_VIEW, ...fields });
const ids = (rows: { listId: number | string }[]) => rows.map((row) => row.listId);

describe('nextAnalyticsRange', () => {
  // Six presses visit each range once and end on the starting 30, which proves that the cycle
  // closes.
  it('cycles 30 → 90 → 180 → 365 → 730 → 7 → 30', () => {
    const seen: number[] = [];
    let days = 30;
    for (let press = 0; press < 6; press += 1) {
      days = nextAnalyticsRange(days);
      seen.push(days);
    }
    expect(seen).toEqual([90, 180, 365, 730, 7, 30]);
  });

  // 14 has no successor in the cycle, so the button falls back to its shortest range instead of
  // sticking.
  it('follows a range outside the cycle with 7 days', () => {
    expect(nextAnalyticsRange(14)).toBe(7);
  });
});

describe('nextVisitorRange', () => {
  // The days are checked for the key just reached, so the label order and the number of days asked
  // for are tied together: 24h asks for 1.
  it.each<[VisitorRangeKey, VisitorRangeKey, number]>([
    ['30d', '24h', 1],
    ['24h', '7d', 7],
    ['7d', '30d', 30],
  ])('after %s comes %s, which asks for %i days', (key, next, days) => {
    expect(nextVisitorRange(key)).toBe(next);
    expect(visitorRangeDays(next)).toBe(days);
  });
});

describe('getFilteredAndSortedData', () => {
  // Rows 2 and 4 tie by name once case is ignored, and rows 1 and 3 tie with 5 visitors. The rates
  // mix text, numbers and unreadable text; as numbers they are 12.5, 3, 0 and 40, hence 3, 2, 1, 4
  // in ascending order.
  const visitors = [
    visitorRow(1, { listName: 'banana', ownerName: 'Zoe', uniqueVisitors: 5, conversionRate: '12.50' }),
    visitorRow(2, { listName: 'Apple', ownerName: 'Rui', uniqueVisitors: 9, conversionRate: 3 }),
    visitorRow(3, { listName: 'cherry', ownerName: 'ana', uniqueVisitors: 5, conversionRate: 'n/a' }),
    visitorRow(4, { listName: 'apple', ownerName: 'Bea', uniqueVisitors: 1, conversionRate: 40 }),
  ];

  type Row = { what: string; key: AnalyticsSortKey; direction: SortDirection; order: number[] };
  // Descending is not the ascending result reversed. Names ascending give 2, 4, 1, 3; reversing
  // that would put 4 before 2, while the expected 3, 1, 2, 4 keeps the tied pair in server order.
  // The comparison itself has to change sign, with ties still comparing as equal.
  it.each<Row>([
    { what: 'names ignore letter case; equal names keep the server order', key: 'name', direction: 'asc', order: [2, 4, 1, 3] },
    { what: 'names descending; equal names still keep the server order', key: 'name', direction: 'desc', order: [3, 1, 2, 4] },
    { what: 'visitors ascending; the tie keeps the server order', key: 'visitors', direction: 'asc', order: [4, 1, 3, 2] },
    { what: 'visitors descending; the tie keeps the server order', key: 'visitors', direction: 'desc', order: [2, 1, 3, 4] },
    { what: 'conversion read as a number, text without one as 0', key: 'conversion', direction: 'asc', order: [3, 2, 1, 4] },
    { what: 'a key the table lacks keeps the server order ascending', key: 'revenue', direction: 'asc', order: [1, 2, 3, 4] },
    { what: 'a key the table lacks keeps the server order descending', key: 'revenue', direction: 'desc', order: [1, 2, 3, 4] },
  ])('$what', ({ key, direction, order }) => {
    expect(ids(getFilteredAndSortedData(visitors, 'visitor', view({ sortKey: key, sortDirection: direction })))).toEqual(order);
  });

  // "É" has a higher character code than "z", in lower case too, so it lands last; a locale
  // comparison would put it first. The default view sorts these rows by name, ascending.
  it('names compare by character codes, not by a locale', () => {
    const rows = [visitorRow(1, { listName: 'Émile' }), visitorRow(2, { listName: 'zebra' })];
    expect(ids(getFilteredAndSortedData(rows, 'visitor', view({})))).toEqual([2, 1]);
  });

  // The key "visitors" has no column in the profit table, so even descending leaves the rows as
  // given. Revenues of 30, 10 and 20 descending give 1, 3, 2.
  it('the profit table sorts by revenue and keeps its order under visitors', () => {
    const rows = [profitRow(1, { totalRevenue: 30 }), profitRow(2, { totalRevenue: 10 }), profitRow(3, { totalRevenue: 20 })];
    expect(ids(getFilteredAndSortedData(rows, 'profit', view({ sortKey: 'revenue', sortDirection: 'desc' })))).toEqual([1, 3, 2]);
    expect(ids(getFilteredAndSortedData(rows, 'profit', view({ sortKey: 'visitors', sortDirection: 'desc' })))).toEqual([1, 2, 3]);
  });

  it.each<[string, string, number[]]>([
    ['an empty search lets every row through', '', [1, 2, 3, 4]],
    ['the owner name matches, in any letter case', 'BEA', [4]],
    ['the list name matches', 'APP', [2, 4]],
    ['blanks are not trimmed', ' apple', []],
    ['nothing matches', 'kiwi', []],
  ])('%s', (_case, searchText, expected) => {
    // The visitor table has no revenue to sort by, so the rows stay in server order and the
    // expectation shows the effect of the search alone.
    expect(ids(getFilteredAndSortedData(visitors, 'visitor', view({ searchText, sortKey: 'revenue' })))).toEqual(expected);
  });

  // `Array.prototype.sort` works in place, so the function has to sort a copy. Sorting by name
  // would turn these two rows into 1, 2, and the caller's array must still read 2, 1.
  it('leaves the rows it was given in their order', () => {
    const rows = [visitorRow(2), visitorRow(1)];
    getFilteredAndSortedData(rows, 'visitor', view({}));
    expect(ids(rows)).toEqual([2, 1]);
  });
});

describe('sortAfterPress', () => {
  it.each<[string, AnalyticsTableView, AnalyticsSortKey, Partial<AnalyticsTableView>]>([
    ['the active key flips ascending to descending', view({ sortKey: 'visitors' }), 'visitors', { sortKey: 'visitors', sortDirection: 'desc' }],
    ['the active key flips back', view({ sortKey: 'visitors', sortDirection: 'desc' }), 'visitors', { sortDirection: 'asc' }],
    ['another key starts ascending', view({ sortKey: 'name', sortDirection: 'desc' }), 'revenue', { sortKey: 'revenue', sortDirection: 'asc' }],
    ['the search stays', view({ searchText: 'ana' }), 'revenue', { searchText: 'ana' }],
  ])('%s', (_case, before, pressed, expected) => {
    // `toMatchObject` compares only the listed fields, so each row states just the part of the
    // view its press is about.
    expect(sortAfterPress(before, pressed)).toMatchObject(expected);
  });
});

describe('getPaginatedData', () => {
  // Twelve rows in pages of five: page 3 holds the remaining two, and page 4 is empty. No clamping
  // happens here; `getPagerState` is what brings a page number back into range.
  const rows = Array.from({ length: 12 }, (_, index) => index + 1);
  it.each<[number, number[]]>([
    [1, [1, 2, 3, 4, 5]],
    [3, [11, 12]],
    [4, []],
  ])('page %i', (page, expected) => {
    expect(getPaginatedData(rows, page)).toEqual(expected);
  });
});

describe('getPagerButtons', () => {
  // Flattens the buttons to numbers and "..." so that a whole pager reads as one row.
  const shown = (buttons: PagerButton[]) => buttons.map((button) => (button.kind === 'page' ? button.page : '...'));

  // Up to seven pages are listed whole. With ten, each result has seven entries, so the pager
  // keeps its length while the user moves: pages 1 to 4 share the opening block, page 7 onwards
  // shares the closing one, and page 5 sits between two gaps with one neighbour on each side.
  it.each<[number, number, (number | string)[]]>([
    [1, 3, [1, 2, 3]],
    [4, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 10, [1, 2, 3, 4, 5, '...', 10]],
    [4, 10, [1, 2, 3, 4, 5, '...', 10]],
    [5, 10, [1, '...', 4, 5, 6, '...', 10]],
    [7, 10, [1, '...', 6, 7, 8, 9, 10]],
    [10, 10, [1, '...', 6, 7, 8, 9, 10]],
  ])('page %i of %i', (page, total, expected) => {
    expect(shown(getPagerButtons(page, total))).toEqual(expected);
  });

  // Two gaps can appear in one pager and carry no page number, so their keys must differ for a
  // list to tell them apart.
  it('gives the two gaps keys of their own', () => {
    const keys = getPagerButtons(5, 10).flatMap((button) => (button.kind === 'gap' ? [button.key] : []));
    expect(keys).toEqual(['gap-start', 'gap-end']);
  });
});

describe('getPagerState', () => {
  type Row = { what: string; matching: number; page: number; expected: Partial<ReturnType<typeof getPagerState>> };
  // The page is limited to the last one that exists before the text is built: 7 rows make 2 pages,
  // so a stale page 4 becomes page 2 and shows 6 - 7. This happens when a search shrinks the list
  // under an open page. The pager is hidden at exactly 5 rows, since they fill one page.
  it.each<Row>([
    { what: 'exactly one page: no pager', matching: 5, page: 1, expected: { visible: false, totalPages: 1 } },
    {
      what: 'page 3 of 12 rows',
      matching: 12,
      page: 3,
      expected: { visible: true, totalPages: 3, showing: 'Showing 11 - 12 of 12 results', canGoBack: true, canGoForward: false },
    },
    {
      what: 'page 1 cannot go back',
      matching: 8,
      page: 1,
      expected: { showing: 'Showing 1 - 5 of 8 results', canGoBack: false, canGoForward: true },
    },
    {
      what: 'a page past the matching rows comes back to the last one',
      matching: 7,
      page: 4,
      expected: { page: 2, showing: 'Showing 6 - 7 of 7 results' },
    },
  ])('$what', ({ matching, page, expected }) => {
    expect(getPagerState(matching, page)).toMatchObject(expected);
  });
});
