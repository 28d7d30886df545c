/*
 * Builds three administrator dashboards out of smaller hooks that hold the state; the hooks here
 * only wire them together. Each one creates its data hooks first, because the first load must
 * exist before it is handed to `useAdminAccess`, which checks the stored user, runs that load and
 * keeps `verifying` true until it settles. The list windows take no part in this first load:
 * opening one starts its own requests.
 */
import { useCallback } from 'react';

import { useAdminAccess, type AdminAccess } from '@/hooks/useAdminAccess';
import { useAdminEventLogs, type AdminEventLogs } from '@/hooks/useAdminEventLogs';
import { useAdminUsers, type AdminUsers } from '@/hooks/useAdminUsers';
import { useAdminWithdrawals, type AdminWithdrawals } from '@/hooks/useAdminWithdrawals';
import { useAnalyticsDrillDowns, type AnalyticsDrillDowns } from '@/hooks/useAnalyticsDrillDowns';
import { useDashboardOverview, type DashboardOverview } from '@/hooks/useDashboardOverview';
import { useGiftListAnalytics, type GiftListAnalytics } from '@/hooks/useGiftListAnalytics';
import { useVisitorAnalytics, type VisitorAnalytics } from '@/hooks/useVisitorAnalytics';

export interface AdminDashboard {
  access: AdminAccess;
  overview: DashboardOverview;
  users: AdminUsers;
  withdrawals: AdminWithdrawals;
  eventLogs: AdminEventLogs;
  analytics: GiftListAnalytics;
  drillDowns: AnalyticsDrillDowns;
}

/**
 * The administrator dashboard ("/admin-dashboard"). Once admitted, the
 * analytics of the current range load in the background while the first
 * overview load keeps "Verifying admin access..." up.
 */
export function useAdminDashboard(): AdminDashboard {
  const overview = useDashboardOverview();
  const users = useAdminUsers('main');
  const withdrawals = useAdminWithdrawals('main');
  const eventLogs = useAdminEventLogs();
  const analytics = useGiftListAnalytics();
  // Takes the analytics hook itself, so that a drill-down uses the range selected there and can
  // hide that window and bring it back.
  const drillDowns = useAnalyticsDrillDowns(analytics);
  const { loadDashboardData } = overview;
  const { loadEnhancedAnalytics, range } = analytics;

  // A change of `range` makes a new callback but does not repeat the admission check:
  // `useAdminAccess` keeps the callback in a ref, and its check effect does not depend on it.
  const access = useAdminAccess(
    useCallback(async () => {
      // Not awaited, so a slow analytics load does not prolong `verifying`, and a rejection here
      // cannot turn an admitted administrator away.
      void loadEnhancedAnalytics(range);
      // Awaited, so a rejection here would reach the catch in `useAdminAccess`, which shows the
      // refusal toast and leaves the screen.
      await loadDashboardData();
    }, [loadEnhancedAnalytics, range, loadDashboardData]),
  );

  return { access, overview, users, withdrawals, eventLogs, analytics, drillDowns };
}

export interface OlderAdminDashboard {
  access: AdminAccess;
  overview: DashboardOverview;
  visitorAnalytics: VisitorAnalytics;
  users: AdminUsers;
  withdrawals: AdminWithdrawals;
  eventLogs: AdminEventLogs;
}

/** The older dashboard: every overview load goes on with the visitor load of the selected range. */
export function useOlderAdminDashboard(): OlderAdminDashboard {
  const visitorAnalytics = useVisitorAnalytics();
  // The visitor hook has to come first, since its load is the step that follows the overview load.
  const overview = useDashboardOverview(visitorAnalytics.loadVisitorAnalytics);
  const users = useAdminUsers('older');
  const withdrawals = useAdminWithdrawals('older');
  const eventLogs = useAdminEventLogs();
  const access = useAdminAccess(overview.loadDashboardData);
  return { access, overview, visitorAnalytics, users, withdrawals, eventLogs };
}

export interface ReducedAdminDashboard {
  access: AdminAccess;
  overview: DashboardOverview;
  users: AdminUsers;
}

/** The reduced dashboard ("/admin-dashboard-new"): counters, payment switches and user management. */
export function useReducedAdminDashboard(): ReducedAdminDashboard {
  const overview = useDashboardOverview();
  const users = useAdminUsers('reduced');
  const access = useAdminAccess(overview.loadDashboardData);
  return { access, overview, users };
}
