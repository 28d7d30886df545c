import { useCallback, useRef, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import type { ApiResult } from '@/services/apiClient';
import { homePrefetch } from '@/services/homePrefetch';
import { paymentService, type PaymentService } from '@/services/paymentService';
import { readStoredUser } from '@/services/sessionStore';
import { failureText } from '@/utils/errors';
import { t } from '@/utils/translate';
import type { Movement, UserBalance } from '@/utils/wallet';

export type WalletService = Pick<PaymentService, 'loadUserBalance' | 'loadUserMovements' | 'initiateWithdrawal'>;

/** What the result dialog shows after a withdrawal request. */
export interface WithdrawFeedback {
  visible: boolean;
  success: boolean;
  message: string;
}

const CLOSED_FEEDBACK: WithdrawFeedback = { visible: false, success: false, message: '' };

/** The balance asked for before Home was drawn, taken once. */
const takePrefetchedBalance = (): Promise<ApiResult> | undefined => homePrefetch.take('balance');

/** That balance if it is already in, left for Home's first load to take: Home's first frame draws it. */
function arrivedBalance(): UserBalance | undefined {
  const reply = homePrefetch.arrived('balance');
  const read = reply && paymentService.readBalanceReply(reply);
  return read?.ok ? read.data : undefined;
}

/**
 * The balance card and its two dialogs: the balance (loaded when Home asks;
 * a failure keeps the card it showed), the movements (loaded at every
 * opening; a failure keeps the last list), and the withdrawal with its result
 * dialog. Each failure is shown with its Retry.
 */
export function useWallet(
  service: WalletService = paymentService,
  prefetched: () => Promise<ApiResult> | undefined = takePrefetchedBalance,
  arrived: () => UserBalance | undefined = arrivedBalance,
) {
  const [movementsVisible, setMovementsVisible] = useState(false);
  const [withdrawVisible, setWithdrawVisible] = useState(false);
  const [withdrawLoading, setWithdrawLoading] = useState(false);
  const [feedback, setFeedback] = useState<WithdrawFeedback>(CLOSED_FEEDBACK);
  const withdrawing = useRef(false);

  // Home's mount asks for the balance (a manual read); a prefetched balance already in is shown meanwhile.
  const [arrivedData] = useState(arrived);
  const balance = useRemote<UserBalance | null>({
    manual: true,
    initialData: arrivedData,
    keepOnFailure: true,
    failureKey: 'failedToFetchBalance',
    load: async () => {
      if (!(await readStoredUser())) return { ok: true, data: null };
      return service.loadUserBalance(prefetched());
    },
  });
  const movements = useRemote<Movement[]>({
    enabled: movementsVisible,
    keepOnFailure: true,
    failureKey: 'failedToFetchMovements',
    load: () => service.loadUserMovements(),
  });

  /** Loads the balance again; the card stays as it is until the answer. */
  const loadHomeBalance = balance.refresh;

  // Every opening loads again (the read follows the dialog's visibility).
  const openMovements = useCallback(() => setMovementsVisible(true), []);

  const handleWithdraw = useCallback(async (): Promise<void> => {
    if (withdrawing.current) return;
    withdrawing.current = true;
    setWithdrawLoading(true);
    try {
      const result = await service.initiateWithdrawal();
      if (result.success) {
        setFeedback({ visible: true, success: true, message: t('withdraw_request_sent') });
        setWithdrawVisible(false);
        void loadHomeBalance();
      } else {
        setFeedback({ visible: true, success: false, message: failureText(result, 'withdraw_failed') });
      }
    } catch {
      setFeedback({ visible: true, success: false, message: t('withdraw_failed') });
    } finally {
      withdrawing.current = false;
      setWithdrawLoading(false);
    }
  }, [service, loadHomeBalance]);

  return {
    balance: balance.data ?? null,
    /** The last balance load failed with this text (the card, when there is one, stays). */
    balanceFailure: balance.status === 'failed' ? balance.message : undefined,
    loadHomeBalance,
    movements: movements.data ?? [],
    movementsLoading: movementsVisible && movements.status === 'loading',
    movementsFailure: movements.status === 'failed' ? movements.message : undefined,
    retryMovements: movements.retry,
    movementsVisible,
    openMovements,
    closeMovements: useCallback(() => setMovementsVisible(false), []),
    withdrawVisible,
    withdrawLoading,
    openWithdraw: useCallback(() => setWithdrawVisible(true), []),
    closeWithdraw: useCallback(() => setWithdrawVisible(false), []),
    handleWithdraw,
    feedback,
    closeFeedback: useCallback(() => setFeedback((current) => ({ ...current, visible: false })), []),
  };
}
