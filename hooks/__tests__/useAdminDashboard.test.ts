/*
 * Three dashboard hooks are run against a mocked admin API to check which requests each one sends
 * and when. All of them pass the access check first, so the session is seeded before rendering and
 * a refused user must cause no request. After admission the main hook loads analytics next to the
 * overview, the older one follows each overview load with a visitor load, and the reduced one
 * keeps to counters and switches. The API mocks get fresh successful answers before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as api from '@/apiService';
import { useAdminDashboard, useOlderAdminDashboard, useReducedAdminDashboard } from '@/hooks/useAdminDashboard';
import { deferred, succeeded } from '@/test/adminFixtures';
import { resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';

// canGoBack answers false, so a refused user leaves through replace, which is the call the refusal
// test looks for.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/apiService', () => require('@/test/adminFixtures').mockAdminApi());

const mocked = jest.mocked(api);
/**
 * Sums the calls over every mocked function of the API module, so a request sent through a
 * function that a test does not name is counted too. Exports that are not mocks count as 0.
 */
const adminCalls = () => Object.values(mocked).reduce((count, fn) => count + (jest.isMockFunction(fn) ? fn.mock.calls.length : 0), 0);

beforeEach(async () => {
  jest.clearAllMocks();
  await resetStores();
  toastFixture();
  mocked.getAdminStats.mockResolvedValue(succeeded({ totalUsers: 4 }));
  mocked.getPaymentConfigurations.mockResolvedValue(succeeded([]));
  mocked.getActiveUserCounts.mockResolvedValue(succeeded({ last7Days: 1 }));
  mocked.getGiftListVisitorAnalytics.mockResolvedValue(succeeded([]));
  mocked.getGiftListProfitAnalytics.mockResolvedValue(succeeded([]));
  mocked.getVisitorAnalytics.mockResolvedValue(succeeded({ totalVisitors: 9, growthRate: 12.5 }));
  // Twelve events are more than the 10 requested and the 5 kept, so the cut to ids 0 to 4 must
  // come from the hook.
  mocked.getPopularEvents.mockResolvedValue(succeeded(Array.from({ length: 12 }, (_, id) => ({ id, name: `Event ${id}` }))));
});

afterEach(() => jest.restoreAllMocks());

describe('useAdminDashboard', () => {
  it('once admitted, loads the analytics of 30 days at once and verifies until counters and switches have answered', async () => {
    await seedSession({ user: userFixture({ isAdmin: true }) });
    const payments = deferred<Awaited<ReturnType<typeof api.getPaymentConfigurations>>>();
    // With the payment answer held back, the analytics calls below can be seen only if they do not
    // wait for it. The same pending answer keeps verifying true.
    mocked.getPaymentConfigurations.mockReturnValue(payments.promise);
    const { result } = renderHook(() => useAdminDashboard());

    await waitFor(() => expect(mocked.getGiftListVisitorAnalytics).toHaveBeenCalledWith(30));
    expect(mocked.getGiftListProfitAnalytics).toHaveBeenCalledWith(30);
    expect(result.current.access.verifying).toBe(true);

    await act(async () => payments.resolve(succeeded([])));
    expect(result.current.access).toMatchObject({ verifying: false, authorised: true });
    expect(result.current.overview.stats.totalUsers).toBe(4);
    // The analytics are loaded in advance, and loading them must not open their view.
    expect(result.current.analytics.visible).toBe(false);
  });

  it.each<[string, string | undefined]>([
    ['signed out', undefined],
    ['a user without admin rights', JSON.stringify(userFixture({ isAdmin: false }))],
  ])('%s: no administration request at all', async (_case, stored) => {
    if (stored) await seedSession({ user: stored });
    const { result } = renderHook(() => useAdminDashboard());
    await waitFor(() => expect(result.current.access.verifying).toBe(false));
    expect(router.replace).toHaveBeenCalled();
    // Checked after verifying has ended, when a request started on admission would already have
    // been counted.
    expect(adminCalls()).toBe(0);
  });
});

describe('useOlderAdminDashboard', () => {
  it('every overview load goes on with the visitor load of the selected range', async () => {
    await seedSession({ user: userFixture({ isAdmin: true }) });
    const { result } = renderHook(() => useOlderAdminDashboard());
    await waitFor(() => expect(result.current.access.verifying).toBe(false));
    expect(mocked.getVisitorAnalytics).toHaveBeenCalledWith(30);
    expect(mocked.getPopularEvents).toHaveBeenCalledWith(30, 10);
    expect(result.current.visitorAnalytics.popularEvents.map((event) => event.id)).toEqual([0, 1, 2, 3, 4]);
    expect(mocked.getActiveUserCounts).not.toHaveBeenCalled();

    // One step on from 30 days comes the 24-hour range, and changing the range loads at once with
    // 1 day.
    await act(async () => result.current.visitorAnalytics.cycleRange());
    expect(result.current.visitorAnalytics.rangeKey).toBe('24h');
    await act(() => result.current.overview.loadDashboardData({ pull: true }));
    // The three calls are the first load with 30, the range change with 1, and the pull to refresh
    // with 1. The last one shows that an overview load uses the range selected now and not the
    // initial one.
    expect(mocked.getVisitorAnalytics.mock.calls.map(([days]) => days)).toEqual([30, 1, 1]);
  });
});

describe('useReducedAdminDashboard', () => {
  it('loads only the counters and the switches', async () => {
    await seedSession({ user: userFixture({ isAdmin: true }) });
    const { result } = renderHook(() => useReducedAdminDashboard());
    await waitFor(() => expect(result.current.access.verifying).toBe(false));
    // The count covers the whole mocked API, so any analytics request added to the reduced
    // dashboard would raise it above 2.
    expect(adminCalls()).toBe(2);
  });
});
