/*
 * Connects the users state of useReducedAdminDashboard to the shared dashboard view in its reduced
 * variant; the single quick action opens the users window, which is given that same state.
 */
import AdminDashboardView from '@/app/components/AdminDashboardView';
import AdminUsersWindow from '@/app/components/AdminUsersWindow';
import { useReducedAdminDashboard } from '@/hooks/useAdminDashboard';

/** "/admin-dashboard-new", the reduced dashboard: counters, payment switches and user management. */
export default function AdminDashboard() {
  const { access, overview, users } = useReducedAdminDashboard();
  return (
    <AdminDashboardView variant="reduced" access={access} overview={overview} quickActions={{ users: users.open }}>
      <AdminUsersWindow users={users} variant="reduced" />
    </AdminDashboardView>
  );
}
