import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PaymentModal from '@/app/components/PaymentModal';
import type { ApiResult } from '@/services/apiClient';
import { paymentService } from '@/services/paymentService';
import { socketService } from '@/services/socketService';
import { giftFixture } from '@/services/testing/guestFixtures';
import { appEvents } from '@/utils/eventBus';

jest.mock('@/services/paymentService', () => ({
  paymentService: { getPaymentConfiguration: jest.fn(), calculateFees: jest.fn(), createMobilePayment: jest.fn() },
}));
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const payments = jest.mocked(paymentService);
const MBWAY_WAIT_MS = 300_000;
const FOREGROUND_DELAY_MS = 1500;

/** The app-state listeners the screen registers; a test moves the app between background and foreground. */
function appStateListeners() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) =>
    act(async () => {
      for (const listener of listeners) listener(state);
    });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(socketService.emit).mockClear();
  payments.getPaymentConfiguration.mockResolvedValue(ok({ success: true, paymentMethods: [{ gateway: 'mbway', enabled: true }] }));
  payments.calculateFees.mockImplementation(async (amount: number) => ok({ data: { netDonation: amount, fee: 0.63, totalAmount: amount + 0.63 } }));
  payments.createMobilePayment.mockResolvedValue(ok({ success: true, data: { transactionID: 'mb_1' } }));
});

afterEach(() => jest.useRealTimers());

async function donateByMbway() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaymentModal visible gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500 })} onClose={() => undefined} onPaymentSuccess={() => undefined} />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(await screen.findByTestId('payment-amount'), '12,50');
  await screen.findByTestId('payment-fee');
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.changeText(await screen.findByTestId('payment-phone'), '912345678');
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.changeText(await screen.findByTestId('payment-name'), 'Marta');
  fireEvent.changeText(screen.getByTestId('payment-email'), 'marta@vorla.test');
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.press(await screen.findByTestId('payment-terms'));
  fireEvent.press(screen.getByTestId('payment-donate'));
  expect(await screen.findByTestId('mbway-waiting')).toBeTruthy();
}

describe('an MB WAY donation when the donor comes back to the app', () => {
  it('after the wait ran out, waits again on the return, asks for the outcome 1500 ms later, and shows the receipt', async () => {
    const moveApp = appStateListeners();
    await donateByMbway();
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });

    await moveApp('background');
    await act(async () => jest.advanceTimersByTime(MBWAY_WAIT_MS));
    expect(screen.queryByTestId('mbway-waiting')).toBeNull();

    jest.mocked(socketService.emit).mockClear();
    await moveApp('active');
    expect(await screen.findByTestId('mbway-waiting')).toBeTruthy();
    expect(screen.getByTestId('mbway-countdown')).toHaveTextContent('Time left: 5:00');
    await act(async () => jest.advanceTimersByTime(FOREGROUND_DELAY_MS - 1));
    expect(socketService.emit).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });

    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(await screen.findByTestId('payment-receipt')).toBeTruthy();
  });
});
