import { useCallback, useState } from 'react';

import { getAdminStats, getPaymentConfigurations, updatePaymentConfiguration } from '@/apiService';
import { useBusyRows } from '@/hooks/useBusyRows';
import { useLatestRequest, useMounted } from '@/hooks/useLatestRequest';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import { readAdminStats, readPaymentConfigurations, sameId, type AdminStats, type PaymentConfiguration } from '@/utils/adminRecords';
import { paymentSwitched } from '@/utils/adminTexts';

const ZERO_STATS: AdminStats = readAdminStats({});

interface PaymentMethods {
  rows: PaymentConfiguration[];
  /** False until a read succeeds, and after a failed one: the rows are stand-ins whose state nobody knows. */
  known: boolean;
}

export interface DashboardLoadOptions {
  /** A pull-to-refresh: `refreshing` while it runs. */
  pull?: boolean;
}

export interface DashboardOverview {
  stats: AdminStats;
  paymentConfigurations: PaymentConfiguration[];
  paymentsKnown: boolean;
  /** A dashboard load is running (the header's and the payment section's refresh show it). */
  loading: boolean;
  refreshing: boolean;
  loadDashboardData: (options?: DashboardLoadOptions) => Promise<void>;
  togglePaymentMethod: (configuration: PaymentConfiguration) => Promise<void>;
  /** A switch is disabled while its update runs, and while the states are unknown. */
  isPaymentSwitchDisabled: (id: RecordId) => boolean;
}

/**
 * The counters and the payment-method switches. Of overlapping loads only the
 * latest is applied; `afterLoad` (the older dashboard's visitor figures) runs
 * after it and is waited for.
 */
export function useDashboardOverview(afterLoad?: () => Promise<void>): DashboardOverview {
  const [stats, setStats] = useState<AdminStats>(ZERO_STATS);
  const [payments, setPayments] = useState<PaymentMethods>({ rows: [], known: false });
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatestRequest();
  const mounted = useMounted();
  const switches = useBusyRows();

  const loadDashboardData = useCallback(
    async ({ pull = false }: DashboardLoadOptions = {}) => {
      const ticket = latest.begin();
      setLoading(true);
      setRefreshing(pull);
      try {
        const [statsResult, paymentsResult] = await Promise.all([getAdminStats(), getPaymentConfigurations()]);
        if (!latest.isLatest(ticket)) return;
        if (statsResult.success || statsResult.data) setStats(readAdminStats(statsResult.data));
        if (!statsResult.success && statsResult.error) {
          ToastService.error({ title: 'Stats Warning', message: 'Some statistics may not be accurate' });
        }
        setPayments({ rows: readPaymentConfigurations(paymentsResult.data), known: paymentsResult.success });
        if (!paymentsResult.success) {
          ToastService.error({ title: 'Payment Config Warning', message: 'Using cached payment configuration data' });
        }
        await afterLoad?.();
      } catch {
        if (!latest.isLatest(ticket)) return;
        ToastService.error({ title: 'Loading Error', message: 'Failed to load dashboard data' });
        setStats(ZERO_STATS);
        setPayments({ rows: [], known: false });
      } finally {
        if (latest.isLatest(ticket)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [latest, afterLoad],
  );

  const { known } = payments;
  const togglePaymentMethod = useCallback(
    async (configuration: PaymentConfiguration) => {
      // A stand-in row says nothing of the method's real state: nothing is sent for it.
      if (!known) return;
      const enable = !configuration.isEnabled;
      await switches.run(configuration.id, async () => {
        const updated = await updatePaymentConfiguration(configuration.id, { isEnabled: enable }).then(
          (result) => result.success,
          () => false,
        );
        if (!mounted()) return;
        if (!updated) {
          ToastService.error({ title: 'Error', message: 'Failed to update payment configuration' });
          return;
        }
        setPayments((current) => ({
          ...current,
          rows: current.rows.map((row) => (sameId(row.id, configuration.id) ? { ...row, isEnabled: enable } : row)),
        }));
        ToastService.success({ title: 'Success', message: paymentSwitched(configuration.name, enable) });
      });
    },
    [known, switches, mounted],
  );

  const isPaymentSwitchDisabled = useCallback((id: RecordId) => !known || switches.isBusy(id), [known, switches]);

  return {
    stats,
    paymentConfigurations: payments.rows,
    paymentsKnown: known,
    loading,
    refreshing,
    loadDashboardData,
    togglePaymentMethod,
    isPaymentSwitchDisabled,
  };
}
