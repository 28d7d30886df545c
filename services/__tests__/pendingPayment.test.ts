/*
 * Exercises the store that remembers one payment in progress in AsyncStorage: what a write leaves
 * there, until when a read still reports it, and what clears it. The shared instance and its
 * storage outlive a single test, so storage is emptied before each one. Cases about a new app run
 * or a failing disk build their own store instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PendingPaymentStore, TRANSACTION_DEADLINE_KEY, TRANSACTION_ID_KEY, TRANSACTION_METHOD_KEY, pendingPayment } from '@/services/pendingPayment';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('pendingPayment', () => {
  it('keeps the id where the socket service reads it, with its method beside it', async () => {
    await pendingPayment.write({ id: 'pi_4', method: 'stripe' });
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('pi_4');
    expect(await pendingPayment.read()).toEqual({ id: 'pi_4', method: 'stripe' });
    await pendingPayment.clear();
    expect(await pendingPayment.read()).toBeNull();
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
  });

  it('keeps an MB WAY payment with its deadline until that deadline, then clears it', async () => {
    await pendingPayment.write({ id: 'mb_1', method: 'mbway', deadline: 5000 });
    expect(await pendingPayment.read(4999)).toEqual({ id: 'mb_1', method: 'mbway', deadline: 5000 });
    // The deadline itself already counts as past: with 5000 stored, a read at 4999 returns the
    // payment and a read at 5000 returns null.
    expect(await pendingPayment.read(5000)).toBeNull();
    // Expiry removes the stored id as well, so code that reads the key directly no longer finds
    // it.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
  });

  type Stored = { what: string; keys: [string, string][] };
  it.each<Stored>([
    { what: 'an id without method or deadline, from an older install', keys: [[TRANSACTION_ID_KEY, 'mb_1']] },
    { what: 'an MB WAY id with an unreadable deadline', keys: [[TRANSACTION_ID_KEY, 'mb_1'], [TRANSACTION_METHOD_KEY, 'mbway'], [TRANSACTION_DEADLINE_KEY, 'soon']] },
    { what: 'a card id left by an earlier run of the app', keys: [[TRANSACTION_ID_KEY, 'pi_4'], [TRANSACTION_METHOD_KEY, 'stripe']] },
  ])('reads $what as no payment in progress and clears it', async ({ keys }) => {
    await AsyncStorage.multiSet(keys);
    // A fresh instance has written nothing itself, as after an app restart. Time 0 rules out an
    // expired deadline as the reason for the null.
    expect(await new PendingPaymentStore().read(0)).toBeNull();
    expect(await AsyncStorage.multiGet([TRANSACTION_ID_KEY, TRANSACTION_METHOD_KEY, TRANSACTION_DEADLINE_KEY])).toEqual([
      [TRANSACTION_ID_KEY, null],
      [TRANSACTION_METHOD_KEY, null],
      [TRANSACTION_DEADLINE_KEY, null],
    ]);
  });

  it('clears by id only the payment it names', async () => {
    await pendingPayment.write({ id: 'mb_2', method: 'mbway', deadline: 5000 });
    await pendingPayment.clear('mb_1');
    expect((await pendingPayment.read(0))?.id).toBe('mb_2');
    await pendingPayment.clear('mb_2');
    expect(await pendingPayment.read(0)).toBeNull();
  });

  it('absorbs a failing store', async () => {
    const broken = new PendingPaymentStore({
      getItem: jest.fn(async () => {
        throw new Error('disk');
      }),
      setItem: jest.fn(async () => {
        throw new Error('disk');
      }),
      removeItem: jest.fn(async () => {
        throw new Error('disk');
      }),
    });
    // Every storage call rejects here, yet write and clear resolve and read answers null, so
    // callers need no error handling of their own.
    await expect(broken.write({ id: 'mb_1', method: 'mbway' })).resolves.toBeUndefined();
    await expect(broken.read()).resolves.toBeNull();
    await expect(broken.clear()).resolves.toBeUndefined();
  });
});
