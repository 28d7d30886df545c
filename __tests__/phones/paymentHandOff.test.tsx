/*
 * Follows a donation through its modals and checks after each hand-over that exactly one is
 * presented. A step submits the form or presses a button, then asks afterDismissal for the labels
 * of the modals on show once the outgoing one has gone. The order matters, since each step starts
 * from the modal the previous one presented.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentModal } from '@/app/components/PaymentModal';
import { paymentService } from '@/services/paymentService';
import { answerPayments, enterDonation } from '@/test/donationFlow';
import { giftFixture } from '@/test/guestFixtures';
import { afterDismissal as dismissed, modalDismissals } from '@/test/modalDismissals';
import { renderOnPhone } from '@/test/phoneScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

const payments = jest.mocked(paymentService);
/**
 * Maps test IDs to the words used in the expected lists.
 */
const MODALS = { 'payment-modal': 'sheet', 'mbway-waiting': 'waiting', 'mbway-cancel-warning': 'cancel warning' } as const;

const afterDismissal = () => dismissed(MODALS);

beforeEach(() => {
  jest.useFakeTimers();
  answerPayments(payments, { gateways: ['mbway'], fee: 0.63, created: { success: true, data: { transactionID: 'mb_1' } } });
});

afterEach(() => {
  // The dismissal state belongs to an imported object that the tests share, so it is reset before
  // the next one.
  modalDismissals.reset();
  jest.useRealTimers();
});

describe('the donation modals handing over to each other', () => {
  it('the sheet gives way to the MB WAY wait, the wait to its cancel warning and back, each presented once the one before has gone', async () => {
    renderOnPhone(<PaymentModal visible gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500 })} onClose={() => undefined} />);
    // Called after the first render, when the sheet is already up, so the first hand-over is the
    // sheet's own.
    modalDismissals.hold();
    await enterDonation({ amount: '12,50', phone: '912345678', name: 'Marta', email: 'marta@vorla.test' });
    // An empty async act lets the answer to the created payment settle before the dismissal is
    // asked for.
    await act(async () => undefined);
    expect(await afterDismissal()).toEqual(['waiting']);

    fireEvent.press(screen.getByTestId('mbway-cancel'));
    expect(await afterDismissal()).toEqual(['cancel warning']);

    fireEvent.press(screen.getByTestId('mbway-keep-waiting'));
    // The wait comes back without the warning still beside it.
    expect(await afterDismissal()).toEqual(['waiting']);
  });
});
