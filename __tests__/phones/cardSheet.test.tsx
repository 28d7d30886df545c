/*
 * Takes the donation wizard through to its card step and checks what the donor sees for each pair
 * of answers from the two payment-sheet functions. A table row supplies both answers and the
 * expected outcome. The test puts them over the success defaults, walks the wizard, waits until
 * the sheet is initialised with the created payment's client secret, and then expects either a
 * receipt or an alert. The sheet mocks are shared with the component, so a row's answers must be
 * set before the wizard runs.
 */
import { useStripe, type PaymentSheetError } from '@stripe/stripe-react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PaymentModal } from '@/app/components/PaymentModal';
import { paymentService } from '@/services/paymentService';
import { answerPayments, enterDonation } from '@/test/donationFlow';
import { giftFixture } from '@/test/guestFixtures';
import { renderOnPhone } from '@/test/phoneScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

const payments = jest.mocked(paymentService);
// The jest set-up's stand-in hands every caller the same sheet functions.
const stripeFunctions = useStripe;
/**
 * Taken once at load: an answer set on this object is the one the modal receives when it calls the
 * hook itself.
 */
const sheet = jest.mocked(stripeFunctions());
type InitAnswer = Awaited<ReturnType<typeof sheet.initPaymentSheet>>;
type PresentAnswer = Awaited<ReturnType<typeof sheet.presentPaymentSheet>>;

interface SheetCase {
  what: string;
  init: InitAnswer;
  present: PresentAnswer;
  /**
   * Title and message of the expected alert; null goes with a receipt, and the test reads it only
   * when receipt is false.
   */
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
  // mockReset drops a resolved value as well as the recorded calls, so a declined answer from one
  // row cannot reach the next.
  sheet.initPaymentSheet.mockReset().mockResolvedValue(NO_ERROR);
  sheet.presentPaymentSheet.mockReset().mockResolvedValue(NO_ERROR);
  // The amounts agree with each other: a donation of 10 plus the 0.75 fee gives the total of
  // 10.75.
  answerPayments(payments, { gateways: ['mbway', 'stripe'], fee: 0.75, created: { success: true, clientSecret: 'pi_4_secret_x', netAmount: 10, fee: 0.75, totalAmount: 10.75 } });
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
});

describe('the card payment sheet of the donation wizard on a phone', () => {
  it.each(CASES)('$what', async ({ init, present, alert, receipt }) => {
    sheet.initPaymentSheet.mockResolvedValue(init);
    sheet.presentPaymentSheet.mockResolvedValue(present);
    renderOnPhone(<PaymentModal visible gift={giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500 })} onClose={() => undefined} onPaymentSuccess={() => undefined} />);
    await enterDonation({ amount: '10', name: 'Rui', email: 'rui@vorla.test' });
    await waitFor(() =>
      expect(sheet.initPaymentSheet).toHaveBeenCalledWith(expect.objectContaining({ paymentIntentClientSecret: 'pi_4_secret_x', returnURL: 'vorla://stripe-redirect' })),
    );
    if (receipt) {
      expect(await screen.findByTestId('payment-receipt')).toBeTruthy();
      expect(Alert.alert).not.toHaveBeenCalled();
      return;
    }
    // The two trailing undefined arguments are part of the match, because Jest compares argument
    // lists by length too: a call with only a title and a message would not satisfy it.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...(alert as [string, string]), undefined, undefined));
    // A missing receipt would also be true of an empty screen, so the donate button and the typed
    // name prove that the Review step is still there with its data.
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
    expect(screen.getByTestId('payment-donate')).toBeTruthy();
    expect(screen.getByText('Rui')).toBeTruthy();
  });
});
