/*
 * Checks the donation wizard's reducer by replaying lists of actions and looking at the state they
 * end in. The lists build on each other: configuration, amount, quote and donor details lead to
 * the Review step, and a payment by MB WAY or card is added after that. From there the tests
 * follow the countdown, updates from the server, closing and reopening the sheet, and the
 * selectors that decide what the donor may do. Times are passed in with the actions, so the
 * countdown never waits on a real clock.
 */
import { mbwayDeadline, quoteKey, readPaymentOptions } from '@/utils/donation';
import {
  canGoOn,
  canLeave,
  donateAmount,
  donationReducer,
  hasUsableMethod,
  initialDonationState,
  needsConfiguration,
  awaitsOutcome,
  showsPhoneField,
  type DonationAction,
  type DonationState,
} from '@/utils/donationReducer';

/**
 * Feeds each action the state left by the one before, so the order inside every list below
 * matters. Without a second argument the replay begins at a wizard that has just been created.
 */
const replay = (actions: DonationAction[], from: DonationState = initialDonationState()): DonationState => actions.reduce(donationReducer, from);

/**
 * Runs the gateways through the real readPaymentOptions, so the reducer gets options as the app
 * would build them. With cardAvailable false, stripe is still in the list but unusable.
 */
const configured = (gateways: string[], cardAvailable: boolean): DonationAction => ({
  type: 'configurationAnswered',
  options: readPaymentOptions({ paymentMethods: gateways.map((gateway) => ({ gateway, enabled: true })) }, cardAvailable),
});
const key = quoteKey(1250, 'mbway');
/**
 * An undefined remaining means there is no cap, so '12,5' stays 1250 cents and fits the quotes
 * below.
 */
const amount: DonationAction = { type: 'amountTyped', text: '12,5', remaining: undefined };
/**
 * The answer carries the key it was asked with, so the reducer can tell a late answer from a
 * current one. The quote has the same numbers for both methods; only the key differs.
 */
const quotedFor = (method: 'mbway' | 'stripe'): DonationAction => ({ type: 'quoteAnswered', key: quoteKey(1250, method), quote: { donation: 1250, fee: 63, total: 1313 } });
const quoted = quotedFor('mbway');
/**
 * The terms start as not accepted, so exactly one toggle accepts them; a second one in a replay
 * would take that back.
 */
const details: DonationAction[] = [
  { type: 'fieldChanged', field: 'phone', text: '912345678' },
  { type: 'fieldChanged', field: 'name', text: 'Marta' },
  { type: 'fieldChanged', field: 'email', text: 'marta@vorla.test' },
  { type: 'termsToggled' },
];
/**
 * The amount, quote and details come before the three presses because a press on a closed step
 * leaves the wizard where it is. Each press then moves one step, from 1 to 4.
 */
const toReview: DonationAction[] = [configured(['mbway', 'stripe'], true), amount, quoted, ...details, { type: 'nextPressed' }, { type: 'nextPressed' }, { type: 'nextPressed' }];
const CREATED_AT = 1_000_000;
/**
 * Five minutes after creation, so the countdown begins at 300 seconds.
 */
const DEADLINE = mbwayDeadline(CREATED_AT);
const mbway1 = { id: 'mb_1', method: 'mbway' as const, deadline: DEADLINE };
/**
 * The order follows a real payment: Donate is pressed, the server answers with a transaction, and
 * the request ends. The wait for the donor's approval goes on after paymentEnded, which only says
 * that the request is over.
 */
const mbwayPaid: DonationAction[] = [...toReview, { type: 'paymentStarted' }, { type: 'paymentCreated', transaction: mbway1, signedOut: false, now: CREATED_AT }, { type: 'paymentEnded' }];
/**
 * Takes the time since creation, not the time since the last tick: clockAt(120_000) leaves 180
 * seconds however many ticks came before it.
 */
const clockAt = (msAfterCreation: number): DonationAction => ({ type: 'clockTicked', now: CREATED_AT + msAfterCreation });
/**
 * Chooses card before the quote arrives, since a quote for the other method wouldn't fit the form.
 * The list stops before paymentEnded, which stands for a card sheet that is still open, and the
 * transaction has no deadline because card payments don't wait.
 */
const cardPaid: DonationAction[] = [
  configured(['mbway', 'stripe'], true),
  { type: 'methodChosen', method: 'stripe' },
  amount,
  quotedFor('stripe'),
  ...details,
  { type: 'nextPressed' },
  { type: 'nextPressed' },
  { type: 'nextPressed' },
  { type: 'paymentStarted' },
  { type: 'paymentCreated', transaction: { id: 'pi_4', method: 'stripe' }, signedOut: false, now: CREATED_AT },
];
/**
 * The amount of 5 differs from the 12,50 typed in the form, so a receipt showing 5 must have come
 * from the update.
 */
const success = (transactionID: string): DonationAction => ({ type: 'updateReceived', update: { status: 'success', transactionID, donationAmount: 5 }, now: new Date(CREATED_AT) });

describe('donationReducer', () => {
  it('walks to the Review step with a quote of the amount on screen', () => {
    const state = replay(toReview);
    // Step 4 shows that all three gates before it opened, and canGoOn shows that the quote fits
    // the form as well.
    expect(state.step).toBe(4);
    expect(canGoOn(state)).toBe(true);
  });

  // expected picks the part of the final state that a row is about, often several fields as an
  // array, and value is what it must equal. Several rows hand over a selector directly.
  type Row = { what: string; actions: DonationAction[]; expected: (state: DonationState) => unknown; value: unknown };
  // Waiting is decided by the state and not by the tick: a later clockTicked must not start a wait
  // that never began or has already ended, which is why many rows finish with one. Seconds are
  // rounded up, so 290,500 ms after creation the 9.5 seconds left show as 10, and the wait ends
  // only when the deadline is reached.
  it.each<Row>([
    // A failed or cancelled card payment never comes back as an MB WAY wait.
    { what: 'a card sheet still open when the clock moves: no wait', actions: [...cardPaid, clockAt(1000)], expected: (s) => s.waiting, value: false },
    {
      what: 'a failed card payment: no wait',
      actions: [...cardPaid, { type: 'cardFailed' }, { type: 'paymentEnded' }, clockAt(1000)],
      // The wizard stays on the Review step, so the donor can try again without filling in the
      // form a second time.
      expected: (s) => [s.waiting, s.step],
      value: [false, 4],
    },
    // The wait counts down to the deadline: time spent away from the app counts.
    { what: 'an MB WAY wait starts at 5:00', actions: mbwayPaid, expected: (s) => [s.waiting, s.secondsLeft], value: [true, 300] },
    { what: 'two minutes away leave 3:00', actions: [...mbwayPaid, clockAt(120_000)], expected: (s) => [s.waiting, s.secondsLeft], value: [true, 180] },
    { what: 'a part of a second left counts as a second', actions: [...mbwayPaid, clockAt(290_500)], expected: (s) => s.secondsLeft, value: 10 },
    { what: 'the deadline passed while away: the wait ends', actions: [...mbwayPaid, clockAt(300_000)], expected: (s) => [s.waiting, s.secondsLeft, s.waitEnd], value: [false, 0, 'timedOut'] },
    { what: 'an MB WAY wait that ran out stays ended', actions: [...mbwayPaid, clockAt(300_000), clockAt(301_000)], expected: (s) => s.waiting, value: false },
    { what: 'a cancelled MB WAY wait stays ended', actions: [...mbwayPaid, { type: 'cancelAsked' }, { type: 'cancelConfirmed' }, clockAt(1000)], expected: (s) => s.waiting, value: false },
    {
      what: 'a declined MB WAY payment stays declined',
      actions: [...mbwayPaid, { type: 'updateReceived', update: { status: 'failed', transactionID: 'mb_1' }, now: new Date() }, clockAt(1000)],
      // The declined method is taken from the update, and this one doesn't name any. A later row
      // sends MBWAY and gets it back.
      expected: (s) => [s.waiting, s.declinedMethod],
      value: [false, ''],
    },
    // The last MB WAY payment outlives the reset, for its outcome only.
    { what: 'cancelled, closed, then confirmed: the receipt', actions: [...mbwayPaid, { type: 'cancelAsked' }, { type: 'cancelConfirmed' }, { type: 'reset' }, success('mb_1')], expected: (s) => [s.receipt?.donationAmount, s.step, s.waiting], value: [5, 1, false] },
    { what: 'closed during the wait, then declined: the declined dialog', actions: [...mbwayPaid, { type: 'reset' }, { type: 'updateReceived', update: { status: 'failed', paymentMethod: 'MBWAY', transactionID: 'mb_1' }, now: new Date() }], expected: (s) => s.declinedMethod, value: 'MBWAY' },
    { what: 'closed twice: still kept', actions: [...mbwayPaid, { type: 'reset' }, { type: 'reset' }, success('mb_1')], expected: (s) => s.receipt?.donationAmount, value: 5 },
    { what: 'closed: an update of another payment is not applied', actions: [...mbwayPaid, { type: 'reset' }, success('mb_2')], expected: (s) => s.receipt, value: undefined },
    { what: 'an outcome applied and closed: not applied again', actions: [...mbwayPaid, success('mb_1'), { type: 'receiptClosed' }, { type: 'reset' }, success('mb_1')], expected: (s) => s.receipt, value: undefined },
    { what: 'a declined payment closed: nothing kept', actions: [...mbwayPaid, { type: 'updateReceived', update: { status: 'failed', transactionID: 'mb_1' }, now: new Date() }, { type: 'declinedClosed' }, { type: 'reset' }], expected: (s) => s.earlier, value: undefined },
    { what: 'a card payment is not kept', actions: [...cardPaid, { type: 'cardFailed' }, { type: 'paymentEnded' }, { type: 'reset' }, success('pi_4')], expected: (s) => [s.earlier, s.receipt], value: [undefined, undefined] },
    {
      what: 'a new payment takes the earlier one\'s place and gets its own outcome',
      actions: [...mbwayPaid, success('mb_1'), { type: 'receiptClosed' }, { type: 'reset' }, ...toReview.slice(1), { type: 'paymentCreated', transaction: { ...mbway1, id: 'mb_2' }, signedOut: false, now: CREATED_AT }, success('mb_2')],
      // The replay leaves out the configuration with slice(1), since the options are still held
      // after a reset. The receipt of mb_1 was closed earlier, so the amount found here belongs to
      // mb_2.
      expected: (s) => [s.earlier, s.receipt?.donationAmount],
      value: [undefined, 5],
    },
    // No usable method: no phone field and no way on.
    {
      what: 'MB WAY switched off and card unavailable',
      actions: [configured(['stripe'], false), amount, { type: 'nextPressed' }, { type: 'fieldChanged', field: 'phone', text: '912345678' }, { type: 'nextPressed' }],
      // The first press passes step 1, where only the amount counts. The second one is refused
      // although a phone number was entered, because no method is usable, so the step stays 2.
      expected: (s) => [s.step, hasUsableMethod(s), showsPhoneField(s), canGoOn(s)],
      value: [2, false, false, false],
    },
    { what: 'no way on while the methods load', actions: [amount, { type: 'nextPressed' }, { type: 'fieldChanged', field: 'phone', text: '912345678' }], expected: (s) => [s.step, canGoOn(s)], value: [2, false] },
    { what: 'card alone where card works', actions: [configured(['stripe'], true), amount, { type: 'nextPressed' }], expected: (s) => [s.form.method, showsPhoneField(s), canGoOn(s)], value: ['stripe', false, true] },
    // While Donate's request runs, the sheet can't be left.
    { what: 'Donate pressed: no close, no back', actions: [...toReview, { type: 'paymentStarted' }, { type: 'backPressed' }], expected: (s) => [canLeave(s), s.step], value: [false, 4] },
    { what: "Donate's request over: close and back again", actions: [...toReview, { type: 'paymentStarted' }, { type: 'paymentEnded' }, { type: 'backPressed' }], expected: (s) => [canLeave(s), s.step], value: [true, 3] },
    // Each opening with no methods held asks for them again.
    { what: 'an empty method list asks again at the next opening', actions: [{ type: 'configurationAsked' }, configured([], true), { type: 'reset' }], expected: needsConfiguration, value: true },
    { what: 'a held method list is kept across openings', actions: [{ type: 'configurationAsked' }, configured(['mbway'], true), { type: 'reset' }], expected: needsConfiguration, value: false },
    { what: 'no second request while one runs', actions: [{ type: 'configurationAsked' }, { type: 'reset' }], expected: needsConfiguration, value: false },
    // Donate names the amount being donated while the fee is pending.
    { what: 'the quote loading', actions: [amount], expected: donateAmount, value: { cents: 1250, feePending: true } },
    { what: 'the quote failed', actions: [amount, { type: 'quoteAnswered', key, quote: null }], expected: donateAmount, value: { cents: 1250, feePending: true } },
    { what: 'the quote ready', actions: [amount, quoted], expected: donateAmount, value: { cents: 1313, feePending: false } },
    { what: 'a quote of an earlier amount', actions: [amount, { type: 'amountTyped', text: '20', remaining: undefined }, quoted], expected: donateAmount, value: { cents: 2000, feePending: true } },
  ])('$what', ({ actions, expected, value }) => {
    expect(expected(replay(actions))).toEqual(value);
  });

  it('answers awaitsOutcome only for its own MB WAY payment without an outcome, before and after a reset', () => {
    const paid = replay(mbwayPaid);
    // A payment is awaited while it is the wizard's own, was made by MB WAY and has no outcome
    // yet. Each false below breaks one of these: another id, no transaction at all, a success
    // already applied, and a card payment with the right id.
    expect(awaitsOutcome(paid, mbway1)).toBe(true);
    expect(awaitsOutcome(replay([...mbwayPaid, { type: 'reset' }]), mbway1)).toBe(true);
    expect(awaitsOutcome(paid, { ...mbway1, id: 'mb_9' })).toBe(false);
    expect(awaitsOutcome(paid, null)).toBe(false);
    expect(awaitsOutcome(replay([...mbwayPaid, success('mb_1')]), mbway1)).toBe(false);
    expect(awaitsOutcome(replay(cardPaid), { id: 'pi_4', method: 'stripe' })).toBe(false);
  });

  it('keeps the methods and the MB WAY payment without an outcome, and forgets everything else on reset', () => {
    const state = replay([...mbwayPaid, { type: 'reset' }]);
    // Compares the whole state with a fresh one that holds the same options, so a field that slips
    // through a reset fails here even if no other test looks at it. The kept transaction includes
    // its deadline.
    expect(state).toEqual({ ...initialDonationState(state.options, 'answered'), earlier: mbway1 });
    expect(state.options.map((option) => option.id)).toEqual(['mbway', 'stripe']);
  });
});
