import { useCallback, useState } from 'react';

import { getAdminStats, getPaymentConfigurations, updatePaymentConfiguration } from '@/apiService';
import { useBusyRows } from '@/hooks/useBusyRows';
import { useLatestRequest, useMounted } from '@/hooks/useLatestRequest';
import { useRemote, type Remote, type RemoteAnswer } from '@/hooks/useRemote';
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

interface Overview {
  stats: AdminStats;
  /** The stats read failed with an error: the counters may be off. */
  statsDoubtful: boolean;
  payments: PaymentMethods;
}

const NO_OVERVIEW: Overview = { stats: ZERO_STATS, statsDoubtful: false, payments: { rows: [], known: false } };

/** Both reads; a stats read that failed without data keeps the counters shown. */
async function loadOverview(shown: Overview): Promise<{ ok: true; data: Overview }> {
  const [statsResult, paymentsResult] = await Promise.all([getAdminStats(), getPaymentConfigurations()]);
  return {
    ok: true,
    data: {
      stats: statsResult.success || statsResult.data ? readAdminStats(statsResult.data) : shown.stats,
      statsDoubtful: !statsResult.success && Boolean(statsResult.error),
      payments: { rows: readPaymentConfigurations(paymentsResult.data), known: paymentsResult.success },
    },
  };
}

/** Each part of an applied load that failed says so. */
function warnOfFailedReads({ statsDoubtful, payments }: Overview): void {
  if (statsDoubtful) ToastService.error({ title: 'Stats Warning', message: 'Some statistics may not be accurate' });
  if (!payments.known) ToastService.error({ title: 'Payment Config Warning', message: 'Using cached payment configuration data' });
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

const showLoadFailure = () => ToastService.error({ title: 'Loading Error', message: 'Failed to load dashboard data' });

/**
 * The counters and the payment-method switches. Of overlapping loads only the
 * latest is applied; `afterLoad` (the older dashboard's visitor figures) runs
 * once its counters show, for the latest load only, and is waited for.
 */
export function useDashboardOverview(afterLoad?: () => Promise<void>): DashboardOverview {
  const mounted = useMounted();
  const switches = useBusyRows();
  const latestLoad = useLatestRequest();
  const [following, setFollowing] = useState(false);
  const remote: Remote<Overview> = useRemote<Overview>({
    manual: true,
    initialData: NO_OVERVIEW,
    load: (shown = NO_OVERVIEW): Promise<RemoteAnswer<Overview>> => loadOverview(shown),
    onSuccess: warnOfFailedReads,
    onFailure: showLoadFailure,
  });
  const { data = NO_OVERVIEW, retry, refresh, update } = remote;

  const loadDashboardData = useCallback(
    async ({ pull = false }: DashboardLoadOptions = {}) => {
      const ticket = latestLoad.begin();
      // Set before the load so `loading` stays on between the counters and what follows.
      if (afterLoad) setFollowing(true);
      await (pull ? refresh() : retry());
      if (!afterLoad || !latestLoad.isLatest(ticket)) return;
      try {
        await afterLoad();
      } catch {
        showLoadFailure();
      } finally {
        if (latestLoad.isLatest(ticket)) setFollowing(false);
      }
    },
    [afterLoad, latestLoad, refresh, retry],
  );

  const { known } = data.payments;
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
        update((current) => ({
          ...current,
          payments: {
            ...current.payments,
            rows: current.payments.rows.map((row) => (sameId(row.id, configuration.id) ? { ...row, isEnabled: enable } : row)),
          },
        }));
        ToastService.success({ title: 'Success', message: paymentSwitched(configuration.name, enable) });
      });
    },
    [known, switches, mounted, update],
  );

  const isPaymentSwitchDisabled = useCallback((id: RecordId) => !known || switches.isBusy(id), [known, switches]);

  return {
    stats: data.stats,
    paymentConfigurations: data.payments.rows,
    paymentsKnown: known,
    loading: remote.status === 'loading' || remote.refreshing || following,
    refreshing: remote.refreshing,
    loadDashboardData,
    togglePaymentMethod,
    isPaymentSwitchDisabled,
  };
}
