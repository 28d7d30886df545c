/*
 * Wires the state of useOlderAdminDashboard into the shared dashboard view. A quick action calls
 * the open function of users, withdrawals or event logs, and the window for that part, drawn as a
 * child of the view, receives the same object, so button and window work on one state. The visitor
 * section is passed separately, through the sections prop.
 */
import AdminDashboardView from '@/app/components/AdminDashboardView';
import AdminEventLogsWindow from '@/app/components/AdminEventLogsWindow';
import AdminUsersWindow from '@/app/components/AdminUsersWindow';
import AdminWithdrawalsWindow from '@/app/components/AdminWithdrawalsWindow';
import VisitorAnalyticsSection from '@/app/components/VisitorAnalyticsSection';
import { useOlderAdminDashboard } from '@/hooks/useAdminDashboard';

/** The older dashboard: the visitor figures of 24 hours, 7 or 30 days in place of the gift-list analytics. */
export default function AdminDashboard() {
  const { access, overview, visitorAnalytics, users, withdrawals, eventLogs } = useOlderAdminDashboard();
  return (
    <AdminDashboardView
      variant="older"
      access={access}
      overview={overview}
      quickActions={{ users: users.open, withdrawals: withdrawals.open, logs: eventLogs.open }}
      sections={<VisitorAnalyticsSection visitors={visitorAnalytics} />}
    >
      <AdminUsersWindow users={users} variant="older" />
      <AdminWithdrawalsWindow withdrawals={withdrawals} variant="older" />
      <AdminEventLogsWindow eventLogs={eventLogs} />
    </AdminDashboardView>
  );
}
