import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/services/apiClient';
import type { paymentService } from '@/services/paymentService';

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });

/**
 * A stand-in of the payment service module: the raw calls faked, the typed
 * reads the service's own over them: `jest.mock('@/services/paymentService', () => require(...).mockPaymentService())`.
 */
export function mockPaymentService(): { paymentService: PaymentServiceMock & Pick<typeof paymentService, 'getPaymentOptions' | 'getFeeQuote'> } {
  const { PaymentService } = jest.requireActual<typeof import('@/services/paymentService')>('@/services/paymentService');
  const { getPaymentOptions, getFeeQuote } = PaymentService.prototype;
  return { paymentService: { getPaymentConfiguration: jest.fn(), calculateFees: jest.fn(), createMobilePayment: jest.fn(), getPaymentOptions, getFeeQuote } };
}

type PaymentServiceMock = jest.MockedObjectDeep<Pick<typeof paymentService, 'getPaymentConfiguration' | 'calculateFees' | 'createMobilePayment'>>;

/** A payment configuration reply with the given methods on. */
export const paymentConfiguration = (...gateways: string[]): ApiResult => ok({ success: true, paymentMethods: gateways.map((gateway) => ({ gateway, enabled: true })) });

/** The payment service's answers of a working server: the given methods on, a fee of `fee` €, and `created` for the payment. */
export function answerPayments(payments: PaymentServiceMock, options: { gateways: string[]; fee: number; created: unknown }): void {
  payments.getPaymentConfiguration.mockResolvedValue(paymentConfiguration(...options.gateways));
  payments.calculateFees.mockImplementation(async (amount: number) => ok({ data: { netDonation: amount, fee: options.fee, totalAmount: amount + options.fee } }));
  payments.createMobilePayment.mockResolvedValue(ok(options.created));
}

export interface DonationEntry {
  amount: string;
  /** A phone number chooses MB WAY; none chooses the card. */
  phone?: string;
  name: string;
  email: string;
}

/** Amount, method, details and terms as a donor enters them in the open wizard, then Donate. */
export async function enterDonation(entry: DonationEntry): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('payment-amount'), entry.amount);
  await screen.findByTestId('payment-fee');
  fireEvent.press(screen.getByTestId('payment-next'));
  if (entry.phone) fireEvent.changeText(await screen.findByTestId('payment-phone'), entry.phone);
  else fireEvent.press(await screen.findByTestId('payment-method-stripe'));
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.changeText(await screen.findByTestId('payment-name'), entry.name);
  fireEvent.changeText(screen.getByTestId('payment-email'), entry.email);
  fireEvent.press(screen.getByTestId('payment-next'));
  fireEvent.press(await screen.findByTestId('payment-terms'));
  fireEvent.press(screen.getByTestId('payment-donate'));
}
