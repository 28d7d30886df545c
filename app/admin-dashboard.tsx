/*
 * Joins the state of useAdminDashboard to the shared dashboard view and its windows. The four
 * quick actions call the open functions of users, withdrawals, event logs and analytics, and each
 * window receives the object whose open function it answers to.
 */
import AdminAnalyticsWindow from '@/app/components/AdminAnalyticsWindow';
import AdminDashboardView from '@/app/components/AdminDashboardView';
import AdminEventLogsWindow from '@/app/components/AdminEventLogsWindow';
import AdminUsersWindow from '@/app/components/AdminUsersWindow';
import AdminWithdrawalsWindow from '@/app/components/AdminWithdrawalsWindow';
import AnalyticsDrillDownWindows from '@/app/components/AnalyticsDrillDownWindows';
import { useAdminDashboard } from '@/hooks/useAdminDashboard';

/** "/admin-dashboard": statistics, payment methods, users, withdrawals, event logs and analytics. */
export default function AdminDashboard() {
  // drillDowns goes to two places, the analytics window and the windows with the details. Its
  // loading flag also sets the view's waiting text, which is null at other times.
  const { access, overview, users, withdrawals, eventLogs, analytics, drillDowns } = useAdminDashboard();
  return (
    <AdminDashboardView
      variant="main"
      access={access}
      overview={overview}
      quickActions={{ users: users.open, withdrawals: withdrawals.open, logs: eventLogs.open, analytics: analytics.open }}
      waitingText={drillDowns.loading ? 'Loading details...' : null}
    >
      <AdminUsersWindow users={users} variant="main" />
      <AdminWithdrawalsWindow withdrawals={withdrawals} variant="main" />
      <AdminEventLogsWindow eventLogs={eventLogs} />
      <AdminAnalyticsWindow analytics={analytics} drillDowns={drillDowns} />
      <AnalyticsDrillDownWindows drillDowns={drillDowns} />
    </AdminDashboardView>
  );
}
