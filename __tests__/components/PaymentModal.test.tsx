/*
 * Walks the payment modal through its steps: amount, method, donor details and review, then MB WAY
 * waiting or a card receipt. The payment service, the card sheet, the socket and the alerts are
 * mocked, so a test decides when and how each of them answers. toReview() does the shared walk up
 * to the accepted terms, and the tests go on from there. The order of its steps matters, because a
 * field can be filled in only once its step is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentModal } from '@/app/components/PaymentModal';
import type { ApiResult } from '@/services/apiClient';
import { paymentService } from '@/services/paymentService';
import { TRANSACTION_ID_KEY } from '@/services/pendingPayment';
import { answerPayments, paymentConfiguration } from '@/test/donationFlow';
import { giftFixture } from '@/test/guestFixtures';
import { renderOnPhone } from '@/test/phoneScreen';
import { showAlert } from '@/utils/alert';

// The card provider's native sheet, behind the app's own adapter.
const mockSheet = { initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() };
jest.mock('@stripe/stripe-react-native', () => ({ useStripe: () => mockSheet }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => false), initialize: jest.fn(async () => undefined) },
}));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const payments = jest.mocked(paymentService);
/**
 * Wraps a body in the API client's result. The bodies below carry a success flag of their own, so
 * there are two levels: the request worked, and the payment was accepted.
 */
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
/**
 * Currency formatting puts a no-break space before the euro sign; turning it into a plain one lets
 * the tests compare with ordinary text.
 */
const normalise = (text: string) => text.replace(/\u00a0/g, ' ');

async function draw() {
  const onClose = jest.fn();
  renderOnPhone(<PaymentModal visible onClose={onClose} gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500, totalReceived: 320 })} />);
  // An empty async act lets the mocked replies asked for on mount arrive before the test goes on.
  await act(async () => undefined);
  return { onClose };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Ends on the review step with the terms accepted and Donate not yet pressed. MB WAY needs no
 * choice of method, just the phone number; card has to be picked.
 */
async function toReview({ card = false, quote = true } = {}) {
  // A fee request that stays open, so the review step is reached without a quote.
  if (!quote) payments.calculateFees.mockReturnValue(new Promise(() => undefined));
  // A decimal comma, which must be read as 12.50.
  type('payment-amount', '12,5');
  await act(async () => undefined);
  press('payment-next');
  if (card) press('payment-method-stripe');
  else type('payment-phone', '912345678');
  await act(async () => undefined);
  press('payment-next');
  type('payment-name', 'Marta');
  type('payment-email', 'marta@vorla.test');
  press('payment-next');
  press('payment-terms');
}

const closeButton = () => screen.getByLabelText('Close modal');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The key lives in the process environment and would carry over from the card tests; without it
  // card payment is not on offer.
  delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
  answerPayments(payments, { gateways: ['mbway', 'stripe'], fee: 0.63, created: { success: true, data: { transactionID: 'mb_1' } } });
});

describe('PaymentModal', () => {
  it('says no method is available, asks for no phone and stays on step 2 when MB WAY is off and card unavailable', async () => {
    // The configuration names only the card gateway and there is no publishable key, so neither
    // method is left.
    payments.getPaymentConfiguration.mockResolvedValue(paymentConfiguration('stripe'));
    await draw();
    type('payment-amount', '5');
    await act(async () => undefined);
    press('payment-next');
    expect(screen.getByText('No payment methods available')).toBeTruthy();
    expect(screen.queryByTestId('payment-phone')).toBeNull();
    expect(screen.getByTestId('payment-next').props.accessibilityState).toMatchObject({ disabled: true });
    press('payment-next');
    expect(screen.getByText('Payment Method')).toBeTruthy();
  });

  it('names the amount with the fee pending on Donate while the quote loads', async () => {
    await draw();
    await toReview({ quote: false });
    expect(normalise(screen.getByTestId('payment-donate').props.accessibilityLabel)).toBe('Donate 12,50 € (fee pending)');
  });

  it("shuts close and back, with the reason told, while Donate's request runs", async () => {
    let answer: (result: ApiResult) => void = () => undefined;
    // The resolver is handed out as soon as the promise is built, so answer() is ready before
    // Donate is pressed and the request stays open until the test calls it.
    payments.createMobilePayment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onClose } = await draw();
    await toReview();
    // 12.50 plus the quoted fee of 0.63.
    expect(normalise(screen.getByTestId('payment-donate').props.accessibilityLabel)).toBe('Donate 13,13 €');
    press('payment-donate');
    expect(closeButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(closeButton().props.accessibilityHint).toBe('The payment is being sent. Please wait for its outcome.');
    fireEvent.press(closeButton());
    press('payment-back');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Review Your Donation')).toBeTruthy();
    // The answer releases the modal, which moves on to waiting for the phone confirmation.
    await act(async () => answer(ok({ success: true, data: { transactionID: 'mb_1' } })));
    expect(screen.getByTestId('mbway-waiting')).toBeTruthy();
  });

  describe('card on the phone', () => {
    // Runs after the outer beforeEach, which deletes the key and sets the default replies; both
    // are replaced here for card payments.
    beforeEach(() => {
      process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = 'pk_test_vorla';
      payments.createMobilePayment.mockResolvedValue(ok({ success: true, clientSecret: 'pi_4_secret_x', netAmount: 12.5, fee: 0.63, totalAmount: 13.13 }));
      mockSheet.initPaymentSheet.mockResolvedValue({});
    });

    it('opens the sheet with the client secret and shows the receipt', async () => {
      mockSheet.presentPaymentSheet.mockResolvedValue({});
      await draw();
      await toReview({ card: true });
      await act(async () => press('payment-donate'));
      expect(mockSheet.initPaymentSheet).toHaveBeenCalledWith({ paymentIntentClientSecret: 'pi_4_secret_x', merchantDisplayName: 'Vorla', style: 'alwaysLight', returnURL: 'vorla://stripe-redirect' });
      expect(screen.getByTestId('payment-receipt')).toBeTruthy();
    });

    it('keeps the Review step and no stored payment when the donor leaves the sheet', async () => {
      // The sheet reports leaving it as an error inside a resolved result, not as a rejected
      // promise, so the modal has to look at the result.
      mockSheet.presentPaymentSheet.mockResolvedValue({ error: { message: 'The payment has been canceled' } });
      await draw();
      await toReview({ card: true });
      await act(async () => press('payment-donate'));
      expect(showAlert).toHaveBeenCalledWith('Payment Failed', 'The payment has been canceled');
      expect(screen.getByText('Review Your Donation')).toBeTruthy();
      expect(screen.queryByTestId('mbway-waiting')).toBeNull();
      // A stored transaction id would mark the payment as still pending although the donor gave it
      // up.
      expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
    });
  });
});
