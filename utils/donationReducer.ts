/**
 * The donation wizard's state and its reducer, with what the sheet reads from
 * the state. The rules and readers it applies are in `utils/donation`.
 */

import {
  centsToText,
  currentQuote,
  emptyDonationForm,
  firstUsableMethod,
  formatPhoneNumber,
  isEmailAddress,
  paymentOutcome,
  quickAmountText,
  quoteKey,
  readAmountCents,
  secondsUntil,
  stepGate,
  typedAmountText,
  type CardPaymentReply,
  type DonationField,
  type DonationForm,
  type DonationStep,
  type FeeQuote,
  type PaymentMethodId,
  type PaymentMethodOption,
  type PaymentOutcome,
  type PaymentReceipt,
  type PendingPayment,
  type QuoteState,
  type WizardTransaction,
} from '@/utils/donation';
import type { TextKey } from '@/utils/translate';

/** How the last MB WAY wait ended, when it ended without an outcome. */
export type WaitEnd = 'none' | 'timedOut' | 'cancelled';

export interface DonationState {
  step: DonationStep;
  form: DonationForm;
  message: string;
  options: PaymentMethodOption[];
  /** The payment configuration: not asked yet, being asked, or answered. */
  configuration: 'unasked' | 'asking' | 'answered';
  quote: QuoteState;
  /** Bumped to ask for the quote of the same amount and method again. */
  quoteRound: number;
  processing: boolean;
  fieldError: TextKey | undefined;
  waiting: boolean;
  secondsLeft: number;
  /** Bumped each time a wait starts, so that its countdown starts afresh. */
  waitRound: number;
  cancelWarning: boolean;
  waitEnd: WaitEnd;
  /** No user is stored on this device: the outcome can't reach this screen. */
  signedOut: boolean;
  transaction: WizardTransaction | undefined;
  /** The MB WAY payment of an earlier opening whose outcome has not come: shown when it comes. */
  earlier: WizardTransaction | undefined;
  /** A success was applied since the last reset. */
  handled: boolean;
  receipt: PaymentReceipt | undefined;
  declinedMethod: string | undefined;
}

export type DonationAction =
  | { type: 'reset' }
  | { type: 'amountTyped'; text: string; remaining: number | undefined }
  | { type: 'quickAmountChosen'; euro: number; remaining: number | undefined }
  | { type: 'maxChosen'; remaining: number | undefined }
  | { type: 'methodChosen'; method: PaymentMethodId }
  | { type: 'fieldChanged'; field: DonationField; text: string }
  | { type: 'anonymousToggled' }
  | { type: 'termsToggled' }
  | { type: 'configurationAsked' }
  | { type: 'configurationAnswered'; options: PaymentMethodOption[] }
  | { type: 'quoteAsked' }
  | { type: 'quoteAnswered'; key: string; quote: FeeQuote | null }
  | { type: 'nextPressed' }
  | { type: 'backPressed' }
  | { type: 'paymentStarted' }
  | { type: 'paymentCreated'; transaction: WizardTransaction; signedOut: boolean; now: number }
  | { type: 'paymentEnded' }
  | { type: 'cardCompleted'; receipt: PaymentReceipt }
  | { type: 'cardFailed' }
  | { type: 'updateReceived'; update: Record<string, unknown>; now: Date }
  | { type: 'clockTicked'; now: number }
  | { type: 'cancelAsked' }
  | { type: 'cancelWithdrawn' }
  | { type: 'cancelConfirmed' }
  | { type: 'receiptClosed' }
  | { type: 'tryAgain' }
  | { type: 'declinedClosed' };

export function initialDonationState(options: PaymentMethodOption[] = [], configuration: DonationState['configuration'] = 'unasked'): DonationState {
  return {
    step: 1,
    form: emptyDonationForm(firstUsableMethod(options) ?? 'mbway'),
    message: '',
    options,
    configuration,
    quote: { status: 'none' },
    quoteRound: 0,
    processing: false,
    fieldError: undefined,
    waiting: false,
    secondsLeft: 0,
    waitRound: 0,
    cancelWarning: false,
    waitEnd: 'none',
    signedOut: false,
    transaction: undefined,
    earlier: undefined,
    handled: false,
    receipt: undefined,
    declinedMethod: undefined,
  };
}

/** The quote the form asks for: none without an amount, the held one when it is of this amount and method. */
function quoteFor(form: DonationForm, held: QuoteState): QuoteState {
  const cents = readAmountCents(form.amountText);
  if (cents === undefined || cents <= 0) return { status: 'none' };
  const key = quoteKey(cents, form.method);
  return held.status !== 'none' && held.key === key ? held : { status: 'loading', key };
}

function withForm(state: DonationState, fields: Partial<DonationForm>): DonationState {
  const form = { ...state.form, ...fields };
  return { ...state, form, quote: quoteFor(form, state.quote) };
}

/** The option of the selected method, when the device can pay with it. */
function selectedOption(state: DonationState): PaymentMethodOption | undefined {
  return state.options.find((entry) => entry.usable && entry.id === state.form.method);
}

/** Whether the donor can pay here at all: the configuration answered with a method this device can use. */
export const hasUsableMethod = (state: DonationState): boolean => state.configuration === 'answered' && firstUsableMethod(state.options) !== undefined;

/** The phone field belongs to a usable MB WAY selection. */
export const showsPhoneField = (state: DonationState): boolean => selectedOption(state)?.id === 'mbway';

/** Each opening without any method held asks for the configuration again. */
export const needsConfiguration = (state: DonationState): boolean => state.options.length === 0 && state.configuration !== 'asking';

export const usableQuote = (state: DonationState): FeeQuote | undefined => currentQuote(state.form, state.quote);

/** Whether the main button may be pressed. */
export function canGoOn(state: DonationState): boolean {
  if (state.processing) return false;
  return stepGate(state.step, state.form, state.quote, selectedOption(state) !== undefined);
}

/** While Donate's request runs, the sheet can't be closed or stepped back: the outcome would be lost. */
export const canLeave = (state: DonationState): boolean => !state.processing;

/** What Donate shows: the total of the quote, or the amount being donated while the fee is pending. */
export function donateAmount(state: DonationState): { cents: number; feePending: boolean } {
  const quote = usableQuote(state);
  if (quote) return { cents: quote.total, feePending: false };
  return { cents: readAmountCents(state.form.amountText) ?? 0, feePending: true };
}

/** The payment whose outcome this wizard shows: this opening's, else an earlier opening's still open one. */
export const heldTransaction = (state: DonationState): WizardTransaction | undefined => state.transaction ?? state.earlier;

/** What an update shows here: nothing once a success was applied, or for a payment this wizard doesn't hold. */
function outcomeHere(state: DonationState, update: Record<string, unknown>, now: Date): PaymentOutcome | undefined {
  const held = heldTransaction(state);
  return state.handled || !held ? undefined : paymentOutcome(update, held.id, state.form.method, now);
}

/** Whether an update is this wizard's and still changes something. */
export const updateApplies = (state: DonationState, update: Record<string, unknown>): boolean => outcomeHere(state, update, new Date()) !== undefined;

/** Whether the stored payment is this wizard's MB WAY payment, its outcome still to come. */
export function awaitsOutcome(state: DonationState, pending: PendingPayment | null): boolean {
  const own = heldTransaction(state);
  return pending !== null && pending.method === 'mbway' && own?.method === 'mbway' && pending.id === own.id && !state.handled;
}

function startWait(state: DonationState, deadline: number, now: number): DonationState {
  return { ...state, waiting: true, secondsLeft: secondsUntil(deadline, now), waitRound: state.waitRound + 1, cancelWarning: false, waitEnd: 'none' };
}

/** The reset keeps an MB WAY payment that has had no outcome yet, for its outcome only. */
function keptForOutcome(state: DonationState): WizardTransaction | undefined {
  if (state.handled) return undefined;
  if (state.transaction?.method === 'mbway') return state.transaction;
  return state.earlier;
}

const endWait = (state: DonationState, waitEnd: WaitEnd): DonationState => ({ ...state, waiting: false, secondsLeft: 0, cancelWarning: false, waitEnd });

/** The donation wizard: its steps, the quote, the payment and its outcome. */
export function donationReducer(state: DonationState, action: DonationAction): DonationState {
  switch (action.type) {
    case 'reset':
      return { ...initialDonationState(state.options, state.configuration), earlier: keptForOutcome(state) };
    case 'amountTyped':
      return withForm(state, { amountText: typedAmountText(action.text, action.remaining) });
    case 'quickAmountChosen':
      return withForm(state, { amountText: quickAmountText(action.euro, action.remaining) });
    case 'maxChosen':
      return action.remaining === undefined ? state : withForm(state, { amountText: centsToText(action.remaining) });
    case 'methodChosen':
      return state.options.some((entry) => entry.usable && entry.id === action.method) ? withForm(state, { method: action.method }) : state;
    case 'fieldChanged':
      if (action.field === 'message') return { ...state, message: action.text };
      return withForm(state, { [action.field]: action.field === 'phone' ? formatPhoneNumber(action.text) : action.text });
    case 'anonymousToggled':
      return withForm(state, { anonymous: !state.form.anonymous });
    case 'termsToggled':
      return withForm(state, { termsAccepted: !state.form.termsAccepted });
    case 'configurationAsked':
      return { ...state, configuration: 'asking' };
    case 'configurationAnswered': {
      const first = firstUsableMethod(action.options);
      const next = { ...state, options: action.options, configuration: 'answered' as const };
      return first ? withForm(next, { method: first }) : next;
    }
    case 'quoteAsked': {
      const cents = readAmountCents(state.form.amountText);
      if (cents === undefined || cents <= 0) return state;
      return { ...state, quote: { status: 'loading', key: quoteKey(cents, state.form.method) }, quoteRound: state.quoteRound + 1 };
    }
    case 'quoteAnswered':
      if (state.quote.status !== 'loading' || state.quote.key !== action.key) return state;
      return { ...state, quote: action.quote ? { status: 'ready', key: action.key, quote: action.quote } : { status: 'failed', key: action.key } };
    case 'nextPressed':
      if (!canGoOn(state) || state.step === 4) return state;
      if (state.step === 3 && !isEmailAddress(state.form.email)) return { ...state, fieldError: 'Please enter a valid email address' };
      return { ...state, fieldError: undefined, step: (state.step + 1) as DonationStep };
    case 'backPressed':
      if (!canLeave(state) || state.step === 1) return state;
      return { ...state, fieldError: undefined, step: (state.step - 1) as DonationStep };
    case 'paymentStarted':
      return { ...state, processing: true };
    case 'paymentCreated': {
      // A new payment takes the place of any earlier one, whose outcome is no longer awaited here.
      const next = { ...state, transaction: action.transaction, earlier: undefined, handled: false, signedOut: action.signedOut };
      const { deadline } = action.transaction;
      return action.transaction.method === 'mbway' && deadline !== undefined ? startWait(next, deadline, action.now) : next;
    }
    case 'paymentEnded':
      return { ...state, processing: false };
    case 'cardCompleted':
      return { ...state, handled: true, receipt: action.receipt };
    case 'cardFailed':
      return { ...state, transaction: undefined };
    case 'updateReceived': {
      const outcome = outcomeHere(state, action.update, action.now);
      if (!outcome) return state;
      const ended = { ...endWait(state, 'none'), earlier: undefined };
      if ('receipt' in outcome) return { ...ended, handled: true, receipt: outcome.receipt };
      // A declined payment is over: nothing more of it is applied.
      return { ...ended, transaction: undefined, declinedMethod: outcome.declinedMethod, processing: false };
    }
    case 'clockTicked': {
      // The wait counts down to the payment's deadline, whatever the clock did while the app was away.
      const deadline = state.transaction?.deadline;
      if (!state.waiting || deadline === undefined) return state;
      const secondsLeft = secondsUntil(deadline, action.now);
      return secondsLeft > 0 ? { ...state, secondsLeft } : endWait(state, 'timedOut');
    }
    case 'cancelAsked':
      return state.waiting ? { ...state, cancelWarning: true } : state;
    case 'cancelWithdrawn':
      return { ...state, cancelWarning: false };
    case 'cancelConfirmed':
      return endWait(state, 'cancelled');
    case 'receiptClosed':
      return { ...state, receipt: undefined };
    case 'tryAgain':
      return { ...state, declinedMethod: undefined, waitEnd: 'none', step: 1 };
    case 'declinedClosed':
      return { ...state, declinedMethod: undefined };
  }
}

/** The receipt of a completed card sheet, from the create-payment reply and the donor's input. */
export function cardReceipt(
  state: Pick<DonationState, 'form' | 'message'>,
  reply: CardPaymentReply,
  texts: { anonymous: string; donation: string; giftName?: string },
  now: Date,
): PaymentReceipt {
  return {
    donorName: state.form.anonymous ? texts.anonymous : state.form.name.trim(),
    giftName: texts.giftName || texts.donation,
    donationAmount: reply.netAmount,
    processingFee: reply.fee,
    charityAmount: 0,
    totalAmount: reply.totalAmount,
    donorMessage: state.message.trim() || undefined,
    paymentMethod: 'stripe',
    date: now.toISOString(),
  };
}
