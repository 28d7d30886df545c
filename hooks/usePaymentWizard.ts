import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';

import type { CardSheet } from '@/hooks/useCardSheet';
import { useCountdown } from '@/hooks/useCountdown';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { ToastService } from '@/services/ToastService';
import { paymentService } from '@/services/paymentService';
import { readStoredUser } from '@/services/sessionStore';
import { socketService } from '@/services/socketService';
import { showAlert } from '@/utils/alert';
import {
  MBWAY_WAIT_SECONDS,
  buildPaymentBody,
  currentQuote,
  donationProblem,
  emptyDonationForm,
  firstUsableMethod,
  formatPhoneNumber,
  isEmailAddress,
  isOwnUpdate,
  paymentUpdateKind,
  quickAmountText,
  quoteKey,
  readAmountCents,
  readCardPayment,
  readFeeQuote,
  readMbwayTransactionId,
  readPaymentOptions,
  receiptFromUpdate,
  remainingCents,
  centsToText,
  stepGate,
  toEuro,
  typedAmountText,
  type DonationForm,
  type DonationStep,
  type FeeQuoteCents,
  type PaymentMethodId,
  type PaymentMethodOption,
  type PaymentReceipt,
  type QuoteState,
} from '@/utils/donation';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import type { Gift } from '@/utils/giftRecords';
import { t, type TextKey } from '@/utils/translate';

export const TRANSACTION_ID_KEY = 'transactionID';
export const CHECK_STATUS_PAUSE_MS = 1000;
export const FOREGROUND_DELAY_MS = 1500;
const MERCHANT_TEXT: TextKey = 'vorla';

export interface PaymentWizardProps {
  visible: boolean;
  onClose: () => void;
  gift?: Gift;
  onPaymentSuccess?: () => void;
}

export type WaitEnd = 'none' | 'timedOut' | 'cancelled';

export interface PaymentWizard {
  step: DonationStep;
  form: DonationForm;
  message: string;
  options: PaymentMethodOption[];
  optionsLoading: boolean;
  quote: QuoteState;
  /** The quote Donate will use, when it is the one of the amount and method on screen. */
  usableQuote: FeeQuoteCents | undefined;
  amountCents: number | undefined;
  remaining: number | undefined;
  processing: boolean;
  fieldError: TextKey | undefined;
  canGoOn: boolean;
  waiting: boolean;
  secondsLeft: number;
  cancelWarning: boolean;
  /** No user is stored on this device: the outcome can't reach this screen. */
  signedOut: boolean;
  waitEnd: WaitEnd;
  receipt: PaymentReceipt | undefined;
  declinedMethod: string | undefined;
  setAmountText: (text: string) => void;
  chooseQuickAmount: (euro: number) => void;
  chooseMax: () => void;
  selectMethod: (id: PaymentMethodId) => void;
  setPhone: (text: string) => void;
  setName: (text: string) => void;
  setEmail: (text: string) => void;
  setMessage: (text: string) => void;
  toggleAnonymous: () => void;
  toggleTerms: () => void;
  retryQuote: () => void;
  retryConfiguration: () => void;
  next: () => void;
  back: () => void;
  donate: () => Promise<void>;
  checkStatus: () => Promise<void>;
  askCancel: () => void;
  keepWaiting: () => void;
  confirmCancel: () => void;
  closeReceipt: () => void;
  tryAgain: () => void;
  closeDeclined: () => void;
}

const forget = (): Promise<void> => AsyncStorage.removeItem(TRANSACTION_ID_KEY).catch(() => undefined);

/** The donation wizard and its outcome: quote, payment, the MB WAY wait, the card sheet, receipt and decline. */
export function usePaymentWizard({ visible, onClose, gift, onPaymentSuccess }: PaymentWizardProps, card: CardSheet): PaymentWizard {
  const listenerId = useId();
  const [step, setStep] = useState<DonationStep>(1);
  const [form, setForm] = useState<DonationForm>(emptyDonationForm());
  const [message, setMessage] = useState('');
  const [options, setOptions] = useState<PaymentMethodOption[]>([]);
  const [optionsLoading, setOptionsLoading] = useState(true);
  const configAsked = useRef(false);
  const [quoteResult, setQuoteResult] = useState<{ key: string; round: number; quote: FeeQuoteCents | null } | undefined>();
  const [quoteRound, setQuoteRound] = useState(0);
  const [processing, setProcessing] = useState(false);
  const [fieldError, setFieldError] = useState<TextKey | undefined>();
  const [waiting, setWaiting] = useState(false);
  const [cancelWarning, setCancelWarning] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  const [waitEnd, setWaitEnd] = useState<WaitEnd>('none');
  const [receipt, setReceipt] = useState<PaymentReceipt | undefined>();
  const [declinedMethod, setDeclinedMethod] = useState<string | undefined>();
  const countdown = useCountdown();
  const quotes = useLatestRequest();

  // The payment this wizard made since its last reset; updates for any other are not its business.
  const ownTransaction = useRef<string | undefined>(undefined);
  const handled = useRef(false);
  const inFlight = useRef(false);
  const generation = useRef(0);
  // Pauses of this wizard; a reset or the end of the component ends them, answering false.
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, (elapsed: boolean) => void>());
  const optionsRef = useRef(options);
  const methodRef = useRef(form.method);
  const waitingRef = useRef(waiting);
  useEffect(() => {
    optionsRef.current = options;
    methodRef.current = form.method;
    waitingRef.current = waiting;
  }, [options, form.method, waiting]);

  const clearTimers = useCallback(() => {
    for (const [timer, settle] of timers.current) {
      clearTimeout(timer);
      settle(false);
    }
    timers.current.clear();
  }, []);

  const pause = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve(true);
        }, ms);
        timers.current.set(timer, resolve);
      }),
    [],
  );

  useEffect(() => clearTimers, [clearTimers]);

  const stopWaiting = useCallback(() => {
    setWaiting(false);
    countdown.stop();
  }, [countdown]);

  const startWaiting = useCallback(() => {
    setWaitEnd('none');
    setWaiting(true);
    countdown.start(MBWAY_WAIT_SECONDS);
  }, [countdown]);

  // The reset: at creation and whenever the sheet is hidden. It also ends timers and the stored id, so it stays an effect.
  useEffect(() => {
    if (visible) return;
    generation.current += 1;
    clearTimers();
    ownTransaction.current = undefined;
    handled.current = false;
    inFlight.current = false;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reset follows the host hiding the sheet
    setStep(1);
    setForm(emptyDonationForm(firstUsableMethod(optionsRef.current) ?? 'mbway'));
    setMessage('');
    setProcessing(false);
    setFieldError(undefined);
    setWaiting(false);
    countdown.stop();
    setCancelWarning(false);
    setWaitEnd('none');
    setReceipt(undefined);
    setDeclinedMethod(undefined);
    void forget();
    // countdown.stop is stable; the reset follows `visible` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, clearTimers]);

  // The countdown ran out: the wait ends, and the payment may still complete.
  useEffect(() => {
    if (waiting && countdown.seconds === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the end of the countdown ends the wait
      setWaiting(false);
      setCancelWarning(false);
      setWaitEnd('timedOut');
    }
  }, [waiting, countdown.seconds]);

  const fetchConfiguration = useCallback(async () => {
    setOptionsLoading(true);
    const result = await paymentService.getPaymentConfiguration();
    const read = readPaymentOptions(result.success ? result.data : undefined, card.available);
    setOptions(read);
    const first = firstUsableMethod(read);
    if (first) setForm((current) => ({ ...current, method: first }));
    setOptionsLoading(false);
  }, [card.available]);

  useEffect(() => {
    if (!visible || configAsked.current) return;
    configAsked.current = true;
    void fetchConfiguration();
  }, [visible, fetchConfiguration]);

  const amountCents = readAmountCents(form.amountText);

  // The fee quote follows the amount and the method; only the newest reply counts.
  const currentKey = amountCents !== undefined && amountCents > 0 ? quoteKey(amountCents, form.method) : undefined;
  let quote: QuoteState = { status: 'none' };
  if (currentKey !== undefined) {
    const result = quoteResult?.key === currentKey && quoteResult.round === quoteRound ? quoteResult : undefined;
    if (!result) quote = { status: 'loading', key: currentKey };
    else quote = result.quote ? { status: 'ready', key: currentKey, quote: result.quote } : { status: 'failed', key: currentKey };
  }

  useEffect(() => {
    const ticket = quotes.begin();
    if (currentKey === undefined || amountCents === undefined) return;
    void paymentService.calculateFees(toEuro(amountCents), form.method).then((result) => {
      if (!quotes.isLatest(ticket)) return;
      setQuoteResult({ key: currentKey, round: quoteRound, quote: result.success ? readFeeQuote(result.data) : null });
    });
  }, [currentKey, amountCents, form.method, quoteRound, quotes]);

  const update = useCallback((fields: Partial<DonationForm>) => setForm((current) => ({ ...current, ...fields })), []);
  const remaining = remainingCents(gift);

  const applyUpdate = useCallback(
    (payload: Record<string, unknown>) => {
      if (handled.current || !isOwnUpdate(payload, ownTransaction.current)) return;
      const kind = paymentUpdateKind(payload);
      if (kind === 'other') return;
      stopWaiting();
      setCancelWarning(false);
      void forget();
      if (kind === 'success') {
        handled.current = true;
        setWaitEnd('none');
        setReceipt(receiptFromUpdate(payload, methodRef.current, new Date()));
        return;
      }
      setDeclinedMethod(typeof payload.paymentMethod === 'string' ? payload.paymentMethod : '');
      setProcessing(false);
      inFlight.current = false;
    },
    [stopWaiting],
  );

  useEffect(() => appEvents.on('paymentUpdate', `payment-wizard-${listenerId}`, applyUpdate), [listenerId, applyUpdate]);

  const associate = (id: string) => socketService.emit('associate_transaction', { transactionID: id });

  // Back in the foreground with this wizard's payment still stored: wait again and ask for its outcome.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void (async () => {
        const stored = await AsyncStorage.getItem(TRANSACTION_ID_KEY).catch(() => null);
        if (!stored || stored !== ownTransaction.current || handled.current) return;
        // A running countdown goes on; a stopped one starts again.
        if (!waitingRef.current) startWaiting();
        void socketService.initialize();
        if (await pause(FOREGROUND_DELAY_MS)) associate(stored);
      })();
    });
    return () => subscription.remove();
  }, [startWaiting, pause]);

  const selectedOption = options.find((entry) => entry.id === form.method);
  const usableQuote = currentQuote(form, quote);
  const canGoOn = !processing && stepGate(step, form, quote, selectedOption?.usable ?? form.method === 'mbway');

  const next = useCallback(() => {
    Keyboard.dismiss();
    setFieldError(undefined);
    if (step === 3 && !isEmailAddress(form.email)) {
      setFieldError('Please enter a valid email address');
      return;
    }
    if (step < 4) setStep((step + 1) as DonationStep);
  }, [step, form.email]);

  const back = useCallback(() => {
    setFieldError(undefined);
    if (step > 1) setStep((step - 1) as DonationStep);
  }, [step]);

  const payByMbway = async (reply: unknown, started: number) => {
    const id = readMbwayTransactionId(reply);
    if (!id) {
      showAlert(t('error'), t('noTransactionIdMbway'));
      return;
    }
    await AsyncStorage.setItem(TRANSACTION_ID_KEY, id).catch(() => undefined);
    if (started !== generation.current) return;
    ownTransaction.current = id;
    setSignedOut((await readStoredUser()) === null);
    associate(id);
    startWaiting();
  };

  const payByCard = async (reply: unknown, started: number) => {
    const cardReply = readCardPayment(reply);
    if (!cardReply) {
      showAlert(t('error'), t('invalidPaymentResponse'));
      return;
    }
    await AsyncStorage.setItem(TRANSACTION_ID_KEY, cardReply.transactionId).catch(() => undefined);
    ownTransaction.current = cardReply.transactionId;
    associate(cardReply.transactionId);
    const failure = await card.open(cardReply.clientSecret, t(MERCHANT_TEXT));
    if (started !== generation.current) return;
    if (failure?.step === 'init') {
      showAlert(t('error'), t('failedToInitializePayment'));
      return;
    }
    if (failure) {
      showAlert(t('paymentFailed'), failureText(failure, 'pleaseRetry'));
      return;
    }
    handled.current = true;
    void forget();
    setReceipt({
      donorName: form.anonymous ? t('anonymous') : form.name.trim(),
      giftName: gift?.name || t('donation'),
      donationAmount: cardReply.netAmount,
      processingFee: cardReply.fee,
      charityAmount: 0,
      totalAmount: cardReply.totalAmount,
      donorMessage: message.trim() || undefined,
      paymentMethod: 'stripe',
      date: new Date().toISOString(),
    });
  };

  const donate = async () => {
    if (inFlight.current) return;
    const problem = donationProblem(form);
    if (problem) {
      showAlert(t('Error'), t(problem));
      return;
    }
    if (!usableQuote) return;
    inFlight.current = true;
    setProcessing(true);
    const started = generation.current;
    try {
      const body = buildPaymentBody(form, message, gift?.id, t('anonymous'));
      const result = await paymentService.createMobilePayment(body);
      if (started !== generation.current) return;
      const reply = result.success ? result.data : undefined;
      if (!result.success) {
        showAlert(t('error'), failureText(result, form.method === 'mbway' ? 'noTransactionIdMbway' : 'invalidPaymentResponse'));
      } else if (form.method === 'mbway') {
        await payByMbway(reply, started);
      } else {
        await payByCard(reply, started);
      }
    } catch {
      showAlert(t('error'), t('paymentFailedRetry'));
    } finally {
      if (started === generation.current) {
        inFlight.current = false;
        setProcessing(false);
      }
    }
  };

  const checkStatus = async () => {
    if (!socketService.isConnected()) {
      void socketService.initialize();
      if (!(await pause(CHECK_STATUS_PAUSE_MS))) return;
    }
    const stored = await AsyncStorage.getItem(TRANSACTION_ID_KEY).catch(() => null);
    if (stored) associate(stored);
    ToastService.info({ title: t('checkingPaymentStatus'), message: t('pleaseWait'), duration: 'info' });
  };

  const setAmountText = (text: string) => update({ amountText: typedAmountText(text, remaining) });

  return {
    step,
    form,
    message,
    options,
    optionsLoading,
    quote,
    usableQuote,
    amountCents,
    remaining,
    processing,
    fieldError,
    canGoOn,
    waiting,
    secondsLeft: countdown.seconds,
    cancelWarning,
    signedOut,
    waitEnd,
    receipt,
    declinedMethod,
    setAmountText,
    chooseQuickAmount: (euro) => update({ amountText: quickAmountText(euro, remaining) }),
    chooseMax: () => {
      if (remaining !== undefined) update({ amountText: centsToText(remaining) });
    },
    selectMethod: (id) => {
      if (options.find((entry) => entry.id === id)?.usable) update({ method: id });
    },
    setPhone: (text) => update({ phone: formatPhoneNumber(text) }),
    setName: (text) => update({ name: text }),
    setEmail: (text) => update({ email: text }),
    setMessage,
    toggleAnonymous: () => setForm((current) => ({ ...current, anonymous: !current.anonymous })),
    toggleTerms: () => setForm((current) => ({ ...current, termsAccepted: !current.termsAccepted })),
    retryQuote: () => setQuoteRound((round) => round + 1),
    retryConfiguration: () => void fetchConfiguration(),
    next,
    back,
    donate,
    checkStatus,
    askCancel: () => setCancelWarning(true),
    keepWaiting: () => setCancelWarning(false),
    confirmCancel: () => {
      setCancelWarning(false);
      stopWaiting();
      setWaitEnd('cancelled');
      void forget();
    },
    closeReceipt: () => {
      setReceipt(undefined);
      onPaymentSuccess?.();
      onClose();
    },
    tryAgain: () => {
      setDeclinedMethod(undefined);
      setWaitEnd('none');
      setStep(1);
    },
    closeDeclined: () => {
      setDeclinedMethod(undefined);
      onClose();
    },
  };
}

