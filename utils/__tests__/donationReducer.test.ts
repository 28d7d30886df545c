import {
  canGoOn,
  canLeave,
  donateAmount,
  donationReducer,
  hasUsableMethod,
  initialDonationState,
  needsConfiguration,
  quoteKey,
  readPaymentOptions,
  resumesWait,
  showsPhoneField,
  type DonationAction,
  type DonationState,
} from '@/utils/donation';

const replay = (actions: DonationAction[], from: DonationState = initialDonationState()): DonationState => actions.reduce(donationReducer, from);

const configured = (gateways: string[], cardAvailable: boolean): DonationAction => ({
  type: 'configurationAnswered',
  options: readPaymentOptions({ paymentMethods: gateways.map((gateway) => ({ gateway, enabled: true })) }, cardAvailable),
});
const key = quoteKey(1250, 'mbway');
const amount: DonationAction = { type: 'amountTyped', text: '12,5', remaining: undefined };
const quotedFor = (method: 'mbway' | 'stripe'): DonationAction => ({ type: 'quoteAnswered', key: quoteKey(1250, method), quote: { donation: 1250, fee: 63, total: 1313 } });
const quoted = quotedFor('mbway');
const details: DonationAction[] = [
  { type: 'fieldChanged', field: 'phone', text: '912345678' },
  { type: 'fieldChanged', field: 'name', text: 'Marta' },
  { type: 'fieldChanged', field: 'email', text: 'marta@vorla.test' },
  { type: 'termsToggled' },
];
const toReview: DonationAction[] = [configured(['mbway', 'stripe'], true), amount, quoted, ...details, { type: 'nextPressed' }, { type: 'nextPressed' }, { type: 'nextPressed' }];
const mbwayPaid: DonationAction[] = [...toReview, { type: 'paymentStarted' }, { type: 'paymentCreated', transaction: { id: 'mb_1', method: 'mbway' }, signedOut: false }, { type: 'paymentEnded' }];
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
  { type: 'paymentCreated', transaction: { id: 'pi_4', method: 'stripe' }, signedOut: false },
];
const timedOut: DonationAction[] = Array.from({ length: 300 }, () => ({ type: 'secondPassed' }));

describe('donationReducer', () => {
  it('walks to the Review step with a quote of the amount on screen', () => {
    const state = replay(toReview);
    expect(state.step).toBe(4);
    expect(canGoOn(state)).toBe(true);
  });

  type Row = { what: string; actions: DonationAction[]; expected: (state: DonationState) => unknown; value: unknown };
  it.each<Row>([
    // A failed or cancelled card payment never comes back as an MB WAY wait.
    { what: 'a card sheet still open when the app returns: no wait', actions: [...cardPaid, { type: 'appReturned', pending: { id: 'pi_4', method: 'stripe' } }], expected: (s) => s.waiting, value: false },
    {
      what: 'a failed card payment whose id was left stored: no wait',
      actions: [...cardPaid, { type: 'cardFailed' }, { type: 'paymentEnded' }, { type: 'appReturned', pending: { id: 'pi_4', method: 'mbway' } }],
      expected: (s) => [s.waiting, s.step],
      value: [false, 4],
    },
    { what: 'an MB WAY wait that ran out starts again at 5:00', actions: [...mbwayPaid, ...timedOut, { type: 'appReturned', pending: { id: 'mb_1', method: 'mbway' } }], expected: (s) => [s.waiting, s.secondsLeft], value: [true, 300] },
    { what: 'a running MB WAY wait goes on', actions: [...mbwayPaid, { type: 'secondPassed' }, { type: 'appReturned', pending: { id: 'mb_1', method: 'mbway' } }], expected: (s) => s.secondsLeft, value: 299 },
    { what: 'a cancelled MB WAY wait stays ended', actions: [...mbwayPaid, { type: 'cancelAsked' }, { type: 'cancelConfirmed' }, { type: 'appReturned', pending: { id: 'mb_1', method: 'mbway' } }], expected: (s) => s.waiting, value: false },
    {
      what: 'a declined MB WAY payment stays declined',
      actions: [...mbwayPaid, { type: 'updateReceived', update: { status: 'failed', transactionID: 'mb_1' }, now: new Date() }, { type: 'appReturned', pending: { id: 'mb_1', method: 'mbway' } }],
      expected: (s) => [s.waiting, s.declinedMethod],
      value: [false, ''],
    },
    { what: "another wizard's stored payment: no wait", actions: [...mbwayPaid, ...timedOut, { type: 'appReturned', pending: { id: 'mb_9', method: 'mbway' } }], expected: (s) => s.waiting, value: false },
    // No usable method: no phone field and no way on.
    {
      what: 'MB WAY switched off and card unavailable',
      actions: [configured(['stripe'], false), amount, { type: 'nextPressed' }, { type: 'fieldChanged', field: 'phone', text: '912345678' }, { type: 'nextPressed' }],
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

  it('answers resumesWait only for its own open MB WAY payment', () => {
    const paid = replay(mbwayPaid);
    expect(resumesWait(paid, { id: 'mb_1', method: 'mbway' })).toBe(true);
    expect(resumesWait(paid, null)).toBe(false);
    expect(resumesWait(replay(cardPaid), { id: 'pi_4', method: 'stripe' })).toBe(false);
  });

  it('keeps the methods and forgets everything else on reset', () => {
    const state = replay([...mbwayPaid, { type: 'reset' }]);
    expect(state).toEqual({ ...initialDonationState(state.options, 'answered') });
    expect(state.options.map((option) => option.id)).toEqual(['mbway', 'stripe']);
  });
});
