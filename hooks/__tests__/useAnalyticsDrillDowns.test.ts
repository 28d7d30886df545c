/*
 * Checks the hook behind the transaction and visitor windows that open from the analytics window.
 * Fake timers drive the 300 ms wait between hiding one window and asking for the data or showing
 * the other. A test starts an action without awaiting it, moves the clock with `pass`, and then
 * reads the hook state and the calls made to the mocked API and to the shared `analytics`
 * controls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getGiftListTransactions, getGiftListVisitorDetails } from '@/apiService';
import { useAnalyticsDrillDowns, type AnalyticsWindowControls } from '@/hooks/useAnalyticsDrillDowns';
import { readFailed, succeeded } from '@/test/adminFixtures';
import { toastFixture } from '@/test/toasts';
import type { AnalyticsRange } from '@/utils/adminAnalytics';

jest.mock('@/apiService', () => ({ getGiftListTransactions: jest.fn(), getGiftListVisitorDetails: jest.fn() }));

const transactionsMock = jest.mocked(getGiftListTransactions);
const visitorsMock = jest.mocked(getGiftListVisitorDetails);

const TRANSACTION = { id: 5, amount: 20, createdAt: '2030-04-20T12:00:00.000Z', giftName: 'Mixer', fee: 1.25, gatewayFee: 0.53, margin: 0.72 };
const SESSION = {
  sessionId: 'f3a9c2d1e8b7',
  totalVisits: 3,
  firstVisit: '2030-04-01T08:00:00.000Z',
  lastVisit: '2030-04-20T08:00:00.000Z',
  ipAddress: '10.0.0.8',
  userAgent: 'Browser',
  actions: [{ action: 'view_list', timestamp: '2030-04-20T08:00:00.000Z' }],
};

let toastError: jest.SpyInstance;
/**
 * Rebuilt before each test and handed to the hook, so the tests can see when it closes or shows
 * the analytics window.
 */
let analytics: AnalyticsWindowControls & { close: jest.Mock; show: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  // Must come before the hook starts a wait, or that wait would run on the real clock.
  jest.useFakeTimers();
  ({ error: toastError } = toastFixture());
  analytics = { range: 30, close: jest.fn(), show: jest.fn() };
  transactionsMock.mockResolvedValue(succeeded({ data: { transactions: [TRANSACTION] } }));
  // The second session has no id; it is the row that the visitors window has to leave out.
  visitorsMock.mockResolvedValue(succeeded({ visitors: [SESSION, { ...SESSION, sessionId: undefined }] }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Writes the range into the shared controls before rendering, so the hook sees it from its first
 * render.
 */
function mount(range: AnalyticsRange = 30) {
  analytics.range = range;
  return renderHook(() => useAnalyticsDrillDowns(analytics));
}

/**
 * The async act matters: advancing the clock fires the timer, and the mocked read then resolves in
 * a microtask that has to run before the state is checked.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useAnalyticsDrillDowns', () => {
  it('"Details" hides the analytics window, shows progress, asks after 300 ms and then shows the transactions', async () => {
    const { result } = mount();
    // `void` drops the promise, which keeps the act synchronous. Awaiting the load here would
    // hang, because the clock only moves when `pass` is called.
    act(() => void result.current.loadTransactionDetails(8, 'Carla & Tiago wedding'));
    expect(analytics.close).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);

    // Probes the boundary: nothing is sent at 299 ms, and the request goes out at 299 + 1 = 300
    // ms.
    await pass(299);
    expect(transactionsMock).not.toHaveBeenCalled();
    await pass(1);
    expect(transactionsMock).toHaveBeenCalledWith(8, 30);
    expect(result.current.transactions).toEqual({
      visible: true,
      title: 'Transactions - Carla & Tiago wedding',
      rows: [TRANSACTION],
      loading: false,
    });
    expect(result.current.loading).toBe(false);
  });

  it('the visitors window leaves out sessions it cannot show', async () => {
    const { result } = mount(90);
    act(() => void result.current.loadVisitorDetails(8, 'Baby Leonor'));
    await pass(300);
    expect(visitorsMock).toHaveBeenCalledWith(8, 90);
    expect(result.current.visitors).toMatchObject({ visible: true, title: 'Visitors - Baby Leonor' });
    expect(result.current.visitors.rows.map((row) => row.sessionId)).toEqual(['f3a9c2d1e8b7']);
  });

  it('a failed read shows the toast, no window, and keeps the previous rows and title', async () => {
    const { result } = mount();
    act(() => void result.current.loadTransactionDetails(8, 'First'));
    await pass(300);
    act(() => result.current.close('transactions'));

    // Replaces the default answer only after the first load has filled the rows, so there is
    // something to keep.
    transactionsMock.mockResolvedValue(readFailed(null));
    act(() => void result.current.loadTransactionDetails(9, 'Second'));
    await pass(300);
    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'Failed to load transaction details' });
    // The title stays with the rows it describes: "Second" is not taken over when its read fails.
    expect(result.current.transactions).toEqual({ visible: false, title: 'Transactions - First', rows: [TRANSACTION], loading: false });
    expect(analytics.show).not.toHaveBeenCalled();
  });

  it('of two presses during the wait only the latest is asked for', async () => {
    const { result } = mount();
    act(() => void result.current.loadTransactionDetails(8, 'First'));
    await pass(100);
    act(() => void result.current.loadTransactionDetails(9, 'Second'));
    // The second press came at 100 ms, so this moves the clock to 400 ms. That passes the first
    // press's deadline of 300 ms and just reaches the second one's, yet only list 9 is requested.
    await pass(300);
    expect(transactionsMock.mock.calls).toEqual([[9, 30]]);
    expect(result.current.transactions.title).toBe('Transactions - Second');
  });

  it('the back arrow hides the drill-down and shows the analytics window 300 ms later, without loading', async () => {
    const { result } = mount();
    act(() => void result.current.loadVisitorDetails(8, 'List'));
    await pass(300);
    act(() => void result.current.back('visitors'));
    expect(result.current.visitors.visible).toBe(false);
    expect(analytics.show).not.toHaveBeenCalled();
    await pass(300);
    expect(analytics.show).toHaveBeenCalledTimes(1);
    // The one call is the original load; going back adds none.
    expect(visitorsMock).toHaveBeenCalledTimes(1);
  });

  it('closing leaves the dashboard in view', async () => {
    const { result } = mount();
    act(() => void result.current.loadVisitorDetails(8, 'List'));
    await pass(300);
    act(() => result.current.close('visitors'));
    // Far longer than the 300 ms that the back arrow waits, so a delayed reopening would show up
    // here.
    await pass(1000);
    expect(result.current.visitors.visible).toBe(false);
    expect(analytics.show).not.toHaveBeenCalled();
  });

  it('leaving the dashboard during the wait sends nothing and shows nothing', async () => {
    const { result, unmount } = mount();
    act(() => void result.current.loadTransactionDetails(8, 'List'));
    // The component goes away with the wait still running; moving the clock past it must neither
    // send the request nor raise a toast.
    unmount();
    await pass(1000);
    expect(transactionsMock).not.toHaveBeenCalled();
    expect(toastError).not.toHaveBeenCalled();
  });
});
