/*
 * Lists withdrawal requests by page and status in the shared list window and sends the
 * administrator's decision on one of them. A decision goes from the confirmation to the update
 * request, then to a toast, and on success to a fresh load of the list. The row's id marks it as
 * busy through `useBusyRows`, so the other rows can still be decided meanwhile. Only the list
 * window and the busy rows hold state; the status filter lives in the arguments of the last load.
 */
import { useCallback } from 'react';

import { getAdminWithdrawals, updateAdminWithdrawal } from '@/apiService';
import { useAdminListWindow, type ListWindowSetup, type ListWindowState } from '@/hooks/useAdminListWindow';
import { useBusyRows } from '@/hooks/useBusyRows';
import { useMounted } from '@/hooks/useLatestRequest';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import { readWithdrawalPage, WITHDRAWALS_PAGE_LIMIT, type WithdrawalPage, type WithdrawalRequest } from '@/utils/adminRecords';
import {
  withdrawalDecided,
  withdrawalDecisionConfirmation,
  withdrawalNotes,
  type AdminVariant,
  type WithdrawalDecision,
} from '@/utils/adminTexts';
import { askConfirmation } from '@/utils/confirmation';

const ALL_STATUSES = 'all';

const WITHDRAWALS_WINDOW: ListWindowSetup<WithdrawalPage, [page: number, status: string]> = {
  request: (page, status) => getAdminWithdrawals(page, WITHDRAWALS_PAGE_LIMIT, status),
  read: readWithdrawalPage,
  empty: readWithdrawalPage({}),
  opening: [1, ALL_STATUSES],
  failedText: 'Failed to load withdrawals data',
  thrownText: 'Failed to load withdrawals',
};

export interface AdminWithdrawals {
  visible: boolean;
  /** Shows the window and loads the first page of every status. */
  open: () => void;
  close: () => void;
  withdrawalsPage: WithdrawalPage;
  loading: boolean;
  /** The loading view and the failure with Retry of the window. */
  listState: ListWindowState;
  loadWithdrawalsData: (page?: number, status?: string) => Promise<void>;
  /** Asks first; on success reloads the first page of every status, without waiting for it. */
  updateWithdrawalStatus: (withdrawal: WithdrawalRequest, status: WithdrawalDecision) => Promise<void>;
  isWithdrawalBusy: (id: RecordId) => boolean;
}

/** The "Withdrawal Requests" window and the decision on pending requests. */
export function useAdminWithdrawals(variant: AdminVariant = 'main'): AdminWithdrawals {
  const list = useAdminListWindow(WITHDRAWALS_WINDOW);
  const rows = useBusyRows();
  const mounted = useMounted();
  const { load, show } = list;

  // The defaults apply to each call on its own: `loadWithdrawalsData(2)` loads page 2 of every
  // status, even if the list was filtered before. Pass the status again to stay within a filter.
  const loadWithdrawalsData = useCallback((page = 1, status = ALL_STATUSES) => load(page, status), [load]);

  const open = useCallback(() => {
    show();
    // Resets the window to page 1 of every status; showing it alone would repeat the arguments of
    // the last load.
    void loadWithdrawalsData();
  }, [show, loadWithdrawalsData]);

  const updateWithdrawalStatus = useCallback(
    async (withdrawal: WithdrawalRequest, status: WithdrawalDecision) => {
      const confirmation = withdrawalDecisionConfirmation(variant, withdrawal, status);
      // A busy row is turned away before any question is asked, and a declined question ends the
      // call before the row is marked or a request is sent.
      if (rows.isBusy(withdrawal.id) || !(await askConfirmation(confirmation))) return;
      await rows.run(withdrawal.id, async () => {
        // The second handler turns a rejected request into `false`, so a refused update and a
        // failed call end in the same toast and no rejection leaves this callback.
        const updated = await updateAdminWithdrawal(withdrawal.id, { status, notes: withdrawalNotes(status) }).then(
          (result) => result.success,
          () => false,
        );
        // The decision has already been sent by now; leaving the screen only drops the toast and
        // the reload.
        if (!mounted()) return;
        if (!updated) {
          ToastService.error({ title: 'Error', message: 'Failed to update withdrawal status' });
          return;
        }
        ToastService.success({ title: 'Success', message: withdrawalDecided(status) });
        // An administrator who decides a request on page 3 of one status therefore lands on page 1
        // of all statuses. The reload reports its own failure, separately from the success toast
        // above.
        void loadWithdrawalsData();
      });
    },
    [variant, rows, mounted, loadWithdrawalsData],
  );

  return {
    visible: list.visible,
    open,
    close: list.close,
    withdrawalsPage: list.data,
    loading: list.loading,
    listState: list,
    loadWithdrawalsData,
    updateWithdrawalStatus,
    isWithdrawalBusy: rows.isBusy,
  };
}
