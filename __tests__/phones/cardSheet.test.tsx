import { useStripe, type PaymentSheetError } from '@stripe/stripe-react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PaymentModal from '@/app/components/PaymentModal';
import type { ApiResult } from '@/services/apiClient';
import { paymentService } from '@/services/paymentService';
import { giftFixture } from '@/services/testing/guestFixtures';

jest.mock('@/services/paymentService', () => ({
  paymentService: { getPaymentConfiguration: jest.fn(), calculateFees: jest.fn(), createMobilePayment: jest.fn() },
}));
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const payments = jest.mocked(paymentService);
// The jest set-up's stand-in hands every caller the same sheet functions.
const stripeFunctions = useStripe;
const sheet = jest.mocked(stripeFunctions());
type InitAnswer = Awaited<ReturnType<typeof sheet.initPaymentSheet>>;
type PresentAnswer = Awaited<ReturnType<typeof sheet.presentPaymentSheet>>;

interface SheetCase {
  what: string;
  init: InitAnswer;
  present: PresentAnswer;
  alert: [string, string] | null;
  receipt: boolean;
}

const NO_ERROR = {};
const declined = { error: { code: 'Failed' as PaymentSheetError, message: 'Your card was declined.' } };

const CASES: SheetCase[] = [
  { what: 'a sheet that cannot be set up alerts and keeps the Review step', init: declined, present: NO_ERROR, alert: ['Error', 'Failed to initialize payment'], receipt: false },
  { what: 'a sheet that reports an error alerts with its message and keeps the Review step', init: NO_ERROR, present: declined, alert: ['Payment Failed', 'Your card was declined.'], receipt: false },
  { what: 'a completed sheet ends on the receipt', init: NO_ERROR, present: NO_ERROR, alert: null, receipt: true },
];

beforeEach(() => {
  process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = 'pk_test_vorla';
  jest.spyOn(Alert, 'alert').mockClear().mockImplementation(() => undefined);
  sheet.initPaymentSheet.mockReset().mockResolvedValue(NO_ERROR);
  sheet.presentPaymentSheet.mockReset().mockResolvedValue(NO_ERROR);
  payments.getPaymentConfiguration.mockResolvedValue(ok({ success: true, paymentMethods: [{ gateway: 'mbway', enabled: true }, { gateway: 'stripe', enabled: true }] }));
  payments.calculateFees.mockImplementation(async (amount: number) => ok({ data: { netDonation: amount, fee: 0.75, totalAmount: amount + 0.75 } }));
  payments.createMobilePayment.mockResolvedValue(ok({ success: true, clientSecret: 'pi_4_secret_x', netAmount: 10, fee: 0.75, totalAmount: 10.75 }));
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
});

/** Amount, card, details and terms as a donor enters them, then Donate. */
async function donateByCard() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaymentModal visible gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500 })} onClose={() => undefined} onPaymentSuccess={() => undefined} />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(await screen.findByTestId('payment-amount'), '10');
  await screen.findByTestId('payment-fee');
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.press(await screen.findByTestId('payment-method-stripe'));
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.changeText(await screen.findByTestId('payment-name'), 'Rui');
  fireEvent.changeText(screen.getByTestId('payment-email'), 'rui@vorla.test');
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.press(await screen.findByTestId('payment-terms'));
  fireEvent.press(screen.getByTestId('payment-donate'));
}

describe('the card payment sheet of the donation wizard on a phone', () => {
  it.each(CASES)('$what', async ({ init, present, alert, receipt }) => {
    sheet.initPaymentSheet.mockResolvedValue(init);
    sheet.presentPaymentSheet.mockResolvedValue(present);
    await donateByCard();
    await waitFor(() => expect(sheet.initPaymentSheet).toHaveBeenCalledWith(expect.objectContaining({ paymentIntentClientSecret: 'pi_4_secret_x' })));
    if (receipt) {
      expect(await screen.findByTestId('payment-receipt')).toBeTruthy();
      expect(Alert.alert).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...(alert as [string, string]), undefined, undefined));
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
    expect(screen.getByTestId('payment-donate')).toBeTruthy();
    expect(screen.getByText('Rui')).toBeTruthy();
  });
});
