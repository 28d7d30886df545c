/*
 * Renders the three admin dashboards against a mocked API and checks access, payment switches,
 * quick actions and the windows they open. beforeEach empties the stores and gives the dashboard
 * reads a successful answer; a test overrides what it is about before calling open, which seeds a
 * session, renders and lets the first load finish. Timers are fake, so timed work after a press
 * waits for settle or an explicit advance. The loading views are checked in that gap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import OlderAdminDashboard from '@/app/.admin-dashboard';
import AdminDashboard from '@/app/admin-dashboard';
import ReducedAdminDashboard from '@/app/admin-dashboard-new';
import * as api from '@/apiService';
import { readFailed, succeeded } from '@/test/adminFixtures';
import { resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';

// canGoBack answers false, which leaves replace as the way out that the access test checks.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/apiService', () => require('@/test/adminFixtures').mockAdminApi());

const mocked = jest.mocked(api);
const HANDOVER_MS = 300;
/**
 * Advancing by 0 ms runs timers already due and lets pending promises resolve, without moving the
 * clock.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The pair serves as the content of a failed read, and its first row also as the known method in
 * beforeEach.
 */
const FALLBACK_ROWS = [
  { id: 1, name: 'MB WAY', isEnabled: true, configuration: {}, lastUpdated: '' },
  { id: 2, name: 'Stripe', isEnabled: true, configuration: {}, lastUpdated: '' },
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Several checks rest on a call count or on a call not having been made, so calls from an
  // earlier test must not remain.
  jest.clearAllMocks();
  await resetStores();
  toastFixture();
  mocked.getAdminStats.mockResolvedValue(succeeded({ totalUsers: 3, totalRevenue: 1234.5 }));
  // Method 1 is off by default here, so a press on its switch has to ask for true.
  mocked.getPaymentConfigurations.mockResolvedValue(succeeded([{ ...FALLBACK_ROWS[0], isEnabled: false }]));
  mocked.getActiveUserCounts.mockResolvedValue(succeeded({ last7Days: 2 }));
  mocked.getGiftListVisitorAnalytics.mockResolvedValue(succeeded([]));
  mocked.getGiftListProfitAnalytics.mockResolvedValue(succeeded([]));
  mocked.getVisitorAnalytics.mockResolvedValue(succeeded({ totalVisitors: 5 }));
  mocked.getPopularEvents.mockResolvedValue(succeeded([]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The session is seeded before rendering, since access is decided from the user in it. Settling
 * twice leaves room for reads that start only after the first round has updated the screen. The
 * default user is an administrator; a test passes another one to try a refusal.
 */
async function open(Screen: () => React.ReactElement | null, user = userFixture({ isAdmin: true, name: 'Rui Costa' })) {
  await seedSession({ user });
  render(<Screen />);
  await settle();
  await settle();
}

/**
 * A control without an accessibility state counts as enabled, since undefined is not true.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('access', () => {
  it('greets the administrator once the first load has answered', async () => {
    await open(AdminDashboard);
    expect(screen.getByText('Welcome back, Rui Costa')).toBeTruthy();
    expect(screen.queryByText('Verifying admin access...')).toBeNull();
  });

  it('a visitor without admin rights sees nothing of the dashboard, sends nothing and goes to "/"', async () => {
    await open(AdminDashboard, userFixture({ isAdmin: false }));
    expect(screen.queryByText('Admin Dashboard')).toBeNull();
    // Refusal comes before any load: hiding the content alone would still have sent the statistics
    // request.
    expect(mocked.getAdminStats).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('payment switches', () => {
  it('a failed read lists the stand-in methods as "Unknown" with their switches disabled; a press sends nothing', async () => {
    // The failed read carries rows as well, so the screen has names to list but no known state.
    // Both rows say isEnabled true, and yet Active must not appear.
    mocked.getPaymentConfigurations.mockResolvedValue(readFailed(FALLBACK_ROWS));
    await open(AdminDashboard);
    const row = screen.getByTestId('admin-payment-1');
    expect(within(row).getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
    expect(isDisabled('admin-payment-1') && isDisabled('admin-payment-2')).toBe(true);
    // A press here must not write a new state on top of one that could not be read.
    fireEvent.press(row);
    await settle();
    expect(mocked.updatePaymentConfiguration).not.toHaveBeenCalled();
  });

  it('a known method shows its state and its switch takes presses', async () => {
    // The update answers with an empty object and the configuration read still says disabled, so
    // the Active expected below cannot come from either answer.
    mocked.updatePaymentConfiguration.mockResolvedValue(succeeded({}));
    await open(AdminDashboard);
    expect(within(screen.getByTestId('admin-payment-1')).getByText('Disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-payment-1'));
    await settle();
    expect(mocked.updatePaymentConfiguration).toHaveBeenCalledWith(1, { isEnabled: true });
    expect(within(screen.getByTestId('admin-payment-1')).getByText('Active')).toBeTruthy();
  });
});

describe('the three dashboards', () => {
  // Each row gives the quick actions that must be disabled, in screen order, and the revenue text.
  // The total of 1234.5 is padded to two decimals in all three: the first writes a comma and puts
  // the euro sign after a no-break space, the other two write a point with the sign in front.
  it.each<{ name: string; Screen: () => React.ReactElement | null; disabled: string[]; revenue: string }>([
    { name: 'administrator', Screen: AdminDashboard, disabled: [], revenue: '1234,50\u00a0€' },
    { name: 'older', Screen: OlderAdminDashboard, disabled: ['admin-action-emailTemplates'], revenue: '€1234.50' },
    {
      name: 'reduced',
      Screen: ReducedAdminDashboard,
      disabled: ['admin-action-withdrawals', 'admin-action-logs', 'admin-action-emailTemplates'],
      revenue: '€1234.50',
    },
  ])('$name: the quick actions without an action are disabled; revenue $revenue', async ({ Screen, disabled, revenue }) => {
    await open(Screen);
    // Collects the quick actions by their test ID prefix, so the comparison fails for an extra
    // disabled action as well as for a missing one.
    const actions = screen.getAllByTestId(/^admin-action-/).map((action) => action.props.testID as string);
    expect(actions.filter(isDisabled)).toEqual(disabled);
    expect(within(screen.getByTestId('admin-stat-revenue')).getByText(revenue)).toBeTruthy();
  });

  it('only the older dashboard has the visitor figures', async () => {
    await open(OlderAdminDashboard);
    expect(screen.getByText('Visitor Analytics')).toBeTruthy();
    // The older dashboard asks for 30 days of visitor figures and leaves the active user counts
    // alone.
    expect(mocked.getVisitorAnalytics).toHaveBeenCalledWith(30);
    expect(mocked.getActiveUserCounts).not.toHaveBeenCalled();
  });
});

describe('windows', () => {
  it('event logs: structured details as JSON, no "User:" line without a user, no date for an unreadable one, no badge without a category', async () => {
    // The first log has an unreadable date, an object as its details and no user; the second has
    // no category. Both must be drawn in spite of the gaps.
    mocked.getAdminEventLogs.mockResolvedValue(
      succeeded({
        logs: [
          { id: 1, category: 'admin', action: 'Password reset', createdAt: 'not a date', details: { userId: 4 }, sessionId: 's-1' },
          { id: 2, action: 'No category', createdAt: '2030-01-01T10:00:00Z', sessionId: 's-2' },
        ],
      }),
    );
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId('admin-action-logs'));
    await settle();
    const row = screen.getByTestId('admin-log-1');
    // The category admin is drawn in capitals, and the details object below as JSON text.
    expect(within(row).getByText('ADMIN')).toBeTruthy();
    expect(within(row).getByText('Details: {"userId":4}')).toBeTruthy();
    expect(within(row).queryByText(/^User: /)).toBeNull();
    // Formatting a date made from unreadable text gives Invalid Date, so the row has to leave the
    // date out.
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    // No category is the action text of this log, not a label for the gap. Finding it and the
    // session shows that the rest of the row is drawn without a badge.
    const uncategorised = screen.getByTestId('admin-log-2');
    expect(within(uncategorised).getByText('No category')).toBeTruthy();
    expect(within(uncategorised).getByText('Session: s-2')).toBeTruthy();
  });

  it('withdrawals: only an exactly "pending" one has the decision buttons; rows without a status or a user are drawn without it', async () => {
    // Row 2 has its status in capitals, row 3 has neither status nor date, and row 4 has no user.
    mocked.getAdminWithdrawals.mockResolvedValue(
      succeeded({
        withdrawals: [
          { id: 1, amount: 40, status: 'pending', user: { name: 'Ana', email: 'ana@vorla.test' }, requestedAt: '2030-01-01T10:00:00Z' },
          { id: 2, amount: 12, status: 'PENDING', user: { name: 'Ana', email: 'ana@vorla.test' }, requestedAt: '2030-01-01T10:00:00Z' },
          { id: 3, amount: 9, user: { name: 'No status', email: '' } },
          { id: 4, amount: 25, status: 'pending', user: null, requestedAt: '2030-01-01T10:00:00Z' },
        ],
      }),
    );
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId('admin-action-withdrawals'));
    await settle();
    expect(screen.getByTestId('admin-withdrawal-1-done')).toBeTruthy();
    // pending and PENDING look the same once drawn, so the text cannot tell which rows may be
    // decided; the buttons follow the raw value.
    expect(within(screen.getByTestId('admin-withdrawal-2')).getByText('PENDING')).toBeTruthy();
    expect(screen.queryByTestId('admin-withdrawal-2-done')).toBeNull();
    const noStatus = screen.getByTestId('admin-withdrawal-3');
    // The line is the name followed by the email in brackets, and an empty email leaves the
    // brackets empty. No status is the name of the user here.
    expect(within(noStatus).getByText('No status ()')).toBeTruthy();
    expect(screen.queryByTestId('admin-withdrawal-3-status')).toBeNull();
    expect(screen.queryByTestId('admin-withdrawal-3-done')).toBeNull();
    // A missing user does not take away the decision: the status is exactly pending, so both
    // buttons remain.
    expect(within(screen.getByTestId('admin-withdrawal-4')).getByText('PENDING')).toBeTruthy();
    expect(screen.getByTestId('admin-withdrawal-4-done')).toBeTruthy();
    expect(screen.getByTestId('admin-withdrawal-4-declined')).toBeTruthy();
  });

  it('a drill-down shows its wait on the dashboard, then the first three actions of a visitor', async () => {
    mocked.getGiftListVisitorAnalytics.mockResolvedValue(succeeded([{ listId: 5, listName: 'Wedding', ownerName: 'Carla' }]));
    // Five actions are given so that the cut to three can be seen.
    const actions = ['one', 'two', 'three', 'four', 'five'].map((action) => ({ action, timestamp: '2030-01-01T10:00:00Z' }));
    mocked.getGiftListVisitorDetails.mockResolvedValue(succeeded({ visitors: [{ sessionId: 'abcdefghijkl', totalVisits: 3, actions }] }));
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId('admin-action-analytics'));
    await settle();
    fireEvent.press(screen.getByTestId('admin-visitor-details-5'));
    // Checked with no time passed since the press, while the details are still to come.
    expect(screen.getByTestId('admin-waiting')).toBeTruthy();
    // Within these 300 ms the details are asked for, with list 5 and 30 days, and replace the
    // wait.
    await act(() => jest.advanceTimersByTimeAsync(HANDOVER_MS));
    expect(mocked.getGiftListVisitorDetails).toHaveBeenCalledWith(5, 30);
    expect(screen.queryByTestId('admin-waiting')).toBeNull();
    expect(screen.getByText('Visitors - Wedding')).toBeTruthy();
    // The session id abcdefghijkl has twelve characters; the first eight are shown, then three
    // dots.
    expect(screen.getByText('Session: abcdefgh...')).toBeTruthy();
    // Cuts each bullet line at its first opening bracket, which leaves the action name and keeps
    // the order. The line must be a single string child, as an array would turn into text joined
    // by commas.
    expect(screen.getAllByText(/^• /).map((line) => String(line.props.children).split(' (')[0])).toEqual(['• one', '• two', '• three']);
  });
});

describe('list windows after a failed load', () => {
  // Describes one window: what opens it, which API read feeds it, a page with a single entry, and
  // what to look for on failure and success. The IDs of the error, Retry and loading view are
  // built from testID, so they must share that prefix.
  type Window = {
    name: string;
    action: string;
    testID: string;
    read: jest.Mock;
    page: Record<string, unknown>;
    failed: string;
    row: string;
  };
  // The table is built when the tests are collected, before beforeEach runs. It holds the mock
  // functions themselves, which stay the same objects when their calls are cleared, so an answer
  // set through read reaches the screen.
  const WINDOWS: Window[] = [
    {
      name: 'users',
      action: 'admin-action-users',
      testID: 'admin-users',
      read: mocked.getAdminUsers,
      page: { users: [{ id: 7, name: 'Ana Silva', email: 'ana@vorla.test' }] },
      failed: 'Failed to load users data',
      row: 'admin-user-7',
    },
    {
      name: 'withdrawals',
      action: 'admin-action-withdrawals',
      testID: 'admin-withdrawals',
      read: mocked.getAdminWithdrawals,
      page: { withdrawals: [{ id: 31, amount: 40, status: 'pending', user: { name: 'Ana', email: 'ana@vorla.test' } }] },
      failed: 'Failed to load withdrawals data',
      row: 'admin-withdrawal-31',
    },
    {
      name: 'event logs',
      action: 'admin-action-logs',
      testID: 'admin-logs',
      read: mocked.getAdminEventLogs,
      page: { logs: [{ id: 3, category: 'auth', action: 'Signed in', sessionId: 's-3' }] },
      failed: 'Failed to load event logs data',
      row: 'admin-log-3',
    },
  ];

  it.each(WINDOWS)('$name: the failure shows with Retry, and Retry loads the rows', async ({ action, testID, read, page, failed, row }) => {
    // The first call fails and later ones succeed, so rows can appear only through a second call.
    read.mockResolvedValueOnce(readFailed({})).mockResolvedValue(succeeded(page));
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId(action));
    await settle();
    const error = screen.getByTestId(`${testID}-error`);
    expect(within(error).getByText(failed)).toBeTruthy();
    expect(screen.queryByTestId(row)).toBeNull();
    fireEvent.press(screen.getByTestId(`${testID}-retry`));
    await settle();
    expect(screen.queryByTestId(`${testID}-error`)).toBeNull();
    expect(screen.getByTestId(row)).toBeTruthy();
    // One call for opening and one for Retry; a reload started on its own would make it three.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each(WINDOWS)('$name: a truly empty list stays empty, with no error and no loading view', async ({ action, testID, read }) => {
    // The answer has no list property at all, which must be taken as an empty list and not as a
    // failure.
    read.mockResolvedValue(succeeded({}));
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId(action));
    // Seen before settle, while the read is still pending. Without this check, the later absence
    // would also hold for a window that has no loading view.
    expect(screen.getByTestId(`${testID}-loading-view`)).toBeTruthy();
    await settle();
    expect(screen.queryByTestId(`${testID}-error`)).toBeNull();
    expect(screen.queryByTestId(`${testID}-loading-view`)).toBeNull();
  });
});

describe('analytics window', () => {
  it('a failed load for a new range shows the failure with Retry under the new label, not the old rows', async () => {
    mocked.getGiftListVisitorAnalytics.mockResolvedValue(succeeded([{ listId: 5, listName: 'Wedding', ownerName: 'Carla' }]));
    await open(AdminDashboard);
    fireEvent.press(screen.getByTestId('admin-action-analytics'));
    await settle();
    expect(screen.getByText('Wedding')).toBeTruthy();

    // The answer changes before the range is pressed, so the first range has rows and the second
    // fails.
    mocked.getGiftListVisitorAnalytics.mockResolvedValue(readFailed([]));
    fireEvent.press(screen.getByTestId('admin-analytics-range'));
    expect(screen.getByTestId('admin-analytics-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Last 90 days')).toBeTruthy();
    expect(within(screen.getByTestId('admin-analytics-error')).getByText('Failed to load analytics')).toBeTruthy();
    // Rows of the earlier range under the new label would give figures for the wrong period, so
    // they must be gone after the failure.
    expect(screen.queryByText('Wedding')).toBeNull();

    // Another list name tells the retried rows from those loaded first.
    mocked.getGiftListVisitorAnalytics.mockResolvedValue(succeeded([{ listId: 6, listName: 'Baby shower', ownerName: 'Rita' }]));
    fireEvent.press(screen.getByTestId('admin-analytics-retry'));
    await settle();
    // Retry has to ask for the range now chosen, 90 days, and not go back to the first one.
    expect(mocked.getGiftListVisitorAnalytics).toHaveBeenLastCalledWith(90);
    expect(screen.queryByTestId('admin-analytics-error')).toBeNull();
    expect(screen.getByText('Baby shower')).toBeTruthy();
  });
});
