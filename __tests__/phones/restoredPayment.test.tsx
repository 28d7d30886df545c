/*
 * Plays an app start with a payment left in storage and checks what the outcome component makes of
 * it. Each test writes the stored entry, then startApp renders the component and lets its storage
 * reads finish; payment updates arrive afterwards on appEvents. An MB WAY entry still within its
 * deadline is asked for over the socket and shows a receipt or a decline, while a stale entry is
 * removed without a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import RestoredPaymentOutcome from '@/app/components/RestoredPaymentOutcome';
import { TRANSACTION_ID_KEY, TRANSACTION_METHOD_KEY, pendingPayment } from '@/services/pendingPayment';
import { socketService } from '@/services/socketService';
import { renderOnPhone } from '@/test/phoneScreen';
import { appEvents } from '@/utils/eventBus';

jest.mock('@/services/socketService', () => ({ socketService: { emit: jest.fn() } }));

const NOW = 1_000_000;

/** The app starting again, as after Android ended it while the donor was in the MB WAY app. */
async function startApp() {
  renderOnPhone(<RestoredPaymentOutcome />);
  // Two rounds let chained promises settle: work that begins only after the first round can still
  // finish before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(async () => {
  // The clock starts at NOW and moves only when told to, which makes a deadline of NOW + 60,000
  // exactly one minute ahead.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(socketService.emit).mockClear();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('a payment begun before the app last started', () => {
  it('asks for a stored MB WAY payment within its deadline and shows its receipt over the screen', async () => {
    // The entry must be in storage before the component mounts, since it is looked up at the
    // start.
    await pendingPayment.write({ id: 'mb_1', method: 'mbway', deadline: NOW + 60_000 });
    await startApp();
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });
    // An update for another transaction is ignored: the stored id is mb_1, this one carries mb_2.
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_2', donationAmount: 3 }));
    expect(screen.queryByTestId('payment-receipt')).toBeNull();

    // The amount comes as the string 12.50 here and is drawn with a decimal comma, 12,50.
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1', giftName: 'Honeymoon fund', donationAmount: '12.50' }));
    expect(await screen.findByTestId('payment-receipt')).toHaveTextContent(/Honeymoon fund/);
    expect(screen.getByTestId('payment-receipt')).toHaveTextContent(/12,50/);
    // Once the outcome is known the stored id is gone, so a further start has nothing to ask for.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
    fireEvent.press(screen.getByTestId('payment-receipt-close'));
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });

  it('shows its decline with Cancel alone: there is no donation form to go back to', async () => {
    await pendingPayment.write({ id: 'mb_1', method: 'mbway', deadline: NOW + 60_000 });
    await startApp();
    act(() => appEvents.emit('paymentUpdate', { status: 'failed', paymentDeclined: true, paymentMethod: 'MBWAY', transactionID: 'mb_1' }));
    expect(await screen.findByText('Your MB WAY payment was declined. Please try again or use a different payment method.')).toBeTruthy();
    expect(screen.queryByTestId('payment-try-again')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-declined-cancel'));
    expect(screen.queryByTestId('payment-declined')).toBeNull();
  });

  type Stale = { what: string; store: () => Promise<void> };
  // The first row has its deadline at exactly NOW, so zero time left already counts as past. The
  // second writes the two keys by hand, with no deadline at all.
  it.each<Stale>([
    { what: 'an MB WAY payment past its deadline', store: () => pendingPayment.write({ id: 'mb_1', method: 'mbway', deadline: NOW }) },
    { what: 'a card payment, whose sheet ended with the app', store: () => AsyncStorage.multiSet([[TRANSACTION_ID_KEY, 'mb_1'], [TRANSACTION_METHOD_KEY, 'stripe']]) },
  ])('clears $what, asks for nothing and shows nothing', async ({ store }) => {
    await store();
    await startApp();
    expect(socketService.emit).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
    // Even a success for the very id that was stored shows nothing, as the entry has been dropped.
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });
});
