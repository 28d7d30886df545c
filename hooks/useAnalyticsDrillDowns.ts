/*
 * Opens a detail window for one gift list in place of the analytics window, and leads back again.
 * A load hides the analytics window, waits out the handover pause, requests the rows for the
 * selected range and shows them only if no newer load has begun. `back` runs the same exchange in
 * reverse, with the same pause. The two kinds of detail share this logic and the analytics
 * controls but keep separate state, so the rows of one never overwrite those of the other.
 */
import { useCallback, useMemo, useState } from 'react';

import { getGiftListTransactions, getGiftListVisitorDetails } from '@/apiService';
import { useLatestRequest, type LatestRequest } from '@/hooks/useLatestRequest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { AdminResult } from '@/services/api/types';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import type { AnalyticsRange } from '@/utils/adminAnalytics';
import { readListTransactions, readVisitorSessions, type ListTransaction, type VisitorSession } from '@/utils/adminRecords';

/** The pause between one window leaving and the next one showing. */
export const WINDOW_HANDOVER_MS = 300;

export type DrillDownKind = 'transactions' | 'visitors';

export interface DrillDown<T> {
  visible: boolean;
  title: string;
  rows: T[];
  /** From the press of "Details" until the window shows or the failure toast does. */
  loading: boolean;
}

/**
 * The part of the analytics hook that the drill-downs depend on: `range` goes out as the number of
 * days, `close` and `show` swap the windows.
 */
export interface AnalyticsWindowControls {
  range: AnalyticsRange;
  close: () => void;
  show: () => void;
}

export interface AnalyticsDrillDowns {
  transactions: DrillDown<ListTransaction>;
  visitors: DrillDown<VisitorSession>;
  /** Either drill-down is on its way. */
  loading: boolean;
  loadTransactionDetails: (listId: RecordId, listName: string) => Promise<void>;
  loadVisitorDetails: (listId: RecordId, listName: string) => Promise<void>;
  /** Hides the drill-down and, after the pause, shows the analytics window as it was. */
  back: (kind: DrillDownKind) => Promise<void>;
  /** Hides the drill-down; the dashboard is in view. */
  close: (kind: DrillDownKind) => void;
}

interface DrillDownSetup<T> {
  request: (listId: RecordId, days: number) => Promise<AdminResult<unknown>>;
  read: (data: unknown) => T[];
  titlePrefix: string;
  failedText: string;
}

const TRANSACTIONS: DrillDownSetup<ListTransaction> = {
  request: getGiftListTransactions,
  read: readListTransactions,
  titlePrefix: 'Transactions - ',
  failedText: 'Failed to load transaction details',
};

const VISITORS: DrillDownSetup<VisitorSession> = {
  request: getGiftListVisitorDetails,
  read: readVisitorSessions,
  titlePrefix: 'Visitors - ',
  failedText: 'Failed to load visitor details',
};

/**
 * A function, so `useState` calls it for the first value and both row types can share it.
 */
const closed = <T,>(): DrillDown<T> => ({ visible: false, title: '', rows: [], loading: false });

/**
 * `setup` is a dependency of `load`, so pass a constant from outside the component; an object
 * built during render would give a new `load` each time.
 */
function useDrillDown<T>(setup: DrillDownSetup<T>, analytics: AnalyticsWindowControls, sleep: (ms: number) => Promise<boolean>) {
  const [state, setState] = useState<DrillDown<T>>(closed);
  const latest: LatestRequest = useLatestRequest();
  const { range, close: hideAnalytics } = analytics;

  const load = useCallback(
    async (listId: RecordId, listName: string) => {
      // Taken before the pause, so a second press within the 300 ms outdates the first, which then
      // stops after its pause without sending a request.
      const ticket = latest.begin();
      hideAnalytics();
      setState((current) => ({ ...current, loading: true }));
      // A superseded run returns without touching `loading`, because the flag now belongs to the
      // newer run.
      if (!(await sleep(WINDOW_HANDOVER_MS)) || !latest.isLatest(ticket)) return;
      // A rejection becomes `null` and so takes the same path as an answer without success. The
      // range is the one in force when the load was started.
      const result = await setup.request(listId, range).catch(() => null);
      // Checked again because answers can arrive out of order: if list A is requested and then
      // list B, a late answer for A must not replace the rows of B.
      if (!latest.isLatest(ticket)) return;
      // Success without data counts as a failure, but an empty array passes the test, so a list
      // with nothing to show still opens its window.
      if (result?.success && result.data) {
        // Title, rows and visibility change in one update, so the window cannot appear with the
        // rows of the list opened before.
        setState({ visible: true, title: `${setup.titlePrefix}${listName}`, rows: setup.read(result.data), loading: false });
        return;
      }
      // The earlier rows and title stay for the next opening.
      setState((current) => ({ ...current, loading: false }));
      ToastService.error({ title: 'Error', message: setup.failedText });
    },
    [latest, hideAnalytics, sleep, setup, range],
  );

  // Only the visibility changes; title and rows stay in place while the window leaves the screen.
  const hide = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  return { state, load, hide };
}

/** The transactions and the visitor sessions of one gift list, over the analytics window's range. */
export function useAnalyticsDrillDowns(analytics: AnalyticsWindowControls): AnalyticsDrillDowns {
  const { sleep } = useScreenTimers();
  const transactions = useDrillDown(TRANSACTIONS, analytics, sleep);
  const visitors = useDrillDown(VISITORS, analytics, sleep);
  const { show: showAnalytics } = analytics;
  const hideTransactions = transactions.hide;
  const hideVisitors = visitors.hide;

  const close = useCallback(
    (kind: DrillDownKind) => (kind === 'transactions' ? hideTransactions() : hideVisitors()),
    [hideTransactions, hideVisitors],
  );

  const back = useCallback(
    async (kind: DrillDownKind) => {
      close(kind);
      // The analytics window returns only if the pause reports that it ran to its end. Hiding the
      // drill-down first keeps the two windows from being up together.
      if (await sleep(WINDOW_HANDOVER_MS)) showAnalytics();
    },
    [close, sleep, showAnalytics],
  );

  // The object stays the same until a drill-down's state or one of the callbacks changes, so it
  // can serve as a dependency or prop.
  return useMemo(
    () => ({
      transactions: transactions.state,
      visitors: visitors.state,
      loading: transactions.state.loading || visitors.state.loading,
      loadTransactionDetails: transactions.load,
      loadVisitorDetails: visitors.load,
      back,
      close,
    }),
    [transactions.state, transactions.load, visitors.state, visitors.load, back, close],
  );
}
