/*
 * Runs the payment wizard hook against mocked payment and socket services and a fake card sheet,
 * from configuration and fee quote to the outcome of a payment. MB WAY outcomes arrive later as
 * paymentUpdate events and are matched by transaction id, while a card payment ends with the
 * answer of card.open. AsyncStorage holds the id of the pending payment, and several tests read it
 * to see whether the payment is still remembered. Visibility is a prop, so tests close and reopen
 * the sheet by rerendering. Most calls need act, and often settle, before the next state can be
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { CardSheet } from '@/hooks/useCardSheet';
import { usePaymentWizard, type PaymentWizardProps } from '@/hooks/usePaymentWizard';
import type { ApiResult } from '@/services/apiClient';
import { paymentService } from '@/services/paymentService';
import { TRANSACTION_ID_KEY } from '@/services/pendingPayment';
import { socketService } from '@/services/socketService';
import { paymentConfiguration } from '@/test/donationFlow';
import { giftFixture } from '@/test/guestFixtures';
import { showAlert } from '@/utils/alert';
import { appEvents } from '@/utils/eventBus';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => false), initialize: jest.fn(async () => undefined) },
}));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const payments = jest.mocked(paymentService);
/**
 * The argument is the reply body. A service that wraps its own payload therefore has data inside
 * data, as feeReply and the mobile payment replies do.
 */
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const failed: ApiResult = { success: false, message: 'down', error: 'down', status: 500 };
/**
 * The fee is fixed at 0.63, so feeReply(12.5) gives a total of 13.13.
 */
const feeReply = (amount: number) => ok({ data: { netDonation: amount, fee: 0.63, totalAmount: amount + 0.63 } });

/**
 * With available false the wizard has to treat stripe as unusable; the card tests pass a sheet of
 * their own instead.
 */
const noCard: CardSheet = { available: false, open: jest.fn(async () => null) };

/**
 * The returned initial props are there for rerender, which replaces the props as a whole.
 * Spreading them keeps the same callbacks and gift while one value, usually visible, changes.
 */
function mount(props: Partial<PaymentWizardProps> = {}, card: CardSheet = noCard) {
  const onClose = jest.fn();
  const onPaymentSuccess = jest.fn();
  const initial: PaymentWizardProps = { visible: true, onClose, onPaymentSuccess, gift: giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500, totalReceived: 320 }), ...props };
  const hook = renderHook((current: PaymentWizardProps) => usePaymentWizard(current, card), { initialProps: initial });
  return { hook, onClose, onPaymentSuccess, initial };
}

/** Lets the pending promises of the hook settle. */
const settle = () => act(async () => {
  // Promise turns are used instead of a timer, so this also works in the tests that run on fake
  // timers.
  await Promise.resolve();
  await Promise.resolve();
});

/**
 * The decimal comma is on purpose: "12,5" must reach the service as 12.5. Each setter has its own
 * act so that the next line reads result.current from a fresh render.
 */
async function fillMbway(hook: ReturnType<typeof mount>['hook'], amount = '12,5') {
  act(() => hook.result.current.setAmountText(amount));
  await settle();
  act(() => hook.result.current.setField('phone', '912345678'));
  act(() => hook.result.current.setField('name', 'Marta'));
  act(() => hook.result.current.setField('email', 'marta@vorla.test'));
  act(() => hook.result.current.toggleTerms());
}

beforeEach(async () => {
  // clearAllMocks forgets calls but keeps implementations, so replies that a test changed would
  // leak into the next one. That is why the three payment replies are set again below.
  jest.clearAllMocks();
  // An id stored by one test would look like a pending payment to the next.
  await AsyncStorage.clear();
  payments.getPaymentConfiguration.mockResolvedValue(paymentConfiguration('mbway', 'stripe'));
  payments.calculateFees.mockImplementation(async (amount) => feeReply(amount));
  payments.createMobilePayment.mockResolvedValue(ok({ success: true, data: { transactionID: 'mb_1' } }));
});

describe('usePaymentWizard: methods and quote', () => {
  it('shows card unusable here and selects MB WAY, whatever the configuration lists first', async () => {
    payments.getPaymentConfiguration.mockResolvedValue(paymentConfiguration('stripe', 'mbway'));
    const { hook } = mount();
    await settle();
    // The options keep the order of the configuration, stripe first, and only the selection skips
    // the unusable one. Selecting stripe by hand afterwards changes nothing.
    expect(hook.result.current.state.options.map((option) => [option.id, option.usable])).toEqual([['stripe', false], ['mbway', true]]);
    expect(hook.result.current.state.form.method).toBe('mbway');
    act(() => hook.result.current.selectMethod('stripe'));
    expect(hook.result.current.state.form.method).toBe('mbway');
  });

  it('quotes in cents and applies only the reply of the latest amount', async () => {
    // Collects the resolvers in call order: index 0 belongs to the amount 5, index 1 to 12.5.
    const replies: ((result: ApiResult) => void)[] = [];
    payments.calculateFees.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { hook } = mount();
    await settle();
    act(() => hook.result.current.setAmountText('5'));
    act(() => hook.result.current.setAmountText('12,5'));
    expect(payments.calculateFees).toHaveBeenLastCalledWith(12.5, 'mbway');
    await act(async () => {
      // The newer reply comes first and the older one last. If the hook simply kept the last
      // arrival, the quote would be for 5 instead of 12.5.
      replies[1](feeReply(12.5));
      replies[0](feeReply(5));
    });
    // Amounts are whole cents here: 12.5 becomes 1250, 0.63 becomes 63 and 13.13 becomes 1313.
    expect(hook.result.current.usableQuote).toEqual({ donation: 1250, fee: 63, total: 1313 });
  });

  it('keeps Donate shut while the quote failed, and opens it after a successful retry', async () => {
    payments.calculateFees.mockResolvedValue(failed);
    const { hook } = mount();
    await settle();
    await fillMbway(hook);
    // Three presses lead from step 1 to step 4 although the quote has failed, so a missing quote
    // blocks only the final step.
    for (let step = 0; step < 3; step += 1) act(() => hook.result.current.handleNext());
    expect(hook.result.current.state.step).toBe(4);
    expect(hook.result.current.state.quote.status).toBe('failed');
    expect(hook.result.current.canGoOn).toBe(false);
    // The amount stays the same, so retryQuote is the only thing that can ask for a new quote
    // here.
    payments.calculateFees.mockResolvedValue(feeReply(12.5));
    act(() => hook.result.current.retryQuote());
    await settle();
    expect(hook.result.current.canGoOn).toBe(true);
  });
});

describe('usePaymentWizard: configuration', () => {
  it('asks again at each opening while it holds no method, and not once it holds one', async () => {
    // The request succeeds but lists no methods. That must not count as a configuration already
    // held, or the wizard would stay empty.
    payments.getPaymentConfiguration.mockResolvedValue(ok({ success: true, paymentMethods: [] }));
    const { hook, initial } = mount();
    await settle();
    expect(hook.result.current.hasUsableMethod).toBe(false);
    payments.getPaymentConfiguration.mockResolvedValue(paymentConfiguration('mbway'));
    // Hiding and showing makes one opening. The count goes from 1 at the mount to 2 here, and
    // stays at 2 for the third opening because a method is now held.
    hook.rerender({ ...initial, visible: false });
    hook.rerender({ ...initial, visible: true });
    await settle();
    expect(payments.getPaymentConfiguration).toHaveBeenCalledTimes(2);
    expect(hook.result.current.hasUsableMethod).toBe(true);
    hook.rerender({ ...initial, visible: false });
    hook.rerender({ ...initial, visible: true });
    await settle();
    expect(payments.getPaymentConfiguration).toHaveBeenCalledTimes(2);
  });
});

describe('usePaymentWizard: MB WAY outcome', () => {
  // Calls handlePayment without pressing through the steps, which the hook allows once the form is
  // filled. It returns with the payment mb_1 waiting for its outcome.
  async function paying(props: Partial<PaymentWizardProps> = {}) {
    const mounted = mount(props);
    await settle();
    await fillMbway(mounted.hook);
    await act(() => mounted.hook.result.current.handlePayment());
    return mounted;
  }

  it('sends one payment for a double press, stores and associates the transaction, and waits 5:00', async () => {
    const mounted = mount();
    await settle();
    await fillMbway(mounted.hook);
    // Both presses use the same result.current, with no render in between. A guard kept only in
    // rendered state would let the second one through and charge twice.
    await act(async () => {
      void mounted.hook.result.current.handlePayment();
      await mounted.hook.result.current.handlePayment();
    });
    expect(payments.createMobilePayment).toHaveBeenCalledTimes(1);
    expect(payments.createMobilePayment).toHaveBeenCalledWith(expect.objectContaining({ amount: 12.5, phoneNumber: '912345678', giftId: 9 }), expect.any(String));
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('mb_1');
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });
    expect(mounted.hook.result.current.state.waiting).toBe(true);
    // 300 seconds are the 5:00 of the countdown.
    expect(mounted.hook.result.current.state.secondsLeft).toBe(300);
  });

  it('says so when nobody is signed in on the device', async () => {
    // Neither beforeEach nor mount signs anybody in, so a plain payment is enough to reach this
    // state.
    const { hook } = await paying();
    expect(hook.result.current.state.signedOut).toBe(true);
  });

  it('ignores an update for another transaction, applies its own and then no second one', async () => {
    const { hook } = await paying();
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_other', donationAmount: 1 }));
    expect(hook.result.current.state.receipt).toBeUndefined();
    // The amount arrives as the string "12.50" and the receipt must hold the number 12.5.
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1', donationAmount: '12.50', paymentMethod: 'MBWAY' }));
    expect(hook.result.current.state.receipt?.donationAmount).toBe(12.5);
    expect(hook.result.current.state.waiting).toBe(false);
    // The outcome is already settled, so a late failure with the right id must not put a decline
    // over the receipt.
    act(() => appEvents.emit('paymentUpdate', { status: 'failed', transactionID: 'mb_1' }));
    expect(hook.result.current.state.declinedMethod).toBeUndefined();
  });

  it('lets a wizard that made no payment ignore every update', async () => {
    const { hook } = mount();
    await settle();
    // Neither side has an id here. A bare comparison of undefined with undefined would match and
    // show a receipt to someone who paid nothing.
    act(() => appEvents.emit('paymentUpdate', { status: 'success' }));
    expect(hook.result.current.state.receipt).toBeUndefined();
  });

  // before acts on the waiting wizard while the sheet is still open; reopened tells whether the
  // sheet is visible again when the confirmation arrives.
  type Closed = { what: string; before: (wizard: ReturnType<typeof mount>['hook']) => void; reopened: boolean };
  it.each<Closed>([
    { what: 'Cancel, "Yes, Cancel" and a closed sheet', before: (hook) => act(() => [hook.result.current.askCancel(), hook.result.current.confirmCancel()]), reopened: false },
    { what: 'a sheet closed during the wait', before: () => undefined, reopened: false },
    { what: 'Cancel, a closed sheet and its next opening', before: (hook) => act(() => [hook.result.current.askCancel(), hook.result.current.confirmCancel()]), reopened: true },
  ])('after $what, a confirmation on the phone shows the receipt and reloads the page', async ({ before, reopened }) => {
    const { hook, initial, onClose, onPaymentSuccess } = await paying();
    before(hook);
    hook.rerender({ ...initial, visible: false });
    await settle();
    // Neither cancelling nor closing may delete the id, because the payment can still be confirmed
    // on the phone and has to be recognised then.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('mb_1');
    if (reopened) hook.rerender({ ...initial, visible: true });
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1', donationAmount: '12.50' }));
    expect(hook.result.current.state.receipt?.donationAmount).toBe(12.5);
    expect(hook.result.current.state.step).toBe(1);
    await settle();
    // Once the outcome has been applied, the stored id is removed, so that it is not taken for a
    // pending payment later.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
    act(() => hook.result.current.closeReceipt());
    expect(onPaymentSuccess).toHaveBeenCalledTimes(1);
    // A hidden sheet is not closed again: the host may be showing another dialog by then.
    expect(onClose).toHaveBeenCalledTimes(reopened ? 1 : 0);
    // The same confirmation comes twice. After the receipt is closed, the repeat must not open it
    // again.
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(hook.result.current.state.receipt).toBeUndefined();
  });

  it('shows a decline that comes while the sheet is hidden with Cancel alone', async () => {
    const { hook, initial, onClose } = await paying();
    hook.rerender({ ...initial, visible: false });
    act(() => appEvents.emit('paymentUpdate', { status: 'failed', paymentDeclined: true, paymentMethod: 'MBWAY', transactionID: 'mb_1' }));
    expect(hook.result.current.state.declinedMethod).toBe('MBWAY');
    // tryAgain is undefined while the sheet is hidden, which leaves Cancel as the only way out of
    // the decline. Closing it must not call onClose, since the host has already hidden the sheet.
    expect(hook.result.current.tryAgain).toBeUndefined();
    act(() => hook.result.current.closeDeclined());
    expect(hook.result.current.state.declinedMethod).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('applies to a new payment only its own outcome, and forgets the earlier one', async () => {
    const { hook, initial } = await paying();
    hook.rerender({ ...initial, visible: false });
    hook.rerender({ ...initial, visible: true });
    // Set before the second payment, so that its id differs from the mb_1 still unsettled from the
    // first.
    payments.createMobilePayment.mockResolvedValue(ok({ success: true, data: { transactionID: 'mb_2' } }));
    await fillMbway(hook, '5');
    for (let step = 0; step < 3; step += 1) act(() => hook.result.current.handleNext());
    await act(() => hook.result.current.handlePayment());
    // There is one storage key, so mb_2 replaces mb_1. From here on a success for mb_1 is foreign
    // to the wizard, even though it was its own payment earlier.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('mb_2');
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(hook.result.current.state.receipt).toBeUndefined();
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_2', donationAmount: 5 }));
    expect(hook.result.current.state.receipt?.donationAmount).toBe(5);
  });

  it('declines to step 1 with every input kept on "Try Again"', async () => {
    const { hook } = await paying();
    act(() => appEvents.emit('paymentUpdate', { status: 'failed', paymentSuccess: false, paymentDeclined: true, paymentMethod: 'MBWAY', transactionID: 'mb_1' }));
    expect(hook.result.current.state.declinedMethod).toBe('MBWAY');
    act(() => hook.result.current.tryAgain?.());
    expect(hook.result.current.state.step).toBe(1);
    // The form keeps what is displayed: the typed "912345678" is held as "91 2345 678", yet the
    // service gets it without spaces. The amount keeps its comma too.
    expect(hook.result.current.state.form).toMatchObject({ amountText: '12,5', phone: '91 2345 678', name: 'Marta', termsAccepted: true });
  });

  it('calls onPaymentSuccess before onClose when the receipt is closed', async () => {
    const { hook, onClose, onPaymentSuccess } = await paying();
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    act(() => hook.result.current.closeReceipt());
    // Jest numbers calls across all mocks, so the two orders can be compared directly.
    expect(onPaymentSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });
});

describe('usePaymentWizard: timers', () => {
  // Runs after the outer beforeEach, so the storage is cleared while real timers are still in
  // place.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down and, at the end, says the payment may still complete and still applies it', async () => {
    const mounted = mount();
    await settle();
    await fillMbway(mounted.hook);
    await act(() => mounted.hook.result.current.handlePayment());
    // 300 - 291 leaves 9 seconds; the next 9000 ms bring the countdown to its end.
    act(() => jest.advanceTimersByTime(291_000));
    expect(mounted.hook.result.current.state.secondsLeft).toBe(9);
    act(() => jest.advanceTimersByTime(9_000));
    expect(mounted.hook.result.current.state.waiting).toBe(false);
    expect(mounted.hook.result.current.state.waitEnd).toBe('timedOut');
    // The end of the countdown stops the waiting but not the payment. The id stays stored, so a
    // success that comes later still leads to a receipt.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('mb_1');
    act(() => appEvents.emit('paymentUpdate', { status: 'success', transactionID: 'mb_1' }));
    expect(mounted.hook.result.current.state.receipt).toBeDefined();
  });

  it('counts the time spent in the background, re-associates 1500 ms after the return, and drops that when closed', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Catches the handlers so the test can play the part of the system. The hook may subscribe
    // more than once, and at(-1) takes the latest handler.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const mounted = mount();
    await settle();
    await fillMbway(mounted.hook);
    await act(() => mounted.hook.result.current.handlePayment());
    act(() => handlers.at(-1)?.('background'));
    // Timers stand still in the background; the clock does not.
    jest.setSystemTime(Date.now() + 120_000);
    // Forgets the association made by the payment itself, so the check after 1500 ms can only be
    // met by a new one.
    jest.mocked(socketService.emit).mockClear();
    await act(async () => {
      handlers.at(-1)?.('active');
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(mounted.hook.result.current.state.waiting).toBe(true);
    // 300 - 120 = 180: the time left comes from the clock, not from counted ticks. A countdown by
    // ticks would still show 300.
    expect(mounted.hook.result.current.state.secondsLeft).toBe(180);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(socketService.emit).toHaveBeenCalledWith('associate_transaction', { transactionID: 'mb_1' });
    // Only one whole second fits into the 1500 ms, hence 179.
    expect(mounted.hook.result.current.state.secondsLeft).toBe(179);

    jest.mocked(socketService.emit).mockClear();
    await act(async () => {
      handlers.at(-1)?.('active');
      await Promise.resolve();
      await Promise.resolve();
    });
    // The sheet closes inside the 1500 ms delay, so the re-association that was due must not be
    // sent.
    mounted.hook.rerender({ ...mounted.initial, visible: false });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(socketService.emit).not.toHaveBeenCalled();
  });

  it('drops the pause of "Check Status" when the sheet closes', async () => {
    const mounted = mount();
    await settle();
    // Puts the id in place directly, without a payment, so that any socket call seen later could
    // only come from the status check.
    await AsyncStorage.setItem(TRANSACTION_ID_KEY, 'mb_1');
    // Not awaited here, because the sheet has to close while the check is still pausing.
    const checking = mounted.hook.result.current.handleCheckPaymentStatus();
    mounted.hook.rerender({ ...mounted.initial, visible: false });
    await act(async () => {
      jest.advanceTimersByTime(1000);
      // Waits for the check to finish, so that the assertion below does not pass merely because it
      // ran too early.
      await checking;
    });
    expect(socketService.emit).not.toHaveBeenCalled();
  });
});

/**
 * Fills the form for a card payment and starts it; the card sheet given to mount must be
 * available. The settle calls after the amount and the method let a quote started by either change
 * arrive.
 */
async function payByCard(hook: ReturnType<typeof mount>['hook'], awaitSheet = true) {
    await settle();
    act(() => hook.result.current.setAmountText('10'));
    await settle();
    act(() => hook.result.current.selectMethod('stripe'));
    await settle();
    act(() => hook.result.current.setField('name', 'Rui'));
    act(() => hook.result.current.setField('email', 'rui@v.pt'));
    act(() => hook.result.current.toggleTerms());
    // Pass false when card.open stays pending, as awaiting handlePayment would then hang. The void
    // keeps the promise from act, which would otherwise wait for it.
    if (awaitSheet) await act(() => hook.result.current.handlePayment());
    else act(() => void hook.result.current.handlePayment());
}

describe('usePaymentWizard: card', () => {
  it('shows the receipt of a completed card sheet and ignores a later update for it', async () => {
    payments.createMobilePayment.mockResolvedValue(ok({ success: true, clientSecret: 'pi_4_secret_x', netAmount: 10, fee: 0.75, totalAmount: 10.75 }));
    // An open that resolves to null means the payment went through; a failure resolves to an
    // object with step and message.
    const card: CardSheet = { available: true, open: jest.fn(async () => null) };
    const { hook } = mount({}, card);
    await payByCard(hook);
    expect(card.open).toHaveBeenCalledWith('pi_4_secret_x', 'Vorla');
    expect(hook.result.current.state.receipt).toMatchObject({ totalAmount: 10.75, paymentMethod: 'stripe' });
    // The sheet has already given the outcome, so a failed update for the same payment must not
    // show a decline.
    act(() => appEvents.emit('paymentUpdate', { status: 'failed', transactionID: 'pi_4' }));
    expect(hook.result.current.state.declinedMethod).toBeUndefined();
  });

  it('forgets a failed card payment: the return to the app starts no MB WAY wait', async () => {
    jest.useFakeTimers();
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    payments.createMobilePayment.mockResolvedValue(ok({ clientSecret: 'pi_4_secret_x' }));
    const card: CardSheet = { available: true, open: jest.fn(async () => ({ step: 'present' as const, message: 'Canceled' })) };
    const { hook } = mount({}, card);
    await payByCard(hook);
    // The failed sheet must take the id out of storage, otherwise the return to the app could
    // mistake it for an MB WAY payment still pending.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBeNull();
    jest.mocked(socketService.emit).mockClear();
    await act(async () => {
      handlers.at(-1)?.('active');
      await Promise.resolve();
      await Promise.resolve();
    });
    // Passes the 1500 ms after which an MB WAY payment would be associated again.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(hook.result.current.state.waiting).toBe(false);
    expect(socketService.emit).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('starts no MB WAY wait when the app returns while the card sheet is open', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    payments.createMobilePayment.mockResolvedValue(ok({ clientSecret: 'pi_4_secret_x' }));
    let finish: (outcome: null) => void = () => undefined;
    const card: CardSheet = { available: true, open: jest.fn(() => new Promise<null>((resolve) => (finish = resolve))) };
    const { hook } = mount({}, card);
    // The sheet stays open until finish is called, so the payment is started without waiting for
    // it.
    await payByCard(hook, false);
    await settle();
    // The id is the part of the client secret before "_secret_", so "pi_4_secret_x" gives "pi_4".
    // Unlike after a failure, it is in storage when the app returns, and still no MB WAY wait may
    // start.
    expect(await AsyncStorage.getItem(TRANSACTION_ID_KEY)).toBe('pi_4');
    await act(async () => {
      handlers.at(-1)?.('active');
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(hook.result.current.state.waiting).toBe(false);
    // The return to the app must not have disturbed the open payment: completing the sheet still
    // gives the receipt.
    await act(async () => finish(null));
    expect(hook.result.current.state.receipt).toBeDefined();
  });

  it('alerts and keeps the Review step when the sheet fails', async () => {
    payments.createMobilePayment.mockResolvedValue(ok({ clientSecret: 'pi_4_secret_x' }));
    const card: CardSheet = { available: true, open: jest.fn(async () => ({ step: 'present' as const, message: 'Card declined' })) };
    const { hook } = mount({}, card);
    await payByCard(hook);
    // The text of the alert is the message that the sheet returned.
    expect(showAlert).toHaveBeenCalledWith('Payment Failed', 'Card declined');
    expect(hook.result.current.state.receipt).toBeUndefined();
  });
});
