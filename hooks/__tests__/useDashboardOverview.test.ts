/*
 * Checks the hook that loads the dashboard's counters and payment switches and that turns a
 * payment method on or off. The API calls are mocked: by default both reads succeed, and single
 * tests replace them with failures, rejections or promises they release by hand. Those held
 * promises fix the order of overlapping requests, so the tests can look at the state in the middle
 * of a load or an update. Toasts are compared as a full list, which also catches unexpected ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAdminStats, getPaymentConfigurations, updatePaymentConfiguration } from '@/apiService';
import { useDashboardOverview } from '@/hooks/useDashboardOverview';
import { deferred, readFailed, succeeded, writeFailed } from '@/test/adminFixtures';
import { toastFixture } from '@/test/toasts';
import type { AdminStats, PaymentConfiguration } from '@/utils/adminRecords';

jest.mock('@/apiService', () => ({
  getAdminStats: jest.fn(),
  getPaymentConfigurations: jest.fn(),
  updatePaymentConfiguration: jest.fn(),
}));

const statsMock = jest.mocked(getAdminStats);
const paymentsMock = jest.mocked(getPaymentConfigurations);
const updateMock = jest.mocked(updatePaymentConfiguration);

/**
 * The counters that the tests expect when a load gives no usable figures.
 */
const ZERO: AdminStats = { totalUsers: 0, totalGifts: 0, totalDonations: 0, totalRevenue: 0, activeEvents: 0, pendingWithdrawals: 0 };
const STATS: AdminStats = { ...ZERO, totalUsers: 4, totalRevenue: 120.5, pendingWithdrawals: 1 };

function configuration(id: number, name: string, isEnabled: boolean): PaymentConfiguration {
  return { id, name, isEnabled, configuration: {}, lastUpdated: '2030-01-01T00:00:00.000Z' };
}
const MB_WAY = configuration(1, 'MB WAY', true);
/**
 * Stripe starts switched off and MB WAY on, so the toggle tests cover both starting positions.
 */
const STRIPE = configuration(2, 'Stripe', false);

let toasts: readonly string[];

beforeEach(() => {
  // Only recorded calls are cleared; the two reads get their default answers again below, while
  // each test that sends an update arranges its own reply.
  jest.clearAllMocks();
  toasts = toastFixture().shown;
  statsMock.mockResolvedValue(succeeded(STATS));
  paymentsMock.mockResolvedValue(succeeded([MB_WAY, STRIPE]));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs one load to its end before handing over the hook. `afterLoad`, when given, is awaited by
 * that load too.
 */
async function loaded(afterLoad?: () => Promise<void>) {
  const hook = renderHook(() => useDashboardOverview(afterLoad));
  await act(() => hook.result.current.loadDashboardData());
  return hook;
}

describe('loadDashboardData', () => {
  it('shows the counters and the switches of a successful load, with no toast', async () => {
    const { result } = await loaded();
    expect(result.current).toMatchObject({ stats: STATS, paymentConfigurations: [MB_WAY, STRIPE], paymentsKnown: true, loading: false });
    expect(toasts).toEqual([]);
  });

  it('both reads failing: zero counters, the stand-in methods as unknown, the stats toast first', async () => {
    // A failed read still carries data. The hook shows that data but warns about it, unlike a
    // rejected read, which carries nothing.
    statsMock.mockResolvedValue(readFailed(ZERO));
    paymentsMock.mockResolvedValue(readFailed([configuration(1, 'MB WAY', true), configuration(2, 'Stripe', true)]));
    const { result } = await loaded();
    expect(result.current.stats).toEqual(ZERO);
    expect(result.current.paymentConfigurations.map((row) => row.name)).toEqual(['MB WAY', 'Stripe']);
    expect(result.current.paymentsKnown).toBe(false);
    // The fallback row says enabled, yet its real state is unknown, so the switch is locked.
    expect(result.current.isPaymentSwitchDisabled(1)).toBe(true);
    expect(toasts).toEqual([
      'error Stats Warning / Some statistics may not be accurate',
      'error Payment Config Warning / Using cached payment configuration data',
    ]);
  });

  it('a load that throws shows "Loading Error" with zero counters and no switches', async () => {
    // Only the statistics read rejects. The payment read succeeds, but its rows are not applied
    // either, so the list stays empty.
    statsMock.mockRejectedValue(new Error('boom'));
    const { result } = await loaded();
    expect(result.current).toMatchObject({ stats: ZERO, paymentConfigurations: [], loading: false });
    expect(toasts).toEqual(['error Loading Error / Failed to load dashboard data']);
  });

  it.each<{ order: string; firstAnswers: 'earlier' | 'later' }>([
    { order: 'the earlier load answers first', firstAnswers: 'earlier' },
    { order: 'the earlier load answers last', firstAnswers: 'later' },
  ])('of two overlapping loads only the later is applied when $order; loading ends with it', async ({ firstAnswers }) => {
    const earlier = deferred<Awaited<ReturnType<typeof getAdminStats>>>();
    const later = deferred<Awaited<ReturnType<typeof getAdminStats>>>();
    // The first call gets `earlier` and the second gets `later`, which ties each promise to the
    // load that started it.
    statsMock.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const { result } = renderHook(() => useDashboardOverview());

    let loads: Promise<void>[] = [];
    act(() => {
      // Both loads start in the same act, so they overlap; the second is a pull, which is why
      // `refreshing` is on as well.
      loads = [result.current.loadDashboardData(), result.current.loadDashboardData({ pull: true })];
    });
    expect(result.current).toMatchObject({ loading: true, refreshing: true });

    // The earlier load answers with a failure on purpose: if it were applied, it would show zero
    // counters and raise a warning toast, and both are checked at the end.
    const answerEarlier = () => earlier.resolve(readFailed(ZERO));
    const answerLater = () => later.resolve(succeeded(STATS));
    await act(async () => (firstAnswers === 'earlier' ? answerEarlier() : answerLater()));
    // If the earlier load answers first, loading stays true because the later one is still out. If
    // the later one answers first, loading is already false and the outdated load cannot keep it
    // on.
    expect(result.current.loading).toBe(firstAnswers === 'earlier');
    await act(async () => {
      if (firstAnswers === 'earlier') answerLater();
      else answerEarlier();
      await Promise.all(loads);
    });

    expect(result.current).toMatchObject({ loading: false, refreshing: false, stats: STATS });
    expect(toasts).toEqual([]);
  });

  it('waits for the load that follows (the older dashboard’s visitor figures)', async () => {
    const visitorLoad = deferred<void>();
    const afterLoad = jest.fn(() => visitorLoad.promise);
    const { result } = renderHook(() => useDashboardOverview(afterLoad));
    let load: Promise<void> = Promise.resolve();
    // The load is stored, not awaited. The act flushes the two reads, after which the load stays
    // pending on `visitorLoad`.
    await act(async () => {
      load = result.current.loadDashboardData();
    });
    expect(afterLoad).toHaveBeenCalledTimes(1);
    // Both reads are done at this point, so only the following load keeps the flag on.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      visitorLoad.resolve();
      await load;
    });
    expect(result.current.loading).toBe(false);
  });

  it('of two overlapping loads only the later runs the load that follows, once its counters show', async () => {
    const visitorLoad = deferred<void>();
    const afterLoad = jest.fn(() => visitorLoad.promise);
    const { result } = renderHook(() => useDashboardOverview(afterLoad));
    let loads: Promise<void>[] = [];
    await act(async () => {
      loads = [result.current.loadDashboardData(), result.current.loadDashboardData({ pull: true })];
    });
    // Two loads ran but one callback: the outdated load stops before reaching it. The counters are
    // already visible while that callback is still pending.
    expect(afterLoad).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ stats: STATS, loading: true });
    await act(async () => {
      visitorLoad.resolve();
      await Promise.all(loads);
    });
    expect(result.current.loading).toBe(false);
  });
});

describe('togglePaymentMethod', () => {
  it('switching MB WAY off and on sends false, then true, and toasts each outcome', async () => {
    updateMock.mockResolvedValue(succeeded({}));
    const { result } = await loaded();
    // Takes the row from the current state, because the hook sends the opposite of the row it is
    // given. Here true sends false, and the second call reads the updated row and sends true.
    await act(() => result.current.togglePaymentMethod(result.current.paymentConfigurations[0]));
    expect(result.current.paymentConfigurations[0].isEnabled).toBe(false);
    await act(() => result.current.togglePaymentMethod(result.current.paymentConfigurations[0]));
    expect(result.current.paymentConfigurations[0].isEnabled).toBe(true);
    expect(updateMock.mock.calls).toEqual([
      [1, { isEnabled: false }],
      [1, { isEnabled: true }],
    ]);
    expect(toasts).toEqual(['success Success / MB WAY disabled', 'success Success / MB WAY enabled']);
    expect(result.current.paymentConfigurations[1]).toEqual(STRIPE);
  });

  it.each<[string, () => void]>([
    ['refused', () => updateMock.mockResolvedValue(writeFailed('No'))],
    ['thrown', () => updateMock.mockRejectedValue(new Error('boom'))],
  ])('a %s update leaves the switch where it was', async (_case, arrange) => {
    arrange();
    const { result } = await loaded();
    // Stripe is off, so this asks to switch it on; after the failure it must still read false.
    await act(() => result.current.togglePaymentMethod(STRIPE));
    expect(result.current.paymentConfigurations[1].isEnabled).toBe(false);
    expect(toasts).toEqual(['error Error / Failed to update payment configuration']);
  });

  it('never sends an update for the stand-in rows of a failed read', async () => {
    // The same rows as in a good load, but marked as failed, so the failure alone is what blocks
    // the update.
    paymentsMock.mockResolvedValue(readFailed([MB_WAY, STRIPE]));
    const { result } = await loaded();
    await act(() => result.current.togglePaymentMethod(result.current.paymentConfigurations[0]));
    expect(updateMock).not.toHaveBeenCalled();
    expect(result.current.paymentConfigurations[0].isEnabled).toBe(true);
  });

  it('disables the switch while its update runs; a second change sends nothing', async () => {
    // An open reply keeps the update running while the lock on the switch is examined.
    const reply = deferred<Awaited<ReturnType<typeof updatePaymentConfiguration>>>();
    updateMock.mockReturnValue(reply.promise);
    const { result } = await loaded();

    let first: Promise<void> = Promise.resolve();
    // The async act flushes what the hook does up to the request without waiting for the reply,
    // which comes later.
    await act(async () => {
      first = result.current.togglePaymentMethod(MB_WAY);
    });
    expect(result.current.isPaymentSwitchDisabled(1)).toBe(true);
    // The lock is per method: an update of id 1 leaves id 2 free.
    expect(result.current.isPaymentSwitchDisabled(2)).toBe(false);
    // Returns at once without sending, so it can be awaited although the first update is still
    // open.
    await act(() => result.current.togglePaymentMethod(MB_WAY));
    expect(updateMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      reply.resolve(succeeded({}));
      await first;
    });
    expect(result.current.isPaymentSwitchDisabled(1)).toBe(false);
    // The new position is applied after the successful reply: MB WAY went from true to false.
    expect(result.current.paymentConfigurations[0].isEnabled).toBe(false);
  });
});
