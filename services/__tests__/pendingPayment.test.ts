import AsyncStorage from '@react-native-async-storage/async-storage';

import { PendingPaymentStore, TRANSACTION_ID_KEY, pendingPayment } from '@/services/pendingPayment';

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

  it('reads an id stored without a method as MB WAY', async () => {
    await AsyncStorage.setItem(TRANSACTION_ID_KEY, 'mb_1');
    expect(await pendingPayment.read()).toEqual({ id: 'mb_1', method: 'mbway' });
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
    await expect(broken.write({ id: 'mb_1', method: 'mbway' })).resolves.toBeUndefined();
    await expect(broken.read()).resolves.toBeNull();
    await expect(broken.clear()).resolves.toBeUndefined();
  });
});
