import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '@/services/apiClient';
import { homePrefetch } from '@/services/homePrefetch';
import { paymentService, type PaymentService } from '@/services/paymentService';
import { readStoredUser } from '@/services/sessionStore';
import { failureText } from '@/utils/errors';
import { t } from '@/utils/translate';
import { readMovements, readUserBalance, type Movement, type UserBalance } from '@/utils/wallet';

export type WalletService = Pick<PaymentService, 'getUserBalance' | 'getUserMovements' | 'initiateWithdrawal'>;

/** What the result dialog shows after a withdrawal request. */
export interface WithdrawFeedback {
  visible: boolean;
  success: boolean;
  message: string;
}

const CLOSED_FEEDBACK: WithdrawFeedback = { visible: false, success: false, message: '' };

/** The balance asked for before Home was drawn, taken once. */
const takePrefetchedBalance = (): Promise<ApiResult> | undefined => homePrefetch.take('balance');

/**
 * The balance card and its two dialogs: the balance, the movements (loaded at
 * every opening; a failure keeps the last list), and the withdrawal with its
 * result dialog. A failed request leaves what was shown in place.
 */
export function useWallet(service: WalletService = paymentService, prefetched: () => Promise<ApiResult> | undefined = takePrefetchedBalance) {
  const [balance, setBalance] = useState<UserBalance | null>(null);
  const [movements, setMovements] = useState<Movement[]>([]);
  const [movementsLoading, setMovementsLoading] = useState(false);
  const [movementsVisible, setMovementsVisible] = useState(false);
  const [withdrawVisible, setWithdrawVisible] = useState(false);
  const [withdrawLoading, setWithdrawLoading] = useState(false);
  const [feedback, setFeedback] = useState<WithdrawFeedback>(CLOSED_FEEDBACK);
  const withdrawing = useRef(false);

  const loadHomeBalance = useCallback(async (): Promise<void> => {
    try {
      if (!(await readStoredUser())) return;
      const result = await (prefetched() ?? service.getUserBalance());
      const read = result.success ? readUserBalance(result.data) : null;
      if (read) setBalance(read);
    } catch {
      // The card keeps what it showed.
    }
  }, [service, prefetched]);

  const loadMovements = useCallback(async (): Promise<void> => {
    setMovementsLoading(true);
    try {
      const result = await service.getUserMovements();
      if (result.success) setMovements(readMovements(result.data));
    } catch {
      // The dialog keeps the last list.
    } finally {
      setMovementsLoading(false);
    }
  }, [service]);

  const openMovements = useCallback(() => {
    setMovementsVisible(true);
    void loadMovements();
  }, [loadMovements]);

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
    balance,
    loadHomeBalance,
    movements,
    movementsLoading,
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
