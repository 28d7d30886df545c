import { useCallback, useEffect, useId, useReducer, useRef } from 'react';
import { AppState, Keyboard } from 'react-native';

import { useActionKey } from '@/hooks/useActionKey';
import type { CardSheet } from '@/hooks/useCardSheet';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { ToastService } from '@/services/ToastService';
import { paymentService } from '@/services/paymentService';
import { pendingPayment } from '@/services/pendingPayment';
import { readStoredUser } from '@/services/sessionStore';
import { socketService } from '@/services/socketService';
import type { Gift } from '@/types/records';
import { showAlert } from '@/utils/alert';
import {
  buildPaymentBody,
  mbwayDeadline,
  readAmountCents,
  readCardPayment,
  readMbwayTransactionId,
  remainingCents,
  toEuro,
  validateForm,
  type DonationField,
  type FeeQuote,
  type PaymentMethodId,
} from '@/utils/donation';
import {
  awaitsOutcome,
  canGoOn,
  canLeave,
  cardReceipt,
  donateAmount,
  donationReducer,
  hasUsableMethod,
  heldTransaction,
  initialDonationState,
  needsConfiguration,
  showsPhoneField,
  updateApplies,
  usableQuote,
  type DonationAction,
  type DonationState,
} from '@/utils/donationReducer';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import { t, type TextKey } from '@/utils/translate';

export const CHECK_STATUS_PAUSE_MS = 1000;
export const FOREGROUND_DELAY_MS = 1500;
const TICK_MS = 1000;
const MERCHANT_TEXT: TextKey = 'vorla';

export interface PaymentWizardProps {
  visible: boolean;
  onClose: () => void;
  gift?: Gift;
  onPaymentSuccess?: () => void;
}

export interface PaymentWizard {
  state: DonationState;
  remaining: number | undefined;
  /** The quote Donate will use, when it is the one of the amount and method on screen. */
  usableQuote: FeeQuote | undefined;
  donateAmount: { cents: number; feePending: boolean };
  canGoOn: boolean;
  /** False while Donate's request runs: closing or going back would lose its outcome. */
  canLeave: boolean;
  hasUsableMethod: boolean;
  showsPhoneField: boolean;
  setAmountText: (text: string) => void;
  chooseQuickAmount: (euro: number) => void;
  chooseMax: () => void;
  selectMethod: (id: PaymentMethodId) => void;
  setField: (field: DonationField, text: string) => void;
  toggleAnonymous: () => void;
  toggleTerms: () => void;
  retryQuote: () => void;
  fetchPaymentConfiguration: () => Promise<void>;
  handleNext: () => void;
  back: () => void;
  close: () => void;
  handlePayment: () => Promise<void>;
  handleCheckPaymentStatus: () => Promise<void>;
  askCancel: () => void;
  keepWaiting: () => void;
  confirmCancel: () => void;
  closeReceipt: () => void;
  tryAgain: (() => void) | undefined;
  closeDeclined: () => void;
}

const associate = (id: string) => socketService.emit('associate_transaction', { transactionID: id });

/** The donation wizard's effects around its reducer: quote, configuration, payment, the MB WAY wait, the card sheet. */
export function usePaymentWizard({ visible, onClose, gift, onPaymentSuccess }: PaymentWizardProps, card: CardSheet): PaymentWizard {
  const listenerId = useId();
  const [state, dispatch] = useReducer(donationReducer, undefined, () => initialDonationState());
  // The state as of the last action, for handlers that run between renders.
  const latest = useRef(state);
  const inFlight = useRef(false);
  // One payment per donor action: a retry after a lost reply carries the same key.
  const payment = useActionKey();
  // Bumped by every reset: work begun before it changes nothing after it.
  const generation = useRef(0);
  const { sleep } = useScreenTimers();

  const apply = useCallback((action: DonationAction) => {
    latest.current = donationReducer(latest.current, action);
    dispatch(action);
  }, []);

  // The reset: at creation and whenever the sheet is hidden. An MB WAY payment without an outcome stays
  // stored until its deadline, so that its outcome still reaches the device.
  useEffect(() => {
    if (visible) return;
    generation.current += 1;
    inFlight.current = false;
    apply({ type: 'reset' });
  }, [visible, apply]);

  const fetchPaymentConfiguration = useCallback(async () => {
    apply({ type: 'configurationAsked' });
    apply({ type: 'configurationAnswered', options: await paymentService.getPaymentOptions(card.available) });
  }, [apply, card.available]);

  useEffect(() => {
    if (visible && needsConfiguration(latest.current)) void fetchPaymentConfiguration();
  }, [visible, fetchPaymentConfiguration]);

  // The fee quote follows the amount and the method; a reply for anything else is dropped by the reducer.
  const asking = state.quote.status === 'loading' ? state.quote.key : undefined;
  useEffect(() => {
    if (asking === undefined) return;
    const { form } = latest.current;
    const cents = readAmountCents(form.amountText) ?? 0;
    void paymentService.getFeeQuote(toEuro(cents), form.method).then((quote) => apply({ type: 'quoteAnswered', key: asking, quote }));
  }, [asking, state.quoteRound, apply]);

  useEffect(() => {
    if (!state.waiting) return;
    const ticker = setInterval(() => apply({ type: 'clockTicked', now: Date.now() }), TICK_MS);
    return () => clearInterval(ticker);
  }, [state.waiting, state.waitRound, apply]);

  useEffect(
    () =>
      appEvents.on('paymentUpdate', `payment-wizard-${listenerId}`, (update) => {
        const own = heldTransaction(latest.current);
        if (own && updateApplies(latest.current, update)) void pendingPayment.clear(own.id);
        apply({ type: 'updateReceived', update, now: new Date() });
      }),
    [listenerId, apply],
  );

  // Back in the foreground: the wait shows the time left to the deadline, and a payment of this wizard
  // still within it is asked for its outcome again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active') return;
      apply({ type: 'clockTicked', now: Date.now() });
      void (async () => {
        const started = generation.current;
        const pending = await pendingPayment.read();
        if (!pending || started !== generation.current || !awaitsOutcome(latest.current, pending)) return;
        void socketService.initialize();
        if ((await sleep(FOREGROUND_DELAY_MS)) && started === generation.current) associate(pending.id);
      })();
    });
    return () => subscription.remove();
  }, [apply, sleep]);

  const payByMbway = async (reply: unknown, started: number, createdAt: number) => {
    const id = readMbwayTransactionId(reply);
    if (!id) {
      showAlert(t('error'), t('noTransactionIdMbway'));
      return;
    }
    const transaction = { id, method: 'mbway' as const, deadline: mbwayDeadline(createdAt) };
    await pendingPayment.write(transaction);
    if (started !== generation.current) {
      void pendingPayment.clear(id);
      return;
    }
    const signedOut = (await readStoredUser()) === null;
    apply({ type: 'paymentCreated', transaction, signedOut, now: Date.now() });
    associate(id);
  };

  const payByCard = async (reply: unknown, started: number) => {
    const cardReply = readCardPayment(reply);
    if (!cardReply) {
      showAlert(t('error'), t('invalidPaymentResponse'));
      return;
    }
    const transaction = { id: cardReply.transactionId, method: 'stripe' as const };
    await pendingPayment.write(transaction);
    apply({ type: 'paymentCreated', transaction, signedOut: false, now: Date.now() });
    associate(transaction.id);
    const failure = await card.open(cardReply.clientSecret, t(MERCHANT_TEXT));
    // However the sheet ended, the card payment is no longer in progress.
    void pendingPayment.clear(transaction.id);
    if (started !== generation.current) return;
    if (failure) {
      apply({ type: 'cardFailed' });
      if (failure.step === 'init') showAlert(t('error'), t('failedToInitializePayment'));
      else showAlert(t('paymentFailed'), failureText(failure, 'pleaseRetry'));
      return;
    }
    const texts = { anonymous: t('anonymous'), donation: t('donation'), giftName: gift?.name };
    apply({ type: 'cardCompleted', receipt: cardReceipt(latest.current, cardReply, texts, new Date()) });
  };

  const handlePayment = async () => {
    const current = latest.current;
    if (inFlight.current) return;
    const problem = validateForm(current.form);
    if (problem) {
      showAlert(t('Error'), t(problem));
      return;
    }
    if (!usableQuote(current)) return;
    inFlight.current = true;
    apply({ type: 'paymentStarted' });
    const started = generation.current;
    const method = current.form.method;
    // The payment's time counts from its request.
    const createdAt = Date.now();
    try {
      const body = buildPaymentBody(current.form, current.message, gift?.id, t('anonymous'));
      const result = await paymentService.createMobilePayment(body, payment.for(body));
      if (result.success) payment.done();
      if (started !== generation.current) return;
      if (!result.success) showAlert(t('error'), failureText(result, method === 'mbway' ? 'noTransactionIdMbway' : 'invalidPaymentResponse'));
      else if (method === 'mbway') await payByMbway(result.data, started, createdAt);
      else await payByCard(result.data, started);
    } catch {
      showAlert(t('error'), t('paymentFailedRetry'));
    } finally {
      if (started === generation.current) {
        inFlight.current = false;
        apply({ type: 'paymentEnded' });
      }
    }
  };

  const handleCheckPaymentStatus = async () => {
    const started = generation.current;
    if (!socketService.isConnected()) {
      void socketService.initialize();
      if (!(await sleep(CHECK_STATUS_PAUSE_MS)) || started !== generation.current) return;
    }
    const pending = await pendingPayment.read();
    if (pending) associate(pending.id);
    ToastService.info({ title: t('checkingPaymentStatus'), message: t('pleaseWait'), duration: 'info' });
  };

  const remaining = remainingCents(gift);

  return {
    state,
    remaining,
    usableQuote: usableQuote(state),
    donateAmount: donateAmount(state),
    canGoOn: canGoOn(state),
    canLeave: canLeave(state),
    hasUsableMethod: hasUsableMethod(state),
    showsPhoneField: showsPhoneField(state),
    setAmountText: (text) => apply({ type: 'amountTyped', text, remaining }),
    chooseQuickAmount: (euro) => apply({ type: 'quickAmountChosen', euro, remaining }),
    chooseMax: () => apply({ type: 'maxChosen', remaining }),
    selectMethod: (method) => apply({ type: 'methodChosen', method }),
    setField: (field, text) => apply({ type: 'fieldChanged', field, text }),
    toggleAnonymous: () => apply({ type: 'anonymousToggled' }),
    toggleTerms: () => apply({ type: 'termsToggled' }),
    retryQuote: () => apply({ type: 'quoteAsked' }),
    fetchPaymentConfiguration,
    handleNext: () => {
      Keyboard.dismiss();
      apply({ type: 'nextPressed' });
    },
    back: () => apply({ type: 'backPressed' }),
    close: () => {
      if (canLeave(latest.current)) onClose();
    },
    handlePayment,
    handleCheckPaymentStatus,
    askCancel: () => apply({ type: 'cancelAsked' }),
    keepWaiting: () => apply({ type: 'cancelWithdrawn' }),
    // The payment stays stored until its deadline: a confirmation on the phone after Cancel still reaches the device.
    confirmCancel: () => apply({ type: 'cancelConfirmed' }),
    // An outcome that came while the sheet was hidden closes no sheet: the host may show another dialog.
    closeReceipt: () => {
      apply({ type: 'receiptClosed' });
      onPaymentSuccess?.();
      if (visible) onClose();
    },
    // With the sheet hidden there is no step to go back to.
    tryAgain: visible ? () => apply({ type: 'tryAgain' }) : undefined,
    closeDeclined: () => {
      apply({ type: 'declinedClosed' });
      if (visible) onClose();
    },
  };
}
