import {
  apiClient,
  FAILURE_STATUS,
  readResult,
  serviceLog,
  type ApiClient,
  type ApiFailure,
  type ApiResult,
} from '@/services/apiClient';
import { withQuery } from '@/services/api/flatClient';
import type { CheckoutRequest, MobilePaymentRequest } from '@/services/api/types';
import type { Outcome } from '@/types/outcome';
import { readFeeQuote, readPaymentOptions, type FeeQuote, type PaymentMethodOption } from '@/utils/donation';
import { getApiBaseUrl } from '@/utils/environment';
import { errorMessage } from '@/utils/errors';
import { httpErrorText } from '@/utils/httpErrorText';
import { LogLevel } from '@/utils/logger';
import { exchange, isOkStatus } from '@/utils/transport';
import { getUserId } from '@/utils/userId';
import { readMovements, readUserBalance, type Movement, type UserBalance } from '@/utils/wallet';

/** A payment gateway of the fee quote. */
export type PaymentGateway = 'mbway' | 'stripe';

type PaymentClient = Pick<ApiClient, 'authenticatedRequest' | 'publicRequest'>;

const FEES_PATH = '/api/fees/calculate';
const FEES_FAILED = 'Failed to calculate fees';
const AMOUNT_DECIMALS = 2;
export const DEFAULT_MOVEMENTS_PAGE = 1;
export const DEFAULT_MOVEMENTS_LIMIT = 20;

const log = serviceLog('payment');

function failureOf(error: unknown, fallback: string): ApiFailure {
  const message = errorMessage(error) || fallback;
  return { success: false, message, error: String(error), status: FAILURE_STATUS };
}

/**
 * Client of the money endpoints: fee quotes and donations for guests, the
 * balance, its movements and the withdrawal for the owner. The server computes
 * every amount. No log line carries the donor's name, phone or message.
 */
export class PaymentService {
  constructor(private readonly client: PaymentClient = apiClient) {}

  /** `inputs` are logged with a failure; callers pass no personal field. */
  private async run(fn: string, start: string, inputs: Record<string, unknown>, request: () => Promise<ApiResult>): Promise<ApiResult> {
    log(LogLevel.INFO, fn, start);
    try {
      const result = await request();
      log(LogLevel.INFO, fn, 'Reply received');
      return result;
    } catch (error) {
      log(LogLevel.ERROR, fn, 'Payment request failed', { ...inputs, error: errorMessage(error) });
      return failureOf(error, 'Payment request failed');
    }
  }

  /** A fee quote: a plain form-encoded request without credentials, within the usual time-out. */
  async calculateFees(amount: number, gateway: PaymentGateway): Promise<ApiResult> {
    log(LogLevel.INFO, 'calculateFees', 'Calculating fees');
    try {
      const url = `${getApiBaseUrl()}${FEES_PATH}`;
      const body = new URLSearchParams([
        ['amount', amount.toFixed(AMOUNT_DECIMALS)],
        ['includeFee', 'true'],
        ['roundForCharity', 'false'],
        ['gateway', gateway],
        ['userId', await getUserId()],
      ]).toString();
      const init = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body };
      const { status, data } = await exchange(url, init, async (response) => {
        if (!isOkStatus(response.status)) throw new Error(httpErrorText(response.status));
        const parsed: unknown = JSON.parse(await response.text());
        return { status: response.status, data: parsed };
      });
      log(LogLevel.INFO, 'calculateFees', 'Fees calculated');
      return { success: true, data, status };
    } catch (error) {
      log(LogLevel.ERROR, 'calculateFees', 'Fee quote failed', { amount, gateway, error: errorMessage(error) });
      return failureOf(error, FEES_FAILED);
    }
  }

  /** The fee quote, read; none when the request failed or the reply holds no quote. */
  async getFeeQuote(amount: number, gateway: PaymentGateway): Promise<FeeQuote | null> {
    const result = await this.calculateFees(amount, gateway);
    return result.success ? readFeeQuote(result.data) : null;
  }

  prepareCheckout(body: CheckoutRequest): Promise<ApiResult> {
    return this.run('prepareCheckout', 'Preparing checkout', {}, () =>
      this.client.authenticatedRequest('/api/v1/payments/prepare-checkout', { method: 'POST', body }, 'prepareCheckout'),
    );
  }

  createMobilePayment(body: MobilePaymentRequest, idempotencyKey?: string): Promise<ApiResult> {
    const inputs = { amount: body.amount, giftId: body.giftId, paymentMethod: body.paymentMethod };
    return this.run('createMobilePayment', 'Creating payment', inputs, () =>
      this.client.publicRequest('/api/mobile/create-payment', { method: 'POST', body: { ...body }, idempotencyKey }, 'createMobilePayment'),
    );
  }

  /** The raw reply; `getPaymentOptions` reads it. */
  getPaymentConfiguration(): Promise<ApiResult> {
    return this.run('getPaymentConfiguration', 'Getting payment configuration', {}, () =>
      this.client.publicRequest('/api/v1/payment-config', { method: 'GET' }, 'getPaymentConfiguration'),
    );
  }

  /** The donor's methods; a failed or unreadable reply gives the fallback ones. */
  async getPaymentOptions(cardAvailable: boolean): Promise<PaymentMethodOption[]> {
    const result = await this.getPaymentConfiguration();
    return readPaymentOptions(result.success ? result.data : undefined, cardAvailable);
  }

  /** The raw reply; `loadUserBalance` reads it. */
  getUserBalance(): Promise<ApiResult> {
    return this.run('getUserBalance', 'Getting balance', {}, () =>
      this.client.authenticatedRequest('/api/v1/user/balance', { method: 'GET' }, 'getUserBalance'),
    );
  }

  /** The raw reply; `loadUserMovements` reads it. */
  getUserMovements(page: number = DEFAULT_MOVEMENTS_PAGE, limit: number = DEFAULT_MOVEMENTS_LIMIT): Promise<ApiResult> {
    const path = withQuery('/api/v1/user/movements', [
      ['page', page],
      ['limit', limit],
    ]);
    return this.run('getUserMovements', 'Getting movements', { page, limit }, () =>
      this.client.authenticatedRequest(path, { method: 'GET' }, 'getUserMovements'),
    );
  }

  /** The balance, read from `asked` (a request already made, Home's prefetch) or a new request; a reply without one is a failure. */
  async loadUserBalance(asked?: Promise<ApiResult>): Promise<Outcome<UserBalance>> {
    return this.readBalanceReply(await (asked ?? this.getUserBalance()));
  }

  /** A balance reply already in, read as `loadUserBalance` reads its own. */
  readBalanceReply(reply: ApiResult): Outcome<UserBalance> {
    return readResult(reply, readUserBalance);
  }

  /** The first page of movements, read; a reply without a list of them is a failure. */
  async loadUserMovements(): Promise<Outcome<Movement[]>> {
    return readResult(await this.getUserMovements(), readMovements);
  }

  /** Asks for the balance to be paid out; no amount is sent, the server decides. */
  initiateWithdrawal(): Promise<ApiResult> {
    return this.run('initiateWithdrawal', 'Requesting withdrawal', {}, () =>
      this.client.authenticatedRequest('/api/v1/user/withdraw', { method: 'POST' }, 'initiateWithdrawal'),
    );
  }
}

export const paymentService = new PaymentService();
export default paymentService;
