/*
 * Covers the event log hook with its single API function mocked: opening requests the first page
 * and turns server entries into rows, and a later failed load must leave those rows in place. The
 * toast spy shows how a failure is reported.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAdminEventLogs } from '@/apiService';
import { useAdminEventLogs } from '@/hooks/useAdminEventLogs';
import { readFailed, succeeded } from '@/test/adminFixtures';
import { toastFixture } from '@/test/toasts';

jest.mock('@/apiService', () => ({ getAdminEventLogs: jest.fn() }));

const logsMock = jest.mocked(getAdminEventLogs);
// As the server may send it: one entry has no category (drawn without one), none has a user.
const LOGS = {
  logs: [
    { id: 1, category: 'payment', createdAt: '2030-04-30T08:00:00.000Z', action: 'Donation received', details: { amount: 50 }, sessionId: 's-1' },
    { id: 2, createdAt: '2030-04-30T09:00:00.000Z', action: 'No category', sessionId: 's-2' },
    { id: 3, category: 'system', createdAt: '2030-04-30T10:00:00.000Z', action: 'Nightly clean-up', sessionId: 's-3' },
  ],
  pagination: { total: 3, page: 1, limit: 50, totalPages: 1 },
  filterOptions: { categories: ['payment', 'system'] },
};

let toastError: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  ({ error: toastError } = toastFixture());
});

afterEach(() => jest.restoreAllMocks());

describe('useAdminEventLogs', () => {
  it('opening loads page 1 of every category of the last 7 days and reads the rows it can show', async () => {
    logsMock.mockResolvedValue(succeeded(LOGS));
    const { result } = renderHook(() => useAdminEventLogs());
    // The async act waits for the mocked reply to be processed, so the rows can be read straight
    // afterwards.
    await act(async () => result.current.open());

    // The arguments are page 1, 50 entries a page, every category and 7 days. Comparing the full
    // call list also proves that opening sends a single request.
    expect(logsMock.mock.calls).toEqual([[1, 50, 'all', 7]]);
    expect(result.current.visible).toBe(true);
    // Details arrive as an object and are shown as JSON text, so { amount: 50 } becomes
    // {"amount":50}. Missing details and a missing user both become null.
    expect(result.current.eventLogPage.logs.map((entry) => [entry.id, entry.details, entry.user])).toEqual([
      [1, '{"amount":50}', null],
      [2, null, null],
      [3, null, null],
    ]);
  });

  it('a failed load keeps the entries of the previous one', async () => {
    logsMock.mockResolvedValueOnce(succeeded(LOGS));
    const { result } = renderHook(() => useAdminEventLogs());
    await act(async () => result.current.open());
    // The failed reply carries an empty log list. If the hook took over its data in spite of the
    // failure, 0 rows would be left and not 3.
    logsMock.mockResolvedValueOnce(readFailed({ ...LOGS, logs: [] }));
    await act(() => result.current.loadEventLogsData());
    expect(result.current.eventLogPage.logs).toHaveLength(3);
    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'Failed to load event logs data' });
  });
});
