import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PaymentMethodId, PendingPayment } from '@/utils/donation';

/** The socket service reads this key on every connection and sends the id along. */
export const TRANSACTION_ID_KEY = 'transactionID';
export const TRANSACTION_METHOD_KEY = 'transactionMethod';

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

const readMethod = (text: string | null): PaymentMethodId => (text === 'stripe' ? 'stripe' : 'mbway');

/**
 * The one writer and clearer of the payment in progress on this device. A
 * storage failure is absorbed: the payment goes on without its stored id.
 */
export class PendingPaymentStore {
  constructor(private readonly store: KeyValueStore = AsyncStorage) {}

  async write(payment: PendingPayment): Promise<void> {
    try {
      await this.store.setItem(TRANSACTION_METHOD_KEY, payment.method);
      await this.store.setItem(TRANSACTION_ID_KEY, payment.id);
    } catch {
      // Without the stored id only the foreground return and the reconnection lose it.
    }
  }

  /** The stored payment; an id stored without a method counts as MB WAY, the method the id was first kept for. */
  async read(): Promise<PendingPayment | null> {
    try {
      const id = await this.store.getItem(TRANSACTION_ID_KEY);
      if (!id) return null;
      return { id, method: readMethod(await this.store.getItem(TRANSACTION_METHOD_KEY)) };
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.removeItem(TRANSACTION_ID_KEY);
      await this.store.removeItem(TRANSACTION_METHOD_KEY);
    } catch {
      // Nothing more to do: the next payment overwrites it.
    }
  }
}

export const pendingPayment = new PendingPaymentStore();
