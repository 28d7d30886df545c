import { useEffect, useState } from 'react';

import { pendingPayment } from '@/services/pendingPayment';
import { socketService } from '@/services/socketService';
import { paymentOutcome, type PaymentOutcome, type PendingPayment } from '@/utils/donation';
import { appEvents } from '@/utils/eventBus';

const LISTENER_ID = 'restored-payment';

/**
 * An MB WAY payment left stored by an earlier run of the app (the phone may end it while the donor is
 * in the MB WAY app): read once at start, asked for again, and its outcome shown over whatever screen is open.
 * One past its deadline is cleared by the read.
 */
export function useRestoredPayment(): { outcome: PaymentOutcome | undefined; close: () => void } {
  const [restored, setRestored] = useState<PendingPayment | null>(null);
  const [outcome, setOutcome] = useState<PaymentOutcome | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void pendingPayment.read().then((payment) => {
      if (!live || payment?.method !== 'mbway') return;
      setRestored(payment);
      // The socket service also sends it on every connection while it is in progress.
      socketService.emit('associate_transaction', { transactionID: payment.id });
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!restored) return;
    return appEvents.on('paymentUpdate', LISTENER_ID, (update) => {
      const found = paymentOutcome(update, restored.id, restored.method, new Date());
      if (!found) return;
      setRestored(null);
      setOutcome(found);
      void pendingPayment.clear(restored.id);
    });
  }, [restored]);

  return { outcome, close: () => setOutcome(undefined) };
}
