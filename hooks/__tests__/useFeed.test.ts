/*
 * Tests the feed hook's paging, filters and failure handling with two stub clients. One answers at
 * once from a prepared queue of pages; the other holds activity replies back so that a test can
 * settle them out of order. Each client also answers the summary request at once, with a number
 * that shows which summary was applied. Tests wait for the first load to finish before they
 * refresh, filter or ask for more.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useFeed, type FeedClient } from '@/hooks/useFeed';
import * as alert from '@/utils/alert';
import { DEFAULT_FEED_FILTERS } from '@/utils/feedFilters';

type Query = Record<string, string | number>;

const activity = (id: number) => ({ id, type: 'donation', timestamp: '2026-06-01T10:00:00Z', data: { amount: 5 } });
/**
 * Ids run on from `from`: page(11, 4) holds 11 to 14. `extra` is merged into `data` beside the
 * activities, as the filter options are.
 */
const page = (from: number, count: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { activities: Array.from({ length: count }, (_, index) => activity(from + index)), ...extra },
});
const summaryBody = (newDonations: number) => ({ success: true, data: { newDonations } });

/** A client whose replies wait until the test lets them go. */
function deferredClient() {
  // Entries are in request order, and resolving with undefined is how these stubs express a failed
  // request. The summary is not held back, so it never blocks a test.
  const pending: { query: Query; resolve: (body: Record<string, unknown> | undefined) => void }[] = [];
  const client = {
    getFeedActivity: jest.fn(
      (query?: Query) =>
        new Promise<Record<string, unknown> | undefined>((resolve) => {
          pending.push({ query: query ?? {}, resolve });
        }),
    ),
    getFeedSummary: jest.fn(async (_days?: number) => summaryBody(3) as Record<string, unknown> | undefined),
  };
  return { client: client as unknown as FeedClient & typeof client, pending };
}

/**
 * Each request takes one page off the array. Once it is empty the reply is undefined, which the
 * hook reads as a failure, so pass as many pages as the test expects requests.
 */
function immediateClient(pages: (Record<string, unknown> | undefined)[]) {
  const client = {
    getFeedActivity: jest.fn(async (_query?: Query) => pages.shift()),
    getFeedSummary: jest.fn(async (_days?: number) => summaryBody(2) as Record<string, unknown> | undefined),
  };
  return client as unknown as FeedClient & typeof client;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useFeed', () => {
  it('asks for page 1 of its list for 30 days, then page 2 of 4 rows, then no page 3', async () => {
    // Ten rows fill the limit, so a further page may exist; four rows do not, so the list ends
    // there with 10 + 4 = 14 entries.
    const client = immediateClient([
      page(1, 10, { filterOptions: { lists: [{ id: 7, name: 'A' }], events: [] } }),
      page(11, 4),
    ]);
    const { result } = renderHook(() => useFeed(7, undefined, client));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A filter that is not set goes out as an empty string, here for the type and the event, while
    // the list id given to the hook stays a number.
    expect(client.getFeedActivity).toHaveBeenLastCalledWith({ page: 1, limit: 10, type: '', listId: 7, eventId: '', days: 30 });
    expect(client.getFeedSummary).toHaveBeenLastCalledWith(30);
    expect(result.current.summary?.newDonations).toBe(2);
    act(() => result.current.onEndReached());
    await waitFor(() => expect(result.current.activities).toHaveLength(14));
    expect(client.getFeedActivity.mock.calls[1]?.[0]).toMatchObject({ page: 2 });
    // Loading a further page must not ask for the summary again.
    expect(client.getFeedSummary).toHaveBeenCalledTimes(1);
    // The second page carried no filter options, so those of the first must be kept.
    expect(result.current.filterOptions.lists).toEqual([{ id: 7, name: 'A' }]);
    act(() => result.current.onEndReached());
    expect(client.getFeedActivity).toHaveBeenCalledTimes(2);
  });

  it('asks for no further page after a first page of fewer than 10', async () => {
    const client = immediateClient([page(1, 3)]);
    const { result } = renderHook(() => useFeed(undefined, undefined, client));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.onEndReached());
    expect(client.getFeedActivity).toHaveBeenCalledTimes(1);
  });

  // `reply` is what the refresh gets after a good first load of two rows; `alerted` also decides
  // which summary is expected.
  type FailureRow = { name: string; reply: Record<string, unknown> | undefined; alerted: boolean };
  it.each<FailureRow>([
    { name: 'a failed request alerts', reply: undefined, alerted: true },
    { name: 'a 304 changes nothing silently', reply: {}, alerted: false },
    { name: 'success false changes nothing silently', reply: { success: false }, alerted: false },
  ])('keeps what is shown: $name', async ({ reply, alerted }) => {
    const client = immediateClient([page(1, 2), reply]);
    // The two numbers tell the loads apart: 2 belongs to the first load and 9 to the refresh.
    client.getFeedSummary.mockResolvedValueOnce(summaryBody(2)).mockResolvedValueOnce(summaryBody(9));
    const { result } = renderHook(() => useFeed(undefined, undefined, client));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.onRefresh());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.activities.map((row) => row.id)).toEqual([1, 2]);
    expect(alertSpy).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to load activity feed');
    // A failed activity request holds back the refresh's summary too, so 2 stays. After an empty
    // or unsuccessful body the new summary is still applied, giving 9.
    expect(result.current.summary?.newDonations).toBe(alerted ? 2 : 9);
    expect(result.current.refreshing).toBe(false);
  });

  it('reloads the first page for the same filters again, and sends 0 days for all time', async () => {
    const client = immediateClient([page(1, 1), page(1, 1), page(1, 1)]);
    const { result } = renderHook(() => useFeed(undefined, undefined, client));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The spread makes a new object with equal values; choosing the same filters again must still
    // reload.
    act(() => result.current.onFilterChange({ ...DEFAULT_FEED_FILTERS }));
    await waitFor(() => expect(client.getFeedActivity).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Zero is a real value here, so it must not be treated as missing and replaced by the usual
    // 30.
    act(() => result.current.onFilterChange({ ...DEFAULT_FEED_FILTERS, days: 0 }));
    await waitFor(() => expect(client.getFeedSummary).toHaveBeenLastCalledWith(0));
    expect(client.getFeedActivity).toHaveBeenLastCalledWith(expect.objectContaining({ days: 0 }));
  });

  it('drops a further page that answers after the filters changed', async () => {
    const { client, pending } = deferredClient();
    const { result } = renderHook(() => useFeed(undefined, undefined, client));
    // The first page has to be full, or the hook would not ask for the second one this test needs.
    await act(async () => pending[0]?.resolve(page(1, 10)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.onEndReached());
    act(() => result.current.onFilterChange({ ...DEFAULT_FEED_FILTERS, type: 'rsvp' }));
    // By now pending[0] is the first page, pending[1] the further page under the old filters and
    // pending[2] the first page under the new ones.
    await waitFor(() => expect(pending).toHaveLength(3));
    await act(async () => pending[2]?.resolve(page(100, 2)));
    // The outdated page answers last with ids 11 to 20, which must not be appended after 100 and
    // 101.
    await act(async () => pending[1]?.resolve(page(11, 10)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.activities.map((row) => row.id)).toEqual([100, 101]);
    // Dropping the page must still end its loading state, or the list would keep showing that more
    // is coming.
    expect(result.current.loadingMore).toBe(false);
  });
});
