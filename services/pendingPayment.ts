import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PendingPayment } from '@/utils/donation';

/** The socket service sends the id stored here along on every connection. */
export const TRANSACTION_ID_KEY = 'transactionID';
export const TRANSACTION_METHOD_KEY = 'transactionMethod';
export const TRANSACTION_DEADLINE_KEY = 'transactionDeadline';

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The one writer and clearer of the payment in progress on this device. An MB
 * WAY payment is in progress until its deadline; a card payment only while the
 * card sheet this process opened for it runs. A storage failure is absorbed:
 * the payment goes on without its stored id.
 */
export class PendingPaymentStore {
  // A card payment ends with its sheet: one stored by an earlier run of the app is over.
  private cardOfThisRun: string | undefined;

  constructor(private readonly store: KeyValueStore = AsyncStorage) {}

  async write(payment: PendingPayment): Promise<void> {
    this.cardOfThisRun = payment.method === 'stripe' ? payment.id : undefined;
    try {
      await this.store.setItem(TRANSACTION_METHOD_KEY, payment.method);
      if (payment.deadline === undefined) await this.store.removeItem(TRANSACTION_DEADLINE_KEY);
      else await this.store.setItem(TRANSACTION_DEADLINE_KEY, String(payment.deadline));
      await this.store.setItem(TRANSACTION_ID_KEY, payment.id);
    } catch {
      // Without the stored id only the foreground return, the reconnection and the next start lose it.
    }
  }

  /** The payment still in progress; one that no longer is (past its deadline, or left by an earlier run) is cleared. */
  async read(now: number = Date.now()): Promise<PendingPayment | null> {
    let payment: PendingPayment | null;
    try {
      const id = await this.store.getItem(TRANSACTION_ID_KEY);
      if (!id) return null;
      const method = await this.store.getItem(TRANSACTION_METHOD_KEY);
      const deadline = Number(await this.store.getItem(TRANSACTION_DEADLINE_KEY));
      if (method === 'stripe') payment = id === this.cardOfThisRun ? { id, method } : null;
      else payment = Number.isFinite(deadline) && deadline > now ? { id, method: 'mbway', deadline } : null;
    } catch {
      return null;
    }
    if (!payment) await this.clear();
    return payment;
  }

  /** Clears the stored payment; with an id, only when it is still that payment. */
  async clear(id?: string): Promise<void> {
    try {
      if (id !== undefined && (await this.store.getItem(TRANSACTION_ID_KEY)) !== id) return;
      this.cardOfThisRun = undefined;
      await this.store.removeItem(TRANSACTION_ID_KEY);
      await this.store.removeItem(TRANSACTION_METHOD_KEY);
      await this.store.removeItem(TRANSACTION_DEADLINE_KEY);
    } catch {
      // Nothing more to do: the next payment overwrites it, and its deadline ends it.
    }
  }
}

export const pendingPayment = new PendingPaymentStore();
