/*
 * Takes the donation modal into an MB WAY payment, then moves the app to the background and back
 * under fake timers and a hand-set clock. The tests start from handedOff, which fills in the form,
 * reaches the waiting view, sends the app away and returns the function that changes the app
 * state. They differ in how far the clock has moved by the return: within the wait the modal asks
 * again over the socket, past it the wait closes.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PaymentModal } from '@/app/components/PaymentModal';
import { paymentService } from '@/services/paymentService';
import { socketService } from '@/services/socketService';
import { answerPayments, enterDonation } from '@/test/donationFlow';
import { giftFixture } from '@/test/guestFixtures';
import { renderOnPhone } from '@/test/phoneScreen';
import { appEvents } from '@/utils/eventBus';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

const payments = jest.mocked(paymentService);
const MBWAY_WAIT_MS = 300_000;
const FOREGROUND_DELAY_MS = 1500;
const AWAY_MS = 120_000;

/** The app-state listeners the screen registers; a test moves the app between background and foreground. */
function appStateListeners() {
  // The list fills as the screen subscribes, which means the spy has to be in place before the
  // modal is rendered. The event type is ignored and remove does nothing, so a listener stays in
  // the list once added.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Async act lets promise work begun by the listeners finish before the test looks at the screen.
  return (state: AppStateStatus) =>
    act(async () => {
      for (const listener of listeners) listener(state);
    });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(socketService.emit).mockClear();
  answerPayments(payments, { gateways: ['mbway'], fee: 0.63, created: { success: true, data: { transactionID: 'mb_1' } } });
});

afterEach(() => jest.useRealTimers());

describe('an MB WAY donation when the donor comes back from the MB WAY app', () => {
  async function handedOff() {
    const moveApp = appStateListeners();
    renderOnPhone(<PaymentModal visible gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500 })} onClose={() => undefined} onPaymentSuccess={() => undefined} />);
    await enterDonation({ amount: '12,50', phone: '912345678', name: 'Marta', email: 'marta@vorla.test' });
    expect(await screen.findByTestId('mbway-waiting')).toBeTruthy();
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });
    await moveApp('background');
    // Forgets the request sent when the wait began; later checks on emit then concern the time
    // after the return alone.
    jest.mocked(socketService.emit).mockClear();
    return moveApp;
  }

  it('counts the minutes spent away, asks for the outcome 1500 ms after the return, and shows the receipt', async () => {
    const moveApp = await handedOff();
    // In the background the app's timers stand still while the clock runs on.
    jest.setSystemTime(Date.now() + AWAY_MS);
    await moveApp('active');
    // 300,000 ms of waiting less 120,000 ms away leaves 180,000 ms, drawn as 3:00. setSystemTime
    // moves the clock without firing a timer, so the figure has to come from the clock and not
    // from counted ticks.
    expect(screen.getByTestId('mbway-countdown')).toHaveTextContent('Time left: 3:00');
    // At 1499 ms nothing may have gone out; the single millisecond further down completes the
    // 1500.
    await act(async () => jest.advanceTimersByTime(FOREGROUND_DELAY_MS - 1));
    expect(socketService.emit).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });

    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(await screen.findByTestId('payment-receipt')).toBeTruthy();
  });

  it('ends the wait at once when the payment ran out while away, and asks for nothing', async () => {
    const moveApp = await handedOff();
    // The clock moves by the whole wait, leaving 300,000 - 300,000 = 0 ms, and zero counts as run
    // out.
    jest.setSystemTime(Date.now() + MBWAY_WAIT_MS);
    await moveApp('active');
    expect(screen.queryByTestId('mbway-waiting')).toBeNull();
    expect(screen.getByTestId('payment-donate')).toBeTruthy();
    // Passing the return delay shows that no request was left scheduled.
    await act(async () => jest.advanceTimersByTime(FOREGROUND_DELAY_MS));
    expect(socketService.emit).not.toHaveBeenCalled();
  });
});
